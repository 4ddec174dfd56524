/*
 * Checks the challenge endpoints over HTTP against a running test server: lists by state,
 * leaderboards, feeds, joining and leaving, access, winners, and creating, changing and deleting.
 * One server serves the whole suite, but its data is reset and Lena signed in again before each
 * test, so a test may change data without disturbing the next. Reads with a token go through get,
 * while writes call s.call directly. The expected titles, counts and distances come from the seed
 * data, so a change there has to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { SEED_CHALLENGE_IDS } from '../src/areas/challenges';
import { SEED_IDS } from '../src/seed/users';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

const PATH = '/api/mobile/v4/challenges';
/**
 * The default sign-in is this user, so the player routes are expected to accept this id with the
 * default token and to refuse another person's.
 */
const lena = SEED_IDS.lena.identifier;

/** A done run of today, in the December running challenge's period. */
function doneRun(km: number) {
  // Rounding down to the hour before going back two hours keeps the 90-minute run in the past: at
  // 14:37 it starts at 12:00 and ends at 13:30. The end is therefore at least 30 minutes ago,
  // whatever the minute.
  const start = DateTime.now().setZone('Europe/Berlin').startOf('hour').minus({ hours: 2 });
  return {
    activity: {
      title: 'Lauf an der Isar',
      allDay: false,
      timezone: 'Europe/Berlin',
      status: 2,
      planned: false,
      checked: true,
      sportType: 1,
      duration: '01:30:00',
      durationSeconds: 5400,
      createdBy: { __identity: lena },
      trainingType: { __identity: 'tt-0001' },
      startDate: start.toISO(),
      endDate: start.plus({ minutes: 90 }).toISO(),
    },
    sportTypes: [
      {
        name: 'RUN',
        sport: 1,
        distance: km,
        distanceMeters: km * 1000,
        duration: '01:30:00',
        durationSeconds: 5400,
      },
    ],
  };
}

describe('challenges', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  // The reset comes before the sign-in, so the token belongs to the state the test is going to
  // use, whatever the reset discards.
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  // The default for as is evaluated on each call, so the helper picks up the token of the current
  // test although it is defined before any token exists.
  const get = (path: string, as = token) => s.call('GET', path, { token: as });

  it('lists the user’s challenges by state, with the total in meta', async () => {
    // Joining status and title into one string lets a single comparison check the filter, the
    // reported status and the order. The total may equal the page length here only because the
    // limit of 20 exceeds the seeded number in each state.
    const titles = async (state: string) => {
      const res = await get(`${PATH}?state=${state}&offset=0&limit=20&extended=true`);
      assert.equal(res.status, 200);
      assert.equal(res.json.meta.totalCount, res.json.data.challenges.length);
      return (res.json.data.challenges as { title: string; status: string }[]).map(
        (c) => `${c.status}:${c.title}`,
      );
    };
    // The query word and the reported status differ: asking for running yields challenges whose
    // status is started.
    assert.deepEqual(await titles('running'), [
      'started:Dezember-Laufkilometer',
      'started:Winterkilometer Challenge',
    ]);
    assert.deepEqual(await titles('upcoming'), ['upcoming:Frühjahrs-Triathlon-Vorbereitung']);
    assert.deepEqual(await titles('finished'), ['finished:Herbstrunden auf dem Rad']);
    // An unknown state is expected to be an error, not an empty list.
    const wrong = await get(`${PATH}?state=sometime`);
    assert.equal(wrong.status, 400);
  });

  it('ranks players by what their activities add up to: a new run moves the user up', async () => {
    // Reads the overall board afresh on each call, so it can be compared before and after the new
    // run. The value at position 3 of a row is its distance, and behind is the leader's distance
    // minus the user's, which is 0 once the user leads.
    const board = async () => {
      const res = await get(
        `/api/mobile/v4/leaderboards/${SEED_CHALLENGE_IDS.december}-overall?challenge=${SEED_CHALLENGE_IDS.december}&offset=0&limit=40`,
      );
      assert.equal(res.status, 200);
      const group = res.json.data.leaderboard.groups[0];
      const index = group.currentUserRowIndex as number;
      const km = (row: number) => group.rows[row].items[3].value as number;
      return { index, total: res.json.meta.totalCount as number, behind: km(0) - km(index) };
    };
    const before = await board();
    assert.equal(before.index, 1, 'second behind a club member at first');
    // the seeded runs of the day count once they are over: early in the day the gap is wider
    const km = Math.max(25, Math.ceil(before.behind) + 1);
    const created = await s.call('POST', '/api/mobile/v1/activities', { token, body: doneRun(km) });
    assert.equal(created.status, 201);
    // Row indexes count from 0, while userRanking below counts from 1; both mean first place.
    assert.equal((await board()).index, 0);
    const detail = await get(`${PATH}/${SEED_CHALLENGE_IDS.december}?addPlayers=true`);
    assert.equal(detail.json.data.challenge.userRanking, 1);
    // the new run alone is at least a sixth of the 150 km goal
    assert.ok(detail.json.data.challenge.playerLeaderboard.groups[0].rows[0].items[0].percentage > 16);
  });

  it('gives a challenge of several sports one further board per sport', async () => {
    const id = SEED_CHALLENGE_IDS.winter;
    const detail = await get(`${PATH}/${id}?addPlayers=true`);
    const boards = detail.json.data.challenge.leaderboards as { identifier: string; name: string }[];
    assert.deepEqual(
      boards.map((b) => b.name),
      ['Laufen', 'Radfahren', 'Schwimmen'],
    );
    assert.equal(detail.json.data.challenge.hasMultipleLeaderboards, true);
    // The board identifiers in the challenge detail are the ids the leaderboard route takes, so
    // the second entry must open the cycling board.
    const res = await get(`/api/mobile/v4/leaderboards/${boards[1]!.identifier}?challenge=${id}`);
    assert.equal(res.status, 200);
    assert.equal(res.json.data.leaderboard.name, 'Radfahren');
    const rows = res.json.data.leaderboard.groups[0].rows as { items: { value: unknown }[] }[];
    // The row is looked up by the name at position 2, because the rank is not under test. If no
    // row matches, the optional chaining yields undefined and the next assertion fails with its
    // message instead of throwing a type error.
    const tobias = rows.find((r) => r.items[2]!.value === 'Tobias Wimmer');
    assert.equal(tobias?.items[3]!.value, 56.4, 'only the rides count');
    // A made-up sport on an existing challenge must read as not found and not fall back to another
    // board.
    const other = await get(`/api/mobile/v4/leaderboards/${id}-sport-99?challenge=${id}`);
    assert.equal(other.status, 404);
  });

  it('pages the posts of a challenge feed', async () => {
    const id = SEED_CHALLENGE_IDS.december;
    const detail = await get(`${PATH}/${id}?addPlayers=true`);
    assert.equal(detail.json.data.challenge.feedDisabled, false);
    // countItems is the size of the whole feed, not of the page: with 3 posts and a limit of 2,
    // offset 0 returns 2 and offset 2 returns the remaining 1.
    const first = await get(`${PATH}/${id}/feed?offset=0&limit=2`);
    assert.equal(first.status, 200);
    assert.equal(first.json.data.feed.countItems, 3);
    assert.equal(first.json.data.feed.items.length, 2);
    const rest = await get(`${PATH}/${id}/feed?offset=2&limit=2`);
    assert.equal(rest.json.data.feed.items.length, 1);
    const none = await get(`${PATH}/${SEED_CHALLENGE_IDS.swim}`);
    assert.equal(none.json.data.challenge.feedDisabled, true);
  });

  it('enters and leaves a public challenge; only as oneself, not twice, not when it is over', async () => {
    const swim = `${PATH}/${SEED_CHALLENGE_IDS.swim}`;
    // The steps depend on each other: the second entry conflicts only because the first succeeded,
    // and userIsPlayer can go back to false only after the player is removed.
    const entered = await s.call('POST', `${swim}/players/${lena}`, { token, body: {} });
    assert.equal(entered.status, 200);
    assert.equal(entered.json.data.challengePlayer.user.identifier, lena);
    assert.equal((await get(`${swim}?addPlayers=true`)).json.data.challenge.userIsPlayer, true);
    assert.equal((await s.call('POST', `${swim}/players/${lena}`, { token, body: {} })).status, 409);
    assert.equal((await s.call('DELETE', `${swim}/players/${lena}`, { token })).status, 200);
    assert.equal((await get(`${swim}?addPlayers=true`)).json.data.challenge.userIsPlayer, false);
    // Someone else's id with Lena's token is a question of permission, hence 403.
    const other = SEED_IDS.max.identifier;
    assert.equal((await s.call('POST', `${swim}/players/${other}`, { token, body: {} })).status, 403);
    // Here the person is right and the challenge is over, so the refusal is 422 and not 403.
    const autumn = `${PATH}/${SEED_CHALLENGE_IDS.autumn}`;
    assert.equal((await s.call('POST', `${autumn}/players/${lena}`, { token, body: {} })).status, 422);
  });

  it('hides a shared challenge from people who do not take part', async () => {
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    assert.equal((await get(`${PATH}/${SEED_CHALLENGE_IDS.triathlon}`, max)).status, 404);
    assert.equal(
      (await get(`${PATH}/${SEED_CHALLENGE_IDS.swim}`, max)).status,
      200,
      'a public one is open to all',
    );
    // The same id answers 200 for Lena, which shows that the 404 above depends on who asks and not
    // on a missing challenge.
    assert.equal((await get(`${PATH}/${SEED_CHALLENGE_IDS.triathlon}`)).status, 200);
  });

  it('answers a player with a day chart and statistics, and the winners of a finished challenge', async () => {
    // A player's id is the user's id with the prefix pl-.
    const player = await get(`${PATH}/${SEED_CHALLENGE_IDS.autumn}/players/pl-${lena}`);
    assert.equal(player.status, 200);
    // The list mixes two kinds of entries: the chart is found by its type, the statistics by their
    // key.
    const data = player.json.data.challengePlayer.additionalData as {
      type?: string;
      key?: string;
      value: unknown;
    }[];
    const chart = data.find((e) => e.type === 'chart')!;
    // the seeded rides in the finished challenge's weeks: three to five days, by the weekday of the run
    assert.ok(Object.keys(chart.value as object).length >= 3);
    // Distances arrive as text with a decimal comma and exactly one decimal, such as 56,4. A
    // missing entry becomes the text undefined and fails the pattern as well.
    assert.match(String(data.find((e) => e.key === 'totalDistanceMeters')?.value), /^\d+,\d$/);
    const winners = await get(`${PATH}/${SEED_CHALLENGE_IDS.autumn}/winners`);
    assert.deepEqual(
      (winners.json.data.challengeWinners as { type: string }[]).map((w) => w.type),
      ['overall', 'month', 'month'],
    );
    const first = winners.json.data.challengeWinners[0];
    const one = await get(`${PATH}/${SEED_CHALLENGE_IDS.autumn}/winners/${first.identifier}`);
    assert.equal(one.json.data.challengeWinner.fullname, first.fullname);
    // the winner is a club member without activities of its own: its statistics still add up to its total
    const stats = one.json.data.challengeWinner.additionalData as { key?: string; value: unknown }[];
    assert.ok(Number(stats.find((e) => e.key === 'count')!.value) > 0);
    // The list gives the total as a number and the statistics give it as text, so the point is
    // turned into a comma before comparing: 56.4 becomes 56,4.
    assert.equal(
      stats.find((e) => e.key === 'totalDistanceMeters')!.value,
      String(first.totalNumber).replace('.', ','),
    );
    // A challenge that is still running has no winners yet and answers with an empty list.
    assert.equal(
      (await get(`${PATH}/${SEED_CHALLENGE_IDS.december}/winners`)).json.data.challengeWinners.length,
      0,
    );
  });

  it('creates a challenge for its creator, who alone may delete it', async () => {
    // A start about a day ahead makes the new challenge upcoming. No end and no goal are sent, so
    // both values checked below must be filled in by the server.
    const start = DateTime.now().plus({ days: 1 }).startOf('hour');
    const res = await s.call('POST', PATH, {
      token,
      body: {
        challenge: { title: 'Isarlauf Januar', startDate: start.toISO(), description: null },
        imageUrl: 'http://localhost/uploads/cover.jpg',
      },
    });
    assert.equal(res.status, 200);
    const c = res.json.data.challenge;
    assert.deepEqual(
      [c.title, c.status, c.userHasWriteAccess, c.userIsPlayer],
      ['Isarlauf Januar', 'upcoming', true, true],
    );
    assert.equal(c.coverAssets.md.url, 'http://localhost/uploads/cover.jpg');
    // the club's rules: 30 days, 100 km
    const zone = { zone: 'Europe/Berlin' };
    // Both dates are taken in Berlin time, because the same instant can fall on different calendar
    // days in two zones when it is close to midnight.
    assert.equal(
      DateTime.fromISO(c.endDate, zone).toISODate(),
      start.setZone('Europe/Berlin').plus({ days: 30 }).toISODate(),
    );
    // The goal is stored in metres, so 100 km reads as 100000.
    assert.equal(c.goalValue, 100000);
    const later = start.plus({ days: 5 });
    // The change goes to the collection path, and the challenge is named by __identity in the
    // body. Only title and start are sent.
    const changed = await s.call('PATCH', PATH, {
      token,
      body: { challenge: { __identity: c.identifier, title: 'Isarlauf Februar', startDate: later.toISO() } },
    });
    assert.equal(changed.status, 200);
    const moved = changed.json.data.challenge;
    assert.equal(moved.title, 'Isarlauf Februar');
    // the end moves with the start
    assert.equal(DateTime.fromISO(moved.endDate).diff(DateTime.fromISO(c.endDate), 'days').days, 5);
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    // Max did not create the swim challenge, so he gets 403 although he may view it.
    assert.equal((await s.call('DELETE', `${PATH}/${SEED_CHALLENGE_IDS.swim}`, { token: max })).status, 403);
    assert.equal((await s.call('DELETE', `${PATH}/${c.identifier}`, { token })).status, 200);
    assert.equal((await get(`${PATH}/${c.identifier}`)).status, 404);
    const bad = await s.call('POST', PATH, { token, body: { challenge: { startDate: 'morgen' } } });
    assert.equal(bad.status, 400);
  });

  it('refuses a request without a token', async () => {
    // This calls s.call directly, since get would fall back to the signed-in token.
    assert.equal((await s.call('GET', `${PATH}?state=running`)).status, 401);
  });
});
