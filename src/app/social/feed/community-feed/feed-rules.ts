import type { WindowLimits } from '../../../ui/windowed-list/window-rules';
import { FeedItem, TEMP_ID } from '../models/feed-item';

/** The first page and the page size of every feed list. */
export const PAGE_SIZE = 20;

/**
 * Most posts drawn at once (a few screens' worth; the rest stand in as blocks of their height) and
 * posts drawn per step while the view comes near the blocks (one a step falls behind a fast scroll,
 * whose view then lands in a block and makes the whole window jump).
 */
export const FEED_WINDOW: WindowLimits = { max: 24, step: 3 };

/** Which window of posts a list asks for. */
export interface PageWindow {
  offset: number;
  limit: number;
}

/** The next page starts after everything held so far and asks for one page. */
export function nextWindow(held: number): PageWindow {
  return { offset: held, limit: PAGE_SIZE };
}

/**
 * A reload asks for everything held so far in one request (at least one page), so a list that
 * was scrolled keeps its length; the following page then asks for one page again.
 */
export function reloadWindow(held: number): PageWindow {
  return { offset: 0, limit: Math.max(PAGE_SIZE, held) };
}

/** Whether the feed holds more posts than the list shows. */
export function hasMore(countItems: number | null | undefined, held: number): boolean {
  return !!countItems && countItems > held;
}

/** A further page after the held posts; a post that moved between pages is not shown twice. */
export function appendPage(held: readonly FeedItem[], page: readonly FeedItem[]): FeedItem[] {
  const ids = new Set(held.map((p) => p.identifier).filter((id) => id && id !== TEMP_ID));
  return [...held, ...page.filter((p) => !p.identifier || !ids.has(p.identifier))];
}

const time = (p: FeedItem): string | undefined =>
  typeof p.timeCreated === 'string' ? p.timeCreated : undefined;

/** Newest first by creation time; a post without one (a post in flight) keeps its place. */
export function orderPosts(posts: readonly FeedItem[], respectPinning: boolean): FeedItem[] {
  const sorted = [...posts].sort((a, b) => {
    const x = time(a);
    const y = time(b);
    if (x === undefined || y === undefined) return 0;
    return x < y ? 1 : x > y ? -1 : 0;
  });
  if (!respectPinning) return sorted;
  return [...sorted.filter((p) => p.pinned), ...sorted.filter((p) => !p.pinned)];
}

type Ref = { identifier?: string | null } | null | undefined;

/** Whether a post written for `target` belongs in the list of `mine` (lists without a community take all). */
export function belongsHere(mine: Ref, target: Ref): boolean {
  if (!mine?.identifier || !target?.identifier) return true;
  return mine.identifier === target.identifier;
}

/** The list with a new post first. */
export function insertCreated(posts: readonly FeedItem[], post: FeedItem): FeedItem[] {
  return [post, ...posts];
}

/**
 * The list with an updated post in place: the post in flight it answers (same `tempKey`), else the
 * post with its identifier; unchanged when neither is there. A stored post that a page already
 * brought in while it was on its way is not kept twice.
 */
export function replaceUpdated(posts: readonly FeedItem[], post: FeedItem): FeedItem[] {
  const stored = !!post.identifier && post.identifier !== TEMP_ID;
  let index = post.tempKey ? posts.findIndex((p) => p.tempKey === post.tempKey) : -1;
  if (index < 0 && stored) index = posts.findIndex((p) => p.identifier === post.identifier);
  if (index < 0) return [...posts];
  const next = [...posts];
  next[index] = post;
  return stored ? next.filter((p, i) => i === index || p.identifier !== post.identifier) : next;
}

/** The list without the post (by its `tempKey` when it has one, else by identifier). */
export function removePost(posts: readonly FeedItem[], post: FeedItem): FeedItem[] {
  if (post.tempKey) return posts.filter((p) => p.tempKey !== post.tempKey);
  return posts.filter((p) => p.identifier !== post.identifier);
}
