/*
 * Checks the pure helpers of the map page without rendering it: the tables and single cases feed
 * them complete, partial and missing records and compare the result. Unusable points or pins are
 * expected to be dropped, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { mapOptionsOf, trackMarkers, trackPoints } from './activity-map.page';

describe('activity map pins', () => {
  it.each([
    [
      'the record’s own pins, in their order',
      [
        { latLng: [48.15, 11.55], label: '1' },
        { latLng: [48.25, 11.65], label: '2' },
      ],
      [
        { latLng: [48.15, 11.55], label: '1' },
        { latLng: [48.25, 11.65], label: '2' },
      ],
    ],
    ['none when the record has none', [], []],
    ['none without a list', undefined, []],
    [
      'pins without a usable position are left out',
      [{ latLng: ['x', 11] }, { label: 'no place' }, { latLng: [47.9] }, { latLng: [47.9, 11.2], label: 7 }],
      [{ latLng: [47.9, 11.2], label: '' }],
    ],
  ])('%s', (_case, recorded, expected) => {
    // In the last row only the fourth pin survives, as its position holds two numbers; its numeric
    // label 7 comes out as an empty string.
    expect(trackMarkers(recorded)).toEqual(expected);
  });

  it('reads the track from the map record’s points and skips those without a place', () => {
    expect(
      trackPoints([{ lat: 48.1, lng: 11.5 }, { lat: 'x', lng: 11.6 }, null, { lat: 48.3, lng: 11.7 }]),
    ).toEqual([
      { lat: 48.1, lng: 11.5 },
      { lat: 48.3, lng: 11.7 },
    ]);
    expect(trackPoints(undefined)).toEqual([]);
  });

  it.each([
    ['no stored copy: zoom 12, no centre', null, { zoom: 12 }],
    [
      'a stored copy: its map’s centre at zoom 14',
      { map: { center: [48.1, 11.5] } },
      { zoom: 14, center: [48.1, 11.5] },
    ],
    ['a stored copy without a map: zoom 14, no centre', { title: 'Lauf' }, { zoom: 14, center: null }],
  ])('map options, %s', (_case, stored, expected) => {
    // toEqual treats an undefined property as absent, so the first row would also pass with an
    // undefined center, but not with a null one.
    expect(mapOptionsOf(stored)).toEqual(expected);
  });
});
