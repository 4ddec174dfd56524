import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { DOCUMENT, ErrorHandler, inject, Injectable } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { defer, firstValueFrom, map, Observable, of, Observer } from 'rxjs';
import { CacheService } from '../core/cache/cache.service';
import { GENDER, THEME } from '../core/constants';
import { BadgeService } from '../core/device/badge.service';
import { ENV } from '../core/env';
import { ID_TOKEN_KEY } from '../core/events/app-events';
import { FeatureMap } from '../core/features/feature';
import { FEATURES_STORAGE_KEY, FeatureProvider } from '../core/features/feature.provider';
import { Logger } from '../core/logger';
import { User } from '../core/models/user';
import { KeyValueStore } from '../core/platform/key-value-store';
import { WebStorage } from '../core/platform/web-storage';
import type { LocalSettingsRecord } from '../core/settings/local-settings';
import { appRootElement } from '../core/theme/root-element';
import { ThemeProvider } from '../core/theme/theme.provider';
import { AUTH_CRASH_LOG, GOOGLE_SIGN_IN_SIGN_OUT, SUPPORT_MESSENGER_SIGN_OUT } from './sign-out-participants';

/** What the app reads from the payload of its sign-in token. */
export interface TokenPayload {
  exp?: number;
  iat?: number;
  data?: {
    user?: {
      identifier?: string;
      name?: string;
      features?: FeatureMap | null;
      isAdmin?: boolean;
      [field: string]: unknown;
    } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface TokenCheck {
  check: boolean;
  token?: string;
}

export interface RefreshedSession {
  token?: string;
  user?: unknown;
  [field: string]: unknown;
}

export type LogoutPage = 'LoginPage' | 'WelcomePage';

/** Local storage key of a token kept for a quick sign-in again; sign-out removes it and never writes one. */
export const KEPT_TOKEN_KEY = 'token';
export const CURRENT_USER_STORAGE_KEY = 'current_user';
export const SETTINGS_STORAGE_KEY = 'settings';
export const TOKEN_UPDATE_PATH = '/api/mobile/v1/auth/token/update';

/** Local storage keys a full flush removes; everything else (language, locale, touch_id, walkthrough flags) stays. */
export const FULL_FLUSH_KEYS = [
  KEPT_TOKEN_KEY,
  'avatar',
  'localSettings',
  'isQmvClient',
  'isProClient',
  'isVeltranoClient',
  'notificationsCount',
  'chatsCount',
  'activitiesCount',
  'followersAvatarList',
  'hasPulviraIntegration',
  'hasGarminTrainingIntegration',
  'hasAppleCalendarIntegration',
  'hasKomootIntegration',
  'startOfWeek',
  'myIdentifier',
  'theme',
  'offlineModal',
  'calFilter',
  'userCreated',
  'inviteModal',
  'gender',
  'seenUserInfos',
] as const;

/** The sign-in token: storage, decoding, expiry, refresh, saving and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly ENV = inject(ENV);
  protected readonly http = inject(HttpClient);
  protected readonly store = inject(KeyValueStore);
  protected readonly webStorage = inject(WebStorage);
  protected readonly featureProvider = inject(FeatureProvider);
  protected readonly errorHandler = inject(ErrorHandler);
  protected readonly themeProvider = inject(ThemeProvider);
  protected readonly badgeService = inject(BadgeService);
  protected readonly cache = inject(CacheService);
  private readonly document = inject(DOCUMENT);
  private readonly supportMessenger = inject(SUPPORT_MESSENGER_SIGN_OUT, { optional: true });
  private readonly googleSignIn = inject(GOOGLE_SIGN_IN_SIGN_OUT, { optional: true });
  private readonly crashLog = inject(AUTH_CRASH_LOG, { optional: true });

  currentUser: User | null = null;
  readonly apiIdBaseUrl = this.ENV.ID_API_URL;
  readonly apiDedozizBaseUrl = this.ENV.DEDOZIZ_API_URL;

  // ---- reading and decoding ----

  /** The stored token, preferring the database; a local-storage token is copied into the database. */
  async getToken(): Promise<string | null> {
    try {
      const stored = await this.store.get<string>(ID_TOKEN_KEY);
      if (stored) return stored;
      const local = this.getTokenFromLocalStorage();
      if (local) await this.store.set(ID_TOKEN_KEY, local);
      return local || null;
    } catch (error) {
      Logger.error('[AuthService]', 'error getToken', error);
      throw error;
    }
  }

  getTokenFromLocalStorage(): string | null {
    return this.webStorage.getItem(ID_TOKEN_KEY) || null;
  }

  /** Signed in: local storage holds a token that decodes and has not expired. */
  loggedIn(useTokenGetter = false): boolean {
    const token = useTokenGetter ? this.getTokenFromLocalStorage() : this.webStorage.getItem(ID_TOKEN_KEY);
    if (!token) return false;
    return !this.isExpired(token);
  }

  async decodeToken(token?: string | null): Promise<TokenPayload | undefined> {
    const value = token ?? (await this.getToken());
    if (!value) return undefined;
    try {
      return jwtDecode<TokenPayload>(value);
    } catch (error) {
      Logger.warn('[AuthService] decodeToken', errorName(error));
      return undefined;
    }
  }

  async getTokenExpirationDate(): Promise<Date | undefined> {
    const token = await this.getToken();
    if (!token) return undefined;
    return this.expirationOf(token) ?? undefined;
  }

  async isTokenExpired(token?: string | null): Promise<boolean> {
    const value = token ?? (await this.getToken());
    if (!value) return true;
    return this.isExpired(value);
  }

  /**
   * `check` with a token: the token is valid but expires within `minutes`.
   * `check` without a token: there is nothing usable to refresh.
   */
  async shouldTokenBeUpdated(minutes = 60): Promise<TokenCheck> {
    const token = await this.getToken();
    const expiry = token ? this.expirationOf(token) : null;
    if (!token || !expiry) return { check: true };
    const limit = Date.now() + minutes * 60_000;
    if (this.loggedIn()) return { check: limit > expiry.getTime(), token };
    return { check: false };
  }

  // ---- refresh ----

  /** Asks for a fresh token; with `withUser` the answer's `data` ({ token, user }). */
  refreshJwt(token: string, withUser?: false): Observable<string | null>;
  refreshJwt(token: string, withUser: true): Observable<RefreshedSession | null>;
  refreshJwt(token: string, withUser?: boolean): Observable<string | RefreshedSession | null>;
  refreshJwt(token: string, withUser = false): Observable<string | RefreshedSession | null> {
    if (!token) return of(null);
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      'Accept-Language': 'de',
      Authorization: `Bearer ${token}`,
    });
    const url = this.apiDedozizBaseUrl + TOKEN_UPDATE_PATH + (withUser ? '?returnUser=1' : '');
    return this.http.get<{ data?: (RefreshedSession & { token?: string }) | null }>(url, { headers }).pipe(
      map((body) => {
        const data = body?.data;
        if (!data || Object.keys(data).length === 0) return null;
        return withUser ? data : (data.token ?? null);
      }),
    );
  }

  /** Refreshes the token and returns its feature map; nothing when that did not work. */
  async refreshFeatures(token?: string | null): Promise<FeatureMap | undefined> {
    try {
      const current = token || (await this.getToken());
      if (!current) return undefined;
      const fresh = await firstValueFrom(this.refreshJwt(current), { defaultValue: null });
      if (!fresh) return undefined;
      this.webStorage.setItem(ID_TOKEN_KEY, fresh);
      await this.store.set(ID_TOKEN_KEY, fresh);
      return (await this.addFeaturesToStorageByToken(fresh)) ?? undefined;
    } catch (error) {
      if (error instanceof HttpErrorResponse) this.errorHandler.handleError(error);
      else Logger.error('[AuthService] refreshFeatures', error);
      return undefined;
    }
  }

  // ---- saving ----

  async saveJwt(token: string | null | undefined): Promise<void> {
    if (!token) return;
    this.webStorage.setItem(ID_TOKEN_KEY, token);
    await this.store.set(ID_TOKEN_KEY, token);
    await this.addFeaturesToStorageByToken(token);
  }

  /** Stores the token's feature map under "features"; returns it (null when the token has no user). */
  async addFeaturesToStorageByToken(token: string): Promise<FeatureMap | null | undefined> {
    let payload: TokenPayload;
    try {
      payload = jwtDecode<TokenPayload>(token);
    } catch (error) {
      this.reportDecodeFailure('addFeaturesToStorageByToken', error);
      return undefined;
    }
    const user = payload?.data?.user;
    if (!user) return undefined;
    const features = user.features ?? null;
    await this.store.set(FEATURES_STORAGE_KEY, features);
    // The provider answers synchronous lookups from memory; keep it on the new token.
    this.featureProvider.features = features;
    return features;
  }

  async saveCurrentUser(user: User | null | undefined): Promise<void> {
    if (!user) return;
    this.currentUser = user;
    if (user.genderValue) this.webStorage.setItem('gender', genderText(user.genderValue));
    await this.store.set(CURRENT_USER_STORAGE_KEY, user);
    if (user.identifier) this.webStorage.setItem('myIdentifier', user.identifier);
  }

  async saveJwtAndUser(token: string, user: User, observer: Partial<Observer<boolean>>): Promise<void> {
    await this.saveJwt(token);
    await this.saveCurrentUser(user);
    observer.next?.(true);
    observer.complete?.();
  }

  // ---- roles ----

  /** Only decides what to show; the back end enforces every administrator action. */
  async hasRole(role = 'admin', _user?: unknown): Promise<boolean> {
    const token = await this.getToken();
    if (!token) return false;
    let payload: TokenPayload;
    try {
      payload = jwtDecode<TokenPayload>(token);
    } catch (error) {
      Logger.error('[AuthService]', 'hasRole error', errorName(error));
      return false;
    }
    if (role !== 'admin') return false;
    return payload?.data?.user?.isAdmin === true;
  }

  // ---- sign-out ----

  /**
   * Signs out when subscribed (each time). The token leaves every store; no copy
   * is kept for a quick sign-in again.
   */
  logout(fullFlush = false): Observable<boolean> {
    return defer(async () => {
      this.currentUser = null;
      this.webStorage.removeItem(KEPT_TOKEN_KEY);
      const flushed = this.flushCaches(fullFlush);
      const clearedAgain = this.clearStores();
      await Promise.all([flushed, clearedAgain]);
      this.signOutOfOutsideServices();
      return true;
    });
  }

  /** Removes the token and the caches; a full flush also removes the user's local flags. */
  async flushCaches(fullFlush = false): Promise<void> {
    let themeReset: Promise<LocalSettingsRecord | undefined> | undefined;
    if (fullFlush) {
      for (const key of FULL_FLUSH_KEYS) this.webStorage.removeItem(key);
      themeReset = this.updateThemeInLocalSettings();
    }
    this.webStorage.removeItem(ID_TOKEN_KEY);
    this.featureProvider.features = null;
    this.clearBadge();
    await this.clearStores();
    if (themeReset) {
      // The dashboard settings outlive the flush, with the dark theme off.
      const settings = await themeReset;
      if (settings) await this.store.set(SETTINGS_STORAGE_KEY, settings).catch(() => undefined);
    }
  }

  async updateThemeInLocalSettings(): Promise<LocalSettingsRecord | undefined> {
    try {
      this.removeDarkThemeClass();
      const settings = await this.store.get<LocalSettingsRecord>(SETTINGS_STORAGE_KEY);
      if (!settings) return undefined;
      this.setLightTheme(settings);
      settings.useDarkTheme = false;
      await this.store.set(SETTINGS_STORAGE_KEY, settings);
      return settings;
    } catch (error) {
      Logger.error('[AuthService] updateThemeInLocalSettings error', error);
      return undefined;
    }
  }

  checkLogoutPage(): LogoutPage {
    const touchId = this.webStorage.getItem('touch_id');
    const kept = this.webStorage.getItem(KEPT_TOKEN_KEY);
    if (kept && !this.isExpired(kept) && touchId !== 'true') return 'LoginPage';
    return 'WelcomePage';
  }

  // ---- helpers ----

  private expirationOf(token: string): Date | null {
    try {
      const { exp } = jwtDecode<TokenPayload>(token);
      return typeof exp === 'number' ? new Date(exp * 1000) : null;
    } catch {
      return null;
    }
  }

  /** A token that does not decode counts as expired; one without `exp` never expires. */
  private isExpired(token: string): boolean {
    let payload: TokenPayload;
    try {
      payload = jwtDecode<TokenPayload>(token);
    } catch {
      return true;
    }
    if (typeof payload.exp !== 'number') return false;
    return payload.exp * 1000 < Date.now();
  }

  /** The local database (the token explicitly, should clearing fail) and the response cache. */
  private clearStores(): Promise<unknown> {
    return Promise.allSettled([
      this.store.remove(ID_TOKEN_KEY),
      this.store.clear(),
      this.clearResponseCache(),
    ]);
  }

  private clearResponseCache(): Promise<void> {
    return this.cache.clearAll();
  }

  private clearBadge(): void {
    this.badgeService
      .clearBadges()
      .catch((error: unknown) => Logger.warn('[AuthService] badge', errorName(error)));
  }

  private setLightTheme(settings?: LocalSettingsRecord): void {
    this.themeProvider.setActiveTheme(THEME.LIGHT, settings);
  }

  private removeDarkThemeClass(): void {
    const root = appRootElement(this.document);
    root.classList.remove(THEME.DARK);
    root.querySelector('ion-router-outlet, ion-nav')?.classList.remove(THEME.DARK);
  }

  private signOutOfOutsideServices(): void {
    this.participantLogout('support messenger', this.supportMessenger);
    if (this.webStorage.getItem('facebookUserId')) this.webStorage.removeItem('facebookUserId');
    if (this.webStorage.getItem('googleUserId')) {
      this.webStorage.removeItem('googleUserId');
      this.participantLogout('google sign-in', this.googleSignIn);
    }
    this.setLightTheme();
  }

  /** Not awaited: a failing or hanging outside sign-out must not stop the app's own. */
  private participantLogout(name: string, participant: { logout(): unknown } | null): void {
    if (!participant) return;
    const warn = (error: unknown) => Logger.warn(`[AuthService] ${name} logout`, errorName(error));
    try {
      Promise.resolve(participant.logout()).catch(warn);
    } catch (error) {
      warn(error);
    }
  }

  private reportDecodeFailure(where: string, error: unknown): void {
    Logger.error(`[AuthService] ${where}`, errorName(error));
    try {
      this.crashLog?.recordError('AuthService', `${where}: ${errorName(error)}`);
    } catch {
      // the crash log never fails towards the caller
    }
  }
}

function genderText(genderValue: number): string {
  if (genderValue === GENDER.FEMALE) return 'female';
  if (genderValue === GENDER.UNISEX) return 'diverse';
  return '';
}

/** Error type only: a decode error's message may quote the token. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
