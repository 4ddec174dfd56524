import { HelperService } from '../../../core/utils/helper.service';
import { extractLinks } from '../../../core/utils/text';
import { openableUrl } from '../../../core/utils/urls';
import { formatLightMarkup } from '../../../ui/pipes/formatting.pipes';
import { escapeHtmlText } from '../../../ui/pipes/html-text';
import { replaceEmojiShortNames } from '../../../ui/pipes/emoji.pipe';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import { FeedItem, FOLD_LENGTH, postTextFacts } from '../models/feed-item';

/** The first web address of a text; none when the text holds an e-mail address. */
export function firstUrl(text: unknown): string | null {
  if (!HelperService.checkIfStringContainsUrl(text)) return null;
  return extractLinks(text).find((link) => /^(https?|ftp):\/\//i.test(link)) ?? null;
}

/** Whether a post's text is drawn in the larger type (counted once per post, see `postTextFacts`). */
export const isShortText = (post: FeedItem): boolean => postTextFacts(post).short;

type EmojiTable = ReadonlyMap<string, string> | null | undefined;

function part(text: string, emoji: EmojiTable): string {
  if (!text) return '';
  const html = formatLightMarkup(text);
  // without a table the template's emoji pipe replaces the short names once its table is loaded
  return emoji ? replaceEmojiShortNames(html, emoji, 'html') : html;
}

/**
 * A post's text as markup: folded to 400 characters, the first web address as a link, light
 * formatting and emoji. The text is escaped before any tag is added, so a post can carry no markup
 * of its own; only http(s) addresses become links.
 */
export function postTextHtml(
  text: unknown,
  options: { folded: boolean; url: string | null },
  emoji?: EmojiTable,
): string {
  if (typeof text !== 'string' || !text) return '';
  const shown = options.folded ? truncateText(text, FOLD_LENGTH) : text;
  const url = options.url;
  const at = url ? shown.indexOf(url) : -1;
  if (!url || at < 0) return part(shown, emoji);
  const safe = openableUrl(url, ['http:', 'https:']);
  const link = safe
    ? `<a href="${escapeHtmlText(safe)}" target="_blank" rel="noopener noreferrer">${escapeHtmlText(url)}</a>`
    : escapeHtmlText(url);
  return part(shown.slice(0, at), emoji) + link + part(shown.slice(at + url.length), emoji);
}

interface KeptHtml {
  text: unknown;
  folded: boolean;
  url: string | null;
  html: string;
}

const keptHtml = new WeakMap<object, KeptHtml>();

/**
 * A post's text as markup (`postTextHtml`), worked out once per post and kept with it: a card that is
 * handed the post again escapes and marks up nothing. A changed text, fold or link makes it again.
 */
export function postTextHtmlOf(post: FeedItem, options: { folded: boolean; url: string | null }): string {
  const kept = keptHtml.get(post);
  if (kept && kept.text === post.text && kept.folded === options.folded && kept.url === options.url)
    return kept.html;
  const html = postTextHtml(post.text, options);
  keptHtml.set(post, { text: post.text, folded: options.folded, url: options.url, html });
  return html;
}
