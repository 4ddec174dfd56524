/** `language` of a user. */
export const LANGUAGE = {
  GERMAN: 1,
  ENGLISH: 2,
  FRENCH: 3,
  ITALIEN: 4,
  SPANISH: 5,
} as const;

export type LanguageId = (typeof LANGUAGE)[keyof typeof LANGUAGE];

export interface LanguageEntry {
  readonly value: LanguageId;
  readonly label: string;
  /** Stored as the local flag "language". */
  readonly abr: string;
  /** Stored as the local flag "locale". */
  readonly locale: string;
}

/** The two languages the app offers. */
export const LANGUAGES = {
  GERMAN: { value: LANGUAGE.GERMAN, label: 'Deutsch', abr: 'de', locale: 'de-DE' },
  ENGLISH: { value: LANGUAGE.ENGLISH, label: 'English', abr: 'en', locale: 'en-EN' },
} as const satisfies Record<string, LanguageEntry>;
