import { ACTIVITY_CREATED_EMITTER } from '../../../core/events/app-event-defs';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { EmitterService } from '../../../core/events/emitter.service';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../../core/http';
import { JsonObject } from '../../../core/models/json';
import { CreateBody } from '../models/create-body';

/** Identifier of a created activity record, whichever name it carries it under. */
export function identifierOf(record: JsonObject): string | null {
  for (const key of ['identifier', '__identity', 'id']) {
    const v = record[key];
    if (typeof v === 'string' && v) return v;
  }
  return null;
}

/** Posts new activities. */
@Injectable({ providedIn: 'root' })
export class ActivityCreateService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);

  /**
   * Sends the body; answers the created record, announced on "activity-created".
   * An answer without an activity is a failure: nothing was shown to be created.
   */
  saveActivity(body: CreateBody, origin?: string | null): Observable<JsonObject> {
    // The origin comes with the page's parameters (a deep link, say): it may only be a query value.
    const query = origin ? `?origin=${encodeURIComponent(origin)}` : '';
    const url = `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/activities${query}`;
    return this.http.post(url, body, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<{ activity?: JsonObject } | null>(),
      map((data) => {
        const activity = data?.activity;
        if (!activity || typeof activity !== 'object') throw new Error('ACTIVITY.ACTIONS.CREATE.ERROR');
        EmitterService.get<string | null>(ACTIVITY_CREATED_EMITTER).emit(identifierOf(activity));
        return activity;
      }),
    );
  }
}
