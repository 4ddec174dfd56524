/* eslint-disable no-console */
import { PHONE, startHarness } from '../e2e/harness';
import { skipExertionPrompts } from '../e2e/screens';
import { QUIET_CONSOLE } from './quiet-console';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { describeHeap, heapSplit, mb, measureHeap, pct } from './heap-snapshot';
import { againstGoal, expectMeasured, finish, GOALS, SHORT, run } from './goals';

// the short run (`--short`, as `npm run check` runs it): 4 rounds after 2 to warm up
const ROUNDS = SHORT ? 4 : 50;
const WARM_UP = SHORT ? 2 : 10;
const LIMIT = 1 + GOALS.activityHeapGrowth;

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
    const heap = () => measureHeap(cdp);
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
      if (i === ROUNDS / 2 - 1) console.log(`after ${ROUNDS / 2}: ${describeHeap(await heap())}`);
    }
    await page.waitForTimeout(1000);
    const end = await heap();
    // the goal is on the whole heap, as a phone holds it; the split shows whether screens or hot code grew
    const ratio = end.usedSize / start.usedSize;
    console.log(`start: ${describeHeap(start)}`);
    console.log(`end:   ${describeHeap(end)}`);
    console.log(heapSplit(start, end));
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
