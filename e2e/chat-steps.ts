// Steps of the conversation tests: the coach conversation opened, written to past the app, scrolled back.
import { after, before, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { Harness, SignedIn, startHarness, waitUntil } from './harness';
import { openAt } from './screens';

export const COACH_CHAT = `/conversations/${SEED_CHAT_IDS.lenaJonas}`;
export const ROW = 'page-chat-detail app-chat-message-row';

/** For each test of the calling suite: the stand-in reset, the athlete and her coach signed in. */
export function eachWithCoach(set: (h: Harness, lena: SignedIn, jonas: SignedIn) => void): void {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    set(h, await h.signIn(), await h.signIn(DEFAULT_CREDENTIALS.coach.email));
  });
  after(async () => {
    await h?.stop();
  });
}

/** Opens the coach conversation and waits for its messages. */
export async function openConversation(h: Harness, page: Page): Promise<void> {
  await openAt(h, page, COACH_CHAT, 'page-chat-detail');
  await page.locator(ROW).first().waitFor({ timeout: 15_000 });
}

/** Writes into the coach conversation as `who`, past the app. */
export function postMessage(h: Harness, who: SignedIn, text: string): Promise<Response> {
  return h.api(`/api/mobile/v1/chats/${SEED_CHAT_IDS.lenaJonas}/messages`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: { text } }),
  });
}

/** Scrolls the open conversation back until the notice of its start shows, its older pages loading on the way. */
export async function scrollBackToStart(page: Page): Promise<void> {
  await waitUntil(
    async () => {
      if ((await page.locator('page-chat-detail .chat-detail__start').count()) > 0) return true;
      await page.evaluate(async () => {
        const content = document.querySelector('page-chat-detail ion-content') as unknown as {
          getScrollElement(): Promise<HTMLElement>;
        };
        (await content.getScrollElement()).scrollTop = 0;
      });
      return false;
    },
    'the notice of the start',
    // six older pages, each its own scroll round: slow on a loaded machine
    90_000,
  );
}

/** Writes `text` in the open conversation's field and sends it. */
export async function send(page: Page, text: string): Promise<void> {
  await page.locator('page-chat-detail ion-textarea textarea').fill(text);
  await page.locator('page-chat-detail ion-button.chat-detail__send').click();
}
