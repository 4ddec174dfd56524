import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { ApiEnvelope, readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject } from '../../../core/models/json';

/** Merging a planned with a recorded activity, and undoing it. */
@Injectable({ providedIn: 'root' })
export class ActivityMergeService {
  private readonly http = inject(AuthHttp);
  private readonly v4 = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v4/`;
  private readonly base = `${this.v4}merges/`;
  readonly merged = new Subject<Json>();

  unmerge(activity: JsonObject, merged: JsonObject): Observable<Json> {
    const url = `${this.base}${encodeURIComponent(activity['identifier'])}/unmerge/${encodeURIComponent(merged['identifier'])}`;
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
