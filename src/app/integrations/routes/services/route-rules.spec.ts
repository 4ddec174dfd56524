import { describe, expect, it } from 'vitest';
import { Route } from '../models/route';
import { afterDelete, routeListQuery, showsMoreLoader } from '../route-list-page/route-list-page-rules';
import {
  axisMinimum,
  distanceLabel,
  figure,
  footerLength,
  hasProfile,
} from '../route-footer/route-footer-rules';
import { detailActions } from '../route-detail/route-detail-actions';
import { choiceAfterTap, reportOnLeave } from '../route-select/route-select-rules';
import { distanceLine, offersDelete, thumbnailOf } from '../route-list/route-list-rules';
import { selectionAfter, tourTitle } from '../komoot-list/komoot-list-rules';
import { cacheKeyOf, communityRoutesGroup } from './route-cache';
import { idPathSegment } from '../../../core/utils/urls';
import { inDateLocale } from '../../../core/utils/testing';

const url = 'https://api.example/api/mobile/v5/routes';

describe('route cache keys', () => {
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

  it('do not depend on the order of the query fields', () => {
    expect(cacheKeyOf(url, 'routes', { a: 1, b: 2 })).toBe(cacheKeyOf(url, 'routes', { b: 2, a: 1 }));
  });

  it.each([['..'], ['a/b'], [''], ['x'.repeat(129)], ['a\\b']])('refuse the id %j before a request', (id) => {
    expect(() => idPathSegment(id)).toThrow();
  });

  it('encode an id', () => {
    expect(idPathSegment('r 1')).toBe('r%201');
  });
});

describe('distance and elevation texts', () => {
  it.each([
    ['a route of 12 345 m', 12345, { distance: { unit: 'km', total: 9.87 } }, '12,3 km'],
    ['a route without length takes the total', 0, { distance: { unit: 'km', total: 9.87 } }, '9,87 km'],
    ['no length at all', undefined, { distance: { unit: 'km', total: 1.5 } }, '1,5 km'],
  ])('footer length: %s', (_label, meters, data, expected) => {
    expect(footerLength(meters, data)).toBe(expected);
  });

  it.each([
    [0, '-'],
    [undefined, '-'],
    [412.5, '412.5'],
  ])('figure %j reads %j', (value, expected) => expect(figure(value)).toBe(expected));

  it.each([
    [80, 0],
    [420, 320],
    [-30, -130],
  ])('the height axis for a lowest point of %i starts at %i', (min, start) =>
    expect(axisMinimum(min)).toBe(start),
  );

  it.each([
    ['1.5 Km', '1,5'],
    ['2.25', '2,25'],
  ])('tooltip distance %j reads %j', (label, expected) => expect(distanceLabel(label)).toBe(expected));

  it('needs both value lists for a profile', () => {
    expect(hasProfile({ distance: { values: [1] } })).toBe(false);
    expect(hasProfile({ distance: { values: [1] }, elevation: { values: [2] } })).toBe(true);
  });

  it.each([
    [800, 'de', '0,8 km'],
    [9060, 'en', '9.1 km'],
    [0, 'de', null],
    [undefined, 'de', null],
  ])('list distance of %j m in %s', (meters, locale, expected) => {
    expect(inDateLocale(locale, () => distanceLine({ distanceMeters: meters }))).toBe(expected);
  });

  it('cuts a long tour name and adds its length', () => {
    expect(tourTitle({ id: 1, name: 'Kochelsee und Walchensee Runde', distance: 61234 })).toBe(
      'Kochelsee und Walch ... (61,2 km)',
    );
  });
});

describe('list, picker and detail decisions', () => {
  const r = (identifier: string, extra: Partial<Route> = {}): Route => ({ identifier, ...extra });

  it('takes a deleted route out and lowers the total, so the next page starts at the shown end', () => {
    expect(afterDelete([r('a'), r('b')], 45, r('a'))).toEqual({ routes: [r('b')], totalCount: 44 });
    expect(afterDelete([r('a')], 1, r('x'))).toBeNull();
  });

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

  it.each([
    ['a map picture', r('a', { map: { staticMapBackgroundImage: 'u' } }), { image: 'u' }],
    ['no map', r('a', { map: null }), 'placeholder'],
    ['a map without picture', r('a', { map: {} }), null],
  ])('thumbnail with %s', (_label, route, expected) => expect(thumbnailOf(route)).toEqual(expected));

  it('offers deletion on every row or only on editable ones', () => {
    expect(offersDelete(r('a'), true)).toBe(true);
    expect(offersDelete(r('a', { allowEditing: true }), false)).toBe(true);
    expect(offersDelete(r('a'), false)).toBe(false);
  });

  it('clears the choice on a second tap and closes on another row', () => {
    expect(choiceAfterTap(r('a'), r('a'))).toEqual({ selected: null, close: false });
    expect(choiceAfterTap(r('a'), r('b'))).toEqual({ selected: r('b'), close: true });
  });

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
  ])('the menu of %s', (_label, s, route, expected) => {
    expect(detailActions({ ...s, route, hasElevation: true })).toEqual(expected);
  });

  it('ticks at most one tour', () => {
    const tours = [{ id: 1, selected: true }, { id: 2 }];
    expect(selectionAfter(tours, tours[1]!, true)).toEqual([{ id: 2, selected: true }]);
    expect(tours[0]!.selected).toBe(false);
    expect(selectionAfter(tours, tours[1]!, false)).toEqual([]);
  });
});
