/*
 * Plays the community screens through in a browser as two seeded users, Lena as athlete and Jonas
 * as coach: lists, feed, posts, joining, requests, editing, sharing, leaving and the member list.
 * Tests act through the page and, where the screen alone proves too little, read the server's
 * state with a user's token. The harness is shared by the suite, but data, faults and both
 * sessions are renewed before each test, so a join or a new community does not reach the next one.
 * Phone contexts belong to their test, and two users at once means two contexts. The last loop
 * takes pictures of the main screens in both languages and themes.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { SEED_IDS } from '../dev-api/src/seed/users';
import { Harness, SignedIn, settled, startHarness, waitUntil } from './harness';
import { openAt, signedInPhone } from './screens';

/**
 * Lena is a member here from the start: the tests use its menu to share and leave it without
 * joining first.
 */
const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
/**
 * Lena is not a member of this one and can enter it without a request. The join test expects 41
 * members afterwards, so it relies on 40 in the seed.
 */
const CLUB = 'c0a1b2c3-0000-4000-8000-000000000c05';
/**
 * A closed group: Lena has to ask for entry, and Jonas can open its requests and accept them.
 */
const COACH_GROUP = 'c0a1b2c3-0000-4000-8000-000000000c06';
const SHOTS = '/tmp/shots-communities';
/**
 * Handed to the file chooser as cover.png straight from memory, so the upload needs no picture on
 * disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const detail = (page: Page) => page.locator('page-community-detail');

/**
 * Waits for the dialog to leave the page as well, because a dialog still fading out could catch
 * the next tap or be counted as a second one.
 */
async function confirm(page: Page): Promise<void> {
  await page.locator('ion-alert button.community-confirm__ok').click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * The action is the end of the button's class: 'leave' taps button.community-menu__leave. The
 * community page must already be open, and its member state loaded if the action depends on
 * membership.
 */
async function menu(page: Page, action: string): Promise<void> {
  await detail(page).locator('.community-detail__more').click();
  await page.locator(`ion-action-sheet button.community-menu__${action}`).click();
}

describe('communities', () => {
  let h: Harness;
  let lena: SignedIn;
  let jonas: SignedIn;
  // Reads the server directly with the given user's token and returns the parsed body. The status
  // is not checked, so a refused request shows up later, as missing data in the calling test.
  const api = async (path: string, token: string) =>
    (await (await h.api(path, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: Record<string, any>;
    };
  before(async () => {
    h = await startHarness();
    // With recursive, a folder left from an earlier run is no error.
    mkdirSync(SHOTS, { recursive: true });
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    // Both sign-ins follow the reset, so the tokens belong to the fresh data.
    lena = await h.signIn();
    jonas = await h.signIn(DEFAULT_CREDENTIALS.coach.email);
  });
  after(async () => {
    await h?.stop();
  });

  it('lists the own communities and recommendations, and opens one', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/communities', 'page-community-list');
      const own = page.locator('page-community-list .community-list__own .community-list__row');
      // allTextContents does not wait, so a first row has to be there before the names are read.
      await own.first().waitFor({ timeout: 20_000 });
      // Compares the whole list, so a missing community, an additional one or a different order
      // fails.
      assert.deepEqual(
        (await own.locator('.community-list__name').allTextContents()).map((t) => t.trim()),
        ['Lauftreff Isar', 'Tri Team Starnberg'],
      );
      // a row shows the cover, the creating team's small picture and the last change
      await own.first().locator('.community-list__creator').waitFor();
      // The line ends in a label, a colon and a full date, as in ': 05.03.2024'; the label itself
      // is left open.
      assert.match(
        await own.first().locator('.community-list__modified').innerText(),
        /: \d\d\.\d\d\.\d{4}$/,
      );
      await page
        .locator('page-community-list .community-list__recommended', { hasText: 'Triathlon Club Isarwelle' })
        .waitFor();
      await own.first().click();
      await detail(page).locator('.cover__name', { hasText: 'Lauftreff Isar' }).waitFor({ timeout: 15_000 });
      await detail(page).locator('community-feed community-feed-item').first().waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('shows the club team behind a community on its about page and opens the team', async () => {
    // Two passes cover both languages and both themes without running all four pairs; the kind of
    // team is the word that changes with the language.
    for (const [lang, dark, type] of [
      ['de', false, 'Verein'],
      ['en', true, 'Club'],
    ] as const) {
      const { context, page } = await signedInPhone(h, lena, { lang, dark });
      try {
        await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
        // The roles appear on the cover of a member, so the page knows the membership before the
        // menu is opened.
        await detail(page).locator('.cover__roles').waitFor({ timeout: 20_000 });
        await menu(page, 'about');
        const creator = page.locator('page-community-info .community-info__creator');
        await creator.locator('team-name verified-badge').waitFor({ timeout: 15_000 });
        // the team's name at the name's default size
        assert.equal(
          await creator.locator('team-name h2').count(),
          1,
          'the name is not a second-level heading',
        );
        // The name and the kind of team may stand on different lines, and [\s\S]* spans the break,
        // which a plain dot would not. The backslashes are doubled because the pattern is built
        // from a string.
        assert.match(await creator.innerText(), new RegExp(`TriTeam Isar München e\\.V\\.[\\s\\S]*${type}`));
        await creator.locator('avatar').waitFor();
        await page.screenshot({ path: `${SHOTS}/info-creator-${lang}-${dark ? 'dark' : 'light'}.png` });
        await creator.click();
        await page
          .locator('page-team-detail content-title', { hasText: 'TriTeam Isar München e.V.' })
          .waitFor({ timeout: 15_000 });
      } finally {
        await context.close();
      }
    }
  });

  it('narrows the feed to a topic from its tab and shows all posts again from the feed tab', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      const posts = detail(page).locator('community-feed community-feed-item');
      // This post lies outside the topic chosen below, so its going and coming back tells whether
      // the feed is narrowed.
      const shoes = posts.filter({ hasText: 'Neue Schuhe sind da' });
      await shoes.waitFor({ timeout: 15_000 });
      await detail(page).locator('.community-detail__tab[data-tab="topic"]').click();
      const topics = page.locator('page-topic-list');
      await topics.locator('.topics__row', { hasText: 'Wettkämpfe' }).click();
      // Choosing a topic closes the topic page by itself; no back tap is needed.
      await topics.waitFor({ state: 'detached', timeout: 15_000 });
      // Waiting first for a post of the topic keeps a feed that is merely empty during loading
      // from passing as narrowed.
      await posts.filter({ hasText: 'Silvesterlauf im Olympiapark' }).first().waitFor({ timeout: 15_000 });
      await shoes.waitFor({ state: 'detached' });
      await detail(page).locator('.community-detail__tab--active[data-tab="topic"]').waitFor();
      await detail(page).locator('.community-detail__tab[data-tab="feed"]').click();
      await shoes.waitFor({ timeout: 15_000 });
      await detail(page).locator('.community-detail__tab--active[data-tab="feed"]').waitFor();
    } finally {
      await context.close();
    }
  });

  it('opens a post of the feed at its address and returns to the feed', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      const shoes = detail(page).locator('community-feed community-feed-item', {
        hasText: 'Neue Schuhe sind da',
      });
      await shoes.locator('.post-card__body').click({ timeout: 15_000 });
      const post = page.locator('page-community-post', { hasText: 'Neue Schuhe sind da' });
      await post.waitFor({ timeout: 15_000 });
      // Both the feed and the post have to be in the address, each as one path segment, and
      // nothing may follow the post.
      assert.match(
        new URL(page.url()).pathname,
        new RegExp(`^/communities/${ISAR}/feeds/[^/]+/posts/[^/]+$`),
      );
      await post.locator('ion-back-button').click();
      // The next tap is meant for the feed below, so the post page must have left first.
      await post.waitFor({ state: 'detached', timeout: 10_000 });
      // the feed opens a post again after the return
      await shoes.locator('.post-card__body').click();
      await page
        .locator('page-community-post', { hasText: 'Neue Schuhe sind da' })
        .waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('keeps the post it opened on screen while it loads it again, and after a failed load says why', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      const shoes = detail(page).locator('community-feed community-feed-item', {
        hasText: 'Neue Schuhe sind da',
      });
      const post = page.locator('page-community-post');
      // The first pass holds the answer back for 3 seconds, the second makes it fail with a 500.
      // In both, the post has to stand on the page opened from the feed.
      for (const fault of [{ delayMs: 3_000 }, { status: 500 }]) {
        await h.fault({ path: '/api/mobile/v1/feed-items/*', method: 'GET', times: 1, ...fault });
        // Created before the tap, since the request starts with the opening of the page and could
        // otherwise be missed.
        const read = page.waitForResponse(
          (r) => r.url().includes('/api/mobile/v1/feed-items/') && r.request().method() === 'GET',
          { timeout: 15_000 },
        );
        await shoes.locator('.post-card__body').click({ timeout: 15_000 });
        // The 2 seconds are shorter than the delay of 3, so in the first pass the post cannot come
        // from the new answer; it must be what the feed already had.
        await post
          .locator('community-feed-item', { hasText: 'Neue Schuhe sind da' })
          .waitFor({ timeout: 2_000 });
        // Neither a placeholder nor a load state may take the place of the post during the load.
        assert.equal(await post.locator('skeleton-card, app-load-state').count(), 0, 'the post gave way');
        // The delayed pass has no status and brings no error, so the toast is looked for in the
        // second pass alone.
        if (fault.status) {
          await page
            .locator('ion-toast.error', { hasText: 'Testfehler' })
            .first()
            .waitFor({ timeout: 10_000 });
          assert.equal(await post.locator('community-feed-item', { hasText: 'Neue Schuhe' }).count(), 1);
        }
        // The answer must be in before the page is left, so that this pass's request is finished
        // and does not run into the next pass, which sets its own fault.
        await read;
        await post.locator('ion-back-button').click();
        await post.waitFor({ state: 'detached', timeout: 10_000 });
      }
    } finally {
      await context.close();
    }
  });

  it('joins a public community and sees its feed; a failing join says so and the button is ready again', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/communities/${CLUB}`, 'page-community-detail');
      const enter = detail(page).locator('ion-button.cover__enter');
      await enter.waitFor({ timeout: 20_000 });
      // Meets the first join only; the second tap on the same button goes through to the server.
      await h.fault({
        path: `/api/mobile/v1/communities/${CLUB}/enter`,
        method: 'POST',
        status: 500,
        times: 1,
      });
      await enter.click();
      await confirm(page);
      await page.locator('ion-toast.error').first().waitFor({ timeout: 10_000 });
      // The failed join must give the button back: a disabled attribute that stayed would leave
      // the user with no second try.
      await page.waitForFunction(
        () =>
          !document.querySelector('page-community-detail ion-button.cover__enter')?.hasAttribute('disabled'),
      );
      await enter.click();
      await confirm(page);
      // Roles, the floating button and the feed together show that the page changed to the
      // member's view without a reload.
      await detail(page).locator('.cover__roles').waitFor({ timeout: 10_000 });
      await detail(page).locator('ion-fab').waitFor();
      await detail(page).locator('community-feed').waitFor();
      // Asks the server itself, since the cover could show a membership that was never stored. The
      // count of 41 also shows that the failed try added nobody.
      const club = await api(`/api/mobile/v1/communities/${CLUB}`, lena.token);
      assert.ok(club.data['community'].currentMember);
      assert.equal(club.data['community'].countMembers, 41);
    } finally {
      await context.close();
    }
  });

  it('two athletes side by side: one join from two quick taps, a join request and its acceptance show at once and after a reload', async () => {
    // Made fresh by Jonas, so its size is known: '1 Mitglied' before the join and '2 Mitglieder'
    // after it, whatever the seed holds.
    const made = (await (
      await h.api('/api/mobile/v3/communities', {
        method: 'POST',
        headers: { Authorization: `Bearer ${jonas.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ community: { name: 'Radtreff Perlach', visibility: 2 }, imageUrl: null }),
      })
    ).json()) as { data: { community: { identifier: string } } };
    const id = made.data.community.identifier;
    const athlete = await signedInPhone(h, lena);
    const coach = await signedInPhone(h, jonas);
    try {
      const { page } = athlete;
      const joins: string[] = [];
      // Registered before the page opens, so no join can slip by uncounted. The list is compared
      // at the end, after the reload.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/enter')) joins.push(r.url());
      });
      await openAt(h, page, `/communities/${id}`, 'page-community-detail');
      await detail(page).locator('.cover__count', { hasText: '1 Mitglied' }).waitFor({ timeout: 20_000 });
      const enter = detail(page).locator('ion-button.cover__enter');
      await enter.click();
      // The confirm helper is not used here, as it would wait until the dialog is gone, and the
      // second tap has to fall into the time before that.
      await page.locator('ion-alert button.community-confirm__ok').click();
      // a second tap while the dialog fades opens no second dialog and sends no second join
      await enter.dispatchEvent('click');
      // The join has to be through before dialogs are counted; a second dialog would be standing
      // by then.
      await detail(page).locator('.cover__roles').waitFor({ timeout: 10_000 });
      assert.equal(await page.locator('ion-alert').count(), 0, 'a second join dialog');
      // the page read from the cache before the join: a reload reads the community as it is now
      await page.reload();
      await detail(page).locator('.cover__count', { hasText: '2 Mitglieder' }).waitFor({ timeout: 20_000 });
      await detail(page).locator('.cover__roles').waitFor();
      await detail(page).locator('ion-fab').waitFor();
      assert.equal(await detail(page).locator('ion-button.cover__enter').count(), 0);
      assert.equal(joins.length, 1, 'one join');
      // the other athlete sees the new member
      await openAt(h, coach.page, `/communities/${id}/members`, 'page-community-members');
      await coach.page
        .locator('page-community-members .community-members__member', { hasText: 'Lena' })
        .waitFor({ timeout: 20_000 });

      // a join request, and its acceptance by the coach, who read the group before
      await openAt(h, coach.page, `/communities/${COACH_GROUP}`, 'page-community-detail');
      // Jonas's app now holds the group as it was before the request. The check at the end shows
      // that the cover does not stay at this older count.
      await detail(coach.page).locator('.cover__roles').waitFor({ timeout: 20_000 });
      await openAt(h, page, `/communities/${COACH_GROUP}`, 'page-community-detail');
      await detail(page).locator('ion-button.cover__enter', { hasText: 'Beitritt anfragen' }).click();
      await confirm(page);
      await detail(page).locator('ion-button.cover__withdraw').waitFor({ timeout: 10_000 });
      // After the reload the page has to learn of the open request from the server, not from what
      // it kept in memory.
      await page.reload();
      await detail(page).locator('ion-button.cover__withdraw').waitFor({ timeout: 20_000 });
      await openAt(h, coach.page, `/communities/${COACH_GROUP}/requests`, 'page-community-requests');
      const request = coach.page.locator('page-community-requests .community-requests__open', {
        hasText: 'Lena',
      });
      await request.locator('ion-button.community-requests__accept').click({ timeout: 20_000 });
      await coach.page
        .locator('page-community-requests .community-requests__closed', { hasText: 'Lena' })
        .waitFor({ timeout: 10_000 });
      // Taken after the acceptance, so the expected text follows the server: a count of 12 there
      // asks for '12 Mitglieder' on the cover, and no fixed number depends on the seed.
      const counted = await api(`/api/mobile/v1/communities/${COACH_GROUP}`, jonas.token);
      await openAt(h, coach.page, `/communities/${COACH_GROUP}`, 'page-community-detail');
      await detail(coach.page)
        .locator('.cover__count', { hasText: `${counted.data['community'].countMembers} Mitglieder` })
        .waitFor({ timeout: 20_000 });
    } finally {
      await athlete.context.close();
      await coach.context.close();
    }
  });

  it('asks to join the closed group, the coach accepts, and the member list changes', async () => {
    const asker = await signedInPhone(h, lena);
    const coach = await signedInPhone(h, jonas);
    try {
      const { page } = asker;
      await openAt(h, page, `/communities/${COACH_GROUP}`, 'page-community-detail');
      // a stranger of a closed community gets no feed and no sections
      await detail(page).locator('ion-button.cover__enter', { hasText: 'Beitritt anfragen' }).click({
        timeout: 20_000,
      });
      assert.equal(await detail(page).locator('community-feed, .community-detail__tabs').count(), 0);
      await confirm(page);
      await detail(page).locator('ion-button.cover__withdraw').waitFor({ timeout: 10_000 });
      // the menu of a pending request offers the info alone: the cover's button withdraws it
      await detail(page).locator('.community-detail__more').click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.locator('button.community-menu__about').waitFor();
      // The full list of buttons is compared, so any further entry, such as one for leaving or
      // sharing, would fail here.
      assert.deepEqual(
        (await sheet.locator('button').allInnerTexts()).map((t) => t.trim()),
        ['Über die Community', 'Abbrechen'],
      );
      // The sheet is closed again, as it would otherwise lie over the page.
      await sheet.locator('button', { hasText: 'Abbrechen' }).click();
      await sheet.waitFor({ state: 'detached' });

      const p2 = coach.page;
      await openAt(h, p2, `/communities/${COACH_GROUP}/members`, 'page-community-members');
      const rows = p2.locator('page-community-members .community-members__member');
      await rows.first().waitFor({ timeout: 20_000 });
      // Counted while the request is still open; after the acceptance the list must be longer by
      // exactly one, so 5 rows become 6.
      const before = await rows.count();
      await openAt(h, p2, `/communities/${COACH_GROUP}/requests`, 'page-community-requests');
      const request = p2.locator('page-community-requests .community-requests__open', { hasText: 'Lena' });
      await request.waitFor({ timeout: 20_000 });
      // a request is accepted or left open: there is no decline
      assert.deepEqual(
        (await request.locator('ion-button').allInnerTexts()).map((t) => t.trim()),
        ['Annehmen'],
      );
      await request.locator('ion-button.community-requests__accept').click();
      // An accepted request leaves the open list at once, without the page being opened again.
      await request.waitFor({ state: 'detached', timeout: 10_000 });
      // the accepted request is among the closed ones, with its date
      await p2
        .locator('page-community-requests .community-requests__closed', {
          hasText: /Lena[\s\S]*Angenommen am \d\d\.\d\d\.\d{4}/,
        })
        .waitFor({ timeout: 10_000 });
      // Opened anew after the acceptance, because the rows counted before belong to an earlier
      // visit of this list.
      await openAt(h, p2, `/communities/${COACH_GROUP}/members`, 'page-community-members');
      await p2
        .locator('page-community-members .community-members__member', { hasText: 'Lena' })
        .waitFor({ timeout: 20_000 });
      assert.equal(await p2.locator('page-community-members .community-members__member').count(), before + 1);

      // the asker, once let in, reads the feed
      const again = await signedInPhone(h, lena);
      try {
        await openAt(h, again.page, `/communities/${COACH_GROUP}`, 'page-community-detail');
        await detail(again.page).locator('community-feed').waitFor({ timeout: 20_000 });
      } finally {
        await again.context.close();
      }
    } finally {
      await asker.context.close();
      await coach.context.close();
    }
  });

  it('creates a community with a cover and then makes it closed', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/communities', 'page-community-list');
      await page.locator('page-community-list .community-list__row').first().waitFor({ timeout: 20_000 });
      await page.locator('page-community-list ion-button.community-list__add').click();
      const form = page.locator('page-community-create');
      await form.waitFor();
      // The wait has to exist before the camera is tapped, because the chooser event comes with
      // the tap. It is awaited on the line that hands over the file.
      const chooser = page.waitForEvent('filechooser');
      await form.locator('.community-form__camera').click();
      await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PHOTO });
      // The preview shows that the form has taken the picture; submitting earlier could send the
      // community without its cover.
      await form.locator('.community-form__picked img').waitFor({ timeout: 15_000 });
      await form.locator('.community-form__name input').fill('Frühschwimmer Dantebad');
      await form.locator('.community-form__submit').click();
      // A successful submit leads straight to the page of the new community.
      await detail(page)
        .locator('.cover__name', { hasText: 'Frühschwimmer Dantebad' })
        .waitFor({ timeout: 20_000 });
      const own = await api(
        '/api/mobile/v1/communities?offset=0&limit=20&orderBy=name&orderDir=ASC',
        lena.token,
      );
      // The page shows no identifier, so the community is found by its name among Lena's own. The
      // name must therefore be unique and within the first 20.
      const made = own.data['communities'].find((c: any) => c.name === 'Frühschwimmer Dantebad');
      // An address under /uploads/ shows that the cover comes from the uploaded file.
      assert.match(made.coverAssets.lg.url, /\/uploads\//);

      await menu(page, 'about');
      await page.locator('page-community-info ion-button.community-info__edit').click();
      // the editor that created the community stays hidden below; the shown one edits it
      const editor = page.locator('page-community-create:not(.ion-page-hidden)');
      await editor.locator('.community-form__visibility-row').click();
      const picker = page.locator('page-visibility');
      // The picker has to show the current choice as checked before another one is tapped.
      await picker.locator('.visibility-option[aria-checked="true"]').waitFor();
      await picker.locator('.visibility-option[data-visibility="5"]').click();
      // Tapping an option closes the picker, and the row in the editor then carries the new value
      // 5. Nothing is stored until the form is submitted.
      await picker.waitFor({ state: 'detached', timeout: 10_000 });
      await editor.locator('.community-form__visibility-row[data-visibility="5"]').waitFor();
      await editor.locator('.community-form__submit').click();
      await editor.waitFor({ state: 'detached', timeout: 15_000 });
      // Polls the server until the edit has arrived; the closing of the editor alone does not say
      // what was saved.
      await waitUntil(
        async () =>
          (await api(`/api/mobile/v1/communities/${made.identifier}`, lena.token)).data['community']
            .visibility === 5,
        'the community is closed',
      );
      // The info page was open below the editor, so it has to take up the change without being
      // opened again.
      await page
        .locator('page-community-info .community-info__visibility', { hasText: 'Geschlossen' })
        .waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('shares a community with a chosen person and says it worked', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      await detail(page).locator('.cover__roles').waitFor({ timeout: 20_000 });
      await menu(page, 'share');
      const share = page.locator('page-share-with-user');
      await share.locator('ion-title', { hasText: 'Mit Personen teilen' }).waitFor({ timeout: 15_000 });
      // An attribute set without a value reads as an empty string and a missing one as null, so
      // anything but null means that the button is disabled while nobody is chosen.
      assert.notEqual(await share.locator('ion-button.share-create').getAttribute('disabled'), null);
      await share.locator('ion-searchbar input').fill('Max');
      await share.locator('.picker-result', { hasText: 'Max Hartmann' }).click();
      // The chip shows that the person is chosen, not merely found, and that the share has a
      // recipient.
      await share.locator('chip', { hasText: 'Max Hartmann' }).waitFor();
      // Starts listening before the tap, so the request cannot pass unseen.
      const sent = page.waitForRequest(
        (r) => r.url().endsWith('/api/mobile/v1/share') && r.method() === 'POST',
      );
      await share.locator('.picker-add-bottom').click();
      // The whole body is compared: the community goes out by identifier and class, and Max,
      // picked by name, as the identifier of his account.
      assert.deepEqual((await sent).postDataJSON(), {
        objectIdentifier: ISAR,
        objectClass: 'community',
        recipients: [SEED_IDS.max.identifier],
      });
      await page.locator('ion-toast', { hasText: 'Community wurde geteilt' }).waitFor({ timeout: 10_000 });
      await share.waitFor({ state: 'detached', timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('shows a community joined from its page at once in the open community tab', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/communities', 'page-community-list');
      const recommended = page.locator('page-community-list .community-list__recommended', {
        hasText: 'Triathlon Club Isarwelle',
      });
      await recommended.waitFor({ timeout: 20_000 });
      await recommended.locator('.card', { hasText: 'Triathlon Club Isarwelle' }).first().click();
      // The join happens on the community's own page while the list stays open below it, still
      // holding its earlier content.
      await detail(page).locator('ion-button.cover__enter').click();
      await confirm(page);
      await detail(page).locator('.cover__roles').waitFor({ timeout: 10_000 });
      // The way back does not reload the app, so the list itself has to take up the new community.
      // In the expected name, 22 characters and three dots make up the 25.
      await detail(page).locator('ion-back-button').click();
      // among the own communities a long name is cut to 25 characters
      await page
        .locator('page-community-list .community-list__own .community-list__name', {
          hasText: /^\s*Triathlon Club Isarwel\.\.\.\s*$/,
        })
        .waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('pages through the public communities by six, grouped by month, and no further once all are shown', async () => {
    // Adds three public communities so that the list needs more than one page of six.
    for (const name of ['Frühschwimmer Dantebad', 'Radtreff Perlach', 'Lauftreff Englischer Garten']) {
      await h.api('/api/mobile/v3/communities', {
        method: 'POST',
        headers: { Authorization: `Bearer ${jonas.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ community: { name, visibility: 2 }, imageUrl: null }),
      });
    }
    const total = (await api('/api/mobile/v1/communities?offset=0&limit=50&public=true', lena.token)).data
      .totalCount as number;
    // The test is written for exactly two pages. With a total of 8, the second page brings the
    // last 2; with 13, a third request would be due and the expected offsets would no longer fit.
    assert.ok(total > 6 && total <= 12);
    const { context, page } = await signedInPhone(h, lena);
    try {
      const asked: string[] = [];
      page.on('request', (r) => {
        // the list's pages of six; the home tab's community card asks for its own five meanwhile
        const query = new URL(r.url()).searchParams;
        if (query.get('public') === 'true' && query.get('limit') === '6') asked.push(`?${query}`);
      });
      await openAt(h, page, '/discover/communities', 'page-discover-communities');
      const cards = page.locator('page-discover-communities community-card');
      // Waits for exactly six cards, so the total, which is larger, cannot have been loaded in one
      // go.
      await waitUntil(async () => (await cards.count()) === 6, 'the first six');
      await page
        .locator('page-discover-communities .community-list-view__header', {
          hasText: /^\s*(Aktiv im \S+ \d{4}|Heute|Gestern)\s*$/i,
        })
        .first()
        .waitFor();
      // The part that scrolls lies inside ion-content and is handed out through a promise, so
      // scrolling the outer element would load nothing. Jumping to its end asks for the next page.
      await page.locator('page-discover-communities ion-content').evaluate(async (el) => {
        const scroll = await (
          el as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        scroll.scrollTop = scroll.scrollHeight;
      });
      await waitUntil(async () => (await cards.count()) === total, 'all of them');
      // Once everything is shown, the element that triggers loading is taken out, so more
      // scrolling can ask for nothing further.
      await page.locator('page-discover-communities ion-infinite-scroll').waitFor({ state: 'detached' });
      // The order and number of requests count: offset 0, then 6, with no page asked for twice and
      // none beyond the end.
      assert.deepEqual(
        asked.map((q) => new URLSearchParams(q).get('offset') + '/' + new URLSearchParams(q).get('limit')),
        ['0/6', '6/6'],
      );
    } finally {
      await context.close();
    }
  });

  it('leaves a community only after confirming', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
      await detail(page).locator('.cover__roles').waitFor({ timeout: 20_000 });
      await menu(page, 'leave');
      // The cancel path comes first. It must leave the membership on the server untouched, which
      // is read there and not from the page.
      await page.locator('ion-alert button.community-confirm__cancel').click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      assert.ok(
        (await api(`/api/mobile/v1/communities/${ISAR}`, lena.token)).data['community'].currentMember,
      );
      await menu(page, 'leave');
      await confirm(page);
      // Leaving is finished when the server gives null for Lena's membership. That can come after
      // the dialog has closed, hence the polling.
      await waitUntil(
        async () =>
          (await api(`/api/mobile/v1/communities/${ISAR}`, lena.token)).data['community'].currentMember ===
          null,
        'Lena left the running group',
      );
    } finally {
      await context.close();
    }
  });

  it('closes a community page whose load fails and says why: not there, or a server fault', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      // The list is opened first so that a page lies below, to which the app can return when the
      // community page closes itself.
      await openAt(h, page, '/communities', 'page-community-list');
      await page.locator('page-community-list .community-list__row').first().waitFor({ timeout: 20_000 });
      for (const [status, said] of [
        [404, 'Resource ist nicht verfügbar'],
        [500, 'Testfehler'],
      ] as const) {
        // One fault per pass: 404 must bring the text for something not there, 500 the message
        // sent with the fault.
        await h.fault({ path: `/api/mobile/v1/communities/${CLUB}`, method: 'GET', status, times: 1 });
        // Changes the address and tells the router through a popstate event. The running app thus
        // moves to the community by itself; a page load would start it anew and drop the list
        // below.
        await page.evaluate((p) => {
          history.pushState({}, '', p);
          window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        }, `/communities/${CLUB}`);
        await page.locator('ion-toast.error', { hasText: said }).first().waitFor({ timeout: 15_000 });
        // A hidden community page is left out; it is the shown one that has to go.
        await page
          .locator('page-community-detail:not(.ion-page-hidden)')
          .waitFor({ state: 'detached', timeout: 15_000 });
        // The reason is given by the toast alone, with no failure view besides it.
        assert.equal(await page.locator('app-load-state [role="alert"]').count(), 0, 'a failure view');
        // Toasts are taken away by hand, so the one from the 404 is not still standing when the
        // 500 is looked at.
        await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
      }
    } finally {
      await context.close();
    }
  });

  it('lets a plain member open the profile of another member from the member list', async () => {
    // the server's copy of the user carries the language the page reloads with
    await h.api('/api/mobile/v1/users', {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${lena.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { language: 2 } }),
    });
    // The phone's language has to match the one stored for Lena above, or the title read below
    // would not be the English 'Members'.
    const { context, page } = await signedInPhone(h, lena, { lang: 'en' });
    try {
      await openAt(h, page, `/communities/${ISAR}/members`, 'page-community-members');
      const members = page.locator('page-community-members');
      const max = members.locator('.community-members__member', { hasText: 'Max Hartmann' });
      await max.waitFor({ timeout: 20_000 });
      assert.equal((await members.locator('ion-title').textContent())?.trim(), 'Members');
      // Lena has no special role here, so the row must be enabled for a plain member as well.
      assert.equal(await max.isEnabled(), true, 'the row of another member can be tapped');
      await max.click();
      await page
        .locator('page-profile .profile-header__name', { hasText: 'Max Hartmann' })
        .waitFor({ timeout: 20_000 });
    } finally {
      await context.close();
    }
  });

  // The two loops register four tests, one for each pair of theme and language. The tag, such as
  // 'de-light' or 'en-dark', keeps their pictures from overwriting each other.
  for (const dark of [false, true]) {
    for (const lang of ['de', 'en'] as const) {
      it(`screens in ${lang}, ${dark ? 'dark' : 'light'}`, async () => {
        const tag = `${lang}-${dark ? 'dark' : 'light'}`;
        const { context, page } = await signedInPhone(h, lena, { lang, dark });
        try {
          await openAt(h, page, '/communities', 'page-community-list');
          // The pictures are not compared with anything: a test fails when an awaited element does
          // not appear, not when a screen looks different.
          await page
            .locator('page-community-list .community-list__own .community-list__row')
            .first()
            .waitFor({ timeout: 20_000 });
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/list-${tag}.png` });
          await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
          await detail(page)
            .locator('community-feed community-feed-item')
            .first()
            .waitFor({ timeout: 20_000 });
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/detail-member-${tag}.png` });
          await openAt(h, page, `/communities/${COACH_GROUP}`, 'page-community-detail');
          // The enter button shows that this is the view of someone outside the group, so the
          // picture differs from the member's one above.
          await detail(page).locator('ion-button.cover__enter').waitFor({ timeout: 20_000 });
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/detail-stranger-${tag}.png` });
          await openAt(h, page, '/communities/create', 'page-community-create');
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/editor-${tag}.png` });
          // The picker opens over the unsaved form; the next openAt leaves both, and no community
          // is created.
          await page.locator('page-community-create .community-form__visibility-row').click();
          await page.locator('page-visibility .visibility-option').first().waitFor();
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/visibility-${tag}.png` });
          await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
          await detail(page).locator('.cover__roles').waitFor({ timeout: 20_000 });
          await menu(page, 'share');
          const share = page.locator('page-share-with-user');
          await share.locator('ion-searchbar input').fill('Max');
          await share.locator('.picker-result').first().click();
          await share.locator('chip').waitFor();
          // A second search after the first choice puts a chosen person and open results into the
          // same picture. The share is never sent.
          await share.locator('ion-searchbar input').fill('Jonas');
          await share.locator('.picker-result').first().waitFor();
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/share-${tag}.png` });
        } finally {
          await context.close();
        }
      });
    }
  }
});
