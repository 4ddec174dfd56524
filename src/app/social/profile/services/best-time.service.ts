import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { CacheService } from '../../../core/cache/cache.service';
import { Json, JsonObject } from '../../../core/models/json';
import { BestTime, fromApiBestTime } from '../models/best-time';
import { listData, queryOf, type SavedListQuery } from './favourite.service';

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
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v6/best-times/`;

  /** The signed-in user's best times, one page; each page is cached apart for ten minutes. */
  getBestTimes(query: SavedListQuery, force = false): Observable<BestTimePage> {
    const url = `${this.base}?${new URLSearchParams(queryOf(query)).toString()}`;
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => listData(body, 'bestTimes')));
    return this.cache.loadWithReload<JsonObject>(url, request, BEST_TIMES_CACHE_GROUP, TTL, force).pipe(
      map((data) => ({
        bestTimes: (data['bestTimes'] as JsonObject[]).map(fromApiBestTime),
        totalCount: Number(data['totalCount']) || 0,
      })),
    );
  }

  createBestTime(bestTime: JsonObject): Observable<JsonObject> {
    return this.http.post<unknown>(this.base, { bestTime }, RequestOptionsHelper.getDefault()).pipe(
      map((body) => readEnvelope<JsonObject>(body).data),
      tap(() => void this.cache.clearGroup(BEST_TIMES_CACHE_GROUP)),
    );
  }

  deleteBestTime(bestTime: { identifier?: string | null }): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}${encodeURIComponent(String(bestTime.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => readEnvelope<Json>(body).data),
        tap(() => void this.cache.clearGroup(BEST_TIMES_CACHE_GROUP)),
      );
  }

  /** Asks, then deletes behind a loading indicator and calls `afterDelete`. */
  askBeforeDeletingBestTime(
    bestTime: JsonObject,
    alertService: AlertService,
    translate: TranslateService,
    afterDelete: (bestTime: JsonObject) => void,
  ): void {
    void alertService.showAlertByConfig({
      header: translate.instant('BEST_TIME.DIALOG.DELETE.TITLE'),
      subHeader: translate.instant('BEST_TIME.DIALOG.DELETE.TEXT'),
      buttons: [
        { text: translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: translate.instant('ACTIONS.DELETE'),
          role: 'destructive',
          cssClass: 'danger',
          handler: () => {
            void alertService.showLoading().then((loading) =>
              this.deleteBestTime(bestTime).subscribe({
                next: () => {
                  void loading.dismiss();
                  afterDelete(bestTime);
                },
                error: (error: unknown) => {
                  void loading.dismiss();
                  alertService.showErrorToastByException(error);
                },
              }),
            );
          },
        },
      ],
    });
  }
}
