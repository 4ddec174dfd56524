/*
 * Checks the options offered by the wheel and the date that results from turning one column. The
 * cases centre on the edges where a plain change of one part would give a missing day, leave the
 * month or year, or pass the limit.
 */
import { DateTime } from 'luxon';
import { turnWheel, wheelOptions } from './date-wheel';

const at = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Berlin' });
const day = (d: DateTime) => d.toFormat('ccc yyyy-MM-dd', { locale: 'en' });

describe('date wheel', () => {
  it('offers the weekdays by name first, then day, month and year', () => {
    const options = wheelOptions(at('2027-02-10'), 2026, 2031);
    expect(options.weekday.map((o) => o.text)).toEqual([
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
      'Sonntag',
    ]);
    // February 2027 has 28 days, and days and months are padded to two digits.
    expect([options.day.length, options.day[0]!.text, options.month[1]!.text]).toEqual([28, '01', '02']);
    expect(options.year.map((o) => o.value)).toEqual([2026, 2027, 2028, 2029, 2030, 2031]);
  });

  it.each([
    ['Monday of a Wednesday’s week', '2027-01-06', 'weekday', 1, undefined, 'Mon 2027-01-04'],
    ['Sunday across the month’s end', '2027-01-27', 'weekday', 7, undefined, 'Sun 2027-01-31'],
    ['Monday across the year’s start', '2027-01-01', 'weekday', 1, undefined, 'Mon 2026-12-28'],
    ['a day of the month', '2027-01-06', 'day', 18, undefined, 'Mon 2027-01-18'],
    ['a month without the 31st', '2027-01-31', 'month', 2, undefined, 'Sun 2027-02-28'],
    ['a year without 29 February', '2028-02-29', 'year', 2027, undefined, 'Sun 2027-02-28'],
    ['a year past the limit', '2030-06-01', 'year', 2031, '2030-12-31', 'Tue 2030-12-31'],
  ] as const)('turns to %s', (_label, from, column, value, max, expected) => {
    // For the first row the Wednesday is weekday 3, so choosing 1 moves the date by 1 - 3 = -2
    // days, from the 6th to the 4th.
    expect(day(turnWheel(at(from), column, value, max))).toBe(expected);
  });
});
