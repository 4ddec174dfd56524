#!/usr/bin/env node
// Runs the Capacitor CLI (which needs Node 22 or newer) on a Node 22 taken from
// the npm registry's per-platform Node package, kept in node_modules/.cache, so
// the machine's own Node stays as it is. `npm run cap -- sync`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_MAJOR = 22;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

function node22() {
  if (Number(process.versions.node.split('.')[0]) >= NODE_MAJOR) return process.execPath;
  const pkg = `node-${process.platform}-${process.arch}`;
  const cache = join(root, 'node_modules/.cache/node22');
  const bin = join(cache, 'node_modules', pkg, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (!existsSync(bin)) {
    process.stderr.write(`[cap] fetching ${pkg}@${NODE_MAJOR} from the npm registry into ${cache}\n`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const got = spawnSync(
      npm,
      [
        'install',
        '--prefix',
        cache,
        '--no-save',
        '--no-audit',
        '--no-fund',
        '--ignore-scripts',
        `${pkg}@${NODE_MAJOR}`,
      ],
      { stdio: 'inherit' },
    );
    if (got.status !== 0 || !existsSync(bin)) {
      process.stderr.write(`[cap] could not get ${pkg}@${NODE_MAJOR}\n`);
      process.exit(got.status || 1);
    }
  }
  return bin;
}

const args = process.argv.slice(2);
const run = spawnSync(node22(), [cli, ...args], {
  cwd: root,
  stdio: 'inherit',
  // the CLI asks before it reports usage data; never in scripts
  env: { ...process.env, CAPACITOR_TELEMETRY: 'false', CI: process.env.CI ?? 'true' },
});
process.exit(run.status ?? 1);
