/*
 * Checks the date wheels without any form around them: the columns built for a year range, the
 * point a set of chosen values gives, and the rows the wheels start on. The picking cases share
 * one base date, so each differs only in its values and bounds.
 */
import { DateTime } from 'luxon';
import { dateWheelColumns, dateWheelDefaults, pickedDate } from './date-wheels';

describe('date wheels of the creation form', () => {
  it.each([
    ['a start with its time: day, month, year, hour, minute', true, [31, 12, 3, 24, 60]],
    ['a day: day, month, year', false, [31, 12, 3]],
  ])('%s', (_label, withTime, sizes) => {
    const columns = dateWheelColumns(withTime, 2025, 2027);
    expect(columns.map((c) => c.length)).toEqual(sizes);
    expect(columns[0]![0]).toEqual({ description: '01', value: '1' });
    expect(columns[2]!.map((i) => i.description)).toEqual(['2025', '2026', '2027']);
  });

  // The 30 seconds tell the two modes apart: with time columns they become 0, without them
  // 10:15:30 stays whole.
  const base = DateTime.fromISO('2026-03-05T10:15:30');
  it.each([
    ['day, month, year and time', ['17', '6', '2026', '7', '5'], {}, '2026-06-17T07:05:00'],
    ['a day alone keeps the time', ['17', '6', '2026'], {}, '2026-06-17T10:15:30'],
    ['31 February is its last day', ['31', '2', '2026'], {}, '2026-02-28T10:15:30'],
    [
      'past the latest day: that day',
      ['2', '1', '2028'],
      { latest: DateTime.fromISO('2027-12-31') },
      '2027-12-31T10:15:30',
    ],
    ['before the earliest: that day', ['1', '3', '2026'], { earliest: base }, '2026-03-05T10:15:30'],
  ])('picks %s', (_label, values, bounds, expected) => {
    expect(pickedDate(values, base, bounds).toFormat("yyyy-MM-dd'T'HH:mm:ss")).toBe(expected);
  });

  it('starts each column at the given point', () => {
    // Start values carry no leading zero, because they have to equal a row's value ('5') and not
    // its description ('05').
    expect(dateWheelDefaults(base, true).map((d) => d.value)).toEqual(['5', '3', '2026', '10', '15']);
    expect(dateWheelDefaults(base, false)).toHaveLength(3);
  });
});
