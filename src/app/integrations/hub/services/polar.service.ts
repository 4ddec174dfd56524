import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { isObject } from '../../../core/utils/json';

/** Asks the back end to fetch the signed-in user's new Polar activities now. */
@Injectable({ providedIn: 'root' })
export class PolarService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/v1/polar/`;

  /** The count the sync brought in; 0 without data. The back end syncs the signed-in user only. */
  sync(userId?: string): Observable<number> {
    const params: Record<string, string> = userId ? { userId } : {};
    return this.http
      .get<unknown>(`${this.base}sync/activities`, { ...RequestOptionsHelper.getDefault(), params })
      .pipe(
        map((body) => {
          const data = readEnvelope<unknown>(body).data;
          return isObject(data) && typeof data['totalCount'] === 'number' ? data['totalCount'] : 0;
        }),
      );
  }
}
