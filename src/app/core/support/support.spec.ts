/*
 * Checks the support services against fakes for the platform, messenger, browser view, link
 * opener, storage and rating prompt, and against Angular's HTTP testing backend. The specs that
 * inject services first call `setup`, which fills a TestBed and hands back switches for the
 * simulated device, then read what the fakes recorded. Device state can change in mid-test because
 * the services ask the platform on each call, but options that a service takes at construction
 * must be arranged before it is injected. The browser versions of the messenger and the rating
 * prompt are built directly, without TestBed.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { DeviceService } from '../device/device.service';
import { provideEnvironment } from '../env';
import { LinkOpener } from '../links/link-opener';
import { FakeLinkOpener } from '../links/testing';
import { RequestOptionsHelper } from '../http/request-options.helper';
import { Logger } from '../logger';
import { BrowserView } from '../platform/browser-view';
import { PlatformService } from '../platform/platform.service';
import { BrowserRatePrompt } from '../platform/rate-prompt/rate-prompt.web';
import { countRatingUse, RatePrompt } from '../platform/rate-prompt';
import { SupportMessenger } from '../platform/support-messenger';
import { BrowserSupportMessenger } from '../platform/support-messenger/support-messenger.web';
import {
  FakeBrowserView,
  FakePlatformService,
  FakeRatePrompt,
  FakeSupportMessenger,
  FakeWebStorage,
  provideFakePlatform,
} from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { AnalyticsService } from './analytics.service';
import { CrashlyticsProvider } from './crashlytics.provider';
import { IntercomProvider, IntercomUser } from './intercom.provider';
import { RATE_TEXTS, RateProvider } from './rate.provider';
import { INTERCOM_STATE_KEY, RATE_PROMPT_KEY } from '../storage/storage-keys';
import { localKeyNamed } from '../storage/testing';

const API = 'https://api.test';
/**
 * The two full addresses matter to `openStorePage`, which grants the store schemes when the
 * address equals one of these values. The rating preferences mix the forms: the bare Apple id for
 * iOS, the full `market:` address for Android.
 */
const STORES = {
  APPLE_ONLY_ID: '123456',
  APPLE: 'itms-apps://itunes.apple.com/app/id123456',
  GOOGLE_ONLY_ID: 'com.example.app',
  GOOGLE: 'market://details?id=com.example.app',
};

/**
 * `id` carries the e-mail address here and ends up as `email` in the messenger record, while
 * `globalIdentifier` becomes `user_id` and `identifier` becomes `dedoziz_user_id`.
 */
const USER: IntercomUser = {
  globalIdentifier: 'g-1',
  id: 'lena@example.com',
  name: 'Lena Berg',
  avatarPublicUrl: 'https://cdn.test/a.png',
  identifier: 'u-1',
  username: 'lenab',
  primaryTeam: { name: 'Lauftreff Nord' },
};

/**
 * `env` is spread last, so a spec's value wins over the defaults set here. The simulated platform
 * starts off the device; a spec that needs native behaviour has to call `ios()` or `android()`
 * first.
 */
function setup(env: Partial<Environment> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideEnvironment({
        ...ENVIRONMENT,
        DEDOZIZ_API_URL: API,
        DEFAULT_LANG: 'de',
        APP_RATE: { STORES, USES_UNTIL_PROMPT_APP_RATE: 3 },
        ...env,
      }),
      { provide: SupportMessenger, useFactory: () => new FakeSupportMessenger() },
      { provide: RatePrompt, useFactory: () => new FakeRatePrompt() },
      { provide: BrowserView, useFactory: () => new FakeBrowserView() },
      { provide: LinkOpener, useFactory: () => new FakeLinkOpener() },
      {
        provide: DeviceService,
        useValue: { getDeviceData: () => Promise.resolve({ uuid: 'dev-1', model: 'iPhone 12' }) },
      },
    ],
  });
  const platform = TestBed.inject(PlatformService) as FakePlatformService;
  return {
    platform,
    // Replaces the mode on the same platform instance the services were injected with, so
    // switching also works after a provider has been created.
    ios: () => (platform.mode = { native: true, platform: 'ios', formFactor: 'phone' }),
    android: () => (platform.mode = { native: true, platform: 'android', formFactor: 'phone' }),
    messenger: TestBed.inject(SupportMessenger) as FakeSupportMessenger,
    storage: TestBed.inject(WebStorage) as FakeWebStorage,
  };
}

describe('IntercomProvider', () => {
  it('sends the attribute record in production on the device and notes "ready"', async () => {
    const { ios, messenger, storage } = setup({ PRODUCTION: true });
    ios();
    const log = vi.spyOn(Logger, 'log');
    await TestBed.inject(IntercomProvider).updateUser(USER);
    expect(messenger.argsOf('updateUser')).toEqual([
      {
        user_id: 'g-1',
        email: 'lena@example.com',
        name: 'Lena Berg',
        avatar: { image_url: 'https://cdn.test/a.png' },
        custom_attributes: {
          dedoziz_user_id: 'u-1',
          dedoziz_nickname: 'lenab',
          coach_team: 'Lauftreff Nord',
        },
      },
    ]);
    // The state is written after the messenger call settles, so the spec must await `updateUser`
    // before reading storage.
    expect(storage.getItem(INTERCOM_STATE_KEY)).toBe('ready');
    // personal data never reaches the log
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/lena@example\.com|Lena Berg/);
    log.mockRestore();
  });

  it('leaves coach_team out without a primary team, and notes "error" when refused', async () => {
    const { android, messenger, storage } = setup({ PRODUCTION: true });
    android();
    // Makes the fake's `updateUser` fail, which leads the provider into its second catch block.
    // That block logs the refusal and stores "error"; the promise returned to the caller still
    // resolves.
    messenger.refuse.add('updateUser');
    await TestBed.inject(IntercomProvider).updateUser({ ...USER, primaryTeam: undefined });
    // The fake records the arguments of a refused call too, so the record can be inspected
    // although the update failed.
    const attrs = messenger.argsOf('updateUser')?.[0] as { custom_attributes: object };
    // The key has to be absent, not present with the value undefined: `intercomAttributes` adds
    // `coach_team` in a separate step once a team name is known.
    expect(attrs.custom_attributes).not.toHaveProperty('coach_team');
    expect(storage.getItem(INTERCOM_STATE_KEY)).toBe('error');
  });

  // Each row fails exactly one half of the provider's condition: native but not production, then
  // production but not native. Storage must stay empty as well, since the early return comes
  // before either state is written.
  it.each([
    ['outside production', { PRODUCTION: false }, true],
    ['off the device', { PRODUCTION: true }, false],
  ])('sends nothing %s', async (_case, env, native) => {
    const { ios, messenger, storage } = setup(env);
    if (native) ios();
    await TestBed.inject(IntercomProvider).updateUser(USER);
    expect(messenger.calls).toEqual([]);
    expect(storage.getItem(INTERCOM_STATE_KEY)).toBeNull();
  });

  it('signs in without a hash: registers the user and push, sends no attributes', async () => {
    // Production is switched on so that the missing `updateUser` call can be explained by the
    // missing hash alone and not by the production check.
    const { android, messenger } = setup({ PRODUCTION: true });
    android();
    await TestBed.inject(IntercomProvider).setupIntercom(USER, undefined);
    // Push registration appears although the device is Android: `setupIntercom` calls the
    // messenger directly and so bypasses the iOS check in the provider's own `registerForPush`.
    expect(messenger.names()).toEqual(['registerIdentifiedUser', 'registerForPush']);
    expect(messenger.argsOf('registerIdentifiedUser')).toEqual([{ userId: 'g-1' }]);
  });

  it('signs in with a hash: sets it, sends attributes, registers push; never logs the hash', async () => {
    const { ios, messenger } = setup({ PRODUCTION: true });
    ios();
    const log = vi.spyOn(Logger, 'log');
    await TestBed.inject(IntercomProvider).setupIntercom(USER, 'hmac-secret');
    // The list is compared in order. The user is registered first, and the hash is set before the
    // attributes are sent.
    expect(messenger.names()).toEqual([
      'registerIdentifiedUser',
      'setUserHash',
      'updateUser',
      'registerForPush',
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('hmac-secret');
    log.mockRestore();
  });

  it('does nothing without a global identifier', async () => {
    const { ios, messenger } = setup();
    ios();
    // The platform is native at this point, so the empty call list comes from the identifier
    // check, which returns before the first messenger call.
    await TestBed.inject(IntercomProvider).setupIntercom({ ...USER, globalIdentifier: undefined }, 'h');
    expect(messenger.calls).toEqual([]);
  });

  it('registers for push on iOS devices only', async () => {
    const { ios, android, messenger } = setup();
    const intercom = TestBed.inject(IntercomProvider);
    android();
    await intercom.registerForPush();
    expect(messenger.calls).toEqual([]);
    ios();
    await intercom.registerForPush();
    expect(messenger.names()).toEqual(['registerForPush']);
  });

  it('hides in-app messages on the device and opens a pre-filled message', async () => {
    const { ios, messenger } = setup();
    const intercom = TestBed.inject(IntercomProvider);
    // Made while still off the device, so it is dropped. That is why the expected list holds a
    // single `setInAppMessageVisibility` entry despite two calls.
    await intercom.disableInAppMessenges();
    ios();
    await intercom.disableInAppMessenges();
    await intercom.displayMessageComposerWithInitialMessage('Hallo');
    await intercom.toggleMessenger(false);
    expect(messenger.calls).toEqual([
      { name: 'setInAppMessageVisibility', args: ['GONE'] },
      { name: 'displayMessageComposerWithInitialMessage', args: ['Hallo'] },
      { name: 'hideMessenger', args: [] },
    ]);
  });
});

describe('BrowserSupportMessenger', () => {
  it('without an app id refuses users, so the support page sees no ready messenger', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const off = new BrowserSupportMessenger('');
    expect(off.enabled).toBe(false);
    // The rejection is what matters to `IntercomProvider`: its `updateUser` stores "ready" when
    // the messenger resolves and "error" when it rejects. Showing the messenger, by contrast,
    // resolves quietly.
    await expect(off.updateUser({ email: 'x@example.com' })).rejects.toThrow();
    await expect(off.displayMessenger()).resolves.toBeUndefined();
    // One warning is expected in total for creating the disabled instance and making both calls on
    // it.
    expect(warn).toHaveBeenCalledTimes(1);
    const on = new BrowserSupportMessenger('app-1');
    await expect(on.updateUser({ email: 'x@example.com' })).resolves.toBeUndefined();
    expect(on.calls).toEqual(['updateUser']);
    warn.mockRestore();
  });
});

describe('CrashlyticsProvider', () => {
  it('writes the addLog line for recordError on the device only', () => {
    const { ios, platform } = setup();
    const crashlytics = TestBed.inject(CrashlyticsProvider);
    const log = vi.spyOn(Logger, 'log');
    // Off the device the call must leave no line. After `ios()` the same call is passed on to
    // `addLog`, with the message in the place of the level; the JSON text and the status do not
    // appear in the line.
    crashlytics.recordError('{"status":500}', 500, 'AuthService', 'Fehler bei der Anfrage des Tokens');
    expect(log).not.toHaveBeenCalled();
    ios();
    crashlytics.recordError('{"status":500}', 500, 'AuthService', 'Fehler bei der Anfrage des Tokens');
    expect(log).toHaveBeenCalledWith(
      '[CrashlyticsProvider] addLog:[AuthService] Fehler bei der Anfrage des Tokens',
    );
    // Forgets the earlier lines, so the next expectation can be met only by the `addLog` call
    // below, whose level falls back to "Error".
    log.mockClear();
    crashlytics.addLog('Dashboard');
    expect(log).toHaveBeenCalledWith('[CrashlyticsProvider] addLog:[Dashboard] Error');
    expect(platform.isNative()).toBe(true);
    log.mockRestore();
  });

  it('never fails towards the caller', () => {
    setup();
    const crashlytics = TestBed.inject(CrashlyticsProvider);
    const platform = TestBed.inject(PlatformService);
    // The platform check runs inside the callback given to `guard`, so this exception is caught
    // there and logged. Moving the check outside the callback would let it reach the caller.
    vi.spyOn(platform, 'isNative').mockImplementation(() => {
      throw new Error('broken');
    });
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    expect(() => crashlytics.recordError('x', 500, 'S')).not.toThrow();
    expect(() => crashlytics.setupUser({})).not.toThrow();
    error.mockRestore();
  });
});

describe('AnalyticsService', () => {
  let ctrl: HttpTestingController;

  beforeEach(() => {
    setup();
    ctrl = TestBed.inject(HttpTestingController);
  });
  // `verify` fails the spec if a request was left unanswered. The options helper is configured
  // statically and outlives the TestBed, so it is reset to keep one spec's language out of the
  // next.
  afterEach(() => {
    ctrl.verify();
    RequestOptionsHelper.reset();
  });

  // Has no `meta`, so the service adds the device record; specs that need another value spread
  // their own over it.
  const EVENT = {
    cat: 'user_info',
    subCat: 'interaction',
    action: 'clicked',
    label: 'Info "Schlaf" clicked',
    objectIdentifier: 'card-7',
    objectClass: 'userInfo',
  };

  it('posts the event with the device record as meta and answers data.success', async () => {
    const storage = TestBed.inject(WebStorage) as FakeWebStorage;
    storage.setItem(localKeyNamed('language'), 'en');
    // Must come before the service is injected, because the service reads its options in a field
    // initialiser. The header therefore stays "en" after the stored language changes to "de".
    RequestOptionsHelper.configure({ storage, env: ENVIRONMENT, document });
    const service = TestBed.inject(AnalyticsService);
    storage.setItem(localKeyNamed('language'), 'de'); // options were taken when the service was created

    const result = firstValueFrom(service.createAnalyticsEvent(EVENT));
    // The request is sent only after the promise for the device record has settled, so it is not
    // there yet right after subscribing. `waitFor` repeats `expectOne` until it stops throwing.
    const req = await vi.waitFor(() => ctrl.expectOne(`${API}/api/mobile/v8/analytics/`));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ ...EVENT, meta: { uuid: 'dev-1', model: 'iPhone 12' } });
    expect(req.request.headers.get('Accept-Language')).toBe('en');
    req.flush({ success: true, data: { success: true } });
    expect(await result).toBe(true);
  });

  it('keeps a meta the caller gives and passes failures on unchanged', async () => {
    const service = TestBed.inject(AnalyticsService);
    const result = firstValueFrom(service.createAnalyticsEvent({ ...EVENT, meta: { uuid: 'own' } }));
    const req = await vi.waitFor(() => ctrl.expectOne(`${API}/api/mobile/v8/analytics/`));
    // Exact equality shows that the caller's `meta` is kept whole and not merged with the device
    // record.
    expect(req.request.body.meta).toEqual({ uuid: 'own' });
    req.flush({ success: false }, { status: 500, statusText: 'Server Error' });
    // Turns the rejection into a value to inspect. Had the stream succeeded, the result would not
    // be an `HttpErrorResponse` and the next line would fail.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(500);
  });
});

describe('rating prompt', () => {
  // The null row stores no language, so `texts()` falls back to the default language, "de" in
  // `setup`, and picks the German texts.
  it.each([
    ['en', RATE_TEXTS.en],
    ['de', RATE_TEXTS.de],
    [null, RATE_TEXTS.de],
  ])('with stored language %j uses the right texts', async (language, texts) => {
    const { ios, storage } = setup();
    ios();
    if (language) storage.setItem(localKeyNamed('language'), language);
    await TestBed.inject(RateProvider).promptForRating(true);
    const prompt = TestBed.inject(RatePrompt) as FakeRatePrompt;
    expect(prompt.prompts).toEqual([{ immediately: true, texts }]);
  });

  it('sets the preferences and prompts only once the use counter is reached', async () => {
    const { android } = setup();
    android();
    const rate = TestBed.inject(RateProvider);
    const prompt = TestBed.inject(RatePrompt) as FakeRatePrompt;
    // With the threshold of 3 from `setup`, the first two calls only count and the third prompts,
    // giving one prompt.
    for (let i = 0; i < 3; i++) await rate.promptForRating();
    expect(prompt.prompts.length).toBe(1);
    expect(prompt.preferences).toMatchObject({
      usesUntilPrompt: 3,
      promptAgainForEachNewVersion: false,
      inAppReview: true,
      simpleMode: true,
      storeAppURL: { ios: '123456', android: 'market://details?id=com.example.app' },
    });
  });

  it('does nothing off the device, and hands out the store addresses', async () => {
    setup();
    const rate = TestBed.inject(RateProvider);
    await rate.promptForRating(true);
    // Checks all calls and not just prompts: off the device not even the preferences are set.
    expect((TestBed.inject(RatePrompt) as FakeRatePrompt).calls).toEqual([]);
    expect(rate.getStoreUrls()).toEqual(STORES);
  });

  it('opens store pages in the Safari view when there is one, else through the link opener', async () => {
    const { android } = setup();
    android();
    const views = TestBed.inject(BrowserView) as FakeBrowserView;
    const links = TestBed.inject(LinkOpener) as FakeLinkOpener;
    const rate = TestBed.inject(RateProvider);
    // This address is among the configured ones, so both store schemes are passed along. Its
    // scheme is not a web scheme, so it goes to the link opener whether or not a Safari view
    // exists.
    await rate.openStorePage(STORES.GOOGLE);
    // an address that is not one of the configured ones gets no store scheme
    await rate.openStorePage('market://details?id=other.app');
    expect(links.opened).toEqual([
      { url: STORES.GOOGLE, extraSchemes: ['itms-apps:', 'market:'] },
      { url: 'market://details?id=other.app', extraSchemes: [] },
    ]);

    views.safariViewAvailable = true;
    await rate.openStorePage('https://apps.apple.com/app/id123456');
    expect(views.opened.at(-1)).toBe('showSafariView:https://apps.apple.com/app/id123456');
    // Still the two entries from before: once the Safari view is shown, the method returns without
    // reaching the link opener.
    expect(links.opened).toHaveLength(2);
  });

  // Columns are the state before, the threshold, the immediate flag, the state after and whether
  // to prompt. With 2 uses and a threshold of 3, this use makes 3, so it prompts and the count
  // restarts at 0. An immediate request prompts at any count shown here and leaves 0. A threshold
  // of 0 does not prompt by count: 5 simply becomes 6.
  it.each([
    [{ uses: 0 }, 3, false, { uses: 1 }, false],
    [{ uses: 1 }, 3, false, { uses: 2 }, false],
    [{ uses: 2 }, 3, false, { uses: 0 }, true],
    [{ uses: 0 }, 3, true, { uses: 0 }, true],
    [{ uses: 5 }, 0, false, { uses: 6 }, false],
  ])('counts a use of %j (until %i, immediately %s)', (state, until, immediately, next, prompt) => {
    expect(countRatingUse(state, until, immediately)).toEqual({ state: next, prompt });
  });

  it('the browser rating service keeps its count across runs', async () => {
    const storage = new FakeWebStorage();
    // The threshold of 2 replaces the class default of 5. The first instance stores one use; the
    // second reads it, reaches 2, prompts and writes the count back as 0.
    const prefs = { ...new RateProviderPrefs(), usesUntilPrompt: 2 };
    const first = new BrowserRatePrompt(storage);
    first.setPreferences(prefs);
    expect(await first.promptForRating(false)).toBe(false);
    const second = new BrowserRatePrompt(storage);
    second.setPreferences(prefs);
    expect(await second.promptForRating(false)).toBe(true);
    expect(JSON.parse(storage.getItem(RATE_PROMPT_KEY) ?? '')).toEqual({ uses: 0 });
    // Text that cannot be parsed must not make the call fail. Counting goes on below the
    // threshold, so this run does not prompt.
    storage.setItem(RATE_PROMPT_KEY, 'not json');
    expect(await second.promptForRating(false)).toBe(false);
  });
});

/**
 * Class declarations cannot be used before they are evaluated; this one may stand last because it
 * is created inside a test callback, which runs after the module has loaded.
 */
class RateProviderPrefs {
  usesUntilPrompt = 5;
  promptAgainForEachNewVersion = false;
  inAppReview = true;
  simpleMode = true;
  storeAppURL = {};
  customLocale = RATE_TEXTS.en;
}
