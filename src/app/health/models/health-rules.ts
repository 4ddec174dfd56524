import { DateTime } from 'luxon';
import { formatDateTemplate } from '../../core/utils/date-template';
import { formatAppLocaleNumber, numberToDecimalComma } from '../../core/utils/numbers';
import { roundHalfUp } from '../../core/utils/numbers';
import { BodyComposition } from './body-composition';
import { HrvRecordResult } from './hrv';

/** Body-mass index of a weight (kg) and a height (cm), one decimal, halves up; undefined without both. */
export function bodyMassIndex(weightKg: unknown, heightCm: unknown): number | undefined {
  const w = Number(weightKg);
  const h = Number(heightCm);
  if (!weightKg || !heightCm || !Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0)
    return undefined;
  return roundHalfUp(w / (h / 100) ** 2, 1);
}

export type Trend = 'up' | 'down' | 'neutral';

/**
 * The change of an entry's weight against the next older entry of the newest-first list:
 * "0" and neutral when there is none, when the weights are equal or when the change rounds to nothing shown.
 */
export function weightChange(
  list: readonly BodyComposition[],
  entry: BodyComposition,
): { trend: Trend; value: string } {
  const at = list.findIndex((e) => e.identifier === entry.identifier);
  const older = at >= 0 ? list[at + 1] : undefined;
  const now = entry.weightInKilograms;
  const before = older?.weightInKilograms;
  if (typeof now !== 'number' || typeof before !== 'number') return { trend: 'neutral', value: '0' };
  const diff = roundHalfUp(now - before, 3);
  if (diff === 0) return { trend: 'neutral', value: '0' };
  return { trend: diff > 0 ? 'up' : 'down', value: numberToDecimalComma(diff, 1) };
}

/** "HH:mm" (or its digits alone) to seconds; undefined for any other text. */
export function hoursMinutesToSeconds(text: unknown): number | undefined {
  // a phone's number pad has no colon: "730" and "0730" read as 7:30, and so do "7.30" and "7,30"
  const m = typeof text === 'string' ? /^(\d{1,2})[:.,]?(\d{2})$/.exec(text.trim()) : null;
  if (!m || Number(m[2]) > 59) return undefined;
  return Number(m[1]) * 3600 + Number(m[2]) * 60;
}

/** Seconds as the pickers' "HH:mm". */
export function secondsToHoursMinutes(seconds: unknown): string {
  const n = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(n / 3600);
  const m = Math.floor((n % 3600) / 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** The back end's display text ("7:30 Std", "45 Min") as the pickers' "HH:mm"; "" when it is neither. */
export function displayToHoursMinutes(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) return '';
  const t = text.trim();
  const minutes = /^(\d+)\s*Min$/.exec(t);
  if (minutes) return secondsToHoursMinutes(Number(minutes[1]) * 60);
  const hours = /^(\d{1,2}):(\d{2})(\s*Std)?$/.exec(t);
  if (hours) return secondsToHoursMinutes(Number(hours[1]) * 3600 + Number(hours[2]) * 60);
  return '';
}

/** Tooltip text of a sleep phase, with the fixed German unit of every language: "Std" only above one hour. */
export function sleepTooltipDuration(seconds: number): string {
  return `${secondsToHoursMinutes(seconds)} ${seconds > 3600 ? 'Std' : 'Min'}`;
}

/** An HRV figure in the "de-DE" form of every language, at most one decimal ("1.279", "60,9"); '' for none. */
export function hrvFigure(value: unknown): string {
  return typeof value === 'number' ? formatAppLocaleNumber(value, { max: 1 }) : '';
}

/** The same form with at most three decimals ("1,167"). */
export function hrvRatio(value: unknown): string {
  return typeof value === 'number' ? formatAppLocaleNumber(value) : '';
}

export interface HrvStatus {
  /** How far the dial is filled, 0 to 100. */
  value: number;
  /** The dial's track colour. */
  track: string;
  /** The translation key of the level word, or of the notice for no level; none for an unknown value. */
  textKey?: string;
  /** Whether the text is the sentence with the level word (else the notice alone). */
  sentence: boolean;
}

const HRV_STATUS: Record<string, HrvStatus> = {
  LOW: { value: 25, track: '#debfc2', textKey: 'HRV.FITNESS.LOW_LEVEL', sentence: true },
  MED: { value: 50, track: '#f1e0ca', textKey: 'HRV.FITNESS.MED_LEVEL', sentence: true },
  HIG: { value: 100, track: '#E6E6E6', textKey: 'HRV.FITNESS.HIGH_LEVEL', sentence: true },
  NON: { value: 0, track: '#E6E6E6', textKey: 'HRV.FITNESS.NONE', sentence: false },
};

/** The dial and the sentence of a fitness cluster. */
export function hrvStatus(cluster: unknown): HrvStatus {
  return (
    (typeof cluster === 'string' && HRV_STATUS[cluster]) || { value: 0, track: '#E6E6E6', sentence: false }
  );
}

/** The toast of a failed HRV request by status: a translation key, none for no answer, or the general toast. */
export function hrvErrorToast(status: number): { key: string } | 'none' | 'exception' {
  if (status === 409 || status === 404 || status === 401) return { key: `POWERTEST.ERRORS.${status}` };
  return status === 0 ? 'none' : 'exception';
}

/** Newest first by measurement start; equal starts keep their order. */
export function sortResults(list: HrvRecordResult[]): HrvRecordResult[] {
  const at = (r: HrvRecordResult) => {
    const s = r.calcIdent?.record?.start;
    const d = s ? DateTime.fromFormat(s, 'yyyy-MM-dd HH:mm:ss') : null;
    return d?.isValid ? d.toMillis() : -Infinity;
  };
  return list
    .map((r, i) => ({ r, i, t: at(r) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.r);
}

/** The week group of a measurement start: ISO week and ISO week-year, so late December is not merged into January. */
export function hrvWeekGroup(start: string | undefined): string {
  const d = start ? DateTime.fromFormat(start, 'yyyy-MM-dd HH:mm:ss') : null;
  if (!d?.isValid) return '';
  return `${String(d.weekNumber).padStart(2, '0')}.KW ${d.weekYear}`;
}

/**
 * A measurement's start in the pattern "dddd, DD.MM. [um] HH:mm" with the hours word after it: the
 * weekday in the app's language, the rest as the pattern fixes it ("Samstag, 02.01. um 06:36 Uhr").
 */
export function hrvRecordStart(start: string | null | undefined, hoursWord: string): string {
  const d = start ? DateTime.fromFormat(start, 'yyyy-MM-dd HH:mm:ss') : null;
  return d?.isValid ? `${formatDateTemplate(d, 'dddd, DD.MM. [um] HH:mm')} ${hoursWord}` : '';
}

const luminance = (r: number, g: number, b: number) => {
  const c = [r, g, b].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
};

/**
 * The cluster colour, darkened just enough that white text on it, and it as text on the
 * detail page's light grey (#f4f5f8), keep a contrast of 4.5:1; a colour that is not
 * "#rrggbb" gives the app's grey, darkened.
 */
export function readableShade(color: string | undefined): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(color ?? '') ?? ['', '8993a4'];
  let [r, g, b] = [0, 2, 4].map((i) => parseInt(m[1]!.slice(i, i + 2), 16)) as [number, number, number];
  // 0.16 is the highest luminance with 4.5:1 against that grey (and so against white).
  for (let step = 0; step < 40 && luminance(r, g, b) > 0.16; step++) {
    [r, g, b] = [r, g, b].map((v) => Math.floor(v * 0.93)) as [number, number, number];
  }
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
