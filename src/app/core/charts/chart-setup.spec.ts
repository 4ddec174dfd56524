/*
 * Draws a real line chart on a canvas with a stubbed context and reads its y-axis labels, to check
 * that the figures follow Luxon's default locale.
 */
import { BasicPlatform } from 'chart.js';
import { Settings } from 'luxon';
import { setUpCharts } from './chart-setup';

/** A 2-D context that draws nothing and measures every character 6 wide (jsdom has no canvas). */
function quietCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  // Properties the chart sets are kept and read back; any other name yields a function that does
  // nothing. A text of four characters measures 24.
  const ctx = new Proxy({ canvas } as Record<string | symbol, unknown>, {
    get: (target, key) =>
      key in target
        ? target[key]
        : key === 'measureText'
          ? (text: string) => ({ width: String(text).length * 6 })
          : key === 'getLineDash'
            ? () => []
            : () => undefined,
    set: (target, key, value) => ((target[key] = value), true),
  });
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
  return canvas;
}

describe('chart set-up', () => {
  const before = Settings.defaultLocale;
  afterEach(() => (Settings.defaultLocale = before));

  it.each([
    ['German', 'de', '80,5'],
    ['English', 'en-GB', '80.5'],
  ])('writes the axis figures in %s', (_name, locale, tick) => {
    Settings.defaultLocale = locale;
    // Must follow the locale change: each call sets the library's locale anew, even once the chart
    // kinds are registered.
    const Chart = setUpCharts();
    const chart = new Chart(quietCanvas(), {
      type: 'line',
      platform: BasicPlatform,
      data: { labels: ['a', 'b'], datasets: [{ data: [80.5, 81.5] }] },
      options: { animation: false, responsive: false, scales: { y: { ticks: { stepSize: 0.5 } } } },
    });
    const labels = chart.scales['y']!.ticks.map((t) => t.label);
    chart.destroy();
    expect(labels).toContain(tick);
  });
});
