/*
 * Reads the answers to an event page by page and sends a user's new or changed answer. Requests
 * are built inside defer, so nothing is sent before a subscription and each subscription sends its
 * own request. Replies are unwrapped by readEnvelope and turned into Attendee records. Both
 * writing methods run through one shared step that clears the cached events before the caller gets
 * the result.
 */
import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../core/cache/cache.service';
import { ENV } from '../../core/env';
import { EnvelopeError, INVALID_ANSWER_MESSAGE, readEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { Json, JsonObject } from '../../core/models/json';
import { isObject } from '../../core/utils/json';
import { ATTENDEE_PAGE_SIZE, ATTENDEES_PATH, EVENT_CACHE_GROUP } from '../constants';
import { Attendee, CommunityEvent, fromApiAttendee } from '../models/community-event';
import { idSegment, Identified } from './event.service';

/** One page of an event's answers with the totals per answer. */
export interface AttendeePage {
  attendees: Attendee[];
  totalCount: number;
  totalCountAttends: number;
  totalCountAttendsMaybe: number;
  totalCountAttendanceCanceled: number;
}

/**
 * A missing or non-numeric total becomes 0, while a numeric text such as "12" becomes 12.
 */
const count = (value: Json): number => Number(value) || 0;

/** The client of the attendance endpoints; each page that uses it provides its own. */
@Injectable()
export class AttendeeService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  readonly apiBaseUrl = inject(ENV).DEDOZIZ_API_URL;
  readonly baseUrl = ATTENDEES_PATH;

  getAttendees(
    event: CommunityEvent,
    offset = 0,
    limit = ATTENDEE_PAGE_SIZE,
    orderBy = '',
    orderDir = '',
  ): Observable<AttendeePage> {
    // The defer also turns an exception thrown while the address is built into an error of the
    // observable.
    return defer(() =>
      this.http.get<unknown>(
        `${this.apiBaseUrl}${ATTENDEES_PATH}${idSegment(event.identifier)}/attendees?offset=${offset}` +
          `&limit=${limit}&orderBy=${encodeURIComponent(orderBy)}&orderDir=${encodeURIComponent(orderDir)}`,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      map((body) => {
        const data = readEnvelope<Json>(body).data;
        // A reply without an attendee list is raised as an error, so that it cannot pass for an
        // event nobody has answered.
        if (!isObject(data) || !Array.isArray(data['attendees'])) {
          throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
        }
        // The event is spread in last and replaces the one from the JSON, so every attendee points
        // to the very object the caller passed in.
        return {
          attendees: (data['attendees'] as JsonObject[]).map((a) => ({ ...fromApiAttendee(a), event })),
          totalCount: count(data['totalCount']),
          totalCountAttends: count(data['totalCountAttends']),
          totalCountAttendsMaybe: count(data['totalCountAttendsMaybe']),
          totalCountAttendanceCanceled: count(data['totalCountAttendanceCanceled']),
        };
      }),
    );
  }

  /** The first answer to an event. */
  create(event: Identified, status: string): Observable<Attendee | null> {
    return this.changed(
      defer(() =>
        this.http.post<unknown>(
          `${this.apiBaseUrl}${ATTENDEES_PATH}${idSegment(event.identifier)}/attendees`,
          { status },
          RequestOptionsHelper.getDefault(),
        ),
      ),
    );
  }

  /** A changed answer; without an event the attendee's id in the body names it. */
  update(attendee: Identified, status: string, event?: Identified | null): Observable<Attendee | null> {
    return this.changed(
      defer(() => {
        // With an event the path names both event and attendee; without one the general address is
        // used and only the body tells whose answer changes.
        const url = event
          ? `${this.apiBaseUrl}${ATTENDEES_PATH}${idSegment(event.identifier)}/attendees/${idSegment(attendee.identifier)}`
          : `${this.apiBaseUrl}/api/mobile/v1/attendees`;
        return this.http.patch<unknown>(
          url,
          { status, attendee: attendee.identifier },
          RequestOptionsHelper.getDefault(),
        );
      }),
    );
  }

  /**
   * Expects a request that has not started yet. The value is passed on only after the cache is
   * cleared, so a caller that reloads on it does not get the old counts from there; a failed
   * request skips the clearing.
   */
  private changed(request: Observable<unknown>): Observable<Attendee | null> {
    return request.pipe(
      map((body) => {
        const data = readEnvelope<Json>(body).data;
        // A reply without a data object gives null, which callers must expect although the answer
        // was accepted.
        return isObject(data) ? fromApiAttendee(data['attendee'] as JsonObject) : null;
      }),
      // the event's counts and the calendar's entries change with the answer
      switchMap((value) =>
        from(this.cache.clearGroupsStartingWith(EVENT_CACHE_GROUP)).pipe(map(() => value)),
      ),
    );
  }
}
