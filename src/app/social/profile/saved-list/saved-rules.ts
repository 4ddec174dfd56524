// What a row of the favourites and best-times lists shows; no Angular here.
import { DateTime } from 'luxon';
import { formatGermanDateAs } from '../../../core/utils/nice-date';
import type { SportTypeIcon } from '../../../core/models/favourite';
import { formatDuration } from '../../../core/utils/duration';
import { roundHalfUp } from '../../../core/utils/numbers';

type Activity = Record<string, unknown> | null | undefined;

export type RowIcon = SportTypeIcon;

/** The sport's icon the entry's activity carries; none for sport 0 or no sport. */
export function sportIcon(activity: Activity): RowIcon | null {
  const given = activity?.['sportTypeIcon'] as { name?: unknown; color?: unknown } | null | undefined;
  if (given && typeof given.name === 'string' && given.name)
    return { name: given.name, color: typeof given.color === 'string' ? given.color : '#CCC' };
  return null;
}

const LOCAL = 'yyyy-MM-dd HH:mm:ss';

/** A wire time ("2021-03-05 09:30:00" or ISO) as a German date ("05.03.2021") in every language; empty when it cannot be read. */
export function dayText(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  let date = DateTime.fromFormat(value, LOCAL, { zone: 'Europe/Berlin' });
  if (!date.isValid) date = DateTime.fromISO(value, { zone: 'Europe/Berlin' });
  return date.isValid ? formatGermanDateAs(date, 'date') : '';
}

/** A duration with its unit as the list writes it in every language: "01:00:00 Std", "45:00 Min". */
function durationText(value: unknown): string {
  const seconds = Math.round(Number(value ?? NaN));
  if (!Number.isFinite(seconds)) return '';
  return seconds >= 3600 ? `${formatDuration(seconds)} Std` : `${formatDuration(seconds, true, true)} Min`;
}

/**
 * A best time's second line: the activity's day, its duration and, when there is one, its distance in
 * kilometres with one decimal and a point as separator, in every language ("10.8 km").
 */
export function bestTimeLine(bestTime: { timeCreated?: string; activity?: Activity }): string {
  if (!bestTime.timeCreated) return '';
  const activity = bestTime.activity ?? {};
  const sport = (activity['primarySportType'] ?? {}) as Record<string, unknown>;
  const parts = [dayText(activity['startDate']), durationText(sport['durationSeconds'])];
  const meters = Number(sport['distanceMeters']);
  if (meters && Number.isFinite(meters)) parts.push(`${roundHalfUp(meters / 1000, 1).toFixed(1)} km`);
  return parts.filter(Boolean).join(' • ');
}
