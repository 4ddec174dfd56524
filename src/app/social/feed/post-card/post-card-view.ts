import type { SanitizedHtmlCache } from '../../../ui/pipes/sanitized-once.pipe';
import { loadedEmojiShortNames } from '../../../ui/pipes/emoji-source';
import { replaceEmojiShortNames } from '../../../ui/pipes/emoji.pipe';
import { keptPostDate } from '../author-line/author-rules';
import { FeedItem, isActivityPost } from '../models/feed-item';
import { firstUrl, postTextHtmlOf } from './post-text';

/**
 * Works out ahead, in idle time, what a feed card of `post` draws and keeps it: its date and its text's
 * markup, the latter cleaned by the sanitiser. A card drawn while the feed scrolls then only binds the
 * kept results. The card asks for the same values the same way (`keptPostDate`, the emoji and
 * `sanitizedOnce` pipes), so a post not prepared yet is drawn as before.
 */
export function prepareFeedCard(post: FeedItem, lang: string, html: SanitizedHtmlCache): void {
  keptPostDate(post, false, lang);
  if (post.event || isActivityPost(post) || typeof post.text !== 'string' || !post.text) return;
  const markup = postTextHtmlOf(post, { folded: !!post.showCollapsed, url: firstUrl(post.text) });
  if (markup) html.get(replaceEmojiShortNames(markup, loadedEmojiShortNames(), 'html'));
}
