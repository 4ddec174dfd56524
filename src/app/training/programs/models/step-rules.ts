/*
 * Decides which step kinds, targets, durations, units, repeats, intensities and strokes can be
 * offered for a step. Most functions test the sport against a few special cases and end in a
 * default, so an unknown sport id still gets a usable list. They keep no state and don't call one
 * another; a caller combines them, for example by passing a chosen intensity on to the duration
 * types.
 */
import { SPORT_TYPES } from '../../../core/constants';
import {
  DURATION_VALUE_TYPE,
  DurationValueType,
  PROGRAM_DURATION_TYPE,
  PROGRAM_REPEAT_TYPE,
  PROGRAM_STEP_INTENSITY,
  PROGRAM_STEP_TYPE,
  PROGRAM_TARGET_TYPE,
  ProgramDurationType,
  ProgramRepeatType,
  ProgramStepIntensity,
  ProgramStepType,
  ProgramTargetType,
  SWIM_STROKE_TYPE,
  SwimStrokeType,
} from '../constants';

// The choices a step may take, per sport. Each call answers a new list.

type Sport = number | null | undefined;

const D = PROGRAM_DURATION_TYPE;
const T = PROGRAM_TARGET_TYPE;
const R = PROGRAM_REPEAT_TYPE;
const I = PROGRAM_STEP_INTENSITY;

/**
 * Shared between calls, so the functions return a spread copy; `readonly` makes the compiler
 * reject handing out the constant itself as a mutable list.
 */
const THREE_REPEATS: readonly ProgramRepeatType[] = [
  R.REPEAT_UNTIL_DISTANCE,
  R.REPEAT_UNTIL_TIME,
  R.REPEAT_UNTIL_CALORIES,
];
const SIX_INTENSITIES: readonly ProgramStepIntensity[] = [
  I.WARMUP,
  I.ACTIVE,
  I.COOLDOWN,
  I.RECOVERY,
  I.REST,
  I.CUSTOM,
];
const TIME_DISTANCE_CALORIES: readonly ProgramDurationType[] = [D.TIME, D.DISTANCE, D.CALORIES];

/**
 * Compares with undefined and null explicitly because 0 is a real sport id, the generic one, and
 * must not count as missing.
 */
const noSport = (sport: Sport): sport is null | undefined => sport === undefined || sport === null;
const isGenericOrAthletic = (sport: Sport) =>
  sport === SPORT_TYPES.GENERIC || sport === SPORT_TYPES.ATHLETIC_TRAINING;

export function getAvailableTypes(): ProgramStepType[] {
  return [PROGRAM_STEP_TYPE.PROGRAM_STEP, PROGRAM_STEP_TYPE.PROGRAM_REPEAT_STEP];
}

export function getAvailableTargetTypes(sport?: Sport): ProgramTargetType[] {
  // Without this branch a missing sport would reach the last return and be offered the training
  // zone only.
  if (noSport(sport)) return [T.TRAINING_ZONE, T.HEART_RATE, T.FTP, T.POWER, T.SPEED, T.CADENCE];
  if (sport === SPORT_TYPES.RUN) return [T.TRAINING_ZONE, T.PACE, T.SPEED, T.HEART_RATE, T.FTP, T.POWER];
  if (sport === SPORT_TYPES.BIKE) return [T.TRAINING_ZONE, T.FTP, T.POWER, T.CADENCE, T.HEART_RATE, T.SPEED];
  if (sport === SPORT_TYPES.SWIM) return [T.TRAINING_ZONE, T.PACE, T.SWIM_STROKE, T.HEART_RATE];
  if (isGenericOrAthletic(sport)) return [T.TRAINING_ZONE, T.HEART_RATE];
  return [T.TRAINING_ZONE];
}

/** For swimming the intensity decides: a rest is fixed or open, anything else a distance. */
export function getAvailableDurationTypes(sport?: Sport, intensity?: string | null): ProgramDurationType[] {
  if (sport === SPORT_TYPES.SWIM) return intensity === I.REST ? [D.FIXED_REST, D.OPEN] : [D.DISTANCE];
  if (isGenericOrAthletic(sport)) return [D.TIME, D.REPS, D.CALORIES, D.HR_LESS_THAN, D.HR_GREATER_THAN];
  // A missing sport ends here too, together with running, cycling and any sport without its own
  // rule.
  return [...TIME_DISTANCE_CALORIES];
}

export function getAvailableRepeatTypes(sport?: Sport): ProgramRepeatType[] {
  if (sport === SPORT_TYPES.RUN) return [R.REPEAT_UNTIL_DISTANCE];
  return [...THREE_REPEATS];
}

export function getAvailableIntensities(sport?: Sport): ProgramStepIntensity[] {
  // Swimming leaves out RECOVERY; the other five keep their usual order.
  if (sport === SPORT_TYPES.SWIM) return [I.WARMUP, I.ACTIVE, I.COOLDOWN, I.REST, I.CUSTOM];
  return [...SIX_INTENSITIES];
}

export function getAvailableDurationValueTypes(durationType?: string | null): DurationValueType[] {
  const U = DURATION_VALUE_TYPE;
  if (durationType === undefined || durationType === null) return [U.KILOMETER, U.METER, U.PERCENT];
  if (durationType === D.DISTANCE) return [U.KILOMETER, U.METER];
  if (durationType === D.POWER_GREATER_THAN || durationType === D.POWER_LESS_THAN) return [U.PERCENT];
  // Types such as TIME, REPS or CALORIES have no unit to choose, so callers must cope with an
  // empty list.
  return [];
}

/** Every sport offers the same strokes, in this order. */
export function getAvailableStrokeTypes(sport?: Sport): SwimStrokeType[] {
  // Marks the parameter as deliberately unused while keeping the signature in line with the other
  // per-sport functions.
  void sport;
  const S = SWIM_STROKE_TYPE;
  return [S.MISC, S.BREASTSTROKE, S.BACKSTROKE, S.DRILL, S.FREESTYLE, S.BUTTERFLY, S.IM, S.MIXED];
}
