/*
 * Reads, changes and deletes quotas over HTTP and keeps the list in a cache group. Answers arrive
 * in an envelope whose data is unpacked, and quotas in it are converted by fromApiQuota. A plain
 * list read may be served from the cache; a forced read and a stored change both go through
 * clearCache, and the forced one does so before asking the back end.
 */
import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { Json, JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { fromApiQuota, Quota, QuotaChange } from '../models/quota';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';

/**
 * Names the cache group and also yields the storage key that clearCache removes, so both uses have
 * to change together.
 */
export const QUOTAS_KEY = 'quotas';
/**
 * In seconds, one hour.
 */
export const QUOTAS_CACHE_TTL = 3600;

export interface QuotaListParams {
  offset: number;
  limit: number;
  orderBy?: string;
  orderDir?: string;
}

/**
 * The open index signature lets an answer without quotas pass through in its own shape.
 */
export interface QuotaList {
  quotas?: Quota[];
  meta?: Json;
  [key: string]: Json;
}

/** The quota endpoints; the quota page declares its own instance. */
@Injectable()
export class QuotaService {
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v4/quotas/`;
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);

  getQuotas(params: QuotaListParams, force = false): Observable<QuotaList> {
    // Nothing is sent while this is being built; the request leaves on subscription, so a cache
    // hit costs no call.
    const request = this.http
      .get(this.base, { ...RequestOptionsHelper.getDefault(), params: { ...params } })
      .pipe(
        map((body) => {
          const envelope = readEnvelope<JsonObject | null>(body) as { data: JsonObject | null; meta?: Json };
          const data = envelope.data ?? {};
          // An empty array is truthy, so an empty list still takes the path below and keeps its
          // meta; a missing or null list does not.
          if (!data['quotas']) return data as QuotaList;
          return {
            quotas: (data['quotas'] as Json[]).map((q) => fromApiQuota(q)),
            meta: envelope.meta,
          };
        }),
      );
    // defer holds the clearing back until someone subscribes, and switchMap sends the request once
    // it is done. The answer bypasses the cache, so the next plain read asks the back end again.
    if (force) return defer(() => from(this.clearCache())).pipe(switchMap(() => request));
    // Different pages of the list get separate entries in the same group, so one clearing drops
    // them together.
    const key = `${this.base}?offset=${params.offset}&limit=${params.limit}`;
    return this.cache.loadFromObservable(key, request, QUOTAS_KEY, QUOTAS_CACHE_TTL);
  }

  /**
   * PATCH of the collection; the quota is named by `__identity` in the body. A stored change drops
   * the cached list, which would otherwise show the old values for an hour (also after a restart).
   */
  updateQuota(quota: QuotaChange): Observable<Quota | null> {
    return this.http.patch(this.base, { quota }, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const data = readEnvelope<JsonObject | null>(body).data;
        // Null tells the caller that the change was accepted but no quota came back. The clearing
        // below runs in that case too, and its result waits for it; a failed PATCH skips it and
        // keeps the cache.
        return data?.['quota'] ? fromApiQuota(data['quota']) : null;
      }),
      switchMap((saved) => from(this.clearCache()).pipe(map(() => saved))),
    );
  }

  /**
   * Asks the back end directly, past the cache, and gives null when the answer holds no quota.
   */
  getQuota(identifier: string, extended = false): Observable<Quota | null> {
    return this.http
      .get(`${this.base}${encodeURIComponent(identifier)}`, {
        ...RequestOptionsHelper.getDefault(),
        params: { extended: String(extended) },
      })
      .pipe(
        map((body) => {
          const data = readEnvelope<JsonObject | null>(body).data;
          return data?.['quota'] ? fromApiQuota(data['quota']) : null;
        }),
      );
  }

  deleteQuota(quota: Quota): Observable<Json> {
    return this.http
      .delete(`${this.base}${encodeURIComponent(quota.identifier ?? '')}`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope(body).data));
  }

  /**
   * Clears two places in turn, the stored entry and the cache group; callers wait for both before
   * they read or report a result.
   */
  async clearCache(key = QUOTAS_KEY): Promise<void> {
    await this.store.remove(cacheGroupEntryKey(key));
    await this.cache.clearGroup(key);
  }
}
