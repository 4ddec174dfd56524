/*
 * Undoes the merge of two activities with one POST that names both, and passes the activity from
 * the answer to the caller and to the subscribers of a shared subject.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject } from '../../../core/models/json';

/** Merging a planned with a recorded activity, and undoing it. */
@Injectable({ providedIn: 'root' })
export class ActivityMergeService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v4/merges/`;
  /**
   * Keeps nothing back: whoever subscribes after an emission does not get that one.
   */
  readonly merged = new Subject<Json>();

  unmerge(activity: JsonObject, merged: JsonObject): Observable<Json> {
    const url = `${this.base}${encodeURIComponent(activity['identifier'])}/unmerge/${encodeURIComponent(merged['identifier'])}`;
    // Nothing is sent before the caller subscribes, and a second subscription posts again. An
    // answer without data emits undefined, here and on the subject alike.
    return this.http.post<unknown>(url, {}, RequestOptionsHelper.getDefault()).pipe(
      map((body) => readEnvelope<JsonObject>(body).data?.['activity']),
      tap((a) => this.merged.next(a)),
    );
  }
}
