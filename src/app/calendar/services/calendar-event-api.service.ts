import { HttpParameterCodec, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { DateTime, Settings } from 'luxon';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { Json, JsonObject } from '../../core/models/json';
import { CalendarEvent } from '../models/calendar-event';
import { isObject } from '../../core/utils/json';

/**
 * Date-times of the query: seconds, with the offset of the app's zone
 * ("+01:00"), the form the back end reads. The local-time-plus-"Z" form that
 * the date service offers is not used here: it would name the wrong instant.
 */
export const CALENDAR_QUERY_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ssZZ";

/**
 * Encodes every reserved character; the default codec leaves "+" as it is,
 * which servers read as a blank, so "+01:00" offsets would arrive broken.
 */
class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** Texts travel as they are, everything else as its JSON text. */
function queryValue(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The dedoziz API's calendar entries. Nothing is cached; failures reach the
 * caller unchanged, and a refusal (`success` false) is a failure too.
 */
@Injectable({ providedIn: 'root' })
export class CalendarEventApiService {
  readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);

  get baseUrl(): string {
    return `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/calendar-events/`;
  }

  /** The entries of [start, end]; `parameters` carries the switches of the kinds to include. */
  getCalendarEvents(
    start: DateTime,
    end: DateTime,
    config: Json,
    parameters: JsonObject = {},
  ): Observable<CalendarEvent[]> {
    return this.getCalendarEventList(start, end, config, parameters).pipe(map((list) => list ?? []));
  }

  /** As `getCalendarEvents`, but null when the answer holds no list of entries at all. */
  getCalendarEventList(
    start: DateTime,
    end: DateTime,
    config: Json,
    parameters: JsonObject = {},
  ): Observable<CalendarEvent[] | null> {
    const query: JsonObject = {
      ...parameters,
      start: start.setZone(Settings.defaultZone).toFormat(CALENDAR_QUERY_DATE_FORMAT),
      end: end.setZone(Settings.defaultZone).toFormat(CALENDAR_QUERY_DATE_FORMAT),
      config,
    };
    let params = new HttpParams({ encoder: new StrictQueryCodec() });
    for (const [key, value] of Object.entries(query)) {
      if (value !== undefined) params = params.set(key, queryValue(value));
    }
    return this.http.get<Json>(this.baseUrl, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      unwrapEnvelope<Json>(),
      map((data) => {
        if (!isObject(data) || !Array.isArray(data['events'])) return null;
        return (data['events'] as Json[]).filter(isObject).map((json) => new CalendarEvent(json));
      }),
    );
  }

  /** One entry, afresh; an empty record when the answer holds none. */
  getCalendarEvent(entry: { identifier?: string }): Observable<CalendarEvent | null> {
    return this.http
      .get<Json>(
        `${this.baseUrl}${encodeURIComponent(entry.identifier ?? '')}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        unwrapEnvelope<Json>(),
        map((data) => this.entryOf(data)),
      );
  }

  /** Sends the write form to the collection; the entry is named by its `__identity`. */
  updateCalendarEvent(writeForm: JsonObject): Observable<CalendarEvent | null> {
    return this.http
      .patch<Json>(this.baseUrl, { calendarEvent: writeForm }, RequestOptionsHelper.getDefault())
      .pipe(
        unwrapEnvelope<Json>(),
        map((data) => this.entryOf(data)),
      );
  }

  deleteCalendarEvent(entry: { identifier?: string }): Observable<Json> {
    return this.http
      .delete<Json>(
        `${this.baseUrl}${encodeURIComponent(entry.identifier ?? '')}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(unwrapEnvelope<Json>());
  }

  private entryOf(data: Json): CalendarEvent | null {
    if (data === undefined || data === null) return null;
    return new CalendarEvent(
      isObject(data) && isObject(data['calendarEvent']) ? data['calendarEvent'] : undefined,
    );
  }
}
