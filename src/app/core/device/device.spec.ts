/*
 * Drives the device service, the badge service and the model-name helper against fake platform
 * parts and a mock HTTP back end. Tests that need a service call `setup`, which fills the fakes
 * with a mode and a model before it creates the device service, because that service starts to
 * load its facts while it is constructed. Requests are then answered by hand through the testing
 * controller. Style classes land on the document's root element and sizes on the global window,
 * which the tests share, so a hook resets both after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENV } from '../env';
import { Logger } from '../logger';
import { Badge } from '../platform/badge';
import { DeviceInfo } from '../platform/device-info';
import { DeviceMode } from '../platform/device-mode';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformService } from '../platform/platform.service';
import {
  FakeBadge,
  FakeDeviceInfo,
  FakeKeyValueStore,
  FakePlatformService,
  provideFakePlatform,
} from '../platform/testing';
import { BadgeService, capBadgeCount } from './badge.service';
import { readableModelName } from './device-models';
import { DeviceService } from './device.service';
import { databaseKeyNamed } from '../storage/testing';

/**
 * Some iPad cases use this phone mode too, so that `isTablet` gets past the platform's own answer
 * and has to decide from the user agent or the model.
 */
const IPHONE: DeviceMode = { native: true, platform: 'ios', formFactor: 'phone' };
const IPAD: DeviceMode = { native: true, platform: 'ios', formFactor: 'tablet' };
const ANDROID: DeviceMode = { native: true, platform: 'android', formFactor: 'phone' };
const BROWSER: DeviceMode = { native: false, platform: 'web', formFactor: 'phone' };

/**
 * Serves both the assertions and the clean-up: a class left out here would go unseen by `classes`
 * and would stay on the root element for the next test.
 */
const DEVICE_CLASSES = [
  'app-native',
  'iphone-x',
  'iphone-x--portrait',
  'iphone-x--landscape',
  'iphone-max',
  'platform-phablet',
  'platform-tablet',
  'platform-ios',
];
const classes = () => DEVICE_CLASSES.filter((c) => document.documentElement.classList.contains(c));

/**
 * `configurable` keeps both properties open to redefinition, since the hook after each test calls
 * this again.
 */
function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * `before` runs once the fakes have their mode and facts but while the device service does not
 * exist yet, the last moment to hold back the first load.
 */
function setup(mode: DeviceMode, model = '', before?: (info: FakeDeviceInfo) => void) {
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
      { provide: Badge, useFactory: () => new FakeBadge() },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  (TestBed.inject(PlatformService) as FakePlatformService).mode = mode;
  const info = TestBed.inject(DeviceInfo) as FakeDeviceInfo;
  info.facts = { ...info.facts, model, platform: mode.platform };
  before?.(info);
  return {
    device: TestBed.inject(DeviceService),
    badges: TestBed.inject(BadgeService),
    badge: TestBed.inject(Badge) as FakeBadge,
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    http: TestBed.inject(HttpTestingController),
    env: TestBed.inject(ENV),
    info,
    errors,
  };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so `updateDevice` has read the
 * stored user and sent its request by the time `expectOne` looks for it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

beforeAll(() => (Logger.quiet = true));
beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));
// 1024 by 768 matches neither landscape size of the notched iPhones, so no test inherits a
// sideways phone from the one before.
afterEach(() => {
  document.documentElement.classList.remove(...DEVICE_CLASSES);
  setWindow(1024, 768);
  vi.restoreAllMocks();
});

describe('DeviceService record and requests', () => {
  it('builds the device record with the readable model and the app version', async () => {
    const { device, info, env } = setup(IPHONE, 'iPhone13,2');
    // Changing the facts after the service was built still works, because `getDeviceData` calls
    // `load()` again instead of keeping the first result.
    info.facts = { ...info.facts, uuid: 'u-1', version: '17.4', manufacturer: 'Apple', serial: 's-9' };
    expect(await device.getDeviceData()).toEqual({
      uuid: 'u-1',
      model: 'iPhone 12',
      version: '17.4',
      manufacturer: 'Apple',
      serial: 's-9',
      additional: { usedService: 'FarovelMobile', appVersion: env.APP_VERSION },
    });
  });

  it('registers the push token with the identity API', async () => {
    const { device, store, http, env, errors } = setup(IPHONE);
    await store.set(databaseKeyNamed('current_user'), { globalIdentifier: 'g-7', locale: 'en-GB' });

    // Not awaited here: the promise settles only after the request has been answered further down,
    // so waiting now would hang the test.
    const done = device.updateDevice('push-token', 'dev/1');
    await flush();
    // The slash in the uuid shows the encoding: 'dev/1' becomes 'dev%2F1' in the path, while the
    // body keeps it raw.
    const req = http.expectOne(`${env.ID_API_URL}/api/v1/devices/dev%2F1`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept-Language')).toBe('en-GB');
    // The device service sets only the content type and the language itself; this header is added
    // by the HTTP layer beneath it.
    expect(req.request.headers.get('X-Korvant-Origin')).toBe(env.ORIGIN);
    expect(JSON.parse(req.request.body as string)).toEqual({
      token: 'push-token',
      uuid: 'dev/1',
      user: { __identity: 'g-7' },
      additional: { usedService: 'FarovelMobile' },
    });
    req.flush({ success: true, data: { device: { identifier: 'd-1' } } });
    await done;
    expect(errors.handleError).not.toHaveBeenCalled();
    http.verify();
  });

  it.each([
    ['no stored user', null],
    ['a user without globalIdentifier', { locale: 'de-DE' }],
  ])('sends nothing for %s', async (_, user) => {
    const { device, store, http } = setup(IPHONE);
    if (user) await store.set(databaseKeyNamed('current_user'), user);
    // No flush is needed, since `updateDevice` returns before building a request when there is no
    // `globalIdentifier`.
    await device.updateDevice('t', 'u');
    http.verify();
  });

  it.each([
    ['a 404', { status: 404, statusText: 'Not Found' }],
    ['a 200 that says success false', { status: 200, statusText: 'OK' }],
  ])('hands a refused registration (%s) to the global error handler as text', async (_, answer) => {
    const { device, store, http, env, errors } = setup(ANDROID);
    await store.set(databaseKeyNamed('current_user'), { globalIdentifier: 'g-7', locale: 'de-DE' });
    const done = device.updateDevice('t', 'u');
    await flush();
    // The two answers fail at different points: the 404 as an HTTP error, the 200 when
    // `extractSingleData` reads the envelope. Both reach the same `catchError`, which turns them
    // into the message text.
    http
      .expectOne(`${env.ID_API_URL}/api/v1/devices/u`)
      .flush({ success: false, message: 'Gerät unbekannt' }, answer);
    // The promise resolves even though the registration failed, because `updateDevice` hands the
    // error to the handler and does not rethrow it.
    await done;
    expect(errors.handleError).toHaveBeenCalledWith('Gerät unbekannt');
  });

  it('lists the devices of a user', async () => {
    const { device, http, env } = setup(BROWSER);
    const seen: unknown[] = [];
    device.getDevices({ globalIdentifier: 'g-7', locale: 'de-DE' }).subscribe((d) => seen.push(d));
    device.getDevices({ globalIdentifier: 'g-8', locale: 'de-DE' }).subscribe((d) => seen.push(d));
    const first = http.expectOne(`${env.ID_API_URL}/api/v1/users/g-7/devices/`);
    expect(first.request.headers.get('Accept-Language')).toBe('de-DE');
    first.flush({ success: true, data: { devices: [{ identifier: 'd-1' }] } });
    // A bare array has no `data` object, so `extractData` passes it through unchanged.
    http.expectOne(`${env.ID_API_URL}/api/v1/users/g-8/devices/`).flush([{ identifier: 'raw' }]);
    expect(seen).toEqual([[{ identifier: 'd-1' }], [{ identifier: 'raw' }]]);
  });

  // One row for each source of the text: the error's own message, its status with the status text,
  // and the fallback when it has neither.
  it.each([
    [{ message: 'kaputt' }, 'kaputt'],
    [{ status: 502, statusText: 'Bad Gateway' }, '502 - Bad Gateway'],
    [{}, 'Fehler beim Speichern des Tokens'],
  ])('error text of %j', (error, text) => {
    const { device } = setup(BROWSER);
    let got: unknown;
    device.handleError(error).subscribe({ error: (e: unknown) => (got = e) });
    expect(got).toBe(text);
  });
});

describe('DeviceService device classes', () => {
  // The window size only chooses between portrait and landscape; the model decides on the notch.
  // 'iPhone11,6' at 896 by 414 matches a prefix and the pair of height 414 and width 896, so it
  // gets the landscape class, and its readable name adds the two phablet classes. 'iPhone9,2' gets
  // the phablet classes without the notch. The Android tablet is known by a user agent that has
  // "android" with no "mobile" after it, the iPad by its model alone.
  const cases: [string, DeviceMode, string, [number, number], string, boolean, string[]][] = [
    // case, mode, model, [width, height], user agent, isIPhoneX, classes after isIPhoneX + isTablet
    [
      'notched iPhone upright',
      IPHONE,
      'iPhone10,3',
      [375, 812],
      'iphone mobile',
      true,
      ['app-native', 'iphone-x', 'iphone-x--portrait'],
    ],
    [
      'notched iPhone sideways',
      IPHONE,
      'iPhone10,3',
      [812, 375],
      'iphone mobile',
      true,
      ['app-native', 'iphone-x', 'iphone-x--landscape'],
    ],
    [
      'large iPhone sideways',
      IPHONE,
      'iPhone11,6',
      [896, 414],
      'iphone mobile',
      true,
      ['app-native', 'iphone-x', 'iphone-x--landscape', 'iphone-max', 'platform-phablet'],
    ],
    ['older iPhone', IPHONE, 'iPhone9,3', [375, 667], 'iphone mobile', false, ['app-native']],
    [
      'old large iPhone',
      IPHONE,
      'iPhone9,2',
      [414, 736],
      'iphone mobile',
      false,
      ['app-native', 'iphone-max', 'platform-phablet'],
    ],
    [
      'Android tablet',
      ANDROID,
      'SM-T870',
      [800, 1280],
      'mozilla (linux; android 13; sm-t870)',
      false,
      ['app-native', 'platform-tablet'],
    ],
    [
      'Android phone',
      ANDROID,
      'Pixel 7',
      [412, 915],
      'mozilla (linux; android 14; pixel 7) mobile safari',
      false,
      ['app-native'],
    ],
    [
      'iPad with desktop user agent',
      IPHONE,
      'iPad13,4',
      [834, 1194],
      'mozilla (macintosh; intel mac os x 10_15_7)',
      false,
      ['app-native', 'platform-tablet', 'platform-ios'],
    ],
    ['browser', BROWSER, '', [1280, 800], 'mozilla (x11; linux x86_64) chrome', false, []],
  ];

  it.each(cases)('%s', (_, mode, model, [width, height], userAgent, iPhoneX, expected) => {
    setWindow(width, height);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    const { device } = setup(mode, model);
    expect(device.isIPhoneX()).toBe(iPhoneX);
    // Called only for the classes it adds.
    device.isTablet();
    expect(classes().sort()).toEqual([...expected].sort());
  });

  it.each([
    ['notched iPhone', IPHONE, 'iPhone10,3', ['app-native', 'iphone-x', 'iphone-x--portrait']],
    ['iPad', IPHONE, 'iPad13,4', ['app-native', 'platform-tablet', 'platform-ios']],
  ])('marks the %s once facts that came late are in', async (_, mode, model, expected) => {
    setWindow(375, 812);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('mozilla (macintosh)');
    // Holding the load before the service is created leaves the model unknown, so the early calls
    // below can only note that they were asked.
    const { device, info } = setup(mode, model, (late) => late.hold());
    // start-up asks before the device plugin has answered
    device.isIPhoneX();
    device.isTablet();
    // 'app-native' depends on the platform alone, so it is there before the facts are.
    expect(classes()).toEqual(['app-native']);
    info.release();
    // `ready()` resolves after `factsIn` has repeated the noted tests, so the classes must be
    // right here without a new call.
    await device.ready();
    expect(classes().sort()).toEqual([...expected].sort());
    expect(device.isIPhoneX()).toBe(expected.includes('iphone-x'));
  });

  it('drops the notch classes when the model is not a notched one', () => {
    // Stands for classes left by an earlier, positive answer, which a negative one has to take
    // away.
    document.documentElement.classList.add('iphone-x', 'iphone-x--portrait', 'iphone-x--landscape');
    const { device } = setup(IPHONE, 'iPhone8,1');
    expect(device.isIPhoneX()).toBe(false);
    expect(classes()).toEqual(['app-native']);
  });

  // The platform's answer returns first, before the branch that adds 'platform-tablet'.
  it('counts a platform tablet as a tablet without adding a class', () => {
    const { device } = setup(IPAD, 'iPad13,4');
    expect(device.isTablet()).toBe(true);
    expect(classes()).toEqual([]);
  });

  it('knows iOS from the platform or the device', () => {
    expect(setup(IPHONE).device.isIos()).toBe(true);
    // Angular refuses to configure a test module that has already created services, so the second
    // `setup` needs a reset first.
    TestBed.resetTestingModule();
    const { device, info } = setup(BROWSER);
    expect(device.isIos()).toBe(false);
    // `isIos` reads the current facts on each call and lower-cases the platform, so 'iOS' counts
    // without a new service.
    info.facts = { ...info.facts, platform: 'iOS' };
    expect(device.isIos()).toBe(true);
  });

  // `isPhablet` searches the readable name for these words, so even an unknown model must keep
  // "iPhone" in its name. An empty model stays empty and matches nothing.
  it('names every iPhone with "iPhone" and the large ones with Plus or Max', () => {
    expect(readableModelName('iPhone14,8')).toBe('iPhone 14 Plus');
    expect(readableModelName('iPhone17,2')).toBe('iPhone 16 Pro Max');
    expect(readableModelName('iPhone99,1')).toContain('iPhone');
    expect(readableModelName('')).toBe('');
  });
});

describe('BadgeService', () => {
  it('asks for the permission first on the device, then sets the number', async () => {
    const { badges, badge } = setup(IPHONE);
    badge.permission = false;
    await badges.setBadge(5);
    await badges.increaseBadge(2);
    await badges.decreaseBadge(10);
    // Each operation checks the permission again, but the request is made only once, as the fake
    // reports it granted afterwards.
    expect(badge.calls).toEqual([
      'hasPermission',
      'requestPermission',
      'set:5',
      'hasPermission',
      'increase:2',
      'hasPermission',
      'decrease:10',
    ]);
    // 5 plus 2 minus 10 would be -3; the fake stops at 0.
    expect(badge.value).toBe(0);
  });

  it('does nothing in a browser and resolves', async () => {
    const { badges, badge } = setup(BROWSER);
    await expect(badges.setBadge(5)).resolves.toBeUndefined();
    // Even the permission check is skipped, since `change` returns first when the platform is not
    // native.
    expect(badge.calls).toEqual([]);
  });

  it('swallows failures', async () => {
    const { badges, badge } = setup(ANDROID);
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    badge.failWith = 'no badge';
    // `change` catches the rejection and logs a warning, so callers need no catch of their own.
    await expect(badges.clearBadges()).resolves.toBeUndefined();
    await expect(badges.setBadge(3)).resolves.toBeUndefined();
  });

  // `undefined` becomes NaN and so 0, a negative count is cut to 0, and 99 is the last number
  // shown as it is.
  it.each([
    [undefined, 0],
    [-4, 0],
    [7, 7],
    [99, 99],
    [250, 99],
  ])('caps %s to %s', (count, shown) => {
    expect(capBadgeCount(count)).toBe(shown);
  });
});
