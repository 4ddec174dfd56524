/*
 * Checks how a metric record is prepared and drawn, from its raw values to tick and tooltip texts,
 * and which cards an activity shows. Small factories create the records and run the builder with
 * default settings. The builder writes labels, gaps and figures into the record it is given, so
 * several tests inspect the record after the build as well as the returned options. Locale cases
 * keep apart the chart texts that stay German and the zone shares that follow the locale.
 */
import { ChartRecord, ChartValue, withHeldCharts } from '../models';
import { ChartService } from '../services/chart.service';
import {
  buildMetricChart,
  markGaps,
  MetricBuildInput,
  tooltipLabel,
  valueTickText,
  xTickText,
} from './metric-chart';
import { hasData } from './values';
import { buildMultipleChart, buildRoundsChart } from './rounds-chart';
import { inDateLocale } from '../../../core/utils/testing';
import { metricCards } from '../activity-metric/activity-metric.page';
import { zoneItems } from '../activity-metrics/activity-metrics.component';

/**
 * Plain numbers instead of `SPORT_TYPES`, so the sport cases hold only while these equal the codes
 * the builder compares with.
 */
const RUN = 1;
const BIKE = 2;
const SWIM = 5;

/**
 * The values array goes into the dataset without a copy, so a build changes the array passed in.
 * `extra` is spread last and can replace the datasets or colours completely.
 */
const record = (dataType: string, data: ChartValue[], extra: Partial<ChartRecord> = {}): ChartRecord => ({
  dataType,
  title: dataType,
  datasets: [{ data, dataType, unit: extra.metric ?? '' }],
  colors: [{ backgroundColor: '#1fca6d33', borderColor: '#1fca6d' }],
  ...extra,
});

/**
 * Each call gets a service of its own, but the record is shared with the caller and carries the
 * changes of earlier builds.
 */
const build = (data: ChartRecord, over: Partial<MetricBuildInput> = {}) =>
  buildMetricChart(new ChartService(), {
    data,
    displayAvg: true,
    displayAxes: true,
    enableZoom: false,
    isRoundData: false,
    dark: false,
    ...over,
  });

/**
 * Undefined when the build removed the annotation, null when the default annotation without a
 * value remains. The tests below tell the two apart.
 */
const averageLine = (options: Record<string, any>) => options['annotation']?.annotations?.[0]?.value;

describe('metric dataset rules', () => {
  // In the spike row the mean includes the spike: 5930 / 4 is 1482.5, three times that is 4447.5,
  // and 5000 lies above it. In the first row the 0 does not count towards the mean, so the limit
  // is 3 × 147.5 = 442.5 and 200 stays.
  it.each<[string, ChartValue[], boolean, ChartValue[]]>([
    [
      'a missing 0 becomes a gap, a real peak stays',
      [0, 120, 130, 200, 140],
      false,
      ['N/A', 120, 130, 200, 140],
    ],
    ['nothing is a gap outside the pool', [null, 150, 152], false, ['N/A', 150, 152]],
    ['in a swim nothing is a rest at 0, and 0 stays', [null, 40, 0, 45], true, [0, 40, 0, 45]],
    [
      'a sensor spike above three times the mean is a gap',
      [300, 310, 5000, 320],
      false,
      [300, 310, 'N/A', 320],
    ],
    ['numeric texts count like numbers', ['120', '0', '130'], false, ['120', 'N/A', '130']],
    ['a prepared series is left as it is', ['N/A', 120, 130], false, ['N/A', 120, 130]],
  ])('%s', (_label, values, swim, expected) => {
    const copy = [...values];
    markGaps(copy, swim);
    expect(copy).toEqual(expected);
    // The second pass guards repeated builds of one record: gaps already present turn the spike
    // check off, so no further values are lost.
    markGaps(copy, swim);
    expect(copy).toEqual(expected);
  });

  // The sum decides, not a single value: -3 + 1 is below zero and counts as no data despite the
  // positive 1. One unreadable text is enough to reject a series, even beside a valid 330.
  it.each<[string, ChartRecord | null, boolean]>([
    ['values above 0', record('heartRate', [0, 120]), true],
    ['only zeros, gaps and nothing', record('heartRate', [0, 'N/A', null]), false],
    ['numeric texts', record('pace', ['0', '330']), true],
    ['a text that is no number', record('pace', ['330', 'abc']), false],
    ['a sum below zero', record('temperature', [-3, 1]), false],
    ['no dataset', { dataType: 'pace' }, false],
    ['no record', null, false],
  ])('hasData: %s', (_label, chart, expected) => {
    expect(hasData(chart)).toBe(expected);
  });

  // A given average wins over the mean: '5:30' is 5 × 60 + 30 = 330, although 300 and 330 average
  // 315. Without one, the leading 0 is left out and 590 / 4 gives 147.5. An average of 0 removes
  // the annotation, hence undefined.
  it.each<[string, ChartRecord, number | undefined]>([
    ['a pace average in minutes and seconds', record('pace', [300, 330], { avg: { value: '5:30' } }), 330],
    ['an average with a decimal comma', record('speed', [12, 13], { avg: { value: '12,5' } }), 12.5],
    [
      'the record skips its line',
      record('speed', [12, 13], { avg: { value: '12,5' }, skip: true }),
      undefined,
    ],
    [
      'without average: the mean of the values, gaps left out',
      record('heartRate', [0, 120, 130, 200, 140]),
      147.5,
    ],
    ['an average of 0 draws no line', record('power', [0, 0], { avg: { value: 0 } }), undefined],
  ])('average line: %s', (_label, data, expected) => {
    expect(averageLine(build(data).chartOptions)).toBe(expected);
  });

  it('fills in the figures a record lacks from the values it keeps', () => {
    // The average figure is rounded, 147.5 to 148, while the highest value is cut to a whole
    // number. Only altitude and temperature get a lowest value.
    const hr = record('heartRate', [0, 120, 130, 200, 140]);
    build(hr);
    expect(hr.max).toEqual({ value: '200', metric: 'bpm' });
    expect(hr.avg).toEqual({ value: '148' });
    expect(hr.min).toBeUndefined();

    // For altitude the lowest value takes the place of the average, which is deleted from the
    // record. The builder sets the average line before that, so the line can still use 522.
    const altitude = record('altitude', [520.4, 533.9, 511.2], { avg: { value: 522 } });
    build(altitude);
    expect(altitude.min).toEqual({ value: '511', metric: 'm' });
    expect(altitude.max).toEqual({ value: '533', metric: 'm' });
    expect(altitude.avg).toBeUndefined();

    // Pace is left out of the filling, since its figures are durations and not plain numbers.
    const pace = record('pace', [300, 330]);
    build(pace);
    expect(pace.max).toBeUndefined();
  });

  it('lays the altitude under a pace chart on a hidden axis of its own', () => {
    const pace = record('pace', [300, 330, 310], { labels: ['00:00', '00:10', '00:20'] });
    const altitude = record('altitude', [520, 521, 522]);
    const result = build(pace, { secondaryData: altitude, sportType: RUN, xAxis: 'duration' });
    const axes = result.chartOptions['scales'].yAxes;
    // The pace axis is reversed outside swimming, so fewer seconds per distance appear higher. The
    // overlay axis is hidden and has no ticks at all.
    expect(axes.map((a: any) => [a.id, a.position, a.ticks?.reverse, a.display])).toEqual([
      ['y-axis-0', 'left', true, undefined],
      ['y-axis2-0', undefined, undefined, false],
    ]);
    // Identity matters here: the record's own dataset is passed on as the same object, while the
    // overlay is compared by content because it is a copy.
    expect(result.datasets[0]).toBe(pace.datasets![0]);
    expect(result.datasets[1]).toEqual({
      ...altitude.datasets![0],
      yAxisID: 'y-axis2-0',
      label: 'altitude',
      borderWidth: 0,
    });
    // The altitude card built afterwards keeps its axis on its own datasets, not on the overlay drawn later.
    build(altitude);
    expect(altitude.datasets![0]!['yAxisID']).toBe('y-axis-0');
    expect(result.datasets[1]!['yAxisID']).toBe('y-axis2-0');
    // The null colours make `toChartConfiguration` fall back to its grey for the overlay.
    expect(result.colors.at(-1)).toEqual({ backgroundColor: null, borderColor: null });
    expect(
      build(record('pace', [300]), { sportType: SWIM }).chartOptions['scales'].yAxes[0].ticks.reverse,
    ).toBe(false);
  });

  it('takes the labels of the chosen x-axis and zooms only a single dataset', () => {
    const hr = record('heartRate', [120, 150], {
      availableLabels: { distance: [0, 0.5], duration: { default: ['00:00', '00:10'] } },
    });
    // The duration labels are taken from the nested `default` list, the distance labels from the
    // plain array. The zoom top is the highest value plus 50, so 150 gives 200.
    const zoomed = build(hr, { xAxis: 'duration', enableZoom: true });
    expect(hr.labels).toEqual(['00:00', '00:10']);
    expect(zoomed.chartOptions['zoom'].rangeMax.y).toBe(200);
    expect(zoomed.tooltipUnit).toBe(' Std');
    // Added to the same record, so the next build sees two datasets. That rules out zooming and
    // leaves the default annotation, whose value is null.
    hr.datasets!.push({ data: [1, 2], dataType: 'power' });
    const two = build(hr, { xAxis: 'distance', enableZoom: true });
    expect(hr.labels).toEqual([0, 0.5]);
    expect(two.chartOptions['zoom']).toBeUndefined();
    expect(averageLine(two.chartOptions)).toBeNull();
  });

  // The two numbers after the value are the tick's index and the tick count. Index 4 of 5 is the
  // last tick, where the unit replaces the number, so 400 is not shown. `cadence.run` has no such
  // unit and keeps its number, cut from 172.8 to 172.
  it.each<[string, string, number | undefined, unknown, number, number, string]>([
    ['pace in minutes and seconds', 'pace', RUN, 330, 0, 5, '05:30'],
    ['the last pace tick of a run', 'pace', RUN, 400, 4, 5, '/km'],
    ['the last pace tick of a swim', 'pace', SWIM, 120, 4, 5, '/100m'],
    ['the last cadence tick of a run', 'cadence', RUN, 170, 4, 5, 'SPM'],
    ['the last cadence tick of a ride', 'cadence', BIKE, 90, 4, 5, 'RPM'],
    ['a run cadence kind keeps its number', 'cadence.run', RUN, 172.8, 4, 5, '172'],
    ['speed of a swim with one decimal', 'speed', SWIM, 3.44, 1, 5, '3,4'],
    ['speed of a ride cut to whole numbers', 'speed', BIKE, 32.9, 1, 5, '32'],
    ['heart rate cut, not rounded', 'heartRate', RUN, 151.9, 1, 5, '151'],
    ['a zero', 'power', BIKE, 0, 0, 5, '0'],
  ])('value tick: %s', (_label, kind, sport, value, index, count, expected) => {
    expect(valueTickText(kind, sport, value, index, count)).toBe(expected);
  });

  // The optional last column is the final label of the axis. It chooses the word at zero: an axis
  // ending at 50:00 reads Min, one ending at 1:10:00 reads Std, as does one with no end given.
  it.each<[string, string, unknown, string, unknown?]>([
    ['distance 0 names the axis', 'distance', 0, 'km'],
    ['duration 00:00 names the axis', 'duration', '00:00', 'Std'],
    ['duration 00:00 of an axis in minutes', 'duration', '00:00', 'Min', '50:00'],
    ['duration 00:00 of an axis past an hour', 'duration', '00:00', 'Std', '1:10:00'],
    ['time 0 names the axis', 'time', 0, 'Uhr'],
    ['other ticks show their label', 'round', 3, '3'],
  ])('x tick: %s', (_label, axis, label, expected, axisEnd) => {
    expect(xTickText(axis, label, axisEnd)).toBe(expected);
  });

  // A duration title takes its unit from the hovered label, not from the axis end, so one chart
  // can show both Min and Std.
  it.each<[string, string, unknown, string, string]>([
    ['distance', 'distance', 3, 'heartRate', '3 Km'],
    ['round', 'round', 3, 'heartRate', '3. Runde'],
    ['time', 'time', '18:05', 'heartRate', '18:05 Uhr'],
    ['duration below an hour', 'duration', '08:03', 'heartRate', '08:03 Min'],
    ['duration from an hour on', 'duration', '1:08:03', 'heartRate', '1:08:03 Std'],
  ])('tooltip title on the %s axis', (_label, axis, label, kind, expected) => {
    const result = build(record(kind, [120]), { xAxis: axis });
    expect(result.chartOptions['tooltips'].callbacks.title([{ label }])).toBe(expected);
  });

  it.each([
    ['round', 'round', '3', '3. Runde', 'Runde'],
    ['time', 'time', '18:05', '18:05 Uhr', 'Uhr'],
    ['duration', 'duration', '1:01:30', '1:01:30 Std', 'Std'],
    ['distance', 'distance', '3', '3 Km', 'km'],
  ])('in English too the %s axis keeps the charts’ German words', (_label, axis, label, title, zero) => {
    // Build and callback both run inside the locale, because a text could be formed at either
    // moment.
    const result = inDateLocale('en', () => build(record('heartRate', [120]), { xAxis: axis }));
    expect(inDateLocale('en', () => result.chartOptions['tooltips'].callbacks.title([{ label }]))).toBe(
      title,
    );
    expect(inDateLocale('en', () => xTickText(axis, 0))).toBe(zero);
  });

  it.each([
    ['German', 'de'],
    ['English', 'en'],
  ])('the rounds chart titles a lap and writes a decimal comma in %s', (_label, locale) => {
    const rounds = record('speed', [12.4, 13.1], { avg: { value: 12.5, metric: 'km/h' } });
    const charts = inDateLocale(locale, () => [
      buildRoundsChart(new ChartService(), rounds, 'speed', null, false),
      buildMultipleChart({}),
    ]);
    for (const chart of charts) {
      expect(inDateLocale(locale, () => chart['tooltips'].callbacks.title([{ label: '3' }]))).toBe(
        '3. Runde',
      );
      // Fixes the decimal comma and the space after the number in both locales; what follows is
      // left open.
      expect(
        inDateLocale(locale, () =>
          chart['tooltips'].callbacks.label({ raw: 13.1, dataset: { unit: 'km/h' } }),
        ),
      ).toMatch(/^13,1 /);
    }
    // Only the rounds chart is checked for the average label; the second chart is built from an
    // empty input.
    expect(charts[0]!['annotation'].annotations[0].label.content).toBe('Ø 12,5 km/h');
  });

  // Unlike the chart texts above, the zone shares change their decimal sign with the locale.
  it.each([
    ['German', 'de', ['5,4', '94,6']],
    ['English', 'en', ['5.4', '94.6']],
  ])('writes the zones’ shares in %s', (_label, locale, texts) => {
    // `extra` replaces the default dataset here, so the second argument plays no part. The two
    // datasets agree: 168 of 3108 in total is 5.4 percent.
    const zones = record('heartRateZones', [5.4, 94.6], {
      datasets: [{ data: [5.4, 94.6] }, { data: [168, 2940] }],
    });
    expect(inDateLocale(locale, () => zoneItems(zones)).map((z) => z.shareText)).toEqual(texts);
  });

  // The space before the unit stays even when there is none, so 42 becomes '42 '.
  it.each<[string, Record<string, unknown>, string]>([
    ['a pace', { raw: 330, dataset: { dataType: 'pace', unit: '/km' } }, '05:30 /km'],
    ['a heart rate', { raw: 150, dataset: { dataType: 'heartRate', unit: 'bpm' } }, '150 bpm'],
    ['a value without unit', { raw: 42, dataset: { dataType: 'swolf' } }, '42 '],
  ])('tooltip line of %s', (_label, item, expected) => {
    expect(tooltipLabel(item)).toBe(expected);
  });
});

describe('metric cards', () => {
  const activity = (charts: Record<string, ChartRecord>) => ({ identifier: 'a1', metrics: { charts } });

  // Cadence and temperature alone give no card. Zeros hide the heart rate but not the balance or
  // the zones. The last row lists its charts in another order than expected, which shows that the
  // order does not come from the record.
  it.each<[string, Record<string, ChartRecord>, string[]]>([
    [
      'only cadence and temperature: none at all',
      { cadence: record('cadence', [170]), temperature: record('temperature', [14]) },
      [],
    ],
    [
      'heart rate of zeros: no card; a balance of zeros: a card',
      {
        pace: record('pace', [330]),
        heartRate: record('heartRate', [0, 0]),
        leftRightBalance: record('leftRightBalance', [0]),
      },
      ['pace', 'leftRightBalance'],
    ],
    [
      'calories never, zones always, in the fixed order',
      {
        heartRateZones: record('heartRateZones', [0, 0]),
        calories: record('calories', [300]),
        altitude: record('altitude', [520]),
        speed: record('speed', [12]),
      },
      ['speed', 'altitude', 'heartRateZones'],
    ],
  ])('%s', (_label, charts, kinds) => {
    expect(metricCards(activity(charts)).map((c) => c.kind)).toEqual(kinds);
  });

  it('lays the altitude only over the kinds that take it', () => {
    const altitude = record('altitude', [520]);
    const cards = metricCards(
      activity({ pace: record('pace', [330]), swolf: record('swolf', [40]), altitude }),
    );
    // The altitude's own card gets no overlay, otherwise it would be drawn over itself.
    expect(cards.map((c) => [c.kind, c.altitude])).toEqual([
      ['pace', altitude],
      ['swolf', null],
      ['altitude', null],
    ]);
  });
});

describe('a newer copy of the shown activity', () => {
  // One object shared by the held activity and the first expectation, which shows that a copy
  // without charts takes over the ones already shown.
  const charts = { heartRate: { dataType: 'heartRate' } } as never;
  const held = { identifier: 'a1', title: 'Alt', metrics: { charts } };
  it.each([
    ['a plain reload keeps the charts shown', { identifier: 'a1', title: 'Neu' }, { title: 'Neu', charts }],
    [
      'a copy with charts brings its own',
      { identifier: 'a1', metrics: { charts: { power: {} } } },
      { charts: { power: {} } },
    ],
    ['another activity is ignored', { identifier: 'b2', metrics: { charts: {} } }, null],
  ] as const)('%s', (_, copy, expected) => {
    const next = withHeldCharts(copy as never, held as never);
    // Null means there is nothing to take over, as the identifiers differ. Returning here keeps
    // the checks below to rows with an expected result.
    if (expected === null) return expect(next).toBeNull();
    expect(next?.metrics?.charts).toEqual(expected.charts);
    // Only the reload row expects a title: the new one must win even though the charts come from
    // the held activity.
    if ('title' in expected) expect(next?.['title']).toBe(expected.title);
  });
});
