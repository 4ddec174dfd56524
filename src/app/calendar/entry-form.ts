import { DateTime, Settings } from 'luxon';
import { appLocaleDateText } from '../core/pages/ionic-config';
import { Json } from '../core/models/json';
import { parseDateValue } from '../core/models/json';
import { isObject } from '../core/utils/json';

/** The date formats of the pickers' rows. */
export const PICKER_FORMATS = {
  timedStart: 'DDD, DD.MM.YYYY HH:mm',
  dateOnly: 'DDD, DD. MMMM YYYY',
  longEnd: 'DD.MM.YYYY HH:mm',
  shortEnd: 'HH:mm',
} as const;

/** A date value in the app's zone, or null. */
export function inAppZone(value: Json): DateTime | null {
  if (value === null || value === undefined || value === '') return null;
  const date = parseDateValue(value);
  return date.isValid ? date.setZone(Settings.defaultZone) : null;
}

/** ISO 8601 with the offset, to the second. */
export function isoWithOffset(date: DateTime): string {
  return date.toISO({ suppressMilliseconds: true })!;
}

/** Entry times are whole minutes: the pickers have no seconds, so none are kept or sent. */
export function wholeMinute(date: DateTime): DateTime {
  return date.startOf('minute');
}

/** Writes a value in one of the pickers' formats, with the German day and month names in every language. */
export function pickerText(value: Json, format: string): string {
  const date = inAppZone(value);
  return date ? appLocaleDateText(date, format) : '';
}

/** The wall time a picker shows, without offset. */
export function pickerValue(value: Json): string | undefined {
  const date = inAppZone(value);
  return date ? date.toFormat("yyyy-MM-dd'T'HH:mm:ss") : undefined;
}

/** A picker's answer read in the app's zone, as ISO with offset. */
export function fromPicker(value: string | string[] | null | undefined): string | null {
  if (!value || Array.isArray(value)) return null;
  const date = DateTime.fromISO(value.slice(0, 19), { zone: Settings.defaultZone });
  return date.isValid ? isoWithOffset(wholeMinute(date)) : null;
}

/** "DD.MM.YYYY HH:mm" when the end lies on a later day than the start, else "HH:mm". */
export function endDisplayFormat(start: Json, end: Json): string {
  const s = inAppZone(start);
  const e = inAppZone(end);
  return s && e && e.startOf('day') > s.startOf('day') ? PICKER_FORMATS.longEnd : PICKER_FORMATS.shortEnd;
}

/** A loaded text, or the fallback while texts are missing (a missing text comes back as its key). */
export function textOf(
  texts: Record<string, string> | null | undefined,
  key: string,
  fallback: string,
): string {
  const text = texts?.[key];
  return text && text !== key ? text : fallback;
}

/** An appointment is the viewer's to change or delete only when the viewer created it; without a creator, no one's. */
export function isCreatedByViewer(entry: { createdBy?: Json }, viewerId: string | null | undefined): boolean {
  const creator = isObject(entry.createdBy) ? entry.createdBy['identifier'] : undefined;
  return !!creator && !!viewerId && creator === viewerId;
}
