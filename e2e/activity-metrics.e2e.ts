/*
 * Opens a done run's metrics and laps tabs in a browser and checks the cards, the axis choice, the
 * zoomed detail chart, the lap sums and the behaviour on failing or slow answers. The tests share
 * one harness, but each gets its own signed-in page through `openTab` and closes its context in a
 * `finally` block. Fault rules live in the backend, so they are cleared before each test and,
 * where needed, set before the page opens. Screenshots are written along the way for viewing and
 * are not compared.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { Harness, startHarness } from './harness';
import { skipExertionPrompts } from './screens';

const DONE_RUN = 'a0c7e2d1-0000-4000-8000-000000000001';
/** Another of Lena's done runs, never opened before the failure tests, so nothing of it is stored. */
const OTHER_RUN = 'a0c7e2d1-0000-4000-8000-000000000009';
const METRICS_PATH = (id: string) => `/api/mobile/v1/activities/${id}/metrics`;
const SHOTS = 'e2e/screenshots';
// the metrics screens load long streams: on a loaded machine running four files at once they take longer
const WAIT = { timeout: 45_000 };

describe('activity metrics, charts and laps', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    // With `recursive`, a folder left by an earlier run is no error.
    mkdirSync(SHOTS, { recursive: true });
  });
  after(async () => {
    await h?.stop();
  });
  beforeEach(async () => {
    // A rule that was not used up, say because its test failed early, would otherwise hit the next
    // test's requests.
    await h.api('/__dev/faults', { method: 'DELETE' });
  });

  // `rule` is spread last, so it can replace the GET default. Await the call before opening the
  // page, or the request may go out before the rule is in place.
  const fault = (path: string, rule: Record<string, unknown>) =>
    h.api('/__dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, method: 'GET', ...rule }),
    });

  // Signs in, prepares the context and opens the run on the chosen tab. Session, prompt skipping
  // and theme must all be in place before `goto`, because the app may read them while it starts.
  // The caller owns the returned context and has to close it.
  async function openTab(id: string, tab: 'metrics' | 'rounds', theme?: string) {
    const session = await h.signIn();
    const { context, page, errors } = await h.newPhonePage();
    await h.storeSession(context, session);
    // the exertion prompt of a done run would cover the tabs
    await skipExertionPrompts(context);
    // An init script runs before the page's own scripts on each load, so the theme is already in
    // localStorage when the app first looks.
    if (theme) await context.addInitScript((t) => localStorage.setItem('theme', t), theme);
    await page.goto(`${h.baseUrl}/activity-tabs?id=${id}`);
    // The tab can be in the DOM while still disabled, so wait for the enabled state before
    // tapping.
    await page.locator(`ion-tab-button[data-tab="${tab}"]:not(.tab-disabled)`).waitFor(WAIT);
    const button = page.locator(`ion-tab-button[data-tab="${tab}"]`);
    await button.click();
    // a tap while the tab bar is still being set up can be lost: tap once more if the tab is not chosen
    await page
      .locator(`ion-tab-button[data-tab="${tab}"].tab-selected`)
      .waitFor({ timeout: 5_000 })
      .catch(() => button.click());
    return { context, page, errors };
  }

  const card = (page: Page, kind: string) =>
    page.locator(`page-activity-metric [data-card="${kind}"] .metric-card`);

  /** Two fingers on the chart moving apart: the value axis shows a smaller range. */
  async function pinchOut(context: BrowserContext, page: Page, selector: string) {
    // `boundingBox` gives null for an element that is not visible, so the chart must be on screen
    // before this is called.
    const box = (await page.locator(selector).boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Playwright's own touchscreen offers only a single tap, so the two fingers are sent over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // `spread` is each finger's distance from the centre, so 20 puts them 40 pixels apart and 90
    // puts them 180 apart. The fixed ids let the browser follow the same two fingers from event to
    // event. A touchEnd must carry no points, so its spread is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx, y: cy - spread, id: 1 },
                { x: cx, y: cy + spread, id: 2 },
              ],
      });
    await touch('touchStart', 20);
    // Several awaited steps make a steady movement, rather than one jump from start to end.
    for (const spread of [30, 45, 60, 75, 90]) await touch('touchMove', spread);
    await touch('touchEnd', 90);
  }

  it('shows a run’s metrics, switches the x-axis and zooms heart rate in detail', async () => {
    const { context, page, errors } = await openTab(DONE_RUN, 'metrics');
    try {
      const kinds = ['pace', 'speed', 'heartRate', 'cadence', 'altitude', 'temperature', 'heartRateZones'];
      await card(page, 'heartRate').locator('canvas').waitFor(WAIT);
      // the cards are laid out one per task, in order: the last one there means all are
      await page.locator('page-activity-metric [data-card="heartRateZones"]').waitFor(WAIT);
      const shown = await page
        .locator('page-activity-metric [data-card]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));
      // The comparison covers order as well as content, so a new, missing or moved card fails
      // here.
      assert.deepEqual(shown, kinds, 'one card per chart, in order, none for calories');
      assert.equal(await card(page, 'heartRate').getAttribute('data-x-axis'), 'duration');
      assert.equal(await card(page, 'cadence').getAttribute('data-sport'), '1');
      assert.equal(await card(page, 'heartRate').getAttribute('data-sport'), null, 'heart rate has no sport');
      await page.locator('page-activity-metric [data-card="heartRateZones"] progress-bar').first().waitFor();
      assert.equal(await page.locator('[data-card="heartRateZones"] .zones__item').count(), 5);
      await page.locator('page-activity-metric ion-spinner').waitFor({ state: 'detached' });
      await page.screenshot({ path: `${SHOTS}/metrics-light.png` });

      await page.locator('page-activity-metric .x-axis-button').click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.waitFor();
      const buttons = await sheet.locator('button.action-sheet-button').allInnerTexts();
      assert.deepEqual(
        buttons.map((b) => b.trim()),
        ['Dauer', 'Distanz', 'Zeit', 'Runde', 'Abbrechen'],
      );
      // The sheet marks the axis in use with the destructive class; duration is the one the cards
      // started with.
      assert.match(
        (await sheet.locator('[data-axis="duration"]').getAttribute('class')) ?? '',
        /destructive/,
      );
      await sheet.locator('[data-axis="distance"]').click();
      // The cards change their axis after the sheet is tapped, so poll until they have all
      // followed. The zones card is left out because it has no selectable axis; its own fixed
      // value is checked next.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('page-activity-metric .metric-card'))
          .filter((e) => e.getAttribute('data-kind') !== 'heartRateZones')
          .every((e) => e.getAttribute('data-x-axis') === 'distance'),
      );
      assert.equal(await card(page, 'heartRateZones').getAttribute('data-x-axis'), 'heartRateZones');

      // The detail page wants landscape: in portrait it asks to turn the phone.
      await card(page, 'heartRate').locator('.metric-card__title').click();
      const detail = page.locator('page-activity-metric-details');
      await detail.getByText('Drehe dein Gerät nach links oder rechts').waitFor(WAIT);
      assert.equal(await detail.locator('ion-title').innerText(), 'Herzfrequenz (bpm)');
      // Making the viewport wider than it is high stands in for turning the phone, and the chart
      // appears only then.
      await page.setViewportSize({ width: 844, height: 390 });
      // Kept as a selector string, not a locator, because it is also passed into functions that
      // run inside the page.
      const chart = 'page-activity-metric-details canvas#chart-metrics-heartRate';
      await page.locator(chart).waitFor(WAIT);
      assert.equal(await detail.locator('[data-card]').count(), 0);
      const pills = await detail
        .locator('.overlay-pill')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-overlay')));
      // Heart rate is the chart itself, so it is not offered as an overlay, and neither are the
      // zones.
      assert.deepEqual(pills, ['altitude', 'pace', 'speed', 'cadence', 'temperature']);
      // The chart redraws for landscape: pinch once it has its new width, and again if a gesture came
      // before the chart listened (a busy machine).
      await page.waitForFunction(
        (sel) => (document.querySelector(sel)?.getBoundingClientRect().width ?? 0) > 500,
        chart,
      );
      // Turns a timeout into false, so the loop below can pinch again instead of failing on the
      // first lost gesture.
      const zoomed = () =>
        page
          .waitForFunction((sel) => !!document.querySelector(sel)?.getAttribute('data-y-range'), chart, {
            timeout: 5_000,
          })
          .then(
            () => true,
            () => false,
          );
      for (let attempt = 0; attempt < 3; attempt++) {
        await pinchOut(context, page, chart);
        if (await zoomed()) break;
      }
      // If no pinch took effect, this wait fails the test. After a successful one it returns at
      // once.
      await page.waitForFunction((sel) => !!document.querySelector(sel)?.getAttribute('data-y-range'), chart);
      // The attribute holds both ends joined by a hyphen: "110-170" becomes 110 and 170, a range
      // of 60, which passes the limit of 200. The split relies on neither end having a minus sign.
      const [lo, hi] = (await page.locator(chart).getAttribute('data-y-range'))!.split('-').map(Number);
      assert.ok(hi! - lo! < 200, `zoomed in to ${lo}-${hi}`);

      await detail.locator('.overlay-pill[data-overlay="altitude"]').click();
      await detail.locator('.overlay-pill[data-overlay="altitude"][aria-pressed="true"]').waitFor();
      await page.screenshot({ path: `${SHOTS}/metric-detail-light.png` });
      await detail.locator('.overlay-pill[data-overlay="altitude"]').click();
      await detail.locator('.overlay-pill[data-overlay="altitude"][aria-pressed="false"]').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('selects three laps and sums them up', async () => {
    const { context, page, errors } = await openTab(DONE_RUN, 'rounds');
    try {
      const rounds = page.locator('page-activity-rounds');
      // Padding rows are left out, so `nth(i)` counts real laps only.
      const rows = rounds.locator('.laps--compact tbody tr:not(.grid__pad)');
      // On a timeout the state of the screen is added to the error before it is thrown again. The
      // screenshot and the page query swallow their own failures, so they can't hide the first
      // error.
      await rows
        .first()
        .waitFor(WAIT)
        .catch(async (error: unknown) => {
          // what the screen showed instead, for the log
          await page.screenshot({ path: `${SHOTS}/rounds-missing.png` }).catch(() => undefined);
          const shown = await page
            .evaluate(() => ({
              tab: document.querySelector('ion-tab-button.tab-selected')?.getAttribute('data-tab'),
              rounds: (document.querySelector('page-activity-rounds') as HTMLElement | null)?.innerText,
              hidden: document.querySelector('page-activity-rounds')?.closest('.ion-page-hidden') !== null,
            }))
            .catch(() => null);
          throw new Error(`${String(error)}\nshown: ${JSON.stringify(shown)}`);
        });
      const headers = await rounds.locator('.laps--compact th').allInnerTexts();
      assert.equal(headers[1]?.trim(), 'Dauer');
      for (const i of [0, 1, 2]) await rows.nth(i).click();
      await rounds.getByText('Zusammenfassung').waitFor();
      const summary = rounds.locator('.laps__summary tbody tr').first();
      // the third tap may still be on its way when the summary first shows
      await summary
        .locator('td')
        .first()
        .filter({ hasText: /^\s*3\s*$/ })
        .waitFor(WAIT);
      const cells = (await summary.locator('td').allInnerTexts()).map((c) => c.trim());
      assert.equal(cells[0], '3', 'three laps');
      let metres = 0;
      // Adds the shown distances in whole metres, so no floating-point remainder builds up. For
      // example, "1,02", "1,00" and "0,98" become 1020, 1000 and 980, together 3000, which is
      // formatted back to "3,00" as the summary shows it.
      for (const i of [0, 1, 2]) {
        const text = await rows.nth(i).locator('td').nth(2).innerText();
        metres += Math.round(Number(text.trim().replace(',', '.')) * 1000);
      }
      assert.equal(cells[2], (metres / 1000).toFixed(2).replace('.', ','), 'the laps’ distances added up');
      assert.equal((await rounds.locator('.laps__summary th').first().innerText()).trim(), 'Runden');
      await page.screenshot({ path: `${SHOTS}/rounds-light.png` });

      // A second tap on a lap takes it out of the selection; once none is left, the summary must
      // leave the DOM.
      await rows.nth(2).click();
      await rows.nth(1).click();
      await rows.nth(0).click();
      await rounds.getByText('Zusammenfassung').waitFor({ state: 'detached' });

      await rounds.locator('.form-button').click();
      await rounds.locator('.laps--full th').first().waitFor();
      // `headers` was read from the compact table before the switch, so this compares the two
      // layouts.
      assert.ok(
        (await rounds.locator('.laps--full th').count()) > headers.length,
        'the full table has more columns',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('draws in the dark theme', async () => {
    const { context, page } = await openTab(DONE_RUN, 'metrics', 'dark-theme');
    try {
      await card(page, 'pace').locator('canvas').waitFor(WAIT);
      // The spinner must be gone before the picture is taken. Colours are not asserted, so a wrong
      // one shows only in the screenshot.
      await page.locator('page-activity-metric ion-spinner').waitFor({ state: 'detached' });
      await page.screenshot({ path: `${SHOTS}/metrics-dark.png` });
    } finally {
      await context.close();
    }
  });

  for (const [label, rule] of [
    ['an error status', { status: 500 }],
    ['a malformed answer', { malformed: 'html' }],
  ] as const) {
    it(`offers another try when the metrics request fails with ${label}`, async () => {
      // With `times: 1` just the first metrics request fails, so the tap on the retry button gets
      // a proper answer and the cards can appear.
      await fault(METRICS_PATH(OTHER_RUN), { ...rule, times: 1 });
      const { context, page } = await openTab(OTHER_RUN, 'metrics');
      try {
        const tab = page.locator('page-activity-metric');
        await tab.getByText('Die Messwerte konnten nicht geladen werden.').waitFor(WAIT);
        assert.equal(await tab.locator('ion-spinner').count(), 0, 'the spinner has ended');
        await tab.getByRole('button', { name: 'Erneut versuchen' }).click();
        await card(page, 'pace').locator('canvas').waitFor(WAIT);
      } finally {
        await context.close();
      }
    });
  }

  it('shows the spinner while the metrics are slow and the cards once they arrive', async () => {
    // The delay holds the answer back for 1.5 seconds, long enough for the spinner to be seen. The
    // waits below then follow the order spinner, chart, spinner gone.
    await fault(METRICS_PATH(OTHER_RUN), { delayMs: 1500, times: 1 });
    const { context, page } = await openTab(OTHER_RUN, 'metrics');
    try {
      const tab = page.locator('page-activity-metric');
      await tab.locator('ion-spinner').waitFor(WAIT);
      await card(page, 'heartRate').locator('canvas').waitFor(WAIT);
      await tab.locator('ion-spinner').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
