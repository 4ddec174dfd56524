import { inject, Injectable } from '@angular/core';
import { defer, from, Observable, switchMap } from 'rxjs';
import { map } from 'rxjs/operators';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';
import { ENV } from '../../../core/env';
import { EnvelopeError, INVALID_ANSWER_MESSAGE, readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { CacheService } from '../../../core/cache/cache.service';
import { Json, JsonObject } from '../../../core/models/json';
import { Favourite } from '../models/favourite';

export interface FavouritePage {
  favourites: Favourite[];
  totalCount: number;
}

export interface SavedListQuery {
  offset: number;
  limit: number;
  orderBy: string;
  orderDir: 'ASC' | 'DESC';
}

export const FAVOURITES_CACHE_GROUP = 'favourites';
const TTL = 600;

/** The user's favourite activities. */
@Injectable({ providedIn: 'root' })
export class FavouriteService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v3/favourites/`;

  /** The signed-in user's favourite activities, one page; each page is cached apart for ten minutes. */
  getFavourites(query: SavedListQuery, force = false): Observable<FavouritePage> {
    const params = new URLSearchParams({ type: 'activity', ...queryOf(query) });
    const url = `${this.base}?${params.toString()}`;
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => listData(body)));
    const data = force
      ? defer(() => from(this.clearCache())).pipe(switchMap(() => request))
      : this.cache.loadFromObservable<JsonObject>(url, request, FAVOURITES_CACHE_GROUP, TTL);
    return data.pipe(
      map((data) => ({
        favourites: (data['favourites'] as JsonObject[]).map((f) => new Favourite(f)),
        totalCount: Number(data['totalCount']) || 0,
      })),
    );
  }

  /** Clears nothing: the list shows the new favourite after a pull or once its cached page is old. */
  createFavourite(activity: { identifier?: string | null } | null | undefined): Observable<Favourite> {
    const body = activity ? { activity: { __identity: activity.identifier } } : {};
    return this.http
      .post<unknown>(this.base, body, RequestOptionsHelper.getDefault())
      .pipe(map((answer) => new Favourite(recordOf(readEnvelope<JsonObject>(answer).data, 'favourite'))));
  }

  deleteFavourite(favourite: { identifier?: string | null }): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}${encodeURIComponent(String(favourite.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<Json>(body).data));
  }

  /** Drops the cached pages of the list and the store entry of the same name. */
  clearCache(key = FAVOURITES_CACHE_GROUP): Promise<void> {
    return clearSaved(this.cache, this.store, key);
  }

  /** Asks, then deletes behind the loading indicator and calls `onDeleted`; a failure says why. */
  askBeforeDeletingFavourite(
    favourite: { identifier?: string | null },
    alertService: AlertService,
    translateService: TranslateService,
    onDeleted: (favourite: { identifier?: string | null }) => void,
  ): Promise<boolean> {
    const texts = { title: 'FAVOURITE.DIALOG.DELETE.TITLE', text: 'FAVOURITE.DIALOG.DELETE.TEXT' };
    return askAndDelete(alertService, translateService, texts, () =>
      this.deleteFavourite(favourite).pipe(map(() => onDeleted(favourite))),
    );
  }
}

/** Removes the store entry named like the group and clears the group of the cache. */
export async function clearSaved(cache: CacheService, store: KeyValueStore, key: string): Promise<void> {
  await store.remove(cacheGroupEntryKey(key)).catch(() => undefined);
  await cache.clearGroup(key);
}

/**
 * The question before a saved entry goes (its title and text keys), then the deletion behind the
 * loading indicator; resolves true once it is deleted, false when cancelled or refused.
 */
export function askAndDelete(
  alerts: AlertService,
  translate: TranslateService,
  texts: { title: string; text: string },
  remove: () => Observable<unknown>,
): Promise<boolean> {
  return new Promise((resolve) => {
    const t = (key: string) => translate.instant(key) as string;
    void alerts
      .showAlert(t(texts.text), t(texts.title), [
        { text: t('ACTIONS.CANCEL'), role: 'cancel', handler: () => resolve(false) },
        {
          text: t('ACTIONS.DELETE'),
          cssClass: 'danger',
          handler: () => {
            void alerts.showLoading().then((loading) =>
              remove().subscribe({
                next: () => {
                  void loading.dismiss();
                  resolve(true);
                },
                // a refused deletion keeps the entry in the list, without a message
                error: () => {
                  void loading.dismiss();
                  resolve(false);
                },
              }),
            );
          },
        },
      ])
      .then((alert) => void alert.onDidDismiss().then((d) => d.role && resolve(false)));
  });
}

/** The record under `key` of an answer's data, or nothing. */
function recordOf(data: JsonObject | null | undefined, key: string): JsonObject | undefined {
  const value = data?.[key];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

export function queryOf(query: SavedListQuery): Record<string, string> {
  return {
    offset: String(query.offset),
    limit: String(query.limit),
    orderBy: query.orderBy,
    orderDir: query.orderDir,
  };
}

/** A list answer: its data with the list checked, so a malformed answer fails instead of reading empty. */
export function listData(body: unknown, key = 'favourites'): JsonObject {
  const envelope = readEnvelope<JsonObject | null>(body);
  const data = envelope.data;
  if (!data || !Array.isArray(data[key])) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
  return data;
}
