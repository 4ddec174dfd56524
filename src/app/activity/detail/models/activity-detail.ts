import { Json, JsonObject } from '../../../core/models/json';

/** One value of an activity's details as the back end labels and formats it. */
export interface ActivityDetailEntry {
  label: string;
  value: Json;
  metric?: string;
  type?: string;
  isHtml?: boolean;
  /** Emoji short code of the perceived exertion, written by the details tab. */
  icon?: string;
}

/** A titled group of detail values. */
export interface ActivityDetailGroup {
  header: string;
  data: ActivityDetailEntry[];
}

function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The groups of an answer; records that are no groups or entries are left out. */
export function fromApiDetailGroups(value: Json): ActivityDetailGroup[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((group) => ({
    header: typeof group['header'] === 'string' ? group['header'] : '',
    data: (Array.isArray(group['data']) ? group['data'] : [])
      .filter(isObject)
      .map((entry: JsonObject) => ({ ...entry, label: String(entry['label'] ?? '') }) as ActivityDetailEntry),
  }));
}

/** The first entry of a type in the groups, in order. */
export function detailEntryOf(details: Json, type: string): ActivityDetailEntry | undefined {
  if (!Array.isArray(details)) return undefined;
  for (const group of details) {
    const found = (isObject(group) && Array.isArray(group['data']) ? group['data'] : []).find(
      (e: Json) => isObject(e) && e['type'] === type,
    );
    if (found) return found as ActivityDetailEntry;
  }
  return undefined;
}
