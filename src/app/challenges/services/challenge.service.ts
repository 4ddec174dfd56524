/*
 * Loads, saves and deletes challenges over HTTP, with a cache in front of the reads and a
 * key-value store beside them. A read names a cache key and a group, and the request it hands over
 * writes a raw copy to the store as a side effect. Cache and store both hold raw JSON, which
 * `build` turns into challenges on the way out. A create, change or delete clears the affected
 * cache groups before its result is emitted, so a subscriber that reloads on that result does not
 * meet the old groups.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, EMPTY, map, Observable, switchMap, tap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { CacheService } from '../../core/cache';
import { THEME } from '../../core/constants';
import { ENV } from '../../core/env';
import { readEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store/key-value-store';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { CHALLENGE_LIST_TTL_SECONDS, CHALLENGE_LISTS, CHALLENGES_PATH } from '../constants';
import { Challenge, fromApiChallenge } from '../models/challenge';
import { progressDial } from '../progress-dial';
import {
  challengeEntryKey,
  challengeListKey,
  PUBLIC_CHALLENGES_ENTRY,
  RUNNING_CHALLENGES_ENTRY,
  RUNNING_DASHBOARD_CHALLENGES_ENTRY,
} from '../storage-keys';
import { dataAndMeta, listOf, pathId, queryText, refusedId, total } from './challenge-paths';

/** Kept for the dashboard, which names the group of its list. */
export const RUNNING_DASHBOARD_CHALLENGES_KEY = CHALLENGE_LISTS.DASHBOARD;

export interface ChallengeList {
  challenges: Challenge[];
  /**
   * Can be larger than `challenges.length` when the answer is one page of a longer list.
   */
  totalCount: number;
}

/** What a challenge is created or changed with. */
export interface ChallengeBody {
  /**
   * Names the record for `updateChallenge`, whose address carries no id; a new challenge has none
   * yet.
   */
  __identity?: string;
  title?: string;
  /**
   * In JSON a null field is sent while an undefined one is left out, so null can travel as an
   * explicit "no value".
   */
  startDate?: string | null;
  description?: string | null;
  type?: string | null;
}

type Params = Record<string, string | number | boolean | null | undefined>;

/** A challenge of the back end, its share of the goal as a dial in the theme's colours. */
const build = (json: unknown): Challenge => {
  const challenge = fromApiChallenge(json);
  // A missing percentage stays undefined and gets no dial, but 0 is a real value and does get one.
  if (challenge.progressInPercentage !== undefined)
    challenge.progressInPercentage = progressDial(
      challenge.progressInPercentage,
      ThemeProvider.hasThemeActivated(THEME.DARK),
    );
  return challenge;
};

/** Challenge lists, one challenge, creating, changing and deleting one. */
@Injectable({ providedIn: 'root' })
export class ChallengeService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}${CHALLENGES_PATH}`;
  /** The default group and stored list of this instance. */
  cacheKey: string = CHALLENGE_LISTS.DEFAULT;

  /**
   * A list of challenges. Its cache entry is named by the whole request (state and every query value),
   * so two screens asking for different lists never share an answer; the group is the list's name.
   */
  getChallenges(params: Params | null, reload = false, cacheKey?: string): Observable<ChallengeList> {
    // `||` makes an empty `cacheKey` fall back to the instance's group as well. The group is fixed
    // when the method is called, not when the result is subscribed to.
    const group = cacheKey || this.cacheKey;
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(params ?? {})) {
      // Null and undefined drop out, while false and 0 are kept as "false" and "0". `state` is
      // skipped because it is written into the address below and would otherwise be sent twice.
      if (v !== null && v !== undefined && k !== 'state') query[k] = String(v);
    }
    const state = params?.['state'];
    const url = state ? `${this.base}?state=${encodeURIComponent(String(state))}` : this.base;
    // With state "running" and page 2 the key is the base address, then `?state=running&`, then
    // the query text of page 2. Without a state the query text follows `?` directly.
    const key = `${url}${state ? '&' : '?'}${queryText(query)}`;
    // Nothing in this method subscribes to the request; it is handed to the cache. The store is
    // written when the request itself emits, without waiting, and a failed write is ignored so
    // that it cannot fail the list.
    const request = this.http.get<unknown>(url, { ...RequestOptionsHelper.getDefault(), params: query }).pipe(
      map((body) => {
        const { data, meta } = dataAndMeta(body);
        const list = listOf(data, 'challenges', body);
        // `??` passes over null and undefined but keeps a reported 0. If 20 entries arrive and
        // `total` reads 57 from the meta data, the count is 57; with neither count present it is
        // 20.
        return { list, totalCount: total(meta['totalCount']) ?? total(data['totalCount']) ?? list.length };
      }),
      tap((answer) => void this.store.set(challengeListKey(group), answer.list).catch(() => undefined)),
    );
    // Building comes after the cache, so a cached list gets its dials in the theme active at the
    // time it is read.
    return this.cache
      .loadWithReload(key, request, group, CHALLENGE_LIST_TTL_SECONDS, reload)
      .pipe(map((answer) => ({ challenges: answer.list.map(build), totalCount: answer.totalCount })));
  }

  /**
   * `public` is spread in last and so wins over a value in `params`; null params spread to
   * nothing.
   */
  getPublicChallenges(params: Params | null, reload = false): Observable<ChallengeList> {
    return this.getChallenges({ ...params, public: true }, reload, CHALLENGE_LISTS.PUBLIC);
  }

  /** One challenge, by default with its players; cached for 300 s unless `reload`. */
  getChallenge(
    challenge: Pick<Challenge, 'identifier'>,
    addPlayers = true,
    reload = false,
  ): Observable<Challenge> {
    // An identifier that `pathId` does not accept ends here, before an address is formed or a
    // request made.
    const id = pathId(challenge.identifier);
    if (!id) return refusedId();
    // The address is also the cache key, so the answers with and without players are separate
    // entries. Both sit in the challenge's one group, which lets `dropCopies` remove them
    // together.
    const url = `${this.base}/${id}${addPlayers ? '?addPlayers=true' : ''}`;
    const group = `challenge-${challenge.identifier}`;
    const request = this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      map((body) => dataAndMeta(body).data['challenge'] ?? {}),
      tap((json) => {
        if (!addPlayers)
          void this.store.set(challengeEntryKey(String(challenge.identifier)), json).catch(() => undefined);
      }),
    );
    return this.cache
      .loadWithReload(url, request, group, CHALLENGE_LIST_TTL_SECONDS, reload)
      .pipe(map(build));
  }

  createChallenge(
    challenge: ChallengeBody,
    imageUrl?: string | null,
    image?: unknown,
  ): Observable<Challenge> {
    return this.save(
      this.http.post<unknown>(
        this.base,
        bodyOf(challenge, imageUrl, image),
        RequestOptionsHelper.getDefault(),
      ),
    );
  }

  /**
   * Patches the collection address itself, so the caller must fill `__identity` in the body to say
   * which challenge is meant.
   */
  updateChallenge(
    challenge: ChallengeBody,
    imageUrl?: string | null,
    image?: unknown,
  ): Observable<Challenge> {
    return this.save(
      this.http.patch<unknown>(
        this.base,
        bodyOf(challenge, imageUrl, image),
        RequestOptionsHelper.getDefault(),
      ),
    );
  }

  deleteChallenge(challenge: Pick<Challenge, 'identifier'>): Observable<unknown> {
    const id = pathId(challenge.identifier);
    if (!id) return refusedId();
    // The answer's data is held back until `dropCopies` has settled. As that method swallows its
    // own failures, trouble in the cache does not turn a completed delete into an error.
    return this.http.delete<unknown>(`${this.base}/${id}`, RequestOptionsHelper.getDefault()).pipe(
      map((body) => readEnvelope(body).data),
      switchMap((data) => defer(() => this.dropCopies(challenge)).pipe(map(() => data))),
    );
  }

  /** Asks before deleting; only "Löschen" calls `onConfirm`. */
  askBeforeDeleting<T>(item: T, onConfirm: (item: T) => unknown): void {
    // `instant` does not wait for translations to load; a text that is not there yet appears as
    // its key.
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showAlert(t('CHALLENGES.DIALOG.DELETE.TEXT'), t('CHALLENGES.DIALOG.DELETE.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger',
        // The result of `onConfirm` is thrown away, so a callback that makes an Observable has to
        // subscribe to it itself.
        handler: () => void onConfirm(item),
      },
    ]);
  }

  /** The record's own flag: the back end decides and enforces who may delete. */
  userHasWriteAccess(challenge: Pick<Challenge, 'userHasWriteAccess'> | null | undefined): boolean {
    // The strict comparison turns a missing challenge or a missing flag into false.
    return challenge?.userHasWriteAccess === true;
  }

  /**
   * Clears one group, by default the one `cacheKey` names at the time of the call; `dropCopies` is
   * the wider variant.
   */
  clearCache(group: string = this.cacheKey): Promise<void> {
    return this.cache.clearGroup(group);
  }

  /** Every list and the challenge's own entry, after it changed. */
  async dropCopies(challenge: Pick<Challenge, 'identifier'>): Promise<void> {
    // The clears start together. The two prefix calls catch groups whose names extend a list name,
    // such as the public name followed by `_12`, which the exact names above them would miss.
    await Promise.all([
      ...Object.values(CHALLENGE_LISTS).map((g) => this.cache.clearGroup(g)),
      this.cache.clearGroupsStartingWith(CHALLENGE_LISTS.COMMUNITY),
      this.cache.clearGroupsStartingWith(`${CHALLENGE_LISTS.PUBLIC}_`),
      this.cache.clearGroup(`challenge-${challenge.identifier}`),
    ]).catch(() => undefined);
  }

  /**
   * Reads the entry that `getChallenges` writes when it is called without a `cacheKey` of its own,
   * provided the field has not changed since.
   */
  getChallengeFromStorage(): Promise<Challenge[] | null> {
    return this.storedList(challengeListKey(this.cacheKey));
  }

  /**
   * Reads a fixed entry, whatever `cacheKey` holds; the next two methods do the same.
   */
  getRunningDashboardChallengesFromStorage(): Promise<Challenge[] | null> {
    return this.storedList(RUNNING_DASHBOARD_CHALLENGES_ENTRY);
  }

  getRunningChallengesFromStorage(): Promise<Challenge[] | null> {
    return this.storedList(RUNNING_CHALLENGES_ENTRY);
  }

  getPublicChallengesFromStorage(): Promise<Challenge[] | null> {
    return this.storedList(PUBLIC_CHALLENGES_ENTRY);
  }

  private async storedList(key: Parameters<KeyValueStore['get']>[0]): Promise<Challenge[] | null> {
    const stored = await this.store.get<unknown>(key).catch(() => null);
    // Null means nothing usable was stored or the read failed, whereas a stored empty list comes
    // back as an empty array.
    return Array.isArray(stored) ? stored.map(build) : null;
  }

  private save(request: Observable<unknown>): Observable<Challenge> {
    return request.pipe(
      switchMap((body) => {
        const data = readEnvelope<JsonObject>(body).data;
        // An answer without data completes without emitting: the subscriber's `next` does not run
        // and the cache keeps its groups.
        if (!data) return EMPTY;
        const saved = build(data['challenge'] ?? {});
        // The identifier comes from the saved answer, not from the request, so a newly created
        // challenge has one here too.
        return defer(() => this.dropCopies(saved)).pipe(map(() => saved));
      }),
    );
  }
}

/**
 * Empty extras are left out altogether, so a change without a picture sends the challenge alone.
 */
function bodyOf(challenge: ChallengeBody, imageUrl?: string | null, image?: unknown): JsonObject {
  const body: JsonObject = { challenge };
  if (imageUrl) body['imageUrl'] = imageUrl;
  if (image) body['image'] = image;
  return body;
}
