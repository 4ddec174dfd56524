/*
 * Exercises saved routes, tours of the connected service and map tiles over HTTP, on one server
 * with one token and a reset before each test. Tests that copy, import or delete therefore start
 * from the seeded six routes and four tours. A second user, who signs in with a one-time code,
 * shows that routes stay hidden from others and that tours need a connection of their own. Files
 * and tiles are compared as text, because they are not JSON.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_ROUTE_IDS } from '../src/seed/routes';
import { TWO_FACTOR, startServer, type TestServer } from './helpers';

const R = '/api/mobile/v5/routes';
const T = '/api/v1/komoot/tours';

describe('routes stand-in', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn();
  });
  after(() => server.close());
  beforeEach(() => server.call('POST', '/__dev/reset'));

  const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });

  it('pages the own routes, newest first, with the total beside the data and tracks as x/y text', async () => {
    const first = await call('GET', `${R}?offset=0&limit=4&compact=true`);
    assert.equal(first.status, 200);
    // The total is 6 while the page holds 4; the request with offset 4 below must then return the
    // remaining 2.
    assert.equal(first.json.meta.totalCount, 6);
    const routes = first.json.data.routes;
    assert.equal(routes.length, 4);
    assert.equal(routes[0].title, 'Isar-Runde Flaucher');
    assert.ok(routes.every((r: { allowEditing: boolean }) => r.allowEditing));
    // The track is JSON text inside the JSON answer, so it needs a second parse before its points
    // can be read.
    const track = JSON.parse(routes[0].map.coordinates);
    assert.ok(track.length > 10 && typeof track[0].x === 'number' && typeof track[0].y === 'number');
    assert.match(routes[0].map.latLngStart, /^48\.\d+,11\.\d+$/);
    const rest = await call('GET', `${R}?offset=4&limit=4`);
    assert.equal(rest.json.data.routes.length, 2);
    assert.equal((await server.call('GET', R)).status, 401);
  });

  it('reads one route and its elevation, only for its owner', async () => {
    const one = await call('GET', `${R}/${SEED_ROUTE_IDS.starnberg}`);
    assert.equal(one.json.data.route.title, 'Starnberger See Radrunde');
    // The length is checked against a range and not an exact figure, so small changes to the
    // seeded track do not break the test.
    assert.ok(one.json.data.route.distanceMeters > 40000 && one.json.data.route.distanceMeters < 70000);
    const metrics = await call('GET', `${R}/${SEED_ROUTE_IDS.starnberg}/metrics?threshold=0&method=0`);
    const { distance, elevation } = metrics.json.data;
    // Both series share one index: the elevation at position i belongs to the distance label at
    // position i, so they must be equally long.
    assert.equal(distance.values.length, elevation.values.length);
    assert.match(distance.values[1], / Km$/);
    assert.ok(elevation.max > elevation.min && elevation.gain > 0);
    // Someone else's route answers 404 and not 403, so the answer does not reveal that it exists.
    // The sign-in below checks the same rule from the other user's side.
    assert.equal((await call('GET', `${R}/${SEED_ROUTE_IDS.maxTegernsee}`)).status, 404);
    const max = await server.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456');
    const theirs = await server.call('GET', `${R}/${SEED_ROUTE_IDS.isar}`, { token: max });
    assert.equal(theirs.status, 404);
  });

  it('copies and deletes routes; the GPX needs the owner’s sign-in', async () => {
    const copy = await call('POST', `${R}/${SEED_ROUTE_IDS.isar}/copy`, {});
    assert.equal(copy.json.data.route.title, 'Isar-Runde Flaucher');
    const id = copy.json.data.route.identifier;
    const gpxPath = `/render/download?renderType=gpx_track&objectId=${id}&objectType=3&printType=0`;
    // The same path is requested twice, first without and then with the token, so the sign-in
    // alone makes the difference between 401 and the file.
    assert.equal((await server.call('GET', gpxPath)).status, 401);
    const gpx = await call('GET', gpxPath);
    assert.equal(gpx.status, 200);
    // Each track point must carry latitude, longitude and an elevation directly after it.
    assert.match(gpx.text, /<trkpt lat="48\.\d+" lon="11\.\d+"><ele>/);
    assert.equal((await call('DELETE', `${R}/${id}`)).status, 200);
    assert.equal((await call('GET', `${R}/${id}`)).status, 404);
    assert.equal((await call('DELETE', `${R}/${SEED_ROUTE_IDS.maxTegernsee}`)).status, 404);
  });

  it('lists, imports and exports tours; without the connection the tours answer 401', async () => {
    const tours = await call('GET', `${T}?page=0&limit=20`);
    assert.equal(tours.json.data.tours.length, 4);
    const tour = tours.json.data.tours[0];
    // The image address keeps a literal `{width}` placeholder, which whoever shows the picture has
    // to fill in.
    assert.match(tour.map_image.src, /\{width\}/);
    const imported = await call('POST', `${T}/${tour.id}/import`);
    assert.equal(imported.json.data.route.externalProvider, 'komoot');
    // The list is fetched again because the import has to be remembered by the server: the same
    // tour must now be marked as imported.
    const again = await call('GET', `${T}?page=0&limit=20`);
    assert.equal(again.json.data.tours[0].imported, true);
    // Pages count from 0, so with four tours and a limit of 20 page 1 is empty, and that is a
    // normal answer, not an error.
    assert.equal((await call('GET', `${T}?page=1&limit=20`)).json.data.tours.length, 0);
    // With `asUrl=true` the answer holds an address instead of the file. It is fetched without a
    // token, so the address alone must be enough.
    const exported = await call('GET', `${T}/${tour.id}/export/gpx?asUrl=true`);
    const file = await fetch(exported.json.data.url);
    assert.equal(file.status, 200);
    assert.match(await file.text(), /<gpx /);
    const out = await call('POST', T, { route: SEED_ROUTE_IDS.ammersee });
    assert.equal(out.json.data.route.externalProvider, 'komoot');
    const max = await server.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456');
    // This token is valid, so the 401 stands for the missing tour connection and not for a failed
    // sign-in.
    assert.equal((await server.call('GET', T, { token: max })).status, 401);
  });

  it('draws each map type its own way, the same tile alike each time, without a token', async () => {
    // `Promise.all` keeps the input order, so `tiles[1]` is the terrain tile and `tiles[4]` the
    // bicycling one in the checks below.
    const tiles = await Promise.all(
      ['roadmap', 'terrain', 'satellite', 'dark', 'bicycling'].map((t) =>
        server.call('GET', `/tiles/${t}/13/4358/2842.svg`),
      ),
    );
    for (const tile of tiles) {
      assert.equal(tile.status, 200);
      assert.match(tile.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    }
    // Five distinct texts for the same tile position prove that no two map types share a drawing.
    assert.equal(new Set(tiles.map((t) => t.text)).size, 5);
    assert.equal((await server.call('GET', '/tiles/terrain/13/4358/2842.svg')).text, tiles[1]!.text);
    // the cycle ways lie over the map: no ground of their own
    assert.doesNotMatch(tiles[4]!.text, /<rect/);
    // One bad part per address: an unknown map type, a coordinate that is no number, and a
    // different file extension.
    for (const bad of ['/tiles/hybrid/1/2/3.svg', '/tiles/terrain/1/x/3.svg', '/tiles/terrain/1/2/3.png'])
      assert.equal((await server.call('GET', bad)).status, 404);
  });
});
