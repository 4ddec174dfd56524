import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, it } from 'node:test';
import { EAGER_MARK, markStartChunks } from '../compile-hints.mjs';
import { hoistImports } from '../hoist-imports.mjs';
import { stabilizeBuild } from '../stable-chunk-names.mjs';

/** The start (polyfills, main and what main imports) and a lazy screen with a chunk of its own. */
const BUILD = {
  'polyfills-p1.js': 'globalThis.ready=true;',
  'main-m1.js': `import{s as a}from"./chunk-shared.js";export const text=a;export const open=()=>import("./chunk-screen.js");`,
  'chunk-shared.js': `import"./chunk-deep.js";export const s="shared";`,
  'chunk-deep.js': 'globalThis.deep=1;',
  'chunk-screen.js': `import{s as a}from"./chunk-shared.js";import"./chunk-only-screen.js";export const text=a+" screen";`,
  'chunk-only-screen.js': 'globalThis.screen=1;',
};

function writeBuild(html) {
  const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  for (const [file, code] of Object.entries(BUILD)) writeFileSync(join(dir, file), code);
  writeFileSync(
    join(dir, 'index.html'),
    html ??
      '<html><body><script src="polyfills-p1.js" type="module"></script><script src="main-m1.js" type="module"></script></body></html>',
  );
  return dir;
}

const marked = (dir) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').startsWith(EAGER_MARK))
    .sort();

describe('marking the start chunks for eager compilation', () => {
  it('marks what index.html loads and its static graph, never a lazy screen, and only once', () => {
    const dir = writeBuild();
    try {
      assert.deepEqual(markStartChunks(dir), { found: 4, changed: 4 });
      assert.deepEqual(marked(dir), ['chunk-deep.js', 'chunk-shared.js', 'main-m1.js', 'polyfills-p1.js']);
      assert.deepEqual(markStartChunks(dir), { found: 4, changed: 0 });
      assert.equal(readFileSync(join(dir, 'main-m1.js'), 'utf8').split(EAGER_MARK).length, 2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('moves a source map a line down with its code', () => {
    const dir = writeBuild();
    try {
      writeFileSync(join(dir, 'main-m1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
      markStartChunks(dir);
      assert.equal(JSON.parse(readFileSync(join(dir, 'main-m1.js.map'), 'utf8')).mappings, ';AAAA,CAAC');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds nothing in a page that loads no chunk', () => {
    const dir = writeBuild('<html><body></body></html>');
    try {
      assert.deepEqual(markStartChunks(dir), { found: 0, changed: 0 });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the mark first through the renaming, and the renamed start still runs', async () => {
    const dir = writeBuild();
    try {
      hoistImports(dir);
      markStartChunks(dir);
      assert.ok(stabilizeBuild(dir) > 0);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const main = /src="(main-[\w-]+\.js)"/.exec(html)[1];
      const table = /src="(chunks-[\w-]+\.js)"/.exec(html)[1];
      assert.ok(readFileSync(join(dir, main), 'utf8').startsWith(EAGER_MARK));
      await import(pathToFileURL(join(dir, table)).href);
      const mod = await import(pathToFileURL(join(dir, main)).href);
      assert.equal(mod.text, 'shared');
      assert.equal((await mod.open()).text, 'shared screen');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
