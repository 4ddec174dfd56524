/*
 * Tests how accounts are connected to outside services, using fake versions of those services on
 * the same server. A connection starts with an authorisation address whose state value is issued
 * to one user, and the callback returns with that state and no bearer token. Two signed-in users
 * show that connections, callbacks and deletions stay with their owner. Data is reset before each
 * test, while both tokens are kept from the start.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { COACH, startServer, type TestServer } from './helpers';

const LIST = '/api/mobile/v1/integrations';
/**
 * The state is read from the address as a browser would do it; a missing one gives empty text.
 */
const stateOf = (url: string) => new URL(url).searchParams.get('state') ?? '';
/**
 * Takes the app link out of the callback page and turns the HTML-escaped ampersands back, so it
 * can be compared as a plain address.
 */
const linkOf = (html: string) => /data-link="([^"]+)"/.exec(html)?.[1]?.replace(/&amp;/g, '&') ?? '';

describe('integrations stand-in', () => {
  let server: TestServer;
  let demo: string;
  let coach: string;
  before(async () => {
    server = await startServer();
    demo = await server.signIn();
    coach = await server.signIn(COACH.email, COACH.password);
  });
  after(() => server.close());
  beforeEach(() => server.call('POST', '/__dev/reset'));

  // Lists the type numbers of the active connections only, so an inactive one counts as not
  // connected.
  const types = async (token: string) =>
    (
      (await server.call('GET', LIST, { token })).json.data.integrations as {
        type: number;
        active: boolean;
      }[]
    )
      .filter((i) => i.active)
      .map((i) => i.type);

  it('lists only the own connections, without outside secrets, and needs a sign-in', async () => {
    const list = (await server.call('GET', LIST, { token: demo })).json.data.integrations;
    assert.ok(list.some((i: { type: number; settings?: unknown }) => i.type === 7 && i.settings));
    // The check is for the key itself, so even a secret field set to null would fail.
    assert.ok(
      list.every((i: Record<string, unknown>) => !('refreshToken' in i) && !('accessTokenSecret' in i)),
    );
    assert.equal((await server.call('GET', LIST)).status, 401);
  });

  it('binds a sign-in return to the user the state was issued to, never the user in the address', async () => {
    // The body names another user, but the bearer token is the coach's, and the state has to be
    // bound to the coach.
    const made = await server.call('POST', '/api/mobile/v1/integration/16/auth-url', {
      token: coach,
      body: { baseUri: server.base, createIntegration: false, userIdentifier: 'someone-else' },
    });
    const state = stateOf(made.json.data.url);
    assert.match(made.json.data.url, /\/integrations\/v1\/suunto\/callback&state=/);
    // The callback carries no token, so the state alone tells whose sign-in it is; the user in the
    // query must not count. The app_ prefix stands before the issued state: the lookup has to cope
    // with it, and the link hands it back.
    const back = await server.call(
      'GET',
      `/api/mobile/v1/integration/suunto/callback?user=victim&code=c&state=app_${state}`,
    );
    assert.match(linkOf(back.text), /^zudirizevoruzazo:\/\/callback\?success=true&state=app_/);
    // Both lists are checked: the connection must appear for the coach and must not appear for the
    // other user.
    assert.ok((await types(coach)).includes(16));
    assert.ok(!(await types(demo)).includes(16));
    // the state is used up: the same return again changes nothing and says so
    const again = await server.call(
      'GET',
      `/api/mobile/v1/integration/suunto/callback?code=c&state=app_${state}`,
    );
    assert.equal(linkOf(again.text), 'zudirizevoruzazo://callback?success=false');
  });

  it('a declined consent or a foreign state creates nothing', async () => {
    const made = await server.call('POST', '/api/mobile/v1/integration/8/auth-url', {
      token: coach,
      body: {},
    });
    const state = stateOf(made.json.data.url);
    const declined = await server.call(
      'GET',
      `/integrations/v1/polar/callback?error=access_denied&state=${state}`,
    );
    // A declined sign-in with a known state returns that state in the link. The guessed one below
    // gets a link without any state.
    assert.match(linkOf(declined.text), /success=false&state=/);
    const forged = await server.call('GET', '/integrations/v1/polar/callback?code=c&state=guessed');
    assert.equal(linkOf(forged.text), 'zudirizevoruzazo://callback?success=false');
    // Checked after both callbacks, so neither may have left a connection behind.
    assert.ok(!(await types(coach)).includes(8));
  });

  it('stores a Dropbox token only when the fake Dropbox issued it, then lists and links files', async () => {
    const refused = await server.call('POST', LIST, {
      token: coach,
      body: { integration: { type: 6, accessTokenKey: 'made-up' } },
    });
    assert.equal(refused.status, 403);
    // The redirect is not followed, because the token has to be read from the Location header.
    const approve = await fetch(
      `${server.base}/outside/dropbox/approve?redirect_uri=${encodeURIComponent(server.base)}&state=s1`,
      {
        redirect: 'manual',
      },
    );
    // The token sits in the fragment after the hash sign. The pattern also requires the caller's
    // own state at the end.
    const token = /#access_token=([^&]+)&.*state=s1$/.exec(approve.headers.get('location') ?? '')?.[1] ?? '';
    assert.ok(token);
    const stored = await server.call('POST', LIST, {
      token: coach,
      body: { integration: { type: 6, accessTokenKey: token } },
    });
    assert.equal(stored.status, 201);
    // These calls are authorised with the token of the fake service, not with the app's token, so
    // it is passed as a header.
    const dropbox = (path: string, body: unknown) =>
      server.call('POST', `/outside/dropbox-api/2/files/${path}`, {
        body,
        headers: { Authorization: `Bearer ${token}` },
      });
    const root = await dropbox('list_folder', { path: '' });
    assert.ok(root.json.entries.some((e: { name: string }) => e.name === 'Trainingsdateien'));
    // The folder is listed as "Trainingsdateien" but asked for in lower case, so the lookup must
    // ignore case.
    const link = await dropbox('get_temporary_link', { path: '/trainingsdateien/isarlauf.fit' });
    assert.match(link.json.link, /\/uploads\/[0-9a-f]{24}\/isarlauf\.fit$/);
    // The temporary link is handed on as it is, which proves that the import can read what the
    // link step produced.
    const imported = await server.call('POST', '/api/mobile/v1/import/activities', {
      token: coach,
      body: { filePath: link.json.link, type: 'fit', externalId: null, filename: 'isarlauf.fit' },
    });
    assert.equal(imported.status, 201);
    // An unknown folder answers 409, as Dropbox does for errors of a single endpoint, and not 404.
    assert.equal((await dropbox('list_folder', { path: '/nirgends' })).status, 409);
  });

  it('pages Strava activities, imports several in one request, and patches the import settings', async () => {
    const A = '/api/mobile/v1/strava/activities';
    const page1 = (await server.call('GET', `${A}?page=1&perPage=20`, { token: demo })).json.data.activities;
    const page2 = (await server.call('GET', `${A}?page=2&perPage=20`, { token: demo })).json.data.activities;
    // With at most 20 on a page, a sum of 40 means that both pages are full.
    assert.equal(page1.length + page2.length, 40);
    assert.ok(page1.some((a: { map: unknown }) => a.map));
    // Several ids go into one path segment, separated by a comma.
    const ids = `${page1[0].id},${page1[1].id}`;
    const done = await server.call('POST', `${A}/${ids}/import`, { token: demo });
    assert.equal(done.json.data.activities.length, 2);
    // The first page is read again and its first entry checked, which relies on the import leaving
    // the order unchanged.
    const again = (await server.call('GET', `${A}?page=1&perPage=20`, { token: demo })).json.data.activities;
    assert.ok(again[0].already_imported && again[0].imported_activity.identifier);
    // The coach is signed in and still gets 401 here, so on this route that status does not have
    // to mean a lost session.
    assert.equal((await server.call('GET', A, { token: coach })).status, 401);
    const strava = (await server.call('GET', LIST, { token: demo })).json.data.integrations.find(
      (i: { type: number }) => i.type === 7,
    );
    // The types are sent as the text "1,2,5" and come back as a list of numbers. The key differs
    // as well: integrationSettings in the request, settings in the answer.
    const patched = await server.call('PATCH', LIST, {
      token: demo,
      body: {
        integration: {
          __identity: strava.identifier,
          integrationSettings: { autoImport: true, allowedSportTypes: '1,2,5' },
        },
      },
    });
    assert.deepEqual(patched.json.data.integration.settings.allowedSportTypes, [1, 2, 5]);
    assert.equal(patched.json.data.integration.settings.autoImport, true);
  });

  it('deletes only an own connection', async () => {
    const list = (await server.call('GET', LIST, { token: demo })).json.data.integrations;
    const komoot = list.find((i: { type: number }) => i.type === 19);
    // The foreign attempt comes first, so the owner's 200 shows that the connection was still
    // there.
    assert.equal((await server.call('DELETE', `${LIST}/${komoot.identifier}`, { token: coach })).status, 404);
    assert.equal((await server.call('DELETE', `${LIST}/${komoot.identifier}`, { token: demo })).status, 200);
    assert.ok(!(await types(demo)).includes(19));
  });

  it('reads one own connection with a new sign-in address, and no one else’s', async () => {
    const list = (await server.call('GET', LIST, { token: demo })).json.data.integrations;
    const strava = list.find((i: { type: number }) => i.type === 7);
    const one = await server.call('GET', `${LIST}/${strava.identifier}/url`, { token: demo });
    assert.equal(one.json.data.integration.identifier, strava.identifier);
    // The returned address carries a state of its own, so it can start a new sign-in for this
    // connection.
    assert.match(one.json.data.integration.url, /\/outside\/strava\/authorize\?.*&state=[0-9a-f]+/);
    assert.equal(
      (await server.call('GET', `${LIST}/${strava.identifier}/url`, { token: coach })).status,
      404,
    );
  });
});
