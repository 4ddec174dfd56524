import { Injectable } from '@angular/core';
import { DateTime, Settings } from 'luxon';
import {
  DateInput,
  calendarDayDiff,
  calendarText,
  currentLocale,
  formatDateTemplate,
  parseDateTemplate,
  toDateTime,
} from './date-template';

/** The form the dedoziz API reads for calendar times (always UTC, marked "Z"). */
const API_CALENDAR_FORMAT = 'YYYY-MM-DDTHH:mm:ss';
/** The template callers have always passed for "with offset"; it now writes the real offset. */
const LEGACY_OFFSET_TEMPLATE = 'YYYY-MM-DDTHH:mm:ss+0100';
const OFFSET_TEMPLATE = 'YYYY-MM-DDTHH:mm:ssZZ';
const LEGACY_VALID_TEMPLATE = 'YYYY-MM-DDTHH:mm:ss%2B0100';

export type SubtitleTranslations = Record<string, string>;

/** Message date patterns: German words in every language; only day and month names follow the locale. */
const NICE = {
  weekday: 'dd [um] HH:mm [Uhr]',
  withTime: 'DD. MMMM YYYY, HH:mm [Uhr]',
  thisYear: 'DD. MMMM',
  otherYear: 'DD. MMMM YYYY',
};

/** Whole days from the date to now, cut towards zero (positive for past dates). */
function daysAgo(dt: DateTime): number {
  return Math.trunc(DateTime.now().diff(dt, 'days').days) || 0;
}

/** German relative dates for messages, ranges and activity subtitles, the API's date forms and small predicates. */
@Injectable({ providedIn: 'root' })
export class DateFormatService {
  readonly apiDateFormatCalendar = API_CALENDAR_FORMAT;

  constructor() {
    // German is the app's default, but a locale the user service already chose (English) must stay.
    if (!Settings.defaultLocale) Settings.defaultLocale = 'de';
  }

  /** Calendar text for today and yesterday, weekday and time within a week, else the date. '' for an unreadable date. */
  formatNiceDateTimeMessages(date: DateInput, withTime = false): string {
    const dt = toDateTime(date);
    if (!dt.isValid) return '';
    const days = daysAgo(dt);
    if (days === 0 || days === 1) return calendarText(dt);
    if (days >= 2 && days <= 7) return formatDateTemplate(dt, NICE.weekday);
    if (withTime) return formatDateTemplate(dt, NICE.withTime);
    const years = Math.trunc(DateTime.now().diff(dt, 'years').years) || 0;
    return formatDateTemplate(dt, years === 0 ? NICE.thisYear : NICE.otherYear);
  }

  formatNiceDateRange(start: DateInput, end: DateInput, withoutTime = true): string {
    return `${this.formatNiceDateTimeMessages(start, !withoutTime)} bis ${this.formatNiceDateTimeMessages(end, !withoutTime)}`;
  }

  /** Subtitle date of an activity (" Heute, 07:05 Uhr", "Montag, 07:05 Uhr", "05. März"); '' for an unreadable date. */
  static formatNiceDateActivity(
    date: DateInput,
    dateOnly: boolean | null | undefined = false,
    translations?: SubtitleTranslations | null,
  ): string {
    const dt = toDateTime(date);
    if (!dt.isValid) return '';
    const piece = (key: string, german: string): string => {
      const text = translations?.[key];
      return translations && typeof text === 'string' ? ` ${text}` : german;
    };
    const hours = piece('ACTIVITY.SUBTITLE.HOURS', ' Uhr');
    // any value given other than false (an all-day flag of null too) asks for the date alone
    const onlyDate = dateOnly !== undefined && dateOnly !== false;
    const days = -calendarDayDiff(dt, DateTime.now());
    const relative = [
      piece('ACTIVITY.SUBTITLE.TODAY', ' Heute, '),
      piece('ACTIVITY.SUBTITLE.YESTERDAY', ' Gestern, '),
      piece('ACTIVITY.SUBTITLE.DAY_BEFORE_YESTERDAY', ' Vorgestern, '),
    ][days];
    if (relative !== undefined) {
      return onlyDate ? relative.replace(', ', '') : `${relative}${formatDateTemplate(dt, 'HH:mm')}${hours}`;
    }
    if (days === 3 || days === 4) {
      return onlyDate ? formatDateTemplate(dt, 'dddd') : `${formatDateTemplate(dt, 'dddd, HH:mm')}${hours}`;
    }
    return formatDateTemplate(
      dt,
      dt.hasSame(DateTime.now().setZone(dt.zone), 'year') ? 'DD. MMMM' : 'DD.MM.YYYY',
    );
  }

  formatDateForApiCallCalendar(date: DateInput): string {
    return DateFormatService.formatDateForApiCallCalendarStatic(date);
  }

  /** "YYYY-MM-DDTHH:mm:ssZ" of the moment in UTC, so the "Z" tells the truth; '' for an unreadable date. */
  static formatDateForApiCallCalendarStatic(date: DateInput): string {
    const dt = toDateTime(date);
    return dt.isValid ? `${formatDateTemplate(dt.toUTC(), API_CALENDAR_FORMAT)}Z` : '';
  }

  /** The date by a template; the default writes the date's real offset ("+0200" in summer). '' for an unreadable date. */
  static formatDateForApiCall(date: DateInput, template: string = LEGACY_OFFSET_TEMPLATE): string {
    const dt = toDateTime(date);
    if (!dt.isValid) return '';
    return formatDateTemplate(dt, template === LEGACY_OFFSET_TEMPLATE ? OFFSET_TEMPLATE : template);
  }

  /** A date value's validity, or a strict reading of a text by the template (the default accepts any offset). */
  static isValid(date: unknown, template: string = LEGACY_VALID_TEMPLATE): boolean {
    if (DateTime.isDateTime(date)) return date.isValid;
    if (date instanceof Date) return !Number.isNaN(date.getTime());
    if (typeof date !== 'string') return false;
    if (template === LEGACY_VALID_TEMPLATE) {
      const text = date.replace(/%2B/i, '+');
      return DateTime.fromFormat(text, "yyyy-MM-dd'T'HH:mm:ssZZZ", { setZone: true }).isValid;
    }
    return parseDateTemplate(date, template).isValid;
  }

  static isInFuture(date: DateInput): boolean {
    const dt = toDateTime(date);
    return dt.isValid && dt.toMillis() > Date.now();
  }

  static isInPast(date: DateInput): boolean {
    const dt = toDateTime(date);
    return dt.isValid && dt.toMillis() < Date.now();
  }

  static isToday(date: DateInput): boolean {
    const dt = toDateTime(date);
    return dt.isValid && calendarDayDiff(dt, DateTime.now()) === 0;
  }

  /** The date as a date value; without an argument the current one. */
  static toMoment(date?: DateInput): DateTime {
    return date === undefined ? DateFormatService.now() : toDateTime(date);
  }

  static now(): DateTime {
    return DateTime.now().setLocale(currentLocale());
  }

  /** "day" from 07:00 to 17:59 of the given date (or of now when none is readable), else "night". */
  static checkIfDayOrNight(date?: DateInput): 'day' | 'night' {
    const given = toDateTime(date);
    const hour = (given.isValid ? given : DateFormatService.now()).hour;
    return hour >= 7 && hour <= 17 ? 'day' : 'night';
  }
}
