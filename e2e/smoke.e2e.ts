/*
 * Starts the app through the harness, opens its base address on a phone page and passes when the
 * shell has hydrated within 15 seconds, the document's language is German and no error was
 * collected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Harness, startHarness } from './harness';

describe('app start at phone size', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  it('boots and renders the app shell without console errors', () =>
    h.withPhonePage(async ({ page, errors }) => {
      await page.goto(h.baseUrl, { waitUntil: 'networkidle' });
      await page.locator('ion-app.hydrated').waitFor({ timeout: 15_000 });
      assert.equal(await page.getAttribute('html', 'lang'), 'de');
      assert.deepEqual(errors, []);
    }));
});
