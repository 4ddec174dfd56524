/*
 * Reads the TypeScript sources under the source folder, builds a graph of which file imports
 * which, and fails if the graph contains a circle. Nothing is executed; the imports are taken from
 * the text.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import ts from 'typescript';

const SRC = join(__dirname, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith('.ts')
        ? [join(dir, entry.name)]
        : [],
  );
}

/** The stand-in's own files each file imports, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    // This only scans the text for imports, so no program has to be compiled.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const deps = importedFiles
      .map((i) => i.fileName)
      .filter((name) => name.startsWith('.'))
      .map((name) => resolve(dirname(file), name))
      .map((base) => [`${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path)))
      .filter((path): path is string => path !== undefined);
    graph.set(file, deps);
  }
  return graph;
}

/** Every import circle, each as the files on it, found by a depth-first walk. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (file: string, path: string[]) => {
    // Meeting a file already on the current path closes a circle: with the path a, b, c, a return
    // to b reports b and c.
    const at = path.indexOf(file);
    if (at >= 0) {
      found.push(path.slice(at).map((f) => relative(SRC, f)));
      return;
    }
    if (done.has(file)) return;
    for (const dep of graph.get(file) ?? []) walk(dep, [...path, file]);
    // Marked only after its imports have been walked, so that later visits can skip it.
    done.add(file);
  };
  for (const file of graph.keys()) walk(file, []);
  return found;
}

describe('the stand-in imports', () => {
  it('form no circle, so any area can be loaded and seeded on its own', () => {
    const graph = importGraph();
    // An empty graph has no circles either, so a wrong folder would otherwise pass unnoticed.
    assert.ok(graph.size > 50, 'the source files were found');
    assert.deepEqual(circles(graph), []);
  });
});
