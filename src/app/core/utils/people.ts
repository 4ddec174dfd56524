import { DateTime } from 'luxon';
import { GENDER, LANGUAGE, RACE_DISTANCES, USER_LEVEL } from '../constants';
import { DateInput, toDateTime } from './date-template';

/**
 * 220 − age for men, 226 − age for women; a birthday, when readable, gives the age.
 * Nothing for any other gender, without a usable age, or for a negative age.
 */
export function calculateMaxHeartRate(
  gender: unknown,
  birthday?: DateInput,
  age?: unknown,
): number | undefined {
  let years = age === null || age === undefined || age === '' ? NaN : Math.trunc(Number(age));
  if (birthday !== null && birthday !== undefined && birthday !== '') {
    const born = toDateTime(birthday);
    if (born.isValid) years = Math.floor(DateTime.now().setZone(born.zone).diff(born, 'years').years);
  }
  if (!Number.isFinite(years) || years < 0) return undefined;
  switch (Number(gender)) {
    case GENDER.MALE:
      return 220 - years;
    case GENDER.FEMALE:
      return 226 - years;
    default:
      return undefined;
  }
}

/** German level name, or English when the language is ENGLISH; unknown levels read as rookie. */
export function getLevelName(level: unknown, language?: unknown): string {
  const english = Number(language) === LANGUAGE.ENGLISH;
  switch (Number(level)) {
    case USER_LEVEL.SEMI:
      return english ? 'Advanced' : 'Fortgeschrittener';
    case USER_LEVEL.PRO:
      return english ? 'Pro' : 'Profi';
    default:
      return english ? 'Rookie' : 'Einsteiger';
  }
}

const RACE_LABELS: Readonly<Record<string, string>> = {
  [RACE_DISTANCES.SPRINT]: 'Sprint',
  [RACE_DISTANCES.SHORT]: 'KD',
  [RACE_DISTANCES.MIDDLE]: 'MD',
  [RACE_DISTANCES.LONG]: 'LD',
};

/** Short label of a triathlon race distance; nothing for any other value. */
export function getRaceDistanceLabel(distance: unknown): string | undefined {
  return typeof distance === 'string' && Object.hasOwn(RACE_LABELS, distance)
    ? RACE_LABELS[distance]
    : undefined;
}
