// Fault table, training screens: every screen that loads data under each of the eight faults, with the
// toast each screen's design gives (`toastSays`). Opened at their address they have nothing to show yet,
// so each also says why in place, with a retry. A later screen adds one row.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { LENA } from '../dev-api/src/seed/activities';
import { SEED_PLAN_IDS as PLANS, seedTrainingPlans } from '../dev-api/src/seed/training-plans';
import { SEED_PROGRAM_IDS as PROGRAMS } from '../dev-api/src/seed/programs';
import { SEED_ROUTE_IDS as ROUTES } from '../dev-api/src/seed/routes';
import {
  FaultPhone,
  faultPhone,
  ready,
  requestEnded,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  toastTexts,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness, waitUntil } from './harness';
import { openAt, weighInNow } from './screens';

/**
 * Prefix for the v1 requests only; quotas, routes, the week merge and the tour import spell out
 * their own paths because they live under other ones.
 */
const V1 = '/api/mobile/v1';
/** The current week of Lena's plan (its eighth phase), as the seed names it. */
const CURRENT_WEEK = seedTrainingPlans().plans.find((p) => p.identifier === PLANS.olympic)!.phases[7]!
  .identifier;
/** The first week of the coach's winter block, which is not private, so its options offer the merge. */
const WINTER_WEEK = seedTrainingPlans().plans.find((p) => p.identifier === PLANS.coachWinter)!.phases[0]!
  .identifier;

/** No toast at all: the design of these flows says nothing of a failure. */
async function nothingSaid(page: Page, what: string): Promise<void> {
  // The toasts are compared with an empty list, so the message of a failure shows any text found.
  // Call it only after the request has ended, as the flows here do in act; earlier, an empty list
  // would prove nothing.
  assert.deepEqual(await toastTexts(page), [], `a failed ${what} said something`);
}

/** Opens the options of the row's sliding item until they stay open (a row drawn again closes them). */
async function openOptions(page: Page, row: string): Promise<void> {
  // A locator is looked up anew at each use, so it still finds the option after the row has been
  // drawn again.
  const option = page.locator(row).first().locator('ion-item-option').first();
  // `isVisible()` answers at once without waiting. A false answer therefore leads to another round
  // that calls `open` again, which brings back options closed by a redraw.
  await waitUntil(async () => {
    await page
      .locator(row)
      .first()
      .evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    return option.isVisible();
  }, `the options of ${row}`);
}

/**
 * Several screens load from the same plans path (plan list, public plans, community plans and the
 * week card), so the screen and its `toastSays` tell them apart, not the request. Statuses in
 * `except` are given as text and exempt a row from its usual toast. The identifiers come from the
 * seed, so address and path stay in step when the seeded weeks change.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'plan list',
    url: '/training-plans',
    screen: 'page-training-plans',
    path: `${V1}/training-plans`,
    toastSays: { kind: 'none' },
  },
  {
    name: 'public plans',
    url: '/discover/training-plans',
    screen: 'page-discover-training-plans',
    path: `${V1}/training-plans`,
    toastSays: { kind: 'none' },
  },
  {
    // a missing or closed plan toasts its fixed text and closes; a failure without an answer says nothing
    name: 'plan detail',
    url: `/training-plans/${PLANS.olympic}`,
    screen: 'page-training-plan-detail',
    path: `${V1}/training-plans/${PLANS.olympic}`,
    toastSays: { kind: 'status', except: ['403', '404'] },
  },
  {
    name: 'plan preview',
    url: `/training-plans/${PLANS.run10k}/preview`,
    screen: 'page-training-plan-preview',
    path: `${V1}/training-plans/${PLANS.run10k}/preview`,
    toastSays: { kind: 'reason' },
  },
  {
    name: 'community plans',
    url: `/communities/${PLANS.community}/training-plans`,
    screen: 'page-community-training-plans',
    path: `${V1}/training-plans`,
    empty: 'page-community-training-plans p.ion-padding',
    toastSays: { kind: 'reason' },
  },
  {
    name: 'public programs',
    url: '/discover/programs',
    screen: 'page-discover-programs',
    path: `${V1}/programs`,
    toastSays: { kind: 'none' },
  },
  {
    name: 'programs',
    url: '/programs',
    screen: 'page-program-list',
    path: `${V1}/users/${LENA}/programs`,
    toastSays: { kind: 'reason' },
  },
  {
    name: 'program detail',
    url: `/programs/${PROGRAMS.intervals}`,
    screen: 'page-program-detail',
    path: `${V1}/programs/${PROGRAMS.intervals}`,
    toastSays: { kind: 'reason' },
  },
  {
    name: 'program preview',
    url: `/programs/${PROGRAMS.publicSweetSpot}/preview`,
    screen: 'page-program-preview',
    path: `${V1}/programs/${PROGRAMS.publicSweetSpot}/preview`,
    toastSays: { kind: 'none' },
  },
  {
    name: 'training zones',
    url: '/training-zones',
    screen: 'page-training-zone',
    path: `${V1}/users/${LENA}/training-zones*`,
    empty: 'page-training-zone .no-zones',
    toastSays: { kind: 'none' },
  },
  {
    name: 'quotas',
    url: '/quotas',
    screen: 'page-quota',
    path: '/api/mobile/v4/quotas',
    toastSays: { kind: 'reason' },
  },
  { name: 'route list', url: '/routes', screen: 'page-route-list', path: '/api/mobile/v5/routes' },
  {
    name: 'route detail',
    url: `/routes/${ROUTES.isar}`,
    screen: 'page-route-detail',
    path: `/api/mobile/v5/routes/${ROUTES.isar}`,
  },
  { name: 'route picker', url: '/select/route', screen: 'page-route-select', path: '/api/mobile/v5/routes' },
  { name: 'tour import', url: '/komoot', screen: 'page-komoot', path: '/api/v1/komoot/tours' },
  {
    // a 403 gives the access alert instead
    name: 'training phase',
    url: `/training-plans/${PLANS.olympic}/training-phases/${CURRENT_WEEK}`,
    screen: 'page-training-phase',
    path: `${V1}/training-plans/${PLANS.olympic}/training-phases/*`,
    empty: 'page-training-phase p.empty',
    toastSays: { kind: 'reason', except: ['403'] },
  },
  {
    name: 'day comments',
    url: `/training-days/${CURRENT_WEEK}-d1/comments`,
    screen: 'page-training-day-comments',
    path: `${V1}/training-days/${CURRENT_WEEK}-d1/comments`,
    toastSays: { kind: 'status', except: ['403'] },
  },
  {
    name: 'week comments',
    url: `/training-phases/${CURRENT_WEEK}/comments`,
    screen: 'page-training-phase-comments',
    path: `${V1}/training-phases/${CURRENT_WEEK}/comments`,
    toastSays: { kind: 'status', except: ['403'] },
  },
  {
    // the home tab's card of this week: without any answer it says why in place of "no data"
    name: 'current week card',
    url: '/tabs',
    screen: 'page-overview-training [data-card="currentTrainingPhase"]',
    path: `${V1}/training-plans`,
    empty: 'page-overview-training [data-card="currentTrainingPhase"] .no-data',
    toastSays: { kind: 'none' },
  },
];

const MEASUREMENTS = 'page-training-phase .measurements ion-item-sliding';
/**
 * Selects by the program's identifier, so the row is found wherever it stands in the list and a
 * count of it can only tell whether this program is still there.
 */
const OWN_PROGRAM = `page-program-list ion-item-sliding[data-program="${PROGRAMS.tempoRun}"]`;
/**
 * Set in the removal flow's open and compared in its check, because the number of rows depends on
 * what the week already holds.
 */
let measurements = 0;

/** Writes whose design says nothing when they fail: the screen stays as it was, and nothing reads as done. */
const FLOWS: WriteFlow[] = [
  {
    name: 'week merge',
    path: `/api/mobile/v4/training-phases/${WINTER_WEEK}/merge`,
    method: 'POST',
    silent: true,
    // Waits for either a section heading or the empty text, whichever comes first in the page,
    // because both mean that the week has loaded. `nth=0` applies to the whole list of selectors
    // and keeps the match to one element.
    async open(page, h) {
      await openAt(
        h,
        page,
        `/training-plans/${PLANS.coachWinter}/training-phases/${WINTER_WEEK}`,
        'page-training-phase h2.section-heading, page-training-phase p.empty >> nth=0',
      );
    },
    // Listening begins before the clicks and is awaited after them, so a request that fails
    // immediately is still caught, and check starts only when the merge has its outcome.
    async act(page) {
      const ended = requestEnded(page, 'POST', `/training-phases/${WINTER_WEEK}/merge`);
      await page.locator('page-training-phase ion-button.more').click();
      await page.locator('ion-action-sheet button', { hasText: 'Aktivitäten zusammenführen' }).click();
      await ended;
    },
    async check(page) {
      await ready(page, 'page-training-phase ion-button.more');
      await nothingSaid(page, 'merge');
    },
  },
  {
    name: 'week measurement removal',
    path: `${V1}/bodycompositions/*`,
    method: 'DELETE',
    silent: true,
    // The measurement is added before the page opens, so the week has a row to remove when it
    // loads.
    async open(page, h) {
      await weighInNow(h, await h.signIn());
      const week = `/training-plans/${PLANS.olympic}/training-phases/${CURRENT_WEEK}`;
      await openAt(h, page, week, `${MEASUREMENTS} >> nth=0`);
      // Polling goes on while the count is 0 and ends with the first other number, which becomes
      // the baseline: with 2 rows shown, `measurements` is 2.
      measurements = await waitUntil(() => page.locator(MEASUREMENTS).count(), 'the day measurements');
    },
    // The options are opened first, since that sends nothing; the listener is in place before the
    // alert's button confirms the removal.
    async act(page) {
      await openOptions(page, MEASUREMENTS);
      const ended = requestEnded(page, 'DELETE', '/bodycompositions/');
      await page.locator(MEASUREMENTS).first().locator('ion-item-option').first().click();
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      await ended;
    },
    // With a baseline of 2, a row dropped in spite of the failure would leave 1 and fail here. The
    // count comes after `ready`, when the screen can be used again.
    async check(page) {
      await ready(page, 'page-training-phase ion-button.more');
      assert.equal(await page.locator(MEASUREMENTS).count(), measurements, 'a failed removal took the row');
      await nothingSaid(page, 'removal');
    },
  },
  {
    name: 'program delete',
    path: `${V1}/programs/${PROGRAMS.tempoRun}`,
    method: 'DELETE',
    silent: true,
    async open(page, h) {
      await openAt(h, page, '/programs', OWN_PROGRAM);
    },
    async act(page) {
      await openOptions(page, OWN_PROGRAM);
      const ended = requestEnded(page, 'DELETE', `/programs/${PROGRAMS.tempoRun}`);
      // `dispatchEvent` sends the click without Playwright's checks for visibility, movement or
      // covering elements, so a row that slides shut in the meantime does not block it. The
      // locator must match exactly one option, or Playwright throws.
      await page.locator(`${OWN_PROGRAM} ion-item-option`).dispatchEvent('click');
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      await ended;
    },
    // The selector fits a single program, so 1 means it is still listed and 0 that it was dropped
    // although the delete failed. The row must be usable again as well.
    async check(page) {
      await ready(page, `${OWN_PROGRAM} ion-item`);
      assert.equal(
        await page.locator(OWN_PROGRAM).count(),
        1,
        'a failed delete took the program off the list',
      );
      await nothingSaid(page, 'delete');
    },
  },
];

let h: Harness;
let phone: FaultPhone;

describe('faults injected into every training screen', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  // The optional calls cover a start that failed before both variables were set; the context goes
  // first because its page still uses the harness.
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  // A row without `pending` passes undefined as `skip` and runs; one that sets it is reported as
  // skipped, so a screen can be listed before it is ready for testing.
  for (const row of ROWS) {
    it(
      `${row.name}: each fault ends on its reason with a retry, never empty, never endless`,
      { skip: row.pending },
      () => runScreenRow(h, phone, row),
    );
  }

  // These flows share one harness and run in the order of FLOWS, so the measurement added for the
  // removal flow is still in the data when the program flow starts.
  for (const flow of FLOWS) {
    it(
      `${flow.name}: after each fault nothing reads as done and nothing is said`,
      { skip: flow.pending },
      () => runWriteFlow(h, phone, flow),
    );
  }
});
