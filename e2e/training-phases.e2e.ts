/*
 * Walks through a training week at phone size: the phase and its days, comments, measurements, the
 * choice of a training zone, the weekly quotas, and the contrast of these screens. The helpers
 * build on each other: `open` loads an address, `openThisWeek` goes from the dashboard to the
 * phase page, and `openTodaysComments` continues from there, so it needs the phase page to be
 * open. One harness is shared; `h` and `session` are set by hooks and read inside the tests. Waits
 * for requests are started before the tap that causes them, and awaited after it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_PLAN_IDS } from '../dev-api/src/seed/training-plans';
import { findLowContrast, LowContrast } from './contrast';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, shot, signedInPhone, weighInNow } from './screens';

const dashboard = (page: Page) => page.locator('page-overview-training');
/**
 * Tied to the dashboard's card, because the same `training-phase-single` element is used on other
 * screens too, such as the plan detail.
 */
const weekCard = (page: Page) =>
  dashboard(page).locator('[data-card="currentTrainingPhase"] training-phase-single');
const phasePage = (page: Page) => page.locator('page-training-phase');
const dayComments = (page: Page) => page.locator('page-training-day-comments');
const quotaPage = (page: Page) => page.locator('page-quota');
/**
 * Tuesday is 2 here and Thursday is 4 further down, so the numbering has Monday as 1.
 */
const tuesday = (page: Page) => quotaPage(page).locator('ion-item.quota[data-weekday="2"]');

/** Opens an address of the app; the default history is placed below the page. */
async function open(h: Harness, page: Page, path: string, screen: string): Promise<void> {
  // A full page load, not a move inside the app, so what the page held in memory is gone
  // afterwards. `first()` below is needed because a selector such as `ion-item.quota` matches
  // several rows, which a strict Playwright wait would refuse.
  await page.goto(`${h.baseUrl}${path}`);
  await page.locator(screen).first().waitFor({ timeout: 20_000 });
}

/** This week's phase, from the card on the dashboard. */
async function openThisWeek(h: Harness, page: Page): Promise<void> {
  // Going through the dashboard spares the test the phase's identifier; the tests that enter by a
  // link have to ask the API for it first.
  await open(h, page, '/tabs', 'page-overview-training');
  await weekCard(page).locator('.phase-row').click({ timeout: 20_000 });
  await phasePage(page).locator('.training-day').first().waitFor({ timeout: 15_000 });
}

/** Today's comments, from the day's last comment on the phase page. */
async function openTodaysComments(page: Page): Promise<void> {
  // Takes the first day in document order that has a comment row. The wait below needs at least
  // one listed comment, so a day whose comments stay empty ends in a timeout.
  await phasePage(page).locator('.training-day .day-comment ion-item').first().click();
  await dayComments(page).locator('comment-list li.comment').first().waitFor({ timeout: 15_000 });
}

describe('training phases, comments, zones and quotas', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  // Being a function, this reads `h` and `session` only when a test calls it; while the suite is
  // being declared, both are still undefined. The language comes first here, then the dark flag.
  const phone = (lang: 'de' | 'en' = 'de', dark = false) => signedInPhone(h, session, { lang, dark });

  it("opens this week's phase, and a comment written on today's comments appears without a reload", async () => {
    const { context, page } = await phone();
    try {
      await openThisWeek(h, page);
      await phasePage(page).locator('content-title', { hasText: 'Woche 8' }).waitFor();
      await phasePage(page).locator('.phase-range', { hasText: 'KW' }).waitFor();
      await phasePage(page).locator('.totals progress-bar').first().waitFor();
      await openTodaysComments(page);
      // The baseline has to be taken before the text is sent. Inside this test the name `before`
      // hides the imported hook.
      const before = await dayComments(page).locator('li.comment').count();
      const requests: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/training-days/')) requests.push(r.url());
      });
      await dayComments(page)
        .locator('comment-new textarea')
        .fill('Koppellauf erledigt, fühlte sich gut an.');
      await dayComments(page).locator('comment-new ion-button.comment-send').click();
      const written = dayComments(page).locator('li.comment', { hasText: 'Koppellauf erledigt' });
      // This wait is met by the temporary entry as well as by the stored one; the next wait, for
      // `.temp` to go, tells them apart.
      await written.waitFor({ timeout: 5_000 });
      // the stored comment takes the temporary entry's place
      await dayComments(page).locator('li.comment.temp').waitFor({ state: 'detached', timeout: 10_000 });
      // Exactly one more: if the temporary entry stayed beside the stored one, the count would be
      // `before + 2`.
      assert.equal(await dayComments(page).locator('li.comment').count(), before + 1);
      // After a success the field is emptied; the test of the refused comment below expects the
      // opposite.
      assert.equal(await dayComments(page).locator('comment-new textarea').inputValue(), '');
      // back on the phase page the day shows the new comment as its last one
      await page.locator('page-training-day-comments ion-back-button').click();
      await phasePage(page).locator('.day-comment', { hasText: 'Koppellauf' }).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('removes a measurement after the confirmation and reloads the week from its options', async () => {
    // Runs before the phone is opened, so that what it stores is already there when the week is
    // loaded.
    await weighInNow(h, session);
    const { context, page } = await phone();
    try {
      await openThisWeek(h, page);
      const measurements = phasePage(page).locator('.measurements ion-item-sliding');
      // the week may draw its days twice while it loads; count once they are there
      const before = await waitUntil(() => measurements.count(), 'the day measurements');
      // a row drawn again once the day's records have come loses its open state: open until it stays
      const option = measurements.first().locator('ion-item-option');
      await waitUntil(async () => {
        // Ionic's sliding item has an `open` method, so no swipe has to be imitated. The cast is
        // there because the plain element type does not know that method.
        await measurements
          .first()
          .evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
        // `isVisible` answers at once without waiting, so the enclosing loop opens the row again
        // and looks again until the option shows.
        return option.isVisible();
      }, 'the first measurement with its options open');
      await option.click();
      const confirm = page.locator('ion-alert', { hasText: 'Möchtest du diese Messung wirklich löschen?' });
      await confirm.locator('button', { hasText: 'Löschen' }).click();
      // The row may leave a moment after the confirmation, so the count is polled. With 3 rows at
      // the start, it has to come down to 2.
      await waitUntil(
        async () => (await measurements.count()) === before - 1,
        `${before - 1} day measurements`,
      );

      // Listening starts before the menu is opened; a request sent before that would be missed and
      // the wait would run into its timeout.
      const reloaded = page.waitForRequest(
        (r) => r.method() === 'GET' && r.url().includes('/training-phases/'),
      );
      await phasePage(page).locator('ion-button.more').click();
      await page.locator('ion-action-sheet button', { hasText: 'Aktualisieren' }).click();
      await reloaded;
      await phasePage(page).locator('.training-day').first().waitFor({ timeout: 10_000 });
      // The week has been asked for again by now, so a row that had only been taken off the screen
      // would be back in the count.
      assert.equal(await measurements.count(), before - 1);
    } finally {
      await context.close();
    }
  });

  it('a week that fails to load from its link says so, and loads once asked again', async () => {
    const plan = await h.api(`/api/mobile/v1/training-plans/${SEED_PLAN_IDS.olympic}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    // The link needs the identifier of the current phase, which the plan's answer carries.
    const phaseId = ((await plan.json()) as { data: { currentTrainingPhase: { identifier: string } } }).data
      .currentTrainingPhase.identifier;
    const { context, page } = await phone();
    try {
      // `times: 1` spends the fault on a single request, so the first load fails and the one asked
      // for with the button gets through. The `*` stands in for the phase's identifier.
      await h.fault({
        path: `/api/mobile/v1/training-plans/${SEED_PLAN_IDS.olympic}/training-phases/*`,
        status: 500,
        times: 1,
      });
      await page.goto(`${h.baseUrl}/training-plans/${SEED_PLAN_IDS.olympic}/training-phases/${phaseId}`);
      const failed = phasePage(page).locator('.load-failed', {
        hasText: 'Die Trainingsphase konnte nicht geladen werden.',
      });
      await failed.waitFor({ timeout: 20_000 });
      await failed.locator('[role="alert"]', { hasText: 'Der Server hat einen Fehler gemeldet' }).waitFor();
      // A failed load must not pass for a week without content, so the empty state may not stand
      // beside the message.
      assert.equal(await phasePage(page).locator('.empty').count(), 0);
      await failed.locator('ion-button').click();
      await phasePage(page).locator('.training-day').first().waitFor({ timeout: 15_000 });
      // The message has to make way for the days, not stay above them.
      assert.equal(await phasePage(page).locator('.load-failed').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('keeps the typed comment and says why when the back end refuses it', async () => {
    const { context, page } = await phone();
    try {
      await openThisWeek(h, page);
      await openTodaysComments(page);
      // Set only once the comments are on the screen and limited to POST, so that reading them is
      // not affected. Without `times`, the fault is not limited to one request, unlike the one in
      // the test above.
      await h.fault({ path: '/api/mobile/v1/comments*', method: 'POST', status: 500 });
      const text = 'Bitte die Schwimmeinheit auf Freitag schieben.';
      await dayComments(page).locator('comment-new textarea').fill(text);
      await dayComments(page).locator('comment-new ion-button.comment-send').click();
      await page
        .locator('ion-toast', { hasText: 'Dein Kommentar konnte nicht gesendet werden' })
        .waitFor({ timeout: 10_000 })
        .catch(async (e: unknown) => {
          // Keeps a picture of the screen on which the toast was missing, then throws the error
          // on, so the test still fails with the original reason.
          await shot(page, 'debug-comment-fail');
          throw e;
        });
      const field = page.locator('page-training-day-comments comment-new textarea');
      // The text may return to the field a little after the toast appears, so the field is polled
      // and not read once.
      await waitUntil(async () => (await field.inputValue()) === text, 'the comment in the field', 5_000);
      // The entry shown while sending has to be taken back, or the list would display a comment
      // that was never stored.
      assert.equal(await dayComments(page).locator('li.comment', { hasText: 'Schwimmeinheit' }).count(), 0);
      const send = dayComments(page).locator('comment-new ion-button.comment-send');
      // `getAttribute` gives null when the attribute is missing, and that passes too; only the
      // literal "true" counts as disabled.
      assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
    } finally {
      await context.close();
    }
  });

  it('a link to a phase comments page with only the id shows the week’s comments', async () => {
    const plan = await h.api(`/api/mobile/v1/training-plans/${SEED_PLAN_IDS.olympic}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const phaseId = ((await plan.json()) as { data: { currentTrainingPhase: { identifier: string } } }).data
      .currentTrainingPhase.identifier;
    // The interface is English here, yet the comments looked for below are German: they are stored
    // texts and are shown as written.
    const { context, page } = await phone('en');
    try {
      // Unlike the link in the failure test above, this address names no plan, so the page has to
      // manage with the phase's identifier alone.
      await page.goto(`${h.baseUrl}/training-phases/${phaseId}/comments`);
      const comments = page.locator('page-training-phase-comments');
      await comments.locator('li.comment', { hasText: 'Entlastungswoche' }).waitFor({ timeout: 20_000 });
      await comments.locator('li.comment', { hasText: 'Koppeltraining' }).waitFor();
      assert.equal(await page.locator('ion-alert').count(), 0, 'no error alert');
    } finally {
      await context.close();
    }
  });

  it('picks a training zone in the activity form and clears it again', async () => {
    const { context, page } = await phone();
    try {
      await open(h, page, '/create', 'page-create ion-item.create-row--activity');
      await settled(page);
      await page.locator('page-create ion-item.create-row--activity').click();
      const form = page.locator('page-activity-create');
      await form.locator('.row-sport-type').click({ timeout: 10_000 });
      await page.locator('page-sport-type-select ion-item.sport-type--1').click({ timeout: 10_000 });
      // Found by its label, so the same locator still hits the row when it is tapped a second time
      // with a zone chosen.
      const zoneRow = form.locator('ion-item', { hasText: 'Trainingszone' });
      await zoneRow.click({ timeout: 10_000 });
      const picker = page.locator('page-training-zone-select');
      await picker.locator('ion-list-header', { hasText: 'Herzfrequenz' }).waitFor({ timeout: 10_000 });
      await shot(page, 'training-zone-select-light-de');
      await picker.locator('ion-item.zone', { hasText: 'Z2 Grundlage 1' }).first().click();
      await form.locator('ion-item ion-note', { hasText: 'Z2 Grundlage 1' }).waitFor({ timeout: 10_000 });
      // This wait does not decide the test: if no such title appears within 5 seconds, the timeout
      // is swallowed and the test goes on. The note awaited just before is the actual check of the
      // choice.
      await form
        .locator('ion-title', { hasText: 'Z2 Grundlage 1' })
        .waitFor({ timeout: 5_000 })
        .catch(() => undefined);
      // tapping the chosen zone again clears it
      await zoneRow.click();
      await picker.locator('ion-item.zone', { hasText: 'Z2 Grundlage 1' }).first().click();
      // After clearing, the test goes back itself; after the choice it did not have to, as the
      // form was simply awaited.
      await picker.locator('ion-back-button').click();
      await form
        .locator('ion-item ion-note', { hasText: 'Z2 Grundlage 1' })
        .waitFor({ state: 'detached', timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it("changes Tuesday's training time by 30 minutes and adds a remark; both survive a reload", async () => {
    const { context, page } = await phone();
    try {
      await open(h, page, '/quotas', 'page-quota ion-item.quota');
      await tuesday(page).locator('.quota-time', { hasText: '01:15 Std' }).waitFor();
      await tuesday(page).locator('.quota-time').click();
      const sheet = page.locator('ion-modal app-wheel-selector-sheet');
      await sheet.locator('ion-picker-column[data-column="1"]').waitFor({ timeout: 10_000 });
      await settled(page);
      await shot(page, 'quota-wheel-light-de');
      // The anchored pattern wants the option's whole text to be 45; a plain string would also
      // match an option that merely contains it.
      await sheet
        .locator('ion-picker-column[data-column="1"] ion-picker-column-option', { hasText: /^45$/ })
        .click();
      // the column has scrolled to the option and taken its value
      await page.waitForFunction(() => {
        const column = document.querySelector<HTMLElement & { value?: unknown }>(
          'app-wheel-selector-sheet ion-picker-column[data-column="1"]',
        );
        const options = column?.querySelectorAll<HTMLElement & { value?: unknown }>(
          'ion-picker-column-option',
        );
        // This function runs in the page and sees none of the test's variables. It finds the
        // option by its text and compares the values as strings, because the column and the option
        // may hold them as different types.
        const option = Array.from(options ?? []).find((o) => o.textContent?.trim() === '45');
        return option !== undefined && String(column?.value) === String(option.value);
      });
      await settled(page);
      // The wheel now stands at 01:45, which is 1 × 3600 + 45 × 60 = 6300 seconds. The pattern
      // therefore checks the unit sent as well as the value.
      const saved = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.postData()?.includes('"quotaSeconds":6300') === true,
      );
      await sheet.locator('.wheel-confirm').click();
      await saved;
      await tuesday(page).locator('.quota-time', { hasText: '01:45 Std' }).waitFor({ timeout: 10_000 });

      await tuesday(page).locator('.quota-remarks').click();
      const remarks = page.locator('ion-modal page-quota-remarks');
      await remarks.locator('ion-footer textarea').fill('Nur abends nach 19 Uhr');
      await shot(page, 'quota-remarks-light-de');
      // The change of the time went out as a PATCH too, so the request is recognised by the
      // remark's text.
      const remarked = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.postData()?.includes('Nur abends nach 19 Uhr') === true,
      );
      await remarks.locator('ion-button.add').click();
      await remarked;
      await remarks.waitFor({ state: 'detached', timeout: 10_000 });
      await tuesday(page).locator('.quota-remarks.has-remarks').waitFor();

      // Discards what the page held in memory; what it shows from here on has to be loaded again.
      await page.reload();
      await tuesday(page).locator('.quota-time', { hasText: '01:45 Std' }).waitFor({ timeout: 20_000 });
      await tuesday(page).locator('.quota-remarks.has-remarks').waitFor();
      await tuesday(page).locator('.quota-remarks').click();
      // `remarks` was defined before the reload and still works, because a locator looks up its
      // element at each use.
      await remarks.locator('ion-textarea.remarks-edit textarea').waitFor({ timeout: 10_000 });
      assert.equal(
        await remarks.locator('ion-textarea.remarks-edit textarea').inputValue(),
        'Nur abends nach 19 Uhr',
      );
    } finally {
      await context.close();
    }
  });

  it('takes a remark of blanks as text: it is sent and the day shows it has remarks', async () => {
    const { context, page } = await phone();
    try {
      await open(h, page, '/quotas', 'page-quota ion-item.quota');
      const thursday = quotaPage(page).locator('ion-item.quota[data-weekday="4"]');
      // The `:not` is a precondition: if Thursday already had remarks, the tap would find nothing
      // and time out, and the closing check for `.has-remarks` would prove nothing.
      await thursday.locator('.quota-remarks:not(.has-remarks)').click();
      const remarks = page.locator('ion-modal page-quota-remarks');
      await remarks.locator('ion-footer textarea').fill('   ');
      // The body must carry the three blanks unchanged. A trimmed remark would be sent as an empty
      // string, the pattern would not match and the wait would time out.
      const sent = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.postData()?.includes('"remarks":"   "') === true,
      );
      await remarks.locator('ion-button.add').click();
      await sent;
      await remarks.waitFor({ state: 'detached', timeout: 10_000 });
      await thursday.locator('.quota-remarks.has-remarks').waitFor();
    } finally {
      await context.close();
    }
  });

  it('screens at phone size in light and dark, German and English, all text readable', async () => {
    // Findings are gathered over the looks and compared once at the end, so that one run reports
    // them together and not just the first. A missing element still ends the run at once.
    const low: (LowContrast & { screen: string })[] = [];
    const check = async (page: Page, screen: string, root: string) => {
      // `root` limits the measurement to one part of the page; the screen's name is added because
      // the finding alone would not tell in which look it arose.
      for (const l of await findLowContrast(page, root)) low.push({ ...l, screen });
    };
    for (const [theme, lang] of LOOKS) {
      const { context, page } = await phone(lang, theme === 'dark');
      try {
        await open(h, page, '/tabs', 'page-overview-training');
        await weekCard(page).locator('.phase-row').waitFor({ timeout: 20_000 });
        await weekCard(page).scrollIntoViewIfNeeded();
        await shot(page, `current-week-${theme}-${lang}`);
        await check(page, `current-week-${theme}-${lang}`, 'training-phase-single');
        await weekCard(page).locator('.phase-row').click();
        await phasePage(page).locator('.training-day').first().waitFor({ timeout: 15_000 });
        await settled(page);
        await shot(page, `training-phase-${theme}-${lang}`);
        await check(page, `training-phase-${theme}-${lang}`, 'page-training-phase');
        // `nth(2)` is the third day; scrolling to it gives a picture of the days below the
        // summary.
        await phasePage(page).locator('.training-day').nth(2).scrollIntoViewIfNeeded();
        await shot(page, `training-phase-days-${theme}-${lang}`);
        await openTodaysComments(page);
        await shot(page, `training-day-comments-${theme}-${lang}`);
        await check(page, `training-day-comments-${theme}-${lang}`, 'page-training-day-comments');
        // Each `open` loads its address afresh, so it does not matter that the comments page is
        // still on top.
        await open(h, page, '/training-zones', 'page-training-zone ion-list.sport-zones');
        await shot(page, `training-zones-${theme}-${lang}`);
        await check(page, `training-zones-${theme}-${lang}`, 'page-training-zone');
        await open(h, page, '/quotas', 'page-quota ion-item.quota');
        await shot(page, `quotas-${theme}-${lang}`);
        await check(page, `quotas-${theme}-${lang}`, 'page-quota');
      } finally {
        await context.close();
      }
    }
    // Findings become readable lines, so a failed comparison prints the screen, the text, its
    // ratio with two decimals and both colours.
    assert.deepEqual(
      low.map((l) => `${l.screen}: "${l.text}" ${l.ratio.toFixed(2)} (${l.color} on ${l.background})`),
      [],
    );
  });
});
