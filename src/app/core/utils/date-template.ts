import { DateTime, Settings } from 'luxon';

/**
 * Date templates across the app use the classic tokens (YYYY, MM, DD, dddd, HH, mm, A, [literal] …).
 * This file renders and reads them with luxon.
 */

/** Anything the screens hand over as a date. */
export type DateInput = DateTime | Date | string | number | null | undefined;

/** The app's global date locale; the app's default language is German. */
export function currentLocale(): string {
  return Settings.defaultLocale || 'de';
}

/** A point in time from whatever form it came in, in the current zone and locale; invalid for missing or unreadable input. */
export function toDateTime(value: DateInput | unknown): DateTime {
  let parsed: DateTime;
  if (DateTime.isDateTime(value)) {
    parsed = value;
  } else if (value instanceof Date) {
    parsed = DateTime.fromJSDate(value);
  } else if (typeof value === 'number') {
    parsed = Number.isFinite(value) ? DateTime.fromMillis(value) : DateTime.invalid('not a number');
  } else if (typeof value === 'string' && value.trim() !== '') {
    parsed = parseText(value.trim());
  } else {
    parsed = DateTime.invalid('missing');
  }
  return parsed.isValid ? parsed.setZone(Settings.defaultZone).setLocale(currentLocale()) : parsed;
}

function parseText(text: string): DateTime {
  for (const parse of [DateTime.fromISO, DateTime.fromSQL, DateTime.fromRFC2822, DateTime.fromHTTP]) {
    const parsed = parse(text);
    if (parsed.isValid) return parsed;
  }
  // Offsets sometimes arrive URL-encoded ("%2B0100").
  const decoded = text.replace(/%2B/gi, '+');
  if (decoded !== text) return parseText(decoded);
  return DateTime.invalid('unreadable');
}

const TOKEN =
  /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|dd|d|HH|H|hh|h|mm|m|ss|s|SSS|A|a|ZZ|Z|X|x|./gs;

const LUXON: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  Do: 'd',
  DD: 'dd',
  D: 'd',
  dddd: 'EEEE',
  ddd: 'EEE',
  dd: 'EEE',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  SSS: 'SSS',
  A: 'a',
  a: 'a',
  ZZ: 'ZZZ',
  Z: 'ZZ',
  X: 'X',
  x: 'x',
};

interface Piece {
  literal?: string;
  token?: string;
}

function pieces(template: string): Piece[] {
  const result: Piece[] = [];
  for (const match of template.matchAll(TOKEN)) {
    if (match[1] !== undefined) result.push({ literal: match[1] });
    else if (LUXON[match[0]] !== undefined || match[0] === 'd') result.push({ token: match[0] });
    else result.push({ literal: match[0] });
  }
  return result;
}

function renderToken(dt: DateTime, token: string): string {
  switch (token) {
    case 'dd':
      // Two-letter weekday ("Mo", "Di" / "Mo", "Tu").
      return dt.toFormat('EEE').replace(/\.$/, '').slice(0, 2);
    case 'd':
      return String(dt.weekday % 7);
    case 'A':
      return dt.toFormat('a').toUpperCase();
    case 'a':
      return dt.toFormat('a').toLowerCase();
    default:
      return dt.toFormat(LUXON[token]);
  }
}

/** The date rendered by a template; '' for an invalid date. */
export function formatDateTemplate(dt: DateTime, template: string): string {
  if (!dt.isValid) return '';
  return pieces(template)
    .map((p) => (p.literal !== undefined ? p.literal : renderToken(dt, p.token!)))
    .join('');
}

/** The luxon format string of a template, for strict reading. */
export function toLuxonFormat(template: string): string {
  return pieces(template)
    .map((p) => {
      if (p.literal !== undefined) return p.literal === '' ? '' : `'${p.literal.replace(/'/g, '')}'`;
      return p.token === 'd' ? 'c' : LUXON[p.token!];
    })
    .join('');
}

/** A text read strictly by a template in the current zone; invalid when it does not fit. */
export function parseDateTemplate(text: string, template: string): DateTime {
  return DateTime.fromFormat(text, toLuxonFormat(template), {
    zone: Settings.defaultZone,
    locale: currentLocale(),
  });
}

/** Whole calendar days from the start of `now`'s day to the start of `dt`'s day, in `now`'s zone. */
export function calendarDayDiff(dt: DateTime, now: DateTime): number {
  const a = dt.setZone(now.zone).startOf('day');
  const b = now.startOf('day');
  return Math.round(a.diff(b, 'days').days);
}

const CALENDAR_DE = {
  sameDay: '[heute um] HH:mm [Uhr]',
  nextDay: '[morgen um] HH:mm [Uhr]',
  nextWeek: 'dddd [um] HH:mm [Uhr]',
  lastDay: '[gestern um] HH:mm [Uhr]',
  lastWeek: '[letzten] dddd [um] HH:mm [Uhr]',
  sameElse: 'DD.MM.YYYY',
};

// the English screens write the 24-hour clock; a date further off is the language's short form
const CALENDAR_EN = {
  sameDay: '[Today at] HH:mm',
  nextDay: '[Tomorrow at] HH:mm',
  nextWeek: 'dddd [at] HH:mm',
  lastDay: '[Yesterday at] HH:mm',
  lastWeek: '[Last] dddd [at] HH:mm',
  sameElse: 'MM/DD/YYYY',
};

export type CalendarTemplates = typeof CALENDAR_DE;

/**
 * Which part of the calendar rule a time falls in: with d the days (fraction included)
 * from the start of today, as the date library has always counted them.
 */
export function calendarPart(dt: DateTime, now: DateTime): keyof CalendarTemplates {
  const d = dt.diff(now.startOf('day'), 'days').days;
  if (d < -6) return 'sameElse';
  if (d < -1) return 'lastWeek';
  if (d < 0) return 'lastDay';
  if (d < 1) return 'sameDay';
  if (d < 2) return 'nextDay';
  if (d < 7) return 'nextWeek';
  return 'sameElse';
}

/**
 * The date library's calendar form of a date in its locale: today, yesterday or tomorrow with the time,
 * a weekday within a week of today with the time, else the language's short date ("03.01.2027",
 * "01/03/2027"); never "last year" or "in 2 months". The one helper wherever a screen shows that form.
 */
export function calendarText(
  dt: DateTime,
  now: DateTime = DateTime.now(),
  templates?: CalendarTemplates,
): string {
  if (!dt.isValid) return '';
  const table = templates ?? (dt.locale?.toLowerCase().startsWith('en') ? CALENDAR_EN : CALENDAR_DE);
  return formatDateTemplate(dt, table[calendarPart(dt, now.setZone(dt.zone))]);
}
