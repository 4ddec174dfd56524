import { JsonObject } from '../../../core/models/json';

/** One planned activity of the upcoming card. */
export interface UpcomingItem extends JsonObject {
  summary?: { identifier?: string; title?: string; sportType?: number; [k: string]: unknown };
  title?: string;
  subTitle?: string;
  subSubTitle?: string;
  icon?: JsonObject;
  items?: { value?: unknown; label?: string }[];
  color?: string;
  hasRemarksOrComments?: boolean;
  date?: string | number;
}

const compare = (a: unknown, b: unknown): number => {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
};
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The order of the cards: by `date` (items without one last), then `title`,
 * when there are several and the first carries a date; else as sent. Always a new list.
 */
export function sortUpcoming(items: readonly UpcomingItem[]): UpcomingItem[] {
  const list = [...items];
  if (list.length < 2 || !has(list[0]?.date)) return list;
  return list.sort((a, b) => {
    if (!has(a.date) || !has(b.date)) return has(a.date) ? -1 : has(b.date) ? 1 : 0;
    return compare(a.date, b.date) || compare(a.title ?? '', b.title ?? '');
  });
}

/** A figure's text: "-" for nothing, zero or "0". */
export function figureValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '-';
  return String(value);
}
