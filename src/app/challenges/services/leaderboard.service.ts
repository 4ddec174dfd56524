/*
 * Fetches one leaderboard, chosen from the arguments, and returns it converted together with a
 * total count. The raw answer goes through the cache when the challenge has a main board, and a
 * raw copy is stored under the board's identifier. Conversion for the caller happens last, on
 * cached and fresh answers alike.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable, tap } from 'rxjs';
import { CacheService } from '../../core/cache';
import { ENV } from '../../core/env';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { KeyValueStore } from '../../core/platform/key-value-store/key-value-store';
import { LEADERBOARD_TTL_SECONDS, LEADERBOARDS_PATH } from '../constants';
import { Challenge, fromApiLeaderboard, Leaderboard } from '../models/challenge';
import { leaderboardEntryKey } from '../storage-keys';
import { dataAndMeta, pathId, queryText, refusedId, total } from './challenge-paths';

export interface LeaderboardAnswer {
  leaderboard: Leaderboard | null;
  totalCount: number;
}

type Params = Record<string, string | number | boolean>;

/** One leaderboard of a challenge, paged. */
@Injectable({ providedIn: 'root' })
export class LeaderboardService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}${LEADERBOARDS_PATH}`;

  /**
   * The named leaderboard, else the challenge's main one, else the one computed on request
   * ("dynamic"). Cached for 600 s under the whole request, in the group of the challenge's main board.
   */
  getLeaderboard(
    leaderboard: Pick<Leaderboard, 'identifier'> | null,
    challenge: Pick<Challenge, 'identifier' | 'leaderboard'> | null,
    params: Params | null = null,
    reload = false,
  ): Observable<LeaderboardAnswer> {
    // A leaderboard that is passed in without an identifier is not replaced by the challenge's
    // main one; it leads to "dynamic".
    const wanted = leaderboard
      ? leaderboard.identifier
      : challenge
        ? challenge.leaderboard?.identifier
        : null;
    const id = wanted ? pathId(wanted) : 'dynamic';
    if (!id) return refusedId();
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(params ?? {})) query[k] = String(v);
    // Set after the loop, so it overrides a `challenge` entry in `params`.
    if (challenge?.identifier) query['challenge'] = challenge.identifier;
    const url = `${this.base}/${id}`;
    const request = this.http.get<unknown>(url, { ...RequestOptionsHelper.getDefault(), params: query }).pipe(
      map((body) => {
        const { data, meta } = dataAndMeta(body);
        const count = total(meta['totalCount']);
        // `||` lets a count of 0 fall through too: `totalCount` 0 with `total` 12 gives 12, and
        // with neither present the result is 0.
        return { json: data['leaderboard'] ?? null, totalCount: count || (total(meta['total']) ?? 0) };
      }),
      tap(({ json }) => {
        // Converted here just to learn the identifier. A "dynamic" answer is therefore stored
        // under the id it came back with, or not at all if it has none.
        const got = fromApiLeaderboard(json);
        if (got?.identifier)
          void this.store.set(leaderboardEntryKey(got.identifier), json).catch(() => undefined);
      }),
    );
    // Without a main board there is no group to file the answer under, so the request is returned
    // uncached and `reload` has no effect.
    const main = challenge?.leaderboard?.identifier;
    const answer = main
      ? this.cache.loadWithReload(
          `${url}?${queryText(query)}`,
          request,
          `leaderboard-${main}`,
          LEADERBOARD_TTL_SECONDS,
          reload,
        )
      : request;
    return answer.pipe(
      map(({ json, totalCount }) => ({ leaderboard: fromApiLeaderboard(json), totalCount })),
    );
  }

  /**
   * Gives the raw JSON as stored, unlike `getLeaderboard`, and null when the read fails.
   */
  getLeaderboardFromStorage(id: string): Promise<unknown> {
    return this.store.get<unknown>(leaderboardEntryKey(id)).catch(() => null);
  }

  clearCache(group = 'leaderboards'): Promise<void> {
    return this.cache.clearGroup(group);
  }
}
