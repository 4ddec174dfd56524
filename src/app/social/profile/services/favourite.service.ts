import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map, tap } from 'rxjs/operators';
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
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v3/favourites/`;

  /** The signed-in user's favourite activities, one page; each page is cached apart for ten minutes. */
  getFavourites(query: SavedListQuery, force = false): Observable<FavouritePage> {
    const params = new URLSearchParams({ type: 'activity', ...queryOf(query) });
    const url = `${this.base}?${params.toString()}`;
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => listData(body)));
    return this.cache.loadWithReload<JsonObject>(url, request, FAVOURITES_CACHE_GROUP, TTL, force).pipe(
      map((data) => ({
        favourites: (data['favourites'] as JsonObject[]).map((f) => new Favourite(f)),
        totalCount: Number(data['totalCount']) || 0,
      })),
    );
  }

  createFavourite(activity: { identifier?: string | null }): Observable<Favourite> {
    return this.http
      .post<unknown>(
        this.base,
        { activity: { __identity: activity.identifier } },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => new Favourite(readEnvelope<Json>(body).data)),
        tap(() => void this.cache.clearGroup(FAVOURITES_CACHE_GROUP)),
      );
  }

  deleteFavourite(favourite: { identifier?: string | null }): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}${encodeURIComponent(String(favourite.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => readEnvelope<Json>(body).data),
        tap(() => void this.cache.clearGroup(FAVOURITES_CACHE_GROUP)),
      );
  }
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
