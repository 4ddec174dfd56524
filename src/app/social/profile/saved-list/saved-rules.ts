// What a row of the favourites and best-times lists shows; no Angular here.
import { DateTime } from 'luxon';
import { formatGermanDateAs } from '../../../core/utils/nice-date';
import type { SportTypeIcon } from '../../../core/models/favourite';
import { convertValue } from '../../../ui/pipes/convert.pipe';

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

/** A best time's second line: the activity's day, its duration and, when there is one, its distance. */
export function bestTimeLine(bestTime: { timeCreated?: string; activity?: Activity }): string {
  if (!bestTime.timeCreated) return '';
  const activity = bestTime.activity ?? {};
  const sport = (activity['primarySportType'] ?? {}) as Record<string, unknown>;
  const parts = [dayText(activity['startDate'])];
  const duration = convertValue(sport['durationSeconds'], 'secToDuration', 'addPrefix');
  if (duration) parts.push(duration);
  const meters = Number(sport['distanceMeters']);
  if (meters && Number.isFinite(meters)) parts.push(convertValue(meters, 'm', 'km', true, 1));
  return parts.filter(Boolean).join(' • ');
}
