// Fault table, integrations: the hub and the Strava and Wahoo imports under each of the eight faults, and
// the Strava, Wahoo and Dropbox imports, a service's sign-in start, the Garmin workouts and the HRV app's
// connection as write flows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  FAULTS,
  FaultPhone,
  faultPhone,
  forgetAnswers,
  ready,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import { Harness, startHarness } from './harness';
import { hrvAppUnconnected, openAt } from './screens';

/**
 * Screens that only read: each row names the address, the page element and the request that gets
 * the faults.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'integrations hub',
    url: '/settings/integrations',
    screen: 'page-settings-integrations',
    path: '/api/mobile/v1/settings/',
  },
  {
    name: 'Strava import page',
    url: '/strava',
    screen: 'page-strava',
    path: '/api/mobile/v1/strava/activities',
  },
  {
    name: 'Wahoo import page',
    url: '/wahoo',
    screen: 'page-wahoo',
    path: '/api/v1/wahoo/workouts',
  },
];

const strava = (page: Page) => page.locator('page-strava');
/**
 * Rows not imported yet. The same selector finds the row to wait for and the checkbox to tick, so
 * an imported row is not picked by accident.
 */
const FIRST = '.strava-row:not(.strava-row--imported)';

const IMPORT: WriteFlow = {
  name: 'Strava import',
  path: '/api/mobile/v1/strava/activities/*',
  method: 'POST',
  // The tick is set here and not in `act`, which only taps the import button. Each try therefore
  // relies on the selection outliving the failure before it. The button is waited for last, after
  // the tick.
  async open(page, h) {
    await openAt(h, page, '/strava', 'page-strava');
    await strava(page).locator(FIRST).first().waitFor({ timeout: 15_000 });
    await strava(page).locator(`${FIRST} ion-checkbox`).first().click();
    await strava(page).locator('.strava-import').waitFor();
  },
  async act(page) {
    await strava(page).locator('.strava-import').click();
  },
  async check(page) {
    await ready(page, 'page-strava .strava-import');
    // Counts over the whole list, so the check also needs a list that starts without any imported
    // row.
    assert.equal(
      await strava(page).locator('.strava-row--imported').count(),
      0,
      'a failed import reads as done',
    );
  },
};

const wahoo = (page: Page) => page.locator('page-wahoo');
const WAHOO_FIRST = '.wahoo-row:not(.wahoo-row--imported)';

/**
 * Same course as the Strava import, with one more demand in its check: the checkbox must still
 * read as ticked.
 */
const WAHOO_IMPORT: WriteFlow = {
  name: 'Wahoo import',
  path: '/api/v1/wahoo/workouts/*',
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, '/wahoo', 'page-wahoo');
    await wahoo(page).locator(WAHOO_FIRST).first().waitFor({ timeout: 15_000 });
    await wahoo(page).locator(`${WAHOO_FIRST} ion-checkbox`).first().click();
    await wahoo(page).locator('.wahoo-import').waitFor();
  },
  async act(page) {
    await wahoo(page).locator('.wahoo-import').click();
  },
  async check(page) {
    await ready(page, 'page-wahoo .wahoo-import');
    assert.equal(
      await wahoo(page).locator('.wahoo-row--imported').count(),
      0,
      'a failed import reads as done',
    );
    // the tick stays for the next try
    assert.equal(
      await wahoo(page).locator(`${WAHOO_FIRST} ion-checkbox`).first().getAttribute('aria-checked'),
      'true',
    );
  },
};

const dropbox = (page: Page) => page.locator('page-dropbox');
const FIT_FILE = '.dropbox-file[data-path="/trainingsdateien/isarlauf.fit"]';

const DROPBOX_IMPORT: WriteFlow = {
  name: 'Dropbox import',
  path: '/api/mobile/v1/import/activities/',
  method: 'POST',
  async open(page, h) {
    // the connection as the fake Dropbox's sign-in leaves it: a token it issued, stored as the user's
    const approved = await fetch(
      `${h.baseUrl}/outside/dropbox/approve?redirect_uri=${encodeURIComponent(`${h.baseUrl}/back`)}&state=s`,
      { redirect: 'manual' },
    );
    // Takes what stands between `access_token=` and the next `&`: a location ending in
    // `access_token=abc&state=s` gives `abc`. A missing header or no match gives an empty string.
    const token = /access_token=([^&]+)/.exec(approved.headers.get('location') ?? '')?.[1] ?? '';
    const { token: session } = await h.signIn();
    // Type 6 is the same number the hub's card carries as `data-type`, which is how the card is
    // found below.
    const stored = await h.api('/api/mobile/v1/integrations', {
      method: 'POST',
      headers: { Authorization: `Bearer ${session}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ integration: { type: 6, accessTokenKey: token } }),
    });
    // Stops here if the connection was not stored, instead of running into a timeout on the card
    // later.
    assert.equal(stored.status, 201);
    // the hub's list of an earlier row would not show the new connection yet
    await forgetAnswers(h, page);
    await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
    const card = hub(page).locator('ion-item-sliding[data-type="6"] app-integration-card');
    // The card is tapped only once it reads as connected.
    await card.locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
    await card.click();
    await dropbox(page).locator('.dropbox-folder[data-path="/trainingsdateien"]').click({ timeout: 15_000 });
    await dropbox(page).locator(FIT_FILE).waitFor({ timeout: 10_000 });
  },
  async act(page) {
    await dropbox(page).locator(FIT_FILE).click();
    // The file tap alone does not start the import; the request follows the confirmation in the
    // alert.
    await page.locator('ion-alert button', { hasText: 'Importieren' }).click();
  },
  async check(page) {
    await ready(page, `page-dropbox ${FIT_FILE}`);
    assert.equal(await page.locator('page-activity-tabs').count(), 0, 'a failed import opened an activity');
    // The folder must still be the one that was opened, not the top level: the next try taps the
    // file without going through the folders again.
    assert.equal(await dropbox(page).locator('.dropbox-title').innerText(), 'Trainingsdateien');
  },
};

const overview = (page: Page) => page.locator('page-activity-overview');
/** Opens the activity screen's menu and taps the entry. */
async function menuEntry(page: Page, text: string): Promise<void> {
  await overview(page).locator('.overview__more').click();
  await page.locator('ion-action-sheet button', { hasText: text }).click();
}
const openWithGarmin = async (page: Page, h: Harness, id: string) => {
  // The init script runs before the page's own scripts on each later load, so the flag is in place
  // when the app starts. It belongs to the context and therefore also stays for flows that run
  // afterwards on the same phone.
  await page.context().addInitScript(() => localStorage.setItem('hasGarminTrainingIntegration', 'true'));
  await openAt(h, page, `/activity-tabs?id=${id}`, 'page-activity-tabs');
  await overview(page).locator('.overview__more').waitFor({ timeout: 15_000 });
};

/**
 * Starts from an activity without the Garmin badge, so a badge after a refused request would mean
 * that the plan was taken as done.
 */
const GARMIN_PLAN: WriteFlow = {
  name: 'planning in Garmin',
  path: '/api/v1/garmin/training/schedules',
  method: 'POST',
  open: (page, h) => openWithGarmin(page, h, IDS.coachPlanned),
  act: (page) => menuEntry(page, 'In Garmin planen'),
  async check(page) {
    await ready(page, 'page-activity-overview .overview__more');
    assert.equal(await overview(page).locator('.overview__garmin').count(), 0, 'a failed plan reads as done');
  },
};

const GARMIN_REMOVE: WriteFlow = {
  name: 'removing from Garmin',
  path: '/api/v1/garmin/training/workouts/*',
  method: 'DELETE',
  open: (page, h) => openWithGarmin(page, h, IDS.garminPlanned),
  act: (page) => menuEntry(page, 'Training aus Garmin entfernen'),
  doneOn: ['404'],
  // The outcome depends on the fault, looked up by the round's index. For all but the 404 the
  // badge must stay, which also leaves something to remove in the next round.
  async check(page, round) {
    await ready(page, 'page-activity-overview .overview__more');
    const badge = overview(page).locator('.overview__garmin');
    if (FAULTS[round]?.name !== '404') {
      assert.equal(await badge.count(), 1, 'a failed removal cleared the link');
      return;
    }
    // Garmin no longer knows the workout: the link goes without a word; planned again for the next round
    await badge.waitFor({ state: 'detached', timeout: 10_000 });
    // The loading overlay has to be gone before the toasts are counted, otherwise the count could
    // be taken while the removal is still running.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(
      await page.locator('ion-toast.error').count(),
      0,
      'a workout already gone was said as failed',
    );
    // Without planning again, the next round would find no badge and its count of 1 would fail.
    // This request is a POST to the schedules, so a fault on the DELETE of a workout does not
    // touch it.
    await menuEntry(page, 'In Garmin planen');
    await badge.waitFor({ timeout: 10_000 });
  },
};

/**
 * The Dropbox flow above uses this constant too. That works because its `open` runs only once the
 * whole module has been evaluated.
 */
const hub = (page: Page) => page.locator('page-settings-integrations');
/**
 * The 8 is the same type number that stands in the sign-in request's path.
 */
const POLAR = 'ion-item-sliding[data-type="8"] app-integration-card';

const SIGN_IN: WriteFlow = {
  name: 'sign-in start',
  path: '/api/mobile/v1/integration/8/auth-url',
  method: 'POST',
  // A card with no state element is one that shows no connection. `check` waits for the same
  // condition, so each round ends where it began.
  async open(page, h) {
    await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
    await hub(page)
      .locator(`${POLAR} .integration-card__state`)
      .waitFor({ state: 'detached', timeout: 15_000 });
  },
  async act(page) {
    await hub(page).locator(POLAR).click();
  },
  async check(page) {
    await hub(page)
      .locator(`${POLAR} .integration-card__state`)
      .waitFor({ state: 'detached', timeout: 10_000 });
    await ready(page, `page-settings-integrations ${POLAR} button`);
  },
};

const HRV_APP = 'ion-item-sliding[data-type="17"] app-integration-card';
/**
 * Kept as one string, so the check can compare the textarea with exactly what was filled in.
 */
const HRV_CODE = JSON.stringify({ key: 'pv-7f3a9c', valid_until: '2027-03-31' });
const paste = (page: Page) => page.locator('ion-alert.pulvira-paste-alert');

const HRV_CONNECT: WriteFlow = {
  name: 'HRV app connection',
  path: '/api/mobile/v1/integrations',
  method: 'POST',
  // a refused connection ends without a word: the card stays unconnected
  silent: true,
  async open(page, h) {
    await hrvAppUnconnected(page);
    await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
    await hub(page)
      .locator(`${HRV_APP} .integration-card__state`)
      .waitFor({ state: 'detached', timeout: 15_000 });
  },
  // Two alerts follow each other: the card opens the first, whose scan button leads to the one
  // with the textarea. The request goes out only with the connect button there.
  async act(page) {
    await hub(page).locator(HRV_APP).click();
    await page.locator('ion-alert button.pulvira-scan').click();
    await paste(page).locator('textarea').fill(HRV_CODE);
    await paste(page).locator('button.pulvira-paste-connect').click();
  },
  async check(page) {
    await hub(page)
      .locator(`${HRV_APP} .integration-card__state`)
      .waitFor({ state: 'detached', timeout: 10_000 });
    await ready(page, `page-settings-integrations ${HRV_APP} button`);
    assert.equal(await page.locator('ion-alert', { hasText: 'Pulvira ist verbunden' }).count(), 0);
    // The missing success alert is not enough; the card must not read as connected either.
    assert.equal(await hub(page).locator(`${HRV_APP} .integration-card__state--connected`).count(), 0);
    // the pasted code is offered again
    await hub(page).locator(HRV_APP).click();
    await page.locator('ion-alert button.pulvira-scan').click();
    assert.equal(await paste(page).locator('textarea').inputValue(), HRV_CODE, 'the pasted code is lost');
    // The alert is cancelled and waited out, so the next round can tap the card with nothing lying
    // over it.
    await paste(page).locator('button', { hasText: 'Abbrechen' }).click();
    await paste(page).waitFor({ state: 'detached' });
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the integration screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    // Either variable may be unset when `before` failed. The context is closed before the harness
    // stops.
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  // These flows share one phone with the rows above, so what one of them leaves in the app is
  // there for the next.
  for (const flow of [IMPORT, WAHOO_IMPORT, DROPBOX_IMPORT, SIGN_IN, GARMIN_PLAN, GARMIN_REMOVE]) {
    it(`${flow.name}: after each fault it says why and is ready again`, () => runWriteFlow(h, phone, flow));
  }

  // a page of its own: the shared page keeps the connected list of the rows above in its cache
  it(`${HRV_CONNECT.name}: after each fault it says why and is ready again`, async () => {
    const own = await faultPhone(h);
    try {
      await runWriteFlow(h, own, HRV_CONNECT);
    } finally {
      // Closed here because `after` knows only the shared phone; `finally` covers a failed flow as
      // well.
      await own.context.close();
    }
  });
});
