// Fault table, integrations: the hub and the Strava import under each of the eight faults, and the
// Strava import, a service's sign-in start and the HRV app's connection as write flows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  FaultPhone,
  faultPhone,
  ready,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness } from './harness';
import { hrvAppUnconnected, openAt } from './screens';

const ROWS: ScreenRow[] = [
  {
    name: 'integrations hub',
    url: '/settings/integrations',
    screen: 'page-settings-integrations',
    path: '/api/mobile/v1/integrations',
  },
  {
    name: 'Strava import page',
    url: '/strava',
    screen: 'page-strava',
    path: '/api/mobile/v1/strava/activities',
  },
];

const strava = (page: Page) => page.locator('page-strava');
const FIRST = '.strava-row:not(.strava-row--imported)';

const IMPORT: WriteFlow = {
  name: 'Strava import',
  path: '/api/mobile/v1/strava/activities/*',
  method: 'POST',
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
    assert.equal(
      await strava(page).locator('.strava-row--imported').count(),
      0,
      'a failed import reads as done',
    );
  },
};

const hub = (page: Page) => page.locator('page-settings-integrations');
const POLAR = 'ion-item-sliding[data-type="8"] app-integration-card';

const SIGN_IN: WriteFlow = {
  name: 'sign-in start',
  path: '/api/mobile/v1/integration/8/auth-url',
  method: 'POST',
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
const HRV_CODE = JSON.stringify({ key: 'pv-7f3a9c', valid_until: '2027-03-31' });
const paste = (page: Page) => page.locator('ion-alert.pulvira-paste-alert');

const HRV_CONNECT: WriteFlow = {
  name: 'HRV app connection',
  path: '/api/mobile/v1/integrations',
  method: 'POST',
  async open(page, h) {
    await hrvAppUnconnected(page);
    await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
    await hub(page)
      .locator(`${HRV_APP} .integration-card__state`)
      .waitFor({ state: 'detached', timeout: 15_000 });
  },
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
    // the pasted code is offered again
    await hub(page).locator(HRV_APP).click();
    await page.locator('ion-alert button.pulvira-scan').click();
    assert.equal(await paste(page).locator('textarea').inputValue(), HRV_CODE, 'the pasted code is lost');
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
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  for (const flow of [IMPORT, SIGN_IN]) {
    it(`${flow.name}: after each fault it says why and is ready again`, () => runWriteFlow(h, phone, flow));
  }

  // a page of its own: the shared page keeps the connected list of the rows above in its cache
  it(`${HRV_CONNECT.name}: after each fault it says why and is ready again`, async () => {
    const own = await faultPhone(h);
    try {
      await runWriteFlow(h, own, HRV_CONNECT);
    } finally {
      await own.context.close();
    }
  });
});
