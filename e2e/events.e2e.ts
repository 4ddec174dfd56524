/*
 * Drives the event list, detail, form and attendee screens in a phone-size page and checks the
 * outcome on screen, in the requests sent and through the API. One harness serves the whole suite,
 * while seed data, faults and sign-in are renewed before each test, which is what lets exact
 * counts be asserted. A test opens its own signed-in page, waits for what each step should bring
 * before taking the next, and closes its context in `finally`, so a failure leaves no page behind.
 * The last block registers one test per look and repeats the same walk for pictures and contrast.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { EVENT_COMMUNITIES, SEED_EVENT_IDS } from '../dev-api/src/seed/events';
import { findLowContrast } from './contrast';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { buttonsUnderTitle, LOOKS, openAt, signedInPhone } from './screens';

const SHOTS = process.env['EVENTS_SHOTS'] ?? '/tmp/shots-events';
// Runs at import, before any test can write a picture; with `recursive` a folder left by an
// earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

const listOf = (community: string) => `/events?id=${community}`;
/**
 * A page opened above another can leave the earlier one in the DOM, so the newest detail page is
 * the last match. The locator is resolved again on every use: after a navigation the same call
 * means the page then on top.
 */
const detail = (page: Page) => page.locator('page-event-detail').last();
const bar = (page: Page) => detail(page).locator('ion-footer.event-detail__bar');
/**
 * Gives the number element of one answer group, such as "attends" or "canceled". Its text is
 * compared as a string ('2', not 2), and a click on it opens the attendees page.
 */
const count = (page: Page, view: string) =>
  detail(page).locator(`.event-detail__count[data-count="${view}"] .event-detail__count-value`);

/** A screenshot once the screen has settled, and every text of the screen readable. */
async function screenshot(page: Page, name: string, root: string): Promise<void> {
  // Without this wait a running transition could be pictured half way, and its blended colours
  // would be measured as the screen's contrast.
  await settled(page);
  // Saved before the contrast check, so a failing look still leaves its picture to inspect.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  assert.deepEqual(await findLowContrast(page, root), [], name);
}

describe('community events at phone size', () => {
  // Assigned once in `before` and shared by all tests; `session` is replaced before each test, so
  // helpers must read it when called and not keep an older token.
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // Puts the seeded events and answers back, so a test that adds an answer or deletes an event
    // does not shift the numbers of the next. Sign-in comes last, once no fault can hit it.
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    // `h` is still undefined when the harness failed to start; the optional call keeps this hook
    // from adding a second error to the real one.
    await h?.stop();
  });

  // Reads the stored event past the page, with the current session's token, so `userAttending`
  // speaks of the signed-in user. The status is not looked at: an answer without `data` throws
  // here and fails the test.
  async function eventOf(id: string): Promise<Record<string, any>> {
    const res = await h.api(`/api/mobile/v1/events/${id}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    return ((await res.json()) as { data: { event: Record<string, any> } }).data.event;
  }

  it('opens an event from the list, says "going", and finds herself among the attendees', async () => {
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      await openAt(h, page, listOf(EVENT_COMMUNITIES.isar.identifier), 'page-event-list');
      // The upcoming and the past list are addressed apart, so the test also proves that each
      // event was sorted into the right one.
      const row = page.locator('page-event-list .event-list__upcoming ion-item', {
        hasText: 'Marathon-Trainingslauf an der Isar',
      });
      await row.waitFor({ timeout: 15_000 });
      await page
        .locator('page-event-list .event-list__past ion-item', { hasText: 'Weihnachtslauf' })
        .waitFor();
      await row.click();
      await detail(page).locator('.event-detail__title', { hasText: 'Marathon-Trainingslauf' }).waitFor();
      await detail(page)
        .locator('.event-detail__description', { hasText: 'Pullach' })
        .waitFor({ timeout: 15_000 });
      // Read once without polling, which works because the description has already been waited
      // for. This is the base for the step below: 2 attending, and 3 after her own answer.
      assert.equal(await count(page, 'attends').textContent(), '2');

      await bar(page).locator('ion-button.event-detail__attend').click();
      // The cancel button takes over once the answer is "going", so its appearance shows that the
      // bar has switched.
      await bar(page).locator('ion-button.event-detail__cancel').waitFor({ timeout: 10_000 });
      await waitUntil(
        async () => (await count(page, 'attends').textContent()) === '3',
        'the attending count',
      );
      // The screen may change ahead of the server, so the count alone does not prove the write;
      // the stored event is asked until it agrees.
      await waitUntil(
        async () => (await eventOf(SEED_EVENT_IDS.marathon))['userAttending'] === true,
        'the answer',
      );

      await count(page, 'attends').click();
      const attendees = page.locator('page-event-attendees');
      await attendees.locator('.attendees__row', { hasText: 'Lena' }).waitFor({ timeout: 15_000 });
      await attendees.locator('ion-segment-button[data-view="maybe"]').click();
      // Waiting for a "maybe" name comes first because `count()` below does not wait: taken too
      // early, it would look at the list before the segment switched.
      await attendees.locator('.attendees__row', { hasText: 'Sophie Huber' }).waitFor();
      assert.equal(await attendees.locator('.attendees__row', { hasText: 'Lena' }).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('reads the event afresh with its skeleton on every entry: another athlete’s answer shows on return', async () => {
    const isar = EVENT_COMMUNITIES.isar.identifier;
    // Compared with the pathname alone, so query parameters on the request do not matter.
    const read = `/api/mobile/v1/communities/${isar}/events/${SEED_EVENT_IDS.marathon}`;
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      const reads: string[] = [];
      // Registered before the first navigation; a listener added later could miss the first read
      // and shift the expected 1, 2, 3.
      page.on('request', (r) => {
        // The method is checked too, so a preflight or a write to the same address is not counted
        // as a read.
        if (r.method() === 'GET' && new URL(r.url()).pathname === read) reads.push(r.url());
      });
      await openAt(h, page, listOf(isar), 'page-event-list');
      const row = page.locator('page-event-list .event-list__item', { hasText: 'Marathon-Trainingslauf' });
      await row.click({ timeout: 15_000 });
      await detail(page).locator('.event-detail__description').waitFor({ timeout: 15_000 });
      assert.equal(await count(page, 'attends').textContent(), '2');
      assert.equal(reads.length, 1);

      const jonas = await h.signIn('jonas.becker@example.org');
      // Sent straight to the API as the other athlete. The page has no part in this, so it can get
      // from 2 to 3 only by reading the event again.
      const answered = await h.api(`/api/mobile/v1/calendar-events/${SEED_EVENT_IDS.marathon}/attendees`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${jonas.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 'attends' }),
      });
      assert.equal(answered.status, 200);

      // back from a sub-page: the full load again, its skeleton while the answer is held back
      await count(page, 'attends').click();
      await page.locator('page-event-attendees .attendees__row').first().waitFor({ timeout: 15_000 });
      // Set before going back, as the read starts on entry. The 800 ms keep the skeleton up long
      // enough to be seen, and `times: 1` leaves the next read at full speed.
      await h.fault({ path: read, delayMs: 800, times: 1 });
      await page.locator('page-event-attendees ion-back-button').click();
      await detail(page).locator('skeleton-list').waitFor({ timeout: 5_000 });
      await waitUntil(async () => (await count(page, 'attends').textContent()) === '3', 'the new answer');
      // Checked only after the new count is drawn: exactly one more read, so the return neither
      // skipped the load nor did it twice.
      assert.equal(reads.length, 2);

      // back to the list and in again at once: read again, not taken from a copy
      await page.locator('page-event-detail ion-back-button').last().click();
      await row.click({ timeout: 15_000 });
      // Waits for the request and not for the screen, since a description drawn from a stored copy
      // would look just the same.
      await waitUntil(async () => reads.length === 3, 'the third read');
      await detail(page).locator('.event-detail__description').waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opened by its address without a community, says there are no events and creates a plain one', async () => {
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      await page.goto(`${h.baseUrl}/events`);
      await page
        .locator('page-event-list content-title', { hasText: 'Noch keine Veranstaltungen' })
        .waitFor({ timeout: 20_000 });
      await page.locator('page-event-list .event-list__create').click();
      const form = page.locator('page-event-create');
      await form.locator('ion-input[name="title"] input').fill('Lauf am Samstag');
      // The wait is set up before the click; started afterwards, it could miss a request that had
      // already left. The same order is kept for the PATCH further down.
      const sent = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/api/mobile/v1/events/'),
      );
      await form.locator('ion-button.event-form__submit').click();
      const body = JSON.parse((await sent).postData() ?? '{}');
      assert.equal(body.event.type, 'event');
      // A key absent from the JSON reads as undefined, so this demands that no community is sent
      // at all; a null would fail.
      assert.equal(body.community, undefined);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens an attended event from the calendar with its sub-pages', async () => {
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      await page.goto(`${h.baseUrl}/tabs`);
      // `nth` counts from zero, so this is the second tab; the walk to the communities uses 2 for
      // the third.
      await page.locator('ion-tab-bar ion-tab-button').nth(1).click({ timeout: 20_000 });
      const card = page.locator('page-calendar .day-list ion-item', { hasText: 'Lauf-ABC und Steigerungen' });
      // Several cards may carry this title, and an action on more than one match is an error in
      // Playwright, hence `first()`.
      await card.first().waitFor({ timeout: 20_000 });
      await card.first().click();
      await detail(page)
        .locator('.event-detail__description', { hasText: 'Tartanbahn' })
        .waitFor({ timeout: 15_000 });
      await bar(page).locator('ion-button.event-detail__maybe').waitFor();
      await detail(page).locator('[data-row="place"]', { hasText: 'Hanfelder Straße 70' }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows the triathlon weekend’s time table, routes, images and documents', async () => {
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/events/${SEED_EVENT_IDS.chiemsee}`, 'page-event-detail');
      const d = detail(page);
      await d.locator('.event-detail__sub-event', { hasText: 'Radstart 40 km' }).waitFor({ timeout: 15_000 });
      // Accepts the ready mark on the map element or on the one inside it; `first()` keeps the
      // wait valid if both carry it.
      await d
        .locator('app-event-map[data-ready], app-event-map .event-map[data-ready]')
        .first()
        .waitFor({ timeout: 15_000 });
      // `pages`, `shown` and `texts` are read by the same index and must keep the same order and
      // length. Index 1 clicks the row of `EventRoutesPage`, then expects "Radstrecke (40,00 km)"
      // in an `.event-routes__row`.
      const pages = ['EventTimeTablePage', 'EventRoutesPage', 'EventImagesPage', 'EventDocumentsPage'];
      const shown = [
        'page-event-time-table td',
        'page-event-routes .event-routes__row',
        'page-event-images image-grid',
        'page-event-documents .event-documents__row',
      ];
      // An empty entry means no text filter: for the image grid its presence is enough.
      const texts = ['Schwimmstart 1,5 km', 'Radstrecke (40,00 km)', '', 'Ausschreibung Chiemsee...'];
      for (const [i, name] of pages.entries()) {
        await d.locator(`[data-page="${name}"]`).click();
        const sub = page.locator(shown[i]!, texts[i] ? { hasText: texts[i] } : {}).first();
        await sub.waitFor({ timeout: 15_000 });
        // The first word of the selector is the page element: 'page-event-time-table td' gives
        // 'page-event-time-table', whose own back button is pressed and not that of a page
        // beneath.
        await page.locator(`${shown[i]!.split(' ')[0]} ion-back-button`).click();
        await d.locator(`[data-page="${name}"]`).waitFor();
        // The row can be found while the page is still sliding back; the next click waits for the
        // movement to end.
        await settled(page);
      }
      // a sub-event opens its own page above, and going back shows the weekend again
      await d.locator('.event-detail__sub-event', { hasText: 'Radstart 40 km' }).click();
      const sub = page.locator('page-event-detail .event-detail__title', { hasText: 'Radstart 40 km' });
      await sub.waitFor({ timeout: 15_000 });
      await page.locator('page-event-detail ion-button.event-detail__back').click();
      await page
        .locator('page-event-detail .event-detail__title', { hasText: 'Chiemsee' })
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('walks from the tab bar to a club’s events and creates one there', async () => {
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      await page.goto(`${h.baseUrl}/tabs`);
      await page.locator('ion-tab-bar ion-tab-button').nth(2).click({ timeout: 20_000 });
      await page
        .locator('page-community-list .community-list__own .community-list__row', {
          hasText: 'Lauftreff Isar',
        })
        .click({ timeout: 20_000 });
      const community = page.locator('page-community-detail').last();
      await community.locator('.community-detail__tab[data-tab="events"]').click({ timeout: 15_000 });
      const list = page.locator('page-event-list').last();
      await list
        .locator('.event-list__item', { hasText: 'Marathon-Trainingslauf an der Isar' })
        .waitFor({ timeout: 15_000 });
      await list.locator('.event-list__create').click();
      const form = page.locator('page-event-create');
      await form.locator('ion-input[name="title"] input').fill('Intervalle an der Wittelsbacherbrücke');
      await form.locator('ion-button.event-form__submit').click();
      await list
        .locator('.event-list__item', { hasText: 'Intervalle an der Wittelsbacherbrücke' })
        .waitFor({ timeout: 15_000 });
      // The row in the list could come from the app's own state, so the community's events are
      // fetched as well. The new one has to be among the first 75.
      const stored = await h.api(
        `/api/mobile/v1/communities/${EVENT_COMMUNITIES.isar.identifier}/events?offset=0&limit=75`,
        { headers: { Authorization: `Bearer ${session.token}` } },
      );
      const titles = ((await stored.json()) as { data: { events: { title: string }[] } }).data.events.map(
        (e) => e.title,
      );
      assert.ok(titles.includes('Intervalle an der Wittelsbacherbrücke'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('creates an event with its address, edits it, and deletes it after the question', async () => {
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      await openAt(h, page, listOf(EVENT_COMMUNITIES.starnberg.identifier), 'page-event-list');
      await page.locator('page-event-list .event-list__item').first().waitFor({ timeout: 15_000 });
      await page.locator('page-event-list .event-list__create').click();
      const form = page.locator('page-event-create');
      await form.locator('.event-form__note').waitFor({ timeout: 15_000 });
      await form.locator('ion-input[name="title"] input').fill('Freiwasser-Schwimmen Wörthsee');
      await form.locator('ion-input[name="street"] input').fill('Seeweg 5');
      await form.locator('ion-input[name="city"] input').fill('82237 Wörthsee');
      // The line break typed here is checked later with `innerText`, which reports breaks as they
      // are rendered; `textContent` would not tell whether the lines are shown apart.
      await form
        .locator('ion-textarea[name="description"] textarea')
        .fill('2 km im Neo.\nTreffpunkt am Steg.');
      await form.locator('ion-button.event-form__submit').click();
      const row = page.locator('page-event-list .event-list__item', {
        hasText: 'Freiwasser-Schwimmen Wörthsee',
      });
      await row.waitFor({ timeout: 15_000 });

      await row.click();
      await detail(page)
        .locator('[data-row="place"]', { hasText: 'Seeweg 5, 82237 Wörthsee' })
        .waitFor({ timeout: 15_000 });
      // the typed lines stay lines
      assert.equal(
        await detail(page).locator('.event-detail__description').innerText(),
        '2 km im Neo.\nTreffpunkt am Steg.',
      );
      await detail(page).locator('ion-button.event-detail__more').click();
      await page.locator('ion-action-sheet button.event-sheet__edit').click();
      const edit = page.locator('page-event-create');
      const title = edit.locator('ion-input[name="title"] input');
      // The edit form is filled after it opens. Once the title holds the stored value, the street
      // and city can be read directly, without polling of their own.
      await waitUntil(async () => (await title.inputValue()) === 'Freiwasser-Schwimmen Wörthsee', 'the form');
      assert.equal(await edit.locator('ion-input[name="street"] input').inputValue(), 'Seeweg 5');
      assert.equal(await edit.locator('ion-input[name="city"] input').inputValue(), '82237 Wörthsee');
      await title.fill('Freiwasser-Schwimmen am Wörthsee');
      await edit.locator('ion-button.event-form__submit').click();
      await detail(page)
        .locator('.event-detail__title', { hasText: 'Freiwasser-Schwimmen am Wörthsee' })
        .waitFor({ timeout: 15_000 });
      // Only the title was changed, so the address must come through the edit as it was.
      await detail(page).locator('[data-row="place"]', { hasText: 'Seeweg 5, 82237 Wörthsee' }).waitFor();

      await detail(page).locator('ion-button.event-detail__more').click();
      await page.locator('ion-action-sheet button.event-sheet__delete').click();
      // The sheet's delete entry only raises the question; the event goes once this button
      // confirms it.
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      await page.locator('page-event-list').last().waitFor();
      await waitUntil(async () => (await row.count()) === 0, 'the deleted event leaves the list');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('edits a seeded event: its markup description shows as text and goes back unchanged', async () => {
    // Taken before the page opens, as the untouched value that both the request and the stored
    // event are compared with.
    const stored = (await eventOf(SEED_EVENT_IDS.brick))['description'] as string;
    // Guards the premise: with a seed that held no markup, the round trip below would prove
    // nothing.
    assert.match(stored, /^<p>/);
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/events/${SEED_EVENT_IDS.brick}`, 'page-event-detail');
      await detail(page).locator('ion-button.event-detail__more').click({ timeout: 15_000 });
      await page.locator('ion-action-sheet button.event-sheet__edit').click();
      const edit = page.locator('page-event-create');
      const text = edit.locator('ion-textarea[name="description"] textarea');
      // The field starts empty and is filled later; an immediate comparison could see the empty
      // value.
      await waitUntil(async () => (await text.inputValue()) !== '', 'the form');
      assert.equal(await text.inputValue(), '60 km Rad ums Fünfseenland, danach 8 km Koppellauf am Ufer.');
      assert.deepEqual(await buttonsUnderTitle(page, 'page-event-create'), []);
      const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/events'));
      await edit.locator('ion-button.event-form__header-submit').click();
      // The field shows plain text, yet the request must carry the original markup. Sending the
      // field's text instead would drop the `<p>` tags from an event nobody had edited.
      assert.equal(JSON.parse((await sent).postData() ?? '{}').event.description, stored);
      await detail(page).locator('.event-detail__description', { hasText: 'Fünfseenland' }).waitFor();
      assert.equal((await eventOf(SEED_EVENT_IDS.brick))['description'], stored);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a failing answer change brings the bar and the counts back', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/events/${SEED_EVENT_IDS.chiemsee}`, 'page-event-detail');
      // The cancel button shows that she is attending at the start, and that the page has loaded
      // before the fault is set.
      await bar(page).locator('ion-button.event-detail__cancel').waitFor({ timeout: 15_000 });
      // Limited to PATCH on this path, so reads still succeed, including the check of the stored
      // event at the end.
      await h.fault({ path: '/api/mobile/v1/attendees', method: 'PATCH', status: 500 });
      await bar(page).locator('ion-button.event-detail__cancel').click();
      await page.locator('ion-toast.error').waitFor({ timeout: 10_000 });
      // Being present is not enough: the button must be usable again, so that the user can try
      // once more.
      await bar(page).locator('ion-button.event-detail__cancel:not([disabled])').waitFor();
      await bar(page).locator('ion-button.event-detail__maybe').waitFor();
      // The same numbers as before the tap. Had the failed change stayed, one person would have
      // moved from attending to canceled, giving 5 and 2.
      assert.equal(await count(page, 'attends').textContent(), '6');
      assert.equal(await count(page, 'canceled').textContent(), '1');
      assert.equal((await eventOf(SEED_EVENT_IDS.chiemsee))['userAttending'], true);
    } finally {
      await context.close();
    }
  });

  // The loop runs while the suite is being registered, so each look is a test of its own and one
  // failing look does not stop the others.
  for (const [theme, lang] of LOOKS) {
    it(`looks right: list, detail and form (${theme}, ${lang})`, async () => {
      const { context, page, errors } = await signedInPhone(h, session, { dark: theme === 'dark', lang });
      try {
        await openAt(h, page, listOf(EVENT_COMMUNITIES.starnberg.identifier), 'page-event-list');
        await page.locator('page-event-list .event-list__item').first().waitFor({ timeout: 15_000 });
        // Theme and language are part of the file name, so the looks do not overwrite each other's
        // pictures. Screens are found by class or by seeded names here, as button words change
        // with the language.
        await screenshot(page, `list-${theme}-${lang}`, 'page-event-list');
        await page.locator('page-event-list .event-list__item', { hasText: 'Chiemsee' }).click();
        await detail(page).locator('.event-detail__description').waitFor({ timeout: 15_000 });
        await screenshot(page, `detail-${theme}-${lang}`, 'page-event-detail');
        // A screenshot covers just the visible area, so the lower part of the detail page is
        // scrolled in for a second picture.
        await detail(page).locator('.event-detail__organiser').scrollIntoViewIfNeeded();
        await screenshot(page, `detail-lower-${theme}-${lang}`, 'page-event-detail');
        await page.locator('page-event-detail ion-back-button').last().click();
        await page.locator('page-event-list .event-list__create').click();
        await page.locator('page-event-create .event-form__note').waitFor({ timeout: 15_000 });
        await screenshot(page, `create-${theme}-${lang}`, 'page-event-create');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
