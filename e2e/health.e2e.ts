import assert from 'node:assert/strict';
import { DateTime } from 'luxon';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { findLowContrast } from './contrast';
import { Harness, pickField, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, openAt, signedInPhone } from './screens';

const SHOTS = '/tmp/shots-health';
mkdirSync(SHOTS, { recursive: true });
/**
 * The zone the harness gives its browser contexts. Expected dates are worked out in it, because a
 * test process running in another zone would name a different day than the app around midnight.
 */
const ZONE = 'Europe/Berlin';

/**
 * These are functions of the page because each test has a page of its own. A locator looks up its
 * element only when used, so it may be made before the screen is open.
 */
const bodyList = (page: Page) => page.locator('page-body-composition');
const bodyForm = (page: Page) => page.locator('page-body-composition-create');
const sleepList = (page: Page) => page.locator('page-sleep');
const sleepForm = (page: Page) => page.locator('page-sleep-create');
/**
 * Gives the chart's point count as the attribute's text, so callers convert it with Number. A
 * canvas that has no such attribute yet gives null, which Number turns into 0.
 */
const points = (page: Page, list: string) =>
  page.locator(`${list} [data-testid="chart-card"] canvas`).getAttribute('data-points');

/** Waits until no page is entering and no finite animation runs, so a screenshot shows the still screen. */
async function settled(page: Page): Promise<void> {
  // Endless animations such as a spinner are left out of the test, since waiting for them would
  // run into the timeout. The check is repeated in the page until both conditions hold at the same
  // moment.
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page-invisible') &&
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
    undefined,
    { timeout: 10_000 },
  );
  // Text drawn before its font has loaded can change shape and width, so the fonts are awaited
  // too; evaluate waits for the promise to resolve.
  await page.evaluate(() => document.fonts.ready);
}

/** Opens the row's delete button the way a swipe does, taps it and confirms the dialog. */
async function deleteRow(page: Page, list: string, text: string): Promise<void> {
  // The text should fit one row only. The first match is the one deleted, but the wait at the end
  // needs all matches gone, so a second row with the same text would make it fail.
  const row = page.locator(`${list} ion-item-sliding`, { hasText: text }).first();
  // Calls the sliding item's own open method for the end side, which brings out the delete option
  // without having to imitate a drag.
  await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  await row.locator('ion-item-option.delete').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // The button is found by its German label, so this helper works only on a page running in
  // German.
  await alert.locator('button', { hasText: 'Löschen' }).click();
  await page
    .locator(`${list} ion-item-sliding`, { hasText: text })
    .waitFor({ state: 'detached', timeout: 10_000 });
}

describe('body composition, sleep and HRV screens', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  // Faults are cleared first because a rule added without a times limit stays in force after the
  // test that set it. The sign-in follows the reset, so the session belongs to the fresh data.
  beforeEach(async () => {
    await h.clearFaults();
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    // When startHarness throws, h is still undefined; the optional call then keeps a second error
    // from covering the real one.
    await h?.stop();
  });

  it('adds a weight, sees it in the list, the chart and the calendar, then deletes it after confirmation', async () => {
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      // An init script runs before the app's own code on each page load, so the filter is in place
      // when the calendar opens later. With body compositions switched on there, the new weight
      // can appear in the day's list.
      await context.addInitScript(() =>
        localStorage.setItem(
          'calFilter',
          JSON.stringify([
            { key: 'bodyComposition', value: true, label: '', type: 'body_comp_event' },
            { key: 'activities', value: true, label: '', type: 'activity_event' },
          ]),
        ),
      );
      await openAt(h, page, '/body-compositions', 'page-body-composition [data-testid="entries"]');
      // Taken before adding, so the later check can ask for exactly one point more whatever number
      // the seed holds.
      const before = Number(await points(page, 'page-body-composition'));
      assert.ok(before >= 2, 'the week of the seed has weigh-ins');
      await bodyList(page).locator('.add-button').click();
      // typed key by key with the German decimal comma, as the phone's keyboard sends it
      await bodyForm(page).locator('[data-testid="weight"]').click();
      // Typing sends a key event per character, so the field's handling of the comma is tested;
      // fill would set the finished text in one go.
      await page.keyboard.type('63,4');
      // The comma has to survive in the field. With this weight the index is 63.4 / (1.68 × 1.68)
      // = 63.4 / 2.8224 = 22.46, which the next wait expects rounded as 22,5.
      assert.equal(await bodyForm(page).locator('[data-testid="weight"]').inputValue(), '63,4');
      // the index follows from the athlete's height (168 cm)
      await waitUntil(
        async () => (await bodyForm(page).locator('[data-testid="bmi"]').inputValue()) === '22,5',
        'BMI',
      );
      await bodyForm(page).locator('.header-save').click();
      await bodyList(page).locator('ion-item', { hasText: '63,4 kg' }).first().waitFor({ timeout: 10_000 });
      // Polled rather than read once, as the chart may redraw later than the list row appears.
      await waitUntil(
        async () => Number(await points(page, 'page-body-composition')) === before + 1,
        'a point more',
      );
      assert.match(await bodyList(page).locator('.chart-value').innerText(), /63,4 kg/);

      await page.goto(`${h.baseUrl}/tabs`);
      // Counting starts at zero, so this is the second tab, the calendar.
      await page.locator('ion-tab-bar ion-tab-button').nth(1).click({ timeout: 20_000 });
      const today = DateTime.now().setZone(ZONE).toFormat('yyyy-MM-dd');
      await page
        .locator(`page-calendar app-month-grid button[data-day="${today}"]`)
        .click({ timeout: 20_000 });
      await page
        .locator('page-calendar .day-list ion-item-sliding', { hasText: '63,4 kg' })
        .waitFor({ timeout: 15_000 });

      await openAt(h, page, '/body-compositions', 'page-body-composition [data-testid="entries"]');
      await deleteRow(page, 'page-body-composition', '63,4 kg');
      // Asks the back end directly, since a row gone from the screen does not prove that the entry
      // was deleted. Weights come in grams here, so 63,4 kg is looked for as 63400.
      const left = await h.api('/api/mobile/v1/bodycompositions?offset=0&limit=5', {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      const latest = ((await left.json()) as { data: { bodyCompositions: { weightInGrams: number }[] } })
        .data;
      assert.ok(!latest.bodyCompositions.some((b) => b.weightInGrams === 63400), 'deleted at the back end');
      // The list holds console errors and uncaught errors gathered since the page was made, so
      // this covers all the steps above, reloads included.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('adds a night across midnight, lists it by the day of waking up, and deletes it after confirmation', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/sleeps', 'page-sleep [data-testid="entries"]');
      await sleepList(page).locator('.add-button').click();
      // Starting at 23:30 and lasting 4:47, the night ends at 04:17 on the following day, which is
      // today. Start and end therefore carry different dates, and the checks below can tell which
      // one the app shows.
      const yesterday = DateTime.now().setZone(ZONE).minus({ days: 1 }).set({ hour: 23, minute: 30 });
      await pickField(page, 'page-sleep-create', 'start', yesterday.toFormat("yyyy-MM-dd'T'HH:mm"));
      await pickField(page, 'page-sleep-create', 'duration', '04:47');
      const end = yesterday.plus({ hours: 4, minutes: 47 });
      // the start reads as the language writes it
      await sleepForm(page)
        .locator('ion-item.date-time-field[data-field="start"] .date-time-field__text', {
          hasText: yesterday.setLocale('de').toFormat('ccc, dd.MM.yyyy HH:mm'),
        })
        .waitFor();
      await sleepForm(page).locator('.header-save').click();
      const row = sleepList(page).locator('ion-item', { hasText: '4:47 Std' }).first();
      await row.waitFor({ timeout: 10_000 });
      // Expects the end's date; a row listed by the evening the night began would show the day
      // before and fail.
      assert.match(await row.innerText(), new RegExp(end.toFormat('dd.MM.yyyy')));
      // the chart's header names the same night as the summary: the day of waking up
      const label = sleepList(page).locator('[data-testid="chart-card"] .chart-label');
      await label.waitFor({ timeout: 10_000 });
      assert.match(await label.innerText(), new RegExp(end.toFormat('dd.MM.yyyy')));
      assert.ok(
        (await sleepList(page).locator('.latest ion-list-header').innerText()).includes(
          await label.innerText(),
        ),
        'the summary and the chart name one day',
      );
      await deleteRow(page, 'page-sleep', '4:47 Std');
    } finally {
      await context.close();
    }
  });

  it('keeps the form when a save fails, and saves on the next try', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/body-compositions', 'page-body-composition [data-testid="entries"]');
      await bodyList(page).locator('.add-button').click();
      await bodyForm(page).locator('[data-testid="weight"]').fill('64.2');
      // Set only once the form is open and limited to POST, so loading the list is not affected.
      // With times at 1 the rule is used up by the first save, and the second one reaches the back
      // end.
      await h.fault({ path: '/api/mobile/v1/bodycompositions', method: 'POST', status: 500, times: 1 });
      await bodyForm(page).locator('.header-save').click();
      await page.locator('ion-toast').last().waitFor({ timeout: 10_000 });
      assert.equal(await bodyForm(page).locator('[data-testid="weight"]').inputValue(), '64.2');
      // A null attribute means the button is no longer disabled. Without this wait the second
      // click could come while the first save is still being finished.
      await waitUntil(
        async () => (await bodyForm(page).locator('.header-save').getAttribute('disabled')) === null,
        'save ready',
      );
      await bodyForm(page).locator('.header-save').click();
      await bodyList(page).locator('ion-item', { hasText: '64,2 kg' }).first().waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('shows the HRV card on the dashboard and opens a measurement from it', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      // the card is switched on in the dashboard's settings, first in the order
      await context.addInitScript(() => {
        // Stored before the app loads, so the dashboard already starts with the card on.
        const settings = { showHrvWidget: true, orderings: ['hrv', 'last', 'next', 'weather', 'week'] };
        localStorage.setItem('localSettings', JSON.stringify(settings));
      });
      await page.goto(`${h.baseUrl}/tabs`);
      const widget = page.locator('page-overview-training hrv-trend-widget [data-testid="hrv-widget"]');
      await widget.waitFor({ timeout: 20_000 });
      await widget.locator('button.title').click();
      await page.locator('page-record-list record-list ion-item').first().click({ timeout: 15_000 });
      await page.locator('page-record-detail [data-testid="values"]').waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('opens an HRV measurement from the list with its dial, heart-rate chart and values', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/hrv/records', 'page-record-list record-list');
      const groups = await page.locator('page-record-list record-list ion-list-header').allInnerTexts();
      // the newest measurement is this morning's: its ISO week (two digits) and week-year, "WW.[KW] YYYY"
      const today = DateTime.now().setZone(ZONE);
      // Week 7 reads "07.KW". The week-year is used because it can differ from the calendar year
      // around New Year: 30 December 2024 lies in week 1 of 2025 and gives "01.KW 2025".
      assert.equal(groups[0], `${String(today.weekNumber).padStart(2, '0')}.KW ${today.weekYear}`);
      await page.locator('page-record-list record-list ion-item').first().click();
      const detail = page.locator('page-record-detail');
      await detail.locator('[data-testid="values"]').waitFor({ timeout: 10_000 });
      await detail.locator('.dial svg').waitFor();
      await detail.locator('app-health-chart canvas[data-points]').waitFor({ timeout: 10_000 });
      // Accepts a whole number or one decimal after a comma, such as "42" or "42,5".
      assert.match(await detail.locator('.dial-center strong').innerText(), /^\d+(,\d)?$/);
      await detail.locator('ion-button.close').click();
      await detail.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('in English keeps the fixed forms: the back end’s sleep texts, German numbers and the week header', async () => {
    const { context, page } = await signedInPhone(h, session, { lang: 'en' });
    try {
      await openAt(h, page, '/sleeps', 'page-sleep');
      const row = page.locator('page-sleep ion-item-sliding ion-item h2').first();
      await row.waitFor({ timeout: 15_000 });
      assert.match(await row.innerText(), /^\d+:\d\d Std$/);
      await openAt(h, page, '/body-compositions', 'page-body-composition');
      const weight = page.locator('page-body-composition [data-testid="chart-card"] .chart-value');
      await weight.waitFor({ timeout: 15_000 });
      // Exactly one decimal with a comma is required although the app runs in English, so "63.4
      // kg" would fail.
      assert.match(await weight.innerText(), /^\d+,\d kg$/);
      await openAt(h, page, '/hrv/records', 'page-record-list record-list');
      const header = page.locator('page-record-list record-list ion-list-header').first();
      await header.waitFor({ timeout: 15_000 });
      assert.match(await header.innerText(), /^\d\d\.KW \d{4}$/);
      await page.locator('page-record-list record-list ion-item').first().click();
      const rmssd = page.locator('page-record-detail .dial-center strong');
      await rmssd.waitFor({ timeout: 10_000 });
      assert.match(await rmssd.innerText(), /^\d+(,\d)?$/);
    } finally {
      await context.close();
    }
  });

  it('without measurements leads to the integrations hub', async () => {
    // Signs in as another seeded user, replacing the default session, because this one has no
    // measurements and so gets the empty state.
    const { context, page } = await signedInPhone(h, await h.signIn('jonas.becker@example.org'));
    try {
      await openAt(h, page, '/hrv/records', 'page-record-list no-content');
      await page
        .locator('page-record-list no-content ion-button', { hasText: 'Pulvira verbinden' })
        .click({ timeout: 10_000 });
      await page.locator('page-settings-integrations').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('opens an HRV measurement by its address, also an old one, after a failed try', async () => {
    // Has no times limit and is set before the page opens, so repeated requests by the app fail as
    // well and the retry button has to appear. It is lifted just before the retry is tapped.
    await h.fault({ path: '/api/mobile/v4/record-results', status: 500 });
    const { context, page } = await signedInPhone(h, session);
    try {
      // the first measurement of the seed, past the list's first pages
      await openAt(h, page, '/hrv/records/48001', 'page-record-detail');
      const detail = page.locator('page-record-detail');
      const retry = detail.locator('.load-state__retry');
      await retry.waitFor({ timeout: 10_000 });
      await h.clearFaults();
      await retry.click();
      await detail.locator('[data-testid="values"]').waitFor({ timeout: 15_000 });
      await detail.locator('app-health-chart canvas[data-points]').waitFor({ timeout: 10_000 });
      // Subtracts calendar days in the zone of the app, so a clock change within the 91 days does
      // not shift the date.
      const first = DateTime.now().setZone(ZONE).startOf('day').minus({ days: 91 });
      assert.match(
        await detail.locator('[data-testid="record-date"]').innerText(),
        new RegExp(first.toFormat('dd.MM.yyyy')),
      );
      await detail.locator('ion-button.close').click();
      // back to the list below it in the default history
      await detail.waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator('page-record-list').waitFor();
    } finally {
      await context.close();
    }
  });

  it('shows the lists and forms readable in both themes and languages', async () => {
    // Each entry holds the screenshot name, the path to open, the selector that shows the screen
    // is ready and, where needed, a step that leads on to a form or detail page. The name also
    // decides below which element is checked for contrast, so a new entry has to fit that choice.
    const screens: [string, string, string, ((p: Page) => Promise<void>)?][] = [
      ['body-list', '/body-compositions', 'page-body-composition [data-testid="entries"]'],
      [
        'body-form',
        '/body-compositions',
        'page-body-composition [data-testid="entries"]',
        async (p) => {
          await bodyList(p).locator('.add-button').click();
          // The form is filled but not saved, so the list looks the same in the following rounds.
          await bodyForm(p).locator('[data-testid="weight"]').fill('61.9');
        },
      ],
      ['sleep-list', '/sleeps', 'page-sleep [data-testid="entries"]'],
      [
        'sleep-form',
        '/sleeps',
        'page-sleep [data-testid="entries"]',
        async (p) => {
          await sleepList(p).locator('.add-button').click();
          await pickField(
            p,
            'page-sleep-create',
            'start',
            DateTime.now().minus({ days: 1 }).set({ hour: 23, minute: 5 }).toFormat("yyyy-MM-dd'T'HH:mm"),
          );
        },
      ],
      ['hrv-list', '/hrv/records', 'page-record-list record-list'],
      [
        'hrv-detail',
        '/hrv/records',
        'page-record-list record-list',
        async (p) => {
          await p.locator('page-record-list record-list ion-item').first().click();
          await p
            .locator('page-record-detail app-health-chart canvas[data-points]')
            .waitFor({ timeout: 10_000 });
        },
      ],
    ];
    // Theme and language are set when the page is made, so each look gets a new context, while the
    // session is shared by all of them.
    for (const [theme, lang] of LOOKS) {
      const { context, page } = await signedInPhone(h, session, { lang, dark: theme === 'dark' });
      try {
        for (const [name, path, ready, step] of screens) {
          await openAt(h, page, path, ready);
          await step?.(page);
          // Colours in the middle of a fade would spoil both the screenshot and the contrast
          // check, so the screen must be still first.
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/${name}-${theme}-${lang}.png` });
          // The order of the cases matters: "hrv-detail" also starts with "hrv" and would
          // otherwise get the list as its root. As an example, "sleep-form" passes both hrv cases,
          // contains "form", does not start with "body" and so gets page-sleep-create.
          const root = name.startsWith('hrv-detail')
            ? 'page-record-detail'
            : name.startsWith('hrv')
              ? 'page-record-list'
              : name.includes('form')
                ? name.startsWith('body')
                  ? 'page-body-composition-create'
                  : 'page-sleep-create'
                : name.startsWith('body')
                  ? 'page-body-composition'
                  : 'page-sleep';
          const low = await findLowContrast(page, root);
          // Comparing with an empty list makes a failure print the elements found, and the message
          // names the screen, theme and language.
          assert.deepEqual(low, [], `${name} ${theme} ${lang}`);
        }
      } finally {
        await context.close();
      }
    }
  });
});
