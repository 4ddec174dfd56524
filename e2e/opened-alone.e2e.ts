// Screens opened at their own address (a reload, a link, a page another screen pushed) read what they
// show by its id; screens that need the signed-in user wait for it; a training day's entries open.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DateTime } from 'luxon';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_CHALLENGE_IDS } from '../dev-api/src/seed/challenges';
import { EVENT_COMMUNITIES, SEED_EVENT_IDS } from '../dev-api/src/seed/events';
import { SEED_PLAN_IDS, seedTrainingPlans } from '../dev-api/src/seed/training-plans';
import { Harness, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, signedInPhone, skipExertionPrompts } from './screens';

const V1 = '/api/mobile/v1';
/**
 * Taken from the seed module while this file loads, so its identifiers must be those the running
 * back end was seeded with. If no plan matched, the first use of PLAN would throw.
 */
const PLAN = seedTrainingPlans().plans.find((p) => p.identifier === SEED_PLAN_IDS.olympic)!;

/**
 * Only the fields these tests read. Both lists are expected to be present even when empty, since
 * their length is read without a check; a day without comments has null in lastComment.
 */
interface Day {
  date: string;
  identifier: string;
  events: { identifier: string; title: string }[];
  bodyCompositions: { identifier: string; measurementDateTimeWithOffset: string }[];
  lastComment: { text: string } | null;
}

describe('screens opened at their address', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  // One test edits an event, one empties a measurement and one adds comments, so the data is reset
  // before each. The sign-in follows the reset, and get below then uses the new token.
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    // h stays unset if the start failed; the optional call then skips the stop.
    await h?.stop();
  });

  // Reads as the signed-in user, with the token held at the moment of the call. The status is not
  // checked: an error answer shows up at the caller as a missing field.
  const get = async (path: string) =>
    (await (await h.api(path, { headers: { Authorization: `Bearer ${lena.token}` } })).json()) as any;

  /** The plan's weeks with their days, as the phase page reads them. */
  async function weeks(): Promise<{ phase: string; days: Day[] }[]> {
    const list = [];
    // One request per phase, in the plan's order, for the first eight phases only. A day that a
    // test needs must lie within them.
    for (const phase of PLAN.phases.slice(0, 8)) {
      const body = await get(`${V1}/training-plans/${PLAN.identifier}/training-phases/${phase.identifier}`);
      list.push({ phase: phase.identifier, days: body.data.trainingPhase.trainingDays as Day[] });
    }
    return list;
  }

  // The selector ends in the first training day, so the call returns only when the days are
  // listed, not as soon as the empty page is there.
  const phasePage = (h: Harness, page: Page, phase: string) =>
    openAt(
      h,
      page,
      `/training-plans/${PLAN.identifier}/training-phases/${phase}`,
      'page-training-phase .training-day >> nth=0',
    );

  it('reads the challenge info, the event routes and time table, an activity’s details and rounds, the invitations, and the marks and their picker', async () => {
    const { context, page, errors } = await signedInPhone(h, lena);
    await skipExertionPrompts(context);
    try {
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.december}/about`, 'page-challenge-info');
      const info = page.locator('page-challenge-info');
      // The title is awaited first, because the text read next would otherwise be that of a page
      // still loading, and a check that something is absent would pass on it.
      await info.locator('.info__title', { hasText: 'Dezember-Laufkilometer' }).waitFor({ timeout: 15_000 });
      const text = await info.innerText();
      // The word boundary lets the pattern catch a lone zero only: "0 Teilnehmer" matches, while
      // "10 Teilnehmer" does not, as there is no boundary between the 1 and the 0.
      assert.doesNotMatch(text, /Alle Sportarten|\b0 Teilnehmer/);

      await openAt(h, page, `/events/${SEED_EVENT_IDS.chiemsee}/routes`, 'page-event-routes');
      await page.locator('page-event-routes .event-routes__row').first().waitFor({ timeout: 15_000 });
      assert.equal(await page.locator('page-event-routes .event-routes__row').count(), 3);
      await openAt(h, page, `/events/${SEED_EVENT_IDS.chiemsee}/time-table`, 'page-event-time-table');
      await page
        .locator('page-event-time-table .event-time-table', { hasText: 'Schwimmstart' })
        .waitFor({ timeout: 15_000 });

      await openAt(h, page, `/activities/${SEED_ACTIVITY_IDS.doneRun}/details`, 'page-activity-details');
      const details = page.locator('page-activity-details');
      await details.locator('.details__group').first().waitFor({ timeout: 15_000 });
      // Ionic hides its back button when there is no page to return to, unless a default target is
      // set. Waiting for it shows that a page opened by its address still offers a way out.
      await details.locator('ion-back-button').waitFor();
      await openAt(h, page, `/activities/${SEED_ACTIVITY_IDS.doneRun}/rounds`, 'page-activity-rounds');
      const rounds = page.locator('page-activity-rounds');
      await rounds.locator('activity-rounds-table').waitFor({ timeout: 15_000 });
      assert.doesNotMatch(await rounds.innerText(), /keine Runden/i);

      await openAt(h, page, '/invites', 'page-invite');
      // Whether invitations are pending does not matter here: a slide and the empty state both
      // show that the page has finished reading.
      await page
        .locator('page-invite .invite-slide, page-invite .invite-state__none')
        .first()
        .waitFor({ timeout: 15_000 });
      await page.locator('page-invite .invite-close').click();
      // The page must have left the document before the next screen is opened, so that it cannot
      // lie over it.
      await page.locator('page-invite').waitFor({ state: 'detached', timeout: 10_000 });

      await openAt(
        h,
        page,
        `/activities/${SEED_ACTIVITY_IDS.doneRun}/settings/mark`,
        'page-activity-mark .mark-add',
      );
      const marked = page.locator('page-activity-mark .share-row');
      await marked.first().waitFor({ timeout: 15_000 });
      // The rows counted here are compared with the search request further down: with two partners
      // marked, its exclude list must hold two entries. Waiting for the first row matters, as
      // count() itself does not wait.
      const before = await marked.count();
      await page.locator('page-activity-mark .mark-add').click();
      const picker = page.locator('page-activity-add-user');
      await picker.waitFor({ timeout: 15_000 });
      // the partners marked already are left out of the search, and the chosen one is marked
      const searched = page.waitForRequest((r) => r.url().endsWith('/search/users/user'));
      // Typing sends the search. The wait for the request was set up just before, because
      // waitForRequest sees only requests sent after it is called.
      await picker.locator('.picker-search input').fill('Jonas');
      const body = (await searched).postDataJSON();
      assert.ok(Array.isArray(body.exclude) && body.exclude.length === before, JSON.stringify(body));
      await picker.locator('.picker-result', { hasText: 'Jonas Becker' }).click();
      // Set up before the add button is pressed and limited to POST, so that a request reading the
      // same address is not taken for the new mark. It is fulfilled only once the alert has been
      // answered.
      const created = page.waitForRequest((r) => r.url().endsWith('/shares/') && r.method() === 'POST');
      await picker.locator('ion-button.picker-add').click();
      // the run is private: marking first opens it to its shares
      await page.locator('ion-alert button').last().click();
      assert.equal((await created).postDataJSON().share.type, 'marked_user');
      await page.locator('page-activity-mark .share-row', { hasText: 'Jonas Becker' }).waitFor();

      // the settings page at its address opens the marks page from its row
      await openAt(
        h,
        page,
        `/activities/${SEED_ACTIVITY_IDS.doneRun}/settings`,
        'page-activity-settings .settings-mark',
      );
      await page.locator('page-activity-settings .settings-mark').click();
      await page.locator('page-activity-mark .share-row').first().waitFor({ timeout: 15_000 });
      // Only script errors count: Angular's runtime errors, whose codes begin with NG0, and the
      // two JavaScript error types. Other messages, such as a failed request, do not fail the
      // test.
      assert.deepEqual(
        errors.filter((e) => /NG0|TypeError|ReferenceError/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('changes a community event opened at its address without moving it out of its community', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/events/${SEED_EVENT_IDS.brick}`, 'page-event-detail');
      const detail = page.locator('page-event-detail');
      await detail.locator('ion-button.event-detail__more').click();
      await page.locator('ion-action-sheet button.event-sheet__edit').click();
      const title = page.locator('page-event-create ion-input[name="title"] input');
      // The form appears before the event has been read into it. Typing earlier would risk the
      // stored title arriving late and replacing the new one.
      await waitUntil(
        async () => (await title.inputValue()) === 'Koppeltraining am Starnberger See',
        'the form',
      );
      await title.fill('Koppeltraining am See');
      await page.locator('page-event-create ion-button.event-form__submit').click();
      // The new title is not a part of the old one, where "Starnberger" stands between "am" and
      // "See", so the unchanged page cannot satisfy this wait.
      await detail
        .locator('.event-detail__title', { hasText: 'Koppeltraining am See' })
        .waitFor({ timeout: 15_000 });
      // Read from the back end, because the page would show the new title even if saving had
      // turned the event into another type or dropped its community.
      const stored = (await get(`${V1}/events/${SEED_EVENT_IDS.brick}`)).data.event;
      assert.equal(stored.type, 'community_event');
      assert.equal(stored.community?.name, EVENT_COMMUNITIES.starnberg.name);
    } finally {
      await context.close();
    }
  });

  it('opens a training day’s appointment and measurement, and its comments again after a reload', async () => {
    // The plan is searched through the API first, so the test follows the seeded data and has no
    // fixed days written into it.
    const all = await weeks();
    // Each day is copied together with the identifier of its phase, since a day can be opened only
    // through the page of its phase. The three searches may end on different days and phases.
    const withEvent = all
      .flatMap((w) => w.days.map((d) => ({ ...d, phase: w.phase })))
      .find((d) => d.events.length);
    const withWeight = all
      .flatMap((w) => w.days.map((d) => ({ ...d, phase: w.phase })))
      .find((d) => d.bodyCompositions.length);
    const withComment = all
      .flatMap((w) => w.days.map((d) => ({ ...d, phase: w.phase })))
      .find((d) => d.lastComment);
    // Besides explaining a missing entry, this assertion narrows the three values for the
    // compiler, so they can be used below without further checks.
    assert.ok(withEvent && withWeight && withComment, 'the plan has days with each kind of entry');
    const { context, page } = await signedInPhone(h, lena);
    await skipExertionPrompts(context);
    try {
      await phasePage(h, page, withEvent.phase);
      await page
        .locator(`page-training-phase [data-day="${withEvent.date}"] calendar-event-item .event-item`)
        .first()
        .click();
      const entry = page.locator('page-calendar-event');
      await entry.locator('.row-title input').waitFor({ timeout: 15_000 });
      // The field is there before the appointment has been read, so its value is polled. The first
      // entry on the page is taken to be the first event of the API's answer.
      await waitUntil(
        async () => (await entry.locator('.row-title input').inputValue()) === withEvent.events[0]!.title,
        'the appointment read',
      );
      // A load error is shown as an alert inside the load state; the title alone would not reveal
      // one that stands beside it.
      assert.equal(await entry.locator('app-load-state [role="alert"]').count(), 0);

      await phasePage(h, page, withWeight.phase);
      await page.locator(`page-training-phase [data-day="${withWeight.date}"] .measurement`).first().click();
      const form = page.locator('page-body-composition-create');
      const time = form.locator(
        'ion-item.date-time-field[data-field="measurementTime"] .date-time-field__text',
      );
      await time.waitFor({ timeout: 15_000 });
      // the record's own time, never the moment the form opened
      const expected = DateTime.fromISO(withWeight.bodyCompositions[0]!.measurementDateTimeWithOffset, {
        setZone: true,
      })
        .setZone('Europe/Berlin')
        .setLocale('de')
        .toFormat('ccc, dd.MM.yyyy HH:mm');
      // The record's time is converted to Berlin time before it is compared: one stored as 06:30
      // with the offset +00:00 on a winter day must read 07:30. Polled, since the field is visible
      // before the record is read.
      await waitUntil(async () => (await time.innerText()) === expected, `the measurement time ${expected}`);

      await phasePage(h, page, withComment.phase);
      await page
        .locator(`page-training-phase [data-day="${withComment.date}"] .day-comment ion-item`)
        .click();
      const comments = page.locator('page-training-day-comments');
      await comments.locator('li.comment').first().waitFor({ timeout: 15_000 });
      // The reload drops whatever the phase page had handed over, so the comments must now be
      // found from the address alone. The locator stays usable, as it is looked up anew in the
      // reloaded page.
      await page.reload();
      await comments.locator('li.comment').first().waitFor({ timeout: 20_000 });
      assert.equal(await comments.locator('app-load-state [role="alert"]').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('clears a measurement’s emptied value and remark on saving', async () => {
    const list = (await get(`${V1}/bodycompositions?offset=0&limit=50`)).data.bodyCompositions as {
      identifier: string;
      remarks: string | null;
      bodyFatInPercent: number | null;
    }[];
    // Needs a record with both values set, as clearing a field that was empty already would prove
    // nothing. The mark at the end only quiets the compiler; the next line does the checking.
    const weight = list.find((w) => w.remarks && w.bodyFatInPercent)!;
    assert.ok(weight, 'a measurement with a remark and body fat');
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/body-composition/update/${weight.identifier}`, 'page-body-composition-create');
      const form = page.locator('page-body-composition-create');
      const remarks = form.locator('textarea');
      // The stored remark has to be in the form before the fields are emptied, or values arriving
      // later would fill them again.
      await waitUntil(async () => (await remarks.inputValue()) === weight.remarks, 'the measurement read');
      await remarks.fill('');
      await form.locator('[data-testid="body-fat"], input[name="bodyFatInPercent"]').first().fill('');
      // The wait begins before the click, so that a quick answer is not missed. Reading the record
      // back before this response could still give the old values.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PATCH' && r.url().includes('/bodycompositions'),
      );
      await form.locator('.header-save').click();
      assert.ok((await saved).ok());
      const stored = (await get(`${V1}/bodycompositions/${weight.identifier}`)).data.bodyComposition;
      // A field left out of the answer and one set to null both count as cleared. An empty string
      // or a zero would fail, because ?? replaces only null and undefined.
      assert.deepEqual([stored.remarks ?? null, stored.bodyFatInPercent ?? null], [null, null]);
    } finally {
      await context.close();
    }
  });

  it('lists older comments at once when the newest ones fit the screen', async () => {
    const headers = { Authorization: `Bearer ${lena.token}`, 'Content-Type': 'application/json' };
    // Just the total is needed, so a single comment is asked for. It is taken before the new ones
    // are added and keeps the expected number independent of the seed.
    const before = (await get(`${V1}/comments?activity=${SEED_ACTIVITY_IDS.doneRun}&offset=0&limit=1`)).data
      .totalCount as number;
    // Posted one at a time, each after the last has been answered, so they are stored in order.
    // Twelve is more than the ten read first, so older ones remain even if there were none before.
    for (let i = 1; i <= 12; i++)
      await h.api(`${V1}/comments`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          comment: { text: `Notiz ${i}`, activity: { __identity: SEED_ACTIVITY_IDS.doneRun } },
        }),
      });
    const { context, page } = await signedInPhone(h, lena);
    try {
      // a tall screen: the newest ten leave room above them
      await page.setViewportSize({ width: 390, height: 2400 });
      await openAt(h, page, `/activities/${SEED_ACTIVITY_IDS.doneRun}/comments`, 'page-activity-comments');
      const rows = page.locator('page-activity-comments li.comment');
      // With three comments beforehand, fifteen rows must appear: ten at first and five from a
      // further read. Nothing here scrolls, so that read has to start by itself.
      await waitUntil(
        async () => (await rows.count()) === before + 12,
        `all ${before + 12} comments`,
        20_000,
      );
    } finally {
      await context.close();
    }
  });
});

describe('screens that need the signed-in user, opened with only the token stored', () => {
  let h: Harness;
  let lena: SignedIn;
  // This block has a single test that only opens screens, so one sign-in is enough and no reset is
  // made between tests.
  before(async () => {
    h = await startHarness();
    lena = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  it('wait for the user: the settings switches, the conversations’ names, a coach’s planned session', async () => {
    const bare = await h.newPhonePage();
    try {
      // The session is put into the context before a page of the app is opened, so the first
      // screen already starts with the token but without the stored user.
      await h.storeSession(bare.context, lena, false);
      await skipExertionPrompts(bare.context);
      const { page } = bare;
      await openAt(h, page, '/settings', 'page-settings');
      await page.locator('page-settings .settings-switch').first().waitFor({ timeout: 20_000 });
      // Checked after the first switch is visible: before that, a count of zero could just mean
      // that the page had drawn nothing yet.
      assert.equal(await page.locator('page-settings .settings-placeholder').count(), 0);

      await openAt(h, page, '/conversations', 'page-chat-list');
      const names = page.locator('page-chat-list .chat-list__name');
      await names.first().waitFor({ timeout: 15_000 });
      const shown = await names.allInnerTexts();
      // A conversation should carry the name of the other person. The user's own name in the list
      // would mean that the names were worked out before it was known who is signed in.
      assert.ok(
        !shown.some((n) => n.includes('Lena Vogt')),
        `named after the other side: ${shown.join(', ')}`,
      );

      await openAt(h, page, `/activity-tabs?id=${SEED_ACTIVITY_IDS.coachPlanned}`, 'page-activity-tabs');
      // The session was planned by the coach, and the button to mark it done must appear although
      // the user was not known when the page opened. The longer limit leaves time to read the user
      // first.
      await page.locator('page-activity-overview .overview__mark-done').waitFor({ timeout: 20_000 });
    } finally {
      await bare.context.close();
    }
  });
});
