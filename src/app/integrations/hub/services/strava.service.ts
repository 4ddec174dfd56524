/*
 * Lists the user's Strava activities through the back end and imports chosen ones. Reads go
 * through a cache group unless forced, and the raw list is turned into records only after it
 * leaves the cache or the request. Both imports share one sending path, which empties the cache
 * before it hands on the answer, so the next list is fetched anew.
 */
import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../../core/http';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { isObject } from '../../../core/utils/json';
import { fromApiStravaActivity, type StravaActivity } from '../models/strava-activity';
import { STRAVA_ACTIVITIES_KEY } from '../storage-keys';

export const STRAVA_ACTIVITIES_GROUP = 'strava-activities';
const STRAVA_TTL = 6000;

/** A list of outside ids as one path segment; each id is digits only. */
export function idsSegment(ids: readonly unknown[]): string {
  const list = ids.map(String);
  // The ids go into the path unescaped, so anything but 1 to 20 digits throws, and so does an
  // empty list. For example, [12, '34'] gives "12,34", while '1/2' is refused.
  if (!list.length || list.some((id) => !/^\d{1,20}$/.test(id))) throw new Error('invalid id');
  return list.join(',');
}

/** The user's Strava activities as the back end lists and imports them; one instance per page. */
@Injectable()
export class StravaService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly env = inject(ENV);
  private readonly url = `${this.env.DEDOZIZ_API_URL}/api/mobile/v1/strava/activities`;

  /**
   * Anything that is not an array gives an empty list. The map address and key are passed along
   * for each record.
   */
  private build(list: unknown): StravaActivity[] {
    const maps = { url: this.env.OUTSIDE.STATIC_MAPS_URL, key: this.env.OUTSIDE.STATIC_MAPS_KEY };
    return Array.isArray(list) ? list.map((a) => fromApiStravaActivity(a, maps)) : [];
  }

  /** One page (or one range) of activities; only an unforced read may come from the cache. */
  getActivities(params: Record<string, number>, force = false): Observable<StravaActivity[]> {
    // Nothing is sent yet: the request starts when the cache or the forced branch subscribes to
    // it.
    const request = this.http.get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      unwrapEnvelope<unknown>(),
      map((data) => (isObject(data) ? data['activities'] : undefined) ?? []),
    );
    // A forced read waits for the clearing before it sends the request, and its answer is not
    // stored, so a later unforced read asks again.
    const answer = force
      ? defer(() => from(this.clearCache())).pipe(switchMap(() => request))
      : this.cache.loadFromObservable(this.url, request, STRAVA_ACTIVITIES_GROUP, STRAVA_TTL);
    return answer.pipe(map((list) => this.build(list)));
  }

  importActivity(id: unknown): Observable<{ identifier?: string } | null> {
    // A single import is a list of one; it reads `activity`, where the import of several reads
    // `activities`. A missing field gives null, not an error.
    return this.send([id]).pipe(
      map((data) => (isObject(data) && isObject(data['activity']) ? data['activity'] : null)),
    );
  }

  importActivities(ids: readonly unknown[]): Observable<{ identifier?: string }[] | null> {
    return this.send(ids).pipe(
      map((data) => (isObject(data) && Array.isArray(data['activities']) ? data['activities'] : null)),
    );
  }

  private send(ids: readonly unknown[]): Observable<unknown> {
    // `idsSegment` may throw; inside `defer` that becomes an error of the observable, raised on
    // subscribing, before any request.
    return defer(() =>
      this.http.post<unknown>(
        `${this.url}/${idsSegment(ids)}/import`,
        null,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      unwrapEnvelope<unknown>(),
      switchMap((data) => from(this.clearCache().then(() => data))),
    );
  }

  async clearCache(): Promise<void> {
    // A failure to remove the stored key is swallowed so that the cache group is still cleared.
    await this.store.remove(STRAVA_ACTIVITIES_KEY).catch(() => undefined);
    await this.cache.clearGroup(STRAVA_ACTIVITIES_GROUP);
  }
}
