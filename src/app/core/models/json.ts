import type { DateTime } from 'luxon';
import { dates } from '../utils/date-library';

/** A value exactly as the back end sent it; its inner layout belongs to whoever reads it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/** One JSON object of a back-end answer. */
export type JsonObject = Record<string, Json>;

/** The value when truthy, otherwise null (so 0, false and '' become null too). */
export function orNull<T = Json>(value: T): T | null {
  return value ? value : null;
}

/** The value when truthy, otherwise an empty list. */
export function orList(value: Json): Json[] {
  return value ? value : [];
}

/** The value when truthy, otherwise an empty object. */
export function orObject(value: Json): JsonObject {
  return value ? value : {};
}

/** The value when truthy, otherwise false. */
export function flag(value: Json): boolean {
  return value ? value : false;
}

/** Copies the listed keys that the JSON holds; missing keys stay absent on the target. */
export function copyGiven(target: object, json: JsonObject, keys: readonly string[]): void {
  const record = target as JsonObject;
  for (const key of keys) {
    if (json[key] !== undefined) record[key] = json[key];
  }
}

/** Entries of a list value; anything else counts as no entries. */
export function listOf(value: Json): Json[] {
  return Array.isArray(value) ? value : [];
}

/** A point in time from whatever form the back end used; never throws. */
export function parseDateValue(value: Json): DateTime {
  const { DateTime } = dates();
  if (DateTime.isDateTime(value)) return value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  const text = String(value);
  for (const parse of [DateTime.fromISO, DateTime.fromSQL, DateTime.fromRFC2822, DateTime.fromHTTP]) {
    const parsed = parse(text, { setZone: true });
    if (parsed.isValid) return parsed;
  }
  return DateTime.fromISO(text);
}

/** Same prototype and own fields as the source, so callers may change it without touching the source. */
export function shallowCopy<T extends object>(source: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(source)), source) as T;
}
