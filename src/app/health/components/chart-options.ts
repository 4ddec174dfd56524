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
