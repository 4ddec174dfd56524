import { DateTime } from 'luxon';
import { DateInput, calendarDayDiff, currentLocale, formatDateTemplate, toDateTime } from './date-template';

/**
 * The nice date's words and patterns: German in every language, as the app writes them; only the names of
 * days and months follow the date library's locale ("Heute, 08:05 Uhr", "Montag, 07:00 Uhr", "01. March").
 */
const NICE = {
  today: 'Heute',
  yesterday: 'Gestern',
  time: '[, ]HH:mm[ Uhr]',
  week: 'dddd',
  year: 'DD. MMMM',
  older: 'DD.MM.YYYY',
};

/**
 * "Heute, 10:05 Uhr", "Gestern", the weekday within the week of the day before yesterday (weeks as the
 * locale counts them), "DD. MMMM" within the year, else "DD.MM.YYYY"; '' for a missing or unreadable date.
 */
export function formatNiceDate(date: DateInput, withTime = true): string {
  const dt = toDateTime(date);
  if (!dt.isValid) return '';
  const now = DateTime.now()
    .setZone(dt.zone)
    .setLocale(dt.locale ?? 'de');
  const days = calendarDayDiff(dt, now);
  const time = withTime ? formatDateTemplate(dt, NICE.time) : '';
  if (days === 0) return `${NICE.today}${time}`;
  if (days === -1) return `${NICE.yesterday}${time}`;
  if (dt.hasSame(now.minus({ days: 2 }), 'week', { useLocaleWeeks: true })) {
    return `${formatDateTemplate(dt, NICE.week)}${time}`;
  }
  if (dt.hasSame(now, 'year')) return formatDateTemplate(dt, NICE.year);
  return formatDateTemplate(dt, NICE.older);
}

/**
 * The fixed date forms of the screens per language (date-library patterns): German writes the day and
 * month as numbers with dots, English names the month (so no reader takes the day for the month), and
 * only German adds "Uhr" to a time.
 */
const DATE_FORMS = {
  de: {
    date: 'dd.MM.yyyy',
    long: 'dd. MMMM yyyy',
    dayMonth: 'dd. MMMM',
    dayMonthShort: 'dd.MM.',
    /** A two-letter weekday is cut from it by the callers that want one ("Sa, 02.01."). */
    shortWeekdayDayMonth: 'ccc, dd.MM.',
    weekdayDayMonth: 'cccc, dd. MMMM',
    /** A start of an import list or a measurement: "Samstag, 02.01. um 06:36 Uhr". */
    weekdayDayMonthAtClock: "cccc, dd.MM. 'um' HH:mm 'Uhr'",
    clock: "HH:mm 'Uhr'",
    /** The full hour of a forecast: "18 Uhr". */
    hour: "HH 'Uhr'",
    dateClock: 'dd.MM.yyyy HH:mm',
    /** The challenges' form of a date and time, with a comma between them. */
    dateCommaClock: 'dd.MM.yyyy, HH:mm',
    longClock: 'dd. MMMM yyyy HH:mm',
    weekdayDate: 'cccc, dd.MM.yyyy',
    weekdayLong: 'cccc, d. MMMM yyyy',
    shortWeekdayDate: 'ccc, dd.MM.yyyy',
    shortWeekdayDateClock: 'ccc, dd.MM.yyyy HH:mm',
  },
  en: {
    date: 'd MMM yyyy',
    long: 'd MMMM yyyy',
    dayMonth: 'd MMMM',
    dayMonthShort: 'd MMM',
    shortWeekdayDayMonth: 'ccc, d MMM',
    weekdayDayMonth: 'cccc, d MMMM',
    weekdayDayMonthAtClock: "cccc, d MMM 'at' HH:mm",
    clock: 'HH:mm',
    hour: 'HH:mm',
    dateClock: 'd MMM yyyy, HH:mm',
    dateCommaClock: 'd MMM yyyy, HH:mm',
    longClock: 'd MMMM yyyy, HH:mm',
    weekdayDate: 'cccc, d MMM yyyy',
    weekdayLong: 'cccc, d MMMM yyyy',
    shortWeekdayDate: 'ccc, d MMM yyyy',
    shortWeekdayDateClock: 'ccc, d MMM yyyy, HH:mm',
  },
} as const;

export type DateForm = keyof typeof DATE_FORMS.de;

/**
 * A date in one of the fixed forms of the app's language ("17.12.2026", "17 Dec 2026"); '' for no date.
 * A date value keeps its own zone (a plan's days are whole days of theirs); others are read in the app's.
 */
export function formatDateAs(date: DateInput, form: DateForm): string {
  const dt = DateTime.isDateTime(date) ? date.setLocale(currentLocale()) : toDateTime(date);
  if (!dt.isValid) return '';
  const forms = dt.locale?.toLowerCase().startsWith('en') ? DATE_FORMS.en : DATE_FORMS.de;
  return dt.toFormat(forms[form]);
}

/**
 * A date in one of the German forms whatever the app's language, for the screens whose form is fixed
 * so ("17.12.2026", "17. Dezember 2026"); '' for no date.
 */
export function formatGermanDateAs(date: DateInput, form: DateForm): string {
  const dt = (DateTime.isDateTime(date) ? date : toDateTime(date)).setLocale('de-DE');
  return dt.isValid ? dt.toFormat(DATE_FORMS.de[form]) : '';
}
