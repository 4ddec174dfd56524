/*
 * Presses the buttons inside sliding pages with real pointer input at screen coordinates, to show
 * that the slider does not swallow a click or a tap. `centreOf` finds the point and waits until
 * the control is what lies there; `mouseClick` and `touchTap` then press it. Between presses the
 * tests wait for the next slide to arrive or the next dot to become active, because a press during
 * the movement could land elsewhere. The onboarding test mixes both kinds of input, while the
 * walkthrough test is run once for each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { Harness, startHarness } from './harness';

const INTRO_SLIDES = 'page-intro .intro__slide';

/** Index of the questionnaire slide in view (-1 while none is). */
function introSlideInView(page: Page): Promise<number> {
  // The selector is passed in because code in the browser cannot see this module's constants. A
  // slide is in view when its left edge is less than 5 px from the window's: one at 3 px counts,
  // one at 390 px does not.
  return page.evaluate((selector) => {
    const slides = Array.from(document.querySelectorAll<HTMLElement>(selector));
    return slides.findIndex((el) => Math.abs(el.getBoundingClientRect().left) < 5);
  }, INTRO_SLIDES);
}

async function waitForIntroSlide(page: Page, index: number): Promise<void> {
  // Uses the same 5 px rule as `introSlideInView`, but polls until the slide has arrived. A slide
  // that is not rendered yet gives false and is simply tried again until the timeout.
  await page.waitForFunction(
    ([selector, i]) => {
      const el = document.querySelectorAll<HTMLElement>(selector as string)[i as number];
      return !!el && Math.abs(el.getBoundingClientRect().left) < 5;
    },
    [INTRO_SLIDES, index] as const,
    { timeout: 10_000 },
  );
}

/** The middle of a control, once it is what a press there hits. */
async function centreOf(page: Page, control: Locator): Promise<{ x: number; y: number }> {
  await control.waitFor({ timeout: 10_000 });
  const handle = await control.elementHandle();
  // A control can be visible and still be covered or moving. This polls until the topmost element
  // at its middle belongs to it.
  await page.waitForFunction(
    (el) => {
      const r = el!.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The hit may be the control itself, a child, or a part in its shadow root. `contains` does
      // not look into a shadow root, so that case is asked separately.
      return !!hit && (el === hit || el!.contains(hit) || !!el!.shadowRoot?.contains(hit));
    },
    handle,
    { timeout: 10_000 },
  );
  // Measured only after the wait, when the control is in place. A box at x 20, y 600, 100 wide and
  // 40 high gives the point 70, 620.
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function mouseClick(page: Page, control: Locator): Promise<void> {
  const { x, y } = await centreOf(page, control);
  await page.mouse.click(x, y);
}

async function touchTap(page: Page, control: Locator): Promise<void> {
  const { x, y } = await centreOf(page, control);
  // Playwright allows `tap` only in a context created with touch support.
  await page.touchscreen.tap(x, y);
}

describe('slide buttons take real mouse and touch input', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  it('onboarding: a mouse click and a finger tap on the slide buttons move on', async () => {
    const session = await h.signIn();
    await h.withPhonePage(async ({ context, page, errors }) => {
      // an account that has not finished the questionnaire starts on it
      await h.storeSession(context, { ...session, user: { ...session.user, firstLogin: false } }, true);
      await page.goto(h.baseUrl);
      await waitForIntroSlide(page, 0);

      await mouseClick(page, page.locator(INTRO_SLIDES).nth(0).locator('ion-button.intro__start'));
      await waitForIntroSlide(page, 1);

      const second = page.locator(INTRO_SLIDES).nth(1);
      await touchTap(page, second.locator('.intro__tile--female'));
      // The tile must report itself as pressed before going on, which proves that the tap was
      // taken as a choice.
      await page.waitForFunction(
        () =>
          document.querySelector('page-intro .intro__tile--female')?.getAttribute('aria-pressed') === 'true',
        undefined,
        { timeout: 5_000 },
      );
      // The next button is locked until a choice is made, and a tap on it while disabled would do
      // nothing. This condition also holds when the button is missing; `touchTap` then waits for
      // it to appear.
      await page.waitForFunction(
        () =>
          !document
            .querySelectorAll('page-intro .intro__slide')[1]
            ?.querySelector('ion-button.intro__next[disabled]'),
        undefined,
        { timeout: 5_000 },
      );
      await touchTap(page, second.locator('ion-button.intro__next'));
      await waitForIntroSlide(page, 2);

      await mouseClick(page, page.locator(INTRO_SLIDES).nth(2).locator('ion-button.intro__next'));
      await waitForIntroSlide(page, 3);
      assert.equal(await introSlideInView(page), 3);
      assert.deepEqual(errors, []);
    });
  });

  // Defines two separate tests, because a successful press closes the walkthrough and leaves
  // nothing for the other input to press.
  for (const input of ['mouse', 'touch'] as const) {
    it(`walkthrough: a ${input} press on Continue of the last slide ends it`, async () => {
      const session = await h.signIn();
      await h.withPhonePage(async ({ context, page, errors }) => {
        await h.storeSession(context, session, true);
        await page.goto(h.baseUrl);
        await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
        await page.evaluate(() => {
          history.pushState({}, '', '/walkthrough/2.0.0');
          window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        });
        const dots = page.locator('page-walkthrough .slide-box__dot');
        await dots.first().waitFor({ timeout: 10_000 });
        const count = await dots.count();
        const box = (await page.locator('page-walkthrough .slide-box__viewport').boundingBox())!;
        const y = box.y + box.height / 2;
        // on to the last slide by mouse drags, each released outside the box
        for (let i = 1; i < count; i++) {
          await page.mouse.move(box.x + box.width * 0.8, y);
          await page.mouse.down();
          // The move is split into steps so that the slider sees a drag and not a single jump. For
          // a box at x 0 and 400 wide, the pointer goes from 320 to 160 and then to -5, just past
          // the left edge.
          await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
          await page.mouse.move(box.x - 5, y, { steps: 4 });
          await page.mouse.up();
          // The next drag starts only when dot `i` is active, so no drag can be lost in the
          // movement of the one before.
          await page.waitForFunction(
            (n) => {
              const dots = document.querySelectorAll('page-walkthrough .slide-box__dot');
              return !!dots[n]?.classList.contains('slide-box__dot--active');
            },
            i,
            { timeout: 5_000 },
          );
        }
        const button = page.locator('page-walkthrough ion-button.release-slides__continue');
        if (input === 'mouse') await mouseClick(page, button);
        else await touchTap(page, button);
        await page.locator('page-walkthrough').waitFor({ state: 'detached', timeout: 10_000 });
        assert.deepEqual(errors, []);
      });
    });
  }
});
