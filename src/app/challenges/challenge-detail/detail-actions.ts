import { ALL_SPORTS_TEXT, DAYS_SUFFIX, OVERALL_TAB_TEXT } from '../constants';
import { Challenge, getGoal } from '../models/challenge';

export type SheetEntry = 'about' | 'leaderboard' | 'share' | 'leave' | 'enter' | 'delete' | 'cancel';

const BOARD_STATUSES = ['running', 'started', 'in_progress', 'finished'];

/** Whether the leaderboards and the own standing are shown (not before the start). */
export function showsBoards(c: Pick<Challenge, 'status'>): boolean {
  return !!c.status && BOARD_STATUSES.includes(c.status);
}

/**
 * The action sheet's entries, in order. Sharing needs the share page; entering is not offered
 * once the challenge is over.
 */
export function sheetEntries(c: Challenge, canShare: boolean): SheetEntry[] {
  const entries: SheetEntry[] = ['about'];
  if (c.userIsPlayer) {
    if (c.status !== 'upcoming' && c.leaderboard?.persisted) entries.push('leaderboard');
    if (canShare) entries.push('share');
    entries.push('leave');
  } else if (c.status !== 'finished') {
    entries.push('enter');
  }
  if (c.userHasWriteAccess) entries.push('delete');
  entries.push('cancel');
  return entries;
}

/** The share button under the content: for players of a challenge that is not over. */
export function showsShareButton(c: Challenge, canShare: boolean): boolean {
  return (
    canShare && c.userIsPlayer && ['running', 'started', 'in_progress', 'upcoming'].includes(c.status ?? '')
  );
}

export interface AboutRow {
  label: string;
  value: string;
  /** The value is markup, shown sanitised. */
  html?: boolean;
  /** The value is a translation key (with these parameters). */
  translate?: boolean;
  params?: Record<string, unknown>;
}

/** The sport types row: the names joined by ", ", else the fixed word "Alle". */
export function sportTypesRow(c: Challenge, sportName: (id: string) => string): AboutRow {
  return {
    label: 'CHALLENGES.SPORT_TYPES',
    value: c.sportTypes.length ? c.sportTypes.map(sportName).join(', ') : ALL_SPORTS_TEXT,
  };
}

/** The goal, days running (with the fixed " Tag(en)") and player limit rows, each only when it applies. */
export function goalAndLimitRows(c: Challenge): AboutRow[] {
  const rows: AboutRow[] = [];
  const goal = getGoal(c);
  if (goal) rows.push({ label: 'CHALLENGES.GOAL.GOAL', value: goal });
  if (c.daysRunning && c.isRunning)
    rows.push({ label: 'CHALLENGES.ONGOING_SINCE', value: `${c.daysRunning}${DAYS_SUFFIX}` });
  if (c.maxNumberPlayers)
    rows.push({ label: 'EVENTS.EVENT.MAX_NUMBER_ATTENDEES', value: String(c.maxNumberPlayers) });
  return rows;
}

/** The about block's rows, each only when it applies. */
export function aboutRows(c: Challenge, sportName: (id: string) => string): AboutRow[] {
  const rows: AboutRow[] = [];
  if (c.description) rows.push({ label: 'CHALLENGES.DESCRIPTION', value: c.description, html: true });
  rows.push({ label: 'CHALLENGES.RANGE', value: c.date ?? '' });
  rows.push(sportTypesRow(c, sportName));
  if (c.digitalTrophy)
    rows.push({ label: 'CHALLENGES.DIGITAL_TROPHY', value: 'GENERAL.YES', translate: true });
  rows.push(...goalAndLimitRows(c));
  const coach = c.createdByCoach;
  if (coach) {
    const full = (coach['fullname'] as { fullname?: string } | null | undefined)?.fullname;
    rows.push({ label: 'CHALLENGES.ORGANIZER', value: full || String(coach['name'] ?? '') });
  }
  if (c.createdByOrganization)
    rows.push({ label: 'CHALLENGES.ORGANIZER', value: String(c.createdByOrganization['name'] ?? '') });
  return rows;
}

export interface BoardTab {
  /** "overview" for the overall board shown on the page, else a leaderboard's identifier. */
  id: string;
  /** A translation key for the first tab, else the board's own name. */
  title: string;
  translate: boolean;
}

/** The tab strip: "overall" first, then the further boards newest first; the record stays as it is. */
export function boardTabs(c: Pick<Challenge, 'leaderboards'>): BoardTab[] {
  if (!c.leaderboards.length) return [];
  return [
    { id: 'overview', title: OVERALL_TAB_TEXT, translate: false },
    ...[...c.leaderboards].reverse().map((l) => ({ id: l.identifier, title: l.name, translate: false })),
  ];
}

export type FeedTarget = { kind: 'activity'; id: string } | { kind: 'event' } | { kind: 'post' } | null;

interface TappedPost {
  feedItem?: { subType?: string; mapping?: unknown } | null;
  type?: string;
}

const mappedId = (post: { mapping?: unknown } | null | undefined): string | null => {
  const m = post?.mapping as { identifier?: unknown } | null | undefined;
  return typeof m?.identifier === 'string' && m.identifier ? m.identifier : null;
};

/**
 * Where a tap on a post of the challenge feed leads: a shared activity opens only when it is one
 * of the feed's own posts; an event post opens the event, any other post the post page.
 */
export function feedTarget(tap: TappedPost, feedItems: readonly { mapping?: unknown }[]): FeedTarget {
  const post = tap.feedItem;
  if (!post) return null;
  const activity = mappedId(post);
  if (activity && post.subType === 'activity')
    return feedItems.some((i) => mappedId(i) === activity) ? { kind: 'activity', id: activity } : null;
  return tap.type === 'event' ? { kind: 'event' } : { kind: 'post' };
}
