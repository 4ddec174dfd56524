import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { fromApiShareLink, ShareLink } from '../../../core/models/small/share-link';
import { safeId } from './community.service';

/** What can be shared with chosen people. */
export type SharedClass = 'community' | 'challenge';

/** Resolves share links and shares a community or a challenge with chosen people; caches nothing. */
@Injectable({ providedIn: 'root' })
export class ShareLinkService {
  private readonly http = inject(AuthHttp);
  private readonly base = inject(ENV).DEDOZIZ_API_URL;

  /** The link behind a code, or null when the answer holds none. */
  getShareLink(code: string): Observable<ShareLink | null> {
    const path = `${this.base}/api/mobile/v1/share-links/${encodeURIComponent(safeId(code))}`;
    return this.http.get<unknown>(path, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const raw = readEnvelope<JsonObject>(body).data?.['shareLink'];
        return raw && typeof raw === 'object' && !Array.isArray(raw) ? fromApiShareLink(raw) : null;
      }),
    );
  }

  /** Shares the object with the people named; true when the back end confirmed. */
  share(
    objectIdentifier: string | null | undefined,
    objectClass: SharedClass,
    recipients: string[],
  ): Observable<boolean> {
    const body = { objectIdentifier: safeId(objectIdentifier), objectClass, recipients };
    return this.http
      .post<unknown>(`${this.base}/api/mobile/v1/share`, body, RequestOptionsHelper.getDefault())
      .pipe(map((answer) => readEnvelope<unknown>(answer).success === true));
  }
}
