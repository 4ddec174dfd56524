/*
 * Turns the edited form into the request body for a new activity in two steps. prepareForSave
 * returns a copy with dates, title and sport record settled; buildCreateBody then reads that copy
 * and writes the members. The order matters, because the builder takes the end date, title and
 * sport name as it finds them. Most optional values are left out when empty, while pace and speed
 * are computed afresh from duration and distance.
 */
import { DateTime } from 'luxon';
import { ACTIVITY_STATUS, SPORT_TYPES } from '../../../core/constants';
import { formatDuration } from '../../../core/utils/duration';
import { computePace, distanceValue, FormState, onSportTypeChange, RuleContext } from './activity-form';

/** The request body of a new activity. */
export interface CreateBody {
  activity: Record<string, unknown>;
  sportTypes: [Record<string, unknown>];
}

export interface BodyContext extends RuleContext {
  userIdentifier: string;
  defaultTimezone: string;
}

/**
 * Milliseconds are dropped from the text when they are zero; an invalid date gives an empty
 * string.
 */
const iso = (d: DateTime) => d.toISO({ suppressMilliseconds: true }) ?? '';
const { REST, ATHLETIC_TRAINING, SWIM } = SPORT_TYPES;

/**
 * What saving does to the form before the body is built: whole days for an
 * all-day activity, the end from the duration otherwise, the sport record
 * refreshed. A title the form shows is kept as shown.
 */
export function prepareForSave(state: FormState, ctx: RuleContext): FormState {
  // Both nested records are copied because the lines below assign to them; the caller's state
  // stays as it was.
  const s: FormState = { ...state, activity: { ...state.activity }, sport: { ...state.sport } };
  const start = DateTime.fromISO(s.activity.startDate);
  if (s.activity.allDay) {
    s.activity.startDate = iso(start.startOf('day'));
    const end = DateTime.fromISO(s.activity.endDate);
    // An end that is invalid or before the start falls back to the start's day. Clearing the
    // milliseconds turns 23:59:59.999 into 23:59:59.
    s.activity.endDate = iso(
      (end.isValid && end >= start ? end : start).endOf('day').set({ millisecond: 0 }),
    );
  } else {
    // The duration decides here, whatever end the form held: 07:00 plus 3600 seconds ends at
    // 08:00.
    s.activity.endDate = iso(start.plus({ seconds: s.activity.durationSeconds }));
  }
  // With the default options the chosen zone would be cleared, and "Laufeinheit am Morgen" would
  // count as a default title and turn back into "Neue Laufeinheit".
  return onSportTypeChange(s, ctx, { resetZone: false, keepShownTitle: true });
}

const whole = (text: string) => {
  // Blank text matches the number pattern in distanceValue, so the trim check below rules it out.
  const n = distanceValue(text);
  return text.trim() && Number.isFinite(n) ? Math.round(n) : undefined;
};

/** The request body of a prepared form, member by member in the order the back end knows. */
export function buildCreateBody(s: FormState, ctx: BodyContext): CreateBody {
  const a = s.activity;
  const sportType = a.sportType ?? SPORT_TYPES.GENERIC;
  const start = DateTime.fromISO(a.startDate);
  // Stands in only where the form has no duration; a rest day brings its own 24:00:00 and 86400
  // seconds.
  const spanSeconds = a.allDay ? 0 : a.durationSeconds;
  const duration = a.duration || formatDuration(spanSeconds);
  const durationSeconds = a.durationSeconds || spanSeconds;
  const restLike = sportType === REST || sportType === ATHLETIC_TRAINING;

  // Day rule: a start on an earlier day than today is done.
  let status = a.status;
  // A start earlier today keeps the status the form gave it.
  if (start <= ctx.now && start.startOf('day') < ctx.now.startOf('day')) status = ACTIVITY_STATUS.CHECKED;

  const activity: Record<string, unknown> = {
    title: a.title.trim(),
    allDay: a.allDay,
    timezone: a.timezone || ctx.defaultTimezone,
  };
  if (a.feeling) activity['feeling'] = a.feeling.value;
  // The empty record left by a training type change sends false; null sends nothing.
  if (a.competitionType && !restLike) activity['mainCompetition'] = a.competitionType.value === 2;
  activity['status'] = status;
  activity['planned'] = status === ACTIVITY_STATUS.PLANNED;
  activity['checked'] = status !== ACTIVITY_STATUS.PLANNED;
  if (a.remarks.trim()) activity['remarks'] = a.remarks.trim();
  activity['sportType'] = sportType;
  const calories = whole(a.totalCalories);
  // Comparing with undefined lets a typed 0 through.
  if (calories !== undefined) activity['totalCalories'] = calories;
  activity['duration'] = duration;
  activity['durationSeconds'] = durationSeconds;
  activity['createdBy'] = { __identity: ctx.userIdentifier };
  if (a.primaryTrainingZone?.identifier)
    activity['primaryTrainingZone'] = { __identity: a.primaryTrainingZone.identifier };
  // No training type loaded (or none offered): the reference is left out rather than sent empty.
  const trainingType = a.trainingType?.__identity ?? a.trainingType?.identifier;
  if (trainingType) activity['trainingType'] = { __identity: trainingType };
  activity['startDate'] = a.startDate;
  activity['endDate'] = a.endDate;
  // Keeps its fraction, unlike the calories, which are rounded.
  const tss = a.tss.trim() ? distanceValue(a.tss) : NaN;
  if (Number.isFinite(tss)) activity['tss'] = tss;
  if (a.program?.identifier) activity['programm'] = { __identity: a.program.identifier };
  if (a.route?.identifier) activity['route'] = { __identity: a.route.identifier };

  const sport: Record<string, unknown> = { name: s.sport.name, sport: s.sport.sport ?? sportType };
  if (!restLike) {
    const power = whole(s.sport.avgPower);
    if (power !== undefined && sportType !== SWIM) sport['avgPower'] = power;
    const heartRate = whole(s.sport.avgHeartRate);
    if (heartRate !== undefined) sport['avgHeartRate'] = heartRate;
    const computed = computePace(s);
    // The fresh pace wins over the stored one, which is written differently: 06:00 against
    // 00:06:00 for the same run.
    const pace = computed?.pace ?? s.sport.pace;
    if (pace) sport['pace'] = pace;
    const speed = computed?.speed ?? s.sport.speed;
    sport['speed'] = speed === null || speed === undefined ? null : Number(speed);
    const entered = distanceValue(s.sport.distance);
    if (s.sport.distance.trim() && Number.isFinite(entered)) {
      const meters = sportType === SWIM ? entered : entered * 1000;
      sport['distance'] = sportType === SWIM ? meters : entered;
      // Rounds to thousandths of a metre to remove floating point noise: 1.005 km times 1000 gives
      // 1004.9999999999999, sent as 1005.
      sport['distanceMeters'] = Math.round(meters * 1000) / 1000;
    }
  }
  // Set outside the branch above, so rest days and athletic training carry the duration too.
  sport['duration'] = duration;
  sport['durationSeconds'] = durationSeconds;
  return { activity, sportTypes: [sport] };
}
