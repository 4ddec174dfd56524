/*
 * Fetches dashboard widgets for a span of days and keeps the answers in two separate places. The
 * request address, dates included, doubles as the key of a time-limited cache, which is emptied by
 * a forced call or by either slide event. The stored copies are independent of that: `getWidgets`
 * does not write them, so a caller saves an answer through `addToStorage` and reads it back under
 * the same key. Request failures reach the caller, whereas storage failures are swallowed and look
 * like a missing value.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DateTime, Settings } from 'luxon';
import { from, map, Observable, of, switchMap } from 'rxjs';
import { CacheService } from '../../core/cache';
import { ENV } from '../../core/env';
import {
  UPDATE_COMPACT_SLIDES_EMITTER,
  UPDATE_DETAIL_SLIDES_EMITTER,
} from '../../core/events/app-event-defs';
import { EmitterService } from '../../core/events/emitter.service';
import { readEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { UserService } from '../../core/user/user.service';
import { WIDGET_CACHE_GROUP, WIDGET_CACHE_TTL_SECONDS } from '../constants';
import { ChartsSettings, fromApiWidgets, WidgetsAnswer } from '../models/widgets';
import { CHARTS_SETTINGS_KEY, RECENT_WIDGET_KEY, UPCOMING_WIDGET_KEY, weekWidgetKey } from '../storage-keys';
import { DatabaseKey } from '../../core/storage/stored-key';
import { MOCK_WIDGETS } from './mock-widgets';

/** The wire form of a widget date: the bound of its day with its offset, as the lists send theirs. */
export function widgetDate(value: DateTime, end: boolean): string {
  // The zone has to be set before the day is cut: 23:30 UTC on 5 March is already 00:30 on 6 March
  // in Berlin, so the bounds are those of the 6th.
  const local = value.setZone(Settings.defaultZone);
  const day = end ? local.endOf('day') : local.startOf('day');
  // The format drops the milliseconds, so a day ends at 23:59:59. Without encoding, the plus of an
  // offset such as +01:00 could be read as a space in a query.
  return encodeURIComponent(day.toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"));
}

/**
 * For the two flags, false differs from a missing value and is sent. For the two texts, null and
 * empty count as missing.
 */
export interface WidgetOptions {
  includePlanned?: boolean;
  includeRevision?: boolean;
  sportTypes?: string | null;
  metrics?: string | null;
}

/** The query of a widgets request: start and end days, then the chart options that are given. */
export function widgetQuery(start: DateTime, end: DateTime, o: WidgetOptions = {}): string {
  // Rounding to whole days makes calls at 10:00 and 18:00 produce the same text, which lets them
  // share a cache entry.
  let query = `?start=${widgetDate(start, false)}&end=${widgetDate(end, true)}`;
  if (o.includePlanned !== undefined && o.includePlanned !== null)
    query += `&includePlanned=${o.includePlanned}`;
  if (o.includeRevision !== undefined && o.includeRevision !== null)
    query += `&includeRevision=${o.includeRevision}`;
  // Stored settings feed these; encoded so no value can add parameters.
  if (o.sportTypes) query += `&sportTypes=${encodeURIComponent(o.sportTypes)}`;
  // Encoding turns the separators into %2C; they are put back so that 'duration,distance' keeps
  // its comma, while characters such as & stay encoded.
  if (o.metrics) query += `&metrics=${encodeURIComponent(o.metrics).replace(/%2C/g, ',')}`;
  return query;
}

/** Client of the widgets endpoint, with day-bound cache keys and stored copies of the last answers. */
@Injectable()
export class WidgetService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly users = inject(UserService);
  private readonly base = inject(ENV).DEDOZIZ_API_URL;

  constructor() {
    const clear = () => void this.clearCache();
    const destroyRef = inject(DestroyRef);
    // The subscriptions end with the service, so a destroyed instance no longer clears the cache.
    for (const def of [UPDATE_COMPACT_SLIDES_EMITTER, UPDATE_DETAIL_SLIDES_EMITTER])
      EmitterService.get(def).pipe(takeUntilDestroyed(destroyRef)).subscribe(clear);
  }

  getWidgets(
    type: string,
    start: DateTime,
    end: DateTime,
    force = false,
    options: WidgetOptions = {},
  ): Observable<WidgetsAnswer> {
    const url = `${this.base}/api/mobile/v1/widgets/${encodeURIComponent(type)}${widgetQuery(start, end, options)}`;
    const headers = RequestOptionsHelper.getDefault().headers.set('Accept-Language', this.users.getLocale());
    // a failure, an expired sign-in (401) too, is passed on as it is: its status says what it was
    const request = this.http
      .get<unknown>(url, { headers })
      .pipe(map((body) => fromApiWidgets(readEnvelope<JsonObject>(body).data?.['widgets'])));
    // Clearing starts at the call itself, and the request is sent only once it has finished. The
    // whole group goes, not just this address, and the new answer bypasses the cache, so the next
    // plain call asks the back end again. If clearing fails, its error is passed on and no request
    // is sent.
    if (force) return from(this.clearCache()).pipe(switchMap(() => request));
    // `request` is cold: handing it over sends nothing, and it runs only when the cache subscribes
    // to it.
    return this.cache.loadFromObservable(url, request, WIDGET_CACHE_GROUP, WIDGET_CACHE_TTL_SECONDS);
  }

  /** One widget without dates or cache: the answer's `widget`, or an empty record. */
  getWidget(type: string): Observable<JsonObject> {
    const url = `${this.base}/api/mobile/v1/widgets/${encodeURIComponent(type)}`;
    return this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => (readEnvelope<JsonObject>(body).data?.['widget'] as JsonObject | undefined) ?? {}));
  }

  getMockRecentWidgets(): Observable<typeof MOCK_WIDGETS.recent> {
    return of(MOCK_WIDGETS.recent);
  }

  getMockNextWidgets(): Observable<typeof MOCK_WIDGETS.next> {
    return of(MOCK_WIDGETS.next);
  }

  getMockWeekWidgets(): Observable<typeof MOCK_WIDGETS.week> {
    return of(MOCK_WIDGETS.week);
  }

  clearCache(group = WIDGET_CACHE_GROUP): Promise<void> {
    return this.cache.clearGroup(group);
  }

  /**
   * Returns before the write is done and drops a failure, so a read straight afterwards may still
   * find the old value.
   */
  addToStorage(key: DatabaseKey, value: unknown): void {
    void this.store.set(key, value).catch(() => undefined);
  }

  getRecentFromStorage(): Promise<WidgetsAnswer | null> {
    return this.read(RECENT_WIDGET_KEY);
  }

  getUpcomingFromStorage(): Promise<WidgetsAnswer | null> {
    return this.read(UPCOMING_WIDGET_KEY);
  }

  /**
   * The name follows the prefix: 'week' reads weekCharts_week. 'settings' is taken, because it
   * would lead to the record of the chart filters.
   */
  getWeekFromStorage(name = 'week'): Promise<WidgetsAnswer | null> {
    return this.read(weekWidgetKey(name));
  }

  getDayFromStorage(key: DatabaseKey): Promise<WidgetsAnswer | null> {
    return this.read(key);
  }

  getChartsSettingsFromStorage(): Promise<ChartsSettings | null> {
    return this.read(CHARTS_SETTINGS_KEY);
  }

  /**
   * `T` is only the caller's claim about the stored value; its shape is not checked here. A failed
   * read gives null, the same as no entry.
   */
  private read<T>(key: DatabaseKey): Promise<T | null> {
    return this.store.get<T>(key).catch(() => null);
  }
}
