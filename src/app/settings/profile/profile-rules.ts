import { DateTime } from 'luxon';
import { GENDER, LANGUAGE, USER_LEVEL } from '../../core/constants';
import { currentLocale, formatDateTemplate } from '../../core/utils/date-template';

/** One entry of a select sheet: the stored value and the key of its label. */
export interface ProfileOption {
  value: number;
  label: string;
}

export const GENDER_OPTIONS: readonly ProfileOption[] = [
  { value: 0, label: 'GENERAL.NOT_SET' },
  { value: GENDER.MALE, label: 'GENDER.MALE' },
  { value: GENDER.FEMALE, label: 'GENDER.FEMALE' },
  { value: GENDER.UNISEX, label: 'GENDER.UNISEX' },
];

export const LANGUAGE_OPTIONS: readonly ProfileOption[] = [
  { value: LANGUAGE.GERMAN, label: 'GENERAL.GERMAN' },
  { value: LANGUAGE.ENGLISH, label: 'GENERAL.ENGLISH' },
];

/** Monday first, Sunday last; 0 is Sunday as the server counts. */
export const WEEK_START_OPTIONS: readonly ProfileOption[] = [
  { value: 1, label: 'CALENDAR.MONDAY' },
  { value: 2, label: 'CALENDAR.TUESDAY' },
  { value: 3, label: 'CALENDAR.WEDNESDAY' },
  { value: 4, label: 'CALENDAR.THURSDAY' },
  { value: 5, label: 'CALENDAR.FRIDAY' },
  { value: 6, label: 'CALENDAR.SATURDAY' },
  { value: 0, label: 'CALENDAR.SUNDAY' },
];

export const LEVEL_OPTIONS: readonly ProfileOption[] = [
  { value: USER_LEVEL.ROOKIE, label: 'LEVELS.ROOKIE' },
  { value: USER_LEVEL.SEMI, label: 'LEVELS.ADVANCED' },
  { value: USER_LEVEL.PRO, label: 'LEVELS.PRO' },
];

const WEEKDAY_KEYS = [
  'CALENDAR.SUNDAY',
  'CALENDAR.MONDAY',
  'CALENDAR.TUESDAY',
  'CALENDAR.WEDNESDAY',
  'CALENDAR.THURSDAY',
  'CALENDAR.FRIDAY',
  'CALENDAR.SATURDAY',
];
const WEEKDAY_NAMES_DE = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** The weekday name of a day number (0 Sunday); the German name while the texts are missing. */
export function weekdayTitle(day: unknown, translations: Readonly<Record<string, string>>): string {
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) return '';
  const key = WEEKDAY_KEYS[day] as string;
  const text = translations[key];
  return text && text !== key ? text : (WEEKDAY_NAMES_DE[day] as string);
}

/** The German gender text the server keeps beside the number; "" for not set. */
export function genderText(value: unknown): string {
  switch (Number(value)) {
    case GENDER.MALE:
      return 'Männlich';
    case GENDER.FEMALE:
      return 'Weiblich';
    case GENDER.UNISEX:
      return 'Unisex';
    default:
      return '';
  }
}

/** The label key of a value in an option list, or null. */
export function optionLabel(options: readonly ProfileOption[], value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return options.find((o) => o.value === Number(value))?.label ?? null;
}

export interface NameUser {
  identifier?: string;
  name?: string;
  firstname?: string;
  lastname?: string;
  fullname?: Record<string, unknown> | null;
}

/**
 * The body of a first- or last-name change, and the new display name: the first occurrence of the
 * old part in the display name is replaced. Null when the new text is empty.
 */
export function nameChange(
  user: NameUser,
  field: 'firstname' | 'lastname',
  typed: unknown,
): { body: Record<string, unknown>; name: string } | null {
  const next = typeof typed === 'string' ? typed.trim() : '';
  if (!next) return null;
  const old = user[field] ?? '';
  const current = user.name ?? '';
  const name = old && current.includes(old) ? current.replace(old, next) : current;
  const body: Record<string, unknown> = { __identity: user.identifier, name, [field]: next };
  const fullnameId = user.fullname?.['__identity'];
  if (fullnameId) body['fullname'] = { __identity: fullnameId, [field]: next, fullname: name };
  return { body, name };
}

/**
 * The settings change of a new start of the week: the calendar record of the additional settings
 * gets the day; the day itself is sent too, so the server's week start follows the choice.
 */
export function weekStartChange(
  settings: { identifier?: unknown; additionalExposed?: unknown },
  day: number,
  title: string,
): { additionalExposed: Record<string, unknown>; body: Record<string, unknown> } {
  const additional = isRecord(settings.additionalExposed) ? { ...settings.additionalExposed } : {};
  const calendar = isRecord(additional['calendar']) ? { ...additional['calendar'] } : {};
  calendar['firstDay'] = { value: day, title };
  additional['calendar'] = calendar;
  return {
    additionalExposed: additional,
    body: { __identity: settings.identifier, additional: JSON.stringify(additional), startOfWeek: day },
  };
}

const ZONES_TEXT =
  'Aktualisiere deinen Trainingszonen in der Weboberfläche, um diesen Werte zu aktualisieren.';
const POWER_TEST_TEXT = 'Führe einen Duzavori Powertest durch, um diesen Wert zu aktualisieren.';

/** What the info toast of a value says: a translation key, a fixed German text, or nothing. */
export function infoToast(type: string): { key: string } | { text: string } | null {
  switch (type) {
    case 'bmi':
      return { key: 'ERROR.BMI_GETS_CALCULATED' };
    case 'username':
      return { key: 'MODAL.USE_WEB_TO_USE_FUNCTION' };
    case 'hr':
    case 'max_hr':
    case 'rest_hr':
    case 'threshold_hr':
    case 'threshold_power':
    case 'ftp':
    case 'FTP':
    case 'rFTPw':
      return { text: ZONES_TEXT };
    case 'vlamax':
    case 'fatmax_power':
    case 'fatmaxPower':
    case 'vo2max':
      return { text: POWER_TEST_TEXT };
    default:
      return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A birthday ("1992-06-14", with or without a time) as "DD.MM.YYYY" in every language; '' without one. */
export function birthdayText(birthday: unknown): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof birthday === 'string' ? birthday : '');
  if (!day) return '';
  const date = DateTime.fromObject(
    { year: +day[1], month: +day[2], day: +day[3] },
    { locale: currentLocale() },
  );
  return formatDateTemplate(date, 'DD.MM.YYYY');
}
