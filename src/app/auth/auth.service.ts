import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { defer, Observable, Observer, throwError } from 'rxjs';
import { GENDER, THEME } from '../core/constants';
import { DeviceService, USED_SERVICE } from '../core/device/device.service';
import { ENV } from '../core/env';
import { FeatureMap } from '../core/features/feature';
import { FeatureProvider } from '../core/features/feature.provider';
import { serviceErrorMessage } from '../core/http/api-envelope';
import { AuthHttp } from '../core/http/auth-http';
import { RequestOptionsHelper } from '../core/http/request-options.helper';
import { Logger } from '../core/logger';
import type { User } from '../core/models/user';
import { KeyValueStore } from '../core/platform/key-value-store';
import { PlatformService } from '../core/platform/platform.service';
import { WebStorage } from '../core/platform/web-storage';
import { SessionFlush, SessionToken } from '../core/session/session-token';
import { SIGN_OUT_PARTICIPANTS, SignOutParticipant } from '../core/session/sign-out';
import type { LocalSettingsRecord } from '../core/settings/local-settings';
import { STORED_KEYS, localKeysWith } from '../core/storage/stored-key';
import type { IntercomUser } from '../core/support/intercom.provider';
import { appRootElement } from '../core/theme/root-element';
import { errorName, statusOf } from '../core/utils/errors';
import { ThemeProvider } from '../core/theme/theme.provider';
import { UserService } from '../core/user/user.service';
import { AUTH_CRASH_LOG } from './sign-out-participants';
import { RefreshedSession, TokenCheck, TokenPayload, TokenService } from './token.service';
import {
  CURRENT_USER_KEY,
  GENDER_KEY,
  ID_TOKEN_DATABASE_KEY,
  ID_TOKEN_KEY,
  SETTINGS_KEY,
} from '../core/storage/storage-keys';
import { KEPT_TOKEN_KEY, MY_IDENTIFIER_KEY, TOUCH_ID_KEY, USER_CREATED_KEY } from './storage-keys';
import { QuickSignIn } from './login/quick-sign-in';

export type { RefreshedSession, TokenCheck, TokenPayload } from './token.service';
export { TOKEN_UPDATE_PATH } from './token.service';

/** What the e-mail sign-in sends; `otp` is the two-factor code. */
export interface LoginCredentials {
  email: string | null;
  password: string | null;
  otp?: string | null;
  [field: string]: unknown;
}

/** The refusal of the token exchange. */
export interface AuthFailureRecord {
  message?: string;
  statusText?: string;
  status: number;
}

/**
 * One value per sign-in attempt: true (signed in), a status number (400: second
 * factor needed), a refusal record, an error response, or a text (server error).
 */
export type AuthResult = true | number | string | AuthFailureRecord | HttpErrorResponse;

export type AuthObserver = Partial<Observer<AuthResult>>;

export type AccountCreationType =
  'createAfterGoogleLogin' | 'createAfterAppleLogin' | 'createAfterFacebookLogin' | 'createDefaultProvider';

/** Data of the registration form. */
export interface RegistrationData {
  id: string;
  firstname: string;
  lastname: string;
  name: string;
  password: string;
  settings?: { subscribeNewsletter?: boolean; subscribeKnowledgeBaseNewsletter?: boolean };
}

/** What a sign-in provider returned; its token goes to the identity API, which verifies it. */
export interface ProviderUserData {
  id?: string | null;
  email?: string | null;
  identityToken?: string | null;
  idToken?: string | null;
  [field: string]: unknown;
}

/** The identity API's answer data; `token` is the identity token. */
export interface IdentityAnswerData {
  token?: string | null;
  userCreated?: boolean;
  [field: string]: unknown;
}

interface ExchangeAnswerData {
  token?: string;
  user?: unknown;
  status?: number;
  [field: string]: unknown;
}

interface AnswerEnvelope<T = IdentityAnswerData> {
  success?: boolean;
  message?: string;
  data?: T | null;
}

interface SignInDevice {
  uuid: string;
  model: string;
  version: string;
  manufacturer: string;
  serial: string;
  additional: { usedService: string };
}

/** Answer of the linked-account and ID availability checks. */
export interface IdCheckAnswer {
  success: boolean;
  message?: string;
  data?: { hasDefaultProvider?: boolean; [field: string]: unknown } | null;
}

export type LogoutPage = 'LoginPage' | 'WelcomePage';

export const CREDENTIALS_PATH = '/api/mobile/v1/auth/credentials/validate';
export const TOKEN_EXCHANGE_PATH = '/api/mobile/v1/auth/token';
export const ACCOUNT_PATH = '/api/v1/users';
export const OAUTH_USERS_PATH = '/api/v1/oauth/users/';
export const ID_PATH = '/api/v1/id/';
/** The credentials check has an origin of its own. */
export const CREDENTIALS_ORIGIN = 'Farovel App';
/** The observer value that means "a second factor is needed". */
export const TWO_FACTOR_REQUIRED = 400;
export const MISSING_CREDENTIALS_TEXT = 'Bitte Anmeldedaten hinterlegen';
const INTERCOM_SECURITY_KEY = 'intercom.security';
const NO_TOKEN_LOG = '[AuthService] getJwt() ohne die Übergabe eines Tokens aufgerufen';
const NO_TOKEN_TEXT = 'Die Anmeldung hat kein Token geliefert';
const EXCHANGE_FAILED_TEXT = 'Fehler bei der Anfrage des Tokens';
const EXCHANGE_FAILED_LOG = '[AuthService] ' + EXCHANGE_FAILED_TEXT;
const SAVE_FAILED_TEXT = 'Die Anmeldung konnte nicht gespeichert werden';

/**
 * Sign-in, registration and sign-out. The token life cycle is `TokenService`'s;
 * its operations keep their names here for the callers.
 */
@Injectable({ providedIn: 'root' })
export class AuthService implements SessionToken, SessionFlush {
  readonly ENV = inject(ENV);
  protected readonly http = inject(HttpClient);
  protected readonly store = inject(KeyValueStore);
  protected readonly webStorage = inject(WebStorage);
  protected readonly themeProvider = inject(ThemeProvider);
  protected readonly tokens = inject(TokenService);
  private readonly storedKeys = inject(STORED_KEYS, { optional: true }) ?? [];
  private readonly document = inject(DOCUMENT);
  private readonly crashLog = inject(AUTH_CRASH_LOG, { optional: true });
  protected readonly authHttp = inject(AuthHttp);
  protected readonly platform = inject(PlatformService);
  // device facts, support messenger, sign-in dialogs and sign-out participants only when needed
  private readonly injector = inject(Injector);
  /** Made on first use, so a start without a sign-in does not read the stored feature map. */
  protected get featureProvider(): FeatureProvider {
    return this.injector.get(FeatureProvider);
  }
  /** Account creation sends the app headers as they were when this instance was made. */
  private readonly creationHeaders = RequestOptionsHelper.getDefaultHttpClientOptions().headers;

  currentUser: User | null = null;
  readonly apiIdBaseUrl = this.ENV.ID_API_URL;
  readonly apiDedozizBaseUrl = this.ENV.DEDOZIZ_API_URL;

  // ---- the token life cycle (TokenService) ----

  getToken(): Promise<string | null> {
    return this.tokens.getToken();
  }

  getTokenFromLocalStorage(): string | null {
    return this.tokens.getTokenFromLocalStorage();
  }

  loggedIn(useTokenGetter = false): boolean {
    return this.tokens.loggedIn(useTokenGetter);
  }

  decodeToken(token?: string | null): Promise<TokenPayload | undefined> {
    return this.tokens.decodeToken(token);
  }

  getTokenExpirationDate(): Promise<Date | undefined> {
    return this.tokens.getTokenExpirationDate();
  }

  isTokenExpired(token?: string | null): Promise<boolean> {
    return this.tokens.isTokenExpired(token);
  }

  shouldTokenBeUpdated(minutes = 60): Promise<TokenCheck> {
    return this.tokens.shouldTokenBeUpdated(minutes);
  }

  refreshJwt(token: string, withUser?: false): Observable<string | null>;
  refreshJwt(token: string, withUser: true): Observable<RefreshedSession | null>;
  refreshJwt(token: string, withUser?: boolean): Observable<string | RefreshedSession | null>;
  refreshJwt(token: string, withUser = false): Observable<string | RefreshedSession | null> {
    return this.tokens.refreshJwt(token, withUser);
  }

  refreshFeatures(token?: string | null): Promise<FeatureMap | undefined> {
    return this.tokens.refreshFeatures(token);
  }

  saveJwt(token: string | null | undefined): Promise<void> {
    return this.tokens.saveJwt(token);
  }

  addFeaturesToStorageByToken(token: string): Promise<FeatureMap | null | undefined> {
    return this.tokens.addFeaturesToStorageByToken(token);
  }

  hasRole(role = 'admin', user?: unknown): Promise<boolean> {
    return this.tokens.hasRole(role, user);
  }

  // ---- saving the user ----

  async saveCurrentUser(user: User | null | undefined): Promise<void> {
    if (!user) return;
    this.currentUser = user;
    this.injector.get(UserService).setCurrentUser(user);
    if (user.genderValue) this.webStorage.setItem(GENDER_KEY, genderText(user.genderValue));
    await this.store.set(CURRENT_USER_KEY, user);
    if (user.identifier) this.webStorage.setItem(MY_IDENTIFIER_KEY, user.identifier);
  }

  async saveJwtAndUser(token: string, user: User, observer: Partial<Observer<boolean>>): Promise<void> {
    await this.saveJwt(token);
    await this.saveCurrentUser(user);
    observer.next?.(true);
    observer.complete?.();
  }

  // ---- sign-in and registration ----

  /** Sign-in with e-mail and password (and the code when one was asked for); one value, then completion. */
  login(credentials: LoginCredentials): Observable<AuthResult> {
    if (credentials?.email == null || credentials?.password == null) {
      return throwError(() => MISSING_CREDENTIALS_TEXT);
    }
    return new Observable<AuthResult>((subscriber) => {
      this.authenticate(this.apiIdBaseUrl + CREDENTIALS_PATH, credentials, subscriber);
    });
  }

  /** The credentials check; its answer goes on to the token exchange. */
  authenticate(url: string, credentials: LoginCredentials, observer: AuthObserver): void {
    void this.signInDevice()
      .then((device) => {
        const body: Record<string, unknown> = device ? { device } : {};
        body['username'] = credentials.email;
        body['password'] = credentials.password;
        if (credentials.otp !== undefined && credentials.otp !== null && credentials.otp !== '') {
          body['otp'] = credentials.otp;
        }
        const headers = new HttpHeaders({
          'Content-Type': 'application/json',
          'X-Korvant-Origin': CREDENTIALS_ORIGIN,
        });
        this.http.post<AnswerEnvelope>(url, JSON.stringify(body), { headers }).subscribe({
          next: (answer) => this.getJwt(answer?.data, observer),
          error: (error: unknown) => this.handleError(error, observer),
        });
      })
      .catch((error: unknown) => this.handleError(error, observer));
  }

  /**
   * Exchanges the identity token for the app token. The identity token is
   * sent as bearer and kept in memory only: it never becomes the stored token.
   */
  getJwt(data: IdentityAnswerData | null | undefined, observer: AuthObserver): void {
    const identityToken = typeof data?.token === 'string' ? data.token : '';
    if (!identityToken) {
      Logger.warn(NO_TOKEN_LOG);
      this.crashEntry(NO_TOKEN_LOG);
      // only the credentials check's explicit demand means "second factor"
      emitOnce(observer, { status: 400, message: NO_TOKEN_TEXT });
      return;
    }
    const url = this.apiDedozizBaseUrl + TOKEN_EXCHANGE_PATH + '?returnUser=1';
    const options = RequestOptionsHelper.getDefault(true, identityToken);
    this.authHttp.post<AnswerEnvelope<ExchangeAnswerData>>(url, null, options).subscribe({
      next: (answer) => void this.finishExchange(answer, observer),
      error: (error: unknown) => {
        Logger.error(EXCHANGE_FAILED_LOG, statusOf(error));
        this.crashEntry(EXCHANGE_FAILED_TEXT);
        emitOnce(observer, error as AuthResult);
      },
    });
  }

  /**
   * The failure of the credentials check: the status number (400 only for the
   * back end's explicit demand for a second factor), or the message for 500.
   */
  handleError(error: unknown, observer?: AuthObserver): Observable<never> | void {
    const message = serviceErrorMessage(error);
    const status = statusOf(error);
    Logger.error('[AuthService] handleError', status ?? errorName(error));
    if (status !== 500 && observer) {
      if (status === TWO_FACTOR_REQUIRED && !isTwoFactorDemand(error)) {
        emitOnce(observer, { status, message, statusText: message } satisfies AuthFailureRecord);
      } else if (typeof status === 'number') {
        emitOnce(observer, status);
      } else {
        emitOnce(observer, message);
      }
      return;
    }
    this.crashEntry(message);
    if (observer) {
      emitOnce(observer, message);
      return;
    }
    return throwError(() => message);
  }

  /** Creates (or finds) the account on the identity API, then signs it in. */
  authenticateAfterOauth2Login(
    data: ProviderUserData | RegistrationData,
    observer: AuthObserver,
    type: AccountCreationType,
  ): void {
    const headers = { ...this.creationHeaders };
    void this.signInDevice()
      .then((device) => {
        const record = device ?? null;
        const body =
          type === 'createDefaultProvider'
            ? JSON.stringify({ device: record, user: data, type })
            : { device: record, userData: data, type };
        this.http
          .post<AnswerEnvelope<IdentityAnswerData>>(this.apiIdBaseUrl + ACCOUNT_PATH, body, { headers })
          .subscribe({
            next: (answer) => {
              if (answer?.data?.userCreated === true) this.webStorage.setItem(USER_CREATED_KEY, 'true');
              this.getJwt(answer?.data, observer);
            },
            error: (error: unknown) => {
              Logger.error(
                '[AuthService::authenticateAfterOauth2Login] error',
                statusOf(error) ?? errorName(error),
              );
              emitOnce(observer, error as AuthResult);
            },
          });
      })
      .catch((error: unknown) => {
        Logger.error('[AuthService::authenticateAfterOauth2Login] error', errorName(error));
        emitOnce(observer, error as AuthResult);
      });
  }

  authenticateAfterGoogleLogin(data: ProviderUserData, observer: AuthObserver): void {
    this.authenticateAfterOauth2Login(data, observer, 'createAfterGoogleLogin');
  }

  authenticateAfterAppleLogin(data: ProviderUserData, observer: AuthObserver): void {
    this.authenticateAfterOauth2Login(data, observer, 'createAfterAppleLogin');
  }

  authenticateAfterFacebookLogin(data: ProviderUserData, observer: AuthObserver): void {
    this.authenticateAfterOauth2Login(data, observer, 'createAfterFacebookLogin');
  }

  register(data: RegistrationData, observer: AuthObserver): void {
    this.authenticateAfterOauth2Login(data, observer, 'createDefaultProvider');
  }

  /** The Google dialog's user record. The test switches are kept for callers; no sample account exists. */
  loginWithGoogle(_sample = false, _sampleError = false): Promise<ProviderUserData | undefined> {
    // The dialogs' code loads with the first press of their button, not with the app.
    return import('./providers/google.provider').then(({ GoogleProvider }) =>
      this.injector.get(GoogleProvider).login(),
    );
  }

  /** The Apple dialog's user record. The test switches are kept for callers; no sample account exists. */
  loginWithApple(_sample = false, _sampleError = false): Promise<ProviderUserData | undefined> {
    return import('./providers/apple.provider').then(({ AppleProvider }) =>
      this.injector.get(AppleProvider).login(),
    );
  }

  /** There is no Facebook sign-in; only accounts with a missing e-mail are completed. */
  loginWithFacebook(): Promise<void> {
    return Promise.resolve();
  }

  /** Whether the account of this ID was made through a provider (then it has no password). */
  checkIfOAuthAccount(id: string): Observable<IdCheckAnswer> {
    const url = this.apiIdBaseUrl + OAUTH_USERS_PATH + encodeURIComponent(id);
    return this.http.get<IdCheckAnswer>(url, RequestOptionsHelper.getDefault());
  }

  /** `success` true: the ID is still free. */
  validateIdAvailability(id: string): Observable<IdCheckAnswer> {
    const url = this.apiIdBaseUrl + ID_PATH + encodeURIComponent(id) + '/available';
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    return this.http.get<IdCheckAnswer>(url, { headers });
  }

  /** App token and user stored, then the support messenger; its failure never undoes the sign-in. */
  private async finishExchange(
    answer: AnswerEnvelope<ExchangeAnswerData> | null | undefined,
    observer: AuthObserver,
  ): Promise<void> {
    if (!answer?.success || !answer.data?.token) {
      const message = answer?.message;
      const status = answer?.data?.status;
      emitOnce(observer, {
        message,
        statusText: message,
        status: typeof status === 'number' ? status : 403,
      } satisfies AuthFailureRecord);
      return;
    }
    const { token, user } = answer.data;
    try {
      await this.saveJwtAndUser(token, user as User, observer as Partial<Observer<boolean>>);
    } catch (error) {
      Logger.error('[AuthService] getJwt save', errorName(error));
      await this.tokens.forgetToken();
      emitOnce(observer, { status: 500, message: SAVE_FAILED_TEXT });
      return;
    }
    try {
      const hash = this.featureProvider.getFeatureByKey(INTERCOM_SECURITY_KEY, true, token);
      const { IntercomProvider } = await import('../core/support/intercom.provider');
      await this.injector
        .get(IntercomProvider)
        .setupIntercom(user as IntercomUser, typeof hash === 'string' ? hash : null);
    } catch (error) {
      Logger.error('[AuthService] Setup Intercom Error', errorName(error));
    }
  }

  /** Device record sent with sign-in and account creation; none off the device. */
  private async signInDevice(): Promise<SignInDevice | undefined> {
    if (!this.platform.isNative()) return undefined;
    const { uuid, model, version, manufacturer, serial } = await this.injector
      .get(DeviceService)
      .getDeviceData();
    return { uuid, model, version, manufacturer, serial, additional: { usedService: USED_SERVICE } };
  }

  private crashEntry(text: string): void {
    try {
      this.crashLog?.recordError('AuthService', text);
    } catch {
      // the crash log never fails towards the caller
    }
  }

  // ---- sign-out ----

  /**
   * Signs out when subscribed (each time). The token leaves every plain store. A sign-out the user
   * chose (`keepForQuickSignIn`) first keeps it in the device's vault behind the biometric check,
   * where the biometric sign-in is switched on (see `QuickSignIn`).
   */
  logout(fullFlush = false, keepForQuickSignIn = false): Observable<boolean> {
    return defer(async () => {
      if (keepForQuickSignIn) {
        const kept = await this.getToken()
          .then((token) => this.injector.get(QuickSignIn).keep(token))
          .catch(() => false);
        Logger.log('[AuthService] sign-out, token kept behind the device check:', kept);
      }
      this.currentUser = null;
      this.webStorage.removeItem(KEPT_TOKEN_KEY);
      const flushed = this.flushCaches(fullFlush);
      const clearedAgain = this.clearDatabase();
      await Promise.all([flushed, clearedAgain]);
      for (const participant of this.participants())
        void run(participant, 'signOut', () => participant.signOut?.());
      return true;
    });
  }

  /**
   * Removes the token and the caches; a full flush also removes the user's local
   * keys. Which keys go is declared in the stored-key tables; everything else that
   * holds the user's state resets itself as a sign-out participant.
   */
  async flushCaches(fullFlush = false): Promise<void> {
    let themeReset: Promise<LocalSettingsRecord | undefined> | undefined;
    if (fullFlush) {
      for (const key of localKeysWith(this.storedKeys, 'full-flush')) this.webStorage.removeItem(key);
      themeReset = this.updateThemeInLocalSettings();
    }
    this.webStorage.removeItem(ID_TOKEN_KEY);
    for (const key of localKeysWith(this.storedKeys, 'every-flush')) this.webStorage.removeItem(key);
    const resets = this.participants().map((participant) =>
      run(participant, 'flush', () => participant.flush?.(fullFlush)),
    );
    await Promise.all([this.clearDatabase(), ...resets]);
    if (themeReset) {
      // The dashboard settings outlive the flush, with the dark theme off.
      const settings = await themeReset;
      if (settings) await this.store.set(SETTINGS_KEY, settings).catch(() => undefined);
    }
  }

  async updateThemeInLocalSettings(): Promise<LocalSettingsRecord | undefined> {
    try {
      this.removeDarkThemeClass();
      const settings = await this.store.get<LocalSettingsRecord>(SETTINGS_KEY);
      if (!settings) return undefined;
      this.themeProvider.setActiveTheme(THEME.LIGHT, settings);
      settings.useDarkTheme = false;
      await this.store.set(SETTINGS_KEY, settings);
      return settings;
    } catch (error) {
      Logger.error('[AuthService] updateThemeInLocalSettings error', error);
      return undefined;
    }
  }

  checkLogoutPage(): LogoutPage {
    const touchId = this.webStorage.getItem(TOUCH_ID_KEY);
    const kept = this.webStorage.getItem(KEPT_TOKEN_KEY);
    if (kept && !this.tokens.isExpired(kept) && touchId !== 'true') return 'LoginPage';
    return 'WelcomePage';
  }

  // ---- helpers ----

  /** Read when a sign-out runs: participants may themselves depend on this service. */
  private participants(): readonly SignOutParticipant[] {
    return this.injector.get(SIGN_OUT_PARTICIPANTS, [], { optional: true }) ?? [];
  }

  /** The local database, the token explicitly should clearing fail; failures are ignored. */
  private clearDatabase(): Promise<unknown> {
    return Promise.allSettled([this.store.remove(ID_TOKEN_DATABASE_KEY), this.store.clear()]);
  }

  private removeDarkThemeClass(): void {
    const root = appRootElement(this.document);
    root.classList.remove(THEME.DARK);
    root.querySelector('ion-router-outlet, ion-nav')?.classList.remove(THEME.DARK);
  }
}

/**
 * Runs one hook of a participant; a failure is logged. The flush waits for a
 * promise its hook returns (a participant that must not hold it up returns none);
 * the sign-out never waits, so a hanging outside service cannot stop the app's own.
 */
function run(participant: SignOutParticipant, hook: 'flush' | 'signOut', call: () => unknown): Promise<void> {
  const warn = (error: unknown) => Logger.warn(`[AuthService] ${participant.name} ${hook}`, errorName(error));
  try {
    const result = Promise.resolve(call()).then(() => undefined, warn);
    return hook === 'flush' ? result : Promise.resolve();
  } catch (error) {
    warn(error);
    return Promise.resolve();
  }
}

function genderText(genderValue: number): string {
  if (genderValue === GENDER.FEMALE) return 'female';
  if (genderValue === GENDER.UNISEX) return 'diverse';
  return '';
}

/** Hands the observer its one value and completes it. */
function emitOnce(observer: AuthObserver, value: AuthResult): void {
  observer.next?.(value);
  observer.complete?.();
}

/** The identity API's explicit answer that the account needs its code: data {status: 400, twoFactor: true}. */
function isTwoFactorDemand(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse) || error.status !== TWO_FACTOR_REQUIRED) return false;
  let body: unknown = error.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return false;
    }
  }
  const data = (body as { data?: { twoFactor?: unknown } } | null)?.data;
  return data?.twoFactor === true;
}
