/*
 * Pins down three steps between an activity of the API and the screen: building the model from
 * loose JSON, turning its summary into an ordered list, and recolouring its map images for the
 * dark theme. The last two change the objects they are given, so many checks look at the input
 * after the call as well as at the result. The theme may also come from localStorage, which the
 * tests share and therefore clear. Several expectations depend on order or on object identity, so
 * a version that returns equal copies would fail them.
 */
import { Favourite } from '../../social/profile/models/favourite';
import { Logger } from '../logger';
import { Activity, DARK_MAP_STYLE, SummaryEntry, fromApiActivity } from './activity';

describe('Activity', () => {
  it('has no fields when built without an object', () => {
    // Without an object not even the defaults are set, unlike the stub below, which gets them all
    // from one identifier.
    expect(Object.keys(fromApiActivity())).toEqual([]);
  });

  it('builds a stub of defaults from an identifier alone', () => {
    const activity = fromApiActivity({ identifier: 'a1' });
    expect(activity).toMatchObject({
      identifier: 'a1',
      __identity: null,
      title: null,
      sportType: null,
      map: null,
      favourite: null,
      primaryTrainingZone: null,
      location: {},
      items: [],
      metrics: [],
      heartRateZones: [],
      summary: [],
      laps: [],
      isCreatedByCoach: false,
      protected: false,
      keySession: false,
    });
    // The key itself must be absent, not merely undefined, so that "no privacy given" can be told
    // from a given value.
    expect('privacy' in activity).toBe(false);
  });

  // The cast to 'status' in the body only satisfies the type checker; each row reads its own key.
  it.each(['sportType', 'status', 'feeling'])('%s 0 becomes null', (key) => {
    expect(fromApiActivity({ [key]: 0 })[key as 'status']).toBeNull();
  });

  it('copies given values and wraps nested records', () => {
    const activity = fromApiActivity({
      privacy: 2,
      allDay: false,
      title: 'Lauf',
      favourite: { identifier: 'f1' },
      primaryTrainingZone: { identifier: 'z1', name: 'GA1' },
    });
    // A given false has to survive: allDay stays false, though a 0 in the fields above turns into
    // null.
    expect(activity).toMatchObject({ privacy: 2, allDay: false, title: 'Lauf' });
    expect(activity.favourite).toBeInstanceOf(Favourite);
    expect(activity.primaryTrainingZone?.description).toBe('Ohne Beschreibung');
    expect(activity.primaryTrainingZone?.name).toBe('GA1');
  });

  // A list is taken as it is or parsed from a JSON string; all else ends as an empty list without
  // throwing. The last row is valid JSON, but an object and not a list.
  it.each([
    ['[{"zone":1}]', [{ zone: 1 }]],
    [[{ zone: 2 }], [{ zone: 2 }]],
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"zone":1}', []],
  ])('heartRateZones %j gives %j', (heartRateZones, expected) => {
    expect(fromApiActivity({ heartRateZones }).heartRateZones).toEqual(expected);
  });
});

describe('Activity.createSummaryList', () => {
  // Silences plain log lines; the method is static and shared, so the spy is removed after each
  // test.
  beforeEach(() => vi.spyOn(Logger, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const types = (list: SummaryEntry[]) => list.map((entry) => entry.type);

  it('gives an empty list without a summary', () => {
    expect(Activity.createSummaryList({})).toEqual([]);
    expect(Activity.createSummaryList(undefined)).toEqual([]);
  });

  it('orders plan, time, distance and first group, each reversed, listing every key once', () => {
    const summary = {
      chart: { label: 'Chart' },
      calories: { label: 'Kalorien', value: '300' },
      durationSeconds: { label: 'Dauer', value: '01:00:00' },
      unlabelled: { value: '1' },
      elevation: { label: 'Höhe', value: '0' },
      movingTime: { label: 'Bewegung', value: '00:00:00' },
      distance: { label: 'Distanz', value: '0,0', planned: { value: '-' } },
      trainingPhase: { label: 'Phase' },
      trainingPeriod: { label: 'Periode' },
    };
    const list = Activity.createSummaryList({ summary, sportType: 1 });
    // Within a group the order is the reverse of the input: calories comes before elevation in the
    // summary and after it in the list, and likewise for the two times and the two plan entries.
    // The chart and the entry without a label are left out.
    expect(types(list)).toEqual([
      'trainingPeriod',
      'trainingPhase',
      'movingTime',
      'durationSeconds',
      'distance',
      'elevation',
      'calories',
    ]);
    const byType = Object.fromEntries(list.map((entry) => [entry.type, entry]));
    // Values are tidied on the way: "01:00:00" is cut to "01:00", while "00:00:00", "0" and "0,0"
    // count as nothing and become null. An entry emptied this way still stays in the list.
    expect(byType['durationSeconds'].value).toBe('01:00');
    expect(byType['movingTime'].value).toBeNull();
    expect(byType['elevation'].value).toBeNull();
    expect(byType['distance']).toMatchObject({ value: null, planned: { value: '-' } });
  });

  it('works on copies for the first group and in place for the others', () => {
    const summary = {
      calories: { label: 'Kalorien', value: '0' },
      movingTime: { label: 'Bewegung', value: '00:00' },
    };
    // The result is ignored on purpose, as the test is about the input. Calories keeps its "0",
    // but movingTime has lost its value and gained a type, so a caller that uses the same summary
    // again finds it changed.
    Activity.createSummaryList({ summary });
    expect(summary.calories).toEqual({ label: 'Kalorien', value: '0' });
    expect(summary.movingTime).toEqual({ label: 'Bewegung', value: null, type: 'movingTime' });
  });

  it.each([
    ['ø Pace', 'avgPace'],
    ['ø Geschwindigkeit', 'avgSpeed'],
    ['Sonstiges', 'additional'],
  ])('an additional entry labelled %s has type %s', (label, type) => {
    // The key is "additional" in all three rows, so the type can only come from the label; an
    // unknown label keeps the key as its type.
    const [entry] = Activity.createSummaryList({ summary: { additional: { label } } });
    expect(entry.type).toBe(type);
  });

  it('drops a planned part of "-" in the first group only', () => {
    const list = Activity.createSummaryList({
      summary: {
        avgHeartRate: { label: 'Puls', planned: { value: '-' } },
        avgPower: { label: 'Leistung', planned: { value: '200', metric: 'W' } },
      },
    });
    // Reversed order again: the power entry with its real plan comes first, then the pulse entry,
    // whose "-" is gone. The distance entry above kept its "-".
    expect(list.map((entry) => entry.planned)).toEqual([{ value: '200', metric: 'W' }, undefined]);
  });

  // For sport 255 a moving time of "-" removes the entry, while a real time keeps it; sport 1
  // lists it even with "-". Neither entry has a label, so these groups do not need one.
  it.each([
    [255, '-', ['distance']],
    [255, '01:10', ['movingTime', 'distance']],
    [1, '-', ['movingTime', 'distance']],
  ])('sport %s with moving time %s lists %j', (sportType, value, expected) => {
    const summary = { movingTime: { value }, distance: { value: '1' } };
    expect(types(Activity.createSummaryList({ summary, sportType }))).toEqual(expected);
  });
});

describe('Activity.makeMapDark', () => {
  // Red occurs twice, in the path and in the end marker, and each gets a different dark colour, so
  // replacing every "red" alike would fail.
  const google =
    'https://maps.googleapis.com/maps/api/staticmap?size=600x300' +
    '&path=color:red|1,1|2,2&markers=color:green|1,1&markers=color:red|2,2';

  afterEach(() => localStorage.removeItem('theme'));

  it('gives the app colours to a Google map in the dark theme, once', () => {
    const activity: Record<string, unknown> = { map: { static: google } };
    // The same object comes back, changed in place.
    expect(Activity.makeMapDark(activity, 'dark-theme')).toBe(activity);
    // A second call must neither add the style again nor store the darkened address as the light
    // one.
    Activity.makeMapDark(activity, 'dark-theme');
    const map = activity['map'] as Record<string, string>;
    expect(map['staticLight']).toBe(google);
    // Two pieces after the split mean that the style occurs exactly once.
    expect(map['static'].split(DARK_MAP_STYLE).length).toBe(2);
    expect(map['static']).toContain('path=color:0xF75156');
    expect(map['static']).toContain('markers=color:0x1fca6d|1,1');
    expect(map['static']).toContain('markers=color:0xCD6155|2,2');
    expect(map['static']).not.toMatch(/color:(red|green)/);
  });

  // The theme passed in wins; the stored one counts when none is passed. So the third row stays
  // light although "dark-theme" is stored.
  it.each([
    [undefined, 'light-theme', false],
    [undefined, 'dark-theme', true],
    ['light-theme', 'dark-theme', false],
    ['dark-theme', null, true],
  ])('theme %s with stored theme %s darkens: %s', (theme, stored, darkened) => {
    if (stored) localStorage.setItem('theme', stored);
    const activity: Record<string, unknown> = { map: { static: google } };
    Activity.makeMapDark(activity, theme);
    // The light address is kept beside the dark one only when darkening took place, so its
    // presence serves as the sign.
    expect('staticLight' in (activity['map'] as object)).toBe(darkened);
  });

  it('does not darken a mapbox map in the light theme', () => {
    const url = 'https://api.mapbox.com/styles/v1/mapbox/streets-v12/static/x';
    const activity = { map: { static: url, staticMapProvider: 'mapbox' } };
    // The third argument is true here, and the light theme still leaves the address alone.
    Activity.makeMapDark(activity, 'light-theme', true);
    expect(activity.map.static).toBe(url);
    Activity.makeMapDark(activity, 'dark-theme');
    // A mapbox map is darkened by another style name in its path, without the colour changes a
    // Google address gets.
    expect(activity.map.static).toBe(url.replace('streets-v12', 'dark-v11'));
  });

  it('uses the mapbox streets image of a mapbox map in either theme', () => {
    for (const theme of ['light-theme', 'dark-theme']) {
      // Built anew for each theme, because the call writes into it.
      const activity: Record<string, unknown> = {
        map: { staticMapProvider: 'mapbox', staticMaps: { mapbox: { streets: 's.png' } } },
      };
      Activity.makeMapDark(activity, theme);
      expect(activity['image']).toBe('s.png');
      // Light and dark fields hold the same address: this image is used as it is, with no dark
      // variant.
      expect(activity['map']).toMatchObject({ static: 's.png', staticLight: 's.png' });
    }
  });

  it('prefers the map of a single route and returns a given map', () => {
    const other = { static: 'other' };
    const activity = { route: { map: { static: google } }, map: other };
    Activity.makeMapDark(activity, 'dark-theme');
    expect(activity.route.map).toHaveProperty('staticLight', google);
    // Identity, not equality: the activity now points to the route's own map, and the map it had
    // before is dropped without being altered.
    expect(activity.map).toBe(activity.route.map);
    expect(other.static).toBe('other');

    const routeMap = { staticMapBackgroundImage: google };
    // With no activity the map passed as fourth argument is what gets changed and returned. Its
    // background image has a light copy under a key of its own.
    expect(Activity.makeMapDark(undefined, 'dark-theme', false, routeMap)).toBe(routeMap);
    expect(routeMap).toMatchObject({ staticMapBackgroundImageLight: google });
    expect(routeMap.staticMapBackgroundImage).toContain(DARK_MAP_STYLE);
  });

  it('darkens a static map image of an activity without map', () => {
    const activity: Record<string, unknown> = { image: google };
    Activity.makeMapDark(activity, 'dark-theme');
    // A map is created just to remember the light address; the dark one replaces the image itself.
    expect(activity['map']).toEqual({ staticLight: google });
    expect(activity['image']).toContain(DARK_MAP_STYLE);
  });

  it('tolerates missing arguments', () => {
    // Nothing given, nothing returned; an empty activity comes back without an invented map or
    // image.
    expect(Activity.makeMapDark()).toBeUndefined();
    expect(Activity.makeMapDark({}, 'dark-theme')).toEqual({});
  });
});
