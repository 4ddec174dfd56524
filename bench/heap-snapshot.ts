// The page's heap after two full collections, with a heap snapshot's split: compiled code apart from the
// objects the page's scripts hold, and the DOM nodes held outside the document.
import type { CDPSession } from 'playwright-core';

export interface Heap {
  /** The engine's used heap, compiled code included. */
  usedSize: number;
  /** The objects of the page's scripts: the heap snapshot's objects without compiled code and DOM. */
  held: number;
  /** Bytecode and the machine code the engine compiles hot functions to. */
  code: number;
  /** DOM nodes no longer in the document but still held. */
  detached: number;
}

/**
 * Sizes from a heap snapshot. Compiled code is shown apart: the engine compiles functions that get hot into
 * machine code, which grows for a while with every use of the same screens without any screen holding it.
 */
async function snapshotSizes(cdp: CDPSession): Promise<Omit<Heap, 'usedSize'>> {
  const chunks: string[] = [];
  const take = (d: { chunk: string }) => chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [type, size, detachedness] = ['type', 'self_size', 'detachedness'].map((f) => fields.indexOf(f));
  const sizes = { held: 0, code: 0, detached: 0 };
  const { nodes } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[0][nodes[i + type!]!];
    if (kind === 'code') sizes.code += nodes[i + size!]!;
    else if (kind !== 'native' && kind !== 'synthetic') sizes.held += nodes[i + size!]!;
    if (detachedness! >= 0 && nodes[i + detachedness!] === 2 && kind === 'native') sizes.detached++;
  }
  return sizes;
}

/** The heap after two full collections, with the snapshot's split. */
export async function measureHeap(cdp: CDPSession): Promise<Heap> {
  await cdp.send('Runtime.discardConsoleEntries').catch(() => undefined);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { usedSize, ...(await snapshotSizes(cdp)) };
}

export const mb = (n: number) => (n / 1e6).toFixed(1);
export const pct = (a: number, b: number) => `${((b / a - 1) * 100).toFixed(1)} %`;

export const describeHeap = (h: Heap): string =>
  `heap ${mb(h.usedSize)} MB (compiled code ${mb(h.code)} MB, the rest ${mb(h.held)} MB), detached DOM nodes ${h.detached}`;

/** What grew between two measurements, compiled code apart. */
export const heapSplit = (start: Heap, end: Heap): string =>
  `without compiled code ${mb(start.held)} -> ${mb(end.held)} MB (${pct(start.held, end.held)}); compiled code ${mb(start.code)} -> ${mb(end.code)} MB; detached DOM nodes ${start.detached} -> ${end.detached}`;
