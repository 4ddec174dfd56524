import { DateTime } from 'luxon';
import { currentLocale, formatDateTemplate } from '../../../core/utils/date-template';
import { DateGroup, groupByDate } from '../../../ui/pipes/date-group.pipe';
import { decimalComma, kilometres } from '../models/route';
import { KomootTour } from '../services/komoot.service';

/** The tours by month, in list order. */
export function tourGroups(tours: readonly KomootTour[]): DateGroup<KomootTour>[] {
  if (!tours.length) return [];
  return (
    groupByDate<KomootTour>(
      tours.map((t) => ({ ...t, date: toItemDate(t.date) }) as KomootTour),
      'activity',
      'YYYY-MM',
      'date',
    ) ?? []
  );
}

/** The grouping reads "YYYY-MM-DD HH:mm:ss"; the tour service sends ISO times. */
function toItemDate(date: unknown): string {
  const at = DateTime.fromISO(String(date ?? ''), { setZone: true });
  return at.isValid ? at.toFormat('yyyy-MM-dd HH:mm:ss') : String(date ?? '');
}

/** The first line: the name cut to 23 characters with " ...", then the length ("(12,3 km)"). */
export function tourTitle(tour: KomootTour): string {
  const name = String(tour.name ?? '');
  const cut = name.length > 23 ? `${name.slice(0, 23 - 4)} ...` : name;
  const km = kilometres(tour.distance);
  return km ? `${cut} (${decimalComma(km)} km)` : cut;
}

/**
 * The second line: the tour's date in its own zone by the fixed pattern "dddd, DD.MM. [um] HH:mm", the
 * weekday in the app's language, then the hours word ("Samstag, 12.12. um 09:30 Uhr"); '' without a date.
 */
export function tourDate(tour: KomootTour, hoursWord: string): string {
  const at = DateTime.fromISO(String(tour.date ?? ''), { setZone: true });
  if (!at.isValid) return '';
  return `${formatDateTemplate(at.setLocale(currentLocale()), 'dddd, DD.MM. [um] HH:mm')} ${hoursWord}`.trim();
}

/** The ticked tours after a checkbox change: at most one. */
export function selectionAfter(tours: KomootTour[], changed: KomootTour, ticked: boolean): KomootTour[] {
  for (const t of tours) t.selected = false;
  if (!ticked) return [];
  changed.selected = true;
  return [changed];
}

/** The preview's picture address with its size placeholders filled in. */
export function previewImage(src: string | undefined): string {
  return String(src ?? '')
    .replace('{width}', '800')
    .replace('{height}', '420')
    .replace('{crop}', 'true');
}
