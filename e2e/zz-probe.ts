/*
 * Opens the route list as a signed-in user, clicks export on one fixed row and prints the text of
 * the toasts then on the page. The listeners are attached before the list is opened, so console
 * messages, finished render requests and failed requests are logged from its loading onwards.
 */
import { startHarness } from '/work/wt/routes/e2e/harness';
import { openAt, signedInPhone } from '/work/wt/routes/e2e/screens';
(async () => {
  const h = await startHarness();
  const s = await h.signIn();
  const { context, page } = await signedInPhone(h, s, {});
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)));
  page.on('requestfinished', (r) => r.url().includes('render') && console.log('req', r.url()));
  page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
  await openAt(h, page, '/routes', 'page-route-list');
  const row = 'page-route-list .route-row[data-route="5d1e9c40-7a1b-4c2f-8e3d-1a2b3c4d5e04"]';
  await page.locator(row).waitFor();
  await page.locator(row).evaluate(async (el) => { await (el as any).close(); await (el as any).open('start'); });
  await page.locator(`${row} .route-row__export`).click();
  await new Promise((r) => setTimeout(r, 3000));
  // A toast draws its text inside its shadow root, which the host's own textContent would leave
  // out.
  console.log(await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => t.shadowRoot?.textContent)));
  await page.screenshot({ path: '/tmp/probe.png' });
  await context.close(); await h.stop();
})();
