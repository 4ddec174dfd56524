import { NgModule, Pipe, PipeTransform } from '@angular/core';
import { DateTime } from 'luxon';
import { calendarDayDiff, formatDateTemplate, parseDateTemplate, toDateTime } from '../../core/utils';

/** The pattern dates in list items are written in. */
const ITEM_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const SEARCH_DATE_PATTERN = 'DD.MM.YYYY HH:mm';
export const YOUR_COMMUNITIES_KEY = 'COMMUNITY.YOUR_COMMUNITIES';
export const MORE_COMMUNITIES_KEY = 'COMMUNITY.MORE_COMMUNITIES';

export type DateGroupMemberList = 'items' | 'searchResults' | 'messages' | 'chats';

/** One section of a grouped list. */
export interface DateGroup<T = unknown> {
  /** The group's key: a date text by the key pattern, a first letter, a translation key or a flag. */
  date: unknown;
  items?: T[];
  searchResults?: T[];
  messages?: T[];
  chats?: T[];
  /** Items with a creator: the same items as `items`. */
  activities?: T[];
  today?: boolean;
  yesterday?: boolean;
  past?: boolean;
  /** "message" mode: the author of the group's first message. */
  author?: unknown;
}

type Flags = 'dated' | 'recent' | 'none';

interface Placement {
  key: unknown;
  list: DateGroupMemberList;
  /** The item as it goes into the group (a conversation is a copy carrying its last message's date). */
  item: unknown;
  date?: DateTime;
  flags: Flags;
  alsoActivities?: boolean;
  author?: unknown;
}

type Item = Record<string, unknown>;

function record(value: unknown): Item {
  return value !== null && typeof value === 'object' ? (value as Item) : {};
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A date of a list item: date values as they are, texts by the pattern or in any common form. */
function readDate(value: unknown, pattern = ITEM_DATE_PATTERN): DateTime {
  if (DateTime.isDateTime(value)) return value;
  if (typeof value === 'string') {
    const strict = parseDateTemplate(value.trim(), pattern);
    if (strict.isValid) return strict;
  }
  return toDateTime(value);
}

/** The ISO week ("WW", "W") is not among the shared template tokens; it is written in here as a literal. */
function formatKey(date: DateTime, pattern: string): string {
  if (!date.isValid) return '';
  const withWeek = pattern.replace(/\[[^\]]*]|WW|W/g, (token) => {
    if (token.startsWith('[')) return token;
    const week = String(date.weekNumber);
    return `[${token === 'WW' ? week.padStart(2, '0') : week}]`;
  });
  return formatDateTemplate(date, withWeek);
}

function firstLetter(value: unknown): string {
  const text = typeof value === 'string' ? value : present(value) ? String(value) : '';
  const first = Array.from(text.trim())[0];
  return first ? first.toUpperCase() : '?';
}

function datePlacement(
  value: unknown,
  pattern: string,
  list: DateGroupMemberList,
  item: unknown,
  flags: Flags,
  readPattern?: string,
): Placement {
  const date = readDate(value, readPattern);
  return { key: formatKey(date, pattern), list, item, date, flags };
}

/** Key by one of the named fields of plans and communities, or by the date in any other field. */
function fieldPlacement(item: Item, field: string, pattern: string): Placement {
  switch (field) {
    case 'title':
    case 'name':
      return { key: firstLetter(item[field]), list: 'items', item, flags: 'none' };
    case 'pinned':
      return { key: item['pinned'], list: 'items', item, flags: 'none' };
    case 'level': {
      const name = record(item['level'])['name'];
      return { key: present(name) ? String(name).toUpperCase() : '?', list: 'items', item, flags: 'none' };
    }
    case 'visibility': {
      const visibility = record(item['visibility']);
      const key = present(visibility['translateKey']) ? visibility['translateKey'] : visibility['label'];
      return { key, list: 'items', item, flags: 'none' };
    }
    case 'currentMember':
      return {
        key: item['currentMember'] ? YOUR_COMMUNITIES_KEY : MORE_COMMUNITIES_KEY,
        list: 'items',
        item,
        flags: 'none',
      };
    default:
      return datePlacement(item[field], pattern, 'items', item, 'recent');
  }
}

/** A copy of the conversation with its last message's date, so the caller's record stays as it is. */
function conversationCopy(item: Item, creationDate: unknown): Item {
  const copy = Object.create(Object.getPrototypeOf(item)) as Item;
  return Object.assign(copy, item, { creationDate });
}

function defaultPlacement(item: Item, pattern: string | undefined): Placement | null {
  if (item['lastMessage']) {
    const creationDate = record(item['lastMessage'])['creationDate'];
    const copy = conversationCopy(item, creationDate);
    return datePlacement(creationDate, pattern ?? 'YYYY-MM', 'chats', copy, 'recent');
  }
  if (present(item['creationDate'])) {
    const modified = toDateTime(item['timeModified']);
    const today = modified.isValid && calendarDayDiff(modified, DateTime.now()) === 0;
    const date = toDateTime(item['creationDate']);
    return {
      key: formatKey(date, pattern ?? (today ? 'YYYY-MM-DD HH' : 'YYYY-MM')),
      list: 'messages',
      item,
      flags: 'none',
    };
  }
  if (present(item['date'])) return datePlacement(item['date'], pattern ?? 'YYYY-MM', 'items', item, 'dated');
  const createdAt = record(item['createdBy'])['timeCreated'];
  if (present(createdAt)) {
    return {
      ...datePlacement(createdAt, pattern ?? 'YYYY-MM', 'items', item, 'dated'),
      alsoActivities: true,
    };
  }
  return null;
}

function placement(
  value: unknown,
  mode: string | undefined,
  pattern: string | undefined,
  field: string | undefined,
): Placement | null {
  const item = record(value);
  switch (mode) {
    case 'search':
      if (!present(item['startDateTime'])) return null;
      return datePlacement(
        item['startDateTime'],
        pattern ?? 'YYYY-MM',
        'searchResults',
        value,
        'dated',
        SEARCH_DATE_PATTERN,
      );
    case 'message': {
      const date = readDate(item['creationDate']);
      return {
        key: formatKey(date, pattern ?? ITEM_DATE_PATTERN),
        list: 'messages',
        item: value,
        flags: 'none',
        author: item['author'],
      };
    }
    case 'trainingPlan':
    case 'community':
      return fieldPlacement(item, field || 'timeCreated', pattern ?? 'YYYY-MM-DD');
    case 'notification':
      return datePlacement(item['timeCreated'], pattern ?? 'YYYY-MM-DD', 'items', value, 'recent');
    case 'recordResult': {
      const holder = item['record'] ? record(item['record']) : record(record(item['calcIdent'])['record']);
      return datePlacement(holder['start'], pattern ?? 'YYYY-MM-DD', 'items', value, 'recent');
    }
    case 'activity': {
      const name = field || 'startDate';
      if (name === 'title')
        return { key: firstLetter(item['title']), list: 'items', item: value, flags: 'none' };
      return datePlacement(item[name], pattern ?? 'YYYY-MM-DD', 'items', value, 'recent');
    }
    default:
      return defaultPlacement(item, pattern || undefined);
  }
}

/** Keys that are whole numbers (array indices) come first in rising order, as object keys do. */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

/** Groups a list into sections by date, first letter, level, visibility, membership or pin. */
export function groupByDate<T>(
  list: readonly T[] | null | undefined,
  mode?: string | null,
  pattern?: string | null,
  field?: string | null,
): DateGroup<T>[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const now = DateTime.now();
  const tenMonthsAgo = now.minus({ months: 10 });
  const groups = new Map<string, DateGroup<T>>();
  for (const entry of list) {
    const place = placement(entry, mode ?? undefined, pattern || undefined, field || undefined);
    if (!place) continue;
    const id = String(place.key);
    let group = groups.get(id);
    if (!group) {
      group = { date: place.key };
      if (mode === 'message') group.author = place.author;
      groups.set(id, group);
    }
    (group[place.list] ??= []).push(place.item as T);
    if (place.alsoActivities) (group.activities ??= []).push(place.item as T);
    if (place.flags !== 'none' && place.date) {
      const days = place.date.isValid ? calendarDayDiff(place.date, now) : NaN;
      group.today = days === 0;
      group.yesterday = days === -1;
      if (place.flags === 'recent') group.past = place.date.isValid && place.date > tenMonthsAgo;
    }
  }
  const all = Array.from(groups.entries());
  const numeric = all.filter(([id]) => isIndexKey(id)).sort(([a], [b]) => Number(a) - Number(b));
  const others = all.filter(([id]) => !isIndexKey(id));
  return [...numeric, ...others].map(([, group]) => group);
}

/** A month group's heading: today, yesterday (translation keys), else the month ("Dezember 2026"). */
export function monthHeading(
  group: { date: unknown; today?: boolean; yesterday?: boolean },
  language: string,
): { key: string } | { text: string } {
  if (group.today) return { key: 'MESSAGES.TODAY' };
  if (group.yesterday) return { key: 'MESSAGES.YESTERDAY' };
  const month = DateTime.fromFormat(String(group.date), 'yyyy-MM', { locale: language });
  return { text: month.isValid ? month.toFormat('LLLL yyyy') : String(group.date) };
}

@Pipe({ name: 'dateGroup' })
export class DateGroupPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    mode?: string | null,
    pattern?: string | null,
    field?: string | null,
  ): DateGroup<T>[] | undefined {
    return groupByDate(list, mode, pattern, field);
  }
}

@NgModule({ imports: [DateGroupPipe], exports: [DateGroupPipe] })
export class DateGroupPipeModule {}
