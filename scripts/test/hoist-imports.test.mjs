import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, it } from 'node:test';
import { hoistImports, staticImports } from '../hoist-imports.mjs';

// Each module records when it runs, so the order of evaluation can be compared before and after.
const run = (name) => `globalThis.order.push(${JSON.stringify(name)});`;

/** A build in the builder's style: a page three chunks deep, a cycle, a lazy import, a source map. */
const BUILD = {
  'main.js': `${run('main')}export const w=1;`,
  'page.js': `import{w as a}from"./main.js";import{k as b}from"./keyboard.js";import"./list.js";${run('page')}export const go=()=>import("./lazy.js");\n//# sourceMappingURL=page.js.map`,
  'keyboard.js': `import{c as t}from"./capacitor.js";${run('keyboard')}export const k=t;`,
  'capacitor.js': `${run('capacitor')}export const c=2;`,
  'list.js': `import*as r from"./row.js";${run('list')}export{r};`,
  'row.js': `import"./list.js";export{c}from"./capacitor.js";${run('row')}`,
  'lazy.js': `import"./deep.js";${run('lazy')}`,
  'deep.js': `import"./deeper.js";${run('deep')}`,
  'deeper.js': `${run('deeper')}`,
};

function writeBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'hoist-'));
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  for (const [file, code] of Object.entries(BUILD)) writeFileSync(join(dir, file), code);
  return dir;
}

async function evaluationOrder(dir, tag) {
  globalThis.order = [];
  await import(`${pathToFileURL(join(dir, 'page.js')).href}?${tag}`);
  return globalThis.order;
}

describe('hoisting the static imports of chunks', () => {
  it('finds static imports and exports but leaves dynamic imports and unknown files out', () => {
    const known = new Set(['a.js', 'b.js', 'c.js', 'd.js', 'e.js']);
    const code =
      'import{x as y}from"./a.js";import"./b.js";export{z}from"./c.js";import*as n from"./e.js";' +
      'const l=()=>import("./d.js"),m=()=>import(`./d.js`);import"./missing.js";';
    assert.deepEqual(staticImports(code, known), ['a.js', 'b.js', 'c.js', 'e.js']);
  });

  it('gives each chunk its whole static graph, keeps the order of evaluation and the lazy import lazy', async () => {
    const before = writeBuild();
    const after = writeBuild();
    try {
      const order = await evaluationOrder(before, 'before');
      assert.equal(hoistImports(after), 3); // page, list and lazy
      const page = readFileSync(join(after, 'page.js'), 'utf8');
      const known = new Set(Object.keys(BUILD));
      assert.deepEqual(staticImports(page, known).sort(), [
        'capacitor.js',
        'keyboard.js',
        'list.js',
        'main.js',
        'row.js',
      ]);
      // the lazy chunk's own graph is hoisted into it, not into the page
      assert.deepEqual(staticImports(readFileSync(join(after, 'lazy.js'), 'utf8'), known), [
        'deep.js',
        'deeper.js',
      ]);
      assert.match(page, /\n\/\/# sourceMappingURL=page\.js\.map$/);
      assert.deepEqual(await evaluationOrder(after, 'after'), order);
      assert.ok(!order.includes('lazy') && !order.includes('deep'));
      // a second run finds nothing left to hoist
      assert.equal(hoistImports(after), 0);
    } finally {
      rmSync(before, { recursive: true, force: true });
      rmSync(after, { recursive: true, force: true });
    }
  });

  it('fails a build in which it finds nothing to hoist, and passes a fresh or hoisted one', () => {
    const script = join(dirname(fileURLToPath(import.meta.url)), '../hoist-imports.mjs');
    const dir = writeBuild();
    const flat = mkdtempSync(join(tmpdir(), 'hoist-flat-'));
    try {
      writeFileSync(join(flat, 'main.js'), 'import"./capacitor.js";');
      writeFileSync(join(flat, 'capacitor.js'), 'export const c=2;');
      for (const [label, target, status, said] of [
        ['a fresh build', dir, 0, /3 chunks .* now import/],
        ['the same build again', dir, 0, /hoisted before/],
        ['a build with nothing to hoist', flat, 1, /no chunk .* was rewritten/],
      ]) {
        const run = spawnSync(process.execPath, [script, target], { encoding: 'utf8' });
        assert.equal(run.status, status, label);
        assert.match(run.stdout + run.stderr, said, label);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
      rmSync(flat, { recursive: true, force: true });
    }
  });
});
