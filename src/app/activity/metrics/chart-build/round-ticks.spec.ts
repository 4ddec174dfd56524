/*
 * Checks round x-axis ticks at two levels. The table cases and the null cases call roundTicks
 * directly on label lists, generated or written out. The last test follows a speed record through
 * buildMetricChart and toChartConfiguration, then runs the axis hooks of the finished
 * configuration by hand, so no canvas is needed.
 */
import { toChartConfiguration } from './chart-js-config';
import { buildMetricChart } from './metric-chart';
import { roundTicks } from './round-ticks';
import { ChartService } from '../services/chart.service';

/** Durations every `every` seconds up to `total`, as the metrics answer labels them. */
const durations = (total: number, every: number) =>
  Array.from({ length: Math.floor(total / every) + 1 }, (_, i) => {
    // The last label is the last full step, not `total`: 41:19 sampled every 7 s ends at 354 * 7 =
    // 2478 s, "41:18".
    const t = i * every;
    const h = Math.floor(t / 3600);
    const m = Math.floor((t % 3600) / 60);
    const s = t % 60;
    // Hours appear only from 1:00:00 on, so a long series mixes "59:45" with "1:00:00".
    return `${h > 0 ? `${h}:` : ''}${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  });

/** Clock times "HH:mm", one a minute. */
const clock = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const t = from + i;
    return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
  });

describe('round axis ticks', () => {
  it.each([
    [
      'a 55-minute run sampled every 7 s',
      durations(55 * 60, 7),
      ['00:00', '10:00', '20:00', '30:00', '40:00', '50:00'],
    ],
    [
      'a 2:10 ride',
      durations(130 * 60, 15),
      ['00:00', '20:00', '40:00', '1:00:00', '1:20:00', '1:40:00', '2:00:00'],
    ],
    [
      'distances with a decimal comma',
      ['0,00', '1,37', '2,74', '4,11', '5,48', '6,85', '8,22', '9,59', '10,96'],
      ['0,00', '2', '4', '6', '8', '10'],
    ],
    [
      'clock times',
      clock(6 * 60 + 53, 8 * 60 + 34),
      ['07:00', '07:15', '07:30', '07:45', '08:00', '08:15', '08:30'],
    ],
  ])('%s', (_label, labels, expected) => {
    // Without the clock flag "07:00" would count as 7 minutes instead of 420. With it, 06:53 to
    // 08:34 spans 101 minutes; 101 / 7 is about 14.4, so the step is 15.
    const ticks = roundTicks(labels, 8, _label === 'clock times');
    expect([...ticks!.values()]).toEqual(expected);
    // Neighbouring ticks must not repeat a text.
    expect(new Set(ticks!.values()).size).toBe(ticks!.size);
  });

  it('leaves labels of no readable kind to the chart', () => {
    expect(roundTicks(['Z1', 'Z2', 'Z3'])).toBeNull();
    // A single label has no span to divide into steps.
    expect(roundTicks(['00:00'])).toBeNull();
  });

  it('draws a speed chart with whole value steps and round duration ticks', () => {
    const labels = durations(41 * 60 + 19, 7);
    const data = labels.map((_, i) => 11 + (i % 5) * 0.4);
    const record = { dataType: 'speed', labels, datasets: [{ dataType: 'speed', data }] };
    const build = buildMetricChart(new ChartService(), {
      data: record,
      displayAxes: true,
      displayAvg: false,
      enableZoom: false,
      isRoundData: false,
      xAxis: 'duration',
      dark: false,
    });
    const config = toChartConfiguration({ labels, datasets: record.datasets, options: build.chartOptions });
    const scales = config.options!.scales as Record<string, Record<string, any>>;
    // The value axis is found as the scale that is not `x`, so its id stays free.
    const y = Object.entries(scales).find(([id]) => id !== 'x')![1];
    expect(y['ticks'].precision).toBe(0);
    const x = scales['x']!;
    // A tick's value is its label's index, not a duration.
    const built = { ticks: labels.map((_, value) => ({ value })) };
    // Must run before the callbacks are read: it changes the ticks of `built`, cutting one per
    // label down to five.
    x['afterBuildTicks'](built);
    // a run under an hour: its mm:ss axis is named in minutes
    expect(built.ticks.map((t) => x['ticks'].callback(t.value))).toEqual([
      'Min',
      '10:00',
      '20:00',
      '30:00',
      '40:00',
    ]);
  });
});
