/*
 * Builds the addresses for a user's training zones and training areas, unwraps the answers and
 * shapes them for the pages. Neither service subscribes to its request: both hand it to
 * CacheService with its address, a group name, a lifetime and the force flag, and return what the
 * cache gives back. The group name ties loading to clearing, because clearCache only reaches
 * entries stored under the same name. Failures of the area request are logged and turned into a
 * message on the way, while those of the zone request are passed on as they come.
 */
import { inject, Injectable } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { catchError, map, Observable, throwError } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { AuthHttp, RequestOptionsHelper, serviceErrorMessage, unwrapEnvelope } from '../../../core/http';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { UserService } from '../../../core/user';
import {
  fromApiTrainingZone,
  handleGroupedTrainingZones,
  TrainingZone,
  TrainingZoneGroup,
} from '../models/training-zone';

export const TRAINING_ZONES_CACHE_TTL = 3600;
export const TRAINING_AREAS_CACHE_GROUP = 'trainingAreas';
export const TRAINING_AREAS_CACHE_TTL = 86400;

export type TrainingZoneGrouping = 'metric' | 'sportType';

interface UserRef {
  identifier?: string | null;
}

/** The zone endpoints; each page declares its own instance, the cache behind it is shared. */
@Injectable()
export class TrainingZoneService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);

  /** Plain zones without a grouping, display groups with one. */
  getTrainingZones(
    user: UserRef | null | undefined,
    sportType: number | null | undefined,
    groupBy: TrainingZoneGrouping,
    force?: boolean,
  ): Observable<TrainingZoneGroup[]>;
  getTrainingZones(
    user: UserRef | null | undefined,
    sportType?: number | null,
    groupBy?: null,
    force?: boolean,
  ): Observable<TrainingZone[]>;
  /**
   * Callers see only the two overloads above, so the static type of groupBy decides between zones
   * and groups, and a variable that may be either a grouping or null fits neither.
   */
  getTrainingZones(
    user: UserRef | null | undefined,
    sportType?: number | null,
    groupBy?: TrainingZoneGrouping | null,
    force = false,
  ): Observable<TrainingZone[] | TrainingZoneGroup[]> {
    const url = this.zonesUrl(user, sportType, groupBy);
    // Sport 3 gives "trainingZones_3", while 0, null and undefined all give "trainingZones_null".
    // The name holds neither the user nor the grouping, so those entries share one group per
    // sport.
    const group = `trainingZones_${sportType ? String(sportType) : 'null'}`;
    const request = this.http.get(url, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<{ trainingZones?: Json }>(),
      map((data) =>
        groupBy
          ? handleGroupedTrainingZones(data.trainingZones)
          : (Array.isArray(data.trainingZones) ? data.trainingZones : []).map((z: Json) =>
              fromApiTrainingZone(z),
            ),
      ),
    );
    return this.cache.loadWithReload(url, request, group, TRAINING_ZONES_CACHE_TTL, force);
  }

  /**
   * Needs the full name as getTrainingZones builds it, such as "trainingZones_3", not the bare
   * sport number.
   */
  clearCache(group: string): Promise<void> {
    return this.cache.clearGroup(group);
  }

  private zonesUrl(
    user: UserRef | null | undefined,
    sportType?: number | null,
    groupBy?: string | null,
  ): string {
    const base = this.ENV.DEDOZIZ_API_URL;
    // Without an identifier the method returns before the query is added, so neither sport nor
    // grouping is sent, though getTrainingZones still shapes the answer by groupBy.
    if (!user?.identifier) return `${base}/api/mobile/v1/training-zones/`;
    let url = `${base}/api/mobile/v1/users/${encodeURIComponent(user.identifier)}/training-zones`;
    // the sport without a grouping is left out, as the back end's clients have always sent it
    if (groupBy && sportType)
      url += `?sportType=${encodeURIComponent(sportType)}&groupBy=${encodeURIComponent(groupBy)}`;
    else if (groupBy) url += `?groupBy=${encodeURIComponent(groupBy)}`;
    return url;
  }
}

/** A user's training areas as the back end sends them. */
@Injectable({ providedIn: 'root' })
export class TrainingAreaService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly users = inject(UserService);

  getTrainingAreas(user: UserRef, areaId?: string | null, force = false): Observable<Json> {
    let url = `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/users/${encodeURIComponent(user.identifier ?? '')}/trainingareas`;
    // A single area gets an address of its own, so it is not mixed up in the cache with the full
    // list.
    if (areaId) url += `/${encodeURIComponent(areaId)}`;
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      'Accept-Language': this.users.getLocale(),
    });
    const request = this.http.get(url, { headers }).pipe(
      unwrapEnvelope<{ trainingAreas?: Json }>(),
      map((data) => data.trainingAreas),
      catchError((error: unknown) => {
        // The original error is logged here because subscribers only receive what
        // serviceErrorMessage makes of it.
        Logger.error('[TrainingAreaService] Error: ', error);
        return throwError(() => serviceErrorMessage(error));
      }),
    );
    return this.cache.loadWithReload(
      url,
      request,
      TRAINING_AREAS_CACHE_GROUP,
      TRAINING_AREAS_CACHE_TTL,
      force,
    );
  }

  /**
   * All users and areas share the default group, so clearing it is not limited to one user.
   */
  clearCache(group = TRAINING_AREAS_CACHE_GROUP): Promise<void> {
    return this.cache.clearGroup(group);
  }
}
