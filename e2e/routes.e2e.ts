/*
 * Exercises the route list, the route page with its map, the route picker and the Komoot tours at
 * phone size against the harness's development backend. The backend data, faults and session are
 * renewed before each test, and each test closes its own browser context. Behaviour is checked
 * first: map types, export, deletion, taking a route into an activity, and importing tours. After
 * that one test per entry of `LOOKS` walks through the same screens for contrast, raw translation
 * keys and pictures. Screens are mostly entered by address, and the waits for rows, canvas or
 * tiles come before any count, which itself does not wait.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ROUTE_IDS as R } from '../dev-api/src/seed/routes';
import { findLowContrast } from './contrast';
import { toastTexts } from './fault-table';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, openAt, signedInPhone, skipExertionPrompts } from './screens';

const SHOTS = '/tmp/shots-routes';
// Runs when the module loads, before any test; `recursive` makes an existing directory no error.
mkdirSync(SHOTS, { recursive: true });

const list = (page: Page) => page.locator('page-route-list');
const detail = (page: Page) => page.locator('page-route-detail');
const picker = (page: Page) => page.locator('page-route-select');
const komoot = (page: Page) => page.locator('page-komoot');

/** Every text of the shown page is readable and no translation key shows raw. */
async function readable(page: Page, selector: string): Promise<void> {
  // The comparison with an empty list prints the offending texts when it fails.
  assert.deepEqual(await findLowContrast(page, selector), []);
  // The selector has to match a single element. It may also name just a part of a page, as is done
  // for the footer below the map.
  const text = await page.locator(selector).innerText();
  assert.doesNotMatch(text, /\b[A-Z][A-Z0-9_]+\.[A-Z0-9_.]+\b/, 'a raw translation key');
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // `evaluate` waits for the returned promise, so no picture is taken with a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens a row's sliding options on that side. */
async function slide(page: Page, row: string, side: 'start' | 'end'): Promise<void> {
  // The row has to be the sliding element itself, because the three methods used here are called
  // directly on it.
  await page.locator(row).evaluate(async (el, s) => {
    const sliding = el as unknown as {
      getOpenAmount(): Promise<number>;
      close(): Promise<void>;
      open(side: string): Promise<void>;
    };
    // An amount other than 0 means the row is already open, possibly on the other side, as after a
    // cancelled deletion. Closing it first gives `open` the same starting point each time.
    if ((await sliding.getOpenAmount()) !== 0) await sliding.close();
    await sliding.open(s);
  }, side);
}

describe('routes at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  const phone = async (lang: 'de' | 'en' = 'de', dark = false) => {
    const opened = await signedInPhone(h, session, { lang, dark });
    await skipExertionPrompts(opened.context);
    // An init script runs in each page of the context before the app's own scripts, so the flag is
    // already set when the app first reads it. Local storage holds only strings, hence `'true'`.
    await opened.context.addInitScript(() => localStorage.setItem('hasKomootIntegration', 'true'));
    return opened;
  };

  it('opens a route from the list and shows its map, pins and elevation profile', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, '/routes', 'page-route-list');
      const rows = list(page).locator('.route-row');
      await rows.first().waitFor({ timeout: 15_000 });
      // Six seeded routes; the deletion test relies on the same number when it expects five to be
      // left.
      assert.equal(await rows.count(), 6);
      assert.match(await list(page).locator('ion-list-header').first().innerText(), /Dezember 2026/);
      assert.match(
        await rows.first().innerText(),
        /Isar-Runde Flaucher[\s\S]*\d+,\d km[\s\S]*Erstellt am \d\d\.\d\d\.\d{4}/,
      );
      await list(page).locator(`.route-row[data-route="${R.starnberg}"] ion-item`).click();
      // Waits for the map to report its `markers` view, and below for the line, before pins are
      // counted.
      await detail(page)
        .locator('route-map .route-map-area[data-view="markers"]')
        .waitFor({ timeout: 15_000 });
      await detail(page).locator('route-map path.route-map-line').waitFor();
      assert.equal(await detail(page).locator('route-map .route-map-pin').count(), 2);
      // The order counts too: the pin labelled S comes before the one labelled F in the document.
      assert.deepEqual(await detail(page).locator('.route-map-pin__label').allInnerTexts(), ['S', 'F']);
      await detail(page).locator('route-footer canvas').waitFor({ timeout: 10_000 });
      const figures = await detail(page).locator('.route-footer__figure').allInnerTexts();
      assert.equal(figures.length, 4);
      // `\s*` also matches a non-breaking space, so `584 m` passes with either kind.
      for (const f of figures) assert.match(f, /\d+\s*m/);
      assert.match(await detail(page).locator('.route-footer__length').innerText(), /\(\d+,\d km\)/);
      assert.equal(await detail(page).locator('ion-title').innerText(), 'Starnberger See Radrunde');
      // a tap on a pin opens the info window with its position
      await detail(page).locator('.route-map-marker').last().click();
      // The window is searched on the whole page and not inside the map. The pattern accepts
      // latitudes from 40 to 49 and longitudes starting with 11, without tying the test to exact
      // coordinates.
      await page.locator('.route-map-info', { hasText: /lat: 4\d\.\d+, lng: 11\.\d+/ }).waitFor();
      // the panel closes and comes back through the menu
      await detail(page).locator('.route-footer__close').click();
      // The panel has to leave the DOM, so that finding it again below proves that the menu entry
      // brought it back.
      await detail(page).locator('route-footer').waitFor({ state: 'detached' });
      await detail(page).locator('.route-detail-menu').click();
      await page.locator('ion-action-sheet .route-action-showElevation').click();
      await detail(page).locator('route-footer').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('changes the map type through the menu, starting dark in the dark theme', async () => {
    const area = (page: Page) => detail(page).locator('route-map .route-map-area');
    /** The menu's map types, and the tiles the map draws now. */
    const menuTypes = async (page: Page) => {
      // Opens the menu and leaves it open: the caller has to tap an entry or cancel before the
      // next call.
      await detail(page).locator('.route-detail-menu').click();
      const sheet = page.locator('ion-action-sheet');
      // The cancel entry is there whatever types are offered, which makes it a dependable sign
      // that the sheet is drawn before the types are counted.
      await sheet.locator('.route-action-cancel').waitFor();
      const offered = [];
      // The fixed order of this list decides the order of the result, so it can be compared with a
      // plain array.
      for (const type of ['roadmap', 'terrain', 'satellite'])
        if (await sheet.locator(`.route-action-${type}`).count()) offered.push(type);
      return offered;
    };
    // Leaflet gives a tile this class once its picture has loaded, and the type is part of the
    // tile's address. One such tile proves that the map really draws this type, which the
    // attribute alone would not.
    const tilesShown = (page: Page, type: string) =>
      page
        .locator(`page-route-detail img.leaflet-tile-loaded[src*="/tiles/${type}/"]`)
        .first()
        .waitFor({ timeout: 10_000 });
    // The menu leaves out the type in use. The light theme starts with `roadmap`, so two types are
    // offered; the dark theme starts with `dark`, which is none of the three, so all of them are.
    for (const [dark, first, offers] of [
      [false, 'roadmap', ['terrain', 'satellite']],
      [true, 'dark', ['roadmap', 'terrain', 'satellite']],
    ] as const) {
      const { context, page, errors } = await phone('de', dark);
      try {
        await openAt(h, page, `/routes/${R.starnberg}`, 'page-route-detail');
        await detail(page).locator('route-map .route-map-area[data-map-type]').waitFor({ timeout: 15_000 });
        await tilesShown(page, first);
        assert.deepEqual(await menuTypes(page), offers);
        await page.locator('ion-action-sheet .route-action-terrain').click();
        await tilesShown(page, 'terrain');
        assert.equal(await area(page).getAttribute('data-map-type'), 'terrain');
        // the line and pins stay on the new type
        await detail(page).locator('route-map path.route-map-line').waitFor();
        assert.equal(await detail(page).locator('route-map .route-map-pin').count(), 2);
        // From here both themes behave alike: with `terrain` in use, the other two are offered.
        assert.deepEqual(await menuTypes(page), ['roadmap', 'satellite']);
        await page.locator('ion-action-sheet .route-action-satellite').click();
        await tilesShown(page, 'satellite');
        assert.deepEqual(await menuTypes(page), ['roadmap', 'terrain']);
        // The last call of `menuTypes` left the sheet open.
        await page.locator('ion-action-sheet .route-action-cancel').click();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });

  it('saves a route’s GPX file and deletes a route only after the confirmation', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, '/routes', 'page-route-list');
      const row = `page-route-list .route-row[data-route="${R.chiemsee}"]`;
      await page.locator(row).waitFor({ timeout: 15_000 });
      await slide(page, row, 'start');
      // The wait has to exist before the tap, since a download that starts earlier would not be
      // noticed.
      const download = page.waitForEvent('download');
      await page.locator(`${row} .route-row__export`).click();
      const file = await download;
      assert.match(file.suggestedFilename(), /^Chiemsee-Umrundung\.gpx$/);

      await slide(page, row, 'end');
      // The event is sent straight to the button, so Playwright does not check whether the sliding
      // option is visible, at rest or covered.
      await page.locator(`${row} .route-row__delete`).dispatchEvent('click');
      const alert = page.locator('ion-alert');
      await alert.locator('button', { hasText: 'Abbrechen' }).click();
      await alert.waitFor({ state: 'detached' });
      // Counted once the alert is gone, when a deletion despite cancelling could already have
      // removed the row.
      assert.equal(await page.locator(row).count(), 1, 'cancelling deleted the route');
      // The row is slid open anew for the second attempt, whatever state the cancelled one left it
      // in.
      await slide(page, row, 'end');
      await page.locator(`${row} .route-row__delete`).dispatchEvent('click');
      await page.locator('ion-alert', { hasText: 'Strecke löschen?' }).locator('button.danger').click();
      await page.locator(row).waitFor({ state: 'detached', timeout: 10_000 });
      const left = await (
        await h.api('/api/mobile/v5/routes?offset=0&limit=20', {
          headers: { Authorization: `Bearer ${session.token}` },
        })
      ).json();
      // 6 - 1 = 5. Asking the backend shows that the route is gone there too and not merely hidden
      // in the list.
      assert.equal(left.meta.totalCount, 5);
    } finally {
      await context.close();
    }
  });

  it('picks a route in the activity form and takes over its title and distance', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, '/create', 'page-create ion-item.create-row--activity');
      await page.locator('page-create ion-item.create-row--activity').click();
      const form = page.locator('page-activity-create');
      await form.locator('.row-sport-type').click({ timeout: 10_000 });
      await page.locator('page-sport-type-select ion-item.sport-type--2').click({ timeout: 10_000 });
      // The new title shows that the sport type has reached the form; the form is used again only
      // after the selection page has gone.
      await form.locator('ion-title', { hasText: 'Neue Radausfahrt' }).waitFor({ timeout: 10_000 });
      await page.locator('page-sport-type-select').waitFor({ state: 'detached', timeout: 10_000 });
      await form.locator('ion-item', { hasText: /^Strecke/ }).click();
      const choice = picker(page).locator(`.route-choice[data-route="${R.ammersee}"]`);
      await choice.waitFor({ timeout: 15_000 });
      // Read before the tap, as the picker may be gone afterwards. Cutting off the unit turns a
      // text like `41,2 km` into `41,2`.
      const distance = (await choice.locator('.route-choice__distance').innerText()).replace(' km', '');
      await choice.locator('ion-item').click();
      await page.locator('ion-alert button', { hasText: 'Übernehmen' }).click({ timeout: 10_000 });
      // The field may hold a dot or a comma as decimal sign, so the dot is turned into a comma
      // before comparing. Polling is needed because the form fills after the alert is confirmed.
      await waitUntil(
        async () => (await form.locator('.field-distance input').inputValue()).replace('.', ',') === distance,
        'the route’s distance in the form',
      );
      assert.equal(
        await form.locator('ion-input.field-title input').inputValue(),
        'Ammersee-Runde über Dießen',
      );
    } finally {
      await context.close();
    }
  });

  it('imports a tour of the outside service; a failing import says so and keeps the tour ticked', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, '/komoot', 'page-komoot');
      const rows = komoot(page).locator('.tour-row');
      await rows.first().waitFor({ timeout: 15_000 });
      assert.equal(await rows.count(), 4);
      // Armed after the list has loaded and valid for a single POST. The first import fails and
      // the second, with the same tour, goes through.
      await h.fault({ path: '/api/v1/komoot/tours/*', method: 'POST', status: 500, times: 1 });
      const first = komoot(page).locator('.tour-row').first();
      await first.locator('ion-checkbox').click();
      await komoot(page).locator('.tour-menu').click();
      await page.locator('ion-action-sheet .tour-action-import').click();
      await page.locator('ion-toast.error').waitFor({ timeout: 10_000 });
      // The user should see the app's own message, not the raw text of the HTTP error.
      assert.doesNotMatch((await toastTexts(page)).join(' '), /Internal Server Error|Http failure/);
      // The menu still being there stands for the tick having survived, so the second import below
      // starts without ticking the tour again.
      await komoot(page).locator('.tour-menu').waitFor();
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

      await komoot(page).locator('.tour-menu').click();
      await page.locator('ion-action-sheet .tour-action-import').click();
      await komoot(page).locator('.tour-row.tour-row--imported').first().waitFor({ timeout: 10_000 });
      // After a successful import nothing is ticked any more, and the menu goes away with the
      // selection.
      await komoot(page).locator('.tour-menu').waitFor({ state: 'detached' });
      // the imported tour opens its new route full screen over the tours, and closes back to them
      await komoot(page).locator('.tour-row--imported ion-label').click();
      const modal = page.locator('ion-modal.full-screen-modal');
      await modal.locator('page-route-detail route-map path.route-map-line').waitFor({ timeout: 15_000 });
      assert.equal(await detail(page).locator('ion-title').innerText(), 'Kochelsee und Walchensee Runde');
      // Inside the modal the page has no back button; it is left through its own close button,
      // used below.
      assert.equal(await detail(page).locator('ion-back-button').count(), 0);
      await detail(page).locator('route-footer canvas').waitFor({ timeout: 10_000 });
      await shot(page, 'komoot-route-modal-light-de');
      await detail(page).locator('.route-detail-close').click();
      await modal.waitFor({ state: 'detached' });
      await komoot(page).locator('.tour-row--imported').first().waitFor();
      // a tour not imported opens the import preview of the outside services, with the tour's name
      const other = komoot(page).locator('.tour-row:not(.tour-row--imported)').first();
      // Reduces the row's title to what the caption has to begin with: everything from the first `
      // (` is cut, then a trailing ` ...`. `Seerunde (Nord)` becomes `Seerunde`, and `Von München
      // nach ...` becomes `Von München nach`.
      const name = (await other.locator('.tour-row__title').innerText())
        .replace(/ \(.*$/, '')
        .replace(/ \.\.\.$/, '');
      await other.locator('ion-label').click();
      const preview = page.locator('ion-modal.inset-modal page-strava-modal');
      await preview.locator('.strava-preview__caption').waitFor({ timeout: 10_000 });
      assert.ok((await preview.locator('.strava-preview__caption').innerText()).startsWith(name));
      // an inset card over the tours: a tap on the backdrop beside it closes it
      const box = await page.locator('ion-modal.inset-modal .modal-wrapper').boundingBox();
      // On a screen 844 high the card has to start more than 20 pixels down and be less than 804
      // tall, which leaves backdrop to tap on.
      assert.ok(box && box.y > 20 && box.height < 844 - 40, 'the preview covers the whole screen');
      // Taps halfway between the top of the screen and the card: a card starting at 60 is tapped
      // at 30.
      await page.mouse.click(195, Math.max(8, box.y / 2));
      await preview.waitFor({ state: 'detached', timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('without the connection the tours say to connect again', async () => {
    // Another user is signed in here, and `phone` is bypassed because it would use the shared
    // session and set the integration flag.
    const max = await h.signIn('max.hartmann@example.org');
    const opened = await signedInPhone(h, max, {});
    try {
      await openAt(h, opened.page, '/komoot', 'page-komoot');
      const failure = komoot(opened.page).locator('app-load-state [role="alert"]', {
        hasText: 'Zugriff verweigert',
      });
      await failure.waitFor({ timeout: 15_000 });
      assert.match(await failure.innerText(), /Verknüpfung ist abgelaufen und muss neu hergestellt werden/);
      // The message about the expired connection still comes with a way to try again.
      await failure.locator('.load-state__retry').waitFor();
    } finally {
      await opened.context.close();
    }
  });

  // The tests are created while the suite is being defined, so each look passes or fails on its
  // own under its own name.
  for (const [theme, lang] of LOOKS) {
    it(`shows the list, a route, the picker and the tours in ${theme} ${lang}`, async () => {
      const { context, page } = await phone(lang, theme === 'dark');
      try {
        await openAt(h, page, '/routes', 'page-route-list');
        await list(page).locator('.route-row').first().waitFor({ timeout: 15_000 });
        await readable(page, 'page-route-list');
        await shot(page, `list-${theme}-${lang}`);
        await list(page).locator(`.route-row[data-route="${R.ammersee}"] ion-item`).click();
        await detail(page).locator('route-footer canvas').waitFor({ timeout: 15_000 });
        // Without a loaded tile the picture could show an empty map, even though the elevation
        // profile is already drawn.
        await page.locator('page-route-detail img.leaflet-tile-loaded').first().waitFor({ timeout: 10_000 });
        // Only the footer is checked, which leaves the map and its tiles out of the contrast
        // check.
        await readable(page, 'page-route-detail route-footer');
        await shot(page, `detail-${theme}-${lang}`);
        await detail(page).locator('.route-detail-menu').click();
        await page.locator('ion-action-sheet .route-action-terrain').waitFor();
        // the sheet's colours are those of every sheet of the app; here its entries' texts
        assert.doesNotMatch(await page.locator('ion-action-sheet').innerText(), /[A-Z]+\.[A-Z_.]+/);
        await shot(page, `detail-menu-${theme}-${lang}`);
        await page.locator('ion-action-sheet .route-action-terrain').click();
        // Waits for a tile of the new type, since tiles of the former one may still be on the map
        // right after the tap.
        await page
          .locator('page-route-detail img.leaflet-tile-loaded[src*="/tiles/terrain/"]')
          .first()
          .waitFor({ timeout: 10_000 });
        await shot(page, `detail-terrain-${theme}-${lang}`);
        // The picker is opened by its own address here, without going through the activity form.
        await openAt(h, page, '/select/route', 'page-route-select');
        await picker(page).locator('.route-choice').first().waitFor({ timeout: 15_000 });
        await readable(page, 'page-route-select');
        await shot(page, `picker-${theme}-${lang}`);
        await openAt(h, page, '/komoot', 'page-komoot');
        await komoot(page).locator('.tour-row').first().waitFor({ timeout: 15_000 });
        await readable(page, 'page-komoot');
        await shot(page, `komoot-${theme}-${lang}`);
      } finally {
        await context.close();
      }
    });
  }
});
