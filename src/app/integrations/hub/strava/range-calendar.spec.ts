/*
 * Checks the calendar's pure rules without a component: the stored first weekday, the label order,
 * the padding of the weeks and the taps that make a range.
 */
import { monthWeeks, pickDay, weekdayLabels, weekStartOf } from './range-calendar';

describe('the range calendar', () => {
  // '7' is an integer but beyond 6, and 'Montag' turns into NaN; both fall back to 1.
  it.each([
    ['absent', null, 1],
    ['Sunday', '0', 0],
    ['Saturday', '6', 6],
    ['out of range', '7', 1],
    ['no number', 'Montag', 1],
  ])('first weekday %s', (_, stored, expected) => {
    expect(weekStartOf(stored)).toBe(expected);
  });

  it.each([
    ['German from Monday', 'de-DE', 1, ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO']],
    ['English from Sunday', 'en-GB', 0, ['SO', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA']],
  ])('labels: %s', (_, locale, start, expected) => {
    expect(weekdayLabels(locale, start)).toEqual(expected);
  });

  // Friday is weekday 5: (5 - 1 + 7) % 7 leaves 4 blanks, (5 - 0 + 7) % 7 leaves 5.
  it.each([
    // 1 January 2027 is a Friday
    ['weeks from Monday', 1, 4],
    ['weeks from Sunday', 0, 5],
  ])('January 2027, %s: blanks before the 1st', (_, start, blanks) => {
    const weeks = monthWeeks('2027-01', start);
    expect(weeks[0]!.findIndex((c) => c !== null)).toBe(blanks);
    expect(weeks.flat().filter((c) => c !== null).length).toBe(31);
    // Needs the padding at the end too: 5 blanks and 31 days make 36 cells, filled up to 42.
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it.each([
    [
      'a first tap after a finished range starts anew',
      { from: '2026-12-01', to: '2026-12-31' },
      '2026-12-10',
      { from: '2026-12-10', to: null },
    ],
    [
      'the second tap ends it',
      { from: '2026-12-10', to: null },
      '2026-12-20',
      { from: '2026-12-10', to: '2026-12-20' },
    ],
    [
      'a second tap before the first turns it round',
      { from: '2026-12-10', to: null },
      '2026-12-03',
      { from: '2026-12-03', to: '2026-12-10' },
    ],
    ['one day', { from: '2026-12-10', to: null }, '2026-12-10', { from: '2026-12-10', to: '2026-12-10' }],
  ])('%s', (_, range, tap, expected) => {
    expect(pickDay(range, tap)).toEqual(expected);
  });
});
