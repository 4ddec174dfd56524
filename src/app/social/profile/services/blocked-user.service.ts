import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';

export interface BlockedUsers {
  blockedUsers: JsonObject[];
  meta: JsonObject;
}

type Person = { identifier?: string | null };

/** The signed-in user's blocks; the back end takes the blocker from the token. */
@Injectable({ providedIn: 'root' })
export class BlockedUserService {
  private readonly http = inject(AuthHttp);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v6/blocked-users`;

  getBlockedUsers(): Observable<BlockedUsers> {
    return this.http.get<unknown>(this.url, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const data = readEnvelope<JsonObject>(body).data ?? {};
        const list = data['blockedUsers'];
        return {
          blockedUsers: Array.isArray(list) ? (list as JsonObject[]) : [],
          meta: (data['meta'] as JsonObject | undefined) ?? {},
        };
      }),
    );
  }

  addBlockedUser(person: Person): Observable<unknown> {
    return this.http
      .post<unknown>(this.url, { userBlocked: person.identifier }, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<unknown>(body).data));
  }

  removeBlockedUser(person: Person): Observable<unknown> {
    return this.http
      .delete<unknown>(
        `${this.url}?userBlocked=${encodeURIComponent(String(person.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<unknown>(body).data));
  }
}
