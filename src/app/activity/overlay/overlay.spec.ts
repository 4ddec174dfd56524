/*
 * Checks the rules behind the overlay screens as plain functions, without rendering a component or
 * calling the back end. The order runs from the request and its map address through the catalogue,
 * the editor's cards and the preview to the pictures and buttons of the pages. In the tables the
 * first column names the case and the last holds the expected result. Where `toMatchObject` is
 * used, just the listed fields count; `toEqual` compares the whole value but overlooks fields that
 * are undefined.
 */
import { inDateLocale } from '../../core/utils/testing';
import { describe, expect, it } from 'vitest';
import { SPORT_TYPES } from '../../core/constants/sport-types';
import { GENDER } from '../../core/constants/user';
import {
  flagOr,
  isLocalAddress,
  overlayPictures,
  shareRoute,
} from './activity-overlay/activity-overlay-rules';
import { renderBody, resultActions, standardRequest } from './image-overlay-page/image-overlay-rules';
import {
  createRequest,
  initialChoices,
  metricCards,
  updateCard,
  type OverlayChoices,
} from './editor/editor-rules';
import {
  buildOverlayRequest,
  fromApiImageOverlay,
  IMAGE_OVERLAY_STRATEGY,
  rewriteMapAddress,
  toWireRequest,
  transformOverlay,
} from './models/image-overlay';
import {
  designPlacement,
  formatDistance,
  getElevation,
  speedCaption,
  splitsOf,
  sportTypeImage,
} from './preview/preview-rules';
import { catalogueOf, groupsOf, toggleDesign } from './services/catalogue-rules';

/**
 * A Mapbox address in the size that the rewrite looks for, 800x533. The slashes around the style
 * matter: the style pattern accepts no letter, digit or dash directly next to the id.
 */
const mapbox = (style: string) =>
  `https://api.mapbox.com/styles/v1/kvt/${style}/static/path(x)/auto/800x533?token=t`;

describe('the generation request', () => {
  it.each([
    [
      'null metrics take their defaults',
      { showDistance: null, showElevation: null },
      { showDistance: true, showElevation: false },
    ],
    ['preview false stays false', { preview: false }, { preview: false }],
    ['no preview means true', {}, { preview: true }],
    ['no strategy is the default class path', {}, { strategy: IMAGE_OVERLAY_STRATEGY.DEFAULT }],
    ['a given layer of null is written as null', { layer: null }, { layer: null }],
  ] as const)('%s', (_label, source, expected) => {
    // Source and wire form are tested as one path. A key given as null counts as present, so
    // `showDistance: null` becomes true and `showElevation: null` becomes false, while a key that
    // is absent adds no field at all. A null `layer` survives because the wire step drops
    // undefined values but keeps null.
    expect(toWireRequest(buildOverlayRequest(source))).toMatchObject(expected);
  });

  it('leaves unset fields out of the body, and the class path has its backslashes doubled in JSON', () => {
    const body = toWireRequest(buildOverlayRequest({}));
    // `preview` and `strategy` are the two fields the builder sets without being asked.
    expect(Object.keys(body).sort()).toEqual(['preview', 'strategy']);
    // Four backslashes in this literal are two in the text, and two in JSON stand for one in the
    // class path.
    expect(JSON.stringify(body)).toContain(
      '"Korvant\\\\Api\\\\ImageOverlay\\\\Strategies\\\\ActivityImageOverlayStrategy"',
    );
  });

  // Quality 0 is falsy and therefore replaced by 100, just like a missing value. The activity's
  // title steps in only where the picture has no name of its own.
  it.each([
    [
      'quality 0 and no width or format',
      { url: 'u', quality: 0 },
      { quality: 100, width: 1000, format: 'data-url' },
    ],
    ['a name of its own', { url: 'u', name: 'Mein Bild' }, { name: 'Mein Bild' }],
    ['no name: the activity title', { url: 'u' }, { name: 'Lauf an der Isar' }],
  ] as const)('fills the target image given %s', (_label, targetImage, expected) => {
    // The address 'u' contains no "mapbox", so the map rewrite returns it unchanged and the table
    // sees the defaults alone.
    const req = buildOverlayRequest({
      targetImage,
      activity: { identifier: 'a1', title: 'Lauf an der Isar' },
    });
    expect(req.targetImage).toMatchObject(expected);
  });

  it('sends the activity as its identity alone', () => {
    // The builder copies the activity with all its fields; the cut to `__identity` happens in the
    // wire step, which falls back to `identifier` when no `__identity` is given.
    const body = toWireRequest(buildOverlayRequest({ activity: { identifier: 'a1', title: 'T', map: {} } }));
    expect(body['activity']).toEqual({ __identity: 'a1' });
  });

  it('reduces a design to its identifier, and nothing to nothing; a received design starts not chosen', () => {
    // The input claims `active: true` on purpose: the mark is set on screen and must not be taken
    // over from received data.
    const design = fromApiImageOverlay({
      identifier: 'd1',
      name: 'Rahmen',
      active: true,
      image: { publicUrl: 'p' },
    });
    expect(design.active).toBe(false);
    expect(transformOverlay(design)).toEqual({ identifier: 'd1' });
    expect(transformOverlay(null)).toBeUndefined();
  });
});

describe('map addresses', () => {
  // The second row guards the whole-id match: if the pattern caught the "streets-v12" inside
  // "satellite-streets-v12", the result would be "satellite-outdoors-v12". An unknown map type
  // still gets the new size, because the style and the size are replaced in separate steps. The
  // Google address keeps even its 800x533, since the function returns before both steps.
  it.each([
    [
      'streets to hybrid',
      mapbox('streets-v12'),
      'hybrid',
      mapbox('satellite-streets-v12').replace('800x533', '1000x1000'),
    ],
    [
      'satellite-streets to terrain',
      mapbox('satellite-streets-v12'),
      'terrain',
      mapbox('outdoors-v12').replace('800x533', '1000x1000'),
    ],
    ['satellite to dark', mapbox('satellite-v9'), 'dark', mapbox('dark-v11').replace('800x533', '1000x1000')],
    [
      'an unknown map type keeps the style',
      mapbox('light-v11'),
      'moon',
      mapbox('light-v11').replace('800x533', '1000x1000'),
    ],
    [
      'a Google static map is left alone',
      'https://maps.googleapis.com/maps/api/staticmap?size=800x533&path=color:red',
      'dark',
      'https://maps.googleapis.com/maps/api/staticmap?size=800x533&path=color:red',
    ],
  ])('%s', (_label, url, mapType, expected) => {
    // No activity is passed, so the given address itself is the one restyled.
    expect(rewriteMapAddress(url, mapType)).toBe(expected);
  });

  it('restyles a Mapbox map from the activity’s default map of its provider', () => {
    // `staticMapProvider` is the key looked up in `staticMaps`. If the two names differ, no
    // default map is found and the given address is used instead.
    const activity = {
      identifier: 'a',
      map: { staticMapProvider: 'mapbox', staticMaps: { mapbox: { default: mapbox('light-v11') } } },
    };
    expect(rewriteMapAddress(mapbox('streets-v12'), 'satellite', activity)).toBe(
      mapbox('satellite-v9').replace('800x533', '1000x1000'),
    );
  });
});

describe('the catalogue', () => {
  // Shared by both tests below. d1 arrives marked as active to show that the catalogue doesn't
  // keep the mark.
  const data = {
    imageOverlays: [
      { name: 'Verein', overlays: [{ identifier: 'd1', active: true }, { identifier: 'd2' }] },
      { name: 'Saison', overlays: [{ identifier: 'd3' }] },
    ],
  };

  it('keeps groups in order with designs not chosen, lists flat without a key, and gives none when missing', () => {
    const grouped = catalogueOf(data, 'category');
    // `grouped.grouped &&` narrows the type to the grouped form; a flat result would make the
    // value false and fail the comparison.
    expect(grouped.grouped && grouped.groups.map((g) => [g.name, g.overlays.map((o) => o.active)])).toEqual([
      ['Verein', [false, false]],
      ['Saison', [false]],
    ]);
    // An empty key asks for the flat form. The undefined fields are spelled out for the reader;
    // `toEqual` would pass without them.
    expect(catalogueOf({ imageOverlays: [{ identifier: 'x' }] }, '')).toEqual({
      grouped: false,
      overlays: [
        {
          identifier: 'x',
          active: false,
          name: undefined,
          description: undefined,
          imageAssets: undefined,
          category: undefined,
          visibility: undefined,
          image: undefined,
        },
      ],
    });
    // With a key but no list in the data, the result is still the grouped form, with no groups in
    // it.
    expect(catalogueOf({}, 'category')).toEqual({ grouped: true, groups: [] });
  });

  it('chooses one design across groups and deselects it on a second tap', () => {
    const groups = groupsOf(catalogueOf(data, 'category'));
    const first = toggleDesign(groups, { identifier: 'd1', active: false });
    expect(first.selected?.identifier).toBe('d1');
    // Starts from the groups the first tap returned, where d1 in "Verein" is active. Tapping d3 in
    // "Saison" has to clear d1 too, so the search for active designs runs over all groups.
    const other = toggleDesign(first.groups, { identifier: 'd3', active: false });
    expect(other.groups.flatMap((g) => g.overlays.filter((o) => o.active).map((o) => o.identifier))).toEqual([
      'd3',
    ]);
    // d3 is active both in the groups and in the argument, so this tap takes the choice back and
    // `selected` is null.
    expect(toggleDesign(other.groups, { identifier: 'd3', active: true }).selected).toBeNull();
  });
});

describe('the editor’s cards', () => {
  // Base of several cases below: distance, duration and pace are on, which already fills the three
  // metric places. The cases spread it into copies, so a change to a run's starting choices shifts
  // their expected results as well.
  const run = initialChoices(SPORT_TYPES.RUN);

  it.each([
    [
      'a run starts with distance, duration and pace',
      SPORT_TYPES.RUN,
      ['showDistance', 'showDuration', 'showSpeed'],
      'default',
    ],
    [
      'athletic training starts with duration alone',
      SPORT_TYPES.ATHLETIC_TRAINING,
      ['showDuration'],
      'default',
    ],
    [
      'a triathlon starts in the competition layout',
      SPORT_TYPES.TRIATHLON,
      ['showDistance', 'showDuration', 'showSpeed'],
      'competition',
    ],
  ] as const)('%s', (_label, sport, on, strategy) => {
    const c = initialChoices(sport);
    // The filter keeps the order of this array, so the expected lists have to name the metrics in
    // the same order.
    expect(
      (['showDistance', 'showDuration', 'showSpeed', 'showElevation'] as const).filter((m) => c[m]),
    ).toEqual(on);
    expect(c.strategy).toBe(strategy);
  });

  // A run with three metrics refuses elevation and returns its choices unchanged. A refusal
  // doesn't always mean that nothing changed, though: switching off distance as the last metric
  // returns the MIN_METRICS key and also turns duration on, so a caller has to take over `choices`
  // in both cases. The title can join three active metrics because it isn't counted.
  it.each([
    ['a fourth metric is refused', run, 'elevation', 'IMAGE_OVERLAY.MAX_METRICS', run],
    ['switching pace off is accepted', run, 'pace', null, { ...run, showSpeed: false }],
    [
      'the last metric off brings duration back',
      { ...run, showDistance: true, showDuration: false, showSpeed: false },
      'distance',
      'IMAGE_OVERLAY.MIN_METRICS',
      { ...run, showDistance: false, showDuration: true, showSpeed: false },
    ],
    ['the title is no metric', run, 'title', null, { ...run, showTitle: true }],
  ] as const)('%s', (_label, choices, kind, refusal, expected) => {
    const outcome = updateCard(choices as OverlayChoices, kind);
    // The refusal is a translation key or null, not a finished text.
    expect(outcome.refusal).toBe(refusal);
    expect(outcome.choices).toEqual(expected);
  });

  it.each([
    ['a swim has no elevation card', SPORT_TYPES.SWIM, ['distance', 'duration', 'pace', 'title']],
    ['rest has no distance or pace', SPORT_TYPES.REST, ['duration', 'title']],
    ['a walk has elevation', SPORT_TYPES.WALKING, ['distance', 'duration', 'pace', 'elevation', 'title']],
  ] as const)('%s', (_label, sport, kinds) => {
    // The order of the cards is part of the check, as `toEqual` compares lists position by
    // position.
    expect(metricCards(sport).map((c) => c.kind)).toEqual(kinds);
  });

  it('builds a request from a map’s unaltered address, with the identity, class path and design', () => {
    // The two addresses differ so that the test can tell which one is used: the expected address
    // can come from `originalUrl` alone, with streets-v12 turned into dark-v11 and the size into
    // 1000x1000.
    const image = { publicUrl: 'shown', originalUrl: mapbox('streets-v12'), isMap: true };
    const req = createRequest(
      { identifier: 'a1', title: 'Lauf' },
      image,
      { ...run, strategy: 'competition', map: 'dark' },
      { identifier: 'd1', active: true },
    )!;
    expect(req.targetImage).toMatchObject({
      url: mapbox('dark-v11').replace('800x533', '1000x1000'),
      name: 'Lauf',
      quality: 100,
    });
    // The editor's request carries `preview: false`, unlike a bare `buildOverlayRequest`, which
    // defaults to true. The layout name 'competition' has become a class path by now.
    expect(toWireRequest(req)).toMatchObject({
      activity: { __identity: 'a1' },
      strategy: IMAGE_OVERLAY_STRATEGY.COMPETITION,
      layer: { identifier: 'd1' },
      preview: false,
    });
    // Without a picture there is nothing to decorate, so the result is null; that is why the call
    // above needs its non-null assertion.
    expect(createRequest({ identifier: 'a1' }, null, run, null)).toBeNull();
  });
});

describe('the preview', () => {
  // Input and output use a decimal comma whatever the language, cut or filled to two places: '7,5'
  // gives '7,50' and '1,2345' gives '1,23'. Zero is the exception and comes back with a point.
  // Text without a number passes through as it is.
  it.each([
    ['0,00', '0.00'],
    ['7,5', '7,50'],
    ['1,2345', '1,23'],
    ['42', '42,00'],
    ['-', '-'],
    ['', ''],
  ])('shows the distance %j as %j in both languages', (value, shown) => {
    for (const locale of ['de', 'en'] as const)
      expect(inDateLocale(locale, () => formatDistance(value))).toBe(shown);
  });

  it('reads the elevation from the details, gain when there is no altitude, and 0 without', () => {
    // The header decides which group is read: the altitude of 9 under "Puls" must be ignored,
    // which leaves the gain of 120 under "Höhenmeter". The second call has both values under
    // "Elevation", and there altitude 80 goes before gain 5.
    const details = [
      { header: 'Höhenmeter', data: [{ type: 'elevationGain', value: '120' }] },
      { header: 'Puls', data: [{ type: 'altitude', value: '9' }] },
    ];
    expect(getElevation(details)).toBe('120');
    expect(
      getElevation([
        {
          header: 'Elevation',
          data: [
            { type: 'altitude', value: '80' },
            { type: 'elevationGain', value: '5' },
          ],
        },
      ]),
    ).toBe('80');
    // The fallback is the number 0, whereas found values come back as the strings they were.
    expect(getElevation(null)).toBe(0);
  });

  it('calls the average speed pace and keeps other labels', () => {
    expect([speedCaption('Ø Geschwindigkeit'), speedCaption('ø Pace')]).toEqual(['Tempo', 'ø Pace']);
  });

  it('lists swim, bike and run splits last first, without copies or other sports', () => {
    // The second 'b' is dropped as a copy and 'x' as a sport that is no split. That leaves s, b,
    // r, which turn into r, b, s.
    const parts = [
      { identifier: 's', sportType: SPORT_TYPES.SWIM },
      { identifier: 'b', sportType: SPORT_TYPES.BIKE },
      { identifier: 'b', sportType: SPORT_TYPES.BIKE },
      { identifier: 'x', sportType: SPORT_TYPES.ATHLETIC_TRAINING },
      { identifier: 'r', sportType: SPORT_TYPES.RUN },
    ];
    expect(splitsOf(parts).map((s) => s.identifier)).toEqual(['r', 'b', 's']);
  });

  it('draws a split’s own icon white, leaving the activity’s record as it was', () => {
    const icon = { name: 'sports/sport-run', color: '#1fca6d' };
    const [split] = splitsOf([{ identifier: 'r', sportType: SPORT_TYPES.RUN, sportTypeIcon: icon }]);
    expect(split!.sportTypeIcon).toEqual({ name: 'sports/sport-run', color: '#ffffff' });
    // The same icon object went into the call, so this fails if the function paints the record
    // itself instead of a copy.
    expect(icon.color).toBe('#1fca6d');
  });

  // The suffix "_female" appears for a woman alone; a gender of null gets the plain picture. A
  // sport without a picture of its own falls back to the athletic one and still follows the
  // gender.
  it.each([
    ['a run', SPORT_TYPES.RUN, GENDER.MALE, 'run.png'],
    ['a run of a woman', SPORT_TYPES.RUN, GENDER.FEMALE, 'run_female.png'],
    ['a triathlon without a known gender', SPORT_TYPES.TRIATHLON, null, 'triathlon.png'],
    [
      'any other sport: the athletic picture',
      SPORT_TYPES.ALPINE_SKIING,
      GENDER.FEMALE,
      'athletic_female.png',
    ],
  ])('pictures %s with %s', (_label, sport, gender, file) => {
    expect(sportTypeImage(sport, gender)).toBe(`./assets/images/activity-overlay/sportTypes/${file}`);
  });

  // Centring sets the opposite sides to '0', and in the second row it also beats `isLeft` and its
  // offset of 5px. In the third row `offsetY` goes to the top and `offsetX` to the right, and a
  // height of 250 becomes 25%.
  it.each([
    [
      'centre alone is centred both ways',
      { isCenter: true },
      { left: '0', right: '0', top: '0', bottom: '0' },
    ],
    [
      'centre with left: the horizontal centring wins',
      { isCenter: true, isLeft: true, offsetX: '5px' },
      { left: '0', right: '0' },
    ],
    [
      'top and right use their own axes',
      { isTop: true, isRight: true, offsetX: '4px', offsetY: '8px', height: 250 },
      { top: '8px', right: '4px', height: '25%' },
    ],
  ])('places a design: %s', (_label, image, expected) => {
    expect(designPlacement(image)).toMatchObject(expected);
  });
});

describe('the overlay page’s pictures', () => {
  // Holds an apostrophe, to show the escaping, and a size other than Mapbox's, to show that it is
  // enlarged as well.
  const google = "https://maps.googleapis.com/maps/api/staticmap?size=640x480&path=color:red|O'Brien";

  it('adds the light and default maps after the photos, escaping a Google address, on a copy of the list', () => {
    const images = [{ publicUrl: 'p1' }];
    const activity = { images, map: { static: google, staticLight: `${google}&light` } };
    const { images: list, mapProvider } = overlayPictures(activity);
    expect(mapProvider).toBe('google');
    // `publicUrl` is the form for display, with the apostrophe escaped and 640x480 raised to
    // 1000x1000, while `originalUrl` keeps the address as received. `!!` turns a missing light
    // mark into false.
    expect(list.map((i) => [i.publicUrl, i.originalUrl, !!i['isLightMap']])).toEqual([
      ['p1', undefined, false],
      [google.replace("'", "\\'").replace('640x480', '1000x1000') + '&light', `${google}&light`, true],
      [google.replace("'", "\\'").replace('640x480', '1000x1000'), google, false],
    ]);
    // The activity's own list must stay at one photo; the maps belong to the returned copy alone.
    expect(images).toHaveLength(1);
  });

  it('takes a Mapbox map raw with only the sizes changed, and adds only the default entry when light equals static', () => {
    const raw = mapbox('streets-v12');
    const { images, mapProvider } = overlayPictures({
      map: { static: raw, staticLight: raw, staticMapProvider: 'mapbox' },
    });
    expect(mapProvider).toBe('mapbox');
    // A light map equal to the static one would show the same picture twice, so one entry remains,
    // marked as the default map. The style in the address is left alone.
    expect(images).toEqual([
      { publicUrl: raw.replace('800x533', '1000x1000'), originalUrl: raw, isMap: true, isDefaultMap: true },
    ]);
  });

  it('adds no second pair when the list already holds the maps, and no map that is no static map', () => {
    // An entry marked `isDefaultMap` is enough to count the maps as present, even without an
    // address, so calling this on a list that already has them doesn't make it grow.
    const again = overlayPictures({ images: [{ isDefaultMap: true }], map: { static: google } });
    expect(again.images).toHaveLength(1);
    expect(overlayPictures({ map: { static: 'https://x/route.png' } })).toEqual({
      images: [],
      mapProvider: null,
    });
  });

  // The fallback in this table is true, so the row with a real false is the one that must not be
  // overruled by it.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    [undefined, true],
  ] as const)('takes withAdd %j as %j', (given, taken) => {
    expect(flagOr(given, true)).toBe(taken);
  });

  // The flags are native first, Android second. Of the three combinations, native without Android
  // is the one that leads to the share sheet.
  it.each([
    ['a browser opens a browser view', false, false, 'browser-view'],
    ['Android opens a browser view', true, true, 'browser-view'],
    ['iOS opens the share sheet', true, false, 'share-sheet'],
  ] as const)('%s', (_label, native, android, route) => {
    expect(shareRoute(native, android)).toBe(route);
  });
});

describe('the standard share picture', () => {
  it.each([
    [
      'a triathlon renders in the competition layout',
      SPORT_TYPES.TRIATHLON,
      IMAGE_OVERLAY_STRATEGY.COMPETITION,
    ],
    ['a run in the default layout', SPORT_TYPES.RUN, IMAGE_OVERLAY_STRATEGY.DEFAULT],
  ] as const)('%s', (_label, sportType, strategy) => {
    expect(standardRequest({ identifier: 'a1', sportType }).strategy).toBe(strategy);
  });

  it('sends three metrics, the identity, always a preview and the design only when one is chosen', () => {
    const request = standardRequest({ identifier: 'a1', sportType: SPORT_TYPES.RUN });
    // No `layer` may appear here, not even as null, because `toEqual` forgives undefined but not
    // null. `preview` is added by `renderBody`.
    expect(renderBody(request, null)).toEqual({
      showDistance: true,
      showDuration: true,
      showSpeed: true,
      activity: { __identity: 'a1' },
      strategy: IMAGE_OVERLAY_STRATEGY.DEFAULT,
      preview: true,
    });
    expect(renderBody(request, { identifier: 'd1', active: true, name: 'x' })['layer']).toEqual({
      identifier: 'd1',
    });
  });

  // Loading switches off all four actions even though the catalogue is there. Once a picture is
  // rendered, a chosen design swaps download for reset and hides the button for adding one, while
  // sharing stays possible.
  it.each([
    [
      'while loading nothing but the close',
      { rendered: false, loading: true, designChosen: false, catalogueLoaded: true },
      { addOverlay: false, reset: false, share: false, download: false },
    ],
    [
      'a render without a design offers download',
      { rendered: true, loading: false, designChosen: false, catalogueLoaded: true },
      { addOverlay: true, reset: false, share: true, download: true },
    ],
    [
      'a chosen design offers reset instead',
      { rendered: true, loading: false, designChosen: true, catalogueLoaded: false },
      { addOverlay: false, reset: true, share: true, download: false },
    ],
  ] as const)('offers %s', (_label, state, actions) => {
    expect(resultActions(state)).toEqual(actions);
  });
});

// Tells addresses that mean something only on the device from those that can travel as they are. A
// blob address lives no longer than its page, so the picture has to be read first, while a data
// address already contains it. The scheme alone doesn't decide: the native shell serves its files
// over http too.
describe('the address a picked photo travels with', () => {
  it.each([
    ['a web photo', 'https://img.test/a.jpg', false],
    ['a data address', 'data:image/jpeg;base64,AAAA', false],
    ['a page object address', 'blob:http://localhost/1-2', true],
    ['the native shell’s file address', 'http://localhost/_capacitor_file_/data/a.jpg', true],
    ['a native scheme', 'capacitor://localhost/_capacitor_file_/a.jpg', true],
  ])('%s is read on the phone first: %s', (_label, url, local) => {
    expect(isLocalAddress(url)).toBe(local);
  });
});
