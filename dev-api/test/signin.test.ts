/*
 * Walks through sign-in in two stages: the credentials check or a registration gives an identity
 * token, and the exchange turns that into an app token for the other calls. Around this path it
 * checks the second factor, the limit on failed attempts, provider accounts and deleted accounts.
 * The server runs once for the suite, and its state is reset before each test because several
 * tests register, delete or block accounts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO, startServer, TWO_FACTOR, type TestServer } from './helpers';

const VALIDATE = '/identity/api/mobile/v1/auth/credentials/validate';
const EXCHANGE = '/api/mobile/v1/auth/token?returnUser=1';

/**
 * Decodes the middle part of the token, which holds the claims as base64url JSON. The signature is
 * not checked, so this only shows what a token says and not whether the server would accept it.
 */
function payloadOf(token: string): any {
  return JSON.parse(Buffer.from(token.split('.')[1] as string, 'base64url').toString('utf8'));
}

describe('sign-in and registration', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  // Without the reset, the failed attempts of one test would count in the next, and the demo
  // account deleted in the last test would stay gone.
  beforeEach(() => s.api.reset());
  after(() => s.close());

  it('signs in: credentials check, token exchange, then an authenticated call as that user', async () => {
    const check = await s.call('POST', VALIDATE, {
      body: { device: { uuid: 'abc' }, username: DEMO.email, password: DEMO.password },
      headers: { 'X-Korvant-Origin': 'Farovel App' },
    });
    assert.equal(check.status, 200);
    const identityToken = check.json.data.token;

    // The identity token is sent as the caller's token here, not in the body.
    const exchange = await s.call('POST', EXCHANGE, { token: identityToken });
    assert.equal(exchange.status, 200);
    assert.equal(exchange.json.success, true);
    const { token, user } = exchange.json.data;
    assert.equal(user.id, DEMO.email);
    assert.equal(user.language, 1);
    assert.equal(user.settings.timeZone, 'Europe/Berlin');

    const payload = payloadOf(token);
    assert.ok(payload.exp > payload.iat);
    assert.equal(payload.data.user.identifier, user.identifier);
    assert.equal(payload.data.user.name, 'Lena Vogt');
    assert.equal(payload.data.user.isAdmin, false);
    // The keys are sorted because their order does not matter. The comparison still fails on a
    // missing or an additional key.
    assert.deepEqual(Object.keys(payload.data.user.features['community.create']).sort(), [
      'active',
      'description',
      'key',
    ]);
    // 64 hexadecimal digits make 32 bytes, the length of a SHA-256 result.
    assert.match(payload.data.user.features['intercom.security'].hmac, /^[0-9a-f]{64}$/);

    const me = await s.call('GET', '/api/mobile/v1/users/current?withFeed=1', { token });
    assert.equal(me.status, 200);
    assert.equal(me.json.data.user.identifier, user.identifier);
    // The filter lets the server send more areas than these three. Integer-like keys are listed in
    // ascending order in JavaScript, so no sorting is needed.
    assert.deepEqual(
      Object.keys(me.json.data.trainingAreas).filter((k) => ['1', '2', '5'].includes(k)),
      ['1', '2', '5'],
    );

    // The exchange takes identity tokens only; an app token is no identity token.
    assert.equal((await s.call('POST', EXCHANGE, { token })).status, 401);
    // A refresh hands out a new app token, with the user when asked.
    const refreshed = await s.call('GET', '/api/mobile/v1/auth/token/update?returnUser=1', { token });
    assert.equal(refreshed.status, 200);
    assert.equal(payloadOf(refreshed.json.data.token).sub, user.identifier);
    assert.equal(refreshed.json.data.user.identifier, user.identifier);
    const plain = await s.call('GET', '/api/mobile/v1/auth/token/update', { token });
    assert.deepEqual(Object.keys(plain.json.data), ['token']);
  });

  it('answers the credentials statuses the sign-in form relies on', async () => {
    // The form can tell the cases apart by status: 404 for an unknown username, 401 for a wrong
    // password and 400 for a password that is a number and not a string. The upper-case address
    // must still find the account, so case does not count in usernames.
    const cases: [Record<string, unknown>, number][] = [
      [{ username: DEMO.email, password: 'wrong-password' }, 401],
      [{ username: DEMO.email.toUpperCase(), password: DEMO.password }, 200],
      [{ username: 'nobody@demo.korvant.test', password: 'whatever1' }, 404],
      [{ username: DEMO.email, password: '' }, 401],
      [{ username: DEMO.email, password: 12345678 }, 400],
    ];
    for (const [body, status] of cases) {
      const res = await s.call('POST', VALIDATE, { body });
      assert.equal(res.status, status, JSON.stringify(body));
      assert.equal(res.json.success, status === 200);
    }
  });

  it('asks for the second factor with 400, refuses a wrong code, accepts the right one', async () => {
    const first = await s.call('POST', VALIDATE, {
      body: { username: TWO_FACTOR.email, password: TWO_FACTOR.password },
    });
    assert.equal(first.status, 400);
    // Asking for the code shares its status with malformed input, so a client has to look at
    // `twoFactor` to know which of the two it got.
    assert.deepEqual(first.json.data, { status: 400, twoFactor: true });
    assert.equal(first.json.data.token, undefined);

    const wrongPassword = await s.call('POST', VALIDATE, {
      body: { username: TWO_FACTOR.email, password: 'nope-nope' },
    });
    assert.equal(wrongPassword.status, 401, 'the code is asked for only after a right password');

    const wrongCode = await s.call('POST', VALIDATE, {
      body: { username: TWO_FACTOR.email, password: TWO_FACTOR.password, otp: '000000' },
    });
    assert.equal(wrongCode.status, 401);

    const token = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    assert.equal(payloadOf(token).data.user.isAdmin, true);
  });

  it('blocks a username after 5 wrong passwords in 5 minutes, even with the right one', async () => {
    // Attempts 0 to 4 are still answered with 401. The limit shows from the sixth request on,
    // which gets 429 although its password is right.
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await s.call('POST', VALIDATE, { body: { username: DEMO.email, password: `wrong-${i}` } })).status,
        401,
      );
    }
    const blocked = await s.call('POST', VALIDATE, {
      body: { username: DEMO.email, password: DEMO.password },
    });
    assert.equal(blocked.status, 429);
    // A missing header gives null, and `Number(null)` is 0, so this also fails when the header is
    // not sent at all.
    assert.ok(Number(blocked.headers.get('retry-after')) > 0);
    // Other accounts are not affected; a reset lifts the block.
    assert.equal(
      (await s.call('POST', VALIDATE, { body: { username: TWO_FACTOR.email, password: 'x-wrong-x' } }))
        .status,
      401,
    );
    s.api.reset();
    assert.equal(
      (await s.call('POST', VALIDATE, { body: { username: DEMO.email, password: DEMO.password } })).status,
      200,
    );
  });

  it('counts wrong second-factor codes towards the limit', async () => {
    // The codes run from 000000 to 000004 while the password is right each time, so nothing but
    // the code can fail. The sixth request carries the right code and is still blocked.
    for (let i = 0; i < 5; i++) {
      await s.call('POST', VALIDATE, {
        body: { username: TWO_FACTOR.email, password: TWO_FACTOR.password, otp: `00000${i}` },
      });
    }
    const res = await s.call('POST', VALIDATE, {
      body: { username: TWO_FACTOR.email, password: TWO_FACTOR.password, otp: TWO_FACTOR.otp },
    });
    assert.equal(res.status, 429);
  });

  it('registers with e-mail and password, then the ID is taken and the new account signs in', async () => {
    const email = 'neu.person@example.de';
    // `success` says whether the address is free. The status is 200 for a taken address as well,
    // as checked further down, so a caller must not go by the status.
    assert.equal(
      (await s.call('GET', `/identity/api/v1/id/${encodeURIComponent(email)}/available`)).json.success,
      true,
    );
    const registration = {
      device: null,
      user: {
        id: email,
        firstname: 'Anna Maria',
        lastname: 'Schmidt',
        name: 'Anna Maria Schmidt',
        password: 'lang-genug-1',
        settings: { subscribeNewsletter: true },
      },
      type: 'createDefaultProvider',
    };
    // The newer client sends the registration as a JSON text.
    const created = await s.call('POST', '/identity/api/v1/users', { body: JSON.stringify(registration) });
    assert.equal(created.status, 201);
    assert.equal(created.json.data.userCreated, true);

    // The registration answers with an identity token that the exchange accepts, so a new account
    // gets in without a separate credentials check.
    const exchange = await s.call('POST', EXCHANGE, { token: created.json.data.token });
    assert.equal(exchange.json.data.user.name, 'Anna Maria Schmidt');
    assert.equal(exchange.json.data.user.firstLogin, false);

    const taken = await s.call('GET', `/identity/api/v1/id/${encodeURIComponent(email)}/available`);
    assert.equal(taken.status, 200);
    assert.equal(taken.json.success, false);
    assert.equal((await s.call('POST', '/identity/api/v1/users', { body: registration })).status, 409);
    assert.equal(
      (await s.call('GET', `/identity/api/v1/oauth/users/${encodeURIComponent(email)}`)).json.data
        .hasDefaultProvider,
      true,
    );
    await s.signIn(email, 'lang-genug-1');

    // The new id rules out the 409 for a taken one, which leaves the password of four characters
    // as the reason for the 400.
    const short = {
      ...registration,
      user: { ...registration.user, id: 'kurz@example.de', password: 'kurz' },
    };
    assert.equal((await s.call('POST', '/identity/api/v1/users', { body: short })).status, 400);
  });

  it('creates provider accounts only from provider tokens this server signed', async () => {
    const google = (
      await s.call('POST', '/__dev/social-token', {
        body: { provider: 'google', email: 'paula.sport@example.de', name: 'Paula Sport' },
      })
    ).json.data.token;
    // Keeps the header and claims of the genuine token and swaps only the signature. The claims
    // still read correctly, so a server that skipped the signature check would let it through.
    const forged = `${google.split('.').slice(0, 2).join('.')}.AAAA`;
    // In order: no token at all, a token with a false signature, a genuine Google token offered as
    // an Apple one, and a Facebook request without a token. The third row shows that a valid
    // signature is not enough, because the provider must match too.
    const cases: [Record<string, unknown>, string, number][] = [
      [{ email: 'paula.sport@example.de', id: '123' }, 'createAfterGoogleLogin', 401],
      [{ email: 'paula.sport@example.de', idToken: forged }, 'createAfterGoogleLogin', 401],
      [{ identityToken: google }, 'createAfterAppleLogin', 401],
      [{ email: 'x@example.de' }, 'createAfterFacebookLogin', 400],
    ];
    for (const [userData, type, status] of cases) {
      assert.equal(
        (await s.call('POST', '/identity/api/v1/users', { body: { device: null, userData, type } })).status,
        status,
        type,
      );
    }

    // The signed e-mail counts, not the one the client put next to it.
    const first = await s.call('POST', '/identity/api/v1/users', {
      body: {
        device: null,
        userData: { email: DEMO.email, idToken: google },
        type: 'createAfterGoogleLogin',
      },
    });
    assert.equal(first.status, 201);
    assert.equal(first.json.data.userCreated, true);
    const user = (await s.call('POST', EXCHANGE, { token: first.json.data.token })).json.data.user;
    assert.equal(user.id, 'paula.sport@example.de');
    // An account made through a provider has no password sign-in, unlike the one registered with a
    // password above.
    assert.equal(
      (await s.call('GET', `/identity/api/v1/oauth/users/${encodeURIComponent(user.id)}`)).json.data
        .hasDefaultProvider,
      false,
    );

    // Using the same provider token again must find the existing account: nothing is created, and
    // the exchange leads to the same identifier as before.
    const again = await s.call('POST', '/identity/api/v1/users', {
      body: { device: null, userData: { idToken: google }, type: 'createAfterGoogleLogin' },
    });
    assert.equal(again.json.data.userCreated, false);
    assert.equal(
      (await s.call('POST', EXCHANGE, { token: again.json.data.token })).json.data.user.identifier,
      user.identifier,
    );
  });

  it('refuses the exchange in the envelope when the account is gone', async () => {
    // Both tokens have to be fetched while the account exists: one is used to delete it, and the
    // other is then offered to the exchange.
    const identityToken = (
      await s.call('POST', VALIDATE, { body: { username: DEMO.email, password: DEMO.password } })
    ).json.data.token;
    const appToken = await s.signIn();
    assert.equal((await s.call('DELETE', '/api/mobile/v1/users/current', { token: appToken })).status, 200);
    const res = await s.call('POST', EXCHANGE, { token: identityToken });
    // The HTTP status stays 200 and the 403 sits in the body, so a client has to read `success`.
    // The app token of the deleted account gets a plain 401 instead.
    assert.equal(res.status, 200);
    assert.equal(res.json.success, false);
    assert.equal(res.json.data.status, 403);
    assert.equal((await s.call('GET', '/api/mobile/v1/users/current', { token: appToken })).status, 401);
  });
});
