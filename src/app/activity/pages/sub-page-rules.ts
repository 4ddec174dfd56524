import { DateTime } from 'luxon';
// Decisions of the activity sub-pages: pure functions of the record, the rights and the viewer.
import { formatDateTemplate } from '../../core/utils/date-template';
import { formatGermanDateAs } from '../../core/utils/nice-date';
import type { PersonHit } from '../../ui/people-picker/people-rules';

export interface Access {
  readAccess: boolean;
  writeAccess: boolean;
}

/** What a viewer is offered on the sub-pages; every write control needs a granted write right. */
export interface SubPageControls {
  /** Comments can be read and written by whoever may read the activity. */
  comment: boolean;
  addMedia: boolean;
  shareMedia: boolean;
  addDocument: boolean;
  deleteDocument: boolean;
  editNotes: boolean;
  mergeOptions: boolean;
  settingsTab: boolean;
}

export function subPageControls(access: Access | null | undefined, imageCount = 0): SubPageControls {
  const write = access?.writeAccess === true;
  return {
    comment: access?.readAccess === true,
    addMedia: write,
    shareMedia: write && imageCount > 0,
    addDocument: write,
    deleteDocument: write,
    editNotes: write,
    mergeOptions: write,
    settingsTab: write,
  };
}

// ---- comments ----

/** Oldest first by the instant: dates written in different zones do not sort as text. */
export function byInstant(a: string | null | undefined, b: string | null | undefined): number {
  const [ta, tb] = [Date.parse(String(a ?? '')), Date.parse(String(b ?? ''))];
  if (Number.isFinite(ta) && Number.isFinite(tb)) return ta - tb;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

// ---- documents ----

// what a picked file is uploaded as is the same for every document upload of the app
export {
  DOCUMENT_TYPES,
  documentTypeOf,
  type DocumentRefusal,
  type DocumentType,
} from '../../core/upload/document-type';

/** Documents by title, without case (A, b, c). */
export function byTitle<T extends { title?: unknown }>(files: readonly T[]): T[] {
  return [...files].sort((a, b) =>
    String(a.title ?? '').localeCompare(String(b.title ?? ''), 'de', { sensitivity: 'base' }),
  );
}

// ---- packing list ----

export interface PackingItem {
  identifier?: string;
  title?: string;
  completed?: boolean;
}
export interface PackingGroup {
  title?: string;
  groupItems?: PackingItem[];
}
export interface PackingList {
  identifier?: string;
  title?: string;
  remarks?: string | null;
  createdBy?: { identifier?: string; name?: string | null; avatarPublicUrl?: string | null } | null;
  reaction?: { hasLiked?: boolean; likeCount?: number } | null;
  packingListItems?: PackingGroup[];
}

export type PackingChange = { kind: 'tick'; item: string; completed: boolean };

/** The saved form of one change: ticks name every item in order, with the changed one set as shown. */
export function packingBody(list: PackingList, change: PackingChange): Record<string, unknown> {
  const items = (list.packingListItems ?? []).flatMap((g) => g.groupItems ?? []);
  const entries: Record<string, unknown>[] = items
    .filter((i) => !!i.identifier)
    .map((i) => ({
      __identity: i.identifier,
      completed: change.item === i.identifier ? change.completed : !!i.completed,
    }));
  return { __identity: list.identifier, packingListItems: entries };
}

/** The list as it shows while a tick is saved. */
export function applyPackingChange(list: PackingList, change: PackingChange): PackingList {
  return {
    ...list,
    packingListItems: (list.packingListItems ?? []).map((g) => ({
      ...g,
      groupItems: (g.groupItems ?? []).map((i) =>
        i.identifier === change.item ? { ...i, completed: change.completed } : i,
      ),
    })),
  };
}

/** An activity's packing list: its own, else the first of its lists; undefined when it names none. */
export function packingListOf(
  activity: Record<string, unknown> | null | undefined,
): PackingList | null | undefined {
  if (!activity) return undefined;
  const own = activity['packingList'];
  if (own && typeof own === 'object') return own as PackingList;
  const lists = activity['packingLists'];
  if (Array.isArray(lists)) return (lists[0] as PackingList | undefined) ?? null;
  return undefined;
}

// ---- merges ----

/** The days merge options are asked for: 4 days before to 3 days after the start day. */
export function mergeWindow(
  startDate: string | null | undefined,
  now: Date = new Date(),
): { start: string; end: string } {
  const parsed = startDate ? new Date(startDate) : now;
  const base = Number.isNaN(parsed.getTime()) ? now : parsed;
  const day = (offset: number) => {
    const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  return { start: day(-4), end: day(3) };
}

/**
 * "Dienstag, 29.12.2026": the framework's pattern "EEEE, dd.MM.yyyy" in the app-wide locale "de-DE", in
 * every language; empty for no date.
 */
export function weekdayDate(value: string | null | undefined): string {
  const date = value ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatGermanDateAs(date, 'weekdayDate');
}

/** A moment as a new document's `timeModified` writes it: "DD.MM.YYYY HH:mm" in every language. */
export function modifiedText(when: Date): string {
  return formatDateTemplate(DateTime.fromJSDate(when), 'DD.MM.YYYY HH:mm');
}

/** Merge options, latest first. */
export function latestFirst<T extends { startDate?: unknown }>(options: readonly T[]): T[] {
  return [...options].sort((a, b) =>
    String(b.startDate ?? '')
      .toLowerCase()
      .localeCompare(String(a.startDate ?? '').toLowerCase()),
  );
}

/**
 * The merged activity as the screen keeps it: the server's record, with the metrics loaded before only
 * where the server sent none.
 */
export function mergedRecord(
  merged: Record<string, unknown>,
  before: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const metrics = before?.['metrics'];
  if (merged['metrics'] || !metrics) return merged;
  return { ...merged, metrics: structuredClone(metrics) };
}

// ---- visibility ----

export const PRIVACY = { PRIVATE: '1', SHARES: '5', PUBLIC: '2' } as const;
export const PRIVACY_CHOICES = [
  { value: PRIVACY.PRIVATE, label: 'VISIBILITIES.PRIVATE' },
  { value: PRIVACY.SHARES, label: 'VISIBILITIES.FOLLOWERS' },
  { value: PRIVACY.PUBLIC, label: 'VISIBILITIES.PUBLIC' },
] as const;

export function isPrivate(privacy: unknown): boolean {
  return String(privacy ?? '') === PRIVACY.PRIVATE;
}

/** Whether a chosen visibility can be saved: private is refused while partners are marked. */
export function privacyRefused(value: string, markedCount: number): boolean {
  return isPrivate(value) && markedCount > 0;
}

// ---- people picker ----

export const SHARE_TYPE = { READ: 'read_permissions_granted', MARKED: 'marked_user' } as const;

/** The search's filter for what the persons are picked for. */
export function filterTypeOf(type: string): string {
  if (type === 'marked_user') return 'mark';
  if (type === 'shared_user' || type === 'share') return 'share';
  return type;
}

/** The hint above the picker's search. */
export function pickerHint(type: string): string | null {
  if (type === 'shared_user' || type === 'share') return 'SEARCH.USER_SHARES_TEXT';
  if (type === 'marked_user') return 'SEARCH.MARK_USER_TEXT';
  return null;
}

export type Person = PersonHit;
export interface ShareEntry {
  identifier?: string;
  sharedWithUser?: Person | null;
  type?: string;
  timeCreated?: string;
  validTill?: string | null;
}

/** The identifiers of the persons a list of shares names. */
export function sharedIds(shares: readonly ShareEntry[] | null | undefined): string[] {
  return (shares ?? []).map((s) => s.sharedWithUser?.identifier).filter((id): id is string => !!id);
}

/** Recent persons who have no share of the kind on the activity yet. */
export function recentWithout(
  recent: readonly Person[],
  shares: readonly ShareEntry[] | null | undefined,
): Person[] {
  const taken = new Set(sharedIds(shares));
  return recent.filter((p) => !!p.identifier && !taken.has(p.identifier));
}

/** Shares newest first. */
export function newestFirst(shares: readonly ShareEntry[]): ShareEntry[] {
  return [...shares].sort((a, b) => String(b.timeCreated ?? '').localeCompare(String(a.timeCreated ?? '')));
}

export { withPerson } from '../../ui/people-picker/people-rules';

/** What a tap on a marked partner's row does: open their profile, say it is the user's own, or nothing. */
export function markedProfile(
  entry: ShareEntry,
  me: string | null | undefined,
): 'own' | { user: Person; id: string; hideMenu: true } | null {
  const person = entry.sharedWithUser;
  if (!person?.identifier) return null;
  if (person.identifier === me) return 'own';
  return { user: person, id: person.identifier, hideMenu: true };
}

/** The path of the support article on performance zones on the support site. */
export const ZONE_ARTICLE_PATH = '/support/articles/leistungszonen';

/**
 * The address the performance zone page's "learn more" opens: the setting's page when the build names one,
 * else the article on the maker's website; '' when neither is known.
 */
export function zoneArticleUrl(
  configured: string | null | undefined,
  website: string | null | undefined,
): string {
  if (configured) return configured;
  const site = (website ?? '').replace(/\/+$/, '');
  return site ? `${site}${ZONE_ARTICLE_PATH}` : '';
}
