// Decisions of the activity's program page: the rows' summary and durations, opening and closing items.
import type { ProgramItem } from '../models';
import { secondsToClockValue } from '../../../ui/pipes/seconds-to-date.pipe';

const NBSP = '\u00a0';
const set = (v: unknown) => v !== null && v !== undefined && v !== '';
const two = (n: number) => String(n).padStart(2, '0');

/** The words the summary and the details take from the texts. */
export interface ProgramUnits {
  hours: string;
  minutes: string;
  minPerKm: string;
  kmPerHour: string;
}

/** A duration as a clock: "HH:mm" and the hours word from 3600 s on, else "mm:ss" and the minutes word. */
export function itemDuration(seconds: unknown, units: Pick<ProgramUnits, 'hours' | 'minutes'>): string {
  const value = secondsToClockValue(seconds);
  if (value === undefined) return '';
  const clock = new Date(value);
  return Number(seconds) >= 3600
    ? `${two(clock.getHours())}:${two(clock.getMinutes())} ${units.hours}`
    : `${two(clock.getMinutes())}:${two(clock.getSeconds())} ${units.minutes}`;
}

/** A pace or speed that already carries its unit (as the program service reads one) shows it once. */
export function withUnit(value: string, unit: string): string {
  return /[a-z]\/[a-z0-9]/i.test(value) ? value : `${value} ${unit}`;
}

/** The item's distance as the program model reads it ("2 km", "400 m"), else the metres. */
export function itemDistance(item: ProgramItem): string {
  if (item.formattedDistance) return item.formattedDistance.replace(' ', NBSP);
  return `${item.distance}${NBSP}m`;
}

/** The row's one-line summary: area, repeats, distance and duration, then break, pace and speed. */
export function itemSummary(item: ProgramItem, units: ProgramUnits): string {
  const parts: string[] = [];
  if (item.trainingArea?.name) parts.push(item.trainingArea.name);
  if (set(item.repeatValue)) parts.push(`${item.repeatValue}${NBSP}x${NBSP}`);
  if (set(item.distance)) parts.push(itemDistance(item));
  if (set(item.duration)) parts.push(itemDuration(item.durationSeconds, units));
  let text = parts.filter(Boolean).join(' ');
  if (set(item.break)) text += `,${NBSP}${item.break}`;
  if (set(item.pace)) text += `,${NBSP}${withUnit(String(item.pace), units.minPerKm)}`;
  if (set(item.speed)) text += `,${NBSP}${withUnit(String(item.speed), units.kmPerHour)}`;
  return text;
}

/**
 * "Alle Phasen": flips every item; the button then reads by the last item's new state. An empty list
 * keeps the state it had.
 */
export function toggledAll(
  items: readonly ProgramItem[],
  opened: boolean,
): { items: ProgramItem[]; opened: boolean } {
  let state = opened;
  const next = items.map((item) => {
    state = !item.showDetails;
    return { ...item, showDetails: state };
  });
  return { items: next, opened: items.length ? state : opened };
}

/** Every item opened (or closed); the button follows unless there are none. */
export function allSet(
  items: readonly ProgramItem[],
  open: boolean,
  opened: boolean,
): { items: ProgramItem[]; opened: boolean } {
  return {
    items: items.map((item) => ({ ...item, showDetails: open })),
    opened: items.length ? open : opened,
  };
}
