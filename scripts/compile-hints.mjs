#!/usr/bin/env node
// Marks the chunks the start loads for eager compilation.
//
// V8 compiles a function on the main thread the first time it runs, unless the script's first line is
// `//# allFunctionsCalledOnLoad`: then it compiles them all while the script streams in, on a background
// thread (Chrome 136 on, and so Android's web view; other engines skip the comment). Nearly everything in
// the start's chunks runs before the first screen, so the mark takes that compiling off the main thread.
// Lazy screens keep compiling lazily: marking every chunk held 2.7 MB more at start, the start's 0.6 MB.
//
//   node scripts/compile-hints.mjs [dir]   (default: the local build, dist/korvant/browser)
//
// Runs after scripts/hoist-imports.mjs and before scripts/stable-chunk-names.mjs, so a chunk's name
// covers its mark. Exits non-zero when index.html loads no chunk: the build is not what it expects.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { staticImports } from './hoist-imports.mjs';

export const EAGER_MARK = '//# allFunctionsCalledOnLoad\n';

/** The chunks index.html loads and all they import statically (never what they import lazily). */
export function startChunks(html, exists, read) {
  const found = new Set();
  const pending = [...html.matchAll(/<script\b[^>]*\bsrc="\.?\/?([\w$.-]+\.js)"/g)].map((m) => m[1]);
  while (pending.length) {
    const name = pending.pop();
    if (found.has(name) || !exists(name)) continue;
    found.add(name);
    // every static import names a sibling file; staticImports keeps those that exist
    const code = read(name);
    pending.push(...staticImports(code, { has: exists }));
  }
  return [...found];
}

/** Marks the start's chunks in a build's folder; returns how many it found and how many it changed. */
export function markStartChunks(dir) {
  const exists = (name) => existsSync(join(dir, name));
  const read = (name) => readFileSync(join(dir, name), 'utf8');
  const chunks = startChunks(read('index.html'), exists, read);
  let changed = 0;
  for (const name of chunks) {
    const code = read(name);
    if (code.startsWith(EAGER_MARK)) continue;
    writeFileSync(join(dir, name), EAGER_MARK + code);
    // the mark is a line more above the code: its source map starts with an empty line
    const map = join(dir, `${name}.map`);
    if (existsSync(map)) {
      const parsed = JSON.parse(readFileSync(map, 'utf8'));
      writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
    changed++;
  }
  return { found: chunks.length, changed };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/korvant/browser';
  const { found, changed } = markStartChunks(dir);
  if (!found) {
    console.error(
      `compile-hints: index.html in ${dir} loads no chunk; the build is not what this script expects`,
    );
    process.exit(1);
  }
  console.log(
    `compile-hints: ${found} chunks of the start in ${dir} compile eagerly (${changed} marked now)`,
  );
}
