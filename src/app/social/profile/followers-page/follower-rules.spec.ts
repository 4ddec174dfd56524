/*
 * Checks the pure rules behind the followers page with tables of cases: the line under a person's
 * name, the filter a segment asks for, and whether the segments show. The functions need no
 * Angular set-up, so a row is plain input against plain output. Only the time line depends on
 * outside state, the clock and luxon's default locale, and both are fixed here.
 */
import { DateTime, Settings } from 'luxon';
import { followerTimeLine, segmentQuery, showsSegments } from './follower-rules';

describe('follower rules', () => {
  // Without an offset, this and the entries' times are read in the same local zone, so
  // 2026-03-11T18:30 counts as yesterday wherever the test runs.
  const now = DateTime.fromISO('2026-03-12T12:00:00');
  let locale: string;
  // The default locale is global to luxon, so the old value is kept and put back; otherwise the
  // German setting would outlast these tests.
  beforeEach(() => {
    locale = Settings.defaultLocale;
    Settings.defaultLocale = 'de';
  });
  afterEach(() => {
    Settings.defaultLocale = locale;
  });

  it.each([
    ['an accepted follow today', { timeAccepted: '2026-03-12T09:05:00' }, 'seit heute um 09:05 Uhr'],
    ['an accepted follow of yesterday', { timeAccepted: '2026-03-11T18:30:00' }, 'seit gestern um 18:30 Uhr'],
    ['an old follow shows its date', { timeAccepted: '2025-11-02T08:00:00' }, 'seit 02.11.2025'],
    [
      'a follow wins over the request time',
      { timeAccepted: '2025-11-02T08:00:00', timeCreated: '2025-11-01T08:00:00' },
      'seit 02.11.2025',
    ],
    [
      'an open request shows its time without "seit"',
      { timeCreated: '2026-03-12T07:45:00' },
      'heute um 07:45 Uhr',
    ],
    ['no times falls back to the sub text', { subText: 'Trainer' }, 'Trainer'],
    ['no times and no sub text shows no line', {}, null],
    ['an unreadable time counts as none', { timeAccepted: 'kaputt', subText: '' }, null],
  ])('%s', (_label, entry, expected) => {
    expect(followerTimeLine(entry, 'seit', now)).toBe(expected);
  });

  it.each([
    ['accepted', { status: 'accepted', following: false }],
    ['pending', { status: 'pending', following: false }],
    ['following', { status: 'accepted', following: true }],
  ] as const)('the %s segment asks for %o', (segment, query) => {
    expect(segmentQuery(segment)).toEqual(query);
  });
});

describe('followers page segments', () => {
  // The last two values are whether the list is the user's own and the expected answer; {} passes
  // only because no flag, user or id is given.
  it.each([
    ['the menu asks for them', { status: 'accepted', showStatus: true }, true, true],
    ['opened at its address, the own list has them', {}, true, true],
    ['the address may say so in its query', { showStatus: 'true' }, true, true],
    [
      'the own header passes its person and the flag',
      { user: { identifier: 'me' }, showStatus: true },
      true,
      true,
    ],
    [
      'another person never shows the requests',
      { user: { identifier: 'x' }, showStatus: true },
      false,
      false,
    ],
    ['another person opened by id', { id: 'x' }, false, false],
    ['an opener that says no', { showStatus: false }, true, false],
  ])('%s', (_label, params, own, expected) => {
    expect(showsSegments(params, own)).toBe(expected);
  });
});
