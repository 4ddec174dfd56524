/*
 * Holds the `BENCHES` list against the `bench:` scripts of package.json, so a benchmark added
 * there without a short run fails, and checks how `verdict` reads an exit code together with the
 * output.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { BENCHES, verdict } from '../bench-short.mjs';

const scripts = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).scripts;

describe('the short benchmark runs of the check', () => {
  it('run every benchmark of the npm scripts', () => {
    const files = Object.entries(scripts)
      .filter(([name]) => name.startsWith('bench:'))
      .map(([, command]) => /bench\/[\w.-]+\.(?:ts|mjs)/.exec(command)?.[0]);
    // The script path has to stay the last argument of each entry, since that is what gets
    // compared with the path cut out of the npm command.
    const run = BENCHES.map((b) => b.args.at(-1));
    // Without a `bench:` script the loop below would pass having checked nothing.
    assert.ok(files.length > 0);
    for (const file of files) assert.ok(run.includes(file), `${file} has no short run`);
  });

  it.each = undefined;
  for (const [what, code, out, expected] of [
    ['a run that measured', 0, 'x\nmeasured: p95 12 ms\n', null],
    [
      'a run that missed a goal but measured (the short mode judges no time)',
      0,
      'goals not met: p95\nmeasured: p95 40 ms',
      null,
    ],
    ['a run whose selector was not found', 1, 'TimeoutError: locator', 'exit 1'],
    ['a run that ended without its figure', 0, 'frame tasks 0', 'no "measured:" line'],
  ])
    it(`judges ${what}`, () => assert.equal(verdict(code, out), expected));
});
