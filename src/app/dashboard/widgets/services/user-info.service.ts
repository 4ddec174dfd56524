import { inject, Injectable } from '@angular/core';
import { from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { WebStorage } from '../../../core/platform/web-storage';

/** A notice of the back end, shown as a card, an alert or a toast. */
export interface UserInfo {
  identifier?: string;
  displayType?: string;
  title?: string;
  text?: string;
  actionType?: string;
  actionMeta?: string;
  actionName?: string;
}

export const USER_INFOS_GROUP = 'user-infos';
export const SEEN_USER_INFOS_KEY = 'seenUserInfos';

@Injectable({ providedIn: 'root' })
export class UserInfoService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly storage = inject(WebStorage);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v8/infos/`;

  getUserInfos(params: Record<string, number>, force = false): Observable<UserInfo[]> {
    const request = this.http.get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const list = readEnvelope<JsonObject>(body).data?.['userInfos'];
        return Array.isArray(list) ? (list as UserInfo[]) : [];
      }),
    );
    const key = `${this.url}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;
    if (force) return from(this.cache.clearGroup(USER_INFOS_GROUP)).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(key, request, USER_INFOS_GROUP, 600);
  }

  checkIfUserInfoHasBeenSeen(info: UserInfo): boolean {
    return !!info.identifier && this.seen().includes(info.identifier);
  }

  setUserInfoAsSeen(info: UserInfo, _cancelled = true): void {
    if (!info.identifier) return;
    const seen = this.seen();
    if (!seen.includes(info.identifier)) seen.push(info.identifier);
    this.storage.setItem(SEEN_USER_INFOS_KEY, JSON.stringify(seen));
    void this.cache.clearGroup(USER_INFOS_GROUP);
  }

  private seen(): string[] {
    try {
      const list: unknown = JSON.parse(this.storage.getItem(SEEN_USER_INFOS_KEY) ?? '[]');
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }
}
