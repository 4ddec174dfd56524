#!/usr/bin/env node
// Builds the production configuration with planted settings, as it ships (scripts/build.mjs), and
// searches the finished build: sign-in values and settings production does not read must be absent,
// a production host must be present (so the search itself works), and the Content-Security-Policy
// must name that host, speak over a web socket to the push socket's host alone and allow no inline
// script.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TABLE_GLOBAL } from './stable-chunk-names.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const planted = {
  KORVANT_LOCAL_EMAIL: 'planted-local-email@leak.test',
  KORVANT_LOCAL_PASSWORD: 'planted-local-password-7f3a',
  KORVANT_TESTING_EMAIL: 'planted-testing-email@leak.test',
  KORVANT_TESTING_PASSWORD: 'planted-testing-password-91c2',
  KORVANT_DEV_PASSWORD: 'planted-dev-password-5d8e',
  KORVANT_STAGING_DEDOZIZ_API_URL: 'https://planted-staging-api.leak.test',
  KORVANT_UNUSED_SECRET: 'planted-unused-secret-0b44',
};
const expected = {
  KORVANT_PROD_DEDOZIZ_API_URL: 'https://planted-prod-api.leak.test',
  KORVANT_NERUPA_URL: 'https://planted-push.leak.test',
};

function run(cmd, args, env) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${res.status})`);
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const out = mkdtempSync(join(tmpdir(), 'korvant-leak-'));
const problems = [];
try {
  // the build writes the settings from these values itself, then finishes its chunks
  run('node', ['scripts/build.mjs', 'production', '--output-path', out], { ...planted, ...expected });
  const texts = files(out).map((path) => [path, readFileSync(path, 'latin1')]);
  // only the finished build names its chunks through the table: the bare builder's output does not
  if (!texts.some(([path, text]) => path.endsWith('.js') && text.includes(`globalThis.${TABLE_GLOBAL}(`)))
    problems.push('the searched files are not the finished build of scripts/build.mjs');
  const found = (value) => texts.filter(([, text]) => text.includes(value)).map(([p]) => p.slice(out.length));
  for (const [name, value] of Object.entries(planted)) {
    const where = found(value);
    if (where.length) problems.push(`${name} reached the production bundle: ${where.join(', ')}`);
  }
  for (const [name, value] of Object.entries(expected)) {
    if (!found(value).length) problems.push(`${name} is missing from the production bundle`);
  }
  const index = readFileSync(join(out, 'browser/index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(index)?.[1] ?? '';
  if (!policy) problems.push('index.html has no Content-Security-Policy');
  const directive = (name) =>
    policy
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith(`${name} `)) ?? '';
  if (directive('script-src') !== "script-src 'self'")
    problems.push(`script-src is "${directive('script-src')}"`);
  if (!directive('connect-src').includes(expected.KORVANT_PROD_DEDOZIZ_API_URL))
    problems.push('connect-src lacks the production API host');
  const sockets = directive('connect-src')
    .split(/\s+/)
    .filter((source) => /^wss?:/.test(source));
  const socketHost = expected.KORVANT_NERUPA_URL.replace(/^https/, 'wss');
  if (sockets.join(' ') !== socketHost)
    problems.push(`connect-src speaks over web sockets to "${sockets.join(' ')}", not the socket host alone`);
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(index) || /\son[a-z]+=/i.test(index))
    problems.push('index.html has an inline script or event handler');
} finally {
  // back to the machine's own settings
  spawnSync('node', ['scripts/write-settings.mjs'], { cwd: root, stdio: 'inherit' });
  rmSync(out, { recursive: true, force: true });
}

if (problems.length) {
  for (const p of problems) process.stdout.write(`not ok - ${p}\n`);
  process.stdout.write(`# pass 0\n# fail ${problems.length}\n`);
  process.exit(1);
}
process.stdout.write(
  'ok - the production bundle holds only its own settings behind a strict policy\n# pass 1\n# fail 0\n',
);
