/*
 * Loads a packing list by its identifier and sends changes to it. Both requests take the same way:
 * the envelope is unwrapped, the list is picked out of its data, and an error passes through one
 * shared handler that logs it before the subscriber gets it.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';
import { ENV } from '../../../core/env';
import { unwrapEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Logger } from '../../../core/logger';
import { JsonObject } from '../../../core/models/json';
import { PackingList } from '../sub-page-rules';

/** A failure is logged (its status, never the request) and handed on unchanged. */
function logged(error: unknown): Observable<never> {
  // The error may be anything, even null; the optional chaining then logs undefined instead of
  // throwing inside the handler.
  Logger.warn('[PackingListService] error: ', (error as { status?: number })?.status);
  return throwError(() => error);
}

/** Reads an activity's packing list and saves its changes. */
@Injectable()
export class PackingListService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/packinglists/`;

  /**
   * An answer without a list gives an empty object cast to PackingList, so callers must expect its
   * fields to be absent.
   */
  getPackingList(identifier: string): Observable<PackingList> {
    return this.http
      .get<unknown>(`${this.base}${encodeURIComponent(identifier)}`, RequestOptionsHelper.getDefault())
      .pipe(
        unwrapEnvelope<JsonObject>(),
        map((data) => (data['packingList'] ?? {}) as PackingList),
        catchError(logged),
      );
  }

  /**
   * The address names no list, unlike the one in getPackingList; the changes go out as given under
   * the packingList key.
   */
  updatePackingList(changes: Record<string, unknown>): Observable<PackingList> {
    return this.http
      .patch<unknown>(this.base, { packingList: changes }, RequestOptionsHelper.getDefault())
      .pipe(
        unwrapEnvelope<JsonObject>(),
        map((data) => (data['packingList'] ?? {}) as PackingList),
        catchError(logged),
      );
  }
}
