/* eslint-disable no-console -- a benchmark reports on the console */
// A conversation of 2 000 messages at 4× CPU slowdown: opening it and scrolling back to its first
// message should keep the 95th percentile of its frame tasks within 16.7 ms (from a trace, which also sees
// the tasks the long-task observer misses; printed with the busy share, the longest task and the tasks
// over 50 ms), and opening and closing it 50 times should keep the heap within 5 %. It is opened from the
// conversation list and closed with its back button, as a user does: an address typed into the history
// would make every step a new root page (the list and the tabs built again each time). The back button is
// pressed as soon as the first message shows. Run: npm run bench:chat; TRACE=/tmp/chat.json keeps the
// trace, and PROFILE=/tmp/chat.cpuprofile keeps a sampled profile of the same part, and
// HEAP=/tmp/chat.heapprofile a sampled profile of what it allocates (garbage included). `--short` (as
// `npm run check` runs it): 150 messages and 3 openings; `--scroll-only` leaves the openings out.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { startHarness } from '../e2e/harness';
import { loopMs } from './machine';
import { QUIET_CONSOLE } from './quiet-console';
import { againstGoal, expectMeasured, finish, GOALS, SHORT, run } from './goals';
import { frameLine, percentile, traceTasks } from './trace';
import { type Heap, heapSplit, mb, measureHeap } from './heap-snapshot';

// the short run: more than the first page, so that older pages are asked for on the way back
const MESSAGES = SHORT ? 150 : 2000;
const LONG_TASK_MS = GOALS.scrollTaskMs;
const ROUNDS = SHORT ? 3 : 50;
const CHAT = SEED_CHAT_IDS.lenaJonas;

/** The long tasks the page's observer saw, and where the measured part starts (page time). */
interface LongTasks {
  __long: { start: number; ms: number }[];
  __from: number;
}

async function heapOf(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  const heap = await measureHeap(cdp);
  await cdp.detach();
  return heap;
}

async function main(): Promise<void> {
  const h = await startHarness();
  const failures: string[] = [];
  let figure = '';
  try {
    const lena = await h.signIn();
    const jonas = await h.signIn(DEFAULT_CREDENTIALS.coach.email);
    for (let i = 0; i < MESSAGES; i++) {
      const who = i % 3 === 0 ? lena : jonas;
      await h.api(`/api/mobile/v1/chats/${CHAT}/messages`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${who.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          message: { text: `Nachricht ${i + 1}: Intervalle am Olympiastadion, danach locker auslaufen.` },
        }),
      });
    }
    const { context, page } = await h.newPhonePage({ animated: true });
    await h.storeSession(context, lena, true);
    await page.addInitScript(QUIET_CONSOLE);
    await page.addInitScript(() => {
      const w = window as unknown as LongTasks;
      w.__long = [];
      w.__from = 0;
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => w.__long.push({ start: e.startTime, ms: e.duration })),
      ).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${h.baseUrl}/conversations`);
    const row = page.locator('page-chat-list .chat-list__row', { hasText: `Nachricht ${MESSAGES}:` });
    await row.waitFor({ timeout: 30_000 });
    // Playwright loads its own helper script into the page on the first waitForFunction: done before
    // the measurement, its evaluation (some 70 ms at 4×) is not counted as a task of the app.
    await page.waitForFunction(() => true);
    const loop = await loopMs(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The start's own later work (the home tab's cards behind the list, their charts) is done first:
    // the tap comes once no long task has run for two seconds.
    await page
      .waitForFunction(
        () => {
          const ends = (window as unknown as LongTasks).__long.map((t) => t.start + t.ms);
          return performance.now() - Math.max(0, ...ends) > 2000;
        },
        undefined,
        { polling: 250, timeout: 30_000 },
      )
      .catch(() => undefined);
    // The observer reports a task some time after it ended: a task from before this point can arrive
    // after it, so only tasks that start from here on count.
    await page.evaluate(() => ((window as unknown as LongTasks).__from = performance.now()));

    // 1. Open and scroll back to the start of the conversation.
    const open = async () => {
      // A finger rests on the glass for a moment: without the pause the driver's press and release
      // queue up behind the slowed main thread and the browser handles both, and the click, in one task.
      await row.click({ delay: 80 });
      await page.locator('page-chat-detail app-chat-message-row').first().waitFor({ timeout: 60_000 });
    };
    const close = async () => {
      // the back button answers at once, wherever the scroll left the header
      await page.locator('page-chat-detail ion-back-button').click({ timeout: 10_000 });
      await page.locator('page-chat-detail').waitFor({ state: 'detached', timeout: 30_000 });
    };
    const tracePath = process.env['TRACE'];
    const stopTrace = await traceTasks(cdp, LONG_TASK_MS, tracePath);
    const prof = process.env['PROFILE'];
    if (prof) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const heap = process.env['HEAP'];
    if (heap)
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 4096,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    await open();
    const started = Date.now();
    let reached = false;
    while (Date.now() - started < 600_000) {
      const done = await page.evaluate(async () => {
        const content = document.querySelector('page-chat-detail ion-content') as unknown as {
          getScrollElement(): Promise<HTMLElement>;
        };
        const el = await content.getScrollElement();
        el.scrollTop = 0;
        return !!document.querySelector('page-chat-detail .chat-detail__start');
      });
      if (done) {
        reached = true;
        break;
      }
      await page
        .waitForFunction(() => true, undefined, { polling: 300, timeout: 1000 })
        .catch(() => undefined);
    }
    const rows = await page.locator('page-chat-detail app-chat-message-row').count();
    const long = await page.evaluate(() => {
      const w = window as unknown as LongTasks;
      return w.__long.filter((t) => t.start >= w.__from).map((t) => t.ms);
    });
    const scrolled = Date.now() - started;
    if (prof) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(prof, JSON.stringify(profile));
    }
    if (heap) {
      const { profile } = await cdp.send('HeapProfiler.stopSampling');
      writeFileSync(heap, JSON.stringify(profile));
    }
    const traced = await stopTrace();
    traced.longest = Math.round(Math.max(traced.longest, ...long));
    console.log(
      `the machine: a fixed loop took ${loop} ms before the slowdown (the goals hold at about ${GOALS.gaugeMs} ms)`,
    );
    console.log(
      `conversation: ${rows} messages shown, back at the first after ${(scrolled / 1000).toFixed(0)} s; ` +
        `the long-task observer saw ${long.length} over ${LONG_TASK_MS} ms`,
    );
    console.log(`  ${frameLine(traced, GOALS.chatFrameMs, LONG_TASK_MS)}`);
    const shown = [...traced.long].sort((a, b) => b.ms - a.ms).slice(0, 10);
    console.log(
      `  traced tasks over ${LONG_TASK_MS} ms: ${traced.long.length}; the longest ${shown.map((t) => `${t.ms} ms ${t.kind}`).join(', ') || '-'}`,
    );
    const p95 = percentile(traced.frames, 95);
    expectMeasured(traced.frames.length > 0 && rows > 0, 'the scroll back: no frame or no row');
    // a scroll that never came back to the first message measured a stalled page, not the scroll
    expectMeasured(reached, 'the scroll back: the first message not reached in 10 minutes');
    if (p95 > GOALS.chatFrameMs) failures.push(`frame tasks at the 95th percentile ${p95.toFixed(1)} ms`);
    if (traced.long.length) failures.push(`${traced.long.length} tasks over ${LONG_TASK_MS} ms`);

    // 2. Open and close it 50 times (with --scroll-only: closed once).
    await close();
    const before = await heapOf(page);
    const rounds = process.argv.includes('--scroll-only') ? 0 : ROUNDS;
    for (let i = 0; i < rounds; i++) {
      await open();
      await close();
    }
    const after = await heapOf(page);
    const kept = await page.evaluate(() => document.querySelectorAll('page-chat-detail').length);
    console.log(`conversation pages still in the document: ${kept}`);
    const growth = (after.usedSize - before.usedSize) / before.usedSize;
    // the goal is on the whole heap; the split shows whether held objects or hot code grew
    console.log(heapSplit(before, after));
    console.log(
      `heap: ${mb(before.usedSize)} MB before, ${mb(after.usedSize)} MB after ${rounds} rounds: ` +
        againstGoal(growth * 100, GOALS.chatHeapGrowth * 100, '%'),
    );
    expectMeasured(
      kept === 0 && before.usedSize > 0,
      'the openings: a closed conversation stayed in the document',
    );
    if (growth > GOALS.chatHeapGrowth) failures.push(`the heap grew by ${(growth * 100).toFixed(1)} %`);
    figure = `chat frame tasks p95 ${p95.toFixed(1)} ms, heap ${(growth * 100).toFixed(1)} % after ${rounds} openings`;
    await context.close();
  } finally {
    await h.stop();
  }
  finish(failures, figure);
}

run(main);
