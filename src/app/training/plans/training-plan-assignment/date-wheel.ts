import { DateTime } from 'luxon';
import { DATE_PICKER_NAMES } from '../../../core/pages/ionic-config';

/** The columns of the date wheel "DDDD, DD MM YYYY": weekday, day, month and year. */
export type WheelColumn = 'weekday' | 'day' | 'month' | 'year';

export interface WheelOption {
  value: number;
  text: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The options of each column for the date shown: the weekdays Monday to Sunday in the app's date
 * locale "de-DE", the days of its month, the twelve months and the years from `firstYear` to `lastYear`.
 */
export function wheelOptions(
  date: DateTime,
  firstYear: number,
  lastYear: number,
): Record<WheelColumn, WheelOption[]> {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  return {
    weekday: range(1, 7).map((w) => ({ value: w, text: DATE_PICKER_NAMES.dayNames[w % 7]! })),
    day: range(1, date.daysInMonth ?? 31).map((d) => ({ value: d, text: two(d) })),
    month: range(1, 12).map((m) => ({ value: m, text: two(m) })),
    year: range(firstYear, lastYear).map((y) => ({ value: y, text: String(y) })),
  };
}

/**
 * The date after one column was turned: a weekday moves within the date's week (Monday to Sunday),
 * a day, month or year sets that part (a day the month lacks becomes its last), and nothing passes
 * `max` ("yyyy-MM-dd").
 */
export function turnWheel(date: DateTime, column: WheelColumn, value: number, max?: string): DateTime {
  let next: DateTime;
  if (column === 'weekday') next = date.plus({ days: value - date.weekday });
  else if (column === 'day') next = date.set({ day: Math.min(value, date.daysInMonth ?? 31) });
  else {
    const month = column === 'month' ? value : date.month;
    const year = column === 'year' ? value : date.year;
    const last = DateTime.fromObject({ year, month }, { zone: date.zone }).daysInMonth ?? 28;
    next = date.set({ year, month, day: Math.min(date.day, last) });
  }
  const limit = max ? DateTime.fromISO(max, { zone: date.zone }) : null;
  return limit?.isValid && next.startOf('day') > limit
    ? limit.set({ hour: date.hour, minute: date.minute })
    : next;
}
