import { NgModule, Pipe, PipeTransform } from '@angular/core';

/** A value that says nothing to sort by: missing, empty, the number 0, or not a number. */
function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || Number.isNaN(value);
}

/** A number can be read from the beginning and the whole value is a finite number (12, "12.5"; not "12px"). */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value.trim() === '') return false;
  return !Number.isNaN(parseFloat(value)) && Number.isFinite(Number(value));
}

function fieldValue(item: unknown, field: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined;
}

interface SortField {
  field: string;
  descending: boolean;
}

function sortField(text: string): SortField {
  const descending = text.startsWith('-');
  return { field: text.replace(/^[+-]/, ''), descending };
}

/**
 * Order of two present values: numbers by size, everything else by lower-case text in character
 * code order. Blank values are handled by the caller.
 */
function comparePresent(a: unknown, b: unknown): number {
  if (isNumeric(a) && isNumeric(b)) {
    const x = Number(a);
    const y = Number(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const x = String(a).toLowerCase();
  const y = String(b).toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Compares the items by the fields in turn; blank values go after all others in either direction. */
function compareByFields(a: unknown, b: unknown, fields: readonly SortField[]): number {
  for (const { field, descending } of fields) {
    const x = fieldValue(a, field);
    const y = fieldValue(b, field);
    const blankX = isBlank(x);
    const blankY = isBlank(y);
    let order: number;
    if (blankX || blankY) order = blankX === blankY ? 0 : blankX ? 1 : -1;
    else order = descending ? -comparePresent(x, y) : comparePresent(x, y);
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * A sorted copy of the list (the caller's list stays as it is). The sort order is the first
 * entry of `args`: a field ("name", "-timeCreated"), "+"/"-"/"" for the items themselves, or a
 * list of fields with their own directions. Items without a value to sort by (missing, empty or
 * the number 0) come last, in their order; items that compare equal keep their order.
 */
export function orderList<T>(list: T, args?: unknown): T {
  if (!Array.isArray(list)) return list;
  const items = [...(list as unknown[])];
  const sortOrder: unknown = Array.isArray(args) ? (args.length ? args[0] : '+') : (args ?? '+');
  const texts = Array.isArray(sortOrder)
    ? sortOrder.map(String)
    : [sortOrder === undefined || sortOrder === null ? '+' : String(sortOrder)];

  if (texts.length === 1) {
    const property = texts[0];
    if (property === '' || property === '+' || property === '-') {
      items.sort((x, y) => {
        const a = String(x);
        const b = String(y);
        return a < b ? -1 : a > b ? 1 : 0;
      });
      if (property === '-') items.reverse();
      return items as T;
    }
  }
  const fields = texts.map(sortField);
  items.sort((a, b) => compareByFields(a, b, fields));
  return items as T;
}

@Pipe({ name: 'orderBy', pure: false })
export class OrderByPipe implements PipeTransform {
  /**
   * Order of two values for one ascending field: numbers by size, texts by lower-case character
   * code; a blank value (missing, empty, the number 0) comes after every present value.
   */
  static _orderByComparator(a: unknown, b: unknown): number {
    const blankA = isBlank(a);
    const blankB = isBlank(b);
    if (blankA || blankB) return blankA === blankB ? 0 : blankA ? 1 : -1;
    return comparePresent(a, b);
  }

  transform<T>(list: T, args?: unknown): T {
    return orderList(list, args);
  }
}

/** A reversed copy of the list; the caller's list stays as it is, so every check shows the same order. */
@Pipe({ name: 'reverse', pure: false })
export class ReversePipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined): T[] | undefined {
    return Array.isArray(list) ? [...list].reverse() : undefined;
  }
}

export interface KeyValueEntry<V = unknown> {
  key: string;
  value: V;
}

/** The object's own properties as key and value pairs, in its key order. */
@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform<V>(object: Record<string, V> | null | undefined): KeyValueEntry<V>[] {
    if (!object || typeof object !== 'object') return [];
    return Object.keys(object).map((key) => ({ key, value: object[key] }));
  }
}

export interface ValueGroup<T = unknown> {
  key: string;
  values: T[];
}

/** Key of the group of items that have no value in the field. */
export const GROUP_BY_MISSING_KEY = '';

/** One group per distinct value of the field, in order of first occurrence (whole-number keys first, rising). */
@Pipe({ name: 'groupBy' })
export class GroupByPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, field: string): ValueGroup<T>[] | undefined {
    if (!Array.isArray(list)) return undefined;
    const groups = new Map<string, T[]>();
    for (const item of list) {
      const value = fieldValue(item, field);
      const key = value === null || value === undefined ? GROUP_BY_MISSING_KEY : String(value);
      const members = groups.get(key);
      if (members) members.push(item);
      else groups.set(key, [item]);
    }
    const index = (key: string) => /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
    const entries = Array.from(groups.entries());
    const ordered = [
      ...entries.filter(([key]) => index(key)).sort(([a], [b]) => Number(a) - Number(b)),
      ...entries.filter(([key]) => !index(key)),
    ];
    return ordered.map(([key, values]) => ({ key, values }));
  }
}

@NgModule({ imports: [OrderByPipe], exports: [OrderByPipe] })
export class OrderByPipeModule {}

@NgModule({ imports: [ReversePipe], exports: [ReversePipe] })
export class ReversePipeModule {}

@NgModule({ imports: [KeysPipe], exports: [KeysPipe] })
export class KeysPipeModule {}
