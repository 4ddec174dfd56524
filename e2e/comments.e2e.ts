/*
 * Drives the comment page of one seeded activity in a real browser, from writing, deleting and
 * copying to hearts, failed sends and failed reloads, and also the avatar tap on a community
 * cover. One harness serves the whole suite, while the data, the faults and the session are
 * renewed before each test. A test opens its own phone context from that session and closes it in
 * a finally block. Faults set on the harness make chosen requests fail, so that the page's
 * reaction can be read from its list, its input bar and its toasts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { toastTexts } from './fault-table';
import { Harness, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, signedInPhone } from './screens';

const RUN = SEED_ACTIVITY_IDS.doneRun;
// a community whose cover shows its members' avatars
const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
// the comment page of the activity: its list and its input bar
const detail = (page: Page) => page.locator('page-activity-comments');
/**
 * Temporary copies are li.comment elements too, so a count taken during a send already includes
 * the unsaved comment.
 */
const comments = (page: Page) => detail(page).locator('comment-list li.comment');
const input = (page: Page) => detail(page).locator('comment-new textarea');
const send = (page: Page) => detail(page).locator('comment-new ion-button.comment-send');

/**
 * Waits for a first comment, so it suits only an activity that has one; an empty list would run
 * into the timeout.
 */
async function openPhotos(h: Harness, page: Page): Promise<void> {
  await page.goto(`${h.baseUrl}/activities/${RUN}/comments`);
  await comments(page).first().waitFor({ timeout: 20_000 });
}

/** Writes a comment in the bar below the comments and waits until the stored copy replaced the temporary one. */
async function write(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await send(page).click();
  // This may already match the temporary copy, so the next line waits until that is gone. The text
  // must be unique in the list, because waitFor rejects a locator that matches several elements.
  await comments(page).filter({ hasText: text }).waitFor({ timeout: 10_000 });
  await detail(page).locator('li.comment.temp').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('comments and reactions on an activity', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    // Signing in comes last, so the session belongs to the data as it stands after the reset.
    session = await h.signIn();
  });
  after(async () => {
    // If startHarness threw, h is still undefined; the optional call keeps that first error from
    // being joined by a second one.
    await h?.stop();
  });

  it('a comment written on an activity is there after a reload, and goes after its deletion is confirmed', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openPhotos(h, page);
      await write(page, 'Danke euch, morgen wieder an der Isar!');
      assert.equal(await input(page).inputValue(), '');
      await page.reload();
      const mine = comments(page).filter({ hasText: 'morgen wieder an der Isar' });
      await mine.waitFor({ timeout: 20_000 });

      // a long press offers the removal of one's own comment; cancelling keeps it
      await mine.locator('.comment-card').dispatchEvent('contextmenu');
      await page.locator('ion-action-sheet .comment-delete').click();
      await page.locator('ion-alert button', { hasText: 'Abbrechen' }).click();
      // The count below does not wait, so the dialog has to be gone before it can show that
      // cancelling kept the comment.
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      assert.equal(await mine.count(), 1);
      await mine.locator('.comment-card').dispatchEvent('contextmenu');
      await page.locator('ion-action-sheet .comment-delete').click();
      await page.locator('ion-alert button.danger').click();
      await mine.waitFor({ state: 'detached', timeout: 10_000 });
      await page.reload();
      // Absence proves something only once the list has loaded: without this wait the count of 0
      // would also hold for a page still empty.
      await comments(page).first().waitFor({ timeout: 20_000 });
      assert.equal(await comments(page).filter({ hasText: 'morgen wieder an der Isar' }).count(), 0);
    } finally {
      await context.close();
    }
  });

  it('another person’s comment offers no delete, and a double tap gives and takes back a heart', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openPhotos(h, page);
      const coach = comments(page).filter({ hasText: 'Sauber gelaufen' });
      await coach.locator('.comment-card').dispatchEvent('contextmenu');
      // The copy entry shows that the sheet is open; only then does a count of 0 for the delete
      // entry mean that it is not offered.
      await page.locator('ion-action-sheet .comment-copy').waitFor();
      assert.equal(await page.locator('ion-action-sheet .comment-delete').count(), 0);
      await page.locator('ion-action-sheet .comment-cancel').click();
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });

      const chips = coach.locator('reaction-emoji-list button.emoji-chip');
      assert.equal(await chips.count(), 0);
      // Called before the double tap, so that a quick answer cannot arrive while nobody listens
      // for it.
      const answer = () => page.waitForResponse((r) => r.url().includes('/emoji') && r.ok());
      let answered = answer();
      await coach.locator('.comment-text').dblclick();
      await chips.first().waitFor({ timeout: 5_000 });
      // The first answer must be in before a new wait starts, or the second wait could be met by
      // the answer to the first tap.
      await answered;
      answered = answer();
      await coach.locator('.comment-text').dblclick();
      await answered;
      await chips.first().waitFor({ state: 'detached', timeout: 5_000 });
    } finally {
      await context.close();
    }
  });

  it('a send that fails keeps the typed text and says so', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openPhotos(h, page);
      const before = await comments(page).count();
      // With times: 1 the first send gets the 500 and the repeat further down reaches the server.
      await h.fault({ path: '/api/mobile/v1/comments/', method: 'POST', status: 500, times: 1 });
      await input(page).fill('Bitte nicht verlieren');
      await send(page).click();
      await page.locator('ion-toast.error').first().waitFor({ timeout: 10_000 });
      assert.equal(await input(page).inputValue(), 'Bitte nicht verlieren');
      // The temporary copy has to leave the list before the count can equal the one taken before
      // the send.
      await detail(page).locator('li.comment.temp').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await comments(page).count(), before);
      // the second try goes through
      await send(page).click();
      await comments(page).filter({ hasText: 'Bitte nicht verlieren' }).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('a comment of blanks is a text: the send button shows and the comment is stored', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openPhotos(h, page);
      const before = await comments(page).count();
      await input(page).fill('   ');
      await send(page).click();
      // Blanks give no text to filter by, so the new comment is recognised by the count: with 3
      // comments before, it waits for 4.
      await waitUntil(async () => (await comments(page).count()) === before + 1, 'the blank comment');
      await detail(page).locator('li.comment.temp').waitFor({ state: 'detached', timeout: 10_000 });
      const log = (await (await h.api('/__dev/log')).json()) as {
        data: { entries: { method: string; path: string; status: number }[] };
      };
      // The list alone could show a local copy; a POST logged with 201 shows that the server took
      // the blanks.
      assert.ok(
        log.data.entries.some(
          (e) => e.method === 'POST' && e.path.startsWith('/api/mobile/v1/comments') && e.status === 201,
        ),
      );
    } finally {
      await context.close();
    }
  });

  it('a tap on the member avatars of a community cover opens the community’s info', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      const avatars = page.locator('page-community-detail .cover__avatars avatar-list avatar');
      await avatars.first().waitFor({ timeout: 20_000 });
      await avatars.last().tap();
      await page.locator('page-community-info').waitFor({ timeout: 15_000 });
      assert.match(new URL(page.url()).pathname, new RegExp(`/communities/${ISAR}/info$`));
    } finally {
      await context.close();
    }
  });

  it('a tap on another writer opens their profile; back again, a failed reload keeps the comments, without a word', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openPhotos(h, page);
      const before = await comments(page).count();
      // Set after the first load, so there are comments to keep. It has no times limit, which is
      // why the finally block clears it.
      await h.fault({ path: '/api/mobile/v1/comments*', method: 'GET', status: 500 });
      // another writer's profile, and back: the page reads its comments again on entering
      await comments(page).filter({ hasText: 'Sauber gelaufen' }).locator('.comment-avatar-button').click();
      // The writer may be shown as a person or as a team, and either page counts as the profile.
      const other = page.locator('page-profile, page-team-detail');
      // A bare timeout would not tell where the tap led, so the current address is added to the
      // error.
      await other.waitFor({ timeout: 15_000 }).catch(async (error: unknown) => {
        throw new Error(`${String(error)} at ${page.url()}`);
      });
      // Listening starts before the way back, and the status 500 makes sure it is the failed read
      // that is awaited before the list is checked.
      const reread = page.waitForResponse(
        (r) => r.url().includes('/api/mobile/v1/comments') && r.status() === 500,
      );
      await other.locator('ion-back-button').first().click();
      await reread;
      await detail(page).locator('comment-list').waitFor();
      assert.equal(await comments(page).count(), before);
      assert.equal(await detail(page).locator('.load-state__error, no-content').count(), 0);
      assert.deepEqual(await toastTexts(page), []);
    } finally {
      await h.clearFaults();
      await context.close();
    }
  });
});
