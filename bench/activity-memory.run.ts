/* eslint-disable no-console */
import { PHONE, startHarness } from '../e2e/harness';
import { skipExertionPrompts } from '../e2e/screens';
import { QUIET_CONSOLE } from './quiet-console';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';

const ROUNDS = 50;
const LIMIT = 1.1;

async function main(): Promise<void> {
  const h = await startHarness();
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
    const heap = async (): Promise<number> => {
      await cdp.send('Runtime.discardConsoleEntries').catch(() => undefined);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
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
    for (let i = 0; i < 10; i++) await openAndClose();
    // Lazily loaded tables (emoji names, translations) arrive after the first screens.
    await page.waitForTimeout(2000);
    const start = await heap();
    for (let i = 0; i < ROUNDS; i++) {
      await openAndClose();
      if (i === ROUNDS / 2 - 1) console.log(`after ${ROUNDS / 2}: ${((await heap()) / 1e6).toFixed(1)} MB`);
    }
    await page.waitForTimeout(1000);
    const end = await heap();
    const ratio = end / start;
    console.log(
      `activity screen opened and closed ${ROUNDS} times: heap ${(start / 1e6).toFixed(1)} MB -> ${(end / 1e6).toFixed(1)} MB (${((ratio - 1) * 100).toFixed(1)} %; goal within ${Math.round((LIMIT - 1) * 100)} %: growth ${((ratio - 1) / (LIMIT - 1)).toFixed(2)}× the allowed)`,
    );
    await context.close();
    if (ratio > LIMIT) {
      console.error(`heap grew by more than ${Math.round((LIMIT - 1) * 100)} %`);
      process.exitCode = 1;
    }
  } finally {
    await h.stop();
  }
}

void main();
