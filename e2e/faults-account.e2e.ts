// Fault table, account screens: the invoices under each of the eight faults, and the e-mail change,
// a privacy switch, a profile field and the account's deletion as write flows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  FAULTS,
  FaultPhone,
  faultPhone,
  ready,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, settled, startHarness } from './harness';
import { openAt } from './screens';

/**
 * Rows and flows are plain data; the describe block at the end hands each one to runScreenRow or
 * runWriteFlow together with one shared harness and phone. A row pairs the address to open with
 * the API path to fault, while a flow splits its work into open, act and check, with round telling
 * the repeats apart.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'invoices page',
    url: '/settings/abo/invoices',
    screen: 'page-settings-invoices',
    path: '/api/mobile/v1/users/current/invoices',
    empty: '.invoices-empty',
  },
];

const EMAIL = 'page-settings-account-email';
/**
 * Aims at the native input inside ion-input, because fill and inputValue need a real form control
 * and not its host element.
 */
const NEW = `${EMAIL} ion-input.email-new input`;

const CHANGE_EMAIL: WriteFlow = {
  name: 'e-mail change',
  path: '/api/mobile/v1/users/*',
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, '/settings/account/email', `${EMAIL} ion-input.email-new input`);
    await settled(page);
  },
  async act(page, round) {
    // The round number makes each address distinct: round 3 types lena.neu3, so text left over
    // from round 2 cannot satisfy the check.
    await page.locator(NEW).fill(`lena.neu${round}@tri-muenchen.de`);
    await page.locator(`${EMAIL} ion-button.email-submit`).click();
  },
  async check(page, round) {
    // Comes first because count() further down reads the page at once, without waiting for the
    // form to recover.
    await ready(page, `${EMAIL} ion-button.email-submit`);
    assert.equal(
      await page.locator(NEW).inputValue(),
      `lena.neu${round}@tri-muenchen.de`,
      'the new address is lost',
    );
    assert.equal(
      await page.locator(`${EMAIL} ion-input.email-old input`).inputValue(),
      'lena.vogt@example.org',
    );
    assert.equal(
      await page.locator('ion-alert', { hasText: 'erfolgreich' }).count(),
      0,
      'a failure read as success',
    );
  },
};

const ACTIVITIES = 'page-settings-privacy ion-toggle[data-switch="activityStatusDefaultPrivate"]';
/**
 * The toggle keeps its state in a property of the custom element, so it is read inside the page;
 * the cast only supplies a type for it.
 */
const checked = (page: Page) =>
  page.locator(ACTIVITIES).evaluate((t) => (t as unknown as { checked: boolean }).checked);

const PRIVACY_SWITCH: WriteFlow = {
  name: 'privacy switch',
  path: '/api/mobile/v1/settings/',
  method: 'PATCH',
  async open(page, h) {
    await openAt(h, page, '/settings/privacy', ACTIVITIES);
    await settled(page);
  },
  async act(page) {
    await page.locator(ACTIVITIES).click();
  },
  async check(page) {
    await ready(page, ACTIVITIES);
    // The flow clicks once from off to on, so false means that the switch went back.
    assert.equal(await checked(page), false, 'the refused switch still shows the change');
  },
};

const GENDER = 'page-settings-profile ion-select[data-select="gender"]';

const PROFILE_SAVE: WriteFlow = {
  name: 'profile field save',
  path: '/api/mobile/v1/users',
  method: 'PATCH',
  async open(page, h) {
    await openAt(h, page, '/settings/profile', GENDER);
    await settled(page);
  },
  async act(page) {
    await page.locator(GENDER).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: 'Männlich' }).click();
    // The option sheet must be gone before the check starts, or it could still lie over the
    // select.
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  },
  async check(page) {
    await ready(page, GENDER);
    const shown = await page.locator(GENDER).evaluate((s) => (s as unknown as { value: unknown }).value);
    // The strict assert compares type as well as value: the string "2" would fail here.
    assert.equal(shown, 2, 'the refused gender still shows as saved');
  },
};

const ACCOUNT = 'page-settings-account';
const DELETE_ROW = `${ACCOUNT} ion-item[data-row="delete-account"]`;

/** Deleting the account: a refused deletion says why, keeps the user signed in and the row ready again. */
const DELETE_ACCOUNT: WriteFlow = {
  name: 'account deletion',
  path: '/api/mobile/v1/users/current',
  method: 'DELETE',
  async open(page, h) {
    await openAt(h, page, '/settings/account', DELETE_ROW);
    await settled(page);
  },
  async act(page) {
    // This click only brings up the confirmation; the alert's danger button confirms the deletion.
    await page.locator(DELETE_ROW).click();
    await page.locator('ion-alert button.danger').click();
  },
  async check(page, round) {
    await ready(page, DELETE_ROW);
    assert.equal(await page.locator(ACCOUNT).count(), 1, 'the account page was left');
    assert.equal(await page.locator('page-welcome').count(), 0, 'signed out after a failed deletion');
    // a late or an unreadable answer may follow the deletion itself: the seed brings the account back
    const rule = FAULTS[round].rule;
    // This h is the module variable filled in before, since check receives only the page and the
    // round. Faults with neither a delay nor a malformed answer skip the reset.
    if (rule.delayMs || rule.malformed) await h.api('/__dev/reset', { method: 'POST' });
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the account screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    // Optional chaining lets the teardown run when startHarness or faultPhone failed and left a
    // variable unset. The browser context closes before the harness it was made from stops.
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  for (const flow of [CHANGE_EMAIL, PRIVACY_SWITCH, PROFILE_SAVE, DELETE_ACCOUNT]) {
    // The arrow reads h and phone when the test runs; at registration both are still undefined.
    // Returning the promise makes the runner wait for all rounds.
    it(`${flow.name}: after each fault the form keeps every input, says why and is ready again`, () =>
      runWriteFlow(h, phone, flow));
  }
});
