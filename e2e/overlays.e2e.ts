/*
 * Drives the photo overlay editor and the standard share picture in a browser page at phone size,
 * against one harness started for the whole suite. Before each test the back end is reset, faults
 * are cleared and a new sign-in goes into the shared `session`, which the phone helper reads when
 * it opens a context. The main path taps share, catches the POST to the overlay endpoint together
 * with the window or download that follows, and checks the request body and the size of the PNG.
 * Waits for such events are set up before the tap that causes them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import { pngSize } from '../dev-api/src/render/raster';
import { Harness, SignedIn, settled, startHarness } from './harness';
import { openAt, signedInPhone, skipExertionPrompts, type ScreenOptions } from './screens';

/**
 * Compared with endsWith against request addresses and also used as the fault path, so the
 * trailing slash counts.
 */
const OVERLAYS = '/api/mobile/v1/image-overlays/';
const SHOTS = '/tmp/shots-overlays';
const editor = (page: Page) => page.locator('page-activity-image-overlay');
/**
 * Finds a metric card by its data attribute instead of its caption, so the same steps work in the
 * German and the English app.
 */
const card = (page: Page, kind: string) => editor(page).locator(`.overlay-card[data-card="${kind}"]`);

/** The rendered picture the editor's share opens in a browser view (a new window here). */
async function openedPicture(opened: Promise<Page>): Promise<Buffer> {
  // Takes a promise, not a page, because the caller must start listening before it taps share. The
  // popup event can come before the window has navigated, so the load state is awaited before its
  // address is read.
  const view = await opened;
  await view.waitForLoadState();
  // Fetched by Node and not by the page, so the buffer holds the bytes as served, ready for
  // pngSize, and the request carries no sign-in header.
  const picture = Buffer.from(await (await fetch(view.url())).arrayBuffer());
  await view.close();
  return picture;
}

describe('photo overlays at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    h = await startHarness();
  });
  beforeEach(async () => {
    // The order matters: the sign-in comes last so that the session belongs to the freshly reset
    // state and no fault left by an earlier test can hit it.
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    // `h` is still undefined when startHarness rejects; the optional call keeps the cleanup from
    // adding a second error.
    await h?.stop();
  });

  // Reads `session` at the moment of the call, so it has to be called inside a test, after
  // beforeEach has signed in.
  const phone = async (options: ScreenOptions = {}) => {
    const opened = await signedInPhone(h, session, options);
    await skipExertionPrompts(opened.context);
    return opened;
  };

  /** From the run's overview to the second step with distance and pace on and duration off. */
  async function adjustRun(page: Page): Promise<void> {
    await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-overview');
    await page.locator('page-activity-overview .overview__share').click();
    // No photo is picked here: the step relies on the editor having preselected one, and waits for
    // that selection before going on.
    await editor(page).locator('image-grid .image-grid__tile.selected').waitFor();
    await editor(page).locator('.overlay-page__next').click();
    await card(page, 'duration').waitFor();
    // The card is a toggle and starts pressed, so one click turns duration off. Callers then start
    // with two metrics, distance and pace, which leaves room for exactly one more.
    await card(page, 'duration').click();
    await card(page, 'duration').and(page.locator('[aria-pressed="false"]')).waitFor();
  }

  it('opened at its own address shows without a modal, and its close leads into the app', async () => {
    const { context, page, errors } = await phone();
    try {
      // Nothing of the app was opened before this address, so there is no page to fall back to;
      // the close button has to bring up the tabs itself.
      await openAt(h, page, '/create/activity-overlay', 'page-activity-image-overlay');
      await editor(page).locator('.overlay-page__close').click();
      await editor(page).waitFor({ state: 'detached' });
      await page.locator('page-tabs ion-tab-bar').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('makes an overlay of a run’s photo with distance and pace and opens it as a PNG', async () => {
    const { context, page, errors } = await phone();
    try {
      await adjustRun(page);
      // a fourth metric is refused with the app's own text
      await card(page, 'elevation').click();
      // The limit is reached only once elevation counts as chosen: distance, pace and elevation
      // make three, so duration in the next step is the refused fourth.
      await card(page, 'elevation').and(page.locator('[aria-pressed="true"]')).waitFor();
      await card(page, 'duration').click();
      await page.locator('ion-toast').getByText('Maximal drei Metriken auswählbar').waitFor();
      await card(page, 'duration').and(page.locator('[aria-pressed="false"]')).waitFor();
      // Takes elevation off again, so that the preview and the request below are back to distance
      // and pace.
      await card(page, 'elevation').click();
      await card(page, 'elevation').and(page.locator('[aria-pressed="false"]')).waitFor();
      await editor(page).locator('[data-metric="distance"]').waitFor();
      await editor(page).locator('[data-metric="pace"]').waitFor();
      // count() reads once without retrying, so it comes after the two waits that show the preview
      // has its metrics.
      assert.equal(await editor(page).locator('[data-metric="duration"]').count(), 0);

      const design = editor(page).locator('.overlay-card[data-design="ovl-club-badge"]');
      await design.click();
      // A failed image also reports `complete`, but with a natural width of 0; both conditions
      // together mean the design was really loaded. The function runs in the page and can't use
      // variables of the test.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('.overlay-preview__design');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      // The toast of the refused metric would otherwise still be in the screenshot.
      await page.locator('ion-toast').waitFor({ state: 'detached' });
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/editor-de-light.png` });

      // Both listeners are registered without await before the click; started afterwards, they
      // could miss an event that has already fired.
      const posted = page.waitForRequest((r) => r.url().endsWith(OVERLAYS) && r.method() === 'POST');
      const opened = page.waitForEvent('popup');
      await editor(page).locator('.overlay-page__share').click();
      const body = (await posted).postDataJSON().imageOverlay;
      const file = await openedPicture(opened);
      // Pace travels as `showSpeed`, and the layer identifier is the `data-design` value of the
      // tapped card.
      assert.deepEqual(
        [body.showDistance, body.showDuration, body.showSpeed, body.layer, body.activity],
        [true, false, true, { identifier: 'ovl-club-badge' }, { __identity: IDS.doneRun }],
      );
      assert.match(body.targetImage.url, new RegExp(`/media-pictures/${IDS.doneRun}-1\\.svg$`));
      assert.deepEqual(pngSize(file), { width: 1000, height: 1000 });
      // The button loses its disabled class again once sharing is over, so the editor stays usable
      // after a render.
      await editor(page).locator('.overlay-page__share:not(.button-disabled)').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows the values as the back end writes them, with their captions, inside a frame design', async () => {
    const { context, page } = await phone();
    try {
      await adjustRun(page);
      await editor(page).locator('.overlay-card[data-design="ovl-frame-white"]').click();
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('.overlay-preview__design');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      const preview = editor(page).locator('activity-image-overlay-preview');
      // The anchors leave no room for a unit: "10,02 Distanz" passes, while "10,02 km Distanz"
      // fails.
      assert.match(await preview.locator('[data-metric="distance"]').innerText(), /^\d+,\d\d\s+Distanz$/);
      // the moving time's caption is the metric time's own text, as on the charts' time axis
      await card(page, 'duration').click();
      await card(page, 'duration').and(page.locator('[aria-pressed="true"]')).waitFor();
      // Accepts both "45:10" and "1:02:03", since only digits and colons may stand before the
      // caption.
      assert.match(await preview.locator('[data-metric="duration"]').innerText(), /^[\d:]+\s+Zeit$/);
      assert.doesNotMatch(await preview.innerText(), /min\/km/);
      // the frame covers the outer 4 % of the picture: every value and label stays inside it
      const frame = (await preview.boundingBox())!;
      // On a preview 350 pixels wide the inset is 14 pixels. With its left edge at 20, a text then
      // has to start at 34 or further right.
      const inset = frame.width * 0.04;
      for (const text of await preview.locator('.overlay-preview__block > span').all()) {
        const box = (await text.boundingBox())!;
        assert.ok(
          box.x >= frame.x + inset && box.y + box.height <= frame.y + frame.height - inset,
          `${await text.innerText()} lies inside the frame`,
        );
      }
    } finally {
      await context.close();
    }
  });

  it('makes an overlay of the route map in a chosen map style', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-overview');
      await page.locator('page-activity-overview .overview__share').click();
      await editor(page).locator('image-grid .image-grid__tile.selected').waitFor();
      // last() is resolved at the moment of the click, so the wait for a selected tile above makes
      // sure the grid has been filled. The last tile is the route map.
      await editor(page).locator('image-grid .image-grid__tile').last().click();
      await editor(page).locator('.overlay-page__next').click();
      const dark = editor(page).locator('[data-section="map"] .overlay-card', { hasText: 'Dunkel' });
      await dark.click();
      await dark.and(page.locator('[aria-pressed="true"]')).waitFor();
      const posted = page.waitForRequest((r) => r.url().endsWith(OVERLAYS) && r.method() === 'POST');
      const opened = page.waitForEvent('popup');
      await editor(page).locator('.overlay-page__share').click();
      const body = (await posted).postDataJSON().imageOverlay;
      assert.equal(body.mapType, 'dark');
      // The map source is asked for at 600x300, yet the finished picture below is still 1000x1000.
      assert.match(
        body.targetImage.url,
        /\/api\/mobile\/v1\/maps\/[0-9a-f]{24}\.svg\?size=600x300&kind=staticmap$/,
      );
      assert.deepEqual(pngSize(await openedPicture(opened)), {
        width: 1000,
        height: 1000,
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('says when the render fails, keeps the choices and renders on the next try', async () => {
    const { context, page } = await phone();
    try {
      await adjustRun(page);
      // One failure only: the first POST gets the 500, the second passes through to the back end.
      await h.fault({ path: OVERLAYS, method: 'POST', status: 500, times: 1 });
      await editor(page).locator('.overlay-page__share').click();
      await page.locator('ion-toast').getByText('Das Bild konnte nicht erstellt werden.').waitFor();
      await card(page, 'duration').and(page.locator('[aria-pressed="false"]')).waitFor();
      await card(page, 'distance').and(page.locator('[aria-pressed="true"]')).waitFor();
      const opened = page.waitForEvent('popup');
      // The selector matches only an enabled button, so the click waits until the failed attempt
      // has released it.
      await editor(page).locator('.overlay-page__share:not(.button-disabled)').click();
      assert.deepEqual(pngSize(await openedPicture(opened)), {
        width: 1000,
        height: 1000,
      });
    } finally {
      await context.close();
    }
  });

  it('shows the standard share picture, lays a chosen design over it and shares the new render as a download', async () => {
    const { context, page, errors } = await phone();
    try {
      // This page posts as soon as it opens, without a tap, so the listener has to exist before
      // the navigation.
      const first = page.waitForRequest((r) => r.url().endsWith(OVERLAYS) && r.method() === 'POST');
      await openAt(h, page, `/overlays?id=${IDS.doneRun}`, 'page-image-overlay');
      const body = (await first).postDataJSON().imageOverlay;
      // Sorted because key order doesn't matter. The exact list also proves that no layer, target
      // image or map type is sent before a design is chosen.
      assert.deepEqual(Object.keys(body).sort(), [
        'activity',
        'preview',
        'showDistance',
        'showDuration',
        'showSpeed',
        'strategy',
      ]);
      const result = page.locator('page-image-overlay');
      await result.locator('.image-overlay__download').waitFor();
      await result.locator('.image-overlay__add').click();
      await page.locator('page-overlay-select .overlay-select__card[data-design="ovl-frame-red"]').click();
      await result.locator('.image-overlay__design').waitFor();
      await result.locator('.image-overlay__reset').waitFor();
      // Read once, after the design and the reset button have appeared. The text is the failure
      // message, so it describes the wrong state.
      assert.equal(
        await result.locator('.image-overlay__download').count(),
        0,
        'download stays beside a chosen design',
      );
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('.image-overlay__design');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/standard-design-de-light.png` });
      await result.locator('.image-overlay__result').click();
      await page.locator('.image-overlay__viewer').waitFor();
      await page.screenshot({ path: `${SHOTS}/viewer-de-light.png` });
      await page.locator('.image-overlay__viewer ion-button', { hasText: 'Schließen' }).click();

      // The earlier promise is already settled with the opening request, so the second render
      // needs a listener of its own.
      const again = page.waitForRequest((r) => r.url().endsWith(OVERLAYS) && r.method() === 'POST');
      const download = page.waitForEvent('download');
      await result.locator('.image-overlay__share').click();
      assert.deepEqual((await again).postDataJSON().imageOverlay.layer, { identifier: 'ovl-frame-red' });
      // path() resolves when the download has finished. Playwright deletes the file with its
      // context, so it is read before the finally block.
      assert.deepEqual(pngSize(readFileSync((await (await download).path())!)), {
        width: 1000,
        height: 1000,
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // German in light colours is missing here because the tests above take those screenshots.
  for (const look of [
    { name: 'de-dark', dark: true, lang: 'de' },
    { name: 'en-light', dark: false, lang: 'en' },
    { name: 'en-dark', dark: true, lang: 'en' },
  ] as const) {
    it(`shows the editor and the result in ${look.name}`, async () => {
      const { context, page } = await phone({ dark: look.dark, lang: look.lang });
      try {
        await adjustRun(page);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/editor-${look.name}.png` });
        // Waits for the response and not the request, because the address of the finished picture
        // is in the answer.
        const answer = page.waitForResponse(
          (r) => r.url().endsWith(OVERLAYS) && r.request().method() === 'POST',
        );
        await editor(page).locator('.overlay-page__share').click();
        const url = ((await (await answer).json()) as { data: { publicUrl: string } }).data.publicUrl;
        const result = await context.newPage();
        // Set before the navigation so that the picture is laid out at phone size from the start.
        await result.setViewportSize({ width: 390, height: 844 });
        await result.goto(url);
        await result.screenshot({ path: `${SHOTS}/result-${look.name}.png` });
        await result.close();
        await openAt(h, page, `/overlays?id=${IDS.doneRun}`, 'page-image-overlay');
        await page.locator('page-image-overlay .image-overlay__add').click();
        await page.locator('page-overlay-select .overlay-select__card').first().waitFor();
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/picker-${look.name}.png` });
        await page.locator('page-overlay-select .overlay-select__close').click();
        // The picker was closed without a choice, so the standard picture still offers its
        // download button.
        await page.locator('page-image-overlay .image-overlay__download').waitFor();
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/standard-${look.name}.png` });
      } finally {
        await context.close();
      }
    });
  }
});
