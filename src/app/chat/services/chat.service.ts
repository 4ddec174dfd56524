import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../core/http';
import { toCount } from './notification.service';

/** Conversations of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);

  /** The number of conversations with unread messages. */
  countOpenMessages(): Observable<number> {
    return this.http
      .get(`${this.ENV.DEDOZIZ_API_URL}/api/mobile/v7/count/chats`, RequestOptionsHelper.getDefault())
      .pipe(
        unwrapEnvelope<{ totalCount?: number } | null>(),
        map((data) => toCount(data?.totalCount)),
      );
  }
}
