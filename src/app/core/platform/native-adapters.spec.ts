/*
 * Checks how the native adapters translate between the app and their device plugins, without a
 * device. A test wraps a stub plugin with `pluginAtHand`, hands it to the adapter, calls the
 * adapter as the app would, and compares the answer, the arguments the stub received, or both.
 * Small factory functions build the stubs afresh, so recorded calls do not carry over between
 * tests. The failure rows fix which plugin rejections must reach the caller and which must become
 * an ordinary answer.
 */
import { Logger } from '../logger';
import { SignInUnavailableError } from './apple-sign-in/apple-sign-in';
import { NativeAppleSignIn } from './apple-sign-in/apple-sign-in.native';
import { BadgeApi, NativeBadge } from './badge/badge.native';
import { InAppBrowserApi, NativeBrowserView } from './browser-view/browser-view.native';
import { FilePickerApi, NativeDocumentPicker } from './document-picker/document-picker.native';
import { NativeGoogleSignIn } from './google-sign-in/google-sign-in.native';
import { HapticsApi, NativeHaptics } from './haptics/haptics.native';
import { pluginAtHand } from './plugin-loader';
import { AppReviewApi, NativeRatePrompt } from './rate-prompt/rate-prompt.native';
import { RatePromptPreferences } from './rate-prompt/rate-prompt';
import { NativeShare, ShareApi } from './share/share.native';
import { SocialLoginApi } from './social-login';
import { IntercomApi, NativeSupportMessenger } from './support-messenger/support-messenger.native';
import { FakeWebStorage } from './testing';

beforeAll(() => (Logger.quiet = true));
// Puts back the spied Logger methods and `window.open`, so a silenced warning in one test does not
// silence the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The Google test looks for "canceled" in the message, so rewording this text breaks that row.
 */
const cancelled = Object.assign(new Error('The user canceled the sign-in flow.'), { code: '1001' });

describe('NativeBadge', () => {
  // Both permission calls answer with the same state, and `get` keeps answering the starting count
  // because `set` stores nothing.
  function badge(permission: string, count = 0) {
    const plugin = {
      checkPermissions: vi.fn(async () => ({ display: permission })),
      requestPermissions: vi.fn(async () => ({ display: permission })),
      get: vi.fn(async () => ({ count })),
      set: vi.fn(async () => undefined),
      clear: vi.fn(async () => undefined),
    };
    return { plugin, native: new NativeBadge(pluginAtHand(plugin as unknown as BadgeApi)) };
  }

  // An undecided 'prompt' counts as no permission, just like a denial.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('answers a %s permission with %s', async (state, answer) => {
    const { native } = badge(state);
    await expect(native.hasPermission()).resolves.toBe(answer);
    await expect(native.requestPermission()).resolves.toBe(answer);
  });

  it('steps by whole counts and never below 0', async () => {
    const { plugin, native } = badge('granted', 3);
    await native.increase(4);
    await native.decrease(10);
    // 3 + 4 gives 7; taking 10 away ends below zero whether the count is read as 3 or 7, so 0 is
    // what must be set.
    expect(plugin.set.mock.calls).toEqual([[{ count: 7 }], [{ count: 0 }]]);
  });
});

describe('social sign-in', () => {
  /** Like a Capacitor plugin proxy, it answers every property, `then` too. */
  function social(answer: () => Promise<unknown>) {
    const methods = {
      initialize: vi.fn(async () => undefined),
      login: vi.fn(answer),
      logout: vi.fn(async () => undefined),
    };
    // Unknown names yield a function whose promise never settles. Awaiting the proxy itself would
    // call its `then` and hang, so this stub also catches code that resolves a promise with the
    // bare plugin instead of wrapping it in an object.
    return new Proxy(methods, {
      get: (target, name: string) =>
        name in target ? target[name as keyof typeof target] : () => new Promise(() => undefined),
    });
  }
  const at = (plugin: ReturnType<typeof social>) => pluginAtHand(plugin as unknown as SocialLoginApi);
  const ids = { webClientId: 'web-id', iosClientId: 'ios-id' };
  const options = { scopes: 'profile email', webClientId: '', offline: true };

  it('maps the Apple answer and asks for name and e-mail', async () => {
    const plugin = social(async () => ({
      provider: 'apple',
      result: {
        idToken: 'apple-token',
        accessToken: null,
        profile: { user: 'u1', email: 'l@example.org', givenName: 'Lena', familyName: 'Berg' },
      },
    }));
    const result = await new NativeAppleSignIn('ios', at(plugin)).signIn([0, 1]);
    expect(result).toMatchObject({
      user: 'u1',
      email: 'l@example.org',
      fullName: { givenName: 'Lena', familyName: 'Berg' },
      identityToken: 'apple-token',
    });
    // The numeric scopes [0, 1] must arrive at the plugin as the names 'name' and 'email'.
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'apple', options: { scopes: ['name', 'email'] } });
  });

  // The rows hold functions, so each adapter is built and called inside its own test and not while
  // the table is set up.
  it.each([
    ['Apple on Android', () => new NativeAppleSignIn('android', at(social(async () => ({})))).signIn([0])],
    [
      'Google without a client id',
      () =>
        new NativeGoogleSignIn('android', { ...ids, webClientId: '' }, at(social(async () => ({})))).login(
          options,
        ),
    ],
    [
      'Google on iOS without its iOS client id',
      () =>
        new NativeGoogleSignIn('ios', { ...ids, iosClientId: '' }, at(social(async () => ({})))).login(
          options,
        ),
    ],
  ])('%s is unavailable', async (_, attempt) => {
    // The attempt has to return a rejected promise; an error thrown directly by the call would
    // fail the test before the matcher sees it.
    await expect(attempt()).rejects.toBeInstanceOf(SignInUnavailableError);
  });

  // An answer without a profile counts as a failed login, even though the plugin itself resolved
  // and delivered a server code.
  it.each([
    ['a cancelled dialog', () => Promise.reject(cancelled), 'canceled'],
    [
      'an answer without a profile',
      async () => ({ result: { responseType: 'offline', serverAuthCode: 'c' } }),
      'profile',
    ],
  ])('Google rejects %s', async (_, answer, message) => {
    const google = new NativeGoogleSignIn('android', ids, at(social(answer)));
    await expect(google.login(options)).rejects.toThrow(message);
  });

  it('hands Google the id token and the profile, with the build client id', async () => {
    const plugin = social(async () => ({
      result: {
        responseType: 'online',
        idToken: 'g-token',
        accessToken: null,
        profile: {
          email: 'g@example.org',
          id: 'g1',
          givenName: 'G',
          familyName: 'B',
          name: 'G B',
          imageUrl: null,
        },
      },
    }));
    const record = await new NativeGoogleSignIn('ios', ids, at(plugin)).login(options);
    expect(record).toMatchObject({ email: 'g@example.org', userId: 'g1', idToken: 'g-token' });
    // The client ids come from the constructor's `ids`, not from the options of the call, and the
    // mode stays 'online' although the options ask for `offline: true`.
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-id', iOSClientId: 'ios-id', mode: 'online' },
    });
  });
});

describe('NativeSupportMessenger', () => {
  // Any method name works on this plugin. Each call is logged as its name and the JSON of its
  // first argument, or null without one, so a single list shows order, count and arguments.
  function intercom() {
    const calls: string[] = [];
    const plugin = new Proxy(
      {},
      {
        get:
          (_, name: string) =>
          (...args: unknown[]) => (
            calls.push(`${name}:${JSON.stringify(args[0] ?? null)}`),
            Promise.resolve()
          ),
      },
    );
    return { calls, loader: pluginAtHand(plugin as IntercomApi) };
  }

  it('without keys refuses users, ignores the rest and never loads the SDK', async () => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const { calls, loader } = intercom();
    const messenger = new NativeSupportMessenger('ios', { appId: 'app', apiKey: '' }, loader);
    expect(messenger.enabled).toBe(false);
    await expect(messenger.registerIdentifiedUser({ userId: '7' })).rejects.toThrow('disabled');
    await expect(messenger.displayMessenger()).resolves.toBeUndefined();
    // The empty list shows that `displayMessenger` resolved without touching the plugin, not even
    // to load keys.
    expect(calls).toEqual([]);
  });

  it('loads the SDK once with the platform key and maps the calls', async () => {
    const { calls, loader } = intercom();
    const messenger = new NativeSupportMessenger('android', { appId: 'app', apiKey: 'key' }, loader);
    await messenger.registerIdentifiedUser({ userId: '7' });
    await messenger.setInAppMessageVisibility('GONE');
    await messenger.displayMessageComposerWithInitialMessage('Hallo');
    // Comparing the whole list proves that the keys are loaded first and only once for three
    // calls. It also fixes the translations: 'GONE' becomes `hideInAppMessages`, and the key
    // travels under the field name for Android.
    expect(calls).toEqual([
      'loadWithKeys:{"appId":"app","apiKeyAndroid":"key"}',
      'registerIdentifiedUser:{"userId":"7"}',
      'hideInAppMessages:null',
      'displayMessageComposer:{"message":"Hallo"}',
    ]);
  });
});

describe('NativeRatePrompt', () => {
  const preferences = { usesUntilPrompt: 2, inAppReview: true, storeAppURL: {} } as RatePromptPreferences;

  it.each([
    ['shows the review dialog when due', async () => undefined, [false, true], 1],
    [
      'reports a failed review dialog as not shown',
      () => Promise.reject(new Error('no store')),
      [false, false],
      1,
    ],
  ])('%s', async (_, review, answers, reviews) => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    // `review` decides whether the store dialog resolves or rejects; the rest of the set-up is the
    // same for both rows.
    const plugin = { requestReview: vi.fn(review), openAppStore: vi.fn() };
    const prompt = new NativeRatePrompt(
      new FakeWebStorage(),
      'ios',
      pluginAtHand(plugin as unknown as AppReviewApi),
    );
    prompt.setPreferences(preferences);
    // Array elements are evaluated left to right, so the second prompt starts after the first has
    // answered. With `usesUntilPrompt` at 2, the first use answers false and the second is due.
    expect([await prompt.promptForRating(false), await prompt.promptForRating(false)]).toEqual(answers);
    // One request in both rows shows that the failing row answers false because the dialog was
    // tried and failed, not because it was never due.
    expect(plugin.requestReview).toHaveBeenCalledTimes(reviews);
  });
});

describe('NativeDocumentPicker', () => {
  function picker(answer: () => Promise<unknown>) {
    const plugin = { pickFiles: vi.fn(answer) };
    return { plugin, native: new NativeDocumentPicker(pluginAtHand(plugin as unknown as FilePickerApi)) };
  }

  // 'com.adobe.pdf' becomes 'application/pdf'. One type without a media type drops the whole
  // filter, since filtering for PDF alone would hide files of the other wanted type.
  it.each([
    ['PDF only', ['com.adobe.pdf'], { limit: 1, types: ['application/pdf'] }],
    ['a type without a media type', ['com.adobe.pdf', 'public.fit'], { limit: 1 }],
  ])('filters for %s', async (_, types, expected) => {
    const { plugin, native } = picker(async () => ({ files: [{ path: '/data/plan.pdf' }] }));
    await expect(native.getFile(types)).resolves.toBe('/data/plan.pdf');
    expect(plugin.pickFiles).toHaveBeenCalledWith(expected);
  });

  // An empty file list is handled like a cancelled dialog: the caller gets a rejection and never a
  // missing path.
  it.each([
    ['the user cancels', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['nothing comes back', async () => ({ files: [] })],
  ])('rejects when %s', async (_, answer) => {
    await expect(picker(answer).native.openFileChooser()).rejects.toThrow();
  });
});

describe('NativeHaptics', () => {
  it('resolves when the motor fails', async () => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const plugin = { impact: vi.fn(() => Promise.reject(new Error('no motor'))) };
    const haptics = new NativeHaptics(pluginAtHand(plugin as unknown as HapticsApi));
    await expect(haptics.impact('light')).resolves.toBeUndefined();
    // As the failure is swallowed, only this check shows that the motor was asked at all, and that
    // 'light' is sent as 'LIGHT'.
    expect(plugin.impact).toHaveBeenCalledWith({ style: 'LIGHT' });
  });
});

describe('NativeShare', () => {
  // The plugin reports a dismissed sheet as a rejection. The adapter must turn that one into
  // `completed: false` and let other errors through, which the 'rejects' row checks.
  it.each<[string, () => Promise<unknown>, { completed: boolean } | 'rejects']>([
    ['a sent share', () => Promise.resolve({ activityType: 'mail' }), { completed: true }],
    ['a dismissed sheet', () => Promise.reject(new Error('Share canceled')), { completed: false }],
    ['a failing plugin', () => Promise.reject(new Error('no files')), 'rejects'],
  ])('reports %s', async (_label, answer, expected) => {
    const plugin = { share: vi.fn(answer) };
    const share = new NativeShare(pluginAtHand(plugin as unknown as ShareApi));
    // Left without await, so the failing row can pass its rejected promise to the matcher.
    const result = share.shareFiles(['https://api.test/a.fit']);
    if (expected === 'rejects') await expect(result).rejects.toThrow('no files');
    else await expect(result).resolves.toEqual(expected);
    expect(plugin.share).toHaveBeenCalledWith({ files: ['https://api.test/a.fit'] });
  });

  it('hands a title and an address along with the files when given', async () => {
    const plugin = { share: vi.fn(() => Promise.resolve({})) };
    const share = new NativeShare(pluginAtHand(plugin as unknown as ShareApi));
    await share.shareFiles(['file:///cache/lauf.png'], 'dark-theme', {
      title: 'Isar-Lauf',
      url: 'https://api.test/renders/1.png',
    });
    // The second argument, 'dark-theme', must not reach the plugin: an extra property with a value
    // would break this match.
    expect(plugin.share).toHaveBeenCalledWith({
      files: ['file:///cache/lauf.png'],
      title: 'Isar-Lauf',
      url: 'https://api.test/renders/1.png',
    });
  });
});

describe('NativeBrowserView in-app browser', () => {
  // With `fails` set, both ways of opening reject, whichever target a test picks.
  function views(fails = false) {
    const answer = () => (fails ? Promise.reject(new Error('no web view')) : Promise.resolve());
    const browser = { openInWebView: vi.fn(answer), openInExternalBrowser: vi.fn(answer) };
    const webView = { showURL: true } as unknown as InAppBrowserApi['webView'];
    // The first loader gets an empty object because these tests only go through the in-app browser
    // plugin, which the second loader supplies.
    const view = new NativeBrowserView(
      'android',
      pluginAtHand({} as never),
      pluginAtHand<InAppBrowserApi>({ browser, webView }),
    );
    return { browser, view, webView };
  }

  it.each([
    ['_blank', 'openInWebView'],
    ['_system', 'openInExternalBrowser'],
  ] as const)('opens %s through %s', async (target, method) => {
    const { browser, view } = views();
    view.createInAppBrowser('https://example.org/a', target);
    // `createInAppBrowser` is not awaited and reaches the plugin only after its loader has
    // resolved, so the check is repeated until the call arrives.
    await vi.waitFor(() =>
      expect(browser[method]).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://example.org/a' })),
    );
  });

  it('falls back to a separate window when the plugin fails', async () => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // Replaced so that the test opens no real window and can read the arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    views(true).view.createInAppBrowser('https://example.org/b');
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/b', '_blank', 'noopener'));
  });
});
