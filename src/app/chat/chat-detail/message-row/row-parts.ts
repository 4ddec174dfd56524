import { replaceEmojiShortNames } from '../../../ui/pipes/emoji.pipe';
import { loadedEmojiShortNames } from '../../../ui/pipes/emoji-source';
import { formatLightMarkup } from '../../../ui/pipes/formatting.pipes';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import { ChatMessage, withLineFeeds } from '../../models/chat';
import { isPlainText, timeOf } from '../message-rules';

/** One reaction chip: its emoji as HTML, drawn as text when it has no markup. */
export interface ChipPart {
  emoji: string;
  html: string;
  plain: boolean;
  counter: number;
}

/** What a row draws of its message, worked out once per message (and again once the emoji table is in). */
export interface RowParts {
  /** The text bubble: text without markup, HTML to clean, the failure notice, or none (a bare picture). */
  text: 'plain' | 'html' | 'error' | null;
  html: string;
  image: string | null;
  /** The document's shortened title; null without a document. */
  document: string | null;
  /** The document's file type, for its icon; null without one. */
  documentType: string | null;
  chips: ChipPart[];
  time: string;
  /** A short name waits for the emoji table, which is not loaded yet. */
  waitsForEmoji: boolean;
}

const SHORT_NAME = /:([a-z0-9_+-]+):/i;

const kept = new WeakMap<ChatMessage, { table: ReadonlyMap<string, string> | null; parts: RowParts }>();

/**
 * The parts of a message's row, as the emoji, formatting and truncation pipes made them: a row built
 * again for the same message (a scroll back) reads them instead of running the pipes anew.
 */
export function rowParts(m: ChatMessage): RowParts {
  const table = loadedEmojiShortNames();
  const known = kept.get(m);
  if (known && known.table === table) return known.parts;
  const parts = buildParts(m, table);
  kept.set(m, { table, parts });
  return parts;
}

function buildParts(m: ChatMessage, table: ReadonlyMap<string, string> | null): RowParts {
  let waits = false;
  const emoji = (text: string) => {
    const html = replaceEmojiShortNames(text, table);
    if (!table && SHORT_NAME.test(html)) waits = true;
    return html;
  };
  const html = m.text ? formatLightMarkup(emoji(withLineFeeds(m.text))) : '';
  const text = m.text ? (isPlainText(html) ? 'plain' : 'html') : m.assetsCount === 0 ? 'error' : null;
  const first = m.imageCount > 0 ? m.imageAssets[0] : undefined;
  const doc = m.documentCount > 0 ? m.documentAssets[0] : undefined;
  const chips = (m.reaction?.reactions ?? [])
    .filter((r) => !!r.emoji && (r.counter ?? 1) > 0)
    .map((r) => {
      const chip = emoji(r.emoji!);
      return { emoji: r.emoji!, html: chip, plain: isPlainText(chip), counter: r.counter ?? 0 };
    });
  return {
    text,
    html,
    image: (first && (first.lg?.url || first.original?.url)) || null,
    document: doc ? truncateText(doc.title, 25, '...') : null,
    documentType: doc?.type || null,
    chips,
    time: timeOf(m),
    waitsForEmoji: waits,
  };
}
