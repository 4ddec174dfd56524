/* eslint-disable no-console */
import type { CDPSession } from 'playwright-core';
import { PHONE, startHarness } from '../e2e/harness';
import { skipExertionPrompts } from '../e2e/screens';
import { QUIET_CONSOLE } from './quiet-console';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { againstGoal, expectMeasured, finish, GOALS, SHORT, run } from './goals';

// the short run (`--short`, as `npm run check` runs it): 4 rounds after 2 to warm up
const ROUNDS = SHORT ? 4 : 50;
const WARM_UP = SHORT ? 2 : 10;
const LIMIT = 1 + GOALS.activityHeapGrowth;

interface Heap {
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

const describe = (h: Heap) =>
  `heap ${(h.usedSize / 1e6).toFixed(1)} MB (compiled code ${(h.code / 1e6).toFixed(1)} MB, the rest ${(h.held / 1e6).toFixed(1)} MB), detached DOM nodes ${h.detached}`;

async function main(): Promise<void> {
  const h = await startHarness();
  const failures: string[] = [];
  let figure = '';
  try {
    const session = await h.signIn();
    // No console listener: the driver would keep a handle to every logged object.
    const context = await h.browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    const page = await context.newPage();
    await h.storeSession(context, session, true);
    // A heap snapshot showed the closed screens held by the console's copies of logged objects alone.
    await context.addInitScript(QUIET_CONSOLE);
    // The effort prompt of a done activity is taken as answered: it would stop the first round.
    await skipExertionPrompts(context);
    await page.goto(`${h.baseUrl}/search`);
    await page.locator('page-search, page-tabs').first().waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    const heap = async (): Promise<Heap> => {
      await cdp.send('Runtime.discardConsoleEntries').catch(() => undefined);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return { usedSize, ...(await snapshotSizes(cdp)) };
    };
    // Warm-up: one open and close so code chunks and caches count in the baseline.
    const openAndClose = async () => {
      await page.evaluate(() => {
        history.pushState(
          {},
          '',
          `/activity-tabs?id=${(window as unknown as { __benchId: string }).__benchId}`,
        );
        window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      });
      await page.locator('page-activity-overview .creator-card').waitFor({ timeout: 15_000 });
      await page.locator('page-activity-overview .overview__close').click();
      await page.locator('page-activity-tabs').waitFor({ state: 'detached', timeout: 15_000 });
    };
    await page.evaluate(
      (id) => ((window as unknown as { __benchId: string }).__benchId = id),
      SEED_ACTIVITY_IDS.doneRun,
    );
    for (let i = 0; i < WARM_UP; i++) await openAndClose();
    // Lazily loaded tables (emoji names, translations) arrive after the first screens.
    await page.waitForTimeout(2000);
    const start = await heap();
    for (let i = 0; i < ROUNDS; i++) {
      await openAndClose();
      if (i === ROUNDS / 2 - 1) console.log(`after ${ROUNDS / 2}: ${describe(await heap())}`);
    }
    await page.waitForTimeout(1000);
    const end = await heap();
    // the goal is on the whole heap, as a phone holds it; the split shows whether screens or hot code grew
    const ratio = end.usedSize / start.usedSize;
    const mb = (n: number) => (n / 1e6).toFixed(1);
    const pct = (a: number, b: number) => `${((b / a - 1) * 100).toFixed(1)} %`;
    console.log(`start: ${describe(start)}`);
    console.log(`end:   ${describe(end)}`);
    console.log(
      `without compiled code ${mb(start.held)} -> ${mb(end.held)} MB (${pct(start.held, end.held)}); compiled code ${mb(start.code)} -> ${mb(end.code)} MB; detached DOM nodes ${start.detached} -> ${end.detached}`,
    );
    console.log(
      `activity screen opened and closed ${ROUNDS} times: heap ${mb(start.usedSize)} MB -> ${mb(end.usedSize)} MB: ` +
        againstGoal((ratio - 1) * 100, GOALS.activityHeapGrowth * 100, '%'),
    );
    await context.close();
    expectMeasured(start.usedSize > 0 && end.usedSize > 0, 'the heap');
    if (ratio > LIMIT) failures.push(`heap grew by more than ${Math.round((LIMIT - 1) * 100)} %`);
    figure = `activity heap ${pct(start.usedSize, end.usedSize)} after ${ROUNDS} openings`;
  } finally {
    await h.stop();
  }
  finish(failures, figure);
}

run(main);
