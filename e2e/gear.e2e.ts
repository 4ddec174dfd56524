/*
 * Walks through the equipment pages in a phone-sized browser and checks each change twice, in what
 * the app shows and in what the server then holds. The longest test follows one pair of shoes from
 * creation through use on a run to deletion, carrying the id read from the list through all the
 * steps. Shorter tests cover a change of type and a failed read, and the last set takes pictures
 * in several looks. The harness is shared, while data and session are renewed before each test, so
 * counts taken from the seed data hold.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_GEAR_IDS } from '../dev-api/src/seed/gear';
import { Harness, settled, SignedIn, startHarness } from './harness';
import { LOOKS, openAt, signedInPhone, skipExertionPrompts } from './screens';

/**
 * Serves as the address for direct calls and also as the pattern for recognising the page's own
 * requests. Creation ends in exactly this path; changes and deletions carry an id after it.
 */
const GEARS = '/api/mobile/v3/gears';
const SHOTS = process.env['GEAR_SHOTS'] ?? '/tmp/shots-gear';
mkdirSync(SHOTS, { recursive: true });

/** A small real picture drawn by the browser, so the chosen image shows. */
async function picture(page: Page): Promise<Buffer> {
  // The function runs inside the page, so it can use a canvas but nothing from this module. A data
  // URL has a prefix, a comma and then the Base64 text; the part after the comma is what goes back
  // to Node.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 140;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#d35400';
    g.fillRect(0, 0, 300, 140);
    g.fillStyle = '#ffffff';
    g.fillRect(60, 70, 180, 30);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(data, 'base64');
}

/**
 * Asks the server directly with the session's token, so the result doesn't depend on what the page
 * has loaded. The status isn't looked at, so use it for gear that exists; the check after the
 * deletion makes its own call to see the 404.
 */
async function gearOf(h: Harness, session: SignedIn, id: string): Promise<Record<string, any>> {
  const res = await h.api(`${GEARS}/${id}`, { headers: { Authorization: `Bearer ${session.token}` } });
  return ((await res.json()) as { data: { gear: Record<string, any> } }).data.gear;
}

/** Picks an option of an ion-select that opens as a popover. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  // The option is matched by part of its label, so the text given must fit a single radio of the
  // popover.
  await page.locator(select).click();
  const popover = page.locator('ion-popover.gear-select-popover');
  await popover.locator('ion-radio', { hasText: option }).click();
  // Waiting until the popover is gone lets two choices follow each other; otherwise the next call
  // could meet the old popover still closing over the form.
  await popover.waitFor({ state: 'detached', timeout: 10_000 });
}

async function screenshot(page: Page, name: string): Promise<void> {
  // pictures fade in: shoot once they have
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('gear and equipment at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // Undoes the gear that an earlier test added, changed or deleted. The sign-in follows, so the
    // session is made against the restored data.
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  it('adds shoes with a picture, chooses them on a run, sees their distance grow and retires them', async () => {
    const { context, page, errors } = await signedInPhone(h, session);
    try {
      await skipExertionPrompts(context);
      await openAt(h, page, '/equipments', 'page-equipment');
      const rows = page.locator('page-equipment gear-list ion-item-sliding');
      await rows.first().waitFor({ timeout: 15_000 });
      // Five is the number of seeded rows, so the count depends on the reset before the test. It
      // doesn't wait by itself, hence the wait for the first row.
      assert.equal(await rows.count(), 5);

      await page.locator('page-equipment ion-button.equipment__add').click();
      const form = page.locator('page-gear-create');
      await form.waitFor({ timeout: 15_000 });
      const submit = form.locator('ion-button.gear-form__submit');
      // a name stops at the 120 characters the server keeps, so the list shows what was typed
      await form.locator('ion-input[name="title"] input').click();
      // 15 times 10 gives 150 characters, enough to run into the limit. The short name filled in
      // next replaces them and is the one used to find the row later.
      await page.keyboard.insertText('Wettkampfschuh '.repeat(10));
      assert.equal((await form.locator('ion-input[name="title"] input').inputValue()).length, 120);
      await form.locator('ion-input[name="title"] input').fill('Wettkampfschuh Isar');
      await form.locator('ion-input[name="brandName"] input').fill('Alpenschritt');
      await choose(page, 'page-gear-create ion-select[name="type"]', 'Schuhe');
      // The name, brand and type are set at this point and the notice distance is not, so the
      // button must still be off. Choosing "500 km" below supplies the missing value.
      assert.notEqual(await submit.getAttribute('disabled'), null, 'a shoe needs its notice distance');
      await choose(page, 'page-gear-create ion-select[name="notificationDistance"]', '500 km');
      await form.locator('ion-toggle[data-flag="isDefaultRun"]').waitFor();

      // Both waits begin before the camera button is clicked, because the chooser opens at once
      // and the upload starts as soon as a file is set, long before the form is submitted.
      const chooser = page.waitForEvent('filechooser');
      const uploaded = page.waitForResponse((r) => r.url().includes('/api/mobile/v1/images?uploadtype=misc'));
      await form.locator('ion-button.gear-form__camera').click();
      await (
        await chooser
      ).setFiles({ name: 'schuh.png', mimeType: 'image/png', buffer: await picture(page) });
      assert.equal((await uploaded).status(), 201);
      await form.locator('.gear-form__image--chosen').waitFor({ timeout: 10_000 });

      // The upload has finished by now, so the request can name the stored picture. The body must
      // carry an upload path for it, and the label "500 km" must have become the number 500.
      const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(GEARS));
      await submit.click();
      const body = JSON.parse((await created).postData() ?? '{}');
      assert.equal(body.gear.name, 'Wettkampfschuh Isar');
      assert.equal(body.gear.notificationDistance, 500);
      assert.match(body.imageUrl, /^\/uploads\//);
      const newRow = page.locator('page-equipment ion-item-sliding', { hasText: 'Wettkampfschuh Isar' });
      await newRow.waitFor({ timeout: 15_000 });
      // The server's id is taken from the row, and the later steps find the shoes by it. An empty
      // id would build selectors and addresses that mean something else, so the test stops here in
      // that case.
      const id = (await newRow.getAttribute('data-gear')) ?? '';
      assert.ok(id, 'the new row names its gear');
      // New shoes begin at zero, which gives the later check for a distance above zero its
      // meaning.
      assert.equal((await gearOf(h, session, id)).totalDistance, 0);

      // choose them on a run
      await openAt(h, page, `/activity-tabs?id=${SEED_ACTIVITY_IDS.doneRun}`, 'page-activity-overview');
      await page.locator('page-activity-overview').getByText('Ausrüstung hinzufügen').first().click();
      const picker = page.locator('page-gear-select');
      await picker.waitFor({ timeout: 15_000 });
      const offered = picker.locator('ion-item.gear-choice');
      // An item must be on offer before the bike is looked for; in a list that is still loading, a
      // count of zero would prove nothing.
      await offered.first().waitFor({ timeout: 15_000 });
      assert.equal(
        await picker.locator(`[data-gear="${SEED_GEAR_IDS.roadBike}"]`).count(),
        0,
        'a bike on a run',
      );
      // Set up before the choice, which sends the request at once: the picker has no separate save
      // step here.
      const attached = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/gear'),
      );
      await picker.locator(`ion-item[data-gear="${id}"]`).click();
      assert.equal((await attached).status(), 200);
      await picker.waitFor({ state: 'detached', timeout: 15_000 });
      // The picker has closed, so the name must now come from the overview itself and not from the
      // list of choices.
      await page
        .locator('page-activity-overview')
        .getByText('Wettkampfschuh Isar')
        .waitFor({ timeout: 10_000 });

      // Read anew from the server after the run was attached. The test asks for growth, not for an
      // exact distance, and uses the server's formatted text below as the value the detail page
      // must show.
      const grown = await gearOf(h, session, id);
      assert.ok(grown.totalDistance > 0, 'the run counts on the shoes');

      // their detail page shows it, with the run among their activities
      await openAt(h, page, '/equipments', 'page-equipment');
      await page.locator(`page-equipment ion-item-sliding[data-gear="${id}"] ion-item`).click();
      const detail = page.locator('page-equipment-detail');
      await detail.locator('.figure__caption', { hasText: 'Gesamtdistanz' }).waitFor({ timeout: 15_000 });
      await detail.locator('.figure__value', { hasText: grown.totalDistanceFormatted }).waitFor();
      await detail
        .locator('app-activity-list-wrapper community-feed-item')
        .first()
        .waitFor({ timeout: 15_000 });

      // retiring them: delete from the action sheet after confirming
      await detail.locator('ion-button.equipment-detail__more').click();
      await page.locator('ion-action-sheet button', { hasText: 'Löschen' }).click();
      // Placed between the two clicks on "Löschen": the one in the action sheet only opens the
      // question, and confirming it in the alert sends the deletion.
      const deleted = page.waitForResponse(
        (r) => r.request().method() === 'DELETE' && r.url().endsWith(`${GEARS}/${id}`),
      );
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      assert.equal((await deleted).status(), 200);
      // The detail page closes by itself after the deletion, and the list behind it must lose the
      // row without being opened again.
      await detail.waitFor({ state: 'detached', timeout: 15_000 });
      await page
        .locator(`page-equipment ion-item-sliding[data-gear="${id}"]`)
        .waitFor({ state: 'detached', timeout: 15_000 });
      const gone = await h.api(`${GEARS}/${id}`, { headers: { Authorization: `Bearer ${session.token}` } });
      assert.equal(gone.status, 404);
      // Browser messages about resources that failed to load are ignored; any other error
      // collected during the whole walk fails the test and is printed.
      assert.deepEqual(
        errors.filter((e) => !e.includes('Failed to load resource')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('a bike turned into shoes is saved without the bike kind', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/equipments', 'page-equipment');
      await page
        .locator(`page-equipment ion-item-sliding[data-gear="${SEED_GEAR_IDS.roadBike}"] ion-item`)
        .click();
      const detail = page.locator('page-equipment-detail');
      await detail.locator('ion-button.equipment-detail__more').click();
      await page.locator('ion-action-sheet button', { hasText: 'Bearbeiten' }).click();
      const form = page.locator('page-gear-create');
      // The bike kind appearing shows that the form has taken over the bike's data. Changing the
      // type earlier could be overwritten by it.
      await form.locator('ion-select[name="subType"]').waitFor({ timeout: 15_000 });
      await choose(page, 'page-gear-create ion-select[name="type"]', 'Schuhe');
      // The field for the bike kind must leave the form once the type is shoes, and a notice
      // distance, which shoes can't be saved without, is chosen next.
      await form.locator('ion-select[name="subType"]').waitFor({ state: 'detached' });
      await choose(page, 'page-gear-create ion-select[name="notificationDistance"]', '800 km');
      // Matches by part of the address, because a change carries the gear's id after the common
      // path.
      const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes(GEARS));
      await form.locator('ion-button.gear-form__submit').click();
      const body = JSON.parse((await saved).postData() ?? '{}');
      assert.equal(body.gear.type, 'shoe');
      // The strict comparison tells null from undefined, so leaving the property out would fail:
      // the change has to name it in order to clear it.
      assert.equal(body.gear.subType, null, 'the bike kind goes with the shoe');
      // Waits for the form to close before reading the stored gear, so the comparison doesn't run
      // ahead of the save.
      await form.waitFor({ state: 'detached', timeout: 15_000 });
      const stored = await gearOf(h, session, SEED_GEAR_IDS.roadBike);
      assert.equal(stored.type, 'shoe');
      assert.equal(stored.subType, null);
    } finally {
      await context.close();
    }
  });

  it('a gear whose read fails says so in the "Fehler" alert and stays on screen as the list handed it over', async () => {
    const { context, page } = await signedInPhone(h, session);
    try {
      await openAt(h, page, '/equipments', 'page-equipment');
      const row = page.locator(
        `page-equipment ion-item-sliding[data-gear="${SEED_GEAR_IDS.roadBike}"] ion-item`,
      );
      await row.waitFor({ timeout: 15_000 });
      // Remembered from the list before anything fails, as the detail page must go on showing this
      // name.
      const name = (await row.locator('h2, h3').first().innerText()).trim();
      // The fault is set after the list has loaded and before the row is clicked, so it hits the
      // read of this one gear and leaves the list alone.
      await h.fault({ path: `${GEARS}/${SEED_GEAR_IDS.roadBike}`, method: 'GET', status: 500 });
      await row.click();
      const alert = page.locator('ion-alert', { hasText: 'Fehler' });
      await alert.waitFor({ timeout: 15_000 });
      const detail = page.locator('page-equipment-detail');
      // With the read answered by a 500, this name can only stem from the record the list passed
      // on.
      await detail.locator('.titles__name', { hasText: name }).waitFor();
      assert.equal(
        await detail.locator('app-load-state [role="alert"]').count(),
        0,
        'a failure view over the record',
      );
    } finally {
      await context.close();
    }
  });

  for (const [theme, lang] of LOOKS) {
    it(`equipment page, form and detail page look right (${theme}, ${lang})`, async () => {
      // The three pictures come from one walk through list, detail and form, so each page is
      // reached from the one before it.
      const { context, page } = await signedInPhone(h, session, { lang, dark: theme === 'dark' });
      try {
        const look = `${theme}-${lang}`;
        await openAt(h, page, '/equipments', 'page-equipment');
        await page.locator('page-equipment gear-list ion-item-sliding').first().waitFor({ timeout: 15_000 });
        // Picture backgrounds are drawn after the rows, so the first is awaited as well; otherwise
        // the shot could show empty avatars.
        await page.locator('page-equipment avatar .bg-image').first().waitFor({ timeout: 10_000 });
        await screenshot(page, `equipment-${look}`);

        // A shoe is opened because the steps below need its progress bar and, in the form, its
        // notice distance.
        await page
          .locator(`page-equipment ion-item-sliding[data-gear="${SEED_GEAR_IDS.runShoe}"] ion-item`)
          .click();
        const detail = page.locator('page-equipment-detail');
        await detail.locator('progress-bar .progress-inner').waitFor({ timeout: 15_000 });
        await detail
          .locator('app-activity-list-wrapper community-feed-item')
          .first()
          .waitFor({ timeout: 15_000 });
        await screenshot(page, `detail-${look}`);

        await detail.locator('ion-button.equipment-detail__more').click();
        // Chosen by its place, since the label changes with the language. It has to be the entry
        // for editing, as the form is awaited next.
        await page.locator('ion-action-sheet button').first().click();
        const form = page.locator('page-gear-create');
        await form.locator('ion-select[name="notificationDistance"]').waitFor({ timeout: 15_000 });
        await screenshot(page, `form-${look}`);
      } finally {
        await context.close();
      }
    });
  }
});
