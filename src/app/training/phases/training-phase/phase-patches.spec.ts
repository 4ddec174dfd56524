/*
 * Checks the pure helpers that write a phase's dates and lines, and those that patch a loaded
 * phase in place. The patch helpers change the object they get and return whether something
 * changed, so the tests look at both the return value and the phase afterwards. Date cases run
 * under a chosen locale and sit close to midnight or the turn of the year, where the Berlin zone
 * and the ISO week matter.
 */
import { DateTime } from 'luxon';
import type { TrainingPhase } from '../../plans';
import {
  activityLine,
  addCalendarEvent,
  addComment,
  dayHeading,
  findTrainingDayByDate,
  patchBodyComposition,
  phaseRange,
  patchCalendarEvent,
  removeDayComment,
  sortActivities,
  textOn,
} from './phase-patches';
import { inDateLocale } from '../../../core/utils/testing';

/**
 * A factory and not a constant, as the patches write into the phase and one test would otherwise
 * see another's changes. The second day has no `events`, so adding an entry there also covers
 * creating the list.
 */
const week = (): TrainingPhase => ({
  identifier: 'p1',
  trainingDays: [
    {
      identifier: 'd1',
      date: '2026-12-28',
      events: [{ identifier: 'e1', title: 'Alt' }],
      bodyCompositions: [],
    },
    { identifier: 'd2', date: '2026-12-29', bodyCompositions: [{ identifier: 'm1', weightInKilograms: 60 }] },
  ],
});

describe('phase patches', () => {
  // Columns: label, locale, start, end, short form, expected text. The week number is the ISO week
  // of the start: Monday 28 December 2026 lies in week 53, although the range ends in 2027.
  it.each<[string, 'de' | 'en', string, string | undefined, boolean, string]>([
    ['a week in one year', 'de', '2026-12-14', '2026-12-20', false, '14.12 - 20.12.2026 (KW 51)'],
    ['the turn of the year', 'de', '2026-12-28', '2027-01-03', false, '28.12 - 03.01.2027 (KW 53)'],
    ['a week in English', 'en', '2026-12-28', '2027-01-03', false, '28.12 - 03.01.2027 (KW 53)'],
    ['the card’s short form', 'de', '2026-12-14', '2026-12-20', true, '14.12. - 20.12. (KW 51)'],
    ['the card’s short form in English', 'en', '2026-12-14', '2026-12-20', true, '14.12. - 20.12. (KW 51)'],
    ['no end', 'de', '2026-12-14', undefined, false, ''],
  ])(
    'writes the range of %s as "de-DE" does, in every language',
    (_label, locale, start, end, short, expected) => {
      // The end is the last millisecond of its day in Berlin, so it must still print that day and
      // not the next.
      const phase = {
        identifier: 'p1',
        start: DateTime.fromISO(start, { zone: 'Europe/Berlin' }),
        end: end ? DateTime.fromISO(end, { zone: 'Europe/Berlin' }).endOf('day') : null,
      };
      expect(inDateLocale(locale, () => phaseRange(phase, 'KW', short))).toBe(expected);
    },
  );

  // 23:30 UTC on 28 December is 00:30 on the 29th in Berlin, hence Tuesday. The order "DD. MMMM"
  // is fixed; only the names change with the locale.
  it.each<[string, 'de' | 'en', string, string]>([
    ['a day in German', 'de', '2026-12-29', 'Dienstag, 29. Dezember'],
    ['a day in English: the pattern stays, the names follow', 'en', '2027-01-01', 'Friday, 01. January'],
    ['a time late in Berlin', 'en', '2026-12-28T23:30:00Z', 'Tuesday, 29. December'],
  ])('heads %s', (_label, locale, date, expected) => {
    expect(inDateLocale(locale, () => dayHeading(date))).toBe(expected);
  });

  it('finds the day of a date, also across the day in Berlin time', () => {
    // The offset +01:00 is Berlin's winter time, so 23:30 stays on the 29th; the next case, 23:30
    // UTC on the 28th, moves to the 29th.
    expect(findTrainingDayByDate(week(), '2026-12-29T23:30:00+01:00')?.identifier).toBe('d2');
    expect(findTrainingDayByDate(week(), '2026-12-28T23:30:00Z')?.identifier).toBe('d2');
    expect(findTrainingDayByDate(week(), '2027-01-05')).toBeUndefined();
    // A phase without `trainingDays` counts as having no days and does not throw.
    expect(findTrainingDayByDate({ identifier: 'stub' }, '2026-12-28')).toBeUndefined();
  });

  // An entry is added only if its plan id equals the given one and its start falls on a day of the
  // phase; either miss returns false.
  it.each([
    ['another plan', { identifier: 'other' }, '2026-12-28T10:00:00+01:00', false],
    ['a date outside the week', { identifier: 'plan' }, '2027-02-01T10:00:00+01:00', false],
    ['this plan', { identifier: 'plan' }, '2026-12-29T10:15:00+01:00', true],
  ])('a created calendar entry of %s', (_label, trainingPlan, start, added) => {
    const phase = week();
    const changed = addCalendarEvent(
      phase,
      { calendarEvent: { identifier: 'e2', start, calendar: { color: '#f00' } }, trainingPlan },
      'plan',
    );
    expect(changed).toBe(added);
    // The day had no list, so this entry is its only one. `color` is copied from the calendar and
    // `time` is derived from the start, as the payload has neither.
    if (added)
      expect(phase.trainingDays?.[1]?.events).toEqual([
        expect.objectContaining({ color: '#f00', time: '10:15' }),
      ]);
  });

  it('replaces and removes calendar entries and measurements in place', () => {
    const phase = week();
    // The payload names the entry by `id`, the stored one by `identifier`; both are accepted. The
    // whole object is replaced, so the next removal matches the stored `id` against an
    // `identifier`.
    expect(patchCalendarEvent(phase, { id: 'e1', title: 'Neu' }, false)).toBe(true);
    expect(phase.trainingDays?.[0]?.events?.[0]?.['title']).toBe('Neu');
    expect(patchCalendarEvent(phase, { identifier: 'e1' }, true)).toBe(true);
    expect(phase.trainingDays?.[0]?.events).toEqual([]);
    expect(patchCalendarEvent(phase, { identifier: 'none' }, true)).toBe(false);
    expect(patchBodyComposition(phase, { identifier: 'm1', weightInKilograms: 59 }, false)).toBe(true);
    expect(phase.trainingDays?.[1]?.bodyCompositions?.[0]?.weightInKilograms).toBe(59);
    expect(patchBodyComposition(phase, { identifier: 'm1' }, true)).toBe(true);
    expect(phase.trainingDays?.[1]?.bodyCompositions).toEqual([]);
  });

  it('a created comment becomes the last one of the phase or its day, with the current user as author', () => {
    const phase = week();
    const me = { name: 'Lena Vogt' };
    expect(
      addComment(phase, { comment: { identifier: 'c1', text: 'Woche' }, objectIdentifier: 'p1' }, me),
    ).toBe(true);
    // The author is filled in because the comment came without `createdBy`; one already set would
    // be kept.
    expect(phase.lastComment).toEqual({ identifier: 'c1', text: 'Woche', createdBy: me });
    expect(addComment(phase, { comment: { identifier: 'c2' }, objectIdentifier: 'd2' }, me)).toBe(true);
    expect(phase.trainingDays?.[1]?.lastComment?.identifier).toBe('c2');
    // The identifier is neither the phase's nor a day's, so nothing is stored.
    expect(addComment(phase, { comment: { identifier: 'c3' }, objectIdentifier: 'elsewhere' }, me)).toBe(
      false,
    );
    expect(removeDayComment(phase, { comment: { identifier: 'c2' }, objectIdentifier: 'd2' })).toBe(true);
    expect(phase.trainingDays?.[1]?.comments).toEqual([]);
  });

  it('sorts activities by title, numbers as numbers, ignoring case, empty titles in place', () => {
    const titles = (list: { title?: string }[]) => sortActivities(list).map((a) => a['title']);
    // Compared as text, "10" would come before "9"; both parse as numbers, so 9 - 10 puts "9"
    // first.
    expect(titles([{ title: '10' }, { title: '9' }])).toEqual(['9', '10']);
    expect(titles([{ title: 'run' }, { title: 'Bike' }])).toEqual(['Bike', 'run']);
  });

  // All-day wins over a time that is also set. Sport type 255 drops the last item before joining,
  // so "c" is missing.
  it.each([
    [
      'time and facts',
      { time: '07:15', items: [{ value: '10 km' }, { value: '00:50' }] },
      '07:15 • 10 km • 00:50',
    ],
    ['an all-day entry', { allDay: true, time: '07:15', items: [] }, 'Ganztägig'],
    [
      'a rest entry without its last fact or a dangling dot',
      { sportType: 255, items: [{ value: 'a' }, { value: 'b' }, { value: 'c' }] },
      'a • b',
    ],
  ])('the activity line of %s', (_label, entry, line) => {
    expect(activityLine(entry, 'Ganztägig')).toBe(line);
  });

  // The see-through green over the dark page (18) becomes about (26, 128, 73), where white has a
  // contrast of about 4.9 against 3.4 for the dark text. Over a white page the same green would be
  // about (121, 223, 167), the first case, which takes dark text.
  it.each([
    ['a light green', 'rgba(121, 223, 167, 1)', false, '#1b1f24'],
    ['a dark blue', '#1d3c78', false, '#ffffff'],
    ['a see-through green over the dark page', 'rgba(31, 202, 109, 0.6)', true, '#ffffff'],
    ['nothing', undefined, false, '#ffffff'],
  ])('text on %s period box', (_label, color, dark, text) => {
    expect(textOn(color, dark)).toBe(text);
  });
});
