/*
 * Pins down the rules for the activity program's rows: how a duration reads on either side of an
 * hour, how a summary line is joined, and how opening or closing all items sets the button's
 * state.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramItem } from '../models';
import { allSet, itemDuration, itemSummary, toggledAll } from './activity-program-rules';

/**
 * Fixed unit words keep the expected strings independent of the translation files.
 */
const UNITS = { hours: 'Std.', minutes: 'Min', minPerKm: 'min/km', kmPerHour: 'km/h' };
/**
 * Fills in neutral defaults, so each case names only the fields it is about.
 */
const item = (fields: Partial<ProgramItem>) =>
  ({ trainingZone: null, videoCount: 0, documentCount: 0, imageCount: 0, ...fields }) as ProgramItem;
/**
 * Turns non-breaking spaces into underscores, which makes them visible in the expected strings; an
 * ordinary space stays a space.
 */
const nb = (text: string) => text.replace(/\u00a0/g, '_');

describe('the activity program page', () => {
  it.each([
    ['59:59 below an hour', 3599, '59:59 Min'],
    ['01:00 from an hour on', 3600, '01:00 Std.'],
    ['nothing without seconds', undefined, ''],
  ])('writes a duration: %s', (_case, seconds, shown) => {
    expect(itemDuration(seconds, UNITS)).toBe(shown);
  });

  it.each([
    [
      'area, repeats, distance and duration, then pace against the duration',
      {
        trainingArea: { name: 'Schwelle' },
        repeatValue: 3,
        distance: 400,
        duration: '1:30',
        durationSeconds: 90,
        pace: '3:45',
      },
      'Schwelle 3_x_ 400_m 01:30 Min,_3:45 min/km',
    ],
    ['a repeat count of 1 is written too', { repeatValue: 1, distance: 200 }, '1_x_ 200_m'],
    ['no repeat count when none is set', { distance: 200 }, '200_m'],
    [
      'a pace or speed that carries its unit shows it once',
      { formattedDistance: '8 km', distance: 8, pace: '4:55 min/km', speed: '28 km/h' },
      '8_km,_4:55 min/km,_28 km/h',
    ],
    [
      'a break follows with a comma',
      { duration: '5:00', durationSeconds: 300, break: '2 min' },
      '05:00 Min,_2 min',
    ],
  ])('sums a row up: %s', (_case, fields, shown) => {
    expect(nb(itemSummary(item(fields), UNITS))).toBe(shown);
  });

  // Starts from open and closed: each is flipped, giving closed and open, and the last one decides
  // the label, hence true. With no items the state passed in comes back.
  it('flips every item with "Alle Phasen", the label following the last item', () => {
    const mixed = [item({ showDetails: true }), item({ showDetails: false })];
    const once = toggledAll(mixed, false);
    expect(once.items.map((i) => i.showDetails)).toEqual([false, true]);
    expect(once.opened).toBe(true);
    expect(toggledAll([], true).opened).toBe(true);
  });

  // The third argument is the former state and matters only for an empty list: closing nothing
  // with a former true still gives true.
  it('opens or closes all items; an empty list keeps the label', () => {
    expect(allSet([item({}), item({ showDetails: true })], true, false)).toMatchObject({
      items: [{ showDetails: true }, { showDetails: true }],
      opened: true,
    });
    expect(allSet([], false, true).opened).toBe(true);
  });
});
