import { DateTime } from 'luxon';
import { formatDateAs } from '../../core/utils/nice-date';
import { monthHeading } from '../../ui/pipes/date-group.pipe';

/** The header of a month group of an import list: today, yesterday, or the month and year. */
export function monthHeader(
  group: { date: unknown; today?: boolean; yesterday?: boolean },
  language: string,
): { key?: string; text?: string } {
  return monthHeading(group, language);
}

/** A start as "Donnerstag, 31.12. um 08:00 Uhr" ("Thursday, 31 Dec at 08:00"); a trailing "Z" of a local wall time is no zone. */
export function startText(value: string | null | undefined, wallTime = false): string {
  if (!value) return '';
  return formatDateAs(DateTime.fromISO(wallTime ? value.replace(/Z$/, '') : value), 'weekdayDayMonthAtClock');
}
