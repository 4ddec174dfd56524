// Fault table, gear screens: every gear screen that loads data under each of the eight faults, and the
// gear form's save as a write flow.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_GEAR_IDS } from '../dev-api/src/seed/gear';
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
import { openAt } from './screens';

/**
 * Loading the list and saving new gear share this path. The save flow sets method POST to aim its
 * fault at the save alone.
 */
const GEARS = '/api/mobile/v3/gears';

/**
 * The equipment page and the select page load the same list, so only url and screen tell their
 * rows apart.
 */
const ROWS: ScreenRow[] = [
  { name: 'equipment page', url: '/equipments', screen: 'page-equipment', path: GEARS },
  {
    name: 'equipment detail page',
    url: `/equipments/${SEED_GEAR_IDS.runShoe}`,
    screen: 'page-equipment-detail',
    path: `${GEARS}/${SEED_GEAR_IDS.runShoe}`,
  },
  { name: 'gear select page', url: '/gear/select', screen: 'page-gear-select', path: GEARS },
];

const FORM = 'page-gear-create';
const form = (page: Page) => page.locator(FORM);
const NAME = 'ion-input[name="title"] input';
const SWIM = 'ion-toggle[data-flag="isDefaultSwim"]';
const SUBMIT = 'ion-button.gear-form__submit';

/**
 * Type and swim switch are set once in open, and act changes only the name. A failed save that
 * reset the form would therefore show in check as a switch turned off.
 */
const SAVE: WriteFlow = {
  name: 'gear form save',
  path: GEARS,
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, '/gear/create', FORM);
    await form(page).locator('ion-select[name="type"]').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Sonstiges' }).click();
    // The popover lies over the form, so it has to be gone before the toggle is tapped.
    await page.locator('ion-popover').waitFor({ state: 'detached', timeout: 10_000 });
    await form(page).locator(SWIM).click();
  },
  async act(page, round) {
    await form(page).locator(NAME).fill(`Schwimmbrille ${round}`);
    await form(page).locator(SUBMIT).click();
  },
  async check(page, round) {
    await ready(page, `${FORM} ${SUBMIT}`);
    assert.equal(await form(page).count(), 1, 'a failed save left the form');
    assert.equal(await form(page).locator(NAME).inputValue(), `Schwimmbrille ${round}`, 'the name is lost');
    // The state is read from the element's checked property. The double cast is needed because the
    // DOM element type does not declare it.
    const swim = await form(page)
      .locator(SWIM)
      .evaluate((t) => (t as unknown as { checked: boolean }).checked);
    // True is right only because the switch starts off and open taps it exactly once.
    assert.equal(swim, true, 'a switch was lost');
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the gear screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  // Closes the phone before its harness, and tolerates either being unset after a failed start.
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  it(`${SAVE.name}: after each fault the form keeps every input, says why and is ready again`, () =>
    runWriteFlow(h, phone, SAVE));
});
