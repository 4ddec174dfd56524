import { inject, Injectable } from '@angular/core';
import { defer, from, Observable, throwError } from 'rxjs';
import { map, switchMap, tap } from 'rxjs/operators';
import { AlertService } from '../../../core/alert/alert.service';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { EnvelopeError, INVALID_ANSWER_MESSAGE, readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { errorName } from '../../../core/utils/errors';
import {
  PROGRAMS_CACHE_GROUP_ALL,
  PROGRAMS_CACHE_GROUP_PREFIX,
  PROGRAMS_CACHE_TTL_SECONDS,
  RECENT_PROGRAMS_LIMIT,
} from '../constants';
import { Program, ProgramItem, ProgramReaction, fromApiProgram } from '../models/program';
import { RECENT_PROGRAMS_KEY } from '../storage-keys';

/** Whoever a request is made for; only the identifier is read. */
export interface ProgramUser {
  identifier?: string | null;
}

/** A page of public programs. */
export interface PublicPrograms {
  programs: Program[];
  totalCount?: number;
}

/** Query of the public list; `public` is always sent as true. */
export type PublicProgramParams = Record<string, string | number | boolean>;

/** The texts of the delete confirmation, by translation key. */
export type DeleteProgramTexts = Record<
  'PROGRAM.ACTIONS.DELETE.TITLE' | 'PROGRAM.ACTIONS.DELETE.TEXT' | 'ACTIONS.CANCEL' | 'ACTIONS.DELETE',
  string
>;

/** A caller's loading indicator. */
export interface DismissibleLoading {
  dismissAll?(): unknown;
  dismiss?(): unknown;
}

const segment = (id: unknown) => encodeURIComponent(String(id ?? ''));

function dataOf(body: unknown): JsonObject {
  const data = readEnvelope<Json>(body).data;
  return typeof data === 'object' && data !== null ? (data as JsonObject) : {};
}

function programsOf(data: JsonObject): JsonObject[] {
  if (!Array.isArray(data['programs'])) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, data);
  return data['programs'];
}

/** A program from `data.program` of an answer. */
export function extractSingleData(body: unknown): Program {
  return fromApiProgram(dataOf(body)['program']);
}

/** Updates of the recent list run one after the other, so none is lost. */
let recentQueue: Promise<unknown> = Promise.resolve();

/** Every program endpoint, the recently opened programs and the delete confirmation. */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  readonly apiDedozizBaseUrl = inject(ENV).DEDOZIZ_API_URL;

  private get base(): string {
    return `${this.apiDedozizBaseUrl}/api/mobile/v1/programs/`;
  }

  /** A user's programs (optionally of one sport), else the caller's own; cached for an hour. */
  getPrograms(user?: ProgramUser | null, sportType?: number | null, force = false): Observable<Program[]> {
    let url = this.base;
    if (user) {
      url = `${this.apiDedozizBaseUrl}/api/mobile/v1/users/${segment(user.identifier)}/programs`;
      if (sportType) url += `?sportType=${encodeURIComponent(String(sportType))}`;
    }
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => programsOf(dataOf(body))));
    const list = force
      ? defer(() => from(this.clearCache(PROGRAMS_CACHE_GROUP_PREFIX))).pipe(switchMap(() => request))
      : this.cache.loadFromObservable(
          url,
          request,
          sportType ? `${PROGRAMS_CACHE_GROUP_PREFIX}${sportType}` : PROGRAMS_CACHE_GROUP_ALL,
          PROGRAMS_CACHE_TTL_SECONDS,
        );
    return list.pipe(map((programs) => programs.map((p) => fromApiProgram(p))));
  }

  /** Public programs; `params` gets `public` true written into it. */
  getPublicPrograms(params?: PublicProgramParams | null): Observable<PublicPrograms> {
    const query: PublicProgramParams = params ?? {};
    query['public'] = true;
    return this.http.get<unknown>(this.base, { ...RequestOptionsHelper.getDefault(), params: query }).pipe(
      map((body) => {
        const data = dataOf(body);
        const answer: PublicPrograms = { programs: programsOf(data).map((p) => fromApiProgram(p)) };
        if (data['totalCount'] !== undefined) answer.totalCount = data['totalCount'];
        return answer;
      }),
    );
  }

  /** The preview as the back end sends it (not a `Program`). */
  getPreview(program: Pick<Program, 'identifier'>): Observable<JsonObject> {
    return this.http
      .get<unknown>(`${this.base}${segment(program.identifier)}/preview`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => dataOf(body)['program'] as JsonObject));
  }

  /** A copy of the program for the user; the lists are reloaded afterwards so the copy shows. */
  copyProgram(program: Pick<Program, 'identifier'>): Observable<Program> {
    return this.http
      .post<unknown>(
        `${this.base}${segment(program.identifier)}/copy`,
        null,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map(extractSingleData),
        switchMap((copy) => from(this.clearCache(PROGRAMS_CACHE_GROUP_PREFIX).then(() => copy))),
      );
  }

  likeProgram(program: Pick<Program, 'identifier'>, user: ProgramUser): Observable<ProgramReaction> {
    const url = `${this.base}${segment(program.identifier)}/like/${segment(user.identifier)}`;
    return this.http
      .post<unknown>(url, null, RequestOptionsHelper.getDefault())
      .pipe(map((body) => dataOf(body)['reaction'] as ProgramReaction));
  }

  getProgram(id: string): Observable<Program> {
    return this.http
      .get<unknown>(`${this.base}${segment(id)}`, RequestOptionsHelper.getDefault())
      .pipe(map(extractSingleData));
  }

  /** Deletes the program; it also leaves the recent list. */
  deleteProgram(program: Pick<Program, 'identifier'>): Observable<unknown> {
    return this.http.delete<unknown>(`${this.base}${segment(program.identifier)}`).pipe(
      tap((body) => body !== null && body !== undefined && body !== '' && readEnvelope(body)),
      switchMap((body) => from(this.removeRecentVisitedProgram(program).then(() => body))),
    );
  }

  /** Changes the fields given; `__identity` names the program. */
  updateProgram(patch: { __identity: string } & JsonObject): Observable<unknown> {
    const url = `${this.apiDedozizBaseUrl}/api/mobile/v1/programs`;
    return this.http.patch<unknown>(
      url,
      JSON.stringify({ program: patch }),
      RequestOptionsHelper.getDefault(),
    );
  }

  /**
   * Asks, then deletes. On success the program leaves the caller's list and the
   * cached lists are cleared; on a failure the list stays as it was, without a word.
   */
  askBeforeDeleteProgram(
    program: Program,
    translations: DeleteProgramTexts,
    programs: Program[],
    loading?: DismissibleLoading | null,
  ): Promise<HTMLIonAlertElement> {
    const done = () => void (loading?.dismissAll ?? loading?.dismiss)?.call(loading);
    return this.alerts.showAlert(
      translations['PROGRAM.ACTIONS.DELETE.TEXT'],
      translations['PROGRAM.ACTIONS.DELETE.TITLE'],
      [
        { text: translations['ACTIONS.CANCEL'], role: 'cancel' },
        {
          text: translations['ACTIONS.DELETE'],
          role: 'destructive',
          cssClass: 'danger',
          handler: () => {
            this.deleteProgram(program).subscribe({
              next: () => {
                const index = programs.findIndex((p) => p.identifier === program.identifier);
                if (index >= 0) programs.splice(index, 1);
                void this.clearCache(PROGRAMS_CACHE_GROUP_PREFIX).then(done);
              },
              error: (error: unknown) => {
                Logger.warn('[ProgramService] delete failed', errorName(error));
                done();
              },
            });
          },
        },
      ],
    );
  }

  /** The programs opened last, most recent first; null when none are stored. */
  async getRecentVisitedProgramsFromStorage(): Promise<Program[] | null> {
    return (await this.store.get<Program[]>(RECENT_PROGRAMS_KEY)) ?? null;
  }

  /** Puts the program in front of the recent list (at most four, each once). */
  addRecentVisitedProgramToStorage(program: Program): Promise<void> {
    return this.updateRecent((list) => [
      structuredClone(program),
      ...list.filter((p) => p.identifier !== program.identifier).slice(0, RECENT_PROGRAMS_LIMIT - 1),
    ]);
  }

  /** Takes the program out of the recent list. */
  removeRecentVisitedProgram(program: Pick<Program, 'identifier'>): Promise<void> {
    return this.updateRecent((list) => list.filter((p) => p.identifier !== program.identifier));
  }

  /** Drops every cached list whose group begins with `group`. */
  clearCache(group: string): Promise<void> {
    Logger.log('clearCache key', group);
    return this.cache.clearGroupsStartingWith(group);
  }

  handleError(error: unknown): Observable<never> {
    return throwError(() => error);
  }

  private updateRecent(change: (list: Program[]) => Program[]): Promise<void> {
    const run = recentQueue.then(async () => {
      let list: Program[];
      try {
        list = (await this.store.get<Program[]>(RECENT_PROGRAMS_KEY)) ?? [];
      } catch (error) {
        Logger.warn('[ProgramService] recent programs not read', errorName(error));
        return;
      }
      await this.store.set(RECENT_PROGRAMS_KEY, change(Array.isArray(list) ? list : []));
    });
    recentQueue = run.catch(() => undefined);
    return run.catch((error: unknown) =>
      Logger.warn('[ProgramService] recent programs not stored', errorName(error)),
    );
  }
}

/** Deletes one row of a first-version program. */
@Injectable({ providedIn: 'root' })
export class ProgramItemService {
  private readonly http = inject(AuthHttp);
  readonly apiDedozizBaseUrl = inject(ENV).DEDOZIZ_API_URL;

  deleteProgramItem(item: Pick<ProgramItem, 'identifier'>): Observable<void> {
    const url = `${this.apiDedozizBaseUrl}/api/mobile/v1/program-items/${segment(item.identifier)}`;
    return this.http.delete<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      tap((body) => body !== null && body !== undefined && body !== '' && readEnvelope(body)),
      map(() => undefined),
    );
  }

  handleError(error: unknown): Observable<never> {
    return throwError(() => error);
  }
}
