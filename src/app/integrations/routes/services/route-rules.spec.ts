/*
 * Checks the plain functions behind the route pages: cache keys, distance and date texts, list and
 * menu decisions, and map geometry. Cases pass literal values straight to a function and compare
 * its result, so no page is built and no request is sent. Texts that may depend on the language
 * run inside `inDateLocale`, which sets the language for that one call. In the tables the leading
 * label serves the test title, and callbacks that don't need it take it as `_label`.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '../models/route';
import { afterDelete, routeListQuery, showsMoreLoader } from '../route-list-page/route-list-page-rules';
import {
  axisMinimum,
  distanceLabel,
  elevationDataset,
  figure,
  footerChartOptions,
  footerLength,
  hasProfile,
} from '../route-footer/route-footer-rules';
import { defaultChartConfig } from '../../../core/charts/chart-defaults';
import { detailActions, mapTypeEntries } from '../route-detail/route-detail-actions';
import {
  getPixels,
  initialMapType,
  project,
  showsBicycling,
  tileAttribution,
  tileUrlOf,
} from '../route-map/route-map-rules';
import { choiceAfterTap, reportOnLeave } from '../route-select/route-select-rules';
import { createdOn, distanceLine, offersDelete, thumbnailOf } from '../route-list/route-list-rules';
import { selectionAfter, tourDate, tourTitle } from '../komoot-list/komoot-list-rules';
import { cacheKeyOf, communityRoutesGroup } from './route-cache';
import { idPathSegment } from '../../../core/utils/urls';
import { inDateLocale } from '../../../core/utils/testing';

const url = 'https://api.example/api/mobile/v5/routes';

describe('route cache keys', () => {
  // The first pair differs only in its offset, so the query has to be part of the key; the second
  // differs only in its group, so the group has to be part of it too. If a pair shared one key,
  // one list could be answered with the other's routes.
  it.each([
    ['two pages of one list', ['routes', { offset: 0 }], ['routes', { offset: 20 }]],
    ['the own list and the picker', ['routes', { offset: 0 }], ['routes-select', { offset: 0 }]],
    [
      'the own list and a community’s',
      ['routes', { offset: 0 }],
      [communityRoutesGroup('c1'), { offset: 0, community: 'c1' }],
    ],
  ] as const)('keep apart %s', (_label, [g1, q1], [g2, q2]) => {
    expect(cacheKeyOf(url, g1, q1)).not.toBe(cacheKeyOf(url, g2, q2));
  });

  // Callers build the query as an object literal, so the same page may arrive with its fields in
  // another order. Keys that followed that order would load and store the same answer twice.
  it('do not depend on the order of the query fields', () => {
    expect(cacheKeyOf(url, 'routes', { a: 1, b: 2 })).toBe(cacheKeyOf(url, 'routes', { b: 2, a: 1 }));
  });

  // The check throws at once instead of returning a changed id. `..` or a slash inside an id would
  // otherwise make the request address a different path.
  it.each([['..'], ['a/b'], [''], ['x'.repeat(129)], ['a\\b']])('refuse the id %j before a request', (id) => {
    expect(() => idPathSegment(id)).toThrow();
  });

  it('encode an id', () => {
    expect(idPathSegment('r 1')).toBe('r%201');
  });
});

describe('distance and elevation texts', () => {
  // Metres win over the total: 12345 m is 12.345 km and is shown with one decimal. At 0 or
  // undefined metres the total is used, which is already in kilometres and keeps its own decimals,
  // so 9.87 reads 9,87.
  it.each([
    ['a route of 12 345 m', 12345, { distance: { unit: 'km', total: 9.87 } }, '12,3 km'],
    ['a route without length takes the total', 0, { distance: { unit: 'km', total: 9.87 } }, '9,87 km'],
    ['no length at all', undefined, { distance: { unit: 'km', total: 1.5 } }, '1,5 km'],
  ])('footer length: %s, with a comma in both languages', (_label, meters, data, expected) => {
    for (const locale of ['de', 'en'] as const)
      expect(inDateLocale(locale, () => footerLength(meters, data))).toBe(expected);
  });

  // A value of 0 and a missing value read the same, so the dash doesn't tell them apart. Other
  // numbers keep the decimal point.
  it.each([
    [0, '-'],
    [undefined, '-'],
    [412.5, '412.5'],
  ])('figure %j reads %j', (value, expected) => expect(figure(value)).toBe(expected));

  // The axis starts 100 below the lowest point but isn't pulled below zero by that margin: 80
  // gives 0 and not -20, and 420 gives 320. A lowest point that is itself negative keeps the full
  // margin, so -30 gives -130.
  it.each([
    [80, 0],
    [420, 320],
    [-30, -130],
  ])('the height axis for a lowest point of %i starts at %i', (min, start) =>
    expect(axisMinimum(min)).toBe(start),
  );

  // The chart label may carry a unit or not; the unit is dropped, and the decimals stay as they
  // were, with a comma in English too.
  it.each([
    ['1.5 Km', 'de', '1,5'],
    ['2.25', 'de', '2,25'],
    ['1.5 Km', 'en', '1,5'],
  ])('tooltip distance %j in %s reads %j', (label, locale, expected) =>
    expect(inDateLocale(locale as 'de' | 'en', () => distanceLabel(label))).toBe(expected),
  );

  it('draws the profile as one smooth elevation line; in the dark theme the tooltip keeps the light colours', () => {
    expect(elevationDataset([1, 2], 'Höhe')).toMatchObject({
      data: [1, 2],
      label: 'Höhe',
      tension: 0.8,
      pointRadius: 0,
      pointHitRadius: 10,
      fill: true,
      spanGaps: true,
      dataType: 'elevation',
    });
    const dark = defaultChartConfig(true);
    // The first configuration sets the general look and the second the tooltip, which is why a
    // white `color` and a tooltip with dark text on a light ground appear together. The third
    // argument arrives as the lower end of the y axis.
    const options = footerChartOptions(dark, defaultChartConfig(false), 320);
    expect(options['plugins'].tooltip).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.9)',
      titleColor: '#332D2D',
      bodyColor: '#332D2D',
      cornerRadius: 8,
      displayColors: false,
    });
    expect(options['color']).toBe('#FFF');
    expect([options['maintainAspectRatio'], options['scales'].y.min]).toEqual([false, 320]);
    // Writing into the result shows that `layout` is a copy. If it were shared, a change made for
    // one chart would leak into the configuration it was built from.
    options['layout'].fontColor = 'changed';
    expect(dark['layout'].fontColor).toBe('#FFF');
  });

  it('needs both value lists for a profile', () => {
    expect(hasProfile({ distance: { values: [1] } })).toBe(false);
    expect(hasProfile({ distance: { values: [1] }, elevation: { values: [2] } })).toBe(true);
  });

  // Here the decimal sign follows the language, unlike in the footer: 9060 m is 9.06 km and reads
  // 9.1 in English. Zero and missing lengths give null, not a text with 0 km.
  it.each([
    [800, 'de', '0,8 km'],
    [9060, 'en', '9.1 km'],
    [0, 'de', null],
    [undefined, 'de', null],
  ])('list distance of %j m in %s', (meters, locale, expected) => {
    expect(inDateLocale(locale, () => distanceLine({ distanceMeters: meters }))).toBe(expected);
  });

  // The third column holds functions, not finished texts, because the table is built before a test
  // runs; the formatting has to happen inside `inDateLocale`. The tour's 09:30 is the clock time
  // written in its own offset, so the result must not shift with the time zone of the machine.
  it.each<[string, 'de' | 'en', () => string, string]>([
    ['created in German', 'de', () => createdOn({ timeCreated: '2026-12-17 09:05:00' }), '17.12.2026'],
    [
      'created, also in English, in the German form',
      'en',
      () => createdOn({ timeCreated: '2026-12-17 09:05:00' }),
      '17.12.2026',
    ],
    ['no creation date', 'en', () => createdOn({ timeCreated: null }), ''],
    [
      'a tour in German, in its own zone',
      'de',
      () => tourDate({ id: 1, date: '2026-12-12T09:30:00+01:00' }, 'Uhr'),
      'Samstag, 12.12. um 09:30 Uhr',
    ],
    [
      'a tour in English: the fixed pattern, with the weekday and the hours word in English',
      'en',
      () => tourDate({ id: 1, date: '2026-12-12T09:30:00+01:00' }, 'h'),
      'Saturday, 12.12. um 09:30 h',
    ],
    ['a tour without a date', 'en', () => tourDate({ id: 1 }, 'h'), ''],
  ])('list date: %s', (_label, locale, run, expected) => {
    expect(inDateLocale(locale, run)).toBe(expected);
  });

  // The name is cut after 19 characters, "Kochelsee und Walch", before the dots are added, and
  // 61234 m is rounded to 61,2 km.
  it('cuts a long tour name and adds its length', () => {
    expect(tourTitle({ id: 1, name: 'Kochelsee und Walchensee Runde', distance: 61234 })).toBe(
      'Kochelsee und Walch ... (61,2 km)',
    );
  });
});

describe('list, picker and detail decisions', () => {
  // Builds a fresh object on each call, so two calls of `r('a')` are equal in content but not the
  // same object. Cases that match one against the other therefore show that routes are compared by
  // identifier and not by reference.
  const r = (identifier: string, extra: Partial<Route> = {}): Route => ({ identifier, ...extra });

  it('takes a deleted route out and lowers the total, so the next page starts at the shown end', () => {
    expect(afterDelete([r('a'), r('b')], 45, r('a'))).toEqual({ routes: [r('b')], totalCount: 44 });
    // A route that isn't in the list gives null instead of an unchanged list, so the caller can
    // tell that there is nothing to update.
    expect(afterDelete([r('a')], 1, r('x'))).toBeNull();
  });

  // Two conditions have to hold: more than three rows are shown, and the total hasn't been
  // reached. With 3 of 45 the loader stays away although more routes exist.
  it.each([
    [3, 45, false],
    [4, 45, true],
    [45, 45, false],
  ])('with %i of %i shown the loader shows: %s', (shown, total, expected) => {
    expect(showsMoreLoader(shown, total)).toBe(expected);
  });

  it('asks for a community’s list by its id', () => {
    expect(routeListQuery(20, 'c1')).toEqual({ offset: 20, limit: 20, compact: true, community: 'c1' });
  });

  // The three results are distinct on purpose: an object with the picture, the word for a
  // placeholder when there is no map, and null when a map exists but has no picture.
  it.each([
    ['a map picture', r('a', { map: { staticMapBackgroundImage: 'u' } }), { image: 'u' }],
    ['no map', r('a', { map: null }), 'placeholder'],
    ['a map without picture', r('a', { map: {} }), null],
  ])('thumbnail with %s', (_label, route, expected) => expect(thumbnailOf(route)).toEqual(expected));

  // The second argument allows deletion on all rows. Without it the route must carry
  // `allowEditing`, and a missing flag counts as not editable.
  it('offers deletion on every row or only on editable ones', () => {
    expect(offersDelete(r('a'), true)).toBe(true);
    expect(offersDelete(r('a', { allowEditing: true }), false)).toBe(true);
    expect(offersDelete(r('a'), false)).toBe(false);
  });

  it('clears the choice on a second tap and closes on another row', () => {
    expect(choiceAfterTap(r('a'), r('a'))).toEqual({ selected: null, close: false });
    expect(choiceAfterTap(r('a'), r('b'))).toEqual({ selected: r('b'), close: true });
  });

  // A null result means that nothing is reported, while an object whose `selectedRoute` is null
  // reports that the choice was cleared. With the detail page on top, even a changed choice isn't
  // reported, because the picker hasn't been left for good.
  it.each([
    ['a new choice', r('a'), r('b'), false, { selectedRoute: r('b') }],
    ['an unchanged choice', r('a'), r('a'), false, null],
    ['the detail page pushed over it', null, r('b'), true, null],
    ['a cleared choice', r('a'), null, false, { selectedRoute: null }],
  ])('reports %s when left', (_label, passed, chosen, detail, expected) => {
    expect(reportOnLeave(passed, chosen, detail)).toEqual(expected);
  });

  it.each([
    [
      'a library route with the panel shown',
      { allowAddToAccount: false, hasKomoot: true, panelShown: true },
      r('a'),
      ['gpx', 'komoot', 'cancel'],
    ],
    [
      'a shared route, panel hidden',
      { allowAddToAccount: true, hasKomoot: false, panelShown: false },
      r('a'),
      ['copy', 'showElevation', 'gpx', 'cancel'],
    ],
    [
      'a route from the tour service',
      { allowAddToAccount: false, hasKomoot: true, panelShown: true },
      r('a', { externalProvider: 'komoot' }),
      ['gpx', 'cancel'],
    ],
    [
      'a drawn standard map',
      { allowAddToAccount: false, hasKomoot: true, panelShown: true, mapType: 'roadmap' as const },
      r('a'),
      ['gpx', 'terrain', 'satellite', 'komoot', 'cancel'],
    ],
  ])('the menu of %s', (_label, s, route, expected) => {
    // `s` is spread after the null `mapType`, so only the case that names a type gets map entries.
    // `hasElevation` is true throughout, so whether `showElevation` appears here depends on
    // `panelShown`. The order of the entries is compared as well.
    expect(detailActions({ mapType: null, ...s, route, hasElevation: true })).toEqual(expected);
  });

  // The type on display is left out of its own menu, and with no map drawn there is nothing to
  // switch. From the dark style all three others are offered.
  it.each([
    ['no map drawn yet', null, []],
    ['the terrain map', 'terrain', ['roadmap', 'satellite']],
    ['the standard map', 'roadmap', ['terrain', 'satellite']],
    ['the satellite map', 'satellite', ['roadmap', 'terrain']],
    ['the dark style', 'styled_map', ['roadmap', 'satellite', 'terrain']],
  ] as const)('on %s the menu offers the other types', (_label, current, expected) => {
    expect(mapTypeEntries(current)).toEqual(expected);
  });

  it('starts dark in the dark theme and draws each type from its own tiles', () => {
    const tiles = { ROADMAP: 'r', TERRAIN: 't', SATELLITE: 's', DARK: 'd' };
    expect([initialMapType(true), initialMapType(false)]).toEqual(['styled_map', 'roadmap']);
    expect(
      (['roadmap', 'terrain', 'satellite', 'styled_map'] as const).map((t) => tileUrlOf(t, tiles)),
    ).toEqual(['r', 't', 's', 'd']);
    expect(tileUrlOf('styled_map', { ...tiles, DARK: '' })).toBe('r');
  });

  // The layer needs both the line view and a map that asks for it; with pins it stays off even
  // when asked for.
  it.each([
    ['the map without pins', 'line', true, 'b', true],
    ['the map with pins', 'markers', true, 'b', false],
    ['a build without cycle tiles', 'line', true, '', false],
    ['a map that does not ask', 'line', false, 'b', false],
  ] as const)('the bicycling layer on %s', (_label, view, asked, url, shown) => {
    expect(showsBicycling(view, asked, url)).toBe(shown);
  });

  // The world is a square of 256 units, so the origin lies at 128, 128 and longitude 180 at the
  // right edge, 256. Latitudes near the pole are clamped. The 89.19 used for comparison is only
  // close to that limit, hence the looser precision for y.
  it.each<[string, number, number, number, number]>([
    ['the origin', 0, 0, 128, 128],
    ['the date line east', 0, 180, 256, 128],
    ['beyond the clamp, drawn where the clamp puts it', 89.9, 0, 128, project(89.19, 0).y],
  ])('projects %s onto the world square', (_label, lat, lng, x, y) => {
    const p = project(lat, lng);
    expect(p.x).toBeCloseTo(x, 5);
    expect(p.y).toBeCloseTo(y, 1);
  });

  // Zoom 2.7 counts as 2, so distances on the world square are multiplied by 4. The corner itself
  // lands on 0, 0, and longitude 0, lying 20 degrees west of it, gets a negative x of about -56.9.
  it('places the canvas points from the visible north-west corner at the whole zoom', () => {
    const [nw, point] = getPixels(
      [
        { lat: 10, lng: 20 },
        { lat: 0, lng: 0 },
      ],
      2.7,
      { lat: 10, lng: 20 },
    );
    expect(nw).toEqual({ x: 0, y: 0 });
    expect(point!.x).toBeCloseTo((128 - project(10, 20).x) * 4, 6);
    expect(point!.y).toBeCloseTo((128 - project(10, 20).y) * 4, 6);
  });

  it('credits each tile server once, and none for the stand-in', () => {
    expect(
      tileAttribution(
        'https://tile.opentopomap.org/{z}/{x}/{y}.png',
        'https://tile.waymarkedtrails.org/cycling/{z}/{x}/{y}.png',
      ),
    ).toBe('© OpenStreetMap-Mitwirkende, SRTM | © OpenTopoMap (CC-BY-SA) | © waymarkedtrails.org (CC-BY-SA)');
    // Both addresses lead to the same credit, which must not be repeated when a base map and its
    // overlay share a source.
    expect(tileAttribution('https://tile.openstreetmap.org/a', 'https://tile.openstreetmap.org/b')).toBe(
      '© OpenStreetMap-Mitwirkende',
    );
    expect(tileAttribution('http://127.0.0.1:9040/tiles/terrain/{z}/{x}/{y}.svg')).toBe('');
  });

  it('ticks at most one tour', () => {
    const tours = [{ id: 1, selected: true }, { id: 2 }];
    // The result holds just the ticked tour, while the passed rows are changed in place: the first
    // tour loses its tick in `tours` itself, as the next check reads.
    expect(selectionAfter(tours, tours[1]!, true)).toEqual([{ id: 2, selected: true }]);
    expect(tours[0]!.selected).toBe(false);
    expect(selectionAfter(tours, tours[1]!, false)).toEqual([]);
  });
});
