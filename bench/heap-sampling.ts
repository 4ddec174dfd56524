// Allocation sampling of the page's heap: which functions allocated most while it ran, garbage the
// collections already took included (that garbage is what makes them long).
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

/** Starts sampling; the returned function stops it, writes the profile and names the top allocators. */
export async function sampleAllocations(cdp: CDPSession, savePath: string): Promise<() => Promise<string>> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 8192,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  return async () => {
    const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: ProfileNode } };
    writeFileSync(savePath, JSON.stringify(profile));
    const bySite = new Map<string, number>();
    let total = 0;
    const walk = (node: ProfileNode) => {
      const f = node.callFrame;
      const site = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      bySite.set(site, (bySite.get(site) ?? 0) + node.selfSize);
      total += node.selfSize;
      node.children.forEach(walk);
    };
    walk(profile.head);
    const top = [...bySite].sort((a, b) => b[1] - a[1]).slice(0, 40);
    const mb = (n: number) => (n / 1e6).toFixed(1);
    return (
      `  allocated ${mb(total)} MB while sampled; most by:\n` +
      top.map(([site, size]) => `    ${mb(size).padStart(6)} MB  ${site}`).join('\n')
    );
  };
}
