/*
 * Checks the map data of one activity for its owner and for another user, then the settings answer
 * and the pages reachable without signing in. Two accounts are signed in once, and the tests only
 * read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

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

  it("gives a ride's geo data with its map: the track thinned, centred on its first point", async () => {
    const answer = await s.call(
      'GET',
      `/api/mobile/v1/activities/${SEED_ACTIVITY_IDS.privateOfMax}?onlyGeoData=true`,
      {
        token: max,
      },
    );
    assert.equal(answer.status, 200);
    const { map, lat } = answer.json.data.activity;
    // Only the map track is reduced, to between 2 and 600 points. The raw `lat` values must be at
    // least as many.
    assert.ok(lat.length >= map.coordinates.length, 'the streams stay whole');
    assert.ok(map.coordinates.length >= 2 && map.coordinates.length <= 600);
    // Latitude must lie between 46 and 50 and longitude between 9.5 and 13.5, so swapped
    // coordinates would fail.
    for (const p of map.coordinates.slice(0, 20)) {
      assert.ok(Math.abs(p.lat - 48) < 2 && Math.abs(p.lng - 11.5) < 2, JSON.stringify(p));
    }
    assert.deepEqual(map.center, [map.coordinates[0].lat, map.coordinates[0].lng]);
    const foreign = await s.call(
      'GET',
      `/api/mobile/v1/activities/${SEED_ACTIVITY_IDS.privateOfMax}?onlyGeoData=true`,
      {
        token: lena,
      },
    );
    // Any status other than 200 passes, as the kind of refusal is left open.
    assert.notEqual(foreign.status, 200);
  });

  it('names the server in the settings answer and serves the pages the settings link to', async () => {
    const settings = await s.call('GET', '/api/mobile/v1/settings/?withIntegrations=false', { token: lena });
    assert.equal(settings.status, 200);
    assert.match(settings.headers.get('x-korvant-server') ?? '', /dev-api/);
    for (const path of [
      '/farovel-app-fuer-ios-und-android',
      '/support',
      '/support/articles/leistungszonen',
      '/releases',
      '/de/terms',
    ]) {
      // No token is passed, so these pages must open for anyone.
      const page = await s.call('GET', path);
      assert.equal(page.status, 200, path);
      assert.match(page.text, /<h1>/);
    }
  });
});
