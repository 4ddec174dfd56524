/*
 * Drives the home tab in a phone-sized browser page against a harness with a resettable back end,
 * and checks its cards, its feed, its create hub and how these act on slow, failing or malformed
 * answers. One harness serves the whole suite; before each test its back end is reset and a new
 * session made, and each test opens and closes a browser context of its own. Tests go through
 * openHome first unless they load another address directly. What the app asks for is judged from a
 * live list of its GET requests, and trouble is staged with fault rules or by rewriting single
 * answers. Waits come before counts and comparisons, because those read the page once and don't
 * wait.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { frames, Harness, SignedIn, startHarness, waitUntil } from './harness';
import { shot, signedInPhone, skipExertionPrompts } from './screens';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';

/**
 * A pattern, so that one fault rule covers the separate requests of the cards, such as
 * recentActivities and charts.
 */
const WIDGETS = '/api/mobile/v1/widgets/*';

/**
 * These locators hold no element. They are looked up again at each use, so they stay valid when
 * the app redraws the tab or comes back to it.
 */
const home = (page: Page) => page.locator('page-overview-card');
const dashboard = (page: Page) => page.locator('page-overview-training');
const card = (page: Page, key: string) => dashboard(page).locator(`[data-card="${key}"]`);
/**
 * The text begins with the number and may go on after a blank, so callers cut it at the first
 * whitespace before turning it into a number.
 */
const weekCount = (page: Page) => card(page, 'week').locator('[data-chart="0"] .chart-count');

async function openHome(h: Harness, page: Page): Promise<void> {
  await page.goto(`${h.baseUrl}/tabs`);
  // The first chart of the week card is the sign that the dashboard is drawn. Other cards may
  // still be loading when this returns, so a test that needs one waits for it itself.
  await card(page, 'week').locator('[data-chart="0"]').waitFor({ timeout: 20_000 });
}

async function innerTab(page: Page, id: 'dashboard' | 'feed'): Promise<void> {
  // Only clicks; the tab may not be shown yet on return. Callers wait for an element of the tab
  // they chose.
  await home(page).locator(`ion-segment-button.inner-tab--${id}`).click();
}

/** The GET requests the page sends, by path, with their queries. */
function recordRequests(page: Page): { path: string; query: URLSearchParams }[] {
  // The caller gets this very array, and the listener goes on filling it. To start a new count,
  // empty it with `length = 0`; a new array would stay empty. Requests sent before the call are
  // missed, so it is called before the page is opened.
  const seen: { path: string; query: URLSearchParams }[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET') return;
    const url = new URL(r.url());
    // The closing slash is cut so that "/x/" and "/x" count as the same path; the tests compare
    // with === and endsWith.
    seen.push({ path: url.pathname.replace(/\/$/, ''), query: url.searchParams });
  });
  return seen;
}

/**
 * A finger's quick sideways swipe across the middle of `selector`. Leftwards as the phone's screen reports
 * it; rightwards as touch events of the page, since the test browser takes a real one for its own
 * history gesture (a phone's web view has none).
 */
async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const target = page.locator(selector).first();
  const box = await target.boundingBox();
  // The box is null when the element isn't visible. The check ends the test with the selector as
  // its message and lets the lines below use the box without null checks.
  assert.ok(box, selector);
  const y = box.y + box.height / 2;
  // With the 280 pixels the tests use, a leftward swipe runs from 350 to 70 and a rightward one
  // from 70 to 350, so both stay clear of the screen's edges.
  const from = dx < 0 ? 350 : 70;
  if (dx > 0) {
    // written out without inner functions: the test runner's transform would name them in the page
    await target.evaluate(
      (el, [x0, x1, at]) => {
        // This runs inside the page, so the coordinates come in as arguments; variables of the
        // test aren't reachable here. Both touches carry identifier 1, which makes them the same
        // finger.
        const start = new Touch({ identifier: 1, target: el, clientX: x0, clientY: at });
        const end = new Touch({ identifier: 1, target: el, clientX: x1, clientY: at });
        el.dispatchEvent(
          new TouchEvent('touchstart', { touches: [start], changedTouches: [start], bubbles: true }),
        );
        // A lifted finger is no longer in `touches` and appears only in `changedTouches`. The
        // events bubble, so a listener on an element further up gets them too. No move is sent
        // between start and end.
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [end], bubbles: true }));
      },
      [from, from + dx, y],
    );
    return;
  }
  // The DevTools protocol feeds the touch in as browser input, not as an event made by script, so
  // the browser's own scrolling takes part as it would with a finger.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Five moves, each a fifth of the way: from 350 with dx -280 they land at 294, 238, 182, 126 and
  // 70. The finger thus travels instead of jumping to its end.
  for (let step = 1; step <= 5; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (dx * step) / 5, y }],
    });
  // The protocol wants an empty list of points for touchEnd; the finger lifts where the last move
  // left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The community tab's scroller, scrolled to its end (the feed asks for the next page there). */
async function feedToEnd(page: Page): Promise<void> {
  await page.locator('page-overview-feed ion-content').evaluate(async (c) => {
    // ion-content doesn't scroll itself but an element inside it, which it hands out through a
    // promise. Scrolling the host would move nothing.
    const el = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    el.scrollTo(0, el.scrollHeight);
  });
}

/** The community tab's scroller moved up a little, so the next way to the end is a scroll again. */
async function feedUpABit(page: Page): Promise<void> {
  await page.locator('page-overview-feed ion-content').evaluate(async (c) => {
    const el = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // At the very end, another scroll to the end changes nothing and fires no scroll event. Near
    // the top the browser stops at 0, so less than 600 pixels of way is no error.
    el.scrollTo(0, el.scrollTop - 600);
  });
}

/**
 * Used both as the path of fault rules and for exact comparison with the recorded paths, so it has
 * no closing slash.
 */
const MY_FEED = '/api/mobile/v3/me/feed';

describe('home tab', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // Reset comes before the sign-in, so that the session is made on the state the test then runs
    // against.
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    // If startHarness failed, `h` was never set. The `?.` keeps this hook from adding a second
    // error that would hide the first.
    await h?.stop();
  });

  // the effort prompt for the last done activity would cover the tab (after midnight a seeded one qualifies)
  const phone = async (lang: 'de' | 'en' = 'de', dark = false) => {
    // Reads `session` at the time of the call, so it uses the one made by beforeEach for the
    // running test.
    const opened = await signedInPhone(h, session, { lang, dark });
    await skipExertionPrompts(opened.context);
    return opened;
  };

  it('shows the cards and the feed, keeps the feed position, creates from the add button and opens the card set-up', async () => {
    const { context, page } = await phone();
    try {
      await openHome(h, page);
      for (const key of ['last', 'week', 'createActions']) await card(page, key).waitFor();
      await dashboard(page).locator('.forms-card .form-row').first().waitFor();
      // the weekly form names its week
      assert.match(
        await dashboard(page).locator('.forms-card .form-title').first().innerText(),
        /^Wochenfeedback KW \d{1,2}$/,
      );
      // Taken before anything is created, as the base for the check after saving. A text such as
      // "3 / 5" would give 3.
      const before = Number((await weekCount(page).innerText()).trim().split(/\s/)[0]);

      // two inner tabs, the same two in the headline's sheet
      assert.deepEqual(await home(page).locator('ion-segment-button.inner-tab').allInnerTexts(), [
        'Dashboard',
        'Community',
      ]);
      // The sheet slides in after the click. Waiting for its cancel button first matters because
      // allInnerTexts takes what is there at that moment and doesn't wait.
      await home(page).locator('button.headline').click();
      await page.locator('ion-action-sheet button', { hasText: 'Abbrechen' }).waitFor();
      assert.deepEqual(
        (await page.locator('ion-action-sheet button').allInnerTexts()).map((t) => t.trim()),
        ['Dashboard', 'Community', 'Abbrechen'],
      );
      await page.locator('ion-action-sheet button', { hasText: 'Community' }).click();
      await page.locator('page-overview-feed').waitFor({ state: 'visible', timeout: 15_000 });
      // The sheet has to be gone before the test goes on, as its backdrop would catch the next
      // clicks.
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      const feed = page.locator('page-overview-feed');
      await feed.locator('.post[data-activity]').nth(3).waitFor({ timeout: 15_000 });
      // A handle, unlike a locator, stays tied to this one element. If the app built a new feed on
      // the way back, the handle would point to the removed scroller, whose scrollTop reads 0, and
      // the comparison below would fail.
      const scroller = await feed
        .locator('ion-content')
        .evaluateHandle((c) =>
          (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
        );
      await scroller.evaluate((el) => (el as HTMLElement).scrollTo(0, 900));
      // Ten pixels of slack, since scroll positions may be rounded. The wait also needs a feed
      // long enough to scroll that far, which is why the fourth post is awaited first.
      await page.waitForFunction((el) => (el as HTMLElement).scrollTop >= 890, scroller);
      // one of the user's own activities: the feed's order around it follows the time of day of the seed
      const post = feed.locator(`.post[data-activity="${SEED_ACTIVITY_IDS.poolSwim}"]`);
      await post.scrollIntoViewIfNeeded();
      // Read after the post was brought into view, because that step may have moved the feed away
      // from 900.
      const position = await scroller.evaluate((el) => (el as HTMLElement).scrollTop);
      // the post's title opens the activity (its picture opens the picture viewer)
      await post.locator('.post-card__body').click();
      await page.locator('page-activity-tabs').waitFor({ timeout: 15_000 });
      await page.locator('page-activity-tabs .overview__close').click();
      await page.locator('page-activity-tabs').waitFor({ state: 'detached', timeout: 10_000 });
      // Without this, a feed that stood at the top before and after would pass the comparison with
      // 0 equal to 0.
      assert.ok(position > 0);
      assert.equal(
        await scroller.evaluate((el) => (el as HTMLElement).scrollTop),
        position,
        'the feed kept its position',
      );

      await innerTab(page, 'dashboard');
      // the dashboard places no floating create button: the header's add button opens the hub
      assert.equal(await page.locator('page-overview-card ion-fab, page-overview-card fab').count(), 0);
      await home(page).locator('ion-button.add-button').click();
      await page.locator('page-create ion-item.create-row--activity').click({ timeout: 15_000 });
      const form = page.locator('page-activity-create');
      await form.locator('.row-sport-type').click({ timeout: 10_000 });
      await page.locator('page-sport-type-select ion-item.sport-type--1').click({ timeout: 10_000 });
      await form.locator('ion-title', { hasText: 'Neue Laufeinheit' }).waitFor({ timeout: 10_000 });
      await form.locator('.field-distance input').fill('8');
      // The wait starts before the click that sends the request; started afterwards, it could miss
      // it. It is awaited further down, where the body is read.
      const created = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/mobile/v1/activities',
      );
      await form.locator('ion-button.save-button').click();
      // A new activity starts at the next full hour: in the last hour of a Sunday that is the next week's.
      const start = DateTime.fromISO(
        ((await created).postDataJSON() as { activity: { startDate: string } }).activity.startDate,
      );
      // Luxon's week runs from Monday 00:00 to Sunday 23:59:59.999, here in Berlin time. Saving on
      // a Sunday at 23:20 gives a start of Monday 00:00, which lies outside, so the count is
      // expected to stay as it was.
      const week = DateTime.now().setZone('Europe/Berlin');
      const inWeek = start >= week.startOf('week') && start <= week.endOf('week');
      // Back on the tab page: the week card counts it and the next-days card lists it, without a pull.
      await page.waitForFunction(
        (n) => {
          // Runs in the page, where weekCount can't be used, so it cuts the text the same way. A
          // missing count gives an empty text and thus 0, and with 1 or more expected the wait
          // simply goes on.
          const text =
            document.querySelector('[data-card="week"] [data-chart="0"] .chart-count')?.textContent ?? '';
          return Number(text.trim().split(/\s/)[0]) === n;
        },
        inWeek ? before + 1 : before,
        { timeout: 20_000 },
      );
      await card(page, 'next')
        .locator('.title', { hasText: 'Laufeinheit' })
        .first()
        .waitFor({ timeout: 15_000 });

      // the customise button opens the card set-up, where the order is changed (settings.e2e.ts)
      await dashboard(page).locator('.customize-button').click();
      await page.locator('page-settings-overview ion-list.setup-cards').waitFor({ timeout: 15_000 });
    } finally {
      // Closed after a failure as well: the harness outlives the test, and a page left open could
      // go on sending requests to it.
      await context.close();
    }
  });

  it('reloads the cards past the cache on every return, the recent ones from a week before today', async () => {
    const { context, page } = await phone();
    const seen = recordRequests(page);
    // Compares only the end of the path, so the shorter names below work without their prefix. It
    // reads the live list, so each call gives the present count.
    const asked = (path: string) => seen.filter((r) => r.path.endsWith(path)).length;
    try {
      await openHome(h, page);
      await card(page, 'last').locator('.activity-card').first().waitFor();
      const recent = seen.find((r) => r.path.endsWith('/widgets/recentActivities'));
      // Today's midnight in Berlin less seven calendar days, which is midnight again even across a
      // clock change. Just after the clocks go forward, today's offset is +02:00 but the expected
      // text still ends in +01:00.
      const weekAgo = DateTime.now().setZone('Europe/Berlin').startOf('day').minus({ days: 7 });
      assert.equal(recent?.query.get('start'), weekAgo.toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"));
      // two returns a few seconds apart, well inside the cards' cache time of ten minutes
      for (const round of [1, 2]) {
        // Emptied in place for each round, so requests of the first load or the round before can't
        // satisfy the wait below.
        seen.length = 0;
        await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
        await page.locator('page-calendar').waitFor({ state: 'visible', timeout: 15_000 });
        // Visibility of the calendar alone doesn't end the switch; the second tab button must be
        // marked as selected before the test goes back, so that the click really is a return.
        await page.waitForFunction(() =>
          document.querySelectorAll('ion-tab-bar ion-tab-button')[1]?.classList.contains('tab-selected'),
        );
        await page.locator('ion-tab-bar ion-tab-button').nth(0).click();
        await waitUntil(
          async () =>
            [
              '/widgets/recentActivities',
              '/widgets/upcomingActivities',
              '/widgets/charts',
              '/api/mobile/v4/challenges',
              '/api/mobile/v1/communities',
              '/count/notifications',
            ].every((path) => asked(path) > 0),
          `return ${round}: the cards, challenges, communities and counters asked for again`,
        );
      }
    } finally {
      await context.close();
    }
  });

  it('follows a sideways swipe between the dashboard and the community tab', async () => {
    const { context, page } = await phone();
    try {
      await openHome(h, page);
      const segment = home(page).locator('ion-segment');
      // Reads the property of the segment element, which holds the tab now chosen.
      const value = () => segment.evaluate((s) => (s as unknown as { value: string }).value);
      await dashboard(page).locator('.forms-card').waitFor();
      // a swipe over a row of cards that scrolls sideways is the row's own
      await card(page, 'week').locator('.slides').scrollIntoViewIfNeeded();
      // Wide enough to change the tab, as the same -280 does over the forms card below. Nothing is
      // expected to happen here, so there is no event to wait for; a few frames give a wrong
      // change time to show.
      await swipe(page, '[data-card="week"] .slides', -280);
      await frames(page, 3);
      assert.equal(await value(), 'dashboard');
      await dashboard(page).locator('.forms-card').scrollIntoViewIfNeeded();
      await swipe(page, 'page-overview-training .forms-card', -280);
      await page.locator('page-overview-feed').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await value(), 'feed');
      await page.locator('page-overview-feed community-feed-item').first().waitFor({ timeout: 15_000 });
      // The way back takes the other branch of swipe: 280 is positive, so the page gets touch
      // events made by script.
      await swipe(page, 'page-overview-feed community-feed-item .post-card__body', 280);
      await dashboard(page).waitFor({ state: 'visible' });
      assert.equal(await value(), 'dashboard');
    } finally {
      await context.close();
    }
  });

  it('pages the community tab by 20, and a return from a post brings the first 20 again', async () => {
    const { context, page } = await phone();
    const seen = recordRequests(page);
    // Puts each feed request into one short text, so the second page reads "20/20" and the third
    // "40/20". A missing parameter would show up as "null".
    const feedAsks = () =>
      seen.filter((r) => r.path === MY_FEED).map((r) => `${r.query.get('offset')}/${r.query.get('limit')}`);
    try {
      // a slow first page: no pull to refresh while it loads
      await h.fault({ path: MY_FEED, method: 'GET', delayMs: 2500, times: 1 });
      await openHome(h, page);
      await innerTab(page, 'feed');
      const feed = page.locator('page-overview-feed');
      // The delay of 2.5 s keeps the first page away long enough to see the skeleton. The
      // refresher is counted only after this wait, as count() takes the page as it is at that
      // moment.
      await feed.locator('skeleton-card').waitFor({ timeout: 15_000 });
      assert.equal(await feed.locator('ion-refresher').count(), 0);
      await feed.locator('community-feed-item').first().waitFor({ timeout: 15_000 });
      assert.equal(await feed.locator('ion-refresher').count(), 1);
      // The first load covers offset 0, so two trips to the end are expected to ask from 20 and
      // then from 40.
      for (const offset of [20, 40]) {
        await feedUpABit(page);
        await feedToEnd(page);
        await waitUntil(async () => feedAsks().includes(`${offset}/20`), `the page from ${offset}`);
        // The scroller must have finished with one page before the next trip; a scroll to the end
        // while it is still loading may not ask for another.
        await page.locator('page-overview-feed ion-infinite-scroll:not(.infinite-scroll-loading)').waitFor();
      }
      // Drops the "0/20" of the first load, which would otherwise end the wait for the new one at
      // once.
      seen.length = 0;
      // Picks an entry without an activity, as only such a post leads to the community post page
      // awaited next.
      await feed.locator('community-feed-item:not([data-activity]) .post-card__body').first().click();
      await page.locator('page-community-post').waitFor({ state: 'visible', timeout: 15_000 });
      await page.goBack();
      await page.locator('page-overview-feed').waitFor({ state: 'visible', timeout: 15_000 });
      await waitUntil(async () => feedAsks().includes('0/20'), 'the first page again');
      // Compares the odd requests with an empty list instead of testing a flag, so a failure
      // prints which ones had another limit.
      assert.deepEqual(
        feedAsks().filter((a) => !a.endsWith('/20')),
        [],
        'every request asks for 20',
      );
    } finally {
      // Also needed when the test fails early, while the one-time rule may not be used up yet.
      await h.clearFaults();
      await context.close();
    }
  });

  it('keeps asking for more at the end of the community tab, and asks a failed page again without a word', async () => {
    const { context, page } = await phone();
    const seen = recordRequests(page);
    const asks = (offset: number) =>
      seen.filter((r) => r.path === MY_FEED && r.query.get('offset') === String(offset)).length;
    try {
      // the page from 20 comes back empty once, as at the feed's end
      let emptied = false;
      await page.route(`**${MY_FEED}?offset=20&limit=20`, async (route) => {
        // The flag is set before the first await, so just one request is altered even if two come
        // close together. Later ones go on to the back end untouched.
        if (emptied) return route.continue();
        emptied = true;
        const res = await route.fetch();
        const body = (await res.json()) as { data: { feed: { items: unknown[] } } };
        // Only the list of items is swapped in the real answer; the rest of the body keeps the
        // shape the app expects.
        body.data.feed.items = [];
        await route.fulfill({ response: res, json: body });
      });
      await openHome(h, page);
      await innerTab(page, 'feed');
      await page.locator('page-overview-feed community-feed-item').first().waitFor({ timeout: 15_000 });
      await feedToEnd(page);
      await waitUntil(async () => asks(20) === 1, 'the empty page');
      await page.locator('page-overview-feed ion-infinite-scroll:not(.infinite-scroll-loading)').waitFor();
      // the scroll stays on: the next way to the end asks for the page after it
      await h.fault({ path: MY_FEED, method: 'GET', status: 500, times: 1 });
      // The failure is set once the page from 20 is done, so the next feed request, the one from
      // 40, is the one it hits.
      await feedUpABit(page);
      await feedToEnd(page);
      // The offset moves from 20 to 40 although the page between brought no items: it goes by
      // pages asked for, not by items received.
      await waitUntil(async () => asks(40) === 1, 'the page after the empty one');
      await page.locator('page-overview-feed ion-infinite-scroll:not(.infinite-scroll-loading)').waitFor();
      // that one failed: nothing is said, and the next way to the end asks for it again
      await frames(page, 5);
      assert.equal(await page.locator('ion-toast').count(), 0);
      await feedUpABit(page);
      await feedToEnd(page);
      // Two requests from 40 show that the failed page is repeated. Had the app moved on as after
      // the empty page, it would ask from 60 and this wait would run out.
      await waitUntil(async () => asks(40) === 2, 'the failed page again');
    } finally {
      await h.clearFaults();
      await context.close();
    }
  });

  it('says a failed load of the last activities in a toast with "OK" that stays until it is closed', async () => {
    const { context, page } = await phone();
    try {
      // Installed before the app loads, so that the toast's timer runs on this clock and can be
      // moved on by hand.
      await page.clock.install();
      await h.fault({ path: '/api/mobile/v1/widgets/recentActivities', method: 'GET', status: 500 });
      await openHome(h, page);
      const toast = page.locator('ion-toast', { hasText: 'Fehler beim Laden der letzten Aktivitäten' });
      await toast.waitFor({ timeout: 15_000 });
      // well past the three seconds of a plain toast
      await page.clock.fastForward('00:10');
      // The click needs the toast to be there still, after ten seconds of page time, which is the
      // proof that it doesn't close on its own.
      await toast.locator('button', { hasText: 'OK' }).click();
      await toast.waitFor({ state: 'detached', timeout: 5_000 });
    } finally {
      await context.close();
    }
  });

  it('keeps the stored cards when the reload fails, and says so once', async () => {
    const { context, page } = await phone();
    try {
      // the page's clock, so that the cache time can pass at once
      await page.clock.install();
      await openHome(h, page);
      await card(page, 'last').locator('.activity-card').first().waitFor();
      // Set after the first load, so there are cards to fall back on. Twenty uses instead of one,
      // because each card sends its own request and they are all meant to fail.
      await h.fault({ path: WIDGETS, method: 'GET', status: 500, times: 20 });
      // Coming back to the home tab after the cache time reloads past the response cache.
      await page.clock.fastForward('11:00');
      // Leaving and coming back is what starts the reload. "11:00" above is eleven minutes, just
      // past the ten for which the cards count as fresh.
      await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
      await page.locator('ion-tab-bar ion-tab-button').nth(0).click();
      await card(page, 'last').locator('.activity-card').first().waitFor({ timeout: 20_000 });
      await page.locator('ion-toast').first().waitFor({ timeout: 15_000 });
      // Give the other widget requests the time to fail as well.
      await page.waitForFunction(
        () => !document.querySelector('[data-card="week"] .card-heading')?.textContent?.includes('…'),
      );
      // Counted only after the heading wait above; counted at the first toast, a second one from a
      // slower request would go unnoticed.
      assert.equal(await page.locator('ion-toast').count(), 1);
      assert.match(
        await page
          .locator('ion-toast')
          .first()
          .evaluate((t) => (t as unknown as { message: string }).message),
        // the card's own words, or the back end's message for a server failure
        /^(Fehler beim Laden der letzten Aktivitäten|Der Server hat einen Fehler gemeldet \(Testfehler\)\.)$/,
      );
      await card(page, 'week').locator('[data-chart="0"]').waitFor();
    } finally {
      await context.close();
    }
  });

  it('shows the stored cards at once while a slow answer is on its way', async () => {
    const { context, page } = await phone();
    try {
      await openHome(h, page);
      // the copies are written after the cards are drawn; reload only once they are stored
      await waitUntil(
        () =>
          page.evaluate(
            () =>
              new Promise<boolean>((done) => {
                // Runs in the page, since the database belongs to its origin. An error answers
                // false instead of leaving the promise open, so waitUntil can simply ask again.
                const open = indexedDB.open('__dedozizdb');
                open.onerror = () => done(false);
                open.onsuccess = () => {
                  const keys = open.result
                    .transaction('_ionickv', 'readonly')
                    .objectStore('_ionickv')
                    .getAllKeys();
                  keys.onerror = () => done(false);
                  // The week charts' key has a changing ending, so its beginning is compared; the
                  // other key is matched whole. Both must be there, because both cards are
                  // expected after the reload.
                  keys.onsuccess = () =>
                    done(
                      keys.result.some((k) => String(k).startsWith('weekCharts_view-')) &&
                        keys.result.includes('recentActivities'),
                    );
                };
              }),
          ),
        'the stored week charts and recent activities',
      );
      // the answers take 10 s; cards within 6 s can only be the stored ones (a loaded machine is slow to draw)
      await h.fault({ path: WIDGETS, method: 'GET', delayMs: 10_000, times: 10 });
      // A reload keeps the context and with it the database, so the stored copies are still there
      // while the new requests hang.
      await page.reload();
      await card(page, 'week').locator('[data-chart="0"]').waitFor({ timeout: 6000 });
      await card(page, 'last').locator('.activity-card').first().waitFor({ timeout: 6000 });
    } finally {
      await context.close();
    }
  });

  it('lists activities in pages and survives a malformed answer with a readable message', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(`${h.baseUrl}/activities`);
      const list = page.locator('app-activity-list-wrapper');
      await list.locator('community-feed-item').first().waitFor({ timeout: 20_000 });
      // Set after the list is drawn, so the broken answer goes to the request that the new sort
      // order sends.
      await h.fault({ path: '/api/mobile/v2/activities', method: 'GET', malformed: 'html', times: 1 });
      await page.locator('page-activity-list ion-button').nth(1).click();
      await page.locator('ion-action-sheet button', { hasText: 'Titel' }).click();
      await page.locator('ion-toast').first().waitFor({ timeout: 15_000 });
      const message = await page
        .locator('ion-toast')
        .first()
        .evaluate((t) => String((t as unknown as { message: string }).message));
      // An error object turned straight into text would read "[object Object]".
      assert.doesNotMatch(message, /object Object/);
      await list.locator('community-feed-item').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it('the create hub: every row has its icon and label and opens its own page', async () => {
    const { context, page } = await phone();
    try {
      await openHome(h, page);
      // Each entry holds the ending of the row's class, the selector of its icon, its label and
      // the page it opens.
      const rows: [string, string, string, string][] = [
        ['activity', 'ion-icon[name="checkmark"]', 'Aktivität', 'page-activity-create'],
        [
          'weight',
          '.material-symbols-rounded:text-is("monitor_weight")',
          'Gewicht',
          'page-body-composition-create',
        ],
        ['sleep', '.material-symbols-rounded:text-is("nights_stay")', 'Schlaf', 'page-sleep-create'],
        ['gear', '.material-symbols-rounded:text-is("steps")', 'Ausrüstung', 'page-gear-create'],
        ['event', 'ion-icon[name="calendar"]', 'Termin', 'page-calendar-event-create'],
        [
          'community',
          '.material-symbols-rounded:text-is("group_work")',
          'Community',
          'page-community-create',
        ],
        ['integration', 'ion-icon[name="link"]', 'Verknüpfung', 'page-settings-integrations'],
      ];
      for (const [type, icon, label, opened] of rows) {
        // The hub is closed only in the first round. After that, going back from an opened page
        // lands on it again, and the add button beneath it must not be clicked.
        if (!(await page.locator('page-create').isVisible())) {
          await home(page).locator('ion-button.add-button').click();
        }
        const row = page.locator(`page-create ion-item.create-row--${type}`);
        await row.waitFor({ timeout: 15_000 });
        // The Material Symbols font draws an icon from its name written as text, so the name can
        // be matched as text. `text-is` wants the whole name, not a part of it.
        await row.locator(icon).waitFor({ timeout: 5_000 });
        assert.equal((await row.locator('ion-label').innerText()).trim(), label);
        await row.click();
        await page.locator(opened).waitFor({ state: 'visible', timeout: 15_000 });
        await page.goBack();
        await page.locator('page-create').waitFor({ state: 'visible', timeout: 15_000 });
      }
      // the import row: its own icon, and the device's file dialog
      const importRow = page.locator('page-create ion-item.create-row--import');
      // Kept out of the loop because this row opens no page to go back from. Its icon and label
      // are checked, and it isn't clicked.
      await importRow.locator('.material-symbols-rounded:text-is("upload_file")').waitFor();
      assert.equal((await importRow.locator('ion-label').innerText()).trim(), 'Trainingsdatei importieren');
    } finally {
      await context.close();
    }
  });

  it('the day page opened at its address shows the day, without a heading of its own', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(`${h.baseUrl}/overview/today`);
      await page.locator('page-overview-today day-card').first().waitFor({ timeout: 20_000 });
      assert.equal(await page.locator('page-overview-today .card-heading').count(), 0);
    } finally {
      await context.close();
    }
  });

  it("puts each counter on its icon's upper corner, so the icon stays readable", async () => {
    const { context, page } = await phone();
    try {
      // two-digit counts, the widest the bell shows below its cap
      await page.route('**/count/{chats,notifications}', async (route) => {
        // Fetches the real answer and replaces only `data`, so both counters show 42 whatever the
        // seed holds.
        const res = await route.fetch();
        route.fulfill({ response: res, json: { ...(await res.json()), data: { totalCount: 42 } } });
      });
      await openHome(h, page);
      for (const button of ['.chat-button', '.notifications-button']) {
        const badge = home(page).locator(`${button} ion-badge.counter`);
        await badge.waitFor({ timeout: 15_000 });
        assert.equal((await badge.innerText()).trim(), '42');
        const b = await badge.boundingBox();
        const i = await home(page).locator(`${button} [slot="icon-only"]`).boundingBox();
        assert.ok(b && i, button);
        // The shared area: overlap in width times overlap in height. A 24 by 24 icon at 100/100
        // and a 16 by 16 badge at 114/92 share 10 by 8, so 80, under the limit of 576 / 4 = 144.
        // Each factor stops at 0; for boxes apart in both directions, two negative overlaps would
        // otherwise multiply to a positive area.
        const covered =
          Math.max(0, Math.min(b.x + b.width, i.x + i.width) - Math.max(b.x, i.x)) *
          Math.max(0, Math.min(b.y + b.height, i.y + i.height) - Math.max(b.y, i.y));
        assert.ok(
          covered <= (i.width * i.height) / 4,
          `${button}: the counter covers ${covered} of ${i.width * i.height}`,
        );
      }
    } finally {
      await context.close();
    }
  });

  // Makes four tests, one for each language and theme, so a failure names its combination and the
  // other three still run.
  for (const lang of ['de', 'en'] as const) {
    for (const dark of [false, true]) {
      it(`looks right in ${lang}, ${dark ? 'dark' : 'light'}`, async () => {
        const { context, page } = await phone(lang, dark);
        try {
          // Part of every picture's name, as in "home-de-dark-feed", so the four runs don't
          // overwrite each other's pictures.
          const name = `home-${lang}-${dark ? 'dark' : 'light'}`;
          await openHome(h, page);
          await shot(page, `${name}-dashboard`);
          await innerTab(page, 'feed');
          await page.locator('page-overview-feed .post').first().waitFor();
          await shot(page, `${name}-feed`);
          await page.goto(`${h.baseUrl}/activities`);
          await page
            .locator('app-activity-list-wrapper community-feed-item')
            .first()
            .waitFor({ timeout: 20_000 });
          await shot(page, `${name}-activities`);
        } finally {
          await context.close();
        }
      });
    }
  }
});
