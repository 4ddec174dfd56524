import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { finish, target } from '../build.mjs';
import { EAGER_MARK } from '../compile-hints.mjs';

const INDEX =
  '<html><body><script src="polyfills-p1.js" type="module"></script><script src="main-m1.js" type="module"></script></body></html>';

/** A build whose lazy screen reaches a chunk through another one (deep) or whose chunks import nothing further (flat). */
const BUILDS = {
  deep: {
    'polyfills-p1.js': 'globalThis.ready=true;',
    'main-m1.js': 'export const open=()=>import("./chunk-screen.js");',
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

const quiet = { log: () => undefined };

describe('the steps after the builder', () => {
  it('hoists, marks the start and names the chunks by content, and refuses a build finished before', () =>
    withBuild(BUILDS.deep, (dir) => {
      assert.deepEqual(finish(dir, quiet), []);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const main = /src="(main-[^"]+\.js)"/.exec(html)?.[1];
      assert.ok(main && main !== 'main-m1.js', html);
      assert.ok(readFileSync(join(dir, main), 'utf8').startsWith(EAGER_MARK));
      assert.match(html, /src="chunks-[^"]+\.js"[^>]*><\/script><script src="main-/);
      const screen = readdirSync(dir).find((f) => readFileSync(join(dir, f), 'utf8').includes('text=a'));
      // the screen now also imports what its shared chunk imports: one round finds its graph
      assert.equal((readFileSync(join(dir, screen), 'utf8').match(/import/g) ?? []).length, 2);
      assert.match(finish(dir, quiet).join(), /finished before/);
    }));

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

  it('knows the configurations and the empty app, nothing else', () => {
    assert.equal(target('local').app, true);
    assert.equal(target('empty-ionic').app, false);
    assert.equal(target('nonsense'), null);
  });
});
