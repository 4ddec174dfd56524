/*
 * Keeps the calendar's filter and range as JSON in web storage, and fetches calendars and creates
 * appointments over HTTP. Stored values are read through one tolerant parser, so absent and
 * damaged entries look alike to callers. Back-end answers first pass through unwrapEnvelope and
 * are then shaped for the caller. The plain calendar request goes through the cache, while a
 * forced one drops the cached group and returns the request itself.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { CacheService } from '../../core/cache/cache.service';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { Logger } from '../../core/logger';
import { Json, JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store/key-value-store';
import { WebStorage } from '../../core/platform/web-storage/web-storage';
import { isObject } from '../../core/utils/json';
import { CAL_FILTER_KEY, CAL_RANGE_KEY } from '../storage-keys';
import { cacheGroupEntryKey } from '../../core/storage/storage-keys';
import { LocalKey } from '../../core/storage/stored-key';

/** One switch of the calendar filter. */
export interface CalendarFilterSwitch {
  label: string;
  value: boolean;
  key: string;
  /** A value of CALENDAR_EVENT_TYPE; it selects the icon. */
  type: string;
}

/**
 * Names the group both when loading and when clearing; the two uses must match, or a forced reload
 * would leave the old entry in place.
 */
export const CALENDARS_CACHE_GROUP = 'calendars';
export const CALENDARS_CACHE_TTL_SECONDS = 6000;

/**
 * Missing, empty and malformed text all give undefined, while a stored JSON null is returned as
 * null.
 */
function readJson(storage: WebStorage, key: LocalKey): Json {
  const text = storage.getItem(key);
  // JSON.stringify(undefined) is not a string, and browser storage keeps it as the text
  // 'undefined', which is treated here as nothing stored.
  if (!text || text === 'undefined') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The calendar's stored filter and range, and the user's calendars. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly storage = inject(WebStorage);

  private get calendarsUrl(): string {
    return `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/calendars/`;
  }

  getCalendarFilterConfig(): CalendarFilterSwitch[] | undefined {
    const value = readJson(this.storage, CAL_FILTER_KEY);
    // An empty array is returned as such, so a caller can tell it from undefined; the elements
    // themselves are not checked.
    return Array.isArray(value) ? value : undefined;
  }

  setCalendarFilterConfig(list: CalendarFilterSwitch[]): void {
    this.storage.setItem(CAL_FILTER_KEY, JSON.stringify(list));
  }

  getCalendarRange(): Json {
    return readJson(this.storage, CAL_RANGE_KEY);
  }

  setCalendarRange(range: Json): void {
    this.storage.setItem(CAL_RANGE_KEY, JSON.stringify(range));
  }

  /** The user's calendars, cached; `force` asks the back end past the cache. */
  getCalendars(force = false): Observable<Json> {
    const request = this.requestCalendars();
    if (!force)
      return this.cache.loadFromObservable(
        this.calendarsUrl,
        request,
        CALENDARS_CACHE_GROUP,
        CALENDARS_CACHE_TTL_SECONDS,
      );
    // The removal is not awaited, and the fresh answer is not written to the cache here.
    void this.store.remove(cacheGroupEntryKey(CALENDARS_CACHE_GROUP));
    return request;
  }

  /** The calendars offered for a new entry (a plan's own among them); never cached. */
  listCalendars(trainingPlan?: string | null): Observable<JsonObject[]> {
    // A null or empty plan sends no trainingPlan parameter at all.
    const params: Record<string, string> = trainingPlan ? { trainingPlan } : {};
    return this.http.get<Json>(this.calendarsUrl, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      unwrapEnvelope<Json>(),
      map((data) => {
        // Accepts a bare list or one wrapped in `calendars`: { calendars: [a, 'x'] } with an
        // object a gives [a], and anything that is no list gives [].
        const list = isObject(data) && 'calendars' in data ? data['calendars'] : data;
        return Array.isArray(list) ? list.filter(isObject) : [];
      }),
    );
  }

  /** Creates an appointment; answers the back end's `data` ({calendarEvent, message}). */
  postCalendarEvent(body: {
    calendarEvent: JsonObject;
    trainingPlan: string | null;
  }): Observable<JsonObject> {
    // Data that is not an object becomes {}, so subscribers can read its properties without a null
    // check.
    return this.http
      .post<Json>(
        `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/calendar-events/`,
        body,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        unwrapEnvelope<Json>(),
        map((data) => (isObject(data) ? data : {})),
      );
  }

  /**
   * Unlike listCalendars, this hands on whatever it finds without checking for a list or filtering
   * it.
   */
  private requestCalendars(): Observable<Json> {
    return this.http.get<Json>(this.calendarsUrl, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<Json>(),
      map((data) => (isObject(data) && 'calendars' in data ? data['calendars'] : data)),
      catchError((error: unknown) => {
        Logger.error('[CalendarService::getCalendars]', JSON.stringify(error));
        // Rethrown after logging, so the subscriber still sees the failure instead of an empty
        // result.
        return throwError(() => error);
      }),
    );
  }
}
