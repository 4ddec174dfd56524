/*
 * Drives the search page in a real browser and checks what stays on screen when an answer comes
 * late, empty or as an error. Each test stores a fresh session, opens the page through openSearch,
 * types into the search bar and reads the rows, the skeleton and the no-hits text from the DOM.
 * Slow and failing answers are faults registered at the server, which all tests share through one
 * harness. A fault counts for one request, so it has to be set after the previous search has
 * answered and before the term it is meant for is typed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { Harness, startHarness } from './harness';
import { openAt } from './screens';

/**
 * Used both as the fault's path and in the request matchers, so the delayed or failed request is
 * the one being watched.
 */
const ACTIVITY_SEARCH = '/api/mobile/v1/search/activities/activity';

/**
 * openAt may reach the page by handing the address to the router; the URL check makes sure that
 * the browser ended on /search itself, with nothing after it.
 */
async function openSearch(h: Harness, page: Page): Promise<void> {
  await openAt(h, page, '/search', 'page-search ion-searchbar input');
  assert.match(page.url(), /\/search$/);
}

describe('search page at phone size', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  // Drops a fault that a failed test left behind. Its own error is swallowed so that the harness
  // is still stopped, and `h?.` covers a harness that never started.
  after(async () => {
    await h?.api('/__dev/faults', { method: 'DELETE' }).catch(() => undefined);
    await h?.stop();
  });

  it('shows the hits of a German term, and a slow answer for an older term never replaces the newer one', async () => {
    const session = await h.signIn();
    await h.withPhonePage(async ({ context, page }) => {
      await h.storeSession(context, session, true);
      await openSearch(h, page);
      const input = page.locator('page-search ion-searchbar input');
      const dates = page.locator('page-search search-list .search-list__date');

      // Armed before typing, since a request sent before the wait begins would be missed.
      const first = page.waitForRequest((r) => r.url().endsWith(ACTIVITY_SEARCH) && r.method() === 'POST');
      await input.fill('Lauf');
      assert.equal(JSON.parse((await first).postData() ?? '{}').term, 'Lauf');
      await dates.first().waitFor({ timeout: 10_000 });
      // allTextContents reads at once without waiting, hence the wait for the first row above. The
      // order counts too: the newer date leads.
      assert.deepEqual(await dates.allTextContents(), ['Di, 14.05.2024', 'So, 03.03.2024']);
      await page.screenshot({ path: 'e2e/screenshots/search-hits.png' });

      // the next search of activities answers only after three seconds
      const fault = await h.api('/__dev/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: ACTIVITY_SEARCH, delayMs: 3000, times: 1 }),
      });
      // Without the delay in place the older answer would simply arrive first, and the test would
      // pass without having tried the race.
      assert.equal(fault.status, 201);

      // The quotes match the whole JSON string, so a longer term starting with "Rad" would not
      // count.
      const slow = page.waitForRequest(
        (r) => r.url().endsWith(ACTIVITY_SEARCH) && r.postData()?.includes('"Rad"') === true,
      );
      const isSlow = (r: { url(): string; postData(): string | null }) =>
        r.url().endsWith(ACTIVITY_SEARCH) && r.postData()?.includes('"Rad"') === true;
      // the older request ends either with its late answer or by being cancelled
      const slowEnded = Promise.race([
        page.waitForResponse((r) => isSlow(r.request()), { timeout: 10_000 }),
        page.waitForEvent('requestfailed', { predicate: isSlow, timeout: 10_000 }),
      ]);
      await input.fill('Rad');
      // The request has to be on its way before the next term is typed; otherwise the debounce
      // could drop "Rad" and there would be no older answer to come late.
      await slow;
      await page.locator('page-search skeleton-list').waitFor({ timeout: 5_000 });

      const quick = page.waitForResponse(
        (r) => r.url().endsWith(ACTIVITY_SEARCH) && r.request().postData()?.includes('"Schwimm"') === true,
      );
      // The one delayed answer is used up by "Rad", so this search overtakes it.
      await input.fill('Schwimm');
      await quick;
      // Joining all the rows demands exactly one hit: leftovers of "Lauf" would read "Di,
      // 14.05.2024|So, 03.03.2024" and keep the wait going.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('page-search .search-list__date'))
            .map((e) => e.textContent?.trim())
            .join('|') === 'Mi, 17.04.2024',
        undefined,
        { timeout: 5_000 },
      );

      // once the older request has ended, the hits of "Schwimm" stay
      await slowEnded;
      // Two animation frames give the page time to draw a late answer, so a wrong replacement
      // would show in the checks below.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      assert.deepEqual(await dates.allTextContents(), ['Mi, 17.04.2024']);
      assert.equal(await page.locator('page-search skeleton-list').count(), 0);
      assert.equal(await input.inputValue(), 'Schwimm');
      await page.screenshot({ path: 'e2e/screenshots/search-latest-wins.png' });
    });
  });

  it('says so when nothing is found', async () => {
    const session = await h.signIn();
    await h.withPhonePage(async ({ context, page }) => {
      await h.storeSession(context, session, true);
      await openSearch(h, page);
      const input = page.locator('page-search ion-searchbar input');
      await input.fill('Bergzeitfahren');
      const noHits = page.locator('page-search .search__no-hits');
      await noHits.waitFor({ timeout: 10_000 });
      assert.ok(((await noHits.textContent()) ?? '').trim().length > 0);
      assert.equal(await page.locator('page-search search-list').count(), 0);
    });
  });
  it('a failed search says why and keeps the hits, and a stale no-hits text goes while typing', async () => {
    const session = await h.signIn();
    const { context, page } = await h.newPhonePage();
    try {
      await h.storeSession(context, session, true);
      await openSearch(h, page);
      const input = page.locator('page-search ion-searchbar input');
      const dates = page.locator('page-search search-list .search-list__date');
      const noHits = page.locator('page-search .search__no-hits');

      await input.fill('Bergzeitfahren');
      await noHits.waitFor({ timeout: 10_000 });
      // one keystroke later the text of the old term is gone, before the debounced search starts
      await input.press('End');
      // With the caret at the end this leaves "Bergzeitfahre", a changed term whose search has not
      // run yet.
      await input.press('Backspace');
      await noHits.waitFor({ state: 'detached', timeout: 400 });

      await input.fill('Lauf');
      await dates.first().waitFor({ timeout: 10_000 });
      const fault = await h.api('/__dev/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: ACTIVITY_SEARCH, status: 500, times: 1 }),
      });
      // Set only now that "Lauf" has its hits on screen, so the error meets "Rad" and there are
      // rows to keep.
      assert.equal(fault.status, 201);
      await input.fill('Rad');
      // the reason in a toast; the hits and the text stay, and the field searches again
      await page.locator('ion-toast.error').waitFor({ timeout: 10_000 });
      await page.locator('page-search skeleton-list').waitFor({ state: 'detached', timeout: 5_000 });
      assert.ok((await dates.count()) > 0, 'the hits on screen are gone');
      assert.equal(await noHits.count(), 0);
      assert.equal(await input.inputValue(), 'Rad');
      // `r.ok()` passes over failed answers. This wait is the proof of a new search, because the
      // rows of the first "Lauf" are still there and would satisfy the wait for dates alone.
      const searched = page.waitForResponse((r) => r.url().includes(ACTIVITY_SEARCH) && r.ok());
      await input.fill('Lauf');
      await searched;
      await dates.first().waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });
});
