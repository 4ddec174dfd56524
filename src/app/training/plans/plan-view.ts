import { DateTime } from 'luxon';
import { DEFAULT_COVERS } from '../../core/constants/community';
import { Json } from '../../core/models/json';
import { webUrl } from '../../core/utils/urls';
import { cssUrl } from '../../ui/directives/input.directives';
import { groupByDate } from '../../ui/pipes/date-group.pipe';
import { PublicTrainingPlan } from './models/public-training-plan';
import { TrainingPlan } from './models/training-plan';
import { formatDateTemplate } from '../../core/utils/date-template';
import { formatGermanDateAs } from '../../core/utils/nice-date';

export const DEFAULT_COVER_URL = DEFAULT_COVERS.DEDOZIZ_WEB;

/** A plan of either list, with the selection flag of edit mode. */
export type ListedPlan = (TrainingPlan | PublicTrainingPlan) & { selected?: boolean };

/** What one card or row shows of a plan. */
export interface PlanView {
  plan: ListedPlan;
  identifier: string;
  isPublic: boolean;
  title: string;
  /** HTML of the back end, shown through the sanitiser. */
  description: string;
  coverUrl: string | null;
  thumbUrl: string;
  levelColor: string | null;
  levelName: string | null;
  authorName: string | null;
  authorAvatar: string | null;
  authorVerified: boolean;
  /** The author line names the organisation that made the plan. */
  authorIsTeam: boolean;
  isCoach: boolean;
  /** "GENERAL.TIME_CREATED" or "GENERAL.PUBLISHED_AT" with its date, or nothing. */
  dateKey: string | null;
  date: string | null;
  range: { start: string; end: string | null } | null;
  categories: { name?: string }[];
  outlineDuration: { duration: number | undefined; unit: string } | null;
  sportType: number | null;
  reaction: { hasLiked?: boolean; likeCount?: number } | null;
  deletable: boolean;
}

/** Plan dates are written as "de-DE" writes them, in every language ("11.04.2027", "21.12."). */
export const mediumDate = (d: DateTime | null | undefined) =>
  d?.isValid ? formatGermanDateAs(d, 'date') : '';
export const dayMonth = (d: DateTime | null | undefined) =>
  d?.isValid ? formatGermanDateAs(d, 'dayMonthShort') : '';
/** A background-image value for an address, quoted and escaped; none without one. */
export function backgroundOf(url: string | null | undefined): string | null {
  return url ? cssUrl(url) : null;
}

/** A cover address the app may load: http(s) only. */
export function coverOf(assets: Json, ...sizes: string[]): string | null {
  for (const size of sizes) {
    const url = webUrl(assets?.[size]?.url);
    if (url) return url;
  }
  return null;
}

function isPublicPlan(plan: ListedPlan): plan is PublicTrainingPlan & { selected?: boolean } {
  return 'sourceIdentifier' in plan && plan.sourceIdentifier !== undefined;
}

export function planView(plan: ListedPlan, publicMode: boolean): PlanView {
  const pub = publicMode || isPublicPlan(plan);
  const p = plan as TrainingPlan & Partial<PublicTrainingPlan>;
  const teaser = (p.teaser ?? {}) as { title?: string; description?: string };
  const coach = p.createdByCoach as { name?: string; avatarPublicUrl?: string } | null | undefined;
  const org = p.createdByOrganization as
    { name?: string; verified?: boolean; brandAssets?: Json } | null | undefined;
  const start = p.start ?? null;
  const end = p.end ?? null;
  const acrossYears = !!(p as TrainingPlan).startAndEndIsNotSameYear;
  const outline = pub ? !!p.outline : false;
  const hasCategories = Array.isArray(p.categories) && p.categories.length > 0;
  return {
    plan,
    identifier: p.identifier ?? '',
    isPublic: pub,
    title: (pub && teaser.title) || p.title || '',
    description: (pub && teaser.description) || p.description || '',
    coverUrl: coverOf(p.coverAssets, 'lg', 'md'),
    thumbUrl: coverOf(p.coverAssets, 'md') ?? DEFAULT_COVER_URL,
    levelColor: p.level?.color ?? null,
    levelName: p.level?.name ?? null,
    authorName: !pub && coach?.name ? coach.name : (org?.name ?? coach?.name ?? null),
    authorAvatar: !pub && coach ? (webUrl(coach.avatarPublicUrl) ?? null) : coverOf(org?.brandAssets, 'md'),
    authorVerified: !!org?.verified && !(!pub && coach),
    authorIsTeam: !!org?.name && !(!pub && coach?.name),
    isCoach: !pub && !!coach,
    dateKey: pub ? (p.timePublished ? 'GENERAL.PUBLISHED_AT' : null) : 'GENERAL.TIME_CREATED',
    date: pub ? mediumDate(p.timePublished) : mediumDate(p.timeCreated),
    range: start
      ? {
          // a public card always starts with day and month; an own plan in full across years
          start: acrossYears && !pub ? mediumDate(start) : dayMonth(start),
          end: end ? mediumDate(end) : null,
        }
      : null,
    categories: hasCategories ? (p.categories as { name?: string }[]) : [],
    outlineDuration:
      pub && outline && !hasCategories
        ? {
            duration: p.duration as number | undefined,
            unit: typeof p.durationUnit === 'string' ? p.durationUnit : '',
          }
        : null,
    sportType: typeof p.sportType === 'number' ? p.sportType : null,
    reaction: (p.reaction as PlanView['reaction']) ?? null,
    deletable: !pub && !!(p as TrainingPlan).deletable,
  };
}

/** Compares by a plan field: dates by time, texts ignoring case. */
function fieldValue(plan: ListedPlan, field: string): number | string {
  const value = (plan as Record<string, Json>)[field];
  if (DateTime.isDateTime(value)) return value.toMillis();
  if (typeof value === 'number') return value;
  return String(value ?? '').toLowerCase();
}

/** The list sorted on the device by `orderBy`, in the asked direction. */
export function sortPlans<T extends ListedPlan>(plans: readonly T[], orderBy: string, orderDir: string): T[] {
  const sign = orderDir.toUpperCase() === 'ASC' ? 1 : -1;
  return [...plans].sort((a, b) => {
    const x = fieldValue(a, orderBy);
    const y = fieldValue(b, orderBy);
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  });
}

export interface PlanGroup {
  key: string;
  /** A translation key (today, yesterday) or the text itself. */
  header: string;
  translate: boolean;
  views: PlanView[];
}

/** Groups as the kit's date groups do: by first letter, level name or month. */
export function groupPlans(views: PlanView[], groupBy: string, locale: string): PlanGroup[] {
  const groups =
    groupByDate(
      views.map((v) => ({ ...v.plan, __view: v })),
      'trainingPlan',
      'YYYY-MM',
      groupBy,
    ) ?? [];
  return groups.map((g) => {
    const key = String(g.date);
    const items = ((g as { items?: { __view: PlanView }[] }).items ?? []).map((i) => i.__view);
    if (groupBy === 'title' || groupBy === 'name' || groupBy === 'level')
      return { key, header: key, translate: false, views: items };
    if (g.today) return { key, header: 'MESSAGES.TODAY', translate: true, views: items };
    if (g.yesterday) return { key, header: 'MESSAGES.YESTERDAY', translate: true, views: items };
    const month = DateTime.fromFormat(key, 'yyyy-MM');
    return {
      key,
      header: month.isValid ? formatDateTemplate(month.setLocale(locale), 'MMMM YYYY') : key,
      translate: false,
      views: items,
    };
  });
}
