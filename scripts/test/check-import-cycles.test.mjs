/*
 * Builds tiny source trees in temporary folders and checks the import-loop detection at two
 * levels: between subsystems, and between the files inside one folder. The exported functions are
 * called directly for their exact results, and the script is also run as a process of its own for
 * its exit code and printed report. The cyclic and acyclic trees share most of their files, so the
 * differing outcome rests on the few that change.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { fileLoopsWithin, importsOf, subsystemLoops } from '../check-import-cycles.mjs';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), '..', 'check-import-cycles.mjs');

/** A tiny src/app: the given files, each a path and its source. */
function writeApp(files) {
  // The folder plays the part of src/app itself, so the paths in `files` start with the top
  // folder. The caller has to remove it.
  const root = mkdtempSync(join(tmpdir(), 'import-loops-'));
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  return root;
}

/**
 * `spawnSync` does not throw on a non-zero exit, so the tests can read `status` themselves; the
 * encoding makes `stdout` a string for the patterns.
 */
const run = (root) => spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });

// Two subsystems of one top folder that import each other, one way through a dynamic import.
const CYCLIC = {
  'activity/detail/index.ts': "export * from './tabs';",
  'activity/detail/tabs.ts': "export const tabs = () => import('../metrics/metric.page');",
  'activity/metrics/metric.page.ts': "import { tabs } from '../detail';\nexport const page = tabs;",
  'core/models/user.ts': "export type { Feed } from '../../social/feed/models/feed';",
  'social/feed/models/feed.ts':
    "import type { Json } from '../../../core/models/json';\nexport type Feed = Json;",
  'core/models/json.ts': 'export type Json = unknown;',
};

// The same subsystems, the loop left only in a spec and a testing file, plus core and a data file that
// import each other (the layers allow it: core reads a later subsystem's data files).
const ACYCLIC = {
  'activity/detail/index.ts': "export * from './tabs';",
  'activity/detail/tabs.ts': 'export const tabs = 1;',
  'activity/detail/tabs.spec.ts': "import '../metrics/metric.page';",
  'activity/detail/testing.ts': "export * from '../metrics/metric.page';",
  'activity/metrics/metric.page.ts': "import { tabs } from '../detail';\nexport const page = tabs;",
  'core/models/user.ts': "export type { Feed } from '../../social/feed/models/feed';",
  'social/feed/models/feed.ts':
    "import type { Json } from '../../../core/models/json';\nexport type Feed = Json;",
  'core/models/json.ts': 'export type Json = unknown;',
};

describe('the import-loop check', () => {
  it('reads static, type-only, re-exported and dynamic imports', () => {
    const code =
      "import a from './a';\nimport type { B } from './b';\nexport * from './c';\nexport { d } from './d';\n" +
      "const e = () => import('./e');\nconst f = () => import(`./f`);\nimport 'g';";
    // The result keeps the source order and the specifiers as written: type-only imports count,
    // and so does the package `g`, which is no relative path.
    assert.deepEqual(importsOf('x.ts', code), ['./a', './b', './c', './d', './e', './f', 'g']);
  });

  it('fails on a loop between two subsystems and names the files that close it', () => {
    const root = writeApp(CYCLIC);
    try {
      const loops = subsystemLoops(root);
      // Only one group is expected although core and social/feed import each other here as well:
      // user.ts reads feed.ts, which reads json.ts. That pair must stay out of the report.
      assert.deepEqual(
        loops.map((l) => l.group),
        [['activity/detail', 'activity/metrics']],
      );
      // tabs.ts reaches the metrics page only through a dynamic import, so this edge shows that
      // lazy imports count towards a loop too.
      assert.match(
        loops[0].edges.join('\n'),
        /activity\/detail\/tabs\.ts → activity\/metrics\/metric\.page\.ts/,
      );
      const result = run(root);
      assert.equal(result.status, 1);
      assert.match(result.stdout, /import loop between activity\/detail, activity\/metrics/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('passes an acyclic tree, whatever specs, testing files and core import', () => {
    const root = writeApp(ACYCLIC);
    try {
      // What remains is metrics importing detail, one way. Counting the import in tabs.spec.ts or
      // the re-export in testing.ts would add the way back and close the loop.
      assert.deepEqual(subsystemLoops(root), []);
      const result = run(root);
      assert.equal(result.status, 0, result.stdout);
      assert.match(result.stdout, /no import loop between subsystems/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // Both files belong to the one unit core, so a comparison of units cannot show this loop; it
  // takes the check by file.
  it('lists the loops between files inside core', () => {
    const root = writeApp({
      'core/models/user.ts': "import { Follower } from './follower';\nexport type User = { f: Follower };",
      'core/models/follower.ts': "import type { User } from './user';\nexport type Follower = { u: User };",
      'core/models/json.ts': 'export type Json = unknown;',
    });
    try {
      // The type-only import in follower.ts is enough to close the loop. The expected members are
      // in alphabetical order, not the order they were written in, and json.ts is absent because
      // it imports nothing.
      assert.deepEqual(fileLoopsWithin(root, 'core'), [['core/models/follower.ts', 'core/models/user.ts']]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
