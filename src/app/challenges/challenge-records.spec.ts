/*
 * Checks how back end JSON becomes challenge, player and leaderboard records, and the functions
 * that work on those records: goal text, avatar entries, player lookup, entering and leaving.
 * Inputs go mostly through the converters, so the functions are tested on records as the
 * converters build them. The tables cover the edges where a missing value, a zero and an empty
 * list must give different results.
 */
import {
  afterEntering,
  afterLeaving,
  Challenge,
  ChallengePlayer,
  convertPlayersToAvatarListUsers,
  fromApiChallenge,
  fromApiChallengePlayer,
  fromApiLeaderboard,
  getGoal,
  getPlayerByUser,
} from './models/challenge';
import { progressDial } from './progress-dial';
import { inDateLocale } from '../core/utils/testing';

/**
 * Builds players through the converter, so a lookup sees the same shape as with real answers.
 */
const player = (json: Record<string, unknown>): ChallengePlayer => fromApiChallengePlayer(json);

describe('challenge records', () => {
  // Metres are divided by 1000: 12500 gives 12,5 km. For durations 30 * 3600 + 1800 seconds give
  // 30:30, so hours run past 24 and do not turn into days. The English rows expect the German
  // separators and the same unit word, and a zero value or an unsupported unit gives an empty
  // text.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['whole kilometres', 'de', { goalValue: 250000, goalUnit: 'distance_meters' }, '250 km'],
    [
      'a part of a kilometre, with a comma',
      'de',
      { goalValue: 12500, goalUnit: 'distance_meters' },
      '12,5 km',
    ],
    [
      'a part of a kilometre in English, in the German form',
      'en',
      { goalValue: 12500, goalUnit: 'distance_meters' },
      '12,5 km',
    ],
    [
      'thousands of kilometres in English',
      'en',
      { goalValue: 5432100, goalUnit: 'distance_meters' },
      '5.432,1 km',
    ],
    ['hours and minutes', 'de', { goalValue: 30 * 3600 + 1800, goalUnit: 'duration_seconds' }, '30:30 Std'],
    [
      'hours in English, with the fixed word',
      'en',
      { goalValue: 30 * 3600 + 1800, goalUnit: 'duration_seconds' },
      '30:30 Std',
    ],
    ['no value', 'de', { goalValue: 0, goalUnit: 'distance_meters' }, ''],
    ['another unit', 'de', { goalValue: 10, goalUnit: 'points' }, ''],
    ['no unit', 'de', { goalValue: 10 }, ''],
  ])('the goal text of %s', (_label, locale, json, text) => {
    // The goal text is built inside the callback, while the given locale is in force.
    expect(inDateLocale(locale, () => getGoal(fromApiChallenge(json)))).toBe(text);
  });

  // The text '5' finds the option whose value is the number 5. 3 matches no option and stays a
  // bare number, yet the three options are still offered.
  it.each<[string, unknown, unknown, number]>([
    ['a number', 2, 2, 3],
    ['a numeric text, loosely', '5', 5, 3],
    ['a value without an option stays as sent', 3, 3, 3],
  ])('visibility as %s', (_label, sent, value, available) => {
    const c = fromApiChallenge({ visibility: sent });
    // Either the matched option or the raw value, so the check below has to handle both.
    const v = c.visibility as { value?: unknown } | number;
    expect(typeof v === 'object' ? v.value : v).toBe(value);
    expect(c.availableVisibilities?.length).toBe(available);
  });

  // Without a sent value the options are left out as well, unlike a sent value that matches none.
  it('leaves visibility unset when none was sent', () => {
    const c = fromApiChallenge({});
    expect(c.visibility).toBeUndefined();
    expect(c.availableVisibilities).toBeUndefined();
  });

  // 0 is falsy but a real progress, so it must give a dial, while -1 comes back unchanged and
  // without one.
  it.each<[string, unknown, unknown]>([
    ['0 gives a dial at 0', 0, 0],
    ['55 gives a dial at 55', 55, 55],
    ['-1 stays as sent', -1, -1],
  ])('progress dial: %s', (_label, sent, expected) => {
    const dial = progressDial(sent, false) as { value?: number; angleArc?: number } | number;
    expect(typeof dial === 'object' ? dial.value : dial).toBe(expected);
    // Checked only when a dial was built; a raw number has no arc.
    if (typeof dial === 'object') expect(dial.angleArc).toBe(360);
  });

  it('turns players into avatar entries: a user, a coach, and a player of neither', () => {
    const { players, entries } = convertPlayersToAvatarListUsers([
      { identifier: 'p1', user: { identifier: 'u1', name: 'Lena' }, ranking: 2, status: 'accepted' },
      { identifier: 'p2', coach: { identifier: 'c1', name: 'Jonas' }, ranking: 1 },
      { identifier: 'p3', fullname: 'Gast' },
    ]);
    expect(players.map((p) => p.identifier)).toEqual(['p1', 'p2', 'p3']);
    // The entries keep the order received, although p2 ranks before p1. A player with neither user
    // nor coach is listed under its own identifier, without a type, and its missing ranking
    // becomes null.
    expect(entries.map((e) => [e.identifier, e.type, e['ranking']])).toEqual([
      ['u1', 'user', 2],
      ['c1', 'coach', 1],
      ['p3', undefined, null],
    ]);
  });

  // An unset list means none was sent, an empty one that nobody takes part; merging the two would
  // lose that difference.
  it('keeps players unset without a list, and builds two empty lists from an empty one', () => {
    expect(fromApiChallenge({}).players).toBeUndefined();
    const empty = fromApiChallenge({ players: [] });
    expect([empty.players, empty.playersAsAvatarListUsers]).toEqual([[], []]);
  });

  it('orders winners overall first, each part as received; a "." description becomes null', () => {
    const c = fromApiChallenge({
      description: '.',
      winners: [
        { identifier: 'a', type: 'week' },
        { identifier: 'b', type: 'overall' },
        { identifier: 'c', type: 'month' },
        { identifier: 'd', type: 'overall' },
      ],
    });
    // Both overall winners move to the front as b, d, and the others follow as a, c; neither part
    // is sorted within itself.
    expect(c.winners.map((w) => w.identifier)).toEqual(['b', 'd', 'a', 'c']);
    expect(c.description).toBeNull();
    // Only the exact text '.' counts as no description; with a leading space it is kept as sent.
    expect(fromApiChallenge({ description: ' .' }).description).toBe(' .');
  });

  // The lookup goes by the identifier of the player's user, not the player's own: 'u2' finds p2. A
  // missing user, an empty list and no match all give undefined.
  it.each<[string, { identifier?: string } | null, ChallengePlayer[] | null, string | undefined]>([
    [
      'the matching player',
      { identifier: 'u2' },
      [
        player({ identifier: 'p1', user: { identifier: 'u1' } }),
        player({ identifier: 'p2', user: { identifier: 'u2' } }),
      ],
      'p2',
    ],
    ['nothing for an empty list', { identifier: 'u1' }, [], undefined],
    ['nothing without a user', null, [player({ identifier: 'p1', user: { identifier: 'u1' } })], undefined],
    [
      'nothing when nobody matches',
      { identifier: 'x' },
      [player({ identifier: 'p1', user: { identifier: 'u1' } })],
      undefined,
    ],
  ])('player lookup: %s', (_label, user, players, expected) => {
    expect(getPlayerByUser(user, players)?.identifier).toBe(expected);
  });

  // The clock is passed in as a function, so the expected time is fixed.
  it('a leaderboard without an update time carries the time it was built', () => {
    expect(fromApiLeaderboard({ identifier: 'l' }, () => '2026-12-01T10:00:00Z')?.timeModified).toBe(
      '2026-12-01T10:00:00Z',
    );
  });

  describe('entering and leaving', () => {
    const base = (json: Record<string, unknown>): Challenge => fromApiChallenge({ identifier: 'c', ...json });
    // The player's identifier differs from the user's, which shows which of the two a match relies
    // on.
    const me = player({ identifier: 'pl-me', user: { identifier: 'me' } });

    // Without a list the earlier count of 7 is not carried on: the new list holds one player and
    // the count becomes 1.
    it.each<[string, Record<string, unknown>, number, number]>([
      ['without a player list: one player, count 1', { playerCount: 7 }, 1, 1],
      [
        'with a list: appended, count grows',
        { playerCount: 2, players: [{ identifier: 'a' }, { identifier: 'b' }] },
        3,
        3,
      ],
    ])('entering %s', (_label, json, players, count) => {
      const next = afterEntering(base(json), me);
      expect([next.userIsPlayer, next.players?.length, next.playerCount]).toEqual([true, players, count]);
    });

    // The listed entry has no user, so it is removed by the player identifier 'pl-me'. When the
    // player is not listed, the list keeps its one entry while the count goes from 5 to 4. Without
    // a list the result holds an empty one, and a count of 0 stays 0.
    it.each<[string, Record<string, unknown>, number, number]>([
      [
        'a listed player goes',
        { playerCount: 2, players: [{ identifier: 'pl-me' }, { identifier: 'b' }] },
        1,
        1,
      ],
      ['an unlisted one still lowers the count', { playerCount: 5, players: [{ identifier: 'b' }] }, 1, 4],
      ['the count never drops below 0', { playerCount: 0 }, 0, 0],
    ])('leaving: %s', (_label, json, players, count) => {
      const next = afterLeaving(base(json), me);
      expect([next.userIsPlayer, next.players?.length, next.playerCount]).toEqual([false, players, count]);
    });
  });
});
