import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import {
  CommunityMember,
  CommunityRequest,
  fromApiCommunityMember,
  fromApiCommunityRequest,
} from '../models/community-record';
import { safeId } from './community.service';

type Ref = { identifier?: string | null };
export interface Page<T> {
  list: T[];
  totalCount: number;
}

const objectsAt = (body: unknown, key: string): JsonObject[] => {
  const v = readEnvelope<JsonObject>(body).data?.[key];
  return Array.isArray(v) ? (v as JsonObject[]).filter((x) => x && typeof x === 'object') : [];
};
const totalOf = (body: unknown): number => {
  const v = readEnvelope<JsonObject>(body).data?.['totalCount'];
  return typeof v === 'number' ? v : 0;
};
const objectAt = (body: unknown, key: string): JsonObject | null => {
  const v = readEnvelope<JsonObject>(body).data?.[key];
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
};

/** Members, join requests and sharing of one community. */
@Injectable({ providedIn: 'root' })
export class CommunityMemberService {
  private readonly http = inject(AuthHttp);
  private readonly base = inject(ENV).DEDOZIZ_API_URL;

  private path(community: Ref, rest = ''): string {
    return `${this.base}/api/mobile/v1/communities/${encodeURIComponent(safeId(community.identifier))}${rest}`;
  }

  getMembers(community: Ref, offset = 0, limit = 20): Observable<Page<CommunityMember>> {
    const params = {
      offset: String(offset),
      limit: String(limit),
      orderBy: 'coach.fullname.fullname,user.fullname.fullname',
      orderDir: 'ASC',
    };
    return this.http
      .get<unknown>(this.path(community, '/members'), { ...RequestOptionsHelper.getDefault(), params })
      .pipe(
        map((body) => ({
          list: objectsAt(body, 'communityMembers').map((m) => fromApiCommunityMember(m)),
          totalCount: totalOf(body),
        })),
      );
  }

  setRole(community: Ref, member: Ref, role: string): Observable<CommunityMember | null> {
    const rest = `/members/${encodeURIComponent(safeId(member.identifier))}`;
    return this.http
      .patch<unknown>(this.path(community, rest), { role }, RequestOptionsHelper.getDefault())
      .pipe(
        map((body) => {
          const raw = objectAt(body, 'communityMember');
          return raw ? fromApiCommunityMember(raw) : null;
        }),
      );
  }

  /** A page of join requests; the order and its direction go out only as given. */
  getRequests(
    community: Ref,
    offset = 0,
    limit = 20,
    orderBy?: string,
    orderDir?: string,
  ): Observable<Page<CommunityRequest>> {
    const params: Record<string, string> = { offset: String(offset), limit: String(limit) };
    if (orderBy) params['orderBy'] = orderBy;
    if (orderDir) params['orderDir'] = orderDir;
    return this.http
      .get<unknown>(this.path(community, '/requests'), { ...RequestOptionsHelper.getDefault(), params })
      .pipe(
        map((body) => ({
          list: objectsAt(body, 'communityRequests').map((r) => fromApiCommunityRequest(r)),
          totalCount: totalOf(body),
        })),
      );
  }

  createRequest(community: Ref): Observable<CommunityRequest | null> {
    return this.http
      .post<unknown>(this.path(community, '/requests'), {}, RequestOptionsHelper.getDefault())
      .pipe(
        map((body) => {
          const raw = objectAt(body, 'communityRequest');
          return raw ? fromApiCommunityRequest(raw) : null;
        }),
      );
  }

  /** Withdraws one's own join request. */
  cancelRequest(community: Ref, request: Ref): Observable<boolean> {
    const rest = `/requests/${encodeURIComponent(safeId(request.identifier))}/cancel`;
    return this.http
      .post<unknown>(this.path(community, rest), {}, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<JsonObject>(body).data?.['success'] === true));
  }

  acceptRequest(community: Ref, request: Ref): Observable<CommunityRequest | null> {
    const rest = `/requests/${encodeURIComponent(safeId(request.identifier))}/accept`;
    return this.http.post<unknown>(this.path(community, rest), {}, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const raw = objectAt(body, 'communityRequest');
        return raw ? fromApiCommunityRequest(raw) : null;
      }),
    );
  }
}
