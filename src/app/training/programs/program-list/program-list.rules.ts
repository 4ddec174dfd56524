import { DateTime } from 'luxon';
import { formatGermanDateAs } from '../../../core/utils/nice-date';
import { DateGroup, groupByDate } from '../../../ui/pipes/date-group.pipe';

/** What the list rules read of a program. */
export interface ListedProgram {
  identifier?: string;
  name?: string;
}

/** A field of a program by name; programs are records with more fields than the rules name. */
function field(program: ListedProgram, name: string): unknown {
  return (program as Record<string, unknown>)[name];
}

/** The query of one page of public programs. */
export function listQuery(
  state: { orderBy: string; orderDir: string; offset: number; limit: number },
  isPublic: boolean,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {
    orderSorting: state.orderDir,
    orderBy: state.orderBy,
    offset: state.offset,
    limit: state.limit,
    compact: true,
  };
  if (isPublic) query['public'] = true;
  return query;
}

function sortValue(program: ListedProgram, name: string): unknown {
  // Programs carry `name`; a "title" order would otherwise compare nothing.
  return name === 'title' ? (field(program, 'title') ?? program.name) : field(program, name);
}

function compare(a: unknown, b: unknown): number {
  const aMissing = a === undefined || a === null || a === '';
  const bMissing = b === undefined || b === null || b === '';
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? -1 : 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Orders by the field in the asked direction; equal values keep their order. */
export function orderPrograms<T extends ListedProgram>(programs: readonly T[], by: string, dir: string): T[] {
  const sign = String(dir).toUpperCase() === 'ASC' ? 1 : -1;
  return programs
    .map((program, index) => ({ program, index }))
    .sort((a, b) => sign * compare(sortValue(a.program, by), sortValue(b.program, by)) || a.index - b.index)
    .map((entry) => entry.program);
}

/** Appends the programs that are not held yet (by identifier). */
export function appendNew<T extends ListedProgram>(held: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set(held.map((p) => p.identifier));
  const out = [...held];
  for (const program of incoming) {
    if (seen.has(program.identifier)) continue;
    seen.add(program.identifier);
    out.push(program);
  }
  return out;
}

/** The reported total when it is given and not 0, else the number held. */
export function totalOf(total: unknown, held: number): number {
  return typeof total === 'number' && total > 0 ? total : held;
}

/** Sections by month of a date field, or by first letter of the name for "title". */
export function listSections<T extends ListedProgram>(
  programs: readonly T[],
  groupBy: string,
): DateGroup<T>[] {
  return groupByDate(programs, 'trainingPlan', 'YYYY-MM', groupBy === 'title' ? 'name' : groupBy) ?? [];
}

/** The translation key or month text that heads a section. */
export function sectionHeader(
  section: DateGroup,
  groupBy: string,
): { key: string } | { month: string } | { text: string } {
  if (groupBy === 'title') return { text: String(section.date ?? '?') };
  if (section.today) return { key: 'MESSAGES.TODAY' };
  if (section.yesterday) return { key: 'MESSAGES.YESTERDAY' };
  return { month: String(section.date ?? '') };
}

interface Cover {
  lg?: { url?: string } | null;
  md?: { url?: string } | null;
}

/** The cover's address: the large rendition, else the medium one; absent when none has one. */
export function coverUrlOf(coverAssets: unknown): string | null {
  if (!coverAssets || typeof coverAssets !== 'object') return null;
  const cover = coverAssets as Cover;
  if (cover.lg) return cover.lg.url ?? null;
  if (cover.md) return cover.md.url ?? null;
  return null;
}

type Rec = Record<string, unknown>;

function rec(value: unknown): Rec | null {
  return value !== null && typeof value === 'object' ? (value as Rec) : null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What one card shows of a program. */
export interface ProgramCard {
  /** "image" with `coverUrl`, "plain" for the grey block, "none" when the cover has no rendition. */
  cover: 'image' | 'plain' | 'none';
  coverUrl: string | null;
  levelColor?: string;
  avatars: string[];
  authorName?: string;
  published?: string;
  title?: string;
  description?: string;
  remarks?: string;
  showFooter: boolean;
  levelName?: string;
  showLikes: boolean;
  liked: boolean;
  likeCount?: number;
}

/** The day of a back-end date text as "de-DE" writes it, in every language ("05.03.2024"). */
export function mediumDate(value: unknown): string | undefined {
  const match = /^\d{4}-\d{2}-\d{2}/.exec(text(value) ?? '');
  return match ? formatGermanDateAs(DateTime.fromISO(match[0]), 'date') : undefined;
}

export function programCard(program: ListedProgram): ProgramCard {
  const f = (name: string) => field(program, name);
  const level = rec(f('level'));
  const reaction = rec(f('reaction'));
  const teaser = rec(f('teaser'));
  const createdBy = rec(f('createdBy'));
  const coach = rec(f('createdByCoach'));
  const organization = rec(f('createdByOrganization'));
  const coverUrl = coverUrlOf(f('coverAssets'));
  const cover = f('coverAssets') ? (coverUrl || hasRendition(f('coverAssets')) ? 'image' : 'none') : 'plain';
  const avatars: string[] = [];
  const push = (url: unknown) => {
    const found = text(url);
    if (found) avatars.push(found);
  };
  if (createdBy) push(createdBy['avatarPublicUrl']);
  if (coach && !organization) push(coach['avatarPublicUrl']);
  if (organization) push(rec(rec(organization['brandAssets'])?.['md'])?.['url']);
  return {
    cover,
    coverUrl,
    levelColor: level ? text(level['color']) : undefined,
    avatars,
    authorName: organization ? text(organization['name']) : coach ? text(coach['name']) : undefined,
    published: mediumDate(f('timePublished')),
    title: text(teaser?.['name']) ?? text(program.name),
    description: text(teaser?.['description']),
    remarks: text(teaser?.['description']) ? undefined : text(f('remarks')),
    showFooter: !!level || !!reaction,
    levelName: level ? text(level['name']) : undefined,
    showLikes: !!reaction && !!reaction['likeIcon'],
    liked: reaction?.['hasLiked'] === true,
    likeCount: typeof reaction?.['likeCount'] === 'number' ? (reaction['likeCount'] as number) : undefined,
  };
}

function hasRendition(coverAssets: unknown): boolean {
  const cover = rec(coverAssets);
  return !!cover && (!!cover['lg'] || !!cover['md']);
}
