/*
 * Drives the program screens in a phone-sized browser against the harness's development backend
 * and compares the shown text with seeded programs. One harness serves the whole suite, while the
 * backend data, armed faults and session are renewed before each test, so no test depends on the
 * one before it. Each test takes its own browser context from `phone`, opens a screen with
 * `openAt`, and closes the context in `finally`. The expected texts are German unless a test asks
 * for another language. The last test goes through the looks of `LOOKS`, taking pictures and
 * checking contrast and translations on the way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_PROGRAM_IDS as P } from '../dev-api/src/seed/programs';
import { findLowContrast } from './contrast';
import { Harness, SignedIn, startHarness } from './harness';
import { LOOKS, openAt, signedInPhone, skipExertionPrompts } from './screens';

/**
 * Locators are lazy: these helpers can be called before the page exists, because the lookup
 * happens anew at each wait, click or read.
 */
const detail = (page: Page) => page.locator('page-program-detail');
const stepRows = (page: Page) => detail(page).locator('program-step');

async function shot(page: Page, name: string): Promise<void> {
  // the pictures and fonts of the screen are loaded once the network is quiet
  await page.waitForLoadState('networkidle');
  // The path is relative to the directory the tests are started from, and a later run overwrites
  // the picture of the same name.
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Every text of the shown page is readable and no translation key shows raw. */
async function readable(page: Page, selector: string): Promise<void> {
  // Comparing with an empty list instead of testing its length makes a failure print the offending
  // entries.
  assert.deepEqual(await findLowContrast(page, selector), []);
  // `innerText` leaves out text that is not rendered, and it throws when the selector matches more
  // than one element, so the selector has to name a single one.
  const text = await page.locator(selector).innerText();
  // Two upper-case parts joined by a dot count as a key: `PROGRAM.LOAD_ERROR` would fail, while
  // `Min.` and `1.000` pass because they lack the upper-case word before the dot.
  assert.doesNotMatch(text, /\b[A-Z][A-Z0-9_]+\.[A-Z0-9_.]+\b/, 'a raw translation key');
}

describe('programs at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // The order matters: the sign-in comes last, so the session belongs to the freshly seeded
    // data. Clearing faults keeps one that an aborted test armed but never used up from hitting
    // the next test.
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    // When `startHarness` failed, `h` is still undefined; the optional call keeps a second error
    // from covering the first.
    await h?.stop();
  });

  const phone = async (lang: 'de' | 'en' = 'de', theme: 'light' | 'dark' = 'light') => {
    const opened = await signedInPhone(h, session, { lang, dark: theme === 'dark' });
    // Set on the context before a test opens its first screen, so that no such prompt lies over
    // the elements the test wants to tap.
    await skipExertionPrompts(opened.context);
    return opened;
  };

  it("opens a planned run's program from the activity and reads its steps as an athlete does", async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${SEED_ACTIVITY_IDS.coachPlanned}`, 'page-activity-tabs');
      await page.locator('page-activity-overview .row-program').click();
      // `count()` does not wait. Without this wait the header count below could be 0 merely
      // because nothing had been drawn yet.
      await stepRows(page).first().waitFor({ timeout: 10_000 });
      // opened for an activity: no program header, the steps follow at once
      assert.equal(await detail(page).locator('program-header').count(), 0);
      const texts = await stepRows(page).allInnerTexts();
      // `[\s\S]*` also spans line breaks, so these patterns require name, duration and target in
      // this order, whatever markup lies between them.
      assert.match(texts[0], /Aufwärmen[\s\S]*20:00 Min[\s\S]*Herzfrequenz-Zone: GA1 \(Grundlage\)/);
      assert.match(texts[1], /Schwelle[\s\S]*10:00 Min[\s\S]*Pace: 04:10-04:20 min\/km/);
      assert.match(texts[2], /Trabpause[\s\S]*03:00 Min/);
      // The repeat count is searched on the whole page, because it is a line of its own and not
      // part of the three step texts read above.
      await detail(page).locator('.program-steps__repeat-line', { hasText: '3 x wiederholen' }).waitFor();
      await detail(page).locator('ion-back-button').click();
      await page.locator('page-activity-overview .row-program').waitFor({ timeout: 10_000 });
      // Checked last, so that errors raised on the way back to the activity count as well.
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too; the harness lives on for the following tests, so an
      // unclosed context would stay open beside theirs.
      await context.close();
    }
  });

  it('opens an exercise of a strength program and closes it again', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/programs/${P.core}`, 'page-program-detail');
      await detail(page)
        .locator('program-header content-title', { hasText: 'Rumpfstabi 30 min' })
        .waitFor({ timeout: 10_000 });
      const squat = stepRows(page).filter({ hasText: 'Kniebeuge mit Kurzhantel' });
      // The filter has to leave exactly one row, since `innerText` refuses several matches.
      assert.match(await squat.innerText(), /12 Wdh\. @ 10 kg/);
      await stepRows(page).filter({ hasText: 'Unterarmstütz' }).click();
      const exercise = page.locator('page-exercise-detail');
      await exercise.locator('ion-title', { hasText: 'Unterarmstütz' }).waitFor({ timeout: 10_000 });
      await exercise.locator('.exercise__fact', { hasText: 'Rumpf, Bauchmuskeln, Schultern' }).waitFor();
      await exercise.locator('.exercise__fact', { hasText: 'Gymnastikmatte' }).waitFor();
      await exercise.locator('.exercise__document', { hasText: 'Unterarmstütz – Technik' }).waitFor();
      // two pictures: the slider shows both, the second becomes the large one when tapped
      const slides = exercise.locator('.exercise__slide');
      assert.equal(await slides.count(), 2);
      await slides.nth(1).click();
      // `and` asks for one element that is both the second slide and the selected one; any other
      // slide being selected does not satisfy it.
      await slides.nth(1).and(exercise.locator('[aria-selected="true"]')).waitFor();
      const large = exercise.locator('.exercise__large img');
      await large.waitFor();
      // `complete` is also true for a picture that failed to load. Only a natural width above 0
      // shows that it was really decoded.
      assert.ok(await large.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
      await shot(page, 'exercise-detail-light-de');
      await exercise.getByRole('button', { name: 'Schließen' }).click();
      // Waits until the page has left the DOM, not just until it is hidden, so a closed page left
      // behind would fail here.
      await exercise.waitFor({ state: 'detached', timeout: 10_000 });
      await detail(page).waitFor();
    } finally {
      await context.close();
    }
  });

  it('shows a first-version program with repeats, attachments and the phase page', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/programs/${P.techniqueSwim}`, 'page-program-detail');
      // This program is read through a nested `program-detail` with phases, so `stepRows` plays no
      // part in this test.
      const v1 = detail(page).locator('program-detail');
      await v1.locator('.program-phase', { hasText: 'Abschlagschwimmen' }).waitFor({ timeout: 10_000 });
      const repeated = v1.locator('.program-phase--repeat');
      // The `i` flag is there because `innerText` returns text after CSS case changes, so a label
      // styled in capitals still matches.
      assert.match(
        await repeated.innerText(),
        /12 x wiederholen[\s\S]*50 m[\s\S]*2:00 min\/100m[\s\S]*Pause[\s\S]*20 s Pause/i,
      );
      await detail(page).locator('ion-segment-button[value="attachments"]').click();
      await v1.locator('.program-document', { hasText: 'Technikhinweise Kraul' }).waitFor();
      await v1.locator('image-grid img').first().waitFor();
      // Back to the program segment, since the phase card tapped next belongs to it and not to the
      // attachments.
      await detail(page).locator('ion-segment-button[value="program"]').click();
      await v1.locator('.program-phase__card', { hasText: 'Einschwimmen' }).click();
      const phases = page.locator('page-program-phase');
      await phases.locator('ion-title', { hasText: 'Einschwimmen' }).waitFor({ timeout: 10_000 });
      const first = phases.locator('.phase-item').first();
      // The count, the `x` and the distance are joined by non-breaking spaces; ordinary spaces in
      // this pattern would not match.
      assert.match(await first.innerText(), /1\u00a0x\u00a0400 m/);
      await first.locator('button').click();
      // The details fold out after the tap, so reading the text before this class appears could
      // miss the pace.
      await first.locator('.phase-item__details--open').waitFor();
      // a swim pace carries its own unit, once
      const details = await first.innerText();
      assert.match(details, /Pace\s+2:10 min\/100m/);
      assert.doesNotMatch(details, /min\/km/);
    } finally {
      await context.close();
    }
  });

  it('offers the Garmin notice and the PDF through the menu', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/programs/${P.longRide}`, 'page-program-detail');
      await stepRows(page).first().waitFor({ timeout: 10_000 });
      await detail(page).locator('.garmin-badge').click();
      await page.locator('ion-alert', { hasText: 'Workout 8273645' }).waitFor();
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      // The alert covers the page, and its backdrop would catch the tap on the menu button if it
      // were still there.
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await detail(page).locator('.more-button').click();
      // the browser's own window opening is recorded instead of downloading the file
      await page.evaluate(() => {
        const w = window as unknown as { open: (url: string) => null; opened?: string };
        // The comma expression stores the address and then returns null, which is also what a
        // blocked `window.open` returns. It has to be in place before the menu entry is tapped.
        w.open = (url: string) => ((w.opened = url), null);
      });
      await page.locator('ion-action-sheet button', { hasText: 'Als PDF herunterladen' }).click();
      // Polls until the recorded address is there, as the app may call `open` some time after the
      // tap.
      const opened = await page.waitForFunction(() => (window as unknown as { opened?: string }).opened);
      const url = String(await opened.jsonValue());
      assert.match(
        url,
        new RegExp(
          `/export/v2/pdf/download\\?objectIdentifier=${P.longRide}&objectClass=program&layout=table$`,
        ),
      );
      // Only path and query are passed on, so the request goes to the harness's backend whatever
      // host the app put into the address.
      const pdf = await h.api(new URL(url).pathname + new URL(url).search);
      assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    } finally {
      await context.close();
    }
  });

  it('a failed load says so, offers another try and a way back', async () => {
    const { context, page } = await phone();
    try {
      // Armed before the page opens and used up by one request: the first load gets the 500, and
      // the retry below reaches the real answer.
      await h.fault({ path: `/api/mobile/v1/programs/${P.intervals}`, method: 'GET', status: 500, times: 1 });
      await openAt(h, page, `/programs/${P.intervals}`, 'page-program-detail');
      const error = detail(page).locator('.program-page__error');
      await error
        .getByText('Das Programm konnte nicht geladen werden', { exact: false })
        .waitFor({ timeout: 10_000 });
      await detail(page).locator('ion-back-button').waitFor();
      await shot(page, 'program-error-light-de');
      await error.getByRole('button', { name: 'Erneut versuchen' }).click();
      await stepRows(page).filter({ hasText: 'Intervall' }).first().waitFor({ timeout: 10_000 });
      // `nth(1)` is the second row. The dot in `1\.000` is the German thousands separator, escaped
      // so that it matches only a dot.
      assert.match(await stepRows(page).nth(1).innerText(), /1\.000 m[\s\S]*Pace: 04:00-04:10 min\/km/);
    } finally {
      await context.close();
    }
  });

  it('screens at phone size in light and dark, German and English', async () => {
    for (const [theme, lang] of LOOKS) {
      // Theme and language are fixed when a context is opened, so each look needs a new one.
      const { context, page } = await phone(lang, theme);
      try {
        await openAt(h, page, `/programs/${P.intervals}`, 'page-program-detail');
        await stepRows(page).first().waitFor({ timeout: 10_000 });
        // The look is part of the name, so `program-v2-light-de` and `program-v2-dark-de` do not
        // overwrite each other.
        await shot(page, `program-v2-${theme}-${lang}`);
        await readable(page, 'page-program-detail');
        await openAt(h, page, `/programs/${P.poolSet}`, 'page-program-detail');
        // Waiting for the translated stroke name also shows that the page follows the chosen
        // language before the picture is taken.
        await stepRows(page)
          .filter({ hasText: lang === 'de' ? 'Kraul' : 'Freestyle' })
          .first()
          .waitFor({ timeout: 10_000 });
        await shot(page, `program-swim-${theme}-${lang}`);
        await readable(page, 'page-program-detail');
        await openAt(h, page, `/programs/${P.tempoRun}`, 'page-program-detail');
        await detail(page).locator('program-detail .program-phase').first().waitFor({ timeout: 10_000 });
        await shot(page, `program-v1-${theme}-${lang}`);
        await readable(page, 'page-program-detail');
        await detail(page).locator('ion-segment-button[value="attachments"]').click();
        await detail(page).locator('program-detail .program-document').first().waitFor();
        await shot(page, `program-v1-attachments-${theme}-${lang}`);
        await readable(page, 'page-program-detail');
        await openAt(h, page, `/programs/${P.core}`, 'page-program-detail');
        await stepRows(page).first().click();
        await stepRows(page)
          .filter({ hasText: lang === 'de' ? 'Unterarmstütz' : 'Unterarmstütz' })
          .click();
        const exercise = page.locator('page-exercise-detail');
        // The facts come with the loaded exercise; a picture taken before that would show an
        // unfilled page.
        await exercise.locator('.exercise__fact').first().waitFor({ timeout: 10_000 });
        await shot(page, `exercise-${theme}-${lang}`);
        await readable(page, 'page-exercise-detail');
      } finally {
        await context.close();
      }
    }
  });
});
