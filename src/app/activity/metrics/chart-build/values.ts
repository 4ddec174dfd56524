import { formatDuration } from '../../../core/utils/duration';
import { GAP } from '../constants';
import { ChartRecord, ChartValue } from '../models';

/** The value as a number: numbers as they are, numeric texts read; null for nothing and gaps. */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== GAP && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A figure's text value with a decimal comma read as a number ("12,5" → 12.5). */
export function figureNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value.replace(',', '.'));
  return NaN;
}

/**
 * Mean of the values that are numbers. Gaps and missing values neither add
 * nor count, so a series with gaps keeps its true average.
 */
export function meanOf(values: readonly ChartValue[] | undefined): number {
  let sum = 0;
  let count = 0;
  // One pass without copies: a long ride's series holds ten thousand values and more.
  for (const value of values ?? []) {
    const n = numericValue(value);
    if (n === null) continue;
    sum += n;
    count++;
  }
  return count ? sum / count : 0;
}

/** Lowest and highest of the values above 0, and how many there are; one pass without copies. */
export function positiveRange(values: readonly ChartValue[] | undefined): {
  min: number;
  max: number;
  count: number;
} {
  let min = Infinity;
  let max = -Infinity;
  let count = 0;
  for (const value of values ?? []) {
    const n = numericValue(value);
    if (n === null || n <= 0) continue;
    if (n < min) min = n;
    if (n > max) max = n;
    count++;
  }
  return { min, max, count };
}

/**
 * Whether a chart record has data worth a card: the values of its first
 * dataset add up to more than 0. A text that is no number makes the sum no
 * number, and the record counts as empty.
 */
export function hasData(chart: ChartRecord | null | undefined): boolean {
  const values = chart?.datasets?.[0]?.data;
  if (!values) return false;
  let sum = 0;
  for (const v of values) {
    if (typeof v === 'number') sum += v;
    else if (typeof v === 'string' && v !== GAP) sum += Number(v);
  }
  return sum > 0;
}

/** A pace in seconds as minutes and seconds ("05:30"). */
export function paceText(seconds: unknown): string {
  return formatDuration(seconds);
}

/** The whole-number part (cut toward 0) of a value, as text. */
export function wholeText(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.trunc(n)) : String(value ?? '');
}
