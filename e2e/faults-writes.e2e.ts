// Fault table, write flows: each flow is done once per fault on one signed-in phone page, and after each
// the flow must keep what was typed, say what happened in the app's words, show no success and be ready
// to try again. A later flow adds one row.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import { seedAppointments } from '../dev-api/src/seed/calendar';
import { SEED_PLAN_IDS as PLANS, seedTrainingPlans } from '../dev-api/src/seed/training-plans';
import { encodeFit, RIDE_SPEC } from '../dev-api/test/fit-files';
import { SEED_PROGRAM_IDS as PROGRAMS } from '../dev-api/src/seed/programs';
import { SEED_ROUTE_IDS as ROUTES } from '../dev-api/src/seed/routes';
import {
  closeOverlays,
  FaultPhone,
  faultPhone,
  RAW_TEXT,
  ready,
  requestEnded,
  toastTexts,
  runWriteFlow,
  WriteFlow,
  writeFailureSaid,
} from './fault-table';
import { Harness, settled, startHarness, waitUntil } from './harness';
import { chooseImportFile, openAt } from './screens';

/**
 * Flows on other API versions (v3, v4, v5 and the /api/v1 tour import) write their path out in
 * full instead of using this prefix.
 */
const V1 = '/api/mobile/v1';

/**
 * These helpers return Playwright locators, which look the element up again at each use, so they
 * stay valid when a page is redrawn. Starting from the page element also keeps a selector from
 * matching a like-named control on another page that Ionic still holds in the DOM.
 */
const createForm = (page: Page) => page.locator('page-activity-create');
const preview = (page: Page) => page.locator('page-program-preview');
const assignment = (page: Page) => page.locator('page-training-plan-assignment');
const calendarForm = (page: Page) => page.locator('page-calendar-event-create');
const overview = (page: Page) => page.locator('page-activity-overview');
const dayComments = (page: Page) => page.locator('page-training-day-comments');
const entryPage = (page: Page) => page.locator('page-calendar-event');
/**
 * The row is found by its weekday attribute and not by its place in the list, so the quota time
 * flow does not depend on the order of the days.
 */
const tuesday = (page: Page) => page.locator('page-quota ion-item.quota[data-weekday="2"]');
/** Lena's own all-day entry, as the seed names it. */
const CAMP = seedAppointments().find((a) => a.title === 'Trainingslager Gardasee')!.identifier;
/** The current week of Lena's plan (its eighth phase), as the seed names it. */
const CURRENT_WEEK = seedTrainingPlans().plans.find((p) => p.identifier === PLANS.olympic)!.phases[7]!
  .identifier;

/**
 * The tests run in the order of this table on one shared phone page, so a row must not count on a
 * fresh browser. In each row, open brings the page to the starting point, act does the user's
 * steps and check looks at what is left after the fault.
 */
const FLOWS: WriteFlow[] = [
  {
    name: 'theme save',
    path: `${V1}/settings/`,
    method: 'PATCH',
    async open(page, h) {
      await openAt(h, page, '/settings/colors', 'page-settings-color ion-toggle.dark-theme-switch');
    },
    async act(page) {
      await page.locator('page-settings-color ion-toggle.dark-theme-switch').click();
    },
    async check(page) {
      // the switch and the theme are back where the server still has them
      const toggle = page.locator('page-settings-color ion-toggle.dark-theme-switch');
      // The state of an ion-toggle is a property of the element and not an attribute, so it is
      // read inside the page. Comparing with true also turns an undefined value into false.
      const on = await toggle.evaluate((el) => (el as unknown as { checked?: boolean }).checked === true);
      assert.equal(on, false, 'the switch stays on');
      // The switch and the colours are separate: the class on the root element could stay after
      // the switch has gone back, so both are checked.
      assert.equal(
        await page.evaluate(() => document.documentElement.classList.contains('dark-theme')),
        false,
      );
      await ready(page, 'page-settings-color ion-toggle.dark-theme-switch');
    },
  },
  {
    name: 'colour choice save',
    path: `${V1}/settings/`,
    method: 'PATCH',
    async open(page, h) {
      await openAt(h, page, '/settings/colors', 'page-settings-color ion-select.color-method');
    },
    async act(page) {
      await page.locator('page-settings-color ion-select.color-method').click();
      // The options open in an action sheet outside the settings page, so this locator starts from
      // the page root.
      await page.locator('ion-action-sheet button', { hasText: 'Leistungszone' }).click();
    },
    async check(page) {
      // the choice is back where the server still has it
      const choice = page.locator('page-settings-color ion-select.color-method .select-text');
      // Act picked "Leistungszone". Reading "Sportart" here shows that the failed choice was
      // undone, and it relies on "Sportart" being the stored choice when the flow starts.
      assert.equal((await choice.textContent())?.trim(), 'Sportart');
      await ready(page, 'page-settings-color ion-select.color-method');
    },
  },
  {
    name: 'hub push switch',
    path: `${V1}/settings/`,
    method: 'PATCH',
    async open(page, h) {
      await openAt(h, page, '/settings', 'page-settings [data-switch="pushNotifications"]');
    },
    async act(page) {
      await page.locator('page-settings [data-switch="pushNotifications"]').click();
    },
    async check(page) {
      const toggle = page.locator('page-settings [data-switch="pushNotifications"]');
      const on = await toggle.evaluate((el) => (el as unknown as { checked?: boolean }).checked === true);
      // The switch starts off and act taps it once, so true would mean that the refused change is
      // still showing.
      assert.equal(on, false, 'the switch is not put back');
      await ready(page, 'page-settings [data-switch="pushNotifications"]');
    },
  },
  {
    name: 'activity create',
    path: `${V1}/activities`,
    method: 'POST',
    async open(page, h) {
      await openAt(h, page, '/create', 'page-create ion-item.create-row--activity');
      await page.locator('page-create ion-item.create-row--activity').click();
      await createForm(page).locator('.row-sport-type').click({ timeout: 10_000 });
      await page.locator('page-sport-type-select ion-item.sport-type--1').click({ timeout: 10_000 });
      // The title changes to "Neue Laufeinheit" once the chosen sport has reached the form. Typing
      // before that could race with the form still taking over the choice.
      await createForm(page)
        .locator('ion-title', { hasText: 'Neue Laufeinheit' })
        .waitFor({ timeout: 10_000 });
      // The sport list has to leave the DOM as well, because during its closing animation it can
      // still lie over the form that act fills in.
      await page.locator('page-sport-type-select').waitFor({ state: 'detached', timeout: 10_000 });
    },
    async act(page, round) {
      // The round is part of the title, so check can tell the text of this round from text left by
      // another one. Round 2, for example, must still show "Isarlauf 2".
      await createForm(page).locator('ion-input.field-title input').fill(`Isarlauf ${round}`);
      // The distance is typed with a decimal comma and check expects the same string back, so a
      // field that turned "8,5" into "8.5" or "8" after the fault would fail.
      await createForm(page).locator('.field-distance input').fill('8,5');
      await createForm(page).locator('ion-button.save-button').click();
    },
    async check(page, round) {
      await ready(page, 'page-activity-create ion-button.save-button');
      // count() does not wait but reports the page as it is now, so this comes after the check on
      // the save button.
      assert.equal(await page.locator('page-activity-tabs').count(), 0, 'a failure opened the activity');
      const title = createForm(page).locator('ion-input.field-title input');
      assert.equal(await title.inputValue(), `Isarlauf ${round}`, 'the title is lost');
      assert.equal(await createForm(page).locator('.field-distance input').inputValue(), '8,5');
    },
  },
  {
    name: 'plan adoption',
    path: `${V1}/training-plans/${PLANS.run10k}/assign/*`,
    method: 'POST',
    async open(page, h) {
      await openAt(h, page, `/training-plans/${PLANS.run10k}/preview`, 'page-training-plan-preview');
      // A disabled button does not match this selector, so the click below waits up to 15 seconds
      // for the button to become usable.
      const use = page.locator('page-training-plan-preview [data-action="use"]:not([disabled])');
      await use.click({ timeout: 15_000 });
      await assignment(page).locator('[data-field="title"]').waitFor({ timeout: 10_000 });
    },
    async act(page, round) {
      await assignment(page).locator('[data-field="title"]').fill(`Herbst mit Ziel ${round}`);
      await assignment(page).locator('[data-action="create"]').click();
    },
    async check(page, round) {
      await ready(page, 'page-training-plan-assignment [data-action="create"]');
      // The data-field attribute sits on the native field itself: fill and inputValue work on it
      // directly, without the nested input that the ion-input fields need.
      const title = assignment(page).locator('[data-field="title"]');
      assert.equal(await title.inputValue(), `Herbst mit Ziel ${round}`, 'the title is lost');
      assert.equal(await page.locator('page-training-plan-detail').count(), 0, 'a failure opened the plan');
    },
  },
  {
    name: 'program like',
    path: `${V1}/programs/${PROGRAMS.publicSweetSpot}/like/*`,
    method: 'POST',
    async open(page, h) {
      await openAt(
        h,
        page,
        `/programs/${PROGRAMS.publicSweetSpot}/preview`,
        'page-program-preview .like-control',
      );
    },
    async act(page) {
      await preview(page).locator('.like-control').click();
    },
    async check(page) {
      // The heart may take a moment to go back, so this waits up to five seconds for it to lose
      // the liked class. The count below is read only once and would be too early without this
      // wait.
      await preview(page).locator('.like-control:not(.liked)').waitFor({ timeout: 5_000 });
      // The program starts with no likes, so "1" here would be a like that the server never
      // stored.
      assert.equal((await preview(page).locator('.like-count').textContent())?.trim(), '0', 'a like counted');
      await ready(page, 'page-program-preview .like-control');
    },
  },
  {
    name: 'program copy',
    path: `${V1}/programs/${PROGRAMS.publicSweetSpot}/copy`,
    method: 'POST',
    async open(page, h) {
      await openAt(
        h,
        page,
        `/programs/${PROGRAMS.publicSweetSpot}/preview`,
        'page-program-preview .like-control',
      );
    },
    async act(page) {
      // The button is looked up in the footer from the page root and not through the preview
      // helper; check uses the same selector.
      await page.locator('ion-footer .use-button').click();
    },
    async check(page) {
      await ready(page, 'ion-footer .use-button');
      assert.equal(await page.locator('page-program-detail').count(), 0, 'a failure opened the copy');
    },
  },
  {
    name: 'quota remark',
    path: '/api/mobile/v4/quotas',
    method: 'PATCH',
    async open(page, h) {
      await openAt(h, page, '/quotas', 'page-quota ion-list.quotas');
    },
    async act(page, round) {
      // Act and check both open the second remark control in the list, so they work on the same
      // day in every round.
      await page.locator('page-quota .quota .quota-remarks').nth(1).click();
      const remarks = page.locator('page-quota-remarks');
      const fresh = remarks.locator('ion-textarea.remarks-new textarea');
      const edit = remarks.locator('ion-textarea.remarks-edit textarea');
      // The sheet opens with one of two fields: the new one while the day has no remark, the edit
      // one when it has. Waiting for either is needed because isVisible below answers at once;
      // first() keeps the wait legal should both match.
      await fresh.or(edit).first().waitFor({ timeout: 10_000 });
      // A remark kept from an earlier round turns the sheet into an edit, so a later round usually
      // goes through the save button and not the add button.
      if (await fresh.isVisible()) {
        await fresh.fill(`Lieber morgens ${round}`);
        await remarks.locator('ion-button.add').click();
      } else {
        await edit.fill(`Lieber morgens ${round}`);
        await remarks.locator('ion-button.save').click();
      }
      // The sheet closes even though the request fails, so the typed text has to survive on the
      // quota page, which is what check looks for.
      await remarks.waitFor({ state: 'detached', timeout: 10_000 });
    },
    async check(page, round) {
      // the typed remark stays with its day: opened again, it is there
      await page.locator('page-quota .quota .quota-remarks').nth(1).click();
      // A kept remark opens in the edit field. If the text had been dropped, the sheet would offer
      // the new field and this wait would time out.
      const edit = page.locator('page-quota-remarks ion-textarea.remarks-edit textarea');
      await edit.waitFor({ timeout: 10_000 });
      assert.equal(await edit.inputValue(), `Lieber morgens ${round}`, 'the remark is lost');
      // The sheet is closed again so that the next round can reach the day's remark control.
      await page.locator('page-quota-remarks ion-button.close').click();
      await page.locator('page-quota-remarks').waitFor({ state: 'detached', timeout: 10_000 });
      await closeOverlays(page);
    },
  },
  {
    // the design hands a failed change to the app's error handler, which says only some of them
    name: 'quota time',
    path: '/api/mobile/v4/quotas',
    method: 'PATCH',
    silent: true,
    async open(page, h) {
      await openAt(h, page, '/quotas', 'page-quota ion-item.quota[data-weekday="2"] .quota-time');
      // The time must have loaded before act opens the wheel, and 01:15 is also the value that
      // check expects after the fault.
      await tuesday(page).locator('.quota-time', { hasText: '01:15 Std' }).waitFor({ timeout: 15_000 });
    },
    async act(page) {
      await tuesday(page).locator('.quota-time').click();
      const sheet = page.locator('ion-modal app-wheel-selector-sheet');
      // The selector is kept as a string because it is used twice: by Playwright for the click and
      // by document.querySelector inside the page.
      const column = 'app-wheel-selector-sheet ion-picker-column[data-column="1"]';
      await sheet.locator('ion-picker-column[data-column="1"]').waitFor({ timeout: 10_000 });
      // The wheel has to come to rest before an option is clicked, since a click on a moving
      // column can land on another option.
      await settled(page);
      // The anchored pattern takes only the option whose whole text is 45, not one that merely
      // contains it, such as 145.
      await page.locator(`${column} ion-picker-column-option`, { hasText: /^45$/ }).click();
      // the column has scrolled to the option and taken its value
      await page.waitForFunction((sel) => {
        const el = document.querySelector<HTMLElement & { value?: unknown }>(sel);
        const options = el?.querySelectorAll<HTMLElement & { value?: unknown }>('ion-picker-column-option');
        const option = Array.from(options ?? []).find((o) => o.textContent?.trim() === '45');
        // While the column or the option is missing, this is false and the wait goes on. Both
        // sides are compared as strings, so a value held as a number equals the same value held as
        // text.
        return option !== undefined && String(el?.value) === String(option.value);
      }, column);
      await settled(page);
      // The watch on the PATCH starts before the confirm click, because a request that ends at
      // once could be over before a later watch began. It is awaited last: this flow may show no
      // message, so the end of the request is the sign that check can look.
      const ended = requestEnded(page, 'PATCH', '/api/mobile/v4/quotas');
      await sheet.locator('.wheel-confirm').click();
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
      await ended;
    },
    async check(page) {
      // a time that was not stored does not look stored, and the day opens its wheel again
      const time = (await tuesday(page).locator('.quota-time').innerText()).trim();
      assert.match(time, /01:15 Std/, 'a failed save shows the new time');
      await ready(page, 'page-quota ion-item.quota[data-weekday="2"] .quota-time');
      // what is said is the error handler's, in its words, never the screen's own toast
      for (const text of await toastTexts(page))
        assert.match(text, /^Fehler \d{3}: |^Ein unbekannter Fehler/, `the screen toasted "${text}"`);
    },
  },
  {
    name: 'plan delete',
    path: `${V1}/training-plans/${PLANS.autumn}`,
    method: 'DELETE',
    async open(page, h) {
      await openAt(h, page, '/training-plans', 'page-training-plans');
      const list = page.locator('page-training-plans');
      await list.locator(`[data-plan="${PLANS.autumn}"]`).waitFor({ timeout: 15_000 });
      // The checkbox is reached through edit mode, and the delete button awaited below belongs to
      // the selection. All this is part of open; act starts from a ticked plan, and check wants
      // the delete button still usable afterwards.
      await list.locator('[data-action="edit"]').click();
      await list.locator(`[data-plan="${PLANS.autumn}"] ion-checkbox`).click();
      await page.locator('[data-action="delete-selected"]').waitFor({ timeout: 10_000 });
    },
    async act(page) {
      await page.locator('[data-action="delete-selected"]').click();
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      // The alert and its backdrop cover the list, so act ends only when they are gone.
      await page.locator('ion-alert').waitFor({ state: 'detached', timeout: 10_000 });
    },
    async check(page) {
      await ready(page, '[data-action="delete-selected"]');
      const row = page.locator(`page-training-plans [data-plan="${PLANS.autumn}"]`);
      // Exactly one row is expected, so a plan that comes back twice after the failed delete would
      // fail as well.
      assert.equal(await row.count(), 1, 'a failed delete took the plan off the list');
    },
  },
  {
    name: 'training-file import',
    path: '/api/mobile/v3/documents',
    method: 'POST',
    async open(page, h) {
      await openAt(h, page, '/create', 'page-create ion-item.create-row--import');
    },
    async act(page) {
      // The file is valid and built in memory, so a failure in this flow comes from the injected
      // fault and not from the file.
      await importFile(page, { name: 'Ausfahrt.fit', buffer: Buffer.from(encodeFit(RIDE_SPEC)) });
    },
    async check(page) {
      // The import row shows that it is blocked through a class, so it has its own readiness check
      // instead of the selector-based ready.
      await importRowReady(page);
      assert.equal(await page.locator('page-activity-tabs').count(), 0, 'a failure opened an activity');
    },
  },
  {
    name: 'activity edit',
    path: `${V1}/activities/`,
    method: 'PATCH',
    inPrompt: true,
    async open(page, h) {
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-overview content-title');
      // The overview is usable only when the stored title has loaded. Act taps this title to open
      // the prompt.
      await overview(page).locator('content-title', { hasText: 'Tempodauerlauf mit Max' }).waitFor();
    },
    async act(page, round) {
      // A prompt still closing from an earlier round would offer its own input and Save button, so
      // act first waits until no alert is left.
      await page.locator('ion-alert').waitFor({ state: 'detached', timeout: 5_000 });
      await overview(page).locator('content-title').click();
      const input = page.locator('ion-alert input').first();
      await input.fill(`Tempolauf ${round}`);
      await page.locator('ion-alert button', { hasText: 'Speichern' }).click();
    },
    async check(page) {
      // Save has closed the prompt; the title stays as it was and can be edited again
      await page.locator('ion-alert').waitFor({ state: 'detached', timeout: 5_000 });
      await ready(page, 'page-activity-overview content-title');
      // The pattern needs "Tempolauf", a space and a digit. The stored "Tempodauerlauf mit Max"
      // does not match, while "Tempolauf 2" does, so a title left by any numbered round is caught.
      const title = await overview(page).locator('content-title').innerText();
      assert.doesNotMatch(title, /Tempolauf \d/, 'a failed save shows the new title');
    },
  },
  {
    name: 'activity delete',
    path: `${V1}/activities/*`,
    method: 'DELETE',
    async open(page, h) {
      await openAt(h, page, `/activity-tabs?id=${IDS.deletable}`, 'page-activity-overview content-title');
      await overview(page).locator('.overview__more').waitFor({ timeout: 10_000 });
    },
    async act(page) {
      await overview(page).locator('.overview__more').click();
      await page.locator('ion-action-sheet button', { hasText: 'Aktivität löschen' }).click();
      // Two overlays follow each other here, the menu and then the question. The menu has to be
      // gone before the question is answered, or its backdrop could still be in the way.
      await page.locator('ion-action-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached', timeout: 10_000 });
    },
    async check(page) {
      await ready(page, 'page-activity-overview .overview__more');
      // In the create and import flows an activity page is a fault; here it is the page the user
      // was on, so exactly one must remain.
      assert.equal(
        await page.locator('page-activity-tabs').count(),
        1,
        'a failed delete closed the activity',
      );
      assert.equal(await page.locator('ion-toast.success').count(), 0, 'a failed delete said it worked');
    },
  },
  {
    name: 'calendar entry create',
    path: `${V1}/calendar-events`,
    method: 'POST',
    async open(page, h) {
      await openAt(h, page, '/create/calendar-event', 'page-calendar-event-create .row-title input');
      // The title field can be there before the calendars have loaded. Waiting for "Mein Kalender"
      // makes sure that the entry has a calendar to go into when act submits it.
      await calendarForm(page)
        .locator('.row-calendar ion-select', { hasText: 'Mein Kalender' })
        .waitFor({ timeout: 20_000 });
    },
    async act(page, round) {
      await calendarForm(page).locator('.row-title input').fill(`Radmarathon ${round}`);
      // The remark is the same in each round; the title alone carries the round number.
      await calendarForm(page).locator('.row-remarks textarea').fill('Startblock B');
      await calendarForm(page).locator('.create-submit').click();
    },
    async check(page, round) {
      await ready(page, 'page-calendar-event-create .create-submit');
      const title = await calendarForm(page).locator('.row-title input').inputValue();
      assert.equal(title, `Radmarathon ${round}`, 'the title is lost');
      assert.equal(await calendarForm(page).locator('.row-remarks textarea').inputValue(), 'Startblock B');
    },
  },
  {
    name: 'calendar entry edit',
    path: `${V1}/calendar-events*`,
    method: 'PATCH',
    async open(page, h) {
      // The row with the creator is awaited as the sign that the entry is on the page, before act
      // overwrites its title.
      await openAt(h, page, `/calendar-events/${CAMP}`, 'page-calendar-event .row-creator');
    },
    async act(page, round) {
      await entryPage(page).locator('.row-title input').fill(`Trainingslager Riva ${round}`);
      await entryPage(page).locator('.entry-update').click();
    },
    async check(page, round) {
      await ready(page, 'page-calendar-event .entry-update');
      const title = await entryPage(page).locator('.row-title input').inputValue();
      assert.equal(title, `Trainingslager Riva ${round}`, 'the edited title is lost');
      assert.equal(await page.locator('ion-toast.success').count(), 0, 'a failed save said it worked');
    },
  },
  {
    name: 'day comment',
    path: `${V1}/comments*`,
    method: 'POST',
    async open(page, h) {
      await openAt(
        h,
        page,
        `/training-plans/${PLANS.olympic}/training-phases/${CURRENT_WEEK}`,
        'page-training-phase .training-day >> nth=0',
      );
      await page.locator('page-training-phase .training-day .day-comment ion-item').first().click();
      // This relies on the seed having at least one comment on the first day of that week. Without
      // one, open would time out even though the page works.
      await dayComments(page).locator('comment-list li.comment').first().waitFor({ timeout: 15_000 });
    },
    async act(page, round) {
      await dayComments(page).locator('comment-new textarea').fill(`Schwimmen auf Freitag ${round}`);
      await dayComments(page).locator('comment-new ion-button.comment-send').click();
    },
    async check(page, round) {
      const field = dayComments(page).locator('comment-new textarea');
      assert.equal(await field.inputValue(), `Schwimmen auf Freitag ${round}`, 'the comment is lost');
      // Only list items count, because the same words are still in the text field, as the line
      // above requires.
      const sent = dayComments(page).locator('li.comment', { hasText: `Schwimmen auf Freitag ${round}` });
      assert.equal(await sent.count(), 0, 'a failed comment is listed');
      await ready(page, 'page-training-day-comments comment-new ion-button.comment-send');
    },
  },
  {
    name: 'route delete',
    path: `/api/mobile/v5/routes/${ROUTES.chiemsee}`,
    method: 'DELETE',
    async open(page, h) {
      await openAt(h, page, '/routes', `page-route-list .route-row[data-route="${ROUTES.chiemsee}"]`);
    },
    async act(page) {
      const row = `page-route-list .route-row[data-route="${ROUTES.chiemsee}"]`;
      // dispatchEvent sends the click straight to the element, without Playwright's checks that it
      // is visible and not covered, so the delete control need not be showing in the row.
      await page.locator(`${row} .route-row__delete`).dispatchEvent('click');
      await page.locator('ion-alert button.danger').click({ timeout: 10_000 });
    },
    async check(page) {
      // The question and the loading indicator must both be gone before the row is counted; while
      // either is still there, the outcome may not have reached the list.
      await page.locator('ion-alert').waitFor({ state: 'detached', timeout: 5_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5_000 });
      const row = page.locator(`page-route-list .route-row[data-route="${ROUTES.chiemsee}"]`);
      assert.equal(await row.count(), 1, 'a failed delete took the route away');
    },
  },
  {
    name: 'tour import',
    path: '/api/v1/komoot/tours/*',
    method: 'POST',
    async open(page, h) {
      await openAt(h, page, '/komoot', 'page-komoot komoot-list');
      // The menu is awaited only after a tour is ticked. Act uses this selection without making it
      // again, so it has to last through a failed import.
      await page.locator('page-komoot .tour-row ion-checkbox').first().click({ timeout: 10_000 });
      await page.locator('page-komoot .tour-menu').waitFor({ timeout: 5_000 });
    },
    async act(page) {
      await page.locator('page-komoot .tour-menu').click();
      await page.locator('ion-action-sheet .tour-action-import').click({ timeout: 10_000 });
    },
    async check(page) {
      await page.locator('ion-action-sheet').waitFor({ state: 'detached', timeout: 5_000 });
      await ready(page, 'page-komoot .tour-menu');
      // No tour may carry the imported mark, which holds only as long as the seed starts without
      // imported tours.
      assert.equal(
        await page.locator('page-komoot .tour-row--imported').count(),
        0,
        'a failed import marked the tour',
      );
    },
  },
  {
    name: "importing the training file of a failed import's notification",
    path: `${V1}/import/activities*`,
    method: 'POST',
    async open(page, h) {
      await openAt(h, page, '/notifications', 'page-notifications .notifications__item >> nth=0');
      const centre = page.locator('page-notifications');
      // The notification may be further down than the first batch. Each turn looks for it, scrolls
      // to the end so that the list can load more, and tries again until it appears or waitUntil
      // gives up.
      await waitUntil(async () => {
        if ((await failedImport(page).count()) > 0) return true;
        // scrollToBottom is a method of the ion-content element and exists only in the browser, so
        // it is called there. Its promise is returned, so the turn ends after the scroll.
        await centre.evaluate((el) =>
          (
            el.querySelector('ion-content') as unknown as { scrollToBottom(): Promise<void> }
          ).scrollToBottom(),
        );
        return false;
      }, 'the failed import in the list');
    },
    async act(page) {
      await failedImport(page).locator('ion-item').first().click();
      await page.locator('ion-alert button', { hasText: 'Importieren' }).click();
    },
    async check(page) {
      // ready takes a selector string, so the failed import is described here with :has-text
      // instead of passing the locator from failedImport.
      await ready(page, "page-notifications .notifications__item:has-text('Import fehlgeschlagen') ion-item");
      assert.equal(await failedImport(page).count(), 1, 'the notification is gone');
      assert.equal(await page.locator('page-activity-tabs').count(), 0, 'a failed import opened an activity');
    },
  },
];
/**
 * This constant stands below the table that uses it. That works because the table's functions call
 * it only when the tests run, long after the module has loaded.
 */
const failedImport = (page: Page) =>
  page.locator('page-notifications .notifications__item', { hasText: 'Import fehlgeschlagen' });

/** Picks a file for the import row and confirms the import. */
async function importFile(page: Page, file: { name: string; buffer: Buffer }): Promise<void> {
  await (await chooseImportFile(page)).setFiles({ ...file, mimeType: 'application/octet-stream' });
  // a file the app refuses by its size is said at once, before the import question
  const confirm = page.locator('ion-alert.fit-import-confirm button', { hasText: 'Importieren' });
  // Two outcomes are possible: the import question, or an error toast for a file refused at once.
  // The first to appear decides, and the later timeout of the other is absorbed by the race.
  await Promise.race([
    confirm.waitFor({ timeout: 15_000 }),
    page.locator('ion-toast.error').first().waitFor({ timeout: 15_000 }),
  ]);
  // No question means that the file was refused, and the error toast is left standing for the
  // caller to read.
  if ((await confirm.count()) === 0) return;
  await confirm.click();
  await page.locator('ion-alert.fit-import-confirm').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The row counts as ready when it has lost its disabled class and no loading indicator is left.
 * Both are waited for, so the row may take up to five seconds for each.
 */
async function importRowReady(page: Page): Promise<void> {
  await page
    .locator('page-create ion-item.create-row--import:not(.item-disabled)')
    .waitFor({ timeout: 5_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Both are set in the before hook and shared by every test below, so they have no value yet while
 * the tests are being registered.
 */
let h: Harness;
let phone: FaultPhone;

describe('faults injected into every write flow', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    // The optional calls matter when the setup failed half-way: a harness that started without a
    // phone must still be stopped. The browser context closes before the server it talks to.
    await phone?.context.close();
    await h?.stop();
  });

  it("the import row settles on a file the upload refuses (empty, too large), in the app's words", async () => {
    const { page } = phone;
    // The array is emptied in place and not replaced, so whatever adds errors to the phone's list
    // goes on writing to the one read at the end.
    phone.uncaught.length = 0;
    await openAt(h, page, '/create', 'page-create ion-item.create-row--import');
    // The two ends of the size range: no bytes at all, and 30 * 1024 * 1024 = 31,457,280 bytes,
    // each with the value 1.
    for (const file of [
      { name: 'leer.fit', buffer: Buffer.alloc(0) },
      { name: 'riesig.fit', buffer: Buffer.alloc(30 * 1024 * 1024, 1) },
    ]) {
      await importFile(page, file);
      const said = await writeFailureSaid(page);
      assert.equal(RAW_TEXT.exec(said), null, `${file.name}: raw text shown`);
      assert.doesNotMatch(said, /file is empty|too large|Request body/i, `${file.name}: the server's words`);
      // An error toast left from the first file would win the race in importFile at once for the
      // second, and the old message would be read as the new one.
      await closeOverlays(page);
      await importRowReady(page);
    }
    assert.deepEqual(phone.uncaught, []);
  });

  // One test is registered for each row while the file loads. The call sits in an arrow function
  // because h and phone are filled in only later, by the before hook.
  for (const flow of FLOWS) {
    it(
      `${flow.name}: after each fault the flow keeps what was typed, says why and is ready again`,
      { skip: flow.pending },
      () => runWriteFlow(h, phone, flow),
    );
  }
});
