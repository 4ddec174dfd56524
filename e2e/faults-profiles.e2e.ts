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
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness } from './harness';

const LENA = SEED_IDS.lena.identifier;
const MAX = SEED_IDS.max.identifier;

const ROWS: ScreenRow[] = [
  {
    name: 'own profile',
    url: `/profile/${LENA}`,
    screen: 'page-profile',
    path: '/api/mobile/v1/users/current',
  },
  {
    name: 'followers page',
    url: '/followers',
    screen: 'page-followers',
    path: `/api/mobile/v3/users/${LENA}/followers`,
    empty: '[data-testid="followers-empty"]',
  },
];

const FOLLOW = '[data-testid="profile-follow"]';
const profile = (page: Page) => page.locator('page-profile').last();

const FOLLOW_FLOW: WriteFlow = {
  name: 'follow request',
  path: `/api/mobile/v3/users/${MAX}/follow`,
  method: 'POST',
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
  async check(page) {
    await ready(page, `page-profile ${FOLLOW}`);
    const label = (await profile(page).locator(FOLLOW).textContent())?.trim();
    assert.equal(label, 'Anfrage senden', 'a failed request reads as sent');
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
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  it(`${FOLLOW_FLOW.name}: after each fault the button is back as it was and ready again`, () =>
    runWriteFlow(h, phone, FOLLOW_FLOW));
});
