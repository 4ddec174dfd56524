import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { DateTime } from 'luxon';
import { setting } from '../../../environments/settings';
import {
  DEFAULT_METRICS,
  DISTANCE_UNIT,
  LENGTH_UNIT,
  PRESSURE_UNIT,
  TEMPERATURE_UNIT,
  UnitsRecord,
} from '../constants/units';
import { calendarPart, currentLocale, formatDateTemplate } from './date-template';
import { roundHalfUp } from './numbers';
import { localeWords } from './locale-words';

function calendarDay() {
  const words = localeWords();
  return {
    sameDay: `[${words.today}]`,
    nextDay: `[${words.tomorrow}]`,
    nextWeek: 'dddd, MMM D',
    lastDay: `[${words.yesterday}]`,
    lastWeek: `[${words.last}] dddd, MMM D`,
    sameElse: 'dddd, MMM D',
  };
}

const COMPASS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
];

/** Apple's private e-mail relay domain. */
const APPLE_RELAY_DOMAIN = setting('APPLE_RELAY_DOMAIN', 'privaterelay.appleid.com').toLowerCase();

// The RFC 5322 address form names control characters on purpose (quoted local parts).
const EMAIL_IN_TEXT =
  // eslint-disable-next-line no-control-regex
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

const URL_IN_TEXT =
  /(?:[a-z0-9]+:\/\/)?(?:[^\s:@/]+(?::[^\s@/]*)?@)?[a-z0-9.-]+\.[a-z]{2,4}(?![a-z0-9-])(?::\d+)?(?:\/\S*)?/i;

/** A number from a value, or NaN for missing and non-numeric values. */
function num(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
}

/** Dates of epoch seconds in a zone, weather values, trusted URLs and checks of texts. */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly sanitizer = inject(DomSanitizer);

  /** The point in time in that zone (invalid for a missing epoch or an unknown zone). */
  formatEpochAsMoment(epoch: unknown, zone: string): DateTime {
    const seconds = num(epoch);
    if (!Number.isFinite(seconds)) return DateTime.invalid('missing epoch');
    return DateTime.fromSeconds(seconds, { zone }).setLocale(currentLocale());
  }

  /** The point in time rendered in that zone; null when it cannot be. */
  formatEpoch(epoch: unknown, template: string, zone: string): string | null {
    const dt = this.formatEpochAsMoment(epoch, zone);
    return dt.isValid ? formatDateTemplate(dt, template) : null;
  }

  getStandardDay(epoch: unknown, zone: string): string | null {
    return num(epoch) ? this.formatEpoch(epoch, 'dddd, MMM D', zone) : null;
  }

  getTime(epoch: unknown, units: Partial<UnitsRecord> | null | undefined, zone: string): string | null {
    return num(epoch) ? this.formatEpoch(epoch, units?.time === 24 ? 'HH:mm' : 'h:mm A', zone) : null;
  }

  /** "Heute", "Morgen", "Gestern" or the weekday and date, counted from the start of today in that zone. */
  getCalendarDay(epoch: unknown, zone: string): string | null {
    if (!num(epoch)) return null;
    const dt = this.formatEpochAsMoment(epoch, zone);
    if (!dt.isValid) return null;
    return formatDateTemplate(dt, calendarDay()[calendarPart(dt, DateTime.now().setZone(dt.zone))]);
  }

  getCurrentHour(zone: string): number | null {
    const now = DateTime.now().setZone(zone);
    return now.isValid ? now.hour : null;
  }

  epochToHour(epoch: unknown, zone: string): number | null {
    const dt = this.formatEpochAsMoment(epoch, zone);
    return dt.isValid ? dt.hour : null;
  }

  formatTemp(fahrenheit: unknown, units: Partial<UnitsRecord> = DEFAULT_METRICS): string | null {
    const value = num(fahrenheit);
    if (!value || !Number.isFinite(value)) return null;
    const degrees = units?.temp === TEMPERATURE_UNIT.C ? (value - 32) / 1.8 : value;
    return `${Math.round(degrees) || 0}°`;
  }

  formatLength(inches: unknown, units: Partial<UnitsRecord> = DEFAULT_METRICS): string | null {
    const value = num(inches);
    if (!value || !Number.isFinite(value)) return null;
    const cm = units?.length === LENGTH_UNIT.CM;
    return `${roundHalfUp(cm ? value * 2.54 : value, 5)} ${cm ? 'cm' : 'in'}`;
  }

  formatDistance(miles: unknown, units: Partial<UnitsRecord> = DEFAULT_METRICS): string | null {
    const value = num(miles);
    if (!value || !Number.isFinite(value)) return null;
    const km = units?.distance === DISTANCE_UNIT.KM;
    return `${roundHalfUp(km ? value * 1.60934 : value, 5)} ${km ? 'km' : 'mi'}`;
  }

  formatPressure(value: unknown, units: Partial<UnitsRecord> = DEFAULT_METRICS): string | null {
    const pressure = num(value);
    if (!pressure || !Number.isFinite(pressure)) return null;
    return `${roundHalfUp(pressure, 5)} ${units?.pressure === PRESSURE_UNIT.HPA ? 'hPa' : 'mbar'}`;
  }

  /** Wind speed with its compass point, e.g. "12.07 km/h NNE". */
  formatWind(mph: unknown, degrees: unknown, units: Partial<UnitsRecord> = DEFAULT_METRICS): string | null {
    const value = num(mph);
    if (!value || !Number.isFinite(value)) return null;
    const km = units?.distance === DISTANCE_UNIT.KM;
    return `${roundHalfUp(km ? value * 1.60934 : value, 2)} ${km ? 'km' : 'mi'}/h ${this.degToCard(degrees)}`;
  }

  /** Precipitation intensity; metric screens get millimetres per hour. */
  formatPI(inchesPerHour: unknown, units: Partial<UnitsRecord> = DEFAULT_METRICS): string | null {
    const value = num(inchesPerHour);
    if (!value || !Number.isFinite(value)) return null;
    return units?.length === LENGTH_UNIT.CM
      ? `${roundHalfUp(value * 25.4, 5)} mm/h`
      : `${roundHalfUp(value, 5)} in/h`;
  }

  /** The compass point of a wind direction; "N" also for values outside 0 to 360. */
  degToCard(degrees: unknown): string {
    const value = num(degrees);
    if (!(value >= 11.25 && value < 348.75)) return 'N';
    return COMPASS[Math.floor((value + 11.25) / 22.5)];
  }

  /** The fallback only when the value is missing; null stays null. */
  defaultIfUndefined<T, F>(value: T | undefined, fallback: F): T | F {
    return value === undefined ? fallback : value;
  }

  isSet(value: unknown): boolean {
    return value !== undefined && value !== null;
  }

  isObject(value: unknown): boolean {
    return value !== null && (typeof value === 'object' || typeof value === 'function');
  }

  /** "fooBar baz-qux" → "FOO BAR BAZ QUX". */
  uppercase(text: unknown): string {
    return words(text)
      .map((w) => w.toUpperCase())
      .join(' ');
  }

  /** "fooBar baz-qux" → "Foo Bar Baz Qux". */
  startCase(text: unknown): string {
    return words(text)
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join(' ');
  }

  isJsonString(text: unknown): boolean {
    return HelperService.checkIfStringIsValidJson(text);
  }

  /**
   * An image URL for a style binding (`url("…")`, with `asStyle`) or a URL for a link or image source.
   * Addresses come from other users, so they run through the framework's URL sanitiser and are never
   * marked as trusted: an unsafe address gives "none" as a style and null as a URL.
   */
  sanitizeUrl(url: unknown, asStyle = true): string | null {
    const text = typeof url === 'string' ? url.trim() : '';
    const safe = text ? this.sanitizer.sanitize(SecurityContext.URL, text) : null;
    const usable = safe && !safe.startsWith('unsafe:') ? safe : null;
    if (!asStyle) return usable;
    if (!usable) return 'none';
    const quoted = usable.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '');
    return `url("${quoted}")`;
  }

  static checkIfStringIsValidJson(text: unknown): boolean {
    if (typeof text !== 'string') return false;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Whether some part of the text has the form of an e-mail address. */
  static checkIfStringContainsEmail(text: unknown): boolean {
    return typeof text === 'string' && EMAIL_IN_TEXT.test(text);
  }

  /** Whether some part of the text looks like a web address (texts holding an e-mail address do not count). */
  static checkIfStringContainsUrl(text: unknown): boolean {
    if (typeof text !== 'string') return false;
    return URL_IN_TEXT.test(text) && !HelperService.checkIfStringContainsEmail(text);
  }

  /** Whether the address lies in Apple's private relay domain (exact domain after "@"). */
  static checkIfEmailIsAppleId(email: unknown): boolean {
    if (typeof email !== 'string') return false;
    const at = email.lastIndexOf('@');
    return (
      at > 0 &&
      email
        .slice(at + 1)
        .trim()
        .toLowerCase() === APPLE_RELAY_DOMAIN
    );
  }

  /** The IANA name of the device's time zone. */
  static currentSystemTimeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

/** Words split at blanks, punctuation and changes from lower to upper case. */
function words(text: unknown): string[] {
  if (text === null || text === undefined) return [];
  const chunks = String(text).match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
  return chunks.flatMap((chunk) => chunk.split(/(?<=[\p{Ll}])(?=\p{Lu})/u));
}
