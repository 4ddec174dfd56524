import { DateTime } from 'luxon';
import { DateGroup, groupByDate } from '../../ui/pipes/date-group.pipe';
import { formatDateTemplate } from '../../core/utils/date-template';

export type ListItem = Record<string, unknown>;

export interface ListFeed {
  countItems?: number;
  items?: ListItem[];
  [key: string]: unknown;
}

export interface ActivityListLoaded {
  feed: ListFeed | null;
  activities: ListItem[] | null;
  totalCount: number;
  asFeed: boolean;
  totalCountFeedItems: number;
}

export interface FeedItemEvent {
  feed?: ListFeed | null;
  feedItem?: ListItem;
  type?: string;
}

/** A row of the rendered list: a day or letter header, or an activity card. */
export type ListRow =
  | { kind: 'header'; key: string; group: DateGroup<ListItem>; height: number }
  | { kind: 'card'; key: string; item: ListItem; height: number };

/** Fixed heights the styles hold to, so that rows can be placed without measuring. */
export const ROW_HEIGHT = {
  header: 44,
  base: 104,
  metrics: 52,
  image: 200,
  gap: 12,
} as const;

const idOf = (item: ListItem) => String(item['identifier'] ?? '');

/** The list so far, then those of `next` it does not hold yet, matched by identifier (one without is new). */
export function mergeById(shown: readonly ListItem[], next: readonly ListItem[]): ListItem[] {
  const known = new Set(shown.map(idOf));
  return [...shown, ...next.filter((item) => !idOf(item) || !known.has(idOf(item)))];
}

/** The answer's count when set and not 0, else the length of its list, else 0. */
export function totalCountOf(totalCount: unknown, list: unknown): number {
  const count = Number(totalCount);
  if (totalCount !== null && totalCount !== undefined && count) return count;
  return Array.isArray(list) ? list.length : 0;
}

export function hasItems(item: ListItem): boolean {
  return Array.isArray(item['items']) && (item['items'] as unknown[]).length > 0;
}

export function cardHeight(item: ListItem): number {
  const metrics = hasItems(item) ? ROW_HEIGHT.metrics : 0;
  const image = item['image'] ? ROW_HEIGHT.image : 0;
  return ROW_HEIGHT.base + metrics + image + ROW_HEIGHT.gap;
}

/** List mode: a header per group, then its cards, in the order the back end sent them. */
export function listRows(list: readonly ListItem[], groupBy: string): ListRow[] {
  return groupedRows(null, list, groupBy).rows;
}

/** The groups and rows of one list, kept to group a longer list that starts with it. */
export interface GroupedRows {
  list: readonly ListItem[];
  groupBy: string;
  groups: DateGroup<ListItem>[];
  rows: ListRow[];
}

const startsWith = (list: readonly ListItem[], head: readonly ListItem[]) =>
  head.length <= list.length && head.every((item, i) => list[i] === item);

/**
 * The groups and rows of `list`. A list that begins with the items of `previous` (a paging step)
 * only has its new items read and placed: reading every date again on each step cost the list's
 * length in date parsing and a major collection of its garbage. Cards keep their row objects.
 */
export function groupedRows(
  previous: GroupedRows | null,
  list: readonly ListItem[],
  groupBy: string,
): GroupedRows {
  const grows = !!previous && previous.groupBy === groupBy && startsWith(list, previous.list);
  let groups: DateGroup<ListItem>[];
  if (grows && previous) {
    if (previous.list.length === list.length) return { ...previous, list };
    const tail = list.slice(previous.list.length);
    groups = mergeGroups(
      previous.groups,
      groupByDate<ListItem>(tail, 'activity', 'YYYY-MM-DD', groupBy) ?? [],
    );
  } else groups = groupByDate<ListItem>(list, 'activity', 'YYYY-MM-DD', groupBy) ?? [];
  const cards = new Map<ListItem, ListRow>();
  for (const row of grows && previous ? previous.rows : []) if (row.kind === 'card') cards.set(row.item, row);
  const rows: ListRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'header', key: `h-${String(group.date)}`, group, height: ROW_HEIGHT.header });
    for (const item of group.items ?? [])
      rows.push(cards.get(item) ?? { kind: 'card', key: `c-${idOf(item)}`, item, height: cardHeight(item) });
  }
  return { list, groupBy, groups, rows };
}

/** Keys that are whole numbers come first in rising order, as the grouping orders them. */
const isIndexKey = (key: string) => /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;

/**
 * The groups of a list followed by those of its tail, as grouping the whole list gives them: a
 * tail item joins the group of its key, whose day flags its last item sets; new keys follow.
 */
function mergeGroups(head: DateGroup<ListItem>[], tail: DateGroup<ListItem>[]): DateGroup<ListItem>[] {
  const byKey = new Map(head.map((group) => [String(group.date), group]));
  for (const group of tail) {
    const id = String(group.date);
    const old = byKey.get(id);
    if (!old) {
      byKey.set(id, group);
      continue;
    }
    const merged: DateGroup<ListItem> = { ...old, items: [...(old.items ?? []), ...(group.items ?? [])] };
    if ('today' in group) {
      merged.today = group.today;
      merged.yesterday = group.yesterday;
      if ('past' in group) merged.past = group.past;
    }
    byKey.set(id, merged);
  }
  const all = [...byKey.entries()];
  const numeric = all.filter(([id]) => isIndexKey(id)).sort(([a], [b]) => Number(a) - Number(b));
  return [...numeric, ...all.filter(([id]) => !isIndexKey(id))].map(([, group]) => group);
}

/** Equal as JSON values: same primitives, same keys and equal values, arrays in the same order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameJson(ra[k], rb[k]));
}

/**
 * The rows of `next`, where a row of `shown` with the same key, kind and height and an equal
 * item takes its place: a whole-list answer brings new objects for rows already drawn, and an
 * unchanged object leaves their cards alone instead of drawing them again.
 */
export function keepDrawnRows(shown: readonly ListRow[], next: readonly ListRow[]): ListRow[] {
  if (!shown.length) return next as ListRow[];
  const byKey = new Map(shown.map((row) => [row.key, row]));
  return next.map((row) => {
    const old = byKey.get(row.key);
    if (!old || old === row || old.kind !== row.kind || old.height !== row.height) return row;
    if (row.kind === 'header' || old.kind === 'header') return row;
    return sameJson(old.item, row.item) ? old : row;
  });
}

/** Start offsets of the rows, with the total height as the last entry. */
export function offsetsOf(rows: readonly ListRow[]): number[] {
  const offsets = [0];
  for (const row of rows) offsets.push(offsets[offsets.length - 1] + row.height);
  return offsets;
}

/**
 * The next drawn range on the way from `current` to `target`: rows outside `target` go at
 * once, the rows of `visible` come at once, and of the other rows of `target` at most
 * `budget` more, nearest the viewport first; later frames add the rest. A card costs a few
 * milliseconds to draw at phone speed, so a jump or a longer list must not draw a screenful
 * of overscan in one task.
 */
export function stepWindow(
  current: readonly [number, number],
  target: readonly [number, number],
  visible: readonly [number, number],
  budget: number,
): [number, number] {
  const [t0, t1] = target;
  const v0 = Math.max(t0, Math.min(visible[0], t1));
  const v1 = Math.max(v0, Math.min(visible[1], t1));
  let [c0, c1] = current;
  // Without overlap nothing drawn stays: start from what is visible.
  if (c1 <= t0 || c0 >= t1 || c0 >= c1) [c0, c1] = [v0, v1];
  c0 = Math.min(Math.max(c0, t0), v0);
  c1 = Math.max(Math.min(c1, t1), v1);
  for (let left = budget; left > 0 && (c1 < t1 || c0 > t0); left--) {
    // Below first (the usual direction of reading), then above.
    if (c1 < t1 && (c1 - v1 <= v0 - c0 || c0 <= t0)) c1++;
    else c0--;
  }
  return [c0, c1];
}

/** First and last-plus-one index of the rows that touch [top, bottom]. */
export function windowOf(offsets: readonly number[], top: number, bottom: number): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, 0];
  const find = (y: number) => {
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (offsets[mid + 1] <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const first = Math.min(find(Math.max(0, top)), count);
  const last = Math.min(count, find(Math.max(0, bottom)) + 1);
  return [first, Math.max(first, last)];
}

/**
 * A group header: the letter of a title group, "today" or "yesterday", else the day of a past group or
 * the month of a coming one in the language. Days and months are written once per language into `cache`.
 */
export function groupHeaderText(
  group: DateGroup<ListItem>,
  groupBy: string,
  lang: string,
  t: (key: string) => string,
  cache: Map<string, string>,
): string {
  if (groupBy === 'title') return String(group.date);
  if (group.today) return t('MESSAGES.TODAY');
  if (group.yesterday) return t('MESSAGES.YESTERDAY');
  const key = `${lang} ${group.past ? 'day' : 'month'} ${String(group.date)}`;
  let text = cache.get(key);
  if (text === undefined) {
    const day = DateTime.fromFormat(String(group.date), 'yyyy-MM-dd').setLocale(lang);
    if (!day.isValid) text = String(group.date ?? '');
    // the date library's patterns, whose day and month names follow the language
    else text = formatDateTemplate(day, group.past ? 'DD. MMMM YYYY' : 'MMMM YYYY');
    cache.set(key, text);
  }
  return text;
}
