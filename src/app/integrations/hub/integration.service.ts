import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, from, map, MonoTypeOperatorFunction, Observable, switchMap, tap } from 'rxjs';
import { INTEGRATION_TYPES } from '../../core/constants/integration-types';
import { CacheService } from '../../core/cache';
import { ENV } from '../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../core/http';
import { EnvelopeError, INVALID_ANSWER_MESSAGE } from '../../core/http/api-envelope';
import { PlatformService } from '../../core/platform/platform';
import { WebStorage } from '../../core/platform/web-storage';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { buildCatalogue, type CatalogueGroup } from './catalogue';
import {
  APPLE_CALENDAR_INTEGRATION_KEY,
  GARMIN_TRAINING_INTEGRATION_KEY,
  KOMOOT_INTEGRATION_KEY,
  PULVIRA_INTEGRATION_KEY,
} from './storage-keys';
import { LocalKey } from '../../core/storage/stored-key';
import { fromApiIntegration, type Integration } from './models/integration';
import { idPathSegment } from '../../core/utils/urls';

/** One of the user's connections as the list hands it on: an `Integration` record, no raw answer. */
export type IntegrationRecord = Integration;

export const INTEGRATIONS_CACHE_GROUP = 'integrations';
const INTEGRATIONS_TTL = 3600;

/** Local-storage flags that other screens read, per integration kind. */
export const INTEGRATION_FLAGS: readonly [LocalKey, number][] = [
  [PULVIRA_INTEGRATION_KEY, INTEGRATION_TYPES.PULVIRA],
  [GARMIN_TRAINING_INTEGRATION_KEY, INTEGRATION_TYPES.GARMIN_CONNECT_TRAINING],
  [KOMOOT_INTEGRATION_KEY, INTEGRATION_TYPES.KOMOOT],
  [APPLE_CALENDAR_INTEGRATION_KEY, INTEGRATION_TYPES.APPLE_CALENDAR],
];

/** The user's connected outside services. */
@Injectable({ providedIn: 'root' })
export class IntegrationService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly storage = inject(WebStorage);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService, { optional: true });

  /** The texts the last catalogue was built with, by key. */
  translations?: Readonly<Record<string, string>>;

  /**
   * The offered services, built afresh on every call: the headline from the given texts ("Weitere"
   * without them), the descriptions from the translation service, the environment's calendar switches.
   */
  getIntegrationMockups(translations?: Readonly<Record<string, string>>): CatalogueGroup[] {
    this.translations = translations;
    return buildCatalogue({
      text: (key) => String(this.translate?.instant(key) ?? key),
      headline: translations ? (translations['INTEGRATIONS.ADDITIONAL'] ?? '') : undefined,
      dark: ThemeProvider.hasThemeActivated(),
      platform: this.platform.mode.platform,
      switches: this.ENV.FEATURES.integrations,
      pulviraIcon: this.ENV.OUTSIDE.PULVIRA_ICON,
    });
  }

  /**
   * The list of `Integration` records built from `data.integrations`, so neither the list nor its cached
   * copy holds a credential the app does not call with. A fetch from the back end (not a cached answer)
   * refreshes the flags. A forced load asks past the cache and is not stored, so the next unforced load
   * asks again. An answer without the list is no list: the flags stay as they were and the caller hears
   * a malformed answer, never an empty list.
   */
  getIntegrations(force = false): Observable<Integration[]> {
    const url = `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/integrations`;
    const request = defer(() =>
      this.http.get(url, RequestOptionsHelper.getDefault()).pipe(
        unwrapEnvelope<{ integrations?: unknown } | null>(),
        map((data) => {
          const list = data?.integrations;
          if (!Array.isArray(list)) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, data);
          return list.map(fromApiIntegration);
        }),
        tap((list) => this.setFlags(list)),
      ),
    );
    return this.cache.loadWithReload(url, request, INTEGRATIONS_CACHE_GROUP, INTEGRATIONS_TTL, force);
  }

  /** One connection as the back end has it now. */
  getUrl(integration: { identifier?: string }): Observable<Integration> {
    return defer(() =>
      this.http.get<unknown>(
        `${this.base}/api/mobile/v1/integrations/${idPathSegment(integration.identifier)}/url`,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      unwrapEnvelope<{ integration?: unknown } | null>(),
      map((data) => fromApiIntegration(data?.integration ?? {})),
    );
  }

  /** The outside service's sign-in address, made by the back end with a one-time state for this user. */
  getAuthUrl(
    type: number,
    baseUri?: string,
    createIntegration = true,
    userIdentifier?: string,
  ): Observable<string> {
    const body: Record<string, unknown> = { createIntegration };
    if (baseUri) body['baseUri'] = baseUri;
    if (userIdentifier) body['userIdentifier'] = userIdentifier;
    return this.http
      .post<unknown>(
        `${this.base}/api/mobile/v1/integration/${encodeURIComponent(String(type))}/auth-url`,
        body,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        unwrapEnvelope<{ url?: unknown } | null>(),
        map((data) => {
          // an answer without the address is malformed: it says so in the app's words
          if (typeof data?.url !== 'string' || !data.url)
            throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, data);
          return data.url;
        }),
      );
  }

  createIntegration(integration: Record<string, unknown>): Observable<Integration> {
    return this.http
      .post<unknown>(
        `${this.base}/api/mobile/v1/integrations`,
        { integration },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        unwrapEnvelope<{ integration?: unknown } | null>(),
        map((data) => fromApiIntegration(data?.integration ?? {})),
        this.dropsList(),
      );
  }

  updateIntegration(patch: Record<string, unknown>): Observable<Integration> {
    return this.http
      .patch<unknown>(
        `${this.base}/api/mobile/v1/integrations`,
        { integration: patch },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        unwrapEnvelope<{ integration?: unknown } | null>(),
        map((data) => fromApiIntegration(data?.integration ?? {})),
        this.dropsList(),
      );
  }

  deleteIntegration(integration: { identifier?: string }): Observable<unknown> {
    return defer(() =>
      this.http.delete<unknown>(
        `${this.base}/api/mobile/v1/integrations/${idPathSegment(integration.identifier)}`,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(this.dropsList());
  }

  /** A change of a connection makes the stored list stale: it goes once the change has succeeded. */
  private dropsList<T>(): MonoTypeOperatorFunction<T> {
    return switchMap((value: T) => from(this.clearCache()).pipe(map(() => value)));
  }

  clearCache(group = INTEGRATIONS_CACHE_GROUP): Promise<void> {
    return this.cache.clearGroup(group);
  }

  private get base(): string {
    return this.ENV.DEDOZIZ_API_URL;
  }

  private setFlags(list: Integration[]): void {
    for (const [key, type] of INTEGRATION_FLAGS) {
      if (list.some((i) => i.type === type)) this.storage.setItem(key, 'true');
      else this.storage.removeItem(key);
    }
  }
}
