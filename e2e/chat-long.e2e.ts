import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eachWithCoach, openConversation, postMessage, ROW, scrollBackToStart, send } from './chat-steps';
import { frames, Harness, SignedIn, waitUntil } from './harness';
import { openAt, signedInPhone } from './screens';

describe('long conversations at phone size', () => {
  let h: Harness;
  let lena: SignedIn;
  let jonas: SignedIn;
  eachWithCoach((...signedIn) => ([h, lena, jonas] = signedIn));

  it('loads older messages while scrolling back to the notice of its start, and shows who has read a message', async () => {
    // more than the first page and the pages the scroll brings, from both sides
    for (let i = 1; i <= 140; i++) await postMessage(h, i % 2 ? jonas : lena, `Wochenplan Punkt ${i}`);
    const a = await signedInPhone(h, lena);
    const b = await signedInPhone(h, jonas);
    try {
      await openConversation(h, a.page);
      await a.page.locator(ROW, { hasText: 'Wochenplan Punkt 140' }).waitFor();
      const first = a.page.locator(ROW).first();
      const firstText = async () => (await first.innerText()).trim();
      const oldest = a.page.locator(`${ROW} .message__text`, { hasText: /^Wochenplan Punkt 1$/ });
      assert.equal(await oldest.count(), 0, 'the first page holds only the newest messages');
      await scrollBackToStart(a.page);
      assert.match(await a.page.locator('.chat-detail__start').innerText(), /\d{2}\. \w+ \d{4}/);
      // the seeded first message of the coach is the first row, and the posted ones are all there once
      assert.match(await firstText(), /Hallo Lena,\s+willkommen in der Trainingsbetreuung/);
      assert.equal(await oldest.count(), 1);

      // read by the coach: the writer sees his avatar under her message the next time
      await send(a.page, 'Gelesen?');
      await a.page.locator(ROW, { hasText: 'Gelesen?' }).waitFor();
      await openConversation(h, b.page);
      await b.page.locator(ROW, { hasText: 'Gelesen?' }).waitFor({ timeout: 10_000 });
      await openConversation(h, a.page);
      await a.page
        .locator(ROW, { hasText: 'Gelesen?' })
        .locator('.message__seen')
        .waitFor({ timeout: 15_000 });
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });

  it('asks for the next older page by itself when the view rests at the top until the held rows are drawn', async () => {
    for (let i = 1; i <= 80; i++) await postMessage(h, i % 2 ? jonas : lena, `Wochenplan Punkt ${i}`);
    const { context, page } = await signedInPhone(h, lena);
    try {
      const older: string[] = [];
      page.on('request', (r) => {
        const offset = /\/messages\?.*offset=(\d+)/.exec(r.url())?.[1];
        if (offset && Number(offset) > 0) older.push(offset);
      });
      await openConversation(h, page);
      await page.locator(ROW, { hasText: 'Wochenplan Punkt 80' }).waitFor();
      const scrollTo = (top: number | null) =>
        page.evaluate(async (to) => {
          const content = document.querySelector('page-chat-detail ion-content') as unknown as {
            getScrollElement(): Promise<HTMLElement>;
          };
          const el = await content.getScrollElement();
          if (to !== null) el.scrollTop = to;
          return el.scrollTop;
        }, top);
      // the conversation opens at its newest message and scrolls there again half a second later: the
      // view rests there longer than that
      let last = -1;
      await waitUntil(async () => {
        const top = await scrollTo(null);
        const resting = top > 0 && top === last;
        last = top;
        if (!resting) await frames(page, 45);
        return resting;
      }, 'the view at rest at the newest message');
      // one scroll to the top, while the first page's older rows are still left out above, and no more
      await scrollTo(0);
      await waitUntil(async () => older.length > 0, 'the next older page asked for', 30_000);
    } finally {
      await context.close();
    }
  });

  it('leaves a long conversation at once by its back button after scrolling back to its start', async () => {
    for (let i = 1; i <= 140; i++) await postMessage(h, i % 2 ? jonas : lena, `Wochenplan Punkt ${i}`);
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/conversations', 'page-chat-list');
      await page.locator('page-chat-list .chat-list__row', { hasText: 'Wochenplan Punkt 140' }).click();
      await page.locator(ROW, { hasText: 'Wochenplan Punkt 140' }).waitFor({ timeout: 15_000 });
      await scrollBackToStart(page);
      // down a little, a step every few frames, so that the header slides away, a rest, then back to the
      // first message in one move (a fling on a busy phone): the header comes back at the top
      const hidden = await page.evaluate(async () => {
        const content = document.querySelector('page-chat-detail ion-content') as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        const el = await content.getScrollElement();
        const bar = document.querySelector('page-chat-detail ion-header') as HTMLElement;
        for (let i = 0; i < 6; i++) {
          el.scrollBy(0, 40);
          for (let f = 0; f < 3; f++) await new Promise((r) => requestAnimationFrame(r));
        }
        const away = bar.classList.contains('is-hidden');
        // the finger rests until the content tells the scroll has ended
        await new Promise((r) => content.addEventListener('ionScrollEnd', r, { once: true }));
        el.scrollTop = 0;
        return away;
      });
      assert.ok(hidden, 'the header slid away while the user scrolled down');
      await page.locator('page-chat-detail .chat-detail__start').waitFor({ state: 'visible' });
      await page.locator('page-chat-detail ion-back-button').tap({ timeout: 5_000 });
      await page.locator('page-chat-detail').waitFor({ state: 'detached', timeout: 5_000 });
      await page.locator('page-chat-list .chat-list__row').first().waitFor({ state: 'visible' });
    } finally {
      await context.close();
    }
  });
});
