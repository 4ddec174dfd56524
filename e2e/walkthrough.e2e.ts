import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { Harness, startHarness } from './harness';

const DOTS = 'page-walkthrough .slide-box__dot';

/** Opens the release walkthrough at its address (its last segment holds dots), or reloads it there. */
async function openWalkthrough(h: Harness, page: Page, reload = false): Promise<void> {
  const answer = reload ? await page.reload() : await page.goto(`${h.baseUrl}/walkthrough/2.0.0`);
  assert.equal(answer?.status(), 200);
  await page.locator('page-walkthrough app-slide-box').waitFor({ timeout: 15_000 });
  // the page transition has ended once the slide box is what a touch in the middle hits
  await page.waitForFunction(
    () =>
      !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('page-walkthrough app-slide-box'),
    undefined,
    { timeout: 10_000 },
  );
}

function activeSlide(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).findIndex((d) =>
        d.classList.contains('slide-box__dot--active'),
      ),
    DOTS,
  );
}

async function waitForSlide(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    ([selector, i]) =>
      document.querySelectorAll(selector)[i as number]?.classList.contains('slide-box__dot--active'),
    [DOTS, index] as const,
    { timeout: 5_000 },
  );
}

describe('walkthrough at phone size', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  it('moves by a touch swipe and by a pointer drag, and not by a vertical move', async () => {
    const session = await h.signIn();
    const { context, page, errors } = await h.newPhonePage();
    try {
      await h.storeSession(context, session, true);
      await openWalkthrough(h, page);
      assert.equal(await activeSlide(page), 0);
      const box = (await page.locator('page-walkthrough .slide-box__viewport').boundingBox())!;
      const y = box.y + box.height / 2;

      // a finger moving right to left, as the touch emulation sends it
      const cdp = await context.newCDPSession(page);
      const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, ty = y) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }],
        });
      await touch('touchStart', box.x + box.width * 0.8);
      for (const f of [0.7, 0.6, 0.5, 0.4, 0.3, 0.2]) await touch('touchMove', box.x + box.width * f);
      await touch('touchEnd', box.x + box.width * 0.2);
      await waitForSlide(page, 1);

      // a mostly vertical move is a scroll, not a swipe
      await touch('touchStart', box.x + box.width / 2, y - 120);
      for (const dy of [-60, 0, 60, 120]) await touch('touchMove', box.x + box.width / 2 + dy / 4, y + dy);
      await touch('touchEnd', box.x + box.width / 2, y + 120);
      assert.equal(await activeSlide(page), 1);

      // the mouse drags back from left to right
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
      await page.mouse.up();
      await waitForSlide(page, 0);
      await page.screenshot({ path: 'e2e/screenshots/walkthrough.png' });
      // a reload at the address opens the walkthrough again
      await openWalkthrough(h, page, true);
      assert.equal(await activeSlide(page), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
