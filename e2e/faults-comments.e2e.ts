/*
 * Runs five comment and photo flows in a browser against a table of eight failing answers and
 * checks that the page recovers. A pair of flow and fault gets a browser context of its own, while
 * the harness and the session are shared, so leftover faults are cleared at the start of a round.
 * In a round the flow opens its page, act brings the failure into view and check examines what is
 * left. For a GET the fault must be registered before the page opens, because the load is the
 * request under test; for a write it is registered after, so that opening stays undisturbed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { FaultRule, Harness, SignedIn, startHarness } from './harness';
import { signedInPhone } from './screens';

/** The app gives up on a request after this long; the slow fault answers later. */
const CLIENT_TIMEOUT_MS = 1_500;
const RUN = SEED_ACTIVITY_IDS.doneRun;

/**
 * The position in this table is the round number given to the flows, so 401 is round 0 and 429 is
 * round 3. The long delay is 1500 * 3 = 4500 ms, so the client's own 1500 ms limit ends the
 * request first.
 */
const FAULTS: { name: string; rule: Omit<FaultRule, 'path'> }[] = [
  { name: '401', rule: { status: 401 } },
  { name: '403', rule: { status: 403 } },
  { name: '404', rule: { status: 404 } },
  { name: '429', rule: { status: 429 } },
  { name: '500', rule: { status: 500 } },
  { name: '503', rule: { status: 503 } },
  { name: 'a long delay', rule: { delayMs: CLIENT_TIMEOUT_MS * 3 } },
  { name: 'a malformed answer', rule: { malformed: 'truncated' } },
];

const detail = (page: Page) => page.locator('page-media-detail');
// comments are written on the activity's comment page
const comments = (page: Page) => page.locator('page-activity-comments');
const commentInput = (page: Page) => comments(page).locator('comment-new textarea');

/**
 * Waits up to 1500 * 4 = 6000 ms, which leaves room for the client to time out first. It then
 * removes all toasts from the DOM, so a later toast lookup finds only those shown after this
 * point.
 */
async function errorToast(page: Page): Promise<void> {
  await page
    .locator('ion-toast.error')
    .last()
    .waitFor({ timeout: CLIENT_TIMEOUT_MS * 4 });
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
}

interface Flow {
  name: string;
  method: string;
  path: string;
  /** Opens a fresh page where the flow starts (the response cache of a new context is empty). */
  open(page: Page, h: Harness): Promise<void>;
  /**
   * Must return only once the failure has shown, because check starts with counts that do not
   * wait.
   */
  act(page: Page, round: number): Promise<void>;
  check(page: Page, round: number): Promise<void>;
}

const FLOWS: Flow[] = [
  {
    name: 'photo page: load',
    method: 'GET',
    path: '/api/mobile/v1/images',
    async open(page, h) {
      await page.goto(`${h.baseUrl}/media`);
    },
    async act(page) {
      // Nothing is tapped here: the navigation in open already sent the request that fails.
      await page.locator('page-media .media-error').waitFor({ timeout: CLIENT_TIMEOUT_MS * 4 });
    },
    async check(page) {
      assert.equal(await page.locator('page-media no-content').count(), 0, 'a failure looks like no photos');
      assert.equal(await page.locator('page-media skeleton-list').count(), 0, 'the skeleton stays');
      await page.locator('page-media ion-button.media-retry').click();
      await page.locator('page-media .media-entry').first().waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'photos of an activity: load',
    method: 'GET',
    path: `/api/mobile/v1/activities/${RUN}/images`,
    async open(page, h) {
      await page.goto(`${h.baseUrl}/photos/${RUN}`);
    },
    async act(page) {
      await detail(page)
        .locator('.media-error')
        .waitFor({ timeout: CLIENT_TIMEOUT_MS * 4 });
    },
    async check(page) {
      assert.equal(await detail(page).locator('.media-empty').count(), 0, 'a failure looks like no photos');
      await detail(page)
        .locator('ion-button', { hasText: /Erneut versuchen/ })
        .click();
      // Comments are the proof that the retry loaded the page, so this activity needs at least one
      // seeded comment.
      await detail(page).locator('comment-list li.comment').first().waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'comment: send',
    method: 'POST',
    path: '/api/mobile/v1/comments',
    async open(page, h) {
      await page.goto(`${h.baseUrl}/activities/${RUN}/comments`);
      await comments(page).locator('comment-list li.comment').first().waitFor({ timeout: 20_000 });
    },
    async act(page, round) {
      // The round number makes the text unique, for example "Runde 3: bis morgen" for the 429, so
      // check compares against this round's input.
      await commentInput(page).fill(`Runde ${round}: bis morgen`);
      await comments(page).locator('comment-new ion-button.comment-send').click();
      await errorToast(page);
    },
    async check(page, round) {
      assert.equal(await commentInput(page).inputValue(), `Runde ${round}: bis morgen`);
      // Waiting for the detached state passes at once when the temporary entry is already gone.
      await comments(page).locator('li.comment.temp').waitFor({ state: 'detached', timeout: 5_000 });
      const send = comments(page).locator('comment-new ion-button.comment-send');
      // An absent attribute reads as null, while a bare disabled attribute would read as an empty
      // string and fail here.
      assert.equal(await send.getAttribute('disabled'), null, 'the send button stays disabled');
    },
  },
  {
    name: 'comment: react',
    method: 'POST',
    path: '/api/mobile/v5/comments/*',
    async open(page, h) {
      await page.goto(`${h.baseUrl}/activities/${RUN}/comments`);
      await comments(page).locator('comment-list li.comment').first().waitFor({ timeout: 20_000 });
    },
    async act(page) {
      const coach = comments(page).locator('li.comment', { hasText: 'Sauber gelaufen' });
      await coach.locator('.comment-text').dblclick();
      await errorToast(page);
    },
    async check(page) {
      // The wait below needs the list to have no reaction button left at all, so this comment has
      // to start without reactions.
      const coach = comments(page).locator('li.comment', { hasText: 'Sauber gelaufen' });
      // the heart shown at once is taken back
      await coach
        .locator('reaction-emoji-list button')
        .first()
        .waitFor({ state: 'detached', timeout: 5_000 });
    },
  },
  {
    name: 'photo: delete',
    method: 'DELETE',
    path: '/api/mobile/v1/images/*',
    async open(page, h) {
      await page.goto(`${h.baseUrl}/photos/${RUN}`);
      await detail(page).locator('image-grid .image-grid__tile').first().waitFor({ timeout: 20_000 });
    },
    async act(page) {
      const tiles = detail(page).locator('image-grid .image-grid__tile');
      // Counted before the delete as the number to return to. It is passed to waitForFunction as
      // an argument because that callback runs in the browser and cannot see local variables. The
      // name hides the imported before hook inside this method.
      const before = await tiles.count();
      await tiles.first().click();
      await page.locator('.image-viewer__delete').click();
      await page.locator('ion-alert button.media-delete-confirm').click();
      await errorToast(page);
      // the photo comes back where it was
      await page.waitForFunction(
        ([n]) => document.querySelectorAll('page-media-detail image-grid .image-grid__tile').length === n,
        [before],
        { timeout: 5_000 },
      );
    },
    async check(page) {
      assert.equal(await page.locator('ion-toast', { hasText: 'gelöscht' }).count(), 0, 'reads as a success');
      // ready again: the viewer opens and offers the delete once more
      await detail(page).locator('image-grid .image-grid__tile').first().click();
      await page.locator('.image-viewer__delete').waitFor();
    },
  },
];

describe('faults on the comment and photo screens', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
    // The reset runs before the sign-in, so the session belongs to the data the flows then work
    // on.
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    // The optional calls matter when startHarness throws: h is then undefined, and a plain call
    // here would add a second error.
    await h?.clearFaults();
    await h?.stop();
  });

  for (const flow of FLOWS) {
    it(`${flow.name}: each fault says what happened, keeps what was typed and leaves the page usable`, async () => {
      for (const [round, fault] of FAULTS.entries()) {
        const { context, page, errors } = await signedInPhone(h, session, {
          requestTimeoutMs: CLIENT_TIMEOUT_MS,
        });
        try {
          await h.clearFaults();
          const writes = flow.method !== 'GET';
          if (writes) await flow.open(page, h);
          // With times: 1 the rule covers a single request, which is what lets the retry taps in
          // the GET flows' checks succeed.
          await h.fault({ path: flow.path, method: flow.method, times: 1, ...fault.rule });
          if (!writes) await flow.open(page, h);
          await flow.act(page, round);
          await flow.check(page, round);
          // Matters most for the 401: one refused request must not throw the user back to the
          // welcome page.
          assert.equal(await page.locator('page-welcome').count(), 0, 'signed out');
          // Only script errors count. Failed requests may be logged as well, and those are
          // expected here.
          assert.deepEqual(
            errors.filter((e) => /TypeError|ReferenceError/.test(e)),
            [],
          );
        } catch (error) {
          // One test covers all eight faults and stops at the first that fails, so the message has
          // to name it, as in "comment: send with 429: ...".
          throw new Error(`${flow.name} with ${fault.name}: ${String(error)}`);
        } finally {
          await context.close();
        }
      }
    });
  }
});
