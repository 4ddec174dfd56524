import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedTrainingPlans } from '../src/seed/training-plans';
import { COACH, startServer, type TestServer } from './helpers';

describe('training phases stand-in', () => {
  let s: TestServer;
  let token: string;
  const seed = seedTrainingPlans();
  const lenaPlan = seed.plans.find((p) => p.owner === seed.weighIns[0]?.owner)!;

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

  it('removes one’s own measurement once', async () => {
    const path = `/api/mobile/v1/bodycompositions/${seed.weighIns[0]!.identifier}`;
    const coach = await s.signIn(COACH.email, COACH.password);
    assert.equal((await s.call('DELETE', path, { token: coach })).status, 403);
    assert.equal((await s.call('DELETE', path, { token })).status, 200);
    assert.equal((await s.call('DELETE', path, { token })).status, 404);
  });
});
