import type * as Luxon from 'luxon';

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

export class DateLibraryHolder {
  private library: DateLibrary | undefined;
  private loading: Promise<DateLibrary> | undefined;
  private readonly wanted: DateDefaults = {};

  constructor(private readonly importLibrary: () => Promise<DateLibrary>) {}

  /** Loads the library once; defaults set before it loaded apply first. A failed load is tried again next call. */
  load(): Promise<DateLibrary> {
    this.loading ??= this.importLibrary().then(
      (loaded) => {
        this.use(loaded);
        return loaded;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Takes a library its caller imported itself (tests, tools): it counts as loaded from now on. */
  use(loaded: DateLibrary): void {
    this.library = loaded;
    this.loading = Promise.resolve(loaded);
    applyDefaults(loaded, this.wanted);
  }

  loaded(): boolean {
    return this.library !== undefined;
  }

  /** The loaded library; only for code that runs after `load()` resolved. */
  get(): DateLibrary {
    if (!this.library) throw new Error('The date library is not loaded yet');
    return this.library;
  }

  /** Default zone and locale of every date; kept until the library loads when it has not yet. */
  setDefaults(defaults: DateDefaults): void {
    if (defaults.zone !== undefined) this.wanted.zone = defaults.zone;
    if (defaults.locale !== undefined) this.wanted.locale = defaults.locale;
    if (this.library) applyDefaults(this.library, defaults);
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

/** An IANA zone name the platform knows (as the date library checks it). */
export function isValidTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone }).format();
    return true;
  } catch {
    return false;
  }
}
