/*
 * Pins down how raw API values become route records, from coordinate lists through maps to whole
 * routes, and which points are left for drawing. The last group covers the dark theme's rewrite of
 * map image addresses in the activity model. Much of it concerns absent or malformed input, where
 * null, an empty list and an empty record are different results.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from '../../../core/models/activity';
import { THEME } from '../../../core/constants/theme';
import { coordinatesOf, fromApiRoute, fromApiRouteMap, trackOf } from './route';

describe('route records', () => {
  // Coordinates may arrive as JSON text or as a ready list. The third row guards against renaming
  // by text replacement: only the keys x and y change, while the value "xy" stays. Unreadable text
  // gives an empty list, but null stays null.
  it.each([
    ['x/y points become lat/lng', '[{"x":51.1,"y":7.2}]', [{ lat: 51.1, lng: 7.2 }]],
    ['a list stays as it came', [{ lat: 1, lng: 2 }], [{ lat: 1, lng: 2 }]],
    [
      'other keys and texts with x or y stay intact',
      '[{"x":1,"y":2,"type":"xy"}]',
      [{ lat: 1, lng: 2, type: 'xy' }],
    ],
    ['a text that is not JSON gives no track', 'x:1;y:2', []],
    ['null is copied', null, null],
  ])('track: %s', (_label, given, expected) => {
    expect(coordinatesOf(given)).toEqual(expected);
  });

  it('builds centre and start/finish markers from the start and finish texts', () => {
    const map = fromApiRouteMap({ latLngStart: '51.1, 7.2', latLngFinish: '51.3,7.4' });
    // The centre keeps the split texts, including the space after the comma; the markers below
    // hold parsed numbers.
    expect(map?.center).toEqual(['51.1', ' 7.2']);
    expect(map?.markers).toEqual([
      { latLng: [51.1, 7.2], label: 'S' },
      { latLng: [51.3, 7.4], label: 'F' },
    ]);
  });

  // The first row shows that an empty marker list counts as sent: no start marker is added, though
  // the centre still comes from the start text.
  it.each([
    [
      'sent markers, an empty list included, win over start and finish',
      { markers: [], latLngStart: '1,2' },
      [],
      ['1', '2'],
    ],
    ['nothing at all gives an empty centre and no markers', {}, [], []],
    ['a sent centre is kept', { center: [48, 11] }, [], [48, 11]],
  ])('map: %s', (_label, json, markers, center) => {
    const map = fromApiRouteMap(json);
    expect(map?.markers).toEqual(markers);
    expect(map?.center).toEqual(center);
  });

  it('a route without a map has map null; nothing gives an empty record', () => {
    // A missing map must appear as an explicit null, because toEqual tells null from an absent
    // key, though not undefined from one.
    expect(fromApiRoute({ identifier: 'r1', title: 'Isar' })).toEqual({
      identifier: 'r1',
      title: 'Isar',
      map: null,
    });
    expect(fromApiRoute(undefined)).toEqual({});
    expect(fromApiRouteMap(undefined)).toBeNull();
  });

  it('draws only the points with numbers', () => {
    // The latitude 'a' and the bare text 'x' are dropped one by one, without losing the valid
    // point before them.
    expect(trackOf({ coordinates: [{ lat: 1, lng: 2 }, { lat: 'a', lng: 2 }, 'x'] })).toEqual([
      { lat: 1, lng: 2 },
    ]);
    expect(trackOf({ coordinates: 'nope' })).toEqual([]);
  });

  it.each([
    ['red line', 'https://maps.example/staticmap?path=color:red|1,2', 'path=color:0xF75156'],
    ['red marker', 'https://maps.example/staticmap?markers=color:red|1,2', 'markers=color:0xCD6155'],
    ['green marker', 'https://maps.example/staticmap?markers=color:green|1,2', 'markers=color:0x1fca6d'],
  ])(
    'the dark rewrite of a route map recolours the %s and keeps the light image',
    (_label, url, expected) => {
      // The rewrite works on this object in place, so the same map is inspected afterwards: the
      // background address is recoloured, its light form is kept under a separate key, and
      // staticMap does not change.
      const map = { staticMapBackgroundImage: url, staticMap: url } as Record<string, unknown>;
      Activity.makeMapDark(null, THEME.DARK, false, map);
      expect(map['staticMapBackgroundImageLight']).toBe(url);
      expect(map['staticMapBackgroundImage']).toContain(expected);
      expect(map['staticMap']).toBe(url);
    },
  );
});
