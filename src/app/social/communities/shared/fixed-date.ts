import { DateTime } from 'luxon';

/** The app's fixed locale of the community dates without a pattern of their own. */
const FIXED_LOCALE = 'de-DE';
const MEDIUM = new Intl.DateTimeFormat(FIXED_LOCALE, { dateStyle: 'medium', timeZone: 'Europe/Berlin' });

/** A back-end date ("YYYY-MM-DD HH:mm:ss" or ISO) as the medium date of "de-DE", in every app language. */
export function mediumDate(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  const text = value.trim();
  let date = DateTime.fromFormat(text, 'yyyy-MM-dd HH:mm:ss', { zone: 'Europe/Berlin' });
  if (!date.isValid) date = DateTime.fromISO(text, { zone: 'Europe/Berlin' });
  return date.isValid ? MEDIUM.format(date.toJSDate()) : '';
}
