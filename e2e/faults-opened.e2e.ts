// Fault table, screens opened at their own address that read their record by its id (a challenge's info,
// an event's routes and time table, an activity's details and rounds, the team invitations, a training
// day's appointment and measurement, the plan adoption form), and the writes of the last two.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_CHALLENGE_IDS } from '../dev-api/src/seed/challenges';
import { SEED_EVENT_IDS } from '../dev-api/src/seed/events';
import { seedWeights } from '../dev-api/src/seed/health';
import { SEED_PLAN_IDS, seedTrainingPlans } from '../dev-api/src/seed/training-plans';
import {
  FaultPhone,
  faultPhone,
  ready,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness, waitUntil } from './harness';
import { openAt } from './screens';

/**
 * Prefix for the v1 routes. The challenge row writes its path out because it reads from v4.
 */
const V1 = '/api/mobile/v1';
const RUN = SEED_ACTIVITY_IDS.doneRun;
const CHIEMSEE = SEED_EVENT_IDS.chiemsee;
/** An appointment a training day lists, and a measurement one lists. */
const DAY_APPOINTMENT = seedTrainingPlans().calendar[0]!.identifier;
/**
 * The last measurement of the seed list. Its id is computed in the test process, so the address
 * works only as long as the dev API's seed gives the same identifiers.
 */
const MEASUREMENT = seedWeights().at(-1)!.identifier;
const ADOPT = SEED_PLAN_IDS.run10k;

/**
 * Several screens read the same record: routes and time table both load the event, details and
 * rounds both load the activity. Each still has its own row, since each screen has to show the
 * failure itself. The adoption form's row faults the plan's preview, not the plan.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'challenge info',
    url: `/challenges/${SEED_CHALLENGE_IDS.december}/about`,
    screen: 'page-challenge-info',
    path: `/api/mobile/v4/challenges/${SEED_CHALLENGE_IDS.december}`,
  },
  {
    name: 'event routes',
    url: `/events/${CHIEMSEE}/routes`,
    screen: 'page-event-routes',
    path: `${V1}/events/${CHIEMSEE}`,
  },
  {
    name: 'event time table',
    url: `/events/${CHIEMSEE}/time-table`,
    screen: 'page-event-time-table',
    path: `${V1}/events/${CHIEMSEE}`,
  },
  {
    name: 'activity details',
    url: `/activities/${RUN}/details`,
    screen: 'page-activity-details',
    path: `${V1}/activities/${RUN}`,
  },
  {
    name: 'activity rounds',
    url: `/activities/${RUN}/rounds`,
    screen: 'page-activity-rounds',
    path: `${V1}/activities/${RUN}`,
  },
  { name: 'team invitations', url: '/invites', screen: 'page-invite', path: `${V1}/invites` },
  {
    name: 'a training day’s appointment',
    url: `/calendar-events/${DAY_APPOINTMENT}`,
    screen: 'page-calendar-event',
    path: `${V1}/calendar-events/${DAY_APPOINTMENT}`,
  },
  {
    name: 'a training day’s measurement',
    url: `/body-composition/update/${MEASUREMENT}`,
    screen: 'page-body-composition-create',
    path: `${V1}/bodycompositions/${MEASUREMENT}`,
  },
  {
    name: 'plan adoption form',
    url: `/training-plans/${ADOPT}/assign`,
    screen: 'page-training-plan-assignment',
    path: `${V1}/training-plans/${ADOPT}/preview`,
  },
];

const measurement = (page: Page) => page.locator('page-body-composition-create');
const adoption = (page: Page) => page.locator('page-training-plan-assignment');

const FLOWS: WriteFlow[] = [
  {
    name: 'measurement change',
    path: `${V1}/bodycompositions*`,
    method: 'PATCH',
    // The field is there before its value is. Waiting until it is no longer empty makes sure that
    // the record has been read before `act` types into the form.
    async open(page, h) {
      await openAt(h, page, `/body-composition/update/${MEASUREMENT}`, 'page-body-composition-create form');
      await measurement(page).locator('[data-testid="weight"]').waitFor({ timeout: 15_000 });
      await waitUntil(
        async () => (await measurement(page).locator('[data-testid="weight"]').inputValue()) !== '',
        'the measurement read',
      );
    },
    async act(page, round) {
      // The round's number is part of the text, `Nach dem Lauf 0`, then `Nach dem Lauf 1`, so the
      // check cannot pass on what an earlier round typed. The weight is left alone; only the note
      // changes.
      await measurement(page).locator('textarea').fill(`Nach dem Lauf ${round}`);
      await measurement(page).locator('.header-save').click();
    },
    async check(page, round) {
      await ready(page, 'page-body-composition-create .header-save');
      assert.equal(await measurement(page).locator('textarea').inputValue(), `Nach dem Lauf ${round}`);
      // The kept text alone would not show that the app also claimed success, so success toasts
      // are counted as well.
      assert.equal(await page.locator('ion-toast.success').count(), 0, 'a failed save said it worked');
    },
  },
  {
    name: 'plan adoption at its address',
    path: `${V1}/training-plans/${ADOPT}/assign/*`,
    method: 'POST',
    // Waiting for the title field means that the form has been built, which needs its load to have
    // worked before any fault is set on the POST.
    async open(page, h) {
      await openAt(h, page, `/training-plans/${ADOPT}/assign`, 'page-training-plan-assignment');
      await adoption(page).locator('[data-field="title"]').waitFor({ timeout: 15_000 });
    },
    async act(page, round) {
      // Numbered like the note above, so a title left over from another round fails the comparison
      // in `check`.
      await adoption(page).locator('[data-field="title"]').fill(`Mein Plan ${round}`);
      await adoption(page).locator('ion-button[data-action="create"]').click();
    },
    async check(page, round) {
      // The create button is the one the next round taps, so it has to be enabled again before the
      // title is compared.
      await ready(page, 'page-training-plan-assignment ion-button[data-action="create"]');
      assert.equal(await adoption(page).locator('[data-field="title"]').inputValue(), `Mein Plan ${round}`);
    },
  },
];

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the screens opened at their address', () => {
  // One phone serves all rows and then the flows, so they run in one browser context, one after
  // the other.
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    // The optional calls let the clean-up pass when the start failed and nothing was assigned.
    await phone?.context.close();
    await h?.stop();
  });

  // The read screens come first; the flows, which send changes, follow on the same phone.
  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }
  for (const flow of FLOWS) {
    it(`${flow.name}: each fault keeps what was typed and leaves the controls ready`, () =>
      runWriteFlow(h, phone, flow));
  }
});
