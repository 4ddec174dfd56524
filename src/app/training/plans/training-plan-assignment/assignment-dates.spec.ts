/*
 * Checks the date rules for adopting a plan: the suggested start, the end derived from a duration,
 * the correction of one date after the other was changed, and the final range check. Dates are
 * built in one fixed zone and printed with weekday and seconds, so an expectation shows both the
 * day and whether it is the first or last moment of it.
 */
import { DateTime } from 'luxon';
import { changeEnd, changeStart, defaultStart, endFor, maxDateOf, validRange } from './assignment-dates';

/**
 * The zone is fixed because weeks and days begin at local midnight; the machine's own zone must
 * not shift them.
 */
const at = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Berlin' });
const day = (d: DateTime) => d.toFormat('ccc yyyy-MM-dd HH:mm:ss', { locale: 'en' });

describe('assignment dates', () => {
  it.each([
    ['a Wednesday', '2026-12-16T10:00', 'Mon 2026-12-21 00:00:00'],
    ['a Monday gives the next one', '2026-12-21T08:00', 'Mon 2026-12-28 00:00:00'],
    ['a Sunday gives the next day', '2026-12-27T20:00', 'Mon 2026-12-28 00:00:00'],
  ])('starts next week when opened on %s', (_label, now, expected) => {
    expect(day(defaultStart(at(now)))).toBe(expected);
  });

  it.each([
    ['16 weeks', 16, 'weeks', 'Sun 2027-04-11 23:59:59'],
    ['10 days', 10, 'days', 'Wed 2026-12-30 23:59:59'],
    ['3 months', 3, 'month', 'Sat 2027-03-20 23:59:59'],
    [
      'no duration (no plan yet): the first week, never before the start',
      0,
      undefined,
      'Sun 2026-12-27 23:59:59',
    ],
  ])('ends an outline of %s on its last day, to the end of it', (_label, duration, unit, expected) => {
    // Ten days from 21 December reach the 31st, less one day is the 30th. With duration 0 the end
    // would be the 20th, before the start, so the Sunday of the start's week is taken.
    expect(day(endFor(at('2026-12-21T00:00'), duration, unit))).toBe(expected);
  });

  it('corrects the other date and flags a start that is no Monday or an end that is no Sunday', () => {
    // The duration of 16 weeks is ignored for a wrong weekday: the end is just the Sunday of that
    // week.
    const wednesday = changeStart(at('2026-12-23T00:00'), 16, 'weeks');
    expect([day(wednesday.start), day(wednesday.end), wednesday.wrongDay]).toEqual([
      'Wed 2026-12-23 00:00:00',
      'Sun 2026-12-27 23:59:59',
      'start',
    ]);
    // A Sunday counts back the full duration.
    const sunday = changeEnd(at('2027-04-11T00:00'), 16, 'weeks');
    expect([day(sunday.start), day(sunday.end), sunday.wrongDay]).toEqual([
      'Mon 2026-12-21 00:00:00',
      'Sun 2027-04-11 23:59:59',
      null,
    ]);
    expect(changeEnd(at('2027-04-09T00:00'), 16, 'weeks').wrongDay).toBe('end');
    // without a duration the start stays in the end's week instead of after it
    expect(day(changeEnd(at('2026-12-27T00:00'), 0, 'weeks').start)).toBe('Mon 2026-12-21 00:00:00');
  });

  it.each([
    ['Monday to Sunday', '2026-12-21', '2027-04-11', true],
    ['a Wednesday start', '2026-12-23', '2027-04-11', false],
    ['a Friday end', '2026-12-21', '2027-04-09', false],
    ['an end after the limit', '2026-12-21', '2031-01-05', false],
    ['a month plan ending on a Saturday', '2026-12-21', '2027-03-20', true, 'month'],
  ])('accepts only whole weeks within four years: %s', (_label, start, end, ok, unit = 'weeks') => {
    // 2031-01-05 is a Sunday, so that row fails by the limit alone.
    expect(validRange(at(start), at(end), maxDateOf(at('2026-12-16T10:00')), unit)).toBe(ok);
  });

  it('limits the end to the last day of the year four years ahead', () => {
    expect(maxDateOf(at('2026-12-16T10:00'))).toBe('2030-12-31');
  });
});
