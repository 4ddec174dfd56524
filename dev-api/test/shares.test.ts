/*
 * Posts share requests to one running server and checks the answered count or the refusal status.
 * Two accounts sign in up front because what may be shared depends on who asks. All requests go
 * through the small `share` helper, and the refusals run from a table that yields one test per
 * row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_CHALLENGE_IDS } from '../src/seed/challenges';
import { SEED_IDS } from '../src/seed/users';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

const RUNNING_GROUP = 'c0a1b2c3-0000-4000-8000-000000000c01';
const CLUB = 'c0a1b2c3-0000-4000-8000-000000000c05';
const SHARE = '/api/mobile/v1/share';

describe('shares stand-in', () => {
  let s: TestServer;
  let lena: string;
  let max: string;

  before(async () => {
    s = await startServer();
    lena = await s.signIn();
    max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456');
  });
  after(() => s.close());

  const share = (token: string | undefined, body: unknown) => s.call('POST', SHARE, { token, body });
  const people = [SEED_IDS.max.identifier, SEED_IDS.jonas.identifier];

  it('lets a member share a community and a viewer share a challenge, also with nobody', async () => {
    // The list has three entries, but the first person appears twice. `shared` must be 2, so a
    // repeated recipient counts once.
    const community = await share(lena, {
      objectIdentifier: RUNNING_GROUP,
      objectClass: 'community',
      recipients: [...people, people[0]],
    });
    assert.equal(community.status, 200);
    assert.equal(community.json.success, true);
    assert.equal(community.json.data.shared, 2);
    const challenge = await share(lena, {
      objectIdentifier: SEED_CHALLENGE_IDS.december,
      objectClass: 'challenge',
      recipients: [],
    });
    assert.equal(challenge.status, 200);
    assert.equal(challenge.json.data.shared, 0);
  });

  // The rows are read while the suite is being defined, before `before` has signed anyone in. They
  // therefore name the account as text, and the token is looked up once the test runs.
  for (const [label, token, body, status] of [
    ['without a token', undefined, { objectIdentifier: RUNNING_GROUP, objectClass: 'community' }, 401],
    ['a community by a stranger', 'lena', { objectIdentifier: CLUB, objectClass: 'community' }, 403],
    ['an unknown community', 'lena', { objectIdentifier: 'nope', objectClass: 'community' }, 404],
    [
      'a challenge the sharer cannot see',
      'max',
      { objectIdentifier: SEED_CHALLENGE_IDS.autumn, objectClass: 'challenge' },
      404,
    ],
    ['an unknown kind', 'lena', { objectIdentifier: RUNNING_GROUP, objectClass: 'gear' }, 400],
    [
      'recipients that are no ids',
      'lena',
      { objectIdentifier: RUNNING_GROUP, objectClass: 'community', recipients: ['../x'] },
      400,
    ],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const bearer = token === 'lena' ? lena : token === 'max' ? max : undefined;
      // `body` is spread last, so a row with its own `recipients` replaces the valid default and
      // the other rows keep it.
      assert.equal((await share(bearer, { recipients: people, ...body })).status, status);
    });
  }
});
