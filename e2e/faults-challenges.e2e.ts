// Fault table, challenge screens: every challenge screen that loads data under each fault, and
// entering a challenge, saving a new one and saving a change as write flows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_CHALLENGE_IDS } from '../dev-api/src/areas/challenges';
import { SEED_IDS } from '../dev-api/src/seed/users';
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
 * The tables below feed the describe block at the end, which runs each row through runScreenRow
 * and each flow through runWriteFlow on one shared harness and phone. Addresses and API paths are
 * built from the same seed ids, so the page opened and the request faulted concern the same
 * challenge. This base path serves the list row and, with POST, the save flow.
 */
const PATH = '/api/mobile/v4/challenges';
const DEC = SEED_CHALLENGE_IDS.december;
const SWIM = SEED_CHALLENGE_IDS.swim;
const WINTER = SEED_CHALLENGE_IDS.winter;
const AUTUMN = SEED_CHALLENGE_IDS.autumn;
/**
 * Used in both the page address and the API path of the player row, so the two cannot drift apart.
 */
const LENA_PLAYER = `pl-${SEED_IDS.lena.identifier}`;

/**
 * Detail and feed open the same address but fault different requests, and the feed row looks only
 * inside .detail__feed. The page route is spelled leadeboards and the API path leaderboards; each
 * must stay as it is. Winner ids take the last four characters of the challenge id: one ending in
 * 00ab gives win-00ab-1.
 */
const ROWS: ScreenRow[] = [
  { name: 'challenge list', url: '/challenges', screen: 'page-challenge-list', path: PATH },
  {
    name: 'challenge detail',
    url: `/challenges/${DEC}`,
    screen: 'page-challenge-detail',
    path: `${PATH}/${DEC}`,
  },
  {
    name: 'challenge leaderboard',
    url: `/challenges/${DEC}/leadeboards/${DEC}-overall`,
    screen: 'page-challenge-leaderboard',
    path: `/api/mobile/v4/leaderboards/${DEC}-overall`,
  },
  {
    name: 'challenge feed',
    url: `/challenges/${DEC}`,
    screen: 'page-challenge-detail .detail__feed',
    path: `${PATH}/${DEC}/feed`,
  },
  {
    name: 'a further leaderboard',
    url: `/challenges/${WINTER}/leadeboards/${WINTER}-sport-2`,
    screen: 'page-challenge-leaderboard',
    path: `/api/mobile/v4/leaderboards/${WINTER}-sport-2`,
  },
  {
    name: 'challenge winner',
    url: `/challenges/${AUTUMN}/winner/win-${AUTUMN.slice(-4)}-1`,
    screen: 'page-challenge-winner',
    path: `${PATH}/${AUTUMN}/winners/win-${AUTUMN.slice(-4)}-1`,
  },
  {
    name: 'challenge players',
    url: `/challenges/${DEC}/players`,
    screen: 'page-challenge-players',
    path: `${PATH}/${DEC}/players`,
  },
  {
    name: 'challenge player',
    url: `/challenges/${DEC}/player/${LENA_PLAYER}`,
    screen: 'page-challenge-player',
    path: `${PATH}/${DEC}/players/${LENA_PLAYER}`,
  },
];

const DETAIL = 'page-challenge-detail';
const ENTER = `${DETAIL} ion-button.header__enter`;

const ENTER_FLOW: WriteFlow = {
  name: 'entering a challenge',
  path: `${PATH}/${SWIM}/players/*`,
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, `/challenges/${SWIM}`, DETAIL);
    // The page element alone is not enough: the flow needs a challenge that still offers the enter
    // button, so opening fails here if it is missing.
    await page.locator(ENTER).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    await page.locator(ENTER).click();
  },
  async check(page) {
    await ready(page, ENTER);
    // count() does not wait, so it is read only once the button is ready again.
    assert.equal(await page.locator(`${DETAIL} .header__badge`).count(), 0, 'a failed enter shows a place');
  },
};

/**
 * Must match exactly one button, as Playwright refuses to click a locator that finds several.
 */
const SHARE_BUTTON = `${DETAIL} ion-footer ion-button`;
const SHARE_FLOW: WriteFlow = {
  name: 'sharing a challenge',
  path: '/api/mobile/v1/share',
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, `/challenges/${DEC}`, DETAIL);
    await page.locator(SHARE_BUTTON).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    await page.locator(SHARE_BUTTON).click();
    const share = page.locator('page-share-with-user');
    // Typing the name brings up the result to pick; the click on it waits until it appears, and
    // only then is the share created.
    await share.locator('ion-searchbar input').fill('Max');
    await share.locator('.picker-result', { hasText: 'Max Hartmann' }).click();
    await share.locator('ion-button.share-create').click();
  },
  async check(page) {
    // The picker has to leave the page even when the share failed; the toast and the button
    // beneath it are looked at afterwards.
    await page.locator('page-share-with-user').waitFor({ state: 'detached', timeout: 10_000 });
    const shared = page.locator('ion-toast', { hasText: 'Challenge wurde geteilt' });
    assert.equal(await shared.count(), 0, 'a failed share reads as shared');
    await ready(page, SHARE_BUTTON);
  },
};

const FORM = 'page-challenge-create';
/**
 * A locator is resolved anew at each use, so this helper also works after the form has been
 * rendered again.
 */
const form = (page: Page) => page.locator(FORM);
const TITLE = 'ion-input[name="title"] input';
const TEXT = 'ion-textarea[name="description"] textarea';

const SAVE_FLOW: WriteFlow = {
  name: 'saving a new challenge',
  path: PATH,
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, '/create/challenge', FORM);
  },
  async act(page, round) {
    // The title changes with the round while the text stays the same: round 2 fills in
    // Schwimmwoche 2, and the check expects exactly that title back.
    await form(page).locator(TITLE).fill(`Schwimmwoche ${round}`);
    await form(page).locator(TEXT).fill('25 km im Olympiabad');
    await form(page).locator('ion-button.create__save').click();
  },
  async check(page, round) {
    await ready(page, `${FORM} ion-button.create__save`);
    // Tested before the fields, so that leaving the form is reported as such and not as a timeout
    // while reading the title.
    assert.equal(await form(page).count(), 1, 'a failed save left the form');
    assert.equal(await form(page).locator(TITLE).inputValue(), `Schwimmwoche ${round}`, 'the title is lost');
    assert.equal(await form(page).locator(TEXT).inputValue(), '25 km im Olympiabad', 'the text is lost');
  },
};

let h: Harness;
/**
 * Both variables are shared by all tests of the suite, so what one row or flow leaves behind in
 * the phone is there for the next.
 */
let phone: FaultPhone;

describe('faults injected into the challenge screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    // The loop registers the tests before the before hook has run, so h and phone are read inside
    // the arrow and not earlier.
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  for (const flow of [ENTER_FLOW, SAVE_FLOW, SHARE_FLOW]) {
    it(`${flow.name}: after each fault it says why, keeps what was chosen and is ready again`, () =>
      runWriteFlow(h, phone, flow));
  }
});
