import { DateTime } from 'luxon';
import { formatDateTemplate } from '../../../core/utils/date-template';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import { decimalMarkOf } from '../../../core/utils/numbers';
import type { StravaActivity } from '../models/strava-activity';

/**
 * The first line of a row: the title cut to fit, with the distance and its unit in brackets when there
 * is one (an imported row writes the unit "km" itself).
 */
export function stravaRowTitle(a: StravaActivity, unit = 'km'): string {
  const title = a.title ?? '';
  const distance =
    a.distance !== undefined && a.distance !== null && a.distance !== '' ? decimalMarkOf(a.distance) : '';
  if (!distance) return truncateText(title, a.alreadyImported ? 20 : 23, ' ...');
  return `${truncateText(title, 20, ' ...')} (${distance} ${a.alreadyImported ? 'km' : unit})`;
}

/** The selection after a tick changed: added when not in it, removed when it was. */
export function toggled(selected: readonly StravaActivity[], a: StravaActivity): StravaActivity[] {
  return selected.some((s) => s.id === a.id) ? selected.filter((s) => s.id !== a.id) : [...selected, a];
}

/**
 * The query of one load: a page, or a date range. A range's end is the end of its last day, so that
 * day's activities are in it, and further pages of a range carry their page number.
 */
export function stravaQuery(
  page: number,
  perPage: number,
  range: { from: number; to: number } | null,
): Record<string, number> {
  if (!range) return { page, perPage };
  const query: Record<string, number> = { perPage, after: range.from, before: range.to + 86_400 };
  if (page > 1) query['page'] = page;
  return query;
}

/** The records after an import: the imported ones in the imported layout, with their activity when known. */
export function afterImport(
  list: readonly StravaActivity[],
  ids: readonly string[],
  activities: readonly ({ identifier?: string } | null)[] | null,
): StravaActivity[] {
  return list.map((a) => {
    const index = ids.indexOf(a.id);
    if (index < 0) return a;
    const imported = activities?.[index] ?? a.importedActivity;
    return { ...a, alreadyImported: true, selected: false, importedActivity: imported ?? null };
  });
}

/** A day of the chosen range as the footer writes it, "DD.MM.YYYY" ("02.01.2027") in every language. */
export function rangeDay(iso: string): string {
  return formatDateTemplate(DateTime.fromISO(iso), 'DD.MM.YYYY');
}
