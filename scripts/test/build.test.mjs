import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { finish, target } from '../build.mjs';
import { EAGER_MARK } from '../compile-hints.mjs';

/**
 * The tags need this exact shape: the renaming step searches for `<script src="` followed by the
 * new name of main, and puts the table's tag in front of it.
 */
const INDEX =
  '<html><head></head><body><script src="polyfills-p1.js" type="module"></script><script src="main-m1.js" type="module"></script></body></html>';

/** A build whose lazy screen reaches a chunk through another one (deep) or whose chunks import nothing further (flat). */
const BUILDS = {
  deep: {
    'polyfills-p1.js': 'globalThis.ready=true;',
    'main-m1.js': 'export const pages={TabsPage:()=>import("./chunk-screen.js").then(e=>e.text)};',
    'chunk-screen.js': 'import{s as a}from"./chunk-shared.js";export const text=a;',
    'chunk-shared.js': 'import"./chunk-deep.js";export const s="shared";',
    'chunk-deep.js': 'globalThis.deep=1;',
  },
  flat: {
    'polyfills-p1.js': 'globalThis.ready=true;',
    'main-m1.js': 'export const open=()=>import("./chunk-screen.js");',
    'chunk-screen.js': 'export const text="screen";',
  },
};

/**
 * `test` must be synchronous: the folder is deleted as soon as it returns, so a promise would go
 * on working in a folder that is gone.
 */
function withBuild(files, test) {
  const dir = mkdtempSync(join(tmpdir(), 'build-'));
  try {
    for (const [file, code] of Object.entries(files)) writeFileSync(join(dir, file), code);
    writeFileSync(join(dir, 'index.html'), INDEX);
    return test(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * `TabsPage` matches the loader in the deep build's main chunk, and `id_token` the one key that
 * the storage in `preloadsOf` answers to.
 */
const quiet = { log: () => undefined, startPages: ['TabsPage'], sessionKey: 'id_token' };

/** Runs the start script as a page would, with a stored token (or none) at an address; gives the preloads. */
function preloadsOf(code, token, path = '/') {
  const links = [];
  const page = {
    localStorage: { getItem: (key) => (key === 'id_token' ? token : null) },
    location: { pathname: path },
    document: { createElement: () => ({}), head: { append: (link) => links.push(link) } },
    // A new vm context has the language's own objects, such as JSON and Date, but no `atob`. The
    // binary encoding gives one character per byte, as the browser's function does.
    atob: (text) => Buffer.from(text, 'base64').toString('binary'),
  };
  // The script returns nothing; its effect is the link objects it appends, which `links` collects.
  runInNewContext(code, page);
  return links.map((l) => `${l.rel} ${l.href}`);
}

/**
 * The start script reads only the middle part, so header and signature can be any text. `exp` is
 * in seconds, as the script multiplies it by 1000 before comparing it with the clock.
 */
const jwt = (exp) => `h.${Buffer.from(JSON.stringify({ exp })).toString('base64url')}.s`;

describe('the steps after the builder', () => {
  it('hoists, marks the start and names the chunks by content, and refuses a build finished before', () =>
    withBuild(BUILDS.deep, (dir) => {
      assert.deepEqual(finish(dir, quiet), []);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      // The leading `src="` and the `main-` prefix survive the renaming; only the part after the
      // dash is new.
      const main = /src="(main-[^"]+\.js)"/.exec(html)?.[1];
      assert.ok(main && main !== 'main-m1.js', html);
      assert.ok(readFileSync(join(dir, main), 'utf8').startsWith(EAGER_MARK));
      // The table has to stand directly before main, because module scripts run in document order
      // and main's lazy imports call the table's global.
      assert.match(html, /src="chunks-[^"]+\.js"[^>]*><\/script><script src="main-/);
      const screen = readdirSync(dir).find((f) => readFileSync(join(dir, f), 'utf8').includes('text=a'));
      // the screen now also imports what its shared chunk imports: one round finds its graph
      assert.equal((readFileSync(join(dir, screen), 'utf8').match(/import/g) ?? []).length, 2);
      // The second call works on the folder the first one has already changed, so it has to report
      // that instead of renaming again.
      assert.match(finish(dir, quiet).join(), /finished before/);
    }));

  it('preloads the signed-in start graph only when a session is stored and the address shows the tabs', () =>
    withBuild(BUILDS.deep, (dir) => {
      assert.deepEqual(finish(dir, quiet), []);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      // The pattern also fixes the place: a plain script after the last module script and right
      // before the closing body tag.
      const script = /type="module"><\/script><script src="(start-[^"]+\.js)"><\/script><\/body>/.exec(
        html,
      )?.[1];
      assert.ok(script, html);
      const code = readFileSync(join(dir, script), 'utf8');
      // One hour ahead, in seconds like the token's `exp`.
      const later = Date.now() / 1000 + 3600;
      const preloads = preloadsOf(code, jwt(later));
      // the screen and the chunks it reaches, never what index.html loads itself
      assert.equal(preloads.length, 3, preloads.join());
      assert.ok(
        preloads.every((p) => /^modulepreload chunk-/.test(p)),
        preloads.join(),
      );
      // Each case trips one condition of the script: no token, an `exp` one minute in the past, or
      // a path that is neither `/` nor starts with `/tabs`.
      for (const [label, token, path] of [
        ['no session', null, '/'],
        ['an expired session', jwt(Date.now() / 1000 - 60), '/'],
        ['another page', jwt(later), '/activities'],
      ])
        assert.deepEqual(preloadsOf(code, token, path), [], label);
      assert.equal(preloadsOf(code, jwt(later), '/tabs').length, 3);
    }));

  it('fails when a first screen has no loader in the build', () =>
    withBuild(BUILDS.deep, (dir) => {
      // `TabsPage` does have a loader here, so the failure comes from the second page alone, and
      // it arrives as a message in the list, not as an exception.
      assert.match(
        finish(dir, { ...quiet, startPages: ['TabsPage', 'GonePage'] }).join(),
        /no loader of GonePage/,
      );
    }));

  // No chunk of the flat build has a static import, so there is nothing to hoist. That is a
  // failure for the app but accepted when `app` is false. The lazy import in main still gives the
  // naming step something to route.
  for (const [name, app, failure] of [
    ['the app fails when hoisting rewrites nothing', true, /hoisting rewrote no chunk/],
    ['the empty app has nothing to hoist and still gets the mark and the names', false, null],
  ]) {
    it(name, () =>
      withBuild(BUILDS.flat, (dir) => {
        const failed = finish(dir, { ...quiet, app });
        if (failure) assert.match(failed.join(), failure);
        else assert.deepEqual(failed, []);
      }),
    );
  }

  // An unknown name gives null instead of throwing, so a caller has to test the result before
  // reading `app`.
  it('knows the configurations and the empty app, nothing else', () => {
    assert.equal(target('local').app, true);
    assert.equal(target('empty-ionic').app, false);
    assert.equal(target('nonsense'), null);
  });
});
