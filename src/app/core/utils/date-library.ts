import type * as Luxon from 'luxon';
import { LazyModule } from './lazy-module';

/**
 * The date library loads in its own chunk, so the welcome page does not wait for it. Code that
 * starts before a page (the shell, models read from early answers) reaches it through here;
 * page loaders, the deferred shell and the HTTP answers wait for `loadDates()`.
 */
export type DateLibrary = typeof Luxon;

export interface DateDefaults {
  zone?: string;
  locale?: string;
}

/** The date library as a lazily loaded module, with the defaults that must apply before any date is made. */
export class DateLibraryHolder extends LazyModule<DateLibrary> {
  private readonly wanted: DateDefaults = {};

  constructor(importLibrary: () => Promise<DateLibrary>) {
    // defaults set before it loaded apply first
    super('The date library', importLibrary, (loaded) => applyDefaults(loaded, this.wanted));
  }

  /** Default zone and locale of every date; kept until the library loads when it has not yet. */
  setDefaults(defaults: DateDefaults): void {
    if (defaults.zone !== undefined) this.wanted.zone = defaults.zone;
    if (defaults.locale !== undefined) this.wanted.locale = defaults.locale;
    if (this.loaded()) applyDefaults(this.get(), defaults);
  }
}

function applyDefaults(to: DateLibrary, defaults: DateDefaults): void {
  if (defaults.zone !== undefined) to.Settings.defaultZone = defaults.zone;
  if (defaults.locale !== undefined) to.Settings.defaultLocale = defaults.locale;
}

/** The app's one date library. */
export const DATE_LIBRARY = new DateLibraryHolder(() => import('luxon'));

export const loadDates = (): Promise<DateLibrary> => DATE_LIBRARY.load();
export const datesLoaded = (): boolean => DATE_LIBRARY.loaded();
export const dates = (): DateLibrary => DATE_LIBRARY.get();
export const setDateDefaults = (defaults: DateDefaults): void => DATE_LIBRARY.setDefaults(defaults);

/** The date locale of a text language: English texts are dated in English, every other language in German. */
export function dateLocaleOf(language: string | null | undefined): 'en' | 'de' {
  return language?.toLowerCase().startsWith('en') ? 'en' : 'de';
}

/** The signed-in user's own date locale, which a change of the texts' language does not replace. */
let userDateLocale: 'en' | 'de' | null = null;

/** Sets (or, with null, drops) the signed-in user's date locale and applies it. */
export function pinDateLocale(locale: 'en' | 'de' | null): void {
  userDateLocale = locale;
  if (locale) setDateDefaults({ locale });
}

/** The date locale for texts of `language`: the signed-in user's own, else the texts' (`dateLocaleOf`). */
export function dateLocaleFor(language: string | null | undefined): 'en' | 'de' {
  return userDateLocale ?? dateLocaleOf(language);
}

/** The platform's zone names, read once: looking a name up there costs no date formatter. */
let knownZones: ReadonlySet<string> | null | undefined;

/**
 * An IANA zone name the platform knows (as the date library checks it). A name of the platform's list is
 * known at once; any other (an alias, another spelling) is tried with a date formatter, whose first making
 * in a page costs some 40 ms on a slow phone.
 */
export function isValidTimeZone(zone: string): boolean {
  if (knownZones === undefined) {
    const intl = Intl as typeof Intl & { supportedValuesOf?: (key: 'timeZone') => string[] };
    try {
      knownZones = intl.supportedValuesOf ? new Set(intl.supportedValuesOf('timeZone')) : null;
    } catch {
      knownZones = null;
    }
  }
  if (knownZones?.has(zone)) return true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone }).format();
    return true;
  } catch {
    return false;
  }
}
