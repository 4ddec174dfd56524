import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Events } from '../../../core/events/events';
import {
  FEED_ITEM_CREATED,
  FEED_ITEM_ERROR_REMOVE,
  FEED_ITEM_UPDATED,
} from '../../../core/events/app-event-defs';
import { Json, JsonObject } from '../../../core/models/json';
import { belongsHere } from '../community-feed/feed-rules';
import { FeedItem, TEMP_ID } from '../models/feed-item';
import { FeedItemService } from './feed-item.service';
import { FeedService } from './feed.service';

let serial = 0;
const nextKey = () => `post-${Date.now().toString(36)}-${++serial}`;

interface Pending {
  body: JsonObject;
  community: Json;
}

interface Settled {
  /** The stored post (with its `tempKey`), or null once discarded. */
  post: FeedItem | null;
  community: Json;
  /** Its number in the order of settling, for `mark`. */
  at: number;
}

/**
 * Sends new posts in the background: the post shows at once as a temporary post; the stored post
 * takes its place. A failed post stays in the lists with its text, marked, and can be sent again.
 */
@Injectable({ providedIn: 'root' })
export class PostSenderService {
  private readonly posts = inject(FeedItemService);
  private readonly feeds = inject(FeedService);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly failed = new Map<string, Pending>();
  /** Posts on their way or not sent, newest first, for lists that open after they were written. */
  private readonly shown = new Map<string, { post: FeedItem; community: Json }>();
  /**
   * What became of the posts sent before: a list read or handed over while one was on its way may hold it
   * as it was then, and a list that comes into being after the answer has heard no event of it.
   */
  private readonly settled = new Map<string, Settled>();
  private settledCount = 0;

  /** The posts on their way or not sent that belong in a list of that community (all without one). */
  pendingFor(community: Json): FeedItem[] {
    return [...this.shown.values()]
      .filter((e) => belongsHere(community, e.community))
      .map((e) => e.post)
      .reverse();
  }

  /** Where the settling stands now; taken before a read, for `withPending`. */
  mark(): number {
    return this.settledCount;
  }

  /** The list with each post that was on its way in its latest version (not sent, stored); a discarded one left out. */
  latest(items: readonly FeedItem[]): FeedItem[] {
    const out: FeedItem[] = [];
    for (const post of items) {
      const key = post.tempKey;
      if (!key || post.identifier !== TEMP_ID) out.push(post);
      else {
        const now = this.shown.get(key)?.post ?? this.settled.get(key)?.post;
        if (now !== null) out.push(now ?? post);
      }
    }
    return out;
  }

  /**
   * A list of that community as a read (begun at `since`, from `mark`) brought it, brought up to date: the
   * posts in their latest version, the ones on their way or not sent on top, and the ones stored since
   * the read began, which it may have missed.
   */
  withPending(items: readonly FeedItem[], community: Json, since = this.mark()): FeedItem[] {
    const list = this.latest(items);
    const has = (p: FeedItem) =>
      list.some(
        (i) =>
          (!!p.tempKey && i.tempKey === p.tempKey) ||
          (p.identifier !== TEMP_ID && i.identifier === p.identifier),
      );
    const stored = [...this.settled.values()]
      .filter((e) => e.at > since && !!e.post && belongsHere(community, e.community))
      .map((e) => e.post!)
      .reverse();
    return [...[...this.pendingFor(community), ...stored].filter((p) => !has(p)), ...list];
  }

  /** Shows the temporary post and sends it; resolves once the answer is in. */
  create(post: FeedItem, body: JsonObject, community: Json): Promise<void> {
    const temp: FeedItem = {
      ...post,
      identifier: TEMP_ID,
      tempKey: nextKey(),
      sendFailed: false,
      documents: [],
    };
    // kept from the start, so a list that opens while the post is on its way shows it too
    this.shown.set(temp.tempKey!, { post: temp, community });
    this.events.publish(FEED_ITEM_CREATED, { feedItem: temp, community });
    return this.send(temp, { body, community });
  }

  /** Sends a failed post again. */
  retry(post: FeedItem): Promise<void> {
    const pending = post.tempKey ? this.failed.get(post.tempKey) : undefined;
    if (!pending) return Promise.resolve();
    const again: FeedItem = { ...post, sendFailed: false };
    this.shown.set(post.tempKey!, { post: again, community: pending.community });
    this.events.publish(FEED_ITEM_UPDATED, { feedItem: again, community: pending.community });
    return this.send(again, pending);
  }

  /** Forgets a failed post; the lists drop it. */
  discard(post: FeedItem): void {
    if (post.tempKey) {
      const community = this.failed.get(post.tempKey)?.community ?? null;
      this.failed.delete(post.tempKey);
      this.shown.delete(post.tempKey);
      this.settle(post.tempKey, null, community);
    }
    this.events.publish(FEED_ITEM_ERROR_REMOVE, { feedItem: post });
  }

  /** Saves an edit: shown at once, then the stored post; on failure the post as it was comes back. */
  async save(edited: FeedItem, before: FeedItem, body: JsonObject, community: Json): Promise<boolean> {
    this.events.publish(FEED_ITEM_UPDATED, { feedItem: edited, community });
    try {
      const stored = await firstValueFrom(this.posts.saveFeedItem(body));
      await this.feeds.dropCachedPages(community);
      if (stored) this.events.publish(FEED_ITEM_UPDATED, { feedItem: stored, community });
      return true;
    } catch (error) {
      // the lists must not show an edit that was not saved
      this.events.publish(FEED_ITEM_UPDATED, { feedItem: before, community });
      void this.alerts.showErrorToast(this.alerts.errorText(error));
      return false;
    }
  }

  private async send(temp: FeedItem, pending: Pending): Promise<void> {
    const key = temp.tempKey!;
    try {
      const stored = await firstValueFrom(this.posts.createFeedItem(pending.body));
      await this.feeds.dropCachedPages(pending.community);
      this.failed.delete(key);
      this.shown.delete(key);
      if (stored) {
        const post: FeedItem = { ...stored, tempKey: key };
        this.settle(key, post, pending.community);
        this.events.publish(FEED_ITEM_UPDATED, { feedItem: post, community: pending.community });
      }
    } catch (error) {
      this.failed.set(key, pending);
      const failed: FeedItem = { ...temp, sendFailed: true, sendError: this.alerts.errorText(error) };
      this.shown.set(key, { post: failed, community: pending.community });
      this.events.publish(FEED_ITEM_UPDATED, { feedItem: failed, community: pending.community });
      void this.alerts.showErrorToast(this.alerts.errorText(error));
    }
  }

  private settle(key: string, post: FeedItem | null, community: Json): void {
    this.settled.set(key, { post, community, at: ++this.settledCount });
  }
}
