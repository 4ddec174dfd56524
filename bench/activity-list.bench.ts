/* eslint-disable no-console -- a benchmark reports on the console */
// Speed of the activity list and the dashboard at 4× CPU slowdown, with the stand-in seeded
// with 1 000 activities. Run: npm run bench:activity-list. The scroll's verdict is the 95th percentile
// of its frame tasks (a trace of the main thread, which also sees the tasks that read an answer's body),
// printed with the busy share, the longest task and the tasks over 50 ms; the dashboard is loaded 7 times,
// and its first loaded card must come within 1 s of the tab bar in each, with the largest paint printed
// beside it. `--short` (as `npm run check` runs it): 60 activities, a few steps, one dashboard load;
// `--list-only` leaves the dashboard out, `--dashboard-only` the list.
// TRACE=/tmp/list.json keeps the scroll's trace (open it in the browser's performance panel),
// PROFILE=/tmp/list.cpuprofile a sampled CPU profile of it;
// HEAP_PROFILE=/tmp/list.heapprofile samples the scroll's allocations instead of timing it (the
// sampling slows every allocation) and prints the functions that allocated most.
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { startHarness } from '../e2e/harness';
import { QUIET_CONSOLE } from './quiet-console';
import { sampleAllocations } from './heap-sampling';
import { againstGoal, expectMeasured, finish, GOALS, SHORT, run } from './goals';
import { frameLine, percentile, traceTasks } from './trace';
import { loopMs } from './machine';

const ACTIVITIES = SHORT ? 60 : 1000;
const LONG_TASK_MS = GOALS.scrollTaskMs;
const FIRST_CARD_MS = GOALS.firstCardMs;
const DASHBOARD_LOADS = SHORT ? 1 : 7;
const MAX_NODES = 4000;
/** The short run's scroll steps. */
const SHORT_STEPS = 12;
/**
 * What the list draws: its posts as feed cards (the activities page shows the feed), or, in a build
 * before that, its rows of activity cards.
 */
const LIST_CARD = 'app-activity-list-wrapper community-feed-item, app-activity-list-wrapper .row';

async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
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

/**
 * What a card shows while it waits for its code or its answer: the deferred block's placeholder and the
 * skeletons of the cards that fetch their own answers (training phase, weather, communities).
 */
const LOADING_MARKS =
  '[data-placeholder], app-skeleton-shape, skeleton-card, skeleton-list, ion-skeleton-text, .placeholder';

/** Records when the tab bar shows and when the first card shows that has its answer and has drawn it. */
const FIRST_CARD_WATCH = `(() => {
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__lcp = e.startTime;
      const el = e.element;
      window.__lcpOf = el ? el.tagName.toLowerCase() + '.' + String(el.className).split(' ')[0] + (e.url ? ' ' + e.url.split('/').pop().slice(0, 40) : '') : '?';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // on the screen: some of it above the tab bar, which covers the bottom of the page
  const shows = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const bar = document.querySelector('page-tabs ion-tab-bar');
    const bottom = bar && bar !== el && bar.getBoundingClientRect().height > 0 ? bar.getBoundingClientRect().top : innerHeight;
    return box.width > 0 && box.height > 0 && box.top < bottom && box.bottom > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const check = () => {
    if (window.__tabs === undefined && shows(document.querySelector('page-tabs ion-tab-bar')))
      window.__tabs = performance.now();
    // loaded: its answer is there and its code has drawn it (no placeholder or skeleton left)
    const cards = [...document.querySelectorAll('page-overview-training [data-card].loaded')]
      .filter((c) => !c.querySelector(${JSON.stringify(LOADING_MARKS)}));
    if (cards.some(shows)) window.__card = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function main(): Promise<void> {
  process.env['DEV_API_SEED_ACTIVITIES'] = String(ACTIVITIES);
  const h = await startHarness();
  const failures: string[] = [];
  const figures: string[] = [];
  try {
    const session = await h.signIn();

    // 1. Scrolling the activities list from top to bottom (left out with --dashboard-only).
    if (!process.argv.includes('--dashboard-only')) {
      const { context, page } = await h.newPhonePage({ animated: true });
      await h.storeSession(context, session, true);
      await page.addInitScript(QUIET_CONSOLE);
      await watchLongTasks(page);
      await page.goto(`${h.baseUrl}/activities`);
      await page.locator(LIST_CARD).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      const loop = await loopMs(page);
      const cdp = await slowDown(page);
      const scroller = await page
        .locator('page-activity-list ion-content')
        .evaluateHandle((c) =>
          (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
        );
      // The first evaluation at the slower speed prepares the driver's own script, a long task of its own.
      await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
      const heapProfile = process.env['HEAP_PROFILE'];
      const stopSampling = heapProfile ? await sampleAllocations(cdp, heapProfile) : null;
      const stopTrace = await traceTasks(cdp, LONG_TASK_MS, process.env['TRACE']);
      const prof = process.env['PROFILE'];
      if (prof) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
      let maxNodes = 0;
      let shown = 0;
      const drawn = new Set<string>();
      const started = Date.now();
      for (let step = 0; step < (SHORT ? SHORT_STEPS : 4000); step++) {
        const state = await scroller.evaluate((el, card) => {
          const e = el as HTMLElement;
          e.scrollBy(0, 700);
          return {
            atEnd: e.scrollTop + e.clientHeight >= e.scrollHeight - 2,
            infinite: !!document.querySelector('app-activity-list-wrapper ion-infinite-scroll'),
            nodes: document.getElementsByTagName('*').length,
            cards: Array.from(document.querySelectorAll(card)).map(
              (c) => c.getAttribute('data-activity') ?? c.getAttribute('data-row') ?? '',
            ),
          };
        }, LIST_CARD);
        state.cards.forEach((id) => drawn.add(id));
        maxNodes = Math.max(maxNodes, state.nodes);
        await page.waitForTimeout(60);
        if (state.atEnd && !state.infinite) break;
        if (state.atEnd) await page.waitForTimeout(400);
        if (Date.now() - started > 600_000) throw new Error('scrolling took longer than 10 minutes');
      }
      shown = await scroller.evaluate((el) => (el as HTMLElement).scrollHeight);
      const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
      if (prof) writeFileSync(prof, JSON.stringify((await cdp.send('Profiler.stop')).profile));
      const traced = await stopTrace();
      if (stopSampling) console.log(await stopSampling());
      traced.longest = Math.round(Math.max(traced.longest, ...long));
      const kinds = new Map<string, number[]>();
      for (const t of traced.long) kinds.set(t.kind, [...(kinds.get(t.kind) ?? []), t.ms]);
      console.log(
        `activity list: ${ACTIVITIES} activities, ${drawn.size} drawn on the way, list height ${shown} px, ` +
          `most DOM nodes ${maxNodes}, scrolled in ${((Date.now() - started) / 1000).toFixed(0)} s ` +
          `(the machine: a fixed loop took ${loop} ms; the goals hold at about ${GOALS.gaugeMs} ms)\n` +
          `  ${frameLine(traced, GOALS.activityListFrameMs, LONG_TASK_MS)}\n` +
          `  traced tasks over ${LONG_TASK_MS} ms: ${traced.long.length}` +
          [...kinds]
            .map(([kind, ms]) => `\n    ${kind}: ${ms.length} (${Math.min(...ms)}–${Math.max(...ms)} ms)`)
            .join(''),
      );
      const p95 = percentile(traced.frames, 95);
      expectMeasured(
        traced.frames.length > 0 && drawn.size > 1,
        'the list scrolling: no frame or no card drawn',
      );
      figures.push(`activity list frame tasks p95 ${p95.toFixed(1)} ms`);
      if (p95 > GOALS.activityListFrameMs)
        failures.push(`frame tasks at the 95th percentile ${p95.toFixed(1)} ms`);
      if (traced.long.length) failures.push(`${traced.long.length} tasks over ${LONG_TASK_MS} ms`);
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

    // 2. The dashboard's first card after the tab page, and its largest paint, in fresh pages (left out
    // with --list-only).
    const cards: number[] = [];
    const paints: number[] = [];
    const loads = process.argv.includes('--list-only') ? 0 : DASHBOARD_LOADS;
    for (let i = 0; i < loads; i++) {
      const { context, page } = await h.newPhonePage({ animated: true });
      await h.storeSession(context, session, true);
      await page.addInitScript(QUIET_CONSOLE);
      await slowDown(page);
      // The tab bar and the first card that has loaded its content and shows on the screen. A plain
      // string, because the TypeScript loader wraps named functions in helpers the page lacks.
      await page.addInitScript(FIRST_CARD_WATCH);
      await page.goto(`${h.baseUrl}/tabs`);
      await page.waitForFunction(() => (window as unknown as { __card?: number }).__card, null, {
        timeout: 60_000,
      });
      // the largest paint is final once the cards' pictures are in
      await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
      const { tabs, card, lcp, of } = await page.evaluate(() => {
        const w = window as unknown as { __tabs: number; __card: number; __lcp: number; __lcpOf: string };
        return { tabs: w.__tabs, card: w.__card, lcp: w.__lcp, of: w.__lcpOf };
      });
      cards.push(Math.round(card - tabs));
      paints.push(Math.round(lcp));
      console.log(
        `dashboard ${i + 1}: tab bar at ${Math.round(tabs)} ms, first loaded card ${cards.at(-1)} ms after it, largest paint at ${paints.at(-1)} ms (${of})`,
      );
      await context.close();
    }
    if (!loads) return finish(failures, figures.join(', '));
    const sorted = [...cards].sort((a, b) => a - b);
    const median = sorted[sorted.length >> 1]!;
    const over = cards.filter((ms) => ms > FIRST_CARD_MS).length;
    console.log(
      `dashboard: first loaded card after the tab bar, median ${againstGoal(median, FIRST_CARD_MS, 'ms', 0)}, ` +
        `${over} of ${loads} over; largest paint median ${[...paints].sort((a, b) => a - b)[paints.length >> 1]} ms`,
    );
    expectMeasured(cards.length === loads && cards.every((ms) => ms >= 0), 'the first card');
    figures.push(`first card ${median} ms after the tab bar`);
    if (over) failures.push(`first card after more than ${FIRST_CARD_MS} ms in ${over} loads`);
  } finally {
    await h.stop();
  }
  finish(failures, figures.join(', '));
}

run(main);
