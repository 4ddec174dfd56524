/*
 * Decides which rows a sport shows and collects what keeps a draft from being sent. Both follow
 * the sport type: draftProblems asks allowedInput whether the distance counts at all, then checks
 * distance, duration and dates one after the other. A failed check doesn't stop the later ones, so
 * one call can report several problems. Nothing here changes the form state, and the current time
 * is passed in by the caller.
 */
import { DateTime } from 'luxon';
import { ACTIVITY_STATUS, SPORT_TYPES, USER_LEVEL, VALIDATION_PATTERNS } from '../../../core/constants';
import { isClockDuration } from '../../../core/utils/duration';
import { distanceValue, FormState } from './activity-form';

// Which rows the form shows, and what keeps a draft from being sent.

const { RUN, BIKE, SWIM, ATHLETIC_TRAINING, REST, YOGA } = SPORT_TYPES;
/**
 * With setZone false, a text that carries an offset is converted to the local zone, so start and
 * end are compared as local dates.
 */
const parse = (text: string) => DateTime.fromISO(text, { setZone: false });

/** Which rows the sport shows. */
export function allowedInput(
  key: string,
  sportType: number | null,
  userLevel: number | null | undefined,
): boolean {
  // Without a chosen sport no row shows, not even competitionType, which is otherwise open to
  // every sport.
  if (sportType === null || sportType < 0) return false;
  switch (key) {
    case 'all':
    case 'distance':
      return sportType !== ATHLETIC_TRAINING && sportType !== REST && sportType !== YOGA;
    case 'trainingZone':
      // A missing level counts as 0.
      return (userLevel ?? 0) > USER_LEVEL.ROOKIE && [SWIM, BIKE, RUN].includes(sportType as 1);
    case 'competitionType':
      return true;
    case 'trainingType':
    case 'trainingTypes':
    case 'route':
    case 'duration':
      return sportType !== REST;
    case 'program':
      return [SWIM, BIKE, RUN, ATHLETIC_TRAINING].includes(sportType as 1);
    default:
      // An unknown key hides its row, so a new row needs a case here before it can appear.
      return false;
  }
}

/** A text cut to 20 characters, the last three "..." when cut. */
export function cut20(text: string | null | undefined): string {
  if (!text) return '';
  // Exactly 20 characters stay whole; 21 become the first 17 plus the three dots, again 20.
  return text.length > 20 ? `${text.slice(0, 17)}...` : text;
}

export type DraftProblemField = 'distance' | 'duration' | 'dates';

export interface DraftProblem {
  field: DraftProblemField;
  /** Translation key of the message. */
  message: string;
}

export const DRAFT_MESSAGES = {
  NOT_A_NUMBER: 'ACTIVITY.CREATE.ERRORS.NOT_A_NUMBER',
  NEGATIVE: 'ACTIVITY.CREATE.ERRORS.NEGATIVE_DISTANCE',
  TOO_LONG: 'ACTIVITY.CREATE.ERRORS.DISTANCE_TOO_LONG',
  DURATION: 'ACTIVITY.CREATE.ERRORS.DURATION_FORMAT',
  END_BEFORE_START: 'ACTIVITY.CREATE.ERRORS.END_BEFORE_START',
  FUTURE_DONE: 'ACTIVITY.CREATE.ERRORS.FUTURE_DONE',
} as const;

/** What keeps the draft from being sent, each with its message; empty when it can go. */
export function draftProblems(state: FormState, now: DateTime): DraftProblem[] {
  const problems: DraftProblem[] = [];
  const { activity, sport } = state;
  // The user level can be null here because the distance case doesn't look at it.
  const distanceShown = allowedInput('distance', activity.sportType, null);
  const text = sport.distance.trim();
  // An empty distance is allowed, and text left over from a sport that had the row is ignored once
  // the row is hidden.
  if (distanceShown && text) {
    const value = distanceValue(text);
    // NaN has to be caught first: NaN < 0 is false, so such a text would otherwise reach the
    // pattern and be reported as too long.
    if (Number.isNaN(value)) problems.push({ field: 'distance', message: DRAFT_MESSAGES.NOT_A_NUMBER });
    else if (value < 0) problems.push({ field: 'distance', message: DRAFT_MESSAGES.NEGATIVE });
    else {
      // The pattern is tested on the trimmed text, not on the parsed number, and swimming has one
      // of its own.
      const pattern =
        activity.sportType === SWIM ? VALIDATION_PATTERNS.DISTANCE_METERS : VALIDATION_PATTERNS.DISTANCE_KM;
      if (!pattern.test(text)) problems.push({ field: 'distance', message: DRAFT_MESSAGES.TOO_LONG });
    }
  }
  const duration = activity.duration.trim();
  // Both tests must pass, the pattern and isClockDuration. A draft without a sport is checked too,
  // since null differs from REST.
  if (
    activity.sportType !== REST &&
    !(VALIDATION_PATTERNS.DURATION_HRS.test(duration) && isClockDuration(duration))
  ) {
    problems.push({ field: 'duration', message: DRAFT_MESSAGES.DURATION });
  }
  const start = parse(activity.startDate);
  const end = parse(activity.endDate);
  // Whole days are compared, so an all-day draft that starts and ends on the same day passes
  // whatever its times are.
  if (activity.allDay && start.isValid && end.isValid && end.startOf('day') < start.startOf('day')) {
    problems.push({ field: 'dates', message: DRAFT_MESSAGES.END_BEFORE_START });
  }
  // This compares exact moments: a start later today is already in the future, while one equal to
  // now passes. It can add a second 'dates' problem beside the one above.
  if (activity.status === ACTIVITY_STATUS.CHECKED && start.isValid && start > now) {
    problems.push({ field: 'dates', message: DRAFT_MESSAGES.FUTURE_DONE });
  }
  return problems;
}
