/*
 * Checks which team picture addresses reach a card's background image. Each case renders the real
 * list component against a stubbed service that answers with a single team, then reads the inline
 * style of the card.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertService } from '../../../../core/alert/alert.service';
import { FakeAlertService } from '../../../../core/alert/testing';
import { fromApiTeam } from '../../../../core/models/user';
import { NavigationService } from '../../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../../core/platform/testing';
import { TeamService } from '../team.service';
import { TeamListComponent } from './team-list.component';

describe('team list covers', () => {
  it.each([
    [
      'a web address, quoted and escaped',
      'https://cdn.example/a"b.jpg',
      'url("https://cdn.example/a\\"b.jpg")',
    ],
    ['a script address: no picture', 'javascript:alert(1)', ''],
    ['a data address: no picture', 'data:image/svg+xml,<svg/>', ''],
  ])('%s', async (_label, url, style) => {
    // Only the `lg` picture is set, so the card has no other address to draw. The creation time is
    // there because the list groups its cards by month.
    const team = fromApiTeam({
      identifier: 't1',
      name: 'Team',
      timeCreated: '2026-12-01 10:00:00',
      brandAssets: { lg: { url } },
    });
    // The stub offers getTeams alone, which is enough because the list's first load calls nothing
    // else on the service.
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: TeamService, useValue: { getTeams: () => of({ teams: [team], totalCount: 1 }) } },
      ],
    });
    const fixture = TestBed.createComponent(TeamListComponent);
    fixture.detectChanges();
    // The first load resolves asynchronously, so the card is missing after the first render.
    // Change detection is repeated inside the poll, as the fixture does not redraw by itself when
    // the signals change.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.team-list__image')).not.toBeNull();
    });
    const image = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.team-list__image')!;
    // In the web address case the style must hold a backslash before the inner quote; otherwise
    // that quote would end the CSS string early.
    expect(image.style.backgroundImage).toBe(style);
  });
});
