/*
 * Runs a provider sign-in from the provider's dialog to the next page, on services borrowed from a
 * SignInHost. The Apple and Google flows each fetch a record from AuthService, check it, send it
 * to the back end and hand a result of exactly true to handleOauthLoginAllowed; other results and
 * errors end in a toast. After that the stored user and the USER_CREATED_KEY marker decide between
 * IntroPage and TabsPage. The flows keep no state of their own but share the host's loading
 * indicator, so an exit after showLoading has to pass through stopLoading.
 */
import { ErrorHandler } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, Subject, takeUntil } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LANGUAGE, LANGUAGES, THEME } from '../../core/constants';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { WebStorage } from '../../core/platform/web-storage';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../core/user/user.service';
import { AuthObserver, AuthResult, AuthService, ProviderUserData } from '../auth.service';
import {
  APPLE_USER_ID_KEY,
  FACEBOOK_USER_ID_KEY,
  GOOGLE_USER_ID_KEY,
  USER_CREATED_KEY,
} from '../storage-keys';
import { LocalKey } from '../../core/storage/stored-key';

export const NEED_EMAIL_TEXT = 'Wir benötigen eine Email Adresse';
export const APPLE_REFUSED_TEXT = 'Der Login wurde von Apple nicht erlaubt, bitte versuche es erneut.';
export const GOOGLE_REFUSED_TEXT = 'Der Login wurde von Google nicht erlaubt, bitte versuche es erneut.';
export const UNKNOWN_LOGIN_ERROR_TEXT = 'Leider gab es einen unbekannten Fehler, versuche es bitte erneut.';

/**
 * Where a provider's user id is kept in web storage, and which record field holds it: Google's
 * comes from userId, the other two from id. A provider without an entry here, such as 'email',
 * gets no id stored.
 */
const PROVIDER_ID_KEYS: Record<string, { key: LocalKey; field: string }> = {
  apple: { key: APPLE_USER_ID_KEY, field: 'id' },
  google: { key: GOOGLE_USER_ID_KEY, field: 'userId' },
  facebook: { key: FACEBOOK_USER_ID_KEY, field: 'id' },
};

/** What the welcome page lends its sign-in flows: its services, its end and its loading indicator. */
export interface SignInHost {
  readonly authService: AuthService;
  readonly userService: UserService;
  readonly alertService: AlertService;
  readonly navigation: NavigationService;
  readonly store: KeyValueStore;
  readonly webStorage: WebStorage;
  readonly translate: TranslateService;
  readonly themeProvider: ThemeProvider;
  readonly errorHandler: ErrorHandler;
  /**
   * Its emission ends the wait for a back-end answer, so a result arriving later neither navigates
   * nor shows a toast.
   */
  readonly destroy$: Subject<void>;
  showLoading(): Promise<void>;
  stopLoading(): Promise<void>;
}

/**
 * The welcome page's sign-ins after a tap: the Apple and Google dialogs, the back end's answer and the way
 * on to the tab page or the onboarding. A chunk of its own, since the welcome page's first drawing needs none.
 */
export class ProviderSignIn {
  constructor(private readonly host: SignInHost) {}

  async loginWithApple(): Promise<void> {
    const { authService, alertService } = this.host;
    let record: ProviderUserData | undefined;
    try {
      record = await authService.loginWithApple(false, false);
    } catch (error) {
      await this.providerFailed(error);
      return;
    }
    if (!record) return;
    // Apple needs just one of the two: { id: 'apple-1', email: '' } goes on, a record with neither
    // stops here. Google insists on the e-mail.
    if (!record.email && !record.id) {
      await alertService.showErrorToast(NEED_EMAIL_TEXT);
      return;
    }
    // Shown only after the dialog has closed, so the plain returns above have no indicator to
    // stop.
    await this.host.showLoading();
    // A const keeps its narrowed, defined type inside the callbacks below.
    const signedIn = record;
    this.performAppleLogin(signedIn)
      .pipe(takeUntil(this.host.destroy$))
      .subscribe({
        next: (result) => {
          // Compared strictly, because a refusal can be a truthy value such as 400.
          if (result === true) void this.handleOauthLoginAllowed(signedIn, 'apple');
          else void this.refused(APPLE_REFUSED_TEXT);
        },
        error: () => void this.refused(UNKNOWN_LOGIN_ERROR_TEXT),
      });
  }

  async loginWithGoogle(): Promise<void> {
    const { authService, alertService } = this.host;
    Logger.log('[WelcomePage] loginWithGoogle');
    // Unlike with Apple, the indicator is up before the dialog opens, so each early return below
    // has to stop it first.
    await this.host.showLoading();
    let record: ProviderUserData | undefined;
    try {
      record = await authService.loginWithGoogle(false, false);
    } catch (error) {
      await this.providerFailed(error);
      return;
    }
    if (!record) {
      await this.host.stopLoading();
      return;
    }
    if (!record.email) {
      await this.host.stopLoading();
      await alertService.showErrorToast(NEED_EMAIL_TEXT);
      return;
    }
    const signedIn = record;
    this.performGoogleLogin(signedIn)
      .pipe(takeUntil(this.host.destroy$))
      .subscribe({
        next: (result) => {
          if (result === true) void this.handleOauthLoginAllowed(signedIn, 'google');
          else void this.refused(GOOGLE_REFUSED_TEXT);
        },
        error: () => void this.refused(UNKNOWN_LOGIN_ERROR_TEXT),
      });
  }

  /**
   * Finishes an allowed sign-in: reads the stored user, stops the indicator, saves the provider's
   * id and picks the next page. The back-end sign-in must have stored the user by now, because the
   * record read here is handed to that page.
   */
  async handleOauthLoginAllowed(record: ProviderUserData, provider: string): Promise<void> {
    const { store, userService, webStorage, navigation } = this.host;
    let user: StoredUser | null;
    try {
      await store.ready();
      // Takes the first emission and rejects if the stream ends without one. A failure here or in
      // ready() still leads to the tab page, then without a user.
      user = await firstValueFrom(userService.current$);
    } catch (error) {
      Logger.warn('[WelcomePage] stored user', error);
      await this.host.stopLoading();
      await this.openTabsPage();
      return;
    }
    await this.host.stopLoading();
    const idKey = PROVIDER_ID_KEYS[provider];
    const providerId = idKey ? record[idKey.field] : undefined;
    // Record fields are loosely typed, so the value is checked first; a numeric id 42 is stored as
    // '42', a missing one leaves the storage as it was.
    if (idKey && (typeof providerId === 'string' || typeof providerId === 'number')) {
      webStorage.setItem(idKey.key, String(providerId));
    }
    const created = webStorage.getItem(USER_CREATED_KEY);
    if (created === 'true' || created === '1') {
      await navigation.push('IntroPage', { user }, { animated: true, animationDirection: 'forward' });
      // Removed once the push has resolved, so a push that rejects leaves the marker in place.
      webStorage.removeItem(USER_CREATED_KEY);
    } else {
      webStorage.removeItem(USER_CREATED_KEY);
      await this.openTabsPage(user);
    }
  }

  /**
   * Without a user, as after a failed read, the language stays German and both the language switch
   * and the theme step are skipped.
   */
  async openTabsPage(user?: StoredUser | null): Promise<void> {
    const { translate, themeProvider, navigation } = this.host;
    let browserLang = LANGUAGES.GERMAN.abr as string;
    if (user) {
      browserLang = translate.getBrowserLang() ?? LANGUAGES.GERMAN.abr;
      // Number() lets a language held as a numeric string match too; a missing one becomes NaN and
      // matches nothing. The switch is not awaited, so the tab page opens without waiting for the
      // back end.
      if (browserLang === LANGUAGES.ENGLISH.abr && Number(user.language) === LANGUAGE.GERMAN) {
        this.switchUserToEnglish(user);
      }
      const settings = user.settings as { currentThemeApp?: unknown } | null | undefined;
      if (ThemeProvider.hasThemeActivated(THEME.DARK) || settings?.currentThemeApp === 'dark') {
        Logger.log('[WelcomePage] Set DarkTheme as active');
        // Applied before setRoot, so that the tab page opens in the dark theme.
        themeProvider.setActiveTheme(THEME.DARK);
      }
    }
    await navigation.setRoot(
      'TabsPage',
      { currentUser: user ?? undefined, redirectFromLogin: true, browserLang },
      { animated: true, animationDirection: 'forward' },
    );
  }

  /** Once subscribed: the back-end sign-in after Apple, with its one result. */
  performAppleLogin(record: ProviderUserData): Observable<AuthResult> {
    return this.answer((observer) => this.host.authService.authenticateAfterAppleLogin(record, observer));
  }

  /** Once subscribed: the back-end sign-in after Google, with its one result. */
  performGoogleLogin(record: ProviderUserData): Observable<AuthResult> {
    return this.answer((observer) => this.host.authService.authenticateAfterGoogleLogin(record, observer));
  }

  /**
   * Bridges the callback style of AuthService to an Observable by passing the subscriber itself as
   * the observer. Nothing is asked until someone subscribes, and a second subscription would ask
   * the back end again.
   */
  private answer(ask: (observer: AuthObserver) => void): Observable<AuthResult> {
    return new Observable<AuthResult>((observer) => ask(observer));
  }

  private async providerFailed(error: unknown): Promise<void> {
    await this.host.stopLoading();
    // The toast takes non-empty strings: 'Kein Netz' is shown, while 'The operation was canceled.'
    // contains the word and stays silent.
    if (typeof error === 'string' && error && !error.includes('canceled')) {
      await this.host.alertService.showErrorToast(error);
    }
  }

  private async refused(text: string): Promise<void> {
    await this.host.stopLoading();
    await this.host.alertService.showErrorToast(text);
  }

  /**
   * The back end comes first; the local locale and the stored record follow only on success, so a
   * failure leaves both as they were. The spread creates a new record with the language replaced
   * and does not alter the user passed in.
   */
  private switchUserToEnglish(user: StoredUser): void {
    const { userService, errorHandler } = this.host;
    const english = { language: LANGUAGE.ENGLISH };
    // Not tied to the page: it finishes after the tab page has replaced it.
    userService.updateUser({ user: { __identity: user.identifier, language: LANGUAGE.ENGLISH } }).subscribe({
      next: () => {
        userService.updateLocale(english);
        userService.setLocaleAndTimeZone(english);
        void userService.updateUserInStorage({ ...user, ...english });
      },
      error: (error: unknown) => errorHandler.handleError(error),
    });
  }
}
