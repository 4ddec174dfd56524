// For specs only: runs a piece of a spec with the app's dates and numbers in one language.
import { Settings } from 'luxon';

/** Runs `run` with the date library's locale (and so the app's formats) in `locale`, the one before after. */
export function inDateLocale<T>(locale: string, run: () => T): T {
  const before = Settings.defaultLocale;
  Settings.defaultLocale = locale;
  try {
    return run();
  } finally {
    Settings.defaultLocale = before;
  }
}
