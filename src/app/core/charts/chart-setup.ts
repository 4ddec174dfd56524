import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  ArcElement,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import annotationPlugin from 'chartjs-plugin-annotation';
import zoomPlugin from 'chartjs-plugin-zoom';
import { installRoundedBars } from './rounded-bars';

let registered = false;

/** Whether the chart kinds and extensions are registered already. */
export function chartsSetUp(): boolean {
  return registered;
}

/**
 * Registers the chart kinds, the annotation and zoom extensions and the
 * rounded bars with the charting library, once per run. Only chart code
 * imports this file, so the library loads with the pages that draw charts.
 */
export function setUpCharts(): typeof Chart {
  if (registered) return Chart;
  registered = true;
  Chart.register(
    LineController,
    BarController,
    DoughnutController,
    LineElement,
    PointElement,
    BarElement,
    ArcElement,
    CategoryScale,
    LinearScale,
    Filler,
    Tooltip,
    Legend,
    annotationPlugin,
    zoomPlugin,
  );
  installRoundedBars();
  return Chart;
}
