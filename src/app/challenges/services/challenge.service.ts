import { inject, Injectable } from '@angular/core';
import { from, map, Observable, switchMap, tap } from 'rxjs';
import { CacheService } from '../../core/cache';
import { ENV } from '../../core/env';
import { readEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store/key-value-store';
import { Challenge, fromApiChallenge } from '../models/challenge';
import { cacheGroupEntryKey } from '../../core/storage/storage-keys';

/** Local database: the dashboard's last running challenges. */
export const RUNNING_DASHBOARD_CHALLENGES_KEY = 'runningDashboardChallenges';

export interface ChallengeList {
  challenges: Challenge[];
  totalCount: number;
}

/** The challenge lists of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class ChallengeService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v4/challenges`;

  getChallenges(
    params: Record<string, string | number | boolean>,
    reload = false,
    cacheKey = 'challenges',
  ): Observable<ChallengeList> {
    const query = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    const request = this.http
      .get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params: query })
      .pipe(
        map((body) => {
          const data = readEnvelope<JsonObject>(body).data ?? {};
          const list = Array.isArray(data['challenges'])
            ? data['challenges']
            : Array.isArray(data)
              ? data
              : [];
          return {
            challenges: list.map(fromApiChallenge),
            totalCount: typeof data['totalCount'] === 'number' ? data['totalCount'] : list.length,
          };
        }),
        tap(
          (answer) =>
            void this.store.set(cacheGroupEntryKey(cacheKey), answer.challenges).catch(() => undefined),
        ),
      );
    const cached = () => this.cache.loadFromObservable(cacheKey, request, cacheKey, 300);
    return reload ? from(this.cache.clearGroup(cacheKey)).pipe(switchMap(cached)) : cached();
  }

  async getRunningDashboardChallengesFromStorage(): Promise<Challenge[] | null> {
    const stored = await this.store
      .get<unknown>(cacheGroupEntryKey(RUNNING_DASHBOARD_CHALLENGES_KEY))
      .catch(() => null);
    return Array.isArray(stored) ? stored.map(fromApiChallenge) : null;
  }
}
