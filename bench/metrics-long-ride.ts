/* eslint-disable no-console -- a benchmark reports on the console */
// Benchmark: a 3-hour ride at one sample per second (about 10 800 points per
// stream) drawn on the metrics tab at 4x CPU slowdown. Fails when one
// main-thread task takes longer than 60 ms. Run: npm run bench:metrics (`--short`, as `npm run check`
// runs it: a 20-minute ride, the same steps)
// A ride of the home tab's feed is tapped with a touch (`--mouse`: clicked; `--via-address`: the seeded
// ride opened by an address change, which replaces the tab page) and its metrics answer fetched under
// the slowdown and a trace, which also sees the tasks that read the answer's body;
// TRACE=/tmp/metrics.json writes the trace (open it in the browser's performance panel) to see what a
// long task is made of, PROFILE=/tmp/ride.cpuprofile a sampled CPU profile of the same part.
import { writeFileSync } from 'node:fs';
import { metricsOf } from '../dev-api/src/areas/activity-metrics';
import { generateStreams, PLACES } from '../dev-api/src/seed/streams';
import { startHarness } from '../e2e/harness';
import { loopMs } from './machine';
import { againstGoal, expectMeasured, finish, GOALS, SHORT, run } from './goals';
import { QUIET_CONSOLE } from './quiet-console';
import { traceTasks } from './trace';

/** Opened by its address when the home tab shows no ride to tap, and with `--via-address`. */
const RIDE = 'a0c7e2d1-0000-4000-8000-000000000010';
const VIA_ADDRESS = process.argv.includes('--via-address');
/**
 * Taps are touches, as on a phone. `--mouse`: clicks, as before: the pointer then stays over the page,
 * and every frame whose layout changed under it hit-tests it for hover, a forced layout no finger causes.
 */
const MOUSE = process.argv.includes('--mouse');
const LIMIT_MS = GOALS.rideTaskMs;
const SLOWDOWN = 4;
const HOURS = SHORT ? 1 / 3 : 3;

async function main(): Promise<void> {
  const streams = generateStreams({
    sport: 'bike',
    durationSeconds: Math.round(HOURS * 3600),
    distanceMeters: Math.round(HOURS * 30_000),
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
  const failures: string[] = [];
  let figure = '';
  try {
    const session = await h.signIn();
    const { context, page } = await h.newPhonePage({ animated: true });
    await h.storeSession(context, session);
    // The ride's effort prompt is taken as answered, as in the memory benchmark: it would cover the tabs.
    await context.addInitScript((id) => localStorage.setItem(`${id}_borg`, 'true'), RIDE);
    // Whichever ride is opened, its metrics are the long ride's.
    await context.route('**/api/mobile/v1/activities/*/metrics', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await context.addInitScript(QUIET_CONSOLE);
    await context.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    // The app starts at full speed; the activity is opened (its metrics answer fetched and read)
    // and its metrics tab drawn at the slower speed, under a trace.
    await page.goto(`${h.baseUrl}/tabs`);
    await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 30_000 });
    // As a user opens it: a tap on a ride of the home tab's feed pushes it onto the tab. An address
    // change makes it the new root instead, and the tab page's teardown lands in the measured tasks.
    const rideCard = page.locator('page-tabs [data-activity]', { hasText: 'Radfahren' }).first();
    const tapped = VIA_ADDRESS
      ? null
      : await rideCard
          .waitFor({ timeout: 20_000 })
          .then(() => rideCard.getAttribute('data-activity'))
          .catch(() => null);
    if (tapped) await page.evaluate((id) => localStorage.setItem(`${id}_borg`, 'true'), tapped);
    const how = MOUSE ? 'a click' : 'a tap';
    console.log(tapped ? `opened by ${how} on the ride ${tapped}` : `opened by its address: ${RIDE}`);
    await page.waitForLoadState('networkidle');
    const loop = await loopMs(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    // The first evaluation at the slower speed prepares the driver's own script, a long task of its own.
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
    const tracePath = process.env['TRACE'];
    const stopTrace = await traceTasks(cdp, LIMIT_MS, tracePath);
    const profilePath = process.env['PROFILE'];
    if (profilePath) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
    const started = Date.now();
    if (tapped) await (MOUSE ? rideCard.click() : rideCard.tap());
    else
      await page.evaluate((id) => {
        history.pushState({}, '', `/activity-tabs?id=${id}`);
        window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, RIDE);
    const tab = page.locator('ion-tab-button[data-tab="metrics"]:not(.tab-disabled)');
    await tab.waitFor({ timeout: 120_000 });
    await (MOUSE ? tab.click() : tab.tap());
    await page.locator('page-activity-metric [data-card="power"] canvas').waitFor({ timeout: 120_000 });
    await page.locator('page-activity-metric [data-card="altitude"] canvas').waitFor({ timeout: 120_000 });
    const drawn = Date.now() - started;
    await page.waitForTimeout(2000);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const points = await page.locator('canvas#chart-metrics-power').getAttribute('data-points');
    if (profilePath) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profilePath, JSON.stringify(profile));
      console.log(`profile written to ${profilePath}`);
    }
    const traced = await stopTrace();
    if (tracePath) console.log(`trace written to ${tracePath}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    const longest = Math.round(Math.max(traced.longest, ...tasks));
    console.log(
      `opened and drawn after ${drawn} ms at ${SLOWDOWN}x slowdown; points drawn per chart: ${points}`,
    );
    console.log(`long-task observer (ms): ${tasks.map(Math.round).join(' ')}`);
    console.log(
      `trace, tasks over ${LIMIT_MS} ms: ${traced.long.map((t) => `${t.ms} (${t.kind})`).join(', ') || 'none'}`,
    );
    console.log(
      `the machine: a fixed loop took ${loop} ms before the slowdown (the goals hold at about ${GOALS.gaugeMs} ms)`,
    );
    console.log(`longest task ${againstGoal(longest, LIMIT_MS, 'ms', 0)}`);
    expectMeasured(Number(points) > 0, 'the drawn charts: no points on the power chart');
    if (longest > LIMIT_MS) failures.push(`a main-thread task took ${longest} ms`);
    figure = `ride longest task ${longest} ms, ${points} points per chart`;
  } finally {
    await h.stop();
  }
  finish(failures, figure);
}

run(main);
