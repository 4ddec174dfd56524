/*
 * Opens real socket.io connections to the server and checks who is let in and who hears an event.
 * Tokens come from HTTP calls, partly from development routes, and are then handed to the socket.
 * Every opened socket is put into `open` so that it can be closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, type TestServer } from './helpers';

function connect(
  base: string,
  options: { auth?: Record<string, unknown>; query?: Record<string, string> },
): Socket {
  // `forceNew` gives each call its own connection, so sockets with different tokens do not share
  // one. Without automatic reconnection, a socket the server drops stays dropped.
  return io(base, { transports: ['polling', 'websocket'], reconnection: false, forceNew: true, ...options });
}

/**
 * Rejecting on `connect_error` makes a failed connection fail the test with its cause, where it
 * would otherwise wait without end.
 */
function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

describe('push socket', () => {
  let s: TestServer;
  const open: Socket[] = [];
  before(async () => {
    s = await startServer();
  });
  after(async () => {
    for (const socket of open) socket.close();
    await s.close();
  });

  it('tells a socket without a valid app token "unauthorized" and drops it', async () => {
    const identityToken = (
      await s.call('POST', '/identity/api/mobile/v1/auth/credentials/validate', {
        body: { username: COACH.email, password: COACH.password },
      })
    ).json.data.token;
    // A lifetime of -1 makes the token expired from the moment it is issued.
    const expired = (await s.call('POST', '/__dev/token', { body: { expiresIn: -1 } })).json.data.token;
    for (const auth of [{}, { token: 'not-a-token' }, { token: identityToken }, { token: expired }]) {
      const socket = connect(s.base, { auth });
      open.push(socket);
      // Both listeners are attached right after the socket is created, before any network answer
      // can be handled, so neither event is missed.
      const [event, reason] = await Promise.all([
        new Promise((resolve) => socket.once('unauthorized', resolve)),
        new Promise((resolve) => socket.once('disconnect', resolve)),
      ]);
      const { type, code } = event as { type: string; code: string };
      assert.deepEqual({ type, code }, { type: 'UnauthorizedError', code: 'invalid_token' });
      // This is the reason socket.io gives when the server ended the connection, as opposed to a
      // network failure.
      assert.equal(reason, 'io server disconnect');
    }
  });

  it('sends a test event to the sockets of that user only', async () => {
    const lenaToken = (await s.call('POST', '/__dev/token', { body: {} })).json.data.token;
    const jonasToken = (await s.call('POST', '/__dev/token', { body: { email: COACH.email } })).json.data
      .token;
    const lenaByAuth = connect(s.base, { auth: { token: lenaToken } });
    const lenaByQuery = connect(s.base, { query: { token: lenaToken } });
    const jonas = connect(s.base, { auth: { token: jonasToken } });
    open.push(lenaByAuth, lenaByQuery, jonas);
    await Promise.all([connected(lenaByAuth), connected(lenaByQuery), connected(jonas)]);

    const heard: string[] = [];
    lenaByAuth.on('systemUpdated', () => heard.push('lena-auth'));
    lenaByQuery.on('systemUpdated', () => heard.push('lena-query'));
    jonas.on('systemUpdated', () => heard.push('jonas'));
    // The promise has to exist before the event is sent, or the event could arrive with nobody
    // waiting.
    const got = new Promise((resolve) => lenaByAuth.once('systemUpdated', resolve));

    const payload = { userId: SEED_IDS.lena.identifier, data: { type: 'featuresChanged' } };
    const res = await s.call('POST', '/__dev/socket/emit', {
      body: { userId: SEED_IDS.lena.identifier, event: 'systemUpdated', payload },
    });
    assert.equal(res.json.data.delivered, 2);
    assert.deepEqual(await got, payload);
    // `got` covers one socket only. The pause gives the second one time to receive its event, and
    // a wrong delivery to the third time to show up.
    await new Promise((r) => setTimeout(r, 150));
    assert.deepEqual(heard.sort(), ['lena-auth', 'lena-query']);
  });
});
