/*
 * Mounts the teams page and the team detail page with a stubbed team service and checks which
 * parts of the template appear. The mount helper supplies fake devices, navigation, alerts and
 * user, hands the page its navigation params and runs the first change detection. Both tests then
 * poll until the page's asynchronous load has settled before they query the DOM.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { fromApiTeam } from '../../../core/models/user';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService } from '../../../core/user/testing';
import { UserService } from '../../../core/user/user.service';
import { TeamDetailPage } from './team-detail/team-detail.page';
import { TeamPage } from './team-page/team.page';
import { TeamService } from './team.service';

/**
 * A method left out of `service` is undefined at run time, so a page that starts calling another
 * one needs it added here.
 */
function mount<T>(type: Type<T>, service: Partial<TeamService>, params: Record<string, unknown> = {}) {
  const nav = new FakeNavigationService();
  // Set before the component is created, so that a page finds them even when it reads them in its
  // constructor.
  nav.params = params as never;
  TestBed.configureTestingModule({
    providers: [
      provideAllFakeDevices(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: {} },
      { provide: NavigationService, useValue: nav },
      { provide: AlertService, useValue: new FakeAlertService() },
      { provide: UserService, useValue: new FakeUserService({ identifier: 'u1' } as never) },
      { provide: TeamService, useValue: service },
    ],
  });
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('team pages', () => {
  it('with every team paused: the paused section first, then the empty state at full height', async () => {
    const paused = fromApiTeam({ identifier: 't1', name: 'Radtreff', teamType: 'club', paused: true });
    const { fixture, el } = mount(TeamPage, {
      getTeams: () => of({ teams: [paused], connections: null, totalCount: 1 }) as never,
      getRecentVisitedTeamsFromStorage: () => Promise.resolve([]),
    });
    // TestBed does not run Ionic's page lifecycle, so the hook is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    // Retries until the assertion stops throwing; rendering inside the callback lets each try see
    // the newest state.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('[data-testid="paused-teams"]')).not.toBeNull();
    });
    // querySelectorAll returns matches in document order, whatever the order in the selector, so
    // this array shows which block stands first.
    const order = [...el.querySelectorAll('[data-testid="paused-teams"], [data-testid="teams-empty"]')];
    expect(order.map((e) => e.getAttribute('data-testid'))).toEqual(['paused-teams', 'teams-empty']);
    expect(el.querySelector('[data-testid="connected-teams"]')).toBeNull();
  });

  it.each([
    [
      'keeps the team it was handed when its load fails',
      { team: { identifier: 't1', name: 'Isar Squad', description: 'Wir laufen.' } },
      false,
    ],
    ['says why when nothing was handed over', { id: 't1' }, true],
  ])('team detail %s', async (_label, params, failureView) => {
    const { fixture, el } = mount(
      TeamDetailPage,
      { getTeam: () => throwError(() => new Error('offline')) as never },
      params,
    );
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.componentInstance.load.loading()).toBe(false);
    });
    fixture.detectChanges();
    expect(!!el.querySelector('app-load-state [role="alert"]')).toBe(failureView);
    // Only the first row hands over a description; the second has just an id, so there is no text
    // to compare.
    if (!failureView)
      expect(el.querySelector('[data-testid="team-about"]')?.textContent?.trim()).toBe('Wir laufen.');
  });
});
