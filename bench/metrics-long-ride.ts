/* eslint-disable no-console -- a benchmark reports on the console */
// Benchmark: a 3-hour ride at one sample per second (about 10 800 points per
// stream) drawn on the metrics tab at 4x CPU slowdown. Fails when one
// main-thread task takes longer than 200 ms. Run: npm run bench:metrics
// TRACE=/tmp/metrics.json writes a trace of the drawing (open it in the
// browser's performance panel) to see what a long task is made of.
import { writeFileSync } from 'node:fs';
import { metricsOf } from '../dev-api/src/areas/activity-metrics';
import { generateStreams, PLACES } from '../dev-api/src/seed/streams';
import { startHarness } from '../e2e/harness';

const RIDE = 'a0c7e2d1-0000-4000-8000-000000000010';
const LIMIT_MS = 200;
const SLOWDOWN = 4;

async function main(): Promise<void> {
  const streams = generateStreams({
    sport: 'bike',
    durationSeconds: 3 * 3600,
    distanceMeters: 90_000,
    place: PLACES.starnberg,
    seed: 21,
    intensity: 0.5,
    sampleSeconds: 1,
  });
  const answer = metricsOf(streams, {
    sport: 'bike',
    start: '2026-05-02T09:00:00+02:00',
    seed: 21,
    lang: 'de',
    lapMeters: 5000,
  });
  const body = JSON.stringify({ success: true, message: 'OK', data: answer });
  console.log(`points per stream: ${streams.time.length}, answer ${(body.length / 1e6).toFixed(1)} MB`);

  const h = await startHarness();
  try {
    const session = await h.signIn();
    const { context, page } = await h.newPhonePage();
    await h.storeSession(context, session);
    await context.route(`**/api/mobile/v1/activities/${RIDE}/metrics`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await context.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${h.baseUrl}/activity-tabs?id=${RIDE}`);
    const tab = page.locator('ion-tab-button[data-tab="metrics"]:not(.tab-disabled)');
    await tab.waitFor({ timeout: 30_000 });
    // Only the drawing of the tab is measured, not the start of the app.
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const tracePath = process.env['TRACE'];
    const traceEvents: unknown[] = [];
    if (tracePath) {
      cdp.on('Tracing.dataCollected', (e) => traceEvents.push(...e.value));
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,toplevel',
        transferMode: 'ReportEvents',
      });
    }
    const started = Date.now();
    await tab.click();
    await page.locator('page-activity-metric [data-card="power"] canvas').waitFor({ timeout: 120_000 });
    await page.locator('page-activity-metric [data-card="altitude"] canvas').waitFor({ timeout: 120_000 });
    const drawn = Date.now() - started;
    await page.waitForTimeout(2000);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const points = await page.locator('canvas#chart-metrics-power').getAttribute('data-points');
    if (tracePath) {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      writeFileSync(tracePath, JSON.stringify({ traceEvents }));
      console.log(`trace written to ${tracePath}`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    const longest = Math.max(0, ...tasks);
    console.log(`cards drawn after ${drawn} ms at ${SLOWDOWN}x slowdown; points drawn per chart: ${points}`);
    console.log(`long tasks (ms): ${tasks.map(Math.round).join(' ')}`);
    console.log(`long tasks: ${tasks.length}, longest ${Math.round(longest)} ms (limit ${LIMIT_MS} ms)`);
    if (longest > LIMIT_MS) {
      console.error('FAIL: a main-thread task took longer than the limit');
      process.exitCode = 1;
    } else {
      console.log('OK');
    }
  } finally {
    await h.stop();
  }
}

void main();
