import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json } from '../../../core/models/json';
import { Favourite } from '../models/favourite';

/** The user's favourite activities. */
@Injectable({ providedIn: 'root' })
export class FavouriteService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v3/favourites/`;

  createFavourite(activity: { identifier?: string | null }): Observable<Favourite> {
    return this.http
      .post<unknown>(
        this.base,
        { activity: { __identity: activity.identifier } },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => new Favourite(readEnvelope<Json>(body).data)));
  }

  deleteFavourite(favourite: { identifier?: string | null }): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}${encodeURIComponent(String(favourite.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<Json>(body).data));
  }
}
