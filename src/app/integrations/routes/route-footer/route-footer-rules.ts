import { decimalComma, kilometres } from '../models/route';

/** The elevation data of a route or an activity, as the metrics request answers. */
export interface ElevationData {
  distance?: { values?: (number | string)[]; unit?: string; total?: number | string };
  elevation?: { values?: number[]; unit?: string; min?: number; max?: number; gain?: number; loss?: number };
  [key: string]: unknown;
}

/** The length in the title: the route's own length in km with a decimal comma, else the data's total. */
export function footerLength(distanceMeters: unknown, data: ElevationData): string {
  const unit = data.distance?.unit ?? '';
  const km = kilometres(distanceMeters);
  const value = km ?? String(data.distance?.total ?? '');
  return `${decimalComma(value)} ${unit}`.trim();
}

/** A figure as sent; "-" for a missing value or 0. */
export function figure(value: unknown): string {
  return value === undefined || value === null || value === 0 || value === '' ? '-' : String(value);
}

/** The four figures in their order with their icons. */
export function figuresOf(data: ElevationData): { key: string; icon: string; value: string }[] {
  const e = data.elevation ?? {};
  return [
    { key: 'loss', icon: 'call_received', value: figure(e.loss) },
    { key: 'gain', icon: 'call_made', value: figure(e.gain) },
    { key: 'min', icon: 'vertical_align_bottom', value: figure(e.min) },
    { key: 'max', icon: 'vertical_align_top', value: figure(e.max) },
  ];
}

/**
 * Where the height axis starts: 100 m below the lowest point, so the profile has room beneath it.
 * Routes below sea level keep their lowest part visible too.
 */
export function axisMinimum(min: unknown): number | undefined {
  const value = Number(min);
  if (!Number.isFinite(value)) return undefined;
  return value > 0 ? Math.max(0, value - 100) : value - 100;
}

/** A distance label of the tooltip: without " Km", with a decimal comma. */
export function distanceLabel(label: unknown): string {
  const text = String(label ?? '');
  return decimalComma(text.includes('Km') ? text.replace(' Km', '') : text);
}

/** Whether the data holds both value lists, which the chart needs. */
export function hasProfile(data: ElevationData | null | undefined): boolean {
  return Array.isArray(data?.distance?.values) && Array.isArray(data?.elevation?.values);
}
