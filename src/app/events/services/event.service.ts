import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { CacheService } from '../../core/cache/cache.service';
import { ENV } from '../../core/env';
import { EnvelopeError, INVALID_ANSWER_MESSAGE, readEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { Json, JsonObject } from '../../core/models/json';
import { isObject } from '../../core/utils/json';
import { COMMUNITIES_PATH, EVENT_CACHE_GROUP, EVENT_CACHE_TTL_SECONDS, EVENTS_PATH } from '../constants';
import { CommunityEvent, fromApiCommunityEvent } from '../models/community-event';
import { idPathSegment } from '../../core/utils/urls';

/** What a request needs of a community or an event: its identifier. */
export interface Identified {
  identifier?: string | null;
}

/** One page of a community's events. */
export interface CommunityEventPage {
  events: CommunityEvent[];
  totalCount: number;
}

/** An id for a request path: encoded, and refused (with a message for the user) when it could leave its segment. */
export function idSegment(id: unknown): string {
  return idPathSegment(id, () => new EnvelopeError('Ungültige Kennung'));
}

/** The `data` object of an answer; a missing one fails the read. */
function requiredData(body: unknown): JsonObject {
  const data = readEnvelope<Json>(body).data;
  if (!isObject(data)) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
  return data;
}

const optionalData = (body: unknown): JsonObject | null => {
  const data = readEnvelope<Json>(body).data;
  return isObject(data) ? data : null;
};

/** The client of the event endpoints, with the delete question. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  readonly apiBaseUrl = inject(ENV).DEDOZIZ_API_URL;
  readonly apiEndpoint = EVENTS_PATH;
  readonly cacheKey = EVENT_CACHE_GROUP;

  private eventUrl(event: Identified): string {
    return `${this.apiBaseUrl}${EVENTS_PATH}${idSegment(event.identifier)}`;
  }

  private communityUrl(community: Identified): string {
    return `${this.apiBaseUrl}${COMMUNITIES_PATH}${idSegment(community.identifier)}`;
  }

  /** One event, read from the back end each time (only the community lists are cached). Nothing when the answer has no data. */
  getEvent(event: Identified): Observable<CommunityEvent | null> {
    return defer(() =>
      this.http.get<unknown>(this.eventUrl(event), RequestOptionsHelper.getDefault()).pipe(map(optionalData)),
    ).pipe(map((data) => (data ? fromApiCommunityEvent(data['event'] as JsonObject) : null)));
  }

  /** One event read through its community, each time from the back end. */
  getCommunityEvent(event: Identified, community: Identified): Observable<CommunityEvent | null> {
    return defer(() =>
      this.http
        .get<unknown>(
          `${this.communityUrl(community)}/events/${idSegment(event.identifier)}`,
          RequestOptionsHelper.getDefault(),
        )
        .pipe(map(requiredData)),
    ).pipe(map((data) => (data['event'] ? fromApiCommunityEvent(data['event'] as JsonObject) : null)));
  }

  createEvent(
    event: JsonObject,
    community?: Identified | null,
    imageUrl: string | null = null,
    image?: Json,
  ): Observable<CommunityEvent | null> {
    return this.save((body) => this.http.post<unknown>(`${this.apiBaseUrl}${EVENTS_PATH}`, body, options()), {
      event,
      community,
      imageUrl,
      image,
    });
  }

  /** The events path itself: the event's `__identity` names it. */
  updateEvent(
    event: JsonObject,
    community?: Identified | null,
    imageUrl: string | null = null,
    image?: Json,
  ): Observable<CommunityEvent | null> {
    return this.save(
      (body) => this.http.patch<unknown>(`${this.apiBaseUrl}${EVENTS_PATH}`, body, options()),
      {
        event,
        community,
        imageUrl,
        image,
      },
    );
  }

  deleteEvent(event: Identified): Observable<Json> {
    return this.afterChange(
      defer(() => this.http.delete<unknown>(this.eventUrl(event), options())).pipe(
        map((body) => readEnvelope<Json>(body).data),
      ),
    );
  }

  /** Sends a like; the answer's plain reaction, or nothing. */
  likeEvent(event: Identified): Observable<JsonObject | null> {
    return this.afterChange(
      defer(() =>
        this.http.post<unknown>(
          `${this.eventUrl(event)}/like`,
          { event: { identifier: event.identifier } },
          options(),
        ),
      ).pipe(map((body) => (optionalData(body)?.['reaction'] as JsonObject | undefined) ?? null)),
    );
  }

  /** A page of a community's events; past the cache unless `bypassCache` is false. */
  getCommunityEvents(
    community: Identified,
    offset = 0,
    limit = 20,
    orderBy = 'startDate',
    orderDir = 'DESC',
    compact = true,
    bypassCache = true,
  ): Observable<CommunityEventPage> {
    return defer(() => {
      const url =
        `${this.communityUrl(community)}/events?offset=${offset}&limit=${limit}&compact=${compact}` +
        `&orderBy=${encodeURIComponent(orderBy)}&orderDir=${encodeURIComponent(orderDir)}`;
      const request = this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
        map((body) => {
          const data = requiredData(body);
          if (!Array.isArray(data['events']))
            throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
          return { events: data['events'] as JsonObject[], totalCount: Number(data['totalCount']) || 0 };
        }),
      );
      if (bypassCache) {
        return from(this.cache.clearGroupsStartingWith(EVENT_CACHE_GROUP)).pipe(switchMap(() => request));
      }
      const group = `${EVENT_CACHE_GROUP}_${community.identifier}_events`;
      return this.cache.loadFromObservable(url, request, group, EVENT_CACHE_TTL_SECONDS);
    }).pipe(
      map((page) => ({
        events: page.events.map((e) => fromApiCommunityEvent(e)),
        totalCount: page.totalCount,
      })),
    );
  }

  /** Announces the event in its community's feed; the post, or nothing. */
  postCommunityEvent(event: Identified, community: Identified): Observable<JsonObject | null> {
    return defer(() =>
      this.http.post<unknown>(
        `${this.communityUrl(community)}/events/${idSegment(event.identifier)}/post`,
        {},
        options(),
      ),
    ).pipe(map((body) => (requiredData(body)['feedItem'] as JsonObject | undefined) ?? null));
  }

  /** Asks before a deletion; only the destructive button calls `confirm`. */
  askBeforeDeleting(event: CommunityEvent, confirm: (event: CommunityEvent) => unknown): void {
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showAlert(t('EVENTS.DIALOG.DELETE.TEXT'), t('EVENTS.DIALOG.DELETE.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger',
        handler: () => void confirm(event),
      },
    ]);
  }

  clearCache(group: string = EVENT_CACHE_GROUP): Promise<void> {
    return this.cache.clearGroupsStartingWith(group);
  }

  private save(
    send: (body: JsonObject) => Observable<unknown>,
    parts: { event: JsonObject; community?: Identified | null; imageUrl: string | null; image?: Json },
  ): Observable<CommunityEvent | null> {
    const body: JsonObject = { event: parts.event };
    if (parts.community?.identifier) body['community'] = { __identity: parts.community.identifier };
    body['imageUrl'] = parts.imageUrl;
    if (parts.image !== undefined) body['image'] = parts.image;
    return this.afterChange(
      defer(() => send(body)).pipe(
        map((answer) => {
          const data = optionalData(answer);
          return data ? fromApiCommunityEvent(data['event'] as JsonObject) : null;
        }),
      ),
    );
  }

  /** Every change makes the cached events and lists stale. */
  private afterChange<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      switchMap((value) =>
        from(this.cache.clearGroupsStartingWith(EVENT_CACHE_GROUP)).pipe(map(() => value)),
      ),
    );
  }
}

const options = () => RequestOptionsHelper.getDefault();
