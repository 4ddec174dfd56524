import { inject, Injectable } from '@angular/core';
import { from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store/key-value-store';
import { Community } from '../models/community';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';

/** Local database: the card list of the user's own communities as the widget last showed it. */
export const EXTERNAL_PROVIDER_COMMUNITIES_KEY = 'externalProviderCommunities';

export interface CommunityList {
  communities: Community[];
  totalCount?: number;
}

export interface PublicCommunitiesQuery {
  offset: number;
  limit: number;
  orderBy?: string;
  orderDir?: string;
}

function communitiesOf(body: unknown): CommunityList {
  const data = readEnvelope<JsonObject>(body).data ?? {};
  const list = Array.isArray(data['communities']) ? (data['communities'] as JsonObject[]) : [];
  const answer: CommunityList = { communities: list.map((c) => new Community(c)) };
  if (typeof data['totalCount'] === 'number') answer.totalCount = data['totalCount'];
  return answer;
}

/** The community lists the dashboard and the feed show. */
@Injectable({ providedIn: 'root' })
export class CommunityService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/communities`;

  private load(
    params: Record<string, string>,
    key: string,
    group: string,
    ttl: number,
    force: boolean,
  ): Observable<CommunityList> {
    const request = this.http
      .get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params })
      .pipe(map(communitiesOf));
    if (force) return from(this.cache.clearGroup(group)).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(key, request, group, ttl);
  }

  getRecentUpdatedCommunities(offset = 0, limit = 5, force = false): Observable<CommunityList> {
    const params = { recent: 'true', orderBy: 'timeModified', orderDir: 'DESC', orderSorting: 'DESC' };
    return this.load(
      { ...params, offset: String(offset), limit: String(limit) },
      `${this.url}?${new URLSearchParams(params)}`,
      'recentCommunities',
      600,
      force,
    );
  }

  /** `provider` may be absent: the answer then holds the user's own communities only. */
  getExternalProviderCommunities(
    provider: string | null | undefined,
    offset = 0,
    limit = 5,
    force = false,
  ): Observable<CommunityList> {
    const params = {
      externalProvider: provider ?? '',
      offset: String(offset),
      limit: String(limit),
      orderBy: 'timeModified',
      appendUserCommunities: 'true',
      orderDir: 'DESC',
    };
    return this.load(
      params,
      `${this.url}?${new URLSearchParams(params)}`,
      'externalProviderCommunities',
      3600,
      force,
    );
  }

  getPublicCommunities(query: PublicCommunitiesQuery, force = false): Observable<CommunityList> {
    const params: Record<string, string> = {
      offset: String(query.offset),
      limit: String(query.limit),
      public: 'true',
    };
    if (query.orderBy && query.orderDir) {
      params['orderBy'] = query.orderBy;
      params['orderDir'] = query.orderDir;
    }
    return this.load(params, `${this.url}?${new URLSearchParams(params)}`, 'communities_public', 3600, force);
  }

  getExternalProviderCommunitiesFromStorage<T = unknown>(): Promise<T | null> {
    return this.store.get<T>(cacheGroupEntryKey(EXTERNAL_PROVIDER_COMMUNITIES_KEY)).catch(() => null);
  }

  setExternalProviderCommunitiesFromStorage(value: unknown): Promise<void> {
    return this.store
      .set(cacheGroupEntryKey(EXTERNAL_PROVIDER_COMMUNITIES_KEY), value)
      .catch(() => undefined);
  }
}
