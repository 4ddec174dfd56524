#!/usr/bin/env node
// Runs every check in order (lint, type check, unit tests, stand-in tests, e2e)
// and ends with one line "N passed, N failed" over all test runs.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

// Node 20's test runner only expands folders into .js files, so list the .ts tests.
const testFiles = (dir, suffix) =>
  readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .map((f) => `${dir}/${f}`);

// The end-to-end files run side by side, each with its own stand-in on its own port and its own
// browser; half the cores, at most four, leaves room for the browsers' own threads.
const E2E_WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

const steps = [
  { name: 'settings', cmd: 'node', args: ['scripts/write-settings.mjs'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '--max-warnings=0', 'src', 'dev-api', 'e2e', 'scripts'] },
  { name: 'lint rules', cmd: 'node', args: ['scripts/check-lint-rules.mjs'] },
  // no two subsystem folders import each other, over the resolved import graph
  { name: 'import loops', cmd: 'node', args: ['scripts/check-import-cycles.mjs'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', 'src', 'dev-api', 'e2e', 'scripts'] },
  { name: 'i18n keys', cmd: 'node', args: ['scripts/check-i18n.mjs'] },
  // a prompt for review, never a failure: files over 600 lines usually hold pieces that want files of their own
  { name: 'long files', cmd: 'node', args: ['scripts/list-long-files.mjs'] },
  { name: 'types (app)', cmd: 'npx', args: ['tsc', '-p', 'tsconfig.app.json', '--noEmit'] },
  { name: 'types (tests)', cmd: 'npx', args: ['tsc', '-p', 'tsconfig.spec.json', '--noEmit'] },
  { name: 'types (dev-api)', cmd: 'npx', args: ['tsc', '-p', 'dev-api/tsconfig.json'] },
  { name: 'types (e2e)', cmd: 'npx', args: ['tsc', '-p', 'e2e/tsconfig.json'] },
  { name: 'unit', cmd: 'npx', args: ['ng', 'test', '--watch=false'], counts: 'vitest' },
  {
    name: 'dev-api',
    cmd: 'node',
    args: ['--import', 'tsx', '--test', ...testFiles('dev-api/test', '.test.ts')],
    counts: 'node',
  },
  {
    name: 'build scripts',
    cmd: 'node',
    args: ['--test', ...testFiles('scripts/test', '.test.mjs')],
    counts: 'node',
  },
  { name: 'settings leak', cmd: 'node', args: ['scripts/check-settings-leak.mjs'], counts: 'node' },
  // the one build every test and benchmark uses: it fails when hoisting rewrites no chunk, when index.html
  // loads no chunk to mark or when the renaming finds no lazy import (see the script)
  { name: 'build', cmd: 'node', args: ['scripts/build.mjs', 'local'] },
  // the native projects stay in step with the config and the plugin list (no Gradle or Xcode here)
  { name: 'cap sync', cmd: 'node', args: ['scripts/cap.mjs', 'sync'] },
  // every benchmark once in its short mode on that build: it fails when a benchmark's selectors or flow
  // no longer find what it measures, never on a time (about a minute, side by side)
  { name: 'bench (short)', cmd: 'node', args: ['scripts/bench-short.mjs'], counts: 'node' },
  {
    name: 'e2e',
    cmd: 'node',
    args: ['--import', 'tsx', '--test', `--test-concurrency=${E2E_WORKERS}`, ...testFiles('e2e', '.e2e.ts')],
    counts: 'node',
    // A file that fails on the busy full run is run once more on its own; it passes only if that run
    // passes, and it is named as flaky either way, so a timing fault stays visible.
    retry: true,
  },
];

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
let broken = [];
const flaky = [];

/** The test files named in the locations of failed tests (the runner's TAP output). */
function failedFiles(out) {
  const files = new Set();
  const lines = plain(out).split('\n');
  lines.forEach((line, i) => {
    if (!/^\s*not ok \d+/.test(line)) return;
    for (const next of lines.slice(i + 1, i + 8)) {
      const at = /location: '.*?\/(e2e\/[^/:']+\.e2e\.ts):/.exec(next);
      if (at) {
        files.add(at[1]);
        break;
      }
    }
  });
  return [...files];
}

function run(step) {
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    let out = '';
    const keep = (chunk) => {
      const text = chunk.toString();
      out += text;
      process.stdout.write(text);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

const plain = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');

function count(kind, out) {
  const text = plain(out);
  if (kind === 'vitest') {
    const line = text.split('\n').find((l) => /^\s*Tests\s+/.test(l)) ?? '';
    const p = /(\d+) passed/.exec(line);
    const f = /(\d+) failed/.exec(line);
    return { p: p ? +p[1] : 0, f: f ? +f[1] : 0 };
  }
  const p = /^# pass (\d+)/m.exec(text) ?? /^ℹ pass (\d+)/m.exec(text);
  const f = /^# fail (\d+)/m.exec(text) ?? /^ℹ fail (\d+)/m.exec(text);
  return { p: p ? +p[1] : 0, f: f ? +f[1] : 0 };
}

for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  process.stdout.write(`\n=== ${step.name}: ${step.cmd} ${step.args.join(' ')}\n`);
  const started = Date.now();
  let { code, out } = await run(step);
  const failing = step.retry && code !== 0 ? failedFiles(out) : [];
  if (failing.length) {
    process.stdout.write(`\n=== ${step.name}: again on their own: ${failing.join(' ')}\n`);
    const again = await run({
      ...step,
      args: [...step.args.filter((a) => !a.endsWith('.e2e.ts')), ...failing],
    });
    flaky.push(...failing.map((f) => `${f}${again.code === 0 ? '' : ' (failed again)'}`));
    const first = count(step.counts, out);
    const second = count(step.counts, again.out);
    // the tests of the files run again count once, as the second run saw them
    out = `# pass ${first.p + first.f - second.f}\n# fail ${second.f}\n`;
    code = again.code;
  }
  if (step.counts) {
    const c = count(step.counts, out);
    passed += c.p;
    failed += c.f;
    if (code !== 0 && c.f === 0) failed += 1;
  }
  process.stdout.write(
    `=== ${step.name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${Math.round((Date.now() - started) / 1000)} s\n`,
  );
  if (code !== 0) broken.push(step.name);
}

if (flaky.length)
  process.stdout.write(`\nFlaky (failed on the full run, run again on their own): ${flaky.join(', ')}\n`);
process.stdout.write(`\n${broken.length ? `Failed steps: ${broken.join(', ')}\n` : 'All steps ok\n'}`);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(broken.length ? 1 : 0);
