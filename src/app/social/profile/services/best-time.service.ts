import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, from, Observable, switchMap } from 'rxjs';
import { map } from 'rxjs/operators';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { CacheService } from '../../../core/cache/cache.service';
import { Json, JsonObject } from '../../../core/models/json';
import { BestTime, fromApiBestTime } from '../models/best-time';
import { askAndDelete, clearSaved, listData, queryOf, type SavedListQuery } from './favourite.service';

export interface BestTimePage {
  bestTimes: BestTime[];
  totalCount: number;
}

export const BEST_TIMES_CACHE_GROUP = 'bestTimes';
const TTL = 600;

/** Best times the user keeps of activities. */
@Injectable({ providedIn: 'root' })
export class BestTimeService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v6/best-times/`;

  /** The signed-in user's best times, one page; each page is cached apart for ten minutes. */
  getBestTimes(query: SavedListQuery, force = false): Observable<BestTimePage> {
    const url = `${this.base}?${new URLSearchParams(queryOf(query)).toString()}`;
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => listData(body, 'bestTimes')));
    const data = force
      ? defer(() => from(this.clearCache())).pipe(switchMap(() => request))
      : this.cache.loadFromObservable<JsonObject>(url, request, BEST_TIMES_CACHE_GROUP, TTL);
    return data.pipe(
      map((data) => ({
        bestTimes: (data['bestTimes'] as JsonObject[]).map(fromApiBestTime),
        totalCount: Number(data['totalCount']) || 0,
      })),
    );
  }

  /** Clears nothing: the list shows the new best time after a pull or once its cached page is old. */
  createBestTime(bestTime: JsonObject): Observable<BestTime> {
    return this.http.post<unknown>(this.base, { bestTime }, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const record = readEnvelope<JsonObject>(body).data?.['bestTime'];
        return fromApiBestTime(record && typeof record === 'object' ? (record as JsonObject) : null);
      }),
    );
  }

  deleteBestTime(bestTime: { identifier?: string | null }): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}${encodeURIComponent(String(bestTime.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<Json>(body).data));
  }

  /** Drops the cached pages of the list and the store entry of the same name. */
  clearCache(key = BEST_TIMES_CACHE_GROUP): Promise<void> {
    return clearSaved(this.cache, this.store, key);
  }

  /** Asks, then deletes behind the loading indicator and calls `onDeleted`; a failure says why. */
  askBeforeDeletingBestTime<T extends { identifier?: string | null }>(
    bestTime: T,
    alertService: AlertService,
    translateService: TranslateService,
    onDeleted: (bestTime: T) => void,
  ): Promise<boolean> {
    const texts = { title: 'BEST_TIME.DIALOG.DELETE.TITLE', text: 'BEST_TIME.DIALOG.DELETE.TEXT' };
    return askAndDelete(alertService, translateService, texts, () =>
      this.deleteBestTime(bestTime).pipe(map(() => onDeleted(bestTime))),
    );
  }
}
