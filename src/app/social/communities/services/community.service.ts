/*
 * Talks to the community endpoints and keeps two kinds of local copies: cached answers, held in
 * named groups with a lifetime, and lists in the key-value store. Reads go through the cache
 * unless forced; a forced read clears its group and then asks the back end directly. Joining,
 * leaving and editing change nothing locally, so the caller follows them with `dropCopiesOf`,
 * which relies on the group names used by the reads. Ids pass `safeId` before they enter a path,
 * and answers become `Community` objects through `fromApiCommunity`.
 */
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { KeyValueStore } from '../../../core/platform/key-value-store/key-value-store';
import { Community } from '../models/community';
import { AlertService } from '../../../core/alert/alert.service';
import { fromApiPostingProfile, PostingProfile } from '../../feed';
import { CommunityMember, fromApiCommunity, fromApiCommunityMember } from '../models/community-record';
import { COMMUNITIES_STORE_KEY, RECENT_COMMUNITIES_KEY } from '../storage-keys';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';
import { isObject } from '../../../core/utils/json';

/** Local database: the card list of the user's own communities as the widget last showed it. */
export const EXTERNAL_PROVIDER_COMMUNITIES_KEY = 'externalProviderCommunities';

export interface CommunityList {
  communities: Community[];
  /**
   * Present only when the back end sent a number; an absent total does not mean an empty list.
   */
  totalCount?: number;
}

/**
 * `orderBy` and `orderDir` count only as a pair; one without the other is ignored.
 */
export interface RecommendedQuery {
  offset: number;
  limit: number;
  orderBy?: string;
  orderDir?: string;
  camp?: boolean;
  externalProvider?: string | null;
}

/**
 * As with recommendations, an order without its direction is not sent.
 */
export interface PublicCommunitiesQuery {
  offset: number;
  limit: number;
  orderBy?: string;
  orderDir?: string;
}

/**
 * Reads the total from inside `data`, where `listWithMeta` reads it from beside it. A missing list
 * becomes an empty one, so callers need no null check.
 */
function communitiesOf(body: unknown): CommunityList {
  const data = readEnvelope<JsonObject>(body).data ?? {};
  const list = Array.isArray(data['communities']) ? (data['communities'] as JsonObject[]) : [];
  const answer: CommunityList = { communities: list.map((c) => fromApiCommunity(c)) };
  if (typeof data['totalCount'] === 'number') answer.totalCount = data['totalCount'];
  return answer;
}

/** A list whose total comes in the envelope's `meta`. */
function listWithMeta(body: unknown): CommunityList {
  const envelope = readEnvelope<JsonObject>(body) as { data?: JsonObject | null; meta?: unknown };
  const list = envelope.data?.['communities'];
  const answer: CommunityList = {
    communities: Array.isArray(list) ? (list as JsonObject[]).map((c) => fromApiCommunity(c)) : [],
  };
  // With `meta: { totalCount: 9 }` and one community in the list, the answer holds one community
  // and a total of 9.
  const total = isObject(envelope.meta) ? envelope.meta['totalCount'] : undefined;
  if (typeof total === 'number') answer.totalCount = total;
  return answer;
}

/** The client of the community endpoints: lists, one community, joining, leaving, changes and the stored lists. */
@Injectable({ providedIn: 'root' })
export class CommunityService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  /**
   * Must stay above `url` and `v3`: fields are initialised in order, and both read it.
   */
  private readonly base = inject(ENV).DEDOZIZ_API_URL;
  private readonly url = `${this.base}/api/mobile/v1/communities`;
  /**
   * Creating, changing and deleting go to this version; the reads and the membership calls use
   * `url`.
   */
  private readonly v3 = `${this.base}/api/mobile/v3/communities`;

  private load(
    params: Record<string, string>,
    key: string,
    group: string,
    ttl: number,
    force: boolean,
  ): Observable<CommunityList> {
    // Nothing is sent yet: the request starts with a subscription, so a cache hit can leave it
    // unused.
    const request = this.http
      .get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params })
      .pipe(map(communitiesOf));
    // The group is cleared as soon as the method is called, and the request follows only when that
    // has finished. If clearing fails, the observable fails and nothing is sent. The fresh answer
    // goes straight to the caller without being stored, so the next unforced read asks the back
    // end again.
    if (force) return from(this.cache.clearGroup(group)).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(key, request, group, ttl);
  }

  getRecentUpdatedCommunities(offset = 0, limit = 5, force = false): Observable<CommunityList> {
    const params = { recent: 'true', orderBy: 'timeModified', orderDir: 'DESC', orderSorting: 'DESC' };
    // Kept for ten minutes, where the other community lists stay for an hour.
    return this.load(
      { ...params, offset: String(offset), limit: String(limit) },
      `${this.url}?${new URLSearchParams(params)}`,
      'recentCommunities',
      600,
      force,
    );
  }

  /** `provider` may be absent: the answer then holds the user's own communities only. */
  getExternalProviderCommunities(
    provider: string | null | undefined,
    offset = 0,
    limit = 5,
    force = false,
  ): Observable<CommunityList> {
    const params = {
      externalProvider: provider ?? '',
      offset: String(offset),
      limit: String(limit),
      orderBy: 'timeModified',
      appendUserCommunities: 'true',
      orderDir: 'DESC',
    };
    // The whole query is part of the key, so each provider and page has its own entry, while one
    // clearing of the group drops them all.
    return this.load(
      params,
      `${this.url}?${new URLSearchParams(params)}`,
      'externalProviderCommunities',
      3600,
      force,
    );
  }

  getPublicCommunities(query: PublicCommunitiesQuery, force = false): Observable<CommunityList> {
    const params: Record<string, string> = {
      offset: String(query.offset),
      limit: String(query.limit),
      public: 'true',
    };
    // Sent as a pair or not at all: `orderBy: 'name'` without a direction leaves both out.
    if (query.orderBy && query.orderDir) {
      params['orderBy'] = query.orderBy;
      params['orderDir'] = query.orderDir;
    }
    // The key is built from the final parameters, after the order was added, so differently sorted
    // pages never share an entry.
    return this.load(params, `${this.url}?${new URLSearchParams(params)}`, 'communities_public', 3600, force);
  }

  /**
   * Null stands for both nothing stored and a failed read; callers can't tell them apart.
   */
  getExternalProviderCommunitiesFromStorage<T = unknown>(): Promise<T | null> {
    return this.store.get<T>(cacheGroupEntryKey(EXTERNAL_PROVIDER_COMMUNITIES_KEY)).catch(() => null);
  }

  /**
   * Writes the value and resolves even when the store refuses it. `dropCopiesOf` removes this same
   * entry.
   */
  setExternalProviderCommunitiesFromStorage(value: unknown): Promise<void> {
    return this.store
      .set(cacheGroupEntryKey(EXTERNAL_PROVIDER_COMMUNITIES_KEY), value)
      .catch(() => undefined);
  }

  /** The value kept under "communities" (nothing in the app writes it). */
  getCommunitiesFromStorage<T = unknown>(): Promise<T | null> {
    return this.store.get<T>(COMMUNITIES_STORE_KEY).catch(() => null);
  }

  /** The user's communities; the first page may come from the cache, later ones are forced. */
  getCommunities(offset = 0, limit = 20, force = false, orderBy = 'name', orderDir = 'ASC', compact = false) {
    const params: Record<string, string> = {
      offset: String(offset),
      limit: String(limit),
      orderBy,
      orderDir,
    };
    // Left out when false; the back end never receives `compact=false`.
    if (compact) params['compact'] = 'true';
    return this.load(params, this.url, 'communities', 3600, force);
  }

  /** Recommendations: the query and the cache group follow the order, the camp filter and the provider. */
  getRecommendedCommunities(query: RecommendedQuery, force: unknown = false): Observable<CommunityList> {
    // Built by hand because the finished address is also the cache key: whatever changes the
    // answer has to be part of it.
    let address = `${this.base}/api/mobile/v8/recommended/communities?offset=${query.offset}&limit=${query.limit}`;
    let group = 'recommendedCommunities';
    if (query.orderBy && query.orderDir)
      address += `&orderBy=${encodeURIComponent(query.orderBy)}&orderDir=${encodeURIComponent(query.orderDir)}`;
    if (query.camp) {
      address += '&camp=true';
      group += 'camp';
    }
    // Null and the empty string both mean no provider. Any suffix on the group must come after
    // 'recommendedCommunities', since `dropCopiesOf` clears these groups by that beginning.
    if (query.externalProvider) {
      address += `&externalProvider=${encodeURIComponent(query.externalProvider)}`;
      group += query.externalProvider;
    }
    const request = this.http
      .get<unknown>(address, RequestOptionsHelper.getDefault())
      .pipe(map(listWithMeta));
    // Clears only the group of this filter; recommendations for camps stay cached when the
    // unfiltered ones are forced.
    if (force) return from(this.cache.clearGroup(group)).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(address, request, group, 3600);
  }

  /** The highlighted communities; never cached. */
  getHighlightedCommunity(): Observable<CommunityList> {
    return this.http
      .get<unknown>(`${this.base}/api/mobile/v8/highlighted/community`, RequestOptionsHelper.getDefault())
      .pipe(map(listWithMeta));
  }

  /** The profiles (the user, a coach, a team) the user may write as in the community. */
  getPossiblePostingProfiles(
    community: { identifier?: string | null },
    user: { identifier?: string | null } | null = null,
    force = false,
  ): Observable<PostingProfile[]> {
    const id = safeId(community.identifier);
    // 'current' takes the place of the user id when no user is given. A user without a valid id
    // throws; it does not fall back to 'current'.
    const who = user ? safeId(user.identifier) : 'current';
    const address = `${this.url}/${encodeURIComponent(id)}/profiles/${encodeURIComponent(who)}`;
    // The group belongs to the community, not to the user, so forcing the read for one user drops
    // the profiles kept for the others too. The `communities_<id>` beginning lets `dropCopiesOf`
    // find it.
    const group = `communities_${id}_posting-profiles`;
    const request = this.http.get<unknown>(address, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const list = readEnvelope<JsonObject>(body).data?.['profiles'];
        // A missing list is an error of the observable here, while the community lists read it as
        // empty; an empty list from the back end still passes.
        if (!Array.isArray(list)) throw new Error('Keine Profile in der Antwort');
        return (list as JsonObject[]).map((p) => fromApiPostingProfile(p));
      }),
    );
    if (force) return from(this.cache.clearGroup(group)).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(address, request, group, 600);
  }

  getCommunity(community: { identifier?: string | null }, force = false): Observable<Community | null> {
    const id = safeId(community.identifier);
    const address = `${this.url}/${encodeURIComponent(id)}`;
    // The same beginning as the posting profiles' group, so `dropCopiesOf` reaches both with one
    // prefix.
    const group = `communities_${id}`;
    const request = this.http.get<unknown>(address, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const data = readEnvelope<JsonObject>(body).data;
        const raw = data?.['community'];
        // Null when the answer carries no community object; the caller has to handle it.
        return raw && typeof raw === 'object' && !Array.isArray(raw) ? fromApiCommunity(raw) : null;
      }),
    );
    if (force) return from(this.cache.clearGroup(group)).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(address, request, group, 3600);
  }

  /** Joins a public community; the new membership. */
  enterCommunity(community: { identifier?: string | null }): Observable<CommunityMember | null> {
    // The cached record still shows the viewer as a non-member after this; `dropCopiesOf` has to
    // follow.
    return this.http
      .post<unknown>(
        `${this.url}/${encodeURIComponent(safeId(community.identifier))}/enter`,
        {},
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => {
          const raw = readEnvelope<JsonObject>(body).data?.['communityMember'];
          return raw && typeof raw === 'object' && !Array.isArray(raw) ? fromApiCommunityMember(raw) : null;
        }),
      );
  }

  /** The same request as a join, under the name the join flows of a request use. */
  createEnterRequest(community: { identifier?: string | null }): Observable<CommunityMember | null> {
    return this.enterCommunity(community);
  }

  /** Leaves the community; without a membership the body is empty. */
  leaveCommunity(community: { identifier?: string | null }, member?: { identifier?: string | null } | null) {
    // The membership goes out as its bare identifier under `communityMember`, not as an object.
    const body = member?.identifier ? { communityMember: member.identifier } : {};
    return this.http
      .post<unknown>(
        `${this.url}/${encodeURIComponent(safeId(community.identifier))}/leave`,
        body,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((answer) => readEnvelope<JsonObject>(answer).data?.['success'] === true));
  }

  createCommunity(community: JsonObject, imageUrl: string | null, image: unknown = null) {
    return this.http
      .post<unknown>(this.v3, { community, imageUrl, image }, RequestOptionsHelper.getDefault())
      .pipe(map(communityOf));
  }

  /**
   * The address holds no id, so the record in the body has to say which community is changed.
   */
  updateCommunity(community: JsonObject, imageUrl: string | null, image: unknown = null) {
    return this.http
      .patch<unknown>(this.v3, { community, imageUrl, image }, RequestOptionsHelper.getDefault())
      .pipe(map(communityOf));
  }

  /**
   * Removes only the cover; the same path without `/cover` deletes the whole community.
   */
  deleteCommunityCover(community: { identifier?: string | null }) {
    return this.http
      .delete<unknown>(
        `${this.v3}/${encodeURIComponent(safeId(community.identifier))}/cover`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<unknown>(body)));
  }

  /**
   * Deletes at once, without a question; `askBeforeDeleteCommunity` puts the dialog in front of
   * it.
   */
  deleteCommunity(community: { identifier?: string | null }) {
    return this.http
      .delete<unknown>(
        `${this.v3}/${encodeURIComponent(safeId(community.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<unknown>(body)));
  }

  /**
   * Asks before deleting (texts from the caller's translations); the delete button shows the loading
   * indicator and deletes, then `done` gets the indicator to close. A failure closes it and is passed on.
   */
  async askBeforeDeleteCommunity(
    community: { identifier?: string | null },
    translations: Record<string, string>,
    done: (loading: { dismiss(): Promise<unknown> } | null) => unknown,
    failed: (error: unknown) => unknown = () => undefined,
  ): Promise<void> {
    // Awaiting this method does not wait for the deletion. Its outcome arrives only through `done`
    // or `failed`, and neither is called when the user cancels.
    await this.alerts.showAlertByConfig({
      header: translations['COMMUNITY.DELETE_DIALOG.TITLE'],
      message: translations['COMMUNITY.DELETE_DIALOG.TEXT'],
      cssClass: 'community-confirm',
      buttons: [
        { text: translations['ACTIONS.CANCEL'] ?? '', role: 'cancel', cssClass: 'community-confirm__cancel' },
        {
          text: translations['ACTIONS.DELETE'] ?? '',
          role: 'destructive',
          cssClass: 'danger community-confirm__ok',
          handler: () => {
            // The handler returns at once with no value and the deletion runs on by itself; nobody
            // awaits it, so its request errors are caught inside.
            void (async () => {
              // An indicator that can't be shown does not stop the deletion; `done` then receives
              // null.
              const loading = await this.alerts.showLoading().catch(() => null);
              try {
                // `firstValueFrom` subscribes, and only that sends the delete request.
                await firstValueFrom(this.deleteCommunity(community));
              } catch (error) {
                void loading?.dismiss().catch(() => undefined);
                failed(error);
                // Without this return, `done` would run after a failed deletion.
                return;
              }
              // Outside the `try`, so an error thrown by `done` is not reported as a failed
              // deletion. The indicator is still open here, and closing it is up to `done`.
              done(loading);
            })();
          },
        },
      ],
    });
  }

  /**
   * Clears one group only. The default is the list of the user's own communities; single records
   * and the public list have groups of their own.
   */
  clearCache(group = 'communities'): Promise<void> {
    return this.cache.clearGroup(group).then(() => undefined);
  }

  /**
   * The newest visit comes first, as `addRecentVisitedCommunityToStorage` puts it there. A failed
   * read looks like an empty history.
   */
  getRecentVisitedCommunitiesFromStorage(): Promise<JsonObject[] | null> {
    return this.store.get<JsonObject[]>(RECENT_COMMUNITIES_KEY).catch(() => null);
  }

  setRecentVisitedCommunitiesFromStorage(list: JsonObject[]): Promise<void> {
    return this.store.set(RECENT_COMMUNITIES_KEY, list).catch(() => undefined);
  }

  /** Puts the community first among the recent visits, keeping at most four. */
  async addRecentVisitedCommunityToStorage(community: Community): Promise<void> {
    try {
      // An earlier visit to the same community is taken out first, so it moves to the front
      // instead of appearing twice. From [a, b, c, d], visiting c leaves [a, b, d] and then gives
      // [c, a, b, d].
      const list = ((await this.getRecentVisitedCommunitiesFromStorage()) ?? []).filter(
        (c) => c['identifier'] !== community.identifier,
      );
      // Makes room before the new entry is added: [a, b, c, d] loses d when e is visited and
      // becomes [e, a, b, c]. One entry goes per visit, which is enough while the stored list
      // holds four at most.
      if (list.length > 3) list.pop();
      list.unshift(plainCopy(community));
      await this.setRecentVisitedCommunitiesFromStorage(list);
    } catch {
      // A visit that cannot be stored is only not remembered.
    }
  }

  /**
   * After a join, a leave or a join request: every stored copy of the community goes (the record, the
   * lists that hold it, the dashboard card's list) and the recent visits keep the changed record, so no
   * screen, also after a restart, shows the viewer as they were before.
   */
  async dropCopiesOf(
    community: { identifier?: string | null },
    changed: Community | null = null,
  ): Promise<void> {
    const id = community.identifier;
    // Without an id nothing is dropped and no error is raised, while a malformed id rejects
    // through `safeId` before any group is cleared.
    if (!id) return;
    // The groups named here must match the ones the reads use; a new cached read that holds
    // communities needs its group added. They are cleared side by side, and if one clearing fails
    // the recent visits stay as they were. Only the removal from the store may fail unnoticed.
    await Promise.all([
      this.cache.clearGroupsStartingWith(`communities_${safeId(id)}`),
      this.cache.clearGroup('communities'),
      this.cache.clearGroup(this.getCacheKey(true)),
      this.cache.clearGroupsStartingWith('recommendedCommunities'),
      this.cache.clearGroup('recentCommunities'),
      this.cache.clearGroup('externalProviderCommunities'),
      this.store.remove(cacheGroupEntryKey(EXTERNAL_PROVIDER_COMMUNITIES_KEY)).catch(() => undefined),
    ]);
    const recent = await this.getRecentVisitedCommunitiesFromStorage();
    // Covers a missing list as well; a community that was not visited causes no write.
    if (!recent?.some((c) => c['identifier'] === id)) return;
    // With a changed record the entry is replaced and keeps its position; without one, as after a
    // leave, it is removed.
    await this.setRecentVisitedCommunitiesFromStorage(
      changed
        ? recent.map((c) => (c['identifier'] === id ? plainCopy(changed) : c))
        : recent.filter((c) => c['identifier'] !== id),
    );
  }

  /** The cache group of the user's communities, or of the public ones. */
  getCacheKey(isPublic = false): string {
    // These names must equal the groups that `getCommunities` and `getPublicCommunities` pass to
    // `load`.
    return isPublic ? 'communities_public' : 'communities';
  }

  /** Drops the community from the recent visits. */
  async removeRecentVisitedCommunity(community: { identifier?: string | null }): Promise<void> {
    const list = await this.getRecentVisitedCommunitiesFromStorage();
    // With nothing stored there is nothing to remove, and no empty list is written.
    if (!list) return;
    await this.setRecentVisitedCommunitiesFromStorage(
      list.filter((c) => c['identifier'] !== community.identifier),
    );
  }
}

/** Refuses an id that could change the request path. */
export function safeId(id: string | null | undefined): string {
  // Takes 1 to 64 letters, digits, `_` or `-`: 'c1' passes, while 'c1/enter', '..' and an empty id
  // throw. The error is thrown directly, so in methods that return an observable it reaches the
  // caller at the call, before any subscription.
  if (!id || id.length > 64 || !/^[A-Za-z0-9_-]+$/.test(id)) throw new Error('Ungültige Community');
  return id;
}

/**
 * Shared by creating and updating; null tells the caller that the answer held no community, though
 * the request went through.
 */
function communityOf(body: unknown): Community | null {
  const raw = readEnvelope<JsonObject>(body).data?.['community'];
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? fromApiCommunity(raw) : null;
}

/** The stored copy: the shown fields only, without the member lists. */
function plainCopy(c: Community): JsonObject {
  const { members: _m, membersAsAvatarListUsers: _a, ...rest } = c as JsonObject;
  // The round trip through JSON drops undefined fields and cuts the ties to the live object, so
  // later changes to the community do not reach the copy.
  return JSON.parse(JSON.stringify(rest)) as JsonObject;
}
