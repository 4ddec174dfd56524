/*
 * Drives the kit gallery in a real browser at phone size and checks three touch behaviours: a
 * header that hides on scroll, a picture that zooms and pans, and counters for double taps and
 * outside touches. Each test takes a new phone page from the shared harness, starts collecting
 * page errors, opens the gallery and scrolls its target into view before measuring it, because
 * touches are sent at viewport coordinates. Drags and pinches go through a CDP session, while
 * plain taps use Playwright's touchscreen. Results are read back from classes, attributes and
 * computed styles, and each test ends by requiring an empty error list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CDPSession, Locator, Page } from 'playwright-core';
import { frames, Harness, settled, startHarness } from './harness';

const SECTION = 'app-directives-gallery-section';

/**
 * Opens the kit gallery. The start-up may set its own root page first, so the
 * address is then handed to the app's router as a history entry.
 */
async function openGallery(h: Harness, page: Page): Promise<void> {
  await page.goto(`${h.baseUrl}/dev/kit`);
  await page.locator('ion-app.hydrated').waitFor({ timeout: 15_000 });
  const section = page.locator(SECTION);
  try {
    // A timeout here is not a failure: it only leads to the fallback in the catch block. The wait
    // after the block is the one that can fail the test.
    await section.waitFor({ timeout: 5_000 });
  } catch {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for a router that listens to it.
    await page.evaluate(() => {
      history.pushState({}, '', '/dev/kit');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
  }
  await section.waitFor({ timeout: 10_000 });
}

/**
 * One finger at one moment, in viewport pixels. The id ties a finger's points together across
 * events, so it must stay the same from touchStart to the last move.
 */
interface TouchPoint {
  x: number;
  y: number;
  id: number;
}

/** Fingers on the emulated touch screen, through the browser's own input pipeline. */
class Fingers {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  }

  /** Moves the given fingers from their start to their end, one step a drawn frame. */
  async gesture(
    paths: { from: { x: number; y: number }; to: { x: number; y: number } }[],
    steps = 12,
  ): Promise<void> {
    // Places all fingers at fraction t of their paths, from 0 at the start to 1 at the end, with
    // the array index as finger id. A path from x 100 to x 40 gives 70 at t = 0.5.
    const at = (t: number) =>
      paths.map((p, id) => ({
        id,
        x: Math.round(p.from.x + (p.to.x - p.from.x) * t),
        y: Math.round(p.from.y + (p.to.y - p.from.y) * t),
      }));
    await this.send('touchStart', at(0));
    // Starts at 1 because touchStart already covers t = 0, and runs up to steps so that the last
    // move lands exactly on the end points.
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', at(i / steps));
      await frames(this.page);
    }
    // holding still for a few frames before lifting leaves no fling behind
    await frames(this.page, 8);
    // The protocol expects an empty point list on touchEnd, which lifts all the fingers at once.
    await this.send('touchEnd', []);
  }
}

/** Uncaught exceptions only: the gallery shows failing loads on purpose (missing icons, dead links). */
function pageErrors(page: Page): string[] {
  // The listener keeps filling this same array after the return, so call this before navigating
  // and read the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/**
 * The point is relative to the viewport and goes stale once the page scrolls or the layout shifts.
 * An element that isn't visible has no box and fails the assertion.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'element is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('kit directives in the gallery at phone size', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // h is still undefined if the harness failed to start, and the optional call keeps that first
    // error from being followed by a second one.
    await h?.stop();
  });

  it('hides the list header while the list scrolls down and brings it back at the top', async () => {
    const { context, page } = await h.newPhonePage();
    const errors = pageErrors(page);
    await openGallery(h, page);
    const fingers = new Fingers(page, await context.newCDPSession(page));
    const header = page.locator(`${SECTION} [data-testid="scroll-hide-header"]`);
    const content = page.locator(`${SECTION} [data-testid="scroll-hide-content"]`);
    await content.scrollIntoViewIfNeeded();
    const c = await centre(content);
    // Reads the inline style only, so it gives an empty string until something sets the margin on
    // the element itself.
    const margin = () => header.evaluate((el) => (el as HTMLElement).style.marginTop);

    // The finger moves up by 140 px, which scrolls the content down.
    await fingers.gesture([{ from: { x: c.x, y: c.y + 80 }, to: { x: c.x, y: c.y - 60 } }]);
    // The callback runs in the browser and can't see this module's constants, so the selector is
    // passed in as an argument.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.classList.contains('is-hidden') === true,
      `${SECTION} [data-testid="scroll-hide-header"]`,
      { timeout: 5_000 },
    );
    assert.equal(await margin(), '-44px');
    assert.equal(await header.evaluate((el) => el.classList.contains('scrolling')), true);
    await page.screenshot({ path: 'e2e/screenshots/kit-directives-scroll-hide.png' });

    // back to the top in one long pull
    const c2 = await centre(content);
    await fingers.gesture([{ from: { x: c2.x, y: c2.y - 90 }, to: { x: c2.x, y: c2.y + 90 } }], 16);
    await page.waitForFunction(
      (sel) => !document.querySelector(sel)?.classList.contains('is-hidden'),
      `${SECTION} [data-testid="scroll-hide-header"]`,
      { timeout: 5_000 },
    );
    // Accepts a zero with or without a minus sign, but not an empty inline margin.
    assert.match(await margin(), /^-?0px$/);
    await page.waitForFunction(
      (sel) => !document.querySelector(sel)?.classList.contains('scrolling'),
      `${SECTION} [data-testid="scroll-hide-header"]`,
      { timeout: 5_000 },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('zooms the picture with a pinch and a double tap, and keeps it within its box', async () => {
    const { context, page } = await h.newPhonePage();
    const errors = pageErrors(page);
    await openGallery(h, page);
    const fingers = new Fingers(page, await context.newCDPSession(page));
    const picture = page.locator(`${SECTION} [data-testid="zoom-pan-target"]`);
    await picture.scrollIntoViewIfNeeded();
    assert.equal(await picture.getAttribute('zoomed'), 'false');
    // The a entry of the matrix is the horizontal scale. A computed transform of none parses as
    // the identity matrix and so reads as 1.
    const scale = () => picture.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

    const p = await centre(picture);
    // Both fingers move 60 px outwards, from 40 px apart to 160 px, so their midpoint stays on the
    // picture's centre.
    await fingers.gesture([
      { from: { x: p.x - 20, y: p.y }, to: { x: p.x - 80, y: p.y } },
      { from: { x: p.x + 20, y: p.y }, to: { x: p.x + 80, y: p.y } },
    ]);
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('zoomed') === 'true',
      `${SECTION} [data-testid="zoom-pan-target"]`,
      { timeout: 5_000 },
    );
    // the fingers end four times as far apart: at most 4
    const pinched = await scale();
    assert.ok(pinched > 2 && pinched <= 4, `scale after the pinch: ${pinched}`);

    // a one-finger pan far to the right stops at the edge: (scale − 1) × width / 2
    const width = await picture.evaluate((el) => (el as HTMLElement).offsetWidth);
    await fingers.gesture([{ from: { x: p.x - 50, y: p.y }, to: { x: p.x + 150, y: p.y } }]);
    const moved = await picture.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).e);
    // The e entry is the horizontal shift in pixels. At scale 3 and width 200 the limit is 2 × 200
    // / 2 = 200, plus 1 px for rounding.
    assert.ok(moved > 0 && moved <= Math.ceil(((pinched - 1) * width) / 2) + 1, `moved ${moved}`);

    // a double tap on a zoomed picture goes back to its size, a second one zooms to 2
    await page.touchscreen.tap(p.x, p.y);
    await page.touchscreen.tap(p.x, p.y);
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('zoomed') === 'false',
      `${SECTION} [data-testid="zoom-pan-target"]`,
      { timeout: 5_000 },
    );
    assert.equal(await scale(), 1);
    // a double tap forgets its taps, so the next two taps are a new double tap
    await settled(page);
    await page.touchscreen.tap(p.x, p.y);
    await page.touchscreen.tap(p.x, p.y);
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('zoomed') === 'true',
      `${SECTION} [data-testid="zoom-pan-target"]`,
      { timeout: 5_000 },
    );
    assert.equal(await scale(), 2);
    await page.screenshot({ path: 'e2e/screenshots/kit-directives-zoom.png' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('counts double taps and touches outside an element', async () => {
    const { context, page } = await h.newPhonePage();
    const errors = pageErrors(page);
    await openGallery(h, page);
    const target = page.locator(`${SECTION} [data-testid="doubletap-target"]`);
    await target.scrollIntoViewIfNeeded();
    const t = await centre(target);
    await page.touchscreen.tap(t.x, t.y);
    await page.touchscreen.tap(t.x, t.y);
    // The filter is evaluated again while waiting, so the count may be rendered some time after
    // the taps.
    await page
      .locator(`${SECTION} [data-testid="doubletap-count"]`)
      .filter({ hasText: '1' })
      .waitFor({ timeout: 5_000 });

    const outside = page.locator(`${SECTION} [data-testid="click-outside-count"]`);
    // Touches on the double-tap target also count as outside ones, so the checks compare with the
    // current value rather than with zero.
    const before = Number(await outside.textContent());
    const footer = await centre(page.locator(`${SECTION} [data-testid="click-outside-target"]`));
    await page.touchscreen.tap(footer.x, footer.y);
    assert.equal(Number(await outside.textContent()), before);
    // Reuses the point measured earlier, which holds only while nothing scrolls in between.
    await page.touchscreen.tap(t.x, t.y);
    await outside.filter({ hasText: String(before + 1) }).waitFor({ timeout: 5_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
