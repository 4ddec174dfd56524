import { DateTime } from 'luxon';
import { monthHeading } from '../../ui/pipes/date-group.pipe';

/** The header of a month group of an import list: today, yesterday, or the month and year. */
export function monthHeader(
  group: { date: unknown; today?: boolean; yesterday?: boolean },
  language: string,
): { key?: string; text?: string } {
  return monthHeading(group, language);
}

/** A start as "Donnerstag, 31.12. um 08:00" ("Thursday, 31 Dec at 08:00"); a trailing "Z" of a local wall time is no zone. */
export function startText(value: string | null | undefined, language: string, wallTime = false): string {
  if (!value) return '';
  const start = DateTime.fromISO(wallTime ? value.replace(/Z$/, '') : value, { locale: language });
  if (!start.isValid) return '';
  return start.toFormat(language === 'de' ? "cccc, dd.MM. 'um' HH:mm" : "cccc, d MMM 'at' HH:mm");
}
