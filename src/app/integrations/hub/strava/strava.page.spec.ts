/*
 * Creates the Strava page with fake devices and calls its methods directly, as the template would.
 * StravaService is replaced on the component, so each test decides how a load answers: never, with
 * a list or with an error. One group follows the status bar's style around the range picker, the
 * other what is left of the list when a second load fails.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NEVER, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { THEME } from '../../../core/constants/theme';
import { provideEnvironment } from '../../../core/env';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { PlatformService } from '../../../core/platform/platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { FakePlatformService, FakeStatusBar, provideAllFakeDevices } from '../../../core/platform/testing';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { StravaService } from '../services/strava.service';
import type { StravaActivity } from '../models/strava-activity';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { StravaPage } from './strava.page';

beforeAll(() => (Logger.quiet = true));

describe('the Strava page’s range picker and the status bar', () => {
  let bar: FakeStatusBar;
  const page = (native: boolean) => {
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideEnvironment(ENVIRONMENT),
        { provide: MenuController, useValue: { enable: () => Promise.resolve() } },
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    // Has to come before the first inject, after which TestBed accepts no more overrides. NEVER
    // keeps the page's load pending, so no answer interferes with the status bar.
    TestBed.overrideComponent(StravaPage, {
      set: { providers: [{ provide: StravaService, useValue: { getActivities: () => NEVER } }] },
    });
    const platform = TestBed.inject(PlatformService) as FakePlatformService;
    // Set before the page is created, so it finds the native mode from the start.
    if (native) platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
    bar = TestBed.inject(StatusBar) as FakeStatusBar;
    return TestBed.createComponent(StravaPage).componentInstance;
  };
  // Other status bar calls are left out, so only the order of the styles is compared.
  const styles = () => bar.state.calls.filter((c) => c.startsWith('style'));
  // The spy sits on a static method and would otherwise reach into the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'light theme: light over the picker, the default once it closes',
      false,
      ['styleLightContent', 'styleDefault'],
    ],
    ['dark theme: light over the picker and after it', true, ['styleLightContent', 'styleLightContent']],
  ])('on a device, %s', async (_label, dark, expected) => {
    vi.spyOn(ThemeProvider, 'hasThemeActivated').mockImplementation((theme) => dark && theme === THEME.DARK);
    const strava = page(true);
    strava.openCalendar();
    strava.pickerShown();
    strava.pickerClosed();
    // Retries until the styles match, as the calls may come in after pickerClosed has returned.
    await vi.waitFor(() => expect(styles()).toEqual(expected));
    expect(strava.picking()).toBe(false);
  });

  it('in a browser the bar is left alone', async () => {
    const strava = page(false);
    strava.pickerShown();
    strava.pickerClosed();
    // Lets promise callbacks already queued run first; checking at once could miss a late style
    // call.
    await Promise.resolve();
    expect(styles()).toEqual([]);
  });
});

describe('the Strava page when a later load fails', () => {
  it.each([
    ['a pull to refresh keeps the list without a word', false],
    ['a new range says it failed in place of the list, which the footer would misname', true],
  ])('%s', (_label, range) => {
    // One answer per load, taken by shift: creating the page uses up the list, and the refresh or
    // the new range gets the error.
    const answers = [
      of([{ id: '1', title: 'Isarlauf' } as StravaActivity]),
      throwError(() => ({ status: 500 })),
    ];
    const alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideEnvironment(ENVIRONMENT),
        { provide: AlertService, useValue: alerts },
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    TestBed.overrideComponent(StravaPage, {
      set: { providers: [{ provide: StravaService, useValue: { getActivities: () => answers.shift() } }] },
    });
    const strava = TestBed.createComponent(StravaPage).componentInstance;
    // of() answers synchronously, so the first list is already there without waiting.
    expect(strava.activities().map((a) => a.id)).toEqual(['1']);
    if (range) strava.applyRange('2026-12-01', '2026-12-31');
    else strava.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    // The records stay in both cases; the failed flag alone tells a range from a refresh, and
    // neither shows a toast.
    expect(strava.activities().map((a) => a.id)).toEqual(['1']);
    expect(strava.load.failed()).toBe(range);
    expect(alerts.of('toast')).toEqual([]);
  });
});
