/*
 * Pins down, with tables of examples, what the challenge screens show and send: number and date
 * texts, row order, tap targets, action lists, request bodies and chart data. Most tests build
 * their input with the small builders below, often through the same API mappers the app uses, so a
 * change in mapping can fail a test here as well as a change in a rule. Rules that depend on the
 * current day are given a fixed moment, and rules that depend on the language run inside
 * inDateLocale. Several tests also check that the input list is left in its received order.
 */
import { challengeRefusal } from './create-page/create-refusals';
import { splitByStatus, statusLine, summaryOf } from './challenge-list/challenge-list-rules';
import { aboutRows, boardTabs, feedTarget, sheetEntries } from './challenge-detail/detail-actions';
import {
  factsOf,
  headerButton,
  placeBadge,
  placeText,
  plainText,
  teaserOf,
} from './challenge-header/header-rules';
import {
  createBody,
  emptyForm,
  formOf,
  formProblem,
  nextFullHour,
  updateBody,
} from './create-page/create-rules';
import { markUser, pageTitleOf } from './leaderboard-page/leaderboard-page-rules';
import {
  cellOf,
  formatLeaderboardNumber,
  headlineOf,
  layoutOf,
  orderedRows,
  progressBarLabel,
  rowTarget,
} from './leaderboard/leaderboard-rules';
import {
  Challenge,
  fromApiChallenge,
  fromApiLeaderboard,
  LeaderboardItem,
  LeaderboardRow,
} from './models/challenge';
import { buildChart, tooltipText } from './player-chart/player-chart';
import { confettiPieces } from './winner-page/confetti.component';
import { DateTime } from 'luxon';
import { filterBySportType, groupChallenges, sportIcons, withPlayersOf } from './cards/cards-rules';
import { inDateLocale } from '../core/utils/testing';
import { shortDate } from './challenge-list/challenge-list-rules';
import { changedOn } from '../events/event-assets/asset-rules';

/**
 * Every field starts empty and the given ones are spread last, so a case names just what matters
 * to it. The unset type and metric stay null, which is itself a case: a value without a type is
 * still drawn.
 */
const item = (fields: Partial<LeaderboardItem>): LeaderboardItem => ({
  label: '',
  value: null,
  type: null,
  metric: null,
  percentage: null,
  totalValue: null,
  ...fields,
});
/**
 * A row without items has no identifying cells, which the tap rules treat as having nowhere to go.
 */
const row = (
  ranking: number | null,
  items: LeaderboardItem[] = [],
  sorting: number | null = null,
): LeaderboardRow => ({
  ranking,
  sorting,
  items,
});
/** The day the rules are asked on, so dates in the tables keep their side of it. */
const NOW = DateTime.fromISO('2026-11-15T12:00:00+01:00');
/**
 * Goes through the API mapper, so cases are written in the back end's field names and get the
 * mapper's defaults. The identifier 'c' comes first in the spread, so a case can replace it with
 * its own.
 */
const challenge = (json: Record<string, unknown>): Challenge =>
  fromApiChallenge({ identifier: 'c', ...json });

describe('leaderboard formatting', () => {
  // Fractions are rounded to three digits, so 1234.5678 becomes 1.234,568, while a whole number
  // gets no trailing zeros. Numeric text is accepted too. Text that is no number gives an empty
  // string, so NaN never reaches the screen in that case.
  it.each<[string, unknown, string]>([
    ['decimal comma, grouped, three digits', 1234.5678, '1.234,568'],
    ['a whole number', 12, '12'],
    ['a numeric text', '7.5', '7,5'],
    ['empty', '', ''],
    ['not a number', 'abc', ''],
  ])('%s', (_label, value, text) => {
    expect(formatLeaderboardNumber(value)).toBe(text);
  });

  // These formats are fixed and must not follow the active locale: English would otherwise swap
  // the point and the comma or reorder the date.
  it('writes leaderboard numbers and challenge and document dates in the German form in English too', () => {
    inDateLocale('en', () => {
      expect(formatLeaderboardNumber(1234.5678)).toBe('1.234,568');
      expect(shortDate('2027-01-16T10:00:00+01:00')).toBe('16.01.2027');
      expect(changedOn('2027-01-16T10:00:00+01:00')).toBe('16.01.2027');
    });
  });

  // The limit of 20 applies to the finished text: the 25 letters of the long name become 17 plus
  // three dots, which is 20 again, and a text of exactly 20 stays whole. The layout matters as
  // much as the type, since a string is drawn in a table but not in the list. Kind 'none' comes
  // with an empty text.
  it.each<[string, LeaderboardItem, 'list' | 'table', string, string]>([
    [
      'an untyped value with its unit',
      item({ value: 1234.5678, metric: 'km' }),
      'list',
      'text',
      '1.234,568 km',
    ],
    [
      'a long text in a table',
      item({ type: 'string', value: 'Anna-Katharina Leitner-Hu' }),
      'table',
      'text',
      'Anna-Katharina Le...',
    ],
    [
      'a text of exactly 20',
      item({ type: 'string', value: '12345678901234567890' }),
      'table',
      'text',
      '12345678901234567890',
    ],
    ['a text in the list draws nothing', item({ type: 'string', value: 'Anna' }), 'list', 'none', ''],
    ['a number in a table', item({ type: 'number', value: 98.4, metric: 'km' }), 'table', 'text', '98,4 km'],
    ['a progress bar in a table is empty', item({ type: 'progress', percentage: 50 }), 'table', 'none', ''],
    ['an identifying cell draws nothing', item({ type: 'hidden', value: 'x' }), 'table', 'none', ''],
  ])('a cell: %s', (_label, it_, layout, kind, text) => {
    expect(cellOf(it_, layout)).toEqual({ kind, text: kind === 'image' ? text : text });
  });

  // A bar without a label gets a single space, not an empty string. That happens at 0 % and when
  // the line above already carries the text. Otherwise the label is built from value and total,
  // here 20/50 km, and not from the percentage.
  it.each<[string, Partial<LeaderboardItem>, boolean, string]>([
    ['0 % has no text', { percentage: 0, value: 0, totalValue: 50, metric: 'km' }, false, ' '],
    [
      '40 % reads value/total',
      { percentage: 40, value: 20, totalValue: 50, metric: 'km' },
      false,
      '20/50 km',
    ],
    ['a line above takes the text', { percentage: 40, value: 20, totalValue: 50 }, true, ' '],
  ])('a progress bar: %s', (_label, fields, above, text) => {
    expect(progressBarLabel(item({ type: 'progress', ...fields }), above)).toBe(text);
  });

  // A place of 0 counts as no place, just like null, so sorting by the bare number would wrongly
  // put it first. Null stands before 0 in the result because the two tie and keep the order they
  // were received in.
  it('orders rows by place, places missing or 0 last, equal places as received', () => {
    const group = {
      name: null,
      currentUserRowIndex: 0,
      rows: [row(3), row(null), row(1), row(0), row(2), row(1)],
    };
    const ordered = orderedRows(group);
    expect(ordered.map((r) => r.ranking)).toEqual([1, 1, 2, 3, null, 0]);
    // The identity check shows which of the two rows in place 1 comes first: the one received
    // earlier, at index 2.
    expect(ordered[0]).toBe(group.rows[2]);
    // Sorting has to work on a copy, because the group still belongs to the loaded leaderboard.
    expect(group.rows.map((r) => r.ranking)).toEqual([3, null, 1, 0, 2, 1]);
  });

  // The result holds either a translation key with an empty text, or a null key with a finished
  // text. Without the summary flag the type of the board is ignored. A week has no key of its own
  // here and puts the board's name in brackets instead.
  it.each<[string, Record<string, unknown>, boolean, { key: string | null; text: string }]>([
    ['plain', { summaryType: 'overall' }, false, { key: null, text: 'Leaderboard' }],
    ['overall', { summaryType: 'overall' }, true, { key: 'CHALLENGES.LEADERBOARD.OVERALL', text: '' }],
    ['month', { summaryType: 'month' }, true, { key: 'CHALLENGES.LEADERBOARD.MONTH', text: '' }],
    [
      'a week names the board',
      { summaryType: 'week', name: 'KW 50' },
      true,
      { key: null, text: 'Leaderboard (KW 50)' },
    ],
  ])('the headline: %s', (_label, json, summary, expected) => {
    expect(headlineOf(fromApiLeaderboard(json)!, summary)).toEqual(expected);
  });

  // The override counts for a table: 'list' turns it into a list. It can't turn an untyped board
  // into a table, which stays a list even when 'table' is asked for.
  it.each<[string, string | null, string | undefined, string]>([
    ['a table', 'table', undefined, 'table'],
    ['a table drawn as given', 'table', 'list', 'list'],
    ['a widget', 'widget', undefined, 'widget'],
    ['anything else', null, 'table', 'list'],
  ])('the layout of %s', (_label, type, override, layout) => {
    expect(layoutOf({ type }, override)).toBe(layout);
  });

  // Carries two different ids: 'PlayerIdentifier' leads to the player within the challenge,
  // 'Identifier' to the person's profile. Cells are found by their label, not by their position.
  const tapped = row(1, [
    item({ label: 'PlayerIdentifier', value: 'pl-u2' }),
    item({ label: 'Identifier', value: 'u2' }),
    item({ label: 'Type', value: 'coach' }),
  ]);
  // The columns after the row are: player page allowed, profiles allowed, id of the current user.
  // A row without the player cell gives null even with both allowed. When the user's own id equals
  // the 'Identifier' cell, the target is the own profile and carries neither kind nor id.
  it.each<[string, LeaderboardRow, boolean, boolean, string | null, unknown]>([
    [
      'the player page by default',
      tapped,
      true,
      false,
      null,
      { page: 'ChallengePlayerPage', playerId: 'pl-u2' },
    ],
    ['nothing without the player cell', row(1), true, true, null, null],
    [
      'a coach profile',
      tapped,
      false,
      true,
      null,
      { page: 'ProfilePage', own: false, kind: 'coach', id: 'u2' },
    ],
    ['the own profile', tapped, false, true, 'u2', { page: 'ProfilePage', own: true }],
    ['nothing with profiles off', tapped, false, false, null, null],
  ])('a row tap opens %s', (_label, r, player, profiles, me, target) => {
    expect(
      rowTarget(r, { openChallengePlayerProfile: player, openProfiles: profiles, currentUserId: me }),
    ).toEqual(target);
  });

  // The first row holds 'u1' under 'Total', which must not count as a match. The matching row has
  // place 7 and gets index 6, although it is at position 1 of the rows: the index is derived from
  // the place, so it also fits a board that holds just a part of the ranking.
  it('marks the user by the identifying cell only, from its place', () => {
    const board = fromApiLeaderboard({
      groups: [
        {
          rows: [
            {
              ranking: 1,
              sorting: 1,
              items: [
                { label: 'Total', value: 'u1' },
                { label: 'Identifier', value: 'x' },
              ],
            },
            { ranking: 7, sorting: 7, items: [{ label: 'Identifier', value: 'u1' }] },
          ],
        },
      ],
    })!;
    expect(markUser(board, 'u1').groups[0].currentUserRowIndex).toBe(6);
  });

  // The time is set after mapping and has no offset, so it is read and written as the same wall
  // clock time, 14:24. The flag stays false in both languages, as the text is a date and not a
  // distance in time.
  it.each(['de', 'en'])('writes the update time of a named board in the fixed form in %s', (locale) => {
    const board = fromApiLeaderboard({ persisted: true, summaryType: 'sport', name: 'Laufen', groups: [] })!;
    board.timeModified = '2027-01-01T14:24:00';
    const { updated, relative } = inDateLocale(locale, () => pageTitleOf(board, false, locale));
    expect([updated, relative]).toEqual(['01.01.2027, 14:24 Uhr', false]);
  });
});

describe('challenge screens', () => {
  // Identifiers are the positions in the input, so the expected lists show the order as well.
  // 'started' (1) and 'in_progress' (4) are both ongoing, while 'running' (2) and 'odd' (5) land
  // in no list and would not be shown.
  it('splits a list into upcoming, ongoing and past, in order; other statuses go nowhere', () => {
    const list = ['upcoming', 'started', 'running', 'finished', 'in_progress', 'odd'].map((status, i) =>
      challenge({ identifier: String(i), status }),
    );
    const s = splitByStatus(list);
    expect([s.upcoming, s.ongoing, s.past].map((l) => l.map((c) => c.identifier))).toEqual([
      ['0'],
      ['1', '4'],
      ['3'],
    ]);
  });

  // The status passed in is the section the challenge is listed under, and the dates can overrule
  // it. In the last case three days are said to be left, but the end on 1 November lies before NOW
  // on 15 November, so the line says finished. With 0 days left the line changes to the end date.
  it.each<[string, Record<string, unknown>, 'ongoing' | 'upcoming' | 'finished', string, string]>([
    ['days left', { daysLeft: 5 }, 'ongoing', 'CHALLENGES.DAYS_LEFT', ''],
    [
      'the end when no days are left',
      { daysLeft: 0, endDate: '2026-12-31T23:59:59+01:00' },
      'ongoing',
      'CHALLENGES.ENDS_AT',
      '31.12.2026',
    ],
    [
      'the start',
      { startDate: '2027-01-14T12:00:00+01:00' },
      'upcoming',
      'CHALLENGES.STARTS_AT',
      '14.01.2027',
    ],
    [
      'the finish',
      { endDate: '2026-10-01T10:00:00+02:00' },
      'finished',
      'CHALLENGES.FINISHED_AT',
      '01.10.2026',
    ],
    [
      'the finish of one still said to run after its end',
      { status: 'started', daysLeft: 3, endDate: '2026-11-01T23:59:59+01:00' },
      'ongoing',
      'CHALLENGES.FINISHED_AT',
      '01.11.2026',
    ],
  ])('the list line: %s', (_label, json, status, key, date) => {
    const line = statusLine(challenge(json), status, NOW);
    expect([line.key, line.date]).toEqual([key, date]);
  });

  // With none of the texts the result is null, not an empty string, so a caller can tell that
  // there is nothing to show.
  it('summarises with the teaser first, then the goal wording, then the description', () => {
    expect(summaryOf(challenge({ teaserText: 'T', goalDescription: 'G', description: 'D' }))).toBe('T');
    expect(summaryOf(challenge({ goalDescription: 'G', description: 'D' }))).toBe('G');
    expect(summaryOf(challenge({}))).toBeNull();
  });

  // The order of the entries is part of the rule, with 'about' first and 'cancel' last. Entering
  // needs a challenge that is not finished, and the leaderboard entry needs a board marked as
  // persisted. 'delete' appears with write access, while 'share' depends on the separate flag
  // passed beside the challenge.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a non-player without rights', { status: 'started' }, false, ['about', 'enter', 'cancel']],
    [
      'a player of an upcoming one with rights',
      { status: 'upcoming', userIsPlayer: true, userHasWriteAccess: true },
      true,
      ['about', 'share', 'leave', 'delete', 'cancel'],
    ],
    [
      'a player with a kept board',
      { status: 'started', userIsPlayer: true, leaderboard: { persisted: true } },
      false,
      ['about', 'leaderboard', 'leave', 'cancel'],
    ],
    [
      'a player without a kept board',
      { status: 'started', userIsPlayer: true, leaderboard: { persisted: false } },
      false,
      ['about', 'leave', 'cancel'],
    ],
    ['a non-player of a finished one', { status: 'finished' }, false, ['about', 'cancel']],
  ])('the action sheet for %s', (_label, json, canShare, entries) => {
    expect(sheetEntries(challenge(json), canShare)).toEqual(entries);
  });

  // Received as a, b, c, the boards appear as c, b, a behind the added 'overview' tab. With no
  // further boards there is no 'overview' tab either, since a strip with one tab would offer no
  // choice.
  it.each<[string, unknown, string[]]>([
    ['no further boards: no strip', [], []],
    [
      'further boards follow "overall", last first',
      [
        { identifier: 'a', name: 'A' },
        { identifier: 'b', name: 'B' },
        { identifier: 'c', name: 'C' },
      ],
      ['overview', 'c', 'b', 'a'],
    ],
  ])('the leaderboard tabs with %s', (_label, leaderboards, ids) => {
    const c = challenge({ leaderboards });
    expect(boardTabs(c).map((t) => t.id)).toEqual(ids);
    // Reversing in place would turn the challenge's own list around, and with it the tabs on the
    // next call.
    expect(c.leaderboards.map((l) => l.identifier)).toEqual(ids.length ? ['a', 'b', 'c'] : []);
  });

  // The one post the feed is said to hold has this same 'a1', so this tap finds its activity.
  const shared = { subType: 'activity', mapping: { identifier: 'a1' } };
  // An activity opens when its identifier is among the loaded posts: 'a1' is found, 'a9' gives
  // null. Event and comment taps are decided by their type alone and work with an empty feed item.
  it.each<[string, Parameters<typeof feedTarget>[0], unknown]>([
    ['no post', { feedItem: null }, null],
    ['an activity of the feed', { feedItem: shared, type: 'item' }, { kind: 'activity', id: 'a1' }],
    [
      'an activity not among the feed posts',
      { feedItem: { ...shared, mapping: { identifier: 'a9' } }, type: 'item' },
      null,
    ],
    ['an event post', { feedItem: {}, type: 'event' }, { kind: 'event' }],
    ['a comment tap', { feedItem: {}, type: 'comment' }, { kind: 'post' }],
  ])('a tap in the challenge feed on %s', (_label, tap, target) => {
    expect(feedTarget(tap, [{ mapping: { identifier: 'a1' } }])).toEqual(target);
  });

  // The button is narrower than the action sheet: a player of a running challenge can still leave
  // through the sheet, but gets no button in the header.
  it.each<[string, Record<string, unknown>, 'enter' | 'leave' | null]>([
    ['a non-player of a running one enters', { status: 'started' }, 'enter'],
    ['a non-player of a finished one has none', { status: 'finished' }, null],
    ['a player of an upcoming one leaves', { status: 'upcoming', userIsPlayer: true }, 'leave'],
    ['a player of a running one has none', { status: 'started', userIsPlayer: true }, null],
  ])('the header button: %s', (_label, json, button) => {
    expect(headerButton(challenge(json))).toBe(button);
  });

  // The status and the end date outrank the running flag and the days left: a finished challenge
  // shows 'finished' despite 3 days left, and one past its end shows no countdown. One day has its
  // own key for the singular, and 0 days gives no fact. The player count is dropped when the
  // status is unknown.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      '1 day left',
      { running: true, daysLeft: 1, status: 'started', playerCount: 3 },
      ['players', 'CHALLENGES.DAY_LEFT'],
    ],
    ['2 days left', { running: true, daysLeft: 2, status: 'started' }, ['CHALLENGES.DAYS_LEFT']],
    ['0 days left', { running: true, daysLeft: 0, status: 'started' }, []],
    ['finished', { running: true, daysLeft: 3, status: 'finished', playerCount: 3 }, ['players', 'finished']],
    [
      'past its end while said to run',
      { running: true, daysLeft: 3, status: 'started', endDate: '2026-11-01T23:59:59+01:00' },
      [],
    ],
    ['not running', { daysLeft: 4, status: 'upcoming', startDate: '2027-01-14T12:00:00+01:00' }, ['starts']],
    ['no players shown for an unknown status', { playerCount: 3, status: 'odd' }, []],
  ])('the facts: %s', (_label, json, kinds) => {
    // Days left are compared by translation key, since the kind alone would not tell the singular
    // from the plural.
    expect(factsOf(challenge(json), 'de', NOW).map((f) => (f.kind === 'daysLeft' ? f.key : f.kind))).toEqual(
      kinds,
    );
  });

  it.each([
    ['de', 'Donnerstag, 14. Januar 2027', '16.01.2027'],
    ['en', 'Thursday, 14 January 2027', '16.01.2027'],
  ])('the header dates in %s: the start in the language, the end "DD.MM.YYYY"', (lang, start, end) => {
    // Both dates are present for both statuses, so the status alone decides which one is shown.
    const dates = { startDate: '2027-01-14T12:00:00+01:00', endDate: '2027-01-16T20:00:00+01:00' };
    // The players fact has no date, so searching for the 'date' field picks the start or the
    // finish wherever it stands in the list.
    const fact = (status: string) =>
      inDateLocale(lang, () => factsOf(challenge({ ...dates, status }), lang, NOW)).find((f) => 'date' in f);
    expect([fact('upcoming'), fact('finished')]).toEqual([
      { kind: 'starts', date: start },
      { kind: 'finished', date: end },
    ]);
  });

  // The word for the place comes from the caller, already translated. The point after the number
  // and the German total are the same in both languages, so English reads "2. Place (1.234,5)" and
  // not "2nd".
  it.each([
    ['German', 'de', 'Platz', '1.234,5'],
    ['English', 'en', 'Place', '1.234,5'],
  ])(
    'the place badge in %s: the ranking with a point, the total in the German form',
    (_l, lang, word, total) => {
      const c = challenge({ userRanking: 2, userTotalNumber: 1234.5, status: 'started' });
      expect(inDateLocale(lang, () => placeBadge(c, word))).toBe(`2. ${word} (${total})`);
      expect(placeText(11, word)).toBe(`11. ${word}`);
    },
  );

  // The badge needs a ranking and a fitting status: without the status it is null. A missing total
  // just drops the brackets.
  it('the place badge and the teaser', () => {
    expect(placeBadge(challenge({ userRanking: 2, userTotalNumber: 98.4, status: 'started' }), 'Platz')).toBe(
      '2. Platz (98,4)',
    );
    expect(placeBadge(challenge({ userRanking: 2, status: 'started' }), 'Place')).toBe('2. Place');
    expect(placeBadge(challenge({ userRanking: 2 }), 'Platz')).toBeNull();
    // The limit of 400 includes the ending: a text of exactly 400 stays whole, and one of 500
    // keeps 396 characters plus the four of ' ...'.
    expect(teaserOf(challenge({ teaserText: 'x'.repeat(400) }))).toHaveLength(400);
    const cut = teaserOf(challenge({ teaserText: 'x'.repeat(500) }));
    expect([cut.length, cut.endsWith(' ...')]).toEqual([400, true]);
    // Tags go, entities are decoded, and the text between tags stays, even that of a script
    // element. A space separates "See" and "x", so words from neighbouring elements don't run
    // together.
    expect(plainText('<p>Isar &amp; <b>See</b><script>x</script></p>')).toBe('Isar & See x');
  });

  // The second argument turns a sport id into its name. String is enough here, as an empty list
  // never needs a name and gets the fixed German word.
  it('the about block shows a description whenever there is one, and "Alle" for no sports', () => {
    const rows = aboutRows(challenge({ description: '<p>D</p>', sportTypes: [] }), String);
    expect(rows.map((r) => r.label)).toContain('CHALLENGES.DESCRIPTION');
    expect(rows.find((r) => r.label === 'CHALLENGES.SPORT_TYPES')).toEqual({
      label: 'CHALLENGES.SPORT_TYPES',
      value: 'Alle',
    });
    const running = aboutRows(challenge({ daysRunning: 12, running: true, status: 'started' }), String);
    expect(running.find((r) => r.label === 'CHALLENGES.ONGOING_SINCE')?.value).toBe('12 Tag(en)');
    // The ids are looked up one by one and joined in the order of the challenge.
    const named = aboutRows(challenge({ sportTypes: ['1', '2'] }), (id) =>
      id === '1' ? 'Laufen' : 'Radfahren',
    );
    expect(named.find((r) => r.label === 'CHALLENGES.SPORT_TYPES')?.value).toBe('Laufen, Radfahren');
  });
});

describe('creating a challenge', () => {
  // The start is always later than the moment of opening: 14:00 sharp moves on to 15:00 just as
  // 14:35 does.
  it.each<[string, string]>([
    ['2026-12-31T14:35:00', '2026-12-31T15:00'],
    ['2026-12-31T14:00:00', '2026-12-31T15:00'],
  ])('opened at %s starts at the next full hour', (now, start) => {
    expect(nextFullHour(DateTime.fromISO(now)).toFormat("yyyy-MM-dd'T'HH:mm")).toBe(start);
  });

  // The default title is filled in when the body is built and not in the form, so the user sees an
  // empty field. The start gains its seconds and the offset here too.
  it('sends "Neue Challenge" for an empty title, null for an empty description, and only the form\'s fields', () => {
    const body = createBody(emptyForm(DateTime.fromISO('2026-12-31T14:35:00')));
    expect(body).toEqual({
      title: 'Neue Challenge',
      startDate: '2026-12-31T15:00:00.000+01:00',
      description: null,
    });
  });

  // The form holds the start as local text to the minute, without an offset, as an input field
  // needs it. The saved end date and goal are not expected in the body, because the form has no
  // fields for them.
  it('fills the form from a saved challenge and sends the change with its identity, type and the title as typed', () => {
    const saved = challenge({
      identifier: 'c1',
      title: 'Winterkilometer',
      type: 'distance_challenge',
      startDate: '2026-12-11T06:00:00+01:00',
      endDate: '2027-01-09T23:59:59+01:00',
      goalUnit: 'duration_seconds',
      goalValue: 108000,
      description: '<p>D</p>',
    });
    const form = formOf(saved);
    // the stored markup is edited as its text, and goes back as stored while that text is left as shown
    expect(form).toEqual({
      title: 'Winterkilometer',
      start: '2026-12-11T06:00',
      description: 'D',
      storedDescription: '<p>D</p>',
    });
    // An emptied title is sent as an empty string, unlike on creation, where the default title
    // steps in. The description was left as shown, so the stored '<p>D</p>' goes back and its
    // markup is not lost.
    expect(updateBody({ ...form, title: ' ' }, saved)).toEqual({
      __identity: 'c1',
      title: '',
      startDate: '2026-12-11T06:00:00.000+01:00',
      description: '<p>D</p>',
      type: 'distance_challenge',
    });
    // Once the text differs from what was shown, the typed text replaces the stored markup,
    // trimmed at its ends.
    expect(updateBody({ ...form, description: 'D und mehr ' }, saved).description).toBe('D und mehr');
    // A challenge without a start gives an empty field, which formProblem then reports.
    expect(formOf(challenge({ identifier: 'c2' }))).toMatchObject({ start: '' });
  });

  // The result is the translation key of the problem, or null when the form can be sent. An empty
  // title is no problem, since the freshly opened form passes.
  it.each<[string, Record<string, string>, string | null]>([
    ['a usable form', {}, null],
    ['no start', { start: '' }, 'CHALLENGES.NEW_CHALLENGE.START_MISSING'],
  ])('%s', (_label, fields, problem) => {
    expect(formProblem({ ...emptyForm(DateTime.fromISO('2026-12-31T14:35:00')), ...fields })).toBe(problem);
  });
});

describe('the progress chart', () => {
  // Two days with a gap: 2 and 3 December are missing and have to be filled in. The days come as
  // an object with keys, not as a list. Each day has one sport, so the totals per day and per
  // sport agree: 10 km and 30 km, 6 and 9 points.
  const entry = {
    type: 'chart',
    value: {
      a: {
        date: '2026-12-01',
        count: 1,
        distanceMeters: 10000,
        durationSeconds: 3600,
        points: 6,
        sportTypes: [{ sportType: 1, count: 1, distanceMeters: 10000, durationSeconds: 3600, points: 6 }],
      },
      b: {
        date: '2026-12-04',
        count: 2,
        distanceMeters: 30000,
        durationSeconds: 5400,
        points: 9,
        sportTypes: [{ sportType: 2, count: 2, distanceMeters: 30000, durationSeconds: 5400, points: 9 }],
      },
    },
  };

  // The bars stay in metres, while the headline is written in kilometres. The first filled day is
  // the first one with data, so nothing is drawn before 1 December.
  it('fills the days between two days, from the first on, the bars in metres', () => {
    const model = buildChart(entry, 'distanceMeters', false, [], null);
    expect(model.data).toEqual([10000, 0, 0, 30000]);
    expect(model.labelKey).toBe('CHALLENGES.CHART.DISTANCE_METERS');
  });

  // The back end's total is already in kilometres: a text is shown as it came, and a number is
  // rounded to one decimal, 12.25 to 12,3. A total of 0 gives no headline and does not fall back
  // to the days. Without a total, 10000 + 30000 metres make 40,0.
  it.each<[string, object[], string | null]>([
    ['the back end’s total, as a text with a comma', [{ key: 'totalDistanceMeters', value: '97,1' }], '97,1'],
    ['the back end’s total, as a number', [{ key: 'totalDistanceMeters', value: 12.25 }], '12,3'],
    ['the back end’s total of nothing', [{ key: 'totalDistanceMeters', value: 0 }], null],
    ['no total: the days added up', [], '40,0'],
  ])('the distance headline: %s', (_label, stats, value) => {
    expect(buildChart(entry, 'distanceMeters', false, stats, null).value).toBe(value);
  });

  // Just the weekday follows the language. Grouping by sport changes the labels but not the
  // headline.
  it.each([
    ['de', 'Dienstag, 01.12.2026', ['Laufen', 'Radfahren']],
    ['en', 'Tuesday, 01.12.2026', ['Laufen', 'Radfahren']],
  ])(
    'names the days in the language with the fixed pattern, the sports in German, the km with a comma (%s)',
    (locale, day, sports) => {
      const perDay = inDateLocale(locale, () => buildChart(entry, 'distanceMeters', false, [], null, locale));
      const perSport = inDateLocale(locale, () =>
        buildChart(entry, 'distanceMeters', true, [], null, locale),
      );
      expect([perDay.labels[0], perDay.value]).toEqual([day, '40,0']);
      expect([perSport.labels, perSport.value]).toEqual([sports, '40,0']);
    },
  );

  // The value comes in the unit of the bars, so metres are divided by 1000: 3440.4 gives 3,4 km.
  // Seconds become a clock time, 5400 being 01:30:00. A count is written without grouping, so 1234
  // has no point.
  it.each<[string, number, 'km' | 'duration' | 'count', string, string]>([
    ['no distance', 0, 'km', 'de', '0,0 km'],
    ['a whole distance', 12000, 'km', 'de', '12,0 km'],
    ['a distance in English', 12000, 'km', 'en', '12,0 km'],
    ['a distance with a decimal', 3440.4, 'km', 'en', '3,4 km'],
    ['a duration in English', 5400, 'duration', 'en', '01:30:00 Std'],
    ['a count in English', 1234, 'count', 'en', '1234'],
  ])('tooltip of %s', (_label, value, unit, locale, text) => {
    expect(inDateLocale(locale, () => tooltipText(value, unit))).toBe(text);
  });

  // The entry has no 'pointsCum' field: the sum is built from 'points', 6 on the first day and 6 +
  // 9 = 15 on the last. The days between repeat 6, where a plain measure would show 0.
  it('keeps the running total on filled days of a cumulative measure', () => {
    expect(buildChart(entry, 'pointsCum', false, [], null).data).toEqual([6, 6, 6, 15]);
  });

  // For a count the headline is a number, 1 + 2 = 3, and not a formatted text as for distances.
  it('groups by sport name, with the sum as headline', () => {
    const model = buildChart(entry, 'count', true, [], null, 'de');
    expect([model.labels, model.data, model.value]).toEqual([['Laufen', 'Radfahren'], [1, 2], 3]);
  });

  // Sport 1 has time but no points, sport 2 has neither, sport 5 has points. A player therefore
  // keeps 1 and 5, a winner just 5. The last argument of buildChart switches to the winner's rule.
  it('leaves out sports without points (a winner) or without points and time (a player)', () => {
    const day = (sportTypes: object[]) => ({
      type: 'chart',
      value: { a: { date: '2026-12-01', sportTypes } },
    });
    const mixed = day([
      { sportType: 1, count: 1, durationSeconds: 1800, points: 0 },
      { sportType: 2, count: 1, durationSeconds: 0, points: 0 },
      { sportType: 5, count: 1, durationSeconds: 900, points: 2 },
    ]);
    expect(buildChart(mixed, 'count', true, [], null, 'de').labels).toEqual(['Laufen', 'Schwimmen']);
    expect(buildChart(mixed, 'count', true, [], null, 'de', true).labels).toEqual(['Schwimmen']);
  });

  // The statistics hold the plain total but none for the measure asked for, so a player gets the
  // plain one. For a winner it could include time that earned no points, so the headline stays
  // null.
  it.each<[string, boolean, string | null]>([
    ['a player falls back to the total in seconds', false, '1:30 Std'],
    ['a winner has no fallback', true, null],
  ])('the duration headline: %s', (_label, winner, value) => {
    const stats = [{ key: 'totalDurationSeconds', value: '1:30 Std' }];
    expect(buildChart(entry, 'durationSecondsWithPoints', false, stats, null, 'de', winner).value).toBe(
      value,
    );
  });
});

describe('challenge cards', () => {
  // An empty list of sports means every sport, while '0' is a sport type of its own that other
  // filters don't match. The starts fall into two months, two challenges each.
  const list = [
    challenge({ identifier: 'runbike', sportTypes: ['1', '2'], startDate: '2027-01-10T12:00:00+01:00' }),
    challenge({ identifier: 'any', sportTypes: [], startDate: '2027-01-20T12:00:00+01:00' }),
    challenge({ identifier: 'run', sportTypes: ['1'], startDate: '2027-02-03T12:00:00+01:00' }),
    challenge({ identifier: 'generic', sportTypes: ['0'], startDate: '2027-02-05T12:00:00+01:00' }),
  ];
  // The filter may be a number or a text, while the challenges hold texts, so both sides must be
  // compared in one form. 'any' passes every filter. 'all' and undefined switch the filter off.
  it.each<[string, unknown, string[]]>([
    ['bike: with bike, and those for every sport', 2, ['runbike', 'any']],
    ['run', '1', ['runbike', 'any', 'run']],
    ['generic (0)', 0, ['any', 'generic']],
    ['all', 'all', ['runbike', 'any', 'run', 'generic']],
    ['none', undefined, ['runbike', 'any', 'run', 'generic']],
  ])('the sport filter %s', (_label, sport, ids) => {
    expect(filterBySportType(list, sport).map((c) => c.identifier)).toEqual(ids);
  });

  it('groups by the month of the start, in order, with a month heading', () => {
    const groups = groupChallenges(list, 'startDate', 'de', DateTime.fromISO('2026-12-31T12:00:00'));
    expect(groups.map((g) => [g.heading, g.challenges.length])).toEqual([
      ['Januar 2027', 2],
      ['Februar 2027', 2],
    ]);
  });

  it('names sport icons as the icon files are named; every sport shows the triathlon icon', () => {
    expect(sportIcons(challenge({ sportTypes: ['1', '10'] }))).toEqual([
      'sports/sport-run',
      'sports/sport-athletic-training',
    ]);
    expect(sportIcons(challenge({ sportTypes: [] }))).toEqual(['sports/sport-triathlon']);
  });

  // The entered challenge is matched by its identifier and its new player count is taken over.
  // Null means that nothing in the list matched, so a caller can keep the list it has.
  it('takes over the players of an entered challenge, and ignores another one', () => {
    const next = withPlayersOf(list, {
      identifier: 'run',
      playerCount: 9,
      players: [],
      playersAsAvatarListUsers: [],
    });
    expect(next?.find((c) => c.identifier === 'run')?.playerCount).toBe(9);
    expect(withPlayersOf(list, { identifier: 'other' })).toBeNull();
  });
});

describe('the winner confetti', () => {
  // Two calls must give equal pieces, so the positions can't come from a random source. Left is a
  // percentage of the width, and the bounds check both that the pieces reach near the edges and
  // that none starts outside them.
  it('spreads its pieces over the whole width, the same on every visit', () => {
    const pieces = confettiPieces(28);
    expect(pieces).toEqual(confettiPieces(28));
    const lefts = pieces.map((p) => p.left);
    expect(Math.min(...lefts)).toBeLessThan(10);
    expect(Math.max(...lefts)).toBeGreaterThan(90);
    expect(lefts.every((l) => l >= 0 && l <= 100)).toBe(true);
  });
});

describe('a back end’s refusal of a challenge', () => {
  // The back end's message is recognised by its text, and the limit for the translated sentence
  // comes from the rule, not from the message. An unknown message gives null, which leaves the
  // choice of wording to the caller.
  it.each([
    ['title is too long', { key: 'CHALLENGES.NEW_CHALLENGE.TITLE_TOO_LONG', params: { max: 120 } }],
    [
      'description is too long',
      { key: 'CHALLENGES.NEW_CHALLENGE.DESCRIPTION_TOO_LONG', params: { max: 4000 } },
    ],
    ['Die Challenge gibt es nicht', null],
  ])('"%s" is said in the app’s words', (message, said) => {
    expect(challengeRefusal(message)).toEqual(said);
  });
});
