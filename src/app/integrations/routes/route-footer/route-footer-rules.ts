import type { ChartOptionsRecord } from '../../../core/charts/chart-defaults';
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

/** A copy of plain records and lists at every depth; functions and other values are shared. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => deepCopy(v)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T;
  }
  return value;
}

/** The one elevation dataset of the profile. */
export function elevationDataset(values: readonly number[], label: string): Record<string, unknown> {
  return {
    data: [...values],
    label,
    type: 'line',
    borderWidth: 2,
    pointRadius: 0,
    tension: 0.8,
    pointHitRadius: 10,
    spanGaps: true,
    fill: true,
    dataType: 'elevation',
  };
}

/**
 * The profile's options: a deep copy of the app's chart defaults for the theme, as a line chart filling
 * its box edge to edge; the tooltip takes the light defaults' colours in both themes.
 */
export function footerChartOptions(
  defaults: ChartOptionsRecord,
  lightDefaults: ChartOptionsRecord,
  minimum: number | undefined,
): ChartOptionsRecord {
  const options = deepCopy(defaults);
  const light = lightDefaults['tooltips'] ?? {};
  const layout = options['layout'] ?? {};
  return {
    ...options,
    type: 'line',
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    color: layout.fontColor,
    font: { family: layout.fontFamily, size: layout.fontSize },
    layout: { ...layout, padding: { left: 0, top: 0, right: 0, bottom: 0 } },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: light.backgroundColor,
        titleColor: light.titleFontColor,
        bodyColor: light.bodyFontColor,
        cornerRadius: light.cornerRadius,
        displayColors: false,
      },
    },
    scales: { x: { display: false, ticks: { display: false } }, y: { display: false, min: minimum } },
  };
}
