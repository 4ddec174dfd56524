import { DateTime } from 'luxon';

/** "Wed Mar 05 2024": the short English date text the stored day copies are keyed by. */
export function shortEnglishDate(date: DateTime): string {
  return date.setLocale('en-US').toFormat('ccc LLL dd yyyy');
}

/** "day-" + start text + end text, with only the first blank turned into "_". */
export function dayKey(startOfDay: DateTime, endOfDay: DateTime): string {
  return `day-${shortEnglishDate(startOfDay)}${shortEnglishDate(endOfDay)}`.replace(' ', '_');
}
