import { isEnglishLocale } from './locale-words';

/** Rounds with an exact half going up, free of binary artefacts (1.005 → 1.01). */
export function roundHalfUp(value: number, digits: number): number {
  if (!Number.isFinite(value)) return NaN;
  const d = clampDigits(digits);
  const shifted = Math.round(Number(`${value}e${d}`));
  const result = Number(`${shifted}e-${d}`);
  // Very large or tiny numbers print with an exponent already; fall back to plain scaling.
  return Number.isFinite(result) ? result : Math.round(value * 10 ** d) / 10 ** d;
}

function clampDigits(digits: number): number {
  const d = Math.trunc(Number(digits));
  return Number.isFinite(d) ? Math.min(Math.max(d, 0), 20) : 0;
}

/** A number from a number or a numeric text (first comma read as a point); NaN otherwise. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim().replace(',', '.');
    return text === '' ? NaN : Number(text);
  }
  return NaN;
}

/** Whether numbers are written with a decimal point: in English (given, or the app's language); German writes a comma. */
function writesPoint(language?: string | null): boolean {
  return language ? language.toLowerCase().startsWith('en') : isEnglishLocale();
}

/** The number with exactly that many digits and a decimal comma, without grouping. */
function withDecimalComma(value: number, digits: number): string {
  const d = clampDigits(digits);
  const text = roundHalfUp(value, d).toFixed(d);
  const unsigned = text.startsWith('-') && Number(text) === 0 ? text.slice(1) : text;
  return unsigned.replace('.', ',');
}

/**
 * A number with a fixed count of digits and a decimal comma in every language ("2,3"), as its name
 * says; nothing for a falsy value (also 0) or a value that is not a number. A screen whose numbers
 * follow the language uses `formatNumber` instead.
 */
export function formatDecimalComma(value: unknown, digits = 1): string | undefined {
  if (!value) return undefined;
  const n = toNumber(value);
  return Number.isFinite(n) ? withDecimalComma(n, digits) : undefined;
}

/** Like `formatDecimalComma` for any number, 0 included ("0,0"); '' for a value that is not a number. */
export function numberToDecimalComma(value: unknown, digits = 1): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? withDecimalComma(n, digits) : '';
}

/** A number text of the back end or a point-written number ("12.5") with the language's decimal mark. */
export function decimalMarkOf(text: unknown): string {
  const value = text === null || text === undefined ? '' : String(text);
  return writesPoint() ? value : value.replace('.', ',');
}

/** The value as a finite number, or undefined when it is falsy or not a number. */
function given(value: unknown): number | undefined {
  if (!value) return undefined;
  const n = typeof value === 'string' ? Number(value.trim()) : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export function kmToMeters(value: unknown): number | undefined {
  const n = given(value);
  return n === undefined ? undefined : n * 1000;
}

export function metersToKm(value: unknown): number | undefined {
  const n = given(value);
  return n === undefined ? undefined : n / 1000;
}

export function milesToKm(value: unknown): number | undefined {
  const n = given(value);
  return n === undefined ? undefined : n * 1.60934;
}

/** Accepts a text with " kJ" behind the number. */
export function kilojoulesToKcal(value: unknown): number | undefined {
  const n = given(typeof value === 'string' ? value.replace(' kJ', '') : value);
  return n === undefined ? undefined : n / 4.1868;
}

/** Whole grams; 0 stays 0; undefined for a value that is not a number. */
export function kilogramsToGrams(value: unknown): number | undefined {
  const n = value === null ? 0 : Number(value);
  return Number.isFinite(n) ? Math.floor(n * 1000) : undefined;
}

/** 0 stays 0; undefined for a value that is not a number. */
export function gramsToKilograms(value: unknown): number | undefined {
  const n = value === null ? 0 : Number(value);
  return Number.isFinite(n) ? n / 1000 : undefined;
}

/** Whole percent as text ("33"), or the number 0 without a positive total or a numeric value. */
export function calculatePercent(value: unknown, total: unknown): string | 0 {
  const t = Number(total);
  if (!(t > 0)) return 0;
  const percent = Math.round((100 * Number(value)) / t);
  return Number.isFinite(percent) ? String(percent) : 0;
}

export interface NumberForm {
  /** Most digits after the mark (default 1). */
  max?: number;
  /** Fewest digits after the mark (default 0). */
  min?: number;
  /** Thousands separators ("1.234,5"); off by default. */
  grouping?: boolean;
}

/** The formatters made so far, by language and form: list rows ask for many numbers. */
const FORMATTERS = new Map<string, Intl.NumberFormat>();

function formatterFor(english: boolean, form: NumberForm): Intl.NumberFormat {
  const max = clampDigits(form.max ?? 1);
  const min = Math.min(clampDigits(form.min ?? 0), max);
  const key = `${english ? 'en' : 'de'}|${min}|${max}|${form.grouping === true}`;
  let formatter = FORMATTERS.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(english ? 'en-GB' : 'de-DE', {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: form.grouping === true,
    });
    FORMATTERS.set(key, formatter);
  }
  return formatter;
}

/**
 * A number as the app's language writes it ("1.234,5" in German, "1,234.5" in English with grouping),
 * halves rounded up; '' for a value that is not a number.
 */
export function formatNumber(value: unknown, form: NumberForm = {}, language?: string | null): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '';
  const rounded = roundHalfUp(n, clampDigits(form.max ?? 1));
  return formatterFor(writesPoint(language), form).format(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * A number in the app-wide locale "de-DE" whatever the language ("1.234,5"): "." between thousands, a
 * decimal comma, at most three decimals unless the form says otherwise; '' for no number. For the
 * screens whose piece fixes that locale for numbers.
 */
export function formatAppLocaleNumber(value: unknown, form: NumberForm = {}): string {
  return formatNumber(value, { max: 3, grouping: true, ...form }, 'de');
}

/** A number as the chosen language (else the app's) writes it ("61,4" in German, "61.4" in English); '' for no number. */
export function formatLocaleNumber(value: unknown, language?: string | null, maxDigits = 1): string {
  return formatNumber(value, { max: maxDigits }, language);
}

/** A body weight with its unit in the chosen language's number format: "61,4 kg", "61.4 kg"; '' for no number. */
export function formatWeight(kilograms: unknown, language?: string | null): string {
  const text = formatLocaleNumber(kilograms, language, 1);
  return text ? `${text} kg` : '';
}
