/*
 * Drives the discover hub, the knowledge base list and single articles in a phone-sized browser,
 * checking what is shown, what is requested and what is handed on for sharing. One harness serves
 * the whole suite, but each test starts from reset data, cleared faults and a new session, and
 * works in browser contexts of its own that it closes in a `finally`. Share sheet and
 * `window.open` are replaced by init scripts, which must be added before the page is opened and
 * leave their records on `window` for the test to read back. Checks for something absent follow a
 * wait for something present, because a count does not wait.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { frames, Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, openAt, shot, SHOTS, signedInPhone } from './screens';

/**
 * The tests that open this article expect the title `Warum Grundlagenausdauer alles trägt`, an
 * author and a second-level heading in its content, so the id can only be exchanged together with
 * those expectations.
 */
const FIRST_ID = 'e7f6a5b4-0000-4000-8000-000000000100';
const OUT = '/tmp/shots-discover';
// Runs when the module loads, before any test copies a picture there; with `recursive` an existing
// directory is no error.
mkdirSync(OUT, { recursive: true });

/**
 * The order counts: an index here is also the position of the tab's button and of its
 * `.discover__tab` element, and the name is that element's `data-tab`. Index 1, for example, is
 * `DiscoverCommunitiesPage` and the button `Communities`.
 */
const TAB_PAGES = [
  'ArticleListPage',
  'DiscoverCommunitiesPage',
  'DiscoverChallengesPage',
  'DiscoverTrainingPlans',
  'DiscoverPrograms',
];

const hub = (page: Page) => page.locator('page-discover');
/**
 * Matches the article list both inside the hub and as a page of its own, so tests that must tell
 * the two apart start from the hub or from the page's own header instead.
 */
const list = (page: Page) => page.locator('page-article-list');
const detail = (page: Page) => page.locator('page-article-detail');

/** Records what the app hands to the browser's share sheet (a text: the test runner renames functions). */
const STUB_SHARE_SHEET = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { window.__shared.push(data); return Promise.resolve(); },
  });
`;

/**
 * The page is left to settle before the picture is taken. The copy relies on `shot` having written
 * `name.png` into `SHOTS`, and a name used twice overwrites the earlier picture.
 */
async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, name);
  copyFileSync(`${SHOTS}/${name}.png`, `${OUT}/${name}.png`);
}

describe('discover hub and knowledge base at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  // Sign-in comes last, so that it meets neither the data of the previous test nor a fault that
  // test left behind.
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  it('opens on each tab, by tap and by link, with the search only on articles and communities', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/discover', 'page-discover');
      await list(page).locator('[data-testid="article-card"]').first().waitFor({ timeout: 15_000 });
      await hub(page).locator('card-list').first().waitFor({ timeout: 15_000 });
      assert.equal(await hub(page).locator('[data-testid="discover-search"]').count(), 1);
      const titles = (await hub(page).locator('sliding-tabs button').allTextContents()).map((t) => t.trim());
      assert.deepEqual(titles, ['Wissen', 'Communities', 'Challenges', 'Trainingspläne', 'Programme']);

      // Each entry holds the tab's index, an element that proves its content is there, and whether
      // the search field belongs to it. Articles are open at the start, so the round begins
      // elsewhere and comes to index 0 last; that way each click really changes the tab.
      const expectations: [number, string, boolean][] = [
        [3, 'page-discover-training-plans', false],
        [4, 'page-discover-programs', false],
        [1, 'page-discover-communities', true],
        [2, 'page-discover-challenges challenge-card', false],
        [0, 'page-article-list', true],
      ];
      for (const [index, inside, search] of expectations) {
        await hub(page).locator('sliding-tabs button').nth(index).click();
        const name = TAB_PAGES[index];
        const shown = hub(page).locator(`.discover__tab--shown[data-tab="${name}"]`);
        await shown.locator(inside).first().waitFor({ timeout: 15_000 });
        // only the shown tab is reachable for assistive technology
        const inert = await hub(page)
          .locator('.discover__tab')
          .evaluateAll((tabs) => tabs.map((t) => t.hasAttribute('inert')));
        // Exactly the shown tab may lack `inert`. For index 3 the expected list is true, true,
        // true, false, true.
        assert.deepEqual(
          inert,
          TAB_PAGES.map((_, i) => i !== index),
        );
        // The field may come or go a moment after the tab changes, so its state is waited for
        // rather than read once. The wanted value is passed in as an argument because the function
        // runs in the browser and cannot see the test's variables.
        await page.waitForFunction(
          ([want]) => (document.querySelector('[data-testid="discover-search"]') !== null) === want,
          [search] as const,
        );
      }

      await openAt(h, page, '/discover?page=DiscoverPrograms', 'page-discover');
      await hub(page).locator('.discover__tab--shown page-discover-programs').waitFor({ timeout: 15_000 });
      const selected = hub(page).locator('sliding-tabs button.selected');
      assert.equal((await selected.textContent())?.trim(), 'Programme');

      // `DiscoverRaces` is not among the hub's tabs; such a name in the address ends on the
      // articles tab.
      await openAt(h, page, '/discover?page=DiscoverRaces', 'page-discover');
      await hub(page).locator('.discover__tab--shown page-article-list').waitFor({ timeout: 15_000 });

      // the two pages reached only by their address lead back to the hub
      for (const [path, word] of [
        ['/discover/races', 'Races'],
        ['/discover/branches', 'Branches'],
      ] as const) {
        // The third piece of the path names the element: `/discover/races` splits into an empty
        // string, `discover` and `races`, which gives `page-discover-races`.
        await openAt(h, page, path, `page-discover-${path.split('/')[2]}`);
        const placeholder = page.locator(`page-discover-${path.split('/')[2]}`);
        assert.equal((await placeholder.locator('ion-content').textContent())?.trim(), word);
        await placeholder.locator('ion-back-button').click();
        await hub(page).locator('.discover__tab--shown page-article-list').waitFor({ timeout: 15_000 });
      }
    } finally {
      await context.close();
    }
  });

  it('swipes between the tabs, leaves the edges to the side menus, and hides the headline while a list scrolls', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/discover?page=DiscoverCommunitiesPage', 'page-discover');
      const shown = (name: string) => hub(page).locator(`.discover__tab--shown[data-tab="${name}"]`);
      const search = (want: boolean) =>
        page.waitForFunction(
          (w) => (document.querySelector('[data-testid="discover-search"]') !== null) === w,
          want,
        );
      await shown('DiscoverCommunitiesPage')
        .locator('page-discover-communities')
        .waitFor({ timeout: 15_000 });
      await search(true);
      const body = await hub(page).locator('.discover__body').boundingBox();
      assert.ok(body);
      const y = body.y + body.height / 2;
      // Positions count from the left edge of the hub's body. The move is spread over 8 steps so
      // the page sees a drag and not a jump, and it drifts 4 px downwards while staying clearly
      // horizontal. A smaller `toX` than `fromX` leads to the next tab, a larger one to the
      // previous.
      const swipe = async (fromX: number, toX: number) => {
        await page.mouse.move(body.x + fromX, y);
        await page.mouse.down();
        await page.mouse.move(body.x + toX, y + 4, { steps: 8 });
        await page.mouse.up();
      };

      // Moves 240 px to the left, from the communities at index 1 to the challenges at index 2.
      await swipe(300, 60);
      await shown('DiscoverChallengesPage').locator('challenge-card').first().waitFor({ timeout: 15_000 });
      await search(false);
      const selected = hub(page).locator('sliding-tabs button.selected');
      assert.equal((await selected.textContent())?.trim(), 'Challenges');

      // a swipe from the very edge is the side menu's, not the tabs'
      await swipe(4, 300);
      // That nothing happens cannot be waited for, so the page is given time to settle, and only
      // then is the challenges tab checked to be still the shown one.
      await settled(page);
      assert.equal(await shown('DiscoverChallengesPage').count(), 1);

      // The way back takes two swipes. The communities and their search field are awaited in
      // between, so the second swipe starts from a finished change and lands on the articles.
      await swipe(60, 300);
      await shown('DiscoverCommunitiesPage').waitFor();
      await search(true);
      await swipe(60, 300);
      await shown('ArticleListPage')
        .locator('[data-testid="article-card"]')
        .first()
        .waitFor({ timeout: 15_000 });

      const bar = hub(page).locator('.discover__bar');
      // The wheel turns whatever lies under the pointer, so the pointer must rest on the list
      // first.
      await page.mouse.move(body.x + body.width / 2, y);
      // the first turn of the wheel wakes the list's scroll reports, the next one is followed
      await page.mouse.wheel(0, 10);
      await frames(page, 5);
      await page.mouse.wheel(0, 400);
      // A hidden bar would never satisfy the default wait for visibility, hence `attached`. The
      // strip of tab buttons has to stay visible while the bar is gone.
      await hub(page)
        .locator('.discover__bar.discover__bar--hidden')
        .waitFor({ state: 'attached', timeout: 10_000 });
      assert.equal(await hub(page).locator('.discover__strip').isVisible(), true);
      await page.mouse.wheel(0, -400);
      // The bar counts as back once its inline top margin has been removed. If the element is
      // missing, the comparison is between undefined and an empty string, so the wait goes on.
      await page.waitForFunction(
        () =>
          (document.querySelector('page-discover .discover__bar') as HTMLElement | null)?.style.marginTop ===
          '',
      );
      assert.equal(await bar.isVisible(), true);
    } finally {
      await context.close();
    }
  });

  it('filters the public challenges by sport with the pills, and a second tap clears the filter', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/discover?page=DiscoverChallengesPage', 'page-discover');
      const tab = hub(page).locator('.discover__tab--shown page-discover-challenges');
      // Sorted, so the expected lists below must be in sorted order too and the order of the cards
      // on screen is not tested.
      const titles = async () =>
        (await tab.locator('challenge-card .card__title').allTextContents()).map((t) => t.trim()).sort();
      // Waits for an exact number of cards in the shown tab, since the list changes some time
      // after a pill is tapped.
      const count = (n: number) =>
        page.waitForFunction(
          (want) =>
            document.querySelectorAll('.discover__tab--shown page-discover-challenges challenge-card')
              .length === want,
          n,
          { timeout: 15_000 },
        );
      await tab.locator('filter-pills').waitFor({ timeout: 15_000 });
      await count(4);
      assert.equal(await hub(page).locator('[data-testid="discover-search"]').count(), 0);
      const pills = tab.locator('filter-pills button');
      assert.deepEqual(
        (await pills.allTextContents()).map((t) => t.trim()),
        ['Alle', 'Schwimmen', 'Radfahren', 'Laufen', 'Sonstiges'],
      );
      const pressed = async () => tab.locator('filter-pills button[aria-pressed="true"]').allTextContents();
      assert.deepEqual(
        (await pressed()).map((t) => t.trim()),
        ['Alle'],
      );

      await pills.filter({ hasText: 'Schwimmen' }).click();
      await count(2);
      assert.deepEqual(await titles(), [
        '30 Tage Schwimmen im Olympiabad',
        'Winterstunden: 30 Stunden Grundlage',
      ]);
      assert.deepEqual(
        (await pressed()).map((t) => t.trim()),
        ['Schwimmen'],
      );

      await pills.filter({ hasText: 'Radfahren' }).click();
      // the swim filter also shows two cards: wait for the ride's
      const rides = ['Isar-Radkilometer im Januar', 'Winterstunden: 30 Stunden Grundlage'];
      // Both filters leave two cards, and the winter challenge is in both, so neither the count
      // nor that title would show that the list has changed. The full sorted list is compared, as
      // JSON text because two arrays are never equal by `===`.
      await waitUntil(
        async () => JSON.stringify(await titles()) === JSON.stringify(rides),
        'the ride challenges are shown',
        15_000,
      );

      // Tapping the pressed pill again takes the filter off: all four cards return and `Alle` is
      // the pressed one.
      await pills.filter({ hasText: 'Radfahren' }).click();
      await count(4);
      assert.deepEqual(
        (await pressed()).map((t) => t.trim()),
        ['Alle'],
      );
    } finally {
      await context.close();
    }
  });

  it('lists 30 articles without the featured ones twice, pages on, and shares one', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      // An init script runs in documents loaded after it was added, ahead of their own scripts, so
      // it has to come before `openAt`.
      await context.addInitScript(STUB_SHARE_SHEET);
      await openAt(h, page, '/articles', 'page-article-list');
      const cards = list(page).locator('[data-testid="article-card"]');
      await cards.first().waitFor({ timeout: 15_000 });
      await list(page).locator('card-list').first().waitFor({ timeout: 15_000 });
      await page.waitForFunction(
        () => document.querySelectorAll('page-article-list [data-testid="article-card"]').length >= 15,
      );
      // the strip holds five featured articles; the next page brings the rest
      await list(page)
        .locator('ion-content')
        .evaluate((c) => (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
      // Of the 30 articles, five stand in the featured strip and are left out of the list below
      // it, which makes 25 cards once the second page has arrived.
      await page.waitForFunction(
        () => document.querySelectorAll('page-article-list [data-testid="article-card"]').length === 25,
        undefined,
        { timeout: 15_000 },
      );
      // Titles stand in for identity here: a set drops repeats, so a smaller set than list means
      // that an article came twice.
      const titles = await cards.locator('.article-card__title').allTextContents();
      assert.equal(new Set(titles).size, titles.length, 'an article is listed twice');

      await cards.first().locator('[data-testid="article-share"]').click();
      await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
      const [shared] = await page.evaluate(
        () => (window as unknown as { __shared: { title: string; text: string; url: string }[] }).__shared,
      );
      assert.equal(shared.title, 'Empfehlenswerter Artikel in der KORVANT Knowledge Base gefunden');
      assert.equal(shared.text, titles[0]);
      assert.match(shared.url, /\/kb\/artikel\//);

      // a tapped card opens the article's web page in a tab of its own: no page of the app, no request
      const asked: string[] = [];
      // The pattern needs something after `articles/`, so it catches the request for a single
      // article and passes over those for the list, whose path ends at the slash.
      page.on('request', (r) => {
        if (/\/kb\/api\/v1\/articles\/[^?]+$/.test(new URL(r.url()).pathname)) asked.push(r.url());
      });
      // The wait is set up before the click; started afterwards, it could miss a tab that opens at
      // once.
      const tab = context.waitForEvent('page');
      await cards.first().locator('.article-card__title').click();
      const opened = await tab;
      // A new tab can still report a blank address when its event arrives, so the real one is
      // waited for before it is compared.
      await waitUntil(() => opened.url().includes('/kb/artikel/'), 'the article in a tab of its own');
      assert.equal(new URL(opened.url()).pathname, new URL(shared.url).pathname);
      await opened.close();
      // the featured strip does the same
      const featuredTab = context.waitForEvent('page');
      await list(page).locator('card-list').first().locator('.card-slide').first().click();
      const featured = await featuredTab;
      await waitUntil(
        () => featured.url().includes('/kb/artikel/'),
        'a featured article in a tab of its own',
      );
      await featured.close();
      assert.equal(await detail(page).count(), 0, 'a page of the app opened');
      assert.deepEqual(asked, []);
    } finally {
      await context.close();
    }
  });

  it('loads the featured articles and the first page again each time the articles tab shows', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      const reads = { featured: 0, first: 0 };
      page.on('request', (r) => {
        const url = new URL(r.url());
        // Only first pages count, that is requests with offset 0; later pages of the list would
        // blur the numbers. The category then tells the strip's request from the list's.
        if (!url.pathname.endsWith('/kb/api/v1/articles/') || url.searchParams.get('offset') !== '0') return;
        if (url.searchParams.get('categoryName') === 'Featured') reads.featured++;
        else reads.first++;
      });
      await openAt(h, page, '/discover', 'page-discover');
      await list(page).locator('[data-testid="article-card"]').first().waitFor({ timeout: 15_000 });
      await waitUntil(() => reads.featured === 1 && reads.first === 1, 'the first showing reads both');
      // another tab and back: the articles show again and are read again
      await hub(page).locator('sliding-tabs button').nth(1).click();
      await hub(page).locator('.discover__tab--shown page-discover-communities').waitFor({ timeout: 15_000 });
      await hub(page).locator('sliding-tabs button').nth(0).click();
      // The counts are exact while the hub stays open: one showing adds one read of each kind.
      // After the trip to the settings below, only a minimum is required.
      await waitUntil(() => reads.featured === 2 && reads.first === 2, 'the second showing reads both again');
      // another tab of the app and back
      await openAt(h, page, '/settings', 'page-settings');
      await openAt(h, page, '/discover', 'page-discover');
      await list(page).locator('[data-testid="article-card"]').first().waitFor({ timeout: 15_000 });
      await waitUntil(() => reads.featured >= 3 && reads.first >= 3, 'a return to the hub reads both again');
    } finally {
      await context.close();
    }
  });

  it('keeps the featured placeholder when the featured articles fail, and lists the rest', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      // Kept in a constant because `unroute` finds the handler by the same function; a second
      // arrow function with the same body would not remove it.
      const featuredRead = (url: URL) => url.searchParams.get('categoryName') === 'Featured';
      await page.route(featuredRead, (route) =>
        route.fulfill({ status: 500, json: { success: false, message: 'Testfehler' } }),
      );
      await openAt(h, page, '/articles', 'page-article-list');
      await list(page).locator('[data-testid="article-card"]').first().waitFor({ timeout: 15_000 });
      // The list is there, but a strip could still follow, so a few frames pass before its absence
      // is checked.
      await frames(page, 5);
      assert.equal(await list(page).locator('skeleton-list').count(), 1, 'the placeholder went');
      assert.equal(await list(page).locator('card-list.article-list-page__featured').count(), 0);
      // From here on the featured request reaches the server again, and the next visit to the list
      // must replace the placeholder without a retry by the user.
      await page.unroute(featuredRead);
      // the next showing brings the strip
      await openAt(h, page, '/settings', 'page-settings');
      await openAt(h, page, '/articles', 'page-article-list');
      await list(page).locator('card-list').first().waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('on a phone, shares an article by e-mail, on Facebook and on Twitter from the article page', async () => {
    // With `deviceMode` set to `ios` the sheet offers Facebook, Twitter and e-mail by name; the
    // article test that leaves it out finds only `Sonstige` and `Abbrechen`.
    const { context, page } = await signedInPhone(h, session, { deviceMode: 'ios' });
    try {
      await context.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        // Notes the address and returns null, so nothing is really opened and the test stays on
        // the article page.
        window.open = ((url?: string | URL) => (opened.push(String(url)), null)) as typeof window.open;
      });
      await openAt(h, page, `/articles/${FIRST_ID}`, 'page-article-detail');
      await detail(page).locator('.article__content h2').waitFor({ timeout: 15_000 });
      const title = 'Warum Grundlagenausdauer alles trägt';
      const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      for (const [entry, check] of [
        [
          'E-Mail',
          (url: string) => {
            assert.match(url, /^mailto:\?/);
            // Everything after the first question mark is read as a query, which also undoes the
            // percent encoding, so subject and body are compared as plain text.
            const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
            assert.equal(
              query.get('subject'),
              'Empfehlenswerter Artikel in der KORVANT Knowledge Base gefunden',
            );
            assert.match(
              query.get('body') ?? '',
              new RegExp(
                `^Hallo, ich hab hier einen interessanten Artikel für dich zum Lesen "${title}": https?://.+/kb/artikel/`,
              ),
            );
          },
        ],
        [
          'Facebook',
          (url: string) =>
            assert.match(url, /^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=https?%3A%2F%2F/),
        ],
        [
          'Twitter',
          (url: string) => assert.match(url, /^https:\/\/twitter\.com\/intent\/tweet\?text=Warum%20/),
        ],
      ] as const) {
        // The record grows over the three rounds and is never emptied, so each round waits for one
        // entry more than before and then checks the last one.
        const before = (await opened()).length;
        await detail(page).locator('[data-testid="article-page-share"]').click();
        const sheet = page.locator('ion-action-sheet');
        await sheet.locator('button', { hasText: 'Sonstige' }).waitFor();
        assert.deepEqual(
          (await sheet.locator('button').allTextContents()).map((t) => t.trim()),
          ['Facebook', 'Twitter', 'E-Mail', 'Sonstige', 'Abbrechen'],
        );
        assert.equal(await sheet.locator('.action-sheet-title').innerText(), 'Artikel teilen');
        await sheet.locator('button', { hasText: entry }).click();
        // The next round looks for a sheet with the same selector, so this one must have left the
        // document first.
        await sheet.waitFor({ state: 'detached' });
        await waitUntil(async () => (await opened()).length === before + 1, `${entry} opened`);
        check((await opened()).at(-1)!);
      }
    } finally {
      await context.close();
    }
  });

  it('opened by its address, the knowledge base has a title and a way back; in the hub it has neither', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/articles', 'page-article-list');
      // The child selector takes only the header directly under the page, not one that belongs to
      // something nested in it.
      const header = page.locator('page-article-list > ion-header');
      await header.locator('ion-back-button').waitFor({ timeout: 15_000 });
      assert.equal((await header.locator('ion-title').textContent())?.trim(), 'Wissen');
      await header.locator('ion-back-button').click();
      // Checks only that the address has left `/articles`; which page the way back leads to is
      // left open.
      await page.waitForFunction(() => !location.pathname.startsWith('/articles'), undefined, {
        timeout: 15_000,
      });

      await openAt(h, page, '/discover', 'page-discover');
      const tab = hub(page).locator('.discover__tab--shown page-article-list');
      await tab.locator('[data-testid="article-card"]').first().waitFor({ timeout: 15_000 });
      assert.equal(await tab.locator('ion-header').count(), 0, 'the hub brings the header');
    } finally {
      await context.close();
    }
  });

  it('reads an article with its content, shares it from the sheet, and renders hostile markup harmless', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await context.addInitScript(STUB_SHARE_SHEET);
      // Holds the first answer back for 1.5 seconds. Without the delay the article could be there
      // before the wait indicator is seen. With `times: 1` the reload further down is not slowed.
      await h.fault({ path: `/kb/api/v1/articles/${FIRST_ID}`, method: 'GET', delayMs: 1_500, times: 1 });
      await openAt(h, page, `/articles/${FIRST_ID}`, 'page-article-detail');
      // opened by its id: the wait indicator covers the page until the article is there, no skeleton
      await page.locator('ion-loading', { hasText: 'Bitte warten...' }).waitFor({ timeout: 15_000 });
      assert.equal(await detail(page).locator('skeleton-card').count(), 0);
      await detail(page).locator('.article__content h2').waitFor({ timeout: 15_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15_000 });
      // the bar lies see-through over the cover, its title only once the article is scrolled
      const bar = detail(page).locator('ion-header ion-toolbar');
      // The colour is read from the custom property that Ionic's toolbar takes its background
      // from, because the bar paints it inside its shadow root.
      assert.match(
        await bar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background')),
        /transparent/,
      );
      assert.equal(
        await detail(page)
          .locator('ion-header ion-title')
          .evaluate((el) => getComputedStyle(el).visibility),
        'hidden',
      );
      assert.equal(
        await detail(page).locator('.article__title').textContent(),
        'Warum Grundlagenausdauer alles trägt',
      );
      await detail(page).locator('.article__author').waitFor();
      await detail(page).locator('[data-testid="article-detail-share"]').click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.locator('button', { hasText: 'Sonstige' }).waitFor();
      assert.deepEqual(
        (await sheet.locator('button').allTextContents()).map((t) => t.trim()),
        ['Sonstige', 'Abbrechen'],
      );
      await sheet.locator('button', { hasText: 'Sonstige' }).click();
      await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);

      // hostile markup from the knowledge base
      let dialogs = 0;
      // Once a listener exists, Playwright leaves dialogs to it, so each must be dismissed or the
      // page would hang. The counter lives in the test and therefore survives the reload.
      page.on('dialog', (d) => {
        dialogs++;
        void d.dismiss();
      });
      // The parts write different numbers into `__pwned`, so a failure tells which one ran: 1 the
      // script, 2 the image's error handler, 3 the link. The `ok` paragraph is the part that must
      // survive and shows that the content was drawn.
      const hostile =
        '<p class="ok">Sicherer Text</p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2">' +
        '<a href="javascript:window.__pwned=3" id="bad">Link</a><iframe src="javascript:alert(1)"></iframe>' +
        '<svg><script>alert(1)</script></svg><form action="https://evil.test"><input name="pw"></form>';
      // Lets the server answer and swaps only the article's content, so the other fields stay as
      // the page expects them. The handler sees only requests made from now on, hence the reload
      // after it.
      await page.route(`**/kb/api/v1/articles/${FIRST_ID}`, async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { data: { article: Record<string, unknown> } };
        body.data.article['content'] = hostile;
        await route.fulfill({ response: res, json: body });
      });
      await page.reload();
      await detail(page).locator('.article__content .ok').waitFor({ timeout: 15_000 });
      const left = await detail(page)
        .locator('.article__content')
        .evaluate((el) => ({
          html: el.innerHTML,
          bad: el.querySelectorAll('script, iframe, form, svg, [onerror]').length,
        }));
      assert.equal(left.bad, 0, left.html);
      assert.doesNotMatch(left.html, /javascript:/);
      // A click waits for its element, so it rejects after the timeout if no link is left. That
      // outcome is accepted; the click matters only when a link remains, to see whether it runs
      // anything.
      await detail(page)
        .locator('#bad, .article__content a')
        .first()
        .click()
        .catch(() => undefined);
      assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
      assert.equal(dialogs, 0);
    } finally {
      await context.close();
    }
  });

  it('says so with a retry when an article fails to load, and shows it once the retry succeeds', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      // The fault stays until it is cleared below, and that has to happen before the retry button
      // is tapped, or the second attempt would fail like the first.
      await h.fault({ path: `/kb/api/v1/articles/${FIRST_ID}`, method: 'GET', status: 500 });
      await openAt(h, page, `/articles/${FIRST_ID}`, 'page-article-detail');
      const failure = detail(page).locator('app-load-state [role="alert"]');
      await failure.waitFor({ timeout: 15_000 });
      assert.match(await failure.innerText(), /Der Artikel konnte nicht geladen werden\./);
      await h.clearFaults();
      await failure.locator('.load-state__retry').click();
      await detail(page).locator('.article__content h2').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('takes screenshots of the hub, the list and an article in every look', async () => {
    for (const [theme, lang] of LOOKS) {
      // Language and theme are fixed when the context is made, so each look needs a new one, which
      // its own `finally` closes before the next begins.
      const { context, page } = await signedInPhone(h, session, { lang, dark: theme === 'dark' });
      try {
        await openAt(h, page, '/discover', 'page-discover');
        // Waits for a picture inside a card and not just the card, so the screenshot is not taken
        // while the cards have no images.
        await list(page).locator('[data-testid="article-card"] img').first().waitFor({ timeout: 15_000 });
        await hub(page).locator('card-list').first().waitFor({ timeout: 15_000 });
        await snap(page, `discover-hub-${theme}-${lang}`);
        await openAt(h, page, '/discover?page=DiscoverChallengesPage', 'page-discover');
        await hub(page)
          .locator('.discover__tab--shown page-discover-challenges filter-pills')
          .waitFor({ timeout: 15_000 });
        await hub(page).locator('.discover__tab--shown challenge-card').first().waitFor();
        await snap(page, `discover-challenges-${theme}-${lang}`);
        // The step before left the hub on the challenges, so it is opened again for the articles
        // and then scrolled 700 px down, to show the list further along than in the first picture.
        await openAt(h, page, '/discover', 'page-discover');
        await list(page).locator('[data-testid="article-card"] img').first().waitFor({ timeout: 15_000 });
        await list(page)
          .locator('ion-content')
          .evaluate((c) =>
            (c as unknown as { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 700),
          );
        await snap(page, `discover-list-${theme}-${lang}`);
        await openAt(h, page, `/articles/${FIRST_ID}`, 'page-article-detail');
        await detail(page).locator('.article__author').waitFor({ timeout: 15_000 });
        await snap(page, `discover-article-${theme}-${lang}`);
      } finally {
        await context.close();
      }
    }
  });
});
