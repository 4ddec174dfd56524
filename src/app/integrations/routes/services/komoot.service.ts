import { inject, Injectable } from '@angular/core';
import { defer, from, Observable, switchMap } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Logger } from '../../../core/logger';
import { JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { isObject } from '../../../core/utils/json';
import { fromApiRoute, Route } from '../models/route';
import { KOMOOT_TOURS_KEY } from '../storage-keys';
import { cacheKeyOf } from './route-cache';
import { idPathSegment } from '../../../core/utils/urls';

/** A tour of the outside service as the back end relays it, with the page's own marks. */
export interface KomootTour {
  id: string | number;
  name?: string;
  date?: string;
  distance?: number;
  elevation_up?: number;
  elevation_down?: number;
  map_image?: { src?: string };
  map_image_preview?: { src?: string };
  selected?: boolean;
  imported?: boolean;
  importedRoute?: string | null;
}

export interface KomootTours {
  tours: KomootTour[];
  meta: unknown;
}

/** The cache group of the tour list. */
export const KOMOOT_TOURS_GROUP = 'komoot-tours';
const KOMOOT_TOURS_TTL = 6000;
const TOURS_PATH = '/api/v1/komoot/tours';

/** The user's tours of the outside tour service, through the back end that holds the connection. */
@Injectable({ providedIn: 'root' })
export class KomootService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly base = inject(ENV).DEDOZIZ_API_URL;

  private get url(): string {
    return `${this.base}${TOURS_PATH}`;
  }

  /** One page of tours; forced, the tour cache is cleared first and the answer is not kept. */
  getTours(query: Record<string, number>, force = false): Observable<KomootTours> {
    const request = this.http
      .get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params: query })
      .pipe(
        map((body) => {
          Logger.log('[KomootService] getTours');
          const envelope = readEnvelope<JsonObject>(body);
          const tours = envelope.data?.['tours'];
          if (!Array.isArray(tours)) throw new Error('tours missing');
          return { tours: tours as KomootTour[], meta: isObject(body) ? body['meta'] : undefined };
        }),
      );
    if (force) return defer(() => from(this.clearCache())).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(
      cacheKeyOf(this.url, KOMOOT_TOURS_GROUP, query),
      request,
      KOMOOT_TOURS_GROUP,
      KOMOOT_TOURS_TTL,
    );
  }

  /** Makes a route of the library from the tour; the tour list is read afresh afterwards. */
  importTour(tourId: unknown): Observable<Route | undefined> {
    return defer(() =>
      this.http.post<unknown>(
        `${this.url}/${idPathSegment(tourId)}/import`,
        null,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      switchMap((body) => from(this.clearCache().then(() => body))),
      map((body) => {
        const data = readEnvelope<JsonObject>(body).data;
        Logger.log('[KomootService] importTour');
        return data ? fromApiRoute(data['route']) : undefined;
      }),
    );
  }

  /** The download address of the tour's file in that format. */
  exportTour(tourId: unknown, format = 'gpx'): Observable<string | undefined> {
    return defer(() =>
      this.http.get<unknown>(
        `${this.url}/${idPathSegment(tourId)}/export/${idPathSegment(format)}?asUrl=true`,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      map((body) => {
        const data = readEnvelope<JsonObject>(body).data;
        Logger.log('[KomootService] exportTour');
        return data && typeof data['url'] === 'string' ? data['url'] : undefined;
      }),
    );
  }

  /** Sends the route to the tour service (only its id; the back end knows the rest). */
  exportRouteToKomoot(route: Pick<Route, 'identifier'>): Observable<Route | undefined> {
    return this.http
      .post<unknown>(this.url, { route: route.identifier }, RequestOptionsHelper.getDefault())
      .pipe(
        map((body) => {
          const data = readEnvelope<JsonObject>(body).data;
          return data ? fromApiRoute(data['route']) : undefined;
        }),
        tap(() => Logger.log('[KomootService] exportRouteToKomoot')),
      );
  }

  /** Drops the tour list from the local store and the response cache. */
  async clearCache(key = KOMOOT_TOURS_GROUP): Promise<void> {
    if (key === KOMOOT_TOURS_GROUP) await this.store.remove(KOMOOT_TOURS_KEY).catch(() => undefined);
    await this.cache.clearGroup(key);
  }
}
