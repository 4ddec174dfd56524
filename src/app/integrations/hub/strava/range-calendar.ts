import { DateTime } from 'luxon';

/** One cell of a month: a day (ISO date) or a blank before the first day. */
export interface CalendarDay {
  iso: string;
  day: number;
}

const LABELS_DE = ['SO', 'MO', 'DI', 'MI', 'DO', 'FR', 'SA'];
const LABELS_EN = ['SO', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/** The stored first weekday (0 Sunday … 6 Saturday); Monday when absent or unreadable. */
export function weekStartOf(stored: string | null | undefined): number {
  const n = stored == null || stored === '' ? NaN : Number(stored);
  return Number.isInteger(n) && n >= 0 && n <= 6 ? n : 1;
}

/** The weekday labels from the first weekday on, German ones for "de-DE". */
export function weekdayLabels(locale: string, weekStart: number): string[] {
  const labels = locale === 'de-DE' ? LABELS_DE : LABELS_EN;
  return labels.map((_, i) => labels[(i + weekStart) % 7]!);
}

/** The weeks of a month ("yyyy-MM"), blanks (null) before its first day so columns match the labels. */
export function monthWeeks(month: string, weekStart: number): (CalendarDay | null)[][] {
  const first = DateTime.fromFormat(month, 'yyyy-MM');
  const lead = ((first.weekday % 7) - weekStart + 7) % 7;
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= first.daysInMonth!; d++)
    cells.push({ iso: first.set({ day: d }).toISODate()!, day: d });
  while (cells.length % 7) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * A tap on a day: the first tap (or a tap after a finished range) starts a new range on that day; the
 * second ends it, also before the first day (the range is then turned round).
 */
export function pickDay(
  range: { from: string; to: string | null },
  iso: string,
): { from: string; to: string | null } {
  if (range.to !== null) return { from: iso, to: null };
  return iso < range.from ? { from: iso, to: range.from } : { from: range.from, to: iso };
}
