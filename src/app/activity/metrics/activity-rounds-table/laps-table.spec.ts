/*
 * Checks how lap records become shown texts, and that summaries and sorting still work from the
 * values held before. Formatting writes into the records it is given, so the fixtures are rebuilt
 * or copied for each use. Luxon's locale and zone are global settings, which is why the suites
 * that change them put the old value back.
 */
import { Settings } from 'luxon';
import { ActivityReport } from '../models';
import { formatDataTypes, LAP_TEXTS, setupSummary, setupTable, sortLaps } from './laps-table';

/**
 * A function, because setupTable changes titles and items in place and a shared object would carry
 * that into the next test. Lap 3 has a dash and an empty text where values are lacking, for the
 * averages to skip.
 */
const report = (): ActivityReport => ({
  type: 26,
  tables: [
    {
      type: 'compact',
      defaultTitles: {
        lap: 'Runde',
        duration: 'Zeit',
        distance: 'Distanz',
        avgPace: 'ø Pace',
        maxPace: 'max. Pace',
        avgHeartRate: 'ø HF',
      },
      attributeDataTypes: { distance: 2, startTime: 4 },
      items: [
        { lap: 1, duration: '00:04:31', distance: 1.0, avgPace: '4:30', maxPace: '4:10', avgHeartRate: 150 },
        { lap: 2, duration: '00:05:00', distance: 1.25, avgPace: '5:00', maxPace: '3:55', avgHeartRate: 160 },
        { lap: 3, duration: '00:02:30', distance: 0.5, avgPace: '-', maxPace: '-', avgHeartRate: '' },
      ],
    },
  ],
});

describe('laps table', () => {
  it.each<[string, Record<string, unknown>, Record<string, number>, Record<string, unknown>]>([
    ['zero hours leave the duration', { duration: '00:04:31' }, {}, { duration: '04:31' }],
    ['an hour stays', { duration: '01:00:05' }, {}, { duration: '01:00:05' }],
    ['a single 0 is no zero-hours field', { duration: '0:04:31' }, {}, { duration: '0:04:31' }],
    [
      'code 2 gets a decimal comma without rounding',
      { distance: 3.125 },
      { distance: 2 },
      { distance: '3,125' },
    ],
    ['code 2 without value is empty', { distance: '' }, { distance: 2 }, { distance: '' }],
    ['another code shows "-" for nothing', { cadence: 0 }, { cadence: 7 }, { cadence: '-' }],
  ])('formats: %s', (_label, item, codes, expected) => {
    // The copy keeps the case table unchanged; toMatchObject lets the added marker `updated` pass.
    expect(formatDataTypes({ ...item }, { attributeDataTypes: codes })).toMatchObject(expected);
  });

  it('shows a time stamp as the time of day and formats each lap once', () => {
    const r: ActivityReport = {
      tables: [
        {
          type: 'default',
          defaultTitles: { startTime: 'Start' },
          attributeDataTypes: { startTime: 4 },
          items: [{ startTime: 1_777_777_777 }],
        },
      ],
    };
    setupTable(r);
    const first = r.tables![0]!.items![0]!['startTime'];
    // Without the `updated` marker this second pass would read the time text as seconds, get NaN
    // and leave an empty cell.
    setupTable(r);
    // Only the pattern is checked, as the hour depends on the time zone the test runs in.
    expect(first).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(r.tables![0]!.items![0]!['startTime']).toBe(first);
  });

  describe.each(['de', 'en'])('in %s', (language) => {
    const locale = Settings.defaultLocale;
    beforeEach(() => (Settings.defaultLocale = language));
    afterEach(() => (Settings.defaultLocale = locale));

    it('heads the duration "Dauer" and the summary\'s laps "Runden", with decimal commas', () => {
      const t = setupTable(report());
      // The fixture's title is "Zeit"; columnsOf replaces it whatever the report says.
      expect(t.colsCompact.find((c) => c.prop === 'duration')!.name).toBe('Dauer');
      expect(t.colsCompact[0]).toMatchObject({ prop: 'lap', maxWidth: 75, sortable: true });
      expect(t.summaryColsCompact[0]).toMatchObject({ name: 'Runden', sortable: false });
      expect(LAP_TEXTS.summary).toBe('Zusammenfassung');
      expect(t.rowsCompact[1]!['distance']).toBe('1,25');
    });

    it('sums three selected laps and averages only the laps that have a value', () => {
      const r = report();
      // The summary needs these very row objects, because the raw values are kept in a WeakMap
      // keyed by them.
      const { rowsCompact } = setupTable(r);
      const summary = setupSummary(r, rowsCompact, true)!;
      expect(summary['lap']).toBe(3);
      expect(summary['distance']).toBe('2,75');
      // 271 + 300 + 150 seconds make 721, shown as 12:01.
      expect(summary['duration']).toBe('12:01');
      // Lap 3's dash is left out, so the mean is (270 + 300) / 2 = 285 seconds; counting it as
      // zero would give 190.
      expect(summary['avgPace']).toBe('04:45');
      // The fastest pace is the smallest number of seconds: 235 out of 250 and 235.
      expect(summary['maxPace']).toBe('03:55');
      expect(summary['avgHeartRate']).toBe('155');
      expect(setupSummary(r, [], true)).toBeNull();
      // The fixture has only a compact table, so the full form finds none to sum up.
      expect(setupSummary(r, rowsCompact, false)).toBeNull();
    });
  });
});

describe('sorting laps', () => {
  const zone = Settings.defaultZone;
  // In this zone the three starts read 23:50, 00:01 and 00:12, so sorting the texts would give 2,
  // 3, 1.
  beforeAll(() => (Settings.defaultZone = 'Europe/Berlin'));
  afterAll(() => (Settings.defaultZone = zone));
  const table = {
    type: 'default',
    defaultTitles: { lap: 'Runde', startTime: 'Start', distance: 'Distanz' },
    attributeDataTypes: { startTime: 4, distance: 2 },
  };
  /** Laps of a night run: the shown start times roll over midnight, their seconds do not. */
  const laps = () =>
    [
      { lap: 1, startTime: 1772491800, distance: 10.5 },
      { lap: 2, startTime: 1772492460, distance: 9.75 },
      { lap: 3, startTime: 1772493120, distance: 2 },
    ].map((l) => formatDataTypes(l, table));

  // The distances are shown as "10,5", "9,75" and "2"; compared as text in descending order they
  // would put lap 1 last.
  it.each([
    ['by start, over midnight', 'startTime', 1, [1, 2, 3]],
    ['by distance, the longest first', 'distance', -1, [1, 2, 3]],
  ] as const)('%s', (_label, key, dir, order) => {
    expect(sortLaps(laps(), key, dir).map((l) => l['lap'])).toEqual(order);
  });
});
