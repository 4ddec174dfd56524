/* eslint-disable no-console -- a benchmark reports on the console */
// Speed of the activity list and the dashboard at 4× CPU slowdown, with the stand-in seeded
// with 1 000 activities. Run: npm run bench:activity-list (after a local build).
import type { Page } from 'playwright-core';
import { startHarness } from '../e2e/harness';

const ACTIVITIES = 1000;
const LONG_TASK_MS = 50;
const FIRST_CARD_MS = 1500;
const MAX_NODES = 4000;

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
}

async function main(): Promise<void> {
  process.env['DEV_API_SEED_ACTIVITIES'] = String(ACTIVITIES);
  const h = await startHarness();
  const failures: string[] = [];
  try {
    const session = await h.signIn();

    // 1. Scrolling the activities list from top to bottom.
    {
      const { context, page } = await h.newPhonePage();
      await h.storeSession(context, session, true);
      await watchLongTasks(page);
      await page.goto(`${h.baseUrl}/activities`);
      await page.locator('app-activity-list-wrapper .row').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await slowDown(page);
      await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
      const scroller = await page
        .locator('page-activity-list ion-content')
        .evaluateHandle((c) =>
          (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
        );
      let maxNodes = 0;
      let shown = 0;
      const started = Date.now();
      for (let step = 0; step < 4000; step++) {
        const state = await scroller.evaluate((el) => {
          const e = el as HTMLElement;
          e.scrollBy(0, 700);
          return {
            atEnd: e.scrollTop + e.clientHeight >= e.scrollHeight - 2,
            infinite: !!document.querySelector('app-activity-list-wrapper ion-infinite-scroll'),
            nodes: document.getElementsByTagName('*').length,
          };
        });
        maxNodes = Math.max(maxNodes, state.nodes);
        await page.waitForTimeout(60);
        if (state.atEnd && !state.infinite) break;
        if (state.atEnd) await page.waitForTimeout(400);
        if (Date.now() - started > 600_000) throw new Error('scrolling took longer than 10 minutes');
      }
      shown = await page.evaluate(() => {
        const rows = document.querySelector('app-activity-list-wrapper .rows') as HTMLElement | null;
        return rows ? Math.round(rows.getBoundingClientRect().height) : 0;
      });
      const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
      const worst = Math.round(Math.max(0, ...long));
      console.log(
        `activity list: ${ACTIVITIES} activities, list height ${shown} px, longest task ${worst} ms (${long.length} over 50 ms), most DOM nodes ${maxNodes}`,
      );
      if (worst > LONG_TASK_MS) failures.push(`a main-thread task took ${worst} ms (limit ${LONG_TASK_MS})`);
      if (maxNodes > MAX_NODES) failures.push(`${maxNodes} DOM nodes (limit ${MAX_NODES})`);
      await context.close();
    }

    // The stand-in answers one request at a time: let it finish the list's last whole-list answers,
    // so that the dashboard is not measured behind them.
    for (let quiet = 0, tries = 0; quiet < 3 && tries < 200; tries++) {
      const started = Date.now();
      await h.api('/__dev/log').then((r) => r.arrayBuffer());
      quiet = Date.now() - started < 30 ? quiet + 1 : 0;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }

    // 2. The dashboard's first card after the tab page.
    {
      const { context, page } = await h.newPhonePage();
      await h.storeSession(context, session, true);
      await slowDown(page);
      await page.addInitScript(() => {
        const w = window as unknown as { __tabs?: number; __card?: number };
        new MutationObserver(() => {
          w.__tabs ??= document.querySelector('page-tabs') ? performance.now() : undefined;
          w.__card ??= document.querySelector('page-overview-training [data-card]')
            ? performance.now()
            : undefined;
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${h.baseUrl}/tabs`);
      await page.locator('page-overview-training [data-card]').first().waitFor({ timeout: 30_000 });
      const { tabs, card } = await page.evaluate(() => {
        const w = window as unknown as { __tabs: number; __card: number };
        return { tabs: w.__tabs, card: w.__card };
      });
      const ms = Math.round(card - tabs);
      console.log(`dashboard: first card ${ms} ms after the tab page (limit ${FIRST_CARD_MS})`);
      if (ms > FIRST_CARD_MS) failures.push(`first card after ${ms} ms`);
      await context.close();
    }
  } finally {
    await h.stop();
  }
  if (failures.length) {
    console.error(`FAILED: ${failures.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('all speed goals met');
  }
}

void main();
