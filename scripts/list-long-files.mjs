#!/usr/bin/env node
// Lists source files longer than the limit as a prompt for review: a page that grows past it usually holds
// decisions, flows or cards that want files of their own. It prints and never fails the check.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LIMIT = 600;
const ROOTS = ['src', 'dev-api/src', 'scripts'];
const SOURCE = /\.(ts|mjs|html|scss)$/;
const TEST = /\.(spec|test|e2e)\.(ts|mjs)$|(^|\/)(testing|[^/]+\.fake)\.ts$/;
const SKIP_DIRS = new Set(['node_modules', 'assets', 'environments']);

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) yield* walk(path);
    } else if (SOURCE.test(entry.name) && !TEST.test(path)) {
      yield path;
    }
  }
}

const long = [];
for (const root of ROOTS) {
  for (const path of walk(root)) {
    const text = readFileSync(path, 'utf8');
    const lines = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
    if (lines > LIMIT) long.push({ path, lines });
  }
}
long.sort((a, b) => b.lines - a.lines);

if (long.length === 0) {
  console.log(`No source file is longer than ${LIMIT} lines.`);
} else {
  console.log(`${long.length} source files are longer than ${LIMIT} lines (worth a look, not a failure):`);
  for (const { path, lines } of long) console.log(`  ${String(lines).padStart(5)}  ${path}`);
}
