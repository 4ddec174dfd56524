import { DateTime } from 'luxon';
import { formatDateTemplate } from '../../core/utils/date-template';
import { monthHeading } from '../../ui/pipes/date-group.pipe';

/** The header of a month group of an import list: today, yesterday, or the month and year. */
export function monthHeader(
  group: { date: unknown; today?: boolean; yesterday?: boolean },
  language: string,
): { key?: string; text?: string } {
  return monthHeading(group, language);
}

/** The pattern of a start in the import lists; only the weekday's name follows the language. */
export const START_PATTERN = 'dddd, DD.MM. [um] HH:mm';

/**
 * A start with the text after it: "Donnerstag, 31.12. um 08:00 Uhr", in English "Thursday, 31.12. um
 * 08:00 h"; a trailing "Z" of a local wall time is no zone.
 */
export function startText(value: string | null | undefined, after: string, wallTime = false): string {
  if (!value) return '';
  const text = formatDateTemplate(
    DateTime.fromISO(wallTime ? value.replace(/Z$/, '') : value),
    START_PATTERN,
  );
  return text && after ? `${text} ${after}` : text;
}
