import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

const HERE = dirname(fileURLToPath(import.meta.url));
const APP = join(HERE, 'chunk-merge');
const NG = join(HERE, '../../node_modules/@angular/cli/bin/ng.js');

/** The script chunks of the tiny app built with the chunk-merging switch on or off. */
async function chunksOf(merge, out) {
  await promisify(execFile)(process.execPath, [NG, 'build', '--output-path', out], {
    cwd: APP,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: merge ? '1' : '0', NG_CLI_ANALYTICS: 'false' },
  });
  return readdirSync(join(out, 'browser')).filter((f) => f.endsWith('.js'));
}

describe('the chunk-merging switch of the builder', () => {
  // Every tested and measured build sets NG_BUILD_OPTIMIZE_CHUNKS=1; an update of the builder that
  // drops or renames it would bring back the start-up's extra requests without any error.
  it('still merges chunks: the tiny app has fewer of them with it than without', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'chunk-merge-'));
    try {
      const [split, merged] = await Promise.all([
        chunksOf(false, join(dir, 'split')),
        chunksOf(true, join(dir, 'merged')),
      ]);
      assert.equal(split.length, 4, `split: ${split.join(', ')}`); // main, outer, inner, shared
      assert.ok(merged.length < split.length, `merged: ${merged.join(', ')}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
