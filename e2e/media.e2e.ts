/*
 * Runs the photo pages, the post composer and the chat's upload toolbar in a phone-sized browser
 * against a development server whose data is reset before each test. The tests share one harness,
 * but get a fresh session and open their own browser contexts, so uploads and deletions in one do
 * not shift the counts in another. Server behaviour is bent in two ways: faults set through the
 * harness delay or fail a request, and page routes rewrite an answer. Event, request and response
 * waiters are created before the tap that triggers them and awaited afterwards, because otherwise
 * a quick answer could be missed. The last two tests collect contrast findings over the looks and
 * assert them once at the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { mkdirSync } from 'node:fs';
import { findLowContrast, LowContrast } from './contrast';
import { toastTexts } from './fault-table';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, openAt, shot, signedInPhone } from './screens';

const LOOK_DIR = '/tmp/shots-comments';

const RUN = SEED_ACTIVITY_IDS.doneRun;
/**
 * These two ids build the composer's address. They are written out here instead of being imported
 * like the ones above, so the compiler does not notice if the seed data changes.
 */
const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';
/** A one-pixel PNG: a picture the browser can draw again. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Ionic can keep earlier pages in the DOM behind the current one, so the locators start at a page
 * element and do not pick up matches from another page.
 */
const mediaPage = (page: Page) => page.locator('page-media');
const detail = (page: Page) => page.locator('page-media-detail');
/** A small JPEG file the photo dialog hands over. */
const PHOTO = Buffer.from(
  'ffd8ffe000104a46494600010100000100010000ffdb004300080606070605080707070909080a0c140d0c0b0b0c1912130f141d1a1f1e1d1a1c1c20242e2720222c231c1c2837292c30313434341f27393d38323c2e333432ffc0000b080001000101011100ffc4001f0000010501010101010100000000000000000102030405060708090a0bffda0008010100003f00d2cf20ffd9',
  'hex',
);

/** The photo page of the run, with its tiles and how many there are. */
async function openPhotos(h: Harness, page: Page) {
  await page.goto(`${h.baseUrl}/photos/${RUN}`);
  // The locator is evaluated anew on each use, so `tiles` follows later uploads and deletions,
  // while `before` stays the number at opening time. `count()` does not wait, hence the wait for
  // the first tile ahead of it.
  const tiles = detail(page).locator('image-grid .image-grid__tile');
  await tiles.first().waitFor({ timeout: 20_000 });
  return { tiles, before: await tiles.count() };
}

/** Waits until the button's pressed state reads `value`. */
async function waitForPressed(button: ReturnType<Page['locator']>, value: string): Promise<void> {
  // The function polls inside the page on one element handle, so it follows this very element and
  // would not notice a replacement drawn in its place. The attribute is text, so `value` is "true"
  // or "false" as a string.
  await button
    .page()
    .waitForFunction(([el, v]) => (el as Element).getAttribute('aria-pressed') === v, [
      await button.elementHandle(),
      value,
    ] as const);
}

/** Fonts loaded and the strip's pictures drawn before a screenshot. */
async function settledLook(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // `complete` is also true for a picture that failed to load, so this waits for loading to end,
  // not for success. With no pictures in the toolbar it passes at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('upload-toolbar img')).every(
      (i) => (i as HTMLImageElement).complete,
    ),
  );
}

describe('photo pages', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // The order matters: the data is reset first, leftover faults are removed next so they cannot
    // hit the sign-in, and the session is created last, on the reset data.
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  it('groups the photos by month, switches to years and back, and pages on while scrolling', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      const limits: string[] = [];
      // The listener is attached before the page opens so that the first request is recorded too.
      // Entries join grouping and limit, for example "years:20", and other paths and methods are
      // ignored.
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/api/mobile/v1/images' && r.method() === 'GET')
          limits.push(`${url.searchParams.get('groupBy')}:${url.searchParams.get('limit')}`);
      });
      await page.goto(`${h.baseUrl}/media`);
      await mediaPage(page).locator('.media-entry').first().waitFor({ timeout: 20_000 });
      // A function, not a stored list, because the headings are read again after the grouping
      // changes.
      const dates = () => mediaPage(page).locator('.media-group__date').allTextContents();
      assert.match(
        (await dates())[0]!,
        /^(Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember) \d{4}$/,
      );

      await mediaPage(page).locator('ion-button.media-group-button').click();
      await page.locator('ion-action-sheet button', { hasText: 'Gruppieren nach Jahren' }).click();
      // A heading made of four digits only can come from the year grouping alone, so its arrival
      // marks the end of the switch; month headings carry a name before the year.
      await mediaPage(page)
        .locator('.media-group__date', { hasText: /^\d{4}$/ })
        .first()
        .waitFor({ timeout: 10_000 });
      assert.ok((await dates()).every((d) => /^\d{4}$/.test(d.trim())));
      assert.equal(await page.evaluate(() => localStorage.getItem('mediaGroupBy')), 'years');

      // a few year groups do not fill the screen: the next page, ten entries more, comes by itself
      const years = () => limits.filter((l) => l.startsWith('years:')).map((l) => Number(l.split(':')[1]));
      await waitUntil(() => years().length >= 2, `a further page of years in ${limits.join(' ')}`);
      // Paging asks again with a larger limit: if the first request for years has a limit of 20,
      // the second must have 30.
      assert.equal(years()[1], years()[0]! + 10, limits.join(' '));

      await mediaPage(page).locator('ion-button.media-group-button').click();
      await page.locator('ion-action-sheet button', { hasText: 'Gruppieren nach Monaten' }).click();
      // The pattern asks for non-digits and a space before the year, so a leftover heading such as
      // "2026" does not end the wait early.
      await mediaPage(page)
        .locator('.media-group__date', { hasText: /\D+ \d{4}/ })
        .first()
        .waitFor({ timeout: 10_000 });
      // a tap on an entry opens its photos
      await mediaPage(page).locator('.media-entry').first().click();
      await detail(page).locator('image-grid .image-grid__tile').first().waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('a failed reload of the photo page says nothing and keeps the groups shown', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await page.goto(`${h.baseUrl}/media`);
      await mediaPage(page).locator('.media-entry').first().waitFor({ timeout: 20_000 });
      // pages that fill the screen by themselves come first, so the fault meets the reload only
      await settled(page);
      const before = await mediaPage(page).locator('.media-entry').count();
      await h.fault({ path: '/api/mobile/v1/images', method: 'GET', status: 500 });
      // The filter on the year grouping keeps a late answer for the month view from being taken
      // for the reload that is meant to fail.
      const failed = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return url.pathname === '/api/mobile/v1/images' && url.searchParams.get('groupBy') === 'years';
      });
      await mediaPage(page).locator('ion-button.media-group-button').click();
      await page.locator('ion-action-sheet button', { hasText: 'Gruppieren nach Jahren' }).click();
      assert.equal((await failed).status(), 500);
      await settled(page);
      // the groups shown stay (a page that filled in meanwhile as well)
      assert.ok((await mediaPage(page).locator('.media-entry').count()) >= before);
      // Silence is checked in both places a message could show: an alert element in the page and a
      // toast. The wait for a settled page comes first, since an absence read too early would
      // prove nothing.
      assert.equal(await mediaPage(page).locator('[role="alert"]').count(), 0);
      assert.deepEqual(await toastTexts(page), []);
    } finally {
      // The fault sits in the shared server, not in the browser context, so it is removed even
      // when an assertion above has failed.
      await h.clearFaults();
      await context.close();
    }
  });

  it('uploads a photo picked on the photo page of an activity, with a progress bar, and shows it', async () => {
    // photos are added from the device's library
    const { context, page } = await signedInPhone(h, session, { deviceMode: 'ios' });
    try {
      const { tiles, before } = await openPhotos(h, page);
      // the answer waits a moment, so the bar is seen
      await h.fault({ path: '/api/mobile/v1/images', method: 'POST', delayMs: 1_500, times: 1 });
      await detail(page).locator('ion-button.media-detail-add').click();
      // The waiter is created before the tap that opens the file dialog; its promise is awaited
      // only when the file is handed over.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet .media-add-photo').click();
      await (await chooser).setFiles({ name: 'zieleinlauf.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
      await detail(page).locator('progress-bar.media-upload-progress').waitFor({ timeout: 10_000 });
      await detail(page)
        .locator('progress-bar.media-upload-progress')
        .waitFor({ state: 'detached', timeout: 15_000 });
      // The bar's disappearance does not guarantee that the grid has been redrawn, so the tile
      // count is polled until it is exactly one higher than before.
      await page.waitForFunction(
        ([n]) => document.querySelectorAll('page-media-detail image-grid .image-grid__tile').length === n,
        [before + 1],
        { timeout: 10_000 },
      );
      // The new photo is expected in first place, and its address must point to the uploads path,
      // which shows that the stored picture is drawn.
      const first = await tiles.first().locator('img').getAttribute('src');
      assert.match(first ?? '', /\/uploads\//);
    } finally {
      await context.close();
    }
  });

  it('a viewer grid with one picture draws it as one of three tiles of a row', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      // the activity's photos as the back end would list them with only one
      await page.route(`**/api/mobile/v1/activities/${RUN}/images**`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { images: unknown[] } };
        body.data.images = body.data.images.slice(0, 1);
        await route.fulfill({ response: answer, json: body });
      });
      const { tiles, before } = await openPhotos(h, page);
      assert.equal(before, 1);
      const [grid, tile] = await Promise.all([
        detail(page).locator('image-grid .image-grid').boundingBox(),
        tiles.first().boundingBox(),
      ]);
      assert.ok(grid && tile);
      // The 8 px are taken off before dividing by three: a grid of 368 px gives tiles of 120 px. A
      // single picture stretched over the row would miss this by far; 2 px are allowed for
      // rounding, and the next line asks for a square.
      assert.ok(Math.abs(tile.width - (grid.width - 8) / 3) < 2, `${tile.width} of ${grid.width}`);
      assert.ok(Math.abs(tile.height - tile.width) < 2);
    } finally {
      await context.close();
    }
  });

  it('deletes a photo from the viewer after asking; cancelling keeps it, and it stays gone after a reload', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      const { tiles, before } = await openPhotos(h, page);
      const src = async () => tiles.first().locator('img').getAttribute('src');
      const first = await src();
      // Opens the first tile, taps delete and waits until the viewer is gone. It leaves the
      // question open on purpose of the caller, who must answer it by cancelling or confirming
      // before calling this again.
      const ask = async () => {
        await tiles.first().click();
        await page.locator('.image-viewer__delete').click();
        await page.locator('.image-viewer').waitFor({ state: 'detached' });
      };

      await ask();
      await page.locator('ion-alert button', { hasText: 'Abbrechen' }).click();
      // The alert lies over the page and would catch the next tap on a tile, so it has to be gone
      // before the question is asked again.
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      assert.equal(await tiles.count(), before);

      await ask();
      const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
      await page.locator('ion-alert button.media-delete-confirm').click();
      assert.equal((await deleted).status(), 200);
      await page.locator('ion-toast', { hasText: 'Das Foto wurde gelöscht.' }).waitFor();
      assert.equal(await tiles.count(), before - 1);
      // The count alone would also fit if another photo had been removed; a changed first address
      // shows that the one opened was the one deleted.
      assert.notEqual(await src(), first);

      // Until here the grid could have changed in the browser only. Loading the page again takes
      // the list from the server, so the deletion must have been stored.
      await page.reload();
      await tiles.first().waitFor({ timeout: 20_000 });
      assert.equal(await tiles.count(), before - 1);
      assert.notEqual(await src(), first);
    } finally {
      await context.close();
    }
  });

  it('a photo picked in the post composer travels as a PNG data URL', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/communities/${ISAR}/post/new?feedId=${ISAR_FEED}`, 'page-community-new-post');
      await page.locator('page-community-new-post .new-post__text').fill('Zielfoto vom Isarlauf');
      const chooser = page.waitForEvent('filechooser');
      await page.locator('page-community-new-post upload-toolbar .image-grid__camera').click();
      await page.locator('ion-action-sheet.image-grid-add button').first().click();
      await (await chooser).setFiles({ name: 'ziel.png', mimeType: 'image/png', buffer: PIXEL });
      // The preview shows that the composer has taken the file in; submitting earlier could send
      // the post without its picture.
      await page.locator('page-community-new-post .new-post__images').waitFor();
      // The request itself is inspected, not its answer, because the test is about the form in
      // which the picture leaves the browser: inside the JSON body, as base64 text.
      const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/feed-items'));
      await page.locator('page-community-new-post .new-post__submit').click();
      const body = JSON.parse((await posted).postData() ?? '{}') as { images: { url: string }[] };
      assert.equal(body.images.length, 1);
      assert.match(body.images[0]!.url, /^data:image\/png;base64,/);
    } finally {
      await context.close();
    }
  });

  it('the upload toolbar shows text or GIF mode on its buttons, readable in every look', async () => {
    mkdirSync(LOOK_DIR, { recursive: true });
    // Findings are gathered over the looks and asserted after the loop, so one run names the
    // affected looks together instead of stopping at the first.
    const low: string[] = [];
    const look = async (page: Page, name: string) => {
      await settledLook(page);
      await page.screenshot({ path: `${LOOK_DIR}/${name}.png` });
      for (const l of await findLowContrast(page, 'page-chat-detail upload-toolbar'))
        low.push(`${name}: "${l.text}" ${l.ratio.toFixed(2)} (${l.color} on ${l.background})`);
    };
    for (const [theme, lang] of LOOKS) {
      const { context, page } = await signedInPhone(h, session, { lang, dark: theme === 'dark' });
      try {
        await openAt(h, page, `/conversations/${SEED_CHAT_IDS.lenaJonas}`, 'page-chat-detail');
        const bar = page.locator('page-chat-detail upload-toolbar');
        const text = bar.locator('.upload-text');
        const gif = bar.locator('.upload-gif');
        // Reading the custom property directly would return it as written in the stylesheet.
        // Applied to a temporary element, it is resolved to the same computed form as the buttons'
        // colours, so the two strings can be compared.
        const primary = await page.evaluate(() => {
          const probe = document.createElement('span');
          probe.style.color = 'var(--ion-color-primary)';
          document.body.append(probe);
          const color = getComputedStyle(probe).color;
          probe.remove();
          return color;
        });
        // Takes one reading of both buttons without retrying, so the state must have been waited
        // for before each call.
        const modes = async () => ({
          text: [
            await text.getAttribute('aria-pressed'),
            await text.evaluate((e) => getComputedStyle(e).color),
          ],
          gif: [await gif.getAttribute('aria-pressed'), await gif.evaluate((e) => getComputedStyle(e).color)],
        });
        await text.waitFor({ timeout: 15_000 });
        const atFirst = await modes();
        assert.deepEqual([atFirst.text, atFirst.gif[0]], [['true', primary], 'false']);
        assert.notEqual(atFirst.gif[1], primary);
        await look(page, `upload-toolbar-text-${theme}-${lang}`);

        await gif.click();
        await bar.locator('button.upload-toolbar__gif').first().waitFor({ timeout: 15_000 });
        // top to bottom: the buttons, the search row, the results
        const tops = await Promise.all(
          ['.upload-toolbar__buttons', '.upload-toolbar__search', '.upload-toolbar__gifs'].map(
            async (row) => (await bar.locator(row).boundingBox())?.y ?? NaN,
          ),
        );
        // The positions equal their sorted copy only if they already ascend, for example 600, 650,
        // 700. The copy is needed because `sort` works in place and would otherwise compare the
        // array with itself.
        assert.deepEqual(
          [...tops].sort((a, b) => a - b),
          tops,
        );
        // The results and the pressed state need not change in the same moment, so the state is
        // awaited before both buttons are read.
        await waitForPressed(text, 'false');
        const searching = await modes();
        assert.deepEqual([searching.gif, searching.text[0]], [['true', primary], 'false']);
        assert.notEqual(searching.text[1], primary);
        await look(page, `upload-toolbar-gif-${theme}-${lang}`);

        // the text button ends the search and turns text mode on again
        await text.click();
        await waitForPressed(text, 'true');
        assert.equal(await gif.getAttribute('aria-pressed'), 'false');
        // The result buttons must be gone from the DOM, not merely hidden, as `count()` includes
        // invisible elements.
        assert.equal(await bar.locator('button.upload-toolbar__gif').count(), 0);
      } finally {
        await context.close();
      }
    }
    assert.deepEqual(low, []);
  });

  it('screens at phone size in light and dark, German and English, all text readable', async () => {
    mkdirSync(LOOK_DIR, { recursive: true });
    const low: (LowContrast & { screen: string })[] = [];
    // Saves the screen twice, through the shared helper and in the local folder, then measures
    // contrast only below `root`. The name is stored with each finding so the final message can
    // tell the screens apart.
    const look = async (page: Page, name: string, root: string) => {
      await shot(page, name);
      await page.screenshot({ path: `${LOOK_DIR}/${name}.png` });
      for (const l of await findLowContrast(page, root)) low.push({ ...l, screen: name });
    };
    for (const [theme, lang] of LOOKS) {
      const { context, page } = await signedInPhone(h, session, { lang, dark: theme === 'dark' });
      try {
        await page.goto(`${h.baseUrl}/photos/${RUN}`);
        const list = detail(page).locator('comment-list');
        await list.locator('meta-data').first().waitFor({ timeout: 20_000 });
        await list.locator('reaction-emoji-list button').first().waitFor();
        // the list from its top: emoji chips, the long text and the link preview in one view
        await list.evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await list.locator('meta-data').first().waitFor();
        await look(page, `photo-comments-${theme}-${lang}`, 'page-media-detail comment-list');
        // the full-screen viewer with its share, delete and close buttons
        await detail(page).locator('image-grid .image-grid__tile').first().click();
        await page.locator('.image-viewer img').waitFor();
        // Only the action buttons are measured here, which leaves the photo behind them out of the
        // contrast check.
        await look(page, `photo-viewer-${theme}-${lang}`, '.image-viewer__actions');
        await page.locator('.image-viewer__close').click();
        await page.goto(`${h.baseUrl}/media`);
        await mediaPage(page).locator('.media-entry').first().waitFor({ timeout: 20_000 });
        await look(page, `media-${theme}-${lang}`, 'page-media');
      } finally {
        await context.close();
      }
    }
    // Findings become short texts before the comparison, so a failure prints lines with the
    // screen, the text, the ratio to two decimals and both colours.
    assert.deepEqual(
      low.map((l) => `${l.screen}: "${l.text}" ${l.ratio.toFixed(2)} (${l.color} on ${l.background})`),
      [],
    );
  });
});
