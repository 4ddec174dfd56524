// Fault table, power test screens: the list, one test and the outside service's list under each of the
// eight faults, and the creation form's send and the report e-mail as write flows.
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
import { openAt } from './screens';

/**
 * The request path that is put under fault, not a page address; the pages themselves are opened at
 * `/powertests`.
 */
const TESTS = '/api/mobile/v6/powertests';
/** The first seeded test of the signed-in athlete. */
const FIRST = 'b7e1c0a2-6d3f-4c8e-9a15-000000000001';

/**
 * The detail row builds both its address and its request path from FIRST, so the page opened and
 * the request put under fault name the same test.
 */
const ROWS: ScreenRow[] = [
  { name: 'power test list', url: '/powertests', screen: 'page-powertest', path: TESTS },
  {
    name: 'power test detail page',
    url: `/powertests/${FIRST}`,
    screen: 'page-powertest-detail',
    path: `${TESTS}/${FIRST}`,
  },
  {
    name: "the outside service's list",
    url: '/duzavori',
    screen: 'page-duzavori',
    path: '/api/v1/duzavori/powertests',
  },
];

const FORM = 'page-duzavori-powertest-create';
/**
 * Scoping the fields to the form's own page element matters because Ionic can keep earlier pages
 * in the DOM, where a bare selector could match too much.
 */
const form = (page: Page) => page.locator(FORM);
const WEIGHT = 'ion-input[name="weight"] input';
const SUBMIT = 'ion-button.powertest-create__submit';

const CREATE: WriteFlow = {
  name: 'power test creation',
  path: '/api/v1/duzavori/powertest',
  method: 'POST',
  // Picks the first activity offered, then waits for the weight field, so that act starts on a
  // form whose field can be filled.
  async open(page, h) {
    await openAt(h, page, '/duzavori/create-powertest', FORM);
    await form(page).locator('.powertest-create__activity').click();
    const row = page.locator('page-activity-select ion-item').first();
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    await form(page).locator(WEIGHT).waitFor({ timeout: 15_000 });
  },
  // The weight changes with the round: round 2 fills "62" and check then expects "62", so a value
  // left over from round 1 ("61") cannot pass.
  async act(page, round) {
    await form(page)
      .locator(WEIGHT)
      .fill(String(60 + round));
    await form(page).locator(SUBMIT).click();
  },
  // The wait for the submit button comes first because `count()` and `inputValue()` read the page
  // as it is at that moment, without waiting for a result.
  async check(page, round) {
    await ready(page, `${FORM} ${SUBMIT}`);
    assert.equal(await page.locator('page-powertest-detail').count(), 0, 'a failure read as a success');
    assert.equal(await form(page).locator(WEIGHT).inputValue(), String(60 + round), 'the weight is lost');
  },
};

/** The first seeded test as the outside service names it. */
const OUTSIDE_ROW = 'page-duzavori .duzavori-row[data-test="dz-0001"]';

/**
 * The path carries the same `dz-0001` that OUTSIDE_ROW selects by; if only one of them changes,
 * the clicked row sends a request that this flow does not name.
 */
const EMAIL: WriteFlow = {
  name: "the outside list's report e-mail",
  path: '/api/v1/duzavori/powertests/dz-0001/email',
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, '/duzavori', 'page-duzavori');
    await page.locator(OUTSIDE_ROW).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    await page.locator(OUTSIDE_ROW).click();
    await page.locator('ion-action-sheet .duzavori-action-email').click();
  },
  // The action sheet must be gone from the DOM, not just fading, since a sheet left over the list
  // would catch the click on the row in a following round.
  async check(page) {
    await ready(page, OUTSIDE_ROW);
    await page.locator('ion-action-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the power test screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  // The optional calls let this hook pass over whatever `before` did not get to assign. The
  // browser context closes ahead of the harness its page talks to.
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  // The tests are registered while `h` and `phone` are still unset; the arrow function reads them
  // only when the test runs, after `before` has filled them.
  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  it(`${CREATE.name}: after each fault the form keeps every input, says why and is ready again`, () =>
    runWriteFlow(h, phone, CREATE));

  it(`${EMAIL.name}: after each fault it says why and the list is ready again`, () =>
    runWriteFlow(h, phone, EMAIL));
});
