import { Component, ErrorHandler, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../../ui/form-controls/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LANGUAGE, LANGUAGES, THEME } from '../../core/constants';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { BrowserView } from '../../core/platform/browser-view';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PlatformService } from '../../core/platform/platform.service';
import { WebStorage } from '../../core/platform/web-storage';
import { CrashlyticsProvider } from '../../core/support/crashlytics.provider';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../core/user/user.service';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { AuthResult, AuthService, LoginCredentials } from '../auth.service';
import {
  failureText,
  loginOutcome,
  NO_ANSWER_LOGIN_ERROR_TEXT,
  refusedAppText,
  resultJson,
  UNKNOWN_LOGIN_ERROR_TEXT,
  unknownAccountText,
  WRONG_CREDENTIALS_TEXT,
} from './login-results';
import { QuickSignIn } from './quick-sign-in';
import { errorName, statusOf } from '../../core/utils/errors';
import { ID_TOKEN_DATABASE_KEY, ID_TOKEN_KEY } from '../../core/storage/storage-keys';
import { DEVICE_KEPT_KEYS, KEPT_TOKEN_KEY, TOUCH_ID_KEY } from '../storage-keys';
import { ACTIVITIES_COUNT_KEY } from '../../activity/detail/storage-keys';

export const OAUTH_ACCOUNT_TITLE = 'Anmeldeverfahren nicht verfügbar';
export const OAUTH_ACCOUNT_TEXT =
  'Dein Account wurde durch eine Facebook oder Google-Registrierung erstellt. Nutze daher bitte stets den ' +
  '"Mit Facebook anmelden"' +
  ' bzw. ' +
  '"Mit Google anmelden"' +
  ' Button, um dich anzumelden.';
export const RENEWAL_FAILED_TEXT =
  'Deine Anmeldung ist abgelaufen. Bitte melde dich mit deinen Zugangsdaten an.';
export const PASSWORD_RESET_PATH = '/de/password/forgot';
/** Local-storage keys that outlive the sign-out of the last user. */
export const KEPT_AT_SIGN_OUT = DEVICE_KEPT_KEYS;

/** The last user the form shows. */
export interface LastUser {
  identifier?: string;
  name?: string;
  firstname?: string;
  lastname?: string;
  avatarPublicUrl?: string | null;
  [field: string]: unknown;
}

interface StatisticsItem {
  type?: string;
  value?: number;
}

/** The demo button's German label, naming the account by its first name when the build names one. */
export function demoButtonText(firstName: string | null | undefined): string {
  const name = firstName?.trim();
  return name ? `Als ${name} anmelden (Demo-Account)` : 'Mit dem Demo-Account anmelden';
}

/** Sign-in with e-mail and password; also the sign-in as the last user behind the device's own check. */
@Component({
  selector: 'login-form',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonSpinner,
    TranslatePipe,
    AvatarComponent,
  ],
  templateUrl: './login-form.component.html',
  styleUrl: './login-form.component.scss',
})
export class AuthLoginComponent implements OnInit, OnDestroy {
  readonly ENV = inject(ENV);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly webStorage = inject(WebStorage);
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(PlatformService);
  private readonly browserView = inject(BrowserView);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly appService = inject(AppService);
  private readonly crashlytics = inject(CrashlyticsProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly quickSignIn = inject(QuickSignIn);

  readonly form = new FormGroup({
    email: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    token: new FormControl<string>('', { nonNullable: true }),
  });

  currentUser: LastUser | null = null;
  useTokenizedLogin = false;
  oldToken = '';
  passwordInputDisabled = false;
  useTouchID = false;
  check2fa = false;
  showSpinner = false;
  loading: HTMLIonLoadingElement | null = null;

  /** Development aids: the token field and the demo sign-in with the configured test account. */
  readonly showDevTools = this.ENV.DEV_TOOLS === true;
  readonly showDemoButton = this.showDevTools && !!this.ENV.EMAIL && !!this.ENV.PASSWORD;
  /** The demo button names the test account by its configured first name. */
  readonly demoButtonText = demoButtonText(this.ENV.DEMO_FIRSTNAME);

  private readonly destroy$ = new Subject<void>();

  /** The values bound to the fields. */
  get registerCredentials(): { email: string; password: string; token: string } {
    return this.form.getRawValue();
  }

  ngOnInit(): void {
    this.useTouchID = this.webStorage.getItem(TOUCH_ID_KEY) === 'true';
    this.form.reset({ email: this.ENV.EMAIL ?? '', password: this.ENV.PASSWORD ?? '', token: '' });
    this.userService
      .getCurrentUserFromStorage()
      .then((user) => {
        if (user) {
          this.currentUser = user as LastUser;
          if (typeof user.id === 'string') this.form.controls.email.setValue(user.id);
          this.userService.setupLocale(this.translate, user);
        }
      })
      .catch((error: unknown) => Logger.warn('[AuthLoginComponent] stored user', errorName(error)))
      .finally(() => void this.checkToken());
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * Offers the sign-in as the last user only where the biometric sign-in is on and the device's vault
   * holds that user's token; a token left in a plain store by an earlier version is dropped unread.
   */
  async checkToken(): Promise<void> {
    this.webStorage.removeItem(KEPT_TOKEN_KEY);
    const kept = await this.quickSignIn.offer();
    if (!kept) {
      this.logoutCurrentUser();
      return;
    }
    const words = (typeof kept.name === 'string' ? kept.name : '').split(' ').filter(Boolean);
    this.currentUser = {
      identifier: kept.identifier,
      name: kept.name,
      firstname: words[0],
      lastname: words[1],
      avatarPublicUrl: kept.avatarPublicUrl ?? null,
    };
    this.useTokenizedLogin = true;
  }

  login(): void {
    const { email, password, token } = this.registerCredentials;
    if (this.showDevTools && token) {
      this.oldToken = token;
      void this.loginWithToken(true);
      return;
    }
    void this.showLoading();
    const credentials: LoginCredentials = { email, password };
    this.authService
      .login(credentials)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (result) => void this.handleLoginResult(result, credentials),
        error: (error: unknown) => {
          this.recordError(resultJson(error), 500);
          this.showError('', failureText(error));
        },
      });
  }

  /** Renews the last user's token, which only the device's check opens from its vault. */
  async loginWithToken(fromDevelopmentField = false): Promise<void> {
    if (!fromDevelopmentField) {
      if (!this.useTokenizedLogin) return;
      const token = await this.quickSignIn.unlock(String(this.translate.instant('WELCOME.LOGIN')));
      if (!token) return;
      this.oldToken = token;
    }
    this.loading = await this.alertService.showLoading();
    this.authService
      .refreshJwt(this.oldToken, true)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (session) => void this.finishTokenLogin(session),
        error: (error: unknown) => {
          this.stopLoading();
          this.errorHandler.handleError(error);
        },
      });
  }

  logoutCurrentUser(): void {
    if (!this.currentUser) return;
    void this.quickSignIn.forget();
    void this.navigation.setRoot('WelcomePage');
    this.authService
      .logout()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        complete: () => void this.clearAfterLogout(),
        error: (error: unknown) => Logger.error('[AuthLoginComponent::logoutCurrentUser]', errorName(error)),
      });
  }

  checkIfOauthAccount(email: string | null | undefined): void {
    if (this.check2fa || !email) return;
    this.authService
      .checkIfOAuthAccount(email)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          if (answer?.success === true && answer.data?.hasDefaultProvider === false) {
            this.setPasswordDisabled(true);
            void this.alertService.showAlert(OAUTH_ACCOUNT_TEXT, OAUTH_ACCOUNT_TITLE, [
              {
                text: 'OK',
                handler: () => {
                  void this.navigation.push('WelcomePage', {}, { animationDirection: 'back' });
                },
              },
            ]);
          } else {
            this.setPasswordDisabled(false);
          }
        },
        // the request's address holds the e-mail, so only its status is logged
        error: (error: unknown) =>
          Logger.warn('[AuthLoginComponent::checkIfOauthAccount]', statusOf(error) ?? errorName(error)),
      });
  }

  async passwordReset(): Promise<void> {
    if (!this.platform.isNative()) return;
    const url = this.ENV.ID_API_URL + PASSWORD_RESET_PATH;
    try {
      if (await this.browserView.isBrowserTabAvailable()) await this.browserView.openBrowserTab(url);
      else this.browserView.createInAppBrowser(url);
    } catch (error) {
      Logger.error('[AuthLoginComponent::passwordReset]', errorName(error));
    }
  }

  loginAsDemoUser(): void {
    if (!this.showDemoButton) return;
    this.setPasswordDisabled(false);
    this.form.patchValue({ email: this.ENV.EMAIL ?? '', password: this.ENV.PASSWORD ?? '', token: '' });
    this.login();
  }

  setActivitiesCount(user: StoredUser | null | undefined): void {
    try {
      const statistics = user?.['statistics'] as
        { counts?: Record<string, unknown> | unknown[] | null; items?: StatisticsItem[] } | undefined;
      if (!statistics?.counts) return;
      let count = (statistics.counts as Record<string, unknown>)['activities'];
      if (count === undefined || count === null) {
        const entry = Array.isArray(statistics.items)
          ? statistics.items.find((item) => item?.type === 'activities')
          : undefined;
        if (entry && typeof entry.value === 'number' && entry.value >= 0) {
          count = entry.value;
          const counts = statistics.counts as Record<string, unknown>;
          // a filled record keeps its other counts
          if (Object.keys(counts).length > 0) counts['activities'] = count;
          else statistics.counts = { activities: count };
        }
      }
      this.webStorage.setItem(ACTIVITIES_COUNT_KEY, String(count));
    } catch {
      // the count is only a hint for the dashboard
    }
  }

  async showLoading(): Promise<void> {
    this.showSpinner = true;
    if (this.currentUser) this.loading = await this.alertService.showLoading();
  }

  stopLoading(): void {
    const loading = this.loading;
    this.loading = null;
    if (loading) void loading.dismiss().catch(() => undefined);
    this.showSpinner = false;
  }

  showError(_title: string, message: string): void {
    this.stopLoading();
    void this.alertService.showErrorToast(message);
  }

  recordError(text: string, code: number): void {
    this.crashlytics.recordError(text, code, 'AuthLoginComponent', 'Error during login');
  }

  private async handleLoginResult(result: AuthResult, credentials: LoginCredentials): Promise<void> {
    if (result === true) {
      await this.onSignedIn();
      return;
    }
    await this.clearIdToken();
    const email = credentials.email ?? '';
    const outcome = loginOutcome(result);
    switch (outcome.kind) {
      case 'twoFactor':
        this.dismissIndicator();
        setTimeout(() => (this.showSpinner = false), 200);
        this.check2fa = true;
        // an object parameter stays out of the page's address, so the password does too
        void this.navigation.push('Login2faPage', {
          credentials: { email: credentials.email, password: credentials.password },
        });
        return;
      case 'status':
        if (outcome.status === 401) this.showError('', outcome.statusText ?? WRONG_CREDENTIALS_TEXT);
        else if (outcome.status === 404) this.showError('', unknownAccountText(email));
        else if (outcome.status === 403) this.showError('', refusedAppText(email));
        // status 0: the request found no network, which counts as no answer
        else if (outcome.status === 0) this.showNoAnswer(result);
        else {
          this.showError('', outcome.statusText ?? UNKNOWN_LOGIN_ERROR_TEXT);
          this.recordError(resultJson(result), outcome.status ?? 500);
        }
        return;
      case 'noAnswer':
        this.showNoAnswer(result);
    }
  }

  private showNoAnswer(result: unknown): void {
    this.showError('', NO_ANSWER_LOGIN_ERROR_TEXT);
    this.recordError(resultJson(result), 500);
  }

  private async onSignedIn(): Promise<void> {
    let user: StoredUser | null;
    try {
      await this.store.ready();
      user = await this.userService.getCurrentUserFromStorage(true);
    } catch (error) {
      Logger.error('[AuthLoginComponent::login] stored user', errorName(error));
      this.stopLoading();
      void this.navigation.setRoot('TabsPage');
      return;
    }
    setTimeout(() => (this.showSpinner = false), 200);
    const deviceLang = this.translate.getBrowserLang() ?? '';
    if (user) {
      try {
        if (deviceLang === LANGUAGES.ENGLISH.abr && Number(user.language) === LANGUAGE.GERMAN) {
          this.switchUserToEnglish(user);
        }
      } catch (error) {
        Logger.error('[AuthLoginComponent::login] language', errorName(error));
      }
      this.setActivitiesCount(user);
    }
    const wasDark = ThemeProvider.hasThemeActivated(THEME.DARK);
    const settings = user?.settings as { currentThemeApp?: unknown } | null | undefined;
    if (wasDark || settings?.currentThemeApp === 'dark') this.themeProvider.setActiveTheme(THEME.DARK);
    void this.navigation
      .setRoot('TabsPage', {
        currentUser: user ?? undefined,
        redirectFromLogin: true,
        browserLang: user ? deviceLang : LANGUAGES.GERMAN.abr,
      })
      .then(() => {
        const update = () =>
          wasDark ? this.appService.updateStatusBar(true) : this.appService.updateStatusBar(false, true);
        void update();
        setTimeout(() => void update(), 200);
      });
    this.stopLoading();
  }

  private switchUserToEnglish(user: StoredUser): void {
    this.userService
      .updateUser({ user: { __identity: user.identifier, language: LANGUAGE.ENGLISH } })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          const english = { language: LANGUAGE.ENGLISH };
          this.userService.updateLocale(english);
          this.userService.setLocaleAndTimeZone(english);
          // the server now has English; the stored copy must not keep German
          void this.userService.updateUserInStorage({ ...user, language: LANGUAGE.ENGLISH });
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  private async finishTokenLogin(session: { token?: string; user?: unknown } | null): Promise<void> {
    this.oldToken = '';
    // signed in again, or the kept token is of no use: the vault keeps it no longer
    void this.quickSignIn.forget();
    if (session?.token) {
      await this.authService.saveJwt(session.token);
      await this.userService.setCurrentUserInStorage(session.user);
      this.stopLoading();
      void this.navigation.setRoot('TabsPage', { currentUser: session.user });
      return;
    }
    Logger.log('[AuthLoginComponent::loginWithToken]', 'token renewal failed, offering the sign-in form');
    this.useTokenizedLogin = false;
    this.currentUser = null;
    this.showError('', RENEWAL_FAILED_TEXT);
  }

  private async clearAfterLogout(): Promise<void> {
    this.currentUser = null;
    try {
      await this.authService.flushCaches(true);
    } catch (error) {
      Logger.error('[AuthLoginComponent::logoutCurrentUser] flush', errorName(error));
    }
    const kept = KEPT_AT_SIGN_OUT.map((key) => [key, this.webStorage.getItem(key)] as const);
    this.webStorage.clear();
    for (const [key, value] of kept) if (value !== null) this.webStorage.setItem(key, value);
  }

  /** A failed sign-in leaves no token behind, in either store. */
  private async clearIdToken(): Promise<void> {
    this.webStorage.removeItem(ID_TOKEN_KEY);
    await this.store.remove(ID_TOKEN_DATABASE_KEY).catch(() => undefined);
  }

  private dismissIndicator(): void {
    const loading = this.loading;
    this.loading = null;
    if (loading) void loading.dismiss().catch(() => undefined);
  }

  private setPasswordDisabled(disabled: boolean): void {
    this.passwordInputDisabled = disabled;
    const control = this.form.controls.password;
    if (disabled) control.disable();
    else control.enable();
  }
}
