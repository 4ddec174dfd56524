import { DateTime } from 'luxon';
import { Challenge } from '../models/challenge';
import { formatGermanDateAs } from '../../core/utils/nice-date';

export type ListStatus = 'upcoming' | 'ongoing' | 'finished';

export interface ChallengeSections {
  upcoming: Challenge[];
  ongoing: Challenge[];
  past: Challenge[];
}

/** Sections by status, in the list's order; a status outside the four goes nowhere. */
export function splitByStatus(list: readonly Challenge[]): ChallengeSections {
  const sections: ChallengeSections = { upcoming: [], ongoing: [], past: [] };
  for (const c of list) {
    if (c.status === 'started' || c.status === 'in_progress') sections.ongoing.push(c);
    else if (c.status === 'finished') sections.past.push(c);
    else if (c.status === 'upcoming') sections.upcoming.push(c);
  }
  return sections;
}

/** A date of the back end in the German form of every language ("16.01.2027"); '' when it cannot be read. */
export function shortDate(value: string | null | undefined): string {
  if (!value) return '';
  const d = DateTime.fromISO(value);
  return d.isValid ? formatGermanDateAs(d, 'date') : '';
}

/**
 * Whether the challenge is over: finished, or its end has passed while the record still says it
 * runs (a status the back end has not turned yet). An over challenge has no days left.
 */
export function hasEnded(
  challenge: Pick<Challenge, 'status' | 'endDate'>,
  now: DateTime = DateTime.now(),
): boolean {
  if (challenge.status === 'finished') return true;
  const end = challenge.endDate ? DateTime.fromISO(challenge.endDate) : null;
  return !!end?.isValid && end < now;
}

/** The line under a challenge's title: a translation key, its parameters and a date after it. */
export function statusLine(
  challenge: Pick<Challenge, 'daysLeft' | 'startDate' | 'endDate' | 'status'>,
  status: ListStatus,
  now: DateTime = DateTime.now(),
): { key: string; params: Record<string, unknown>; date: string } {
  if (status === 'finished' || hasEnded(challenge, now))
    return { key: 'CHALLENGES.FINISHED_AT', params: {}, date: shortDate(challenge.endDate) };
  if (status === 'ongoing') {
    return challenge.daysLeft
      ? { key: 'CHALLENGES.DAYS_LEFT', params: { number: challenge.daysLeft }, date: '' }
      : { key: 'CHALLENGES.ENDS_AT', params: {}, date: shortDate(challenge.endDate) };
  }
  return { key: 'CHALLENGES.STARTS_AT', params: {}, date: shortDate(challenge.startDate) };
}

/** The summary under the line: teaser, else the goal's wording, else the description. */
export function summaryOf(
  challenge: Pick<Challenge, 'teaserText' | 'goalDescription' | 'description'>,
): string | null {
  return challenge.teaserText || challenge.goalDescription || challenge.description || null;
}

export const SECTION_HEADINGS: Record<ListStatus, string> = {
  ongoing: 'CHALLENGES.ONGOING',
  upcoming: 'CHALLENGES.UPCOMING',
  finished: 'CHALLENGES.PAST',
};

/** A list with the challenges of `more` added that it does not hold yet. */
export function appendMissing(list: readonly Challenge[], more: readonly Challenge[]): Challenge[] {
  const known = new Set(list.map((c) => c.identifier));
  return [...list, ...more.filter((c) => !known.has(c.identifier))];
}

/** The list with one challenge replaced by its new state (matched by identifier). */
export function replaced(list: readonly Challenge[], next: Challenge): Challenge[] {
  return list.map((c) => (c.identifier && c.identifier === next.identifier ? next : c));
}
