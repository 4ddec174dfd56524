/*
 * Renders the info page with a challenge handed over through faked navigation parameters, then
 * checks the displayed text and the pages that its rows open.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { fromApiChallenge } from '../models/challenge';
import { ChallengeInfoPage } from './challenge-info.page';

/**
 * The given fields are spread last, so they override the defaults, the player count of 0 included.
 */
function open(json: Record<string, unknown>) {
  const pushed: [string, Record<string, unknown>][] = [];
  const challenge = fromApiChallenge({ identifier: 'c1', title: 'Isar', playerCount: 0, ...json });
  TestBed.configureTestingModule({
    providers: [
      provideHttpTesting(),
      provideAllFakeDevices(),
      provideTranslateService(),
      provideEnvironment(ENVIRONMENT),
      { provide: ActivatedRoute, useValue: {} },
      {
        provide: NavigationService,
        useValue: {
          // Hands over the record together with the id, so the page shows it at once and never
          // calls read().
          paramsOf: () => ({ challenge, id: 'c1' }),
          push: (name: string, params: Record<string, unknown>) => (
            pushed.push([name, params]),
            Promise.resolve(true)
          ),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ChallengeInfoPage);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, pushed };
}

/**
 * Collapses whitespace so that template line breaks do not matter; undefined when nothing matches
 * the selector.
 */
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('challenge info page', () => {
  it('shows organiser, players, community and the link, and leads to the team, the players and the community', () => {
    const org = { identifier: 't1', name: 'TriTeam Isar', verified: true };
    const community = { identifier: 'k1', name: 'Lauftreff Isar', countMembers: 3 };
    // The empty link text makes the row fall back to the translated standard wording.
    const { el, pushed } = open({
      createdByOrganization: org,
      community,
      externalLink: 'https://example.org/regeln',
      externalLinkText: '',
    });
    expect(text(el, '.info__organiser ion-item')).toContain('Organisation');
    // A count of 0 is still displayed, and the row stays clickable.
    expect(text(el, '.info__players ion-note')).toBe('0');
    // No translations are loaded, so the translate pipe returns the keys themselves, and the tests
    // expect those.
    expect(text(el, '.info__community ion-item')).toContain('3 COMMUNITY.MEMBERS');
    expect(text(el, '.info__more ion-item')).toBe('CHALLENGES.MORE_INFORMATIONS');
    for (const list of ['organiser', 'players', 'community'])
      (el.querySelector(`.info__${list} ion-item`) as HTMLElement).click();
    // The clicks ran in the order of the list above, so the recorded pages must come in that
    // order, each with its own record's id.
    expect(pushed.map(([name, p]) => [name, p['id']])).toEqual([
      ['TeamDetailPage', 't1'],
      ['ChallengePlayersPage', 'c1'],
      ['CommunityDetailPage', 'k1'],
    ]);
  });

  it('names the kind of an organising team', () => {
    const { el } = open({ createdByOrganization: { identifier: 't1', name: 'TriTeam', teamType: 'club' } });
    expect(text(el, '.info__organiser ion-item')).toContain('TEAM.TYPE.club');
  });
});
