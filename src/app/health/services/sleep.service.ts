import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { Json } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store/key-value-store';
import { isObject } from '../../core/utils/json';
import { identifierEntryKey } from '../../core/storage/storage-keys';

/** The sleep records of the dedoziz API. */
@Injectable({ providedIn: 'root' })
export class SleepService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly store = inject(KeyValueStore);

  /** Forgets the stored copy and deletes the record; answers the deleted `sleep`. */
  deleteSleep(sleep: { identifier?: string }): Observable<Json> {
    const id = sleep.identifier ?? '';
    void this.store.remove(identifierEntryKey(id));
    return this.http
      .delete<Json>(
        `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/sleeps/${encodeURIComponent(id)}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        unwrapEnvelope<Json>(),
        map((data) => (isObject(data) ? data['sleep'] : undefined)),
      );
  }
}
