/*
 * Reads follower lists through a cache and sends the calls that change a relation. Both list
 * methods build their query, then share list(), which forms the address, loads it through the
 * cache and turns the data into a page. The changing calls go straight to HTTP and clear no cached
 * list, so a caller that must show the change at once has to use force or clearCache for the group
 * concerned.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { Follower, fromApiFollower } from '../../../core/models/user';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { FOLLOWERS_STORE_KEY } from '../storage-keys';

export interface FollowerPage {
  followers: Follower[];
  totalCount: number;
}

export interface FollowerQuery {
  status?: string;
  following?: boolean;
  offset?: number;
  limit?: number;
  orderBy?: string;
  orderDir?: string;
  force?: boolean;
}

/**
 * An hour, in the unit in which the 600 of the favourites list is ten minutes.
 */
const TTL = 3600;
const FOLLOWERS_GROUP = 'followers';
type Person = { identifier?: string | null };

/** The follower endpoints: lists, follow, unfollow, requests and their answers. */
@Injectable({ providedIn: 'root' })
export class FollowerService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v3`;

  /**
   * The people who follow the person (or, with `following`, whom the person follows), cached per
   * address in the group "followers"; `force` clears the group and goes past the cache.
   */
  getFollowers(user: Person, query: FollowerQuery = {}): Observable<FollowerPage> {
    const status = query.status ?? 'accepted';
    const following = query.following ?? false;
    const params = this.listParams(query);
    // list() already puts the status in the address; this adds it a second time, after orderDir
    // and before compact. The order matters because the finished address is the cache key.
    params.set('status', status);
    params.set('compact', 'true');
    return this.list(user, following, status, params, FOLLOWERS_GROUP, query.force === true);
  }

  /** The people the person follows, cached in the group "following"; no second status in the query. */
  getFollowing(user: Person, query: Omit<FollowerQuery, 'following'> = {}): Observable<FollowerPage> {
    const params = this.listParams(query);
    params.set('compact', 'true');
    // A group of its own: clearing "followers" leaves these pages cached, and getFollowers with
    // following set keeps its pages in the other group.
    return this.list(user, true, query.status ?? 'accepted', params, 'following', query.force === true);
  }

  /** Follows a person: the user form when a user is given, else the coach form. */
  follow(user: Person | null | undefined, coach?: Person | null): Observable<Follower> {
    return this.relationCall(`${this.personPath(user, coach)}/follow`);
  }

  followRequest(user: Person | null | undefined, coach?: Person | null): Observable<Follower> {
    return this.relationCall(`${this.personPath(user, coach)}/follow?status=pending`);
  }

  unfollow(user: Person | null | undefined, coach?: Person | null): Observable<Follower> {
    return this.relationCall(`${this.personPath(user, coach)}/unfollow`);
  }

  accept(follower: Person): Observable<Follower> {
    return this.update(follower, 'accepted');
  }

  decline(follower: Person): Observable<Follower> {
    return this.update(follower, 'declined');
  }

  /**
   * The record to change is named in the body by __identity, not in the path; the status is sent
   * as given, with accept and decline as the two fixed uses.
   */
  update(follower: Person, status: string): Observable<Follower> {
    return this.http
      .patch<unknown>(
        `${this.base}/followers`,
        { follower: { __identity: follower.identifier, status } },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map(relationOf));
  }

  /**
   * Without an argument this clears "followers" and leaves "following" alone, so a change that
   * affects both lists takes two calls.
   */
  clearCache(group: 'followers' | 'following' = FOLLOWERS_GROUP): Promise<void> {
    return this.cache.clearGroup(group);
  }

  getCacheKey(): string {
    return FOLLOWERS_GROUP;
  }

  /** Whatever the device keeps under "followers"; nothing writes it. */
  getFollowersFromStorage(): Promise<unknown> {
    return this.store.get<unknown>(FOLLOWERS_STORE_KEY);
  }

  /**
   * Uses ?? so that an offset or limit of 0 is kept rather than replaced by the default.
   */
  private listParams(query: FollowerQuery): URLSearchParams {
    return new URLSearchParams({
      offset: String(query.offset ?? 0),
      limit: String(query.limit ?? 20),
      orderBy: query.orderBy ?? 'name',
      orderDir: query.orderDir ?? 'ASC',
    });
  }

  private list(
    user: Person,
    following: boolean,
    status: string,
    params: URLSearchParams,
    group: string,
    force: boolean,
  ): Observable<FollowerPage> {
    // Identifier and status are encoded by hand because they are joined in as text;
    // params.toString() encodes its own values.
    const url =
      `${this.base}/users/${encodeURIComponent(String(user.identifier))}/followers` +
      `?following=${String(following)}&status=${encodeURIComponent(status)}&${params.toString()}`;
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<JsonObject>(body).data ?? {}));
    // The cache is given the plain data of the answer and the page is built afterwards, so cached
    // and fresh answers take the same way through toFollowerPage.
    return this.cache.loadWithReload<JsonObject>(url, request, group, TTL, force).pipe(map(toFollowerPage));
  }

  /**
   * Decided by whether a user object is given, not by its identifier: (null, { identifier: 'c1' })
   * gives /coaches/c1. Without a user, a coach must be given.
   */
  private personPath(user: Person | null | undefined, coach?: Person | null): string {
    return user
      ? `${this.base}/users/${encodeURIComponent(String(user.identifier))}`
      : `${this.base}/coaches/${encodeURIComponent(String(coach?.identifier))}`;
  }

  private relationCall(url: string): Observable<Follower> {
    return this.http.post<unknown>(url, {}, RequestOptionsHelper.getDefault()).pipe(map(relationOf));
  }
}

function relationOf(body: unknown): Follower {
  const data = readEnvelope<JsonObject>(body).data;
  return fromApiFollower((data?.['follower'] as JsonObject | undefined) ?? null);
}

/** An answer without a list is an empty page. */
export function toFollowerPage(data: JsonObject | null | undefined): FollowerPage {
  const list = data?.['followers'];
  if (!Array.isArray(list)) return { followers: [], totalCount: 0 };
  // A missing totalCount falls back to the list's length, so three entries count as 3; one that is
  // not a number becomes 0.
  return {
    followers: list.map((entry) => fromApiFollower(entry as JsonObject)),
    totalCount: Number(data?.['totalCount'] ?? list.length) || 0,
  };
}
