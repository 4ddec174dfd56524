// Fault table, conversations and notifications: each screen that loads data under each of the eight
// faults, and sending a message as a write flow.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import {
  closeOverlays,
  FAULTS,
  FaultPhone,
  faultPhone,
  forgetAnswers,
  RAW_TEXT,
  ready,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  toastTexts,
  WriteFlow,
} from './fault-table';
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
    // opened by its address (a reload), the page loads the conversation itself
    name: 'conversation info',
    url: `/conversations/${SEED_CHAT_IDS.group}/info`,
    screen: 'page-chat-info',
    path: `${CHATS}/${SEED_CHAT_IDS.group}/messages`,
  },
  {
    name: 'conversation media',
    url: `/conversations/${CHAT}/media`,
    screen: 'page-chat-media',
    path: `${CHATS}/${CHAT}/assets/images`,
    empty: '.chat-media__empty',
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

const INFO = 'page-chat-info';
const GROUP = SEED_CHAT_IDS.group;

const REMOVE_COVER: WriteFlow = {
  name: 'removing the group cover',
  path: `/api/mobile/v3/chats/${GROUP}/settings/*`,
  method: 'DELETE',
  async open(page, h) {
    await openAt(h, page, `/conversations/${GROUP}`, DETAIL);
    await page.locator(`${DETAIL} app-chat-message-row`).first().waitFor({ timeout: 15_000 });
    await page.locator(`${DETAIL} ion-button.chat-detail__info`).click();
    await page.locator(`${INFO} .chat-info__cover--picture`).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    await page.locator(`${INFO} ion-button.chat-info__camera`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Titelbild entfernen' }).click();
  },
  async check(page) {
    // the picture that was shown comes back, and the sheet can be opened again
    await page.locator(`${INFO} .chat-info__cover--picture`).waitFor({ timeout: 5_000 });
    await ready(page, `${INFO} ion-button.chat-info__camera`);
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
    it(`${row.name}: each fault ends on its reason, with a retry or its own step, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  // a modal opened from the home tab's bell, so it has no address of its own to open it at; a failed
  // first load says why in a toast and shows the stored first page, else the empty state
  it('notification centre: each fault is said in a toast over the stored first page, else the empty state', async () => {
    const { page } = phone;
    const centre = page.locator('page-notifications');
    const openCentre = async () => {
      await openAt(h, page, '/tabs', 'page-overview-card');
      await page.locator('page-overview-card .notifications-button').click();
    };
    const close = async () => {
      if (await centre.count()) await centre.locator('ion-button.notifications__close').click();
      await centre.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
    };
    for (const [round, fault] of FAULTS.entries()) {
      // every other round with the first page stored by an opening before it
      const stored = round % 2 === 1;
      await h.api('/__dev/reset', { method: 'POST' });
      await forgetAnswers(h, page);
      if (stored) {
        await openCentre();
        await centre.locator('.notifications__item').first().waitFor({ timeout: 15_000 });
        await close();
      }
      await h.fault({ path: '/api/mobile/v1/notifications', method: 'GET', ...fault.rule });
      try {
        await openCentre();
        await page.locator('ion-toast.error').first().waitFor({ timeout: 20_000 });
        const shown = stored ? centre.locator('.notifications__item').first() : centre.locator('no-content');
        await shown.waitFor({ timeout: 5_000 });
        assert.equal(
          await centre.locator('app-load-state [role="alert"]').count(),
          0,
          `${fault.name}: a failure view`,
        );
        assert.equal(await centre.locator('skeleton-list').count(), 0, `${fault.name}: placeholders stay`);
        const text = [await centre.innerText(), ...(await toastTexts(page))].join('\n');
        assert.equal(RAW_TEXT.exec(text), null, `${fault.name}: raw text shown`);
      } catch (error) {
        throw new Error(`${fault.name}${stored ? ', stored' : ''}: ${String(error)}`);
      } finally {
        await h.clearFaults();
        await closeOverlays(page, true);
        await close();
      }
    }
  });

  it(`${SEND.name}: after each fault the message stays with a retry and the input is ready again`, () =>
    runWriteFlow(h, phone, SEND));

  it(`${REMOVE_COVER.name}: after each fault the cover shows again and the sheet opens again`, () =>
    runWriteFlow(h, phone, REMOVE_COVER));
});
