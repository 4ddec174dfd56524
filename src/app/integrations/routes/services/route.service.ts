/*
 * Reads and changes routes over HTTP and hands the answers out as observables. A read unwraps the
 * envelope, converts the content, writes a copy to the key-value store and goes through the cache,
 * where groups decide what is cleared together. The writing calls bypass the cache and leave it as
 * it is, so a caller that needs lists to show a change has to call `clearCache` or read with
 * `force`. Identifiers placed in a path are checked first, mostly inside `defer`, so that a
 * refused one reaches the subscriber as an error.
 */
import { HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, from, Observable, switchMap } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { AlertService } from '../../../core/alert/alert.service';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { WITH_APP_TOKEN } from '../../../core/http/auth.interceptor';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Logger } from '../../../core/logger';
import { Activity } from '../../../core/models/activity';
import { Json, JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { THEME } from '../../../core/constants/theme';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { isObject } from '../../../core/utils/json';
import { fromApiRoute, Route, RouteMap } from '../models/route';
import { routeElevationsKey, routeKey, routeListKey } from '../storage-keys';
import { cacheKeyOf, ROUTE_CACHE_TTL, ROUTES_GROUP, singleRouteGroup } from './route-cache';
import { idPathSegment } from '../../../core/utils/urls';

/**
 * `routes` is one page, while `totalCount` is the number the server reports for the whole list;
 * the two differ as long as more pages are left.
 */
export interface RouteList {
  routes: Route[];
  totalCount: number;
}

/**
 * The same fields go out as request parameters and into the cache key, so a new field
 * automatically separates the cached answers.
 */
export type RouteQuery = Record<string, string | number | boolean>;

const ROUTES_PATH = '/api/mobile/v5/routes';

/** The route part of the dedoziz API: lists, reads and writes routes and their elevation data. */
@Injectable({ providedIn: 'root' })
export class RouteService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly base = inject(ENV).DEDOZIZ_API_URL;

  private get url(): string {
    return `${this.base}${ROUTES_PATH}`;
  }

  /** A page of routes; with `force` the group is cleared and the answer is fresh (and not kept). */
  getRoutes(query: RouteQuery, force = false, group = ROUTES_GROUP): Observable<RouteList> {
    const request = this.http
      .get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params: query })
      .pipe(
        map((body) => {
          const envelope = readEnvelope<JsonObject>(body);
          const list = envelope.data?.['routes'];
          // Thrown inside `map`, this becomes an error of the observable. It comes before the step
          // that keeps the list, so a malformed answer doesn't overwrite the stored one.
          if (!Array.isArray(list)) throw new Error('routes missing');
          const routes = list.map((r: unknown) => fromApiRoute(r));
          // The result of `makeMapDark` isn't used: it has to change `route.map` itself. This
          // happens before the list is kept, so the stored copy already holds the darkened maps.
          if (ThemeProvider.hasThemeActivated(THEME.DARK)) {
            for (const route of routes) {
              if (route.map) Activity.makeMapDark(null, THEME.DARK, false, route.map as JsonObject);
            }
          }
          // Without a reported total the length of this page stands in, so 20 routes give 20. A
          // total that isn't a number turns into NaN and ends up as 0.
          const meta = isObject(body) && isObject(body['meta']) ? body['meta'] : {};
          return { routes, totalCount: Number(meta['totalCount'] ?? routes.length) || 0 };
        }),
        tap((answer) => this.keep(routeListKey(group), answer.routes)),
      );
    // The cache key includes the query, so pages lie side by side in the cache. The key-value
    // store uses the group alone, so there a later page replaces the earlier one.
    return this.cached(cacheKeyOf(this.url, group, query), request, group, force);
  }

  /** One route; an answer without a route gives an empty record. */
  getRoute(route: Pick<Route, 'identifier'>, force = false): Observable<Route> {
    // `idPathSegment` throws on an unfit identifier. Inside `defer` that surfaces on subscription
    // as an observable error, not as an exception in the calling method.
    return defer(() => this.readRoute(route, force));
  }

  private readRoute(route: Pick<Route, 'identifier'>, force: boolean): Observable<Route> {
    const id = idPathSegment(route.identifier);
    const url = `${this.url}/${id}`;
    // An answer without a route still reaches the caller, but it has no identifier to build a key
    // from and is therefore not stored.
    const request = this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      map((body) => fromApiRoute(readEnvelope<JsonObject>(body).data?.['route'])),
      tap((loaded) => loaded.identifier && this.keep(routeKey(loaded.identifier), loaded)),
    );
    // The URL alone serves as the key because there is no query. A forced read clears the default
    // group instead of just this route's, so lists that show the same route are loaded again too.
    return this.cached(url, request, singleRouteGroup(route.identifier), force, ROUTES_GROUP);
  }

  /** The elevation data of a route, or of an activity (which wins over a map). */
  getMetrics(
    route?: Pick<Route, 'identifier'> | null,
    routeMap?: RouteMap | null,
    activity?: { identifier?: unknown } | null,
    force = false,
  ): Observable<Json> {
    return defer(() => this.readMetrics(route, routeMap, activity, force));
  }

  private readMetrics(
    route: Pick<Route, 'identifier'> | null | undefined,
    routeMap: RouteMap | null | undefined,
    activity: { identifier?: unknown } | null | undefined,
    force: boolean,
  ): Observable<Json> {
    const query: RouteQuery = {};
    if (routeMap?.identifier) query['map'] = routeMap.identifier;
    // An activity replaces the map set just before, so the two are not sent together.
    if (activity) {
      delete query['map'];
      query['activity'] = String(activity.identifier ?? '');
    }
    query['threshold'] = 0;
    query['method'] = 0;
    const url = route
      ? `${this.url}/${idPathSegment(route.identifier)}/metrics`
      : `${this.base}/api/mobile/v5/route/metrics`;
    // What is stored is the route passed in, not the elevation data that came back.
    const request = this.http.get<unknown>(url, { ...RequestOptionsHelper.getDefault(), params: query }).pipe(
      map((body) => readEnvelope<Json>(body).data),
      tap(() => route?.identifier && this.keep(routeElevationsKey(route.identifier), route)),
    );
    const group = route ? singleRouteGroup(route.identifier) : `activity-metrics-${query['activity'] ?? ''}`;
    // Without a route the read counts as forced: it clears the route groups first and isn't
    // answered from the cache.
    return this.cached(cacheKeyOf(url, group, query), request, group, force || !route, ROUTES_GROUP);
  }

  createRoute(fields: JsonObject): Observable<Route | undefined> {
    return this.http
      .post<unknown>(this.url, { route: fields }, RequestOptionsHelper.getDefault())
      .pipe(map(routeOfAnswer));
  }

  /** Saves the track of an activity as a new route. */
  createRouteByActivity(activity: { identifier?: unknown }, title: string): Observable<Route | undefined> {
    // Just the activity's identifier and the title are sent; the track itself isn't part of the
    // request.
    return this.http
      .post<unknown>(this.url, { activity: activity.identifier, title }, RequestOptionsHelper.getDefault())
      .pipe(map(routeOfAnswer));
  }

  copyRoute(route: Pick<Route, 'identifier'>): Observable<Route | undefined> {
    return defer(() =>
      this.http
        .post<unknown>(
          `${this.url}/${idPathSegment(route.identifier)}/copy`,
          {},
          RequestOptionsHelper.getDefault(),
        )
        .pipe(map(routeOfAnswer)),
    );
  }

  /**
   * The address names no single route, so the identifier inside the body has to say which one is
   * meant.
   */
  updateRoute(route: Route): Observable<Route | undefined> {
    return this.http
      .patch<unknown>(this.url, { route }, RequestOptionsHelper.getDefault())
      .pipe(map(routeOfAnswer));
  }

  deleteRoute(route: Pick<Route, 'identifier'>): Observable<Json> {
    return defer(() =>
      this.http
        .delete<unknown>(`${this.url}/${idPathSegment(route.identifier)}`, RequestOptionsHelper.getDefault())
        .pipe(map((body) => readEnvelope<Json>(body).data)),
    );
  }

  /** Asks before a route is deleted; `confirm` runs with the route only on the delete button. */
  askBeforeDeleting(route: Route, confirm: (route: Route) => void): Promise<unknown> {
    // `instant` looks texts up synchronously, so the translations must be loaded by now; otherwise
    // the keys themselves are shown.
    const t = (key: string) => this.translate.instant(key) as string;
    return this.alerts.showAlert(t('ROUTES.DIALOG.DELETE.TEXT'), t('ROUTES.DIALOG.DELETE.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      { text: t('ACTIONS.DELETE'), role: 'destructive', cssClass: 'danger', handler: () => confirm(route) },
    ]);
  }

  /** The back end's GPX rendering of the route. */
  getExportRouteAsGpxUrl(route: Pick<Route, 'identifier'>): string {
    // There is no `defer` here, so an unfit identifier throws directly at the caller.
    return `${this.base}/render/download?renderType=gpx_track&objectId=${idPathSegment(route.identifier)}&objectType=3&printType=0`;
  }

  /** The GPX file, fetched with the user's sign-in: the download link alone opens no one's route. */
  downloadGpx(route: Pick<Route, 'identifier'>): Observable<Blob> {
    // This uses the inner HTTP client, so the global headers have to be added by hand. `Accept` is
    // placed after them to win over a value of the same name, and `blob` keeps the file from being
    // parsed as JSON.
    return defer(() =>
      this.http.http.get(this.getExportRouteAsGpxUrl(route), {
        headers: { ...this.http.globalHeaders, Accept: 'application/gpx+xml' },
        context: new HttpContext().set(WITH_APP_TOKEN, true),
        responseType: 'blob',
      }),
    );
  }

  /** Clears one cache group; the default one also drops the single routes read since. */
  async clearCache(group = ROUTES_GROUP): Promise<void> {
    await this.cache.clearGroup(group);
    // The hyphen matters: `routes-select` doesn't start with `route-`, so the picker's group
    // survives this and has to be cleared by name.
    if (group === ROUTES_GROUP) await this.cache.clearGroupsStartingWith('route-');
  }

  /** Forced, the read clears `clears` (its own group unless named) and is not kept. */
  private cached<T>(
    key: string,
    request: Observable<T>,
    group: string,
    force: boolean,
    clears = group,
  ): Observable<T> {
    if (!force) return this.cache.loadFromObservable(key, request, group, ROUTE_CACHE_TTL);
    // `defer` delays the clearing until someone subscribes and repeats it per subscription. The
    // request starts after the clearing has finished; if that fails, the subscriber gets the error
    // and nothing is requested. A forced answer still passes the request's own storing step.
    return defer(() => from(this.clearCache(clears))).pipe(switchMap(() => request));
  }

  private keep(key: Parameters<KeyValueStore['set']>[0], value: unknown): void {
    // Not awaited: a failed write is logged, and the reader gets the answer regardless.
    this.store.set(key, value).catch((error: unknown) => Logger.warn('[RouteService] not kept', error));
  }
}

/**
 * Gives undefined when the envelope has no data, so callers of the writing methods must be ready
 * for a missing route.
 */
function routeOfAnswer(body: unknown): Route | undefined {
  const data = readEnvelope<JsonObject>(body).data;
  return data ? fromApiRoute(data['route']) : undefined;
}
