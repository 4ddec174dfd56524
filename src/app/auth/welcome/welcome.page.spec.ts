/*
 * Tests the welcome page against fakes for device, storage, navigation, alerts and user, while the
 * page's own sign-in flow code runs for real. Each test calls setup(), which configures the
 * TestBed, builds the page from a few options and hands it back with the spies to check.
 * fakeAuth() replaces the page's AuthService where a test needs fixed dialog or back-end answers.
 * Work that is started without being awaited is caught with vi.waitFor; the slide tests switch to
 * fake timers before setup() instead. The fixture does not fire Ionic's lifecycle hooks, so tests
 * call ionViewWillEnter themselves.
 */
import { ErrorHandler } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { LANGUAGE, THEME } from '../../core/constants';
import { DeviceService } from '../../core/device/device.service';
import { provideEnvironment } from '../../core/env';
import { User } from '../../core/models/user';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { Badge } from '../../core/platform/badge';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { DeviceInfo } from '../../core/platform/device-info';
import { DeviceMode } from '../../core/platform/device-mode';
import { PlatformService } from '../../core/platform/platform.service';
import { StatusBar } from '../../core/platform/status-bar';
import {
  FakeBadge,
  FakeDeviceInfo,
  FakeKeyValueStore,
  FakePlatformService,
  FakeStatusBar,
  FakeWebStorage,
  provideAllFakeDevices,
} from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { FakeUserService, provideFakeUserService } from '../../core/user/testing';
import { StoredUser } from '../../core/user/user.service';
import { APP_STORED_KEYS, FULL_FLUSH_KEYS } from '../../testing';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { AuthObserver, AuthService, ProviderUserData } from '../auth.service';
import { AUTH_CRASH_LOG } from '../sign-out-participants';
import { KEEP_SIGN_IN_PARAM } from './home-page';
import { CACHE_FLUSHED_TEXT, WelcomePage } from './welcome.page';
import { GOOGLE_REFUSED_TEXT, NEED_EMAIL_TEXT } from './provider-sign-in';
import { localKeyNamed } from '../../core/storage/testing';

/**
 * Local storage keys that must outlive both wipes tested below: the one on each showing of the
 * page and the one on the seventh tap.
 */
const KEPT = [
  'language',
  'locale',
  'touch_id',
  'appleUserId',
  'walktrough150',
  'walktrough200',
  'walktroughOverview',
  'walkthrough-overview',
];

/**
 * Everything is optional; setup() falls back to the German user u1 in a phone browser with German
 * as its language.
 */
interface Options {
  env?: Partial<Environment>;
  mode?: DeviceMode;
  params?: Record<string, unknown>;
  /**
   * Left out, the chooser's dismissal carries undefined as its data, as after a tap on the
   * backdrop.
   */
  chooser?: { provider: string } | undefined;
  /**
   * Use null for nobody stored; leaving it out gives the default user, since destructuring
   * defaults replace undefined only.
   */
  storedUser?: StoredUser | null;
  deviceLang?: string;
  /** Local storage before the page is created. */
  storage?: Record<string, string>;
  /** The device model; with `late`, its facts arrive only after the page is built. */
  device?: { model: string; late?: boolean };
  /** The page's own sign-in service; the real one unless given. */
  auth?: Partial<Record<keyof AuthService, unknown>>;
}

/**
 * Works in a fixed order: providers, component override, first inject, then device, language and
 * storage, and the page last. TestBed refuses overrides once something has been injected, and
 * whatever the page should find while it is being built has to be in place before createComponent.
 */
async function setup(options: Options = {}) {
  const {
    env = {},
    mode = { native: false, platform: 'web', formFactor: 'phone' },
    params = {},
    chooser,
    storedUser = { identifier: 'u1', language: LANGUAGE.GERMAN },
    deviceLang = 'de',
  } = options;
  // onDidDismiss resolves at once, so the methods that open the chooser run through without anyone
  // closing a modal.
  const modal = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => Promise.resolve({ data: chooser })),
  };
  const modalCtrl = { create: vi.fn(() => Promise.resolve(modal)) };
  const loading = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const alertFake = new FakeAlertService();
  // The spies sit on the very object that is provided to the page, so they see its calls. Three of
  // them still run the fake's method; showLoading is replaced to hand out an indicator whose
  // dismissal can be checked.
  const alerts = {
    showAlert: vi.spyOn(alertFake, 'showAlert'),
    showErrorToast: vi.spyOn(alertFake, 'showErrorToast'),
    showSuccessToast: vi.spyOn(alertFake, 'showSuccessToast'),
    showLoading: vi
      .spyOn(alertFake, 'showLoading')
      .mockResolvedValue(loading as unknown as HTMLIonLoadingElement),
  };
  // the provider sign-in writes the current user before it answers
  const userFake = new FakeUserService(storedUser && { ...storedUser });
  // updateUser answers synchronously with success, so the local writes after a language switch are
  // done by the time openTabsPage resolves. A test can replace that answer once to make the update
  // fail.
  const userService = {
    current$: userFake.current$,
    failNextRead: (error: unknown) => userFake.failNextRead(error),
    updateUser: vi.spyOn(userFake, 'updateUser').mockReturnValue(of({} as User)),
    updateLocale: vi.spyOn(userFake, 'updateLocale'),
    setLocaleAndTimeZone: vi.spyOn(userFake, 'setLocaleAndTimeZone'),
    updateUserInStorage: vi.spyOn(userFake, 'updateUserInStorage'),
  };
  const navFake = new FakeNavigationService();
  navFake.params = params;
  navFake.refused.add('OverviewCardPage');
  const navigation = { push: vi.spyOn(navFake, 'push'), setRoot: vi.spyOn(navFake, 'setRoot') };
  const appService = {
    overlaysWebViewOnAndroid: vi.fn(() => Promise.resolve()),
    updateStatusBar: vi.fn(() => Promise.resolve()),
    updateAndroidStatusAndNavigationBarForPage: vi.fn(() => Promise.resolve()),
  };
  // Records what reaches the app-wide handler, so a test can check the error that was passed on.
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAllFakeDevices(),
      provideEnvironment({ ...ENVIRONMENT, ...env }),
      { provide: Badge, useFactory: () => new FakeBadge() },
      { provide: StatusBar, useFactory: () => new FakeStatusBar() },
      { provide: ErrorHandler, useValue: errorHandler },
      provideStoredKeys(...APP_STORED_KEYS),
      { provide: AUTH_CRASH_LOG, useValue: { recordError: vi.fn() } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AlertService, useValue: alertFake },
      provideFakeUserService(userFake),
      { provide: NavigationService, useValue: navFake },
      { provide: AppService, useValue: appService },
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  if (options.auth) {
    // The page provides AuthService itself, and a component's provider wins over one in the
    // testing module, so the fake has to go in here. The set form replaces the component's whole
    // provider list.
    TestBed.overrideComponent(WelcomePage, {
      set: { providers: [{ provide: AuthService, useValue: options.auth }] },
    });
  }
  (TestBed.inject(PlatformService) as FakePlatformService).mode = mode;
  const info = TestBed.inject(DeviceInfo) as FakeDeviceInfo;
  // The platform is copied from the mode so that the two cannot disagree; the model stays empty
  // unless a test names one.
  info.facts = { ...info.facts, model: options.device?.model ?? '', platform: mode.platform };
  // Held before the page exists, so the page is built without the device facts and gets them after
  // info.release().
  if (options.device?.late) info.hold();
  const translate = TestBed.inject(TranslateService);
  // Fixed, so that results do not depend on the language of the machine running the tests.
  vi.spyOn(translate, 'getBrowserLang').mockReturnValue(deviceLang);
  const local = TestBed.inject(WebStorage) as FakeWebStorage;
  for (const [key, value] of Object.entries(options.storage ?? {})) local.setItem(localKeyNamed(key), value);
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  const theme = TestBed.inject(ThemeProvider);
  const setTheme = vi.spyOn(theme, 'setActiveTheme');
  const fixture: ComponentFixture<WelcomePage> = TestBed.createComponent(WelcomePage);
  // Runs the init hooks and the first rendering; whenStable then waits for the asynchronous work
  // Angular knows to be pending.
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    translate,
    el: fixture.nativeElement as HTMLElement,
    modalCtrl,
    alerts,
    loading,
    userService,
    navigation,
    local,
    store,
    setTheme,
    errorHandler,
    info,
  };
}

/** A page sign-in service whose provider dialogs and back-end sign-in answer as given. */
function fakeAuth(answers: {
  /**
   * A missing record makes the dialog resolve with undefined, on which the sign-in flows stop
   * without a toast.
   */
  google?: ProviderUserData | undefined;
  apple?: ProviderUserData | undefined;
  /**
   * Typed unknown, so that a test can answer with a refusal such as 400 as well as with true.
   */
  result?: unknown;
}) {
  // Answers synchronously, within the subscribe call that asked for the sign-in.
  const answer = (observer: AuthObserver) => {
    observer.next?.(answers.result as never);
    observer.complete?.();
  };
  return {
    flushCaches: vi.fn(() => Promise.resolve()),
    loginWithGoogle: vi.fn(() => Promise.resolve(answers.google)),
    loginWithApple: vi.fn(() => Promise.resolve(answers.apple)),
    authenticateAfterGoogleLogin: vi.fn((_d: unknown, o: AuthObserver) => answer(o)),
    authenticateAfterAppleLogin: vi.fn((_d: unknown, o: AuthObserver) => answer(o)),
  };
}

/**
 * Native, because in a browser the provider sign-in ends with the notice that it needs the app.
 */
const IOS_PHONE: DeviceMode = { native: true, platform: 'ios', formFactor: 'phone' };

describe('WelcomePage', () => {
  // The slide tests install fake timers; restoring them here keeps a failed test from passing its
  // frozen clock on to the next one.
  afterEach(() => vi.useRealTimers());

  describe('wiping what the last sign-in left', () => {
    it('removes token and per-user keys each time it is shown, and keeps the device choices', async () => {
      const { page, local, store } = await setup();
      const fill = () => {
        // FULL_FLUSH_KEYS holds key objects, so their names are taken out first to be written in
        // the same way as the plain names.
        for (const key of [...KEPT, ...FULL_FLUSH_KEYS.map((k) => k.key), 'id_token'])
          local.setItem(localKeyNamed(key), `v-${key}`);
        store.data.set('current_user', { identifier: 'u1' });
      };
      // Two rounds show that the wipe belongs to each showing and not just to the first.
      for (let shown = 0; shown < 2; shown++) {
        fill();
        page.ionViewWillEnter();
        // The stored user is removed asynchronously, so this wait comes before the checks on local
        // storage.
        await vi.waitFor(() => expect(store.data.has('current_user')).toBe(false));
        expect(local.getItem(localKeyNamed('id_token'))).toBeNull();
        for (const key of FULL_FLUSH_KEYS) expect(local.getItem(key)).toBeNull();
        for (const key of KEPT) expect(local.getItem(localKeyNamed(key))).toBe(`v-${key}`);
      }
    });

    it('keeps the sign-in when it comes from a cancelled onboarding, once', async () => {
      const auth = fakeAuth({});
      const { page } = await setup({ params: { [KEEP_SIGN_IN_PARAM]: true }, auth });
      page.ionViewWillEnter();
      expect(auth.flushCaches).not.toHaveBeenCalled();
      // Same page and same navigation parameters, yet this showing flushes: the first one has used
      // up the exemption.
      page.ionViewWillEnter();
      expect(auth.flushCaches).toHaveBeenCalledWith(true);
    });

    // A stored language wins over the device's, which counts only when nothing is stored. The
    // third column is the code of the texts, the last one the value handed to updateLocale.
    it.each([
      ['en', 'de', 'en', LANGUAGE.ENGLISH],
      [null, 'de', 'de', LANGUAGE.GERMAN],
      [null, 'en', 'en', LANGUAGE.ENGLISH],
    ])('stored language %s and device %s: texts in %s', async (stored, deviceLang, used, language) => {
      // ionViewWillEnter is not called here, so the language has to be settled while the page is
      // built and first rendered.
      const { userService, translate } = await setup({
        deviceLang,
        storage: stored ? { language: stored } : {},
      });
      await vi.waitFor(() => expect(userService.updateLocale).toHaveBeenCalledWith({ language }));
      expect(translate.getCurrentLang()).toBe(used);
    });
  });

  describe('developer aids', () => {
    it('the seventh tap flushes with a toast and clears local storage but the device choices', async () => {
      const auth = fakeAuth({});
      const { page, local, alerts } = await setup({ auth });
      // The last two names are outside KEPT; the arbitrary 'anything' shows that clearing is not
      // limited to known sign-in keys.
      for (const key of [...KEPT, 'myIdentifier', 'anything']) local.setItem(localKeyNamed(key), 'x');
      for (let i = 0; i < 6; i++) page.tapEvent();
      expect(alerts.showSuccessToast).not.toHaveBeenCalled();
      expect(local.getItem(localKeyNamed('anything'))).toBe('x');
      page.tapEvent();
      await vi.waitFor(() => expect(alerts.showSuccessToast).toHaveBeenCalledWith(CACHE_FLUSHED_TEXT));
      expect(auth.flushCaches).toHaveBeenCalledWith(true);
      expect(local.getItem(localKeyNamed('anything'))).toBeNull();
      for (const key of KEPT) expect(local.getItem(localKeyNamed(key))).toBe('x');
      // An eighth tap still counts but must not flush again, so the flush belongs to a count of
      // exactly 7 and not to 7 or more.
      page.tapEvent();
      expect(alerts.showSuccessToast).toHaveBeenCalledTimes(1);
      expect(page.tap).toBe(8);
    });

    // The staging row tells the two conditions apart: with PRODUCTION true the tappable logo is
    // gone, yet the intro button and the environment block remain, and these disappear only in the
    // prod row.
    it.each<[Partial<Environment>, boolean, boolean]>([
      [{ ENV_SHORT_NAME: 'local', PRODUCTION: false }, true, true],
      [{ ENV_SHORT_NAME: 'testing', PRODUCTION: false }, true, true],
      [{ ENV_SHORT_NAME: 'staging', PRODUCTION: true }, true, false],
      [{ ENV_SHORT_NAME: 'prod', PRODUCTION: true }, false, false],
    ])('%j: intro button and environment block %s, tappable logo %s', async (env, devTools, logo) => {
      const { el } = await setup({ env });
      expect(!!el.querySelector('.welcome__intro')).toBe(devTools);
      expect(!!el.querySelector('.welcome__env')).toBe(devTools);
      expect(!!el.querySelector('.welcome__logo-button')).toBe(logo);
    });
  });

  describe('chooser', () => {
    it('register with e-mail opens the registration page without a disclaimer', async () => {
      const { page, navigation, alerts, modalCtrl } = await setup({ chooser: { provider: 'email' } });
      await page.openRegisterOptions();
      // The mode travels as a component prop and makes AuthPage show its register texts.
      expect(modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: { mode: 'register' },
          cssClass: 'modal-sm modal-auth-provider',
          backdropDismiss: true,
        }),
      );
      expect(navigation.push).toHaveBeenCalledWith('RegisterPage');
      expect(alerts.showAlert).not.toHaveBeenCalled();
    });

    it('register with Google asks first; accepted in the browser it says it needs the app', async () => {
      const auth = fakeAuth({});
      const { page, alerts } = await setup({ chooser: { provider: 'google' }, auth });
      const translate = TestBed.inject(TranslateService);
      // Only this one text gets a translation. ngx-translate returns the key itself for a missing
      // one, which is why the alert below is compared with bare keys.
      translate.setTranslation('de', { WELCOME: { ONLY_IN_APP: 'Nur in der App verfügbar' } });
      translate.use('de');
      await page.openRegisterOptions();
      const [text, title, buttons] = alerts.showAlert.mock.calls[0];
      expect([text, title]).toEqual(['REGISTER.DISCLAIMER_TEXT', 'REGISTER.DISCLAIMER_TITLE']);
      const [cancel, accept] = buttons as { text: string; role?: string; handler?: () => void }[];
      expect(cancel).toEqual({ text: 'ACTIONS.CANCEL', role: 'cancel' });
      // Runs the accept button as a tap would. Nothing here awaits what it starts, hence the
      // waitFor on the toast.
      accept.handler?.();
      await vi.waitFor(() => expect(alerts.showErrorToast).toHaveBeenCalledWith('Nur in der App verfügbar'));
      // The notice has to come before the provider dialog, so the service is not asked at all.
      expect(auth.loginWithGoogle).not.toHaveBeenCalled();
    });

    // A provider the page does not know leads to the sign-in page too, so LoginPage doubles as the
    // fallback.
    it.each([[{ provider: 'email' }], [{ provider: 'other' }]])(
      'login with %j opens the sign-in page',
      async (chooser) => {
        const { page, navigation } = await setup({ chooser });
        await page.openLoginOptions();
        expect(navigation.push).toHaveBeenCalledWith('LoginPage');
      },
    );

    it('closing the chooser by the backdrop does nothing', async () => {
      const { page, navigation, alerts } = await setup({ chooser: undefined });
      await page.openLoginOptions();
      await page.openRegisterOptions();
      expect(navigation.push).not.toHaveBeenCalled();
      expect(alerts.showAlert).not.toHaveBeenCalled();
    });
  });

  describe('provider sign-in on the device', () => {
    it('a Google result other than true gives the Google refusal and dismisses the indicator', async () => {
      // 400 is truthy, so this record also guards the strict comparison with true in the sign-in
      // flow.
      const auth = fakeAuth({ google: { email: 'a@example.org', userId: 'g1', id: 'g1' }, result: 400 });
      const { page, alerts, loading, navigation } = await setup({ mode: IOS_PHONE, auth });
      await page.loginWithGoogle();
      // loginWithGoogle resolves without waiting for the refusal, which runs on its own. That
      // refusal stops the indicator before it shows the toast, so the dismissal can be checked
      // straight afterwards.
      await vi.waitFor(() => expect(alerts.showErrorToast).toHaveBeenCalledWith(GOOGLE_REFUSED_TEXT));
      expect(loading.dismiss).toHaveBeenCalled();
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    it('a Google record without e-mail is refused before the back end', async () => {
      const auth = fakeAuth({ google: { userId: 'g1' } });
      const { page, alerts } = await setup({ mode: IOS_PHONE, auth });
      await page.loginWithGoogle();
      // No waitFor is needed, because loginWithGoogle itself awaits this toast.
      expect(alerts.showErrorToast).toHaveBeenCalledWith(NEED_EMAIL_TEXT);
      expect(auth.authenticateAfterGoogleLogin).not.toHaveBeenCalled();
    });

    it('an Apple record with an id and no e-mail goes on; a cancelled dialog shows nothing', async () => {
      // The empty e-mail is falsy, so the id alone carries this record past the check.
      const auth = fakeAuth({ apple: { id: 'apple-1', email: '' }, result: true });
      const { page, local, navigation, alerts } = await setup({ mode: IOS_PHONE, auth });
      await page.loginWithApple();
      await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalled());
      expect(local.getItem(localKeyNamed('appleUserId'))).toBe('apple-1');

      // Each rejection applies to one call. The first text contains 'canceled' and is swallowed,
      // the second does not and becomes a toast.
      auth.loginWithApple.mockRejectedValueOnce('The operation was canceled.' as never);
      await page.loginWithApple();
      auth.loginWithApple.mockRejectedValueOnce('Kein Netz' as never);
      await page.loginWithApple();
      // Comparing the complete list of toasts proves that neither the successful sign-in nor the
      // cancelled dialog added one.
      expect(alerts.showErrorToast.mock.calls.map((c) => c[0])).toEqual(['Kein Netz']);
    });

    // Both spellings of the marker count as a newly created user; null stands for no marker being
    // set.
    it.each([
      ['1', 'IntroPage'],
      ['true', 'IntroPage'],
      [null, 'TabsPage'],
    ])(
      'with "userCreated" %s the allowed sign-in opens %s and the marker is gone',
      async (created, target) => {
        const { page, local, navigation } = await setup({ mode: IOS_PHONE });
        if (created) local.setItem(localKeyNamed('userCreated'), created);
        // Entered directly, without a dialog or a back-end answer before it. Google's id comes
        // from the userId field, so 'g-7' has to end up under googleUserId.
        await page.handleOauthLoginAllowed({ userId: 'g-7' }, 'google');
        expect(local.getItem(localKeyNamed('googleUserId'))).toBe('g-7');
        // Checked outside the branches because it holds for both targets; a marker left behind
        // would send the next sign-in to the intro again.
        expect(local.getItem(localKeyNamed('userCreated'))).toBeNull();
        if (target === 'IntroPage') {
          expect(navigation.push).toHaveBeenCalledWith(
            'IntroPage',
            { user: { identifier: 'u1', language: LANGUAGE.GERMAN } },
            { animated: true, animationDirection: 'forward' },
          );
          expect(navigation.setRoot).not.toHaveBeenCalled();
        } else {
          expect(navigation.setRoot.mock.calls[0][0]).toBe('TabsPage');
        }
      },
    );

    it('an unreadable stored user still opens the tab page, in German', async () => {
      // The device speaks English, yet 'de' is expected below: without a user, openTabsPage does
      // not ask for the browser language.
      const { page, navigation, userService } = await setup({ mode: IOS_PHONE, deviceLang: 'en' });
      userService.failNextRead(new Error('db'));
      await page.handleOauthLoginAllowed({ id: 'a' }, 'apple');
      expect(navigation.setRoot).toHaveBeenCalledWith(
        'TabsPage',
        { currentUser: undefined, redirectFromLogin: true, browserLang: 'de' },
        { animated: true, animationDirection: 'forward' },
      );
    });
  });

  describe('openTabsPage', () => {
    it('switches a German user on an English device to English and stores the switched record', async () => {
      const { page, navigation, userService } = await setup({ deviceLang: 'en' });
      // The settings are there to show that the switch replaces the language and carries the rest
      // of the record over.
      const user = { identifier: 'u1', language: LANGUAGE.GERMAN, settings: { timeZone: 'Europe/Vienna' } };
      await page.openTabsPage(user);
      expect(userService.updateUser).toHaveBeenCalledWith({
        user: { __identity: 'u1', language: LANGUAGE.ENGLISH },
      });
      expect(userService.updateLocale).toHaveBeenCalledWith({ language: LANGUAGE.ENGLISH });
      expect(userService.setLocaleAndTimeZone).toHaveBeenCalledWith({ language: LANGUAGE.ENGLISH });
      expect(userService.updateUserInStorage).toHaveBeenCalledWith({ ...user, language: LANGUAGE.ENGLISH });
      // currentUser is still the German record, since the switch works on a copy and leaves the
      // object passed in alone.
      expect(navigation.setRoot).toHaveBeenCalledWith(
        'TabsPage',
        { currentUser: user, redirectFromLogin: true, browserLang: 'en' },
        { animated: true, animationDirection: 'forward' },
      );
    });

    it('hands a failed language update to the app-wide error handler', async () => {
      const { page, userService, errorHandler } = await setup({ deviceLang: 'en' });
      // Fails synchronously on subscribing, so the error handler has been called by the time
      // openTabsPage resolves.
      userService.updateUser.mockReturnValueOnce(throwError(() => ({ status: 500 })));
      await page.openTabsPage({ identifier: 'u1', language: LANGUAGE.GERMAN });
      expect(errorHandler.handleError).toHaveBeenCalledWith({ status: 500 });
      // The stored record must keep its language when the back end did not accept the new one.
      expect(userService.updateUserInStorage).not.toHaveBeenCalled();
    });

    it('gives a dark-theme user the dark theme before the tab page opens', async () => {
      const { page, setTheme, navigation } = await setup();
      // The record has no language and the device is German, so no language switch interferes
      // here.
      await page.openTabsPage({ identifier: 'u1', settings: { currentThemeApp: 'dark' } });
      expect(setTheme).toHaveBeenCalledWith(THEME.DARK);
      // invocationCallOrder is counted across mocks, so the two numbers give the order between
      // different spies.
      expect(setTheme.mock.invocationCallOrder[0]).toBeLessThan(
        navigation.setRoot.mock.invocationCallOrder[0],
      );
    });
  });

  // Both rows use the phone form factor, so in the iPad row the tablet class has to come from the
  // model.
  it.each([
    ['a notched iPhone', IOS_PHONE, 'iPhone10,3', { isIPhoneX: true, isTablet: false }],
    ['an iPad', IOS_PHONE, 'iPad13,4', { isIPhoneX: false, isTablet: true }],
  ])(
    'takes the device classes of %s from facts that arrive after it was built',
    async (_, mode, model, then) => {
      const { page, info } = await setup({ mode, device: { model, late: true } });
      // While the facts are held back both classes read false, so the page has to follow the
      // device facts later and may not settle them when it is built.
      expect({ isIPhoneX: page.isIPhoneX(), isTablet: page.isTablet() }).toEqual({
        isIPhoneX: false,
        isTablet: false,
      });
      info.release();
      await TestBed.inject(DeviceService).ready();
      expect({ isIPhoneX: page.isIPhoneX(), isTablet: page.isTablet() }).toEqual(then);
    },
  );

  it('shows the tablet sign-in line on an Android tablet', async () => {
    // No model is given, so the tablet layout rests on the mode and its form factor.
    const { el } = await setup({ mode: { native: true, platform: 'android', formFactor: 'tablet' } });
    expect(el.querySelector('.welcome__login--tablet')).not.toBeNull();
  });

  it('cross-fades the pictures every three seconds', async () => {
    // Has to precede setup(): the page's timer must be created on the fake clock for
    // advanceTimersByTime to move it.
    vi.useFakeTimers();
    const { page } = await setup({ mode: { native: true, platform: 'android', formFactor: 'phone' } });
    // On Android these are the leading picture and the nine common ones.
    expect(page.backgrounds).toHaveLength(10);
    expect(page.activeBackground).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(page.activeBackground).toBe(1);
    page.ngOnDestroy();
    // Thirty seconds would bring ten more changes; the index staying at 1 shows that ngOnDestroy
    // stopped the timer. Ten changes would also wrap round to 1, so the check tells the two apart
    // only if the timer stops or the count differs.
    vi.advanceTimersByTime(30000);
    expect(page.activeBackground).toBe(1);
  });

  it('sets only the pictures of the shown, the fading and the next slide', async () => {
    vi.useFakeTimers();
    const { page, fixture, el } = await setup({
      mode: { native: true, platform: 'android', formFactor: 'phone' },
    });
    // Returns the indices of the slides whose inline style has a picture set; -1 marks the ones
    // without and is filtered out.
    const withPicture = () =>
      Array.from(el.querySelectorAll<HTMLElement>('.welcome__slide'))
        .map((slide, i) => (slide.style.backgroundImage ? i : -1))
        .filter((i) => i >= 0);
    // Slide 0 is shown and 1 is next; the fading one is the predecessor, which wraps round from 0
    // to 9. After one change 1 is shown, 0 fades and 2 is next.
    expect(withPicture()).toEqual([0, 1, 9]);
    vi.advanceTimersByTime(3000);
    // The timer only moves the page's index; the slide styles follow with this new change
    // detection.
    fixture.detectChanges();
    expect(withPicture()).toEqual([0, 1, 2]);
    page.ngOnDestroy();
  });
});
