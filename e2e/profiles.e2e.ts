/*
 * Drives profile, follower, saved-list, share and report screens in a browser page and checks what
 * they show; where a change must be stored, some tests also ask the API. One harness serves the
 * whole suite, while the data is reset and Lena signed in again before each test, so follows,
 * blocks and pictures may be changed freely. A test opens its own browser context and closes it in
 * a finally block, because the harness outlives it. To act as somebody else it signs in again and
 * opens another context, so the two people share only the back end. Screenshots are written along
 * the way and not compared with anything here.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { SEED_IDS } from '../dev-api/src/seed/users';
import { Harness, SignedIn, settled, startHarness, waitUntil } from './harness';
import { signedInPhone, storeLook } from './screens';

/**
 * The folder is outside the working tree and may be missing, so the before hook creates it.
 */
const SHOTS = '/tmp/shots-profiles';
/**
 * Kept in memory and handed to the file chooser as a buffer, so the upload test needs no picture
 * on disk. The avatar and the cover both use it.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Ionic can keep earlier pages in the document below the current one, so several page-profile
 * elements may exist at once. The last is the one opened most recently; without last() Playwright
 * would refuse an action that matches two.
 */
const profile = (page: Page) => page.locator('page-profile').last();
/**
 * The test id stays the same whatever the relation between the two people; only the label changes.
 * Tests therefore filter this locator by text to learn the state: "Anfrage senden", "Angefragt",
 * "Gefolgt" or "Folgen".
 */
const followButton = (page: Page) => profile(page).locator('[data-testid="profile-follow"]');

/** Opens Max's profile from his comment below the demo athlete's run. */
async function openMaxFromComment(h: Harness, page: Page): Promise<void> {
  // A full navigation, so the helper works from whatever screen the page is on.
  await page.goto(`${h.baseUrl}/photos/${SEED_ACTIVITY_IDS.doneRun}`);
  const comment = page.locator('comment-list li.comment').filter({ hasText: 'Starkes Tempo' });
  await comment.waitFor({ timeout: 20_000 });
  // Playwright's tap throws in a context without touch support, so callers must pass a page that
  // has it.
  await comment.locator('.comment-author').first().tap();
  // The tap returns before the profile has loaded. Waiting for the name lets callers read the
  // profile straight away, even with calls that do not wait, such as count().
  await profile(page)
    .locator('.profile-header__name', { hasText: 'Max Hartmann' })
    .waitFor({ timeout: 15_000 });
}

/**
 * Gives the figure as trimmed text, so callers compare with '1' and not 1. An element without text
 * gives an empty string.
 */
async function followerCount(page: Page): Promise<string> {
  const stat = profile(page).locator('.profile-header__stat[data-type="followers"] b');
  await stat.waitFor({ timeout: 10_000 });
  return (await stat.textContent())?.trim() ?? '';
}

describe('profiles and followers', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
    // With recursive set, a folder left by an earlier run is no error.
    mkdirSync(SHOTS, { recursive: true });
  });
  beforeEach(async () => {
    // The order matters: the data is reset first and the sign-in comes last, so the session
    // belongs to the fresh data. Clearing the faults keeps one that a failed test never used up
    // from hitting the next test.
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    lena = await h.signIn();
  });
  after(async () => {
    // If startHarness throws, h is still undefined; the optional call keeps this hook from adding
    // a second error to the real one.
    await h?.stop();
  });

  // Runs in three stages with three contexts: Lena asks, Max accepts, Lena looks again. Each stage
  // relies on what the one before left in the back end.
  it('a follow request from a comment is accepted by the other person and the counts change', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openMaxFromComment(h, page);
      // This wait has to come before the count below, because count() does not wait and would also
      // give 0 on a profile that is still loading.
      await followButton(page).filter({ hasText: 'Anfrage senden' }).waitFor();
      // a private profile keeps its activities to itself
      assert.equal(await profile(page).locator('[data-testid="profile-feed-divider"]').count(), 0);
      await followButton(page).click();
      await followButton(page).filter({ hasText: 'Angefragt' }).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }

    // The seed account under twoFactor is the one used as Max, the person Lena has just asked.
    const max = await h.signIn(DEFAULT_CREDENTIALS.twoFactor.email);
    const other = await signedInPhone(h, max);
    try {
      await other.page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
      const menu = profile(other.page).locator('[data-testid="profile-menu"] ion-item', {
        hasText: 'Verbindungen',
      });
      await menu.waitFor({ timeout: 20_000 });
      // Max's pending team invitation opens at start-up; he answers it later
      const invite = other.page.locator('ion-modal page-invite');
      // The invitation opens in its own time, so it is waited for and not just looked for once.
      // Otherwise it could appear later and cover the menu while the test is clicking.
      await invite.waitFor({ timeout: 20_000 });
      // Calls the modal element's own dismiss method inside the page, which closes it without
      // pressing either answer. The cast is needed because querySelector returns a plain Element
      // type.
      await other.page.evaluate(() =>
        (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss(),
      );
      // The closing modal still lies over the page until it has left the document, so the menu is
      // clicked only after that.
      await invite.waitFor({ state: 'detached', timeout: 10_000 });
      await menu.click();
      // the connections group lists the followers first
      await other.page.locator('page-page-select ion-item', { hasText: 'Follower' }).click();
      const followers = other.page.locator('page-followers');
      await followers.locator('[data-testid="segment-pending"]').click();
      const row = followers.locator('ion-item', { hasText: 'Lena Vogt' });
      await row.waitFor({ timeout: 10_000 });
      // an open request shows when it was sent, without "seit"
      const asked = (await row.locator('[data-testid="follower-time"]').textContent())?.trim() ?? '';
      // Anchored at both ends: "heute um 09:05 Uhr" passes, while "seit heute um 09:05 Uhr" fails
      // at the first character.
      assert.match(asked, /^heute um \d\d:\d\d Uhr$/);
      await row.locator('[data-testid="follower-accept"]').click();
      // The row must leave the pending list before the segment changes. The next locator looks for
      // the same name and could otherwise match this old row.
      await row.waitFor({ state: 'detached', timeout: 10_000 });
      await followers.locator('[data-testid="segment-accepted"]').click();
      const accepted = followers.locator('ion-item', { hasText: 'Lena Vogt' });
      // This pattern is applied to the element's raw text, so it allows white space at both ends;
      // the earlier one was given a trimmed string.
      await accepted
        .locator('[data-testid="follower-time"]', { hasText: /^\s*seit heute um \d\d:\d\d Uhr\s*$/ })
        .waitFor({ timeout: 10_000 });
      await settled(other.page);
      await other.page.screenshot({ path: `${SHOTS}/followers-de.png` });
    } finally {
      await other.context.close();
    }

    // A new context has nothing left in memory from the first visit, so the relation it shows has
    // to come from the back end.
    const again = await signedInPhone(h, lena);
    try {
      await openMaxFromComment(h, again.page);
      await followButton(again.page).filter({ hasText: 'Gefolgt' }).waitFor({ timeout: 10_000 });
      assert.equal(await followerCount(again.page), '1');
      // The counterpart of the first stage: once the request is accepted, the private profile
      // shows its activities.
      await profile(again.page).locator('app-activity-list-wrapper').waitFor();
      // unfollowing asks first and lowers the count
      await followButton(again.page).click();
      await again.page.locator('ion-alert button.danger').click();
      // Playwright matches hasText as a part of the text, ignoring case. "Gefolgt" does not
      // contain "folgen", so the old label cannot satisfy this wait.
      await followButton(again.page).filter({ hasText: 'Folgen' }).waitFor({ timeout: 10_000 });
      // The label and the figure need not change in the same moment; a single read could still
      // find '1', so the count is polled.
      await waitUntil(async () => (await followerCount(again.page)) === '0', 'the follower count drops');
    } finally {
      await again.context.close();
    }
  });

  it('opened by address, a profile shows its person, and the own follower list loads without a stored user', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      // Loaded by address, the profile has no earlier screen to hand it the person and must find
      // Max from the identifier alone.
      await page.goto(`${h.baseUrl}/profile/${SEED_IDS.max.identifier}`);
      await profile(page)
        .locator('.profile-header__name', { hasText: 'Max Hartmann' })
        .waitFor({ timeout: 20_000 });
      await followButton(page).waitFor();
    } finally {
      await context.close();
    }
    const bare = await h.newPhonePage();
    try {
      // only the token is stored, as after a cleared user record
      await h.storeSession(bare.context, lena, false);
      const asked: string[] = [];
      // Attached before the navigation, so that requests made while the app starts are recorded
      // too.
      bare.page.on('request', (r) => asked.push(r.url()));
      await bare.page.goto(`${h.baseUrl}/followers`);
      // A row or the empty state both mean that loading has ended; which of them appears is not
      // the point here.
      await bare.page
        .locator('page-followers ion-item, page-followers no-content')
        .first()
        .waitFor({ timeout: 20_000 });
      // An identifier that is missing when the address is built ends up in it as the word
      // "undefined", which is what this looks for among the recorded requests.
      assert.ok(!asked.some((u) => u.includes('/users/undefined')), 'no request for an unknown user');
      // the own list opened at its address has its requests tab, as from the menu
      await bare.page.locator('page-followers [data-testid="segment-pending"]').click();
      await bare.page
        .locator(
          'page-followers ion-item, page-followers no-content, page-followers [data-testid="followers-empty"]',
        )
        .first()
        .waitFor({ timeout: 10_000 });
    } finally {
      await bare.context.close();
    }
  });

  it('the own profile leads through its grouped menu, shows the wins and opens the own activity list', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      // whether the seeded challenges leave Lena among the winners depends on the day: one win is given
      await page.route('**/api/mobile/v4/users/*/winners*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            data: {
              challengeWinners: [
                {
                  identifier: 'win-e2e-1',
                  type: 'overall',
                  typeSuffix: null,
                  fullname: 'Lena Vogt',
                  user: { identifier: SEED_IDS.lena.identifier, name: 'Lena Vogt' },
                  challenge: { identifier: 'c-e2e', title: 'Winterpokal' },
                },
              ],
              totalCount: 1,
            },
          }),
        }),
      );
      await page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
      const own = profile(page);
      await own
        .locator('[data-testid="profile-winners"]', { hasText: 'Winterpokal' })
        .waitFor({ timeout: 20_000 });
      await own
        .locator('[data-testid="profile-menu"] ion-item', { hasText: 'Leistung & Gesundheit' })
        .click();
      const picker = page.locator('page-page-select');
      // Each waitFor fails when a title matches more than one row, so this checks that each entry
      // is there and that none is doubled.
      for (const title of ['Leistungstests', 'Trainingszonen', 'HRV-Messungen', 'Körperwerte', 'Schlaf'])
        await picker.locator('ion-item', { hasText: title }).waitFor({ timeout: 10_000 });
      await picker.locator('ion-item', { hasText: 'Schlaf' }).click();
      await page.locator('page-sleep').waitFor({ timeout: 15_000 });
      // Returns by address and not through the history, so the feed button is tested on a newly
      // loaded profile.
      await page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
      await profile(page).locator('[data-testid="profile-feed-open"]').click();
      await page.locator('page-activity-list').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('blocks and unblocks from the profile’s menu', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openMaxFromComment(h, page);
      await profile(page).locator('[data-testid="profile-more"]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Blockieren' }).click();
      // A locator is looked up again on each use, so the same constant serves for the button's
      // arrival and, further down, for its absence.
      const blocked = profile(page).locator('[data-testid="profile-blocked"]');
      await blocked.waitFor({ timeout: 10_000 });
      // Blocking swaps the follow button for the blocked one. The count is taken only after the
      // latter has appeared, because count() does not wait.
      assert.equal(await followButton(page).count(), 0);
      await blocked.click();
      await page.locator('ion-alert button.danger').click();
      await followButton(page).waitFor({ timeout: 10_000 });
      assert.equal(await blocked.count(), 0);
      // The screen alone could show an unblock that was never stored, so the list is read from the
      // back end with Lena's token.
      const list = await (
        await h.api('/api/mobile/v6/blocked-users', { headers: { Authorization: `Bearer ${lena.token}` } })
      ).json();
      assert.deepEqual((list as { data: { blockedUsers: unknown[] } }).data.blockedUsers, []);
    } finally {
      await context.close();
    }
  });

  it('a failing follow restores the button and says why', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openMaxFromComment(h, page);
      // Planted after the profile has loaded and limited to one POST on Max's follow address, so
      // only the click below meets it.
      await h.fault({
        path: `/api/mobile/v3/users/${SEED_IDS.max.identifier}/follow`,
        method: 'POST',
        status: 500,
        times: 1,
      });
      await followButton(page).click();
      await page.locator('ion-toast.error').first().waitFor({ timeout: 10_000 });
      // The toast has been seen by now, so this label is the one after the failure and not the one
      // from before the click.
      await followButton(page).filter({ hasText: 'Anfrage senden' }).waitFor();
      assert.equal(await followButton(page).isEnabled(), true);
    } finally {
      await context.close();
    }
  });

  it('lists favourites and best times, opens one and removes another after asking', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await page.goto(`${h.baseUrl}/best-times`);
      const best = page.locator('page-best-time');
      const rows = best.locator('ion-item-sliding');
      await rows.first().waitFor({ timeout: 20_000 });
      // The exact number holds because the data is reset before each test.
      assert.equal(await rows.count(), 3);
      const line = (await best.locator('.saved-list__line').first().textContent()) ?? '';
      // "05.03.2024 • 21:30 Min" passes, while "5.3.2024 • 21:30 Min" fails because day and month
      // need two digits. The end is left open, so more text may follow the unit.
      assert.match(line, /^\d\d\.\d\d\.\d{4} • .+ (Min|Std)/);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/best-times-de.png` });

      await page.goto(`${h.baseUrl}/favourites`);
      const favourites = page.locator('page-favourites');
      const first = favourites.locator('ion-item-sliding').first();
      await first.waitFor({ timeout: 20_000 });
      assert.match(
        (await favourites.locator('.saved-list__line').first().textContent()) ?? '',
        /^Erstellt am /,
      );
      // The locator named first means whichever row is first at the time of use, so after the
      // deletion it would point to the next row. The identifier is read now to keep hold of this
      // one entry.
      const id = await first.getAttribute('data-entry');
      // Opens the row through the element's own open method, so the test does not depend on
      // imitating a swipe.
      await first.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
      await first.locator('[data-testid="saved-delete"]').click();
      // cancelling keeps the row
      await page.locator('ion-alert button.alert-button-role-cancel').click();
      assert.equal(await favourites.locator(`[data-entry="${id}"]`).count(), 1);
      // The row closes with an animation. Waiting for the active class to go makes the second open
      // start from a closed row.
      await waitUntil(
        async () => !((await first.getAttribute('class')) ?? '').includes('item-sliding-active'),
        'the row has closed',
      );
      await first.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
      await first.locator('[data-testid="saved-delete"]').click();
      await page.locator('ion-alert button.danger').click();
      await favourites.locator(`[data-entry="${id}"]`).waitFor({ state: 'detached', timeout: 10_000 });
      // Guards against a deletion that takes other rows with it.
      assert.equal(await favourites.locator('ion-item-sliding').count(), 2);
      await favourites.locator('ion-item-sliding ion-item').first().click();
      await page.locator('ion-modal page-activity-tabs').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('lists the activities shared with the user and those she is marked in', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      // The order matters: the loop ends on the marks screen, and the click after it expects to be
      // there.
      for (const [url, screen] of [
        ['/shares', 'page-shares'],
        ['/marks', 'page-marks'],
      ] as const) {
        await page.goto(`${h.baseUrl}${url}`);
        await page
          .locator(`${screen} .share-row`, { hasText: 'Morgenlauf im Englisc' })
          .waitFor({ timeout: 20_000 });
      }
      await page.locator('page-marks .share-row').first().click();
      await page.locator('ion-modal page-activity-tabs').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('shows the report page with its button that adds nothing, in the same words in both languages', async () => {
    const coach = await h.signIn(DEFAULT_CREDENTIALS.coach.email);
    for (const [who, lang] of [
      [lena, 'de'],
      [coach, 'en'],
    ] as const) {
      const { context, page } = await signedInPhone(h, who, { lang });
      try {
        await page.goto(`${h.baseUrl}/reports`);
        const report = page.locator('page-report');
        await report.locator('ion-title', { hasText: 'Berichte' }).waitFor({ timeout: 20_000 });
        // Anchored because a plain string would also match a longer label that contains "Add". The
        // same words are expected in both passes, whatever the language.
        await report.locator('ion-button', { hasText: /^\s*Add\s*$/ }).click();
        await report.locator('ion-footer', { hasText: 'Noch ohne Funktion' }).waitFor();
        assert.equal(await report.locator('h2').count(), 0);
      } finally {
        await context.close();
      }
    }
  });

  it('changes the own avatar and cover through the photo library', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
      const own = profile(page);
      await own.locator('[data-testid="profile-edit"]').waitFor({ timeout: 20_000 });
      await own.locator('[data-testid="profile-avatar-change"]').click();
      // The wait starts before the click and is awaited after it. Begun afterwards, it could miss
      // the event and run into its timeout.
      let chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: 'Foto aus der Mediathek' }).click();
      await (await chooser).setFiles({ name: 'ich.png', mimeType: 'image/png', buffer: PHOTO });
      // Polls the back end until the upload has arrived. While no address is set, String turns
      // undefined into plain text without "/uploads/", so the check gives false and is tried
      // again.
      await waitUntil(async () => {
        const me = await (
          await h.api('/api/mobile/v1/users/current', { headers: { Authorization: `Bearer ${lena.token}` } })
        ).json();
        return String(
          (me as { data: { user: { avatarPublicUrl?: string } } }).data.user.avatarPublicUrl,
        ).includes('/uploads/');
      }, 'the avatar is stored');
      // A stored picture is not enough; the open profile has to take it over without being loaded
      // again.
      await own.locator('.profile-header__avatar img[src*="/uploads/"]').waitFor({ timeout: 15_000 });
      // the own picture opens full screen, to be shared
      await own.locator('.profile-header__picture').click();
      await page.locator('.image-viewer img[src*="/uploads/"]').waitFor();
      await page.locator('.image-viewer__close').click();
      await page.locator('.image-viewer').waitFor({ state: 'detached' });

      await own.locator('[data-testid="profile-cover-change"]').click();
      chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: 'Titelbild hinzufügen' }).click();
      await (await chooser).setFiles({ name: 'titel.png', mimeType: 'image/png', buffer: PHOTO });
      // The cover's picture is set in the style attribute and not by an img element, so its
      // address is searched for there.
      await waitUntil(
        async () =>
          ((await own.locator('.profile-header__cover').getAttribute('style')) ?? '').includes('/uploads/'),
        'the cover shows the new picture',
      );
      // Lets the upload display finish before the context is closed.
      await own.locator('[data-testid="profile-upload-progress"]').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  // Registers one test for each pairing of language and theme, so a failure in one does not stop
  // the others.
  for (const [lang, dark] of [
    ['de', false],
    ['de', true],
    ['en', false],
    ['en', true],
  ] as const) {
    it(`shows the own and another profile (${lang}, ${dark ? 'dark' : 'light'})`, async () => {
      // The look is stored before the page is opened, and the page is then given the same language
      // and theme.
      await storeLook(h, lena, lang, dark);
      const { context, page } = await signedInPhone(h, lena, { lang, dark });
      const tag = `${dark ? 'dark' : 'light'}-${lang}`;
      try {
        // The third entry is the element that shows the screen has its content. The report page
        // has no rows, so its footer is used.
        for (const [url, screen, ready] of [
          ['/favourites', 'page-favourites', 'ion-item-sliding'],
          ['/best-times', 'page-best-time', 'ion-item-sliding'],
          ['/shares', 'page-shares', '.share-row'],
          ['/marks', 'page-marks', '.share-row'],
          ['/reports', 'page-report', 'ion-footer'],
        ] as const) {
          await page.goto(`${h.baseUrl}${url}`);
          await page.locator(`${screen} ${ready}`).first().waitFor({ timeout: 20_000 });
          await settled(page);
          // For example, page-best-time in the dark German pass gives best-time-dark-de.png.
          await page.screenshot({ path: `${SHOTS}/${screen.replace('page-', '')}-${tag}.png` });
        }
        await page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
        await profile(page).locator('[data-testid="profile-edit"]').waitFor({ timeout: 20_000 });
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/own-${tag}.png` });
        await openMaxFromComment(h, page);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/other-${tag}.png` });
      } finally {
        await context.close();
      }
    });
  }
});
