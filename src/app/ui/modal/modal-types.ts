/*
 * Supplies the modal page with the identifiers of its two notices and with the emoji picker's
 * wording in English and German. The language function yields a key, and that key indexes the text
 * table, so the picker's texts need no translation lookup. The table is a record over the language
 * type, so a language added to that type fails to compile until its texts exist here.
 */
import type { EmojiLanguage } from '../pipes/emoji-source';

/** The notices of the modal page. */
export const MODAL_TYPES = {
  INTEGRATION_NOT_AVAILABLE: 'integrations.notAvailable',
  INTEGRATION_ALREADY_ACTIVE: 'integrations.alreadyActive',
} as const;

/**
 * The union of the string values, not of the property names, so a notice added above widens it
 * without a second edit.
 */
export type ModalType = (typeof MODAL_TYPES)[keyof typeof MODAL_TYPES];

/** Texts of the emoji picker. */
export interface EmojiPickerTexts {
  search: string;
  notfound: string;
  categories: {
    search: string;
    recent: string;
    people: string;
    nature: string;
    foods: string;
    activity: string;
    places: string;
    objects: string;
    symbols: string;
    flags: string;
    custom: string;
  };
}

export const EMOJI_PICKER_TEXTS: Readonly<Record<EmojiLanguage, EmojiPickerTexts>> = {
  en: {
    search: 'Search',
    notfound: 'No Emoji Found',
    categories: {
      search: 'Search Results',
      recent: 'Frequently Used',
      people: 'Smileys & People',
      nature: 'Animals & Nature',
      foods: 'Food & Drink',
      activity: 'Activity',
      places: 'Travel & Places',
      objects: 'Objects',
      symbols: 'Symbols',
      flags: 'Flags',
      custom: 'Custom',
    },
  },
  de: {
    search: 'Suchen',
    notfound: 'Kein Emoji gefunden',
    categories: {
      search: 'Search Results',
      recent: 'Zuletzt verwendet',
      people: 'Smileys & Menschen',
      nature: 'Tiere & Natur',
      foods: 'Essen & Trinken',
      activity: 'Aktivität',
      places: 'Reisen & Plätze',
      objects: 'Objekte',
      symbols: 'Symbole',
      flags: 'Flaggen',
      custom: 'Eigene',
    },
  },
};

/** English when the stored language or the user's locale is English, German otherwise. */
export function emojiPickerLanguage(
  storedLanguage: string | null | undefined,
  user: { locale?: string | null } | null | undefined,
): EmojiLanguage {
  // Either value is enough: stored 'de' with locale 'en' gives 'en', while null on both sides
  // gives 'de'.
  return storedLanguage === 'en' || user?.locale === 'en' ? 'en' : 'de';
}
