#!/usr/bin/env node
// Hoists each chunk's transitive static imports into the chunk itself, as bare imports after its own.
//
// The browser only learns of a module's imports once it has parsed the module, and parsing waits
// for the main thread. A lazy page three chunks deep is therefore fetched in three rounds, each
// after whatever long task runs meanwhile. With the imports hoisted, one parse finds the whole
// graph. The bare imports come last, and every one of them is already reached through an earlier
// import, so modules still evaluate in the same order.
//
//   node scripts/hoist-imports.mjs [dir]   (default: the local build, dist/korvant/browser)
//
// Exits non-zero when it rewrites no chunk: the speed-up must not be lost silently.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The builder's output: `import{a as b}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`.
// Dynamic imports (`import("./x.js")`, `` import(`./x.js`) ``) are not matched: they stay lazy.
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{][^"'`;()]*?\bfrom\s*)?(["'])\.\/([\w$.-]+\.js)\1/g;
const SOURCE_MAP = /\n\/\/# sourceMappingURL=[^\n]*\n?$/;
/** How the hoisted imports start, so a second run can tell a hoisted build from one it does not understand. */
const HOISTED_MARK = '\n;';

/** The chunks a chunk's code imports statically, among the chunks that exist. */
export function staticImports(code, known) {
  const found = [];
  for (const match of code.matchAll(STATIC_IMPORT)) {
    const name = match[2];
    if (known.has(name) && !found.includes(name)) found.push(name);
  }
  return found;
}

/**
 * Rewrites `chunks` (file name to code) so that each one imports all it reaches statically.
 * Returns the rewritten chunks only.
 */
export function hoistAll(chunks) {
  const known = new Set(Object.keys(chunks));
  const direct = new Map([...known].map((name) => [name, staticImports(chunks[name], known)]));
  const changed = {};
  for (const name of known) {
    const own = direct.get(name);
    const reached = new Set();
    const stack = [...own];
    while (stack.length) {
      const next = stack.pop();
      if (reached.has(next) || next === name) continue;
      reached.add(next);
      stack.push(...direct.get(next));
    }
    // In the order the graph is walked, never by name: the names change with every build, and a
    // chunk's bytes must stay when its code does (see stable-chunk-names.mjs).
    const extra = [...reached].filter((dep) => !own.includes(dep));
    if (!extra.length) continue;
    const imports = HOISTED_MARK + extra.map((dep) => `import"./${dep}";`).join('');
    const code = chunks[name];
    const map = SOURCE_MAP.exec(code);
    // Appended before the source-map comment, so the mappings of every earlier line stay valid.
    changed[name] = map ? code.slice(0, map.index) + imports + code.slice(map.index) : code + imports + '\n';
  }
  return changed;
}

/** Hoists the imports of every chunk in a build's folder; returns how many files changed. */
export function hoistImports(dir) {
  const chunks = {};
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.js')) chunks[file] = readFileSync(join(dir, file), 'utf8');
  }
  const changed = hoistAll(chunks);
  for (const [file, code] of Object.entries(changed)) writeFileSync(join(dir, file), code);
  return Object.keys(changed).length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/korvant/browser';
  const count = hoistImports(dir);
  const hoisted = () =>
    readdirSync(dir).some(
      (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(`${HOISTED_MARK}import"./`),
    );
  if (count === 0 && hoisted()) {
    console.log(`hoist-imports: the chunks in ${dir} were hoisted before`);
  } else if (count === 0) {
    // A code-split build always has chunks that reach others only through a chunk between:
    // none means the build's shape or the builder's import syntax changed, and lazy pages lost
    // their one-round load. Fail instead of shipping the slower build unnoticed.
    console.error(
      `hoist-imports: no chunk in ${dir} was rewritten; the build is not what this script expects`,
    );
    process.exit(1);
  } else {
    console.log(`hoist-imports: ${count} chunks in ${dir} now import their whole static graph`);
  }
}
