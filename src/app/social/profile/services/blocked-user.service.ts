/*
 * Lists, adds and removes the signed-in user's blocks over one HTTP address, and asks the question
 * that comes before a removal. Question and removal are separate: agreeing runs the caller's
 * callback, and it is up to that callback or the caller to subscribe to removeBlockedUser. List
 * answers are brought into a fixed shape, while adding and removing pass on the data of the
 * envelope as it is.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { confirmAlert } from './confirm';

/** The list call's answer: the blocked people as they come, and the answer's `meta`. */
export interface BlockedUsers {
  blockedUsers: JsonObject[];
  meta: JsonObject;
}

type Person = { identifier?: string | null };

/** The signed-in user's blocks; the back end takes the blocker from the token. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class BlockedUserService {
  private readonly http = inject(AuthHttp);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v6/blocked-users`;

  /** Asks before a block is lifted; `onConfirm` runs with the person only when the user agrees. */
  async askBeforeRemovingBlockedUser(
    person: Person,
    onConfirm?: (person: Person) => unknown,
  ): Promise<boolean> {
    const confirmed = await confirmAlert(this.alerts, this.translate, {
      title: 'PROFILE.DIALOG.UNBLOCK.TITLE',
      text: 'PROFILE.DIALOG.UNBLOCK.TEXT',
      yes: 'PROFILE.UN_BLOCK_USER',
    });
    // The callback runs before the returned promise resolves, but its result is not awaited: true
    // means the user agreed, not that the block is gone.
    if (confirmed) onConfirm?.(person);
    return confirmed;
  }

  getBlockedUsers(params: { offset?: number; limit?: number } = {}): Observable<BlockedUsers> {
    const query = new URLSearchParams();
    // Compared with undefined so that an offset of 0 is still sent: { offset: 0, limit: 20 } gives
    // ?offset=0&limit=20, while {} gives the bare address without a question mark.
    if (params.offset !== undefined) query.set('offset', String(params.offset));
    if (params.limit !== undefined) query.set('limit', String(params.limit));
    const url = query.size ? `${this.url}?${query.toString()}` : this.url;
    return this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const envelope = readEnvelope<JsonObject>(body) as { data?: JsonObject | null; meta?: unknown };
        const data = envelope.data ?? {};
        // A missing or malformed list reads as empty instead of failing, so callers can't tell it
        // from having no blocks.
        const list = data['blockedUsers'];
        const meta = envelope.meta as JsonObject | undefined;
        return {
          blockedUsers: Array.isArray(list) ? (list as JsonObject[]) : [],
          meta: meta && typeof meta === 'object' ? meta : {},
        };
      }),
    );
  }

  addBlockedUser(person: Person): Observable<unknown> {
    return this.http
      .post<unknown>(this.url, { userBlocked: person.identifier }, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<unknown>(body).data));
  }

  /**
   * The person travels in the query, not in a body, hence the encoding; the identifier must be
   * set, since String() would send a missing one as text.
   */
  removeBlockedUser(person: Person): Observable<unknown> {
    return this.http
      .delete<unknown>(
        `${this.url}?userBlocked=${encodeURIComponent(String(person.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<unknown>(body).data));
  }
}
