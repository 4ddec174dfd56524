/*
 * Checks the pure functions of the team rules with small tables of inputs and expected results, so
 * no Angular test module is needed. Teams, memberships and pause connections are built with the
 * fromApi functions, which gives the rules model records; the connection list for splitting teams
 * stays raw JSON. Lists are mostly compared as joined identifiers such as "e,d,c,b", which checks
 * content and order at once.
 */
import { DateTime } from 'luxon';
import { inDateLocale } from '../../../core/utils/testing';
import { fromApiTeam, fromApiTeamMembership, type Team } from '../../../core/models/user';
import { fromApiTeamConnection } from './team-connection';
import {
  byName,
  cardImage,
  descriptionText,
  memberRows,
  pauseNotice,
  profileTarget,
  recentTeamsAfter,
  shortDescription,
  showRecentStrip,
  splitTeams,
  stripName,
  teamNameLevel,
  type RecentTeam,
} from './team-rules';

/**
 * The spread comes last, so `extra` can replace the default name: `team('a')` is called "A".
 */
const team = (identifier: string, extra: Record<string, unknown> = {}): Team =>
  fromApiTeam({ identifier, name: identifier.toUpperCase(), ...extra });
const ids = (list: readonly { identifier?: string }[]) => list.map((t) => t.identifier).join(',');

describe('team rules', () => {
  describe('recent teams', () => {
    // Feeds each result back in as the stored list, as repeated visits would; recentTeamsAfter
    // returns a new list and leaves its argument alone.
    const open = (names: string[], start: RecentTeam[] = []) =>
      names.reduce((list, name) => recentTeamsAfter(list, team(name)), start);

    // With e,d,c,b stored, opening C first filters out its old entry, leaving e,d,b, and then puts
    // it in front: c,e,d,b. Opening E on d,c,b,a finds no old entry, so the oldest, A, drops out.
    it.each<[string, string[], string]>([
      ['A to E leave the last four, newest first', ['a', 'b', 'c', 'd', 'e'], 'e,d,c,b'],
      ['opening C again moves it to the front', ['a', 'b', 'c', 'd', 'e', 'c'], 'c,e,d,b'],
      ['the same team twice keeps one entry', ['a', 'a'], 'a'],
    ])('%s', (_label, opened, expected) => {
      expect(ids(open(opened))).toBe(expected);
    });

    it('keeps plain JSON of what the card shows, so the store can hold it', () => {
      const [entry] = recentTeamsAfter(
        [],
        team('a', { teamType: 'club', brandAssets: { sm: { url: 'https://x/a.svg' } } }),
      );
      // `paused` was not given and still comes out as false, because the rule compares it with
      // true.
      expect(entry).toEqual({
        identifier: 'a',
        name: 'A',
        teamType: 'club',
        paused: false,
        brandAssets: { sm: { url: 'https://x/a.svg' } },
      });
    });
  });

  // Both conditions must hold: at least one recent team and more than three connected ones. 4 with
  // 1 passes, 3 with 4 stops at the limit, and 5 with 0 has nothing to show.
  it.each<[string, number, number, boolean]>([
    ['four connected teams and a recent one', 4, 1, true],
    ['three connected teams', 3, 4, false],
    ['no recent team', 5, 0, false],
  ])('the recent strip with %s: %s', (_label, connected, recent, shown) => {
    const teams = Array.from({ length: connected }, (_, i) => team(`t${i}`));
    const stored = Array.from({ length: recent }, (_, i) => ({
      identifier: `r${i}`,
      paused: false,
      brandAssets: [],
    }));
    expect(showRecentStrip(stored, teams)).toBe(shown);
  });

  it('splits paused teams off by their connection, keeping the order of the others', () => {
    // A has no entry and keeps its own flag, B is paused by its entry, and C runs because its
    // entry says false.
    const connections = [
      { team: { identifier: 'b' }, paused: true, timePaused: '2024-06-03T00:00:00+02:00' },
      { team: { identifier: 'c' }, paused: false },
    ];
    // the connection's pause replaces the team's own flag
    const split = splitTeams([team('a'), team('b'), team('c', { paused: true })], connections);
    expect(ids(split.teams)).toBe('a,c');
    expect(ids(split.pausedTeams)).toBe('b');
    // toBe compares identity: the split attaches the very connection object it was given, not a
    // copy.
    expect(split.pausedTeams[0]?.connection).toBe(connections[0]);
    // Without a connection list the team's own flag decides.
    expect(ids(splitTeams([team('a', { paused: true })], null).pausedTeams)).toBe('a');
  });

  it('sorts names without regard to case', () => {
    const list = [team('g', { name: 'gamma' }), team('b', { name: 'Beta' }), team('a', { name: 'alpha' })];
    // A plain sort would put "Beta" before "alpha", since capitals have lower character codes.
    expect(byName(list).map((t) => t.name)).toEqual(['alpha', 'Beta', 'gamma']);
  });

  it.each<[string, string, string]>([
    ['a name of 30 characters stays whole', 'A'.repeat(30), 'A'.repeat(30)],
    [
      'a longer one is cut to 30 with "..."',
      'TriTeam Isar München – Leistungskader',
      'TriTeam Isar München – Leis...',
    ],
  ])('strip names: %s', (_label, name, shown) => {
    expect(stripName(name)).toBe(shown);
    // The dots count towards the limit: 27 characters of the name and three dots make 30.
    expect(stripName(name).length).toBeLessThanOrEqual(30);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the large image first',
      { lg: { url: 'https://x/lg.svg' }, md: { url: 'https://x/md.svg' } },
      'https://x/lg.svg',
    ],
    ['else the medium one', { md: { url: 'https://x/md.svg' } }, 'https://x/md.svg'],
    ['else none', {}, null],
  ])('card image: %s', (_label, brandAssets, url) => {
    expect(cardImage(team('a', { brandAssets }))).toBe(url);
  });

  it('shows a description as text with its line breaks, markup of the author as text', () => {
    const described = team('a', { description: 'Schwimmen <b>früh</b>\nRad & Lauf' });
    // Break tags become line breaks before the entities are decoded, so a "<br>" that the author
    // typed, stored as entities, stays visible text.
    expect(descriptionText(described.description)).toBe('Schwimmen <b>früh</b>\nRad & Lauf');
    const long = team('b', { description: 'x'.repeat(120) });
    // The suffix " ..." takes four of the 100 characters, which leaves 96 for the text.
    expect(shortDescription(long.description)).toBe(`${'x'.repeat(96)} ...`);
  });

  describe('pause notice', () => {
    const paused = fromApiTeamConnection({ paused: true, timePaused: '2021-02-03T10:00:00+01:00' });
    // Either source is enough for a notice: rows two and four are paused by the connection, row
    // three by the team's own flag, and without a connection there is no date to show.
    it.each<[string, Team, ReturnType<typeof fromApiTeamConnection> | null, string, object | null]>([
      ['a running connection has none', team('a'), fromApiTeamConnection({ paused: false }), '', null],
      ['a pause with its date', team('a'), paused, '', { date: '03.02.2021', link: null }],
      ['a pause without a date', team('a', { paused: true }), null, '', { date: null, link: null }],
      [
        'with a help link it is a button',
        team('a'),
        paused,
        'https://help.example/pause',
        { date: '03.02.2021', link: 'https://help.example/pause' },
      ],
    ])('%s, the date the same in German and English', (_label, t, connection, link, notice) => {
      expect(inDateLocale('de', () => pauseNotice(t, connection, link))).toEqual(notice);
      expect(inDateLocale('en', () => pauseNotice(t, connection, link))).toEqual(notice);
    });

    it('reads the pause time as a date of the date library', () => {
      // pauseNotice asks the value for `isValid`; a plain string has no such property, so the date
      // would silently become null.
      expect(DateTime.isDateTime(paused.timePaused)).toBe(true);
    });
  });

  describe('members', () => {
    const coach = { identifier: 'c1', name: 'Jonas Becker', username: 'jonas.becker' };
    const user = { identifier: 'u1', name: 'Lena Vogt', username: 'lena.vogt', id: 'lena@example.org' };
    // The line under the name is the first of these that is set: the membership's role text, "@"
    // with the username, the id.
    it.each<[string, Record<string, unknown>, [string, string][]]>([
      [
        'the role text before the username',
        { typeDescription: 'Cheftrainer', coach },
        [['coach', 'Cheftrainer']],
      ],
      ['"@" and the username', { user }, [['user', '@lena.vogt']]],
      [
        'the id without "@" when there is no username',
        { user: { identifier: 'u2', name: 'X', id: 'x-1' } },
        [['user', 'x-1']],
      ],
      [
        'a coach and a user: the coach row first',
        { coach, user },
        [
          ['coach', '@jonas.becker'],
          ['user', '@lena.vogt'],
        ],
      ],
    ])('%s', (_label, json, rows) => {
      expect(memberRows(fromApiTeamMembership(json)).map((r) => [r.kind, r.secondary])).toEqual(rows);
    });

    // The coach is looked at first, so row one opens c1 although c1 is signed in. For the own
    // profile only the id is passed, without the user object.
    it.each<[string, Record<string, unknown>, string, object | null]>([
      [
        'a coach opens the coach, also the signed-in one',
        { coach, user },
        'c1',
        { coach: expect.objectContaining({ identifier: 'c1' }), id: 'c1', hideMenu: true },
      ],
      [
        'another user opens that user',
        { user },
        'c1',
        { user: expect.objectContaining({ identifier: 'u1' }), id: 'u1', hideMenu: true },
      ],
      ['the signed-in user opens the own profile', { user }, 'u1', { id: 'u1', hideMenu: true }],
      ['neither opens nothing', {}, 'u1', null],
    ])('%s', (_label, json, me, params) => {
      expect(profileTarget(fromApiTeamMembership(json), me)?.params ?? null).toEqual(params);
    });
  });

  // The size must equal one of h1 to h4 exactly; anything else gives null, not the nearest level.
  it.each<[unknown, string | null]>([
    ['h1', 'h1'],
    ['h4', 'h4'],
    ['h5', null],
    ['', null],
  ])('the team name as heading %s: %s', (size, level) => {
    expect(teamNameLevel(size)).toBe(level);
  });
});
