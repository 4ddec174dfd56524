import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { fromApiShareLink, ShareLink } from '../../../core/models/small/share-link';
import { idPathSegment } from '../../../core/utils/urls';

/**
 * The object behind a share link ("…/s/<code>"), resolved by the back end. Posts are its only readers,
 * so it sits with them; nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class ShareLinkService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/share-links/`;

  /** The share link of a code; null when the answer carries none. */
  getShareLink(code: string): Observable<ShareLink | null> {
    return this.http
      .get<unknown>(`${this.base}${idPathSegment(code)}`, RequestOptionsHelper.getDefault())
      .pipe(
        map((body) => {
          const json = readEnvelope<JsonObject>(body).data?.['shareLink'];
          return json && typeof json === 'object' ? fromApiShareLink(json as JsonObject) : null;
        }),
      );
  }
}
