import { DateTime } from 'luxon';
import type { MediaGroup } from '../models/media';

export type MediaGroupBy = 'month' | 'years';
export const MEDIA_FIRST_LIMIT = 20;
export const MEDIA_LIMIT_STEP = 10;

/** The locale the group dates are written in, whatever the reader's language. */
export const MEDIA_DATE_LOCALE = 'de-DE';

/** The header keys and the formatted date of a group ("Januar 2027", or the year). */
export function groupHeaders(group: MediaGroup, groupBy: MediaGroupBy): { keys: string[]; date: string } {
  const keys: string[] = [];
  if (group.today) keys.push('MESSAGES.TODAY');
  if (group.yesterday) keys.push('MESSAGES.YESTERDAY');
  const when = group.date ? DateTime.fromISO(group.date).setLocale(MEDIA_DATE_LOCALE) : null;
  const date = when?.isValid ? when.toFormat(groupBy === 'month' ? 'MMMM y' : 'y') : '';
  return { keys, date };
}

/** The other grouping the sheet offers. */
export function otherGrouping(groupBy: string): { value: MediaGroupBy; key: string } {
  return groupBy === 'month'
    ? { value: 'years', key: 'MEDIA.GROUP_BY_YEARS' }
    : { value: 'month', key: 'MEDIA.GROUP_BY_MONTHS' };
}

/** Entries in all groups: paging stops when a larger page brings no more of them. */
export function entryCount(groups: readonly MediaGroup[] | null | undefined): number {
  return (groups ?? []).reduce((n, g) => n + (g.items?.length ?? 0), 0);
}

export function photoCountKey(count: number | undefined): string {
  return count === 1 ? 'MEDIA.PHOTO' : 'MEDIA.PHOTOS';
}

/** The slide a horizontal slider shows, by how far it is scrolled. */
export function slideIndex(scrollLeft: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / slideWidth)));
}

/** The page dots shown for a slider: at most `size`, a window that follows the slide shown. */
export function dotWindow(active: number, count: number, size = 7): number[] {
  const shown = Math.min(size, count);
  const start = Math.min(Math.max(0, active - Math.floor(shown / 2)), count - shown);
  return Array.from({ length: shown }, (_, i) => start + i);
}
