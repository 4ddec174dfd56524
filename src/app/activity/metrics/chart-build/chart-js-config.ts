/*
 * Turns a chart described in the app's option vocabulary into a configuration of the charting
 * library. `toChartConfiguration` first picks the sample positions to draw and applies that one
 * list to values and labels, so both stay aligned. The thinned labels then go to the scale
 * builder, because tick positions count drawn labels, not original samples. Annotations and zoom
 * are translated separately and joined at the end. The functions keep no state and leave the input
 * unchanged.
 */
import type { ChartConfiguration, ChartDataset as LibDataset } from 'chart.js';
import { GAP, MAX_DRAWN_POINTS } from '../constants';
import { ChartColor, ChartDataset, isRecord } from '../models';
import { ChartOptionsRecord } from '../services/chart.service';
import { roundTicks } from './round-ticks';
import { numericValue } from './values';

/**
 * Starts with a comma because `font` appends it directly to a family name.
 */
const FONT_STACK = ', -apple-system, "Helvetica Neue", Roboto, sans-serif';
const AREA_GREY = 'rgba(137, 147, 164, 0.18)';
const X_LABEL_SAMPLES = 50;

export interface ChartInput {
  type?: string;
  labels?: unknown[];
  datasets: ChartDataset[];
  /**
   * Paired with the datasets by position; a missing or null colour falls back to the grey.
   */
  colors?: ChartColor[];
  options: ChartOptionsRecord;
  /**
   * Needed for a legend to show, and even then `legend.display: false` in the options hides it.
   */
  legend?: boolean;
}

/**
 * The sample positions to draw when a series is longer than the chart can
 * show: per bucket its lowest and highest value, so peaks and dips stay.
 */
export function decimatedIndices(values: readonly unknown[], max = MAX_DRAWN_POINTS): number[] | null {
  const n = values.length;
  if (n <= max) return null;
  // Half of `max` is the number of buckets, as a bucket gives a low and a high. With 1000 values
  // and a `max` of 200 that is 100 buckets of 10 samples.
  const bucket = Math.ceil(n / Math.floor(max / 2));
  const keep: number[] = [];
  for (let start = 0; start < n; start += bucket) {
    const end = Math.min(n, start + bucket);
    let lo = -1;
    let hi = -1;
    // The first gap is kept beside the extremes, so a bucket with numbers and gaps can give three
    // positions and the result can be longer than `max`.
    let gap = -1;
    for (let i = start; i < end; i++) {
      const v = numericValue(values[i]);
      if (v === null) {
        if (gap < 0) gap = i;
        continue;
      }
      // `lo` and `hi` are set only at numeric samples, which is what the non-null assertions rely
      // on. The strict comparison keeps the first of equal values.
      if (lo < 0 || v < numericValue(values[lo])!) lo = i;
      if (hi < 0 || v > numericValue(values[hi])!) hi = i;
    }
    // A bucket of gaps keeps one gap, so the line still breaks there.
    const picked = lo < 0 ? [gap] : [lo, hi, gap].filter((i) => i >= 0);
    // The high may come before the low, so the positions are sorted back into sample order. In a
    // flat bucket both are the same sample, which the set keeps once.
    keep.push(...[...new Set(picked)].sort((a, b) => a - b));
  }
  // The last sample stays in whatever its value, so the drawn series ends where the full one does;
  // the set drops it if its bucket already chose it.
  keep.push(n - 1);
  return [...new Set(keep)].sort((a, b) => a - b);
}

/**
 * Size and weight are left out when not given, so the library's own defaults apply instead of an
 * undefined value.
 */
const font = (family: unknown, size?: unknown, weight?: unknown) => ({
  family: `${typeof family === 'string' ? family : 'Averta'}${FONT_STACK}`,
  ...(typeof size === 'number' ? { size } : {}),
  ...(weight ? { weight: weight as 'bold' } : {}),
});

/**
 * Builds one axis. On x the scale is a category scale, whose tick values are positions in
 * `labels`; on y they are the measured numbers. The tick callbacks below depend on this
 * difference.
 */
function scaleOf(
  axis: ChartOptionsRecord,
  kind: 'x' | 'y',
  family: unknown,
  labels: readonly unknown[] = [],
): Record<string, unknown> {
  const ticks = axis['ticks'] ?? {};
  // Labels of durations, clock times or distances tick at round values, each once.
  const round =
    kind === 'x' && ticks.roundTicks
      ? roundTicks(
          labels,
          typeof ticks.maxTicksLimit === 'number' ? ticks.maxTicksLimit : 8,
          !!ticks.clockTicks,
        )
      : null;
  // With chosen round ticks both the tick limit and the automatic skipping are off, otherwise the
  // library could thin out the chosen ones again.
  const scale: Record<string, unknown> = {
    type: kind === 'x' ? 'category' : 'linear',
    display: axis['display'] !== false,
    grid: { drawTicks: axis['gridLines']?.drawTicks ?? true, color: 'rgba(137, 147, 164, 0.15)' },
    border: { display: false },
    ticks: {
      color: ticks.fontColor ?? axis['fontColor'],
      font: font(family, ticks.fontSize),
      padding: ticks.padding,
      maxRotation: ticks.maxRotation,
      maxTicksLimit: round ? undefined : ticks.maxTicksLimit,
      autoSkip: !round,
      // whole steps: halves written as whole numbers would repeat a label
      ...(kind === 'y' && typeof ticks.precision === 'number' ? { precision: ticks.precision } : {}),
      // A long series has a label per point; a sample of them gives the label size without measuring each.
      ...(kind === 'x' ? { sampleSize: X_LABEL_SAMPLES } : {}),
    },
  };
  // Direction, side and lower bound apply to value axes only; a category axis places its ticks by
  // label position.
  if (kind === 'y') {
    scale['position'] = axis['position'] ?? 'left';
    scale['reverse'] = !!ticks.reverse;
    scale['beginAtZero'] = !!ticks.beginAtZero;
    if (typeof ticks.suggestedMin === 'number') scale['suggestedMin'] = ticks.suggestedMin;
  }
  // A hidden axis shows no tick texts; without a callback the library would format each one.
  const callback =
    (ticks.callback as ((...args: unknown[]) => unknown) | undefined) ??
    (scale['display'] ? undefined : () => '');
  if (round) {
    // Runs once the library has built its ticks, one per label position, and keeps those whose
    // position `roundTicks` chose.
    scale['afterBuildTicks'] = (built: { ticks: { value: number }[] }) => {
      built.ticks = built.ticks.filter((t) => round.has(t.value));
    };
    const text = callback ?? ((label: unknown) => label);
    // The text comes from the chosen tick's entry, not from the scale's label, and still passes
    // through the axis callback, so the zero tick can be replaced by a unit.
    (scale['ticks'] as Record<string, unknown>)['callback'] = (value: number) => text(round.get(value) ?? '');
  } else if (callback) {
    // A plain function, not an arrow: the library calls it with the scale as `this`, which the
    // label lookup needs.
    (scale['ticks'] as Record<string, unknown>)['callback'] = function (
      this: { getLabelForValue(v: number): unknown },
      value: number,
      index: number,
      all: unknown[],
    ) {
      // An x callback expects the label itself. A y callback also gets the index and the tick
      // list, from which `valueTickText` recognises the last tick.
      return kind === 'x' ? callback(this.getLabelForValue(value)) : callback(value, index, all);
    };
  }
  return scale;
}

/**
 * Keys the lines by id, or by their place in the list, such as `line0`. Two entries with the same
 * id leave only the later one, and a missing record gives an empty object.
 */
function annotationsOf(record: ChartOptionsRecord | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [i, a] of ((record?.['annotations'] as ChartOptionsRecord[] | undefined) ?? []).entries()) {
    // An entry without a value marks no position and draws nothing.
    if (a['value'] === null || a['value'] === undefined) continue;
    const label = a['label'] ?? {};
    out[a['id'] ?? `line${i}`] = {
      type: 'line',
      scaleID: a['scaleID'],
      value: a['value'],
      borderColor: a['borderColor'],
      borderWidth: a['borderWidth'],
      borderDash: a['borderDash'],
      drawTime: a['drawTime'] ?? 'afterDatasetsDraw',
      label: {
        display: !!label.enabled,
        content: label.content,
        position: label.position === 'bottom' ? 'end' : 'center',
        backgroundColor: label.backgroundColor,
        color: label.fontColor,
        borderRadius: label.cornerRadius,
        padding: { x: label.xPadding ?? 6, y: label.yPadding ?? 6 },
        font: font(label.fontFamily, label.fontSize, label.fontStyle),
      },
    };
  }
  return out;
}

/**
 * Undefined when neither panning nor zooming is enabled, which switches the plugin off. The limits
 * hold for the one axis passed in. With a highest value of 150 `buildMetricChart` sets a top of
 * 200, giving limits 0 to 200; without a numeric top the axis keeps its original maximum.
 */
function zoomOf(options: ChartOptionsRecord, axisId: string): Record<string, unknown> | undefined {
  const pan = options['pan'];
  const zoom = options['zoom'];
  if (!pan?.enabled && !zoom?.enabled) return undefined;
  const top = zoom?.rangeMax?.y ?? pan?.rangeMax?.y;
  return {
    pan: { enabled: !!pan?.enabled, mode: pan?.mode ?? 'y', threshold: pan?.threshold ?? 1 },
    zoom: {
      mode: zoom?.mode ?? 'y',
      wheel: { enabled: !!zoom?.enabled },
      pinch: { enabled: !!zoom?.enabled },
    },
    limits: { [axisId]: { min: zoom?.rangeMin?.y ?? 0, max: typeof top === 'number' ? top : 'original' } },
  };
}

/** The charting library's configuration of a chart described in the app's option vocabulary. */
export function toChartConfiguration(input: ChartInput): ChartConfiguration {
  const o = input.options;
  const family = o['layout']?.fontFamily;
  const t = o['tooltips'] ?? {};
  const labels = input.labels ?? [];
  const longest = input.datasets.reduce((m, d) => Math.max(m, d.data?.length ?? 0), 0);
  // The positions come from the first dataset, so its peaks and dips decide what is drawn. Another
  // series keeps a peak only where it falls on one of these positions.
  const keep = decimatedIndices(input.datasets[0]?.data ?? [], MAX_DRAWN_POINTS) ?? null;
  // Lists as long as the longest dataset are thinned; a list of another length is copied whole, as
  // the positions would not fit it.
  const pick = <T>(list: readonly T[]) =>
    keep && list.length === longest ? keep.map((i) => list[i]!) : [...list];
  const type = (input.type ?? 'line') as ChartConfiguration['type'];

  const datasets = input.datasets.map((d, i) => {
    const color = input.colors?.[i];
    // The remaining fields, such as `yAxisID` and `pointRadius`, are spread first, so the values
    // set below win over them. `dataType` and `unit` are put back because the tooltip callback
    // reads them from the dataset.
    const { data, dataType, unit, fill, ...drawing } = d;
    const line = type === 'line';
    return {
      ...drawing,
      dataType,
      unit,
      label: (drawing['label'] as string | undefined) ?? dataType,
      data: pick(data ?? []).map((v) => (v === GAP ? null : numericValue(v))),
      fill: fill ?? (line ? 'origin' : false),
      backgroundColor: color?.backgroundColor ?? AREA_GREY,
      borderColor: color?.borderColor ?? AREA_GREY,
      spanGaps: false,
      tension: 0,
      ...(line && (drawing['borderWidth'] === 0 || drawing['borderWidth'] === undefined)
        ? { borderWidth: 1 }
        : {}),
    } as unknown as LibDataset;
  });

  const scales: Record<string, unknown> = {};
  const xAxes = (o['scales']?.xAxes as ChartOptionsRecord[] | undefined) ?? [];
  const yAxes = (o['scales']?.yAxes as ChartOptionsRecord[] | undefined) ?? [];
  // A label that is an object has no text to draw and becomes blank, but keeps its place so later
  // labels do not shift.
  const drawnLabels = pick(labels).map((l) => (isRecord(l) ? '' : (l as string)));
  scales['x'] = scaleOf(xAxes[0] ?? {}, 'x', family, drawnLabels);
  // An axis without an id is called `y`, then `y1`, `y2` and so on by its place in the list.
  yAxes.forEach((axis, i) => {
    scales[axis['id'] ?? (i === 0 ? 'y' : `y${i}`)] = scaleOf(axis, 'y', family);
  });
  // A dataset without an axis goes to the first value axis; with none described, a plain `y` is
  // created so that this id exists.
  const firstAxis = (yAxes[0]?.['id'] as string | undefined) ?? 'y';
  if (!yAxes.length) scales['y'] = scaleOf({}, 'y', family);
  for (const d of datasets as unknown as Record<string, unknown>[])
    if (!d['yAxisID']) d['yAxisID'] = firstAxis;

  const zoom = zoomOf(o, firstAxis);
  const padding = o['layout']?.padding;
  // Tooltips, responsiveness and the aspect ratio stay on unless the options say false, while
  // animation stays off unless they ask for it. The index mode lets the tooltip collect the values
  // at one position without the pointer touching a point.
  return {
    type,
    data: { labels: drawnLabels, datasets },
    options: {
      animation: o['animation'] === false ? false : (o['animation'] ?? false),
      responsive: o['responsive'] !== false,
      maintainAspectRatio: o['maintainAspectRatio'] !== false,
      normalized: true,
      // Each chart follows a new size in a task of its own, not all of them in one.
      resizeDelay: 30,
      layout: { padding: padding ?? 0 },
      interaction: { mode: 'index', intersect: false },
      elements: { point: { radius: 0, hitRadius: 4 } },
      font: font(family),
      color: o['layout']?.fontColor,
      // A plugin a chart does not use is switched off (false), so it costs that chart nothing.
      plugins: {
        legend: !!input.legend && o['legend']?.display !== false ? { display: true } : false,
        tooltip:
          t.enabled === false
            ? false
            : {
                enabled: true,
                backgroundColor: t.backgroundColor,
                borderColor: t.borderColor,
                borderWidth: t.borderWidth,
                titleColor: t.titleFontColor,
                bodyColor: t.bodyFontColor,
                footerColor: t.footerFontColor,
                titleFont: font(t.titleFontFamily),
                bodyFont: font(t.bodyFontFamily),
                padding: { x: t.xPadding ?? 12, y: t.yPadding ?? 12 },
                titleMarginBottom: t.titleMarginBottom,
                cornerRadius: t.cornerRadius,
                callbacks: t.callbacks,
              },
        annotation: { annotations: annotationsOf(o['annotation']) },
        zoom: zoom ?? false,
      },
      scales,
      ...(typeof o['cornerRadius'] === 'number' ? { cornerRadius: o['cornerRadius'] } : {}),
    } as ChartConfiguration['options'],
  } as ChartConfiguration;
}
