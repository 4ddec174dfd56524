/*
 * Checks the rules behind the import lists as plain functions, with no page or service created.
 * The first group follows a back end record through fromApiStravaActivity into the app's shape;
 * the second uses records built the same way for row titles, selection, queries and the state
 * after an import. Cases that depend on the language run inside inDateLocale. The Wahoo icon and
 * the Dropbox file kind are covered here as well.
 */
import { describe, expect, it } from 'vitest';
import { fileKind } from '../dropbox/dropbox-rules';
import {
  durationSeconds,
  fromApiStravaActivity,
  stravaSport,
  stravaSportIcon,
} from '../models/strava-activity';
import { afterImport, stravaQuery, stravaRowTitle, toggled } from './strava-rules';
import { startText } from '../import-list-texts';
import { previewDay, previewDecimal } from './strava-modal.page';
import { rangeDay } from './strava-rules';
import { wahooSportIcon } from '../wahoo/wahoo-list.component';
import { inDateLocale } from '../../../core/utils/testing';

const MAPS = { url: 'https://maps.example', key: 'k' };
/**
 * A record under the back end's names, with a numeric id, a fractional heart rate and clock texts
 * for the durations, so that each conversion has something to do.
 */
const RAW = {
  id: 11,
  name: 'Isarlauf am Flaucher',
  type: 'Run',
  distance: 12.4,
  duration: '01:02:03',
  moving_time: '00:58:00',
  average_heartrate: 141.6,
  start_date: '2026-12-01T07:00:00Z',
  start_date_local: '2026-12-01T08:00:00Z',
  already_imported: false,
  map: { id: 'm', summary_polyline: 'abc', resource_state: 2 },
};

describe('Strava records', () => {
  it('reads the back end names and builds the static map', () => {
    // 01:02:03 is 3600 + 120 + 3 = 3723 seconds and 58 minutes are 3480; the id becomes a text and
    // 141.6 is rounded to '142'.
    const a = fromApiStravaActivity(RAW, MAPS);
    expect(a).toMatchObject({
      id: '11',
      identifier: '11',
      title: 'Isarlauf am Flaucher',
      avgHeartRate: '142',
      durationSeconds: 3723,
      movingTimeSeconds: 3480,
      sportType: 1,
      sportTypeIcon: { name: 'sports/sport-run' },
      selected: false,
    });
    expect(a.map?.static).toBe(
      'https://maps.example/maps/api/staticmap?size=640x480&key=k&path=color:red%7Cenc:abc',
    );
  });

  // A cached copy already carries the app's names, so the mapper has to take those as well as the
  // back end's. The tick is not carried over: selected goes in as true and has to come out as
  // false, as in the first record.
  it('a record rebuilt from its cached copy is the same record', () => {
    const first = fromApiStravaActivity(RAW, MAPS);
    const again = fromApiStravaActivity(JSON.parse(JSON.stringify({ ...first, selected: true })), MAPS);
    expect(again).toEqual(first);
  });

  // Ride and VirtualRide share sport 2 but keep separate icons. Kitesurf gives 0 while a missing
  // type gives null, so a caller must not treat the two alike.
  it.each([
    ['Workout', 10, 'sports/sport-athletic'],
    ['VirtualRide', 2, 'sports/sport-virtualride'],
    ['Ride', 2, 'sports/sport-ride'],
    ['Kitesurf', 0, 'sports/sport-kitesurf'],
    [undefined, null, undefined],
  ])('type %s gives sport %s', (type, sport, icon) => {
    expect(stravaSport(type)).toBe(sport);
    expect(stravaSportIcon(type)?.name).toBe(icon);
  });

  // Two parts are minutes and seconds, 12 * 60 + 30 = 750; an empty or unreadable text gives null
  // rather than 0.
  it.each([
    ['01:02:03', 3723],
    ['12:30', 750],
    ['', null],
    ['soon', null],
  ])('duration %s', (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });
});

describe('Strava list rules', () => {
  // Goes through the mapper, so the rules meet records as the list holds them; with no distance
  // given, the title may run longer.
  const a = (id: string, title = 'x', distance?: number) => ({
    ...fromApiStravaActivity({ id, name: title, distance }, MAPS),
  });

  // The limit includes the " ..." itself: 20 leaves 16 characters of the title, 23 leaves 19. The
  // 19th is a space here, hence the two spaces before the dots.
  it.each([
    ['with a distance', 'de', a('1', 'Lange Ausfahrt zum Tegernsee', 82.5), 'Lange Ausfahrt z ... (82,5 km)'],
    ['with a distance in English', 'en', a('1', 'Lange Ausfahrt', 82.5), 'Lange Ausfahrt (82.5 km)'],
    ['without a distance', 'de', a('2', 'Lange Ausfahrt zum Tegernsee'), 'Lange Ausfahrt zum  ...'],
    ['a short title', 'de', a('3', 'Isar', 8), 'Isar (8 km)'],
  ])('row title %s', (_n, locale, record, text) => {
    expect(inDateLocale(locale, () => stravaRowTitle(record))).toBe(text);
  });

  // Each case hands over a function instead of a finished text, because the formatting has to
  // happen while inDateLocale has the language set.
  it.each<[string, 'de' | 'en', () => string, string]>([
    [
      'a start in German, "Uhr" after it',
      'de',
      () => startText('2026-12-31T08:00:00', 'Uhr'),
      'Donnerstag, 31.12. um 08:00 Uhr',
    ],
    [
      'a start in English: the pattern stays, only the weekday is English',
      'en',
      () => startText('2026-12-31T08:00:00', 'h'),
      'Thursday, 31.12. um 08:00 h',
    ],
    [
      'a wall time keeps its clock',
      'en',
      () => startText('2026-12-31T08:00:00Z', 'Uhr', true),
      'Thursday, 31.12. um 08:00 Uhr',
    ],
    ['no start', 'en', () => startText(null, 'h'), ''],
    ['a preview day in German', 'de', () => previewDay('2027-01-02T10:00:00Z'), 'Sa, 02.01.'],
    [
      'a preview day in English: the same figures',
      'en',
      () => previewDay('2027-01-02T10:00:00Z'),
      'Sa, 02.01.',
    ],
    ['a preview day on a Thursday in English', 'en', () => previewDay('2026-12-31T08:00:00'), 'Th, 31.12.'],
    ['a tour of 600 m in English: a decimal comma', 'en', () => previewDecimal(600, 1000), '0,6'],
    ['an elevation of 250 m', 'de', () => previewDecimal(250), '250,0'],
    ['a range day in English', 'en', () => rangeDay('2027-01-02'), '02.01.2027'],
    ['a range day in German', 'de', () => rangeDay('2027-01-02'), '02.01.2027'],
    ['a tour of 1234,5 km: no grouping', 'de', () => previewDecimal(1_234_500, 1000), '1234,5'],
    ['a preview without a day', 'en', () => previewDay(undefined), '-'],
  ])('dates: %s', (_n, locale, run, text) => {
    expect(inDateLocale(locale, run)).toBe(text);
  });

  // A bare text is wrapped into a record with a name, a record passes with its colour, and a text
  // of one space counts as empty.
  it.each([
    ['the name the back end sends as a text', 'sports/sport-bike', { name: 'sports/sport-bike' }],
    [
      'an icon record',
      { name: 'sports/sport-run', color: '#FFF' },
      { name: 'sports/sport-run', color: '#FFF' },
    ],
    ['an empty text', ' ', null],
    ['a record without name or address', { color: '#FFF' }, null],
    ['nothing', null, null],
  ])('a Wahoo sport icon from %s', (_n, value, icon) => {
    expect(wahooSportIcon(value)).toEqual(icon);
  });

  it('ticks add and remove by id, in the order ticked', () => {
    const one = a('1');
    const two = a('2');
    expect(toggled(toggled([], one), two).map((x) => x.id)).toEqual(['1', '2']);
    // The copy is a different object with the same id, so a comparison by reference would add it a
    // second time.
    expect(toggled([one, two], { ...one }).map((x) => x.id)).toEqual(['2']);
  });

  // The end 5000 plus a day of 86400 seconds gives 91400. The first page of a range leaves the
  // page number out, unlike a load without a range.
  it.each([
    ['a page', 2, null, { page: 2, perPage: 20 }],
    [
      'a range: its last day counts whole',
      1,
      { from: 1000, to: 5000 },
      { perPage: 20, after: 1000, before: 91400 },
    ],
    [
      'a further page of a range',
      3,
      { from: 1000, to: 5000 },
      { perPage: 20, after: 1000, before: 91400, page: 3 },
    ],
  ])('query of %s', (_n, page, range, query) => {
    expect(stravaQuery(page, 20, range)).toEqual(query);
  });

  // Ids and activities are paired by position: '3' is second in the ids and so gets the second
  // activity, A3. Record '2' is returned untouched, its flag still null because it was built
  // without one.
  it('imported records switch layout and keep the activity the answer named', () => {
    const list = [a('1'), a('2'), a('3')];
    const after = afterImport(list, ['1', '3'], [{ identifier: 'A1' }, { identifier: 'A3' }]);
    expect(after.map((x) => [x.alreadyImported, x.importedActivity?.identifier ?? null])).toEqual([
      [true, 'A1'],
      [null, null],
      [true, 'A3'],
    ]);
  });

  // Only the end of the path counts, so ".pdf" in a folder name or before ".html" does not make a
  // document.
  it.each([
    ['a PDF', '/plan.pdf', 'document'],
    ['a picture', '/ziel.jpg', 'document'],
    ['a JPEG spelled .jpeg', '/ziel.jpeg', 'none'],
    ['a training file', '/lauf.fit', 'activity'],
    ['a text file in a folder named like a PDF', '/a.pdf/notes.txt', 'none'],
    ['a page named like a PDF', '/x.pdf.html', 'none'],
  ])('Dropbox file kind: %s', (_n, path, kind) => {
    expect(fileKind({ path_lower: path })).toBe(kind);
  });
});
