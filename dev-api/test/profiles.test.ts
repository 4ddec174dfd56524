/*
 * Follows the relation between two users through its states: requested, accepted, ended, blocked
 * and unblocked. After an action the tests read the other person's profile again, so they check
 * the lasting effect as well as the answer. Each test starts from reset data with a new token for
 * the viewer, and signs in the other person where both sides matter.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const V3 = '/api/mobile/v3';
/**
 * These are user identifiers. The token of the viewer is kept apart in the suite and belongs to
 * the first of them.
 */
const lena = SEED_IDS.lena.identifier;
const max = SEED_IDS.max.identifier;
const jonas = SEED_IDS.jonas.identifier;

describe('profiles', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  // The default for as is evaluated at each call, so it picks up the token of the current test.
  // Passing another token shows the relation from that person's side.
  const profile = async (id: string, as = token) =>
    (await s.call('GET', `/api/mobile/v1/users/${id}?external=true`, { token: as })).json.data.user;

  it('gives each person the viewer’s follow state', async () => {
    assert.equal((await profile(jonas)).followingStatus, 'i_follow');
    assert.equal((await profile(max)).followingStatus, 'request_needed');
    // One's own profile carries no follow state at all.
    assert.equal((await profile(lena)).followingStatus, undefined);
  });

  it('a request to a private profile waits until that person accepts it, then counts', async () => {
    const res = await s.call('POST', `${V3}/users/${max}/follow?status=pending`, { token, body: {} });
    assert.equal(res.json.data.follower.status, 'pending');
    assert.equal((await profile(max)).followingStatus, 'pending');

    // The person asked has to sign in, because the request is accepted from that side.
    const maxToken = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    const requests = await s.call(
      'GET',
      `${V3}/users/${max}/followers?following=false&status=pending&offset=0&limit=20`,
      { token: maxToken },
    );
    const [request] = requests.json.data.followers as any[];
    // The entry has an identifier of its own beside that of the user. The PATCH calls below take
    // the entry's, not the user's.
    assert.equal(request.user.identifier, lena);
    // the requester cannot accept her own request
    const own = await s.call('PATCH', `${V3}/followers`, {
      token,
      body: { follower: { __identity: request.identifier, status: 'accepted' } },
    });
    // For her the request counts as not found, so the answer is 404 and the request stays open for
    // the next call.
    assert.equal(own.status, 404);
    const accepted = await s.call('PATCH', `${V3}/followers`, {
      token: maxToken,
      body: { follower: { __identity: request.identifier, status: 'accepted' } },
    });
    assert.equal(accepted.json.data.follower.status, 'accepted');
    assert.equal((await profile(max)).followingStatus, 'i_follow');
    const stats = await s.call('GET', `/api/mobile/v1/users/${max}/stats`, { token });
    const followers = (stats.json.data.statistics.items as any[]).find((i) => i.type === 'followers');
    // The value is a string, and the strict comparison would refuse the number 1.
    assert.equal(followers.value, '1');
  });

  it('unfollows, and refuses to unfollow someone not followed', async () => {
    const res = await s.call('POST', `${V3}/users/${jonas}/unfollow`, { token, body: {} });
    assert.equal(res.status, 200);
    // The state falls back to follows_me and not to available, because the other direction of the
    // relation remains.
    assert.equal((await profile(jonas)).followingStatus, 'follows_me');
    const again = await s.call('POST', `${V3}/users/${jonas}/unfollow`, { token, body: {} });
    assert.equal(again.status, 404);
  });

  it('follows and unfollows a coach by the coach form of the address too', async () => {
    const off = await s.call('POST', `${V3}/coaches/${jonas}/unfollow`, { token, body: {} });
    assert.equal(off.status, 200);
    // Read through the user address, which shows that both forms act on the same relation.
    assert.equal((await profile(jonas)).followingStatus, 'follows_me');
    const on = await s.call('POST', `${V3}/coaches/${jonas}/follow`, { token, body: {} });
    // This profile accepts at once, whereas the private one above answers pending.
    assert.equal(on.json.data.follower.status, 'accepted');
    assert.equal((await profile(jonas)).followingStatus, 'i_follow');
  });

  it('blocks for the signed-in user only, ends the relations and unblocks', async () => {
    await s.call('POST', '/api/mobile/v6/blocked-users', { token, body: { userBlocked: jonas } });
    assert.equal((await profile(jonas)).blocked, true);
    const coachToken = await s.signIn(COACH.email, COACH.password);
    // Seen from the blocked side, the blocker can no longer be followed.
    assert.equal((await profile(lena, coachToken)).followingStatus, 'not_allowed');
    const list = await s.call('GET', '/api/mobile/v6/blocked-users', { token });
    assert.deepEqual(
      (list.json.data.blockedUsers as any[]).map((b) => b.identifier),
      [jonas],
    );
    // the list pages with offset and limit and names its total
    await s.call('POST', '/api/mobile/v6/blocked-users', { token, body: { userBlocked: max } });
    // With two people blocked, skipping one and taking one leaves a single entry, while the total
    // still counts both.
    const second = await s.call('GET', '/api/mobile/v6/blocked-users?offset=1&limit=1', { token });
    assert.equal(second.json.data.blockedUsers.length, 1);
    assert.equal(second.json.meta.totalCount, 2);
    await s.call('DELETE', `/api/mobile/v6/blocked-users?userBlocked=${jonas}`, { token });
    assert.equal((await profile(jonas)).blocked, false);
    // Blocking ended both directions and unblocking does not bring them back: the state was
    // i_follow at the start and is available now, not follows_me.
    assert.equal((await profile(jonas)).followingStatus, 'available');
  });

  it('needs a token', async () => {
    // No token is passed, so the request is refused before any relation changes.
    const res = await s.call('POST', `${V3}/users/${max}/follow`, { body: {} });
    assert.equal(res.status, 401);
  });
});
