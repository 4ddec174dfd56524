/*
 * Describes the single-value edit prompts as a table and checks what was typed into them. An entry
 * of `PROMPTS` carries the text keys, the input name and the kind of check, and `checkedValue`
 * picks its rule from that kind. It hands back the fields to write, or null for refused input, and
 * keeps no state between calls. `distancePrefill` works at the other end, turning a stored
 * distance into the text a prompt starts with.
 */
import { MAX_DISTANCE_KM, MAX_SWIM_METERS, SPORT_TYPES, VALIDATION_PATTERNS } from '../../../core/constants';
import { JsonObject } from '../../../core/models/json';
import { isClockDuration, parseDuration } from '../../../core/utils/duration';
import { localeWords } from '../../../core/utils/locale-words';
import { ACTIVITY_UPDATE_TYPE, ActivityUpdateType } from '../constants';
import { readDecimal } from './activity-patch';

// The prompts that edit one value of an activity: their texts, and the check of what was typed.

const T = ACTIVITY_UPDATE_TYPE;

/** A whole number typed as digits only: no sign, nothing after it. */
export function readWholeNumber(text: unknown): number | null {
  // Null and undefined become empty text, which the pattern below refuses, so a missing input
  // gives null and not 0.
  const t = String(text ?? '').trim();
  // At most six digits pass: " 150 " gives 150 and "007" gives 7, while "12.5", "-5" and "1234567"
  // give null.
  return /^\d{1,6}$/.test(t) ? Number(t) : null;
}

/** The prompt's start value of a distance: a thousands point ("1.234,5") goes, a decimal point stays. */
export function distancePrefill(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  const t = String(value);
  // Points go only when each is followed by a full group of three digits: "1.234,5" becomes
  // "1234,5", while "12.5" is left alone. The comma stays in both cases.
  return /^\d{1,3}(\.\d{3})+(,\d+)?$/.test(t) ? t.replace(/\./g, '') : t;
}

export interface PromptSpec {
  entryType: string;
  /**
   * Null for the pace entry, so a reader must handle a prompt without a summary key.
   */
  summaryKey: string | null;
  inputName: string;
  /**
   * In order: title, text, input placeholder. The tuple type fixes the length, not the meaning of
   * the places.
   */
  keys: [string, string, string];
  check: 'whole' | 'decimal' | 'duration' | 'pace';
  /**
   * Holds either a finished German sentence or a translation key, depending on the entry.
   */
  error: string;
  saveAs: ActivityUpdateType;
}

/**
 * Partial, so looking up an update type without a prompt gives undefined. In each entry `saveAs`
 * repeats the type it is filed under.
 */
export const PROMPTS: Partial<Record<ActivityUpdateType, PromptSpec>> = {
  [T.AVG_HEART_RATE]: {
    entryType: 'heartRate',
    summaryKey: 'heartRate',
    inputName: 'avgHeartRate',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_HEART_RATE.TITLE',
      'ACTIVITY.ACTIONS.EDIT_HEART_RATE.TEXT',
      'ACTIVITY.ACTIONS.EDIT_HEART_RATE.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'Bitte gib eine gültige Herzfrequenz ein!',
    saveAs: T.AVG_HEART_RATE,
  },
  [T.AVG_POWER]: {
    entryType: 'power',
    summaryKey: 'power',
    inputName: 'avgPower',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_POWER.TITLE',
      'ACTIVITY.ACTIONS.EDIT_POWER.TEXT',
      'ACTIVITY.ACTIONS.EDIT_POWER.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'Bitte gib eine gültige Leistungswert ein!',
    saveAs: T.AVG_POWER,
  },
  [T.TSS]: {
    entryType: 'tss',
    summaryKey: 'tss',
    inputName: 'tss',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_TSS.TITLE',
      'ACTIVITY.ACTIONS.EDIT_TSS.TEXT',
      'ACTIVITY.ACTIONS.EDIT_TSS.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'ACTIVITY.ACTIONS.EDIT_TSS.ERROR',
    saveAs: T.TSS,
  },
  [T.TOTAL_CALORIES]: {
    entryType: 'calories',
    summaryKey: 'calories',
    inputName: 'totalCalories',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_CALORIES.TITLE',
      'ACTIVITY.ACTIONS.EDIT_CALORIES.TEXT',
      'ACTIVITY.ACTIONS.EDIT_CALORIES.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'ACTIVITY.ACTIONS.EDIT_CALORIES.ERROR',
    saveAs: T.TOTAL_CALORIES,
  },
  [T.TRIMP]: {
    entryType: 'trimp',
    summaryKey: 'trimp',
    inputName: 'trimp',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_TRIMP.TITLE',
      'ACTIVITY.ACTIONS.EDIT_TRIMP.TEXT',
      'ACTIVITY.ACTIONS.EDIT_TRIMP.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'ACTIVITY.ACTIONS.EDIT_TRIMP.ERROR',
    saveAs: T.TRIMP,
  },
  [T.AVG_PACE]: {
    entryType: 'avgPace',
    summaryKey: null,
    inputName: 'avgPace',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_PACE.TITLE',
      'ACTIVITY.ACTIONS.EDIT_PACE.TEXT',
      'ACTIVITY.ACTIONS.EDIT_PACE.INPUTS.NEW',
    ],
    check: 'pace',
    error: 'ACTIVITY.ACTIONS.EDIT_PACE.ERROR',
    saveAs: T.AVG_PACE,
  },
  [T.DISTANCE]: {
    entryType: 'distance',
    summaryKey: 'distance',
    inputName: 'distance',
    // One key for the placeholder: the one the overview loads.
    keys: [
      'ACTIVITY.ACTIONS.EDIT_DISTANCE.TITLE',
      'ACTIVITY.ACTIONS.EDIT_DISTANCE.TEXT',
      'ACTIVITY.ACTIONS.EDIT_DISTANCE.INPUTS.NEW_DISTANCE',
    ],
    check: 'decimal',
    error: 'Bitte gib eine gültige Distanz ein!',
    saveAs: T.DISTANCE,
  },
  [T.MOVING_TIME]: {
    entryType: 'movingTime',
    summaryKey: 'movingTime',
    inputName: 'duration',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_DURATION.TITLE_MOVING_TIME',
      'ACTIVITY.ACTIONS.EDIT_DURATION.TEXT',
      'ACTIVITY.ACTIONS.EDIT_DURATION.INPUTS.NEW',
    ],
    check: 'duration',
    error: 'ACTIVITY.ACTIONS.EDIT_DURATION.ERROR',
    saveAs: T.MOVING_TIME,
  },
  [T.DURATION_SECONDS]: {
    entryType: 'durationSeconds',
    summaryKey: 'durationSeconds',
    inputName: 'duration',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_DURATION.TITLE',
      'ACTIVITY.ACTIONS.EDIT_DURATION.TEXT',
      'ACTIVITY.ACTIONS.EDIT_DURATION.INPUTS.NEW',
    ],
    check: 'duration',
    error: 'ACTIVITY.ACTIONS.EDIT_DURATION.ERROR',
    saveAs: T.DURATION_SECONDS,
  },
};

/** The entry fields a valid input writes, or null when it fails the check. */
export function checkedValue(activity: JsonObject, spec: PromptSpec, typed: string): JsonObject | null {
  switch (spec.check) {
    case 'whole': {
      const n = readWholeNumber(typed);
      // A zero is no heart rate, power or calorie count and would not be saved.
      if (n === null || (n === 0 && spec.saveAs !== T.TSS && spec.saveAs !== T.TRIMP)) return null;
      // The value is a number here, whereas the other checks mostly pass on the typed text. "0"
      // gets this far only for TSS and TRIMP.
      return { value: n };
    }
    case 'decimal': {
      const n = readDecimal(typed);
      if (n === null || n <= 0) return null;
      // A swim below 25 is taken as kilometres, from 25 on as metres: "1.5" is saved as 1500,
      // "400" stays "400". The limit test and the conversion below both use this threshold and
      // must change together.
      const swim = activity['sportType'] === SPORT_TYPES.SWIM;
      // as far as the create form lets one go: 499.999 km, a swim 99 999 m
      if (swim ? (n < 25 ? n * 1000 : n) > MAX_SWIM_METERS : n > MAX_DISTANCE_KM) return null;
      if (swim && n < 25) return { value: n * 1000 };
      return { value: typed };
    }
    case 'duration': {
      // The format test comes first, so `parseDuration` sees only text that passed it. A zero
      // duration is refused.
      if (!isClockDuration(typed) || parseDuration(typed) <= 0) return null;
      const units = localeWords();
      // The unit word switches at one hour: 3600 parsed seconds give the hours word, 3599 the
      // minutes word. The value itself stays as typed.
      return { value: typed, metric: parseDuration(typed) >= 3600 ? units.hours : units.minutes };
    }
    case 'pace':
      // Only the shape is tested; the text is neither trimmed nor converted.
      return VALIDATION_PATTERNS.PACE.test(typed) ? { value: typed } : null;
  }
}
