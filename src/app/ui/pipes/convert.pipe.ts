import { NgModule, Pipe, PipeTransform } from '@angular/core';
import {
  DateInput,
  decimalMarkOf,
  formatDuration,
  formatNiceDate,
  kilojoulesToKcal,
  metersToKm,
  milesToKm,
  roundHalfUp,
  toNumber,
} from '../../core/utils';

/** Shortest plain text of a number, without binary artefacts (0.30000000000000004 reads 0.3), in the language's mark. */
function plainNumber(value: number): string {
  return decimalMarkOf(String(Number(value.toPrecision(15))));
}

/**
 * The number with that many decimals, halves away from zero (70.25 → "70,3", -70.25 → "-70,3"), in the
 * language's mark, or with a comma whatever the language.
 */
function fixedNumber(value: number, decimals: number, comma = false): string {
  const digits = Math.min(Math.max(Math.trunc(Number(decimals)) || 0, 0), 20);
  const rounded = Math.sign(value) * roundHalfUp(Math.abs(value), digits);
  const text = (Object.is(rounded, -0) ? 0 : rounded).toFixed(digits);
  return comma ? text.replace('.', ',') : decimalMarkOf(text);
}

/**
 * Number text of a converted value. Without a converted value the text is empty; with the fixed
 * flag a real zero still reads as zero with its decimals ("0.0"), so a 0 km distance is not blank.
 */
function numberText(converted: number | undefined, raw: unknown, fixed: boolean, decimals: number): string {
  if (converted !== undefined && Number.isFinite(converted)) {
    return fixed ? fixedNumber(converted, decimals) : plainNumber(converted);
  }
  const isZero =
    raw === 0 || (typeof raw === 'string' && raw.trim() !== '' && Number(raw.replace(' kJ', '')) === 0);
  return fixed && isZero ? fixedNumber(0, decimals) : '';
}

/** The value's text with a decimal comma in every language, as this conversion is for; '' for no value. */
function decimalCommaText(value: unknown, fixed: boolean, decimals: number): string {
  if (value === null || value === undefined || value === '') return '';
  if (fixed) {
    // a text another conversion wrote with the language's mark ("12,3", "12.3") is read as its number too
    const n = toNumber(value);
    return Number.isFinite(n) ? fixedNumber(n, decimals, true) : '';
  }
  return String(value).replace('.', ',');
}

function secondsToDurationText(value: unknown, option: unknown): string {
  const seconds = Math.round(typeof value === 'string' ? Number(value.trim() || NaN) : Number(value ?? NaN));
  if (!Number.isFinite(seconds)) return '';
  const withUnit = option === 'addPrefix';
  // the units are the kit's own German ones in either language
  if (seconds >= 3600) return formatDuration(seconds) + (withUnit ? ' Std' : '');
  // Zero hours are dropped by the duration format, so 2700 s read "45:00 Min".
  return formatDuration(seconds, true, true) + (withUnit ? ' Min' : '');
}

/**
 * Unit conversions (in the language's decimal mark: a point would make "5.432 km" five thousand in German),
 * durations, nice dates, and numbers with a decimal comma for templates; '' for a pair it does not know.
 */
export function convertValue(
  value: unknown,
  from: unknown,
  to: unknown,
  fixed = false,
  decimals = 1,
): string {
  const isFixed = fixed === true;
  switch (from) {
    case 'secToDuration':
      return secondsToDurationText(value, to);
    case 'date':
      return formatNiceDate(value as DateInput);
    case 'dateOnly':
      return formatNiceDate(value as DateInput, false);
  }
  const pair = `${String(from)}>${String(to)}`;
  switch (pair) {
    case 'm>km':
      return `${numberText(metersToKm(value), value, isFixed, decimals)} km`;
    case 'm>km_hide_label':
      return numberText(metersToKm(value), value, isFixed, decimals);
    case 'number>string':
      return decimalCommaText(value, isFixed, decimals);
    case 's>mm:ss':
      return formatDuration(value, false, true);
    case 's>hh:mm':
      return formatDuration(value, true);
    case 's>hh:mm:ss':
      return formatDuration(value);
    case 'miles>km':
      return `${numberText(milesToKm(value), value, isFixed, decimals)} km`;
    case 'kJ>kcal':
      return `${numberText(kilojoulesToKcal(value), value, isFixed, 0)} kcal`;
    default:
      return '';
  }
}

@Pipe({ name: 'convert' })
export class ConvertPipe implements PipeTransform {
  transform(value: unknown, from?: string, to?: string, fixed = false, decimals = 1): string {
    return convertValue(value, from, to, fixed, decimals);
  }
}

@NgModule({ imports: [ConvertPipe], exports: [ConvertPipe] })
export class ConvertPipeModule {}
