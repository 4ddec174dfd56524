/*
 * Reads power tests from the back end, unwraps the response envelope and turns the raw records
 * into the app's models. The list normally goes through the cache, while a forced read empties the
 * cache first and then asks the server. A single test is requested anew on each subscription.
 * Answers of an unexpected shape become errors of the returned observable, so callers need just
 * one error path.
 */
import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import type { JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { isObject } from '../../../core/utils/json';
import { idPathSegment } from '../../../core/utils/urls';
import {
  fromApiPowertest,
  fromApiTrainingZones,
  type Powertest,
  type PowertestDetail,
  type PowertestList,
} from '../models/powertest';
import { POWERTEST_KEY } from '../storage-keys';

/**
 * Both the cached list and `clearCache` use this name; they must agree, or a forced read would
 * leave the old list in place.
 */
export const POWERTEST_GROUP = 'powertest';
export const POWERTEST_CACHE_TTL = 6000;
const PATH = '/api/mobile/v6/powertests';

export type PowertestQuery = Record<string, string | number>;

/** The user's power tests at the back end: the list (cached) and one test with its zones. */
@Injectable({ providedIn: 'root' })
export class PowertestService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}${PATH}`;

  getPowertests(params: PowertestQuery, force = false): Observable<PowertestList> {
    const request = this.http.get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const list = readEnvelope<JsonObject>(body).data?.['powertests'];
        // A missing list is an error, not an empty result, so a malformed answer cannot pass for a
        // user without tests; an empty array is valid.
        if (!Array.isArray(list)) throw new Error('powertests missing');
        return { powertests: list.map((t) => fromApiPowertest(t)), meta: metaOf(body) };
      }),
    );
    if (!force) return this.cache.loadFromObservable(this.url, request, POWERTEST_GROUP, POWERTEST_CACHE_TTL);
    // `defer` holds the clearing back until someone subscribes, and `switchMap` starts the request
    // only after the clearing has finished. If the clearing fails, no request follows.
    return defer(() => from(this.clearCache())).pipe(switchMap(() => request));
  }

  /** One test by its identifier, never cached. */
  getPowertest(powertest: Pick<Powertest, 'identifier'>): Observable<PowertestDetail> {
    // Building the path inside `defer` turns an exception thrown there into an error for the
    // subscriber instead of one at the call.
    return defer(() =>
      this.http.get<unknown>(
        `${this.url}/${idPathSegment(powertest.identifier)}`,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      map((body) => {
        const data = readEnvelope<JsonObject>(body).data;
        if (!isObject(data)) throw new Error('powertest missing');
        return {
          powertest: fromApiPowertest(data['powertest']),
          trainingZones: fromApiTrainingZones(data['trainingZones']),
          meta: metaOf(body),
        };
      }),
    );
  }

  async clearCache(group = POWERTEST_GROUP): Promise<void> {
    // The stored entry belongs to the default group only; clearing another group leaves it
    // untouched.
    if (group === POWERTEST_GROUP) await this.store.remove(POWERTEST_KEY);
    await this.cache.clearGroup(group);
  }
}

export function metaOf(body: unknown): unknown {
  return isObject(body) ? body['meta'] : undefined;
}
