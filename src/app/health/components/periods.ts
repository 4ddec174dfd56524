import { DateTime } from 'luxon';
import type { DateRange } from '../../activity/metrics';
import { parseDateValue } from '../../core/models/json';
import { formatDateTemplate } from '../../core/utils/date-template';

/**
 * The list query of a period: a bounded period comes whole in one answer (no paging),
 * "all" in pages of `limit` ordered by the date field, newest first.
 */
export function periodQuery(
  range: DateRange,
  orderField: string,
  offset: number,
  limit: number,
): Record<string, string | number> {
  if (range.type !== 'all' && range.start && range.end) {
    return {
      start: range.start.toFormat('yyyy-MM-dd'),
      end: range.end.toFormat('yyyy-MM-dd'),
      orderBy: 'asc',
      orderDir: 'desc',
    };
  }
  return { offset, limit, orderBy: orderField, orderDir: 'desc' };
}

/**
 * The date library's pattern "dddd, DD.MM.YYYY" in the app's zone: the weekday in the app's language,
 * the date in figures ("Freitag, 01.01.2027", "Friday, 01.01.2027").
 */
export function formatDay(value: unknown): string {
  if (!value) return '';
  const d = DateTime.isDateTime(value) ? value : parseDateValue(value);
  if (!d.isValid) return '';
  return formatDateTemplate(d, 'dddd, DD.MM.YYYY');
}
