/*
 * Renders the card from JSON in the back end's shape and checks the resulting DOM: the likes, the
 * trophy and the cover picture. Each case runs through fromApiChallenge, so the conversion is
 * exercised together with the template.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { fromApiChallenge } from '../models/challenge';
import { ChallengeCardComponent } from './challenge-card.component';

/**
 * Configures the test module before creating the component, as TestBed requires, so call it once
 * per test. The given fields are spread last and can replace the default identifier and title.
 */
function card(json: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({
    providers: [
      provideHttpTesting(),
      provideAllFakeDevices(),
      provideTranslateService(),
      provideEnvironment(ENVIRONMENT),
      { provide: NavigationService, useValue: { push: () => Promise.resolve(true) } },
    ],
  });
  const fixture = TestBed.createComponent(ChallengeCardComponent);
  // The challenge is a required input, so it must be set before the first detectChanges reads it.
  fixture.componentRef.setInput('challenge', fromApiChallenge({ identifier: 'c1', title: 'Isar', ...json }));
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Cases spread this object to change one field, which leaves it intact for the others.
 */
const liked = { likeCount: 3, hasLiked: true, likeIcon: 'heart' };

describe('challenge card', () => {
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a liked challenge with players', { playerCount: 4, reaction: liked }, '3', true],
    ['one not liked by the user', { playerCount: 4, reaction: { ...liked, hasLiked: false } }, '3', false],
    ['one without players, however liked', { playerCount: 0, reaction: liked }, null, false],
    ['one whose reaction names no icon', { playerCount: 4, reaction: { likeCount: 2 } }, null, false],
  ])('%s: likes %s', (_name, json, count, red) => {
    // With playerCount 0 the whole footer is absent, so the query finds nothing; the fallbacks
    // below turn that into null and false.
    const likes = card(json).querySelector('.card__likes');
    expect(likes?.querySelector('strong')?.textContent ?? null).toBe(count);
    expect(likes?.classList.contains('card__likes--liked') ?? false).toBe(red);
  });

  it('adds the trophy after the sport icons when a digital trophy is won', () => {
    // An empty sport list still draws one icon, the triathlon one, which explains the expected
    // length of 1; the trophy is a span and is not counted.
    const el = card({ sportTypes: [], digitalTrophy: true });
    expect(el.querySelectorAll('.card__sports kvt-svg')).toHaveLength(1);
    expect(el.querySelector('.card__sports .card__trophy')?.textContent).toBe('trophy');
  });

  it.each<[string, string, string | null]>([
    ['a web address, quoted', 'https://cdn.test/c.jpg', 'url("https://cdn.test/c.jpg")'],
    ['a script address, refused', 'javascript:alert(1)', null],
    ['a data address, refused', 'data:image/svg+xml,<svg/>', null],
    [
      'a quote that would end the value, escaped',
      'https://cdn.test/a".jpg',
      'url("https://cdn.test/a\\".jpg")',
    ],
  ])('draws a cover from %s', (_name, url, background) => {
    const picture = card({ coverAssets: { lg: { url } } }).querySelector<HTMLElement>('.card__picture');
    // Without a background the style reads as an empty string, which becomes null to match the
    // table.
    const drawn = picture?.style.backgroundImage || null;
    expect(drawn).toBe(background);
  });
});
