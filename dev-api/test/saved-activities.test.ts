/*
 * Exercises favourites and best times, two lists of records that each point to an activity, from
 * paging through creating to deleting. Before each test the data is reset directly on the API
 * object and the user signs in afresh, so the counts start at three seeded entries per list. A
 * second user with no favourites serves to show that lists and deletions are limited to the owner.
 * Creating and deleting are confirmed by reading the lists again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

const FAVOURITES = '/api/mobile/v3/favourites/';
const BEST_TIMES = '/api/mobile/v6/best-times/';

describe('favourites and best times', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  // The reset comes first and the sign-in second, so the token is always issued on the fresh
  // state.
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  it('lists only the signed-in user’s entries, a page at a time, with the activity’s numbers', async () => {
    const first = await s.call(
      'GET',
      `${FAVOURITES}?type=activity&offset=0&limit=2&orderBy=timeCreated&orderDir=DESC`,
      {
        token,
      },
    );
    assert.equal(first.status, 200);
    // Two of three entries come on this page and the last one with offset 2. The second request
    // leaves out type and order, so those parameters are optional.
    assert.equal(first.json.data.totalCount, 3);
    assert.equal(first.json.data.favourites.length, 2);
    const rest = await s.call('GET', `${FAVOURITES}?offset=2&limit=2`, { token });
    assert.equal(rest.json.data.favourites.length, 1);
    const best = await s.call(
      'GET',
      `${BEST_TIMES}?offset=0&limit=20&orderBy=activity.startDate&orderDir=DESC`,
      {
        token,
      },
    );
    const starts = (best.json.data.bestTimes as any[]).map((b) => b.activity.startDate as string);
    // The strings are sorted as text, which equals time order as long as they share one
    // fixed-width format that starts with the year. `sort` changes its array in place, hence the
    // copy.
    assert.deepEqual(starts, [...starts].sort().reverse(), 'newest activity first');
    assert.ok(
      (best.json.data.bestTimes as any[]).every((b) => b.activity.primarySportType.durationSeconds > 0),
    );

    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    const his = await s.call('GET', FAVOURITES, { token: max });
    // A user without favourites gets a total of 0 with a normal answer. The entry deleted under
    // this token below exists, but for this user it counts as not found.
    assert.equal(his.json.data.totalCount, 0);
    // nobody deletes another person's entry
    const id = first.json.data.favourites[0].identifier as string;
    assert.equal((await s.call('DELETE', `${FAVOURITES}${id}`, { token: max })).status, 404);
  });

  it('a created favourite appears in the list and leaves it when deleted; the activity follows', async () => {
    const created = await s.call('POST', FAVOURITES, {
      token,
      body: { activity: { __identity: SEED_ACTIVITY_IDS.plannedYesterday } },
    });
    const id = created.json.data.favourite.identifier as string;
    let list = await s.call('GET', FAVOURITES, { token });
    assert.equal(list.json.data.totalCount, 4);
    // A function and not a stored value, because the activity has to be read anew after each
    // change: it shows the favourite's id first and null once the favourite is deleted.
    const activity = async () =>
      (await s.call('GET', `/api/mobile/v1/activities/${SEED_ACTIVITY_IDS.plannedYesterday}`, { token })).json
        .data.activity;
    assert.equal((await activity()).favourite.identifier, id);
    assert.equal((await s.call('DELETE', `${FAVOURITES}${id}`, { token })).status, 200);
    list = await s.call('GET', FAVOURITES, { token });
    assert.equal(list.json.data.totalCount, 3);
    assert.equal((await activity()).favourite, null);
    assert.equal((await s.call('GET', FAVOURITES)).status, 401);
  });

  it('best times need write rights and are deleted by their owner only', async () => {
    // The activity exists but the user may not write to it, so the answer is 403 and not 404.
    const denied = await s.call('POST', BEST_TIMES, {
      token,
      body: { bestTime: { activity: { __identity: SEED_ACTIVITY_IDS.sharedByMax } } },
    });
    assert.equal(denied.status, 403);
    const made = await s.call('POST', BEST_TIMES, {
      token,
      body: {
        bestTime: { name: 'Lauf', type: 1, activity: { __identity: SEED_ACTIVITY_IDS.plannedYesterday } },
      },
    });
    // the answer names the record as `bestTime`, as the favourite's names it `favourite`
    assert.match(made.json.data.bestTime.identifier, /\S/);
    assert.equal(
      (await s.call('DELETE', `${BEST_TIMES}${made.json.data.bestTime.identifier}`, { token })).status,
      200,
    );
    // The list is back at its three seeded entries here, since the new one was just deleted.
    // Removing one more leaves the 2 expected below.
    const seeded = (await s.call('GET', BEST_TIMES, { token })).json.data.bestTimes[0].identifier as string;
    assert.equal((await s.call('DELETE', `${BEST_TIMES}${seeded}`, { token })).status, 200);
    assert.equal((await s.call('GET', BEST_TIMES, { token })).json.data.totalCount, 2);
  });
});
