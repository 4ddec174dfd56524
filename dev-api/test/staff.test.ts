import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

const REPLAY = '/api/mobile/v1/staff/live-tracking';

describe('staff stand-in', () => {
  let s: TestServer;
  let lena: string;
  let max: string;
  before(async () => {
    s = await startServer();
    lena = await s.signIn();
    max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
  });
  after(() => s.close());

  it('replays a seeded ride to a token with the admin flag only', async () => {
    assert.equal((await s.call('GET', REPLAY)).status, 401);
    assert.equal((await s.call('GET', REPLAY, { token: lena })).status, 403);
    const answer = await s.call('GET', REPLAY, { token: max });
    assert.equal(answer.status, 200);
    const { map } = answer.json.data.activity;
    assert.ok(map.coordinates.length >= 2 && map.coordinates.length <= 600);
    for (const p of map.coordinates.slice(0, 20)) {
      assert.ok(Math.abs(p.lat - 48) < 2 && Math.abs(p.lng - 11.5) < 2, JSON.stringify(p));
    }
    assert.deepEqual(map.center, [map.coordinates[0].lat, map.coordinates[0].lng]);
  });

  it('names the server in the settings answer and serves the pages the settings link to', async () => {
    const settings = await s.call('GET', '/api/mobile/v1/settings/?withIntegrations=false', { token: lena });
    assert.equal(settings.status, 200);
    assert.match(settings.headers.get('x-korvant-server') ?? '', /dev-api/);
    for (const path of ['/farovel-app-fuer-ios-und-android', '/support', '/releases', '/de/terms']) {
      const page = await s.call('GET', path);
      assert.equal(page.status, 200, path);
      assert.match(page.text, /<h1>/);
    }
  });
});
