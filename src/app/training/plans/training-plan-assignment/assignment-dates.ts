import { DateTime, DurationLikeObject } from 'luxon';

export type DurationUnit = 'days' | 'weeks' | 'month' | string | undefined;

/** The plan's own unit as a unit of date arithmetic ("month" is the back end's singular). */
function step(duration: number, unit: DurationUnit): DurationLikeObject {
  if (unit === 'days') return { days: duration };
  if (unit === 'month') return { months: duration };
  return { weeks: duration };
}

/**
 * The last day of a plan of `duration` units from `start`, to the end of that day; a plan without
 * a duration ends with the start's week, never before its start.
 */
export function endFor(start: DateTime, duration: number, unit: DurationUnit): DateTime {
  const end = start.plus(step(duration, unit)).minus({ days: 1 }).endOf('day').set({ millisecond: 0 });
  return end < start ? start.endOf('week').set({ millisecond: 0 }) : end;
}

/** The first day of a plan that ends on `end`; without a duration the start of the end's week. */
export function startFor(end: DateTime, duration: number, unit: DurationUnit): DateTime {
  const start = end.minus(step(duration, unit)).plus({ days: 1 }).startOf('day');
  return start > end ? end.startOf('week') : start;
}

/** Next week's Monday, never today. */
export function defaultStart(now: DateTime): DateTime {
  return now.plus({ weeks: 1 }).startOf('week');
}

/** The last day of the year four years after this one, as "yyyy-MM-dd". */
export function maxDateOf(now: DateTime): string {
  return now.plus({ years: 4 }).endOf('year').toFormat('yyyy-MM-dd');
}

export interface DateChange {
  start: DateTime;
  end: DateTime;
  /** A correction the user is told about: the chosen day is no Monday (start) or Sunday (end). */
  wrongDay: 'start' | 'end' | null;
}

export function changeStart(start: DateTime, duration: number, unit: DurationUnit): DateChange {
  if (start.weekday !== 1)
    return { start, end: start.endOf('week').set({ millisecond: 0 }), wrongDay: 'start' };
  return { start: start.startOf('day'), end: endFor(start.startOf('day'), duration, unit), wrongDay: null };
}

export function changeEnd(end: DateTime, duration: number, unit: DurationUnit): DateChange {
  if (end.weekday !== 7) return { start: end.startOf('week'), end, wrongDay: 'end' };
  const last = end.endOf('day').set({ millisecond: 0 });
  return { start: startFor(last, duration, unit), end: last, wrongDay: null };
}

/**
 * Starts on a Monday and ends later, within the limit; a plan counted in weeks also ends on a
 * Sunday, so no week is cut (days and months rarely end on one).
 */
export function validRange(
  start: DateTime | null,
  end: DateTime | null,
  maxDate: string,
  unit: DurationUnit = 'weeks',
): boolean {
  if (!start?.isValid || !end?.isValid) return false;
  if (start.weekday !== 1 || end <= start || end.toFormat('yyyy-MM-dd') > maxDate) return false;
  return unit === 'days' || unit === 'month' || end.weekday === 7;
}

export const isoSeconds = (d: DateTime) => d.toISO({ suppressMilliseconds: true }) ?? '';
