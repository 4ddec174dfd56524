/*
 * Opens the activities page in a browser and checks what it requests, stores and scrolls. One
 * harness serves the whole suite, while each test starts from a reset backend and a new sign-in,
 * whose session goes into the browser context before the page is opened. The first test runs once
 * with a stored user and once with the token only, and follows the list request from the network
 * to its copy in IndexedDB. The second checks that cards drawn later leave the scroll position
 * alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Harness, settled, SignedIn, startHarness } from './harness';

const LIST = '/api/mobile/v2/activities';

describe('activities page', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // Reset comes before the sign-in, so the session belongs to the state the test then runs on.
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    // If the harness failed to start, `h` is still undefined; the optional call keeps the teardown
    // from adding a second error.
    await h?.stop();
  });

  for (const stored of [true, false]) {
    it(`sends exactly one list request, with the user (${stored ? 'stored user' : 'token only'})`, async () => {
      await h.withPhonePage(async ({ context, page, errors }) => {
        await h.storeSession(context, session, stored);
        const lists: URL[] = [];
        // Registered before `goto`, or a request sent during loading would be missed. Only the
        // path is compared, so a list request with other query parameters counts too.
        page.on('request', (r) => {
          const url = new URL(r.url());
          if (url.pathname === LIST) lists.push(url);
        });
        await page.goto(`${h.baseUrl}/activities`);
        await page
          .locator('app-activity-list-wrapper community-feed-item')
          .first()
          .waitFor({ timeout: 20_000 });
        // The first card can show before a repeated request goes out. Waiting for a quiet network
        // gives such a second request time to be counted.
        await page.waitForLoadState('networkidle');
        assert.equal(lists.length, 1, lists.map(String).join('\n'));
        assert.equal(lists[0]!.searchParams.get('user'), session.user['identifier']);
        // the stored copy is the user's list, never an unfiltered one
        const keys = await page.evaluate(
          () =>
            new Promise<string[]>((resolve) => {
              const open = indexedDB.open('__dedozizdb');
              open.onsuccess = () => {
                const req = open.result.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
                req.onsuccess = () =>
                  resolve((req.result as string[]).filter((k) => k.startsWith('activities-')));
              };
            }),
        );
        // Without this check an empty key list would pass, since the loop below would have nothing
        // to test.
        assert.ok(keys.length > 0, 'the answer is stored');
        for (const key of keys) assert.ok(key.includes(`${String(session.user['identifier'])}v2`), key);
        assert.deepEqual(errors, []);
      });
    });
  }

  it('opens at its top and stays there while its cards are drawn', async () => {
    await h.withPhonePage(async ({ context, page }) => {
      await h.storeSession(context, session, true);
      await page.goto(`${h.baseUrl}/activities`);
      const first = page.locator('app-activity-list-wrapper community-feed-item').first();
      await first.waitFor({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      await settled(page);
      const scrolled = () =>
        page
          .locator('page-activity-list ion-content')
          .evaluate(
            async (c) =>
              (await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
                .scrollTop,
          );
      // the rows drawn after the first ones, as the view comes near them, move nothing
      await settled(page);
      assert.equal(await scrolled(), 0);
      assert.ok(await first.isVisible());
    });
  });
});
