/*
 * Lists the user's Wahoo workouts through the back end and imports them by id. A list comes with
 * the answer's `meta` and is cached as a whole unless the read is forced. An import checks its
 * ids, posts them, clears the cache and only then gives the result, so a list loaded in response
 * is not the old one.
 */
import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { isObject } from '../../../core/utils/json';
import { WAHOO_ACTIVITIES_KEY } from '../storage-keys';
import { idsSegment } from './strava.service';

/** A Wahoo workout as the back end lists it, with the page's tick. */
export interface WahooWorkout {
  id: string | number;
  name?: string;
  starts?: string;
  distanceFormatted?: string;
  durationFormatted?: string;
  sportTypeIcon?: unknown;
  alreadyImported?: boolean;
  importedActivity?: { identifier?: string } | string | null;
  /**
   * Set on the page, not by the service: workouts are passed on as they arrive, without a check of
   * their fields.
   */
  selected?: boolean;
}

export const WAHOO_ACTIVITIES_GROUP = 'wahoo-activities';
const WAHOO_TTL = 6000;

/** The user's Wahoo workouts, listed and imported by the back end; one instance per page. */
@Injectable()
export class WahooService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/v1/wahoo/workouts`;

  getWorkouts(
    params: Record<string, number>,
    force = false,
  ): Observable<{ workouts: WahooWorkout[]; meta: unknown }> {
    // A cold request: it is sent only when the cache or the forced branch below subscribes.
    const request = this.http.get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        // The envelope is read by hand here because `meta` stands beside `data` in the body and
        // would be lost if only `data` were passed on.
        const data = readEnvelope<unknown>(body).data;
        // Without an array under `workouts` the page gets an empty list, so it never has to handle
        // null.
        const workouts =
          isObject(data) && Array.isArray(data['workouts']) ? (data['workouts'] as WahooWorkout[]) : [];
        return { workouts, meta: isObject(body) ? body['meta'] : undefined };
      }),
    );
    // The order matters: the group is emptied first, then the request goes out. Its answer
    // bypasses the cache, so the next unforced read fetches again.
    if (force) return defer(() => from(this.clearCache())).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(this.url, request, WAHOO_ACTIVITIES_GROUP, WAHOO_TTL);
  }

  importWorkout(id: unknown): Observable<{ identifier?: string } | null> {
    // The id check runs on subscribing, so a bad id arrives as an error of the observable and
    // nothing is posted. The id 7 posts to `/7/import` below the workouts address, with no body.
    return defer(() =>
      this.http.post<unknown>(
        `${this.url}/${idsSegment([id])}/import`,
        null,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      map((body) => readEnvelope<unknown>(body).data),
      switchMap((data) => from(this.clearCache().then(() => data))),
      map((data) =>
        isObject(data) && isObject(data['activity']) ? (data['activity'] as { identifier?: string }) : null,
      ),
    );
  }

  /** Several workouts in one request, their ids joined by ","; the page imports one at a time. */
  importActivities(ids: readonly unknown[]): Observable<{ identifier?: string }[] | null> {
    // Ids 7 and 8 go out as `/7,8/import`; one bad id or an empty list refuses the whole request.
    // The answer is read from `activities`, and null means that no such array came back.
    return defer(() =>
      this.http.post<unknown>(
        `${this.url}/${idsSegment(ids)}/import`,
        null,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      map((body) => readEnvelope<unknown>(body).data),
      switchMap((data) => from(this.clearCache().then(() => data))),
      map((data) =>
        isObject(data) && Array.isArray(data['activities'])
          ? (data['activities'] as { identifier?: string }[])
          : null,
      ),
    );
  }

  async clearCache(): Promise<void> {
    // The stored key goes first, and a failure there is ignored so that it cannot keep the cached
    // lists alive.
    await this.store.remove(WAHOO_ACTIVITIES_KEY).catch(() => undefined);
    await this.cache.clearGroup(WAHOO_ACTIVITIES_GROUP);
  }
}
