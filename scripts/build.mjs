#!/usr/bin/env node
// The one build of the app (and of the benchmarks' empty app): settings, the builder with chunk merging,
// then the three steps on its output that every shipped, tested and measured build gets.
//
//   node scripts/build.mjs <configuration> [--output-path dir]
//
// <configuration> is one of angular.json's (local, production, staging, testing, development-env), or
// `empty-ionic`: the empty Ionic tabs app in bench/empty-ionic/, the start-up benchmark's floor, built
// and marked as the app is (into out-bench/empty-ionic unless --output-path says otherwise).
//
// After the builder: scripts/hoist-imports.mjs (a lazy screen's whole chunk graph is found in one round),
// scripts/compile-hints.mjs (the start's chunks compile off the main thread while they load),
// scripts/stable-chunk-names.mjs (a deploy renames only the chunks that changed), then for the app
// scripts/start-preloads.mjs (a signed-in start asks for its first screens' chunks at once). It exits
// non-zero when the builder fails, when the app's hoisting rewrites no chunk, when index.html loads no chunk
// to mark, when the renaming finds no lazy import or when a first screen's loader is not found: each means
// the speed-up would be lost without a word.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { markStartChunks } from './compile-hints.mjs';
import { hoistImports } from './hoist-imports.mjs';
import { stabilizeBuild, TABLE_GLOBAL } from './stable-chunk-names.mjs';
import { writeStartPreloads } from './start-preloads.mjs';
import { CONFIGURATIONS, writeAll } from './write-settings.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const NG = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
export const FLOOR = 'empty-ionic';

/** Where a configuration's builder runs and where its browser files land. */
export function target(configuration, outputPath) {
  if (configuration === FLOOR) {
    const out = resolve(outputPath ?? join(ROOT, 'out-bench/empty-ionic'));
    return { cwd: join(ROOT, 'bench/empty-ionic'), args: ['--output-path', out], out, app: false };
  }
  if (!Object.hasOwn(CONFIGURATIONS, configuration)) return null;
  const out = resolve(outputPath ?? join(ROOT, 'dist/korvant'));
  const args = ['--configuration', configuration, ...(outputPath ? ['--output-path', out] : [])];
  return { cwd: ROOT, args, out, app: true };
}

/**
 * The steps after the builder on its browser folder. Returns what failed (empty when all went well).
 * `app`: the hoisting must rewrite a chunk (the empty app's lazy chunks import nothing further) and the
 * signed-in start's pages (`startPages`, else the app's list) get their preloads.
 */
export function finish(dir, { app = true, log = console.log, startPages, sessionKey } = {}) {
  const js = () => readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (js().some((f) => readFileSync(join(dir, f), 'utf8').includes(`globalThis.${TABLE_GLOBAL}(`)))
    return [`the chunks in ${dir} were finished before: build again`];
  const failed = [];
  const hoisted = hoistImports(dir);
  if (app && !hoisted) failed.push(`hoisting rewrote no chunk in ${dir}: the build is not what it expects`);
  else log(`hoist-imports: ${hoisted} chunks now import their whole static graph`);
  const { found, changed } = markStartChunks(dir);
  if (!found) failed.push(`index.html in ${dir} loads no chunk to mark for eager compilation`);
  else log(`compile-hints: ${found} chunks of the start compile eagerly (${changed} marked)`);
  if (failed.length) return failed;
  const routed = stabilizeBuild(dir);
  if (!routed) failed.push(`no lazy import found in ${dir} to name the chunks by their content`);
  else log(`stable-chunk-names: chunks named by their content; ${routed} lazy imports use the table`);
  if (failed.length || !app) return failed;
  try {
    const { name, chunks } = writeStartPreloads(dir, startPages, sessionKey);
    log(`start-preloads: ${name} asks for ${chunks.length} chunks when a session is stored`);
  } catch (error) {
    failed.push(error instanceof Error ? error.message : String(error));
  }
  return failed;
}

function main(argv) {
  const configuration = argv[0];
  const at = argv.indexOf('--output-path');
  const where = configuration && target(configuration, at > 0 ? argv[at + 1] : undefined);
  if (!where) {
    const known = [...Object.keys(CONFIGURATIONS), FLOOR].join(', ');
    console.error(`usage: node scripts/build.mjs <configuration> [--output-path dir]; one of ${known}`);
    return 2;
  }
  if (where.app) writeAll();
  // The builder merges the code split's many small chunks into fewer: the first screen then waits on
  // fewer requests and module links.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' };
  const built = spawnSync(process.execPath, [NG, 'build', ...where.args], {
    cwd: where.cwd,
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) return built.status ?? 1;
  const failed = finish(join(where.out, 'browser'), { app: where.app });
  for (const line of failed) console.error(`build: ${line}`);
  return failed.length ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main(process.argv.slice(2)));
