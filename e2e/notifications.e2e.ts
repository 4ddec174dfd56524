// The notification centre (read state, deleting, what a tapped notification opens) and the staff page's
// local reminders.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { Harness, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, signedInPhone, skipExertionPrompts } from './screens';

/**
 * Only the reminders test signs in with this account; the other tests use the one that signIn
 * returns without an argument, or the coach.
 */
const STAFF = DEFAULT_CREDENTIALS.twoFactor.email;

describe('notifications at phone size', () => {
  // The harness is started once and shared by the tests of this block, while the session is
  // replaced before each of them.
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  // The tests read, delete and add records and compare exact counts, so each begins with a reset.
  // Signing in comes second, so that the session is made on the state the test then works with.
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    // If startHarness rejects, h is still unset here; the optional call then does nothing instead
    // of adding a second error to the first.
    await h?.stop();
  });

  it('schedules, lists and cancels test reminders on the staff page', async () => {
    const staff = await h.signIn(STAFF);
    const { context, page } = await signedInPhone(h, staff);
    try {
      // Granted for the app's own origin before its page is opened, because a browser permission
      // prompt is not part of the page and could not be answered through the locators below.
      await context.grantPermissions(['notifications'], { origin: h.baseUrl });
      await openAt(h, page, '/settings/local-notifications', 'page-settings-local-notifications');
      // The invitations page may cover the screen or not appear at all. It gets five seconds to
      // show up and is closed if it does; a timeout is swallowed, so its absence does not fail the
      // test.
      const invite = page.locator('page-invite ion-button.invite-close');
      await invite
        .waitFor({ timeout: 5_000 })
        .then(() => invite.click())
        .catch(() => undefined);
      const screen = page.locator('page-settings-local-notifications');
      // count() does not wait, so a list that is still loading would also give 0. Waiting for
      // either the empty text or a row makes the zero below mean an empty list; first() keeps the
      // locator valid if both match.
      await screen
        .locator('ion-item', { hasText: 'Keine' })
        .or(screen.locator('.reminders__item'))
        .first()
        .waitFor();
      const items = screen.locator('.reminders__item');
      assert.equal(await items.count(), 0);

      // A time at the very end of the day still lies ahead at nearly any hour the test runs, and
      // it is easy to recognise in the listed row.
      await screen.locator('input[name="startDate"]').fill('23:59:00');
      await screen.locator('ion-button.reminders__create').click();
      await items.first().waitFor({ timeout: 10_000 });
      // The form is not filled again: the second reminder is made from what the first one left in
      // it. The first row is awaited before this click, so the count goes from 1 to 2.
      await screen.locator('ion-button.reminders__create').click();
      await waitUntil(async () => (await items.count()) === 2, 'a second reminder is listed');
      assert.match(await items.first().innerText(), /23:59/);

      // Only one of the two is cancelled here, which leaves one for the button that cancels all:
      // the count goes 2, 1, 0.
      await items.first().locator('ion-button.reminders__cancel').click();
      await waitUntil(async () => (await items.count()) === 1, 'one reminder is cancelled');
      await screen.locator('ion-button.reminders__cancel-all').click();
      await waitUntil(async () => (await items.count()) === 0, 'all reminders are cancelled');
    } finally {
      await context.close();
    }
  });

  it('opens the notification centre from its address, and its close button leads home', async () => {
    const { context, page, errors } = await signedInPhone(h, lena);
    try {
      // The address is loaded directly instead of tapping the bell, so the close button cannot
      // count on the home tab having opened the centre.
      await page.goto(`${h.baseUrl}/notifications`);
      const centre = page.locator('page-notifications');
      await centre.locator('ion-title', { hasText: 'Mitteilungen' }).waitFor({ timeout: 20_000 });
      // Either a row or the empty state shows that the list has been read; this test does not
      // depend on which.
      await centre.locator('.notifications__item, no-content').first().waitFor({ timeout: 15_000 });
      await centre.locator('ion-button.notifications__close').click();
      await page.locator('page-overview-card').waitFor({ timeout: 15_000 });
      // The home card can be there before the address has changed, so the address is awaited as
      // well. Only the path is compared, not the query.
      await page.waitForURL((url) => !url.pathname.includes('notifications'), { timeout: 10_000 });
      // Checked last, so that errors from loading the centre and from closing it are both
      // included.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('marks notifications read and deletes one and then all', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/tabs', 'page-overview-card');
      await page.locator('page-overview-card .notifications-button').click();
      const items = page.locator('page-notifications .notifications__item');
      await items.first().waitFor({ timeout: 15_000 });
      // the first page; a screen its rows do not fill yet while they are laid out reads the next one too
      await waitUntil(async () => (await items.count()) >= 10, 'the first page listed');
      // the back end's markup in a body is rendered, not shown as text
      const body = page.locator('page-notifications .notifications__body', { hasText: 'Intervalle' });
      // innerText returns the text as laid out, with the gap between the paragraphs as two line
      // breaks. Tags shown as text would make the comparison fail.
      assert.equal(await body.innerText(), 'Intervalle 6 × 800 m\n\nBitte vorher gut einlaufen.');
      // Asks the back end with the user's own token instead of trusting the screen, and repeats
      // the request because the marking may still be under way when the rows are listed.
      await waitUntil(async () => {
        const res = await h.api('/api/mobile/v3/count/notifications', {
          headers: { Authorization: `Bearer ${lena.token}` },
        });
        return ((await res.json()) as { data: { totalCount: number } }).data.totalCount === 0;
      }, 'opening the centre marks all read');

      // A locator is looked up anew on each use: once the row is deleted, this one would point at
      // the next row. The title is therefore read beforehand and used to recognise the deleted
      // row.
      const first = items.first();
      const title = await first.locator('.notifications__title').innerText();
      // Calls the sliding item's own open method in place of a swipe, to uncover the delete button
      // at its end. The cast is needed because the DOM's element type does not know that method.
      await first.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
      await first.locator('.notifications__delete').click();
      // hasText matches parts of a text, so this wait can end only if no other listed title
      // contains the deleted one.
      await page.locator('page-notifications .notifications__title', { hasText: title }).waitFor({
        state: 'detached',
        timeout: 10_000,
      });

      await page.locator('page-notifications ion-button.notifications__delete-all').click();
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      await page.locator('page-notifications no-content').waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('reads further pages at once while the rows do not fill the screen, so all can be reached', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      // a tall screen: ten rows leave room below them, and nothing can scroll
      await page.setViewportSize({ width: 390, height: 2600 });
      await openAt(h, page, '/tabs', 'page-overview-card');
      await page.locator('page-overview-card .notifications-button').click();
      const items = page.locator('page-notifications .notifications__item');
      await items.first().waitFor({ timeout: 15_000 });
      // Fifteen is more than one page of ten, so the count is reached only if a second page is
      // read, and here without any scrolling.
      await waitUntil(async () => (await items.count()) === 15, 'all fifteen notifications listed');
      // With the last page read, the element that asks for more must be gone from the page, not
      // just idle.
      assert.equal(await page.locator('page-notifications ion-infinite-scroll').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('a comment from another user moves the bell on the next return to the home tab, and its notification opens the comments', async () => {
    const coach = await h.signIn(DEFAULT_CREDENTIALS.coach.email);
    // Two separate contexts keep the two sessions apart, so both users stay signed in at the same
    // time.
    const mine = await signedInPhone(h, lena);
    const theirs = await signedInPhone(h, coach);
    const text = 'Schwelle nicht überziehen!';
    try {
      await skipExertionPrompts(mine.context);
      await openAt(h, mine.page, '/tabs', 'page-overview-card');
      const badge = mine.page.locator('page-overview-card .notifications-button ion-badge');
      await badge.waitFor({ timeout: 15_000 });
      // The number shown now is the baseline, so the test does not rely on a fixed seed count: a
      // badge of 4 has to become 5. The badge must already be visible for this.
      const before = Number(await badge.innerText());
      // the coach writes under the session he planned, in his own browser
      await openAt(
        h,
        theirs.page,
        `/activities/${SEED_ACTIVITY_IDS.coachPlanned}/comments`,
        'page-activity-comments',
      );
      await theirs.page.locator('page-activity-comments comment-new textarea').fill(text);
      await theirs.page.locator('page-activity-comments .comment-send').click();
      // The comment has to be listed on the coach's side before the other phone changes tabs;
      // otherwise the home tab could count too early and would not count again by itself.
      await theirs.page
        .locator('page-activity-comments li.comment', { hasText: text })
        .waitFor({ timeout: 15_000 });
      // the home tab counts again each time it is shown
      await mine.page.locator('ion-tab-bar ion-tab-button').nth(1).click();
      await mine.page.locator('ion-tab-bar ion-tab-button').nth(0).click();
      await waitUntil(
        async () => Number(await badge.innerText()) === before + 1,
        'the bell counts the comment',
      );
      await mine.page.locator('page-overview-card .notifications-button').click();
      // Found by the comment's text, because the seed already holds a notification with the same
      // title, as the table in the next test shows.
      const item = mine.page.locator('page-notifications .notifications__item', { hasText: text });
      await item
        .locator('.notifications__title', { hasText: 'Jonas Becker hat deine Aktivität kommentiert' })
        .waitFor({
          timeout: 15_000,
        });
      await item.locator('ion-item').first().click();
      await mine.page
        .locator('page-activity-comments li.comment', { hasText: text })
        .waitFor({ timeout: 15_000 });
    } finally {
      await mine.context.close();
      await theirs.context.close();
    }
  });

  it('a tapped notification opens what it is about: by its kind, by its link, an import, a web page', async () => {
    // title of a seeded notification, and what a tap on it opens
    const ROWS: { title: string; opens: string; shows?: RegExp }[] = [
      { title: 'Jonas Becker hat deine Aktivität kommentiert', opens: 'page-activity-comments' },
      { title: 'Max Hartmann folgt dir jetzt', opens: 'page-profile', shows: /Max Hartmann/ },
      { title: 'Neue Aktivität von Jonas Becker geplant', opens: 'page-activity-tabs' },
      { title: 'Kommentar zu deinem Trainingstag', opens: 'page-training-day-comments' },
      { title: 'Kommentar zu deiner Trainingsphase', opens: 'page-training-phase-comments' },
      { title: 'Max Hartmann möchte dir folgen', opens: 'page-profile', shows: /Max Hartmann/ },
      { title: 'Neuer Beitrag in „Laufgruppe Isar“', opens: 'page-community-detail' },
      { title: 'Du hast die Dezember-Challenge abgeschlossen', opens: 'page-challenge-detail' },
      { title: 'Dein Trainingsplan wurde aktualisiert', opens: 'page-training-plan-detail' },
      { title: 'Aktivität aus Garmin Connect übertragen', opens: 'page-activity-tabs' },
      { title: 'Neuer Beitrag in deiner Community', opens: 'page-community-detail' },
      { title: 'Dein Kalender wurde synchronisiert', opens: 'page-calendar' },
      { title: 'Neue Trainingspläne verfügbar', opens: 'page-training-plans' },
    ];
    const { context, page } = await signedInPhone(h, lena);
    await skipExertionPrompts(context);
    const centre = page.locator('page-notifications');
    /** The centre from the bell, scrolled on until the notification of that title is listed. */
    const find = async (title: string) => {
      // Each search starts from the home tab again, since the tap before it has left the centre
      // for another screen.
      await openAt(h, page, '/tabs', 'page-overview-card');
      await page.locator('page-overview-card .notifications-button').click();
      const item = centre.locator('.notifications__item', { hasText: title });
      await centre.locator('.notifications__item').first().waitFor({ timeout: 15_000 });
      // Each failed attempt scrolls to the end, which makes the list read its next page, and the
      // following attempt looks again. A notification on the second page is thus found after one
      // or more rounds.
      await waitUntil(async () => {
        if ((await item.count()) > 0) return true;
        await centre.evaluate((el) =>
          (
            el.querySelector('ion-content') as unknown as { scrollToBottom(): Promise<void> }
          ).scrollToBottom(),
        );
        return false;
      }, `the notification "${title}"`);
      return item.locator('ion-item').first();
    };
    try {
      for (const row of ROWS) {
        await (await find(row.title)).click();
        // Several rows open the same kind of page, and Ionic can keep pages that were left in the
        // document. The last match is the one opened most recently.
        const screen = page.locator(row.opens).last();
        // The rows share this one wait, so the plain timeout would not tell which of them failed;
        // the new error names the title and the expected page.
        await screen.waitFor({ timeout: 15_000 }).catch(() => {
          throw new Error(`"${row.title}": ${row.opens} did not open`);
        });
        // The page element exists before its data has arrived, so its text is polled. The patterns
        // carry no g flag, so repeated test() calls keep no position between attempts.
        if (row.shows)
          await waitUntil(async () => row.shows!.test(await screen.innerText()), String(row.shows));
      }

      // a failed import asks first, then imports the file and opens the activity
      await (await find('Import fehlgeschlagen')).click();
      const question = page.locator('ion-alert');
      await question.waitFor({ timeout: 15_000 });
      await question.locator('button', { hasText: 'Importieren' }).click();
      await page.locator('page-activity-tabs').waitFor({ timeout: 20_000 });

      // a public link opens in a window of its own
      await context.route('https://example.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Tapern</title>' }),
      );
      // Listening starts before the tap, or the new window could be missed. The fifteen seconds
      // therefore also cover finding the notification. The route above is set on the context, so
      // it answers for the new window too.
      const popup = context.waitForEvent('page', { timeout: 15_000 });
      await (await find('Neu im Blog: Richtig tapern vor dem Wettkampf')).click();
      const opened = await popup;
      // A new window can still report a blank address when its event fires, so the address is
      // polled.
      await waitUntil(async () => opened.url() === 'https://example.org/blog/tapering', 'the blog page');
    } finally {
      await context.close();
    }
  });
});
