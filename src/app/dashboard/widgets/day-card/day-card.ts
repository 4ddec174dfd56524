import { formatDecimalComma, metersToKm } from '../../../core/utils/numbers';
import { localeWords } from '../../../core/utils/locale-words';

/** One entry of a compact day slide. */
export interface DayItem {
  summary?: { title?: string | null; type?: string | null } | null;
  data?: {
    type?: string | null;
    value?: string | number | null;
    metric?: string | null;
    valueAdditional?: string | number | null;
    metricAdditional?: string | null;
    label?: string | null;
    labelAdditional?: string | null;
    color?: string | null;
  } | null;
  handler?: ((item: DayItem) => unknown) | null;
}

export type MetricColors = Readonly<Record<string, string>>;

/** The value's colour: the item's own, else the metric's. */
export function dayCardColor(
  metric: string | null | undefined,
  item: DayItem | null | undefined,
  colors: MetricColors,
): string | undefined {
  return item?.data?.color || (metric ? colors[metric] : undefined);
}

/** The value line of a real card: the text, and its unit (none for "-"). */
export function dayCardValue(
  metric: string | null | undefined,
  item: DayItem | null | undefined,
  translate: (key: string) => string,
): { value: string; unit: string | null } {
  const value = item?.data?.value;
  if (value === undefined || value === null || value === '' || value === 0) return { value: '-', unit: null };
  if (metric === 'fitnessCluster') return { value: translate(String(value)), unit: null };
  const text = String(value);
  return { value: text, unit: item?.data?.metric && text !== '-' ? item.data.metric : null };
}

export interface DayMock {
  distance: string;
  steps: number;
  fitnessCluster: string;
  rmssd: number;
  sdnn: number;
  heartRate: number;
  activities: number;
  duration: string;
  calories: number;
  sleep: string;
  weight: number;
}

/** Units shown behind the demo values, the hours in the chosen language. */
export function mockUnits(): Readonly<Record<string, string>> {
  const hours = localeWords().hours;
  return {
    distance: 'Km',
    rmssd: 'ms',
    sdnn: 'ms',
    heartRate: 'BPM',
    duration: hours,
    calories: 'Kcal',
    sleep: hours,
    weight: 'Kg',
  };
}

/** Made-up day figures; `random` gives numbers in [0, 1). */
export function drawMock(random: () => number): DayMock {
  const draw = (span: number) => Math.round(span * random());
  const steps = 9753 + draw(1000);
  return {
    steps,
    distance: formatDecimalComma(metersToKm((steps * 69) / 100), 2) ?? '',
    heartRate: 127 + draw(10),
    calories: 868 + draw(100),
    weight: 58 + draw(10),
    fitnessCluster: 'MED',
    rmssd: 29,
    sdnn: 57,
    activities: 1,
    duration: '01:17:32',
    sleep: '07:45',
  };
}
