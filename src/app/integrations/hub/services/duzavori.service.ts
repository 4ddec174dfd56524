import { HttpContext, type HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import {
  AuthHttp,
  readEnvelope,
  RequestOptionsHelper,
  unwrapEnvelope,
  WITH_APP_TOKEN,
} from '../../../core/http';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { isObject } from '../../../core/utils/json';
import { idPathSegment } from '../../../core/utils/urls';
import { DUZAVORI_KEY } from '../storage-keys';
import { fromApiIntegration, type Integration } from '../models/integration';

/** What the dialogs send; the registration adds the repetition. */
export interface DuzavoriCredentials {
  email: string;
  password: string;
  passwordRepeat?: string;
}

/** The outside account after a sign-up or sign-in: its user and the connection it made. */
export interface DuzavoriAccount {
  user: unknown;
  integration: Integration;
}

/** One test as the outside service lists it, passed on as the relay sends it. */
export interface DuzavoriTestEntry {
  id?: string;
  create_date?: string;
  VO2_max_rel?: number;
  Vla_max?: number;
  [key: string]: unknown;
}

/** The e-mail of a report goes out with these German texts whatever the app's language. */
export const DUZAVORI_REPORT_EMAIL = {
  headline: 'Duzavori Powertest exportiert',
  text: 'Dein Duzavori Powertest wurde erfolgreich exportiert. Du kannst den Powertest bei Duzavori öffnen oder die Ergebnisse deines Powertests als PDF herunterladen.',
} as const;

export const DUZAVORI_GROUP = 'duzavori';
const DUZAVORI_CACHE_TTL = 6000;

/**
 * The power-test service, relayed by the back end, which stores the connection: the account, the
 * outside list of tests, the PDF report and its e-mail, creating a test from a ride and evaluating one
 * again. Created and refreshed tests come back as the back end's raw test object; the caller builds
 * its record from it.
 */
@Injectable({ providedIn: 'root' })
export class DuzavoriService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/v1/duzavori`;

  logout(): Observable<unknown> {
    return this.http.post<unknown>(`${this.base}/logout`, {}, RequestOptionsHelper.getDefault());
  }

  /** The outside service's own user record. */
  getMe(): Observable<{ user: unknown; meta: unknown }> {
    return this.http
      .get<unknown>(`${this.base}/users/me`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => ({ user: fieldOf(body, 'user'), meta: fieldOf(body, 'meta') })));
  }

  /** One outside test, or one of its parts ("times", "zones", "energy"); never cached. */
  getPowertest(id: unknown, type?: string): Observable<{ powertest: unknown; meta: unknown }> {
    const options = RequestOptionsHelper.getDefault();
    return defer(() =>
      this.http.get<unknown>(
        `${this.base}/powertests/${idPathSegment(id)}`,
        type ? { ...options, params: { type } } : options,
      ),
    ).pipe(map((body) => ({ powertest: fieldOf(body, 'powertest'), meta: fieldOf(body, 'meta') })));
  }

  getPowertestTimes(id: unknown): Observable<{ powertest: unknown; meta: unknown }> {
    return this.getPowertest(id, 'times');
  }

  getPowertestZones(id: unknown): Observable<{ powertest: unknown; meta: unknown }> {
    return this.getPowertest(id, 'zones');
  }

  getPowertestEnergy(id: unknown): Observable<{ powertest: unknown; meta: unknown }> {
    return this.getPowertest(id, 'energy');
  }

  /** A page of the outside tests; with `force` the group is cleared and the answer is not kept. */
  getPowertests(
    params: Record<string, string | number>,
    force = false,
  ): Observable<{ powertests: DuzavoriTestEntry[]; meta: unknown }> {
    const url = `${this.base}/powertests`;
    const request = this.http.get<unknown>(url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const list = readEnvelope<Record<string, unknown>>(body).data?.['powertests'];
        if (!Array.isArray(list)) throw new Error('powertests missing');
        return { powertests: list as DuzavoriTestEntry[], meta: isObject(body) ? body['meta'] : undefined };
      }),
    );
    if (!force) return this.cache.loadFromObservable(url, request, DUZAVORI_GROUP, DUZAVORI_CACHE_TTL);
    return defer(() => from(this.clearCache())).pipe(switchMap(() => request));
  }

  /** The report as the relay renders it: the raw response, whose body is the PDF. */
  exportPowertestAsPdf(id: unknown): Observable<HttpResponse<Blob>> {
    return defer(() =>
      this.http.http.get(`${this.base}/powertests/${idPathSegment(id)}/pdf`, {
        headers: { ...this.http.globalHeaders, Accept: 'application/pdf' },
        context: new HttpContext().set(WITH_APP_TOKEN, true),
        observe: 'response',
        responseType: 'blob',
      }),
    );
  }

  /** Has the report e-mailed; the answer's `message` is shown. */
  sendPowertestPdfPerEmail(id: unknown): Observable<{ message?: string }> {
    return defer(() =>
      this.http.post<unknown>(
        `${this.base}/powertests/${idPathSegment(id)}/email`,
        { ...DUZAVORI_REPORT_EMAIL },
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(map((body) => ({ message: readEnvelope(body).message })));
  }

  /** A new test from a ride (singular path); gives the back end's test object. */
  createPowertest(body: Record<string, unknown>): Observable<unknown> {
    return this.http
      .post<unknown>(`${this.base}/powertest`, body, RequestOptionsHelper.getDefault())
      .pipe(map(testOfAnswer));
  }

  /** Evaluates a test again with new body data; the path's id is the body's `powertestId`. */
  refreshPowertest(request: { powertestId: string; [key: string]: unknown }): Observable<unknown> {
    return defer(() =>
      this.http.post<unknown>(
        `${this.base}/powertests/${idPathSegment(request.powertestId)}/refresh`,
        request,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(map(testOfAnswer));
  }

  async clearCache(group = DUZAVORI_GROUP): Promise<void> {
    if (group === DUZAVORI_GROUP) await this.store.remove(DUZAVORI_KEY);
    await this.cache.clearGroup(group);
  }

  login(credentials: DuzavoriCredentials): Observable<DuzavoriAccount> {
    return this.send('login', credentials);
  }

  register(account: DuzavoriCredentials): Observable<DuzavoriAccount> {
    return this.send('register', account);
  }

  private send(path: string, body: DuzavoriCredentials): Observable<DuzavoriAccount> {
    return this.http.post<unknown>(`${this.base}/${path}`, body, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<unknown>(),
      map((data) => {
        const record = isObject(data) ? data : {};
        return {
          user: record['user'],
          integration: fromApiIntegration(record['integration']),
        };
      }),
    );
  }
}

/** A top-level field of an answer's body. */
function fieldOf(body: unknown, field: string): unknown {
  return isObject(body) ? body[field] : undefined;
}

function testOfAnswer(body: unknown): unknown {
  const data = readEnvelope<Record<string, unknown>>(body).data;
  if (!isObject(data)) throw new Error('powertest missing');
  return data['powertest'];
}
