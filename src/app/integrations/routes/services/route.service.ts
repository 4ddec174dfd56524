import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json } from '../../../core/models/json';

/** The user's routes. */
@Injectable({ providedIn: 'root' })
export class RouteService {
  private readonly http = inject(AuthHttp);
  private readonly base = inject(ENV).DEDOZIZ_API_URL;

  /** Saves the track of an activity as a new route. */
  createRouteByActivity(activity: { identifier?: string | null }, title: string): Observable<Json> {
    return this.http
      .post<unknown>(
        `${this.base}/api/mobile/v5/routes`,
        { activity: activity.identifier, title },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<Json>(body).data?.route ?? readEnvelope<Json>(body).data));
  }
}
