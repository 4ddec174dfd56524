/** Metric kinds of the chart records, keyed as in `activity.metrics.charts`. */
export const METRIC_DATA_TYPE = {
  PACE: 'pace',
  SPEED: 'speed',
  HEART_RATE: 'heartRate',
  CADENCE: 'cadence',
  CADENCE_RUN: 'cadence.run',
  CADENCE_BIKE: 'cadence.bike',
  VERTICAL_OSCILLATION: 'verticalOscillation',
  GROUND_CONTACT_TIME: 'groundContactTime',
  TOTAL_STROKE: 'totalStroke',
  SWOLF: 'swolf',
  SWIM_STROKE: 'swimStroke',
  POWER: 'power',
  LEFT_RIGHT_BALANCE: 'leftRightBalance',
  LEFT_PCO: 'leftPco',
  RIGHT_PCO: 'rightPco',
  FORM_POWER: 'formPower',
  LEG_SPRING_STIFFNESS: 'legSpringStiffness',
  ALTITUDE: 'altitude',
  TEMPERATURE: 'temperature',
  HEART_RATE_ZONES: 'heartRateZones',
  POWER_ZONES: 'powerZones',
  CALORIES: 'calories',
} as const;

export type MetricDataType = (typeof METRIC_DATA_TYPE)[keyof typeof METRIC_DATA_TYPE];

/** The x-axes a metric chart can be drawn against. */
export const METRIC_X_AXIS = {
  ROUND: 'round',
  TIME: 'time',
  DURATION: 'duration',
  DISTANCE: 'distance',
} as const;

export type MetricXAxis = (typeof METRIC_X_AXIS)[keyof typeof METRIC_X_AXIS];

export interface XAxisTexts {
  tooltipUnit: string;
  zeroTick: string;
  caption: string;
}

/**
 * Per x-axis: the tooltip title's suffix, the word on the 0 tick, the caption under the chart. The charts'
 * own German words, the same in either language.
 */
export const X_AXIS_TEXTS: Record<string, XAxisTexts> = {
  round: { tooltipUnit: '. Runde', zeroTick: 'Runde', caption: '' },
  time: { tooltipUnit: ' Uhr', zeroTick: 'Uhr', caption: 'Zeit (Uhr)' },
  duration: { tooltipUnit: ' Std', zeroTick: 'Std', caption: 'Dauer (Std)' },
  distance: { tooltipUnit: ' Km', zeroTick: 'km', caption: 'Distanz (Km)' },
};

/** A lap's tooltip title: "3. Runde". */
export function lapTitle(label: unknown): string {
  return `${String(label ?? '')}. Runde`;
}

/** Duration labels below an hour read mm:ss: their words name minutes, not hours. */
const DURATION_MINUTES: XAxisTexts = { tooltipUnit: ' Min', zeroTick: 'Min', caption: 'Dauer (Min)' };

const isMinutesLabel = (label: unknown) => typeof label === 'string' && /^\d{1,3}:\d{2}$/.test(label.trim());

/**
 * The axis words of one x-axis. `label`: the duration label the words go with (mm:ss or h:mm:ss); without
 * one the hours form.
 */
export function xAxisTexts(xAxis: string | null | undefined, label?: unknown): XAxisTexts | undefined {
  if (xAxis === 'duration' && isMinutesLabel(label)) return DURATION_MINUTES;
  return X_AXIS_TEXTS[xAxis ?? ''];
}

/** The cards of the metrics tab, in their order; `always`: shown whenever the record exists. */
export const METRIC_CARDS: readonly {
  kind: MetricDataType;
  always?: boolean;
  altitude?: boolean;
  zones?: boolean;
}[] = [
  { kind: 'pace', altitude: true },
  { kind: 'speed', altitude: true },
  { kind: 'heartRate', altitude: true },
  { kind: 'cadence', altitude: true },
  { kind: 'verticalOscillation', altitude: true },
  { kind: 'groundContactTime', altitude: true },
  { kind: 'totalStroke' },
  { kind: 'swolf' },
  { kind: 'swimStroke' },
  { kind: 'power', altitude: true },
  { kind: 'leftRightBalance', always: true },
  { kind: 'leftPco', always: true },
  { kind: 'rightPco', always: true },
  { kind: 'formPower', altitude: true },
  { kind: 'legSpringStiffness' },
  { kind: 'altitude' },
  { kind: 'temperature' },
  { kind: 'heartRateZones', always: true, zones: true },
  { kind: 'powerZones', always: true, zones: true },
];

/** Without one of these the metrics tab shows no cards at all. */
export const MAIN_CHART_KINDS: readonly MetricDataType[] = [
  'heartRate',
  'pace',
  'speed',
  'altitude',
  'power',
];

/** Kinds the detail page offers to lay over the shown chart, in this order. */
export const OVERLAY_KINDS: readonly MetricDataType[] = [
  'altitude',
  'heartRate',
  'pace',
  'speed',
  'power',
  'cadence',
  'formPower',
  'legSpringStiffness',
  'verticalOscillation',
  'groundContactTime',
  'totalStroke',
  'swolf',
  'temperature',
];

/** The laps-table report among an activity's reports. */
export const LAPS_REPORT_TYPE = 26;

/** Tick colours of the metric charts. */
/** Dark enough on white for small text to stay readable. */
export const TICK_COLOR = { dark: 'rgba(255, 255, 255, 0.8)', light: 'rgba(84, 92, 107, 1)' };
/** The dashed average line. */
export const AVG_LINE_COLOR = { dark: 'rgba(255, 255, 255, 0.3)', light: 'rgba(137, 147, 164, 0.6)' };

/** The gap text of a missing or outlying value. */
export const GAP = 'N/A';

/**
 * A value above this many times the mean of its series counts as a sensor
 * spike and is drawn as a gap; real peaks (a sprint, a climb) stay.
 */
export const SPIKE_FACTOR = 3;

/** At most this many points per dataset are drawn; the record keeps every value. */
export const MAX_DRAWN_POINTS = 1200;
