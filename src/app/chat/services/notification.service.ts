import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../core/http';

/** Unread notifications of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);

  /** The number of unread notifications (0 when the answer holds none). */
  countNotifications(): Observable<number> {
    return this.http
      .get(`${this.ENV.DEDOZIZ_API_URL}/api/mobile/v3/count/notifications`, RequestOptionsHelper.getDefault())
      .pipe(
        unwrapEnvelope<{ totalCount?: number } | null>(),
        map((data) => toCount(data?.totalCount)),
      );
  }
}

export function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
