/*
 * Reads, marks and deletes notifications over HTTP and keeps one answer of the back end on the
 * device. Answers pass through `unwrapEnvelope` first, so the mapping steps see only the payload,
 * and counters go through `toCount`. The stored value is the raw payload, not the mapped models,
 * so a network answer and a stored one take the same way through `notificationsOf`. Loading the
 * first page and both deletes write to the same key, and the last write wins.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, tap } from 'rxjs';
import { ENV } from '../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../core/http';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { isObject } from '../../core/utils/json';
import { NOTIFICATION_PAGE_SIZE } from '../constants';
import {
  AppNotification,
  fromApiNotification,
  NotificationPageData,
  notificationsOf,
} from '../models/notification';
import { NOTIFICATIONS_KEY } from '../storage-keys';
import { idPathSegment } from '../../core/utils/urls';
import { toCount } from './request-parts';

export { toCount } from './request-parts';

/** The notifications of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly store = inject(KeyValueStore);

  private get base(): string {
    return `${this.ENV.DEDOZIZ_API_URL}/api/mobile`;
  }

  private get options() {
    return RequestOptionsHelper.getDefault();
  }

  /** One page; the first page is also kept on the device. */
  getNotifications(offset = 0, limit = NOTIFICATION_PAGE_SIZE): Observable<NotificationPageData> {
    // The parameter defaults cover only undefined; `||` also turns null into 0 here and, on the
    // next line, a limit of 0 into the page size.
    const from = offset || 0;
    const size = limit || NOTIFICATION_PAGE_SIZE;
    return this.http.get(`${this.base}/v1/notifications?offset=${from}&limit=${size}`, this.options).pipe(
      unwrapEnvelope<JsonObject>(),
      tap((data) => {
        // Only offset 0 is kept, so loading offset 20 leaves the stored page as it was. `void`
        // means the page is emitted without waiting for the write.
        if (from === 0) void this.store.set(NOTIFICATIONS_KEY, data);
      }),
      map((data) => ({ notifications: notificationsOf(data), totalCount: toCount(data['totalCount']) })),
    );
  }

  /** The stored first page, or null. */
  async getNotificationsFromStorage(): Promise<AppNotification[] | null> {
    const stored = await this.store.get<unknown>(NOTIFICATIONS_KEY);
    // Null stands for a falsy stored value; anything else is parsed, even a payload without
    // entries.
    return stored ? notificationsOf(stored) : null;
  }

  /** Marks one read: {`__identity`, `isNew`: false}. */
  updateNotification(patch: JsonObject): Observable<AppNotification | null> {
    return this.http
      .patch(`${this.base}/v3/notifications`, JSON.stringify({ notification: patch }), this.options)
      .pipe(
        unwrapEnvelope<JsonObject | null>(),
        map((data) => (isObject(data?.['notification']) ? fromApiNotification(data['notification']) : null)),
      );
  }

  readAllNotifications(): Observable<number> {
    return this.http.patch(`${this.base}/v1/notifications`, '', this.options).pipe(
      unwrapEnvelope<{ readCount?: unknown }>(),
      map((data) => toCount(data.readCount)),
    );
  }

  deleteNotification(identifier: string): Observable<unknown> {
    // `defer` builds the path on subscription, so an error thrown by `idPathSegment` reaches the
    // subscriber's error handler instead of the caller.
    return defer(() =>
      this.http.delete(`${this.base}/v1/notifications/${idPathSegment(identifier)}`, this.options),
    ).pipe(
      unwrapEnvelope<unknown>(),
      tap((data) => void this.store.set(NOTIFICATIONS_KEY, data)),
    );
  }

  deleteNotifications(): Observable<unknown> {
    return this.http.delete(`${this.base}/v1/notifications/`, this.options).pipe(
      unwrapEnvelope<unknown>(),
      tap((data) => void this.store.set(NOTIFICATIONS_KEY, data)),
    );
  }

  /** The number of unread notifications (0 when the answer holds none). */
  countNotifications(): Observable<number> {
    // A null payload is allowed: `toCount(undefined)` gives 0.
    return this.http.get(`${this.base}/v3/count/notifications`, this.options).pipe(
      unwrapEnvelope<{ totalCount?: number } | null>(),
      map((data) => toCount(data?.totalCount)),
    );
  }
}
