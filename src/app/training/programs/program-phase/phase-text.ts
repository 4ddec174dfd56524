import { formatDuration } from '../../../core/utils/duration';
import { ProgramItem } from '../models/program';

const NBSP = '\u00a0';
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

export type PhaseTranslate = (key: string) => string;

/** Minutes and seconds below an hour, else hours and minutes (hours beyond 24 kept). */
export function phaseDuration(seconds: number, t: PhaseTranslate): string {
  return seconds >= 3600
    ? `${formatDuration(seconds, true)} ${t('UNITS.HRS')}`
    : `${formatDuration(seconds, false, true)} ${t('UNITS.MIN')}`;
}

/** The distance with its unit as the item record formats it, else the plain value in metres. */
export function phaseDistance(item: ProgramItem): string {
  return item.formattedDistance ?? `${String(item.distance)}${NBSP}m`;
}

/** The pace with its unit once: the item record already adds it when the item has a distance. */
export function phasePace(item: ProgramItem, t: PhaseTranslate): string {
  const pace = String(item.pace);
  return /min\//.test(pace) ? pace : `${pace} ${t('UNITS.MIN_KM')}`;
}

/** The summary line under an item's name: area, repeats, distance, duration, rest, pace, speed. */
export function phaseSummary(item: ProgramItem, t: PhaseTranslate): string {
  const parts: string[] = [];
  if (item.trainingArea?.name) parts.push(item.trainingArea.name);
  const figures = [item.distance, item.duration, item.break, item.pace, item.speed].some(isSet);
  let line = figures ? `${item.repeatValue ?? 1}${NBSP}x${NBSP}` : '';
  if (isSet(item.distance)) line += phaseDistance(item);
  if (isSet(item.duration) && item.durationSeconds)
    line += `${isSet(item.distance) ? ' ' : ''}${phaseDuration(item.durationSeconds, t)}`;
  if (isSet(item.break)) line += `,${NBSP}${item.break}`;
  if (isSet(item.pace)) line += `,${NBSP}${phasePace(item, t)}`;
  if (isSet(item.speed))
    line += `,${NBSP}${String(item.speed)}${/km\/h/.test(String(item.speed)) ? '' : ` ${t('UNITS.KM_H')}`}`;
  if (line) parts.push(line);
  return parts.join(' ');
}
