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
  /** The emoji as text, as reactions and the emoji pipe write it. */
  native: string;
  /** Its picture of the bundled emoji set. */
  picture: string;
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
      picture: emojiPictureUrl(raw.hexcode),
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

/** Where the app's emoji pictures lie (the emoji set's files, copied in by the build). */
export const EMOJI_PICTURE_FOLDER = 'assets/emoji/';

/**
 * The picture of an emoji by its code points ("1F44D-1F3FB"): the set names its files in lower case and
 * leaves out the variation selector FE0F, except in sequences joined by a zero-width joiner (200D).
 */
export function emojiPictureUrl(hexcode: string, keepVariation = true): string {
  const points = hexcode.toLowerCase().split('-');
  const joined = points.includes('200d') && keepVariation;
  const name = (joined ? points : points.filter((p) => p !== 'fe0f')).join('-');
  return `${EMOJI_PICTURE_FOLDER}${name}.svg`;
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
