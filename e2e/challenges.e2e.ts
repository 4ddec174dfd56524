/*
 * Drives the challenge screens in a phone-sized browser page and checks what they show against a
 * resettable development back end. One harness serves the whole suite; before each test the back
 * end is reset and faults are cleared, and then a new sign-in fills the shared session. The tests
 * open their own page with that session, go to a screen by its address, act on it and close the
 * browser context in a finally block. Where the screen alone proves too little, they read the
 * challenge back over the API or inspect the request that the screen sent. The last test walks the
 * same screens once per look and saves pictures of them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { SEED_CHALLENGE_IDS } from '../dev-api/src/areas/challenges';
import { SEED_IDS } from '../dev-api/src/seed/users';
import { Harness, pickField, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, openAt, signedInPhone, skipExertionPrompts } from './screens';

const PATH = '/api/mobile/v4/challenges';
const SHOTS = process.env['CHALLENGES_SHOTS'] ?? '/tmp/shots-challenges';
// Runs when the module loads, so the folder is there before the first test; with recursive set, an
// existing folder is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Serves both as the page name handed to openAt and as a selector prefix. The prefix matters
 * because Ionic can keep earlier pages of the stack in the document, and a bare selector could
 * match one of those.
 */
const DETAIL = 'page-challenge-detail';

async function shoot(page: Page, name: string): Promise<void> {
  // The picture waits for this, so a caller need not settle the page itself. A second picture of
  // the same name replaces the first.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A done swim of today, saved as the app saves one. */
function swim(h: Harness, session: SignedIn, meters: number): Promise<Response> {
  // Takes the full hour before the current one: at 14:37 the swim runs from 13:00 to 13:50. The
  // end is thus at least ten minutes in the past, as a finished activity needs.
  const start = DateTime.now().setZone('Europe/Berlin').startOf('hour').minus({ hours: 1 });
  // Distance and duration are each sent in two forms that have to agree: 5000 meters go out as
  // distance 5 and distanceMeters 5000, and 00:50:00 is the same 3000 seconds that lie between
  // start and end. The raw response is returned, so the caller has to check the status.
  return h.api('/api/mobile/v1/activities', {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      activity: {
        title: 'Schwimmen im Olympiabad',
        allDay: false,
        timezone: 'Europe/Berlin',
        status: 2,
        planned: false,
        checked: true,
        sportType: 5,
        duration: '00:50:00',
        durationSeconds: 3000,
        createdBy: { __identity: session.user['identifier'] },
        trainingType: { __identity: 'tt-0001' },
        startDate: start.toISO(),
        endDate: start.plus({ minutes: 50 }).toISO(),
      },
      sportTypes: [
        {
          name: 'SWIM',
          sport: 5,
          distance: meters / 1000,
          distanceMeters: meters,
          duration: '00:50:00',
          durationSeconds: 3000,
        },
      ],
    }),
  });
}

/**
 * Reads the challenge as the back end sees it for this user. Any answer outside the 2xx range
 * becomes null, so a refusal and a server error look alike here. Callers that expect a record use
 * ?. on the result, which turns null into undefined and makes their strict comparison fail.
 */
async function challengeOf(h: Harness, session: SignedIn, id: string): Promise<Record<string, any> | null> {
  const res = await h.api(`${PATH}/${id}`, { headers: { Authorization: `Bearer ${session.token}` } });
  return res.ok ? ((await res.json()) as { data: { challenge: Record<string, any> } }).data.challenge : null;
}

/** Closes the rules hint that follows entering. */
async function closeRulesHint(page: Page): Promise<void> {
  // The button is found by its German label, so this helper works only on a page shown in German.
  const hint = page.locator('ion-alert');
  await hint.waitFor({ timeout: 10_000 });
  await hint.locator('button', { hasText: 'Abbrechen' }).click();
  // Waiting until the alert is gone matters because an open overlay would catch the clicks that
  // follow.
  await hint.waitFor({ state: 'detached', timeout: 10_000 });
}

describe('challenges at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in so that the session belongs to the fresh data. Without
    // it, a challenge entered, left or created by one test would still count in the next.
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    // If startHarness rejects, h is still undefined when this hook runs; the ?. keeps a second
    // error from hiding the first.
    await h?.stop();
  });

  it('lists the own challenges in their sections and opens one with its leaderboard', async () => {
    const { page, errors } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/challenges', 'page-challenge-list');
      const sections = page.locator('page-challenge-list challenge-list ion-list');
      // evaluateAll does not wait for elements, so the first section has to be there before the
      // statuses are read.
      await sections.first().waitFor({ timeout: 15_000 });
      // Comparing whole arrays fixes the order too, and a missing or additional section fails as
      // well.
      assert.deepEqual(await sections.evaluateAll((l) => l.map((e) => e.getAttribute('data-status'))), [
        'upcoming',
        'ongoing',
        'finished',
      ]);
      await page.locator('page-challenge-list ion-list-header', { hasText: 'Laufend' }).waitFor();
      await page.locator(`page-challenge-list [data-challenge="${SEED_CHALLENGE_IDS.december}"]`).click();
      const detail = page.locator(DETAIL);
      await detail
        .locator('.header__title', { hasText: 'Dezember-Laufkilometer' })
        .waitFor({ timeout: 15_000 });
      await detail.locator('.header__badge', { hasText: '2. Platz' }).waitFor();
      // The class me marks the row of the signed-in user, so this ties the session to the name on
      // the board.
      await detail.locator('.detail__board leaderboard tr.row.me', { hasText: 'Lena Vogt' }).waitFor();
      await detail.locator('.detail__about', { hasText: 'TriTeam Isar' }).waitFor();
      // the organiser's name is a third-level heading without the verified badge
      await detail
        .locator('.detail__organiser team-name h3', { hasText: 'TriTeam Isar München e.V.' })
        .waitFor();
      // count() answers at once. Zero means something here only because the heading beside the
      // badge has already been waited for.
      assert.equal(await detail.locator('.detail__organiser team-name verified-badge').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      // Closes the whole context rather than just the page, and does so in finally so that a
      // failed assertion leaves no browser context behind.
      await page.context().close();
    }
  });

  it('in English writes the place, the goal, the update time and the fixed words as the screens fix them', async () => {
    // The language is changed on the account before the page opens, because the statistics texts
    // come from the back end and follow the account, not the browser.
    await h.api('/api/mobile/v1/users', {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { language: 2 } }),
    });
    const { page } = await signedInPhone(h, session, { lang: 'en' });
    try {
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.december}`, DETAIL);
      const detail = page.locator(DETAIL);
      // The badge keeps the "2." form even in English, optionally followed by a number with dots
      // for thousands and a comma for decimals, such as "2. Place (1.234,5)". The statistics below
      // write the same rank as "2nd".
      await detail
        .locator('.header__badge', { hasText: /^2\. Place( \([\d.]+(,\d+)?\))?$/ })
        .waitFor({ timeout: 15_000 });
      // the back end's own statistics in the user's language
      await detail
        .locator('.stats__item', { hasText: 'Place' })
        .locator('.stats__value', { hasText: '2nd of 5' })
        .waitFor();
      const about = detail.locator('.detail__about');
      await about.waitFor();
      assert.match(await about.innerText(), /\d+,?\d* km/);
      // The match above is not enough alone: in "120.5 km" it would find "5 km" and pass. This
      // line rejects the decimal point, which leaves "120 km" or "120,5 km".
      assert.doesNotMatch(await about.innerText(), /\d\.\d km/);
      await detail.locator('.detail__board leaderboard .updated').waitFor();
      // The time has to end in day, month and four-digit year with dots, then the clock time and
      // the German "Uhr", although the page is in English.
      assert.match(
        await detail.locator('.detail__board leaderboard .updated').innerText(),
        /: \d\d\.\d\d\.\d{4}, \d\d:\d\d Uhr$/,
      );
    } finally {
      await page.context().close();
    }
  });

  it('opens a further leaderboard from the tab strip and comes back to "Gesamt"', async () => {
    const { page, errors } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.winter}`, DETAIL);
      const tabs = page.locator(`${DETAIL} app-leaderboard-tabs button[role="tab"]`);
      await tabs.first().waitFor({ timeout: 15_000 });
      assert.deepEqual(await tabs.allInnerTexts(), ['Gesamt', 'Schwimmen', 'Radfahren', 'Laufen']);
      // Listening starts before the click, since a request sent earlier would be missed. The
      // question mark in the pattern ends the identifier, so one that merely begins with sport-2,
      // such as sport-20, does not match.
      const asked = page.waitForRequest((r) =>
        r.url().includes(`/leaderboards/${SEED_CHALLENGE_IDS.winter}-sport-2?`),
      );
      // The index counts from zero, so this is "Radfahren", the third tab, and its board is the
      // one ending in sport-2.
      await tabs.nth(2).click();
      await asked;
      const board = page.locator('page-challenge-leaderboard');
      await board.locator('leaderboard tr.row', { hasText: 'Tobias Wimmer' }).waitFor({ timeout: 15_000 });
      assert.match(
        await board.locator('leaderboard tr.row', { hasText: 'Tobias Wimmer' }).innerText(),
        /56,4/,
      );
      await board.locator('ion-back-button').click();
      // Although "Radfahren" was pressed, the strip must show "Gesamt" as selected again, because
      // the other board opened as a page of its own.
      await page
        .locator(`${DETAIL} app-leaderboard-tabs button[aria-selected="true"]`, { hasText: 'Gesamt' })
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });

  it('a leaderboard the back end does not know says so the same way from the tab strip and from its address', async () => {
    const winter = SEED_CHALLENGE_IDS.winter;
    const { page, errors } = await signedInPhone(h, session);
    try {
      // Set before any page opens and without a times limit, because both ways to the board below
      // have to run into the same 404.
      await h.fault({ path: `/api/mobile/v4/leaderboards/${winter}-sport-2`, status: 404 });
      const board = page.locator('page-challenge-leaderboard');
      // Checks one failed opening: the error toast, the retry button and no board claiming to be
      // empty. The how text only names the route in the message when the count is wrong.
      const failed = async (how: string) => {
        await page
          .locator('ion-toast.error', { hasText: 'Resource ist nicht verfügbar' })
          .waitFor({ timeout: 15_000 });
        await board.locator('.load-state__retry').waitFor();
        assert.equal(await board.locator('leaderboard', { hasText: 'Keine Einträge' }).count(), 0, how);
        // Takes the toasts out of the document by hand. Otherwise the toast of the first route
        // could still be there and satisfy the check for the second.
        await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
      };
      await openAt(h, page, `/challenges/${winter}`, DETAIL);
      const tabs = page.locator(`${DETAIL} app-leaderboard-tabs button[role="tab"]`);
      await tabs.nth(2).click({ timeout: 15_000 });
      await failed('from the tab strip');
      await board.locator('ion-back-button').click();
      await openAt(
        h,
        page,
        `/challenges/${winter}/leadeboards/${winter}-sport-2`,
        'page-challenge-leaderboard',
      );
      await failed('from its address');
      // The provoked 404 may itself be reported as an error, so the list is not required to be
      // empty; only messages that point to reading a missing value count.
      assert.deepEqual(
        errors.filter((e) => /Cannot read|undefined/.test(e)),
        [],
      );
    } finally {
      await page.context().close();
    }
  });

  it('shows the challenge feed and opens a post from it', async () => {
    const { page, errors } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.december}`, DETAIL);
      const posts = page.locator(`${DETAIL} .detail__feed community-feed-item`);
      await posts.first().waitFor({ timeout: 15_000 });
      assert.equal(await posts.count(), 3);
      // Filtering inside the first post also checks the order of the feed: the post about the
      // "Stirnlampe" has to be on top.
      await posts.first().locator('.post-card__body', { hasText: 'Stirnlampe' }).click();
      await page
        .locator('page-community-post', { hasText: 'Stirnlampe' })
        .first()
        .waitFor({ timeout: 15_000 });
      // a challenge without a feed shows none
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.swim}`, DETAIL);
      await page.locator(`${DETAIL} .detail__about`).waitFor({ timeout: 15_000 });
      assert.equal(await page.locator(`${DETAIL} .detail__feed`).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });

  it('celebrates an overall winner with confetti, and no one else', async () => {
    const { page, errors } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.autumn}`, DETAIL);
      const winners = page.locator(`${DETAIL} challenge-winners .winner`);
      await winners.first().waitFor({ timeout: 15_000 });
      await winners.first().click();
      const winner = page.locator('page-challenge-winner');
      await winner.locator('.member__name').waitFor({ timeout: 15_000 });
      await winner.locator('app-challenge-confetti .confetti__piece').first().waitFor();
      // the winner's chart and tiles add up to the win: activities counted, the distance of the board
      await winner.locator('.progress__value').waitFor();
      assert.notEqual(await winner.locator('.progress__value').innerText(), '0');
      // The line breaks in the pattern tie the number to its label: 402,7 has to stand directly
      // under "Distanz in km", not just anywhere among the tiles.
      assert.match(await winner.locator('.progress__stats').innerText(), /Distanz in km\n402,7\n/);
      await winner.locator('ion-back-button').click();
      await winners.nth(1).click();
      await page
        .locator('page-challenge-winner .member__line', { hasText: '2.' })
        .waitFor({ timeout: 15_000 });
      // The page of the first winner may still be in the document but hidden, confetti included.
      // The :visible filter limits the count to the page on screen, which the wait above has shown
      // to be that of the second place.
      assert.equal(await page.locator('page-challenge-winner:visible app-challenge-confetti').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });

  it('shares a challenge with a chosen person and says it worked', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.december}`, DETAIL);
      await page.locator(`${DETAIL} ion-footer ion-button`).click();
      const share = page.locator('page-share-with-user');
      await share.locator('ion-title', { hasText: 'Challenge teilen' }).waitFor({ timeout: 15_000 });
      await share.locator('ion-searchbar input').fill('Max');
      await share.locator('.picker-result', { hasText: 'Max Hartmann' }).click();
      const sent = page.waitForRequest(
        (r) => r.url().endsWith('/api/mobile/v1/share') && r.method() === 'POST',
      );
      await share.locator('ion-button.share-create').click();
      // With the strict assert module this compares the full body, so an additional field fails.
      // The recipients are a list of identifiers even for one person.
      assert.deepEqual((await sent).postDataJSON(), {
        objectIdentifier: SEED_CHALLENGE_IDS.december,
        objectClass: 'challenge',
        recipients: [SEED_IDS.max.identifier],
      });
      await page.locator('ion-toast', { hasText: 'Challenge wurde geteilt' }).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('enters a challenge, records an activity and sees the leaderboard move', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await skipExertionPrompts(context);
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.swim}`, DETAIL);
      const detail = page.locator(DETAIL);
      await detail.locator('ion-button.header__enter').click();
      await closeRulesHint(page);
      // the place on entering follows the other players' swims of the day so far
      await detail.locator('.header__badge', { hasText: /\d+\. Platz/ }).waitFor({ timeout: 15_000 });
      await detail.locator('.detail__board tr.row.me', { hasText: 'Lena Vogt' }).waitFor();
      // Confirms on the back end what the badge and the row show, so a screen that only updates
      // itself would not pass.
      assert.equal((await challengeOf(h, session, SEED_CHALLENGE_IDS.swim))?.['userIsPlayer'], true);

      // The two swims are posted one after the other over the API and add up to 10,000 meters,
      // enough to bring the user to the top. The detail page has no part in this; the new order is
      // read from the leaderboard opened afterwards.
      assert.equal((await swim(h, session, 5000)).status, 201);
      assert.equal((await swim(h, session, 5000)).status, 201);
      await detail.locator('.detail__board .headline').click();
      const board = page.locator('page-challenge-leaderboard');
      const mine = board.locator('leaderboard tr.row.me');
      await mine.waitFor({ timeout: 15_000 });
      // The rank has to be exactly 1: white space must follow the digit, so a row starting with 10
      // or 11 does not match.
      assert.match(await mine.innerText(), /^1\s+Lena Vogt\s/);
    } finally {
      await context.close();
    }
  });

  it('leaves an upcoming challenge only after confirming', async () => {
    const { page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.triathlon}`, DETAIL);
      const detail = page.locator(DETAIL);
      const leave = detail.locator('ion-button.header__leave');
      await leave.click();
      // A locator is looked up anew at each use, so this one serves both the prompt that is
      // cancelled and the one that is confirmed.
      const prompt = page.locator('ion-alert', { hasText: 'Challenge verlassen' });
      await prompt.locator('button', { hasText: 'Abbrechen' }).click();
      // The cancelled prompt has to be gone before the button is pressed again, or the next lookup
      // could find the old one.
      await prompt.waitFor({ state: 'detached' });
      assert.equal((await challengeOf(h, session, SEED_CHALLENGE_IDS.triathlon))?.['userIsPlayer'], true);
      await leave.click();
      await prompt.locator('button', { hasText: 'Verlassen' }).click();
      await detail.locator('ion-button.header__enter').waitFor({ timeout: 15_000 });
      // Polls because the back end is asked separately from the screen. Null stands for a refused
      // read: once the user is no longer a player, this challenge is not handed out at all.
      await waitUntil(
        async () => (await challengeOf(h, session, SEED_CHALLENGE_IDS.triathlon)) === null,
        'the stand-in no longer shows the shared challenge to a non-player',
      );
    } finally {
      await page.context().close();
    }
  });

  it('creates a challenge with title, start, description and a cover, and deletes it', async () => {
    const { page } = await signedInPhone(h, session);
    try {
      // the list offers no create button: the form is opened at its address
      await openAt(h, page, '/create/challenge', 'page-challenge-create');
      const form = page.locator('page-challenge-create');
      await form.waitFor({ timeout: 15_000 });
      await form.locator('ion-input[name="title"] input').fill('Isarlauf Januar');
      // Three days ahead keeps the challenge among the upcoming ones, whatever the time of the
      // run. Seconds are left as they are, since the format passed to the field stops at the
      // minute.
      const start = DateTime.now().plus({ days: 3 }).set({ hour: 7, minute: 0 });
      await pickField(page, 'page-challenge-create', 'start', start.toFormat("yyyy-MM-dd'T'HH:mm"));
      await form.locator('ion-textarea[name="description"] textarea').fill('Jeden Morgen an der Isar.');
      // the form asks for nothing else
      assert.deepEqual(
        await form
          .locator('ion-input, ion-textarea, ion-segment, ion-item.date-time-field')
          .evaluateAll((els) => els.map((e) => e.getAttribute('name') ?? e.getAttribute('data-field'))),
        ['title', 'start', 'description'],
      );
      // Both listeners are set up before the click: the button opens the file chooser, and the
      // upload can start as soon as a file is set.
      const chooser = page.waitForEvent('filechooser');
      const uploaded = page.waitForResponse((r) => r.url().includes('/api/mobile/v1/images?uploadtype=misc'));
      await form.locator('ion-button.create__picture').click();
      // The file is handed over from memory, so the test needs no picture on disk.
      await (
        await chooser
      ).setFiles({
        name: 'cover.png',
        mimeType: 'image/png',
        buffer: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
          'base64',
        ),
      });
      assert.equal((await uploaded).status(), 201);
      // an uploaded cover takes the camera's place without a preview
      await form.locator('ion-button.create__picture').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await form.locator('.create__title-row avatar, .create__title-row ion-button').count(), 0);
      // Matching the end of the address picks the POST to the collection itself and passes over
      // longer paths such as those for players.
      const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(PATH));
      await form.locator('ion-button.create__save').click();
      const body = JSON.parse((await created).request().postData() ?? '{}');
      // Object.keys keeps the order of the sent JSON, so this fixes the order of the fields as
      // well as their number.
      assert.deepEqual(Object.keys(body.challenge), ['title', 'startDate', 'description']);
      assert.deepEqual(
        [body.challenge.title, body.challenge.description],
        ['Isarlauf Januar', 'Jeden Morgen an der Isar.'],
      );
      // Only the part up to the minute is compared, so seconds and offset may follow in any form.
      // Luxon copies the digits 07:00 in the format as they stand.
      assert.ok(String(body.challenge.startDate).startsWith(start.toFormat("yyyy-MM-dd'T'07:00")));
      // The address of the uploaded cover travels beside the challenge object, not inside it.
      assert.match(body.imageUrl, /^\/uploads\//);
      // the saved form goes back to the list, which shows the new challenge
      const row = page.locator('page-challenge-list challenge-list[status="upcoming"] ion-item', {
        hasText: 'Isarlauf Januar',
      });
      await row.waitFor({ timeout: 15_000 });
      // Saving leaves the form for the list; the row is clicked only once the form is gone and the
      // page has settled, so that the click does not fall into the page change.
      await form.waitFor({ state: 'detached', timeout: 15_000 });
      await settled(page);
      await row.click();
      await page
        .locator(`${DETAIL} .header__title`, { hasText: 'Isarlauf Januar' })
        .waitFor({ timeout: 15_000 });

      // and deletes it again from the action sheet, after confirming
      await page.locator(`${DETAIL} ion-button.detail__menu`).click();
      await page.locator('ion-action-sheet button.sheet-delete').click();
      await page
        .locator('ion-alert', { hasText: 'Challenge löschen' })
        .locator('button', { hasText: 'Löschen' })
        .click();
      await page
        .locator('page-challenge-list challenge-list ion-item', { hasText: 'Isarlauf' })
        .waitFor({ state: 'detached', timeout: 15_000 });
      // Another entry on show proves that the list is drawn and has lost only the deleted
      // challenge.
      await page.locator('page-challenge-list challenge-list ion-item').first().waitFor();
    } finally {
      await page.context().close();
    }
  });

  it('says so when entering fails, and the button is ready again', async () => {
    const { page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.swim}`, DETAIL);
      const enter = page.locator(`${DETAIL} ion-button.header__enter`);
      await enter.waitFor({ timeout: 15_000 });
      // Set after the page has loaded and limited to one POST, so reading the challenge is
      // untouched and only the attempt to enter fails. The star stands for the player's
      // identifier.
      await h.fault({
        path: `${PATH}/${SEED_CHALLENGE_IDS.swim}/players/*`,
        method: 'POST',
        status: 500,
        times: 1,
      });
      await enter.click();
      const toast = page.locator('ion-toast.error');
      await toast.waitFor({ timeout: 15_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5_000 });
      // A null attribute means that disabled is absent, so the user can press the button again.
      assert.equal(await enter.getAttribute('disabled'), null);
      assert.equal(await page.locator(`${DETAIL} .header__badge`).count(), 0, 'no place after a failure');
      // The expected value is false, not undefined: unlike the challenge in the leaving test, this
      // one is readable for a non-player, so the record itself has to say so.
      assert.equal((await challengeOf(h, session, SEED_CHALLENGE_IDS.swim))?.['userIsPlayer'], false);
    } finally {
      await page.context().close();
    }
  });

  it('shows the list, the detail page, the leaderboard and a player page in every look', async () => {
    for (const [theme, lang] of LOOKS) {
      const look = `${theme}-${lang}`;
      // Each look gets its own page and context, so theme and language do not carry over. The look
      // name goes into the picture names: dark and de would give list-dark-de.png.
      const { page, errors } = await signedInPhone(h, session, { dark: theme === 'dark', lang });
      try {
        await openAt(h, page, '/challenges', 'page-challenge-list');
        await page
          .locator('page-challenge-list challenge-list ion-item')
          .first()
          .waitFor({ timeout: 15_000 });
        await shoot(page, `list-${look}`);
        await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.december}`, DETAIL);
        await page.locator(`${DETAIL} .detail__board tr.row`).first().waitFor({ timeout: 15_000 });
        await shoot(page, `detail-${look}`);
        await page.locator(`${DETAIL} .detail__about ion-item`).first().click();
        await page.locator('page-challenge-info .info__facts ion-item').first().waitFor({ timeout: 15_000 });
        // the verified organiser shows its badge after the name
        await page
          .locator('page-challenge-info team-name h2', { hasText: 'TriTeam Isar München e.V.' })
          .locator('verified-badge')
          .waitFor();
        await shoot(page, `info-${look}`);
        await page.locator('page-challenge-info .info__players ion-item').click();
        await page.locator('page-challenge-players .players__item').first().waitFor({ timeout: 15_000 });
        await shoot(page, `players-${look}`);
        // Goes back to the detail page by address instead of stepping back through the info and
        // player pages, so the next steps do not depend on that stack.
        await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.december}`, DETAIL);
        await page.locator(`${DETAIL} .detail__board tr.row`).first().waitFor({ timeout: 15_000 });
        await page.locator(`${DETAIL} .detail__board .headline`).click();
        await page
          .locator('page-challenge-leaderboard leaderboard tr.row')
          .first()
          .waitFor({ timeout: 15_000 });
        await shoot(page, `leaderboard-${look}`);
        await page.locator('page-challenge-leaderboard leaderboard tr.row.me').click();
        const player = page.locator('page-challenge-player');
        // The bars are drawn as pixels that no locator can see; the data-bars attribute is what
        // the test can wait for before taking the picture.
        await player.locator('app-challenge-chart canvas[data-bars]').waitFor({ timeout: 15_000 });
        await shoot(page, `player-${look}`);
        await player.locator('ion-button[data-option="distanceMeters"]').click();
        // The label has to follow the chosen option and the language, so the expected word is
        // picked for each look.
        await player
          .locator('.progress__label', { hasText: lang === 'de' ? 'Distanz' : 'Distance' })
          .waitFor();
        await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.autumn}`, DETAIL);
        await page.locator(`${DETAIL} challenge-winners .winner`).first().waitFor({ timeout: 15_000 });
        await shoot(page, `finished-${look}`);
        await page.locator(`${DETAIL} challenge-winners .winner`).first().click();
        await page.locator('page-challenge-winner .member__name').waitFor({ timeout: 15_000 });
        await shoot(page, `winner-${look}`);
        await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.winter}`, DETAIL);
        await page.locator(`${DETAIL} app-leaderboard-tabs button`).first().waitFor({ timeout: 15_000 });
        await shoot(page, `tabs-${look}`);
        await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.december}`, DETAIL);
        await page.locator(`${DETAIL} .detail__feed community-feed-item`).first().scrollIntoViewIfNeeded();
        await shoot(page, `feed-${look}`);
        // The look is passed as the message, since otherwise a failure in this loop would not tell
        // which pass it came from.
        assert.deepEqual(errors, [], look);
      } finally {
        await page.context().close();
      }
    }
  });
});
