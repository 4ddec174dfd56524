import { VALIDATION_PATTERNS } from '../constants';
import { formatDurationTemplate } from './duration-format';
import { padTwoDigits } from './text';

/**
 * A duration of that many seconds, by default "hh:mm:ss" with zero hours dropped (05:30 for 330 s);
 * callers add "00:" in front when they need hours. '' for a value that is not a number.
 */
export function formatDuration(
  seconds: unknown,
  hoursMinutes = false,
  minutesSeconds = false,
  template = 'hh:mm:ss',
): string {
  if (hoursMinutes && !minutesSeconds) template = 'hh:mm';
  else if (minutesSeconds && !hoursMinutes) template = 'mm:ss';
  const n = typeof seconds === 'string' ? Number(seconds.trim() || NaN) : Number(seconds ?? NaN);
  return formatDurationTemplate(n, template);
}

/** Seconds of "h:mm:ss" or "m:ss" (05:30 is 330); 0 for any other text. */
export function parseDuration(text: unknown): number {
  let value = typeof text === 'string' ? text.trim() : '';
  if (!VALIDATION_PATTERNS.DURATION_HRS.test(value)) {
    if (!VALIDATION_PATTERNS.DURATION_MIN.test(value)) return 0;
    value = `00:${value}`;
  }
  const [h, m, s] = value.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/**
 * Whether a text of the duration patterns ("h:mm:ss" or "m:ss") is a time: the patterns let any two
 * digits through, but minutes and seconds after a colon above 59 are no time ("25:99:99", "99:99").
 */
export function isClockDuration(text: string): boolean {
  const value = text.trim();
  return (
    VALIDATION_PATTERNS.DURATION.test(value) &&
    value
      .split(':')
      .slice(1)
      .every((part) => Number(part) <= 59)
  );
}

/** The time per distance unit of a split pace. */
export interface PaceSplit {
  /** That time for n units, "h:mm:ss" with leading zero fields left out ("45", "01:35", "1:02:05"). */
  for(n: number): string;
}

/** Time of a day (hours wrap at 24) without leading zero fields; '' when not a non-negative number. */
function splitText(milliseconds: number): string {
  if (!Number.isFinite(milliseconds) || milliseconds < 0) return '';
  const totalSeconds = Math.floor(milliseconds / 1000);
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  let text = '';
  if (hours > 0) text += `${hours}:`;
  if (text || minutes > 0) text += `${padTwoDigits(minutes)}:`;
  text += text ? padTwoDigits(seconds) : String(seconds);
  return text;
}

/** Pace per kilometre "mm:ss" of a duration in seconds over metres; minutes are not limited to 59. */
function pacePerKm(durationText: string, meters: number): string {
  const seconds = parseDuration(durationText);
  const perKm = Math.round(seconds / (meters / 1000));
  if (!Number.isFinite(perKm) || perKm < 0) return '';
  return `${padTwoDigits(Math.floor(perKm / 60))}:${padTwoDigits(perKm % 60)}`;
}

/**
 * Pace of a duration over a distance: without `split` the pace per km as "mm:ss", with `split`
 * an object whose `for(n)` gives the time for n distance units (the swim screens ask `for(100)`
 * with metres). Nothing without a positive distance; '' for a duration that is not a number.
 */
export function calculatePace(
  duration: unknown,
  distance: unknown,
  split: true,
  isMilliseconds?: boolean,
): PaceSplit | undefined;
export function calculatePace(
  duration: unknown,
  distance: unknown,
  split?: false,
  isMilliseconds?: boolean,
): string | undefined;
export function calculatePace(
  duration: unknown,
  distance: unknown,
  split?: boolean,
  isMilliseconds?: boolean,
): string | PaceSplit | undefined;
export function calculatePace(
  duration: unknown,
  distance: unknown,
  split = false,
  isMilliseconds = false,
): string | PaceSplit | undefined {
  const meters = Number(distance);
  if (!distance || !(meters > 0) || !Number.isFinite(meters)) return undefined;
  const raw = duration === null || duration === undefined || duration === '' ? NaN : Number(duration);
  const milliseconds = isMilliseconds ? raw : raw * 1000;
  if (split) {
    const perUnit = milliseconds / meters;
    return { for: (n: number) => splitText(perUnit * Number(n)) };
  }
  if (!Number.isFinite(milliseconds) || milliseconds < 0) return '';
  let text = formatDuration(milliseconds / 1000);
  if (!VALIDATION_PATTERNS.DURATION_HRS.test(text)) text = `00:${text}`;
  return pacePerKm(text, meters);
}

/** Pace per km "mm:ss" of a speed in km/h (05:00 for 12); nothing for 0, negative or no speed. */
export function speedToPace(kmh: unknown): string | undefined {
  const speed = typeof kmh === 'string' ? Number(kmh.trim() || NaN) : Number(kmh ?? NaN);
  if (!(speed > 0) || !Number.isFinite(speed)) return undefined;
  const perKm = 3600 / speed;
  const minutes = Math.floor(perKm / 60);
  const seconds = Math.floor(perKm - minutes * 60);
  return `${padTwoDigits(minutes)}:${padTwoDigits(seconds)}`;
}

/** Speed in km/h of a pace "mm:ss" ("12.00" for 05:00; per 100 m one decimal); null when it is no positive finite number. */
export function paceToSpeed(pace: unknown, perHundredMetres = false): string | null {
  if (typeof pace !== 'string') return null;
  const [minutes, seconds] = pace.split(':').map((part) => (part.trim() === '' ? NaN : Number(part)));
  let speed = 3600 / (60 * minutes + (seconds ?? 0));
  if (!Number.isFinite(speed) || speed <= 0) return null;
  if (perHundredMetres) speed /= 10;
  return speed.toFixed(perHundredMetres ? 1 : 2);
}
