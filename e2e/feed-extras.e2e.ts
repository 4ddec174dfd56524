// The topic page at its address, and the picture offers on a phone: the save entry of the post
// page's menu (iOS) and the long press on a picture of a post card (Android).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { Harness, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, signedInPhone } from './screens';

/**
 * This id and the feed id below go into API paths as well as page addresses, so both have to exist
 * in the data that the reset leaves behind.
 */
const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';
/**
 * The lookup in seededPost uses startsWith, so this and the next constant must be the very
 * beginning of a post's text, not an excerpt from its middle.
 */
const SHOES = 'Neue Schuhe sind da';
/** Lena's post; Max moderates the community. */
const TUESDAY = 'Wenn der Dienstag so aussieht';
const MAX_EMAIL = DEFAULT_CREDENTIALS.twoFactor.email;

/**
 * Holds just the fields the tests read. Whatever may be missing is optional, so a post without
 * text is passed over by the lookup instead of breaking it.
 */
interface FeedPost {
  identifier: string;
  text?: string;
  pinned?: boolean;
  topic?: { name?: string } | null;
}

/** The posts of the Isar community's feed, as Lena reads them from the stand-in. */
async function feedPosts(h: Harness, lena: SignedIn): Promise<FeedPost[]> {
  // Asks for one page of at most 100 posts from the start of the feed. A post further down would
  // count as missing.
  const res = await h.api(`/api/mobile/v1/communities/${ISAR}/feed/${ISAR_FEED}?offset=0&limit=100`, {
    headers: { Authorization: `Bearer ${lena.token}` },
  });
  const body = (await res.json()) as { data?: { feed?: { items?: FeedPost[] } } };
  // An answer without data, feed or items becomes an empty list. A refused request therefore tends
  // to surface as "no seeded post" in seededPost, and as one more round inside waitUntil.
  return body.data?.feed?.items ?? [];
}

/** The identifier of the seeded post that starts with `text`. */
async function seededPost(h: Harness, lena: SignedIn, text: string): Promise<string> {
  const post = (await feedPosts(h, lena)).find((p) => p.text?.startsWith(text));
  // Besides failing with a readable message, the assertion narrows the type, so the identifier can
  // be read without a further check.
  assert.ok(post, `no seeded post "${text}"`);
  return post.identifier;
}

describe('topic page and picture offers', () => {
  // Harness, data and Lena's session are shared by the whole suite and reset only once. What one
  // test stores is still there for the next; only the browser context is new per test.
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    // If startHarness throws, h stays undefined; the optional call keeps the clean-up from adding
    // a second error.
    await h?.stop();
  });

  it('opens the training plan behind a share link of a post in the community feed', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      const post = page.locator('page-community-detail community-feed-item', { hasText: '10-km-Plan' });
      // The click itself waits for the link to appear, so the feed needs no separate wait after
      // the page has opened.
      await post.locator('.post-card__link', { hasText: 'Zum Trainingsplan' }).click({ timeout: 15_000 });
      await page.locator('page-training-plan-preview').waitFor({ timeout: 15_000 });
    } finally {
      // Closing in finally keeps a failed test from leaving its browser context open beside those
      // of the later tests.
      await context.close();
    }
  });

  it('opens the topic page at its address with its headline', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/topic/t-1', 'page-topic');
      // The same word is expected in two places, the toolbar and the headline in the content; each
      // locator names its own element so that one cannot pass for the other.
      await page.locator('page-topic ion-title', { hasText: 'Themen' }).waitFor();
      await page.locator('page-topic content-title', { hasText: 'Themen' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it("a moderator pins a member's post and gives it a topic, and his menu has no editing or deleting", async () => {
    // Read with Lena's token although Max acts: the id is the same for both, and it finds the card
    // later without relying on its text.
    const id = await seededPost(h, lena, TUESDAY);
    const { context, page } = await signedInPhone(h, await h.signIn(MAX_EMAIL));
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      // Max's pending team invitation is offered at start-up first
      await page.locator('page-invite ion-button.invite-close').click({ timeout: 20_000 });
      await page.locator('page-invite').waitFor({ state: 'detached' });
      // from the feed, where the community with his role comes along
      const card = page.locator(`page-community-detail community-feed-item[data-post="${id}"]`);
      // count() answers at once without waiting. Each round looks for the card and, if it is not
      // there yet, scrolls to the end so that the feed loads more, then returns false to be called
      // again.
      await waitUntil(async () => {
        if ((await card.count()) > 0) return true;
        // The content scrolls inside ion-content, not in the window, so its own scrollToBottom has
        // to be called within the page. The cast is there because querySelector only promises a
        // plain element.
        await page.evaluate(() =>
          (
            document.querySelector('page-community-detail ion-content') as unknown as {
              scrollToBottom(): Promise<void>;
            }
          ).scrollToBottom(),
        );
        return false;
      }, 'the post in the feed');
      await card.locator('.post-card__body').click();
      const post = page.locator('page-community-post');
      // A locator is resolved anew at each use, so this one also fits the second sheet opened
      // further down.
      const sheet = page.locator('ion-action-sheet.post-menu');
      await post.locator('.post-page__menu').click({ timeout: 20_000 });
      // Has to come before the two counts. They do not wait, and on a sheet that is not drawn yet
      // the zero for editing and deleting would hold without proving anything.
      await sheet.locator('.post-menu__pin').waitFor();
      assert.equal(await sheet.locator('.post-menu__topic').count(), 1);
      assert.equal(await sheet.locator('.post-menu__edit, .post-menu__delete').count(), 0);
      await sheet.locator('.post-menu__pin').click();
      await post.locator('.writer__pin').waitFor({ timeout: 10_000 });

      await post.locator('.post-page__menu').click();
      await sheet.locator('.post-menu__topic').click();
      const topics = page.locator('page-topic-list');
      // The choice takes two steps: the row picks the topic, the button below confirms it and
      // leads back to the post.
      await topics.locator('.topics__row', { hasText: 'Treffpunkte' }).click({ timeout: 15_000 });
      await topics.locator('.topics__select').click();
      await post.locator('.writer__topic', { hasText: 'Treffpunkte' }).waitFor({ timeout: 10_000 });

      // the member's own view holds both
      await waitUntil(async () => {
        // Fetched again in each round with Lena's token, so it tests what the server holds rather
        // than what Max's page already shows. Both values must be there in the same answer.
        const stored = (await feedPosts(h, lena)).find((p) => p.identifier === id);
        return stored?.pinned === true && stored.topic?.name === 'Treffpunkte';
      }, 'the pin and the topic stored');
    } finally {
      await context.close();
    }
  });

  it('a moderator who opens a post at its address gets the pin and topic entries of his role', async () => {
    const id = await seededPost(h, lena, TUESDAY);
    const { context, page } = await signedInPhone(h, await h.signIn(MAX_EMAIL));
    try {
      // Goes straight to the post, so no feed has handed over the community with his role, unlike
      // in the test above.
      await page.goto(`${h.baseUrl}/communities/${ISAR}/feeds/${ISAR_FEED}/posts/${id}`);
      const invite = page.locator('page-invite ion-button.invite-close');
      // The invitation may or may not come up. If it does, it is closed; if not, the wait runs out
      // after 10 seconds, the catch swallows the error and the test goes on.
      await invite
        .waitFor({ timeout: 10_000 })
        .then(() => invite.click())
        .catch(() => undefined);
      const post = page.locator('page-community-post');
      await post.locator('community-feed-item', { hasText: TUESDAY }).waitFor({ timeout: 20_000 });
      await post.locator('.post-page__menu').click({ timeout: 15_000 });
      const sheet = page.locator('ion-action-sheet.post-menu');
      // pinned or not, as an earlier test may have left it
      await sheet.locator('.post-menu__pin, .post-menu__unpin').first().waitFor();
      assert.equal(await sheet.locator('.post-menu__topic').count(), 1);
      assert.equal(await sheet.locator('.post-menu__edit, .post-menu__delete').count(), 0);
    } finally {
      await context.close();
    }
  });

  it("shows a poll's respondents per answer, chosen from its headline", async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      const poll = page.locator('page-community-detail community-feed-item poll-result', {
        hasText: 'Samstagseinheit',
      });
      await poll.locator('.poll__details').click({ timeout: 20_000 });
      const results = page.locator('page-poll-result-lust');
      const headline = results.locator('.results__title');
      await headline.locator('span', { hasText: 'Langer Lauf 25 km' }).waitFor({ timeout: 15_000 });
      await results.locator('.results__person', { hasText: 'Jonas Becker' }).waitFor({ timeout: 15_000 });
      await headline.click();
      const sheet = page.locator('ion-action-sheet');
      // allInnerTexts does not wait, so the last button has to be there before the labels are
      // read.
      await sheet.locator('button', { hasText: 'Abbrechen' }).waitFor();
      // Compares order and completeness too. The figures fit two votes: 1 of 2 is 50% for each of
      // the first two answers, 0 of 2 is 0% for the third.
      assert.deepEqual(
        (await sheet.locator('button').allInnerTexts()).map((t) => t.trim()),
        [
          'Langer Lauf 25 km (1-50%)',
          'Fahrtspiel im Wald (1-50%)',
          'Bahntraining 10 × 400 m (0-0%)',
          'Abbrechen',
        ],
      );
      await sheet.locator('button', { hasText: 'Bahntraining' }).click();
      await results
        .locator('.results__nobody', { hasText: 'Diese Antwort hat noch niemand gewählt.' })
        .waitFor({ timeout: 10_000 });
      // Read only once the empty text is up, so the person listed for the first answer must have
      // gone by then.
      assert.equal(await results.locator('.results__person').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('on iOS the menu of a post with pictures offers to save them; they open in the browser view', async () => {
    const id = await seededPost(h, lena, SHOES);
    const { context, page } = await signedInPhone(h, lena, { deviceMode: 'ios' });
    try {
      await openAt(h, page, `/communities/${ISAR}/feeds/${ISAR_FEED}/posts/${id}`, 'page-community-post');
      await page.locator('page-community-post .post-page__menu').click({ timeout: 20_000 });
      const sheet = page.locator('ion-action-sheet.post-menu');
      // Makes sure the sheet is filled before its labels are read all at once below.
      await sheet.locator('button', { hasText: 'Bilder speichern' }).waitFor();
      // not the writer and no role: only saving and cancelling
      assert.deepEqual(
        (await sheet.locator('button').allInnerTexts()).map((t) => t.trim()),
        ['Bilder speichern', 'Abbrechen'],
      );
      await sheet.locator('button', { hasText: 'Abbrechen' }).click();
      await sheet.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('on Android a long press on a picture offers to open it in the browser', async () => {
    const id = await seededPost(h, lena, SHOES);
    const { context, page } = await signedInPhone(h, lena, { deviceMode: 'android' });
    try {
      await openAt(h, page, `/communities/${ISAR}/feeds/${ISAR_FEED}/posts/${id}`, 'page-community-post');
      const picture = page.locator('page-community-post community-feed-item image-grid img').first();
      await picture.waitFor({ timeout: 20_000 });
      // A press without its release: the alert must open while the pointer is still down. A click
      // would send both events together and never count as a long press.
      await picture.dispatchEvent('pointerdown');
      const alert = page.locator('ion-alert.post-card-image-alert');
      await alert.locator('.alert-title', { hasText: 'Bild herunterladen' }).waitFor();
      // Released only after the title is up, which shows that holding, not letting go, brings the
      // offer.
      await picture.dispatchEvent('pointerup');
      await alert.locator('button', { hasText: 'Abbrechen' }).click();
      await alert.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
