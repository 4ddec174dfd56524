// Fault table, conversations and notifications: each screen that loads data under each of the eight
// faults, and sending a message as a write flow.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { FaultPhone, faultPhone, runScreenRow, runWriteFlow, ScreenRow, WriteFlow } from './fault-table';
import { Harness, startHarness } from './harness';
import { openAt } from './screens';

const CHATS = '/api/mobile/v1/chats';
const CHAT = SEED_CHAT_IDS.lenaJonas;

const ROWS: ScreenRow[] = [
  { name: 'conversation list', url: '/conversations', screen: 'page-chat-list', path: CHATS },
  {
    name: 'conversation',
    url: `/conversations/${CHAT}`,
    screen: 'page-chat-detail',
    path: `${CHATS}/${CHAT}/messages`,
  },
  {
    name: 'notification centre',
    url: '/notifications',
    screen: 'page-notifications',
    path: '/api/mobile/v1/notifications',
  },
];

const DETAIL = 'page-chat-detail';
const TEXT = `${DETAIL} ion-textarea textarea`;

const SEND: WriteFlow = {
  name: 'sending a message',
  path: `${CHATS}/${CHAT}/messages`,
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, `/conversations/${CHAT}`, DETAIL);
    await page.locator(`${DETAIL} app-chat-message-row`).first().waitFor({ timeout: 15_000 });
  },
  async act(page, round) {
    await page.locator(TEXT).fill(`Nachricht ${round}`);
    await page.locator(`${DETAIL} ion-button.chat-detail__send`).click();
  },
  async check(page, round) {
    // the text stays on screen as a message that was not sent, with its retry
    const row = page.locator(`${DETAIL} app-chat-message-row`, { hasText: `Nachricht ${round}` });
    await row.locator('.message__retry').waitFor({ timeout: 5_000 });
    assert.equal(await row.locator('.message__time').count(), 0, 'a failed send reads as sent');
    assert.equal(await page.locator(TEXT).isEditable(), true, 'the input is not ready again');
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the conversations and the notification centre', () => {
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

  it(`${SEND.name}: after each fault the message stays with a retry and the input is ready again`, () =>
    runWriteFlow(h, phone, SEND));
});
