import type { PageName } from './page-names';

/**
 * What a page takes from an address's query for one name: one of the listed values, a number, an
 * id of the back end, or a date (ISO 8601).
 */
export type QueryRule = readonly string[] | 'number' | 'id' | 'date';

/** The query values pages know by name; a value that breaks its rule is dropped. */
export const PAGE_QUERY: Partial<Record<PageName, Readonly<Record<string, QueryRule>>>> = {
  DiscoverPage: { selectedTab: 'number' },
  OverviewTodayPage: { date: 'date' },
  ActivityCreatePage: { startDate: 'date' },
  CalendarEventCreatePage: { date: 'date' },
};

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const NUMBER = /^-?\d{1,15}(\.\d{1,6})?$/;
const DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
/** Names that carry an id wherever they stand. */
const ID_NAME = /^(id|identifier)$|Id$|_id$/;
/**
 * A value a page has not declared passes only as a short plain word (a flag, a number, a name
 * such as "import"): no path, no markup, no address, nothing of a page's length.
 */
const PLAIN = /^[A-Za-z0-9_-]{1,64}$/;

function passes(rule: QueryRule, value: string): boolean {
  if (Array.isArray(rule)) return rule.includes(value);
  if (rule === 'number') return NUMBER.test(value);
  if (rule === 'id') return ID.test(value);
  return DATE.test(value) && !Number.isNaN(Date.parse(value));
}

/** Whether `value` under `name` may reach `page` from outside (an address or a link). */
export function acceptsQueryValue(page: string, name: string, value: unknown): boolean {
  if (typeof value !== 'string' || !/^[A-Za-z][A-Za-z0-9_]{0,40}$/.test(name)) return false;
  const rule = PAGE_QUERY[page as PageName]?.[name];
  if (rule) return passes(rule, value);
  if (ID_NAME.test(name)) return ID.test(value);
  return PLAIN.test(value);
}

/** The query values `page` accepts; the rest are dropped. */
export function acceptedQuery(
  page: string,
  query: Readonly<Record<string, unknown>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    if (acceptsQueryValue(page, name, value)) out[name] = value as string;
  }
  return out;
}
