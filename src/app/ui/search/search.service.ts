import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, map, Observable, of, share, Subject, switchMap, throwError } from 'rxjs';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { Logger } from '../../core/logger';
import { isObject } from '../../core/utils/json';
import { IconConfig } from '../icon/svg-cache';
import { SearchParams } from './search-params';
import { buildSportTypeIcon, SportTypeIconSource } from './sport-type-icon';

export const SEARCH_PATH = '/api/mobile/v1/search/';

/** Shown when a search names a collection or kind that cannot be a path segment. */
export const INVALID_SEARCH_MESSAGE = 'Diese Suche ist nicht möglich';

/** An activity hit as the search engine returns it. */
export interface ActivityHit {
  _id: string;
  _source: Record<string, unknown>;
}

/** The `_source` of an activity hit, ready for the list. */
export type CleanedActivity = Record<string, unknown> & { identifier: string; sportTypeIcon: IconConfig };

/** What the latest search led to. */
export type SearchOutcome<T = unknown> = { ok: true; answer: T } | { ok: false; error: unknown };

/** Collections and kinds are single words; anything else could leave the search path. */
const PATH_WORD = /^[A-Za-z]+$/;

/**
 * Sends the searches of one search page to the dedoziz API and turns
 * activity hits into display records. Provided per page.
 */
@Injectable()
export class SearchService {
  readonly ENV = inject(ENV);
  readonly useApiToSearch = this.ENV.USE_API_TO_SEARCH;
  readonly dedozizApiUrl = this.ENV.DEDOZIZ_API_URL;

  private readonly http = inject(AuthHttp);
  private readonly requests = new Subject<Observable<unknown> | null>();

  /**
   * The outcome of the latest search only. A newer search, or `cancelPending`,
   * unsubscribes from the one under way, so an older term's answer never
   * replaces a newer one's.
   */
  readonly outcomes: Observable<SearchOutcome> = this.requests.pipe(
    switchMap((request) =>
      request
        ? request.pipe(
            map((answer): SearchOutcome => ({ ok: true, answer })),
            catchError((error: unknown) => of<SearchOutcome>({ ok: false, error })),
          )
        : EMPTY,
    ),
    share(),
  );

  constructor() {
    if (!this.useApiToSearch) {
      // searching the engine directly would need the user restriction enforced by a server
      Logger.warn('[SearchService] direct search is not available; searching through the dedoziz API');
    }
  }

  /** Makes the request the latest search; its outcome reaches `outcomes` unless a newer one comes first. */
  searchLatest(request: Observable<unknown>): void {
    this.requests.next(request);
  }

  /** Drops the search under way; its answer is never delivered. */
  cancelPending(): void {
    this.requests.next(null);
  }

  /** One search: the answer's `data`, or an empty record when it has none. HTTP errors pass unchanged. */
  search(params: SearchParams): Observable<Record<string, unknown>> {
    const { document, type } = params;
    if (!PATH_WORD.test(document ?? '') || !PATH_WORD.test(type ?? '')) {
      return throwError(() => new Error(INVALID_SEARCH_MESSAGE));
    }
    const url = `${this.dedozizApiUrl}${SEARCH_PATH}${document}/${type}`;
    return this.http.post(url, { ...params }, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<unknown>(),
      map((data) => (isObject(data) ? data : {})),
    );
  }

  /** The activity hits of an answer as display records, in the order of the hits. */
  getCleanedResults(results: unknown): CleanedActivity[] {
    const hits = isObject(results) ? results['search_result'] : undefined;
    const inner = isObject(hits) ? hits['hits'] : undefined;
    const list = isObject(inner) ? inner['hits'] : undefined;
    if (!Array.isArray(list)) return [];
    const cleaned: CleanedActivity[] = [];
    for (const hit of list as ActivityHit[]) {
      if (!isObject(hit) || !isObject(hit._source)) continue;
      const source = hit._source as CleanedActivity;
      source.sportTypeIcon = buildSportTypeIcon(source as SportTypeIconSource);
      source.identifier = hit._id;
      cleaned.push(source);
    }
    return cleaned;
  }
}
