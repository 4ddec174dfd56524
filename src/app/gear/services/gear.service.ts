/*
 * Reads, creates, changes and deletes gear over HTTP and keeps the answers of the two read calls
 * in a cache. A read builds its URL, hands the request to the cache under that URL, and turns the
 * raw answer into Gear after the cache. A write passes through afterChange, which empties the
 * cache groups that start with the gear path before the caller sees the result. That works because
 * the read URLs start with the same base. Activities bypass the cache, and the delete dialog
 * leaves the deletion itself to its callback.
 */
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
import { GEAR_CACHE_TTL_SECONDS, GEAR_PAGE_SIZE, GEAR_PATH } from '../constants';
import { fromApiGear, Gear, GearBody } from '../models/gear';
import { ActivityPaging, activitiesOf, activityQuery, RecordActivities, recordOf } from './activity-query';

/** Whose gear is asked for; only the identifier is read. */
export interface GearUser {
  identifier?: string | null;
}

/** One page of gear. */
export interface GearPage {
  gears: Gear[];
  /**
   * Can be larger than the number of items in gears, which holds one page.
   */
  totalCount: number;
}

/**
 * The form in which a page goes through the cache; fromApiGear runs on the items afterwards.
 */
interface RawGearPage {
  gears: JsonObject[];
  totalCount: number;
}

/**
 * Makes an id fit for a URL: "a/b" becomes "a%2Fb" and stays one path segment, while null and
 * undefined become an empty text instead of the words "null" or "undefined".
 */
const segment = (id: unknown) => encodeURIComponent(String(id ?? ''));

/** The client of the gear endpoints, with the delete confirmation. */
@Injectable({ providedIn: 'root' })
export class GearService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  readonly apiDedozizBaseUrl = inject(ENV).DEDOZIZ_API_URL;

  private get base(): string {
    return `${this.apiDedozizBaseUrl}${GEAR_PATH}`;
  }

  /** A page of gear; key and group of its cache entry are the URL, for 600 s. */
  getGears(
    offset = 0,
    limit = GEAR_PAGE_SIZE,
    type?: string | null,
    subType?: string | null,
    user?: GearUser | null,
    refresh = false,
  ): Observable<GearPage> {
    // Offset and limit are written out even at their defaults, so two pages never share a cache
    // entry.
    let url = `${this.base}?offset=${offset}&limit=${limit}`;
    if (type) {
      // The parts are encoded one by one so that the commas between them stay literal; encoding
      // the whole text would turn "a,b" into "a%2Cb". A subType without a type is left out of the
      // query.
      url += `&type=${type.split(',').map(encodeURIComponent).join(',')}`;
      if (subType) url += `&subType=${encodeURIComponent(subType)}`;
    }
    if (user) url += `&user=${segment(user.identifier)}`;
    const request = this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      map((body): RawGearPage => {
        const envelope = readEnvelope<Json>(body) as { data: Json; meta?: Json };
        const data = recordOf(envelope.data);
        // Thrown inside the request, so an answer without a gears array reaches the cache layer as
        // an error and not as a page.
        if (!Array.isArray(data['gears'])) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
        // The count in meta wins over the one in data. If neither has one, Number(undefined) is
        // NaN and the length of the page stands in: 7 items then give a total of 7.
        const total = Number(recordOf(envelope.meta)['totalCount'] ?? data['totalCount']);
        return { gears: data['gears'], totalCount: Number.isFinite(total) ? total : data['gears'].length };
      }),
    );
    return this.cache
      .loadWithReload(url, request, url, GEAR_CACHE_TTL_SECONDS, refresh)
      .pipe(map((page) => ({ gears: page.gears.map((g) => fromApiGear(g)), totalCount: page.totalCount })));
  }

  /** One gear item; from the back end unless `refresh` is false. */
  getGear(id: string, refresh = true): Observable<Gear> {
    // Starts with base like the list URLs, so the clearing after a change covers single items too.
    const url = `${this.base}/${segment(id)}`;
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => recordOf(readEnvelope<Json>(body).data)['gear'] ?? null));
    return this.cache
      .loadWithReload(url, request, url, GEAR_CACHE_TTL_SECONDS, refresh)
      .pipe(map((gear) => fromApiGear(gear)));
  }

  createGear(gear: GearBody, imageUrl?: string | null, image?: Json): Observable<Gear> {
    // Creating and updating differ in the HTTP method alone; both go to the bare gear path and
    // unwrap their answer in save.
    return this.save(
      this.http.post<unknown>(this.base, { gear, imageUrl, image }, RequestOptionsHelper.getDefault()),
    );
  }

  /** The gear path itself: `__identity` names the gear. */
  updateGear(gear: GearBody, imageUrl?: string | null, image?: Json): Observable<Gear> {
    return this.save(
      this.http.patch<unknown>(this.base, { gear, imageUrl, image }, RequestOptionsHelper.getDefault()),
    );
  }

  deleteGear(gear: Gear): Observable<boolean> {
    // Emits the success flag of the envelope, once the cache has been cleared.
    return this.afterChange(
      this.http
        .delete<unknown>(`${this.base}/${segment(gear.identifier)}`, RequestOptionsHelper.getDefault())
        .pipe(map((body) => readEnvelope(body).success)),
    );
  }

  /** The activities done with the gear (not cached). */
  getActivities(gear: Gear, paging: ActivityPaging): Observable<RecordActivities> {
    // The params come after the spread defaults and so replace any that the defaults bring.
    return this.http
      .get<unknown>(`${this.base}/${segment(gear.identifier)}/activities`, {
        ...RequestOptionsHelper.getDefault(),
        params: activityQuery(paging),
      })
      .pipe(map((body) => activitiesOf(recordOf(readEnvelope<Json>(body).data))));
  }

  /** Asks before a deletion; only the destructive button calls `confirm`. */
  askBeforeDeletingGear(gear: Gear, confirm: (gear: Gear) => unknown): void {
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showAlert(t('GEAR.DIALOG.DELETE.TEXT'), t('GEAR.DIALOG.DELETE.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger',
        // The result of confirm is dropped: if it returns an Observable, confirm itself has to
        // subscribe to it.
        handler: () => void confirm(gear),
      },
    ]);
  }

  /**
   * Groups written by this class are whole request URLs, query included.
   */
  clearCache(group: string): Promise<void> {
    return this.cache.clearGroup(group);
  }

  private save(request: Observable<unknown>): Observable<Gear> {
    return this.afterChange(
      request.pipe(map((body) => fromApiGear(recordOf(readEnvelope<Json>(body).data)['gear']))),
    );
  }

  /** A change makes every cached gear answer stale: lists would show the old state for ten minutes. */
  private afterChange<T>(request: Observable<T>): Observable<T> {
    // The value is held back until clearing is done, so a list reloaded on success does not meet
    // the old entries. A failed request skips the clearing, and a failed clearing makes the whole
    // call fail.
    return request.pipe(
      switchMap((value) =>
        defer(() => from(this.cache.clearGroupsStartingWith(this.base))).pipe(map(() => value)),
      ),
    );
  }
}
