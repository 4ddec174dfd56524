/*
 * Turns the steps of a join request into calls below the community's own path and converts what
 * comes back. `path` builds each address, and `requestOf` reads the single request out of the
 * answers that carry one. The service keeps no state and leaves the caches of `CommunityService`
 * alone, so after a change the caller has to drop them through `dropCopiesOf`.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { CommunityRequest, fromApiCommunityRequest } from '../models/community-record';
import { safeId } from './community.service';

type Ref = { identifier?: string | null };

export interface CommunityRequestPage<C extends Ref = Ref> {
  /**
   * The very object the caller passed in, so a late page can be matched to its community.
   */
  community: C;
  communityRequests: CommunityRequest[];
  totalCount?: number;
}

const dataOf = (body: unknown): JsonObject => readEnvelope<JsonObject>(body).data ?? {};
/**
 * Null when the answer holds no request; arrays are excluded by name because their `typeof` is
 * 'object' too.
 */
const requestOf = (body: unknown): CommunityRequest | null => {
  const raw = dataOf(body)['communityRequest'];
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? fromApiCommunityRequest(raw) : null;
};

/** The join requests of a community: list, ask, withdraw, accept. There is no decline. */
@Injectable({ providedIn: 'root' })
export class CommunityRequestService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/communities/`;

  /**
   * `rest` is appended as it stands, so ids inside it must already be encoded by the caller.
   */
  private path(community: Ref, rest: string): string {
    return `${this.base}${encodeURIComponent(safeId(community.identifier))}${rest}`;
  }

  /** A page of requests; the order and its direction go out each only when given. */
  getRequests<C extends Ref>(
    community: C,
    offset = 0,
    limit = 20,
    orderBy?: string,
    orderDir?: string,
  ): Observable<CommunityRequestPage<C> | null> {
    const params: Record<string, string> = { offset: String(offset), limit: String(limit) };
    // An empty string counts as not given and leaves the parameter out.
    if (orderBy) params['orderBy'] = orderBy;
    if (orderDir) params['orderDir'] = orderDir;
    return this.http
      .get<unknown>(this.path(community, '/requests'), { ...RequestOptionsHelper.getDefault(), params })
      .pipe(
        map((body) => {
          const data = dataOf(body);
          const list = data['communityRequests'];
          // Null means the answer had no list; a community without requests gives a page with an
          // empty one.
          if (!Array.isArray(list)) return null;
          const page: CommunityRequestPage<C> = {
            community,
            communityRequests: (list as JsonObject[])
              .filter((r) => r && typeof r === 'object')
              .map((r) => fromApiCommunityRequest(r)),
          };
          if (typeof data['totalCount'] === 'number') page.totalCount = data['totalCount'];
          return page;
        }),
      );
  }

  /** The viewer's own request, read without a query. */
  getRequest(community: Ref): Observable<CommunityRequest | null> {
    // The address is the one `getRequests` uses; here no offset and limit go out, and the answer
    // is read from `communityRequest`, not from the list.
    return this.http
      .get<unknown>(this.path(community, '/requests'), RequestOptionsHelper.getDefault())
      .pipe(map(requestOf));
  }

  createRequest(community: Ref): Observable<CommunityRequest | null> {
    return this.http
      .post<unknown>(this.path(community, '/requests'), {}, RequestOptionsHelper.getDefault())
      .pipe(map(requestOf));
  }

  /** Withdraws one's own join request. */
  cancelRequest(community: Ref, request: Ref): Observable<boolean> {
    const rest = `/requests/${encodeURIComponent(safeId(request.identifier))}/cancel`;
    // Only a literal `true` counts as withdrawn; a missing field gives false.
    return this.http
      .post<unknown>(this.path(community, rest), {}, RequestOptionsHelper.getDefault())
      .pipe(map((body) => dataOf(body)['success'] === true));
  }

  acceptRequest(community: Ref, request: Ref): Observable<CommunityRequest | null> {
    const rest = `/requests/${encodeURIComponent(safeId(request.identifier))}/accept`;
    return this.http
      .post<unknown>(this.path(community, rest), {}, RequestOptionsHelper.getDefault())
      .pipe(map(requestOf));
  }
}
