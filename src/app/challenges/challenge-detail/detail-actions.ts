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

/** The about block's rows, each only when it applies. */
export function aboutRows(c: Challenge, sportName: (id: string) => string): AboutRow[] {
  const rows: AboutRow[] = [];
  if (c.description) rows.push({ label: 'CHALLENGES.DESCRIPTION', value: c.description, html: true });
  rows.push({ label: 'CHALLENGES.RANGE', value: c.date ?? '' });
  rows.push({
    label: 'CHALLENGES.SPORT_TYPES',
    value: c.sportTypes.length ? c.sportTypes.map(sportName).join(', ') : 'CHALLENGES.ALL_SPORTS',
    translate: !c.sportTypes.length,
  });
  if (c.digitalTrophy)
    rows.push({ label: 'CHALLENGES.DIGITAL_TROPHY', value: 'GENERAL.YES', translate: true });
  const goal = getGoal(c);
  if (goal) rows.push({ label: 'CHALLENGES.GOAL.GOAL', value: goal });
  if (c.daysRunning && c.isRunning)
    rows.push({
      label: 'CHALLENGES.ONGOING_SINCE',
      value: 'CHALLENGES.DAYS_COUNT',
      translate: true,
      params: { number: c.daysRunning },
    });
  if (c.maxNumberPlayers) rows.push({ label: 'CHALLENGES.MAX_PLAYERS', value: String(c.maxNumberPlayers) });
  const coach = c.createdByCoach;
  if (coach) {
    const full = (coach['fullname'] as { fullname?: string } | null | undefined)?.fullname;
    rows.push({ label: 'CHALLENGES.ORGANIZER', value: full || String(coach['name'] ?? '') });
  }
  if (c.createdByOrganization)
    rows.push({ label: 'CHALLENGES.ORGANIZER', value: String(c.createdByOrganization['name'] ?? '') });
  return rows;
}
