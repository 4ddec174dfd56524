import { DateTime } from 'luxon';
import { DateInput, calendarDayDiff, formatDateTemplate, toDateTime } from './date-template';

/**
 * "Heute, 10:05 Uhr", "Gestern", the weekday within the week of the day before yesterday,
 * "DD. MMMM" within the year, else "DD.MM.YYYY"; '' for a missing or unreadable date.
 */
export function formatNiceDate(date: DateInput, withTime = true): string {
  const dt = toDateTime(date);
  if (!dt.isValid) return '';
  const now = DateTime.now()
    .setZone(dt.zone)
    .setLocale(dt.locale ?? 'de');
  const days = calendarDayDiff(dt, now);
  const time = formatDateTemplate(dt, 'HH:mm');
  if (days === 0) return withTime ? `Heute, ${time} Uhr` : 'Heute';
  if (days === -1) return withTime ? `Gestern, ${time} Uhr` : 'Gestern';
  if (dt.hasSame(now.minus({ days: 2 }), 'week', { useLocaleWeeks: true })) {
    return formatDateTemplate(dt, withTime ? 'dddd, HH:mm [Uhr]' : 'dddd');
  }
  if (dt.hasSame(now, 'year')) return formatDateTemplate(dt, 'DD. MMMM');
  return formatDateTemplate(dt, 'DD.MM.YYYY');
}
