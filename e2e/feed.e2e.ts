/*
 * Runs posts through their whole life in real browser contexts: written, stored, voted on or liked
 * by a second member, edited, sent again after a failure and deleted. A test fills the composer
 * with compose, may add to it, and submits it with send, which ends on the home feed where card
 * finds the post by its text. A new card can appear before the server has stored it, so tests wait
 * for its data-post to leave the temporary value before they build on it. The harness is shared,
 * while data and Lena's session are renewed before each test. The closing tests repeat one tour
 * per look and check each screen for contrast.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { findLowContrast } from './contrast';
import { toastTexts } from './fault-table';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, openAt, signedInPhone } from './screens';

/**
 * The folder can be set from outside. It is made while the module loads, and with recursive an
 * existing one is no error, so a later run overwrites pictures of the same name.
 */
const SHOTS = process.env['FEED_SHOTS'] ?? '/tmp/shots-feed';
mkdirSync(SHOTS, { recursive: true });

const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';
const STARNBERG = 'c0a1b2c3-0000-4000-8000-000000000c02';
/**
 * Must match the displayed name of the team behind the community above: it is looked up in the
 * choice of writer, in the composer and on the finished post.
 */
const TEAM = 'Tri Team Starnberg e.V.';
// a one-pixel PNG, enough for the picker
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A screenshot, and no text under `root` below its contrast. */
async function screenshot(page: Page, name: string, root: string): Promise<void> {
  // Waits for the page to come to rest, so that neither the picture nor the contrast check catches
  // a half-finished transition. The picture is written before the assertion, so a screen that
  // fails still leaves one to look at.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  assert.deepEqual(await findLowContrast(page, root), [], name);
}

/**
 * Bound to the home tab's page because other pages hold a community-feed as well, and Ionic keeps
 * covered pages in the DOM.
 */
const feed = (page: Page) => page.locator('page-overview-feed community-feed');
/**
 * hasText finds a part of the text and ignores case. The excerpt must fit one post only, as
 * actions on a locator with several matches fail.
 */
const card = (page: Page, text: string) => feed(page).locator('community-feed-item', { hasText: text });

async function openHomeFeed(h: Harness, page: Page): Promise<void> {
  // Loads the address only if the tab page is not there yet. count() does not wait, so a caller
  // coming back from another page has to wait for the tab page first, as send does, or the app is
  // reloaded.
  if ((await page.locator('page-overview-card').count()) === 0) await page.goto(`${h.baseUrl}/tabs`);
  // Keeps the visible button only; a hidden copy of the tab page would otherwise make the click
  // ambiguous.
  await page
    .locator('page-overview-card ion-segment-button.inner-tab--feed')
    .locator('visible=true')
    .click({ timeout: 30_000 });
  // The feed counts as open once a first card is there, so an empty feed would run into the
  // timeout.
  await feed(page).locator('community-feed-item').first().waitFor({ timeout: 20_000 });
}

/**
 * Fills in the text but does not submit, which leaves room to add a picture, a poll or a link
 * before send.
 */
async function compose(h: Harness, page: Page, text: string): Promise<void> {
  await openAt(h, page, `/communities/${ISAR}/post/new?feedId=${ISAR_FEED}`, 'page-community-new-post');
  await page.locator('page-community-new-post .new-post__text').fill(text);
}

/** Sends the composer; back on the tab page, the home feed shows the post at once. */
async function send(h: Harness, page: Page, button = '.new-post__submit'): Promise<void> {
  await page.locator(`page-community-new-post ${button}`).click();
  // The composer has to leave the DOM. If it stays open, for instance because the post was
  // refused, the helper fails here and not later on a missing card.
  await page.locator('page-community-new-post').waitFor({ state: 'detached', timeout: 15_000 });
  // the home tab comes a moment after the composer goes; reloading instead would lose a post on its way
  await page.locator('page-overview-card').first().waitFor({ state: 'attached', timeout: 20_000 });
  await openHomeFeed(h, page);
}

describe('feeds and posts', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // Posts, votes and likes of one test would otherwise turn up in the next, where texts are
    // matched and counts of exactly 0 or 1 are expected. Signing in follows the reset so that the
    // session belongs to the fresh data.
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  it('writes a post with a picture and a poll, another member votes, the post is deleted after asking', async () => {
    // Two separate contexts, so each member has a session of their own while both work on the same
    // server data.
    const writer = await signedInPhone(h, lena);
    const voter = await signedInPhone(h, await h.signIn(DEFAULT_CREDENTIALS.coach.email));
    try {
      const { page } = writer;
      await compose(h, page, 'Silvesterlauf im Olympiapark: wer ist dabei?');
      // The listener has to be in place before the clicks that open the chooser. It is not awaited
      // here, since the event only comes after them.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('page-community-new-post upload-toolbar .image-grid__camera').click();
      await page.locator('ion-action-sheet.image-grid-add button').first().click();
      await (await chooser).setFiles({ name: 'start.png', mimeType: 'image/png', buffer: PHOTO });
      // the preview shows the picked picture itself
      const preview = page.locator('page-community-new-post .new-post__images img[src^="data:image/"]');
      await preview.waitFor();
      // The picked picture is one pixel wide, so a width of 1 proves that it is this one. The
      // complete flag alone is not enough, as it is also true for a picture that failed to load.
      await waitUntil(
        () => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 1),
        'the preview draws the picked picture',
      );
      await page.locator('page-community-new-post upload-toolbar .upload-poll').click();
      await page.locator('page-community-new-post .poll-form__title').fill('Silvesterlauf');
      await page.locator('page-community-new-post [data-option="0"]').fill('10 km');
      await page.locator('page-community-new-post [data-option="1"]').fill('5 km');
      await send(h, page);

      // shown at once, then as stored
      const mine = card(page, 'Silvesterlauf im Olympiapark');
      await mine.waitFor({ timeout: 15_000 });
      // Looks for any card that has the text and an id without "temp"; a card lacking the
      // attribute counts as temporary. Searching all cards in the page also gets past a moment in
      // which the temporary and the stored card stand side by side.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('page-overview-feed community-feed-item')).some(
            (c) =>
              c.textContent?.includes('Silvesterlauf im Olympiapark') &&
              !/temp/.test(c.getAttribute('data-post') ?? 'temp'),
          ),
        null,
        { timeout: 15_000 },
      );
      // the stored post shows the picture that was picked (one pixel), not one of the stand-in's own
      const shown = mine.locator('image-grid img[src*="/uploads/"]');
      await shown.waitFor({ timeout: 10_000 });
      await waitUntil(
        () => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 1),
        'the post draws the picked picture',
      );

      // another member votes in a second browser and sees the tally change
      await openHomeFeed(h, voter.page);
      const seen = card(voter.page, 'Silvesterlauf im Olympiapark');
      await seen.locator('poll-result').waitFor({ timeout: 15_000 });
      // The ^ ties the number to the start; without it "10 Stimme(n)" would pass as well.
      assert.match(await seen.locator('.poll__count').innerText(), /^0 Stimme\(n\)/);
      await seen.locator('[data-answer="0"]').click();
      // One vote out of one makes 100% for the chosen answer.
      await seen.locator('.poll__answer--selected', { hasText: '100%' }).waitFor();
      assert.match(await seen.locator('.poll__count').innerText(), /^1 Stimme\(n\)/);
      const stored = await h.api(`/api/mobile/v3/me/feed?offset=0&limit=5`, {
        headers: { Authorization: `Bearer ${lena.token}` },
      });
      // The voter's page may show the new tally before the server has it, so the feed is fetched
      // again until the poll counts exactly one response. The post has to be among the first five
      // for this.
      await waitUntil(async () => {
        const body = (await (
          await h.api(`/api/mobile/v3/me/feed?offset=0&limit=5`, {
            headers: { Authorization: `Bearer ${lena.token}` },
          })
        ).json()) as { data: { feed: { items: { text: string; poll?: { countResponses: number } }[] } } };
        return (
          body.data.feed.items.find((i) => i.text.startsWith('Silvesterlauf'))?.poll?.countResponses === 1
        );
      }, 'the vote is stored');
      assert.equal(stored.status, 200);

      // the writer opens the post: the vote is there; a post with a poll cannot be edited; it is deleted
      await mine.locator('.post-card__body').click();
      const post = page.locator('page-community-post');
      await post.locator('.poll__count', { hasText: '1 Stimme(n)' }).waitFor({ timeout: 15_000 });
      await post.locator('.post-page__menu').click();
      // The entry is there even for a post with a poll; choosing it must lead to an alert about
      // the poll instead of the composer.
      await page.locator('ion-action-sheet .post-menu__edit').click();
      await page.locator('ion-alert', { hasText: 'Umfrage' }).waitFor();
      await page.locator('ion-alert button').first().click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await post.locator('.post-page__menu').click();
      await page.locator('ion-action-sheet .post-menu__delete').click();
      const ask = page.locator('ion-alert.delete-post-alert');
      await ask.waitFor();
      // Declines first: the post page must still be there and its menu must open again before the
      // deletion is confirmed.
      await ask.locator('button', { hasText: 'Abbrechen' }).click();
      await post.waitFor();
      await post.locator('.post-page__menu').click();
      await page.locator('ion-action-sheet .post-menu__delete').click();
      await page.locator('ion-alert.delete-post-alert button', { hasText: 'Löschen' }).click();
      await post.waitFor({ state: 'detached', timeout: 15_000 });
      // The card has to leave the home feed too, without the feed being loaded again by the test.
      await mine.waitFor({ state: 'detached', timeout: 10_000 });
    } finally {
      await writer.context.close();
      await voter.context.close();
    }
  });

  it('posts as the team behind a community with a link button and a GIF; a member likes it and the count follows', async () => {
    const writer = await signedInPhone(h, lena);
    const coach = await h.signIn(DEFAULT_CREDENTIALS.coach.email);
    const reader = await signedInPhone(h, coach);
    try {
      const { page } = writer;
      // Lena owns the verified community of the Starnberg team: she may write as the team
      await openAt(h, page, `/communities/${STARNBERG}`, 'page-community-detail .community-detail__fab');
      // The child selector hits the main button alone and not the buttons of the list it unfolds,
      // one of which is clicked next.
      await page.locator('page-community-detail .community-detail__fab > ion-fab-button').click();
      await page.locator('page-community-detail .community-detail__new-post').click();
      const composer = page.locator('page-community-new-post');
      await composer.locator('.new-post__text').fill('Startplätze für den Stadtlauf sind freigeschaltet.');
      // With has-profiles in the selector, the click waits until there are other names to write
      // under.
      await composer.locator('.new-post__writer.has-profiles avatar').click({ timeout: 15_000 });
      await page.locator('ion-action-sheet button', { hasText: TEAM }).click();
      await composer.locator('.new-post__writer-name', { hasText: TEAM }).waitFor();
      // a link button through its dialog; an address without its scheme is refused and the dialog stays
      await composer.locator('upload-toolbar .upload-link').click();
      const dialog = page.locator('ion-alert.post-link-alert');
      await dialog.locator('input').nth(0).fill('stadtlauf.example.org');
      await dialog.locator('input').nth(1).fill('Zur Anmeldung');
      await dialog.locator('button', { hasText: 'Hinzufügen' }).click();
      // The toast comes a moment after the click and its wording is not fixed here; a mention of
      // the missing scheme is enough.
      await waitUntil(
        async () => (await toastTexts(page)).some((t) => t.includes('http://')),
        'the refusal of the address',
      );
      // Only the address is filled in again. The label typed before has to survive the refusal, as
      // the button is looked up by it below.
      await dialog.locator('input').nth(0).fill('https://stadtlauf.example.org/anmeldung');
      await dialog.locator('button', { hasText: 'Hinzufügen' }).click();
      // The dialog closing is the sign that this address was accepted.
      await dialog.waitFor({ state: 'detached' });
      await composer.locator('.new-post__link', { hasText: 'Zur Anmeldung' }).waitFor();
      // a GIF from the search
      await composer.locator('upload-toolbar .upload-gif').click();
      await composer.locator('button.upload-toolbar__gif').first().click();
      await composer.locator('.new-post__images img[src*="/gif-"]').waitFor({ timeout: 10_000 });
      // Clicked directly instead of through send, because this composer was opened from the
      // community page and returns there, not to the home tab.
      await composer.locator('.new-post__submit').click();
      await composer.waitFor({ state: 'detached', timeout: 15_000 });

      const mine = page.locator('page-community-detail community-feed-item', {
        hasText: 'Startplätze für den Stadtlauf',
      });
      await mine.waitFor({ timeout: 15_000 });
      // A missing attribute is read as temporary, so the wait ends only with a real id.
      await waitUntil(
        async () => ((await mine.getAttribute('data-post')) ?? 'temp') !== 'temp',
        'the post is stored',
      );
      await mine.locator('feed-item-writer', { hasText: TEAM }).waitFor();
      await mine.locator('.post-card__link', { hasText: 'Zur Anmeldung' }).waitFor();
      const gif = mine.locator('img[src*="/gif-"]').first();
      await gif.waitFor({ timeout: 10_000 });
      // Unlike the picked picture, the GIF has no size known here. A width above 0 just tells a
      // drawn picture from one that failed, which is complete as well.
      await waitUntil(
        () => gif.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        'the GIF picture loads',
      );

      // a member sees it under the team's name in the home feed and likes it
      await openHomeFeed(h, reader.page);
      const seen = card(reader.page, 'Startplätze für den Stadtlauf');
      await seen.locator('feed-item-writer', { hasText: TEAM }).waitFor({ timeout: 15_000 });
      await seen.locator('.post-card__like').click();
      // Pressed state and count are matched in one selector, so both have to be right on the same
      // button.
      await seen
        .locator('.post-card__like[aria-pressed="true"] .post-card__count', { hasText: '1' })
        .waitFor();
      // The stored feed is searched by id and not by text, so the like must belong to this very
      // card.
      const id = await seen.getAttribute('data-post');
      await waitUntil(async () => {
        const res = await h.api(`/api/mobile/v3/me/feed?offset=0&limit=5`, {
          headers: { Authorization: `Bearer ${lena.token}` },
        });
        const body = (await res.json()) as {
          data: { feed: { items: { identifier: string; reaction?: { likeCount?: number } }[] } };
        };
        return body.data.feed.items.find((i) => i.identifier === id)?.reaction?.likeCount === 1;
      }, 'the like is stored');
    } finally {
      await writer.context.close();
      await reader.context.close();
    }
  });

  it('edits an own post from its page; the feed shows the change', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await compose(h, page, 'Sonntag 9 Uhr langer Lauf an der Isar');
      await send(h, page);
      const own = card(page, 'Sonntag 9 Uhr langer Lauf');
      await own.waitFor({ timeout: 15_000 });
      // Opening the card too early would start the edit on a post that the server does not have
      // yet.
      await waitUntil(
        async () => ((await own.getAttribute('data-post')) ?? 'temp') !== 'temp',
        'the post is stored',
      );
      await own.locator('.post-card__body').click();
      const post = page.locator('page-community-post');
      await post.locator('.post-page__menu').click();
      await page.locator('ion-action-sheet .post-menu__edit').click();
      const composer = page.locator('page-community-new-post');
      // fill replaces the whole text, which is why the old sentence is repeated with the addition.
      await composer
        .locator('.new-post__text')
        .fill('Sonntag 9 Uhr langer Lauf an der Isar, Treffpunkt Flaucher.');
      await composer.locator('.new-post__save').click();
      await composer.waitFor({ state: 'detached' });
      await post.locator('.post-card__text', { hasText: 'Treffpunkt Flaucher' }).waitFor();
      await post.locator('.writer__edited').waitFor({ timeout: 10_000 });
      // Goes back inside the app rather than loading the address, so the feed that is already open
      // has to take over the changed text.
      await page.locator('page-community-post ion-back-button').click();
      await card(page, 'Treffpunkt Flaucher').waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('shows markup, a long word and a blank line of a post and its comment as text, with one empty line', async () => {
    const { context, page, errors } = await signedInPhone(h, lena);
    // If the markup ran, its alert would open a dialog, and with a listener attached Playwright
    // leaves closing it to the listener. Dismissing it keeps the page from hanging, and the tag
    // count then reports the element.
    page.on('dialog', (d) => void d.dismiss());
    // One text for all the cases: markup that would run if inserted as HTML, a word too long for a
    // narrow line, a single line break and a blank line.
    const text =
      'Start <img src=x onerror=alert(1)> <b>fett</b> Donaudampfschifffahrtsgesellschaftskapitänsmützenabzeichen\nzweite Zeile\n\ndritte Zeile';
    /** The marks the text makes, and how far the blank line parts its neighbours, in lines. */
    const looks = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        // inline callbacks only: a named function here would need the bundler's helper in the page
        const [second, third] = ['zweite', 'dritte'].map((word) => {
          // Goes through the text nodes because a word may sit in any nested element; the first
          // node that contains it is used.
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const at = n.textContent?.indexOf(word) ?? -1;
            if (at < 0) continue;
            // A range around the word gives the box of the word itself, whatever margins or
            // padding its element has.
            const range = document.createRange();
            range.setStart(n, at);
            range.setEnd(n, at + word.length);
            return range.getBoundingClientRect();
          }
          // A word that is not found gives an empty box. Without the second line the gap is
          // divided by 0 and becomes infinite or NaN, which can never equal the expected 2.
          return new DOMRect();
        });
        return {
          tags: el.querySelectorAll('img, b').length,
          text: el.textContent?.includes('<img src=x onerror=alert(1)> <b>fett</b>') ?? false,
          gap: Math.round((third!.top - second!.top) / second!.height),
          wider: el.scrollWidth > el.clientWidth + 1 || document.documentElement.scrollWidth > innerWidth,
        };
      });
    // No element made from the markup, the markup readable as typed, exactly one empty line
    // between the neighbours, and nothing wider than its box or the screen.
    const expected = { tags: 0, text: true, gap: 2, wider: false };
    try {
      await compose(h, page, text);
      await send(h, page);
      const own = card(page, 'dritte Zeile');
      await own.waitFor({ timeout: 15_000 });
      await waitUntil(
        async () => ((await own.getAttribute('data-post')) ?? 'temp') !== 'temp',
        'the post is stored',
      );
      // The helper takes a selector string, not a locator, so the card is named again by its
      // stored id.
      assert.deepEqual(
        await looks(
          `page-overview-feed community-feed-item[data-post="${await own.getAttribute('data-post')}"] .post-card__text`,
        ),
        expected,
      );
      await own.locator('.post-card__body').click();
      const post = page.locator('page-community-post');
      await post.locator('.post-card__text', { hasText: 'dritte Zeile' }).waitFor({ timeout: 15_000 });
      assert.deepEqual(await looks('page-community-post .post-card__text'), expected);
      await post.locator('comment-new textarea').fill(text);
      await post.locator('comment-new ion-button.comment-send').click();
      // Leaves out the temporary entry, so the comment that is measured is the stored one.
      const comment = post.locator('comment-list li.comment:not(.temp)', { hasText: 'dritte Zeile' });
      await comment.waitFor({ timeout: 10_000 });
      assert.deepEqual(
        await looks('page-community-post comment-list li.comment:not(.temp) .comment-text'),
        expected,
      );
      // Read at the end, so it covers the feed, the post page and the comment together.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('keeps a post that could not be sent, with its text, and sends it again', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      // Has to be set before the post is sent. It fails one request only: the first attempt gets
      // the 500 and the retry goes through.
      await h.fault({ path: '/api/mobile/v1/feed-items', method: 'POST', status: 500, times: 1 });
      await compose(h, page, 'Morgen 7 Uhr Schwimmen im Olympiabad');
      // send succeeds although the request fails, because the composer closes without waiting for
      // the post to be stored.
      await send(h, page);
      const failed = card(page, 'Morgen 7 Uhr Schwimmen');
      await failed.locator('.post-card__failed').waitFor({ timeout: 15_000 });
      // The reader may see that sending failed, but not the server's own wording.
      assert.doesNotMatch(await failed.innerText(), /Internal Server Error/);
      await failed.locator('.post-card__retry').click();
      await failed.locator('.post-card__failed').waitFor({ state: 'detached', timeout: 15_000 });
      // The failure note may vanish as soon as the retry starts, so its absence is not enough; a
      // card with a stored id is what proves the post arrived.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('page-overview-feed community-feed-item')).some(
            (c) =>
              c.textContent?.includes('Morgen 7 Uhr Schwimmen') &&
              (c.getAttribute('data-post') ?? 'temp') !== 'temp',
          ),
        null,
        { timeout: 15_000 },
      );
    } finally {
      await context.close();
    }
  });
  // Registers one test per look, so each gets its own reset, session and browser context, and one
  // failing look does not hide the others.
  for (const [theme, lang] of LOOKS) {
    it(`looks right: the feed's kinds of post, the composer with a poll and a poll's results (${lang}, ${theme})`, async () => {
      const { context, page, errors } = await signedInPhone(h, lena, { lang, dark: theme === 'dark' });
      // Part of each picture's name; without it the looks would overwrite one another.
      const look = `${lang}-${theme}`;
      // the embedded player's site is outside the test machine: a black frame stands in for it
      await context.route('https://www.youtube-nocookie.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<body style="margin:0;background:#000"></body>' }),
      );
      try {
        await openAt(h, page, `/communities/${ISAR}`, 'page-community-detail');
        const club = page.locator('page-community-detail community-feed');
        await club.locator('community-feed-item').first().waitFor({ timeout: 20_000 });
        // one screen per kind: the first card of each kind scrolled to the top
        const kinds: [string, string][] = [
          ['text', 'community-feed-item .post-card__text'],
          ['activity', 'community-feed-item .post-card__activity-title'],
          ['pictures', 'community-feed-item image-grid'],
          ['video', 'community-feed-item .post-card__video'],
          ['document', 'community-feed-item .post-card__documents'],
          ['link', 'community-feed-item .post-card__preview'],
          ['poll', 'community-feed-item poll-result'],
        ];
        for (const [kind, selector] of kinds) {
          // Earlier cards stay reachable while the feed grows, so the order of the kinds need not
          // follow the order of the posts.
          const first = club.locator(selector).first();
          // further pages load while scrolling down
          await waitUntil(async () => {
            // Checked before scrolling, so nothing moves if the kind is already loaded. Otherwise
            // the last card is brought into view to make the feed fetch its next page.
            if ((await first.count()) > 0) return true;
            await club
              .locator('community-feed-item')
              .last()
              .evaluate((el) => el.scrollIntoView({ block: 'end' }));
            return false;
          }, `a post of the kind ${kind}`);
          // The selector points at a part inside the card; going up to the card itself puts its
          // head, with the writer, into the picture as well.
          await first.evaluate((el) => el.closest('community-feed-item')?.scrollIntoView({ block: 'start' }));
          await screenshot(page, `feed-${kind}-${look}`, 'page-community-detail');
        }
        const poll = club.locator('community-feed-item poll-result').first();
        await poll.locator('.poll__details').click();
        await page.locator('page-poll-result-lust .results__title').waitFor({ timeout: 15_000 });
        await screenshot(page, `results-${look}`, 'page-poll-result-lust');
        await compose(
          h,
          page,
          lang === 'de' ? 'Wer kommt zum Koppeltraining?' : 'Who joins the brick session?',
        );
        await page.locator('page-community-new-post upload-toolbar .upload-poll').click();
        await page.locator('page-community-new-post .poll-form__title').fill('Koppeltraining');
        // The composer is only pictured and never sent, so the second answer can stay empty.
        await page.locator('page-community-new-post [data-option="0"]').fill('Samstag');
        await screenshot(page, `composer-${look}`, 'page-community-new-post');
        // Comes last so that errors from the feed, the poll results and the composer all count.
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
