import { Logger } from '../../core/logger';

/** Languages the emoji data set has names and group names for. */
export type EmojiLanguage = 'de' | 'en';

/** What the app reads of the emojibase files. */
export interface RawEmoji {
  hexcode: string;
  label: string;
  unicode: string;
  group?: number;
  order?: number;
  tags?: string[];
}
export interface RawEmojiMessages {
  groups: { key: string; message: string; order: number }[];
}
export type RawShortcodes = Record<string, string | string[]>;

// Static paths so the bundler puts each file into a chunk of its own, loaded on first use.
const LANGUAGE_FILES: Record<EmojiLanguage, () => Promise<[RawEmoji[], RawEmojiMessages]>> = {
  de: () =>
    Promise.all([
      import('emojibase-data/de/compact.json').then((m) => m.default as unknown as RawEmoji[]),
      import('emojibase-data/de/messages.json').then((m) => m.default as unknown as RawEmojiMessages),
    ]),
  en: () =>
    Promise.all([
      import('emojibase-data/en/compact.json').then((m) => m.default as unknown as RawEmoji[]),
      import('emojibase-data/en/messages.json').then((m) => m.default as unknown as RawEmojiMessages),
    ]),
};

/** The emoji and group names of one language. */
export function loadEmojiFiles(language: EmojiLanguage): Promise<[RawEmoji[], RawEmojiMessages]> {
  return LANGUAGE_FILES[language]();
}

// Short names follow one naming in every language, so a German and an English
// user write the same ":heart:".
export function loadEmojiShortcodes(): Promise<RawShortcodes> {
  return import('emojibase-data/en/shortcodes/iamcal.json').then(
    (m) => m.default as unknown as RawShortcodes,
  );
}

/** The short names of one emoji, the preferred one first. */
export function shortNamesOf(shortcodes: RawShortcodes, hexcode: string): string[] {
  const codes = shortcodes[hexcode];
  return (Array.isArray(codes) ? codes : codes ? [codes] : []).filter((c) => c !== '');
}

// Names that texts written before the picker used the data set may hold, but
// the data set does not know; each points at the data set's name of the same emoji.
const FORMER_SHORT_NAMES: Readonly<Record<string, string>> = {
  star_struck: 'star-struck',
  water: 'droplet',
};

/** Emoji by short name, over every group of the data set; the first emoji of a name wins. */
export function buildEmojiShortNameTable(
  emojis: readonly RawEmoji[],
  shortcodes: RawShortcodes,
): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const raw of emojis) {
    if (!raw.unicode) continue;
    for (const name of shortNamesOf(shortcodes, raw.hexcode))
      if (!table.has(name)) table.set(name, raw.unicode);
  }
  for (const [former, name] of Object.entries(FORMER_SHORT_NAMES)) {
    const emoji = table.get(name);
    if (emoji !== undefined && !table.has(former)) table.set(former, emoji);
  }
  return table;
}

let shortNameTable: ReadonlyMap<string, string> | null = null;
let shortNameLoad: Promise<ReadonlyMap<string, string>> | null = null;

/** The short-name table once it has been loaded, else null. */
export function loadedEmojiShortNames(): ReadonlyMap<string, string> | null {
  return shortNameTable;
}

/** The short-name table, loaded once; a failed load is tried again next time. */
export function loadEmojiShortNames(): Promise<ReadonlyMap<string, string>> {
  if (!shortNameLoad) {
    // The emoji characters are the same in every language.
    shortNameLoad = Promise.all([loadEmojiFiles('en'), loadEmojiShortcodes()]).then(([[emojis], codes]) => {
      shortNameTable = buildEmojiShortNameTable(emojis, codes);
      return shortNameTable;
    });
    shortNameLoad.catch((error: unknown) => {
      shortNameLoad = null;
      Logger.warn('[EmojiSource::loadEmojiShortNames]', error);
    });
  }
  return shortNameLoad;
}
