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

function withComma(value: number, digits: number): string {
  const d = clampDigits(digits);
  const text = roundHalfUp(value, d).toFixed(d);
  return (text.startsWith('-') && Number(text) === 0 ? text.slice(1) : text).replace('.', ',');
}

/** Decimal-comma text; nothing for a falsy value (also 0) or a value that is not a number. */
export function formatDecimalComma(value: unknown, digits = 1): string | undefined {
  if (!value) return undefined;
  const n = toNumber(value);
  return Number.isFinite(n) ? withComma(n, digits) : undefined;
}

/** Decimal-comma text of any number, 0 included ("0,0"); '' for a value that is not a number. */
export function numberToDecimalComma(value: unknown, digits = 1): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? withComma(n, digits) : '';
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

/**
 * A number as the chosen language writes it ("61,4" in German, "61.4" in English), with at least
 * `minDigits` decimals ("12,0"); '' for no number.
 */
export function formatLocaleNumber(
  value: unknown,
  language: string | null | undefined,
  maxDigits = 1,
  minDigits = 0,
): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '';
  const locale = language?.startsWith('en') ? 'en-GB' : 'de-DE';
  const most = clampDigits(maxDigits);
  return new Intl.NumberFormat(locale, {
    maximumFractionDigits: most,
    minimumFractionDigits: Math.min(clampDigits(minDigits), most),
    useGrouping: false,
  }).format(roundHalfUp(n, maxDigits));
}

/** A body weight with its unit in the chosen language's number format: "61,4 kg", "61.4 kg"; '' for no number. */
export function formatWeight(kilograms: unknown, language: string | null | undefined): string {
  const text = formatLocaleNumber(kilograms, language, 1);
  return text ? `${text} kg` : '';
}
