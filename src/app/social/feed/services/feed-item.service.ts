/*
 * Talks to the feed-items endpoint for single posts. Calls go through AuthHttp with the default
 * request options, and the answers are unwrapped from the API envelope. Methods that yield a post
 * share one reader, so a missing post reaches the caller as null, while HTTP errors travel on
 * through the observable. The lookup of posting profiles works on the communities address, derived
 * from the same base.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject } from '../../../core/models/json';
import { FeedItem, fromApiFeedItem } from '../models/feed-item';

type Ref = { identifier?: string | null } | null | undefined;
/**
 * Makes one path segment: a slash in the value is escaped ("a/b" becomes "a%2Fb"), and null or
 * undefined gives an empty segment.
 */
const id = (value: unknown) => encodeURIComponent(String(value ?? ''));

function postOf(body: unknown): FeedItem | null {
  const json = readEnvelope<JsonObject>(body).data?.['feedItem'];
  return json && typeof json === 'object' ? fromApiFeedItem(json as JsonObject) : null;
}

/** One post: load, change, delete, like. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class FeedItemService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/feed-items`;

  /**
   * The feed is sent as a query parameter only when it has an identifier; otherwise no params key
   * is added to the options at all.
   */
  getFeedItem(post: Ref, feed?: Ref): Observable<FeedItem | null> {
    const options = RequestOptionsHelper.getDefault();
    const params = feed?.identifier ? { feed: String(feed.identifier) } : undefined;
    return this.http
      .get<unknown>(`${this.base}/${id(post?.identifier)}`, { ...options, ...(params ? { params } : {}) })
      .pipe(map(postOf));
  }

  updateFeedItem(post: JsonObject, edited = true): Observable<FeedItem | null> {
    return this.http
      .patch<unknown>(`${this.base}/`, { feedItem: post, edited }, RequestOptionsHelper.getDefault())
      .pipe(map(postOf));
  }

  /**
   * An answer without a success flag counts as deleted; only an explicit false gives false.
   */
  deleteFeedItem(post: Ref): Observable<boolean> {
    return this.http
      .delete<unknown>(`${this.base}/${id(post?.identifier)}`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope(body).success !== false));
  }

  /**
   * Without a user identifier no request is built and the result is undefined, not an empty
   * observable, so callers have to handle that case before subscribing.
   */
  likeFeedItem(post: Ref, user: Ref): Observable<Json | null> | undefined {
    if (!user?.identifier) return undefined;
    return this.http
      .post<unknown>(
        `${this.base}/${id(post?.identifier)}/like/${id(user.identifier)}`,
        {},
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<JsonObject>(body).data?.['reaction'] ?? null));
  }

  /** A new post; the answer is the stored one. */
  createFeedItem(body: JsonObject): Observable<FeedItem | null> {
    return this.http.post<unknown>(this.base, body, RequestOptionsHelper.getDefault()).pipe(map(postOf));
  }

  /** A post saved from the composer. */
  saveFeedItem(body: JsonObject): Observable<FeedItem | null> {
    return this.http.patch<unknown>(this.base, body, RequestOptionsHelper.getDefault()).pipe(map(postOf));
  }

  getPostingProfiles(community: Ref, user: Ref): Observable<JsonObject[]> {
    // The pattern is anchored to the end, so only the last segment of the base goes and
    // "…/v1/feed-items" becomes "…/v1".
    const root = this.base.replace(/\/feed-items$/, '');
    const url = `${root}/communities/${id(community?.identifier)}/profiles${user?.identifier ? `/${id(user.identifier)}` : ''}`;
    return this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const list = readEnvelope<JsonObject>(body).data?.['profiles'];
        // Anything but an array, a missing list included, is read as no profiles.
        return Array.isArray(list) ? (list as JsonObject[]) : [];
      }),
    );
  }
}
