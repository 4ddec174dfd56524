// Opens and closes the activity screen 50 times and checks that the JS heap returns to within 10 % of
// where it started, and shows how much of it is the engine's compiled code (listeners and subscriptions
// released). Needs a local build: node scripts/build.mjs local
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'bench/activity-memory.run.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
