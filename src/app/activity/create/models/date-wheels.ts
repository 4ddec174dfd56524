import { DateTime } from 'luxon';
import { WheelItem } from '../../../core/platform/wheel-selector';

// The creation form's date pickers as wheels of number columns: "DD MM YYYY HH:mm" for a start with its
// time, "DD.MM.YYYY" for a day.

/** A number with at least two digits. */
export const two = (n: number) => String(n).padStart(2, '0');
const column = (from: number, to: number, text: (n: number) => string = two): WheelItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ description: text(from + i), value: String(from + i) }));

/** The framework's earliest year when a picker names none: a hundred years back. */
export const EARLIEST_YEARS_BACK = 100;

/** Day, month and year, then hour and minute with the time. */
export function dateWheelColumns(withTime: boolean, fromYear: number, toYear: number): WheelItem[][] {
  const columns = [column(1, 31), column(1, 12), column(fromYear, Math.max(fromYear, toYear), String)];
  return withTime ? [...columns, column(0, 23), column(0, 59)] : columns;
}

/** Where each column starts: at the given date (and time). */
export function dateWheelDefaults(at: DateTime, withTime: boolean): { index: number; value: string }[] {
  const parts = [at.day, at.month, at.year, ...(withTime ? [at.hour, at.minute] : [])];
  return parts.map((n, index) => ({ index, value: String(n) }));
}

/**
 * The picked point: the chosen columns on the given date (its time stays without time columns), a day past
 * the month's end taken as its last day, and kept between the earliest and the latest day given.
 */
export function pickedDate(
  values: readonly string[],
  base: DateTime,
  bounds: { earliest?: DateTime | null; latest?: DateTime | null } = {},
): DateTime {
  const [day, month, year, hour, minute] = values.map(Number);
  const first = base.set({ year, month, day: 1 });
  let picked = first.set({
    day: Math.min(day ?? 1, first.daysInMonth ?? 28),
    ...(hour === undefined ? {} : { hour, minute: minute ?? 0, second: 0 }),
  });
  const { earliest, latest } = bounds;
  if (latest && picked.startOf('day') > latest.startOf('day'))
    picked = picked.set({ year: latest.year, month: latest.month, day: latest.day });
  if (earliest && picked.startOf('day') < earliest.startOf('day'))
    picked = picked.set({ year: earliest.year, month: earliest.month, day: earliest.day });
  return picked;
}

/** The columns of the duration wheel: hours, minutes, seconds. */
export const DURATION_COLUMNS: WheelItem[][] = [24, 60, 60].map((count) =>
  Array.from({ length: count }, (_, i) => ({ description: two(i), value: two(i) })),
);

/** How the form keeps a date: local, without zone. */
const LOCAL_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

/** A date as the form keeps it; nothing for an invalid one. */
export function localText(iso: string): string {
  const d = DateTime.fromISO(iso);
  return d.isValid ? d.toFormat(LOCAL_FORMAT) : '';
}

/** The date of a text, or none. */
export function dateOf(iso: string): DateTime | null {
  const d = DateTime.fromISO(iso);
  return d.isValid ? d : null;
}

/** A picked local date (a list's first one too) as a full date, or none. */
export function fromLocal(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !text) return null;
  const d = DateTime.fromISO(text.slice(0, 19));
  return d.isValid ? (d.toISO({ suppressMilliseconds: true }) ?? null) : null;
}
