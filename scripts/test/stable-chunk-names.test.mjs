import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, it } from 'node:test';
import { createHash } from 'node:crypto';
import { hoistImports } from '../hoist-imports.mjs';
import { stabilizeBuild } from '../stable-chunk-names.mjs';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), '../stable-chunk-names.mjs');

/**
 * A build in the builder's style: every name carries a hash of the whole graph (`tag`), main loads two
 * screens lazily and holds the shared code, the screens import main, two chunks import each other.
 */
function build(tag, { screenText = 'home', sharedText = 'shared' } = {}) {
  // each name's hash differs per build, so the names sort differently from one build to the next
  const hashed = (stem) =>
    createHash('md5')
      .update(tag + stem)
      .digest('hex')
      .slice(0, 8);
  const n = (stem) => (stem.startsWith('chunk') ? `chunk-${hashed(stem)}.js` : `${stem}-${hashed(stem)}.js`);
  const files = {
    [n('main')]:
      `export const shared=${JSON.stringify(sharedText)};` +
      `export const open=(w)=>w==="home"?import("./${n('chunk-home')}"):import(\`./${n('chunk-plan')}\`);`,
    [n('chunk-home')]:
      `import{shared as s}from"./${n('main')}";import{ring as r}from"./${n('chunk-ring')}";import"./${n('chunk-deep')}";export const text=s+" ${screenText} "+r();`,
    // a graph below the screen, for the hoisting to add to it
    [n('chunk-deep')]: `import"./${n('chunk-a')}";import"./${n('chunk-b')}";import"./${n('chunk-c')}";`,
    [n('chunk-a')]: 'globalThis.a=1;',
    [n('chunk-b')]: 'globalThis.b=1;',
    [n('chunk-c')]: 'globalThis.c=1;',
    [n('chunk-plan')]:
      `import{shared as s}from"./${n('main')}";export const text=s+" plan";\n//# sourceMappingURL=${n('chunk-plan')}.map`,
    [n('chunk-ring')]: `import{back as b}from"./${n('chunk-back')}";export const ring=()=>"ring"+b();`,
    [n('chunk-back')]: `import"./${n('chunk-ring')}";export const back=()=>"!";`,
  };
  const dir = mkdtempSync(join(tmpdir(), 'stable-names-'));
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  for (const [file, code] of Object.entries(files)) writeFileSync(join(dir, file), code);
  writeFileSync(join(dir, `${n('chunk-plan')}.map`), '{"version":3}');
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><script src="polyfills-${tag}.js" type="module"></script><script src="${n('main')}" type="module"></script></body></html>`,
  );
  writeFileSync(join(dir, `polyfills-${tag}.js`), 'globalThis.ready=true;');
  return dir;
}

const jsFiles = (dir) =>
  Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js') || f.endsWith('.map'))
      .map((f) => [f, readFileSync(join(dir, f), 'utf8')]),
  );

/** Loads the build as index.html would (its scripts in order) and opens both screens. */
async function openScreens(dir) {
  const scripts = [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g)].map(
    (m) => m[1],
  );
  let main;
  for (const src of scripts) main = await import(pathToFileURL(join(dir, src)).href);
  return [(await main.open('home')).text, (await main.open('plan')).text];
}

describe('naming chunks by their own content', () => {
  it('keeps the build working: the table loads before main and the lazy screens load through it', async () => {
    const dir = build('AAAAAAAA');
    try {
      const builderNames = readdirSync(dir).filter((f) => f.endsWith('.js'));
      assert.equal(stabilizeBuild(dir), 2);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.match(html, /src="polyfills-[\w-]+\.js".*src="chunks-[\w-]+\.js".*src="main-[\w-]+\.js"/);
      assert.deepEqual(await openScreens(dir), ['shared home ring!', 'shared plan']);
      const files = jsFiles(dir);
      // the source map follows its chunk, and the chunk names it under its new name
      const plan = Object.keys(files).find((f) => f.endsWith('.js') && files[`${f}.map`]);
      assert.ok(plan, 'the map is renamed with its chunk');
      assert.match(files[plan], new RegExp(`sourceMappingURL=${plan}\\.map\\n$`));
      assert.ok(!builderNames.some((f) => f in files), 'no builder name is left');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // the chunks a change must rename (by the builder's stem); every other chunk keeps its name
  const cases = [
    {
      label: 'a line changed in one screen',
      change: { screenText: 'home, changed' },
      renamed: ['chunk-home'],
    },
    {
      label: 'the shared code in main changed',
      change: { sharedText: 'shared, changed' },
      // main's importers name it, so they are renamed with it
      renamed: ['main', 'chunk-home', 'chunk-plan'],
    },
    { label: 'nothing changed but the builder\u2019s hashes', change: {}, renamed: [] },
  ];
  for (const { label, change, renamed } of cases) {
    it(`renames only what changed: ${label}`, async () => {
      const before = build('AAAAAAAA');
      const after = build('BBBBBBBB', change);
      try {
        for (const dir of [before, after]) {
          hoistImports(dir);
          stabilizeBuild(dir);
        }
        const old = jsFiles(before);
        const now = jsFiles(after);
        const gone = Object.keys(old).filter(
          (f) => f.endsWith('.js') && !f.startsWith('chunks-') && !(f in now),
        );
        assert.equal(gone.length, renamed.length, `renamed: ${gone.join(', ')}`);
        for (const [file, code] of Object.entries(now)) {
          // a name that stayed holds the same bytes: a cached copy is never stale
          if (file in old) assert.equal(code, old[file], `${file} kept its name but not its bytes`);
        }
        assert.deepEqual(await openScreens(after), [
          `${change.sharedText ?? 'shared'} ${change.screenText ?? 'home'} ring!`,
          `${change.sharedText ?? 'shared'} plan`,
        ]);
      } finally {
        rmSync(before, { recursive: true, force: true });
        rmSync(after, { recursive: true, force: true });
      }
    });
  }

  it('fails a build with no lazy import, and passes one it renamed before', () => {
    const flat = mkdtempSync(join(tmpdir(), 'stable-names-flat-'));
    const dir = build('CCCCCCCC');
    try {
      writeFileSync(join(flat, 'main-DDDDDDDD.js'), 'export const a=1;');
      writeFileSync(join(flat, 'index.html'), '<script src="main-DDDDDDDD.js" type="module"></script>');
      const runs = [
        ['a build', dir, 0, /named by their content; 2 lazy imports/],
        ['the same build again', dir, 0, /renamed before/],
        ['a build without lazy imports', flat, 1, /no lazy import/],
      ];
      for (const [label, target, status, text] of runs) {
        const result = spawnSync(process.execPath, [SCRIPT, target], { encoding: 'utf8' });
        assert.equal(result.status, status, label);
        assert.match(result.stdout + result.stderr, text, label);
      }
    } finally {
      rmSync(flat, { recursive: true, force: true });
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
