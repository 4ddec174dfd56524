import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { firstValueFrom, map, Observable, of } from 'rxjs';
import { ENV } from '../core/env';
import { noteTokenRenewed } from '../core/http/session-refusal';
import { FeatureMap } from '../core/features/feature';
import { FeatureProvider } from '../core/features/feature.provider';
import { Logger } from '../core/logger';
import { KeyValueStore } from '../core/platform/key-value-store';
import { WebStorage } from '../core/platform/web-storage';
import { SessionToken, TokenCheck } from '../core/session/session-token';
import { tokenExpiry } from '../core/session/token-expiry';
import { errorName } from '../core/utils/errors';
import { AUTH_CRASH_LOG } from './sign-out-participants';
import { FEATURES_KEY, ID_TOKEN_DATABASE_KEY, ID_TOKEN_KEY } from '../core/storage/storage-keys';

export type { TokenCheck } from '../core/session/session-token';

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

export interface RefreshedSession {
  token?: string;
  user?: unknown;
  [field: string]: unknown;
}

export const TOKEN_UPDATE_PATH = '/api/mobile/v1/auth/token/update';

/** The sign-in token: storage, decoding, expiry, refresh and saving. */
@Injectable({ providedIn: 'root' })
export class TokenService implements SessionToken {
  private readonly ENV = inject(ENV);
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly webStorage = inject(WebStorage);
  // The feature provider is made on first use: made at start, its read would load the database early.
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly crashLog = inject(AUTH_CRASH_LOG, { optional: true });

  // ---- reading and decoding ----

  /** The stored token, preferring the database; a local-storage token is copied into the database. */
  async getToken(): Promise<string | null> {
    try {
      const stored = await this.store.get<string>(ID_TOKEN_DATABASE_KEY);
      if (stored) return stored;
      const local = this.getTokenFromLocalStorage();
      if (local) await this.store.set(ID_TOKEN_DATABASE_KEY, local);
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

  /** A token that does not decode counts as expired; one without `exp` never expires. */
  isExpired(token: string): boolean {
    const expiry = tokenExpiry(token);
    if (expiry === 'unreadable') return true;
    return expiry !== 'never' && expiry < Date.now();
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
    const url = this.ENV.DEDOZIZ_API_URL + TOKEN_UPDATE_PATH + (withUser ? '?returnUser=1' : '');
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
      // reads refused meanwhile were sent in this same session: they still say their failure
      noteTokenRenewed(current, fresh);
      this.webStorage.setItem(ID_TOKEN_KEY, fresh);
      await this.store.set(ID_TOKEN_DATABASE_KEY, fresh);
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
    await this.store.set(ID_TOKEN_DATABASE_KEY, token);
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
    await this.store.set(FEATURES_KEY, features);
    // The provider answers synchronous lookups from memory; keep it on the new token.
    this.injector.get(FeatureProvider).features = features;
    return features;
  }

  /** Removes the token from both stores (a sign-in whose saving failed). */
  async forgetToken(): Promise<void> {
    this.webStorage.removeItem(ID_TOKEN_KEY);
    await this.store.remove(ID_TOKEN_DATABASE_KEY).catch(() => undefined);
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

  private expirationOf(token: string): Date | null {
    const expiry = tokenExpiry(token);
    return typeof expiry === 'number' ? new Date(expiry) : null;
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
