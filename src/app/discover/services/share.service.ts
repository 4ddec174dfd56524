import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { CacheService } from '../../core/cache/cache.service';
import { ENV } from '../../core/env';
import { checkEnvelope, unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { JsonObject } from '../../core/models/json';

/** The cache group of the persons recently shared with (or marked), per share kind. */
export const recentSharesGroup = (type: string) => `recent_shares_${type}`;
const RECENT_TTL_SECONDS = 3600;

export interface NewShare {
  sharedWithUser: { __identity: string };
  activity: { __identity: string };
  type: string;
  createdBy: { __identity: string };
}

/** Shares and marks of activities, and the persons recently shared with. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1`;

  /** The created share; an answer that carries `error` is a refusal and fails. */
  createShare(share: NewShare): Observable<JsonObject> {
    return this.http.post<unknown>(`${this.base}/shares/`, { share }, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<JsonObject>(),
      map((data) => {
        const refused = data['error'];
        if (refused) throw new Error(String(refused['message'] ?? refused));
        return (data['share'] ?? {}) as JsonObject;
      }),
    );
  }

  deleteShare(shareId: string): Observable<JsonObject> {
    return this.http
      .delete<unknown>(
        `${this.base}/shares/${encodeURIComponent(shareId)}/user`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        unwrapEnvelope<JsonObject>(),
        map((data) => (data['share'] ?? {}) as JsonObject),
      );
  }

  /** The first ten persons the user shared with (or marked) recently; cached for an hour. */
  getRecentShares(userId: string, type: string): Observable<JsonObject[]> {
    const query = `offset=0&limit=10&onlySharedUsers=true&type=${encodeURIComponent(type)}`;
    const url = `${this.base}/users/${encodeURIComponent(userId)}/shares?${query}`;
    return this.cache
      .loadFromObservable(
        url,
        this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(checkEnvelope<JsonObject>()),
        recentSharesGroup(type),
        RECENT_TTL_SECONDS,
      )
      .pipe(
        map((envelope) => {
          const shares = envelope.data?.['shares'];
          return Array.isArray(shares) ? (shares as JsonObject[]) : [];
        }),
      );
  }

  clearCache(type: string): Promise<void> {
    return this.cache.clearGroup(recentSharesGroup(type)).catch(() => undefined);
  }
}
