/* eslint-disable no-console -- a benchmark reports on the console */
// Scrolling a home feed of 500 posts at 4× CPU slowdown, its pages fetched on the way: the 95th
// percentile of the frame tasks should stay within 16.7 ms, with no task over 50 ms (printed with the busy
// share and the longest task). Run: npm run bench:feed. The stand-in is seeded with 500 extra posts;
// `--short` (as `npm run check` runs it): 40 posts and a few steps.
// TRACE=/tmp/feed.json keeps a trace of the scroll, PROFILE=/tmp/feed.cpuprofile a sampled CPU profile of it,
// HEAP_PROFILE=/tmp/feed.heapprofile a sampled profile of what it allocates (and prints the top allocators).
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startHarness } from '../e2e/harness';
import { loopMs } from './machine';
import { sampleAllocations } from './heap-sampling';
import { QUIET_CONSOLE } from './quiet-console';
import { expectMeasured, finish, GOALS, SHORT, run } from './goals';
import { frameLine, percentile, traceTasks } from './trace';

const POSTS = SHORT ? 40 : 500;
const LONG_TASK_MS = GOALS.scrollTaskMs;
/** The short run's scroll steps. */
const SHORT_STEPS = 12;
/** The feed's first page: a run that draws no more never asked for a further one. */
const FIRST_PAGE = 20;
/** Steps at the end of the feed without a further post before the scroll counts as done. */
const END_TRIES = 8;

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
  process.env['DEV_API_SEED_POSTS'] = String(POSTS);
  const h = await startHarness();
  const failures: string[] = [];
  let figure = '';
  try {
    const session = await h.signIn();
    const { context, page } = await h.newPhonePage({ animated: true });
    await h.storeSession(context, session, true);
    await page.addInitScript(QUIET_CONSOLE);
    await watchLongTasks(page);
    await page.goto(`${h.baseUrl}/tabs`);
    await page
      .locator('page-overview-card ion-segment-button.inner-tab--feed')
      .locator('visible=true')
      .click({ timeout: 30_000 });
    await page.locator('page-overview-feed community-feed-item').first().waitFor({ timeout: 30_000 });
    const scroller = await page
      .locator('page-overview-feed ion-content')
      .evaluateHandle((c) =>
        (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );
    await page.waitForTimeout(1000);
    const loop = await loopMs(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The first evaluation at the slower speed prepares the driver's own script, a long task of its own.
    await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
    const stopTrace = await traceTasks(cdp, LONG_TASK_MS, process.env['TRACE']);
    const prof = process.env['PROFILE'];
    if (prof) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const heapProfile = process.env['HEAP_PROFILE'];
    const stopSampling = heapProfile ? await sampleAllocations(cdp, heapProfile) : null;
    await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
    // Down to the end of the feed at the slower speed: its further pages are asked for and drawn on
    // the way, as a user meets them. The posts drawn on the way are counted (a fast scroll passes some
    // while they are still blocks).
    const seen = new Set<string>();
    let idleAtEnd = 0;
    const started = Date.now();
    for (let step = 0; step < (SHORT ? SHORT_STEPS : 4000); step++) {
      const { atEnd, paging, drawn } = await scroller.evaluate((el) => {
        const e = el as HTMLElement;
        e.scrollBy(0, 700);
        const ids = Array.from(
          document.querySelectorAll('page-overview-feed community-feed-item[data-post]'),
        );
        return {
          atEnd: e.scrollTop + e.clientHeight >= e.scrollHeight - 2,
          paging: !!document.querySelector('page-overview-feed ion-infinite-scroll'),
          drawn: ids.map((p) => p.getAttribute('data-post') ?? ''),
        };
      });
      const known = seen.size;
      drawn.forEach((id) => seen.add(id));
      await page.waitForTimeout(60);
      if (atEnd && !paging) break;
      // the feed's end keeps its infinite scroll: it ends when asking brings no further post
      idleAtEnd = atEnd && seen.size === known ? idleAtEnd + 1 : 0;
      if (idleAtEnd >= END_TRIES) break;
      if (atEnd) await page.waitForTimeout(300);
      if (Date.now() - started > 600_000) throw new Error('scrolling took longer than 10 minutes');
    }
    const scrolled = Date.now() - started;
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    if (prof) writeFileSync(prof, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const traced = await stopTrace();
    const allocated = stopSampling ? await stopSampling() : null;
    const drawnAtOnce = await page.locator('page-overview-feed community-feed-item').count();
    traced.longest = Math.round(Math.max(traced.longest, ...long));
    const p95 = percentile(traced.frames, 95);
    console.log(
      `the machine: a fixed loop took ${loop} ms before the slowdown (the goals hold at about ${GOALS.gaugeMs} ms)`,
    );
    console.log(
      `home feed: ${seen.size} posts drawn while scrolling in ${(scrolled / 1000).toFixed(0)} s, ${drawnAtOnce} drawn at the end`,
    );
    console.log(`  ${frameLine(traced, GOALS.feedFrameMs, LONG_TASK_MS)}`);
    for (const t of traced.long) console.log(`  task of ${t.ms} ms: ${t.kind}`);
    if (allocated) console.log(allocated);
    await context.close();
    expectMeasured(
      traced.frames.length > 0 && seen.size > FIRST_PAGE,
      `the feed scrolling: no frame, or no post drawn past the first ${FIRST_PAGE} (no further page asked for)`,
    );
    if (p95 > GOALS.feedFrameMs) failures.push(`frame tasks at the 95th percentile ${p95.toFixed(1)} ms`);
    if (traced.long.length) failures.push(`${traced.long.length} tasks over ${LONG_TASK_MS} ms`);
    figure = `feed frame tasks p95 ${p95.toFixed(1)} ms over ${seen.size} posts`;
  } finally {
    await h.stop();
  }
  finish(failures, figure);
}

run(main);
