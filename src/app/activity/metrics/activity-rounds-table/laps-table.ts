import { DateTime } from 'luxon';
import { formatDuration, parseDuration } from '../../../core/utils/duration';
import { formatAppLocaleNumber, numberToDecimalComma } from '../../../core/utils/numbers';
import { ActivityReport, ActivityReportTable } from '../models';

export type LapRecord = Record<string, unknown> & { updated?: boolean };

export interface LapColumn {
  name: string;
  prop: string;
  draggable: false;
  sortable: boolean;
  maxWidth?: number;
}

export interface LapTables {
  cols: LapColumn[];
  rows: LapRecord[];
  colsCompact: LapColumn[];
  rowsCompact: LapRecord[];
  summaryCols: LapColumn[];
  summaryColsCompact: LapColumn[];
}

const DURATION_KEYS = ['avgPace', 'maxPace', 'duration', 'totalTime', 'startTime'];
const LEADING_ZERO_HOURS = /^00:(\d{2}:\d{2})$/;

/**
 * A number with a decimal comma in either language, as the laps table writes it: with `fixed`, rounded to
 * `decimals`; else with the digits it has. A text that is no number stays as it came.
 */
export function formatNumber(value: unknown, decimals = 1, fixed = false): string {
  if (value === null || value === undefined || value === '') return '';
  const text = fixed
    ? numberToDecimalComma(value, decimals)
    : formatAppLocaleNumber(value, { max: 20, grouping: false });
  return text || String(value);
}

/** Unix seconds as a point in time of the app's time zone. */
export function formatTimestamp(seconds: unknown, format = 'dd.MM.yyyy'): string {
  const n = Number(seconds);
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n)) return '';
  return DateTime.fromSeconds(n).toFormat(format);
}

/** The values a lap record held before its shown texts replaced them: sorts and sums read these. */
const RAW_VALUES = new WeakMap<LapRecord, Record<string, unknown>>();

/** A lap's value under a key as it came from the back end, else the value it holds. */
function rawLapValue(item: LapRecord, key: string): unknown {
  const raw = RAW_VALUES.get(item);
  return raw && key in raw ? raw[key] : item[key];
}

/** The shown values of a lap record, written into it once (it keeps the marker `updated`). */
export function formatDataTypes(item: LapRecord, table: ActivityReportTable): LapRecord {
  if (item.updated === true) return item;
  RAW_VALUES.set(item, { ...item });
  const codes = table.attributeDataTypes ?? {};
  for (const key of Object.keys(item)) {
    const code = codes[key];
    if (!code) continue;
    const value = item[key];
    if (code === 2) item[key] = formatNumber(value);
    else if (code === 4) item[key] = formatTimestamp(value, 'HH:mm:ss');
    else if (value === '' || value === 0 || value === null || value === undefined) item[key] = '-';
  }
  const duration = item['duration'];
  if (typeof duration === 'string' && /^\d+:\d{2}:\d{2}$/.test(duration)) {
    const m = LEADING_ZERO_HOURS.exec(duration);
    if (m) item['duration'] = m[1];
  }
  item.updated = true;
  return item;
}

/** The laps table's own German headers, the same in either language. */
export const LAP_TEXTS = { duration: 'Dauer', laps: 'Runden', summary: 'Zusammenfassung' } as const;

function columnsOf(table: ActivityReportTable): LapColumn[] {
  const titles = (table.defaultTitles ??= {});
  return Object.keys(titles).map((prop) => {
    if (prop === 'duration') titles[prop] = LAP_TEXTS.duration;
    return {
      name: titles[prop]!,
      prop,
      draggable: false,
      sortable: true,
      ...(prop === 'lap' ? { maxWidth: 75 } : {}),
    };
  });
}

const summaryColumns = (cols: LapColumn[]): LapColumn[] =>
  cols.map((c) => ({ ...c, name: c.prop === 'lap' ? LAP_TEXTS.laps : c.name, sortable: false }));

/** The columns and rows of both forms of the laps table. */
export function setupTable(report: ActivityReport | null | undefined): LapTables {
  const out: LapTables = {
    cols: [],
    rows: [],
    colsCompact: [],
    rowsCompact: [],
    summaryCols: [],
    summaryColsCompact: [],
  };
  for (const table of report?.tables ?? []) {
    const compact = table.type === 'compact';
    (compact ? out.colsCompact : out.cols).push(...columnsOf(table));
    const rows = (table.items ?? []).map((item) => formatDataTypes(item as LapRecord, table));
    (compact ? out.rowsCompact : out.rows).push(...rows);
  }
  out.summaryColsCompact = summaryColumns(out.colsCompact);
  out.summaryCols = summaryColumns(out.cols);
  return out;
}

/**
 * A lap's value under a key as a number, read from what the back end sent rather than the shown text:
 * durations in seconds, a decimal comma of the back end read.
 */
function lapNumber(key: string, value: unknown): number {
  if (typeof value === 'number') return value;
  const text = String(value);
  if (DURATION_KEYS.includes(key) || /^\d+(:\d{2}){1,2}$/.test(text))
    return parseDuration(text.replace(' Min', '').replace(' Std', ''));
  return Number(text.replace(',', '.'));
}

/** The laps sorted by a column, by the values the back end sent (never by the texts shown for them). */
export function sortLaps(rows: LapRecord[], key: string, dir: 1 | -1): LapRecord[] {
  const value = (r: LapRecord) => {
    const v = rawLapValue(r, key);
    const n = lapNumber(key, v);
    return Number.isFinite(n) && v !== '' && v !== null && v !== undefined ? n : String(v ?? '');
  };
  return rows.sort((a, b) => {
    const x = value(a);
    const y = value(b);
    return (x < y ? -1 : x > y ? 1 : 0) * dir;
  });
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0 && v !== '-';

/**
 * The summary row of the selected laps: the count under "lap", sums of
 * times and distances, means of averages over the laps that have a value,
 * and for the fastest pace the fastest of the laps.
 */
export function setupSummary(
  report: ActivityReport | null | undefined,
  selected: readonly LapRecord[],
  compact: boolean,
): Record<string, string | number> | null {
  const table = report?.tables?.find((t) => t.type === (compact ? 'compact' : 'default'));
  if (!table || !selected.length) return null;
  const summary: Record<string, string | number> = {};
  for (const key of Object.keys(table.defaultTitles ?? {})) {
    const values = selected
      .map((lap) => rawLapValue(lap, key))
      .filter(present)
      .map((v) => lapNumber(key, v));
    const sum = values.reduce((a, b) => a + b, 0);
    const mean = values.length ? sum / values.length : NaN;
    const plain = (n: number) => (Number.isFinite(n) ? formatNumber(Math.round(n * 10) / 10) : '-');
    if (key === 'lap') summary[key] = selected.length;
    else if (key === 'avgPace') summary[key] = values.length ? formatDuration(mean) : '-';
    else if (key === 'maxPace') summary[key] = values.length ? formatDuration(Math.min(...values)) : '-';
    else if (key === 'duration' || key === 'totalTime') summary[key] = formatDuration(sum);
    else if (key === 'startTime') summary[key] = '-';
    else if (key === 'distance') summary[key] = formatNumber(sum, 2, true);
    else if (key.includes('avg')) summary[key] = plain(mean);
    else summary[key] = plain(sum);
  }
  return summary;
}
