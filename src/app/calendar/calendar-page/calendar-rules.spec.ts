/*
 * Checks the calendar's date arithmetic, day marks, day list and request switches as plain
 * function calls, without a component or a back end. Every case runs with luxon's default zone set
 * to Europe/Berlin, because the functions read that global setting and dates written without an
 * offset are parsed in it. Many expected values lie on both sides of a clock change, so that
 * adding fixed hours instead of calendar days would show. Entries are built from partial JSON
 * through `CalendarEvent`, then passed to the rules, and the results are reduced to text or
 * identifiers before they are compared.
 */
import { DateTime, Settings } from 'luxon';
import { CalendarEvent } from '../models/calendar-event';
import { syncWindow } from '../services/calendar.provider';
import {
  buildMarks,
  dayListOrder,
  defaultFilterList,
  eventsForDay,
  headlineDateOf,
  headlineOf,
  initialSwitches,
  monthRange,
  requestRange,
  switchesFrom,
} from './calendar-rules';

/**
 * `ZZ` prints the offset, such as +02:00, so a boundary with the right clock time but the wrong
 * side of a clock change still fails.
 */
const FMT = "yyyy-MM-dd'T'HH:mm:ssZZ";
/**
 * `setZone: true` keeps the offset written in the text instead of converting to the default zone.
 */
const at = (iso: string) => DateTime.fromISO(iso, { setZone: true });

describe('calendar rules', () => {
  // Read while the suite is being set up, before a hook has changed it; the setting is global, so
  // it is put back after each test.
  const zone = Settings.defaultZone;
  beforeEach(() => (Settings.defaultZone = 'Europe/Berlin'));
  afterEach(() => (Settings.defaultZone = zone));

  it.each([
    ['March 2024', '2024-03-01', '2024-02-23T00:00:00+01:00', '2024-04-07T23:59:59+02:00'],
    [
      'March 2026 (summer time from 29 March)',
      '2026-03-01',
      '2026-02-22T00:00:00+01:00',
      '2026-04-07T23:59:59+02:00',
    ],
    [
      'October 2026 (winter time from 25 October)',
      '2026-10-01',
      '2026-09-24T00:00:00+02:00',
      '2026-11-07T23:59:59+01:00',
    ],
    [
      'March 2027 (summer time from 28 March)',
      '2027-03-01',
      '2027-02-22T00:00:00+01:00',
      '2027-04-07T23:59:59+02:00',
    ],
    [
      'October 2027 (winter time from 31 October)',
      '2027-10-01',
      '2027-09-24T00:00:00+02:00',
      '2027-11-07T23:59:59+01:00',
    ],
  ])('asks %s with a week on each side', (_case, first, start, end) => {
    // For March 2026 this gives 1 March 00:00 +01:00 to 31 March 23:59:59 +02:00. A week on each
    // side then leads to 22 February and 7 April, each with its own offset.
    const month = monthRange(DateTime.fromISO(first));
    const range = requestRange(month.start, month.end);
    expect([range.start.toFormat(FMT), range.end.toFormat(FMT)]).toEqual([start, end]);
  });

  it('reads the stored range record, whose date came back as text', () => {
    // Going through JSON turns the `DateTime` into ISO text, so `monthRange` has to parse it
    // rather than use it as it is.
    const stored = JSON.parse(JSON.stringify({ newMonth: { dateObj: DateTime.fromISO('2026-10-01') } }));
    // The text carries October's +02:00, yet the month ends at +01:00: the end is worked out in
    // the Berlin zone, not with the offset of the text.
    expect(monthRange(stored.newMonth.dateObj).end.toFormat(FMT)).toBe('2026-10-31T23:59:59+01:00');
  });

  it.each([
    ['Europe/Berlin', '2024-03-01T00:00:00.000Z'],
    ['America/New_York', '2024-03-01T00:00:00.000Z'],
  ])('gives the picker the shown month in %s', (appZone, expected) => {
    // Set before the date is parsed, so that 1 March means midnight in the zone under test.
    // Berlin's midnight is 23:00 UTC on 29 February, so converting the instant would give the
    // picker the wrong month.
    Settings.defaultZone = appZone;
    expect(headlineDateOf(monthRange(DateTime.fromISO('2024-03-01')).start)).toBe(expected);
  });

  it.each([
    ['de', false, '2024-09-01', 'September 2024'],
    ['de', true, '2024-09-01', 'Sep 2024'],
    ['de', true, '2024-12-01', 'Dez 2024'],
    ['en', true, '2024-11-01', 'Nov 2024'],
    ['de', true, '2024-03-01', 'März 2024'],
  ])('heads %s with integration %s for %s as %s', (locale, shorten, day, text) => {
    // `März` stays whole although shortening is on, since just the four listed long names are
    // replaced.
    expect(headlineOf(DateTime.fromISO(day), locale, shorten)).toBe(text);
  });

  it.each([
    [
      'week ahead across the autumn change',
      '2026-10-20T12:00:00+02:00',
      [0, 1],
      '2026-10-20T00:00:00+02:00',
      '2026-10-27T23:59:59+01:00',
    ],
    [
      'weeks back across the spring change',
      '2027-04-02T08:00:00+02:00',
      [1, 0],
      '2027-03-26T00:00:00+01:00',
      '2027-04-02T23:59:59+02:00',
    ],
  ])('bounds the sync window, %s', (_case, now, [back, ahead], start, end) => {
    // The given time has a fixed offset, while the expected window has a different one at its far
    // end, so the result must follow the Berlin rules. One week ahead of 20 October ends on 27
    // October, after the change.
    const w = syncWindow(back, 'weeks', ahead, 'weeks', at(now));
    expect([w.start.toFormat(FMT), w.end.toFormat(FMT)]).toEqual([start, end]);
  });

  describe('marks', () => {
    const entry = (json: Record<string, unknown>) => new CalendarEvent(json as never);

    // Status 3 still adds an item with both flags off, so the day gets a mark without a visible
    // circle.
    it('draws filled, outlined or no circles by status, in the order received, one mark per day', () => {
      const marks = buildMarks([
        entry({
          type: 'activity_event',
          status: 2,
          trainingAreaColor: '#1',
          circleColor: '#AAA',
          start: '2026-05-04T07:00:00+02:00',
        }),
        entry({
          type: 'activity_event',
          status: 1,
          trainingAreaColor: '#1',
          circleColor: '#BBB',
          start: '2026-05-04T18:00:00+02:00',
        }),
        entry({
          type: 'activity_event',
          status: 3,
          trainingAreaColor: '#1',
          start: '2026-05-05T18:00:00+02:00',
        }),
      ]);
      expect(marks.map((m) => [m.date.toISODate(), m.circleItems])).toEqual([
        [
          '2026-05-04',
          [
            { showCircle: true, showCircleOutline: false, backgroundColor: '#AAA', borderColor: null },
            { showCircle: false, showCircleOutline: true, backgroundColor: '#FFF', borderColor: '#BBB' },
          ],
        ],
        [
          '2026-05-05',
          [{ showCircle: false, showCircleOutline: false, backgroundColor: '#FFF', borderColor: null }],
        ],
      ]);
    });

    // The start is moved on by one day until it reaches the day of the end. The last step, 30
    // March 18:00, is later than the end at 10:00, but that day is still marked.
    it('marks every day of an appointment across the spring change, a sleep on its start day only', () => {
      const days = (json: Record<string, unknown>) =>
        buildMarks([entry(json)]).map((m) => m.date.toISODate());
      expect(
        days({ type: 'cal_event', start: '2026-03-28T18:00:00+01:00', end: '2026-03-30T10:00:00+02:00' }),
      ).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']);
      expect(
        days({ type: 'sleep_event', start: '2026-03-28T22:40:00+01:00', end: '2026-03-29T06:15:00+02:00' }),
      ).toEqual(['2026-03-28']);
    });

    it('places 99 circles at most, counting the extra days of appointments', () => {
      // Entries six hours apart fill 30 days, so the limit is reached by counting circles and not
      // days.
      const many = Array.from({ length: 120 }, (_, i) =>
        entry({
          type: 'steps_event',
          start: DateTime.fromISO('2026-05-01T08:00')
            .plus({ hours: i * 6 })
            .toISO(),
        }),
      );
      const count = (list: CalendarEvent[]) =>
        buildMarks(list).reduce((sum, m) => sum + m.circleItems.length, 0);
      expect(count(many)).toBe(99);
      const long = entry({
        type: 'cal_event',
        start: '2026-05-01T08:00:00+02:00',
        end: '2026-05-03T08:00:00+02:00',
      });
      // The appointment uses three of the 99 places and leaves 96 for the steps entries. Its first
      // day also holds the steps of 08:00, 14:00 and 20:00.
      expect(count([long, ...many])).toBe(99);
      expect(buildMarks([long, ...many])[0].circleItems.length).toBeGreaterThan(1);
    });
  });

  it('lists an appointment on every day it spans and orders the day by type, then start', () => {
    const list = [
      new CalendarEvent({
        identifier: 's',
        type: 'sleep_event',
        title: 'Schlaf',
        start: '2026-05-04T06:00:00+02:00',
      }),
      new CalendarEvent({
        identifier: 'c',
        type: 'cal_event',
        title: 'Termin',
        start: '2026-05-04T08:00:00+02:00',
      }),
      new CalendarEvent({
        identifier: 'a2',
        type: 'activity_event',
        title: 'Rad',
        start: '2026-05-04T18:00:00+02:00',
      }),
      new CalendarEvent({
        identifier: 'a1',
        type: 'activity_event',
        title: 'Lauf',
        start: '2026-05-04T07:00:00+02:00',
      }),
      new CalendarEvent({
        identifier: 'm',
        type: 'cal_event',
        title: 'Lager',
        start: '2026-05-02T18:00:00+02:00',
        end: '2026-05-05T10:00:00+02:00',
      }),
    ];
    // By start the order is m, s, a1, c, a2. Sorting by type is stable, so `m`, begun two days
    // earlier, stays ahead of `c`.
    expect(dayListOrder(eventsForDay(list, DateTime.fromISO('2026-05-04'))).map((e) => e.identifier)).toEqual(
      ['a1', 'a2', 'm', 'c', 's'],
    );
    expect(eventsForDay(list, DateTime.fromISO('2026-05-06'))).toEqual([]);
  });

  it.each([
    [
      'no stored filter keeps the switches, but never asks for HRV',
      undefined,
      { addSteps: true, addHrvRecords: false },
    ],
    [
      'a stored filter without "steps" turns steps off',
      defaultFilterList().filter((s) => s.key !== 'steps'),
      { addSteps: false, addActivities: true },
    ],
    [
      'events off also turns community events off',
      defaultFilterList().map((s) => (s.key === 'events' ? { ...s, value: false } : s)),
      { addEvents: false, addCommunityEvents: false, addComments: true, addCalories: false },
    ],
    [
      'HRV on in the filter is still not asked for',
      defaultFilterList().map((s) => ({ ...s, value: true })),
      { addHrvRecords: false },
    ],
  ])('%s', (_case, stored, expected) => {
    // `toMatchObject` compares just the switches named in the row. Comments and calories have no
    // filter key and therefore keep their initial values.
    expect(switchesFrom(initialSwitches(), stored)).toMatchObject(expected);
  });
});
