/*
 * Walks through the power test pages in a browser at phone size: the list and one test, the test
 * protocols, creating and re-evaluating a test, the outside service's own list, and failing
 * creations. One harness serves the suite, while the back end, the faults and the shared `session`
 * are renewed before each test. The page functions return locators that the helpers and tests
 * build on, and calls made directly to the API with the session's token prepare state or supply
 * the figures the screen is compared with.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { findLowContrast } from './contrast';
import { toastTexts } from './fault-table';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, openAt, signedInPhone, skipExertionPrompts } from './screens';

const SHOTS = '/tmp/shots-powertests';
// Runs when the module loads, before any hook, so the folder exists by the first screenshot; with
// `recursive` an existing folder is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Locators are looked up again at each use, so these can be called before the page element exists
 * and stay valid after it is replaced.
 */
const list = (page: Page) => page.locator('page-powertest');
const detail = (page: Page) => page.locator('page-powertest-detail');
const create = (page: Page) => page.locator('page-duzavori-powertest-create');
const update = (page: Page) => page.locator('page-duzavori-powertest-update');
const outside = (page: Page) => page.locator('page-duzavori');
const CREATE_PATH = '/api/v1/duzavori/powertest';

/**
 * Comparing with an empty array instead of checking a length makes a failure print the offending
 * entries.
 */
async function readable(page: Page, selector: string): Promise<void> {
  assert.deepEqual(await findLowContrast(page, selector), []);
  const text = await page.locator(selector).innerText();
  // Matches capitals joined by a dot, such as "POWERTEST.TITLE". Values like "58.5" or "VO2max:
  // 48.1" pass, because at least two capitals, digits or underscores starting with a letter must
  // stand directly before the dot.
  assert.doesNotMatch(text, /\b[A-Z][A-Z0-9_]+\.[A-Z0-9_.]+\b/, 'a raw translation key');
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // evaluate awaits the promise, so the picture isn't taken while web fonts are still loading and
  // fallback letters are shown.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Picks the newest bike ride in the picker and waits for the form that follows. */
async function pickRide(page: Page): Promise<string> {
  await create(page).locator('.powertest-create__activity').click();
  const row = page.locator('page-activity-select ion-item').first();
  await row.waitFor({ timeout: 15_000 });
  // Read before the click, because the picker and its rows go away once a ride is chosen.
  const title = (await row.locator('h2').innerText()).trim();
  await row.click();
  // The weight field stands for the whole form: once it is there, callers can fill in and submit.
  await create(page).locator('ion-input[name="weight"]').waitFor({ timeout: 15_000 });
  return title;
}

describe('power tests at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // Reset and clearing come before the sign-in, so the new token belongs to the reset state and
    // isn't met by a leftover fault.
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  // Needs the `session` set in beforeEach, so it is called from within a test. Without arguments
  // it gives the German app in light colours, which the tests with German texts rely on.
  const phone = async (lang: 'de' | 'en' = 'de', dark = false) => {
    const opened = await signedInPhone(h, session, { lang, dark });
    await skipExertionPrompts(opened.context);
    return opened;
  };

  for (const [look, lang] of LOOKS) {
    it(`shows the list and one test with its cells, zones and chart (${look}, ${lang})`, async () => {
      const { context, page, errors } = await phone(lang, look === 'dark');
      try {
        await openAt(h, page, '/powertests', 'page-powertest');
        const rows = list(page).locator('.powertest-row');
        await rows.first().waitFor({ timeout: 15_000 });
        assert.ok((await rows.count()) >= 2);
        // the test's weekday in the language, its date by the list's fixed pattern: "Thursday, 31.12.2026"
        const weekday =
          lang === 'de' ? /(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag)/ : /[A-Z][a-z]+day/;
        // The German names stand in a group, so the date applies to each of them and not just to
        // the last. "Donnerstag, 31.12.2026" matches in German, "Thursday, 31.12.2026" in English.
        const date = new RegExp(`${weekday.source}, \\d{2}\\.\\d{2}\\.\\d{4}`);
        // `[\s\S]*` also crosses line breaks, which innerText puts between the blocks of a row.
        assert.match(await rows.first().innerText(), new RegExp(`${date.source}[\\s\\S]*Duzavori`));
        await readable(page, 'page-powertest');
        await shot(page, `list-${look}-${lang}`);
        await rows.first().click();
        await detail(page).locator('.summary__cell').first().waitFor({ timeout: 15_000 });
        assert.equal(await detail(page).locator('.summary__cell').count(), 10);
        assert.match(await detail(page).locator('.summary').innerText(), /FTP[\s\S]*\d+\s*w/);
        assert.equal(await detail(page).locator('.zone').count(), 5);
        await detail(page).locator('app-powertest-training-times-chart canvas').waitFor();
        assert.match(await detail(page).locator('content-title').innerText(), /Duzavori/);
        await readable(page, 'page-powertest-detail');
        await shot(page, `detail-${look}-${lang}`);
        // ion-content scrolls an element inside itself, so its own method is called; 0
        // milliseconds makes it jump without an animation. The cast is needed because the DOM
        // element type doesn't know that method.
        await detail(page)
          .locator('ion-content')
          .evaluate((el) =>
            (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
          );
        await shot(page, `detail-chart-${look}-${lang}`);

        await openAt(h, page, '/duzavori', 'page-duzavori');
        await outside(page).locator('.duzavori-row').first().waitFor({ timeout: 15_000 });
        await readable(page, 'page-duzavori');
        await shot(page, `outside-list-${look}-${lang}`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('shows the test protocols step by step, in German in the English app too, with the bar title only once scrolled', async () => {
    const { context, page, errors } = await phone('en');
    try {
      await openAt(h, page, '/duzavori/create-powertest', 'page-duzavori-powertest-create');
      await settled(page);
      const barTitle = create(page).locator('ion-header ion-title');
      // Either style counts as hidden. The function reads the state once without waiting, so the
      // page is settled first.
      const hidden = () =>
        barTitle.evaluate(
          (el) => getComputedStyle(el).visibility === 'hidden' || getComputedStyle(el).opacity === '0',
        );
      assert.equal(await hidden(), true, 'the bar title shows at rest');
      await create(page).locator('.powertest-create__help').click();
      const alert = page.locator('ion-alert');
      await alert.waitFor();
      const outdoor = await alert.innerText();
      assert.match(outdoor, /Testablauf Outdoor/);
      // A sample from the start, middle and end of the protocol; the German wording is expected
      // although the app was opened in English.
      for (const step of [
        '1.) Kalibriere deinen Powermeter',
        '4.) 10 Min Grundlage',
        '7.) 12 Min Ausbelastung',
      ])
        assert.ok(outdoor.includes(step), `the outdoor step "${step}"`);
      await shot(page, 'create-help-outdoor-en');
      await alert.locator('button', { hasText: 'Indoor' }).click();
      // Filtered by heading because the outdoor alert may still be in the document while the
      // indoor one opens, and a locator that matches two elements makes innerText throw.
      await page.locator('ion-alert', { hasText: 'Testablauf Indoor' }).waitFor();
      const indoor = await page.locator('ion-alert', { hasText: 'Testablauf Indoor' }).innerText();
      assert.ok(indoor.includes('8.) 10 Min Cooldown'), 'the last indoor step');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('creates a test from a ride, opens it and its PDF, and evaluates it again', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, '/powertests', 'page-powertest');
      await list(page).locator('.powertest-row').first().waitFor({ timeout: 15_000 });
      // Inside this test `before` is the number of rows and hides the imported hook of the same
      // name. It is taken before the creation and compared with the API's count at the end.
      const before = await list(page).locator('.powertest-row').count();
      await list(page).locator('.powertest-create').click();
      await create(page).waitFor();
      await pickRide(page);
      // the stored profile presets the weight, in the German number format
      assert.equal(await create(page).locator('ion-input[name="weight"] input').inputValue(), '58,5');
      await create(page).locator('.powertest-create__submit').click();
      await detail(page).locator('.summary__cell').first().waitFor({ timeout: 15_000 });
      assert.match(await detail(page).locator('.summary').innerText(), /58,5[\s\S]*kg/);

      // the report opens from the action sheet, fetched with the sign-in
      await detail(page).locator('.powertest-menu').click();
      // Registered before the tap, since the new tab could otherwise open unnoticed.
      const opened = context.waitForEvent('page');
      await page.locator('ion-action-sheet .powertest-action-openReport').click();
      const pdf = await opened;
      // The tab can exist before it gets its address, so the address is polled. A blob address
      // shows that the app fetched the report itself, as a plain navigation can't carry the bearer
      // token.
      await waitUntil(() => pdf.url().startsWith('blob:'), 'the report tab');
      await pdf.close();
      // The loading overlay lies above the page and would catch the next tap on the menu.
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10_000 });

      // re-evaluated with a new weight, the page shows the refreshed test
      await detail(page).locator('.powertest-menu').click();
      await page.locator('ion-action-sheet .powertest-action-update').click();
      await update(page).locator('ion-input[name="weight"]').waitFor();
      // typed key by key with the German decimal comma, as the phone's keyboard sends it
      await update(page).locator('ion-input[name="weight"] input').fill('');
      // Gives the field the focus; keyboard.type sends its keys to whatever element has it.
      await update(page).locator('ion-input[name="weight"] input').click();
      await page.keyboard.type('61,5');
      assert.equal(await update(page).locator('ion-input[name="weight"] input').inputValue(), '61,5');
      await update(page).locator('.powertest-update__submit').click();
      await update(page).waitFor({ state: 'detached', timeout: 15_000 });
      // Polled and not asserted once, because the detail page can show the old weight for a moment
      // after the form has closed.
      await waitUntil(
        async () => /61,5[\s\S]*kg/.test(await detail(page).locator('.summary').innerText()),
        'the refreshed weight',
      );
      // the e-mail answer is shown
      await detail(page).locator('.powertest-menu').click();
      await page.locator('ion-action-sheet .powertest-action-sendReport').click();
      await waitUntil(
        async () => (await toastTexts(page)).some((t) => t.includes('E-Mail')),
        'the e-mail toast',
      );

      const tests = await (
        await h.api('/api/mobile/v6/powertests', { headers: { Authorization: `Bearer ${session.token}` } })
      ).json();
      // Counted in the back end, so exactly one test was added: the re-evaluation changed the
      // existing one instead of creating another.
      assert.equal(tests.data.powertests.length, before + 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("reaches the outside service's own list from its connected card, by month, with each report", async () => {
    const { context, page, errors } = await phone();
    try {
      const auth = { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' };
      // Connects the account through the API, so that the settings page already finds it connected
      // when it opens.
      const login = await h.api('/api/v1/duzavori/login', {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ email: 'lena.vogt@duzavori.example', password: 'Sprint2024!' }),
      });
      assert.equal(login.status, 200);
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      const card = page.locator(
        'page-settings-integrations ion-item-sliding[data-type="22"] app-integration-card',
      );
      await card.locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      await card.click();
      const rows = outside(page).locator('.duzavori-row');
      await rows.first().waitFor({ timeout: 15_000 });
      // The same list the page shows, fetched separately, gives the expected numbers of rows and
      // month groups instead of fixed figures.
      const listed = (
        await (await h.api('/api/v1/duzavori/powertests?page=0&limit=20', { headers: auth })).json()
      ).data.powertests as { create_date: string }[];
      assert.equal(await rows.count(), listed.length);
      // The first seven characters are year and month: "2026-03-14" and "2026-03-02" both give
      // "2026-03", so the set holds one entry per month and its size is the expected number of
      // groups.
      const months = new Set(listed.map((e) => e.create_date.slice(0, 7)));
      assert.equal(await outside(page).locator('.duzavori-group').count(), months.size);
      // The two measured values are expected with a decimal point even in the German app; "48,1"
      // would not match.
      assert.match(
        await rows.first().innerText(),
        /\d{2}\.\d{2}\.\d{4}[\s\S]*VO2max: [\d.]+ \/ VLamax: [\d.]+/,
      );

      // the report opens fetched with the sign-in
      await rows.first().click();
      const opened = context.waitForEvent('page');
      await page.locator('ion-action-sheet .duzavori-action-export').click();
      const pdf = await opened;
      await waitUntil(() => pdf.url().startsWith('blob:'), 'the report tab');
      await pdf.close();
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10_000 });

      // or goes out by e-mail, the answer saying where
      await rows.first().click();
      await page.locator('ion-action-sheet .duzavori-action-email').click();
      await waitUntil(
        async () => (await toastTexts(page)).some((t) => t.includes('E-Mail')),
        'the e-mail toast',
      );

      // the add button leads to the creation form whatever the switches
      await outside(page).locator('.duzavori-create').click();
      await create(page).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // `as const` keeps each entry a pair of status and pattern, so the destructured values have
  // exact types. The patterns are German, matching the default language of the phone helper.
  for (const [status, text] of [
    [409, /Auswertung läuft noch oder wurde bereits angelegt/],
    [404, /Aktivität oder Messung wurde nicht gefunden/],
    [401, /Verbindung zum Auswertungsdienst ist abgelaufen/],
  ] as const) {
    it(`a creation failing with ${status} shows its message and keeps the form`, async () => {
      const { context, page } = await phone();
      try {
        await openAt(h, page, '/duzavori/create-powertest', 'page-duzavori-powertest-create');
        await pickRide(page);
        // Differs from the preset weight of 58,5, so finding 57 after the failure proves the entry
        // was kept and the form wasn't loaded anew.
        await create(page).locator('ion-input[name="weight"] input').fill('57');
        // Set just before submitting and used up by one request, so picking the ride isn't
        // affected.
        await h.fault({ path: CREATE_PATH, method: 'POST', status, times: 1 });
        await create(page).locator('.powertest-create__submit').click();
        await waitUntil(
          async () => (await toastTexts(page)).some((t) => text.test(t)),
          `the ${status} message`,
        );
        await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5_000 });
        // Checked after the toast, when the answer has been handled; a detail page would mean the
        // failure was treated as a success.
        assert.equal(await detail(page).count(), 0);
        assert.equal(await create(page).locator('ion-input[name="weight"] input').inputValue(), '57');
        // the busy state ends in the step after the toast
        await waitUntil(
          async () =>
            (await create(page).locator('.powertest-create__submit').getAttribute('disabled')) === null,
          'the submit button enabled again',
        );
      } finally {
        await context.close();
      }
    });
  }
});
