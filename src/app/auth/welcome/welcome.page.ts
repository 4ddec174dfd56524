import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, ErrorHandler, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, Subject, takeUntil } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LANGUAGE, LANGUAGES, THEME } from '../../core/constants';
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
import {
  COMMON_BACKGROUNDS,
  FLUSH_TAP,
  LogoClass,
  WelcomeBackground,
  buildBackgrounds,
  pickLogoClass,
} from './welcome-backgrounds';
import {
  APPLE_USER_ID_KEY,
  DEVICE_KEPT_KEYS,
  FACEBOOK_USER_ID_KEY,
  GOOGLE_USER_ID_KEY,
  USER_CREATED_KEY,
} from '../storage-keys';
import { LANGUAGE_KEY } from '../../core/storage/storage-keys';
import { LocalKey } from '../../core/storage/stored-key';

export const SLIDE_INTERVAL_MS = 3000;
export const NEED_EMAIL_TEXT = 'Wir benötigen eine Email Adresse';
export const APPLE_REFUSED_TEXT = 'Der Login wurde von Apple nicht erlaubt, bitte versuche es erneut.';
export const GOOGLE_REFUSED_TEXT = 'Der Login wurde von Google nicht erlaubt, bitte versuche es erneut.';
export const UNKNOWN_LOGIN_ERROR_TEXT = 'Leider gab es einen unbekannten Fehler, versuche es bitte erneut.';
export const CACHE_FLUSHED_TEXT = 'Hallo Entwickler 👋 Cache wurde geleert!';

const PROVIDER_ID_KEYS: Record<string, { key: LocalKey; field: string }> = {
  apple: { key: APPLE_USER_ID_KEY, field: 'id' },
  google: { key: GOOGLE_USER_ID_KEY, field: 'userId' },
  facebook: { key: FACEBOOK_USER_ID_KEY, field: 'id' },
};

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
  private readonly route = inject(ActivatedRoute, { optional: true });

  backgrounds: WelcomeBackground[] = [...COMMON_BACKGROUNDS];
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
  readonly destroy$ = new Subject<void>();
  /** The cache wipe on the logo mark, outside production. */
  readonly showFlushCachesButton = !this.ENV.PRODUCTION;
  /** "Intro öffnen" and the environment block: development builds only. */
  readonly showDevTools = this.ENV.DEV_TOOLS;
  readonly isAndroidTablet = computed(() => this.isTablet() && this.platform.is(PLATFORMS.ANDROID));
  /** The texts stay hidden until they have arrived, so no raw key ever shows. */
  readonly textsShown = textsReady('WELCOME.WELCOME_TO');

  private keepSignIn = false;
  private slideTimer?: ReturnType<typeof setInterval>;
  private readonly statusBarTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.userService.setupLocale(this.translate);
    if (this.route) this.keepSignIn = this.navigation.paramsOf(this.route)[KEEP_SIGN_IN_PARAM] === true;
  }

  ngOnInit(): void {
    void this.appService.overlaysWebViewOnAndroid(true);
    this.backgrounds = buildBackgrounds(this.platform.is(PLATFORMS.ANDROID));
    this.startSlides();
    void this.platform.ready().then(() => this.applyLanguage());
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    if (this.slideTimer) clearInterval(this.slideTimer);
    for (const timer of this.statusBarTimers) clearTimeout(timer);
    this.statusBarTimers.clear();
  }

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

  ionViewWillLeave(): void {
    void this.appService.overlaysWebViewOnAndroid(false);
  }

  // ---- chooser ----

  async openRegisterOptions(): Promise<void> {
    const result = await this.openChooser('register');
    if (!result) return;
    if (result.provider === 'email') {
      await this.openPage('RegisterPage');
      return;
    }
    const provider = result.provider;
    await this.alertService.showAlert(
      this.translate.instant('REGISTER.DISCLAIMER_TEXT'),
      this.translate.instant('REGISTER.DISCLAIMER_TITLE'),
      [
        { text: this.translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('ACTIONS.ACCEPT'), handler: () => void this.startProvider(provider) },
      ],
    );
  }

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
    if (!this.platform.isNative()) {
      await this.alertService.showErrorToast(this.translate.instant('WELCOME.ONLY_IN_APP') as string);
      return;
    }
    if (provider === 'apple') await this.loginWithApple();
    else if (provider === 'google') await this.loginWithGoogle();
  }

  // ---- provider sign-in ----

  async loginWithApple(): Promise<void> {
    let record: ProviderUserData | undefined;
    try {
      record = await this.authService.loginWithApple(false, false);
    } catch (error) {
      await this.providerFailed(error);
      return;
    }
    if (!record) return;
    if (!record.email && !record.id) {
      await this.alertService.showErrorToast(NEED_EMAIL_TEXT);
      return;
    }
    await this.showLoading();
    const signedIn = record;
    this.performAppleLogin(signedIn)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (result) => {
          if (result === true) void this.handleOauthLoginAllowed(signedIn, 'apple');
          else void this.refused(APPLE_REFUSED_TEXT);
        },
        error: () => void this.refused(UNKNOWN_LOGIN_ERROR_TEXT),
      });
  }

  async loginWithGoogle(): Promise<void> {
    Logger.log('[WelcomePage] loginWithGoogle');
    await this.showLoading();
    let record: ProviderUserData | undefined;
    try {
      record = await this.authService.loginWithGoogle(false, false);
    } catch (error) {
      await this.providerFailed(error);
      return;
    }
    if (!record) {
      await this.stopLoading();
      return;
    }
    if (!record.email) {
      await this.stopLoading();
      await this.alertService.showErrorToast(NEED_EMAIL_TEXT);
      return;
    }
    const signedIn = record;
    this.performGoogleLogin(signedIn)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (result) => {
          if (result === true) void this.handleOauthLoginAllowed(signedIn, 'google');
          else void this.refused(GOOGLE_REFUSED_TEXT);
        },
        error: () => void this.refused(UNKNOWN_LOGIN_ERROR_TEXT),
      });
  }

  performAppleLogin(record: ProviderUserData): Observable<AuthResult> {
    return new Observable<AuthResult>((observer) => {
      this.authService.authenticateAfterAppleLogin(record, observer);
    });
  }

  performGoogleLogin(record: ProviderUserData): Observable<AuthResult> {
    return new Observable<AuthResult>((observer) => {
      this.authService.authenticateAfterGoogleLogin(record, observer);
    });
  }

  async handleOauthLoginAllowed(record: ProviderUserData, provider: string): Promise<void> {
    let user: StoredUser | null;
    try {
      await this.store.ready();
      user = await firstValueFrom(this.userService.current$);
    } catch (error) {
      Logger.warn('[WelcomePage] stored user', error);
      await this.stopLoading();
      await this.openTabsPage();
      return;
    }
    await this.stopLoading();
    const idKey = PROVIDER_ID_KEYS[provider];
    const providerId = idKey ? record[idKey.field] : undefined;
    if (idKey && (typeof providerId === 'string' || typeof providerId === 'number')) {
      this.webStorage.setItem(idKey.key, String(providerId));
    }
    const created = this.webStorage.getItem(USER_CREATED_KEY);
    if (created === 'true' || created === '1') {
      await this.navigation.push('IntroPage', { user }, { animated: true, animationDirection: 'forward' });
      this.webStorage.removeItem(USER_CREATED_KEY);
    } else {
      this.webStorage.removeItem(USER_CREATED_KEY);
      await this.openTabsPage(user);
    }
  }

  async openTabsPage(user?: StoredUser | null): Promise<void> {
    let browserLang = LANGUAGES.GERMAN.abr as string;
    if (user) {
      browserLang = this.translate.getBrowserLang() ?? LANGUAGES.GERMAN.abr;
      if (browserLang === LANGUAGES.ENGLISH.abr && Number(user.language) === LANGUAGE.GERMAN) {
        this.switchUserToEnglish(user);
      }
      const settings = user.settings as { currentThemeApp?: unknown } | null | undefined;
      if (ThemeProvider.hasThemeActivated(THEME.DARK) || settings?.currentThemeApp === 'dark') {
        Logger.log('[WelcomePage] Set DarkTheme as active');
        this.themeProvider.setActiveTheme(THEME.DARK);
      }
    }
    await this.navigation.setRoot(
      'TabsPage',
      { currentUser: user ?? undefined, redirectFromLogin: true, browserLang },
      { animated: true, animationDirection: 'forward' },
    );
  }

  // ---- developer aids ----

  async openIntro(): Promise<void> {
    const { fromApiUser } = await USER_MODELS.load();
    await this.navigation.push(
      'IntroPage',
      { user: fromApiUser() },
      { animated: true, animationDirection: 'forward' },
    );
  }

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
    if (this.tap !== FLUSH_TAP) return;
    void this.flushCaches(true);
    this.clearLocalStorage();
  }

  async stopLoading(): Promise<void> {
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
    const { data } = await modal.onDidDismiss<AuthChooserResult>();
    return data ?? undefined;
  }

  private async showLoading(): Promise<void> {
    try {
      this.loading = await this.alertService.showLoading();
    } catch (error) {
      Logger.warn('[WelcomePage] loading indicator', error);
    }
  }

  private async providerFailed(error: unknown): Promise<void> {
    await this.stopLoading();
    if (typeof error === 'string' && error && !error.includes('canceled')) {
      await this.alertService.showErrorToast(error);
    }
  }

  private async refused(text: string): Promise<void> {
    await this.stopLoading();
    await this.alertService.showErrorToast(text);
  }

  private switchUserToEnglish(user: StoredUser): void {
    const english = { language: LANGUAGE.ENGLISH };
    // Not tied to the page: it finishes after the tab page has replaced it.
    this.userService
      .updateUser({ user: { __identity: user.identifier, language: LANGUAGE.ENGLISH } })
      .subscribe({
        next: () => {
          this.userService.updateLocale(english);
          this.userService.setLocaleAndTimeZone(english);
          void this.userService.updateUserInStorage({ ...user, ...english });
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  /** A language the user chose before wins over the device's. */
  private applyLanguage(): void {
    const stored = this.webStorage.getItem(LANGUAGE_KEY);
    const device = this.translate.getBrowserLang();
    const language = stored === 'de' || stored === 'en' ? stored : device;
    if (language !== 'de' && language !== 'en') return;
    this.translate.setFallbackLang(language);
    this.translate.use(language);
    this.userService.updateLocale({ language: language === 'de' ? LANGUAGE.GERMAN : LANGUAGE.ENGLISH });
  }

  /** The developer's wipe: everything but the device choices a sign-out keeps too. */
  private clearLocalStorage(): void {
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
    const offset = (index - this.activeBackground + count) % count;
    return offset === 0 || offset === 1 || offset === count - 1;
  }

  private startSlides(): void {
    if (this.backgrounds.length < 2) return;
    // The cross-fade must not keep the app from becoming stable.
    this.zone.runOutsideAngular(() => {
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
