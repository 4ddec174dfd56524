import { DateTime } from 'luxon';
import type { DuzavoriTestEntry } from '../hub';
import { groupByDate, type DateGroup } from '../../ui/pipes/date-group.pipe';
import type { Powertest, PowertestTrainingTime, PowertestZone } from './models/powertest';
import { formatGermanDateAs } from '../../core/utils/nice-date';
import { formatDateTemplate } from '../../core/utils/date-template';
import { numberToDecimalComma } from '../../core/utils/numbers';

/** The number rounded to `decimals` with a decimal comma in every language; missing, 0 or empty gives "-". */
export function cellNumber(value: unknown, decimals: number | null): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-';
  const n = Number(value);
  if (!Number.isFinite(n) || n === 0) return '-';
  return decimals === null ? String(value) : numberToDecimalComma(n, decimals);
}

/** The day of a date-time text ("YYYY-MM-DD HH:mm:ss" or ISO) in the medium German form ("03.05.2026") in every language; "-" when unreadable. */
export function cellDate(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  const day = m ? DateTime.fromObject({ year: +m[1], month: +m[2], day: +m[3] }) : null;
  return day?.isValid ? formatGermanDateAs(day, 'date') : '-';
}

export interface SummaryCell {
  /** A translation key, or fixed text when `fixed`. */
  label: string;
  /** Fixed text before or after the translated label ("FTP/" + weight). */
  prefix?: string;
  fixed?: boolean;
  value: string;
  unit: string;
}

/** The ten summary cells of the detail page, two per row. `sportName` names the sport id. */
export function summaryCells(test: Powertest, sportName: (id: unknown) => string): SummaryCell[] {
  const sport = test.sportType === undefined ? '' : sportName(test.sportType);
  return [
    { label: 'CALENDAR.DATE', value: cellDate(test.timeCreated), unit: '' },
    { label: 'ACTIVITY.SPORT_TYPE', value: sport || '-', unit: '' },
    { label: 'BODY_COMPOSITION.WEIGHT', value: cellNumber(test.bodyWeight, 1), unit: 'kg' },
    { label: 'VLamax', fixed: true, value: cellNumber(test.vlaMax, 3), unit: 'mmol/l/s' },
    { label: 'VO2max', fixed: true, value: cellNumber(test.vo2MaxRel, 2), unit: 'ml/min/kg' },
    { label: 'VO2max (abs)', fixed: true, value: cellNumber(test.vo2MaxAbs, null), unit: 'ml/min' },
    { label: 'FTP', fixed: true, value: cellNumber(test.powerThreshold, 0), unit: 'w' },
    {
      label: 'BODY_COMPOSITION.WEIGHT',
      prefix: 'FTP/',
      value: cellNumber(test.powerThresholdPerBodyWeight, 1),
      unit: 'w/kg',
    },
    { label: 'FATmax', fixed: true, value: cellNumber(test.powerFatmax, 0), unit: 'w' },
    {
      label: 'BODY_COMPOSITION.WEIGHT',
      prefix: 'FATmax/',
      value: cellNumber(test.powerFatmaxPerBodyWeight, 1),
      unit: 'w/kg',
    },
  ];
}

export interface ZoneRow {
  idx: string;
  nameKey: string;
  code: string;
  range: string;
}

/** The power zones as rows: "POWERTEST.ZONES.<code>" (<code>) and "min - max w". */
export function zoneRows(zones: readonly PowertestZone[] | undefined): ZoneRow[] {
  return (zones ?? []).map((z) => ({
    idx: String(z.idx ?? ''),
    nameKey: `POWERTEST.ZONES.${z.sc}`,
    code: z.sc,
    range: `${z.powerMin ?? ''} - ${z.powerMax ?? ''} w`,
  }));
}

/** The toast of an action the test does not offer ("Funktion nicht verfügbar"). */
export const NOT_AVAILABLE = 'Funktion nicht verfügbar';

export const isDuzavoriTest = (test: Powertest) => test.externalProvider === 'duzavori';

/** Export and e-mail need the outside service's id of an outside test. */
export const canUseReport = (test: Powertest) => isDuzavoriTest(test) && !!test.externalId;

export type PowertestAction = 'openActivity' | 'update' | 'openReport' | 'sendReport' | 'cancel';

/** What the action sheet offers for the test, in order. */
export function powertestActions(test: Powertest): PowertestAction[] {
  const actions: PowertestAction[] = [];
  if (test.activity) actions.push('openActivity');
  actions.push('update');
  if (test.publicUrlPdfReport) actions.push('openReport');
  actions.push('sendReport', 'cancel');
  return actions;
}

/**
 * How the report opens: an outside test's report is fetched with the sign-in (its health data needs no
 * public address), another test's public address, or not at all.
 */
export function reportRoute(test: Powertest): 'url' | 'export' | 'unavailable' {
  if (canUseReport(test)) return 'export';
  if (test.publicUrlPdfReport) return 'url';
  return 'unavailable';
}

/** The statuses the two forms name themselves; others take the general failure text. */
export function formErrorKey(status: number | undefined): string | null {
  return status === 409 || status === 404 || status === 401 ? `POWERTEST.ERRORS.${status}` : null;
}

/** A file name of letters, digits, "_" and "-" only, so an outside value cannot pick the folder. */
export function reportFileName(...parts: unknown[]): string {
  const text = parts
    .map((p) => String(p ?? ''))
    .filter(Boolean)
    .join('_')
    .replace(/[^A-Za-z0-9_-]+/g, '-');
  return `powertest_${text || 'report'}`;
}

export interface ChartSeries {
  labels: string[];
  baseMin: number[];
  baseMax: number[];
  atMin: number[];
  atMax: number[];
}

/** The four series of the training-times chart; null when the test has no training times. */
export function trainingSeries(times: readonly PowertestTrainingTime[] | undefined): ChartSeries | null {
  if (!Array.isArray(times)) return null;
  const num = (v: unknown) => Number(v ?? 0) || 0;
  return {
    labels: times.map((t) => t.sc),
    baseMin: times.map((t) => num(t.timeBaseMin)),
    baseMax: times.map((t) => num(t.timeBaseMax)),
    atMin: times.map((t) => num(t.timeAtMin)),
    atMax: times.map((t) => num(t.timeAtMax)),
  };
}

/** The tooltip of one bar part: title, the min/max line and "1,5 Std", the comma and "Std" in every language. */
export function tooltipOf(datasetIndex: number, label: string, value: number): [string, string, string] {
  const title = datasetIndex <= 1 ? 'BA' : label;
  const line = datasetIndex % 2 === 1 ? '(Max)' : '(Min)';
  return [title, line, `${numberToDecimalComma(value, 1)} Std`];
}

/** The provider's name with capital initials ("duzavori" → "Duzavori"). */
export function providerName(provider: unknown): string {
  return String(provider ?? '')
    .toLowerCase()
    .replace(/(^|\s)\S/g, (c) => c.toUpperCase());
}

/** Body of a new test: the ride's id, body data and switches; a fat never entered stays out. */
export function createBody(form: CreateForm, activityId: string): Record<string, unknown> {
  const body: Record<string, unknown> = { activity: activityId, weight: form.weight, gender: form.gender };
  if (form.fat !== null && form.fat !== undefined && String(form.fat) !== '') body['fat'] = form.fat;
  body['sendPdf'] = form.sendPdf;
  body['updateZones'] = form.updateZones;
  body['informCoach'] = false;
  return body;
}

export interface CreateForm {
  weight: number | null;
  fat: number | null;
  gender: number | null;
  sendPdf: boolean;
  updateZones: boolean;
}

export interface UpdateForm {
  weight: number | null;
  fat: number | null;
  size: number | null;
  gender: number | null;
}

const given = (v: unknown) => v !== null && v !== undefined && String(v) !== '';

/** Body of a refresh: values never filled in are left out; the gender travels as a word. */
export function refreshBody(
  form: UpdateForm,
  powertestId: string,
): { powertestId: string; [k: string]: unknown } {
  const body: { powertestId: string; [k: string]: unknown } = { powertestId };
  if (given(form.weight)) body['bodyWeight'] = form.weight;
  if (given(form.size)) body['bodyHeight'] = form.size;
  if (given(form.fat)) body['bodyFat'] = form.fat;
  if (given(form.gender)) body['gender'] = form.gender === 0 ? 'female' : 'male';
  return body;
}

/** The most a body weighs that the app's records keep, kg. */
export const MAX_BODY_WEIGHT = 400;

/** A weight is a number of kilograms above 0 and at most 400: none, 0, −5 or 1e308 is no body's weight. */
export const weightValid = (weight: unknown) =>
  given(weight) && Number(weight) > 0 && Number(weight) <= MAX_BODY_WEIGHT;

/** Both forms need a weight and a gender; a gender of 0 counts as a value. */
export const formValid = (weight: unknown, gender: unknown) => weightValid(weight) && given(gender);

/** Only a female profile presets 0; everyone else 1, as the evaluation knows two values. */
export const presetGender = (genderValue: unknown) => (genderValue === 2 ? 0 : 1);

/** What a form presets from the stored profile. */
export interface ProfileBody {
  weight?: number | null;
  size?: number | null;
  genderValue?: unknown;
}

/**
 * The form with the profile's body data in the fields still empty: the profile can arrive after the
 * user has begun typing, and what was typed stays. Without a profile the form stays as it is.
 */
export function presetBody<F extends { weight: number | null; gender: number | null; size?: number | null }>(
  form: F,
  user: ProfileBody | null | undefined,
): F {
  if (!user) return form;
  const next = { ...form };
  if (!given(next.weight)) next.weight = user.weight ?? null;
  if ('size' in next && !given(next.size)) next.size = user.size ?? null;
  if (!given(next.gender)) next.gender = presetGender(user.genderValue);
  return next;
}

/** The date part of an outside test's `create_date` (the text before "T"); "" without one. */
export function entryDate(entry: DuzavoriTestEntry): string {
  const text = entry.create_date;
  return typeof text === 'string' ? (text.split('T')[0] ?? '') : '';
}

/** Only an evaluated test has a report to export or send. */
export const hasResults = (entry: DuzavoriTestEntry) => given(entry.VO2_max_rel);

/** "VO2max: 52.31 / VLamax: 0.41", the values as the service gives them; null before the evaluation. */
export function resultsLine(entry: DuzavoriTestEntry): string | null {
  if (!hasResults(entry)) return null;
  return `VO2max: ${String(entry.VO2_max_rel)} / VLamax: ${given(entry.Vla_max) ? String(entry.Vla_max) : ''}`;
}

/** The report's file: by the test's day (a later export of that day replaces it), else by its id. */
export const entryFileName = (entry: DuzavoriTestEntry) => reportFileName(entryDate(entry) || entry.id);

function byDateDescending(a: DuzavoriTestEntry, b: DuzavoriTestEntry): number {
  const x = a.create_date;
  const y = b.create_date;
  if (typeof x === 'number' && typeof y === 'number') return y - x;
  return String(y ?? '').localeCompare(String(x ?? ''), undefined, { sensitivity: 'base' });
}

/** The outside tests by month, groups in the order their months first occur, newest test first inside. */
export function entryGroups(entries: readonly DuzavoriTestEntry[]): DateGroup<DuzavoriTestEntry>[] {
  if (!entries.length) return [];
  return (groupByDate(entries, 'activity', 'YYYY-MM', 'create_date') ?? []).map((group) => ({
    ...group,
    items: [...(group.items ?? [])].sort(byDateDescending),
  }));
}

/** A row's heading: only the weekday under a today or yesterday heading, else "dddd, DD.MM.YYYY" ("Friday, 14.03.2026"). */
export function entryHeading(entry: DuzavoriTestEntry, weekdayOnly: boolean, language: string): string {
  const day = DateTime.fromISO(entryDate(entry), { locale: language });
  if (!day.isValid) return '';
  return formatDateTemplate(day, weekdayOnly ? 'dddd' : WEEKDAY_DATE);
}

/** The test lists' date pattern; the weekday follows the language. */
export const WEEKDAY_DATE = 'dddd, DD.MM.YYYY';
