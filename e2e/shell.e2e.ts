/*
 * Drives the app at phone size and checks how it starts: with a valid token, with an expired one,
 * from an address with a query, and while the connection drops and returns. One harness is started
 * before the tests and shared through `h`. Each test signs in for itself and hands that session to
 * a browser context before the first `goto`, then judges the result by page elements, the document
 * or localStorage. Elements are waited for before they are read, because the app goes on rendering
 * after the navigation.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Harness, startHarness } from './harness';
import { signedInPhone } from './screens';

describe('start-up and shell at phone size', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If `startHarness` rejects, `h` is still undefined here; the `?.` keeps this hook from adding
    // a second error on top of the real one.
    await h?.stop();
  });

  it('starts on the tab page with a valid stored token', async () => {
    const session = await h.signIn();
    await h.withPhonePage(async ({ context, page, errors }) => {
      // The token has to be in the context before the navigation, or the app would start signed
      // out.
      await h.storeSession(context, session);
      await page.goto(h.baseUrl);
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
      assert.match(page.url(), /\/tabs/);
      assert.equal(await page.locator('ion-tab-button').count(), 5);
      await page.screenshot({ path: 'e2e/screenshots/tabs.png' });
      assert.deepEqual(errors, []);
    });
  });

  it('marks the document and the back buttons with the language of its texts, for screen readers', async () => {
    const session = await h.signIn();
    const { context, page } = await signedInPhone(h, session, { lang: 'en' });
    try {
      await page.goto(h.baseUrl);
      await page.locator('ion-tab-button', { hasText: 'Calendar' }).waitFor({ timeout: 15_000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      // a pushed page's back button is named in the user's language, not Ionic's English default
      await page.evaluate(() => {
        // `pushState` changes the address without firing `popstate`, so the event is sent by hand
        // to let the router notice. A `goto` would load the document anew, with no earlier page to
        // go back to.
        history.pushState({}, '', '/best-times');
        window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      });
      const back = page.locator('page-best-time ion-back-button button');
      await back.waitFor({ timeout: 15_000 });
      assert.equal(await back.getAttribute('aria-label'), 'Back');
    } finally {
      // `signedInPhone` hands over an open context, so the test closes it itself, also when an
      // assertion throws.
      await context.close();
    }
  });

  it('signs out and flushes the local keys when the stored token has expired', async () => {
    const session = await h.signIn(undefined, '-1h');
    await h.withPhonePage(async ({ context, page }) => {
      await h.storeSession(context, session);
      await context.addInitScript(() => {
        // An init script runs on every document load of the context. The flag in sessionStorage
        // limits the seeding to the first load; without it, a reload by the app would put
        // `notificationsCount` back after the flush.
        if (!sessionStorage.getItem('e2e-flags')) {
          sessionStorage.setItem('e2e-flags', '1');
          localStorage.setItem('notificationsCount', '4');
          localStorage.setItem('language', 'de');
        }
      });
      await page.goto(h.baseUrl);
      await page.waitForFunction(() => localStorage.getItem('id_token') === null, undefined, {
        timeout: 15_000,
      });
      // The flush is selective: the counter goes with the token, while the chosen language stays.
      assert.equal(await page.evaluate(() => localStorage.getItem('notificationsCount')), null);
      assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'de');
      assert.equal(await page.locator('page-tabs').count(), 0);
    });
  });

  it('shows the offline page once per disconnection, tests the connection, and removes it on reconnection', async () => {
    const session = await h.signIn();
    await h.withPhonePage(async ({ context, page }) => {
      await h.storeSession(context, session);
      await page.goto(h.baseUrl);
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
      // the offline page's code is fetched after the first screen; a browser cannot fetch it once offline
      await page.waitForLoadState('networkidle');
      // no toast has been shown in this session: its code too must be there before the connection goes
      assert.equal(await page.locator('ion-toast').count(), 0);
      await context.setOffline(true);
      // The event is sent by hand on top of the network cut, so the app may hear of one
      // disconnection twice. The count below still demands a single offline page.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      const offline = page.locator('page-offline');
      await offline.waitFor({ timeout: 10_000 });
      assert.equal(await offline.count(), 1);
      await page.screenshot({ path: 'e2e/screenshots/offline.png' });
      // The network is still cut at this point, so the test of the connection has to end in the
      // toast that reports none.
      await offline.locator('ion-button', { hasText: 'Verbindung testen' }).click();
      await page
        .locator('ion-toast', { hasText: 'Keine Internetverbindung verfügbar' })
        .waitFor({ timeout: 10_000 });
      await context.setOffline(false);
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await offline.waitFor({ state: 'detached', timeout: 10_000 });
    });
  });

  it('opens a page from its address', async () => {
    const session = await h.signIn();
    await h.withPhonePage(async ({ context, page }) => {
      await h.storeSession(context, session);
      await page.goto(`${h.baseUrl}/tabs?selectTab=calendar`);
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
      assert.match(page.url(), /\/tabs/);
      // the calendar is the second tab
      await page
        .locator('ion-tab-button')
        .nth(1)
        .and(page.locator('.tab-selected'))
        .waitFor({ timeout: 10_000 });
      // The wait above proves that the second tab is selected; this count proves that no other tab
      // is selected with it.
      assert.equal(await page.locator('ion-tab-button.tab-selected').count(), 1);
      assert.match(await page.locator('ion-tab-button.tab-selected').innerText(), /Kalender/);
    });
  });
});
