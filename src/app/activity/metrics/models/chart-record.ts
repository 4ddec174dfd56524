/** One figure of a chart record (average, minimum or maximum). */
export interface ChartFigure {
  value?: string | number | null;
  metric?: string | null;
  skip?: boolean;
}

/** One value of a dataset: a number, a numeric text, nothing, or the gap text. */
export type ChartValue = number | string | null;

export interface ChartDataset {
  data: ChartValue[];
  dataType?: string;
  unit?: string;
  // Drawing settings the chart card adds.
  [key: string]: unknown;
}

export interface ChartColor {
  backgroundColor: string | string[] | null;
  borderColor: string | null;
}

export type AvailableLabels = Record<string, unknown[] | { default?: unknown[]; extended?: unknown[] }>;

/** The record of one metric kind in `activity.metrics.charts`, prepared in place by the chart card. */
export interface ChartRecord {
  dataType?: string;
  title?: string;
  datasets?: ChartDataset[];
  colors?: ChartColor[];
  labels?: unknown[] | Record<string, unknown>;
  availableLabels?: AvailableLabels;
  availableXAxes?: string[];
  xAxis?: string;
  type?: string;
  legend?: boolean;
  options?: Record<string, unknown> | null;
  avg?: ChartFigure | null;
  min?: ChartFigure | null;
  max?: ChartFigure | null;
  metric?: string | null;
  skip?: boolean;
  [key: string]: unknown;
}

/** `activity.metrics` as the activity service fills it. */
export interface ActivityMetrics {
  charts?: Record<string, ChartRecord> | null;
  config?: { xAxis?: string; labels?: AvailableLabels; availableXAxes?: string[] } | null;
}

/** What the metric pages read of an activity. */
export interface MetricActivity {
  identifier?: string | null;
  sportType?: number | null;
  imported?: boolean | null;
  metrics?: ActivityMetrics | null;
  rounds?: { table?: unknown[] } | unknown[] | null;
  [key: string]: unknown;
}

/**
 * A newer copy of the shown activity: another activity's copy is ignored (null), and a copy without
 * charts (a plain reload) keeps the charts already shown.
 */
export function withHeldCharts(
  copy: MetricActivity,
  held: MetricActivity | null | undefined,
): MetricActivity | null {
  if (held?.identifier && copy.identifier !== held.identifier) return null;
  return { ...copy, metrics: copy.metrics?.charts ? copy.metrics : (held?.metrics ?? copy.metrics) };
}

/** One entry of a report's tables, as the back end sends it. */
export interface ActivityReportTable {
  type?: string;
  defaultTitles?: Record<string, string>;
  attributeDataTypes?: Record<string, number>;
  items?: Record<string, unknown>[];
}

/** One report of an activity; type 26 is the laps table. */
export interface ActivityReport {
  type?: number | string;
  tables?: ActivityReportTable[];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
