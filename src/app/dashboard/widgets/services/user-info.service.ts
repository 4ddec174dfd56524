import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { DeviceService } from '../../../core/device/device.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store/key-value-store';
import { WebStorage } from '../../../core/platform/web-storage';
import { AnalyticsService } from '../../../core/support/analytics.service';
import { HelperService } from '../../../core/utils/helper.service';
import { SEEN_USER_INFOS_KEY } from '../storage-keys';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';

/** A notice of the back end, shown as a card, an alert or a toast. Used as sent. */
export interface UserInfo {
  identifier?: string;
  displayType?: string;
  title?: string;
  text?: string;
  header?: string;
  imageUrl?: string;
  size?: string;
  actionType?: string;
  actionMeta?: string;
  actionName?: string;
}

/** What an "openPage" action hands its host: the parsed JSON, or a record of the bare target name. */
export type InfoPageTarget = Json;

export const USER_INFOS_GROUP = 'user-infos';

/** The page target of an "openPage" action's `actionMeta`. */
export function pageTargetOf(actionMeta: string): InfoPageTarget {
  return HelperService.checkIfStringIsValidJson(actionMeta)
    ? (JSON.parse(actionMeta) as Json)
    : { type: actionMeta };
}

/** The label of an info's analytics event. */
export function analyticsLabel(info: UserInfo, canceled: boolean): string {
  return `Info "${info.title ?? ''}" ${canceled ? 'canceled' : 'clicked'}`;
}

@Injectable({ providedIn: 'root' })
export class UserInfoService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly storage = inject(WebStorage);
  private readonly analytics = inject(AnalyticsService);
  private readonly device = inject(DeviceService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v8/infos/`;

  getUserInfos(params: Record<string, number>, force = false): Observable<UserInfo[]> {
    const request = this.http.get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const list = readEnvelope<JsonObject>(body).data?.['userInfos'];
        return Array.isArray(list) ? (list as UserInfo[]) : [];
      }),
    );
    // The query is no part of the key. A forced read asks at once: the stored copy it drops is no part of
    // its answer, and waiting for the database to drop it held the home tab's notices back some 350 ms.
    if (force) {
      void this.clearCache();
      return request;
    }
    return this.cache.loadFromObservable(this.url, request, USER_INFOS_GROUP, 600);
  }

  async clearCache(group = USER_INFOS_GROUP): Promise<void> {
    await this.store.remove(cacheGroupEntryKey(group)).catch(() => undefined);
    await this.cache.clearGroup(group);
  }

  checkIfUserInfoHasBeenSeen(info: UserInfo): boolean {
    return !!info.identifier && this.seen().includes(info.identifier);
  }

  /** Remembers the info on this device, empties the cache and reports the click or dismissal. */
  setUserInfoAsSeen(info: UserInfo, canceled = true): void {
    if (info.identifier) {
      const seen = this.seen();
      if (!this.checkIfUserInfoHasBeenSeen(info)) seen.push(info.identifier);
      this.storage.setItem(SEEN_USER_INFOS_KEY, JSON.stringify(seen));
    }
    void this.clearCache();
    from(this.device.getDeviceData())
      .pipe(
        switchMap((device) => {
          // The hardware serial number is left out of usage events.
          const { serial: _serial, ...meta } = device;
          return this.analytics.createAnalyticsEvent({
            cat: 'user_info',
            subCat: 'interaction',
            action: canceled ? 'canceled' : 'clicked',
            label: analyticsLabel(info, canceled),
            objectIdentifier: info.identifier,
            objectClass: 'userInfo',
            meta: meta as unknown as Json,
          });
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (success) => Logger.log('[UserInfoService] event created', success),
        error: (error: unknown) => Logger.warn('[UserInfoService] event failed', error),
      });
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
