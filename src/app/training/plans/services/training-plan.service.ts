import { HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, EMPTY, from, Observable, of } from 'rxjs';
import { filter, map, switchMap, tap } from 'rxjs/operators';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { WITH_APP_TOKEN } from '../../../core/http/auth.interceptor';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject, listOf } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import {
  PLAN_DETAIL_TTL_SECONDS,
  PLAN_LIST_TTL_SECONDS,
  PUBLIC_TRAINING_PLANS_KEY,
  TRAINING_PLANS_LIST_GROUP,
  TRAINING_PLANS_PATH,
  TRAINING_PLANS_STORAGE_KEY,
} from '../constants';
import { fromApiPublicTrainingPlan, PublicTrainingPlan } from '../models/public-training-plan';
import {
  fromApiTrainingPhase,
  fromApiTrainingPlan,
  TrainingPhase,
  TrainingPlan,
} from '../models/training-plan';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';

export type PlanQuery = Record<string, string | number | boolean | null | undefined>;

/** A page of plans and how many match over all pages. */
export interface TrainingPlanList<T = TrainingPlan | PublicTrainingPlan> {
  trainingPlans: T[];
  totalCount: number;
}

/** The active plan's current week with the comments of today and this week. */
export interface CurrentTrainingPhaseAnswer {
  totalCount: number;
  /** Each with `type` "training_day_comment" or "training_phase_comment". */
  comments: Json[];
  currentTrainingDay: Json;
  currentTrainingPhase: TrainingPhase;
}

/** Anything that names a plan, phase or day by id. */
export interface Identified {
  identifier?: string | null;
}

/** The new plan's title and first and last day, as the preview sends it. */
export interface AssignmentBody {
  title?: string;
  start?: string;
  end?: string;
}

/** An id fit for a path segment: a plain identifier, never a path of its own. */
export function usableId(value: Identified | null | undefined): string | null {
  const id = value?.identifier;
  if (typeof id !== 'string' || !id || id === 'undefined' || id === ':id') return null;
  // "." and ".." would step through the path; an id is never only dots, nor a whole page long
  if (/^\.+$/.test(id) || id.length > MAX_ID_LENGTH) return null;
  return /^[A-Za-z0-9_.-]+$/.test(id) ? id : null;
}

/** The longest id taken into an address. */
export const MAX_ID_LENGTH = 128;

/** An id as one path segment (or query value): encoded, so it can never add a segment of its own. */
const seg = (id: string) => encodeURIComponent(id);

function paramsOf(query: PlanQuery | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    out[key] = String(value);
  }
  return out;
}

/** The list query in a fixed order, so equal queries share one cache entry. */
function queryKey(params: Record<string, string>): string {
  return Object.keys(params)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(params[k]!)}`)
    .join('&');
}

/** The one client of the plan, phase, training-day and comment endpoints. */
@Injectable({ providedIn: 'root' })
export class TrainingPlanService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  readonly apiUrl = inject(ENV).DEDOZIZ_API_URL;
  private readonly baseUrl = this.apiUrl + TRAINING_PLANS_PATH;
  /** Taken once, as the service's reads reuse them. */
  private readonly options = RequestOptionsHelper.getDefault();

  private data<T = JsonObject>(body: unknown): T | null {
    return (readEnvelope<T>(body).data ?? null) as T | null;
  }

  private get(url: string, query?: PlanQuery, fresh = false): Observable<unknown> {
    const options = fresh ? RequestOptionsHelper.getDefault() : this.options;
    return this.http.get<unknown>(url, { headers: options.headers, params: paramsOf(query) });
  }

  /**
   * The user's, a coach's athlete's, a community's or the public plans. The cache key holds
   * the query, so another page or order never answers from the first one's entry.
   */
  getTrainingPlans(
    query: PlanQuery = {},
    force = false,
    cacheGroup: string = TRAINING_PLANS_LIST_GROUP,
    ttl: number = PLAN_LIST_TTL_SECONDS,
  ): Observable<TrainingPlanList | CurrentTrainingPhaseAnswer> {
    const params = { ...query };
    let address = this.baseUrl;
    if (params['returnCurrentPhase'] === true || params['returnCurrentPhase'] === 'true') {
      address += '?returnCurrentPhase=true';
      delete params['returnCurrentPhase'];
    }
    const publicList = !!params['public'];
    const publicOrCommunity = publicList || !!params['community'];
    const request = this.get(address, params).pipe(map((body) => this.data(body) ?? {}));
    const key = `${address}#${queryKey(paramsOf(params))}`;
    const raw = publicList
      ? request
      : this.cache.loadWithReload<JsonObject>(key, request, cacheGroup, ttl, force);
    return raw.pipe(
      switchMap((data) => {
        const plans = listOf(data['trainingPlans']).map((p: JsonObject) =>
          publicOrCommunity ? fromApiPublicTrainingPlan(p) : fromApiTrainingPlan(p),
        );
        if (data['currentTrainingPhase']) {
          const answer: CurrentTrainingPhaseAnswer = {
            totalCount: data['totalCount'],
            comments: data['comments'],
            currentTrainingDay: data['currentTrainingDay'],
            currentTrainingPhase: fromApiTrainingPhase(data['currentTrainingPhase']),
          };
          return of(answer);
        }
        const list: TrainingPlanList = { trainingPlans: plans, totalCount: Number(data['totalCount'] ?? 0) };
        if (!publicList) return of(list);
        return from(this.store.set(cacheGroupEntryKey(cacheGroup), list.trainingPlans)).pipe(map(() => list));
      }),
    );
  }

  getPublicTrainingPlans(force = false, query?: PlanQuery): Observable<TrainingPlanList<PublicTrainingPlan>> {
    const params = { ...(query ?? {}), public: true, compact: true };
    return this.getTrainingPlans(params, force, PUBLIC_TRAINING_PLANS_KEY) as Observable<
      TrainingPlanList<PublicTrainingPlan>
    >;
  }

  /** The public list as last stored; its dates are plain texts after storage. */
  async getPublicTrainingPlansFromStorage(): Promise<PublicTrainingPlan[] | null> {
    const stored = await this.store.get<Json[]>(cacheGroupEntryKey(PUBLIC_TRAINING_PLANS_KEY));
    return Array.isArray(stored) ? stored.map((p) => fromApiPublicTrainingPlan(p)) : null;
  }

  clearCache(group: string = TRAINING_PLANS_STORAGE_KEY): void {
    void this.store.remove(cacheGroupEntryKey(group));
    void this.cache.clearGroup(group);
  }

  getTrainingPlan(plan: Identified, query?: PlanQuery, force = false): Observable<TrainingPlan | null> {
    const id = usableId(plan);
    if (!id) return EMPTY;
    const url = this.baseUrl + seg(id);
    const request = this.get(url, query).pipe(map((body) => this.data(body)));
    const key = `${url}#${queryKey(paramsOf(query))}`;
    return this.cache.loadWithReload(key, request, id, PLAN_DETAIL_TTL_SECONDS, force).pipe(
      map((data) => {
        if (!data || !data['trainingPlan']) return null;
        const json = { ...data['trainingPlan'] };
        if (data['currentTrainingPhase']) json['currentTrainingPhase'] = data['currentTrainingPhase'];
        return fromApiTrainingPlan(json);
      }),
    );
  }

  getTrainingPlanPreview(plan: Identified): Observable<PublicTrainingPlan | null> {
    const id = usableId(plan);
    if (!id) return EMPTY;
    return this.get(`${this.baseUrl}${seg(id)}/preview`, undefined, true).pipe(
      map((body) => this.data(body)),
      map((data) => (data?.['trainingPlan'] ? fromApiPublicTrainingPlan(data['trainingPlan']) : null)),
    );
  }

  getTrainingPhase(
    plan: Identified,
    phase: Identified,
    query?: PlanQuery,
    force = false,
  ): Observable<TrainingPhase | null> {
    const planId = usableId(plan);
    const phaseId = usableId(phase);
    if (!planId || !phaseId) return EMPTY;
    const url = `${this.baseUrl}${seg(planId)}/training-phases/${seg(phaseId)}`;
    const request = this.get(url, query).pipe(map((body) => this.data(body)));
    const key = `${url}#${queryKey(paramsOf(query))}`;
    return this.cache
      .loadWithReload(key, request, phaseId, PLAN_DETAIL_TTL_SECONDS, force)
      .pipe(map((data) => (data?.['trainingPhase'] ? fromApiTrainingPhase(data['trainingPhase']) : null)));
  }

  likeTrainingPlan(plan: Identified, user: Identified | null | undefined): Observable<Json | null> {
    const planId = usableId(plan);
    const userId = usableId(user);
    if (!planId || !userId) return EMPTY;
    const options = RequestOptionsHelper.getDefault();
    return this.http
      .post<unknown>(`${this.baseUrl}${seg(planId)}/like/${seg(userId)}`, {}, { headers: options.headers })
      .pipe(map((body) => this.data(body)?.['reaction'] ?? null));
  }

  /** Adopts a plan; the user's plan lists are dropped so the new plan shows on the next read. */
  assignTrainingPlan(
    plan: Identified,
    user: Identified | null | undefined,
    assignment: AssignmentBody,
  ): Observable<TrainingPlan | null> {
    const planId = usableId(plan);
    const userId = usableId(user);
    if (!planId || !userId) return EMPTY;
    const options = RequestOptionsHelper.getDefault();
    return this.http
      .post<unknown>(`${this.baseUrl}${seg(planId)}/assign/${seg(userId)}`, JSON.stringify(assignment), {
        headers: options.headers,
      })
      .pipe(
        map((body) => this.data(body)),
        switchMap((data) =>
          from(this.cache.clearGroup(TRAINING_PLANS_LIST_GROUP)).pipe(
            map(() => (data?.['trainingPlan'] ? fromApiTrainingPlan(data['trainingPlan']) : null)),
          ),
        ),
      );
  }

  deleteTrainingPlan(plan: Identified): Observable<Json | null> {
    const id = usableId(plan);
    if (!id) return EMPTY;
    const options = RequestOptionsHelper.getDefault();
    return this.http.delete<unknown>(this.baseUrl + seg(id), { headers: options.headers }).pipe(
      map((body) => this.data(body)?.['trainingPlan'] ?? null),
      tap(() => {
        void this.cache.clearGroup(TRAINING_PLANS_LIST_GROUP);
        void this.cache.clearGroup(id);
      }),
    );
  }

  /** The comments of a day, as sent; the comment records belong to the comments subsystem. */
  getTrainingDayComments(day: Identified, query?: PlanQuery, force = false): Observable<Json[]> {
    return this.comments('/api/mobile/v1/training-days/', day, query, force);
  }

  getTrainingPhaseComments(phase: Identified, query?: PlanQuery, force = false): Observable<Json[]> {
    return this.comments('/api/mobile/v1/training-phases/', phase, query, force);
  }

  private comments(path: string, object: Identified, query: PlanQuery | undefined, force: boolean) {
    const id = usableId(object);
    if (!id) return EMPTY;
    const url = `${this.apiUrl}${path}${seg(id)}/comments`;
    const request = defer(() => this.get(url, query)).pipe(map((body) => this.data(body)));
    const key = `${url}#${queryKey(paramsOf(query))}`;
    const answer = force
      ? this.cache.loadWithReload(key, request, id, PLAN_DETAIL_TTL_SECONDS, true)
      : this.cache.loadFromDelayedObservable(key, request, id, PLAN_DETAIL_TTL_SECONDS);
    return answer.pipe(
      filter((data): data is JsonObject => !!data),
      map((data) => listOf(data['comments'])),
    );
  }

  /** Sends only the changed fields: the plan id as `__identity` inside the body, never in the path. */
  updateTrainingPlan(changes: JsonObject, query?: PlanQuery): Observable<TrainingPlan | null> {
    return this.http
      .patch<unknown>(this.baseUrl, JSON.stringify({ trainingPlan: changes }), {
        headers: this.options.headers,
        params: paramsOf(query),
      })
      .pipe(
        map((body) => this.data(body)),
        map((data) => (data?.['trainingPlan'] ? fromApiTrainingPlan(data['trainingPlan']) : null)),
      );
  }

  /** The PDF of a plan (or one of its phases) or a public preview, fetched with the sign-in. */
  getPdf(address: string): Observable<Blob> {
    return this.http.http.get(address, {
      headers: RequestOptionsHelper.getDefault().headers.delete('Content-Type'),
      responseType: 'blob',
      context: new HttpContext().set(WITH_APP_TOKEN, true),
    });
  }

  exportPdfUrl(plan: Identified, phase?: Identified | null): string | null {
    return trainingPlanPdfUrl(this.apiUrl, plan, phase);
  }

  previewPdfUrl(plan: { sourceIdentifier?: string | null }): string | null {
    return trainingPlanPreviewPdfUrl(this.apiUrl, plan);
  }
}

/** The export address of a whole plan, or of one phase when given. */
export function trainingPlanPdfUrl(base: string, plan: Identified, phase?: Identified | null): string | null {
  const planId = usableId(plan);
  if (!planId) return null;
  let url = `${base}/export/v2/pdf/inline?objectIdentifier=${seg(planId)}&objectClass=training_plan&layout=table`;
  if (phase) {
    const phaseId = usableId(phase);
    if (!phaseId) return null;
    url += `&subObjectId=${seg(phaseId)}&subObjectType=training_phase`;
  }
  return url;
}

/** The export address of a public plan's preview, by the plan it stands for. */
export function trainingPlanPreviewPdfUrl(
  base: string,
  plan: { sourceIdentifier?: string | null },
): string | null {
  const id = usableId({ identifier: plan.sourceIdentifier ?? null });
  return id
    ? `${base}/export/v2/pdf/inline?objectIdentifier=${seg(id)}&objectClass=training_plan&layout=preview`
    : null;
}
