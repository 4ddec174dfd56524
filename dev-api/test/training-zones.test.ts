/*
 * Checks the training-zones endpoints over HTTP against a started server: the grouping by sport
 * and by metric, the plain list, and who may read them. The before hook starts one server and
 * signs in once, and the tests share both. After signing in they only send GET requests, so none
 * depends on what another did.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, type TestServer } from './helpers';

const LENA = SEED_IDS.lena.identifier;
const zonesOf = (user: string, query = '') => `/api/mobile/v1/users/${user}/training-zones${query}`;

describe('training zones stand-in', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  it('groups by sport, each sport by metric, with labels from the athlete’s thresholds', async () => {
    const answer = await s.call('GET', zonesOf(LENA, '?groupBy=sportType'), { token });
    assert.equal(answer.status, 200);
    const zones = answer.json.data.trainingZones as Record<
      string,
      { metric: string; formattedName: string }[]
    >;
    assert.deepEqual(Object.keys(zones).sort(), ['1', '2', '5']);
    // A Set keeps the order in which values first appear, so this also requires the heart-rate
    // zones of sport 2 to come before its power zones.
    assert.deepEqual([...new Set(zones['2']!.map((z) => z.metric))], ['heart_rate', 'power']);
    // threshold 172 bpm: the top of zone 2 is 89 % of it
    assert.match(zones['1']![1]!.formattedName, /–153 bpm/);
  });

  it('gives one sport by metric, and a plain list without grouping', async () => {
    const bike = await s.call('GET', zonesOf(LENA, '?sportType=2&groupBy=metric'), { token });
    assert.deepEqual(Object.keys(bike.json.data.trainingZones).sort(), ['heart_rate', 'power']);
    const all = await s.call('GET', '/api/mobile/v1/training-zones/', { token });
    assert.ok(Array.isArray(all.json.data.trainingZones) && all.json.data.trainingZones.length === 25);
  });

  it('shows nobody another user’s zones and asks for a token', async () => {
    const coach = await s.signIn(COACH.email, COACH.password);
    assert.equal((await s.call('GET', zonesOf(LENA), { token: coach })).status, 403);
    assert.equal((await s.call('GET', zonesOf(LENA))).status, 401);
  });
});
