/*
 * Checks the behaviour that all routes share: the error envelope, token checks, cross-origin
 * headers and HTML pages, then the serving of a built app and the root page. The first two suites
 * keep one server each, while the last starts one per case because its setting is fixed at start.
 * Most requests go through the shared client. Targets that try to leave the served folder take a
 * raw request instead.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { signJwt } from '../src/auth/jwt';
import { DEMO, startServer, type TestServer } from './helpers';

describe('envelope, routing and sign-in guard', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  // The server runs in this process, so it can be reset directly without the control route.
  beforeEach(() => s.api.reset());
  after(() => s.close());

  it('answers every error in the envelope: unknown route, wrong method, malformed JSON', async () => {
    // The third body is cut off and cannot be parsed; the fourth is valid JSON but an array where
    // an object is needed. Both must give 400. The client sends strings unchanged, so they arrive
    // exactly as written.
    const cases = [
      { method: 'GET', path: '/api/mobile/v1/nothing-here', body: undefined, status: 404 },
      {
        method: 'DELETE',
        path: '/identity/api/mobile/v1/auth/credentials/validate',
        body: undefined,
        status: 405,
      },
      {
        method: 'POST',
        path: '/identity/api/mobile/v1/auth/credentials/validate',
        body: '{"username": "a@b.de", ',
        status: 400,
      },
      {
        method: 'POST',
        path: '/identity/api/mobile/v1/auth/credentials/validate',
        body: '[1, 2]',
        status: 400,
      },
    ];
    for (const c of cases) {
      const res = await s.call(c.method, c.path, { body: c.body });
      assert.equal(res.status, c.status, `${c.method} ${c.path}`);
      assert.equal(res.json.success, false);
      assert.equal(typeof res.json.message, 'string');
      assert.ok('data' in res.json);
    }
    // A 405 also has to name the method that would have worked.
    const wrong = await s.call('DELETE', '/identity/api/mobile/v1/auth/credentials/validate');
    assert.equal(wrong.headers.get('allow'), 'POST');
  });

  it('refuses missing, forged, expired and identity tokens on app routes', async () => {
    const path = '/api/mobile/v1/users/current';
    // This token is the control: its 200 at the end shows that the refusals come from the tokens
    // and not from the route.
    const good = await s.signIn();
    const [head, body] = good.split('.');
    // This is the token of the first sign-in step, not yet exchanged. It is genuine but must not
    // open app routes.
    const identity = (
      await s.call('POST', '/identity/api/mobile/v1/auth/credentials/validate', {
        body: { username: DEMO.email, password: DEMO.password },
      })
    ).json.data.token as string;
    // The control route issues a token that ran out a minute ago, so lateness is its only flaw and
    // the message differs from the others.
    const expired = (await s.call('POST', '/__dev/token', { body: { expiresIn: -60 } })).json.data
      .token as string;
    // It expires ten minutes from now, so the refusal must come as invalid and not as expired.
    const otherKey = signJwt(
      {
        aud: 'dedoziz-app',
        sub: '0b8f3c1e-5a2d-4e7b-9c41-7d2e6f1a3b01',
        exp: Math.floor(Date.now() / 1000) + 600,
      },
      Buffer.from('someone else'),
    );
    // The payload is copied from the good token, the header claims that no algorithm was used, and
    // the signature after the last dot is empty.
    const noneAlg = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${body}.`;

    // The last row changes the payload by one character and replaces the signature.
    const cases: [string | undefined, string][] = [
      [undefined, 'Missing token'],
      [expired, 'Expired token'],
      [identity, 'Invalid token'],
      [otherKey, 'Invalid token'],
      [noneAlg, 'Invalid token'],
      [`${head}.${body}x.sig`, 'Invalid token'],
    ];
    for (const [token, message] of cases) {
      const res = await s.call('GET', path, { token });
      assert.equal(res.status, 401);
      // Comparing the whole body pins the envelope too: data must be present and null, and nothing
      // else may be added.
      assert.deepEqual(res.json, { success: false, message, data: null });
    }
    assert.equal((await s.call('GET', path, { token: good })).status, 200);
  });

  it('allows local origins only, with the app headers, and exposes the server header', async () => {
    // Browsers send a preflight without the token, so it has to be answered before the sign-in
    // guard applies.
    const preflight = await fetch(`${s.base}/api/mobile/v1/settings/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-korvant-platform',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    for (const h of [
      'Authorization',
      'Accept-Language',
      'X-Korvant-Origin',
      'X-Korvant-Platform',
      'X-Korvant-Version',
    ]) {
      // The request asked for two names in lower case. Finding five in this spelling shows that
      // the answer is the server's own list and not an echo.
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', new RegExp(h));
    }
    const token = await s.signIn();
    const local = await s.call('GET', '/api/mobile/v1/settings/', {
      token,
      headers: { Origin: 'http://127.0.0.1:4200' },
    });
    // Scripts in a browser can read a custom response header only if it is exposed.
    assert.equal(local.headers.get('access-control-expose-headers'), 'X-Korvant-Server');
    assert.match(local.headers.get('x-korvant-server') ?? '', /dev-api/);
    const foreign = await s.call('GET', '/api/mobile/v1/settings/', {
      token,
      headers: { Origin: 'https://evil.example' },
    });
    // The missing header is what counts: without it the browser withholds the answer from the
    // foreign page, whatever the status was.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('serves the legal and password pages as German HTML', async () => {
    for (const p of [
      '/identity/de/password/forgot',
      '/identity/de/security?changePassword=1',
      '/de/terms',
      '/de/privacy',
    ]) {
      // No token is sent, so these pages have to work for someone who is signed out.
      const res = await s.call('GET', p);
      assert.equal(res.status, 200, p);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.match(res.text, /<html lang="de">/);
    }
  });
});

describe('static app', () => {
  let s: TestServer;
  let dir: string;
  before(async () => {
    // The text file lies beside the served folder, not in it. One step up would reach it, so a 404
    // for the climbing paths really means something.
    const parent = await mkdtemp(path.join(tmpdir(), 'dev-api-static-'));
    dir = path.join(parent, 'app');
    await mkdir(dir);
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(dir, 'main.js'), 'console.log(1)');
    await writeFile(path.join(parent, 'secret.txt'), 'do not serve');
    s = await startServer({ staticDir: dir });
  });
  after(() => s.close());

  it('serves files, falls back to index.html for app routes, and never leaves its folder', async () => {
    // Dots alone do not decide the fallback: /walkthrough/2.0.0 gets the index page, while
    // /missing.js stays a 404. The climbing paths come plain and percent-encoded, since decoding
    // after the check would let the encoded ones through. Unknown API and identity paths keep the
    // JSON envelope instead of receiving the index page.
    const cases: [string, number, RegExp | null][] = [
      ['/', 200, /<title>app<\/title>/],
      ['/main.js', 200, /console/],
      ['/tabs/home', 200, /<title>app<\/title>/],
      ['/walkthrough/2.0.0', 200, /<title>app<\/title>/],
      ['/walkthrough/2.0.0?from=settings', 200, /<title>app<\/title>/],
      ['/missing.js', 404, null],
      ['/../secret.txt', 404, null],
      ['/%2e%2e/secret.txt', 404, null],
      ['/..%2fsecret.txt', 404, null],
      ['/api/mobile/v1/unknown', 404, /"success":false/],
      ['/identity/unknown', 404, /"success":false/],
    ];
    for (const [p, status, body] of cases) {
      // fetch would normalise "..": send the raw target.
      const res = await rawGet(s.base, p);
      assert.equal(res.status, status, p);
      if (body) assert.match(res.body, body, p);
      assert.doesNotMatch(res.body, /do not serve/, p);
    }
  });
});

describe("the stand-in's own address", () => {
  // Each row holds a label, the configured address, what the page must show and what it must not
  // contain. A javascript: address is treated like none at all, so it appears neither as a link
  // nor as text.
  const cases: [string, string | undefined, RegExp, RegExp | null][] = [
    [
      'started by npm start',
      'http://127.0.0.1:4371/',
      /The app runs at <a href="http:\/\/127\.0\.0\.1:4371\/">/,
      null,
    ],
    ['started alone', undefined, /<code>npm start<\/code> starts it/, /<a /],
    ['handed a script address', 'javascript:alert(1)', /<code>npm start<\/code> starts it/, /javascript/],
  ];
  for (const [label, appUrl, shown, absent] of cases) {
    it(`answers its root with a page saying what it is: ${label}`, async () => {
      const s = await startServer({ appUrl: appUrl ?? null });
      // The server is closed even when an assertion fails; left open, it would keep the test
      // process running.
      try {
        const res = await s.call('GET', '/');
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type') ?? '', /text\/html/);
        assert.match(res.text, /<h1>Korvant stand-in<\/h1>/);
        assert.match(res.text, shown);
        if (absent) assert.doesNotMatch(res.text, absent);
        // other unknown paths still answer in the envelope
        assert.equal((await s.call('GET', '/nothing-here')).json.success, false);
      } finally {
        await s.close();
      }
    });
  }
});

/**
 * Writes the target into the request as given and resolves with the status and the whole body once
 * the response has ended.
 */
async function rawGet(base: string, target: string): Promise<{ status: number; body: string }> {
  const { request } = await import('node:http');
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: target, method: 'GET' }, (res) => {
      let body = '';
      // With an encoding set, a character split between two chunks is still put together
      // correctly.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without a listener a connection failure would be thrown as an uncaught error, and the
    // promise would never settle.
    req.on('error', reject);
    req.end();
  });
}
