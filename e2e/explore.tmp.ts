/*
 * Opens one activity's metrics tab signed in and prints the kind and sport of its cards, then the
 * page's errors. It asserts nothing: a missing element ends it by timeout.
 */
import { startHarness } from './harness';
(async () => {
  const h = await startHarness();
  try {
    const session = await h.signIn();
    const { context, page, errors } = await h.newPhonePage();
    page.on('console', (m) => m.text().includes('DEBUG') && console.log(m.text()));
    // Stored before the first navigation, so the app already starts signed in.
    await h.storeSession(context, session);
    await page.goto(`${h.baseUrl}/activity-tabs?id=a0c7e2d1-0000-4000-8000-000000000001`);
    await page.locator('page-activity-tabs ion-tab-bar').waitFor({ timeout: 20_000 });
    await page.locator('ion-tab-button[data-tab="metrics"]:not([disabled])').click();
    await page.locator('page-activity-metric [data-card="heartRate"] canvas').waitFor({ timeout: 20_000 });
    console.log(await page.locator('page-activity-metric .metric-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind') + ':' + e.getAttribute('data-sport'))));
    console.log('errors', errors);
    await context.close();
  } finally {
    await h.stop();
  }
})();
