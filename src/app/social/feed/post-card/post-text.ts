import { HelperService } from '../../../core/utils/helper.service';
import { extractLinks, graphemeCount } from '../../../core/utils/text';
import { openableUrl } from '../../../core/utils/urls';
import { formatLightMarkup } from '../../../ui/pipes/formatting.pipes';
import { escapeHtmlText } from '../../../ui/pipes/html-text';
import { replaceEmojiShortNames } from '../../../ui/pipes/emoji.pipe';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import { FOLD_LENGTH } from '../models/feed-item';

/** Texts shorter than this are drawn in the larger type. */
export const SHORT_TEXT = 30;

/** The first web address of a text; none when the text holds an e-mail address. */
export function firstUrl(text: unknown): string | null {
  if (!HelperService.checkIfStringContainsUrl(text)) return null;
  return extractLinks(text).find((link) => /^(https?|ftp):\/\//i.test(link)) ?? null;
}

export const isShortText = (text: unknown): boolean =>
  typeof text === 'string' && graphemeCount(text, SHORT_TEXT) < SHORT_TEXT;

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
