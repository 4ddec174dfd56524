/*
 * Drives the screen for signed-out users: it rotates the background slides, adjusts the status bar
 * and leads to registration or login. A choice is made in a modal chooser, whose result either
 * pushes an e-mail page or starts a provider flow. That flow is imported once, reused through one
 * stored promise, and works with the page's own services, loading indicator and destroy signal.
 * Entering the view clears the auth caches, except on a first entry that carries the keep
 * parameter. Timers are held in fields so that destroying the page can stop them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, ErrorHandler, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LANGUAGE } from '../../core/constants';
import { DeviceService } from '../../core/device/device.service';
import { ENV } from '../../core/env';
import { textsReady } from '../../core/i18n/texts-ready';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { ModalLoader } from '../../core/pages/provide-ionic';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { WebStorage } from '../../core/platform/web-storage';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../core/user/user.service';
import { USER_MODELS } from '../../core/user/user-models';
import { afterPageLibraries } from '../../core/pages/page-libraries';
import { AuthResult, AuthService, ProviderUserData } from '../auth.service';
import { KEEP_SIGN_IN_PARAM } from './home-page';
import type { AuthChooserMode, AuthChooserResult, AuthProviderName } from './auth.page';
import type { ProviderSignIn } from './provider-sign-in';
import {
  COMMON_BACKGROUNDS,
  FLUSH_TAP,
  LogoClass,
  WelcomeBackground,
  buildBackgrounds,
  pickLogoClass,
} from './welcome-backgrounds';
import { DEVICE_KEPT_KEYS } from '../storage-keys';
import { LANGUAGE_KEY } from '../../core/storage/storage-keys';

export const SLIDE_INTERVAL_MS = 3000;
export const CACHE_FLUSHED_TEXT = 'Hallo Entwickler 👋 Cache wurde geleert!';

/**
 * Each delay counts from the moment the view has entered, not from the previous retry, so the
 * status bar is set again at 200, 300 and 500 ms.
 */
const STATUS_BAR_RETRIES_MS = [200, 300, 500];

/** The screen of a signed-out user: register or sign in, with e-mail, Apple or Google. */
@Component({
  selector: 'page-welcome',
  imports: [IonContent, IonButton, NgTemplateOutlet, TranslatePipe],
  // Its own instance: the request options are those of the moment the page opens.
  providers: [AuthService],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  readonly ENV = inject(ENV);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly appService = inject(AppService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalLoader);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly webStorage = inject(WebStorage);
  private readonly store = inject(KeyValueStore);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);
  /**
   * Null when no route is provided; the constructor then leaves `keepSignIn` false.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });

  /**
   * A copy of the shared list for the time before `ngOnInit`, which replaces it with the set built
   * for the platform.
   */
  backgrounds: WelcomeBackground[] = [...COMMON_BACKGROUNDS];
  /**
   * Index into `backgrounds`; the modulo in `startSlides` keeps it below the list's length.
   */
  activeBackground = 0;
  readonly logo = 'assets/images/welcome/selmaro_white.svg';
  readonly useSelmaro = this.ENV.USE_SELMARO;
  imageClass: LogoClass = 'default';
  tap = 0;
  private readonly device = inject(DeviceService);
  /** The device classes follow the device facts, which may arrive after the page is built. */
  readonly isTablet = this.device.tablet;
  readonly isIPhoneX = this.device.iPhoneX;
  loading?: HTMLIonLoadingElement;
  /**
   * Passed into the provider flow and fired once, when the page is destroyed.
   */
  readonly destroy$ = new Subject<void>();
  /** The cache wipe on the logo mark, outside production. */
  readonly showFlushCachesButton = !this.ENV.PRODUCTION;
  /** "Intro öffnen" and the environment block: every build but production. */
  readonly showDevTools = this.ENV.ENV_SHORT_NAME !== 'prod';
  readonly isAndroidTablet = computed(() => this.isTablet() && this.platform.is(PLATFORMS.ANDROID));
  /** The texts stay hidden until they have arrived, so no raw key ever shows. */
  readonly textsShown = textsReady('WELCOME.WELCOME_TO');

  /**
   * True at most until the first entry, which uses it up.
   */
  private keepSignIn = false;
  /**
   * Holds the promise and not the instance, so two quick taps share one import and one
   * `ProviderSignIn`.
   */
  private signIn?: Promise<ProviderSignIn>;
  private slideTimer?: ReturnType<typeof setInterval>;
  /**
   * Contains pending timers only: each one removes itself when it fires.
   */
  private readonly statusBarTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.userService.setupLocale(this.translate);
    // The comparison is strict: a parameter that arrives as the text 'true' does not keep the
    // sign-in.
    if (this.route) this.keepSignIn = this.navigation.paramsOf(this.route)[KEEP_SIGN_IN_PARAM] === true;
  }

  ngOnInit(): void {
    void this.appService.overlaysWebViewOnAndroid(true);
    // The list has to be final before `startSlides`, which checks its length once to decide
    // whether a timer is needed.
    this.backgrounds = buildBackgrounds(this.platform.is(PLATFORMS.ANDROID));
    this.startSlides();
    void this.platform.ready().then(() => this.applyLanguage());
  }

  ngOnDestroy(): void {
    // `next` has to come before `complete`, because `takeUntil` ends a stream on an emission of
    // its notifier, not on its completion.
    this.destroy$.next();
    this.destroy$.complete();
    if (this.slideTimer) clearInterval(this.slideTimer);
    // A retry still waiting would otherwise set the status bar after the page is gone.
    for (const timer of this.statusBarTimers) clearTimeout(timer);
    this.statusBarTimers.clear();
  }

  /**
   * Ionic calls this on every entry, so coming back from a pushed login page clears the caches
   * again. The clearing is not awaited and shows no toast, so it does not hold up the transition.
   */
  ionViewWillEnter(): void {
    if (this.platform.is(PLATFORMS.IOS)) void this.appService.updateStatusBar(true);
    void this.appService.overlaysWebViewOnAndroid(true);
    void this.appService.updateAndroidStatusAndNavigationBarForPage('WelcomePage');
    if (this.keepSignIn) {
      // Only the arrival from the cancelled onboarding keeps the sign-in.
      this.keepSignIn = false;
      return;
    }
    void this.flushCaches(false);
  }

  ionViewDidEnter(): void {
    void this.appService.updateAndroidStatusAndNavigationBarForPage('WelcomePage');
    if (!this.platform.is(PLATFORMS.ANDROID)) return;
    for (const delay of STATUS_BAR_RETRIES_MS) {
      const timer = setTimeout(() => {
        this.statusBarTimers.delete(timer);
        void this.appService.updateStatusBar(true);
      }, delay);
      this.statusBarTimers.add(timer);
    }
  }

  /**
   * Takes back the overlay that `ngOnInit` and `ionViewWillEnter` switched on, so the next page
   * does not inherit it.
   */
  ionViewWillLeave(): void {
    void this.appService.overlaysWebViewOnAndroid(false);
  }

  // ---- chooser ----

  async openRegisterOptions(): Promise<void> {
    // Undefined means the chooser was closed without a choice; the page then stays as it is.
    const result = await this.openChooser('register');
    if (!result) return;
    if (result.provider === 'email') {
      await this.openPage('RegisterPage');
      return;
    }
    const provider = result.provider;
    // The provider flow starts only from the accept button, so cancelling ends here. The e-mail
    // path has already returned above without this alert.
    await this.alertService.showAlert(
      this.translate.instant('REGISTER.DISCLAIMER_TEXT'),
      this.translate.instant('REGISTER.DISCLAIMER_TITLE'),
      [
        { text: this.translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('ACTIONS.ACCEPT'), handler: () => void this.startProvider(provider) },
      ],
    );
  }

  /**
   * Unlike registration, login shows no disclaimer, and any choice other than Apple or Google
   * leads to the login page.
   */
  async openLoginOptions(): Promise<void> {
    const result = await this.openChooser('login');
    if (!result) return;
    if (result.provider === 'apple' || result.provider === 'google') {
      await this.startProvider(result.provider);
      return;
    }
    await this.openPage('LoginPage');
  }

  async openPage(page = 'LoginPage'): Promise<void> {
    await this.navigation.push(page);
  }

  /** The provider sign-ins need the device's own dialogs. */
  async startProvider(provider: AuthProviderName): Promise<void> {
    // Checked before the flow is requested, so a tap in the browser shows the toast and imports
    // nothing.
    if (!this.platform.isNative()) {
      await this.alertService.showErrorToast(this.translate.instant('WELCOME.ONLY_IN_APP') as string);
      return;
    }
    if (provider === 'apple') await this.loginWithApple();
    else if (provider === 'google') await this.loginWithGoogle();
  }

  // ---- provider sign-in ----

  async loginWithApple(): Promise<void> {
    // The inner await waits for the import, the outer one for the sign-in itself.
    await (await this.providerSignIn()).loginWithApple();
  }

  async loginWithGoogle(): Promise<void> {
    await (await this.providerSignIn()).loginWithGoogle();
  }

  /**
   * Resolves to the observable, not to its outcome: after awaiting the import, the caller still
   * has to subscribe.
   */
  async performAppleLogin(record: ProviderUserData): Promise<Observable<AuthResult>> {
    return (await this.providerSignIn()).performAppleLogin(record);
  }

  async performGoogleLogin(record: ProviderUserData): Promise<Observable<AuthResult>> {
    return (await this.providerSignIn()).performGoogleLogin(record);
  }

  async handleOauthLoginAllowed(record: ProviderUserData, provider: string): Promise<void> {
    await (await this.providerSignIn()).handleOauthLoginAllowed(record, provider);
  }

  async openTabsPage(user?: StoredUser | null): Promise<void> {
    await (await this.providerSignIn()).openTabsPage(user);
  }

  // ---- developer aids ----

  async openIntro(): Promise<void> {
    // The user models load on demand; the intro receives one made without any API data.
    const { fromApiUser } = await USER_MODELS.load();
    await this.navigation.push(
      'IntroPage',
      { user: fromApiUser() },
      { animated: true, animationDirection: 'forward' },
    );
  }

  /**
   * A failing flush is logged and swallowed, because callers such as `ionViewWillEnter` do not
   * await it and a rejection would go unhandled there.
   */
  async flushCaches(showToast = true): Promise<void> {
    Logger.log('[WelcomePage] flushCaches');
    try {
      await this.authService.flushCaches(true);
    } catch (error) {
      Logger.warn('[WelcomePage] flushCaches', error);
    }
    if (showToast) await this.alertService.showSuccessToast(CACHE_FLUSHED_TEXT);
  }

  tapEvent(): void {
    this.imageClass = pickLogoClass();
    this.tap++;
    // The counter is not reset, so the wipe runs once per page instance, on tap number
    // `FLUSH_TAP`. Earlier and later taps only change the logo class.
    if (this.tap !== FLUSH_TAP) return;
    void this.flushCaches(true);
    this.clearLocalStorage();
  }

  async stopLoading(): Promise<void> {
    // The field is emptied before the wait, so a second call in the meantime finds nothing to
    // dismiss. A rejected dismissal is ignored.
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }

  // ---- helpers ----

  private async openChooser(mode: AuthChooserMode): Promise<AuthChooserResult | undefined> {
    // The chooser and the modal controller load on the first tap: the welcome page shows neither.
    const [modals, { AuthPage }] = await Promise.all([
      this.modals.get(),
      afterPageLibraries(() => import('./auth.page'))(),
    ]);
    const modal = await modals.create({
      component: AuthPage,
      componentProps: { mode },
      cssClass: this.platform.is(PLATFORMS.TABLET) ? 'modal-auth-provider' : 'modal-sm modal-auth-provider',
      showBackdrop: true,
      backdropDismiss: true,
    });
    await modal.present();
    // Waits until the chooser is gone. A tap on the backdrop brings no data, and null is mapped to
    // undefined, so callers need a single check.
    const { data } = await modal.onDidDismiss<AuthChooserResult>();
    return data ?? undefined;
  }

  /** The sign-in flows load on the first provider tap: the first drawing needs none of them. */
  private providerSignIn(): Promise<ProviderSignIn> {
    this.signIn ??= import('./provider-sign-in').then(
      ({ ProviderSignIn }) =>
        new ProviderSignIn({
          authService: this.authService,
          userService: this.userService,
          alertService: this.alertService,
          navigation: this.navigation,
          store: this.store,
          webStorage: this.webStorage,
          translate: this.translate,
          themeProvider: this.themeProvider,
          errorHandler: this.errorHandler,
          destroy$: this.destroy$,
          // The arrow functions keep `this` on the page, so the flow opens and closes the
          // indicator through the same `loading` field.
          showLoading: () => this.showLoading(),
          stopLoading: () => this.stopLoading(),
        }),
    );
    return this.signIn;
  }

  private async showLoading(): Promise<void> {
    try {
      // If the indicator cannot be shown, the sign-in goes on without it; `stopLoading` accepts an
      // empty field.
      this.loading = await this.alertService.showLoading();
    } catch (error) {
      Logger.warn('[WelcomePage] loading indicator', error);
    }
  }

  /** A language the user chose before wins over the device's. */
  private applyLanguage(): void {
    const stored = this.webStorage.getItem(LANGUAGE_KEY);
    const device = this.translate.getBrowserLang();
    // A stored value counts only if it is 'de' or 'en': stored 'fr' on an English device gives
    // 'en', while stored 'de' there gives 'de'. If the device language is unsupported too, nothing
    // is changed here.
    const language = stored === 'de' || stored === 'en' ? stored : device;
    if (language !== 'de' && language !== 'en') return;
    this.translate.setFallbackLang(language);
    this.translate.use(language);
    this.userService.updateLocale({ language: language === 'de' ? LANGUAGE.GERMAN : LANGUAGE.ENGLISH });
  }

  /** The developer's wipe: everything but the device choices a sign-out keeps too. */
  private clearLocalStorage(): void {
    // The values have to be read before `clear`. An absent key reads as null and is not written
    // back, so the wipe creates no key that was not there before.
    const kept = DEVICE_KEPT_KEYS.map((key) => [key, this.webStorage.getItem(key)] as const);
    this.webStorage.clear();
    for (const [key, value] of kept) if (value !== null) this.webStorage.setItem(key, value);
  }

  /**
   * Whether a slide's picture is needed: the one shown, the one fading out and the next. The others load
   * when their turn comes, so the first screen does not fetch and paint every picture.
   */
  isNearSlide(index: number): boolean {
    const count = this.backgrounds.length;
    // Distance forward from the active slide, wrapping at the end; adding `count` keeps the
    // remainder from going negative. With 5 slides and slide 4 active, index 0 gives (0 - 4 + 5) %
    // 5 = 1, the next one, and index 3 gives 4, the one fading out.
    const offset = (index - this.activeBackground + count) % count;
    return offset === 0 || offset === 1 || offset === count - 1;
  }

  private startSlides(): void {
    // A single picture has nothing to change to, and with an empty list the modulo below would
    // yield NaN.
    if (this.backgrounds.length < 2) return;
    // The cross-fade must not keep the app from becoming stable.
    this.zone.runOutsideAngular(() => {
      // The timer ticks outside the zone, but each change re-enters it through `zone.run` so that
      // change detection draws the new slide. With three slides the index runs 0, 1, 2, 0.
      this.slideTimer = setInterval(
        () =>
          this.zone.run(
            () => (this.activeBackground = (this.activeBackground + 1) % this.backgrounds.length),
          ),
        SLIDE_INTERVAL_MS,
      );
    });
  }
}
