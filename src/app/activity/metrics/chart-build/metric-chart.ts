import { SPORT_TYPES } from '../../../core/constants';
import { numberToDecimalComma } from '../../../core/utils/numbers';
import { parseDuration } from '../../../core/utils/duration';
import { AVG_LINE_COLOR, GAP, SPIKE_FACTOR, TICK_COLOR, lapTitle, xAxisTexts } from '../constants';
import { ChartColor, ChartDataset, ChartRecord, ChartValue, isRecord } from '../models';
import { ChartOptionsRecord, ChartService } from '../services/chart.service';
import { figureNumber, meanOf, numericValue, paceText, positiveRange, wholeText } from './values';

export interface MetricBuildInput {
  data: ChartRecord;
  secondaryData?: ChartRecord | null;
  options?: Record<string, unknown> | null;
  sportType?: number | null;
  xAxis?: string | null;
  /** The tooltip unit of the previous build; an x-axis outside the table keeps it. */
  tooltipUnit?: string;
  displayAvg: boolean;
  displayAxes: boolean;
  enableZoom: boolean;
  isRoundData: boolean;
  dark: boolean;
}

export interface MetricBuild {
  chartOptions: ChartOptionsRecord;
  /** Record and overlay datasets together; empty without an overlay. */
  datasets: ChartDataset[];
  colors: ChartColor[];
  tooltipUnit?: string;
}

/** A tooltip item as the chart element hands it to the callbacks. */
export interface TooltipItemLike {
  label?: unknown;
  raw?: unknown;
  dataset?: { dataType?: string; unit?: string };
}

const KEEPS_POINTS = ['cadence', 'cadence.run', 'cadence.bike', 'leftPco', 'rightPco', 'leftRightBalance'];
const REVERSED = ['pace', 'rightPco'];
const FIGURE_UNITS: Record<string, string> = { temperature: '°C', altitude: 'm', heartRate: 'bpm' };

/** The unit on the last tick of a value axis; undefined: that tick shows a number. */
export function lastTickUnit(
  kind: string | undefined,
  sportType: number | null | undefined,
): string | undefined {
  switch (kind) {
    case 'pace':
      return sportType === SPORT_TYPES.SWIM ? '/100m' : '/km';
    case 'speed':
      return '/h';
    case 'altitude':
      return 'm';
    case 'heartRate':
      return 'bpm';
    case 'temperature':
      return '°C';
    case 'cadence':
      return sportType === SPORT_TYPES.RUN ? 'SPM' : 'RPM';
    default:
      return undefined;
  }
}

/** The text of one tick of a value axis. */
export function valueTickText(
  kind: string | undefined,
  sportType: number | null | undefined,
  value: unknown,
  index: number,
  count: number,
): string {
  const unit = index === count - 1 ? lastTickUnit(kind, sportType) : undefined;
  if (unit !== undefined) return unit;
  const n = Number(value);
  if (kind === 'pace') return paceText(n);
  if (n === 0) return '0';
  if (kind === 'speed' && sportType === SPORT_TYPES.SWIM) return numberToDecimalComma(n, 1);
  return wholeText(n);
}

/** The text of one x-axis tick: the axis word on the 0 tick (its unit as `lastLabel` reads), the label elsewhere. */
export function xTickText(xAxis: string | null | undefined, label: unknown, lastLabel?: unknown): string {
  if (label === 0 || label === '0' || label === '00:00') return xAxisTexts(xAxis, lastLabel)?.zeroTick ?? '';
  return String(label ?? '');
}

/** The tooltip's line of one value. */
export function tooltipLabel(item: TooltipItemLike): string {
  const unit = item.dataset?.unit ?? '';
  const value = item.raw;
  if (item.dataset?.dataType === 'pace') return `${paceText(value)} ${unit}`;
  return `${value ?? ''} ${unit}`;
}

/**
 * Missing and spiking values become gaps. Without swimming, 0 and nothing are
 * missing values; in a swim nothing is a 0 (a rest at the wall). A value
 * above SPIKE_FACTOR times the mean of the present values is a sensor spike.
 * A series that already holds gaps was prepared before and is only checked
 * for missing values again, so building twice changes nothing.
 */
export function markGaps(values: ChartValue[], swim: boolean): void {
  let prepared = false;
  let sum = 0;
  let count = 0;
  for (const value of values) {
    if (value === GAP) prepared = true;
    const n = numericValue(value);
    if (n !== null && n > 0) {
      sum += n;
      count++;
    }
  }
  const mean = prepared || !count ? 0 : sum / count;
  const threshold = mean > 0 ? mean * SPIKE_FACTOR : null;
  for (let i = 0; i < values.length; i++) {
    const original = values[i];
    let v: ChartValue = original;
    if (swim) {
      if (v === null || v === undefined) v = 0;
    }
    const n = numericValue(original);
    if (!swim && (n === 0 || v === null || v === undefined || v === '')) v = GAP;
    if (threshold !== null && n !== null && n > threshold) v = GAP;
    values[i] = v;
  }
}

/** The labels of the x-axis in the record for the chosen axis (zone kinds: the short zone names). */
function applyLabels(data: ChartRecord, xAxis: string | null | undefined): void {
  if (!data.availableLabels || !xAxis) return;
  const entry = data.availableLabels[xAxis];
  if (entry === undefined) return;
  data.labels =
    isRecord(entry) && 'default' in entry ? (entry['default'] as unknown[]) : (entry as unknown[]);
}

function labelList(data: ChartRecord): unknown[] {
  return Array.isArray(data.labels) ? data.labels : [];
}

/** The line's value: the record's average (pace read as a duration), else the mean of its values. */
function averageValue(data: ChartRecord, kind: string | undefined): number | null {
  if (data.avg) {
    if (data.skip) return null;
    if (kind === 'pace') return parseDuration(String(data.avg.value ?? ''));
    return figureNumber(data.avg.value);
  }
  return meanOf(data.datasets?.[0]?.data);
}

function averageAnnotation(
  service: ChartService,
  data: ChartRecord,
  kind: string | undefined,
  dark: boolean,
): ChartOptionsRecord | null {
  const template = service.getAnnotationConfig();
  if ((data.datasets?.length ?? 0) !== 1) return service.getDefaultChartConfig(dark)['annotation'];
  const value = averageValue(data, kind);
  if (!value || !Number.isFinite(value)) return null;
  template['annotations'] = [
    {
      type: 'line',
      mode: 'horizontal',
      scaleID: 'y-axis-0',
      value,
      borderColor: dark ? AVG_LINE_COLOR.dark : AVG_LINE_COLOR.light,
      borderWidth: 2,
      borderDash: [10, 5],
      label: { enabled: false },
    },
  ];
  return template;
}

/** Figures the record lacks, from the values of its first dataset that are above 0. */
function fillFigures(data: ChartRecord, kind: string | undefined): void {
  if (!kind || kind === 'pace' || kind.includes('Zones')) return;
  const range = positiveRange(data.datasets?.[0]?.data);
  if (!range.count) return;
  const unit = FIGURE_UNITS[kind] ?? null;
  const extremes = kind === 'altitude' || kind === 'temperature';
  if (extremes && !data.min) {
    data.min = { value: String(Math.floor(range.min)), metric: unit };
    delete data.avg;
  }
  if (!data.max) data.max = { value: String(Math.floor(range.max)), metric: unit };
  if (!extremes && !data.avg) data.avg = { value: String(Math.round(meanOf(data.datasets?.[0]?.data))) };
}

/**
 * Prepares a chart record in place for drawing and builds the chart's
 * options: labels of the chosen x-axis, one value axis per dataset with its
 * tick texts, gaps, the average line, the missing figures and the zoom.
 */
export function buildMetricChart(service: ChartService, input: MetricBuildInput): MetricBuild {
  const { data, secondaryData, dark } = input;
  const kind = data.dataType;
  const swim = input.sportType === SPORT_TYPES.SWIM;
  const tick = dark ? TICK_COLOR.dark : TICK_COLOR.light;

  // 1. Overlay, labels and tooltip unit.
  let datasets: ChartDataset[] = [];
  let colors: ChartColor[] = [];
  // The overlay's datasets are copies: its record is a card of its own, which sets its own axis on them.
  const overlay = (secondaryData?.datasets ?? []).map((d) => ({ ...d }));
  if (secondaryData) {
    datasets = [...(data.datasets ?? []), ...overlay];
    colors = [...(data.colors ?? []), { backgroundColor: null, borderColor: null }];
  }
  applyLabels(data, input.xAxis);
  let tooltipUnit = input.tooltipUnit;
  if (input.xAxis?.includes('Zones')) tooltipUnit = '';
  else if (input.xAxis && xAxisTexts(input.xAxis)) tooltipUnit = xAxisTexts(input.xAxis)!.tooltipUnit;

  // 2. Base options.
  const options = service.getDefaultChartConfig(dark);
  options['animation'] = false;
  options['responsive'] = true;
  options['maintainAspectRatio'] = false;
  options['layout'].padding = { left: 0, top: 0, right: 0, bottom: 0 };
  options['tooltips'].callbacks = {
    title: (items: TooltipItemLike[]) => {
      const label = items[0]?.label ?? '';
      if (input.xAxis === 'round') return lapTitle(label);
      // a duration label's unit follows its own form: mm:ss below an hour, h:mm:ss above
      const unit = input.xAxis === 'duration' ? xAxisTexts(input.xAxis, label)?.tooltipUnit : tooltipUnit;
      return `${label}${unit ?? ''}`;
    },
    label: tooltipLabel,
  };

  const own = data.datasets ?? [];
  if (own.length) {
    // 3. The x-axis.
    const axisEnd = labelList(data).at(-1);
    let labelMin = Infinity;
    let labelMax = -Infinity;
    for (const l of labelList(data)) {
      if (typeof l !== 'number' || !(l > 0)) continue;
      if (l < labelMin) labelMin = l;
      if (l > labelMax) labelMax = l;
    }
    options['scales'] = {
      xAxes: [
        {
          gridLines: { zeroLineWidth: 0, zeroLineBorderDashOffset: 0, drawTicks: false },
          ticks: {
            beginAtZero: true,
            fontSize: 9,
            ...(labelMax >= labelMin
              ? { suggestedMin: Math.floor(labelMin), suggestedMax: Math.floor(labelMax) }
              : {}),
            padding: 8,
            maxRotation: 0,
            min: 0,
            precision: 10,
            fontColor: tick,
            maxTicksLimit: 8,
            roundTicks: true,
            clockTicks: input.xAxis === 'time',
            callback: (label: unknown) => xTickText(input.xAxis, label, axisEnd),
          },
          ...(input.displayAxes ? {} : { display: false }),
        },
      ],
      yAxes: [],
    };

    // 4. Datasets, their value axes and gaps.
    own.forEach((dataset, i) => {
      const type = dataset.dataType;
      if (type === 'pace' && !swim) dataset['fill'] = 'start';
      dataset['borderWidth'] = 0;
      dataset['label'] = type;
      dataset['yAxisID'] = `y-axis-${i}`;
      if (input.isRoundData || !KEEPS_POINTS.includes(type ?? '')) {
        dataset['pointRadius'] = 0;
        dataset['pointBorderWidth'] = 0;
        dataset['pointHoverRadius'] = 0;
        dataset['pointHoverBorderWidth'] = 0;
      }
      options['scales'].yAxes.push({
        id: dataset['yAxisID'],
        position: i === 0 ? 'left' : 'right',
        gridLines: { drawTicks: false },
        ticks: {
          fontSize: 9,
          reverse: REVERSED.includes(type ?? '') && !swim,
          beginAtZero: false,
          fontColor: tick,
          padding: 8,
          // the tick texts are whole numbers, one decimal for a swim's speed
          precision: type === 'speed' && swim ? 1 : 0,
          callback: (value: unknown, index: number, values: unknown[]) =>
            valueTickText(type, input.sportType, value, index, values.length),
        },
        ...(input.displayAxes ? {} : { display: false }),
      });
      if (!type?.includes('Zones') && Array.isArray(dataset.data)) markGaps(dataset.data, swim);
    });
    overlay.forEach((dataset, j) => {
      dataset['borderWidth'] = 0;
      dataset['label'] = dataset.dataType;
      dataset['yAxisID'] = `y-axis2-${j}`;
      options['scales'].yAxes.push({ id: dataset['yAxisID'], fontColor: tick, display: false });
    });
  }

  // 5. The record's options and the average line.
  const given = input.options ?? {};
  if (given['animation']) options['animation'] = given['animation'];
  const givenTooltips = given['tooltips'];
  if (isRecord(givenTooltips) && givenTooltips['enabled'])
    options['tooltips'].enabled = givenTooltips['enabled'];
  const annotation = input.displayAvg ? averageAnnotation(service, data, kind, dark) : null;
  if (annotation) options['annotation'] = annotation;
  else delete options['annotation'];

  // 6. Figures.
  fillFigures(data, kind);

  // 7. Zoom.
  if (input.enableZoom && own.length === 1) {
    const positive = positiveRange(own[0]!.data);
    const top = positive.count ? Math.floor(positive.max) + 50 : null;
    const lastLabel = labelList(data).at(-1);
    const range = { enabled: true, mode: 'y', speed: 50, threshold: 1, rangeMin: { x: 0, y: 0 } };
    options['pan'] = { ...range, rangeMax: { x: null, y: top } };
    options['zoom'] = {
      ...range,
      drag: true,
      rangeMax: { x: typeof lastLabel === 'number' ? lastLabel : null, y: top },
    };
  }

  return { chartOptions: options, datasets, colors, tooltipUnit };
}
