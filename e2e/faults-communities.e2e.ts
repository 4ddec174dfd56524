// Fault table, communities: the community tab, the public list and the member and request lists under each
// fault, and saving a new community and sharing one as write flows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CLUB_ID, COACH_GROUP_ID } from '../dev-api/src/seed/communities';
import {
  FaultPhone,
  faultPhone,
  ready,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { Harness, startHarness } from './harness';
import { openAt } from './screens';

/** The page closed itself after saying why (or was never drawn): the tab bar is what is left. */
async function closed(page: Page): Promise<void> {
  // A detail page that Ionic keeps hidden in its stack does not match the selector, so it counts
  // as closed. If the page was never drawn, the wait ends at once.
  await page
    .locator('page-community-detail:not(.ion-page-hidden)')
    .waitFor({ state: 'detached', timeout: 15_000 });
}

/** The list said its failed first page in a toast, and drew no failure view in its place. */
const toasted = (screen: string) => async (page: Page) => {
  // The count does not wait, so the toast must still be on screen when this step runs. Taking the
  // screen first and returning the step lets both list rows share the check.
  assert.ok((await page.locator('ion-toast.error').count()) > 0, 'no error toast');
  assert.equal(await page.locator(`${screen} app-load-state [role="alert"]`).count(), 0, 'a failure view');
};

/**
 * The path is the request that gets the fault, the url is the page opened to cause it. The
 * community tab and the public list request the same path and differ only in url and screen. Rows
 * with a step bring their own end state: the community page closes, while members and requests
 * report in a toast.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'community page',
    url: `/communities/${CLUB_ID}`,
    screen: 'page-community-detail',
    path: `/api/mobile/v1/communities/${CLUB_ID}`,
    step: { then: closed },
  },
  {
    name: 'community tab',
    url: '/communities',
    screen: 'page-community-list',
    path: '/api/mobile/v1/communities',
  },
  {
    name: 'public communities',
    url: '/discover/communities',
    screen: 'page-discover-communities',
    path: '/api/mobile/v1/communities',
  },
  {
    name: 'community members',
    url: `/communities/${CLUB_ID}/members`,
    screen: 'page-community-members',
    path: `/api/mobile/v1/communities/${CLUB_ID}/members`,
    step: { then: toasted('page-community-members') },
  },
  {
    name: 'community topics',
    url: `/topics?id=${CLUB_ID}`,
    screen: 'page-topic-list',
    path: '/api/mobile/v4/topics',
  },
  {
    name: 'community requests',
    // Lena runs this one
    url: '/communities/c0a1b2c3-0000-4000-8000-000000000c02/requests',
    screen: 'page-community-requests',
    path: '/api/mobile/v1/communities/c0a1b2c3-0000-4000-8000-000000000c02/requests',
    step: { then: toasted('page-community-requests') },
  },
  {
    name: 'community info',
    url: `/communities/${COACH_GROUP_ID}/info`,
    screen: 'page-community-info',
    path: `/api/mobile/v1/communities/${COACH_GROUP_ID}`,
  },
];

const FORM = 'page-community-create';
const form = (page: Page) => page.locator(FORM);
const NAME = '.community-form__name input';
const SUBMIT = 'ion-button.community-form__submit';
const VISIBILITY = '.community-form__visibility-row';

/**
 * The form has to keep both the typed name and the chosen visibility after a refused save, so
 * check compares the two separately.
 */
const SAVE: WriteFlow = {
  name: 'community editor save',
  path: '/api/mobile/v3/communities',
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, '/communities/create', FORM);
  },
  async act(page, round) {
    // fill replaces the old text, and the round number at the end keeps a name left from an
    // earlier round from passing check.
    await form(page).locator(NAME).fill(`Radtreff Flaucher ${round}`);
    // The picker is opened only while the row does not show visibility 5 yet. A form that kept the
    // choice from an earlier round goes straight to the submit.
    if ((await form(page).locator(`${VISIBILITY}[data-visibility="5"]`).count()) === 0) {
      await form(page).locator(VISIBILITY).click();
      await page.locator('page-visibility .visibility-option[data-visibility="5"]').click();
      // The picker must be gone before the submit button on the form beneath it is tapped.
      await page.locator('page-visibility').waitFor({ state: 'detached' });
    }
    await form(page).locator(SUBMIT).click();
  },
  async check(page, round) {
    // This comes first because the comparisons below read the form once, without waiting for it to
    // settle.
    await ready(page, `${FORM} ${SUBMIT}`);
    assert.equal(
      await form(page).locator(NAME).inputValue(),
      `Radtreff Flaucher ${round}`,
      'the name is lost',
    );
    assert.equal(
      await form(page).locator(VISIBILITY).getAttribute('data-visibility'),
      '5',
      'the visibility is lost',
    );
  },
};

const DETAIL = 'page-community-detail';
// its feed holds no video embed, whose frame fails to load offline
const STARNBERG_ID = 'c0a1b2c3-0000-4000-8000-000000000c02';
/**
 * Each act starts at the menu button of the community page, so check has to end there too, with
 * the share page closed and the button ready for another round.
 */
const SHARE: WriteFlow = {
  name: 'community share',
  path: '/api/mobile/v1/share',
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, `/communities/${STARNBERG_ID}`, DETAIL);
    // The roles on the cover belong to the loaded community, so the menu is not opened on a page
    // that is still loading.
    await page.locator(`${DETAIL} .cover__roles`).waitFor({ timeout: 20_000 });
  },
  async act(page) {
    await page.locator(`${DETAIL} .community-detail__more`).click();
    await page.locator('ion-action-sheet button.community-menu__share').click();
    const share = page.locator('page-share-with-user');
    // The search narrows the list by first name, then the full name picks the person, so another
    // Max among the results would not be chosen.
    await share.locator('ion-searchbar input').fill('Max');
    await share.locator('.picker-result', { hasText: 'Max Hartmann' }).click();
    await share.locator('ion-button.share-create').click();
  },
  async check(page) {
    // The share page is expected to close even though the share failed. Only then is the toast
    // counted.
    await page.locator('page-share-with-user').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(
      await page.locator('ion-toast', { hasText: 'Community wurde geteilt' }).count(),
      0,
      'a failed share reads as shared',
    );
    await ready(page, `${DETAIL} .community-detail__more`);
  },
};

const REQUESTS = 'page-community-requests';
/**
 * Needs an open request to accept. A refused accept leaves that request in place, so the same one
 * can serve the next round.
 */
const ACCEPT: WriteFlow = {
  name: 'community request accept',
  path: `/api/mobile/v1/communities/${STARNBERG_ID}/requests/*`,
  method: 'POST',
  async open(page, h) {
    // Max asks to join the community Lena runs
    const max = await h.signIn(DEFAULT_CREDENTIALS.twoFactor.email);
    // Sent straight to the API with Max's token, while the phone's page plays no part in it. It
    // must come before openAt, so that the page's first load already contains the request.
    await h.api(`/api/mobile/v1/communities/${STARNBERG_ID}/requests`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${max.token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    await openAt(h, page, `/communities/${STARNBERG_ID}/requests`, REQUESTS);
    await page.locator(`${REQUESTS} .community-requests__open`).waitFor({ timeout: 20_000 });
  },
  async act(page) {
    await page.locator(`${REQUESTS} .community-requests__open ion-button.community-requests__accept`).click();
  },
  async check(page) {
    // the request stays open and can be accepted again
    await ready(page, `${REQUESTS} .community-requests__open ion-button.community-requests__accept`);
    // A request that moved to the closed entries would mean the page kept an acceptance the server
    // refused.
    assert.equal(
      await page.locator(`${REQUESTS} .community-requests__closed`).count(),
      0,
      'shown as accepted',
    );
  },
};

/**
 * Both are filled in the before hook, but the test loop below runs earlier, while the suite is
 * being built. They may therefore be read only inside the test callbacks, never in the loop body
 * itself.
 */
let h: Harness;
let phone: FaultPhone;

describe('faults injected into the community screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  // The phone's context closes before the harness it talks to stops. The optional calls cover a
  // before hook that failed halfway, for example with h set and phone still undefined.
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  // Registers one test per row. The tests run one after another on the same phone, so a page or
  // toast left behind by one is still there for the next.
  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason, with a retry or its own step, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  it(`${SAVE.name}: after each fault what was typed stays, the failure is said and the controls are ready`, () =>
    runWriteFlow(h, phone, SAVE));

  it(`${SHARE.name}: after each fault the failure is said, nothing reads as shared and the menu is ready`, () =>
    runWriteFlow(h, phone, SHARE));

  it(`${ACCEPT.name}: after each fault the failure is said and the request stays open, ready to accept`, () =>
    runWriteFlow(h, phone, ACCEPT));
});
