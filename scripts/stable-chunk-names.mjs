#!/usr/bin/env node
// Names every chunk of a build after its own content, so a deploy renames only the chunks that changed.
//
// The builder names a chunk by a hash that covers every chunk it reaches, lazily too. `main` loads the
// screens lazily and holds the shared code every other chunk imports, so a one-line change in one
// screen renamed `main` and with it nearly every chunk: users lost their cached chunks on each deploy.
// Here the lazy imports (`import("./x.js")`) ask a small table for the file instead (`chunks-<hash>.js`,
// loaded by index.html before `main`), and each file is renamed after its content with the names of
// the files it imports statically. A changed screen renames itself, the table and the chunks that import
// it statically; `main` and the rest keep their names, and a file under a kept name has kept its bytes.
//
//   node scripts/stable-chunk-names.mjs [dir]   (default: the local build, dist/korvant/browser)
//
// Runs after scripts/hoist-imports.mjs. Exits non-zero when it finds no lazy import to route: the build
// is then not what this script expects.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// `import{a as b}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"` (as the hoisting reads them).
const STATIC_IMPORT = /((?:\bimport|\bexport)\s*(?:[\w$*{][^"'`;()]*?\bfrom\s*)?)(["'])\.\/([\w$.-]+\.js)\2/g;
// `import("./x.js")` with any of the three quotes.
const LAZY_IMPORT = /\bimport\(\s*(["'`])\.\/([\w$.-]+\.js)\1\s*\)/g;
const SOURCE_MAP = /\n\/\/# sourceMappingURL=[^\n]*\n?$/;
/** The table's global: a lazy import's key to its file. */
export const TABLE_GLOBAL = '__korvantChunk';
const TABLE_PREFIX = 'chunks';

const hash = (text) => createHash('sha256').update(text).digest('base64url').slice(0, 10);
/** `main-ABC123.js` → `main`, `chunk-x-Y_z.js` → `chunk`. */
const prefixOf = (file) => /^[a-zA-Z]+/.exec(file)?.[0] ?? 'chunk';

/** Strongly connected groups of the static import graph, each after the groups it imports (Tarjan). */
function groupsInOrder(names, edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    groups.push(group.sort());
  };
  for (const v of [...names].sort()) if (!index.has(v)) visit(v);
  return groups;
}

/**
 * Renames `chunks` (file name to code). Returns the new files (name to code), the old-to-new names, the
 * table's file name and how many lazy imports it routes (none: null is returned).
 */
export function stableNames(chunks) {
  const known = new Set(Object.keys(chunks));
  const code = Object.fromEntries([...known].map((name) => [name, chunks[name].replace(SOURCE_MAP, '\n')]));
  const edges = new Map(
    [...known].map((name) => [
      name,
      [...new Set([...code[name].matchAll(STATIC_IMPORT)].map((m) => m[3]).filter((t) => known.has(t)))],
    ]),
  );
  const renamed = {};
  const table = {};
  const placed = {};
  const neutral = (name, group) =>
    code[name].replace(STATIC_IMPORT, (whole, head, quote, target) =>
      known.has(target)
        ? `${head}${quote}./${group.includes(target) ? '#' : renamed[target]}${quote}`
        : whole,
    );
  for (const found of groupsInOrder(known, edges)) {
    // The members in the order of their own code, never of their names, which change with every build.
    const keyed = found.map((name) => [hash(neutral(name, found)), name]);
    const group = keyed
      .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : 1))
      .map(([, name]) => name);
    // Inside an import loop a member's name cannot cover the others': the group is hashed as one, its
    // members' names held by their places until the group is named.
    const texts = group.map((name) => {
      const linked = code[name].replace(STATIC_IMPORT, (whole, head, quote, target) => {
        if (!known.has(target)) return whole;
        const to = group.includes(target) ? `#${group.indexOf(target)}#` : renamed[target];
        return `${head}${quote}./${to}${quote}`;
      });
      // The key names a lazy import by the importing code and its place in it, so it stays while that
      // code stays, whatever the imported chunk is named.
      const own = hash(linked.replace(LAZY_IMPORT, 'import()'));
      let n = 0;
      return linked.replace(LAZY_IMPORT, (whole, _quote, target) => {
        if (!known.has(target)) return whole;
        const key = `${own}.${n++}`;
        table[key] = target;
        return `import(globalThis.${TABLE_GLOBAL}(${JSON.stringify(key)}))`;
      });
    });
    const groupHash = hash(texts.join('\0'));
    group.forEach((name, i) => {
      renamed[name] = `${prefixOf(name)}-${group.length > 1 ? `${groupHash}${i}` : groupHash}.js`;
    });
    group.forEach((name, i) => {
      placed[name] = texts[i].replace(/\.\/#(\d+)#/g, (_, at) => `./${renamed[group[Number(at)]]}`);
    });
  }
  const count = Object.keys(table).length;
  if (!count) return null;
  const files = Object.fromEntries([...known].map((name) => [renamed[name], placed[name]]));
  const mapped = Object.fromEntries(Object.entries(table).map(([key, target]) => [key, renamed[target]]));
  const tableCode =
    `// Lazy chunks by key: a lazy import asks here, so its importer keeps its name when the chunk is renamed.\n` +
    `const t=${JSON.stringify(mapped)};globalThis.${TABLE_GLOBAL}=(k)=>"./"+t[k];\n`;
  const tableName = `${TABLE_PREFIX}-${hash(tableCode)}.js`;
  files[tableName] = tableCode;
  return { files, renamed, tableName, count };
}

/** Renames the chunks of a build's folder and points its index.html at them; returns how many lazy imports it routed. */
export function stabilizeBuild(dir) {
  const chunks = {};
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.js')) chunks[file] = readFileSync(join(dir, file), 'utf8');
  }
  const result = stableNames(chunks);
  if (!result) return 0;
  const { files, renamed, tableName, count } = result;
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8').replace(
    /((?:src|href)=")([\w$.-]+\.js)(")/g,
    (whole, head, file, tail) => (renamed[file] ? `${head}${renamed[file]}${tail}` : whole),
  );
  const main = Object.keys(renamed).find((file) => prefixOf(file) === 'main');
  const mainTag = main ? html.indexOf(`<script src="${renamed[main]}"`) : -1;
  if (mainTag < 0) throw new Error(`stable-chunk-names: index.html in ${dir} loads no main chunk`);
  // Module scripts run in document order: the table is there before main asks it.
  html = `${html.slice(0, mainTag)}<script src="${tableName}" type="module"></script>${html.slice(mainTag)}`;
  for (const old of Object.keys(renamed)) {
    unlinkSync(join(dir, old));
    const map = join(dir, `${old}.map`);
    const hasMap = existsSync(map);
    if (hasMap) renameSync(map, join(dir, `${renamed[old]}.map`));
    const comment = hasMap ? `//# sourceMappingURL=${renamed[old]}.map\n` : '';
    writeFileSync(join(dir, renamed[old]), files[renamed[old]] + comment);
  }
  writeFileSync(join(dir, tableName), files[tableName]);
  writeFileSync(indexPath, html);
  return count;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/korvant/browser';
  if (readdirSync(dir).some((f) => f.startsWith(`${TABLE_PREFIX}-`) && f.endsWith('.js'))) {
    console.log(`stable-chunk-names: the chunks in ${dir} were renamed before`);
    process.exit(0);
  }
  const count = stabilizeBuild(dir);
  if (!count) {
    console.error(
      `stable-chunk-names: no lazy import found in ${dir}; the build is not what this script expects`,
    );
    process.exit(1);
  }
  console.log(
    `stable-chunk-names: the chunks in ${dir} are named by their content; ${count} lazy imports use the table`,
  );
}
