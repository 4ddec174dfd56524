/*
 * Reads, answers, creates and shares polls over HTTP, turning each poll in an answer into the
 * model or into null when none came. The requests themselves bypass the cache; the cache and the
 * key-value store are touched only when the caller asks for a clearing. The class is not provided
 * in root, so an injector that uses it must list it among its providers.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store/key-value-store';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';
import { fromApiPoll, Poll, PollAnswer } from '../models/poll';

function pollOf(body: unknown): Poll | null {
  const json = readEnvelope<JsonObject>(body).data?.['poll'];
  return json && typeof json === 'object' ? fromApiPoll(json as JsonObject) : null;
}

/** The name of the polls' store entry and cache group. */
export const POLLS_CACHE_GROUP = 'polls';

/** The polls endpoint: read a poll (with its respondents), vote, create, share links. */
@Injectable()
export class PollService {
  private readonly http = inject(AuthHttp);
  /**
   * Ends with a slash, so identifiers are appended directly; creating and voting send to this
   * address as it stands.
   */
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v4/polls/`;
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);

  /**
   * The flag goes out as the text "true" or "false", so the parameter is present even when the
   * caller leaves it out.
   */
  getPoll(identifier: string, extended = false): Observable<Poll | null> {
    return this.http
      .get<unknown>(`${this.base}${encodeURIComponent(identifier)}`, {
        ...RequestOptionsHelper.getDefault(),
        params: { extended: String(extended) },
      })
      .pipe(map(pollOf));
  }

  /** The user's answer: the back end records the one selected answer and counts again. */
  updatePoll(poll: Poll, summary: PollAnswer[]): Observable<Poll | null> {
    // The poll is named in the body by its __identity and not in the path; the caller's answers
    // travel unchanged as the result.
    return this.http
      .patch<unknown>(
        this.base,
        { result: summary, poll: { __identity: poll.identifier } },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map(pollOf));
  }

  createPoll(poll: JsonObject): Observable<Poll | null> {
    return this.http.post<unknown>(this.base, { poll }, RequestOptionsHelper.getDefault()).pipe(map(pollOf));
  }

  /**
   * Hands on the shareLink value just as the answer holds it, without a model; it is undefined
   * when the answer has none.
   */
  addShareLink(poll: Poll): Observable<Json> {
    return this.http
      .post<unknown>(
        `${this.base}${encodeURIComponent(poll.identifier ?? '')}/share-link`,
        null,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<JsonObject>(body).data?.['shareLink']));
  }

  /**
   * Unlike adding a link, this yields the whole data part of the answer.
   */
  removeShareLink(poll: Poll): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}${encodeURIComponent(poll.identifier ?? '')}/share-link`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<JsonObject>(body).data));
  }

  /** Drops the store entry and the cache group of that name; the service itself keeps nothing there. */
  async clearCache(key = POLLS_CACHE_GROUP): Promise<void> {
    // A failed removal from the store is swallowed so that the cache group is still cleared; a
    // failure of that second step does reach the caller.
    await this.store.remove(cacheGroupEntryKey(key)).catch(() => undefined);
    await this.cache.clearGroup(key);
  }
}
