import { inject, Injectable } from '@angular/core';
import { from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { Feed, fromApiFeed, PostFeed } from '../models/feed';
import { Topic } from '../models/topic';

/** A page of a feed and the window it was asked for. */
export interface FeedPage {
  feed: PostFeed & { items: NonNullable<PostFeed['items']> };
  offset: number;
  limit: number;
}

/** A feed with its items kept as sent (the activity lists of gear read it so). */
export function feedWithItems(json: JsonObject): Feed & { items: JsonObject[] } {
  const feed = new Feed(json) as Feed & { items: JsonObject[] };
  feed.items ??= [];
  return feed;
}

type Owner = { identifier?: string | null } | null | undefined;

const id = (value: unknown) => encodeURIComponent(String(value ?? ''));

function feedOf(body: unknown): JsonObject | null {
  const feed = readEnvelope<JsonObject>(body).data?.['feed'];
  return feed && typeof feed === 'object' ? (feed as JsonObject) : null;
}

/** The address of a community's feed page (the community's own form, or the plain feed form). */
export function communityFeedPath(
  feed: Owner,
  community: Owner,
  offset: number,
  limit: number,
  topic?: Topic | null,
): string {
  const window = `?offset=${offset}&limit=${limit}`;
  const path = community?.identifier
    ? `/api/mobile/v1/communities/${id(community.identifier)}/feed/${id(feed?.identifier)}${window}`
    : `/api/mobile/v2/feeds/${id(feed?.identifier)}${window}`;
  return topic?.identifier ? `${path}&topic=${id(topic.identifier)}` : path;
}

export function challengeFeedPath(feed: Owner, challenge: Owner, offset: number, limit: number): string {
  const window = `?offset=${offset}&limit=${limit}`;
  return challenge?.identifier
    ? `/api/mobile/v4/challenges/${id(challenge.identifier)}/feed${window}`
    : `/api/mobile/v2/feeds/${id(feed?.identifier)}${window}`;
}

/** Pages of the feeds: the user's own, a community's, a challenge's and another user's. */
@Injectable({ providedIn: 'root' })
export class FeedService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly base = inject(ENV).DEDOZIZ_API_URL;

  /** Another user's feed as sent; never cached. */
  getFeed(user: Owner, offset?: number, limit?: number): Observable<JsonObject> {
    const url = `${this.base}/api/mobile/v1/users/${id(user?.identifier)}/feed?offset=${offset || 0}&limit=${limit || 10}`;
    return this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => feedOf(body) ?? {}));
  }

  getMyFeed(offset: number, limit: number, force = false): Observable<FeedPage | null> {
    return this.page(
      `${this.base}/api/mobile/v3/me/feed?offset=${offset}&limit=${limit}`,
      offset,
      limit,
      force,
    );
  }

  getCommunityFeed(
    feed: Owner,
    community: Owner,
    offset: number,
    limit: number,
    force = false,
    topic?: Topic | null,
  ): Observable<FeedPage | null> {
    const url = this.base + communityFeedPath(feed, community, offset, limit, topic);
    return this.page(url, offset, limit, force);
  }

  getChallengeFeed(
    feed: Owner,
    challenge: Owner,
    offset: number,
    limit: number,
    force = false,
  ): Observable<FeedPage | null> {
    return this.page(this.base + challengeFeedPath(feed, challenge, offset, limit), offset, limit, force);
  }

  /** After a post changed: the cached pages of the home feed and of the community's feed go. */
  async dropCachedPages(community?: Owner): Promise<void> {
    const prefixes = [`${this.base}/api/mobile/v3/me/feed`, `${this.base}/api/mobile/v2/feeds/`];
    if (community?.identifier)
      prefixes.push(`${this.base}/api/mobile/v1/communities/${id(community.identifier)}/feed/`);
    await Promise.all(
      prefixes.map((prefix) => this.cache.clearGroupsStartingWith(prefix).catch(() => undefined)),
    );
  }

  /** One page through the cache under its full address; a forced read clears that entry first. */
  private page(url: string, offset: number, limit: number, force: boolean): Observable<FeedPage | null> {
    const request = this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const json = feedOf(body);
        if (!json) return null;
        const feed = fromApiFeed(json);
        return { feed: { ...feed, items: feed.items ?? [] }, offset, limit };
      }),
    );
    if (force) return from(this.cache.clearGroup(url)).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(url, request, url, 600);
  }
}
