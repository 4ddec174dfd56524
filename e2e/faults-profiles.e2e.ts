// Fault table, profile screens: the own profile and the followers list under each fault, and the
// follow button as a write flow.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_IDS } from '../dev-api/src/seed/users';
import {
  FaultPhone,
  faultPhone,
  ready,
  requestEnded,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness, waitUntil } from './harness';

const LENA = SEED_IDS.lena.identifier;
const MAX = SEED_IDS.max.identifier;

/** The "Fehler" alert with its "OK" says the failure, and the list's empty state is below it. */
function alertThenEmpty(screen: string) {
  // Returns the check instead of running it, so a row can bind its own screen now and have the
  // page handed in once a fault has been shown.
  return async (page: Page) => {
    const alert = page.locator('ion-alert').first();
    // The word boundary accepts "Fehler" followed by a line break and the message, but not a
    // longer word that merely begins with it.
    assert.match(await alert.innerText(), /^Fehler\b/);
    // The whole list is compared, so an additional button, such as a retry, fails the check as
    // surely as a missing "OK".
    assert.deepEqual(await alert.locator('button').allInnerTexts(), ['OK']);
    // Waits for `attached` rather than visible, because the alert still lies over the list at this
    // point.
    await page.locator(`${screen} no-content`).waitFor({ state: 'attached', timeout: 5_000 });
  };
}

/**
 * The two profile rows share one screen but not one request: the own profile loads through
 * `users/current`, the other athlete's through the identifier. Shares and marks both load from the
 * activities path, and their `step` describes an alert over an empty list.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'own profile',
    url: `/profile/${LENA}`,
    screen: 'page-profile',
    path: '/api/mobile/v1/users/current',
  },
  {
    name: "another athlete's profile opened at its address",
    url: `/profile/${MAX}`,
    screen: 'page-profile',
    path: `/api/mobile/v1/users/${MAX}`,
  },
  {
    name: 'followers page',
    url: '/followers',
    screen: 'page-followers',
    path: `/api/mobile/v3/users/${LENA}/followers`,
    empty: '[data-testid="followers-empty"]',
  },
  { name: 'favourites', url: '/favourites', screen: 'page-favourites', path: '/api/mobile/v3/favourites*' },
  { name: 'best times', url: '/best-times', screen: 'page-best-time', path: '/api/mobile/v6/best-times*' },
  {
    name: 'shares',
    url: '/shares',
    screen: 'page-shares',
    path: '/api/mobile/v1/activities',
    step: { said: 'alert', empty: true, then: alertThenEmpty('page-shares') },
  },
  {
    name: 'marks',
    url: '/marks',
    screen: 'page-marks',
    path: '/api/mobile/v1/activities',
    step: { said: 'alert', empty: true, then: alertThenEmpty('page-marks') },
  },
];

const FOLLOW = '[data-testid="profile-follow"]';
/**
 * Ionic keeps earlier pages in the DOM while a newer one lies on top, so the last match is taken
 * as the profile in front.
 */
const profile = (page: Page) => page.locator('page-profile').last();

const FOLLOW_FLOW: WriteFlow = {
  name: 'follow request',
  path: `/api/mobile/v3/users/${MAX}/follow`,
  method: 'POST',
  // Reaches the profile through the author of a comment instead of by address. The flow's path
  // names MAX, so the comment found by its text has to be his. `tap()` needs a browser context
  // with touch switched on, otherwise Playwright throws.
  async open(page, h) {
    await page.goto(`${h.baseUrl}/photos/${SEED_ACTIVITY_IDS.doneRun}`);
    const comment = page.locator('comment-list li.comment').filter({ hasText: 'Starkes Tempo' });
    await comment.waitFor({ timeout: 20_000 });
    await comment.locator('.comment-author').first().tap();
    await profile(page).locator(FOLLOW).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    await profile(page).locator(FOLLOW).click();
  },
  // The label is read only once the button is ready again, so a passing state during the request
  // is not judged. A missing text gives undefined, which fails the comparison too.
  async check(page) {
    await ready(page, `page-profile ${FOLLOW}`);
    const label = (await profile(page).locator(FOLLOW).textContent())?.trim();
    assert.equal(label, 'Anfrage senden', 'a failed request reads as sent');
  },
};

const BLOCKED = '[data-testid="profile-blocked"]';

const UNBLOCK_FLOW: WriteFlow = {
  name: 'lifting a block on the profile',
  path: '/api/mobile/v6/blocked-users',
  method: 'DELETE',
  // The block is set through the API before the page loads, so the profile is first drawn as
  // blocked and offers the control this flow needs.
  async open(page, h) {
    const lena = await h.signIn();
    await h.api('/api/mobile/v6/blocked-users', {
      method: 'POST',
      headers: { Authorization: `Bearer ${lena.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userBlocked: MAX }),
    });
    await page.goto(`${h.baseUrl}/photos/${SEED_ACTIVITY_IDS.doneRun}`);
    const comment = page.locator('comment-list li.comment').filter({ hasText: 'Starkes Tempo' });
    await comment.waitFor({ timeout: 20_000 });
    await comment.locator('.comment-author').first().tap();
    await profile(page).locator(BLOCKED).waitFor({ timeout: 15_000 });
  },
  // The first click only raises the confirmation; the alert's danger button is what goes on to
  // lift the block.
  async act(page) {
    await profile(page).locator(BLOCKED).click();
    await page.locator('ion-alert button.danger').click();
  },
  // The blocked control being back is half of the proof. The follow button must be absent as well,
  // since its presence would tell the user the block is gone.
  async check(page) {
    await ready(page, `page-profile ${BLOCKED}`);
    assert.equal(await profile(page).locator(FOLLOW).count(), 0, 'a failed unblock reads as lifted');
  },
};

const FAVOURITE = 'page-favourites ion-item-sliding';

/**
 * Carries the end of the DELETE from act to check. It starts out resolved, so awaiting it before
 * the first act does not hang, and each act replaces it; rounds therefore must not overlap.
 */
let removal: Promise<void> = Promise.resolve();

const DELETE_FAVOURITE_FLOW: WriteFlow = {
  name: 'removing a favourite',
  path: '/api/mobile/v3/favourites/*',
  method: 'DELETE',
  // the list keeps the entry without a message
  silent: true,
  async open(page, h) {
    await page.goto(`${h.baseUrl}/favourites`);
    await page.locator(FAVOURITE).first().waitFor({ timeout: 20_000 });
  },
  async act(page) {
    const row = page.locator(FAVOURITE).first();
    // A row still marked as sliding from an earlier round has to settle before it is opened again.
    // A missing class attribute counts as closed.
    await waitUntil(
      async () => !((await row.getAttribute('class')) ?? '').includes('item-sliding-active'),
      'the row is closed',
    );
    // Calls the Ionic element's own `open` method in place of a swipe gesture. The cast is there
    // because the DOM type of `el` does not know that method.
    await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    await row.locator('[data-testid="saved-delete"]').click();
    // Listening starts before the confirming click, because a request that fails at once could
    // otherwise end unnoticed. The promise is kept, not awaited, so act can still click.
    removal = requestEnded(page, 'DELETE', '/api/mobile/v3/favourites/');
    await page.locator('ion-alert button.danger').click();
  },
  // This flow is silent, so no message marks the failure. Without awaiting the request first, the
  // row count could be read before the answer arrived and pass for the wrong reason.
  async check(page) {
    await removal;
    // The number is the full list, so the flow depends on the page starting with three favourites;
    // a row wrongly taken away would leave 2.
    assert.equal(await page.locator(FAVOURITE).count(), 3, 'a failed removal keeps the row');
    assert.equal(await page.locator('ion-toast').count(), 0, 'a failed removal is said');
    await ready(page, `${FAVOURITE} [data-testid="saved-delete"]`);
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the profile screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    // Either variable may be unset if `before` failed part way, and the optional calls then skip
    // it.
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason, with a retry or its own step, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  it(`${FOLLOW_FLOW.name}: after each fault the button is back as it was and ready again`, () =>
    runWriteFlow(h, phone, FOLLOW_FLOW));

  // Both flows remove something, so they share one title: what was to be removed must still be
  // there with its control usable.
  for (const flow of [UNBLOCK_FLOW, DELETE_FAVOURITE_FLOW]) {
    it(`${flow.name}: after each fault the entry stays and its control is ready again`, () =>
      runWriteFlow(h, phone, flow));
  }
});
