import { DateTime } from 'luxon';
import { GENDER, USER_LEVEL } from '../../core/constants';

/** Fields of the user record that the questionnaire reads and writes. */
export interface OnboardingUser {
  identifier?: string;
  firstname?: string;
  gender?: string | null;
  genderValue?: number | null;
  birthday?: string | null;
  size?: number | null;
  weight?: number | null;
  level?: number | null;
  maxHeartRate?: number | null;
  restHeartRate?: number | null;
  firstLogin?: boolean;
  settings?: unknown;
  [field: string]: unknown;
}

/** The partial user that finishes onboarding. */
export interface OnboardingRecord {
  __identity: string | undefined;
  level: number | null | undefined;
  firstLogin: true;
  gender?: string;
  birthday?: string;
  maxHeartRate?: number;
  restHeartRate?: number;
  size?: number;
  weight?: number;
}

export const DEFAULT_SIZE = 170;
export const DEFAULT_WEIGHT = 70;
export const DEFAULT_AGE_YEARS = 18;

export const GENDER_LABELS = { male: 'Männlich', female: 'Weiblich' } as const;

const GENDER_BY_LABEL: Record<string, number> = {
  Männlich: GENDER.MALE,
  Weiblich: GENDER.FEMALE,
  Unisex: GENDER.UNISEX,
};

/** Not empty and not 0. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** The gender value of a record, taken from its label when the value is missing. */
export function genderValueOf(user: Pick<OnboardingUser, 'gender' | 'genderValue'>): number | undefined {
  const value = Number(user.genderValue);
  if (Number.isFinite(value) && value > 0) return value;
  return typeof user.gender === 'string' ? GENDER_BY_LABEL[user.gender] : undefined;
}

/** A birthday as ISO 8601 date-time text with offset; nothing for an unreadable one. */
export function normalizeBirthday(birthday: unknown): string | undefined {
  if (typeof birthday !== 'string' || birthday === '') return undefined;
  const date = DateTime.fromISO(birthday, { setZone: true });
  return date.isValid ? (date.toISO() ?? undefined) : undefined;
}

export function defaultBirthday(now: DateTime = DateTime.now()): string {
  return now.minus({ years: DEFAULT_AGE_YEARS }).toISO() ?? '';
}

/** The answers to save: identity, level and the onboarding mark, then what was answered. */
export function buildOnboardingRecord(user: OnboardingUser): OnboardingRecord {
  const record: OnboardingRecord = { __identity: user.identifier, level: user.level, firstLogin: true };
  const optional = ['gender', 'birthday', 'maxHeartRate', 'restHeartRate', 'size', 'weight'] as const;
  for (const key of optional) {
    const value = user[key];
    if (isPresent(value)) (record as unknown as Record<string, unknown>)[key] = value;
  }
  return record;
}

export function isAboveRookie(level: unknown): boolean {
  return Number(level) > USER_LEVEL.ROOKIE;
}
