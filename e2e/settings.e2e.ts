/*
 * Runs the settings pages in a browser and checks each change in up to three places: on the page,
 * after a fresh load, and in what the server was sent or has stored. Before each test the faults
 * are cleared, the server's data is reset and a user is signed in, in that order, so tests don't
 * see each other's changes. Tests open their own phone context through signedInPhone and close it
 * in a finally block. The staff account gets an invitation laid over the app, so its pages need
 * closeInvite before they are tapped or shot. The last test walks through the pages in both
 * languages and themes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { findLowContrast } from './contrast';
import { toastTexts } from './fault-table';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, shot, signedInPhone } from './screens';

/**
 * Signed in where a test needs the admin flag. The tests also count on its waiting invitation and
 * on its having no location stored after a reset.
 */
const STAFF = 'max.hartmann@example.org';
/**
 * The position the browser reports. Tests never type the city, so "Augsburg" on screen has to come
 * from looking up these coordinates.
 */
const AUGSBURG = { latitude: 48.3705, longitude: 10.8978 };

/**
 * The class counts on either the root element or the body.
 */
const isDark = (page: Page) =>
  page.evaluate(
    () =>
      document.documentElement.classList.contains('dark-theme') ||
      document.body.classList.contains('dark-theme'),
  );
const darkSwitch = (page: Page) => page.locator('page-settings-color ion-toggle.dark-theme-switch');
/**
 * ion-toggle holds its state in a `checked` property that the DOM types don't know, hence the
 * cast. An element without the property reads as off.
 */
const switchOn = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => (el as unknown as { checked?: boolean }).checked === true);

/** Max has a team invitation waiting, which the start shows above everything; it is answered elsewhere. */
async function closeInvite(page: Page): Promise<void> {
  // Throws when no invitation shows up within 15 seconds, so call it only for the staff account.
  // It is needed again after each openAt, because that loads the app anew and the start brings the
  // invitation back. Waiting until it is detached keeps it from catching the next tap.
  const invite = page.locator('page-invite ion-button.invite-close');
  await invite.waitFor({ timeout: 15_000 });
  await invite.click();
  await invite.waitFor({ state: 'detached', timeout: 10_000 });
}

/** The keys of the cards the home tab draws, in order. */
async function homeCards(page: Page): Promise<string[]> {
  // Returns as soon as there is a first card, which can still be the default order; a caller that
  // expects a stored order has to poll.
  const cards = page.locator('page-overview-training [data-card]');
  await cards.first().waitFor({ timeout: 20_000 });
  return cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-card') ?? ''));
}

describe('settings', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  // The sign-in comes last so that the session belongs to the data as reset.
  beforeEach(async () => {
    await h.clearFaults();
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  it('switches to the dark theme and back, and each choice survives a reload and reaches the server', async () => {
    // No `dark` option here: signedInPhone's init script runs on every load and would write the
    // dark theme again, so the light theme after the last reload would prove nothing.
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/colors', 'page-settings-color ion-toggle.dark-theme-switch');
      await settled(page);
      assert.equal(await isDark(page), false);
      await darkSwitch(page).click();
      await waitUntil(() => isDark(page), 'the dark theme applies at once');
      await waitUntil(async () => (await toastTexts(page)).some((t) => /gespeichert/.test(t)), 'saved toast');
      // Asks the server directly, after the toast has reported the save, so the answer doesn't
      // depend on what the page believes.
      const saved = await (
        await h.api('/api/mobile/v1/settings/', { headers: { Authorization: `Bearer ${lena.token}` } })
      ).json();
      assert.equal(saved.data.settings.currentThemeApp, 'dark');
      await page.reload();
      await darkSwitch(page).waitFor({ timeout: 20_000 });
      await waitUntil(() => isDark(page), 'dark after the reload');
      assert.equal(await switchOn(page, 'page-settings-color ion-toggle.dark-theme-switch'), true);
      await darkSwitch(page).click();
      await waitUntil(async () => !(await isDark(page)), 'light again at once');
      // Any toast will do, since the reload above removed the one from the first save.
      await waitUntil(async () => (await toastTexts(page)).length > 0, 'saved again');
      await page.reload();
      await darkSwitch(page).waitFor({ timeout: 20_000 });
      // A theme applied late would slip past a check for its absence, so the page has to come to
      // rest first.
      await settled(page);
      assert.equal(await isDark(page), false, 'light after the reload');
    } finally {
      await context.close();
    }
  });

  it('shows how done activities are coloured and saves another choice', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/colors', 'page-settings-color ion-select.color-method');
      await settled(page);
      const choice = page.locator('page-settings-color ion-select.color-method .select-text');
      // Polled, because the select can be on the page before its stored value has arrived. The
      // labels are German, as signedInPhone defaults to "de".
      await waitUntil(async () => (await choice.textContent())?.trim() === 'Sportart', 'the current choice');
      await page.locator('page-settings-color ion-select.color-method').click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.locator('.action-sheet-title', { hasText: 'Farbgebung auswählen' }).waitFor();
      await sheet.locator('button', { hasText: 'Leistungszone' }).click();
      await waitUntil(async () => (await toastTexts(page)).some((t) => /gespeichert/.test(t)), 'saved toast');
      await waitUntil(async () => (await choice.textContent())?.trim() === 'Leistungszone', 'the new choice');
      const saved = await (
        await h.api('/api/mobile/v1/settings/', { headers: { Authorization: `Bearer ${lena.token}` } })
      ).json();
      // The server keeps a key, not the label that was tapped: "Leistungszone" is stored as
      // performance_zone.
      assert.equal(saved.data.settings.colorMethodDone, 'performance_zone');
    } finally {
      await context.close();
    }
  });

  it('restores the theme switch and the hub switch when the save fails', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/colors', 'page-settings-color ion-toggle.dark-theme-switch');
      await settled(page);
      // Set after the page has loaded and for PATCH only, so reading the settings still works and
      // just the save fails. It isn't set again for the hub below, whose save has to fail as well.
      await h.fault({ path: '/api/mobile/v1/settings/', method: 'PATCH', status: 500 });
      await darkSwitch(page).click();
      // The error comes first: right after the tap the page may not have turned dark yet, and the
      // check for light would pass before anything was restored.
      await page.locator('ion-toast.error').first().waitFor({ timeout: 15_000 });
      await waitUntil(async () => !(await isDark(page)), 'the light theme is back');
      assert.equal(await switchOn(page, 'page-settings-color ion-toggle.dark-theme-switch'), false);
      // The switch must also be usable again, not left disabled by the failed save.
      assert.equal(await darkSwitch(page).getAttribute('aria-disabled'), null);

      await openAt(h, page, '/settings', 'page-settings [data-switch="pushNotifications"]');
      await settled(page);
      const push = 'page-settings [data-switch="pushNotifications"]';
      // Remembers whatever the account has, so the check holds whether push starts on or off.
      const before = await switchOn(page, push);
      // An error toast still on screen would end the wait below before this tap's save had failed.
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
      await page.locator(push).click();
      await page.locator('ion-toast.error').first().waitFor({ timeout: 15_000 });
      await waitUntil(async () => (await switchOn(page, push)) === before, 'the push switch is back');
    } finally {
      await context.close();
    }
  });

  it('hides a dashboard card and moves another, and the home tab follows', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      // Read before any change: only if the weather card is there at first does its absence at the
      // end mean something.
      const start = await (async () => {
        await page.goto(`${h.baseUrl}/tabs`);
        return homeCards(page);
      })();
      assert.ok(start.includes('weather'));
      await openAt(h, page, '/settings/overview', 'page-settings-overview [data-card="weather"] ion-toggle');
      await settled(page);
      await page.locator('page-settings-overview [data-card="weather"] ion-toggle').click();
      await page.locator('page-settings-overview ion-button.reorder-button').click();
      const handle = page.locator('page-settings-overview [data-card="last"] ion-reorder');
      await handle.waitFor();
      // The handles appear with the reorder mode; boxes measured while the layout still moves
      // would send the drag to the wrong place.
      await settled(page);
      const from = await handle.boundingBox();
      const to = await page.locator('page-settings-overview [data-card="runningChallenges"]').boundingBox();
      // boundingBox gives null for an element that isn't visible. The assertion also narrows both
      // types for the arithmetic below.
      assert.ok(from && to);
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // Moves up in steps of 8 pixels so that the list sees a drag and not a single jump. From y
      // 600 to a card at 200 the last step is at 192, just above the target; the move after the
      // loop then settles at 204, inside its top edge.
      for (let y = from.y; y > to.y - 10; y -= 8) await page.mouse.move(from.x + from.width / 2, y);
      await page.mouse.move(from.x + from.width / 2, to.y + 4);
      await page.mouse.up();
      await waitUntil(
        async () =>
          (await page.locator('page-settings-overview [data-card]').first().getAttribute('data-card')) ===
          'last',
        'the moved card leads the list',
      );
      await page.locator('page-settings-overview ion-button.reorder-button').click();
      // A full load, so the order has to come from what was stored and not from the memory of the
      // settings page.
      await page.goto(`${h.baseUrl}/tabs`);
      // the stored order replaces the defaults once storage has answered
      let cards: string[] = [];
      await waitUntil(async () => {
        cards = await homeCards(page);
        return cards[0] === 'last' && !cards.includes('weather');
      }, 'the moved card leads and the hidden one is gone');
    } finally {
      await context.close();
    }
  });

  it('sets the location from the device position and its address, and the weather card uses it', async () => {
    const { context, page } = await signedInPhone(h, lena, { deviceMode: 'ios' });
    try {
      // Permission and position are set before the page opens, so no browser prompt stands in the
      // way of the button.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(AUGSBURG);
      await openAt(h, page, '/settings/location', 'page-settings-location ion-button.location-use-current');
      await settled(page);
      await page.locator('page-settings-location ion-button.location-use-current').click();
      const alert = page.locator('ion-alert');
      await alert.waitFor({ timeout: 15_000 });
      // The address is already shown in the question, before anything is saved.
      assert.match(await alert.innerText(), /Augsburg/);
      await alert.locator('button', { hasText: 'Speichern' }).click();
      await waitUntil(
        async () => (await toastTexts(page)).some((t) => /Standort wurde erfolgreich/.test(t)),
        'saved',
      );
      await page.locator('page-settings-location .location-address', { hasText: 'Augsburg' }).waitFor();
      // Loads the app anew: the card has to take the city from the saved location.
      await page.goto(`${h.baseUrl}/tabs`);
      const card = page.locator('page-overview-training [data-card="weather"] weather-component');
      await card.waitFor({ timeout: 20_000 });
      await card.scrollIntoViewIfNeeded();
      await card.locator('.city', { hasText: 'Augsburg' }).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('creates a first location without an id or a creation time, then changes it under the id it got', async () => {
    const max = await h.signIn(STAFF);
    const { context, page } = await signedInPhone(h, max, { deviceMode: 'ios' });
    try {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(AUGSBURG);
      await openAt(h, page, '/settings/location', 'page-settings-location ion-button.location-use-current');
      await closeInvite(page);
      // Saves once through the page and returns the location that was sent and the id the server
      // answered with. The method is an expectation: if the app sends a different one, the wait
      // for the request times out and the test fails.
      const save = async (method: string) => {
        // Armed before the taps, because the request goes out as soon as the alert is confirmed.
        const sent = page.waitForRequest(
          (r) => r.method() === method && r.url().endsWith('/api/mobile/v1/locations/'),
        );
        await page.locator('page-settings-location ion-button.location-use-current').click();
        const alert = page.locator('ion-alert');
        await alert.waitFor({ timeout: 15_000 });
        await alert.locator('button', { hasText: 'Speichern' }).click();
        // The next save looks for `ion-alert` again and must not find this one.
        await alert.waitFor({ state: 'detached' });
        const request = await sent;
        const answer = (await (await request.response())?.json()) as {
          data: { location: { __identity: string } };
        };
        const body = request.postDataJSON() as { location: Record<string, unknown> };
        return { sent: body.location, answered: answer.data.location.__identity };
      };
      const first = await save('POST');
      // Looks for the key itself, so an id sent as null would fail too.
      assert.equal('__identity' in first.sent, false);
      assert.equal('timeCreated' in first.sent, false);
      assert.equal(first.sent['city'], 'Augsburg');
      // The second save starts only after the first is reported as done, when the app can know the
      // new id.
      await waitUntil(
        async () => (await toastTexts(page)).includes('Der Standort wurde erfolgreich gespeichert'),
        'created',
      );
      const second = await save('PATCH');
      // Changing the location under any other id would not be an update of the one just created.
      assert.equal(second.sent['__identity'], first.answered);
      assert.ok(second.sent['timeCreated']);
    } finally {
      await context.close();
    }
  });

  it('refuses the staff page to a token without the admin flag and opens it for staff without secrets', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      // The refusal itself is the sign of arrival, so the test fails if the page opens normally.
      await openAt(h, page, '/settings/environment', 'page-settings-environment app-staff-denied');
      assert.equal(
        (await page.locator('page-settings-environment app-staff-denied').innerText()).trim(),
        'Zugriff verweigert',
      );
      // the live map follows anyone's own position; only the configured account may replay its ride
      await openAt(h, page, '/live', 'page-live-tracking ion-fab-button');
      // count() doesn't wait. Zero means something only because openAt has already seen another
      // button of this page.
      assert.equal(await page.locator('page-live-tracking ion-button.live-simulate').count(), 0);
      await openAt(h, page, '/settings', 'page-settings .settings-more');
      assert.equal(await page.locator('page-settings .settings-staff').count(), 0);
    } finally {
      await context.close();
    }
    // Staff gets a context of its own, so nothing the first user stored can open the page.
    const staff = await h.signIn(STAFF);
    const admin = await signedInPhone(h, staff);
    try {
      await openAt(h, admin.page, '/settings', 'page-settings .settings-staff');
      await closeInvite(admin.page);
      await openAt(h, admin.page, '/settings/environment', 'page-settings-environment .env-config');
      await closeInvite(admin.page);
      await admin.page.locator('page-settings-environment .env-server', { hasText: 'dev-api' }).waitFor();
      const text = await admin.page.locator('page-settings-environment').innerText();
      assert.equal(text.includes(staff.token), false, 'the token is listed');
      // Refuses telling words in upper or lower case, and any run of 64 hex digits.
      assert.doesNotMatch(text, /apiKey|secret|password|[0-9a-f]{64}/i);
      // the cache tests: two weeks of done activities are stored, then cleared key by key
      await admin.page.locator('page-settings-environment .env-fetch').click();
      // The digit has to be 1 to 9, so a fetch that stored nothing ("fetched activities: 0")
      // doesn't pass.
      await admin.page
        .locator('ion-toast', { hasText: /fetched activities: [1-9]/ })
        .waitFor({ timeout: 10_000 });
      await admin.page.locator('page-settings-environment .env-clear').click();
      // Clearing can report several keys, each matching this text; first() avoids an error over
      // more than one match.
      await admin.page
        .locator('ion-toast', { hasText: /Clear .*activity_/ })
        .first()
        .waitFor({ timeout: 10_000 });
      await openAt(h, admin.page, '/live', 'page-live-tracking ion-button.live-simulate');
      await closeInvite(admin.page);
      await admin.page.locator('page-live-tracking ion-button.live-simulate').click();
      // the replay draws its line point by point behind the user's marker, without a speed
      await admin.page.locator('page-live-tracking .live-marker__avatar').waitFor({ timeout: 10_000 });
      // A path with a single point has only its move command, such as "M10 10"; an "L" appears
      // once a second point is joined to it.
      await admin.page.waitForFunction(
        () =>
          (document.querySelector('page-live-tracking path.live-map-line')?.getAttribute('d') ?? '').includes(
            'L',
          ),
        undefined,
        { timeout: 10_000 },
      );
      assert.equal(await admin.page.locator('page-live-tracking .live-box--bottom').count(), 0);
      // The button is gone while the replay runs, so it can't be started twice.
      assert.equal(await admin.page.locator('page-live-tracking ion-button.live-simulate').count(), 0);
    } finally {
      await admin.context.close();
    }
  });

  it('shows the hub and each page in light and dark, German and English, readable', async () => {
    const staff = await h.signIn(STAFF);
    // Name for the screenshot, address, selector that shows arrival, and whether staff opens it.
    // The selector has to begin with the page's own element, since its first word is used as the
    // root below. The menu can't come first: its gender is written to localStorage before it
    // opens, which takes a page of the app already loaded in that context, here the hub.
    const pages: [string, string, string, boolean][] = [
      ['hub', '/settings', 'page-settings .settings-more', false],
      ['menu', '/menu', 'page-menu ion-list', false],
      ['overview', '/settings/overview', 'page-settings-overview ion-list.setup-cards', false],
      ['colors', '/settings/colors', 'page-settings-color ion-toggle.dark-theme-switch', false],
      ['about', '/settings/about', 'page-settings-about [data-link="terms"]', false],
      ['location', '/settings/location', 'page-settings-location ion-button.location-use-current', false],
      ['security', '/settings/security', 'page-settings-security content-title', false],
      ['environment', '/settings/environment', 'page-settings-environment .env-config', true],
      ['live', '/live', 'page-live-tracking ion-fab-button', true],
    ];
    // Collected over all looks and checked at the end, so one run names every page with poor
    // contrast instead of stopping at the first.
    const lowContrast: string[] = [];
    for (const lang of ['de', 'en'] as const) {
      for (const dark of [false, true]) {
        const look = `${lang}-${dark ? 'dark' : 'light'}`;
        // the account's own theme, so the hub's refresh from the server keeps the look
        for (const who of [lena, staff])
          await h.api('/api/mobile/v1/settings/', {
            method: 'PATCH',
            headers: { Authorization: `Bearer ${who.token}`, 'Content-Type': 'application/json' },
            body: JSON.stringify({ settings: { currentThemeApp: dark ? 'dark' : 'light' } }),
          });
        // New contexts for each look, because language and theme are laid down by an init script
        // when a context is made.
        const user = await signedInPhone(h, lena, { lang, dark });
        const admin = await signedInPhone(h, staff, { lang, dark });
        try {
          for (const [name, path, selector, asStaff] of pages) {
            const { page } = asStaff ? admin : user;
            // Lena's icons are the female variants (what the app stores once her record is read)
            if (name === 'menu') await page.evaluate(() => localStorage.setItem('gender', 'female'));
            await openAt(h, page, path, selector);
            if (asStaff) await closeInvite(page);
            await settled(page);
            if (name === 'menu') {
              // each row's drawing must exist in the female form too
              const drawn = page.locator('page-menu kvt-svg svg');
              await drawn.first().waitFor({ timeout: 10_000 });
              // An icon without a drawing leaves its kvt-svg empty, which makes the first count
              // smaller than the second.
              assert.equal(
                await drawn.count(),
                await page.locator('page-menu kvt-svg').count(),
                'menu icons',
              );
            }
            await shot(page, `settings-${name}-${look}`);
            // 'page-settings .settings-more' gives 'page-settings', so text and contrast are read
            // from this page alone and not from others kept in the DOM.
            const root = selector.split(' ')[0];
            const text = await page.locator(root).innerText();
            // Finds translation keys shown in place of their text, such as "SETTINGS.TITLE". At
            // least three capitals or underscores are needed on each side of the dot, so an
            // abbreviation like "z.B." passes.
            assert.doesNotMatch(text, /\b[A-Z_]{3,}\.[A-Z_.]{3,}\b/, `${name}: raw key`);
            const low = await findLowContrast(page, root);
            // Two findings per page and look are enough to locate the trouble and keep the message
            // short.
            if (low.length) lowContrast.push(`${name} ${look}: ${JSON.stringify(low.slice(0, 2))}`);
          }
        } finally {
          await user.context.close();
          await admin.context.close();
        }
      }
    }
    assert.deepEqual(lowContrast, []);
  });
});
