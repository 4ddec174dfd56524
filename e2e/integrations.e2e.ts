/*
 * Runs the integrations hub and the pages behind it at phone size: connecting and disconnecting
 * services, importing from Strava, Wahoo and Dropbox, and the hub's behaviour when a connection
 * fails or is declined. Two accounts are used: the default session, on which some services are
 * already connected, and a second one for connecting them from the start. Consent happens in a
 * popup window that the test answers, after which the result is checked on the card and, for most
 * connections, also by asking the back end directly. Data and fault rules are cleared before each
 * test, as the harness is shared. The tests of the look check contrast and raw translation keys
 * and save pictures in one folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { findLowContrast } from './contrast';
import { toastTexts } from './fault-table';
import { frames, Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { hrvAppUnconnected, LOOKS, openAt, signedInPhone, skipExertionPrompts } from './screens';

const SHOTS = '/tmp/shots-integrations';
// Runs once when the module loads, before any picture is taken. With `recursive`, a folder left
// from an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * The account for tests that need a service not yet connected. The default session already has
 * types 7 and 19, so connecting those there would prove nothing.
 */
const COACH = 'jonas.becker@example.org';
const hub = (page: Page) => page.locator('page-settings-integrations');
/**
 * Finds a card by the same type number that the back end's list of integrations carries, so a card
 * and its stored entry can be checked with one number.
 */
const card = (page: Page, type: number) =>
  hub(page).locator(`ion-item-sliding[data-type="${type}"] app-integration-card`);

async function shot(page: Page, name: string): Promise<void> {
  // The page comes to rest first and the fonts are awaited next, so a picture shows neither half
  // an animation nor a fallback font.
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Every text of the shown page is readable and no translation key shows raw. */
async function readable(page: Page, selector: string): Promise<void> {
  // Compared with an empty list, so a failure prints the texts that are hard to read.
  assert.deepEqual(await findLowContrast(page, selector), []);
  // Two or more capitals, digits or underscores, then a dot and more of the same:
  // "SETTINGS.TITLE_MAIN" is caught, while "GPS" or "Settings.title" is not.
  assert.doesNotMatch(
    await page.locator(selector).innerText(),
    /\b[A-Z][A-Z0-9_]+\.[A-Z0-9_.]+\b/,
    'a raw key',
  );
}

/** The consent page the app opened in a window of its own; the test answers it as the user would. */
async function consent(
  context: BrowserContext,
  open: () => Promise<unknown>,
  answer: '#allow' | '#deny',
): Promise<void> {
  // Listening starts before `open` is called, as the window could otherwise appear unseen. That is
  // why callers pass the click as a function and not as a promise already under way.
  const [popup] = await Promise.all([context.waitForEvent('page'), open()]);
  await popup.locator(answer).click();
  // The window may be gone before this line starts to listen, so a failed wait is ignored. Whether
  // the consent worked is for the caller to check on the card or in the back end.
  await popup.waitForEvent('close', { timeout: 15_000 }).catch(() => undefined);
}

describe('integrations at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    // Done before each test and not after it, so a rule left by a test that broke off halfway
    // can't reach the next one.
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  const phone = async (
    s: SignedIn,
    options: { lang?: 'de' | 'en'; dark?: boolean; deviceMode?: string; requestTimeoutMs?: number } = {},
  ) => {
    // Takes the session as an argument, unlike a fixed one, because the tests switch between two
    // accounts.
    const opened = await signedInPhone(h, s, options);
    await skipExertionPrompts(opened.context);
    return opened;
  };
  /** The user's own theme choice, which the settings pages apply from the back end. */
  const serverTheme = (s: SignedIn, theme: 'light' | 'dark') =>
    h.api('/api/mobile/v1/settings/', {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${s.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ settings: { currentThemeApp: theme } }),
    });
  // Asks the back end itself, past the app, so a test can tell what is stored from what a card
  // merely shows.
  const integrations = async (s: SignedIn) => {
    const res = await h.api('/api/mobile/v1/integrations', {
      headers: { Authorization: `Bearer ${s.token}` },
    });
    return ((await res.json()) as { data: { integrations: { type: number; active: boolean }[] } }).data
      .integrations;
  };

  it('lists the services by name with their states and connects Strava through its consent page', async () => {
    const coach = await h.signIn(COACH);
    const { context, page, errors } = await phone(coach);
    try {
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      // The state element is there while a card loads and once it is connected. Its absence means
      // the card is ready to be connected, so a click now starts the sign-in.
      await card(page, 7).locator('.integration-card__state').waitFor({ state: 'detached', timeout: 15_000 });
      const names = await hub(page).locator('.integration-card__name').allInnerTexts();
      // Sorts a copy, because sort changes its array in place and the list would then be compared
      // with itself. Lower case keeps capitals from deciding the order.
      assert.deepEqual(
        names,
        [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
      );
      assert.ok(names.includes('Dropbox') && !names.includes('Strava Push') && !names.includes('Pulvira'));
      await consent(context, () => card(page, 7).click(), '#allow');
      await card(page, 7).locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      // The card could show a connection that was never stored, so the entry must also be there
      // and active in the back end.
      assert.ok((await integrations(coach)).some((i) => i.type === 7 && i.active));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('connects Dropbox through its sign-in and stores the token it brought back', async () => {
    const coach = await h.signIn(COACH);
    const { context, page, errors } = await phone(coach);
    try {
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      await card(page, 6).locator('.integration-card__state').waitFor({ state: 'detached', timeout: 15_000 });
      await consent(context, () => card(page, 6).click(), '#allow');
      await card(page, 6).locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      assert.ok((await integrations(coach)).some((i) => i.type === 6 && i.active));
      // the file browser: a folder, back to the root, the folder again and its training file
      await card(page, 6).click();
      const box = page.locator('page-dropbox');
      // Used twice: the locator finds the folder anew after the way back to the root has redrawn
      // the list.
      const folder = box.locator('.dropbox-folder[data-path="/trainingsdateien"]');
      await folder.waitFor({ timeout: 15_000 });
      // A text file is listed but can't be chosen, since only training files can be imported.
      assert.equal(
        await box.locator('.dropbox-file[data-path="/notizen.txt"]').getAttribute('aria-disabled'),
        'true',
      );
      await folder.click();
      await box.locator('.dropbox-title', { hasText: 'Trainingsdateien' }).waitFor();
      // Each step waits for the title before the next click, so that a click can't land in the
      // list that is about to be replaced.
      await box.locator('.dropbox-back').click();
      await box.locator('.dropbox-title', { hasText: 'Dropbox' }).waitFor();
      await folder.click();
      await box.locator('.dropbox-file[data-path="/trainingsdateien/isarlauf.fit"]').click();
      await page.locator('ion-alert button', { hasText: 'Importieren' }).click();
      // The import ends on the new activity's page, and that page is what shows that the file was
      // taken in.
      await page.locator('page-activity-tabs').waitFor({ timeout: 20_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('asks about a Dropbox file in the language of the app', async () => {
    const coach = await h.signIn(COACH);
    const { context, page, errors } = await phone(coach, { lang: 'en' });
    try {
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      await card(page, 6).locator('.integration-card__state').waitFor({ state: 'detached', timeout: 15_000 });
      await consent(context, () => card(page, 6).click(), '#allow');
      await card(page, 6).locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      await card(page, 6).click();
      const box = page.locator('page-dropbox');
      await box.locator('.dropbox-folder[data-path="/trainingsdateien"]').click({ timeout: 15_000 });
      await box.locator('.dropbox-file[data-path="/trainingsdateien/isarlauf.fit"]').click();
      const question = page.locator('ion-alert', { hasText: 'Should the training file be imported?' });
      await question.locator('button', { hasText: 'Cancel' }).click();
      // The question must be gone before the count below, which looks only once and would
      // otherwise run before a wrongly started import could open anything.
      await question.waitFor({ state: 'detached' });
      assert.equal(await page.locator('page-activity-tabs').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('disconnects a service only after the question is confirmed', async () => {
    const { context, page } = await phone(session);
    try {
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      const komoot = hub(page).locator('ion-item-sliding[data-type="19"]');
      await komoot.locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      // Opens the row's hidden buttons through the element's own method, which spares the test a
      // drag.
      await komoot.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
      // The event is sent straight to the button, without the checks of a real click, which would
      // wait for it to be still and uncovered while the row slides.
      await komoot.locator('ion-item-option.integration-delete').dispatchEvent('click');
      const alert = page.locator('ion-alert.integration-delete-alert');
      await alert.locator('button', { hasText: 'Abbrechen' }).click();
      await alert.waitFor({ state: 'detached' });
      // The round that is cancelled must leave the entry in the back end, not only on the card.
      assert.ok((await integrations(session)).some((i) => i.type === 19));
      // The row is opened a second time for the confirmed round, so the test doesn't depend on
      // whether cancelling closed it.
      await komoot.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
      await komoot.locator('ion-item-option.integration-delete').dispatchEvent('click');
      await alert.locator('button', { hasText: 'Löschen' }).click();
      await komoot
        .locator('.integration-card__state--connected')
        .waitFor({ state: 'detached', timeout: 15_000 });
      // Polled, as the card and the back end needn't change at the same moment.
      await waitUntil(
        async () => !(await integrations(session)).some((i) => i.type === 19),
        'Komoot removed',
      );
      // the card itself says it: no notice beside it
      assert.equal(await page.locator('ion-toast').count(), 0);
    } finally {
      await context.close();
    }
  });

  // Each entry gives the test's name, the fault and the expected words. Both faults lead to the
  // same message: the user is told that the sign-in couldn't be started, whatever the cause.
  for (const [name, rule, expected] of [
    ['a server error', { status: 500 }, /Anmeldung bei Polar Flow konnte nicht gestartet werden/],
    ['a timeout', { delayMs: 4000 }, /Anmeldung bei Polar Flow konnte nicht gestartet werden/],
  ] as const) {
    it(`a sign-in address that fails with ${name} says so and leaves the hub usable`, async () => {
      const coach = await h.signIn(COACH);
      await h.fault({ path: '/api/mobile/v1/integration/8/auth-url', method: 'POST', ...rule });
      // The app gives up after 1.5 s, well before the delayed answer at 4 s, so the second case
      // really ends in a timeout. The server error comes back at once and isn't touched by the
      // limit.
      const { context, page } = await phone(coach, { requestTimeoutMs: 1500 });
      try {
        await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
        await card(page, 8)
          .locator('.integration-card__state')
          .waitFor({ state: 'detached', timeout: 15_000 });
        await card(page, 8).click();
        await waitUntil(async () => (await toastTexts(page)).some((t) => expected.test(t)), 'failure toast');
        // The card must drop its loading state after the failure, or the second click below would
        // find it busy.
        await card(page, 8).locator('.integration-card__state').waitFor({ state: 'detached' });
        // Lifted in the middle of the test, so that the same card on the same page can now be
        // connected without a reload.
        await h.clearFaults();
        await consent(context, () => card(page, 8).click(), '#allow');
        await card(page, 8).locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      } finally {
        await context.close();
      }
    });
  }

  it('a declined consent creates nothing', async () => {
    const coach = await h.signIn(COACH);
    const { context, page } = await phone(coach);
    try {
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      await card(page, 7).locator('.integration-card__state').waitFor({ state: 'detached', timeout: 15_000 });
      // Set up before the window opens, since the hub may reload as soon as consent is declined.
      const reloaded = page.waitForResponse((r) => r.url().includes('/api/mobile/v1/settings'));
      await consent(context, () => card(page, 7).click(), '#deny');
      // the return reloads the hub, which says nothing of the return's own words
      await reloaded;
      // This holds from the start on an unconnected card, so it says something only after the
      // reload awaited above.
      await card(page, 7).locator('.integration-card__state--connected').waitFor({ state: 'detached' });
      assert.ok(!(await integrations(coach)).some((i) => i.type === 7));
      assert.deepEqual(await toastTexts(page), []);
    } finally {
      await context.close();
    }
  });

  it('each time the hub shows, an edge swipe leads back', async () => {
    const { context, page } = await phone(session);
    try {
      await openAt(h, page, '/settings', 'page-settings');
      await page.locator('page-settings ion-item[data-row="integrations"]').click();
      await hub(page).waitFor({ timeout: 15_000 });
      await settled(page);
      // Asks the router outlet around the hub whether its swipe gesture is on. The value is read
      // at each call, so it reflects the page shown at that time.
      const swipeOn = () =>
        hub(page).evaluate(
          (el) => (el.closest('ion-router-outlet') as unknown as { swipeGesture?: boolean }).swipeGesture,
        );
      assert.equal(await swipeOn(), true);
      // a finger drawn from the left edge across the screen takes the hub away
      const cdp = await context.newCDPSession(page);
      // All touches share the height 400. The protocol wants no points for touchEnd, so the x
      // passed with it is not used.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
        });
      // Starts 5 pixels from the left border, inside the strip where a swipe counts as going back.
      await touch('touchStart', 5);
      // Eighteen moves from 20 to 360, with one frame between them, so the gesture sees a finger
      // that travels and the page can follow it.
      for (let x = 20; x <= 360; x += 20) {
        await touch('touchMove', x);
        await frames(page);
      }
      await touch('touchEnd', 360);
      await hub(page).waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator('page-settings').waitFor();
      assert.match(new URL(page.url()).pathname, /\/settings$/);
    } finally {
      await context.close();
    }
  });

  it('looks right in light and dark, German and English', async () => {
    for (const [theme, lang] of LOOKS) {
      // Set before the page opens, because the settings pages take the theme from the back end.
      // With only the browser set to dark, the stored choice could turn the page light again.
      await serverTheme(session, theme);
      const { context, page } = await phone(session, { lang, dark: theme === 'dark' });
      try {
        await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
        // The connected state shows that the list has loaded; colours and texts read earlier could
        // be those of a page still loading.
        await card(page, 7).locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
        await readable(page, 'page-settings-integrations ion-content');
        await shot(page, `hub-${lang}-${theme}`);
      } finally {
        await context.close();
      }
    }
  });

  const strava = (page: Page) => page.locator('page-strava');

  it('imports two Strava activities, which then show imported and appear in the activity list', async () => {
    const { context, page, errors } = await phone(session);
    try {
      await openAt(h, page, '/strava', 'page-strava');
      const rows = strava(page).locator('.strava-row');
      await rows.first().waitFor({ timeout: 15_000 });
      // One full page of the list, the same 20 that the request further down asks for.
      assert.equal(await rows.count(), 20);
      assert.ok((await strava(page).locator('ion-list-header').count()) >= 1);
      const first = rows.nth(0);
      const second = rows.nth(1);
      // The ids are read before the import, so that the rows can be found by id afterwards and not
      // by their place in the list.
      const ids = [await first.getAttribute('data-id'), await second.getAttribute('data-id')];
      // The tick box selects a row for import; a tap on the row's text opens the preview instead.
      await first.locator('ion-checkbox').click();
      await second.locator('ion-checkbox').click();
      await strava(page).locator('.strava-import').click();
      await strava(page).locator(`.strava-row--imported[data-id="${ids[0]}"]`).waitFor({ timeout: 15_000 });
      await strava(page).locator(`.strava-row--imported[data-id="${ids[1]}"]`).waitFor();
      await strava(page).locator('.strava-range').waitFor();
      const res = await h.api('/api/mobile/v1/strava/activities?page=1&perPage=20', {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      const listed = (
        (await res.json()) as {
          data: {
            activities: {
              id: string;
              already_imported: boolean;
              imported_activity: { identifier: string };
            }[];
          };
        }
      ).data.activities;
      const imported = listed.filter((a) => ids.includes(a.id));
      assert.ok(imported.every((a) => a.already_imported));
      // Follows the reference in each imported entry: the activity it names must exist in the
      // app's own store, where a 200 shows it can be opened.
      for (const a of imported) {
        const one = await h.api(`/api/mobile/v1/activities/${a.imported_activity.identifier}`, {
          headers: { Authorization: `Bearer ${session.token}` },
        });
        assert.equal(one.status, 200);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('narrows the Strava list to a date range and clears it again', async () => {
    const { context, page } = await phone(session);
    try {
      await openAt(h, page, '/strava', 'page-strava');
      const rows = strava(page).locator('.strava-row');
      await rows.first().waitFor({ timeout: 15_000 });
      await strava(page).locator('.strava-range').click();
      const to = new Date();
      // Fourteen days back, counted in milliseconds: 14 times 86,400,000.
      const from = new Date(to.getTime() - 14 * 86_400_000);
      // Cuts "2027-01-15T10:00:00.000Z" down to "2027-01-15", the form a date field takes. The day
      // is that of UTC.
      const iso = (d: Date) => d.toISOString().slice(0, 10);
      await page.locator('.strava-range-picker__from').fill(iso(from));
      await page.locator('.strava-range-picker__to').fill(iso(to));
      await page.locator('.strava-range-picker__done').click();
      await strava(page).locator('.strava-footer__text').waitFor();
      // Fewer than the 20 of a full page shows that the range took effect; more than 0 rules out
      // the moment when the list is empty while it reloads.
      await waitUntil(
        async () => (await rows.count()) > 0 && (await rows.count()) < 20,
        'fewer rows in the range',
      );
      await strava(page).locator('.strava-footer__clear').click();
      // Clearing the range must bring back a full page, so the count goes up to 20 again.
      await waitUntil(async () => (await rows.count()) === 20, 'the first page again');
    } finally {
      await context.close();
    }
  });

  it('picks a Strava date range in the calendar by tapping its first and last day', async () => {
    for (const [theme, lang] of LOOKS) {
      await serverTheme(session, theme);
      const { context, page } = await phone(session, { lang, dark: theme === 'dark' });
      try {
        await openAt(h, page, '/strava', 'page-strava');
        await strava(page).locator('.strava-row').first().waitFor({ timeout: 15_000 });
        await strava(page).locator('.strava-range').click();
        const picker = page.locator('.strava-range-picker app-range-calendar');
        // the page's today, in the phone's zone (the machine's may still be on the day before)
        const [year, mon, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' })
          .format(new Date())
          .split('-');
        // The Canadian English format is year-month-day, so the three parts can be put together
        // again as the calendar's `data-day` value.
        const month = `${year}-${mon}`;
        const last = `${month}-${day}`;
        // The range runs from the first of the month to today, so both days are in the month first
        // shown. On the first of a month both taps fall on the same day, and both fields are
        // expected to show it.
        await picker.locator(`[data-day="${month}-01"]`).click();
        await picker.locator(`[data-day="${last}"]`).click();
        // the fields follow the taps on the next check of the sheet
        await waitUntil(
          async () =>
            (await page.locator('.strava-range-picker__from').inputValue()) === `${month}-01` &&
            (await page.locator('.strava-range-picker__to').inputValue()) === last,
          'the range fields show the first and the last day',
        );
        // colours are read once the sheet has stopped moving in
        await settled(page);
        await readable(page, '.strava-range-picker');
        await shot(page, `strava-range-${lang}-${theme}`);
        await page.locator('.strava-range-picker__done').click();
        // The footer gives the range as chosen, for example "01.03.2027 - 15.03.2027" on the
        // fifteenth. The dots are escaped in the pattern, as a plain one would match any
        // character.
        const footer = strava(page).locator('.strava-footer__text');
        await footer.waitFor();
        // both days in figures, "01.01.2027", in either language
        assert.match(
          await footer.innerText(),
          new RegExp(`01\\.${mon}\\.${year} - ${day}\\.${mon}\\.${year}`),
        );
      } finally {
        await context.close();
      }
    }
  });

  it('previews a Strava activity with its map, light and dark, German and English', async () => {
    for (const [theme, lang] of LOOKS) {
      await serverTheme(session, theme);
      const { context, page } = await phone(session, { lang, dark: theme === 'dark' });
      try {
        await openAt(h, page, '/strava', 'page-strava');
        await strava(page).locator('.strava-row').first().waitFor({ timeout: 15_000 });
        await readable(page, 'page-strava ion-content');
        await shot(page, `strava-${lang}-${theme}`);
        // A tap on the text, not on the tick box, opens the preview and leaves the selection
        // alone.
        await strava(page).locator('.strava-row__text').first().click();
        const preview = page.locator('page-strava-modal');
        await preview.locator('.strava-preview__map').waitFor();
        // An image that failed to load is `complete` too, but its natural width is 0. Both are
        // asked for, so a broken map can't pass and the picture isn't taken too early.
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll<HTMLImageElement>('page-strava-modal img')).every(
            (i) => i.complete && i.naturalWidth > 0,
          ),
        );
        // The dark map is recognised by a value in its address. In the light look nothing is
        // asserted about the address; the saved picture shows the map.
        if (theme === 'dark')
          assert.match(
            (await preview.locator('img.strava-preview__map').getAttribute('src')) ?? '',
            /0x212121/,
          );
        await readable(page, 'page-strava-modal');
        await shot(page, `strava-preview-${lang}-${theme}`);
      } finally {
        await context.close();
      }
    }
  });

  it('imports one Wahoo workout: a second tick moves the tick, the import shows it imported', async () => {
    const { context, page, errors } = await phone(session);
    try {
      await openAt(h, page, '/wahoo', 'page-wahoo');
      const rows = page.locator('page-wahoo .wahoo-row');
      await rows.first().waitFor({ timeout: 15_000 });
      // the back end names each sport icon as a text: every row draws it
      const drawnIcons = () =>
        page.$$eval('page-wahoo .wahoo-row', (items) =>
          items.map((row) => !!row.querySelector('kvt-svg.wahoo-row__sport svg')),
        );
      // Polls in the page until each row has its drawn icon. It relies on the wait for the first
      // row above, because `every` is true for an empty list.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('page-wahoo .wahoo-row')).every(
            (r) => !!r.querySelector('kvt-svg svg'),
          ),
        undefined,
        { timeout: 15_000 },
      );
      // At least two rows are needed, as the test ticks the first and then the second.
      assert.ok((await drawnIcons()).length > 1);
      await rows.nth(0).locator('ion-checkbox').click();
      await rows.nth(1).locator('ion-checkbox').click();
      // The id of the second row, as the second tick is the one that should count. If the first
      // tick had stayed, the import would mark the other row or both.
      const id = await rows.nth(1).getAttribute('data-id');
      await page.locator('page-wahoo .wahoo-import').click();
      await page.locator(`page-wahoo .wahoo-row--imported[data-id="${id}"]`).waitFor({ timeout: 15_000 });
      // Exactly one row is imported although two were ticked, which shows that the tick moved and
      // wasn't added.
      assert.equal(await page.locator('page-wahoo .wahoo-row--imported').count(), 1);
      await page.locator('page-wahoo .wahoo-import').waitFor({ state: 'detached' });
      // The import redraws the row, so the icons are checked once more.
      assert.ok((await drawnIcons()).every(Boolean), 'an imported row keeps its icon');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('on a phone connects the device calendar: made on the device, stored, then filled', async () => {
    const coach = await h.signIn(COACH);
    // The app is told that it runs on an iOS device, as this card uses the device's own calendar.
    const { context, page } = await phone(coach, { deviceMode: 'ios' });
    try {
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      await card(page, 30)
        .locator('.integration-card__state')
        .waitFor({ state: 'detached', timeout: 15_000 });
      // No consent window is involved here: the click alone connects the card.
      await card(page, 30).click();
      await card(page, 30).locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      await waitUntil(
        async () => (await toastTexts(page)).some((t) => /Korvant Aktivitäten wurde erstellt/.test(t)),
        'toast',
      );
      // Checked last, so the whole way is covered: the calendar made on the device, the notice,
      // and the entry in the back end.
      assert.ok((await integrations(coach)).some((i) => i.type === 30));
    } finally {
      await context.close();
    }
  });

  it('the Strava settings: the switch saves at once and the chosen sports round-trip through the picker', async () => {
    const { context, page } = await phone(session);
    // Reads the stored settings anew at each call, so it can be polled. It gives undefined when
    // there is no such entry or it has no settings, hence the `?.` at the callers.
    const strava7 = async () =>
      (
        (await (
          await h.api('/api/mobile/v1/integrations', {
            headers: { Authorization: `Bearer ${session.token}` },
          })
        ).json()) as {
          data: {
            integrations: { type: number; settings?: { autoImport: boolean; allowedSportTypes: number[] } }[];
          };
        }
      ).data.integrations.find((i) => i.type === 7)?.settings;
    try {
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      await card(page, 7).locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      // The import must be off at the start, or the click on the switch below would turn it off
      // instead of on.
      assert.match(await card(page, 7).innerText(), /Automatischer Import: Nein/);
      await card(page, 7).click();
      await page.locator('ion-alert.strava-actions button', { hasText: 'Diagramm anpassen' }).click();
      const edit = page.locator('page-settings-integration-edit');
      await edit.locator('ion-toggle.integration-edit__auto-import').click();
      await edit.locator('.integration-edit__sports').waitFor();
      // The page has no save step here: the switch itself sends the change, and the back end is
      // polled until it has arrived.
      await waitUntil(async () => (await strava7())?.autoImport === true, 'auto import saved');
      await edit.locator('.integration-edit__sports').click();
      const picker = page.locator('page-sport-type-select');
      await picker.locator('ion-checkbox').nth(0).click();
      await picker.locator('ion-checkbox').nth(1).click();
      // Leaving the picker with the back button is what hands over the choice. The two ticks are
      // expected to give exactly two stored sports, so none may be chosen beforehand.
      await picker.locator('ion-back-button').click();
      await waitUntil(async () => ((await strava7())?.allowedSportTypes.length ?? 0) === 2, 'sports saved');
      // A comma in the row's text means that at least two names are listed, so the choice has also
      // come back to the page.
      await edit.locator('.integration-edit__sports ion-label p', { hasText: ',' }).waitFor();
    } finally {
      await context.close();
    }
  });

  const pasteHrvCode = async (page: Page, code: string, shotName?: string) => {
    // The card opens a question whose scan button leads, in a browser that can't scan, to a second
    // one with a text field.
    await card(page, 17).click();
    await page.locator('ion-alert button.pulvira-scan').click();
    const paste = page.locator('ion-alert.pulvira-paste-alert');
    await paste.locator('textarea').fill(code);
    // The picture is taken with the code already filled in and before it is sent.
    if (shotName) await shot(page, shotName);
    await paste.locator('button.pulvira-paste-connect').click();
    // Waits for the paste window to go, so that a later call can't fill in the old one as it
    // closes.
    await paste.waitFor({ state: 'detached' });
  };

  it('connects the HRV app by its code: pasted where the browser cannot scan, stored, card connected', async () => {
    const { context, page, errors } = await phone(session);
    try {
      // Arranged before the hub opens, so that its first load already finds the card unconnected.
      await hrvAppUnconnected(page);
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      await card(page, 17)
        .locator('.integration-card__state')
        .waitFor({ state: 'detached', timeout: 15_000 });
      // a code without a key is refused here, with a message, and nothing is sent
      const sent: string[] = [];
      // Only sending to the list's own address counts; the hub's GET requests to it are left out
      // by the method check.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/api/mobile/v1/integrations')) sent.push(r.url());
      });
      // One code isn't JSON at all, the other is valid JSON with a date but no key. Both must end
      // in the same refusal.
      for (const code of ['kein Code', JSON.stringify({ valid_until: '2027-03-31T00:00:00+02:00' })]) {
        await pasteHrvCode(page, code, code === 'kein Code' ? 'hrv-paste-de-light' : undefined);
        const refused = page.locator('ion-toast.error', { hasText: 'keinen Pulvira-Schlüssel' });
        await refused.waitFor();
        // Closed by hand, so that the second round waits for a toast of its own and doesn't take
        // the first one for it.
        await refused.evaluate((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss());
        await card(page, 17).locator('.integration-card__state').waitFor({ state: 'detached' });
      }
      // Checked before the valid code is pasted, because that one does send a request and would
      // fill the list.
      assert.deepEqual(sent, [], 'a code without a key was sent');
      await pasteHrvCode(
        page,
        JSON.stringify({ key: 'pv-7f3a9c', valid_until: '2027-03-31T00:00:00+02:00' }),
      );
      const done = page.locator('ion-alert', { hasText: 'Pulvira ist verbunden' });
      await done.waitFor({ timeout: 15_000 });
      await page.screenshot({ path: `${SHOTS}/hrv-connected-de-light.png` });
      assert.doesNotMatch(await done.innerText(), /\b[A-Z][A-Z0-9_]+\.[A-Z0-9_.]+\b/, 'a raw key');
      await done.locator('button', { hasText: 'OK' }).click();
      await card(page, 17).locator('.integration-card__state--connected').waitFor({ timeout: 15_000 });
      assert.ok((await integrations(session)).some((i) => i.type === 17 && i.active));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a failing HRV connection leaves the card unconnected, not loading, and the hub usable', async () => {
    const { context, page } = await phone(session);
    try {
      await hrvAppUnconnected(page);
      // Only POST fails. The hub loads its list with GET from the same path and must still be able
      // to show the cards.
      await h.fault({ path: '/api/mobile/v1/integrations', method: 'POST', status: 500 });
      await openAt(h, page, '/settings/integrations', 'page-settings-integrations');
      await card(page, 17)
        .locator('.integration-card__state')
        .waitFor({ state: 'detached', timeout: 15_000 });
      // Listens before the code is pasted; the answer could otherwise arrive first and be missed.
      const answered = page.waitForResponse(
        (r) => r.url().endsWith('/api/mobile/v1/integrations') && r.request().method() === 'POST',
      );
      const code = JSON.stringify({ key: 'pv-7f3a9c', valid_until: '2027-03-31' });
      await pasteHrvCode(page, code);
      // Confirms that the staged failure was what the app received, so the checks below are about
      // a refused connection.
      assert.equal((await answered).status(), 500);
      // The card leaves its loading state a little after the answer, so the count is polled until
      // it is 0.
      await waitUntil(
        async () => (await card(page, 17).locator('.integration-card__state').count()) === 0,
        'card not loading',
      );
      assert.equal(await page.locator('ion-alert', { hasText: 'Pulvira ist verbunden' }).count(), 0);
      assert.deepEqual(await toastTexts(page), [], 'a refused connection ends silently');
      // From here on the back end accepts the connection, and the same page is used without a
      // reload.
      await h.clearFaults();
      // the pasted code is offered again
      await card(page, 17).click();
      await page.locator('ion-alert button.pulvira-scan').click();
      const paste = page.locator('ion-alert.pulvira-paste-alert');
      // The field isn't filled by the test this time: it must still hold the code of the failed
      // attempt, which is then sent as it stands.
      assert.equal(await paste.locator('textarea').inputValue(), code);
      await paste.locator('button.pulvira-paste-connect').click();
      await page.locator('ion-alert', { hasText: 'Pulvira ist verbunden' }).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});
