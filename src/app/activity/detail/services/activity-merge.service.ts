import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { ApiEnvelope, readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject } from '../../../core/models/json';

/** Merging two activities that describe one workout, and undoing it; one service for every caller. */
@Injectable({ providedIn: 'root' })
export class ActivityMergeService {
  private readonly http = inject(AuthHttp);
  private readonly v4 = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v4/`;
  private readonly base = `${this.v4}merges/`;
  /** The last activity merged or unmerged; a new subscriber gets it at once. */
  readonly merged = new ReplaySubject<Json>(1);

  /** The activities the back end offers to merge with this one, between two days ("YYYY-MM-DD"). */
  getMergeOptions(activity: JsonObject, start?: string, end?: string): Observable<JsonObject[]> {
    const query = start && end ? `?start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}` : '';
    const url = `${this.base}${encodeURIComponent(activity['identifier'])}${query}`;
    return this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const list = readEnvelope<JsonObject>(body).data?.['activities'];
        return Array.isArray(list) ? (list as JsonObject[]) : [];
      }),
    );
  }

  merge(activity: JsonObject, other: JsonObject): Observable<Json> {
    const url = `${this.base}${encodeURIComponent(activity['identifier'])}/merge/${encodeURIComponent(other['identifier'])}`;
    return this.post(url);
  }

  unmerge(activity: JsonObject, merged: JsonObject): Observable<Json> {
    const url = `${this.base}${encodeURIComponent(activity['identifier'])}/unmerge/${encodeURIComponent(merged['identifier'])}`;
    return this.post(url);
  }

  private post(url: string): Observable<Json> {
    return this.http.post<unknown>(url, {}, RequestOptionsHelper.getDefault()).pipe(
      map((body) => readEnvelope<JsonObject>(body).data?.['activity']),
      tap((a) => this.merged.next(a)),
    );
  }

  /** Asks the back end to merge the planned and recorded activities of a training phase. */
  mergeTrainingPhase(phase: { identifier?: string | null }): Observable<ApiEnvelope<Json>> {
    const url = `${this.v4}training-phases/${encodeURIComponent(phase.identifier ?? '')}/merge`;
    return this.http
      .post<unknown>(url, {}, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<Json>(body)));
  }
}
