/*
 * Checks how sportTypeEntries marks the given sports in its rows and what it does to the list it
 * was handed.
 */
import { sportTypeEntries } from './sport-type-select.page';

describe('sport type rows', () => {
  it("ticks the given sports, turning digit texts into numbers in the caller's list and keeping unknown ones", () => {
    const given: (number | string)[] = ['1', '5', 256];
    const rows = sportTypeEntries(given);
    expect(given).toEqual([1, 5, 256]);
    // The ticked rows keep the order of the rows, not of the given list, and 256 stays in the list
    // without getting a row.
    expect(rows.filter((r) => r.selected).map((r) => r.value)).toEqual([5, 1]);
    expect(rows.find((r) => r.value === 10)?.sportTypeIcon.name).toBe('sports/sport-Athletic-Training');
  });

  it('marks nothing without a list', () => {
    // The property must be absent altogether; a false value would fail here.
    expect(sportTypeEntries(undefined).some((r) => 'selected' in r)).toBe(false);
  });
});
