import { inject, Injectable } from '@angular/core';
import { from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { Feed } from '../models/feed';

/** A feed with its items as the back end sends them. */
export interface FeedPage {
  feed: Feed & { items: JsonObject[] };
  offset: number;
  limit: number;
}

export function feedWithItems(json: JsonObject): Feed & { items: JsonObject[] } {
  const feed = new Feed(json) as Feed & { items: JsonObject[] };
  feed.items ??= [];
  return feed;
}

@Injectable({ providedIn: 'root' })
export class FeedService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly base = inject(ENV).DEDOZIZ_API_URL;

  /** The signed-in user's personal feed, a page at a time; nothing when the answer holds no feed. */
  getMyFeed(offset: number, limit: number, force = false): Observable<FeedPage | null> {
    const url = `${this.base}/api/mobile/v3/me/feed?offset=${offset}&limit=${limit}`;
    const request = this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      map((body) => {
        const feed = readEnvelope<JsonObject>(body).data?.['feed'];
        return feed && typeof feed === 'object'
          ? { feed: feedWithItems(feed as JsonObject), offset, limit }
          : null;
      }),
    );
    if (force) return from(this.cache.clearGroup(url)).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(url, request, url, 600);
  }
}
