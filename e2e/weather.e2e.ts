/*
 * Browser tests for the weather card on the training dashboard and for the hourly weather page,
 * run at phone size against one harness that the whole suite shares. Before each test, faults are
 * cleared, the back end is reset and a new session is signed in, so the tests do not build on one
 * another. A test opens its own browser context through the phone helper and closes it in a
 * finally block. Texts, counts and images are checked in the page, while faults and the request
 * log go through the harness.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { findLowContrast } from './contrast';
import { Harness, settled, SignedIn, startHarness } from './harness';
import { shot, signedInPhone } from './screens';

const WEATHER = '/api/v1/apple/weather/*';
const COACH = 'jonas.becker@example.org';

const dashboard = (page: Page) => page.locator('page-overview-training');
const weather = (page: Page) => dashboard(page).locator('[data-card="weather"] weather-component');

/** Holds the pointer on the card until the list of days is open (or closed again). */
async function longPress(page: Page, until: () => Promise<void>): Promise<void> {
  // a press on a card that still moves or redraws is lost: hold it on the still card
  await weather(page).locator('.weather-card').scrollIntoViewIfNeeded();
  await settled(page);
  // Measured only after scrolling and settling, because the mouse takes viewport coordinates and
  // an earlier box would point at the wrong place. The result is null when the card is not
  // visible.
  const box = await weather(page).locator('.weather-card').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  try {
    await until();
  } finally {
    // Released even when the wait times out; otherwise the button would stay down for whatever the
    // page does next.
    await page.mouse.up();
  }
}

describe('weather card and weather page', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // A test that stops halfway can leave its fault set on the shared harness, so faults go before
    // anything else is asked of it.
    await h.clearFaults();
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    // The harness is undefined if starting it failed, and this hook must not add a second error.
    await h?.stop();
  });

  // Reads the session when called, so it gets the one signed in for the current test. Tests that
  // pass no language expect German texts and rely on the helper's default.
  const phone = (options: { lang?: 'de' | 'en'; dark?: boolean; as?: SignedIn } = {}) =>
    signedInPhone(h, options.as ?? session, { lang: options.lang, dark: options.dark });

  async function scrollToCard(page: Page): Promise<void> {
    await weather(page).waitFor({ timeout: 20_000 });
    await weather(page).scrollIntoViewIfNeeded();
  }

  it('shows the current weather, the next hours, the coming days on a long press, and the hourly page', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(`${h.baseUrl}/tabs`);
      await scrollToCard(page);
      const card = weather(page);
      await card.locator('.city', { hasText: 'München' }).waitFor({ timeout: 15_000 });
      assert.match(await card.locator('.current-temperature').innerText(), /^-?\d+°C$/);
      // The patterns fix the hours as well as the format: sunrise at 07 or 08, sunset from 15 to
      // 19.
      assert.match(await card.locator('.sunrise').innerText(), /^Sonnenaufgang: 0[78]:\d\d Uhr$/);
      assert.match(await card.locator('.sunset').innerText(), /^Sonnenuntergang: 1[5-9]:\d\d Uhr$/);
      assert.match(await card.locator('.wind').innerText(), /^Wind: \d+ km\/h$/);
      assert.match(await card.locator('.range').innerText(), /^H: -?\d+° \| T: -?\d+°$/);
      assert.ok((await card.locator('.condition').innerText()).trim().length > 2);
      // the next six hours, in order, whatever the time of day
      const hours = (await card.locator('.hour-label').allInnerTexts()).map((t) => Number(t.slice(0, 2)));
      assert.equal(hours.length, 6);
      // The hour is taken in Berlin time whatever zone the test machine uses, and h23 makes
      // midnight 0 instead of 24.
      const now = Number(
        new Intl.DateTimeFormat('en-GB', {
          hour: '2-digit',
          hourCycle: 'h23',
          timeZone: 'Europe/Berlin',
        }).format(new Date()),
      );
      // The first label is the hour after the current one, wrapping at midnight: at 22:15 the
      // expected list is 23, 0, 1, 2, 3, 4.
      assert.deepEqual(
        hours,
        hours.map((_, i) => (now + 1 + i) % 24),
      );
      // An image that failed to load has a natural width of 0, even if its element takes up space.
      const images = await card
        .locator('img')
        .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth));
      assert.ok(
        images.every((w) => w > 0),
        'every weather image is drawn',
      );

      assert.equal(await card.locator('.day').count(), 0);
      await longPress(page, () => card.locator('.day').first().waitFor());
      assert.equal(await card.locator('.day').count(), 7);
      // The list starts with tomorrow, so today is not among the seven days.
      assert.equal(await card.locator('.day-name').first().innerText(), 'Morgen');
      await shot(page, 'weather-card-days-de-light');
      // The same press closes the list, which must leave the DOM and not just be hidden.
      await longPress(page, () => card.locator('.days').waitFor({ state: 'detached' }));

      await page.goto(`${h.baseUrl}/weather`);
      const detail = page.locator('page-weather-detail');
      // Indexes start at 0, so this waits for the tenth hour; the count below then proves that no
      // more than ten are there before scrolling.
      await detail.locator('.hour').nth(9).waitFor({ timeout: 15_000 });
      assert.equal(await detail.locator('ion-title').innerText(), 'Heute in München');
      assert.equal(await detail.locator('.hour').count(), 10);
      await detail.locator('.hour-row').first().click();
      await detail
        .locator('.hour')
        .first()
        .locator('.collapse.open dt', { hasText: 'Luftfeuchtigkeit' })
        .waitFor();
      await shot(page, 'weather-page-de-light');
      // Ionic scrolls an element inside ion-content, not the document, so that inner element is
      // fetched as a handle to scroll it.
      const scroller = await detail
        .locator('ion-content')
        .evaluateHandle((c) =>
          (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
        );
      await scroller.evaluate((el) => (el as HTMLElement).scrollTo(0, el.scrollHeight));
      // Reaching the bottom has to load more: index 19 exists only once there are twenty hours.
      await detail.locator('.hour').nth(19).waitFor({ timeout: 10_000 });
      await detail.locator('ion-back-button').click();
      await dashboard(page).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('offers the location settings to a user without a stored location, with location access denied', async () => {
    const coach = await h.signIn(COACH);
    const { context, page } = await phone({ as: coach });
    try {
      // Done before the page loads, so the card never sees a granted location.
      await context.clearPermissions();
      await page.goto(`${h.baseUrl}/tabs`);
      await scrollToCard(page);
      const button = weather(page).locator('.determine-button');
      await button.waitFor({ timeout: 15_000 });
      assert.equal((await button.innerText()).trim().toLowerCase(), 'standort ermitteln');
      await weather(page).locator('.location-settings').waitFor();
      await shot(page, 'weather-card-no-location-de-light');
      await button.click();
      // the tap opens the location settings, which offer to set one
      await page
        .locator('page-settings-location ion-button.location-use-current')
        .waitFor({ timeout: 15_000 });
      assert.match(
        await page.locator('page-settings-location content-title').innerText(),
        /Kein Standort festgelegt/,
      );
      // Read last, so requests from both the card and the settings page would show up. Searching
      // the serialised log avoids depending on the shape of its entries.
      const log = await h.api('/__dev/log').then((r) => r.json());
      assert.ok(!JSON.stringify(log).includes('/api/v1/apple/weather/'), 'no forecast is asked for');
    } finally {
      await context.close();
    }
  });

  it('shows the error picture and a retry when the weather back end fails, and recovers', async () => {
    // The fault stays until the error shows: the start's feature refresh may ask the weather again.
    await h.fault({ path: WEATHER, status: 500 });
    const { context, page } = await phone();
    try {
      await page.goto(`${h.baseUrl}/tabs`);
      await scrollToCard(page);
      const card = weather(page);
      await card.locator('.weather-error').waitFor({ timeout: 15_000 });
      assert.equal(await card.locator('.weather-error h3').innerText(), 'Wetter nicht verfügbar');
      assert.ok(
        (await card.locator('.weather-error img').evaluate((i) => (i as HTMLImageElement).naturalWidth)) > 0,
      );
      await shot(page, 'weather-card-error-de-light');
      // Must come before the retry, which would otherwise get the 500 again.
      await h.clearFaults();
      await card.locator('.weather-retry').click();
      await card.locator('.city', { hasText: 'München' }).waitFor({ timeout: 15_000 });
      assert.equal(await card.locator('.weather-error').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('reads well in light and dark, German and English', async () => {
    // Light German is left out because the first test already takes those two screenshots.
    for (const [theme, lang] of [
      ['light', 'en'],
      ['dark', 'de'],
      ['dark', 'en'],
    ] as const) {
      const { context, page } = await phone({ lang, dark: theme === 'dark' });
      try {
        await page.goto(`${h.baseUrl}/tabs`);
        await scrollToCard(page);
        await weather(page).locator('.city').waitFor({ timeout: 15_000 });
        // Opened first so that the contrast check covers the days too.
        await longPress(page, () => weather(page).locator('.day').first().waitFor());
        const heading = await weather(page).locator('.card-heading').innerText();
        assert.equal(heading.toLowerCase(), lang === 'de' ? 'aktuelles wetter' : 'current weather');
        assert.deepEqual(await findLowContrast(page, 'weather-component'), []);
        await shot(page, `weather-card-days-${lang}-${theme}`);
        await page.goto(`${h.baseUrl}/weather`);
        await page.locator('page-weather-detail .hour').first().waitFor({ timeout: 15_000 });
        // Expands a day so that its details are measured as well.
        await page.locator('page-weather-detail .day-toggle').click();
        await page.locator('page-weather-detail .day .collapse.open').waitFor();
        assert.deepEqual(await findLowContrast(page, 'page-weather-detail'), []);
        await shot(page, `weather-page-${lang}-${theme}`);
      } finally {
        await context.close();
      }
    }
  });
});
