import { ACTIVITY_UPDATED, activityCopyEmitter } from '../../../core/events/app-event-defs';
import { HttpContext } from '@angular/common/http';
import { EventEmitter, inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { asyncScheduler, defer, firstValueFrom, from, Observable } from 'rxjs';
import { map, observeOn, switchMap, tap } from 'rxjs/operators';
import { AlertService } from '../../../core/alert/alert.service';
import { errorText } from '../../../core/alert/error-text';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { checkEnvelope, readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { PARSE_JSON_IN_SLICES } from '../../../core/http/sliced-json.interceptor';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Logger } from '../../../core/logger';
import { Activity, fromApiActivity } from '../../../core/models/activity';
import { Json, JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { WebStorage } from '../../../core/platform/web-storage';
import { UserService } from '../../../core/user/user.service';
import { Feed } from '../../../social/feed/models/feed';
import { USER_LIST_CACHE_TTL_SECONDS } from '../constants';
import { ACTIVITIES_COUNT_KEY, ACTIVITIES_KEY, activityKey, RECENT_ACTIVITIES_KEY } from '../storage-keys';
import { identifierEntryKey } from '../../../core/storage/storage-keys';

export { buildListQuery, buildSportTypeIcon, extractSingleData, LIST_DATE_FORMAT } from './activity-answers';
export type { ActivityFeedAnswer, ActivityListQuery } from './activity-answers';
import {
  ActivityFeedAnswer,
  ActivityListQuery,
  buildListQuery,
  buildSportTypeIcon,
  extractSingleData,
  isObject,
} from './activity-answers';

/** Activity ids whose emitter the service already follows: one listener per id for the whole run. */
const followed = new Set<string>();
/** Cache groups of user-filtered lists, cleared whenever an activity changes. */
const cachedListGroups = new Set<string>();

/** The one client of the activity endpoints, and keeper of the device copies of activities. */
@Injectable({ providedIn: 'root' })
export class ActivityService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly webStorage = inject(WebStorage);
  private readonly events = inject(Events);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  readonly apiDedozizBaseUrl = inject(ENV).DEDOZIZ_API_URL;

  /** Emitted by a screen to make the lists that hold this instance reload. */
  readonly reloadList = new EventEmitter<void>();

  private get v1(): string {
    return `${this.apiDedozizBaseUrl}/api/mobile/v1/activities`;
  }

  private options() {
    return RequestOptionsHelper.getDefault();
  }

  getActivities(q: ActivityListQuery = {}): Observable<Activity[] | ActivityFeedAnswer | Json[]> {
    const url = `${this.apiDedozizBaseUrl}/api/mobile/${q.version ?? 'v1'}/activities?${buildListQuery(q)}`;
    const feedForm = (data: JsonObject): ActivityFeedAnswer => ({
      feed: data['feed'] ? new Feed(data['feed']) : null,
      activities: data['activities'],
      totalCount: data['totalCount'],
    });
    // A whole list can be long: its answer is parsed in slices.
    const context = new HttpContext().set(PARSE_JSON_IN_SLICES, true);
    const request = this.http
      .get<unknown>(url, { ...this.options(), context })
      .pipe(map((body) => readEnvelope<JsonObject>(body).data ?? {}));
    if (q.user?.identifier) {
      Logger.log('[ActivityService]', 'load activities as feed', url);
      cachedListGroups.add(url);
      const answer = q.forceReload
        ? from(this.cache.clearGroup(url)).pipe(switchMap(() => request))
        : q.cache === false
          ? request
          : this.cache.loadFromObservable(url, request, url, USER_LIST_CACHE_TTL_SECONDS);
      return answer.pipe(
        map((data) => (data['totalCount'] || data['feed'] ? feedForm(data) : (data['activities'] as Json[]))),
      );
    }
    return request.pipe(
      switchMap(async (data) => {
        if (!Array.isArray(data['activities'])) return feedForm(data);
        const list = (data['activities'] as JsonObject[]).map((a) => fromApiActivity(a));
        if (q.store ?? true)
          await this.store.set(q.recent ? RECENT_ACTIVITIES_KEY : ACTIVITIES_KEY, structuredClone(list));
        return list;
      }),
    );
  }

  getSharedActivities(offset = 0, limit = 10) {
    // other people's activities never replace the stored list of the user's own
    return this.getActivities({
      offset,
      limit,
      orderBy: 'timeCreated',
      orderDir: 'DESC',
      shares: true,
      store: false,
    });
  }

  getMarkedActivities(offset = 0, limit = 10) {
    return this.getActivities({
      offset,
      limit,
      orderBy: 'timeCreated',
      orderDir: 'DESC',
      shares: true,
      shareType: 'marked_user',
      store: false,
    });
  }

  /**
   * The activity with rounds and meta data, read from the server on every call (another athlete's like or
   * comment shows at the next opening); its emitter's copies are stored from now on. Tabs asking at once
   * share one request (the shared GET interceptor).
   */
  getActivity(id: string, onlyGeoData = false): Observable<Json> {
    this.subscribeToActivity(id);
    const query = onlyGeoData ? 'onlyGeoData=true' : 'withMetrics=false&withRounds=true&withMeta=true';
    const url = `${this.v1}/${encodeURIComponent(id)}?${query}`;
    return this.http.get<unknown>(url, this.options()).pipe(checkEnvelope(), map(extractSingleData));
  }

  /** The read of an opening screen: the same request as `getActivity`. */
  openActivity(id: string, onlyGeoData = false): Observable<Json> {
    return this.getActivity(id, onlyGeoData);
  }

  getActivityMetrics(activity: JsonObject): Observable<JsonObject> {
    const url = `${this.v1}/${encodeURIComponent(activity['identifier'])}/metrics`;
    // A long ride's answer is read and parsed in a task of its own, before the tab takes it.
    return this.http.get<unknown>(url, this.options()).pipe(
      observeOn(asyncScheduler),
      checkEnvelope(),
      map((body) => {
        const data = readEnvelope<JsonObject>(body).data ?? {};
        const charts = data['metrics'];
        const config = data['config'];
        if (!charts) return activity;
        if (isObject(config)) {
          if (!config['xAxis']) config['xAxis'] = 'duration';
          for (const chart of Object.values(charts) as JsonObject[]) {
            if (!isObject(chart)) continue;
            chart['xAxis'] = config['xAxis'];
            chart['availableLabels'] = config['labels'];
            if (String(chart['dataType'] ?? '').includes('Zones')) chart['labels'] = config['labels'];
            else if (config['labels']) chart['labels'] = config['labels'][config['xAxis']];
            chart['availableXAxes'] = config['availableXAxes'];
          }
        }
        activity['metrics'] = { charts, config };
        Logger.log('[ActivityService]', 'charts', Object.keys(charts));
        this.updateActivityInStorage(activity, true);
        return activity;
      }),
    );
  }

  getActivityReport(activity: JsonObject, type: string | number): Observable<Json> {
    const url = `${this.apiDedozizBaseUrl}/api/mobile/v2/activities/${encodeURIComponent(activity['identifier'])}/reports/${type}?sportType=${encodeURIComponent(activity['sportType'])}`;
    // read on every showing of the rounds tab
    return this.http
      .get<unknown>(url, this.options())
      .pipe(map((body) => readEnvelope<JsonObject>(body).data?.['reports']));
  }

  updateActivity(patch: JsonObject): Observable<Json> {
    return this.http.patch<unknown>(`${this.v1}/`, { activity: patch }, this.options()).pipe(
      map(extractSingleData),
      tap(() => void this.forgetCachedLists()),
    );
  }

  changeStatus(activity: JsonObject, status: number): Observable<Json> {
    return this.http
      .patch<unknown>(
        `${this.v1}/${encodeURIComponent(activity['identifier'])}/status/${status}`,
        {},
        this.options(),
      )
      .pipe(
        map(extractSingleData),
        tap(() => void this.forgetCachedLists()),
      );
  }

  updatePerformanceQuota(activity: JsonObject): Observable<Json> {
    return this.http
      .patch<unknown>(
        `${this.v1}/${encodeURIComponent(activity['identifier'])}/performance/calculate`,
        {},
        this.options(),
      )
      .pipe(map(extractSingleData));
  }

  /**
   * Deletes the activity. Only once the server has done so, the device forgets
   * it: its stored copy (both keys), its place in the stored lists, the cached
   * user lists, and one from the stored count (never below zero).
   */
  deleteActivity(id: string): Observable<Json> {
    return this.http.delete<unknown>(`${this.v1}/${encodeURIComponent(id)}`, this.options()).pipe(
      map(extractSingleData),
      switchMap(async (answer) => {
        await this.forgetActivity(id);
        return answer;
      }),
    );
  }

  private async forgetActivity(id: string): Promise<void> {
    await Promise.all([this.store.remove(identifierEntryKey(id)), this.store.remove(activityKey(id))]);
    for (const key of [ACTIVITIES_KEY, RECENT_ACTIVITIES_KEY]) {
      const list = await this.store.get<JsonObject[]>(key);
      if (Array.isArray(list) && list.some((a) => a?.['identifier'] === id)) {
        await this.store.set(
          key,
          list.filter((a) => a?.['identifier'] !== id),
        );
      }
    }
    const count = this.webStorage.getItem(ACTIVITIES_COUNT_KEY);
    if (count !== null) {
      const next = Math.max(0, (parseInt(count, 10) || 0) - 1);
      this.webStorage.setItem(ACTIVITIES_COUNT_KEY, String(next));
      Logger.log('[ActivityService::deleteActivity]', 'update activitiesCount', next);
    }
    await this.forgetCachedLists();
  }

  /** Likes (or unlikes) the activity for the user, else for the stored current user. */
  likeActivity(activity: JsonObject, user?: { identifier?: string | null } | null): Observable<Json> {
    const post = (userId: string) =>
      this.http
        .post<unknown>(
          `${this.v1}/${encodeURIComponent(activity['identifier'])}/like/${encodeURIComponent(userId)}`,
          null,
          this.options(),
        )
        .pipe(
          map(extractSingleData),
          tap(() => void this.forgetCachedLists()),
        );
    if (user?.identifier) return post(user.identifier);
    return defer(() => firstValueFrom(this.userService.current$)).pipe(
      switchMap((current) => post(String(current?.identifier ?? ''))),
    );
  }

  importActivity(filePath: string, externalId?: string | null, filename?: string | null): Observable<Json> {
    return this.http
      .post<unknown>(
        `${this.apiDedozizBaseUrl}/api/mobile/v1/import/activities/`,
        { filePath, type: 'fit', externalId, filename },
        this.options(),
      )
      .pipe(map(extractSingleData));
  }

  /**
   * Asks, then imports. Cancelling resolves with nothing (a promise left open
   * would keep its caller waiting for good).
   */
  async handleImportActivity(
    filePath: string,
    translations?: Record<string, string> | null,
    externalId?: string | null,
    filename?: string | null,
  ): Promise<Json> {
    const t = (key: string, german: string) => (translations ? (translations[key] ?? '') : german);
    const confirmed = await new Promise<boolean>((resolve) => {
      void this.alertService.showAlert(
        t('NOTIFICATIONS.IMPORT_FILE_QUESTION', 'Soll die Trainingsdatei importiert werden?'),
        t('NOTIFICATIONS.IMPORT_FILE', 'Trainingsdatei importieren'),
        [
          { text: t('ACTIONS.CANCEL', 'Abbrechen'), role: 'cancel', handler: () => resolve(false) },
          { text: t('ACTIONS.IMPORT', 'Importieren'), handler: () => resolve(true) },
        ],
      );
    });
    if (!confirmed) return undefined;
    const loading = await this.alertService.showLoading(
      t(
        'NOTIFICATIONS.IMPORT_LOADING_MESSAGE',
        'Trainingsdatei wird importiert. Dies kann einen Moment dauern.',
      ),
    );
    try {
      const imported = await firstValueFrom(this.importActivity(filePath, externalId, filename));
      Logger.log('[ActivityService]', 'imported');
      return imported;
    } catch (error) {
      Logger.warn('[ActivityService]', 'import err', (error as { status?: number })?.status);
      const status = (error as { status?: number })?.status;
      const text =
        status === 406
          ? t(
              'ERROR.IMPORT.NOT_ACCEPTABLE',
              'Der Import dieser Datei oder dieser Sportart wird derzeit nicht unterstützt',
            )
          : // the back end's text may carry a mis-decoded "Aktivität"
            errorText(error, translations ? (key) => translations[key] ?? key : undefined).replace(
              /AktivitÃ¤t/g,
              'Aktivität',
            );
      void this.alertService.showErrorToast(text);
      throw error;
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  deleteFile(activity: JsonObject, file: JsonObject): Observable<Json> {
    const query = `file=${encodeURIComponent(file['identifier'])}&objectIdentifier=${encodeURIComponent(activity['identifier'])}&objectClass=activity`;
    return this.http
      .delete<unknown>(`${this.apiDedozizBaseUrl}/api/mobile/v3/documents?${query}`, this.options())
      .pipe(map(extractSingleData));
  }

  addGear(activity: JsonObject, gear: JsonObject): Observable<boolean> {
    return this.http
      .post<unknown>(
        `${this.apiDedozizBaseUrl}/api/mobile/v2/activities/${encodeURIComponent(activity['identifier'])}/gear`,
        { gear: gear['identifier'] },
        this.options(),
      )
      .pipe(
        map((body) => readEnvelope(body).success),
        switchMap((done) => this.forgetCachedLists().then(() => done)),
      );
  }

  removeGear(activity: JsonObject, gear: JsonObject): Observable<boolean> {
    return this.http
      .delete<unknown>(
        `${this.apiDedozizBaseUrl}/api/mobile/v2/activities/${encodeURIComponent(activity['identifier'])}/gear/${encodeURIComponent(gear['identifier'])}`,
        this.options(),
      )
      .pipe(
        map((body) => readEnvelope(body).success),
        switchMap((done) => this.forgetCachedLists().then(() => done)),
      );
  }

  async getActivityFromStorage(id: string): Promise<Json> {
    return withChartLabels(await this.store.get<Json>(activityKey(id)));
  }

  addActivityToStorage(id: string, activity: Json): Promise<void> {
    return this.store.set(activityKey(id), storedForm(activity));
  }

  removeActivityFromStorage(id: string): Promise<void> {
    return this.store.remove(activityKey(id));
  }

  getStorageKeys(): Promise<string[]> {
    return this.store.keys();
  }

  /**
   * Stores the copy (remove, then write, in that order) and announces it as updated. `later`: the copy is
   * taken now and written in a task of its own, so writing a long metrics answer does not lengthen the
   * task that reads it.
   */
  updateActivityInStorage(activity: JsonObject, later = false): void {
    const id = activity?.['identifier'];
    if (!id) return;
    Logger.log('[ActivityService] updateActivityInStorage', id);
    const key = activityKey(id);
    const copy = storedForm(activity);
    const write = () => {
      void this.store.remove(key).catch(() => undefined);
      void this.store
        .set(key, copy)
        .catch((e: unknown) =>
          Logger.warn('[ActivityService] updateActivityInStorage', 'store failed', (e as Error)?.name),
        );
    };
    if (later) setTimeout(write);
    else write();
    this.events.publish(ACTIVITY_UPDATED, { activity });
  }

  /** Follows the activity's emitter, once per id: every whole copy emitted there is stored. */
  subscribeToActivity(id: string): void {
    if (followed.has(id)) return;
    followed.add(id);
    EmitterService.get(activityCopyEmitter<Json>(id)).subscribe((copy: Json) => {
      if (copy?.['createdBy'] && copy?.['identifier']) this.updateActivityInStorage(copy);
    });
  }

  buildSportTypeIcon(item: Json) {
    return buildSportTypeIcon(item);
  }

  handleError(error: unknown): Observable<never> {
    return new Observable((subscriber) => subscriber.error(error));
  }

  /** User-filtered lists answer from the cache; after any change of an activity they must ask again. */
  private async forgetCachedLists(): Promise<void> {
    const groups = [...cachedListGroups];
    cachedListGroups.clear();
    await Promise.all(groups.map((g) => this.cache.clearGroup(g).catch(() => undefined)));
  }
}

/** A record that the local database can keep: date objects as ISO texts, no functions. */
function plain(value: Json): Json {
  return JSON.parse(JSON.stringify(value, (_key, v) => (DateTime.isDateTime(v) ? v.toISO() : v))) as Json;
}

/**
 * The stored copy of an activity. Each chart record of its metrics points at
 * the label table of `metrics.config` (all of it, and the chosen axis's list);
 * written out once per chart that table would make the copy many times its
 * size, so a chart keeps only labels of its own and gets the rest back on
 * reading (`withChartLabels`).
 */
export function storedForm(activity: Json): Json {
  const metrics = isObject(activity) ? activity['metrics'] : undefined;
  const config = isObject(metrics) ? metrics['config'] : undefined;
  const table = isObject(config) ? config['labels'] : undefined;
  if (!isObject(metrics) || !isObject(metrics['charts']) || !isObject(table)) return plain(activity);
  const charts: JsonObject = {};
  for (const [kind, chart] of Object.entries(metrics['charts'] as JsonObject)) {
    if (!isObject(chart)) {
      charts[kind] = chart;
      continue;
    }
    const { availableLabels, labels, ...own } = chart;
    const shared = labels === table || labels === table[chart['xAxis'] ?? config['xAxis']];
    charts[kind] = {
      ...own,
      ...(availableLabels === table ? {} : { availableLabels }),
      ...(shared ? {} : { labels }),
    };
  }
  const { metrics: _metrics, ...rest } = activity as JsonObject;
  // The metrics are the answer's JSON: copied natively, without a round trip through text.
  return { ...(plain(rest) as JsonObject), metrics: jsonCopy({ ...metrics, charts }) };
}

class NotJson extends Error {}

/** A copy of JSON data; a list of plain values is copied whole, which is faster than a structured clone. */
function copyJson(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint')
      throw new NotJson();
    return value;
  }
  if (Array.isArray(value)) {
    // Indexed loops: this runs once per answer, before the engine has optimised it.
    const n = value.length;
    let i = 0;
    for (; i < n; i++) {
      const item: unknown = value[i];
      if (item !== null && (typeof item === 'object' || typeof item === 'function')) break;
    }
    if (i === n) return value.slice();
    const out: unknown[] = new Array(n);
    for (let j = 0; j < n; j++) out[j] = copyJson(value[j]);
    return out;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) throw new NotJson();
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = copyJson((value as Record<string, unknown>)[key]);
  return out;
}

function jsonCopy(value: Json): Json {
  try {
    return copyJson(value) as Json;
  } catch {
    // Dates, functions and the like: copied as before.
    try {
      return structuredClone(value);
    } catch {
      return plain(value);
    }
  }
}

/** The stored copy with each chart's shared labels put back as the metrics answer gave them. */
export function withChartLabels(stored: Json): Json {
  const metrics = isObject(stored) ? stored['metrics'] : undefined;
  const config = isObject(metrics) ? metrics['config'] : undefined;
  const table = isObject(config) ? config['labels'] : undefined;
  if (!isObject(metrics) || !isObject(metrics['charts']) || !isObject(table)) return stored;
  for (const chart of Object.values(metrics['charts'] as JsonObject)) {
    if (!isObject(chart)) continue;
    if (!('availableLabels' in chart)) chart['availableLabels'] = table;
    if (!('labels' in chart))
      chart['labels'] = String(chart['dataType'] ?? '').includes('Zones')
        ? table
        : table[chart['xAxis'] ?? config['xAxis']];
  }
  return stored;
}
