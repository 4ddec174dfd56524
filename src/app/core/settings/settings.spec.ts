/*
 * Exercises SettingsService against fake devices, a fake cache clock and Angular's HTTP testing
 * back end, then the defaults of LocalSettings. Each service test calls setup for a new set of
 * fakes, starts a call, answers the captured request by hand and awaits the result last. Calls
 * that go through the cache need a tick between the start and the captured request.
 * RequestOptionsHelper and Logger are static and outlive a test, so the hooks below reset the
 * helper and restore the spies.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { errorText } from '../alert/error-text';
import { CacheClock, FakeCacheClock } from '../cache/cache-clock';
import { THEME } from '../constants';
import { ENV } from '../env';
import { RequestOptionsHelper } from '../http/request-options.helper';
import { Logger } from '../logger';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import {
  FakeKeyValueStore,
  FakeNetworkStatus,
  FakeWebStorage,
  provideAllFakeDevices,
} from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { ThemeProvider } from '../theme/theme.provider';
import { statusOf } from '../utils/errors';
import { LocalSettings } from './local-settings';
import { SettingsService } from './settings.service';
import { databaseKeyNamed, localKeyNamed } from '../storage/testing';

/**
 * Builds the injector and hands out the service together with the very fakes it uses, so a test
 * can prepare storage beforehand and inspect it afterwards. The url is the settings address
 * without a query, which is also the cache key of a load without parameters.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAllFakeDevices(),
      { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
      { provide: CacheClock, useFactory: () => new FakeCacheClock() },
    ],
  });
  const storage = TestBed.inject(WebStorage) as FakeWebStorage;
  const env = TestBed.inject(ENV);
  // The helper is static and gets no injection of its own, so it is given the same fake storage as
  // the service; that is how a token stored by a test reaches the request headers. It has to
  // happen before the first request.
  RequestOptionsHelper.configure({ storage, env, document: TestBed.inject(DOCUMENT) });
  return {
    settings: TestBed.inject(SettingsService),
    http: TestBed.inject(HttpTestingController),
    clock: TestBed.inject(CacheClock) as FakeCacheClock,
    storage,
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    url: `${env.DEDOZIZ_API_URL}/api/mobile/v1/settings/`,
  };
}

/** Subscribes at once; the answer (or failure) is awaited later. */
function start<T>(stream: Observable<T>): Promise<T> {
  // HTTP streams are cold: without this subscription no request would exist for expectOne to find.
  // A stream that errors turns into a rejected promise.
  return firstValueFrom(stream);
}

/** Lets the cache look-up settle so that the request is sent. */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The envelope that unwrapEnvelope opens; the service's own code sees just the data part.
 */
const answer = (data: unknown) => ({ success: true, message: '', data });

beforeAll(() => (Logger.quiet = true));
// handleError logs each failure it passes on, so the expected failures here would fill the test
// output. The spy is set anew for each test because restoreAllMocks removes it.
beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));
afterEach(() => {
  // Drops the reference to this test's storage and environment, which the static helper would
  // otherwise carry into the next test.
  RequestOptionsHelper.reset();
  vi.restoreAllMocks();
});

describe('SettingsService server settings', () => {
  it('reads settings with the app headers and sets the integration flags', async () => {
    const { settings, http, storage, url } = setup();
    storage.setItem(localKeyNamed('id_token'), 'tok');
    // Both flags start as 'true' so that the checks below prove a removal; with empty storage they
    // would pass even if nothing were removed.
    storage.setItem(localKeyNamed('hasGarminTrainingIntegration'), 'true');
    storage.setItem(localKeyNamed('hasKomootIntegration'), 'true');

    const result = start(settings.getSettings());
    await tick();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('X-Korvant-Origin')).toBeTruthy();
    expect(req.request.headers.get('Accept-Language')).toBe('de');
    // The list holds a single type, so the flag loop sets one key and removes the two whose type
    // is absent.
    req.flush(answer({ settings: { timeZone: 'Europe/Vienna' }, integrations: [{ type: 17 }] }));

    expect(await result).toEqual({ settings: { timeZone: 'Europe/Vienna' }, integrations: [{ type: 17 }] });
    expect(storage.getItem(localKeyNamed('hasPulviraIntegration'))).toBe('true');
    expect(storage.getItem(localKeyNamed('hasGarminTrainingIntegration'))).not.toBe('true');
    expect(storage.getItem(localKeyNamed('hasKomootIntegration'))).not.toBe('true');
  });

  it('leaves the flags alone when the answer has no integration list', async () => {
    const { settings, http, storage, url } = setup();
    storage.setItem(localKeyNamed('hasKomootIntegration'), 'true');
    // The parameter becomes part of the URL and of the cache key. Its answer has no integrations
    // array, so the flag loop is skipped: an absent list means unknown, whereas an empty list
    // would clear all three flags.
    const result = start(settings.getSettings(false, { withIntegrations: false }));
    await tick();
    http.expectOne(`${url}?withIntegrations=false`).flush(answer({ settings: {} }));
    expect((await result).integrations).toBeUndefined();
    expect(storage.getItem(localKeyNamed('hasKomootIntegration'))).toBe('true');
  });

  it('answers from the cache for an hour, per query, and force drops the group', async () => {
    const { settings, http, clock, url } = setup();
    // With `expected`, exactly one request to that URL must be open, and its answer carries the
    // URL as `n` to show which load a result came from. Without it nothing is answered, so the
    // promise can settle only from the cache.
    const fetch = async (force: boolean, params?: Record<string, boolean>, expected?: string) => {
      const result = start(settings.getSettings(force, params));
      await tick();
      if (expected) http.expectOne(expected).flush(answer({ settings: { n: expected }, integrations: [] }));
      return result;
    };

    await fetch(false, undefined, url);
    // One second short of the 3600 s lifetime, so the next load must still come from the cache.
    clock.advance(3599);
    await fetch(false); // cached
    // an answer without the integration list is not the cached one with it, and vice versa
    const without = await fetch(false, { withIntegrations: false }, `${url}?withIntegrations=false`);
    expect(without.settings['n']).toBe(`${url}?withIntegrations=false`);

    // The first entry is now 3599 + 2 = 3601 s old and has expired, while the entry for the query
    // was loaded at 3599 s and is just 2 s old.
    clock.advance(2);
    await fetch(false, undefined, url); // expired after 3600 s
    await fetch(true, undefined, url); // force always asks
    // This entry is still far from expiring, so a new request here can only come from the forced
    // load, which cleared the whole group and not just its own key.
    await fetch(false, { withIntegrations: false }, `${url}?withIntegrations=false`); // group was dropped
    // Fails if a load that should have been cached left an unanswered request behind.
    http.verify();
  });

  it('saves settings as JSON text and drops the cached reads', async () => {
    const { settings, http, url } = setup();
    const first = start(settings.getSettings());
    await tick();
    http.expectOne(url).flush(answer({ settings: { startOfWeek: 0 }, integrations: [] }));
    await first;

    const saved = start(settings.updateSettings({ startOfWeek: 1 }));
    // No tick is needed, as a save does not go through the cache look-up. The method is part of
    // the match because reads and saves share one URL.
    const req = http.expectOne((r) => r.method === 'PATCH' && r.url === url);
    expect(JSON.parse(req.request.body as string)).toEqual({ settings: { startOfWeek: 1 } });
    req.flush(answer({ settings: { startOfWeek: 1 } }));
    // The save resolves after clearCache has finished, since switchMap waits for it. Awaiting it
    // here guarantees that the following read cannot meet the old entry.
    expect(await saved).toEqual({ startOfWeek: 1 });

    const again = start(settings.getSettings());
    await tick();
    // If the old entry had survived, no request would be open here and the read would give
    // startOfWeek 0.
    http.expectOne(url).flush(answer({ settings: { startOfWeek: 1 }, integrations: [] }));
    expect((await again).settings).toEqual({ startOfWeek: 1 });
  });

  it('gives an empty record when the update answer has no settings', async () => {
    const { settings, http, url } = setup();
    const saved = start(settings.updateSettings({}));
    // The data has no settings field, so the isObject check fails and the service substitutes an
    // empty record for undefined.
    http.expectOne(url).flush(answer({}));
    expect(await saved).toEqual({});
  });

  // The rows show the order in which a text is chosen: the message of the body, then status and
  // status text, then the service's own default when neither is there.
  it.each([
    [{ success: false, message: 'Nicht erlaubt' }, { status: 403, statusText: 'Forbidden' }, 'Nicht erlaubt'],
    ['<html>', { status: 502, statusText: 'Bad Gateway' }, '502 - Bad Gateway'],
    [null, { status: 0, statusText: '' }, 'Fehler beim Laden der Einstellungen'],
  ])(
    'passes a failure on with its text, keeping the failure for the screen: %j',
    async (body, status, text) => {
      const { settings, http, url } = setup();
      const result = start(settings.getSettings(true));
      await tick();
      http.expectOne(url).flush(body, status);
      // Turns the rejection into a value so that several properties can be checked. Should the
      // load succeed by mistake, the plain response fails the Error check.
      const failure: unknown = await result.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(text);
      // The status is still found on the new error because serviceFailure receives the original
      // failure along with the text.
      expect(statusOf(failure)).toBe(status.status);
    },
  );

  // Same failures seen from the screen: errorText gives its own wording for the 403 and a general
  // one for the HTML page, but shows the server's message for the 503.
  it.each([
    [
      { success: false, message: 'Nicht erlaubt' },
      { status: 403, statusText: 'Forbidden' },
      'Zugriff verweigert',
    ],
    ['<html>', { status: 502, statusText: 'Bad Gateway' }, 'Ein unbekannter Fehler ist aufgetreten'],
    [{ message: 'Wartung bis 14 Uhr' }, { status: 503, statusText: 'Unavailable' }, 'Wartung bis 14 Uhr'],
  ])("a failed load still says why in the app's words: %j", async (body, status, said) => {
    const { settings, http, url } = setup();
    const result = start(settings.getSettings(true));
    await tick();
    http.expectOne(url).flush(body, status);
    expect(errorText(await result.catch((e: unknown) => e))).toBe(said);
  });

  // No screen loads the server settings yet, so the fault suite cannot reach this request; its faults are checked here.
  it.each([
    { fault: '401', body: null, status: { status: 401, statusText: 'Unauthorized' } },
    { fault: '403', body: null, status: { status: 403, statusText: 'Forbidden' } },
    { fault: '404', body: null, status: { status: 404, statusText: 'Not Found' } },
    { fault: '429', body: null, status: { status: 429, statusText: 'Too Many Requests' } },
    { fault: '500', body: null, status: { status: 500, statusText: 'Internal Server Error' } },
    { fault: '503', body: null, status: { status: 503, statusText: 'Service Unavailable' } },
    {
      fault: 'a truncated answer',
      body: '{"success":true,"data":{"sett',
      status: { status: 200, statusText: 'OK' },
    },
    {
      fault: 'an answer without envelope',
      body: { settings: {} },
      status: { status: 200, statusText: 'OK' },
    },
  ])(
    'settings load with $fault: fails with a text, keeps the flags and caches nothing',
    async ({ body, status }) => {
      const { settings, http, storage, url } = setup();
      // Set beforehand so that a failed load which touched the flags would show up; they are
      // written after the envelope has been opened.
      storage.setItem(localKeyNamed('hasKomootIntegration'), 'true');
      const failed = start(settings.getSettings());
      await tick();
      http.expectOne(url).flush(body, status);
      // The last two rows arrive with status 200, so their rejection must come from the body and
      // not from the HTTP status.
      await expect(failed).rejects.toBeInstanceOf(Error);
      expect(storage.getItem(localKeyNamed('hasKomootIntegration'))).toBe('true');

      // Not forced on purpose: a request goes out only if the failure left nothing in the cache.
      const again = start(settings.getSettings());
      await tick();
      http.expectOne(url).flush(answer({ settings: { startOfWeek: 1 }, integrations: [] }));
      expect((await again).settings).toEqual({ startOfWeek: 1 });
    },
  );

  it('reads the server name from the response header, with the stored token', async () => {
    const { settings, http, storage, url } = setup();
    storage.setItem(localKeyNamed('id_token'), 'tok-1');
    // getServerInfo uses HttpClient directly without the cache, so the request is open at once and
    // no tick is needed.
    const named = start(settings.getServerInfo());
    const req = http.expectOne(url);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush(answer({}), { headers: { 'X-Korvant-Server': 'api-3' } });
    expect(await named).toBe('api-3');

    // The second call sends a request of its own, and the null of a missing header becomes
    // undefined.
    const unnamed = start(settings.getServerInfo());
    http.expectOne(url).flush(answer({}));
    expect(await unnamed).toBeUndefined();
  });
});

describe('SettingsService additional settings', () => {
  // `additional` goes before `additionalExposed`, and either may be a record or JSON text.
  // Whatever does not end up as an object gives undefined instead of throwing.
  it.each([
    ['no user', null, undefined],
    ['no settings', {}, undefined],
    ['JSON text', { settings: { additional: '{"a":1}' } }, { a: 1 }],
    ['record', { settings: { additional: { b: 2 } } }, { b: 2 }],
    ['only exposed', { settings: { additionalExposed: '{"c":3}' } }, { c: 3 }],
    ['broken text', { settings: { additional: '{oops' } }, undefined],
  ])('%s', (_, user, expected) => {
    const { settings } = setup();
    // The row with broken text logs a warning, which is silenced here.
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    expect(settings.getAdditionalSettings(user)).toEqual(expected);
  });
});

describe('SettingsService local settings', () => {
  it('on a fresh install resolves null and stores the JSON of null', async () => {
    const { settings, storage } = setup();
    expect(await settings.getLocalSettingsFromStorage()).toBeNull();
    expect(storage.getItem(localKeyNamed('localSettings'))).toBe('null');
    // The stored text 'null' is not empty, so it is parsed to null; the defaults appear only when
    // the key is missing or its text is broken.
    expect(settings.getLocalSettingsFromLocalStorage()).toBeNull();
  });

  it('copies the store into local storage when only the store has them', async () => {
    const { settings, storage, store } = setup();
    const saved = { ...LocalSettings.getDefault(), showHrvWidget: true };
    await store.set(databaseKeyNamed('settings'), saved);
    // Local storage is empty at this point, so the read falls through to the store and writes what
    // it finds to both places.
    expect(await settings.getLocalSettingsFromStorage()).toEqual(saved);
    expect(JSON.parse(storage.getItem(localKeyNamed('localSettings')) as string)).toEqual(saved);
  });

  it.each([
    ['nothing stored', null],
    ['broken JSON', '{"showHrvWidget": tru'],
  ])('gives the defaults for %s, marked as not read so nobody saves them back', (_, text) => {
    const { settings, storage } = setup();
    // The null row leaves the key unset, which takes the early return; the other row reaches
    // JSON.parse and its catch.
    if (text) storage.setItem(localKeyNamed('localSettings'), text);
    expect(settings.getLocalSettingsFromLocalStorage()).toEqual(LocalSettings.getDefault());
    expect(settings.readLocalSettings()).toEqual({ settings: LocalSettings.getDefault(), read: false });
  });

  it('marks settings it could read as read', () => {
    const { settings, storage } = setup();
    const saved = { ...LocalSettings.getDefault(), showHrvWidget: true };
    storage.setItem(localKeyNamed('localSettings'), JSON.stringify(saved));
    expect(settings.readLocalSettings()).toEqual({ settings: saved, read: true });
  });

  it('writes both places and notifies only when asked', async () => {
    const { settings, storage, store } = setup();
    const seen: unknown[] = [];
    settings.localSettingsChangedStream$.subscribe((s) => seen.push(s));
    const record = { ...LocalSettings.getDefault(), feedbackShake: false };

    await settings.updateLocalSettings(record);
    // The single null is the start value that a BehaviorSubject replays on subscribing, so the
    // update without notify has emitted nothing.
    expect(seen).toEqual([null]);
    await settings.updateLocalSettings(record, true);
    expect(seen).toEqual([null, record]);
    expect(JSON.parse(storage.getItem(localKeyNamed('localSettings')) as string)).toEqual(record);
    expect(await store.get(databaseKeyNamed('settings'))).toEqual(record);
    expect(await settings.getLocalSettingsFromStorage()).toEqual(record);
  });

  it('asks the theme service whether the dark theme is on', () => {
    const { storage } = setup();
    TestBed.inject(ThemeProvider);
    storage.setItem(localKeyNamed('theme'), THEME.DARK);
    // The static method passes straight on to ThemeProvider and assumes the dark theme when called
    // without an argument.
    expect(SettingsService.hasThemeActivated()).toBe(true);
    expect(SettingsService.hasThemeActivated(THEME.LIGHT)).toBe(false);
  });
});

describe('LocalSettings', () => {
  it('has the documented defaults', () => {
    const defaults = LocalSettings.getDefault();
    // toMatchObject compares these four fields alone; a change to another default does not fail
    // here.
    expect(defaults).toMatchObject({
      showHrvWidget: false,
      feedbackShake: true,
      useDarkTheme: false,
      showYourDayWidget: true,
    });
    expect(defaults.orderings).toEqual([
      'runningChallenges',
      'communities',
      'currentTrainingPhase',
      'last',
      'next',
      'weather',
      'week',
      'createActions',
    ]);
  });

  it('hands out fresh copies', () => {
    const list = LocalSettings.getDefaultOrderings();
    list.push('hrv');
    const record = LocalSettings.getDefault();
    record.orderings.reverse();
    record.showChallenges = false;
    // A shared list would have nine entries after the push above.
    expect(LocalSettings.getDefaultOrderings()).toHaveLength(8);
    // Had the reversed array been shared, 'createActions' would come first.
    expect(LocalSettings.getDefault().orderings[0]).toBe('runningChallenges');
    expect(LocalSettings.getDefault().showChallenges).toBe(true);
  });
});
