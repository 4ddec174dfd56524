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
import { ENVIRONMENT } from '../../../environments/environment';
import { localeTag } from '../utils/locale-words';
import { installDetachWatch } from './detach-watch';
import { installRoundedBars } from './rounded-bars';
import { installStripDrawing } from './strip-drawing';

/**
 * Development builds only: after each draw the canvas names the colours its texts were drawn in
 * (`data-text-colors`), so the screen audit can measure canvas text against the theme's background.
 */
const TEXT_COLOUR_PROBE = {
  id: 'textColourProbe',
  afterDraw(chart: Chart): void {
    const colours = new Set<string>();
    const add = (value: unknown) => {
      if (typeof value === 'string' && value) colours.add(value);
    };
    for (const scale of Object.values(chart.scales)) {
      const o = scale.options as {
        display?: unknown;
        ticks?: { display?: unknown; color?: unknown };
        title?: { display?: unknown; color?: unknown };
      };
      if (o.display === false) continue;
      if (o.ticks?.display !== false) add(o.ticks?.color);
      if (o.title?.display) add(o.title.color);
    }
    const legend = (
      chart as unknown as { legend?: { options?: { display?: unknown; labels?: { color?: unknown } } } }
    ).legend;
    if (legend?.options?.display) add(legend.options.labels?.color);
    chart.canvas.dataset['textColors'] = JSON.stringify([...colours]);
  },
};

let registered = false;

/**
 * Registers the chart kinds, the annotation and zoom extensions and the
 * rounded bars with the charting library, once per run. Only chart code
 * imports this file, so the library loads with the pages that draw charts.
 */
export function setUpCharts(): typeof Chart {
  // the axis figures follow the app's language, not the browser's
  Chart.defaults.locale = localeTag();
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
  if (ENVIRONMENT.DEV_TOOLS) Chart.register(TEXT_COLOUR_PROBE);
  installRoundedBars();
  installStripDrawing();
  installDetachWatch();
  return Chart;
}
