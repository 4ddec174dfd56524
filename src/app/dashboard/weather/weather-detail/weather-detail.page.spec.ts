/*
 * Runs the weather page against a fake HTTP back end, fake users, navigation and alerts. A test
 * either stores a user with a location and answers the page's own request, or hands a forecast
 * over in the navigation parameters so that nothing is requested. Both ways go through `open`,
 * which creates the page and runs its first change detection. The expectations then cover the
 * loading indicator, the formatted texts, the stepwise hour list and the attribution image.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { FakeUserService } from '../../../core/user/testing';
import { UserService } from '../../../core/user/user.service';
import { forecastFixture } from '../testing';
import { ATTRIBUTION_IMAGES, WeatherDetailPage } from './weather-detail.page';

const API = 'https://api.test';
const WEATHER_URL = `${API}/api/v1/apple/weather/`;
const MUNICH = { city: 'München', latitude: 48.16, longitude: 11.59 };

describe('WeatherDetailPage', () => {
  let api: ApiTestBackend;
  let users: FakeUserService;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;
  // Stands in for the indicator's `dismiss`; its call count shows that the page closes the
  // indicator once and not twice.
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    users = new FakeUserService();
    nav = new FakeNavigationService();
    alerts = new FakeAlertService();
    // Has to return a promise, because the page chains `catch` on the result.
    dismiss = vi.fn(async () => true);
    vi.spyOn(alerts, 'showLoading').mockResolvedValue({ dismiss } as unknown as HTMLIonLoadingElement);
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API, WEATHER: { API_URL: WEATHER_URL } }),
        { provide: UserService, useValue: users },
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
    // Created after the module is configured, so that it works on this test's providers.
    api = new ApiTestBackend();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Tests that expect no request make no assertion of their own about it and rely on this check.
    api.verify();
  });

  // The parameters are set before the component exists, because `ngOnInit` reads them during the
  // first `detectChanges`. Without a `forecast` among them the page loads one itself.
  function open(params: Record<string, unknown> = {}) {
    nav.params = params;
    const fixture = TestBed.createComponent(WeatherDetailPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('loads the stored location’s forecast itself, in metric units, and closes the loading indicator', async () => {
    users.setCurrentUser({ settings: { currentLocation: MUNICH } } as never);
    const { fixture, page, el } = open();
    // The page awaits the indicator and the user before it asks, so the request is not there yet
    // when `open` returns; `waitFor` tries again until it is.
    const req = await vi.waitFor(() => api.expect((r) => r.url.startsWith(`${WEATHER_URL}48.16/11.59`)));
    req.flush({ success: true, data: forecastFixture() });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(page.title()).toBe('Heute in München');
    // The current 37.4 °F give (37.4 - 32) / 1.8 = 3 °C; the hourly points hold 35.6 °F, which
    // would be 2.
    expect(el.querySelector('.day-temperature')?.textContent?.trim()).toBe('3° C');
    // At least 28 of the 30 hours lie in today or later, so the first step of 10 is full.
    expect(page.tempArray().length).toBe(10);
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(page.isLoading()).toBe(false);
  });

  // Both cases fail the location check without an exception and reach the common end of
  // `loadForecast`, which resets `isLoading` before it dismisses the indicator. That order allows
  // the flag to be checked right after the wait.
  it.each([
    ['no stored location', { settings: {} }],
    ['no stored user', null],
  ])('closes the loading indicator and asks nothing with %s', async (_label, user) => {
    users.setCurrentUser(user as never);
    const { page } = open();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(page.isLoading()).toBe(false);
  });

  // Here the service's error callback has to close the indicator, because `loadForecast` has
  // already returned once the request is under way.
  it('closes the loading indicator when the request fails', async () => {
    users.setCurrentUser({ settings: { currentLocation: MUNICH } } as never);
    open();
    const req = await vi.waitFor(() => api.expect((r) => r.url.startsWith(WEATHER_URL)));
    req.flush(null, { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['de', 'Uhr', 'Uhr'],
    // the hourly rows' "Uhr" is the page's own German word in English too
    ['en', 'h', 'Uhr'],
  ])('puts the hour words after the times in %s', async (lang, sunrise, hourly) => {
    const translate = TestBed.inject(TranslateService);
    // The `true` merges the key into the translations already there instead of replacing them.
    translate.setTranslation(lang, { UNITS: { HOURS: sunrise } }, true);
    translate.use(lang);
    const { fixture, el } = open({ forecast: forecastFixture(), currentLocation: MUNICH });
    await fixture.whenStable();
    fixture.detectChanges();
    // Line breaks and indentation from the template count as text, so runs of whitespace are
    // reduced to one space before matching.
    expect(el.querySelector('.sunrise')?.textContent?.replace(/\s+/g, ' ').trim()).toMatch(
      new RegExp(`: \\d\\d:\\d\\d ${sunrise}$`),
    );
    const times = [...el.querySelectorAll('.hour-time')].map((t) => t.textContent?.trim());
    // Without this check an empty list would pass the loop below unnoticed.
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) expect(time).toMatch(new RegExp(`^\\d\\d:\\d\\d ${hourly}$`));
  });

  it('shows the hours 10 at a time until all are shown, then stops scrolling for more', () => {
    const now = DateTime.now().setZone('Europe/Berlin');
    // Pins the time to two hours after midnight, so the points start exactly at midnight and all
    // 25 count, whatever the clock says when the test runs.
    const forecast = forecastFixture(now.startOf('day').plus({ hours: 2 }), 25);
    const { page } = open({ forecast, currentLocation: MUNICH });
    const hours = forecast.hourly!.data!.filter(
      (h) => Number(h.time) >= Number(forecast.daily!.data![0].time),
    );
    expect(page.hourlyArray.length).toBe(hours.length);
    const scroll = { complete: vi.fn(), disabled: false };
    const shown = [page.tempArray().length];
    // The page itself ends this loop by setting `disabled`: after the first call the limit is 20
    // of 25, after the second it is 30, which is past the end.
    while (!scroll.disabled) {
      page.doInfinite({ target: scroll } as unknown as Event);
      shown.push(page.tempArray().length);
    }
    // The last step holds the 5 rows left over, hence 10, 20 and 25.
    expect(shown).toEqual([10, 20, hours.length]);
    expect(scroll.complete).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['de', ['1013,25 hPa', '9,98 km/h SW', '312,4 DU', '8,0467 km', '0,254 mm/h', '2,54 cm']],
    ['en', ['1013.25 hPa', '9.98 km/h SW', '312.4 DU', '8.0467 km', '0.254 mm/h', '2.54 cm']],
  ])(
    'formats the details from US units in %s; no row for a zero, the rain word without a label',
    (lang, [pressure, wind, ozone, visibility, intensity, accumulation]) => {
      // The language has to be chosen before the rows are built, since the decimal sign is written
      // into each value at that point.
      TestBed.inject(TranslateService).use(lang);
      const { page } = open({ forecast: forecastFixture(), currentLocation: MUNICH });
      // The cloud cover of 0 yields no row, so eleven fields become ten rows. The other values are
      // US units: 5 miles become 8.0467 km, 0.01 inch becomes 0.254 mm and 30.2 °F become -1 °C.
      const rows = page.getDetailsArray({
        humidity: 0.78,
        pressure: 1013.25,
        windSpeed: 6.2,
        ozone: 312.4,
        dewPoint: 30.2,
        cloudCover: 0,
        visibility: 5,
        precipType: 'rain',
        precipIntensity: 0.01,
        precipProbability: 0.8,
        precipAccumulation: 1,
      });
      // the labels are German in either language
      expect(rows.map((r) => [r.label, r.value])).toEqual([
        ['Luftfeuchtigkeit', '78 %'],
        ['Luftdruck', pressure],
        // the day's bearing (225°), also in an hourly row
        ['Windgeschw.', wind],
        ['Ozone', ozone],
        ['Taupunkt', '-1°'],
        ['Sichtweite', visibility],
        ['', 'Rain'],
        ['Intensität', intensity],
        ['Wahrscheinl.', '80 %'],
        ['precip-accumulation', accumulation],
      ]);
    },
  );

  // Values that are metric already must come out unchanged, so 3 stays 3° and 10 stays 10 km/h.
  // The wind direction still comes from the day's bearing of 225°.
  it('reads a metric forecast with the same screens', () => {
    const forecast = { ...forecastFixture(), flags: { units: 'si' } };
    const { page } = open({ forecast, currentLocation: MUNICH });
    expect(page.temp(3)).toBe('3°');
    expect(page.formatDetailElem('windSpeed', 10)).toBe('10 km/h SW');
  });

  it.each([
    ['light', null, ATTRIBUTION_IMAGES.light],
    ['dark', 'dark-theme', ATTRIBUTION_IMAGES.dark],
  ])('shows the attribution for the %s theme', (_label, theme, src) => {
    // The page reads the theme once while it is constructed, so the mock must be in place before
    // `open`.
    vi.spyOn(ThemeProvider, 'hasThemeActivated').mockReturnValue(theme === 'dark-theme');
    const { el } = open({ forecast: forecastFixture(), currentLocation: MUNICH });
    expect(el.querySelector('.attribution img')?.getAttribute('src')).toBe(src);
  });

  // The user is null because a page opened with a forecast does not read the stored user.
  it('opens the location settings with the user', () => {
    const { page } = open({ forecast: forecastFixture(), currentLocation: MUNICH });
    page.openPage('SettingsLocationPage');
    expect(nav.callsOf('push')).toMatchObject([{ name: 'SettingsLocationPage', params: { user: null } }]);
  });
});
