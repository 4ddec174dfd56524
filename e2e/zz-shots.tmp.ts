// throwaway: screenshots of the changed screens
import { after, before, describe, it } from 'node:test';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { Harness, settled, startHarness } from './harness';
import { openAt, signedInPhone } from './screens';

const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';
const OUT = '/tmp/fc/shots';

describe('shots', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  // If startHarness rejected, h was never assigned; the optional call keeps this hook from adding
  // a second error.
  after(async () => h?.stop());
  // Two languages times two themes register four tests. The one titled 'de true' writes files such
  // as post-de-dark.png.
  for (const lang of ['de', 'en'] as const)
    for (const dark of [false, true]) {
      it(`${lang} ${dark}`, async () => {
        const lena = await h.signIn();
        const { context, page } = await signedInPhone(h, lena, { lang, dark });
        const tag = `${lang}-${dark ? 'dark' : 'light'}`;
        // Each shot waits for the page to settle and then 600 ms more. A rejection from settled is
        // not caught, so it fails the test.
        const shot = async (name: string) => {
          await settled(page);
          await page.waitForTimeout(600);
          await page.screenshot({ path: `${OUT}/${name}-${tag}.png` });
        };
        try {
          // post page at its address (Lena owns c02; here a reader of ISAR)
          const res = await h.api(`/api/mobile/v1/communities/${ISAR}/feed/${ISAR_FEED}?offset=0&limit=30`, {
            headers: { Authorization: `Bearer ${lena.token}` },
          });
          const items = ((await res.json()) as { data: { feed: { items: { identifier: string; comments?: unknown[] }[] } } }).data.feed.items;
          // Takes the first post that has comments, else the first post: with comment counts 0, 2,
          // 1 it is the second. A missing comments array counts as 0. The feed must hold at least
          // one post, or reading the identifier on the next step throws.
          const withComments = items.find((i) => (i.comments?.length ?? 0) > 0) ?? items[0]!;
          await openAt(h, page, `/communities/${ISAR}/feeds/${ISAR_FEED}/posts/${withComments.identifier}`, 'page-community-post');
          await page.locator('page-community-post community-feed-item').waitFor({ timeout: 20000 });
          await shot('post');
          await openAt(h, page, `/topics?id=${ISAR}`, 'page-topic-list');
          await page.locator('page-topic-list .topics__row').first().waitFor({ timeout: 15000 });
          await shot('topics');
          await openAt(h, page, '/tabs', 'page-overview-card');
          // The notification list is reached through the button on the overview card, not by an
          // address, and is closed with its own button before the conversations are opened.
          await page.locator('page-overview-card .notifications-button').click();
          await page.locator('page-notifications .notifications__item').first().waitFor({ timeout: 15000 });
          await shot('notifications');
          await page.locator('page-notifications ion-button.notifications__close').click();
          await openAt(h, page, '/conversations', 'page-chat-list');
          await page.locator('page-chat-list .chat-list__row').first().waitFor({ timeout: 15000 });
          await shot('chat-list');
          await openAt(h, page, `/conversations/${SEED_CHAT_IDS.lenaJonas}`, 'page-chat-detail');
          await page.locator('page-chat-detail app-chat-message-row').first().waitFor({ timeout: 15000 });
          await shot('chat');
          await openAt(h, page, `/conversations/${SEED_CHAT_IDS.group}`, 'page-chat-detail');
          await page.locator('page-chat-detail app-chat-message-row').first().waitFor({ timeout: 15000 });
          await shot('chat-group');
          await openAt(h, page, `/conversations/${SEED_CHAT_IDS.lenaJonas}/info`, 'page-chat-info');
          await page.locator('page-chat-info .chat-info__name').waitFor({ timeout: 15000 });
          await shot('chat-info');
          await openAt(h, page, `/conversations/${SEED_CHAT_IDS.lenaMax}/media`, 'page-chat-media');
          await page.locator('page-chat-media image-grid').waitFor({ timeout: 15000 });
          await shot('chat-media');
          // nth counts from zero, so this clicks the second segment. The address stays the same,
          // and the pause gives the switched content time to appear before the shot.
          await page.locator('page-chat-media .chat-media__segment').nth(1).click();
          await page.waitForTimeout(800);
          await shot('chat-media-docs');
        } finally {
          // Closes this test's context whether or not a step threw; with no catch here, the error
          // still reaches the test runner.
          await context.close();
        }
      });
    }
  // Runs once with the default look, outside the loops, so its file name carries no language or
  // theme tag. It signs in with the two-factor account's address and shoots the local notification
  // settings after a fixed pause.
  it('staff and typing', async () => {
    const staff = await h.signIn(DEFAULT_CREDENTIALS.twoFactor.email);
    const { context, page } = await signedInPhone(h, staff);
    try {
      await openAt(h, page, '/settings/local-notifications', 'page-settings-local-notifications');
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${OUT}/reminders.png` });
    } finally {
      await context.close();
    }
  });
});
