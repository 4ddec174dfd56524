#!/usr/bin/env node
// Runs every benchmark once in its short mode (`--short`): few steps, and a pass only when the benchmark
// found its selectors and printed its figure ("measured: …"); no time is judged, so a shared or slow
// machine cannot fail it. Needs the local build (dist/, or BENCH_DIST). Prints "# pass N" and "# fail N".
//
//   node scripts/bench-short.mjs [--only name[,name]]
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const BENCHES = [
  { name: 'startup', args: ['--import', 'tsx', 'bench/startup.ts'] },
  { name: 'chat', args: ['--import', 'tsx', 'bench/chat.bench.ts'] },
  { name: 'activity-list', args: ['--import', 'tsx', 'bench/activity-list.bench.ts'] },
  { name: 'feed', args: ['--import', 'tsx', 'bench/feed.bench.ts'] },
  { name: 'metrics', args: ['--import', 'tsx', 'bench/metrics-long-ride.ts'] },
  { name: 'activity-memory', args: ['bench/activity-memory.mjs'] },
  { name: 'revisits', args: ['--import', 'tsx', 'bench/revisits.ts'] },
];

/** A run passed when it ended well and printed what it measured. */
export function verdict(code, out) {
  if (code !== 0) return `exit ${code}`;
  if (!/^measured: \S/m.test(out)) return 'no "measured:" line';
  return null;
}

/** Side by side, each with its own stand-in and browser; the times are not judged. */
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
/** A short run that takes longer than this is stuck. */
const LIMIT_MS = 240_000;

function runOne(bench) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [...bench.args, '--short'], {
      cwd: ROOT,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const timer = setTimeout(() => {
      out += `\nstopped after ${LIMIT_MS / 1000} s`;
      // the benchmark's own stand-in and browser end with its process group
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    }, LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ bench, code: code ?? 1, out, seconds: Math.round((Date.now() - started) / 1000) });
    });
  });
}

async function main() {
  const at = process.argv.indexOf('--only');
  const only = at > 0 ? process.argv[at + 1].split(',') : [];
  const queue = BENCHES.filter((b) => !only.length || only.includes(b.name));
  const results = [];
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      for (let bench = queue.shift(); bench; bench = queue.shift()) {
        const result = await runOne(bench);
        results.push(result);
        const failed = verdict(result.code, result.out);
        const figure = /^measured: (.*)$/m.exec(result.out)?.[1] ?? '';
        process.stdout.write(
          failed
            ? `\n--- bench ${bench.name} FAILED (${failed}) in ${result.seconds} s; its output:\n${result.out}\n`
            : `bench ${bench.name} ok in ${result.seconds} s: ${figure}\n`,
        );
      }
    }),
  );
  const failed = results.filter((r) => verdict(r.code, r.out));
  process.stdout.write(`# pass ${results.length - failed.length}\n# fail ${failed.length}\n`);
  process.exit(failed.length ? 1 : 0);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
