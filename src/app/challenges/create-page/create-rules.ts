import { DateTime } from 'luxon';
import { Challenge } from '../models/challenge';
import { ChallengeBody } from '../services/challenge.service';
import { formatLocaleNumber } from '../../core/utils/numbers';

export interface ChallengeForm {
  title: string;
  /** "yyyy-MM-ddTHH:mm" in local time. */
  start: string;
  /** "yyyy-MM-dd". */
  end: string;
  goalUnit: 'distance_meters' | 'duration_seconds';
  /** In km or hours, as typed. */
  goal: string;
  sportTypes: string[];
  description: string;
}

/** The start of the next full hour (14:35 and 14:00 both give 15:00). */
export function nextFullHour(now: DateTime): DateTime {
  return now.plus({ hours: 1 }).startOf('hour');
}

export function emptyForm(now: DateTime): ChallengeForm {
  const start = nextFullHour(now);
  return {
    title: '',
    start: start.toFormat("yyyy-MM-dd'T'HH:mm"),
    end: start.plus({ days: 30 }).toFormat('yyyy-MM-dd'),
    goalUnit: 'distance_meters',
    goal: '',
    sportTypes: [],
    description: '',
  };
}

/** The goal as sent: metres or seconds; null for an empty or unusable entry. */
export function goalValueOf(form: Pick<ChallengeForm, 'goal' | 'goalUnit'>): number | null {
  const n = Number(form.goal.replace(',', '.'));
  if (!form.goal.trim() || !Number.isFinite(n) || n <= 0) return null;
  return Math.round(form.goalUnit === 'distance_meters' ? n * 1000 : n * 3600);
}

/** Why the form cannot be sent yet (a translation key), or null. */
export function formProblem(form: ChallengeForm): string | null {
  const start = DateTime.fromISO(form.start);
  const end = DateTime.fromISO(form.end);
  if (!start.isValid) return 'CHALLENGES.NEW_CHALLENGE.START_MISSING';
  if (!end.isValid || end.endOf('day') <= start) return 'CHALLENGES.NEW_CHALLENGE.END_BEFORE_START';
  if (form.goal.trim() && goalValueOf(form) === null) return 'CHALLENGES.NEW_CHALLENGE.GOAL_INVALID';
  return null;
}

/** The record sent to create a challenge: an empty title becomes "Neue Challenge", an empty text null. */
export function createBody(form: ChallengeForm, zone = 'Europe/Berlin'): ChallengeBody {
  return {
    title: form.title.trim() || 'Neue Challenge',
    startDate: DateTime.fromISO(form.start, { zone }).toISO(),
    endDate: DateTime.fromISO(form.end, { zone }).endOf('day').toISO(),
    description: form.description.trim() || null,
    goalUnit: form.goalUnit,
    goalValue: goalValueOf(form),
    sportTypes: form.sportTypes,
  };
}

/** The sports a challenge can count. */
export const CHALLENGE_SPORTS = [
  { id: '1', key: 'CHALLENGES.SPORTS.RUN' },
  { id: '2', key: 'CHALLENGES.SPORTS.BIKE' },
  { id: '5', key: 'CHALLENGES.SPORTS.SWIM' },
] as const;

export function toggled(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((s) => s !== id) : [...list, id];
}

/** The form filled from a saved challenge, in the club's time zone. */
export function formOf(c: Challenge, zone = 'Europe/Berlin'): ChallengeForm {
  const start = c.startDate ? DateTime.fromISO(c.startDate, { zone }) : null;
  const end = c.endDate ? DateTime.fromISO(c.endDate, { zone }) : null;
  const unit = c.goalUnit === 'duration_seconds' ? 'duration_seconds' : 'distance_meters';
  const goal = c.goalValue ? c.goalValue / (unit === 'distance_meters' ? 1000 : 3600) : null;
  return {
    title: c.title ?? '',
    start: start?.isValid ? start.toFormat("yyyy-MM-dd'T'HH:mm") : '',
    end: end?.isValid ? end.toFormat('yyyy-MM-dd') : '',
    goalUnit: unit,
    goal: goal ? formatLocaleNumber(goal, null, 2) : '',
    sportTypes: c.sportTypes.map(String),
    description: c.description ?? '',
  };
}

/** The record sent to change a challenge: its identity, and the title as typed (no default). */
export function updateBody(
  form: ChallengeForm,
  c: Pick<Challenge, 'identifier' | 'type'>,
  zone = 'Europe/Berlin',
): ChallengeBody {
  const body: ChallengeBody = {
    ...createBody(form, zone),
    __identity: c.identifier ?? '',
    title: form.title.trim(),
  };
  if (c.type) body.type = c.type;
  return body;
}
