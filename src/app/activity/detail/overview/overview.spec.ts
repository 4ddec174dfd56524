/*
 * Checks the pure functions behind the activity overview: creator line, avatars, performance
 * label, map and slider pictures, pace, lap bars and detail rows. The tests pass small literal
 * records straight to the functions, so no test bed or HTTP is set up. The creator card is the one
 * chain: the list from `headerMarkedUsers` goes on into `headerPeople`. `applyUpdateToDetails`
 * changes the groups it is given, and its tests look at those same groups afterwards.
 */
import { applyUpdateToDetails, plainNote } from '../details/activity-details.page';
import { ActivityDetailGroup } from '../models/activity-detail';
import { paceAndSpeed, splitBars } from '../pace-calculator';
import {
  buildImages,
  createdByTitle,
  headerMarkedUsers,
  headerPeople,
  performanceLabel,
  staticMapOf,
} from './overview-texts';

/**
 * Partners come wrapped in `sharedWithUser` and carry a `firstname`. The creator below has a full
 * name only, so the "Lena" expected in the creator line has to be cut from "Lena Vogt".
 */
const person = (name: string) => ({ sharedWithUser: { name, firstname: name.split(' ')[0] } });
const creator = { name: 'Lena Vogt', identifier: 'l' };

describe('overview texts', () => {
  // The line gets shorter as partners are added: one partner keeps the full name, two are reduced
  // to first names, and a larger group becomes a count beside the creator's full name.
  it.each([
    ['no partner', [], 'Lena Vogt'],
    ['one partner', [person('Max Hartmann')], 'Lena & Max Hartmann'],
    ['two partners', [person('Max Hartmann'), person('Jonas Becker')], 'Lena & Max & Jonas'],
    ['five partners', ['A a', 'B b', 'C c', 'D d', 'E e'].map(person), 'Lena Vogt & 5 Weitere'],
  ])('writes the creator line with %s', (_label, markedUsers, expected) => {
    expect(createdByTitle({ createdBy: creator, markedUsers })).toBe(expected);
  });

  it('writes the count of many partners with the word it is given', () => {
    const markedUsers = ['A a', 'B b', 'C c'].map(person);
    expect(createdByTitle({ createdBy: creator, markedUsers }, 'others')).toBe('Lena Vogt & 3 others');
  });

  it('puts the creator first in the avatar list, then at most two partners, the second before the first', () => {
    // With A, B and C marked, C is dropped and B comes before A. Without partners the list is
    // empty instead of holding the creator alone; `headerPeople` has to supply the creator or
    // coach in that case.
    const list = headerMarkedUsers({ createdBy: creator, markedUsers: ['A a', 'B b', 'C c'].map(person) });
    expect(list.map((m) => m.sharedWithUser.name)).toEqual(['Lena Vogt', 'B b', 'A a']);
    expect(headerMarkedUsers({ createdBy: creator, markedUsers: [] })).toEqual([]);
  });

  const coach = { name: 'Jana Roth', identifier: 'c' };
  // Reads `name` directly from each entry, so `headerPeople` must return the people themselves,
  // without the `sharedWithUser` wrapper.
  const names = (list: unknown[]) => list.map((p) => (p as { name: string }).name);
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no partner: the creator', { createdBy: creator, markedUsers: [] }, ['Lena Vogt']],
    [
      "no partner, a coach's activity: the coach",
      { createdBy: creator, createdByCoach: coach, isCreatedByCoach: true, markedUsers: [] },
      ['Jana Roth'],
    ],
    [
      'one partner: each once',
      { createdBy: creator, markedUsers: [person('Max Hartmann')] },
      ['Lena Vogt', 'Max Hartmann'],
    ],
    [
      'two partners: both kept, the second first',
      { createdBy: creator, markedUsers: [person('Max Hartmann'), person('Jonas Becker')] },
      ['Lena Vogt', 'Jonas Becker', 'Max Hartmann'],
    ],
    [
      "partners of a coach's activity: the creator leads",
      {
        createdBy: creator,
        createdByCoach: coach,
        isCreatedByCoach: true,
        markedUsers: [person('Max Hartmann')],
      },
      ['Lena Vogt', 'Max Hartmann'],
    ],
  ])('draws the creator card avatars with %s', (_label, activity, expected) => {
    // The list from `headerMarkedUsers` already starts with the creator when there are partners,
    // so adding the creator again would show one face twice.
    expect(names(headerPeople(activity, headerMarkedUsers(activity)))).toEqual(expected);
  });

  // The two neighbouring values pin the boundary: 30 still gets the bare value, 31 is the first
  // whole number with the name in front.
  it.each([
    ['31 with the name', { value: 31, metric: '%', name: 'Schwelle' }, 'Schwelle: 31 %'],
    ['30 without it', { value: 30, metric: '%', name: 'Schwelle' }, '30 %'],
  ])('labels a performance value of %s', (_label, zone, expected) => {
    expect(performanceLabel(zone)).toBe(expected);
  });

  it('shows only web addresses as the map, the route map when the activity has none', () => {
    // A `javascript:` address counts as no map at all, so the route's picture is used instead of
    // the result being null.
    expect(
      staticMapOf({
        map: { static: 'javascript:alert(1)' },
        route: { map: { static: 'https://m.test/r.svg' } },
      }),
    ).toBe('https://m.test/r.svg');
    expect(staticMapOf({ map: null, route: null })).toBeNull();
  });
});

describe('slider pictures', () => {
  const photo = { publicUrl: 'https://img.test/1.jpg' };
  // The map is wrapped as `{ publicUrl }`, the same shape as a photo, so the slider handles one
  // kind of entry. A map alone gives an empty list, as it only accompanies photos.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'photos: the map first, then the photos',
      { map: { static: 'https://m.test/a.svg' }, images: [photo] },
      [{ publicUrl: 'https://m.test/a.svg' }, photo],
    ],
    [
      "photos without a map of its own: the route's map first",
      { map: null, route: { map: { static: 'https://m.test/r.svg' } }, images: [photo] },
      [{ publicUrl: 'https://m.test/r.svg' }, photo],
    ],
    ['photos and no map: the photos', { images: [photo] }, [photo]],
    ['a map and no photos: nothing to slide', { map: { static: 'https://m.test/a.svg' }, images: [] }, []],
  ])('%s', (_label, activity, expected) => {
    expect(buildImages(activity)).toEqual(expected);
  });
});

describe('pace and lap bars', () => {
  // The run takes 3000 / 10000 * 1000 = 300 s per kilometre, so "05:00"; the swim takes 1800 /
  // 1500 * 100 = 120 s per 100 m, so "02:00".
  it.each([
    ['a run of 10 km in 50 min', 10000, 3000, false, { pace: '05:00', speed: 12 }],
    ['a swim of 1500 m in 30 min, per 100 m', 1500, 1800, true, { pace: '02:00', speed: 3 }],
    ['no distance', 0, 1800, false, null],
  ])('computes %s', (_label, meters, seconds, swim, expected) => {
    expect(paceAndSpeed(meters, seconds, swim)).toEqual(expected);
  });

  it('gives the fastest lap the full bar and slower laps shorter ones, never shorter than 10', () => {
    // 290 is the fastest, so 300 loses 10 points and 310 loses 20. In the second list, 400 and 420
    // would reach 0 and -20, and both are lifted to 10.
    expect(splitBars([300, 310, 290]).map((s) => s.value)).toEqual([90, 80, 100]);
    // a lap 100 s slower is never shown longer than one 120 s slower
    expect(splitBars([300, 400, 420]).map((s) => s.value)).toEqual([100, 10, 10]);
  });
});

describe('details after an edit', () => {
  const swimGroups = (): ActivityDetailGroup[] => [
    { header: 'Schwimmen', data: [{ label: 'Schwimmart', value: 'Freiwasser', type: 'swimType' }] },
  ];
  // The edited value sits only in the sport record of `tempActivity`; `activity` stays empty, so
  // the rows checked below cannot take it from there.
  const result = (updateType: string, sport: Record<string, unknown>) => ({
    activity: {},
    updateType,
    tempActivity: { sportTypes: [sport] },
  });

  it('adds the pool length after a change to pool and removes it after a change to open water', () => {
    const groups = swimGroups();
    // The update brings no pool length, so the "50" in the new row is a default. The second call
    // works on the groups this one left behind.
    applyUpdateToDetails(groups, result('swimType', { swimType: '1' }));
    expect(groups[0]!.data.map((e) => [e.type, e.value])).toEqual([
      ['swimType', 'Pool'],
      ['poolLength', '50'],
    ]);
    applyUpdateToDetails(groups, result('swimType', { swimType: '2' }));
    expect(groups[0]!.data.map((e) => e.value)).toEqual(['Freiwasser']);
  });

  it('changes a row edited under another name, so no stale value stays', () => {
    const groups: ActivityDetailGroup[] = [
      { header: 'HF', data: [{ label: 'ø HF', value: 140, type: 'heartRate' }] },
    ];
    // The row's type is `heartRate` but the update is called `avgHeartRate`; comparing the two
    // names directly would find no row and leave 140 standing.
    applyUpdateToDetails(groups, result('avgHeartRate', { avgHeartRate: 151 }));
    expect(groups[0]!.data[0]!.value).toBe(151);
  });

  it.each([
    ['0,0', { value: '0,0', metric: 'km' }, { value: '-', metric: '' }],
    ['an empty text', { value: '', metric: 'km' }, { value: '-', metric: '' }],
    ['"-" with a unit', { value: '-', metric: 'm' }, { value: '-', metric: '' }],
    ['12,5 km', { value: '12,5', metric: 'km' }, { value: '12,5', metric: 'km' }],
  ])('notes %s', (_label, entry, expected) => {
    // The result holds value and metric without the label. An entry without a usable value loses
    // its unit too, so no "- km" appears.
    expect(plainNote({ label: 'x', ...entry })).toEqual(expected);
  });
});
