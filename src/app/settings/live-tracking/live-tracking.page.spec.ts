/*
 * Tests the live tracking page through its real template, with the device position, user, ride and
 * alerts replaced by fakes. The setup function builds the page for one login and returns handles:
 * the fake geolocation to push readings into, a reader for drawn text and the list of ride
 * requests. Readings reach the page on a later turn, so the tests wait for their effect instead of
 * checking at once. The replay test uses fake timers instead, switched on only after the setup has
 * finished its own waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { ActivityService } from '../../activity/detail';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { Geolocation } from '../../core/platform/geolocation';
import { FakeGeolocation, provideFakePlatform } from '../../core/platform/testing';
import { AppService } from '../../core/theme/app.service';
import { UserService } from '../../core/user/user.service';
import { LiveTrackingPage } from './live-tracking.page';
import { speedBox } from './live-tracking-rules';

/**
 * Three points make the replay's end easy to reach: ticks 0, 1 and 2 each draw one, and the fourth
 * tick finds none.
 */
const RIDE = {
  identifier: 'ride',
  map: {
    center: [48.1, 11.5],
    coordinates: [
      { lat: 48.1, lng: 11.5 },
      { lat: 48.2, lng: 11.6 },
      { lat: 48.3, lng: 11.7 },
    ],
  },
};

const reading = (latitude: number, longitude: number, speed: number | null) => ({
  latitude,
  longitude,
  speed,
  accuracy: 5,
  altitude: null,
  heading: null,
  timestamp: 0,
});

/**
 * Differs from the configured account only in upper and lower case, so the tests also cover the
 * comparison that ignores case.
 */
const REPLAYER = 'staff@example.org';

/**
 * Builds the page and returns once it is usable. With located false the fake device gives no
 * position; with another login no ride is requested, so there is none to wait for.
 */
async function setup(located = true, login = REPLAYER) {
  const asked: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideFakePlatform(),
      provideEnvironment({
        ...ENVIRONMENT,
        LIVE_TRACKING: { SIMULATION_ACCOUNT: 'Staff@Example.org', DEMO_ACTIVITY: 'ride' },
      }),
      { provide: AlertService, useValue: new FakeAlertService() },
      {
        provide: UserService,
        useValue: {
          current$: of({ id: login, avatarPublicUrl: null }),
        },
      },
      {
        provide: ActivityService,
        useValue: {
          // Records the full argument list, so a test can check both which ride was asked for and
          // that its geo data was requested.
          getActivity: (...args: unknown[]) => {
            asked.push(args);
            return of(RIDE);
          },
        },
      },
      {
        provide: AppService,
        useValue: { disableMenu: () => Promise.resolve(), enableMenu: () => Promise.resolve() },
      },
    ],
  });
  const geo = TestBed.inject(Geolocation) as FakeGeolocation;
  // Has to be set before the component is created, because the page asks for the position as soon
  // as it initialises.
  if (!located) geo.failWith = 'unavailable';
  const fixture = TestBed.createComponent(LiveTrackingPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  if (login === REPLAYER) await vi.waitFor(() => expect(page.activity()).not.toBeNull());
  // Runs change detection before reading, so the text reflects the latest signal values; null
  // means the element is not there.
  const text = (selector: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;
  };
  return { page, geo, text, asked, fixture };
}

describe('LiveTrackingPage', () => {
  // Puts back the locale and the real clock even after a failed test, so neither leaks into the
  // next one.
  afterEach(() => {
    Settings.defaultLocale = 'de';
    vi.useRealTimers();
  });

  it.each([
    ['de', '9,00 km/h / 06:40 min/km'],
    ['en', '9.00 km/h / 06:40 min/km'],
  ])(
    'draws a reading of 2.5 m/s as speed and pace in %s, kept by a later standstill',
    async (lang, shown) => {
      // The page passes no language to the speed box, so the decimal sign comes from this default
      // locale.
      Settings.defaultLocale = lang;
      const { page, geo, text } = await setup();
      page.startTracking();
      // 2.5 m/s times 3.6 is 9 km/h, and 60 minutes divided by 9 is 6.67 minutes, shown as 06:40
      // per kilometre.
      geo.readings.next(reading(48.1234567, 11.5, 2.5));
      await vi.waitFor(() => expect(text('.live-box--bottom')).toBe(shown));
      // A speed of 0 counts as no speed: the point still joins the line, but the last shown speed
      // stays.
      geo.readings.next(reading(48.1234567, 11.5, 0));
      await vi.waitFor(() => expect(page.path().length).toBe(2));
      expect(text('.live-box--bottom')).toBe(shown);
      // the line takes the rounded point, the marker the reading itself
      expect(page.path()[0]).toEqual({ lat: 48.12346, lng: 11.5 });
      expect(page.marker()).toEqual({ lat: 48.1234567, lng: 11.5 });
    },
  );

  it('drops a failed watch and goes on running, without a word', async () => {
    const { page, geo, fixture } = await setup();
    const alerts = fixture.debugElement.injector.get(AlertService) as unknown as FakeAlertService;
    page.startTracking();
    geo.readings.next(reading(48.1, 11.5, null));
    await vi.waitFor(() => expect(page.path().length).toBe(1));
    // The error ends the stream. The page must neither stop the run nor lose the point already
    // drawn.
    geo.readings.error(new Error('position timeout'));
    expect(page.isTracking()).toBe(true);
    expect(page.path().length).toBe(1);
    expect(alerts.of('toast')).toEqual([]);
  });

  it('replays the ride one point a second, then stays running until pause', async () => {
    const { page } = await setup();
    // Switched on before the replay starts, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    page.simulateTracking();
    // The marker stands at the ride's centre before the first tick, while the path is still empty.
    expect(page.marker()).toEqual({ lat: 48.1, lng: 11.5 });
    for (const count of [1, 2, 3]) {
      vi.advanceTimersByTime(1000);
      expect(page.path().length).toBe(count);
    }
    // The tick after the last point ends the timer, so further seconds add nothing, yet the run
    // still counts as active.
    vi.advanceTimersByTime(5000);
    expect(page.path().length).toBe(3);
    expect(page.isTracking()).toBe(true);
    // Replayed points carry no speed, so the speed box has nothing to show.
    expect(page.actSpeed()).toBeNull();
    page.ionViewWillLeave();
    expect([page.isTracking(), page.path(), page.marker()]).toEqual([false, [], null]);
  });

  it('asks only for the configured ride with its geo data, and only for the simulation account', async () => {
    const staff = await setup();
    expect(staff.asked).toEqual([['ride', true]]);
    expect(staff.text('.live-simulate')).toBe('Simulieren');
    // The testing module can only be configured afresh after a reset, and the second login needs
    // its own user provider.
    TestBed.resetTestingModule();
    const other = await setup(true, 'lena@example.org');
    await vi.waitFor(() => expect(other.text('.live-box--top')).not.toBeNull());
    expect(other.asked).toEqual([]);
    expect(other.text('.live-simulate')).toBeNull();
  });

  it.each([
    ['found', true, '52.52 / 13.405'],
    ['not found', false, '/'],
  ])('shows the position on opening in the top box (%s)', async (_label, located, shown) => {
    const { text } = await setup(located);
    // The box shows the located position and not the map's start view. Without one it holds only
    // the separator, which the text reader trims to a single slash.
    await vi.waitFor(() => expect(text('.live-box--top')).toBe(shown));
    expect(speedBox(null, 'de')).toBeNull();
  });
});
