import type { ChartOptions } from 'chart.js';
import type { ChartService } from '../../activity/metrics';

/** The app's chart defaults (hidden legend, themed tooltips) in the charting library's own terms. */
export function baseChartOptions(charts: ChartService, dark: boolean): ChartOptions<'bar'> {
  const defaults = charts.getDefaultChartConfig(dark);
  const tips = defaults['tooltips'] ?? {};
  const font = { family: 'Averta, -apple-system, "Helvetica Neue", Roboto, sans-serif', size: 10 };
  return {
    animation: false,
    layout: { padding: 0 },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: tips.backgroundColor,
        borderColor: tips.borderColor,
        borderWidth: 1,
        titleColor: tips.titleFontColor,
        bodyColor: tips.bodyFontColor,
        titleFont: font,
        bodyFont: font,
        padding: 12,
        titleMarginBottom: 8,
        cornerRadius: 8,
      },
    },
  };
}

/** The range of the value axis: the lowest and the highest value drawn. */
export interface ValueRange {
  min: number;
  max: number;
}

/** The white lines of the value axis on the coloured card; the ticks as the page gives them. */
export function valueAxis(range: ValueRange, ticks: Record<string, unknown>): Record<string, unknown> {
  return {
    suggestedMin: range.min,
    suggestedMax: range.max,
    border: { display: false },
    grid: { color: 'rgba(255, 255, 255, 0.2)' },
    ticks: { color: '#fff', padding: 8, ...ticks },
  };
}

/** The time axis: its days are named in the tooltips only. */
export const DAY_AXIS = { grid: { display: false }, border: { display: false }, ticks: { display: false } };
