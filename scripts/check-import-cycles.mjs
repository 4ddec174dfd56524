#!/usr/bin/env node
// Fails when the feature subsystem folders of src/app import each other in a loop, over the resolved graph of
// relative imports (static, re-exports, type-only and dynamic `import()`; specs and testing files left
// out). A loop means neither side can be built, tested or loaded without the other. With `--core` it
// also lists the loops between files inside core/.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const { unitOf } = require('./lint/subsystems.cjs');

/**
 * The feature subsystem of a file, null for the composition root, core/ and ui/: every feature stands
 * on those two layers, and the layer rule lets them read only data files, which import nothing but
 * core and other data files, so a loop through them would be one of data files.
 */
export const subsystemOf = (rel) => {
  const unit = unitOf(rel);
  return unit === 'core' || unit === 'ui' ? null : unit;
};

/** Specs and testing files may wire anything together: they never ship. */
export const isLeftOut = (rel) =>
  /\.spec\.ts$/.test(rel) ||
  /\.fake\.ts$/.test(rel) ||
  /(^|\/)testing\.ts$/.test(rel) ||
  rel.split('/').slice(0, -1).includes('testing');

/** The module names a file imports: static, re-exports, type-only and `import('…')` with a literal. */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a relative import names, or null when it is not a TypeScript file of the tree. */
function resolveImport(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function tsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...tsFiles(path));
    else if (entry.name.endsWith('.ts')) out.push(path);
  }
  return out;
}

const relTo = (root, file) => relative(root, file).split(sep).join('/');

/** file → the files it imports, all relative to root, specs and testing files left out. */
export function buildFileGraph(root) {
  const graph = new Map();
  for (const file of tsFiles(root)) {
    const rel = relTo(root, file);
    if (isLeftOut(rel)) continue;
    const targets = new Set();
    for (const specifier of importsOf(file, readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveImport(file, specifier);
      if (!target) continue;
      const to = relTo(root, target);
      if (!to.startsWith('..') && !isLeftOut(to)) targets.add(to);
    }
    graph.set(rel, targets);
  }
  return graph;
}

/** unit → unit → one file edge that makes it, for the message. Files outside any unit are dropped. */
export function unitGraph(fileGraph, unitOf = subsystemOf) {
  const units = new Map();
  for (const [from, targets] of fileGraph) {
    const a = unitOf(from);
    if (a === null) continue;
    if (!units.has(a)) units.set(a, new Map());
    for (const to of targets) {
      const b = unitOf(to);
      if (b === null || b === a) continue;
      if (!units.get(a).has(b)) units.get(a).set(b, `${from} → ${to}`);
    }
  }
  return units;
}

/** The strongly connected groups of more than one node (Tarjan), each sorted, in a stable order. */
export function findLoops(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  let next = 0;
  const neighbours = (node) => [...(graph.get(node)?.keys?.() ?? graph.get(node) ?? [])];
  const connect = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of neighbours(node)) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) loops.push(group.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return loops.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The edges of a unit graph that stay inside one loop, for the message. */
function edgesWithin(units, group) {
  const members = new Set(group);
  const lines = [];
  for (const from of group) {
    for (const [to, example] of units.get(from) ?? []) {
      if (members.has(to)) lines.push(`    ${from} → ${to} (${example})`);
    }
  }
  return lines;
}

/** The loops between subsystems of an app folder, each with the edges that close it. */
export function subsystemLoops(root, unitOf = subsystemOf) {
  const units = unitGraph(buildFileGraph(root), unitOf);
  return findLoops(units).map((group) => ({ group, edges: edgesWithin(units, group) }));
}

/** The loops between files inside one folder of the app (core/ by default). */
export function fileLoopsWithin(root, folder = 'core') {
  const files = buildFileGraph(root);
  const inside = new Map();
  for (const [from, targets] of files) {
    if (!from.startsWith(`${folder}/`)) continue;
    inside.set(from, new Set([...targets].filter((to) => to.startsWith(`${folder}/`))));
  }
  return findLoops(inside);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv.find((a, i) => i > 1 && !a.startsWith('--')) ?? 'src/app');
  if (process.argv.includes('--core')) {
    const loops = fileLoopsWithin(root, 'core');
    for (const group of loops) console.log(`loop inside core:\n    ${group.join('\n    ')}`);
    console.log(`${loops.length} loop(s) between files inside core/`);
  }
  const loops = subsystemLoops(root);
  for (const { group, edges } of loops) {
    console.log(`import loop between ${group.join(', ')}:\n${edges.join('\n')}`);
  }
  if (loops.length) {
    console.log(
      `${loops.length} import loop(s) between subsystems. Break each: move what both need down into core/ or ui/, ` +
        'or let the lower side declare an InjectionToken that the upper side provides.',
    );
    process.exit(1);
  }
  console.log('no import loop between subsystems');
}
