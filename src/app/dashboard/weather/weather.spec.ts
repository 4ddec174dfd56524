/*
 * Tests what lies beneath the weather screens: the pure functions for hours, units, pictures and
 * day records, then the forecast service, then the location service. The pure functions run on
 * fixed dates in a fixed zone, so their results do not depend on the machine. The two services run
 * against a test backend: a test starts a call, picks up the request, answers it and only then
 * awaits the result. Devices, alerts and the user are fakes that a test sets up before its call
 * and reads afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { errorText, REQUEST_ERROR_TEXTS } from '../../core/alert/error-text';
import { FakeAlertService } from '../../core/alert/testing';
import { CacheClock } from '../../core/cache/cache-clock';
import { provideEnvironment } from '../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { Geolocation, GeolocationError } from '../../core/platform/geolocation';
import { PlatformService } from '../../core/platform/platform/platform';
import { FakeGeolocation, FakePlatformService, provideAllFakeDevices } from '../../core/platform/testing';
import { FakeUserService } from '../../core/user/testing';
import { UserService } from '../../core/user/user.service';
import { detailLabel, weatherIcon } from './constants';
import {
  celsius,
  Forecast,
  fromApiForecastDay,
  imperialValue,
  isImperial,
  kmh,
  pointInstant,
  selectHourly,
  setCurrently,
  unwrapForecast,
} from './models/forecast';
import { LOCATION_ERROR_TEXTS, LOCATION_TOASTS, LocationService } from './services/location.service';
import { coordinateText, WeatherService } from './services/weather.service';
import { forecastFixture } from './testing';

const API = 'https://api.test';
const WEATHER_URL = `${API}/api/v1/apple/weather/`;
/**
 * Spelled out in full, so the choice of data sets and the order of the parameters belong to what
 * is checked.
 */
const QUERY = '?darkSkyCompatible=true&dataSets=currentWeather,forecastDaily,forecastHourly';
const ZONE = 'Europe/Berlin';
/**
 * Reads the text as local time in Berlin, whatever zone the machine is in.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });

describe('weather values', () => {
  // Builds points one hour apart, with their times as epoch seconds.
  const hourly = (from: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({ time: at(from).plus({ hours: i }).toSeconds() }));
  // The 48 default points cover two whole days, so the selection can run over midnight. The label
  // holds day and hour, which keeps 00 on the 31st apart from 00 on the 30th. No count is passed,
  // so the default of six hours is tested as well.
  const labels = (now: string, points = hourly('2026-12-30T00:00', 48)) =>
    selectHourly(points, at(now), ZONE).map((h) => h.at.toFormat('dd HH'));

  // Only hours that start after the given time count. At 20:30 the first is 21, and at 10:00 sharp
  // it is 11, because the hour starting at that moment counts as past.
  it.each([
    [
      'the evening runs on past midnight',
      '2026-12-30T20:30',
      ['30 21', '30 22', '30 23', '31 00', '31 01', '31 02'],
    ],
    [
      'the last hour of the day still has hours',
      '2026-12-30T23:15',
      ['31 00', '31 01', '31 02', '31 03', '31 04', '31 05'],
    ],
    [
      'on the full hour, that hour is past',
      '2026-12-30T10:00',
      ['30 11', '30 12', '30 13', '30 14', '30 15', '30 16'],
    ],
  ])('next hours: %s', (_label, now, expected) => {
    expect(labels(now)).toEqual(expected);
  });

  it('reads hour times as epoch seconds, milliseconds or date text, and sorts them', () => {
    const t = at('2026-12-30T21:00');
    // The same evening in three notations and out of order: 23:00 as ISO text, 21:00 in
    // milliseconds and 22:00 in seconds. The unreadable fourth time has to be dropped and must not
    // end up as an invalid entry.
    const points = [
      { time: t.plus({ hours: 2 }).toISO()! },
      { time: t.toMillis() },
      { time: t.plus({ hours: 1 }).toSeconds() },
      { time: 'soon' },
    ];
    expect(selectHourly(points, at('2026-12-30T20:30'), ZONE).map((h) => h.at.hour)).toEqual([21, 22, 23]);
    expect(pointInstant(undefined)).toBeNull();
  });

  // The conversions can be followed by hand: (50 - 32) × 5 / 9 is 10, and 10 × 9 / 5 + 32 is 50
  // again. celsius() and kmh() convert only when the flag is true, imperialValue() only when it is
  // false.
  it.each([
    ['°F to °C', celsius(50, true), 10],
    ['°C stays', celsius(-3, false), -3],
    ['mph to km/h', kmh(10, true), 16.0934],
    ['km/h stays', kmh(12, false), 12],
    ['missing', celsius(undefined, true), null],
    ['metric dew point for the imperial formatters', imperialValue('dewPoint', 10, false), 50],
    ['metric visibility in miles', imperialValue('visibility', 16.0934, false), 10],
    ['imperial values stay', imperialValue('visibility', 5, true), 5],
    ['fields without a unit stay', imperialValue('humidity', 0.8, false), 0.8],
  ])('units: %s', (_label, value, expected) => {
    // toBeCloseTo() needs a number, so the missing value is checked separately. The four decimals
    // allow for the rounding of the mile factor.
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected as number, 4);
  });

  // Only units named "us" count as imperial. Without a name, without flags or without a forecast
  // the values are taken as metric and stay as they are.
  it.each([
    ['US units named', { flags: { units: 'us' } }, true],
    ['SI units named', { flags: { units: 'si' } }, false],
    ['no units named', { flags: {} }, false],
    ['no flags', {}, false],
    ['no forecast', null, false],
  ])('converts only from US units: %s', (_label, forecast, expected) => {
    expect(isImperial(forecast as Forecast | null)).toBe(expected);
  });

  // The flag picks the day or night picture, but a name that ends in "night" wins over it, as the
  // sixth case shows. A missing name gives the plain clouds, and a name with path parts keeps only
  // its last part, so the address stays inside the picture folder.
  it.each([
    ['Clear', false, 'night.png'],
    ['PartlyCloudy', true, 'cloudy_day.png'],
    ['SnowShowers', false, 'snow_night.png'],
    ['Thunderstorm', true, 'storm_day.png'],
    ['Foggy', true, 'fog.png'],
    ['partly-cloudy-night', true, 'cloudy_night.png'],
    [undefined, true, 'clouds.png'],
    ['../../secret', true, 'secret.png'],
  ])('image of %s (day %s): %s', (name, day, file) => {
    expect(weatherIcon(name, day)).toBe(`assets/images/weather/2023/${file}`);
  });

  // Precip Type has an empty label on purpose, which is not the same as having none: a key without
  // a label comes back in lower case with hyphens, as Precip Accumulation does.
  it.each([
    ['Wind Speed', 'Windgeschw.'],
    ['Precip Type', ''],
    ['Precip Accumulation', 'precip-accumulation'],
    ['Humidity', 'Luftfeuchtigkeit'],
  ])('label of %s', (key, label) => {
    expect(detailLabel(key)).toBe(label);
  });

  // The result goes straight into the request path. Blanks around a decimal text are trimmed,
  // while a slash or a question mark would change the address, so such a text gives null, as NaN
  // does.
  it.each([
    ['a plain number', 48.1599, '48.1599'],
    ['a decimal text', ' -8.25 ', '-8.25'],
    ['a path', '1/../../x', null],
    ['a query', '1?x=1', null],
    ['not a number', NaN, null],
  ])('coordinate in the path: %s', (_label, value, expected) => {
    expect(coordinateText(value)).toBe(expected);
  });

  it('builds day records with defaults, merges the current values into the first only and keeps its date', () => {
    const zone = Settings.defaultZone;
    // The day records write their times in luxon's default zone, which is global. It is set to
    // Berlin for the expected texts and put back in the finally block, even when an expectation
    // fails.
    Settings.defaultZone = ZONE;
    try {
      const f = forecastFixture(at('2026-12-30T14:20'));
      const days = f.daily!.data!.map(fromApiForecastDay);
      // Numbers such as the cloud cover fall back to 0, while the apparent temperature below stays
      // null, so a missing temperature cannot be taken for zero degrees.
      expect(days[0]).toMatchObject({
        time: '30.12.2026 00:00',
        sunriseTime: '08:04',
        cloudCover: 0,
        moonPhase: 0,
      });
      expect(days[0].apparentTemperature).toBeNull();
      // Changes the first record in place. Its time stays at midnight of the day, although the
      // measured values belong to the afternoon.
      setCurrently(f, days);
      expect(days[0]).toMatchObject({
        time: '30.12.2026 00:00',
        windSpeed: 6.2,
        summary: 'Überwiegend bewölkt',
      });
      // The measured temperature is not carried over into the day's record.
      expect(days[0]['temperature']).toBeUndefined();
      expect(days[1].time).toBe('31.12.2026 00:00');
      // With no days there is no first record to write to, and the empty list comes back.
      expect(setCurrently(f, [])).toEqual([]);
    } finally {
      Settings.defaultZone = zone;
    }
  });

  it.each([
    ['bare', (f: object) => f],
    ['one data level', (f: object) => ({ data: f })],
    ['two data levels', (f: object) => ({ data: { data: f } })],
  ])('unwraps a forecast: %s', (_label, wrap) => {
    // Compared by identity: unwrapping hands on the same daily object, not a copy of it.
    const f = forecastFixture();
    expect(unwrapForecast(wrap(f))?.daily).toBe(f.daily);
  });
});

describe('WeatherService', () => {
  let api: ApiTestBackend;
  let service: WeatherService;
  // The service holds this same object, so a test moves time on by replacing its now function.
  let clock: { now: () => number };
  const location = { latitude: 50.5, longitude: 8.25 };
  const url = `${WEATHER_URL}50.5/8.25${QUERY}`;

  beforeEach(() => {
    clock = { now: () => Date.now() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API, WEATHER: { API_URL: WEATHER_URL } }),
        { provide: CacheClock, useValue: clock },
      ],
    });
    api = new ApiTestBackend();
    service = TestBed.inject(WeatherService);
  });
  afterEach(() => api.verify());

  // Starts a load and waits for its request. The two come back inside an object, because an async
  // function that returned the answer promise itself would wait for an answer that the caller has
  // yet to give.
  async function load(force = false) {
    const answer = firstValueFrom(service.getWeatherForecast(location, force));
    return { answer, request: await vi.waitFor(() => api.expect(url)) };
  }

  it('asks once an hour per location, sends the app headers and no weather credentials', async () => {
    const first = await load();
    expect(first.request.request.headers.get('X-Korvant-Origin')).toBeTruthy();
    expect(first.request.request.urlWithParams).not.toMatch(/token|password|username/i);
    api.answer(first.request, { timezone: 'Europe/Berlin', daily: { data: [{ time: 1 }] } });
    expect((await first.answer).timezone).toBe('Europe/Berlin');
    // No request is answered here, so this can only resolve from the cache.
    expect(await firstValueFrom(service.getWeatherForecast(location))).toMatchObject({
      timezone: 'Europe/Berlin',
    });
    // One second more than an hour, just enough for the cached answer to expire.
    const later = Date.now() + 3601_000;
    clock.now = () => later;
    // load() waits for a request, so getting past this line already proves that the cache was not
    // used.
    const expired = await load();
    api.answer(expired.request, { timezone: 'UTC' });
    expect((await expired.answer).timezone).toBe('UTC');
  });

  it('keeps a forced answer, so the next load within the hour does not bring back the older one', async () => {
    const first = await load();
    api.answer(first.request, { summary: 'old' });
    await first.answer;
    // The first answer is still fresh, so only the force flag can bring about this request.
    const forced = await load(true);
    api.answer(forced.request, { summary: 'new' });
    expect((await forced.answer)['summary']).toBe('new');
    // Has to come from the cache and hold the forced answer: passing over the cache when reading
    // must not mean leaving it unchanged.
    expect((await firstValueFrom(service.getWeatherForecast(location)))['summary']).toBe('new');
  });

  // An empty message is sent as a null body, so the second case has nothing but the status line to
  // report.
  it.each([
    ['the back end message', 500, 'Kaputt', 'Kaputt'],
    ['status and text without one', 500, '', '500 - Internal Server Error'],
  ])('fails with %s', async (_label, status, message, expected) => {
    const { answer, request } = await load();
    request.flush(message ? { message } : null, { status, statusText: 'Internal Server Error' });
    await expect(answer).rejects.toThrow(expected);
  });

  // Both answers carry the same body. The 401 shows its message and the 403 the fixed text, and
  // errorText() can tell them apart only if the service passes on the status as well as the body.
  it.each([
    ['the back end message of a 401', 401, 'Unauthorized', 'Testfehler'],
    ['the fixed text of a 403', 403, 'Forbidden', REQUEST_ERROR_TEXTS['ERROR.REQUEST.ACCESS_DENIED']],
  ])("keeps a failure's status and body, so the screen says %s", async (_label, status, statusText, text) => {
    const { answer, request } = await load();
    request.flush({ success: false, message: 'Testfehler' }, { status, statusText });
    // Turns the rejection into a value, so the error itself can be given to errorText().
    const error = await answer.catch((e: unknown) => e);
    expect(errorText(error)).toBe(text);
  });

  it('fails with "Server error" without status or message', async () => {
    const { answer, request } = await load();
    // Status 0 with an empty text is how a request looks that never got an answer, so neither a
    // message nor a status line is available.
    request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    await expect(answer).rejects.toThrow('Server error');
  });
});

describe('LocationService', () => {
  let api: ApiTestBackend;
  let service: LocationService;
  let alerts: FakeAlertService;
  let geo: FakeGeolocation;
  let platform: FakePlatformService;
  let users: FakeUserService;

  // The fakes for alerts and the user are made here, while those for position and platform are
  // fetched from the injector, so a test changes the same instances that the service uses.
  beforeEach(() => {
    alerts = new FakeAlertService();
    users = new FakeUserService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: alerts },
        { provide: UserService, useValue: users },
      ],
    });
    api = new ApiTestBackend();
    service = TestBed.inject(LocationService);
    geo = TestBed.inject(Geolocation) as FakeGeolocation;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
  });
  afterEach(() => api.verify());

  // Has to run before the service is called. Without it the fake platform counts as a browser,
  // where the position is not read at all.
  const onDevice = () => (platform.mode = { native: true, platform: 'android', formFactor: 'phone' });

  it('gives no position and no toast in a browser', async () => {
    expect(await service.getDeviceLocation()).toBeNull();
    expect(geo.requests).toEqual([]);
    expect(alerts.of('toast')).toEqual([]);
  });

  it('reads the device position with high accuracy and a 3 s timeout', async () => {
    onDevice();
    const position = await service.getDeviceLocation();
    expect(position?.coords).toMatchObject({ latitude: 52.52, longitude: 13.405 });
    // A maximumAge of 0 rules out an older position, so the device has to take a new reading.
    expect(geo.requests).toEqual([{ enableHighAccuracy: true, timeout: 3000, maximumAge: 0 }]);
  });

  // A failed reading never rejects: the caller gets null and the user one toast. The texts are
  // compared exactly, down to the blank at the end of the timeout text, and an error without code
  // or message gets the general one.
  it.each([
    ['permission denied', new GeolocationError('permission-denied'), LOCATION_TOASTS[1]],
    ['unavailable', new GeolocationError('unavailable'), LOCATION_TOASTS[2]],
    [
      'timeout, text ending in a blank',
      new GeolocationError('timeout'),
      'Zeitüberschreitung bei der Ermittelung deines Standorts ',
    ],
    ['an error without code or message', {}, 'Allgemeiner Fehler bei der Ermittelung auf deinen Standort'],
  ])('shows exactly one toast and gives nothing: %s', async (_label, error, toast) => {
    onDevice();
    vi.spyOn(geo, 'getCurrentPosition').mockRejectedValueOnce(error);
    expect(await service.getDeviceLocation()).toBeNull();
    expect(alerts.of('toast').map((t) => [t.message, t.cssClass])).toEqual([[toast, 'error']]);
  });

  // The last column counts the readings. On iOS a permission not yet given is asked for, and a
  // grant leads to a second reading; after a refusal, or when it was granted before, one reading
  // is all.
  it.each([
    ['not asked yet, then granted', 'prompt', 'granted', 2],
    ['not asked yet, then refused', 'prompt', 'denied', 1],
    ['granted before', 'granted', 'granted', 1],
  ] as const)(
    'on iOS, positions %s: asked for while in use, read once more when granted',
    async (_l, before, answer, readings) => {
      platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
      geo.permission = before;
      geo.permissionAnswer = answer;
      const asked = vi.spyOn(geo, 'requestPermission');
      const first = await service.getDeviceLocation();
      await vi.waitFor(() => expect(geo.requests.length).toBe(readings));
      // waitFor() stops as soon as the number is reached. One more turn of the event loop gives a
      // surplus reading the chance to show up before the second check.
      await new Promise((r) => setTimeout(r, 0));
      expect(geo.requests.length).toBe(readings);
      expect(asked).toHaveBeenCalledTimes(before === 'granted' ? 0 : 1);
      // The caller gets the position of the first reading and does not depend on the second.
      expect(first?.coords.latitude).toBe(52.52);
      expect(alerts.of('toast')).toEqual([]);
    },
  );

  it('asks for nothing on Android, where the reading itself brings the system prompt', async () => {
    onDevice();
    geo.permission = 'prompt';
    const asked = vi.spyOn(geo, 'requestPermission');
    await service.getDeviceLocation();
    // A request for permission could also come after the position was returned, so pending work
    // gets one turn to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).not.toHaveBeenCalled();
    expect(geo.requests.length).toBe(1);
  });

  it('takes the stored location, and on a fresh instance nothing for an empty one', async () => {
    // An empty record counts as no location.
    users.setCurrentUser({ settings: { currentLocation: {} } } as never);
    expect(await service.getLocationFromUserSettings()).toBeNull();
    const munich = { city: 'München', latitude: 48.16, longitude: 11.59 };
    users.setCurrentUser({ settings: { currentLocation: munich } } as never);
    expect(await service.getLocationFromUserSettings()).toEqual(munich);
    users.setCurrentUser({ settings: {} } as never);
    // The settings hold no location any more, but the service instance keeps the last one it read.
    // The order of these steps matters: the null above is only possible because nothing had been
    // read before.
    expect(await service.getLocationFromUserSettings()).toEqual(munich);
    // A user passed in directly comes before the remembered location, and a record without
    // coordinates is handed out as it is.
    expect(await service.getLocationFromUser({ settings: { currentLocation: { city: 'Ulm' } } })).toEqual({
      city: 'Ulm',
    });
  });

  it('fails the browser stream without geolocation and emits nothing', async () => {
    const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    try {
      const next = vi.fn();
      // The promise resolves with whatever arrives as the error, so it can be compared like a
      // value. The next spy shows that no position came before it.
      const error = await new Promise((resolve) =>
        service.getLocationObs({}).subscribe({ next, error: resolve }),
      );
      expect(error).toBe(LOCATION_ERROR_TEXTS.NOT_SUPPORTED);
      expect(next).not.toHaveBeenCalled();
    } finally {
      if (original) Object.defineProperty(navigator, 'geolocation', original);
    }
  });

  it('asks the address of a position in plain decimals and saves the location record in its order', async () => {
    const address = firstValueFrom(
      service.createLocationByGoogleMaps({
        coords: { latitude: 50.5, longitude: 8.25, accuracy: 1 },
        timestamp: 0,
      }),
    );
    // Latitude comes first in the path, then longitude, with a point as the decimal sign. Accuracy
    // and timestamp are not part of it.
    api.answer(`${API}/api/mobile/v1/locations/50.5,8.25/address`, { address: { city: 'Wetzlar' } });
    expect(await address).toEqual({ city: 'Wetzlar' });

    const created = firstValueFrom(
      service.createLocation({ lat: 50.5, lng: 8.25, city: 'Wetzlar', route: 'Lahnstraße' }),
    );
    // The input uses lat, lng and route, the record sent uses latitude, longitude and street.
    // Fields without a value, such as the country, are still sent.
    const post = api.expect({ method: 'POST', url: `${API}/api/mobile/v1/locations/` });
    // a first location has no id nor creation time yet: neither is sent, not even as null
    expect(Object.keys(post.request.body.location)).toEqual([
      'city',
      'country',
      'longitude',
      'latitude',
      'postalCode',
      'state',
      'street',
      'streetNumber',
    ]);
    expect(post.request.body.location).toMatchObject({
      latitude: 50.5,
      longitude: 8.25,
      street: 'Lahnstraße',
    });
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    api.answer(post, { location: { __identity: 'loc-1' } });
    expect(await created).toEqual({ __identity: 'loc-1' });

    // A record that already has an identity goes to the same address with PATCH instead of POST.
    // The identity is not part of the path.
    const updated = firstValueFrom(
      service.updateLocation({ __identity: 'loc-1', latitude: 1, longitude: 2 }),
    );
    api.answer(
      { method: 'PATCH', url: `${API}/api/mobile/v1/locations/` },
      { location: { __identity: 'loc-1' } },
    );
    expect(await updated).toEqual({ __identity: 'loc-1' });
  });

  // Looks for an address first, then a location, then takes data as a whole. A body without data
  // gives null, even if it reports success.
  it.each([
    ['address first', { data: { address: { a: 1 }, location: { b: 2 } } }, { a: 1 }],
    ['then location', { data: { location: { b: 2 } } }, { b: 2 }],
    ['else data itself', { data: { c: 3 } }, { c: 3 }],
    ['no data', { success: true }, null],
  ])('single result: %s', (_label, body, expected) => {
    expect(service.extractSingleData(body)).toEqual(expected);
  });

  // The message comes first, then status and status text, then the fixed text. The stream fails
  // with the bare string and not with an Error, hence toBe() instead of toThrow().
  it.each([
    ['its message', { message: 'Nope' }, 'Nope'],
    [
      'status and status text',
      { status: 500, statusText: 'Internal Server Error' },
      '500 - Internal Server Error',
    ],
    ['neither', {}, 'Server error'],
  ])('fails an endpoint with %s', async (_label, error, text) => {
    await expect(firstValueFrom(service.handleError(error))).rejects.toBe(text);
  });
});
