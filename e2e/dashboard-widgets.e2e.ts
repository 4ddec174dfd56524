/*
 * Browser tests of the dashboard cards, run against one harness that the whole suite shares.
 * Before each test the harness data is reset and a new session signed in; the test then opens its
 * own browser context from that session and closes it in a finally block. Most tests enter through
 * openHome and find cards by their `data-card` key inside the dashboard page, so a renamed key or
 * page element breaks many of them at once. The last block repeats the screens in two languages
 * and two themes, taking screenshots and measuring text contrast.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { findLowContrast } from './contrast';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { shot, signedInPhone } from './screens';

/**
 * Cards are looked up inside this element because the set-up page uses the same `data-card` keys
 * for its switches; an unscoped lookup could match both.
 */
const dashboard = (page: Page) => page.locator('page-overview-training');
const card = (page: Page, key: string) => dashboard(page).locator(`[data-card="${key}"]`);
/**
 * Reads the keys in document order at the moment of the call. Nothing here waits, so a caller must
 * first wait for the cards it expects.
 */
const drawnOrder = (page: Page) =>
  dashboard(page)
    .locator('[data-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));

/**
 * Returns once the week chart has its canvas, the sign that the cards have begun to fill. It needs
 * a user who has a week card: the new user in the welcome test has none, so that test navigates by
 * itself.
 */
async function openHome(h: Harness, page: Page): Promise<void> {
  await page.goto(`${h.baseUrl}/tabs`);
  await card(page, 'week').locator('[data-chart="0"] canvas[data-bars]').waitFor({ timeout: 20_000 });
}

/** Texts below the contrast threshold; texts on pictures and gradients are measured by eye on the screenshots. */
async function assertReadable(page: Page, root: string): Promise<void> {
  // The filter sees only `where`, which names the text's element and at most three ancestors, each
  // with its first class. A text nested deeper inside an exempt card is still reported. If the
  // root is missing, findLowContrast returns one entry naming the selector, which passes this
  // filter and fails the assertion, so a page that never appeared can't count as readable.
  const low = (await findLowContrast(page, root)).filter(
    (l) => !/info-card|welcome-content|message-card|leaflet|route-map|create-actions/.test(l.where),
  );
  assert.deepEqual(low, []);
}

/** Scrolls the dashboard so the card is at the top of the screen. */
async function scrollTo(page: Page, key: string): Promise<void> {
  await card(page, key).evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

describe('dashboard cards', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the session is created on the reset data.
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    // If the harness failed to start, `h` is still unset; the optional call keeps this hook from
    // adding a second error that hides the first.
    await h?.stop();
  });

  // Reads `session` when called, so it must be called inside a test, after beforeEach has set it.
  const phone = (options: { lang?: 'de' | 'en'; dark?: boolean; user?: Record<string, unknown> } = {}) =>
    signedInPhone(h, session, options);

  it('shows every card with the stand-in’s values, the slides’ route lines and the day', async () => {
    const { context, page, errors } = await phone();
    try {
      await openHome(h, page);
      // The user's order: challenges first, the rest as stored. The challenges card only shows once its list has
      // come, so the order is read after it.
      await card(page, 'runningChallenges').locator('challenge-widget').waitFor();
      const order = await drawnOrder(page);
      // Only the first place is pinned. The other cards must be present, in whatever order they
      // come.
      assert.equal(order[0], 'runningChallenges');
      for (const key of ['communities', 'last', 'next', 'week', 'createActions'])
        assert.ok(order.includes(key), key);

      const infos = dashboard(page).locator('info-widget .info-card');
      // `count()` doesn't wait, so the first title is awaited before the cards are counted. The
      // same pairing of a wait and a count recurs below.
      await infos.first().locator('.info-title', { hasText: 'Neue Trainingspläne' }).waitFor();
      assert.equal(await infos.count(), 2);

      const challenge = card(page, 'runningChallenges');
      await challenge.locator('.challenges-heading', { hasText: 'Deine Challenges' }).waitFor();
      await challenge
        .locator('.place-line', { hasText: 'Du bist auf dem 1. Platz der "Winterkilometer Challenge"' })
        .waitFor();
      await challenge.locator('leaderboard .row.me', { hasText: 'Lena Vogt' }).first().waitFor();

      await card(page, 'communities').locator('card-list', { hasText: 'Lauftreff Isar' }).waitFor();
      await card(page, 'communities').getByText('3 Mitglieder').first().waitFor();

      const slides = card(page, 'last').locator('activity-widget .activity-card');
      await slides.first().waitFor();
      assert.ok((await slides.count()) > 1);
      assert.match(await slides.first().locator('.big').innerText(), /\d/);
      // A slide's map draws its route as a white line over the stand-in's tiles.
      const line = card(page, 'last').locator('route-map path.route-map-line').first();
      await line.waitFor({ timeout: 15_000 });
      // The path needs a move followed by at least one line, so a route of one point or none
      // fails: "M12 40L13 41" matches, "M0 0" doesn't.
      assert.match((await line.getAttribute('d')) ?? '', /^M[\d.-]+ [\d.-]+L/);
      assert.equal(await line.getAttribute('stroke'), '#FFFFFF');
      await card(page, 'last').locator('route-map img.leaflet-tile-loaded').first().waitFor();

      const upcoming = card(page, 'next').locator('summary-detail-component .upcoming-card');
      await upcoming.first().locator('.title').waitFor();
      assert.match(await upcoming.first().locator('.figure .value').first().innerText(), /\d|-/);

      const week = card(page, 'week');
      await week.locator('[data-chart="0"] .chart-total strong').waitFor();
      // The pattern wants the plural, so the week must not hold exactly one session.
      assert.match(await week.locator('[data-chart="0"] .chart-count').innerText(), /^\d+ Einheiten$/);
      assert.equal(await week.locator('[data-chart="0"] canvas').getAttribute('data-bars'), '7');

      // the day page, registered under its address, is opened by no screen
      await page.goto(`${h.baseUrl}/overview/today`);
      const today = page.locator('page-overview-today summary-day-component');
      const steps = today.locator('day-card [data-metric="steps"]');
      await steps.waitFor({ timeout: 15_000 });
      // Four or five bare digits: "8500" passes, while "950" and "8.500" fail.
      assert.match(await steps.locator('.value').innerText(), /^\d{4,5}$/);
      await today
        .locator('day-card [data-metric="fitnessCluster"] .value', { hasText: /Hoch|Mittel|Niedrig/ })
        .waitFor();
      // The day's message goes when tapped and stays gone for that day after a reload.
      await today.locator('.message-card').click();
      await today.locator('.message-card').waitFor({ state: 'detached' });
      await page.reload();
      // Waits for the day's figures first; otherwise the zero count below could be read from a
      // page that has not drawn its cards yet.
      await today.locator('day-card [data-metric="steps"]').waitFor({ timeout: 15_000 });
      assert.equal(await today.locator('.message-card').count(), 0);
      assert.deepEqual(
        errors.filter((e) => !/favicon|ERR_/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('greets a new user by name and opens the discover tab from the welcome card', async () => {
    const { context, page } = await phone({ user: { statistics: { counts: { activities: 0 } } } });
    try {
      // Init scripts run before the page's own scripts on each navigation, so this has to be
      // registered before `goto`.
      await context.addInitScript(() => localStorage.setItem('activitiesCount', '0'));
      await page.goto(`${h.baseUrl}/tabs`);
      const welcome = dashboard(page).locator('welcome-widget');
      await welcome.locator('.welcome-title', { hasText: 'Hallo Lena, willkommen bei Farovel!' }).waitFor({
        timeout: 20_000,
      });
      assert.equal(await dashboard(page).locator('[data-card="week"]').count(), 0);
      await welcome.locator('ion-button').click();
      // The card's button routes to the tab page with the discover tab.
      await page.waitForURL(/\/tabs\?selectTab=discover/, { timeout: 15_000 });
      // …and the shown tab page switches to it (the discover tab is the fourth).
      await waitUntil(
        () =>
          page
            .locator('ion-tab-button')
            .nth(3)
            .evaluate((b) => b.classList.contains('tab-selected')),
        'the discover tab is selected',
      );
    } finally {
      await context.close();
    }
  });

  it('hides the challenges card from the set-up page and keeps it hidden', async () => {
    const { context, page } = await phone();
    try {
      await openHome(h, page);
      await card(page, 'runningChallenges').locator('challenge-widget').waitFor();
      // The customize button opens the dashboard set-up page, where each card has its switch.
      await dashboard(page).locator('.customize-button').click();
      const toggle = page.locator('page-settings-overview [data-card="runningChallenges"] ion-toggle');
      await toggle.waitFor({ timeout: 15_000 });
      await settled(page);
      await toggle.click();
      // Going back waits for the switch to report off. `checked` is a property of the Ionic
      // element that the DOM types don't know, hence the cast.
      await waitUntil(
        () => toggle.evaluate((t) => !(t as unknown as { checked: boolean }).checked),
        'the challenges switch is off',
      );
      await page.locator('page-settings-overview ion-back-button').click();
      // the card goes; its place in the order stays, empty
      await card(page, 'runningChallenges')
        .locator('challenge-widget')
        .waitFor({ state: 'detached', timeout: 15_000 });
      await page.reload();
      await openHome(h, page);
      await card(page, 'communities').waitFor();
      assert.equal(await card(page, 'runningChallenges').locator('challenge-widget').count(), 0);
      // `boundingBox()` gives null for an element that isn't displayed, so a hidden place and one
      // of zero height both pass.
      assert.equal((await card(page, 'runningChallenges').boundingBox())?.height ?? 0, 0);
    } finally {
      await context.close();
    }
  });

  it('says clearly when a widget request fails and keeps the other cards working', async () => {
    const { context, page } = await phone();
    try {
      // Both faults are set before the dashboard opens, because its cards request their data while
      // loading.
      await h.fault({
        path: '/api/mobile/v1/widgets/recentActivities',
        method: 'GET',
        status: 500,
        times: 5,
      });
      await h.fault({ path: '/api/mobile/v1/communities', method: 'GET', malformed: 'html', times: 5 });
      await openHome(h, page);
      const toast = page.locator('ion-toast').first();
      await toast.waitFor({ timeout: 15_000 });
      assert.equal(
        await toast.evaluate((t) => (t as unknown as { message: string }).message),
        'Fehler beim Laden der letzten Aktivitäten',
      );
      // Without recent sessions the slides stay away; the malformed community list leaves its card empty.
      assert.equal(await card(page, 'last').count(), 0);
      assert.equal(await card(page, 'communities').locator('card-list').count(), 0);
      await card(page, 'runningChallenges').locator('.place-line').first().waitFor();
      await card(page, 'next').locator('.upcoming-card').first().waitFor();
      // The rest still works: a tap on a planned session opens it.
      await card(page, 'next').locator('.upcoming-card').first().click();
      await page.locator('page-activity-tabs').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  for (const lang of ['de', 'en'] as const) {
    for (const dark of [false, true]) {
      it(`looks right in ${lang}, ${dark ? 'dark' : 'light'}`, async () => {
        const { context, page } = await phone({ lang, dark });
        try {
          const name = `widgets-${lang}-${dark ? 'dark' : 'light'}`;
          await openHome(h, page);
          await card(page, 'last')
            .locator('route-map path.route-map-line')
            .first()
            .waitFor({ timeout: 15_000 });
          await shot(page, `${name}-top`);
          await scrollTo(page, 'runningChallenges');
          await shot(page, `${name}-challenges`);
          await scrollTo(page, 'last');
          await card(page, 'last').locator('route-map img.leaflet-tile-loaded').first().waitFor();
          await shot(page, `${name}-last`);
          // Moves the row of slides sideways to the first one with a map; `nearest` keeps vertical
          // movement to the minimum.
          await card(page, 'last')
            .locator('.activity-card:has(route-map)')
            .first()
            .evaluate((el) => el.scrollIntoView({ inline: 'start', block: 'nearest' }));
          await shot(page, `${name}-map`);
          await scrollTo(page, 'week');
          await shot(page, `${name}-week`);
          // the week chart names its text colours, so the audit below measures its weekday labels too
          const chartText = card(page, 'week').locator('canvas[data-text-colors]').first();
          // An empty colour list gives findLowContrast nothing to measure on the canvas, so
          // without this wait the audit could pass with the labels unchecked.
          await page.waitForFunction(
            (el) => !!el && JSON.parse(el.getAttribute('data-text-colors') ?? '[]').length > 0,
            await chartText.elementHandle(),
          );
          // Dark theme only: #332D2D reaches about 13.5:1 on white and would not be reported, but
          // only about 1.6:1 on black.
          if (dark) {
            // the audit catches dark chart text on the dark theme
            const probe = await card(page, 'week').evaluate((el) => {
              const c = document.createElement('canvas');
              // The canvas needs a size, since findLowContrast skips those with no width or
              // height.
              c.width = c.height = 20;
              c.dataset['textColors'] = JSON.stringify(['#332D2D']);
              c.id = 'contrast-probe';
              el.appendChild(c);
              return c.id;
            });
            const caught = await findLowContrast(page, 'page-overview-training');
            // Removed before the assertion and the real audit, which would otherwise report the
            // probe itself.
            await page.evaluate((id) => document.getElementById(id)?.remove(), probe);
            assert.ok(
              caught.some((l) => l.where.includes('canvas') && l.text.includes('#332D2D')),
              'probe caught',
            );
          }
          // Covers the whole dashboard, not just the part scrolled into view: findLowContrast
          // checks an element's size and visibility, not its position.
          await assertReadable(page, 'page-overview-training');
          await page.goto(`${h.baseUrl}/overview/today`);
          await page.locator('page-overview-today day-card').first().waitFor({ timeout: 15_000 });
          await shot(page, `${name}-today`);
          await assertReadable(page, 'page-overview-today');
        } finally {
          await context.close();
        }
      });
    }
  }
});
