/*
 * Reads the approval workflow of one training plan through the shared cache and builds it into the
 * app's model. The request and the unwrapping of its envelope happen before the cache, the model
 * is built after it, so the cache is handed plain JSON and a cached answer is built anew on each
 * read. Entries of different plans share one group and are therefore dropped together.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, EMPTY } from 'rxjs';
import { map } from 'rxjs/operators';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { TRAINING_PLANS_PATH } from '../constants';
import { fromApiWorkflow, Workflow } from '../models/workflow';
import { Identified, PlanQuery, usableId } from './training-plan.service';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';

export const WORKFLOWS_KEY = 'workflows';

/** The client of a plan's approval workflow. */
@Injectable({ providedIn: 'root' })
export class WorkflowService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly apiUrl = inject(ENV).DEDOZIZ_API_URL;
  readonly basePath = '/api/mobile/v1/workflows/';
  private readonly options = RequestOptionsHelper.getDefault();

  /** The workflow whose statuses the plan can be moved to; its cache entry sits in the "workflows" group. */
  getWorkflowByTrainingPlan(plan: Identified, query?: PlanQuery, force = false): Observable<Workflow | null> {
    // An unusable id completes without emitting, whereas an answer that holds no workflow emits
    // null; callers have to expect both.
    const id = usableId(plan);
    if (!id) return EMPTY;
    const url = `${this.apiUrl}${TRAINING_PLANS_PATH}${encodeURIComponent(id)}/workflow`;
    const params: Record<string, string> = {};
    // Only null and undefined are dropped, so 0 and false are still sent, as "0" and "false".
    for (const [k, v] of Object.entries(query ?? {}))
      if (v !== undefined && v !== null) params[k] = String(v);
    const request = this.http
      .get<unknown>(url, { headers: this.options.headers, params })
      .pipe(map((body) => (readEnvelope<JsonObject>(body).data ?? null) as JsonObject | null));
    return this.cache
      .loadWithReload(url, request, WORKFLOWS_KEY, undefined, force)
      .pipe(map((data) => (data?.['workflow'] ? fromApiWorkflow(data['workflow']) : null)));
  }

  /**
   * Neither removal is awaited, so a read started right afterwards isn't guaranteed to find the
   * group empty.
   */
  clearCache(group: string = WORKFLOWS_KEY): void {
    void this.store.remove(cacheGroupEntryKey(group));
    void this.cache.clearGroup(group);
  }
}
