/*
 * Checks the rules that fill, adjust and send the form for a new calendar entry, without rendering
 * a page. The cases follow an entry's life: first times, the end after a start change, the
 * preselected calendar, the picker limit and finally the request body. Expected values are full
 * ISO strings with offset, so the suite pins the default zone to Berlin and hands in a fixed clock
 * where the result depends on now. The last group sends times with seconds through the different
 * entry paths and expects whole minutes from each of them.
 */
import { DateTime, Settings } from 'luxon';
import {
  creationBody,
  endAfterStartChange,
  initialTimes,
  maxDateOf,
  NewEntryForm,
  preselect,
} from './calendar-event-create.rules';
import { createDateOf } from '../calendar-page/calendar-rules';
import { fromPicker } from '../entry-form';

/**
 * A valid timed entry of one hour, from 10:15 to 11:15. A case overrides just the fields it is
 * about, and a null given in the override replaces the default because it is spread last.
 */
const form = (over: Partial<NewEntryForm> = {}): NewEntryForm => ({
  title: 'Lauftreff',
  remarks: null,
  allDay: false,
  start: '2026-05-04T10:15:00+02:00',
  end: '2026-05-04T11:15:00+02:00',
  showType: 'busy',
  calendar: null,
  ...over,
});

describe('calendar entry creation rules', () => {
  const zone = Settings.defaultZone;
  // Luxon's default zone is global state. The expected offsets (+02:00 in summer, +01:00 in
  // winter) hold only while it is Berlin, so it is set before each test and put back afterwards
  // for other suites.
  beforeEach(() => (Settings.defaultZone = 'Europe/Berlin'));
  afterEach(() => (Settings.defaultZone = zone));

  it('starts on the given day for an hour, or now without an end', () => {
    expect(initialTimes('2026-05-04T10:15:00+02:00')).toEqual({
      start: '2026-05-04T10:15:00+02:00',
      end: '2026-05-04T11:15:00+02:00',
    });
    // Without a day the start comes from the clock passed in, and the end stays null until someone
    // sets one.
    expect(initialTimes(null, DateTime.fromISO('2026-01-02T09:00:00+01:00')).end).toBeNull();
  });

  it.each([
    [
      'moves the end onto the start day, an hour after',
      '2026-05-07T14:05:00+02:00',
      false,
      '2026-05-07T15:15:00+02:00',
    ],
    ['all day: the end of the start day', '2026-05-07T14:05:00+02:00', true, '2026-05-07T23:59:59+02:00'],
    [
      'a start in the last hour ends after midnight, not before it',
      '2026-05-07T23:30:00+02:00',
      false,
      '2026-05-08T00:15:00+02:00',
    ],
    [
      'on the autumn night the end keeps to the clock',
      '2026-10-25T01:30:00+02:00',
      false,
      '2026-10-25T02:15:00+02:00',
    ],
  ])('%s', (_case, start, allDay, end) => {
    // The old end contributes only its minute, 15. A start at 14:05 goes to the full hour 14:00,
    // plus one hour is 15:00, with minute 15 it is 15:15. From 23:30 the same steps cross midnight
    // to 00:15 on the 8th. On 25 October 02:15 occurs twice in Berlin, and the expected +02:00 is
    // the first of the two.
    expect(endAfterStartChange(start, '2026-05-04T11:15:00+02:00', allDay)).toBe(end);
  });

  it.each([
    [
      'an empty title becomes "Neuer Termin", no end no endDate',
      form({ title: ' ', end: null }),
      {
        title: 'Neuer Termin',
        remarks: null,
        allDay: false,
        startDate: '2026-05-04T10:15:00+02:00',
        type: 'cal_event',
        showType: 'busy',
      },
    ],
    [
      'all day spans the whole days, whatever times were set',
      form({ allDay: true, remarks: '' }),
      {
        title: 'Lauftreff',
        remarks: '',
        allDay: true,
        startDate: '2026-05-04T00:00:00+02:00',
        endDate: '2026-05-04T23:59:59+02:00',
        type: 'cal_event',
        showType: 'busy',
      },
    ],
  ])('%s', (_case, input, calendarEvent) => {
    // The end of 11:15 in the second case becomes 23:59:59, and the start of 10:15 becomes
    // midnight. With neither a form calendar nor a plan the body has no calendar key, and
    // trainingPlan is null.
    expect(creationBody(input, null)).toEqual({ calendarEvent, trainingPlan: null });
  });

  it('preselects and remembers the plan calendar, and the list choice still wins when sent', () => {
    const calendars = [
      { identifier: 'c1', name: 'Mein Kalender' },
      { identifier: 'c2', name: 'Ironman Plan' },
    ];
    const plan: { identifier: string; title: string; calendar?: Record<string, unknown> | null } = {
      identifier: 'p1',
      title: 'Ironman Plan',
    };
    // The match is by name against the plan's title. toBe checks identity: the very object from
    // the list is returned and also stored on the plan.
    expect(preselect(calendars, plan, null)).toBe(calendars[1]);
    expect(plan.calendar).toBe(calendars[1]);
    // The list now lacks c2, yet c2 comes back, because a calendar remembered on the plan is
    // returned before any search by name.
    expect(preselect([calendars[0]], plan, null)).toBe(calendars[1]);
    const body = creationBody(form({ calendar: calendars[0] }), plan);
    expect(body).toMatchObject({ calendarEvent: { calendar: { __identity: 'c1' } }, trainingPlan: 'p1' });
    // The form holds no calendar here, so the one remembered by the preselect call above is sent.
    // This line depends on that earlier side effect.
    expect(creationBody(form(), plan).calendarEvent['calendar']).toEqual({ __identity: 'c2' });
  });

  it('bounds the pickers by a plan with start and end, else a hundred years ahead', () => {
    const now = DateTime.fromISO('2026-01-01T00:00:00+01:00');
    expect(maxDateOf({ start: '2026-01-01', end: '2026-06-30T00:00:00+02:00' }, now)).toBe(
      '2026-06-30T00:00:00+02:00',
    );
    // A plan without start and end sets no limit, so the year is 2026 + 100 = 2126. Only the year
    // is compared.
    expect(maxDateOf({ identifier: 'p' }, now).slice(0, 4)).toBe('2126');
  });

  describe('entry times are whole minutes, whatever the path', () => {
    // The describe body runs before beforeEach sets the zone, so setZone keeps the +02:00 written
    // in the string instead of converting to the machine's zone.
    const clock = DateTime.fromISO('2024-05-04T10:15:23.386+02:00', { setZone: true });

    it('from the calendar with today selected', () => {
      // The selected day carries 03:00:07.012 and the clock 10:15:23.386. The expected start has
      // the clock's hour and minute, with the seconds dropped.
      const date = createDateOf(clock.startOf('day').plus({ hours: 3, seconds: 7, milliseconds: 12 }), clock);
      const times = initialTimes(date);
      expect(times).toEqual({ start: '2024-05-04T10:15:00+02:00', end: '2024-05-04T11:15:00+02:00' });
      expect(creationBody(form(times), null).calendarEvent['startDate']).toBe('2024-05-04T10:15:00+02:00');
    });

    it.each([
      ['opened without a day', () => initialTimes(null, clock).start, '2024-05-04T10:15:00+02:00'],
      [
        'a given date with seconds',
        () => initialTimes('2024-05-04T08:30:59.999+02:00').start,
        '2024-05-04T08:30:00+02:00',
      ],
      [
        'a picker answer with seconds',
        () => fromPicker('2024-05-04T09:45:31.500'),
        '2024-05-04T09:45:00+02:00',
      ],
      [
        'the end that follows the start, counted from now',
        () => endAfterStartChange('2024-05-04T12:00:00+02:00', null, false, clock),
        '2024-05-04T13:15:00+02:00',
      ],
    ])('%s', (_case, value, expected) => {
      // The table holds functions rather than results, so the rules run inside the test, after the
      // Berlin zone is set. Seconds are cut, not rounded: 08:30:59.999 gives 08:30:00.
      expect(value()).toBe(expected);
    });

    it('sends held times with seconds as whole minutes', () => {
      // The form is filled directly with uneven times, past the helpers that would have cut them,
      // so creationBody itself has to do it.
      const body = creationBody(
        form({ start: '2024-05-04T10:15:23.386+02:00', end: '2024-05-04T11:15:09.001+02:00' }),
        null,
      );
      expect(body.calendarEvent).toMatchObject({
        startDate: '2024-05-04T10:15:00+02:00',
        endDate: '2024-05-04T11:15:00+02:00',
      });
    });
  });
});
