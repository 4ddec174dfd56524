// The app in a desktop browser window: mouse and keyboard, no touch, a wide screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_CHALLENGE_IDS } from '../dev-api/src/seed/challenges';
import { Harness, PHONE, settled, startHarness, waitUntil } from './harness';
import { openAt, shot, signedInPhone, skipExertionPrompts } from './screens';

/**
 * The keys go into the test titles, and `1280×800` is also looked up by name in the later tests.
 * Both widths exceed `COLUMN_MAX`, which leaves the centring check something to measure: a column
 * of 880 px leaves 200 px on each side at 1280 and 72 px at 1024.
 */
const WINDOWS = {
  '1280×800': { width: 1280, height: 800 },
  '1024×768': { width: 1024, height: 768 },
} as const;

/** Screens whose cards and lists ran across the whole window; `part` is one that fills the content width. */
const COLUMN_SCREENS = [
  { screen: 'settings', path: '/settings', part: 'page-settings ion-list.settings-account' },
  // a wide window draws the tablet's columns: the feed with the communities beside it, centred as one
  { screen: 'feed', path: '/overview/my-feed', part: 'page-overview-feed .tablet-columns' },
  { screen: 'calendar', path: '/calendar', part: 'page-calendar ion-item.day-card >> nth=0' },
  {
    screen: 'activity',
    path: `/activity-tabs?id=${SEED_ACTIVITY_IDS.doneRun}`,
    part: 'page-activity-overview content-title',
  },
  {
    screen: 'challenge footer',
    path: `/challenges/${SEED_CHALLENGE_IDS.december}`,
    part: 'page-challenge-detail ion-footer ion-button',
  },
] as const;

/** Addresses that opened a page with no tab bar below it; `back` is its way back. */
const ADDRESS_ROOTS = [
  {
    path: '/communities',
    screen: 'page-community-list',
    back: 'page-community-list ion-header ion-back-button',
  },
  { path: '/calendar', screen: 'page-calendar', back: 'page-calendar ion-header ion-back-button' },
  { path: '/discover', screen: 'page-discover', back: 'page-discover ion-header ion-back-button' },
  { path: '/menu', screen: 'page-menu', back: 'page-menu ion-header ion-back-button' },
  {
    path: '/notifications',
    screen: 'page-notifications',
    back: 'page-notifications ion-header ion-buttons[slot="start"] ion-button',
  },
] as const;

/** Widest a column may be, with a little room for rounding. */
const COLUMN_MAX = 880 + 1;

/**
 * `boundingBox` gives null for an element that is not drawn, so the helper first waits until the
 * part is visible and then asserts. The declared type names only `x` and `width`, yet the object
 * returned is Playwright's whole box with `y` and `height`, which the scroll test uses when it
 * compares two boxes in full.
 */
async function box(part: Locator): Promise<{ x: number; width: number }> {
  await part.waitFor({ timeout: 20_000 });
  const b = await part.boundingBox();
  assert.ok(b, 'the part is drawn');
  return b;
}

describe('the app in a desktop browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If `startHarness` throws, `h` is still undefined here; the optional call keeps the original
    // error from being joined by a second one.
    await h?.stop();
  });

  // The loop runs while the suite is being defined, so each window size becomes a test of its own
  // that passes or fails separately.
  for (const [name, desktop] of Object.entries(WINDOWS)) {
    it(`keeps each screen's content in a centred column at ${name}`, async () => {
      const session = await h.signIn();
      const { context, page } = await signedInPhone(h, session, { desktop });
      try {
        await skipExertionPrompts(context);
        for (const { screen, path, part } of COLUMN_SCREENS) {
          await openAt(h, page, path, part);
          await settled(page);
          const { x, width } = await box(page.locator(part));
          assert.ok(width <= COLUMN_MAX, `${screen}: ${Math.round(width)} px wide`);
          // as much room left of it as right of it (the scroll bar aside)
          const right = desktop.width - x - width;
          // A scroll bar takes its room on one side only, hence the tolerance. With a bar of 15 px
          // in the 1280 window, a column of 880 px starts at 192.5 and leaves 207.5 on the right:
          // a difference of 15, below 24.
          assert.ok(
            Math.abs(x - right) < 24,
            `${screen}: ${Math.round(x)} px left, ${Math.round(right)} px right`,
          );
          // Spaces in the screen name turn into hyphens for the file name: `challenge footer` at
          // 1280 gives `desktop-1280-challenge-footer`.
          await shot(page, `desktop-${desktop.width}-${screen.replace(/ /g, '-')}`);
        }
      } finally {
        await context.close();
      }
    });
  }

  it('scrolls the feed in a column of its own beside the communities, asking for its further pages on the way', async () => {
    const session = await h.signIn();
    const { context, page } = await signedInPhone(h, session, { desktop: WINDOWS['1280×800'] });
    const offsets: number[] = [];
    // The listener has to be in place before the feed opens, or the requests of the first page
    // would be missed. A feed request without an `offset` counts as 0, because `Number(null)` is
    // 0.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/mobile/v3/me/feed') offsets.push(Number(url.searchParams.get('offset')));
    });
    try {
      await openAt(
        h,
        page,
        '/overview/my-feed',
        'page-overview-feed .tablet-main community-feed-item >> nth=0',
      );
      await settled(page);
      const feed = page.locator('page-overview-feed');
      const side = feed.locator('.tablet-side');
      const before = await box(side);
      // Ionic scrolls an element inside the content component, not the component itself, so that
      // inner element is asked for. The handle keeps it in the browser, and each round of the wait
      // below scrolls the same element by another 800 px until offset 20 has been requested.
      const main = await feed
        .locator('ion-content.tablet-main')
        .evaluateHandle((c) =>
          (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
        );
      // scrolled on until the end of the first page asks for the second
      await waitUntil(
        async () => offsets.includes(20) || (await main.evaluate((el) => el.scrollBy(0, 800)), false),
        `the second page asked for (offsets ${offsets.join(', ')})`,
        20_000,
      );
      // The text handed to `waitUntil` was put together before the wait began, so it shows the
      // offsets known at that time. This message is built afterwards and lists those collected
      // meanwhile.
      assert.ok(offsets.includes(20), `the second page asked for (offsets ${offsets.join(', ')})`);
      // the page itself stays: the communities' column did not move
      assert.deepEqual(await box(side), before);
      // The feed page holds two nested scroll areas. The outer one must still stand at 0 after the
      // inner one has moved, which shows that the wheel room belongs to the column and not to the
      // page.
      const outer = await feed
        .locator('ion-content.overview')
        .evaluate(
          async (c) =>
            (await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
              .scrollTop,
        );
      assert.equal(outer, 0);
    } finally {
      await context.close();
    }
  });

  it('leads from the challenges opened at their address back to the discover hub, which shows them without a second header', async () => {
    const session = await h.signIn();
    const { context, page } = await signedInPhone(h, session, { desktop: WINDOWS['1280×800'] });
    try {
      await openAt(h, page, '/discover/challenges', 'page-discover-challenges');
      await settled(page);
      const alone = page.locator('page-discover-challenges').last();
      assert.equal(await alone.locator('ion-header ion-title').innerText(), 'Challenges');
      await alone.locator('ion-header ion-back-button').click();
      const hub = page.locator('page-discover');
      await hub.waitFor({ timeout: 10_000 });
      await hub.locator('sliding-tabs button', { hasText: 'Challenges' }).click();
      const inHub = hub.locator('page-discover-challenges');
      await inHub.waitFor({ timeout: 10_000 });
      await settled(page);
      // Counting elements instead of testing visibility means the header must be absent from the
      // hub's copy, not merely hidden. The locator starts from the hub, so a copy of the page
      // outside it is not counted.
      assert.equal(await inHub.locator('ion-header').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('leads from a tab root or a home-tab page opened at its address back to the tabs', async () => {
    const session = await h.signIn();
    const { context, page } = await signedInPhone(h, session, { desktop: WINDOWS['1280×800'] });
    // A locator is resolved anew at each use, so this one can be made before any page is open and
    // serves every round of the loop.
    const tabBar = page.locator('page-tabs ion-tab-bar');
    try {
      for (const { path, screen, back } of ADDRESS_ROOTS) {
        await openAt(h, page, path, screen);
        await settled(page);
        await page.locator(back).click();
        await tabBar.waitFor({ timeout: 10_000 });
        // The tab bar may be drawn before the address has changed, so the path is waited for as
        // well. The `undefined` fills the argument slot, since the options come third.
        await page.waitForFunction(() => location.pathname === '/tabs', undefined, { timeout: 10_000 });
      }
      // inside its tab the root page has nothing to go back to, so it shows no back button
      await page.locator('ion-tab-bar ion-tab-button').nth(2).click();
      const list = page.locator('page-community-list');
      await list.waitFor({ timeout: 10_000 });
      await settled(page);
      // `isVisible` answers at once and is also false when nothing matches. The list must
      // therefore be shown and settled first, or the check would pass on a page that is not there
      // yet.
      assert.equal(await list.locator('ion-header ion-back-button').isVisible(), false);
    } finally {
      await context.close();
    }
  });

  // the test browser hides every scroll bar from drawing, so the rows' own rule is read
  it('gives the card rows of the home tab a scroll bar for the mouse, and none on a phone', async () => {
    const session = await h.signIn();
    // The undefined entry runs the same steps without a desktop window, which is the phone case.
    for (const desktop of [WINDOWS['1280×800'], undefined]) {
      const { context, page } = await signedInPhone(h, session, { desktop });
      try {
        await openAt(h, page, '/tabs', 'page-overview-card .challenge-row.slides');
        await settled(page);
        // Rows are found by computed style, not by class: horizontal overflow `auto` and content
        // more than 4 px wider than the box. A box of 390 px with 394 px of content is left out,
        // one with 395 px is taken.
        const rows = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('page-overview-card *'))
            .filter((el) => getComputedStyle(el).overflowX === 'auto' && el.scrollWidth > el.clientWidth + 4)
            .map((el) => ({ row: el.className, bar: getComputedStyle(el).scrollbarWidth })),
        );
        // Without this the loop below would pass on an empty list, having checked nothing.
        assert.ok(rows.length >= 2, `rows wider than the window: ${rows.length}`);
        for (const { row, bar } of rows) {
          if (desktop) assert.equal(bar, 'thin', `${row}: a scroll bar`);
          else assert.equal(bar, 'none', `${row}: no scroll bar on a phone`);
        }
      } finally {
        await context.close();
      }
    }
  });

  it('shows the month picker as a sheet as high as the picker', async () => {
    const session = await h.signIn();
    const { context, page } = await signedInPhone(h, session, { desktop: WINDOWS['1280×800'] });
    try {
      await openAt(h, page, '/calendar', 'page-calendar .calendar-headline');
      await settled(page);
      await page.locator('page-calendar .calendar-headline').click();
      const picker = page.locator('ion-modal.month-picker-modal ion-datetime');
      await picker.waitFor({ timeout: 10_000 });
      await settled(page);
      // The wrapper sits in the modal's shadow root, out of reach of a plain document query, while
      // the picker is an ordinary child of the modal. Reading all of it in one call takes the
      // sizes from the same layout.
      const sizes = await page.evaluate(() => {
        const modal = document.querySelector('ion-modal.month-picker-modal')!;
        const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
        const datetime = modal.querySelector('ion-datetime')!.getBoundingClientRect();
        return { sheet: wrapper.height, sheetWidth: wrapper.width, pickerWidth: datetime.width };
      });
      // The window is 800 px high, so the sheet has to stay below half of it.
      assert.ok(sizes.sheet < 400, `the sheet is ${Math.round(sizes.sheet)} px high`);
      assert.ok(
        sizes.pickerWidth >= sizes.sheetWidth - 1,
        `the picker fills the sheet: ${JSON.stringify(sizes)}`,
      );
      await shot(page, 'desktop-month-picker');
    } finally {
      await context.close();
    }
  });

  it('leaves the phone layout as it was', async () => {
    const session = await h.signIn();
    const { context, page } = await signedInPhone(h, session);
    try {
      // Takes the first entry by position, and the margin reasoning below holds for that settings
      // list, so reordering `COLUMN_SCREENS` would change what is measured here.
      const part = COLUMN_SCREENS[0].part;
      await openAt(h, page, COLUMN_SCREENS[0].path, part);
      // Two margins of 16 px take 32 px off the phone's width; the limit of 40 leaves 8 px to
      // spare.
      const { width } = await box(page.locator(part));
      // an inset list keeps its 16 px margins on a phone
      assert.ok(width > PHONE.width - 40, `${Math.round(width)} px wide`);
    } finally {
      await context.close();
    }
  });
});
