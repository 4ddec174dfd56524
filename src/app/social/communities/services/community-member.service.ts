/*
 * Reads one page of a community's members and turns the answer into typed memberships, handed out
 * together with the raw records they came from. The id passes `safeId` before it enters the path,
 * so a refused id throws during the call itself, not through the observable. Each subscription
 * sends a new request, as nothing is cached here.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { CommunityMember, fromApiCommunityMember } from '../models/community-record';
import { safeId } from './community.service';

export interface CommunityMemberPage {
  communityMembers: CommunityMember[];
  /** The raw members, as the avatar lists are built from them. */
  raw: JsonObject[];
  /**
   * Set only when the answer holds a number; absent means unknown, not zero.
   */
  totalCount?: number;
}

/** Pages through a community's members; the order and its direction always go out as given. */
@Injectable({ providedIn: 'root' })
export class CommunityMemberService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/communities`;

  getCommunityMembers(
    community: { identifier?: string | null },
    offset = 0,
    limit = 20,
    orderBy = '',
    orderDir = '',
  ): Observable<CommunityMemberPage | null> {
    const path = `${this.base}/${encodeURIComponent(safeId(community.identifier))}/members`;
    const params = { offset: String(offset), limit: String(limit), orderBy, orderDir };
    return this.http.get<unknown>(path, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const data = readEnvelope<JsonObject>(body).data ?? {};
        const list = data['communityMembers'];
        // No list gives null, while an empty list gives a page without members.
        if (!Array.isArray(list)) return null;
        // Entries that are no objects go first, so `raw` and `communityMembers` match index by
        // index. Both share the same user and coach objects: a change to one shows in the other.
        const raw = (list as JsonObject[]).filter((m) => m && typeof m === 'object');
        const page: CommunityMemberPage = {
          communityMembers: raw.map((m) => fromApiCommunityMember(m)),
          raw,
        };
        if (typeof data['totalCount'] === 'number') page.totalCount = data['totalCount'];
        return page;
      }),
    );
  }
}
