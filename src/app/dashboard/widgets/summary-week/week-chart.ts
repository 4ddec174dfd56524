import { DateTime } from 'luxon';
import { formatDuration } from '../../../core/utils/duration';
import { numberToDecimalComma } from '../../../core/utils/numbers';

/** A bar dataset as the back end sends it; the first one also carries the x labels. */
export interface WeekDataset {
  data?: number[];
  label?: string;
  unit?: string;
  labels?: string[];
  backgroundColor?: unknown;
  [field: string]: unknown;
}

export interface WeekChartItem {
  subTitle?: string;
  title?: string;
  unit?: string;
  additional?: { title?: string; unit?: string; subTitle?: string } | null;
  chartOptions?: { type?: string; datasets?: WeekDataset[] } | null;
  [field: string]: unknown;
}

export interface WeekPayload {
  config?: { headline?: string; stacked?: boolean; view?: string; [k: string]: unknown } | null;
  items?: (WeekChartItem | null)[] | null;
}

const MONTHS_DE: [string, string][] = [
  ['May', 'Mai'],
  ['Oct', 'Okt'],
  ['Dec', 'Dez'],
];

/** The x label as the period kind and language want it, in the tooltip title or on the axis. */
export function formatWeekLabel(
  label: string,
  view: string | null | undefined,
  lang: string,
  tick: boolean,
): string {
  if (view === 'month' || view === 'lastMonth') return lang === 'en' ? label.replace('.KW', '') : label;
  if (view === 'year' || view === 'lastYear') {
    if (lang !== 'de') return label;
    let text = label;
    for (const [en, de] of MONTHS_DE) text = text.replace(en, de);
    return text;
  }
  if (!tick) return label;
  const day = DateTime.fromFormat(label, 'dd.MM.yyyy', { locale: lang });
  // Labels of another form (months of a longer period) stay as sent, never "Invalid DateTime".
  return day.isValid ? day.toFormat('ccc').replace('.', '').slice(0, 2) : label;
}

const DURATION_LABELS = new Set(['Dauer', 'Duration', 'Dauer in Bew.', 'Moving time']);
const DISTANCE_LABELS = new Set(['Distanz', 'Distance']);

/** A bar's value in the tooltip, by the first dataset's label and unit. */
export function formatWeekValue(value: number, first: WeekDataset | undefined): string {
  const unit = first?.unit ?? '';
  const label = first?.label ?? '';
  if (DURATION_LABELS.has(label)) {
    return value >= 3600 ? `${formatDuration(value)} ${unit}` : `${formatDuration(value, false, true)} Min`;
  }
  if (DISTANCE_LABELS.has(label)) return `${numberToDecimalComma(value, 1)} ${unit}`;
  return `${value} ${unit}`;
}

/** In the dark theme white bars of the first two datasets turn dark grey; in place, as the payload is shown. */
export function darkenWhiteBars(payload: WeekPayload, dark: boolean): void {
  if (!dark) return;
  for (const item of payload.items ?? []) {
    const sets = item?.chartOptions?.datasets;
    if (!sets) continue;
    for (const set of sets.slice(0, 2))
      if (set && set.backgroundColor === '#FFF') set.backgroundColor = '#413939';
  }
}

/** What the card's chart area shows. */
export function chartArea(item: WeekChartItem | null | undefined): 'chart' | 'empty' | 'no-data' {
  const options = item?.chartOptions;
  if (!options || !options.datasets) return 'no-data';
  return options.type ? 'chart' : 'empty';
}
