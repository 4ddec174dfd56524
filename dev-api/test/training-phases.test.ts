/*
 * Reads the seeded plan in the test process to learn its ids, then works on the same plan through
 * the server. It checks merging a week's activities, and that the entries listed on the days can
 * be opened and removed. There is no reset between the tests, so a deleted measurement stays
 * deleted for whatever runs after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedTrainingPlans } from '../src/seed/training-plans';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, type TestServer } from './helpers';

describe('training phases stand-in', () => {
  let s: TestServer;
  let token: string;
  // The seed is built a second time here, apart from the server's own. The tests rely on both
  // giving the same identifiers.
  const seed = seedTrainingPlans();
  // More than eight phases are required so that `phases[7]`, used below, is sure to exist.
  const lenaPlan = seed.plans.find((p) => p.owner === SEED_IDS.lena.identifier && p.phases.length > 8)!;

  /** The appointments and measurements the plan's days list, each with the id it opens by. */
  async function dayEntries(): Promise<{ events: string[]; weights: string[] }> {
    const events: string[] = [];
    const weights: string[] = [];
    // Asks for the phases one by one and gathers their days. It uses `token`, so it can be called
    // only after `before` has run.
    for (const phase of lenaPlan.phases) {
      const res = await s.call(
        'GET',
        `/api/mobile/v1/training-plans/${lenaPlan.identifier}/training-phases/${phase.identifier}`,
        { token },
      );
      for (const d of res.json.data.trainingPhase.trainingDays as {
        events: { identifier: string }[];
        bodyCompositions: { identifier: string }[];
      }[]) {
        events.push(...d.events.map((e) => e.identifier));
        weights.push(...d.bodyCompositions.map((w) => w.identifier));
      }
    }
    return { events, weights };
  }

  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  it('merges the activities of one’s own week and no one else’s', async () => {
    const path = `/api/mobile/v4/training-phases/${lenaPlan.phases[7]!.identifier}/merge`;
    const own = await s.call('POST', path, { token, body: {} });
    assert.equal(own.status, 200);
    assert.match(own.json.message, /zusammengeführt/);
    const coach = await s.signIn(COACH.email, COACH.password);
    assert.equal((await s.call('POST', path, { token: coach, body: {} })).status, 403);
    assert.equal(
      (await s.call('POST', '/api/mobile/v4/training-phases/nope/merge', { token, body: {} })).status,
      404,
    );
  });

  it('lists on its days appointments and measurements that open, and removes one’s own measurement once', async () => {
    const { events, weights } = await dayEntries();
    // These lower limits keep the loops below from passing without having checked anything.
    assert.ok(
      events.length >= 2 && weights.length >= 8,
      `${events.length} appointments, ${weights.length} weights`,
    );
    for (const id of events)
      assert.equal((await s.call('GET', `/api/mobile/v1/calendar-events/${id}`, { token })).status, 200, id);
    for (const id of weights)
      assert.equal((await s.call('GET', `/api/mobile/v1/bodycompositions/${id}`, { token })).status, 200, id);
    const path = `/api/mobile/v1/bodycompositions/${weights[0]!}`;
    const coach = await s.signIn(COACH.email, COACH.password);
    // The order matters: once the owner has deleted the measurement, everyone would get 404, and
    // this check would prove nothing about the coach's rights.
    assert.equal((await s.call('DELETE', path, { token: coach })).status, 404);
    assert.equal((await s.call('DELETE', path, { token })).status, 200);
    assert.equal((await s.call('DELETE', path, { token })).status, 404);
    // Collects all days anew, since only a fresh read shows that the entry is gone from the plan
    // as well as from its own route.
    assert.ok(!(await dayEntries()).weights.includes(weights[0]!), 'the day lists it no more');
  });
});
