/*
 * Tests training plans from the list to their adoption: summary, weeks and PDF, previews, the
 * adoption form, deletion, a community's plans, and the screens in several looks. Tests act on the
 * screen through `phone` and, where the result has to be stored, ask the back end through
 * `apiGet`. The harness is shared by the suite, but the data is reset, faults are cleared and the
 * session is renewed before each test, so tests may delete or adopt plans without disturbing the
 * next one. Faults meant for a first load are placed before the page is opened.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { SEED_PLAN_IDS as PLANS } from '../dev-api/src/seed/training-plans';
import { findLowContrast } from './contrast';
import { Harness, settled, SignedIn, startHarness } from './harness';
import { LOOKS, openAt, shot, signedInPhone } from './screens';

const V1 = '/api/mobile/v1';

describe('training plans at phone size', () => {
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

  // The theme comes before the language here, the other way round than in the helper of the same
  // name in the training phase tests.
  const phone = (theme: 'light' | 'dark' = 'light', lang: 'de' | 'en' = 'de') =>
    signedInPhone(h, session, { lang, dark: theme === 'dark' });

  // Hands back the status beside the body and does not throw on an error answer, so that a test
  // can expect a 404. The body is parsed in either case, so the address asked has to answer with
  // JSON even when it refuses.
  const apiGet = async (path: string) => {
    const res = await h.api(path, { headers: { Authorization: `Bearer ${session.token}` } });
    return { status: res.status, body: (await res.json()) as any };
  };

  it('opens the current plan, shows its summary and pages its 16 weeks', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/training-plans/${PLANS.olympic}`, 'page-training-plan-detail');
      const detail = page.locator('page-training-plan-detail');
      await detail.locator('content-title', { hasText: 'Olympische Distanz – Chiemsee Triathlon' }).waitFor();
      await detail.locator('.header-line', { hasText: '16 Wochen:' }).waitFor();
      await detail.locator('.description', { hasText: 'Chiemsee Triathlon' }).waitFor();
      // the summary holds this week's block, loaded with the plan screens
      await detail.locator('training-phase-single').first().waitFor({ timeout: 10_000 });
      await shot(page, 'training-plan-summary');

      // the PDF is fetched with the sign-in and shown from the file the app wrote
      const pdfAnswer = page.waitForResponse((r) => r.url().includes('/export/v2/pdf/inline'));
      // Like `pdfAnswer`, this is a promise kept for later: the tab can open as soon as the export
      // is tapped, so listening has to start before the menu is used.
      const tab = context.waitForEvent('page');
      await detail.locator('[data-action="more"]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Als PDF exportieren' }).click();
      const pdf = await pdfAnswer;
      assert.equal(pdf.status(), 200);
      // The comparison is exact, so an added parameter such as a charset would fail it.
      assert.equal(pdf.headers()['content-type'], 'application/pdf');
      assert.match(pdf.request().headers()['authorization'] ?? '', /^Bearer /);
      // A `blob:` address shows that the tab displays data the app already holds. A tab opened at
      // the export's own address would not carry the bearer token checked above.
      assert.match((await tab).url(), /^blob:/);

      await detail.locator('ion-segment-button[data-segment="detail"]').click();
      // Waiting for week 10 makes sure the first page is fully drawn before it is counted; the
      // count then shows that no later week is there yet.
      await detail.locator('.phase[data-phase="10"]').waitFor();
      assert.equal(await detail.locator('.phase').count(), 10, 'the first page holds 10 weeks');
      const current = detail.locator('.phase.current');
      assert.equal(await current.getAttribute('data-phase'), '8', 'this week is week 8');
      // The number depends on the day of the run, so only its form is checked. It needs two
      // digits: a single-digit week would have to read like 07.
      assert.match((await current.textContent()) ?? '', /KW \d\d/);
      await shot(page, 'training-plan-phases');

      await detail.locator('.phase[data-phase="10"]').scrollIntoViewIfNeeded();
      // Reaching the bottom sets off the infinite scroll, which brings the remaining weeks: 10 + 6
      // = 16. The 0 is the duration, so the jump has no animation to wait for.
      await detail.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
      await detail.locator('.phase[data-phase="16"]').waitFor({ timeout: 10_000 });
      assert.equal(await detail.locator('.phase').count(), 16);
      // With 16 of 16 weeks loaded there is nothing left to fetch, so the element has to go; left
      // in place, it could ask for more.
      await detail.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens each modal of the plan screens: the new entry of the detail and the adoption form', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/training-plans/${PLANS.olympic}`, 'page-training-plan-detail');
      const detail = page.locator('page-training-plan-detail');
      await detail.locator('content-title', { hasText: 'Olympische Distanz' }).waitFor();
      await detail.locator('[data-action="add"]').click();
      const create = page.locator('ion-modal page-calendar-event-create');
      await create.locator('.create-close').waitFor({ timeout: 10_000 });
      await create.locator('.create-close').click();
      // Waits until the modal has left the DOM, not merely the screen, so that it cannot lie over
      // the page opened next.
      await create.waitFor({ state: 'detached', timeout: 10_000 });

      await openAt(h, page, `/training-plans/${PLANS.run10k}/preview`, 'page-training-plan-preview');
      const preview = page.locator('page-training-plan-preview');
      // The button can be there before it is usable; this waits for the state without `disabled`.
      await preview.locator('[data-action="use"]:not([disabled])').waitFor({ timeout: 10_000 });
      await preview.locator('[data-action="use"]').click();
      const form = page.locator('ion-modal page-training-plan-assignment');
      await form.locator('[data-field="title"]').waitFor({ timeout: 10_000 });
      await form.locator('[data-action="close"]').click();
      await form.waitFor({ state: 'detached', timeout: 10_000 });
      // Ionic names a member it reserves on modals in the console, and a clash breaks the form
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens the adoption form by its address: loads the plan, retries a failure and closes', async () => {
    // Placed before the phone is opened, so that the first load runs into it, while `times: 1`
    // lets the retry through. The path shows where the form gets its plan: its own address ends in
    // `/assign`, but the data comes from the preview.
    await h.fault({
      path: `${V1}/training-plans/${PLANS.run10k}/preview`,
      method: 'GET',
      status: 500,
      times: 1,
    });
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/training-plans/${PLANS.run10k}/assign`, 'page-training-plan-assignment');
      const form = page.locator('page-training-plan-assignment');
      // This tap is also the proof of the failure: the retry button has to appear first, or the
      // tap times out.
      await form.locator('.load-state__retry').click();
      await form.locator('[data-field="title"]').waitFor({ timeout: 10_000 });
      assert.equal(await form.locator('[data-field="title"]').inputValue(), '10 km unter 50 Minuten');
      const start = (await form.locator('[data-field="start"]').getAttribute('data-value')) ?? '';
      const end = await form.locator('[data-field="end"]').getAttribute('data-value');
      const monday = DateTime.fromISO(start);
      // Luxon counts Monday as 1. If the attribute is missing, the empty string gives an invalid
      // date whose weekday is NaN, so the check fails here and not in the calculation below.
      assert.equal(monday.weekday, 1, start);
      // The end date is the last day of the plan and not the day after it: 8 weeks are 56 days, so
      // a Monday start ends 55 days later, on a Sunday.
      assert.equal(
        end,
        monday.plus({ weeks: 8 }).minus({ days: 1 }).toISODate(),
        'eight weeks from the start',
      );
      // without an opener the page adopts the plan itself, then leads back
      const assigned = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().includes(`/training-plans/${PLANS.run10k}/assign/`),
      );
      await form.locator('[data-field="title"]').fill('Mein 10-km-Plan');
      await form.locator('ion-button[data-action="create"]').click();
      assert.ok((await assigned).ok());
      const done = page.locator('ion-alert', { hasText: 'Geschafft!' });
      await done.locator('button').last().click();
      // The form was opened by its address, so there is no preview below it to return to; the list
      // of public plans takes that place.
      await page.locator('page-discover-training-plans').waitFor({ timeout: 10_000 });
      // Checks the stored result: the plan has to be listed under the title typed in, not under
      // the one the form suggested.
      const own = await apiGet(`${V1}/training-plans/?offset=0&limit=20`);
      assert.ok(
        own.body.data.trainingPlans.some((p: { title: string }) => p.title === 'Mein 10-km-Plan'),
        'the plan is adopted',
      );
      // The forced failure shows up among the collected errors as well, so messages with that
      // status are left out; anything else still fails the test.
      assert.deepEqual(
        errors.filter((e) => !e.includes('status of 500')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('deletes a plan from the list after the confirmation, and not before', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, '/training-plans', 'page-training-plans');
      const list = page.locator('page-training-plans');
      await list.locator(`[data-plan="${PLANS.autumn}"]`).waitFor();
      await shot(page, 'training-plans-list');
      await list.locator('[data-action="edit"]').click();
      await list.locator(`[data-plan="${PLANS.autumn}"] ion-checkbox`).click();
      // `count` does not wait, but the checkbox tapped just before proves that the edit mode is
      // already drawn, so 0 here means there is none.
      assert.equal(
        await list.locator(`[data-plan="${PLANS.coachWinter}"] ion-checkbox`).count(),
        0,
        'the coach’s plan cannot be deleted, so it has no checkbox',
      );
      await page
        .locator('ion-footer .delete-footer, ion-footer', { hasText: '1 ausgewählt' })
        .first()
        .waitFor();
      await page.locator('[data-action="delete-selected"]').click();
      const dialog = page.locator('ion-alert');
      await dialog.locator('button', { hasText: 'Abbrechen' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The dialog has gone by now, so a deletion started in spite of the cancel would have had
      // its chance; the back end must still know the plan.
      assert.equal((await apiGet(`${V1}/training-plans/${PLANS.autumn}`)).status, 200, 'cancel keeps it');

      await page.locator('[data-action="delete-selected"]').click();
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      // The row's disappearance is awaited first, because asking the back end right after the tap
      // could overtake the deletion.
      await list.locator(`[data-plan="${PLANS.autumn}"]`).waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal((await apiGet(`${V1}/training-plans/${PLANS.autumn}`)).status, 404);
      // Another plan is still listed, so the deletion took one row and not the whole list.
      await list.locator(`[data-plan="${PLANS.olympic}"]`).waitFor();

      // the deleted plan left the selection too: one more tick counts one, and that one can go
      await page.locator('ion-footer').waitFor({ state: 'detached' });
      // If the deleted plan were still counted in the selection, the footer would now speak of two
      // and the wait below would time out.
      await list.locator(`[data-plan="${PLANS.olympic}"] ion-checkbox`).click();
      await page.locator('ion-footer', { hasText: '1 ausgewählt' }).waitFor();
      await page.locator('[data-action="delete-selected"]').click();
      // The dialog has to name the plan ticked now, not the one deleted before. It is then
      // cancelled, so this plan stays.
      await page.locator('ion-alert', { hasText: 'Olympische Distanz' }).waitFor();
      await page.locator('ion-alert button', { hasText: 'Abbrechen' }).click();
    } finally {
      await context.close();
    }
  });

  it('previews a public plan, likes it and adopts it from a Monday; its sessions reach the activities', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, '/discover/training-plans', 'page-discover-training-plans');
      const card = page.locator(`page-discover-training-plans [data-plan="${PLANS.public10k}"]`);
      await card.waitFor();
      // the club that published the plan is named with its verified badge
      const author = card.locator('team-name.author-team');
      // The text is trimmed because `innerText` may carry blanks around the name; the comparison
      // itself is exact.
      assert.equal((await author.innerText()).trim(), 'Tri Team Starnberg');
      await author.locator('verified-badge').waitFor();
      await shot(page, 'training-plans-discover');
      await card.locator('.body').click();
      const preview = page.locator('page-training-plan-preview');
      await preview.locator('.figures').waitFor({ timeout: 10_000 });
      const like = preview.locator('[data-action="like"]');
      // The count is read before the tap, so the test does not depend on a fixed number of likes
      // in the data.
      const before = Number(await like.locator('[data-like-count]').textContent());
      await like.click();
      // `and` wants both conditions on the same element, so `.liked` has to sit on the button
      // itself and not on something inside it.
      await like.and(page.locator('.liked')).waitFor();
      // Read once, without waiting: the number has to have changed by the time the class appears.
      assert.equal(Number(await like.locator('[data-like-count]').textContent()), before + 1);
      await shot(page, 'training-plan-preview');

      await preview.locator('[data-action="use"]').click();
      const form = page.locator('page-training-plan-assignment');
      await form.locator('[data-field="title"]').waitFor();
      await shot(page, 'training-plan-assignment');
      // Luxon's week starts on Monday. Run on a Thursday, two weeks ahead is again a Thursday, and
      // the start of that week is 11 days from today. The zone is set so that the day does not
      // depend on the machine's own.
      const monday = DateTime.now().setZone('Europe/Berlin').plus({ weeks: 2 }).startOf('week');
      await form.locator('[data-field="title"]').fill('Mein 10-km-Block');
      // the start wheel: that week's Wednesday, then its weekday column turned to Monday, confirmed with "Übernehmen"
      await form.locator('[data-field="start"]').click();
      const picker = page.locator('app-date-wheel#assignment-start-picker');
      await picker
        .locator('ion-picker-column[data-column="weekday"] ion-picker-column-option', { hasText: 'Mittwoch' })
        .waitFor();
      await settled(page);
      await shot(page, 'training-plan-assignment-wheel');
      // A detour on purpose: with the date set to Wednesday, the weekday column has something to
      // change when it is turned back to Monday.
      const wednesday = monday.plus({ days: 2 });
      // The order matters: year, month and day first settle on the Wednesday, and only then does
      // weekday 1 move the date to the Monday of the same week. The weekday set first would be
      // overruled by the day that follows.
      for (const [column, value] of [
        ['year', wednesday.year],
        ['month', wednesday.month],
        ['day', wednesday.day],
        ['weekday', 1],
      ] as const) {
        // The function runs in the page, so the value is handed over as an argument. Awaiting
        // `setValue` finishes one column before the next is touched.
        await picker
          .locator(`ion-picker-column[data-column="${column}"]`)
          .evaluate((el, v) => (el as unknown as { setValue(v: number): Promise<void> }).setValue(v), value);
      }
      await picker.locator('ion-button', { hasText: 'Übernehmen' }).click();
      const sunday = monday.plus({ weeks: 8 }).minus({ days: 1 });
      // Nobody has touched the end field: it has to follow the start by itself, to the Sunday 55
      // days after the Monday. Waiting for it also ensures that the start's text is read after the
      // picker's change has arrived.
      await form.locator(`[data-field="end"][data-value="${sunday.toISODate()}"]`).waitFor();
      assert.match(
        (await form.locator('[data-field="start"]').textContent()) ?? '',
        new RegExp(`Mo, ${monday.toFormat('dd.MM.yyyy')}`),
      );
      await form.locator('[data-action="create"]').click();
      await page.locator('ion-alert', { hasText: 'Geschafft!' }).waitFor({ timeout: 15_000 });
      await page.locator('ion-alert', { hasText: 'Geschafft!' }).locator('button').last().click();
      // Closing the message leads back to the preview, which must know about the adoption without
      // being loaded again by the test.
      await preview.locator('[data-action="use"]', { hasText: 'Bereits übernommen' }).waitFor();

      // From Monday's first second to Sunday's last, which is the plan's first week. The two
      // addresses want different forms: this range carries a `P` after each time, the calendar's
      // below does not.
      const week = `start=${monday.toISODate()}T00:00:00P&end=${monday.plus({ days: 6 }).toISODate()}T23:59:59P`;
      const acts = await apiGet(
        `/api/mobile/v2/activities?offset=0&limit=50&${week}&user=${session.user['identifier']}&compact=true&asFeed=false`,
      );
      const titles = acts.body.data.activities.map((a: { title: string }) => a.title);
      // The week may hold other activities too; only these three have to be among them.
      for (const title of ['Intervalle 6 × 800 m', 'Lockerer Dauerlauf', 'Langer Lauf'])
        assert.ok(titles.includes(title), title);
      // …and the calendar's answer for that week marks them
      const range = `start=${monday.toISODate()}T00:00:00&end=${monday.plus({ days: 6 }).toISODate()}T23:59:59`;
      const calendar = await apiGet(`/api/mobile/v1/calendar-events/?${range}&addActivities=true`);
      const marked = calendar.body.data.events.map((e: { title: string }) => e.title);
      assert.ok(marked.includes('Intervalle 6 × 800 m'), 'the first week reaches the calendar');
      const own = await apiGet(`${V1}/training-plans/?offset=0&limit=20`);
      assert.ok(own.body.data.trainingPlans.some((p: { title: string }) => p.title === 'Mein 10-km-Block'));
    } finally {
      await context.close();
    }
  });

  it('opens a preview at its address by either id of the published plan; a plan without one says so', async () => {
    const { context, page } = await phone();
    try {
      // The same plan is reached by two identifiers, so both rounds expect the same title. Each
      // round loads its address anew, so the second cannot pass on the page left by the first.
      for (const id of [PLANS.run10k, PLANS.public10k]) {
        await page.goto(`${h.baseUrl}/training-plans/${id}/preview`);
        const preview = page.locator('page-training-plan-preview');
        await preview.locator('.figures').waitFor({ timeout: 20_000 });
        await preview.locator('ion-title', { hasText: '10 km unter 50 Minuten' }).waitFor();
      }
      // an own plan has no preview: the page closes onto the discover list and says why
      await page.goto(`${h.baseUrl}/training-plans/${PLANS.olympic}/preview`);
      await page
        .locator('ion-toast', { hasText: 'Dieser Trainingsplan steht nicht mehr zur Verfügung' })
        .waitFor({ timeout: 20_000 });
      await page.locator('page-discover-training-plans').waitFor();
    } finally {
      await context.close();
    }
  });

  it('keeps the form and says why when the adoption fails', async () => {
    // Limited to POST on the path of the adoption, so the preview still loads and the form can be
    // opened; only sending it fails.
    await h.fault({
      path: `${V1}/training-plans/${PLANS.run10k}/assign/*`,
      method: 'POST',
      status: 500,
      times: 1,
    });
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/training-plans/${PLANS.run10k}/preview`, 'page-training-plan-preview');
      const preview = page.locator('page-training-plan-preview');
      await preview.locator('[data-action="use"]:not([disabled])').waitFor({ timeout: 10_000 });
      await preview.locator('[data-action="use"]').click();
      const form = page.locator('page-training-plan-assignment');
      await form.locator('[data-field="title"]').fill('Herbst mit Ziel');
      await form.locator('[data-action="create"]').click();
      await page.locator('ion-toast.error').waitFor({ timeout: 10_000 });
      // Reads the `message` property of the toast, which is the text the app set, and not the
      // markup Ionic renders from it.
      const toast = (await page.locator('ion-toast.error').evaluate((t: any) => t.message)) as string;
      // the back end's own reason, as every failed adoption says it
      assert.match(toast, /Der Server hat einen Fehler gemeldet/);
      const again = page.locator('page-training-plan-assignment [data-field="title"]');
      // Waits until there is exactly one form and it holds the typed title. While a closing form
      // and its successor are both in the DOM there are two fields, and the strict `inputValue`
      // below would refuse to choose between them.
      await page.waitForFunction(() => {
        const fields = document.querySelectorAll<HTMLInputElement>(
          'page-training-plan-assignment [data-field="title"]',
        );
        return fields.length === 1 && fields[0]!.value === 'Herbst mit Ziel';
      });
      assert.equal(await again.inputValue(), 'Herbst mit Ziel', 'nothing typed is lost');
      await shot(page, 'training-plan-assign-failed');
      await page.locator('page-training-plan-assignment [data-action="close"]').click();
      // After the failure the preview has to offer the adoption again: the button is usable and
      // bears its first text, not the one for an adopted plan.
      await preview
        .locator('[data-action="use"]:not([disabled])', { hasText: 'Trainingsplan übernehmen' })
        .waitFor();
    } finally {
      await context.close();
    }
  });

  it('lists a community’s plans and opens one’s preview; the detail deletes its own plan', async () => {
    const { context, page } = await phone();
    try {
      await openAt(
        h,
        page,
        `/communities/${PLANS.community}/training-plans`,
        'page-community-training-plans',
      );
      const rows = page.locator('page-community-training-plans ion-item');
      // The placeholders are rows too; wait for the answer's rows.
      await rows.filter({ hasText: 'Halbdistanz 70.3' }).waitFor();
      // Placeholders are `ion-item` rows as well, so the exact count also shows that none is left.
      assert.equal(await rows.count(), 2);
      await shot(page, 'training-plans-community');
      await rows.filter({ hasText: 'Halbdistanz 70.3' }).click();
      await page.locator('page-training-plan-preview .figures').waitFor({ timeout: 10_000 });

      // The second half stands on its own: a different plan, opened by its address and deleted
      // through the menu of its detail page instead of the list.
      await openAt(h, page, `/training-plans/${PLANS.autumn}`, 'page-training-plan-detail');
      const detail = page.locator('page-training-plan-detail');
      await detail.locator('content-title', { hasText: 'Herbst-Laufblock 10 km' }).waitFor();
      await detail.locator('[data-action="more"]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Löschen' }).click();
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      // The page closing is the sign that the deletion went through; only then is the back end
      // asked.
      await detail.waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal((await apiGet(`${V1}/training-plans/${PLANS.autumn}`)).status, 404);
    } finally {
      await context.close();
    }
  });

  it('screens in light and dark, German and English, readable', async () => {
    for (const [theme, lang] of LOOKS) {
      const { context, page } = await phone(theme, lang);
      try {
        await openAt(h, page, `/training-plans/${PLANS.olympic}`, 'page-training-plan-detail');
        await page.locator('page-training-plan-detail content-title').waitFor();
        await shot(page, `training-plan-summary-${theme}-${lang}`);
        await page.locator('ion-segment-button[data-segment="detail"]').click();
        // Week 8 is on the first page of weeks, so it is drawn without scrolling.
        await page.locator('.phase[data-phase="8"]').waitFor();
        await shot(page, `training-plan-phases-${theme}-${lang}`);
        // The look is given as the message, because the findings alone would not tell which round
        // of the loop failed. The comparison stops at the first screen with a finding; nothing is
        // gathered for the end here.
        assert.deepEqual(await findLowContrast(page, 'page-training-plan-detail'), [], `${theme} ${lang}`);

        await openAt(h, page, `/training-plans/${PLANS.half}/preview`, 'page-training-plan-preview');
        await page.locator('page-training-plan-preview .figures').waitFor({ timeout: 10_000 });
        await shot(page, `training-plan-preview-${theme}-${lang}`);
        // the cover's texts stand on its dark gradient, which the measure cannot see; the rest is checked
        for (const part of ['.level-row', '.description', '.figures', '.about'])
          assert.deepEqual(
            await findLowContrast(page, `page-training-plan-preview ${part}`),
            [],
            `${theme} ${lang} ${part}`,
          );

        await openAt(h, page, '/training-plans', 'page-training-plans');
        await page.locator(`[data-plan="${PLANS.olympic}"]`).waitFor();
        await shot(page, `training-plans-list-${theme}-${lang}`);
        assert.deepEqual(await findLowContrast(page, 'page-training-plans'), [], `${theme} ${lang}`);

        await openAt(h, page, '/discover/training-plans', 'page-discover-training-plans');
        await page.locator(`[data-plan="${PLANS.publicHalf}"]`).waitFor();
        await shot(page, `training-plans-discover-${theme}-${lang}`);
        assert.deepEqual(await findLowContrast(page, 'page-discover-training-plans'), [], `${theme} ${lang}`);

        await openAt(
          h,
          page,
          `/communities/${PLANS.community}/training-plans`,
          'page-community-training-plans',
        );
        await page.locator('page-community-training-plans ion-item').first().waitFor();
        assert.deepEqual(
          await findLowContrast(page, 'page-community-training-plans'),
          [],
          `${theme} ${lang}`,
        );
      } finally {
        await context.close();
      }
    }
  });
});
