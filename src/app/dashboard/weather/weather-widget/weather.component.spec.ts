/*
 * Checks the weather card through its rendered text, its signals and the requests it sends, with
 * user, navigation and devices replaced by fakes. mount() stores a location for the user and
 * creates a host around the card; the card then asks for its forecast by itself, and the test
 * picks that request up with forecastRequest() and answers it. After an answer render() has to run
 * before the DOM is read. Refreshes are set off through the app's events, long presses through
 * pointer events on the card.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import de from '../../../../assets/i18n/de.json';
import en from '../../../../assets/i18n/en.json';
import { DateTime, Settings } from 'luxon';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { TOKEN_UPDATED, WEATHER_REFRESH } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { Haptics } from '../../../core/platform/haptics';
import { FakeHaptics, provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService } from '../../../core/user/testing';
import { UserService } from '../../../core/user/user.service';
import { forecastFixture } from '../testing';
import { WeatherComponent } from './weather.component';

const API = 'https://api.test';
const WEATHER_URL = `${API}/api/v1/apple/weather/`;
const MUNICH = { city: 'München', latitude: 48.16, longitude: 11.59 };
/**
 * Compares only the start of the URL, so what follows the coordinates plays no part, while a
 * request for another place does not match.
 */
const isWeather = (r: { url: string }) => r.url.startsWith(`${WEATHER_URL}48.16/11.59`);

@Component({
  imports: [WeatherComponent],
  template: `<weather-component [location]="location()" [hideHeader]="true" />`,
})
class Host {
  /**
   * Starts undefined, which leaves the card with the location from the user's settings. Null would
   * clear the card's location, and a record with coordinates would replace it.
   */
  readonly location = signal<Record<string, unknown> | null | undefined>(undefined);
}

describe('WeatherComponent', () => {
  let api: ApiTestBackend;
  let users: FakeUserService;
  let nav: FakeNavigationService;

  beforeEach(() => {
    users = new FakeUserService();
    nav = new FakeNavigationService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API, WEATHER: { API_URL: WEATHER_URL } }),
        { provide: UserService, useValue: users },
        { provide: NavigationService, useValue: nav },
      ],
    });
    api = new ApiTestBackend();
    const translate = TestBed.inject(TranslateService);
    // The card is checked against the real texts of the language files. The last argument merges
    // them into what is already loaded instead of replacing it.
    translate.setTranslation('de', { WEATHER: de.WEATHER, UNITS: de.UNITS }, true);
    translate.setTranslation('en', { WEATHER: en.WEATHER, UNITS: en.UNITS }, true);
  });
  // Fake timers and luxon's default locale are global, so a test that changes them would otherwise
  // carry over into the next one.
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultLocale = 'de';
    api.verify();
  });

  // The default applies only when the argument is left out: mount() stores MUNICH, while
  // mount(null) leaves the user without a location.
  function mount(location: Record<string, unknown> | null = MUNICH) {
    // Has to happen before the component is created, because its constructor already starts
    // reading the user's settings.
    if (location) users.setCurrentUser({ settings: { currentLocation: location } } as never);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const widget = fixture.debugElement.children[0].componentInstance as WeatherComponent;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // The card takes its location from a promise and its values from signals, so pending work has
    // to settle first and a further change detection then brings the result into the DOM.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, el, widget, text, render };
  }

  // The card sends its request only after the stored location has been awaited, so the list of
  // open requests is polled until exactly one matches. match() also takes the request off that
  // list, which is why a later call finds only a newer one.
  async function forecastRequest() {
    return vi.waitFor(() => {
      const found = api.ctrl.match(isWeather);
      expect(found).toHaveLength(1);
      return found[0];
    });
  }

  it('without a stored location asks for nothing and offers the location settings', async () => {
    const { el, widget, render } = mount(null);
    // With no location no request is sent, so the end of loading is the only sign that the
    // settings have been read.
    await vi.waitFor(() => expect(widget.isLoading()).toBe(false));
    await render();
    const button = el.querySelector<HTMLElement>('.determine-button');
    expect(button).toBeTruthy();
    expect(el.querySelector('.card-heading')).toBeTruthy();
    button!.click();
    expect(nav.callsOf('push').map((c) => c.name)).toEqual(['SettingsLocationPage']);
    // a refresh reads the stored location again
    users.setCurrentUser({ settings: { currentLocation: MUNICH } } as never);
    // The card's location is still null here, so refresh() goes through getLocation() and finds
    // the location stored just before.
    TestBed.inject(Events).publish(WEATHER_REFRESH);
    (await forecastRequest()).flush({ success: true, data: forecastFixture() });
  });

  it.each([
    // "H:", "T:" and the hours' "Uhr" are the card's own German words in English too
    ['de', 'H: 4° | T: -2°', 'Sonnenaufgang: 08:04 Uhr', /^\d\d Uhr$/],
    ['en', 'H: 4° | T: -2°', 'Sunrise: 08:04 h', /^\d\d Uhr$/],
  ])('labels the temperatures, the sunrise and the hours in %s', async (lang, range, sunrise, hour) => {
    // The language of the translated labels and luxon's default locale are separate settings. Both
    // are switched before mounting, so the first render already uses them.
    TestBed.inject(TranslateService).use(lang);
    Settings.defaultLocale = lang;
    const { el, text, render } = mount();
    (await forecastRequest()).flush({ success: true, data: forecastFixture() });
    await render();
    expect(text('.range')).toBe(range);
    expect(text('.sunrise')).toBe(sunrise);
    expect(el.querySelector('.hour-label')!.textContent!.trim()).toMatch(hour);
  });

  it('shows the current weather in °C and km/h, the next six hours and, on a long press, the coming days', async () => {
    const { el, widget, text, render } = mount();
    // The forecast sits one data level deeper here than in the other tests, and the card has to
    // unwrap it all the same.
    (await forecastRequest()).flush({ success: true, data: { data: forecastFixture() } });
    await render();
    expect(text('.city')).toBe('München');
    expect(text('.current-temperature')).toBe('3°C');
    expect(text('.wind')).toContain('10');
    expect(text('.range')).toBe('H: 4° | T: -2°');
    expect(text('.precipitation')).toBe('2 mm');
    // The expected hours are counted in the forecast's zone, not in that of the machine. The
    // running hour is left out: at 14:20 the labels are 15 to 20, and slice(0, 2) cuts off the
    // word behind the number.
    const now = DateTime.now().setZone('Europe/Berlin');
    expect([...el.querySelectorAll('.hour-label')].map((e) => e.textContent!.trim().slice(0, 2))).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => now.startOf('hour').plus({ hours: i }).toFormat('HH')),
    );
    expect(el.querySelector('.days')).toBeNull();

    // Only the two functions behind the long press are faked, and before the pointer goes down, so
    // that the press timer is a fake one. The clock itself stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const card = el.querySelector('.weather-card')!;
    card.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10 }));
    // Tests the limit to the millisecond: after 499 ms the forecast is still closed, and the 500th
    // opens it.
    vi.advanceTimersByTime(499);
    expect(widget.showForecast()).toBe(false);
    vi.advanceTimersByTime(1);
    await render();
    expect((TestBed.inject(Haptics) as FakeHaptics).calls).toEqual(['vibrate:100']);
    // The first row is tomorrow, because the card drops the first daily point, which is today. The
    // second name depends on the day the test runs, so any text will do.
    expect([...el.querySelectorAll('.day-name')].map((e) => e.textContent!.trim())).toEqual([
      'Morgen',
      expect.any(String),
    ]);
    // a short tap or a swipe is no long press
    card.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10 }));
    // The pointer moves 50 pixels down from where it was pressed, beyond the 10 that are allowed,
    // and that stops the timer.
    card.dispatchEvent(new PointerEvent('pointermove', { clientX: 10, clientY: 60 }));
    vi.advanceTimersByTime(600);
    // The forecast was open before this press. Had the timer fired once more, the toggle would
    // have closed it, so true shows that nothing happened.
    expect(widget.showForecast()).toBe(true);
  });

  it('reloads past the cache on a refresh and keeps the forecast when that fails', async () => {
    const { el, text, render } = mount();
    (await forecastRequest()).flush({ success: true, data: forecastFixture() });
    await render();
    const events = TestBed.inject(Events);
    // Both events lead to the same forced load. A request has to go out although the first answer
    // is only moments old, and its failure must not replace the forecast already on the card.
    for (const event of [WEATHER_REFRESH, TOKEN_UPDATED]) {
      events.publish(event);
      (await forecastRequest()).flush(null, { status: 500, statusText: 'Internal Server Error' });
      await render();
      expect(text('.city')).toBe('München');
      expect(el.querySelector('.weather-error')).toBeNull();
    }
  });

  // The first case fails as a request. The second succeeds but holds no day to show, which
  // prepareWeatherResponse() treats as an error too.
  it.each([
    ['a failed first load', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Server Error' })],
    [
      'a forecast without days',
      (r: TestRequest) => r.flush({ success: true, data: { daily: { data: [] } } }),
    ],
  ])('shows the error picture and a retry after %s', async (_label, answer) => {
    const { el, text, render } = mount();
    answer(await forecastRequest());
    await render();
    expect(el.querySelector('.weather-error img')?.getAttribute('src')).toBe(
      'assets/images/content/weather-error.svg',
    );
    // The retry asks for the same location again, and a good answer has to take the error picture
    // away.
    el.querySelector<HTMLElement>('.weather-retry')!.click();
    (await forecastRequest()).flush({ success: true, data: forecastFixture() });
    await render();
    expect(text('.city')).toBe('München');
    expect(el.querySelector('.weather-error')).toBeNull();
  });

  it('shows a new bound location at once and loads its forecast at the next refresh', async () => {
    const { fixture, text, render } = mount();
    (await forecastRequest()).flush({ success: true, data: forecastFixture() });
    await render();
    // The bound location replaces the stored one in the card, so the city changes at once while
    // the temperatures are still those of the earlier answer.
    fixture.componentInstance.location.set({ city: 'Ulm', latitude: 48.4, longitude: 9.99 });
    await render();
    expect(text('.city')).toBe('Ulm');
    // The empty predicate matches any request, so this proves that binding alone sends none.
    expect(api.ctrl.match(() => true)).toEqual([]);
    TestBed.inject(Events).publish(WEATHER_REFRESH);
    // Matching takes the request off the open list, so it may stay unanswered when the test ends.
    await vi.waitFor(() =>
      expect(api.ctrl.match((r) => r.url.startsWith(`${WEATHER_URL}48.4/9.99`))).toHaveLength(1),
    );
  });
});
