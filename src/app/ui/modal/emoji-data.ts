import { Logger } from '../../core/logger';
import {
  EmojiLanguage,
  loadEmojiFiles,
  loadEmojiShortcodes,
  RawEmoji,
  RawEmojiMessages,
  RawShortcodes,
  shortNamesOf,
} from '../pipes/emoji-source';
import { EMOJI_PICKER_TEXTS } from './modal-types';

export type { EmojiLanguage, RawEmoji, RawEmojiMessages, RawShortcodes } from '../pipes/emoji-source';

/** One emoji as the picker draws it. */
export interface EmojiEntry {
  hexcode: string;
  /** The emoji as text; no pictures are loaded. */
  native: string;
  /** Name in the data set's language. */
  label: string;
  /** The name written into reactions (":" + shortName + ":"); the same in every language. */
  shortName: string;
  /** Further names of the same emoji ("thumbsup" beside "+1"). */
  shortNames: string[];
  tags: string[];
  group: string;
  order: number;
}

export interface EmojiGroup {
  key: string;
  name: string;
  emojis: EmojiEntry[];
}

export interface EmojiDataSet {
  language: EmojiLanguage;
  groups: EmojiGroup[];
  byShortName: ReadonlyMap<string, EmojiEntry>;
}

/** The record handed back to the caller of the picker. */
export interface PickedEmoji {
  short_name: string;
  native: string;
  name: string;
  hexcode: string;
  colons: string;
}

/** The picker's categories in the order it shows them, each with the data set's groups it holds. */
export const EMOJI_PICKER_CATEGORIES: readonly { key: EmojiCategory; groups: readonly string[] }[] = [
  { key: 'people', groups: ['smileys-emotion', 'people-body'] },
  { key: 'activity', groups: ['activities'] },
  { key: 'nature', groups: ['animals-nature'] },
  { key: 'foods', groups: ['food-drink'] },
  { key: 'places', groups: ['travel-places'] },
];

export type EmojiCategory = 'people' | 'activity' | 'nature' | 'foods' | 'places';

/**
 * Groups the emoji of one language into the picker's groups, in the data
 * set's order. Emoji without a short name are left out: a reaction is stored
 * as its short name, so they could not be sent.
 */
export function buildEmojiDataSet(
  language: EmojiLanguage,
  emojis: readonly RawEmoji[],
  messages: RawEmojiMessages,
  shortcodes: RawShortcodes,
): EmojiDataSet {
  const groupKeyByOrder = new Map(messages.groups.map((g) => [g.order, g.key]));
  const categoryOf = new Map(
    EMOJI_PICKER_CATEGORIES.flatMap((c) => c.groups.map((g) => [g, c.key] as const)),
  );
  const byGroup = new Map<string, EmojiEntry[]>(EMOJI_PICKER_CATEGORIES.map((c) => [c.key, []]));
  const byShortName = new Map<string, EmojiEntry>();

  for (const raw of emojis) {
    if (raw.group === undefined || !raw.unicode) continue;
    const dataGroup = groupKeyByOrder.get(raw.group);
    const group = dataGroup ? categoryOf.get(dataGroup) : undefined;
    const list = group ? byGroup.get(group) : undefined;
    if (!group || !list) continue;
    const shortNames = shortNamesOf(shortcodes, raw.hexcode);
    if (shortNames.length === 0) continue;
    const entry: EmojiEntry = {
      hexcode: raw.hexcode,
      native: raw.unicode,
      label: raw.label,
      shortName: shortNames[0],
      shortNames,
      tags: raw.tags ?? [],
      group,
      order: raw.order ?? Number.MAX_SAFE_INTEGER,
    };
    list.push(entry);
    for (const name of shortNames) if (!byShortName.has(name)) byShortName.set(name, entry);
  }

  // the picker's own category names, not the data set's ("Smileys & Emotionen")
  const names = EMOJI_PICKER_TEXTS[language].categories;
  const groups = EMOJI_PICKER_CATEGORIES.map(({ key }) => ({
    key,
    name: names[key],
    emojis: (byGroup.get(key) ?? []).sort((a, b) => a.order - b.order),
  }));
  return { language, groups, byShortName };
}

/** Lower case without accents, so "grun" finds "grün". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Emoji whose name, tags or short names match every word of the term, best
 * matches first: the exact short name or name, an exact tag, the start of a
 * word, anywhere.
 */
export function searchEmoji(data: EmojiDataSet, term: string | null | undefined, limit = 90): EmojiEntry[] {
  const words = fold(term ?? '')
    .split(/[\s:]+/)
    .filter((w) => w !== '');
  if (words.length === 0) return [];
  const whole = fold(term ?? '')
    .trim()
    .replace(/^:+|:+$/g, '');
  const hits: { entry: EmojiEntry; score: number }[] = [];
  for (const group of data.groups) {
    for (const entry of group.emojis) {
      const score = matchScore(entry, whole, words);
      if (score >= 0) hits.push({ entry, score });
    }
  }
  return hits
    .sort((a, b) => a.score - b.score || a.entry.order - b.entry.order)
    .slice(0, limit)
    .map((hit) => hit.entry);
}

/** Lower is better; -1 when a word matches nothing. */
function matchScore(entry: EmojiEntry, whole: string, words: string[]): number {
  const names = [entry.label, ...entry.shortNames].map(fold);
  if (names.includes(whole)) return 0;
  const all = [...names, ...entry.tags.map(fold)];
  let score = 1;
  for (const word of words) {
    let best = 4;
    for (const name of all) {
      if (name === word) best = Math.min(best, 1);
      else if (name.split(/[\s_\-:]+/).some((part) => part.startsWith(word))) best = Math.min(best, 2);
      else if (name.includes(word)) best = Math.min(best, 3);
      if (best === 1) break;
    }
    if (best === 4) return -1;
    score += best;
  }
  return score;
}

export function pickedEmoji(entry: EmojiEntry): PickedEmoji {
  return {
    short_name: entry.shortName,
    native: entry.native,
    name: entry.label,
    hexcode: entry.hexcode,
    colons: `:${entry.shortName}:`,
  };
}

const loaded = new Map<EmojiLanguage, Promise<EmojiDataSet>>();

/** The data set of the language, loaded once; a failed load is tried again next time. */
export function loadEmojiDataSet(language: EmojiLanguage): Promise<EmojiDataSet> {
  let data = loaded.get(language);
  if (!data) {
    data = Promise.all([loadEmojiFiles(language), loadEmojiShortcodes()]).then(
      ([[emojis, messages], codes]) => buildEmojiDataSet(language, emojis, messages, codes),
    );
    data.catch((error: unknown) => {
      loaded.delete(language);
      Logger.warn('[EmojiData::load]', language, error);
    });
    loaded.set(language, data);
  }
  return data;
}
