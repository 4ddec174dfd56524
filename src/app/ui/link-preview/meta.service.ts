import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { isObject } from '../../core/utils/json';
import { MetaData } from './meta-data.model';

/** Asks the back end for the meta data of a linked page; the app never loads the page itself. */
@Injectable()
export class MetaService {
  readonly ENV = inject(ENV);
  readonly apiEndpoint = '/api/mobile/v1/meta';

  private readonly http = inject(AuthHttp);

  /** One record, or null when the answer carries no data; HTTP errors pass unchanged. */
  getMetaData(url: string): Observable<MetaData | null> {
    const options = RequestOptionsHelper.getDefault();
    return this.http
      .get(`${this.ENV.DEDOZIZ_API_URL}${this.apiEndpoint}`, { headers: options.headers, params: { url } })
      .pipe(
        unwrapEnvelope<unknown>(),
        map((data) => (isObject(data) && Object.keys(data).length > 0 ? new MetaData(data) : null)),
      );
  }
}
