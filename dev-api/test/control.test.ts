/*
 * Exercises the routes under /__dev that steer the server in tests: fault rules, reset, token
 * issue, push records and the request log. The tests share one server, but it is reset and signed
 * into anew before each of them, so they do not lean on each other's order. Fault rules are set
 * through one route and then observed on the notification count route. Two tests start a server of
 * their own, one that writes its log to stdout and one without the control routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO, startServer, TWO_FACTOR, type TestServer } from './helpers';

const COUNT = '/api/mobile/v3/count/notifications';

describe('test control routes', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  // Resets in process through s.api, not through the route under test. It comes before the sign-in
  // so that fault rules left by the previous test are gone by then.
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  it('injects a status for a number of requests, then the route answers again', async () => {
    // The method is given in lower case and still has to match GET. With times at 2, the requests
    // for i = 0 and i = 1 use the rule up and the third gets the real count.
    const added = await s.call('POST', '/__dev/faults', {
      body: { method: 'get', path: COUNT, status: 503, times: 2 },
    });
    assert.equal(added.status, 201);
    for (let i = 0; i < 2; i++) {
      const res = await s.call('GET', COUNT, { token });
      assert.equal(res.status, 503);
      assert.equal(res.json.success, false);
    }
    const res = await s.call('GET', COUNT, { token });
    assert.equal(res.status, 200);
    assert.deepEqual(res.json.data, { totalCount: 3 });
  });

  it('matches prefixes ending in "*" and only the given method', async () => {
    // A rule without times stays in force until it is deleted. The count route also lies under
    // this prefix, so its 200 shows that the method is compared too.
    await s.call('POST', '/__dev/faults', { body: { method: 'POST', path: '/api/mobile/*', status: 500 } });
    assert.equal((await s.call('GET', COUNT, { token })).status, 200);
    assert.equal(
      (await s.call('POST', '/api/mobile/v8/analytics/', { token, body: { cat: 'a', action: 'b' } })).status,
      500,
    );
    assert.equal((await s.call('DELETE', '/__dev/faults')).status, 200);
    assert.equal(
      (await s.call('POST', '/api/mobile/v8/analytics/', { token, body: { cat: 'a', action: 'b' } })).status,
      200,
    );
  });

  it('delays an answer', async () => {
    // With neither status nor malformed, the rule only holds the answer back: it still arrives as
    // a normal 200.
    await s.call('POST', '/__dev/faults', { body: { path: COUNT, delayMs: 300, times: 1 } });
    const started = Date.now();
    const res = await s.call('GET', COUNT, { token });
    assert.equal(res.status, 200);
    // Twenty milliseconds of slack below the 300 keep a timer or clock that is slightly off from
    // failing the test.
    assert.ok(Date.now() - started >= 280, `took ${Date.now() - started} ms`);
  });

  it('breaks answers in the forms a client must survive', async () => {
    // Pairs each malformed kind with what its answer must look like. An undefined json stands for
    // a body that does not parse: the truncated case still claims application/json and has text,
    // while no-envelope parses but holds the bare data.
    const cases: [string, (r: { status: number; text: string; json: unknown; type: string }) => void][] = [
      [
        'html',
        (r) => {
          assert.match(r.type, /text\/html/);
          assert.match(r.text, /<html>/);
          assert.equal(r.json, undefined);
        },
      ],
      [
        'text',
        (r) => {
          assert.match(r.type, /text\/plain/);
          assert.equal(r.json, undefined);
        },
      ],
      [
        'truncated',
        (r) => {
          assert.match(r.type, /application\/json/);
          assert.ok(r.text.length > 0);
          assert.equal(r.json, undefined);
        },
      ],
      ['no-envelope', (r) => assert.deepEqual(r.json, { totalCount: 3 })],
    ];
    for (const [malformed, check] of cases) {
      // With times at 1 the rule is spent by the very next request, so it cannot reach into the
      // following case.
      await s.call('POST', '/__dev/faults', { body: { path: COUNT, malformed, times: 1 } });
      const res = await s.call('GET', COUNT, { token });
      assert.equal(res.status, 200, malformed);
      check({
        status: res.status,
        text: res.text,
        json: res.json,
        type: res.headers.get('content-type') ?? '',
      });
    }
    // Status and a broken body together.
    await s.call('POST', '/__dev/faults', {
      body: { path: COUNT, status: 502, malformed: 'html', times: 1 },
    });
    const both = await s.call('GET', COUNT, { token });
    assert.equal(both.status, 502);
    assert.match(both.text, /Bad Gateway/);
  });

  it('refuses malformed fault rules', async () => {
    // In order: no path, a path without a leading slash, a rule with no effect, an unknown
    // malformed kind, and a number that is no usable HTTP status.
    for (const body of [
      { status: 500 },
      { path: 'no-slash', status: 500 },
      { path: '/x' },
      { path: '/x', malformed: 'xml' },
      { path: '/x', status: 42 },
    ]) {
      assert.equal((await s.call('POST', '/__dev/faults', { body })).status, 400, JSON.stringify(body));
    }
  });

  it('takes changes only as JSON, so a page of another site cannot send them without asking', async () => {
    // Serves as a marker: a plain-text reset that got through would clear this rule, and an
    // accepted fault would make the list longer than one.
    await s.call('POST', '/__dev/faults', { body: { path: COUNT, status: 500 } });
    // Uses fetch directly because the content type is what is being tested. Called with nothing,
    // it sends neither a body nor a type.
    const plain = (body?: string, type?: string) =>
      fetch(`${s.base}/__dev/faults`, {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : {},
        body,
      });
    for (const [label, answer] of [
      ['a JSON text sent as plain text', await plain('{"path":"/x","status":500}', 'text/plain')],
      ['a form', await plain('path=%2Fx&status=500', 'application/x-www-form-urlencoded')],
      ['no body and no type', await plain()],
    ] as const) {
      assert.equal(answer.status, 415, label);
    }
    for (const path of ['/__dev/reset', '/__dev/token']) {
      const res = await fetch(`${s.base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: '{}',
      });
      assert.equal(res.status, 415, path);
    }
    // nothing of it landed: the one fault set before still stands, and the route is still faulted
    assert.equal((await s.call('GET', '/__dev/faults')).json.data.faults.length, 1);
    assert.equal((await s.call('GET', COUNT, { token })).status, 500);
    // A charset after the media type must not spoil the match, and a JSON type is enough without a
    // body.
    const json = await fetch(`${s.base}/__dev/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    assert.equal(json.status, 200);
    assert.equal((await s.call('GET', COUNT, { token })).status, 200);
  });

  it('reset restores the seed and clears faults', async () => {
    const patched = await s.call('PATCH', '/api/mobile/v1/users', {
      token,
      body: { user: { weight: 61, settings: { startOfWeek: 0 } } },
    });
    assert.equal(patched.json.data.user.weight, 61);
    await s.call('POST', '/__dev/faults', { body: { path: COUNT, status: 500 } });
    assert.equal((await s.call('POST', '/__dev/reset')).status, 200);
    // The token was issued before the reset and has to work after it, so a reset does not sign
    // users out.
    const me = await s.call('GET', '/api/mobile/v1/users/current', { token });
    assert.equal(me.json.data.user.weight, 58.5);
    assert.equal(me.json.data.user.settings.startOfWeek, 1);
    assert.equal((await s.call('GET', COUNT, { token })).status, 200);
  });

  it('keeps tokens, passwords, codes and e-mails out of the request log and stdout', async () => {
    const written: string[] = [];
    const quietless = await startServer({ quiet: false });
    const original = process.stdout.write.bind(process.stdout);
    // Collects what the process prints instead of passing it on. Returning true tells callers that
    // the stream can take more.
    process.stdout.write = ((chunk: string | Uint8Array) => {
      written.push(String(chunk));
      return true;
    }) as typeof process.stdout.write;
    try {
      const t = await quietless.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
      await quietless.call('GET', `/identity/api/v1/id/${encodeURIComponent(DEMO.email)}/available`);
      // encodeURIComponent turns the @ into %40 and the + into %2B, so the log has to recognise an
      // address in its encoded form as well.
      await quietless.call(
        'GET',
        `/identity/api/v1/oauth/users/${encodeURIComponent('someone+tag@example.de')}`,
      );
      await quietless.call(
        'GET',
        `/api/mobile/v1/settings/?withIntegrations=false&token=${t}&email=${encodeURIComponent(DEMO.email)}`,
        { token: t },
      );
      await quietless.call('GET', `/api/mobile/v1/users/${t}`, { token: t });
      const log = await quietless.call('GET', '/__dev/log');
      const text = JSON.stringify(log.json) + written.join('');
      for (const secret of [
        t,
        t.split('.')[2] as string,
        TWO_FACTOR.password,
        TWO_FACTOR.otp,
        TWO_FACTOR.email,
        DEMO.email,
        'someone',
        '%40',
        '@',
      ]) {
        // Shows at most twelve characters, so a failing run does not print a whole token.
        assert.ok(!text.includes(secret), `log holds ${secret.slice(0, 12)}`);
      }
      const entries = log.json.data.entries as { method: string; path: string; status: number; ms: number }[];
      // Redaction replaces just the values: parameter names stay, and so does
      // withIntegrations=false, which keeps the log useful.
      assert.ok(
        entries.some(
          (e) =>
            e.path === '/api/mobile/v1/settings/?withIntegrations=false&token=[redacted]&email=[redacted]',
        ),
      );
      assert.ok(entries.every((e) => typeof e.ms === 'number' && typeof e.status === 'number'));
      assert.ok(
        written.some((line) =>
          /^\[dev-api\] POST \/identity\/api\/mobile\/v1\/auth\/credentials\/validate 200 \d+ms\n$/.test(
            line,
          ),
        ),
      );
    } finally {
      // Has to run even when an assertion throws, or all later output of this process would be
      // swallowed.
      process.stdout.write = original;
      await quietless.close();
    }
  });

  it('issues tokens for seeded users and records pushes per user', async () => {
    // An empty body falls back to a default user, an unknown address gives 404, and an expiry that
    // is no duration gives 400.
    const cases: [Record<string, unknown>, number][] = [
      [{}, 200],
      [{ email: TWO_FACTOR.email, expiresIn: '2h' }, 200],
      [{ email: 'nobody@example.de' }, 404],
      [{ expiresIn: 'soon' }, 400],
    ];
    for (const [body, status] of cases)
      assert.equal((await s.call('POST', '/__dev/token', { body })).status, status, JSON.stringify(body));

    const me = (await s.call('GET', '/api/mobile/v1/users/current', { token })).json.data.user;
    const payload = { message: 'Neue Nachricht', additionalData: { foreground: true, type: 'newMessage' } };
    assert.equal(
      (await s.call('POST', '/__dev/push', { body: { userId: me.identifier, payload } })).status,
      201,
    );
    assert.equal((await s.call('POST', '/__dev/push', { body: { userId: 'nobody', payload } })).status, 404);
    const pushes = (await s.call('GET', `/__dev/push?userId=${me.identifier}`)).json.data.pushes;
    // Compares the payloads alone, since a record may hold more fields. Exactly one is expected.
    assert.deepEqual(
      pushes.map((p: { payload: unknown }) => p.payload),
      [payload],
    );
  });

  it('is not mounted when control is off', async () => {
    const off = await startServer({ control: false });
    try {
      assert.equal((await off.call('POST', '/__dev/reset')).status, 404);
      assert.equal((await off.call('POST', '/__dev/token', { body: {} })).status, 404);
    } finally {
      await off.close();
    }
  });
});
