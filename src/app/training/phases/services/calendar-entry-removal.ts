import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { Json } from '../../../core/models/json';

/**
 * Removes a calendar entry of a training day. The calendar's own entry client is being completed
 * beside this work; once it offers the removal, this gives way to it.
 */
@Injectable({ providedIn: 'root' })
export class CalendarEntryRemoval {
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/calendar-events/`;
  private readonly http = inject(AuthHttp);

  deleteCalendarEvent(entry: { identifier?: string }): Observable<Json> {
    return this.http
      .delete(`${this.base}${encodeURIComponent(entry.identifier ?? '')}`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope(body).data));
  }
}
