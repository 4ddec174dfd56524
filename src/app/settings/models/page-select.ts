import { isObject } from '../../core/utils/json';

/** A row of a sub-menu. */
export interface PageSelectEntry {
  name: string;
  title: string;
  icon: string;
  params?: Record<string, unknown>;
  /** When set, used instead of `params`. */
  args?: Record<string, unknown>;
}

/** A group of rows, with an optional header key. */
export interface PageSelectGroup {
  header?: string;
  pages: PageSelectEntry[];
}

function toEntry(json: unknown): PageSelectEntry | null {
  if (!isObject(json) || typeof json['name'] !== 'string' || typeof json['title'] !== 'string') return null;
  return {
    name: json['name'],
    title: json['title'],
    icon: typeof json['icon'] === 'string' ? json['icon'] : '',
    params: isObject(json['params']) ? json['params'] : undefined,
    args: isObject(json['args']) ? json['args'] : undefined,
  };
}

/** The groups a caller handed over, in their order; rows without a page name or text are left out. */
export function toPageSelectGroups(json: unknown): PageSelectGroup[] {
  if (!Array.isArray(json)) return [];
  return json.filter(isObject).map((group) => ({
    header: typeof group['header'] === 'string' ? group['header'] : undefined,
    pages: (Array.isArray(group['pages']) ? group['pages'] : [])
      .map(toEntry)
      .filter((e): e is PageSelectEntry => !!e),
  }));
}
