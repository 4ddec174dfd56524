/*
 * Runs the plugin-backed and the browser-backed geolocation against hand-made doubles, so no
 * device or real prompt is needed. Native cases hand a mock plugin in through pluginAtHand, while
 * browser cases replace navigator.geolocation, a global that is put back after each test. Both
 * halves hold the two classes to one contract: a reading or a GeolocationError with its reason and
 * number, and a watch that outlives a failed reading. Timeout cases switch to fake timers before
 * the call under test, so that the timer it starts is a fake one.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { pluginAtHand } from '../plugin-loader';
import { GeolocationError } from './geolocation';
import { GeolocationApi, NativeGeolocation } from './geolocation.native';
import { BrowserGeolocation } from './geolocation.web';

const reading = {
  timestamp: 1,
  coords: { latitude: 48.1, longitude: 11.6, accuracy: 5, altitude: null, speed: 3.2, heading: null },
};

/**
 * `permission` is what the check reports and `answer` what a request then yields. With one
 * argument both are equal: nativeGeo('granted') never changes state, while nativeGeo('prompt',
 * 'denied') plays a user who refuses. The plugin comes back too, so a test can reprogram it and
 * count its calls.
 */
function nativeGeo(permission: string, answer: string = permission) {
  const plugin = {
    checkPermissions: vi.fn(async () => ({ location: permission, coarseLocation: permission })),
    requestPermissions: vi.fn(async () => ({ location: answer, coarseLocation: answer })),
    getCurrentPosition: vi.fn(async () => reading),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(async () => undefined),
  };
  return { plugin, geo: new NativeGeolocation(pluginAtHand(plugin as unknown as GeolocationApi)) };
}

const failure = (code: string) => Object.assign(new Error(code), { code });

describe('NativeGeolocation', () => {
  // Columns after the title: state on checking, answer to a request, whether a refusal is
  // expected, number of requests. Only 'prompt' may lead to a request; the 'denied' row expects a
  // refusal with 0 requests.
  it.each([
    ['granted', 'granted', 'granted', false, 0],
    ['not asked, then allowed', 'prompt', 'granted', false, 1],
    ['not asked, then refused', 'prompt', 'denied', true, 1],
    ['refused', 'denied', 'denied', true, 0],
  ])('%s: a reading or an immediate refusal', async (_, permission, answer, refused, requests) => {
    const { plugin, geo } = nativeGeo(permission, answer);
    // The catch turns a rejection into an ordinary value, so the same line serves the rows that
    // succeed and those that fail.
    const result = await geo.getCurrentPosition({ timeout: 3000 }).catch((e: unknown) => e);
    if (refused) {
      expect(result).toMatchObject({ reason: 'permission-denied', code: 1 });
      // A refusal has to come before the plugin is asked for a position.
      expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
    } else {
      expect(result).toMatchObject({ latitude: 48.1, longitude: 11.6, speed: 3.2 });
    }
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(requests);
  });

  it.each([
    ['OS-PLUG-GLOC-0010', 'timeout', 3],
    ['OS-PLUG-GLOC-0007', 'unavailable', 2],
    ['OS-PLUG-GLOC-0003', 'permission-denied', 1],
  ])('maps %s to %s', async (code, reason, number) => {
    const { plugin, geo } = nativeGeo('granted');
    plugin.getCurrentPosition.mockRejectedValueOnce(failure(code));
    await expect(geo.getCurrentPosition()).rejects.toMatchObject({ reason, code: number });
  });

  it('gives up when the reading never comes', async () => {
    vi.useFakeTimers();
    try {
      const { plugin, geo } = nativeGeo('granted');
      // This promise never settles, so only a timer can end the wait.
      plugin.getCurrentPosition.mockReturnValueOnce(new Promise(() => undefined));
      // The catch is attached before time moves: the rejection happens during the advance and
      // would otherwise count as unhandled.
      const answer = geo.getCurrentPosition({ timeout: 3000 }).catch((e: unknown) => e);
      // The async variant lets promise callbacks run while time moves, which the mock's awaited
      // answers need.
      await vi.advanceTimersByTimeAsync(3000);
      expect(await answer).toMatchObject({ reason: 'timeout' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('streams readings past a failed one and clears its watch on unsubscribe', async () => {
    const { plugin, geo } = nativeGeo('granted');
    plugin.watchPosition.mockImplementation(
      async (_: unknown, callback: (p: unknown, e?: unknown) => void) => {
        // The delay puts the callbacks after the id has been returned, as with a real watch.
        setTimeout(() => {
          callback(reading);
          // The failure sits between two good readings, so take(2) can complete only if the stream
          // goes past it.
          callback(null, { code: 'OS-PLUG-GLOC-0010', message: 'timeout' });
          callback({ ...reading, timestamp: 2 });
        });
        return 'watch-7';
      },
    );
    const readings = await firstValueFrom(
      geo.watchPosition({ enableHighAccuracy: true }).pipe(take(2), toArray()),
    );
    expect(readings.map((r) => r.timestamp)).toEqual([1, 2]);
    // The watch id arrives through a promise, so clearing may follow the end of the stream; hence
    // the polling.
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-7' }));
  });
});

describe('BrowserGeolocation', () => {
  // Undefined when navigator has no geolocation property of its own; the cleanup then deletes the
  // replacement instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  function browserApi(getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    // Must stay configurable, or the cleanup could neither redefine nor delete the property.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition, watchPosition: vi.fn(), clearWatch: vi.fn() },
    });
  }
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
    vi.useRealTimers();
  });

  it('answers with a timeout while the permission prompt stays open', async () => {
    vi.useFakeTimers();
    // Neither callback is ever called, like a prompt left open, so the answer can only come from
    // withGeoTimeout.
    browserApi(() => undefined);
    const answer = new BrowserGeolocation().getCurrentPosition({ timeout: 3000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toMatchObject({ reason: 'timeout', code: 3 });
  });

  it.each([
    [1, 'permission-denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('maps the browser error %s to %s', async (code, reason) => {
    browserApi((_, fail) => fail({ code } as GeolocationPositionError));
    const error = await new BrowserGeolocation().getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect(error).toMatchObject({ reason, code });
  });

  it('keeps watching past a failed reading', async () => {
    const watchPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      setTimeout(() => {
        ok(reading as unknown as GeolocationPosition);
        fail({ code: 3 } as GeolocationPositionError);
        ok({ ...reading, timestamp: 2 } as unknown as GeolocationPosition);
      });
      return 4;
    });
    const clearWatch = vi.fn();
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: vi.fn(), watchPosition, clearWatch },
    });
    const readings = await firstValueFrom(new BrowserGeolocation().watchPosition().pipe(take(2), toArray()));
    expect(readings.map((r) => r.timestamp)).toEqual([1, 2]);
    // The browser hands out its id synchronously, so the teardown has already run here and no
    // polling is needed.
    expect(clearWatch).toHaveBeenCalledWith(4);
  });

  it('is unavailable without a geolocation API', async () => {
    // The property exists but holds undefined, which the `api` getter treats like a missing API.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(new BrowserGeolocation().getCurrentPosition()).rejects.toMatchObject({
      reason: 'unavailable',
    });
  });
});
