// Fault table, team screens: the team list, one team and the public teams under each fault, and
// answering an invitation as a write flow.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { TEAM_IDS } from '../dev-api/src/seed/users';
import {
  CLIENT_TIMEOUT_MS,
  FaultPhone,
  faultPhone,
  ready,
  requestEnded,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness } from './harness';
import { signedInPhone } from './screens';

const ROWS: ScreenRow[] = [
  { name: 'team page', url: '/teams', screen: 'page-team', path: '/api/mobile/v1/teams' },
  {
    name: 'team detail',
    url: `/teams/${TEAM_IDS.squad}`,
    screen: 'page-team-detail',
    path: `/api/mobile/v1/teams/${TEAM_IDS.squad}`,
  },
  {
    name: 'public teams',
    url: '/discover/teams',
    screen: 'page-discover-teams',
    path: '/api/mobile/v1/teams',
    empty: '[data-testid="team-list-empty"]',
  },
];

const invite = (page: Page) => page.locator('ion-modal page-invite');

let answering: Promise<void> = Promise.resolve();

const ACCEPT_FLOW: WriteFlow = {
  name: 'accepting a team invitation',
  path: '/api/mobile/v1/invites/*',
  method: 'POST',
  // the invitation stays offered without a message, so the user may answer again or close
  silent: true,
  async open(page, h) {
    // Max's seeded invitation is offered at start-up, once per run of the app
    await page.evaluate(() => localStorage.removeItem('inviteModal'));
    await page.goto(`${h.baseUrl}/tabs`);
    await invite(page).locator('.invite-accept').waitFor({ timeout: 20_000 });
  },
  async act(page) {
    answering = requestEnded(page, 'POST', '/api/mobile/v1/invites/');
    await invite(page).locator('.invite-accept').click();
  },
  async check(page) {
    await answering;
    await ready(page, 'page-invite .invite-accept');
    assert.equal(await page.locator('ion-toast').count(), 0, 'a failed answer is said');
    assert.equal(await invite(page).count(), 1, 'the invitation closed as if answered');
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the team screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason, with a retry or its own step, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  it(`${ACCEPT_FLOW.name}: after each fault the invitation is still offered and the buttons are ready`, async () => {
    // Max is the one invited: his phone answers
    const max = await h.signIn(DEFAULT_CREDENTIALS.twoFactor.email);
    const other = await signedInPhone(h, max, { requestTimeoutMs: CLIENT_TIMEOUT_MS });
    // on the app's origin first: the stored session is read there, never on the blank start page
    await other.page.goto(`${h.baseUrl}/tabs`);
    await other.page.locator('page-tabs').waitFor({ timeout: 20_000 });
    const uncaught: string[] = [];
    // the home tab's video frame cannot load offline; the stored session's script then fails in it
    const inErrorFrame = /^SecurityError: Failed to read the '(local|session)Storage' property/;
    other.page.on('pageerror', (error) => {
      if (!inErrorFrame.test(String(error))) uncaught.push(String(error));
    });
    try {
      await runWriteFlow(h, { ...other, uncaught }, ACCEPT_FLOW);
    } finally {
      await other.context.close();
    }
  });
});
