/*
 * Reads equipment records and their activities from the back end. Both reads unwrap the response
 * envelope before converting its data, and pass failures on to the subscriber. Only single records
 * go through the cache, with the request address as key and one shared group for clearing.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';
import { CacheService } from '../../core/cache/cache.service';
import { ENV } from '../../core/env';
import { readEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { Json } from '../../core/models/json';
import { EQUIPMENT_CACHE_GROUP, EQUIPMENT_PATH, GEAR_CACHE_TTL_SECONDS } from '../constants';
import { Equipment, fromApiEquipment } from '../models/equipment';
import { ActivityPaging, activitiesOf, activityQuery, RecordActivities, recordOf } from './activity-query';

/**
 * Encodes an id for use as one path segment, so a/b becomes a%2Fb and can't add a level to the
 * path; null gives an empty segment.
 */
const segment = (id: unknown) => encodeURIComponent(String(id ?? ''));

/** The client of the older equipment records (recording devices). */
@Injectable({ providedIn: 'root' })
export class EquipmentService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  readonly apiAppBaseUrl = inject(ENV).DEDOZIZ_API_URL;

  // Read when used: a constant as a field initialiser can still be empty in a lazily built chunk.
  get cacheKey(): string {
    return EQUIPMENT_CACHE_GROUP;
  }

  get baseUrl(): string {
    return EQUIPMENT_PATH;
  }

  /**
   * Without an argument this clears the group that holds all cached equipment records.
   */
  clearCache(group: string = this.cacheKey): Promise<void> {
    return this.cache.clearGroup(group);
  }

  /** One record, cached for 600 s; `refresh` clears every cached record first and stores nothing. */
  getEquipment(id: string, refresh = false): Observable<Equipment> {
    const url = `${this.apiAppBaseUrl}${this.baseUrl}/${segment(id)}`;
    // Built on every call but used only if the cache has no valid entry. A missing record becomes
    // null, which later turns into an empty equipment.
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => recordOf(readEnvelope<Json>(body).data)['equipment'] ?? null));
    // The cache holds the raw record and the conversion follows it, so cached and fresh answers
    // take the same path.
    return this.cache.loadWithReload(url, request, this.cacheKey, GEAR_CACHE_TTL_SECONDS, refresh).pipe(
      map((record) => fromApiEquipment(record)),
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  /** The activities recorded with it (not cached). */
  getEquipmentActivities(equipment: Equipment, paging: ActivityPaging): Observable<RecordActivities> {
    return this.http
      .get<unknown>(`${this.apiAppBaseUrl}${this.baseUrl}/${segment(equipment.identifier)}/activities`, {
        ...RequestOptionsHelper.getDefault(),
        params: activityQuery(paging),
      })
      .pipe(
        map((body) => activitiesOf(recordOf(readEnvelope<Json>(body).data))),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  /**
   * Rethrows the error unchanged, so callers can still read details such as the HTTP status.
   */
  handleError(error: unknown): Observable<never> {
    return throwError(() => error);
  }
}
