import type { ChartConfiguration } from 'chart.js';
import type {} from 'chartjs-plugin-datalabels';
import { formatNumber } from '../../../core/utils/numbers';
import { defaultChartConfig } from '../../../core/charts/chart-defaults';
import { verticalGradient } from '../../../core/charts/vertical-gradient';
import { type ChartSeries, tooltipOf } from '../powertest-rules';

const WHITE = '#fff';
/** The value labels sit on the white and grey bars: dark text reads on both. */
const LABEL_TEXT = '#332D2D';
/** The chart's font, and the system's sans serif where it is not installed (never the canvas's serif). */
const FONT_FAMILY = 'Averta, sans-serif';

/** A bar part's value label: its hours in the language's form, none for an empty part. */
export function valueLabel(value: unknown): string | null {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? formatNumber(n, { max: 1 }) : null;
}
const MAX_LEGEND_FILL = 'rgba(200, 200, 200, 0.7)';

/** Fills from the top of the canvas down to 200 px; min bars white, max bars grey. */
export const GRADIENTS: readonly [string, string][] = [
  ['#fff', 'rgba(255, 255, 255, 0.8)'],
  ['#fff', 'rgba(200, 200, 200, 0.7)'],
  ['#fff', 'rgba(255, 255, 255, 0.4)'],
  ['rgba(222, 222, 222, 0.6)', 'rgba(200, 200, 200, 0.1)'],
];

/**
 * The stacked bars of the weekly training times: min and max bar per zone, base below, zone time on top;
 * the tooltip keeps the app's chart defaults for the theme.
 */
export function trainingTimesConfig(series: ChartSeries, dark = false): ChartConfiguration<'bar'> {
  const defaults = defaultChartConfig(dark);
  const tips = defaults['tooltips'] ?? {};
  const font = { family: defaults['layout']?.fontFamily, size: defaults['layout']?.fontSize };
  const sets: [number[], string, string][] = [
    [series.baseMin, 'Min  ', 'Stack 0'],
    [series.baseMax, 'Max ', 'Stack 1'],
    [series.atMin, 'Min  ', 'Stack 0'],
    [series.atMax, 'Max ', 'Stack 1'],
  ];
  return {
    type: 'bar',
    data: {
      labels: series.labels,
      datasets: sets.map(([data, label, stack], i) => ({
        data,
        label,
        stack,
        borderColor: WHITE,
        borderWidth: 1,
        borderRadius: 0,
        backgroundColor: verticalGradient(...GRADIENTS[i]!),
        datalabels: {
          // a part too small for its label gives way to its neighbour's
          display: (context) =>
            valueLabel(context.dataset.data[context.dataIndex]) === null ? false : 'auto',
          formatter: (value: unknown) => valueLabel(value) ?? '',
          color: LABEL_TEXT,
          font: { family: FONT_FAMILY, size: 9, weight: 'bold' },
          anchor: 'center',
          align: 'center',
          clamp: true,
        },
      })),
    },
    options: {
      layout: { padding: 0 },
      plugins: {
        legend: {
          display: true,
          fullSize: false,
          maxHeight: 20,
          onClick: () => undefined,
          labels: {
            color: WHITE,
            font: { family: FONT_FAMILY },
            filter: (item) => (item.datasetIndex ?? 0) < 2,
            generateLabels: (chart) =>
              chart.data.datasets.slice(0, 2).map((set, i) => ({
                text: String(set.label ?? ''),
                datasetIndex: i,
                fillStyle: i === 1 ? MAX_LEGEND_FILL : WHITE,
                strokeStyle: WHITE,
                fontColor: WHITE,
                lineWidth: 1,
                hidden: false,
              })),
          },
        },
        tooltip: {
          backgroundColor: tips.backgroundColor,
          borderColor: tips.borderColor,
          borderWidth: tips.borderWidth,
          titleColor: tips.titleFontColor,
          bodyColor: tips.bodyFontColor,
          footerColor: tips.footerFontColor,
          titleFont: font,
          bodyFont: font,
          bodySpacing: tips.bodySpacing,
          padding: tips.xPadding,
          titleMarginBottom: tips.titleMarginBottom,
          cornerRadius: tips.cornerRadius,
          callbacks: {
            title: (items) => {
              const item = items[0];
              return item ? tooltipOf(item.datasetIndex, String(item.label), Number(item.raw))[0] : '';
            },
            beforeBody: (items) => {
              const item = items[0];
              return item ? tooltipOf(item.datasetIndex, String(item.label), Number(item.raw))[1] : '';
            },
            label: (item) => tooltipOf(item.datasetIndex, String(item.label), Number(item.raw))[2],
          },
        },
      },
      scales: {
        x: {
          stacked: true,
          grid: { display: false, lineWidth: 0 },
          ticks: { color: WHITE, display: true },
        },
        y: {
          stacked: true,
          beginAtZero: true,
          border: { display: false },
          grid: { color: 'rgba(255, 255, 255, 0.2)' },
          ticks: { color: WHITE },
        },
      },
    },
  };
}
