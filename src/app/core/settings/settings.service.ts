import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, from, Observable, throwError } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';
import { INTEGRATION_TYPES } from '../constants/integration-types';
import { CacheService } from '../cache/cache.service';
import { THEME } from '../constants';
import { ENV } from '../env';
import { serviceErrorMessage, serviceFailure, unwrapEnvelope } from '../http/api-envelope';
import { AuthHttp } from '../http/auth-http';
import { RequestOptionsHelper } from '../http/request-options.helper';
import { Logger } from '../logger';
import { KeyValueStore } from '../platform/key-value-store';
import { WebStorage } from '../platform/web-storage';
import { ThemeProvider } from '../theme/theme.provider';
import { isObject } from '../utils/json';
import { LocalSettings, LocalSettingsRecord } from './local-settings';
import { LOCAL_SETTINGS_KEY, SETTINGS_KEY } from '../storage/storage-keys';
import {
  GARMIN_TRAINING_INTEGRATION_KEY,
  KOMOOT_INTEGRATION_KEY,
  PULVIRA_INTEGRATION_KEY,
} from '../storage/storage-keys';
import { LocalKey } from '../storage/stored-key';

/** Response header that names the back-end server. */
export const SERVER_INFO_HEADER = 'X-Korvant-Server';

/** Local-storage flags set from the integration list of a settings answer. */
export const INTEGRATION_FLAGS: readonly { key: LocalKey; type: number }[] = [
  { key: PULVIRA_INTEGRATION_KEY, type: INTEGRATION_TYPES.PULVIRA },
  { key: GARMIN_TRAINING_INTEGRATION_KEY, type: INTEGRATION_TYPES.GARMIN_CONNECT_TRAINING },
  { key: KOMOOT_INTEGRATION_KEY, type: INTEGRATION_TYPES.KOMOOT },
];

const SETTINGS_TTL_SECONDS = 3600;
const ERROR_TEXT = 'Fehler beim Laden der Einstellungen';

/** The account's settings as the back end sends them. */
export interface ServerSettings {
  timeZone?: string;
  startOfWeek?: number | string;
  currentThemeApp?: string;
  additional?: unknown;
  additionalExposed?: unknown;
  [key: string]: unknown;
}

/** A connected outside service; its other fields belong to the integrations. */
export interface SettingsIntegration {
  type: number;
  [key: string]: unknown;
}

export interface SettingsResponse {
  settings: ServerSettings;
  integrations: SettingsIntegration[] | undefined;
}

export type SettingsParams = Record<string, string | number | boolean>;

type Json = Record<string, unknown>;

/** Server settings of the account and local settings of this device. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly httpClient = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly storage = inject(WebStorage);
  private readonly store = inject(KeyValueStore);

  readonly cacheKey = 'settings';
  readonly apiDedozizBaseUrl = this.ENV.DEDOZIZ_API_URL;

  private readonly localSettings$ = new BehaviorSubject<LocalSettingsRecord | null>(null);
  readonly localSettingsChangedStream$: Observable<LocalSettingsRecord | null> =
    this.localSettings$.asObservable();

  static hasThemeActivated(theme: string = THEME.DARK): boolean {
    return ThemeProvider.hasThemeActivated(theme);
  }

  private get settingsUrl(): string {
    return `${this.apiDedozizBaseUrl}/api/mobile/v1/settings/`;
  }

  /**
   * Cached for an hour per URL and query: an answer without the integration
   * list must not stand in for one that has it.
   */
  getSettings(force = false, params?: SettingsParams): Observable<SettingsResponse> {
    const query = params ? new HttpParams({ fromObject: params }) : undefined;
    const key = query && query.keys().length ? `${this.settingsUrl}?${query.toString()}` : this.settingsUrl;
    const request = this.http
      .get<unknown>(this.settingsUrl, { ...RequestOptionsHelper.getDefault(), params: query })
      .pipe(
        unwrapEnvelope<Json>(),
        map((data) => this.readSettingsData(data)),
        catchError((error: unknown) => this.handleError(error)),
      );
    return this.cache.loadWithReload(key, request, this.cacheKey, SETTINGS_TTL_SECONDS, force);
  }

  clearCache(group: string = this.cacheKey): Promise<void> {
    return this.cache.clearGroup(group);
  }

  /** Saves a (partial) settings record; cached reads are dropped so the next one sees the change. */
  updateSettings(settings: Partial<ServerSettings>): Observable<ServerSettings> {
    return this.http
      .patch<unknown>(this.settingsUrl, JSON.stringify({ settings }), RequestOptionsHelper.getDefault())
      .pipe(
        unwrapEnvelope<Json>(),
        map((data) => (isObject(data['settings']) ? (data['settings'] as ServerSettings) : {})),
        switchMap((saved) => from(this.clearCache().then(() => saved))),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  getAdditionalSettings(user: { settings?: unknown } | null | undefined): Json | undefined {
    if (!user || !isObject(user.settings)) return undefined;
    const settings = user.settings;
    const additional = settings['additional'] ?? settings['additionalExposed'];
    if (typeof additional === 'string') {
      try {
        const parsed: unknown = JSON.parse(additional);
        return isObject(parsed) ? parsed : undefined;
      } catch {
        Logger.warn('[SettingsService::getAdditionalSettings] additional settings are not JSON');
        return undefined;
      }
    }
    return isObject(additional) ? additional : undefined;
  }

  /** The server's name from the response header; never cached. */
  getServerInfo(): Observable<string | undefined> {
    return this.httpClient
      .get<unknown>(this.settingsUrl, {
        headers: RequestOptionsHelper.getDefaultHttpClientOptions(true).headers,
        observe: 'response',
      })
      .pipe(
        map((response) => response.headers.get(SERVER_INFO_HEADER) ?? undefined),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  getDefaultLocalSettings(): LocalSettingsRecord {
    return LocalSettings.getDefault();
  }

  /** The local settings; on the first read after an update of the app they are copied from the store. */
  async getLocalSettingsFromStorage(): Promise<LocalSettingsRecord | null> {
    const text = this.storage.getItem(LOCAL_SETTINGS_KEY);
    if (text) {
      try {
        return JSON.parse(text) as LocalSettingsRecord | null;
      } catch {
        Logger.warn(
          '[SettingsService::getLocalSettingsFromStorage] unreadable local settings, reading the store',
        );
      }
    }
    const stored = await this.store.get<LocalSettingsRecord>(SETTINGS_KEY);
    await this.updateLocalSettings(stored);
    return stored;
  }

  getLocalSettingsFromLocalStorage(): LocalSettingsRecord | null {
    return this.readLocalSettings().settings;
  }

  /**
   * The local settings of web storage, and whether they were read: without a readable copy the
   * defaults stand in, and a caller must not save them back over the stored settings.
   */
  readLocalSettings(): { settings: LocalSettingsRecord | null; read: boolean } {
    const text = this.storage.getItem(LOCAL_SETTINGS_KEY);
    if (!text) return { settings: LocalSettings.getDefault(), read: false };
    try {
      const parsed = JSON.parse(text) as LocalSettingsRecord | null;
      return { settings: parsed, read: isObject(parsed) };
    } catch {
      return { settings: LocalSettings.getDefault(), read: false };
    }
  }

  async updateLocalSettings(settings: LocalSettingsRecord | null, notify = false): Promise<void> {
    this.storage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify(settings));
    await this.store.set(SETTINGS_KEY, settings);
    if (notify) this.localSettings$.next(settings);
  }

  private readSettingsData(data: Json): SettingsResponse {
    const integrations = data['integrations'];
    if (Array.isArray(integrations)) this.setIntegrationFlags(integrations as SettingsIntegration[]);
    return {
      settings: data['settings'] as ServerSettings,
      integrations: integrations as SettingsIntegration[] | undefined,
    };
  }

  private setIntegrationFlags(integrations: SettingsIntegration[]): void {
    for (const flag of INTEGRATION_FLAGS) {
      const connected = integrations.some((i) => isObject(i) && Number(i.type) === flag.type);
      if (connected) this.storage.setItem(flag.key, 'true');
      else this.storage.removeItem(flag.key);
    }
  }

  /**
   * The failure's text is its `message`; the failure itself stays inside, so a screen can still say
   * why in the app's words.
   */
  private handleError(error: unknown): Observable<never> {
    const text = serviceErrorMessage(error, ERROR_TEXT);
    Logger.error('[SettingsService] Error:', text);
    return throwError(() => serviceFailure(error, text));
  }
}
