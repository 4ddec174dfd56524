/*
 * Loads the training types and answers a plain list, either through the cache or fresh from the
 * back end. Both ways share one request, which turns an answer without a list into an empty array,
 * so callers needn't check for null.
 */
import { inject, Injectable } from '@angular/core';
import { from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../../core/http';
import { TrainingType } from '../models/activity-form';
import { TRAINING_TYPES_CACHE_GROUP } from '../constants';

/** The training types the back end offers per sport. */
@Injectable({ providedIn: 'root' })
export class TrainingTypeService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);

  /** Any given parameters make the call fresh: the group is cleared and the answer not cached. */
  getTrainingTypes(params?: { sportType?: number } | null, force = false): Observable<TrainingType[]> {
    // Only undefined leaves the query out; a sportType of 0 is still sent, as "?sportType=0".
    const query =
      params && params.sportType !== undefined ? `?sportType=${encodeURIComponent(params.sportType)}` : '';
    const url = `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/training-types/${query}`;
    const request = this.http.get(url, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<{ trainingTypes?: TrainingType[] } | null>(),
      map((data) => (Array.isArray(data?.trainingTypes) ? data.trainingTypes : [])),
    );
    // An empty object counts as parameters too. The group is cleared first and the request follows
    // through switchMap, so if clearing fails, the request isn't made.
    if (params || force) {
      return from(this.cache.clearGroup(TRAINING_TYPES_CACHE_GROUP)).pipe(switchMap(() => request));
    }
    // Without parameters the url has no query, so this path uses a single cache key.
    return this.cache.loadFromObservable(url, request, TRAINING_TYPES_CACHE_GROUP, 3600);
  }
}
