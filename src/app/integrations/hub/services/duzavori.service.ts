import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../../core/http';
import { isObject } from '../../../core/utils/json';
import { fromApiIntegration, type Integration } from '../models/integration';

/** What the dialogs send; the registration adds the repetition. */
export interface DuzavoriCredentials {
  email: string;
  password: string;
  passwordRepeat?: string;
}

/** The power-test service's account, relayed by the back end, which stores the connection. */
@Injectable({ providedIn: 'root' })
export class DuzavoriService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/v1/duzavori`;

  login(credentials: DuzavoriCredentials): Observable<{ integration?: Integration }> {
    return this.send('login', credentials);
  }

  register(account: DuzavoriCredentials): Observable<{ integration?: Integration }> {
    return this.send('register', account);
  }

  private send(path: string, body: DuzavoriCredentials): Observable<{ integration?: Integration }> {
    return this.http.post<unknown>(`${this.base}/${path}`, body, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<unknown>(),
      map((data) =>
        isObject(data) && isObject(data['integration'])
          ? { integration: fromApiIntegration(data['integration']) }
          : {},
      ),
    );
  }
}
