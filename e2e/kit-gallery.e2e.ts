import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Harness, startHarness } from './harness';

describe('kit gallery at phone size', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  it('shows the kit in the light and the dark theme without console errors', async () => {
    const session = await h.signIn();
    const { context, page, errors } = await h.newPhonePage();
    await h.storeSession(context, session);
    await page.goto(`${h.baseUrl}/dev/kit`);
    await page.locator('page-kit-gallery app-directives-gallery-section').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    assert.ok((await page.locator('page-kit-gallery avatar').count()) > 0);
    assert.ok((await page.locator('page-kit-gallery no-content').count()) > 0);
    await page.screenshot({ path: 'e2e/screenshots/kit-light.png' });

    await page.locator('page-kit-gallery ion-toggle').first().click();
    await page.waitForFunction(() => document.documentElement.classList.contains('dark-theme'));
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/screenshots/kit-dark.png' });
    // The gallery shows an icon whose file is missing on purpose; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource|KvtSvgDirective::getSVG\] 404/.test(e)),
      [],
    );
    await context.close();
  });
});
