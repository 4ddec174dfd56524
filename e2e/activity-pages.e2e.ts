/*
 * Drives the app in a browser against a server that is started once for the suite, and checks an
 * activity's sub-pages through what they show and what the server stores. Each test begins with
 * reset data and a new sign-in, opens its own browser context and closes it in a finally block.
 * Several tests act on the screen and then ask the API, so that a page which merely looks right
 * does not pass. Waits for requests, responses, downloads and file choosers are created before the
 * tap that causes them and awaited afterwards. Screenshots taken with a root selector also feed
 * one module-wide contrast list, which lasts from test to test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import { tinyPdf } from '../dev-api/src/seed/documents';
import { toastTexts } from './fault-table';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { findLowContrast } from './contrast';
import { openAt, signedInPhone, skipExertionPrompts } from './screens';

/**
 * The folder is made while the module loads, before a test can take a shot; the recursive option
 * also makes an already existing folder no error.
 */
const SHOTS = '/tmp/shots-subpages';
mkdirSync(SHOTS, { recursive: true });
const MAX_EMAIL = 'max.hartmann@example.org';
/**
 * Held in memory, so that the photo upload can hand over a file without one lying on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf00000301010018dd8db40000000049454e44ae426082',
  'hex',
);

/**
 * A locator looks its element up anew at each use, so this one can be made before the overview is
 * there and still works after the way back from a sub-page.
 */
const overview = (page: Page) => page.locator('page-activity-overview');

/** Low-contrast texts of every shot, by shot; the test asserts none once all are taken. */
const lowContrast: string[] = [];

/**
 * Takes the picture once the page has settled and its fonts are loaded, since text drawn in a
 * fallback font would change both the picture and its measures. Without a root only the picture is
 * taken and no contrast is measured.
 */
async function shot(page: Page, name: string, root?: string): Promise<void> {
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // Findings are collected and not thrown, so one run reports the weak texts of all shots
  // together. A ratio of 4.381 against a needed 4.5 on the dark notes page is kept as:
  // notes-dark-en: "the text" 4.38 < 4.5. The list is not emptied between tests, and the shot's
  // name in front tells where an entry came from.
  if (root)
    for (const low of await findLowContrast(page, root))
      lowContrast.push(`${name}: "${low.text}" ${low.ratio.toFixed(2)} < ${low.needed}`);
}

/** Taps a row of the overview and waits for the sub-page it opens. */
async function openFromOverview(page: Page, row: string, tag: string): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, hence first: a row
  // selector may be a plain text match that fits more than one item.
  await overview(page).locator(row).first().click();
  await page.locator(tag).waitFor({ timeout: 15_000 });
  await settled(page);
}

/**
 * Waits until the sub-page has left the DOM, not just until it is hidden. The next tap on the
 * overview then does not land in the middle of the page change, and a later wait for the same tag
 * cannot be met by the old page.
 */
async function back(page: Page, tag: string): Promise<void> {
  await page.locator(`${tag} ion-back-button`).click();
  await page.locator(tag).waitFor({ state: 'detached', timeout: 15_000 });
}

describe('activity sub-pages', () => {
  let h: Harness;
  let session: SignedIn;
  // One server serves all tests of the suite; what keeps them apart is the reset before each.
  before(async () => {
    h = await startHarness();
  });
  // The tests upload, merge, share and change visibility, so the data goes back to its seed each
  // time. Signing in comes after the reset, which gives the test a session made on the data it
  // will use.
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  // If the start failed, h was never set; the optional call keeps this hook from adding a second
  // error to the real one.
  after(async () => {
    await h?.stop();
  });

  // The default for who is evaluated at each call, so it picks up the session that beforeEach has
  // just stored and not the unset variable from when the suite was declared. The caller owns the
  // returned context and has to close it.
  const phone = async (options: { lang?: 'de' | 'en'; dark?: boolean } = {}, who = session) => {
    const opened = await signedInPhone(h, who, options);
    await skipExertionPrompts(opened.context);
    return opened;
  };

  // Waits for the run's title inside the overview, because the tag of the tabs page alone does not
  // tell that the activity has been loaded. The title is data of the activity and reads the same
  // in German and English, so both themes can use it.
  const openRun = async (page: Page) => {
    await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-tabs');
    await overview(page)
      .locator('content-title')
      .getByText('Tempodauerlauf mit Max')
      .waitFor({ timeout: 15_000 });
  };

  // The loop runs while the suite is declared and registers two separate tests, so each theme gets
  // its own reset and sign-in and can fail alone. The const assertions keep the languages as the
  // literal types that phone accepts.
  for (const theme of [
    { name: 'light-de', lang: 'de' as const, dark: false },
    { name: 'dark-en', lang: 'en' as const, dark: true },
  ]) {
    it(`opens every sub-page of a done activity (${theme.name})`, async () => {
      const { context, page, errors } = await phone({ lang: theme.lang, dark: theme.dark });
      try {
        await openRun(page);
        // Each entry holds the row to tap, the tag of the page it opens and the name of its shot.
        // The packing list is found by its label in either language, as the same table serves both
        // themes.
        const pages: [string, string, string][] = [
          ['.action-bar__comments', 'page-activity-comments', 'comments'],
          ['.row-remarks', 'page-activity-remarks', 'notes'],
          ['.row-attachments', 'page-activity-documents', 'documents'],
          ['.row-marks', 'page-activity-mark', 'mark'],
          ['.row-merge', 'page-activity-revisions', 'revisions'],
          [
            'ion-item:has-text("Packliste"), ion-item:has-text("Packing list")',
            'page-activity-packing-list',
            'packing',
          ],
        ];
        // Every round starts and ends on the overview: the next row can only be tapped after back
        // has removed the page before it. The tag also serves as the root in which contrast is
        // measured.
        for (const [row, tag, name] of pages) {
          await openFromOverview(page, row, tag);
          await shot(page, `${name}-${theme.name}`, tag);
          await back(page, tag);
        }
        // The documents page lists the seeded PDF, the notes page the seeded notes.
        await page.locator('ion-tab-button[data-tab="media"]').click();
        await page.locator('page-activity-media').waitFor();
        // Either outcome will do, the note for an empty tab or the grid; waiting for one of them
        // keeps the shot from showing a tab that is still loading.
        await page
          .locator('page-activity-media .media-empty, page-activity-media image-grid')
          .first()
          .waitFor();
        await shot(page, `media-${theme.name}`, 'page-activity-media');
        await page.locator('ion-tab-button[data-tab="settings"]').click();
        await page.locator('page-activity-settings .settings-visibility').waitFor();
        await shot(page, `settings-${theme.name}`, 'page-activity-settings');
        // From here the test goes deeper, from settings to sharing to adding a user, without going
        // back in between; closing the context ends it all.
        await page.locator('page-activity-settings .settings-share').click();
        await page.locator('page-activity-share').waitFor();
        await shot(page, `share-${theme.name}`, 'page-activity-share');
        await page.locator('page-activity-share .share-add').click();
        await page.locator('page-activity-add-user ion-searchbar').waitFor();
        // the person found has a picture: the chip draws it at 64 by 64
        await page.route('**/api/mobile/v1/search/users/user', async (route) => {
          // The request still goes to the server and only the picture address of each hit is
          // replaced, so the rest of the result stays what the search really gives.
          const answer = await route.fetch();
          const body = (await answer.json()) as { data: { search_result: Record<string, unknown>[] } };
          for (const hit of body.data.search_result)
            hit['avatarPublicUrl'] = `${h.baseUrl}/outside/pulvira-icon.svg`;
          await route.fulfill({ response: answer, json: body });
        });
        // The text is typed only after the route is in place; a search sent earlier would come
        // back without the replaced pictures.
        await page.locator('page-activity-add-user ion-searchbar input').fill('Max');
        await page.locator('page-activity-add-user .picker-result').first().click();
        await page.locator('page-activity-add-user chip').waitFor();
        // The box is null for a picture that is not visible. The optional reads then compare two
        // undefined values with 64 and 64, which fails as a plain assertion and not as a type
        // error.
        const picture = await page.locator('page-activity-add-user chip .chip__picture').boundingBox();
        assert.deepEqual([picture?.width, picture?.height], [64, 64]);
        await shot(page, `add-user-${theme.name}`, 'page-activity-add-user');
        // Checked at the very end, so an error collected on any of the pages visited above fails
        // the test.
        assert.deepEqual(errors, []);
        assert.deepEqual(lowContrast, []);
      } finally {
        // Runs after a failed assertion too, so the browser context of a broken test does not stay
        // open beside the following ones.
        await context.close();
      }
    });
  }

  it('opened by their links, the zone, program, plan and map pages read their activity', async () => {
    // Here both themes run inside one test: they share a single reset and sign-in, and the second
    // is not reached when the first fails. The steps only open and read pages, so the second round
    // finds the same data.
    for (const theme of [
      { name: 'light-de', lang: 'de' as const, dark: false },
      { name: 'dark-en', lang: 'en' as const, dark: true },
    ]) {
      const { context, page, errors } = await phone({ lang: theme.lang, dark: theme.dark });
      try {
        await openAt(
          h,
          page,
          `/activities/${IDS.doneRun}/performance-zone`,
          'page-activity-performance-zone',
        );
        // Waiting for a title with a percent sign makes sure that the shot shows a page with its
        // figures filled in and not just its frame.
        await page.locator('page-activity-performance-zone .zone-title', { hasText: '%' }).waitFor();
        await shot(page, `zone-${theme.name}`, 'page-activity-performance-zone');
        // "learn more" opens the support article on the zones, a page the stand-in serves
        const [article] = await Promise.all([
          page.context().waitForEvent('page'),
          page.locator('page-activity-performance-zone .zone-learn-more').click(),
        ]);
        await article.waitForLoadState();
        assert.equal(new URL(article.url()).pathname, '/support/articles/leistungszonen');
        await article.locator('h1', { hasText: 'Leistungszonen' }).waitFor();
        await article.close();
        await openAt(h, page, `/activities/${IDS.coachPlanned}/program`, 'page-activity-program');
        await page.locator('page-activity-program .program__toggle-all').waitFor();
        await shot(page, `program-${theme.name}`, 'page-activity-program');
        // The address names no plan, and the page is expected to answer with its empty state,
        // which is what the shot records.
        await openAt(h, page, `/activities/${IDS.doneRun}/trainingplan/none`, 'page-activity-training-plan');
        await page.locator('page-activity-training-plan .plan-empty').waitFor();
        await shot(page, `plan-${theme.name}`, 'page-activity-training-plan');
        await openAt(h, page, `/activities/${IDS.doneRun}/map`, 'page-activity-map');
        await page.locator('page-activity-map .route-map-pin--first').waitFor({ timeout: 15_000 });
        await shot(page, `map-${theme.name}`, 'page-activity-map');
        assert.deepEqual(errors, []);
        assert.deepEqual(lowContrast, []);
      } finally {
        await context.close();
      }
    }
  });

  it('opens and closes the items of an activity’s program one by one and all at once', async () => {
    const { context, page, errors } = await phone();
    try {
      const auth = { headers: { Authorization: `Bearer ${session.token}` } };
      // The run is looked up by title in the list the API gives, and its identifier then builds
      // the page address. The limit is set high so that the run is not cut off the end of a
      // shorter list.
      const listed = (await (await h.api('/api/mobile/v1/activities?limit=500', auth)).json()).data
        .activities as { identifier: string; title: string }[];
      // The exclamation mark only satisfies the type check; a run missing from the list is caught
      // by the assertion that follows, with a readable message.
      const run = listed.find((a) => a.title === 'Langer Lauf an der Isar')!;
      assert.ok(run, 'a planned run with a program of items');
      await openAt(h, page, `/activities/${run.identifier}/program`, 'page-activity-program');
      const program = page.locator('page-activity-program');
      const items = program.locator('.program-item');
      await items.first().waitFor({ timeout: 15_000 });
      // A count is taken at once and does not wait, which is why the first item is awaited before
      // it.
      assert.equal(await items.count(), 3);
      // The pattern allows any white space between number and unit, a line break included, because
      // innerText follows the layout.
      assert.match(await program.locator('.program__facts').innerText(), /11\s*Km/);
      assert.match(await items.first().locator('.program-item__summary').innerText(), /Grundlage/);
      const toggleAll = program.locator('.program__toggle-all');
      // innerText returns the letters as CSS shows them, so a label set in capitals reads as
      // capitals; the pattern therefore ignores case.
      assert.match(await toggleAll.innerText(), /Alle Phasen anzeigen/i);
      // a row opens its own details, the others stay closed
      await items.first().click();
      await items.first().locator('.program-item__details', { hasText: 'Trainingsbereich' }).waitFor();
      await program.locator('.program-item.open').first().waitFor();
      assert.equal(await program.locator('.program-item.open').count(), 1);
      // all at once: each flips, and the label follows the last
      await toggleAll.click();
      // Of the three items the first is open. The tap turns open, closed, closed into closed,
      // open, open, so the count goes from 1 to 2 and never settles at 3. The last item is now
      // open, and so the label offers to close them all.
      await waitUntil(
        async () => (await program.locator('.program-item.open').count()) === 2,
        'two flipped open',
      );
      assert.match(await toggleAll.innerText(), /Alle Phasen schließen/i);
      await settled(page);
      await shot(page, 'program-items-light-de', 'page-activity-program');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('adds a photo from the media tab, which the activity then keeps', async () => {
    const { context, page, errors } = await phone();
    try {
      await openRun(page);
      await page.locator('ion-tab-button[data-tab="media"]').click();
      const media = page.locator('page-activity-media');
      // the tab shows the activity's photos as its photo page does
      const auth = { headers: { Authorization: `Bearer ${session.token}` } };
      // Counts the photos the server has for the activity, independent of what the page shows.
      const photos = async () =>
        (await (await h.api(`/api/mobile/v1/activities/${IDS.doneRun}`, auth)).json()).data.activity.images
          .length as number;
      // Inside this test the name stands for the number of photos at the start and hides the
      // imported hook of the same name.
      const before = await photos();
      assert.ok(before > 0, 'the seeded photos');
      // The grid must have caught up with the server before a photo is added, or the later check
      // for one more picture could not be told apart from late loading.
      await waitUntil(
        async () => (await media.locator('image-grid img').count()) >= before || null,
        'the seeded photos show',
      );
      // Not awaited yet: the chooser opens only after the button and the entry of the action sheet
      // have been tapped, and it is taken up when the file is set.
      const chooser = page.waitForEvent('filechooser');
      await media.locator('ion-button.add').click();
      await page.locator('ion-action-sheet button', { hasText: 'Foto hinzufügen' }).click();
      const uploaded = page.waitForResponse(
        (r) =>
          r.url().includes('/api/mobile/v1/images?uploadtype=activityimage') &&
          r.request().method() === 'POST',
      );
      await (await chooser).setFiles({ name: 'isar.png', mimeType: 'image/png', buffer: PNG });
      assert.equal((await uploaded).status(), 201);
      // The exact number is asked of the server: with 2 photos at the start it has to reach 3. The
      // grid is then only checked for at least as many pictures.
      await waitUntil(
        async () => (await photos()) === before + 1 || null,
        'the photo is stored with the activity',
      );
      await waitUntil(
        async () => (await media.locator('image-grid img').count()) >= before + 1 || null,
        'the new photo shows with the others',
      );
      await shot(page, 'media-photo-light-de', 'page-activity-media');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('uploads a document and deletes it again', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.poolSwim}`, 'page-activity-tabs');
      await overview(page).locator('.row-attachments').waitFor({ timeout: 15_000 });
      await openFromOverview(page, '.row-attachments', 'page-activity-documents');
      const docs = page.locator('page-activity-documents');
      // The seeded document shows that the list has loaded before a new one is added to it.
      await docs.locator('.document-title', { hasText: 'Technikplan_Schwimmen.pdf' }).waitFor();
      const chooser = page.waitForEvent('filechooser');
      await docs.locator('.add-document').click();
      await (
        await chooser
      ).setFiles({
        name: 'Wettkampfplan.PDF',
        mimeType: 'application/pdf',
        buffer: tinyPdf('Wettkampfplan'),
      });
      const row = docs.locator('ion-item-sliding', { hasText: 'Wettkampfplan.PDF' });
      // Attached is enough here, because the delete button lies covered beside the row until the
      // row is slid open; waiting for it to be visible would time out.
      await row.locator('.delete-document').waitFor({ state: 'attached', timeout: 15_000 });
      const stored = await h.api(`/api/mobile/v1/activities/${IDS.poolSwim}`, {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      const files = (await stored.json()).data.activity.files as { title: string; type: string }[];
      // Comparing the whole filtered list checks three things at once: the title is kept with its
      // capital ending, the type is right, and there is exactly one such file. A lost upload would
      // give an empty list, a double one two entries.
      assert.deepEqual(
        files.filter((f) => f.title === 'Wettkampfplan.PDF').map((f) => f.type),
        ['application/pdf'],
      );
      // a swipe to the left uncovers the delete button; no question is asked
      await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
      await row.locator('.delete-document').click();
      await row.waitFor({ state: 'detached', timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('on a device hands a document to the share sheet as a file of its cache; a failed one shows nothing', async () => {
    // The phone helper has no option for a device mode, so this test signs in directly and has to
    // switch off the exertion prompts itself.
    const opened = await signedInPhone(h, session, { deviceMode: 'ios' });
    await skipExertionPrompts(opened.context);
    // The collected errors are not taken up, as the test provokes a failed download of its own.
    const { context, page } = opened;
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.poolSwim}`, 'page-activity-tabs');
      await overview(page).locator('.row-attachments').waitFor({ timeout: 15_000 });
      await openFromOverview(page, '.row-attachments', 'page-activity-documents');
      const row = page.locator('page-activity-documents .document-row', {
        hasText: 'Technikplan_Schwimmen.pdf',
      });
      await row.waitFor();
      // a failed download shows nothing, and nothing reads as shared
      await h.fault({ path: '/uploads/*', status: 503, times: 1 });
      const refused = page.waitForResponse((r) => r.url().includes('/uploads/') && r.status() === 503);
      await row.click();
      await refused;
      // That no toast appears cannot be waited for, so the page is given time to settle after the
      // refusal and is read then.
      await settled(page);
      assert.deepEqual(await toastTexts(page), []);

      const download = page.waitForEvent('download');
      await row.click();
      // the browser stands in for the share sheet: it gets the file from the app's cache, not the web address
      const shared = await download;
      assert.match(shared.url(), /^blob:/);
      assert.equal(shared.suggestedFilename(), 'Technikplan_Schwimmen.pdf');
      await page.locator('ion-toast.success-center', { hasText: 'Exportiert' }).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('ticks a packing-list item, which is still ticked after a reload', async () => {
    const { context, page, errors } = await phone();
    try {
      await openRun(page);
      const tag = 'page-activity-packing-list';
      await openFromOverview(page, 'ion-item:has-text("Packliste")', tag);
      const unticked = page.locator(`${tag} .packing-item ion-checkbox:not(.checkbox-checked)`).first();
      // The label has to be read before the click. The locator selects the first unticked box at
      // each use, so once this box is ticked it would point to the next one.
      const title = (await unticked.getAttribute('aria-label'))!;
      const saved = page.waitForResponse(
        (r) => r.url().endsWith('/api/mobile/v1/packinglists/') && r.request().method() === 'PATCH',
      );
      await unticked.click();
      // The answer is awaited before the reload, which could otherwise cut off the request and
      // lose the tick.
      assert.equal((await saved).status(), 200);
      await page.reload();
      await openRun(page);
      await openFromOverview(page, 'ion-item:has-text("Packliste")', tag);
      // Looks for the same item by its label, now among the ticked ones; after the reload its
      // state can no longer come from the memory of the old page.
      await page
        .locator(`${tag} .packing-item ion-checkbox.checkbox-checked[aria-label="${title}"]`)
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows the packing list the activity brought at once; a failed read keeps it and says why', async () => {
    const { context, page, errors } = await phone();
    try {
      await openRun(page);
      const tag = 'page-activity-packing-list';
      // The read is held back for 3 seconds and then fails. It has to be set up before the tap, as
      // opening the page starts the read.
      await h.fault({
        path: '/api/mobile/v1/packinglists/*',
        method: 'GET',
        status: 500,
        delayMs: 3_000,
        times: 1,
      });
      // Tapped directly, since openFromOverview also waits for the page to settle, and that could
      // use up the time in which the read is still pending.
      await overview(page).locator('ion-item:has-text("Packliste")').first().click();
      // while the list is read again, the activity's own list shows, no placeholder in its place
      await page.locator(`${tag} .packing-item`).first().waitFor({ timeout: 2_500 });
      assert.equal(await page.locator(`${tag} skeleton-list`).count(), 0);
      await page.locator('ion-toast.error').first().waitFor({ timeout: 10_000 });
      assert.notEqual((await toastTexts(page)).join('').trim(), '');
      await page.locator(`${tag} .sub-page-title`, { hasText: 'Packliste Isarlauf' }).waitFor();
      assert.equal(await page.locator(`${tag} .packing-item`).count(), 5);
      assert.equal(await page.locator(`${tag} .load-state__error`).count(), 0);
      assert.equal((await toastTexts(page)).length, 1, 'one read, one toast');
      // The browser logs the provoked 500 as an error of its own; just that message is filtered
      // out, and anything else still fails the test.
      assert.deepEqual(
        errors.filter((e) => !/status of 500/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('merges two activities and undoes the merge', async () => {
    const { context, page, errors } = await phone();
    const auth = { headers: { Authorization: `Bearer ${session.token}` } };
    // Lists the identifiers the server currently shows, read afresh at each call, so the same
    // helper serves before the merge, after it and after the undoing.
    const listed = async () => {
      const res = await h.api('/api/mobile/v1/activities?limit=500', auth);
      return ((await res.json()).data.activities as { identifier: string }[]).map((a) => a.identifier);
    };
    try {
      assert.ok((await listed()).includes(IDS.plannedYesterday));
      await openRun(page);
      await openFromOverview(page, '.row-merge', 'page-activity-revisions');
      const option = page.locator('page-activity-revisions .merge-option').first();
      await option.waitFor({ timeout: 15_000 });
      // The wait before was for the options to load at all; the one tapped is the first whose text
      // names a run, in either language.
      await page
        .locator('page-activity-revisions .merge-option', { hasText: /Lauf|Run/ })
        .first()
        .click();
      await page.locator('ion-action-sheet button', { hasText: 'Zusammenführen' }).click();
      // The page closes by itself when the merge is done, so its leaving the DOM is the sign to
      // ask the server.
      await page.locator('page-activity-revisions').waitFor({ state: 'detached', timeout: 15_000 });
      const merged = await (await h.api(`/api/mobile/v1/activities/${IDS.doneRun}`, auth)).json();
      assert.equal(merged.data.activity.revisions.length, 1);
      // The option was chosen by its text, so which activity was merged is learned from the
      // server. That identifier must now be missing from the list and come back when the merge is
      // undone.
      const revision = merged.data.activity.revisions[0].identifier as string;
      assert.ok(!(await listed()).includes(revision));

      // With a merge in place the same row opens an action sheet and no sub-page, so
      // openFromOverview, which waits for a page, cannot be used here.
      await overview(page).locator('.row-merge').click();
      await page.locator('ion-action-sheet button', { hasText: 'Zusammenführung aufheben' }).click();
      await waitUntil(
        async () => ((await listed()).includes(revision) ? true : null),
        'unmerged activity is back',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('marks a recently marked partner with one tap, and removes the mark by a swipe', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/activities/${IDS.poolSwim}/settings/mark`, 'page-activity-mark');
      const mark = page.locator('page-activity-mark');
      await mark.locator('.mark-empty').waitFor({ timeout: 15_000 });
      const recent = mark.locator('ion-footer avatar-list button', { hasText: '' }).first();
      await recent.waitFor({ timeout: 15_000 });
      const created = page.waitForRequest((r) => r.url().endsWith('/shares/') && r.method() === 'POST');
      await recent.click();
      // a private activity is first opened to its shares
      const alert = page.locator('ion-alert');
      // The alert is optional: the two handlers turn its appearance into true and the timeout into
      // false, so its absence costs 3 seconds but does not fail the test.
      if (
        await alert.waitFor({ timeout: 3_000 }).then(
          () => true,
          () => false,
        )
      )
        await alert.locator('button').last().click();
      // Awaited only now, because the request may be held back until the alert has been answered.
      assert.equal((await created).postDataJSON().share.type, 'marked_user');
      const row = mark.locator('ion-item-sliding', { hasText: 'Max Hartmann' });
      await row.locator('.share-row', { hasText: /Hinzugefügt am: / }).waitFor({ timeout: 15_000 });
      await mark.locator('.mark-info').waitFor();
      await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
      // This waits for the request to be sent, not for its answer; the empty note awaited
      // afterwards shows that the page has dropped the partner.
      const removed = page.waitForRequest((r) => r.url().endsWith('/user') && r.method() === 'DELETE');
      await row.locator('.share-row__delete').click();
      await removed;
      await mark.locator('.mark-empty').waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shares with a club member, who then sees the activity', async () => {
    const max = await h.signIn(MAX_EMAIL);
    // Asks the server with the other user's token and returns only the status, so access is tested
    // apart from any page.
    const maxSees = async () =>
      (
        await h.api(`/api/mobile/v1/activities/${IDS.doneRun}`, {
          headers: { Authorization: `Bearer ${max.token}` },
        })
      ).status;
    // The refusal beforehand gives the later 200 its meaning: it is the share that opens the
    // activity, and not a right the user already had.
    assert.equal(await maxSees(), 403);
    const lena = await phone();
    try {
      await openRun(lena.page);
      await lena.page.locator('ion-tab-button[data-tab="settings"]').click();
      await lena.page.locator('page-activity-settings .settings-share').click();
      await lena.page.locator('page-activity-share .share-add').click();
      const picker = lena.page.locator('page-activity-add-user');
      await picker.locator('ion-searchbar input').fill('Max');
      await picker.locator('.picker-result', { hasText: 'Max Hartmann' }).click();
      await picker.locator('.picker-add-bottom').click();
      // A row still marked as pending does not count, so the test goes on only when the share
      // stands as a full one.
      await lena.page
        .locator('page-activity-share .share-row:not(.share-row--pending)', { hasText: 'Max Hartmann' })
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(lena.errors, []);
    } finally {
      await lena.context.close();
    }
    assert.equal(await maxSees(), 200);
    // The same address is now opened as the other user, which shows that the app as well as the
    // API lets them in.
    const other = await phone({}, max);
    try {
      await openAt(h, other.page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-tabs');
      await overview(other.page)
        .locator('content-title')
        .getByText('Tempodauerlauf mit Max')
        .waitFor({ timeout: 15_000 });
    } finally {
      await other.context.close();
    }
  });

  it('shows the position of the map’s finish pin in its info window', async () => {
    const { context, page, errors } = await phone();
    try {
      // no screen opens the page by name: it is reached at its address
      await openAt(h, page, `/activities/${IDS.doneRun}/map`, 'page-activity-map');
      const map = page.locator('page-activity-map');
      await map.locator('ion-title', { hasText: 'Tempodauerlauf mit Max' }).waitFor();
      await map.locator('.route-map-pin--first .route-map-pin__label', { hasText: 'S' }).waitFor();
      // the map's zoom buttons and its scale are on
      const zoomIn = map.locator('.leaflet-control-zoom-in');
      await zoomIn.waitFor();
      assert.equal(await zoomIn.getAttribute('title'), 'Vergrößern');
      const scale = map.locator('.leaflet-control-scale-line');
      await scale.waitFor();
      const before = await scale.innerText();
      await zoomIn.click();
      // The scale's text changes with the zoom, though not necessarily at the moment of the click,
      // so it is polled until it differs from the text read before.
      await waitUntil(async () => (await scale.innerText()) !== before, 'the scale after zooming in');
      // a loop's two pins can sit on one spot at the map's zoom: the finish pin is tapped on itself
      await map.locator('.route-map-pin--last').dispatchEvent('click');
      const info = map.locator('.route-map-info');
      await info.waitFor();
      // The anchors make the pattern cover the whole text: a minus sign and decimals are optional,
      // and "lat: 48.1, lng: 11.5" passes, while a missing number or a decimal comma does not.
      assert.match((await info.textContent()) ?? '', /^lat: -?\d+(\.\d+)?, lng: -?\d+(\.\d+)?$/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens a marked partner’s profile from the mark page', async () => {
    const { context, page, errors } = await phone();
    try {
      await openRun(page);
      await openFromOverview(page, '.row-marks', 'page-activity-mark');
      await page.locator('page-activity-mark .share-row', { hasText: 'Max Hartmann' }).click();
      // The name is searched inside the profile page only, because the row just tapped carries the
      // same name and would satisfy a search of the whole page.
      await page.locator('page-profile').getByText('Max Hartmann').first().waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows notes as written, with emoji for their short names and any tags or marks untouched', async () => {
    const { context, page, errors } = await phone();
    // Made before any page is open and used for both activities, as it is looked up again each
    // time.
    const notes = page.locator('page-activity-remarks .notes-text');
    try {
      await openAt(h, page, `/activities/${IDS.doneRun}/remarks`, 'page-activity-remarks');
      await notes.waitFor({ timeout: 15_000 });
      assert.match(
        (await notes.textContent()) ?? '',
        /an der Isar mit \*Max\*\. Die letzten 3 km im Renntempo 💪/,
      );

      await openAt(h, page, `/activities/${IDS.poolSwim}/remarks`, 'page-activity-remarks');
      const input = page.locator('page-activity-remarks .notes-add__input textarea');
      await input.fill('<i>Technik</i> & *Wasserlage*');
      await page.locator('page-activity-remarks .send-notes').click();
      await notes.waitFor({ timeout: 15_000 });
      // Had the tags been taken as markup, they would be missing from the text content and an i
      // element would exist; the two checks rule out both.
      assert.equal((await notes.textContent())?.trim(), '<i>Technik</i> & *Wasserlage*');
      assert.equal(await notes.locator('i').count(), 0);

      // the editor closes by itself once its text is the saved notes again
      await notes.click();
      const editor = page.locator('page-activity-remarks .notes-editor textarea');
      // The first fill shortens the last word so that the second one is a real change back to the
      // saved text, which is what closes the editor.
      await editor.fill('<i>Technik</i> & *Wasser*');
      await editor.fill('<i>Technik</i> & *Wasserlage*');
      await page.locator('page-activity-remarks .notes-editor').waitFor({ state: 'detached' });
      await notes.waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a refused "Privat" puts the visibility select back to the visibility that was kept', async () => {
    const { context, page } = await phone();
    const settings = page.locator('page-activity-settings');
    const select = settings.locator('.settings-visibility ion-select');
    // The text the select displays lies in its shadow root. Until it is rendered the helper gives
    // an empty text, which the polling simply treats as not yet there.
    const shown = () =>
      select.evaluate((el) => el.shadowRoot?.querySelector('.select-text')?.textContent ?? '');
    // Goes through the select's alert as a user would, and waits until it is gone, so that a
    // second choice does not hit the buttons of the first alert.
    const choose = async (label: string) => {
      await select.click();
      await page.locator('ion-alert button.alert-radio-button', { hasText: label }).click();
      await page.locator('ion-alert button', { hasText: 'Auswählen' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    };
    try {
      await openRun(page);
      await page.locator('ion-tab-button[data-tab="settings"]').click();
      await select.waitFor();
      // the run is private with Max marked: it goes public first, then private is asked for again
      const saved = page.waitForResponse(
        (r) => r.url().includes('/api/mobile/v1/activities') && r.request().method() === 'PATCH',
      );
      await choose('Öffentlich');
      assert.equal((await saved).status(), 200);
      // The public label must be seen before private is asked for; only then does the last look at
      // the label speak of a choice that was put back.
      await waitUntil(async () => (await shown()) === 'Öffentlich', 'the public choice shown');
      await choose('Privat');
      await page.locator('ion-toast.error', { hasText: 'nicht privat sein' }).waitFor();
      await waitUntil(async () => (await shown()) === 'Öffentlich', 'the kept visibility shown again');
      // The label could be right while the value behind it is not, so the value is compared too.
      // It is turned into a string, which lets the number 2 and the text pass alike, and the
      // server's privacy has to be the same 2.
      assert.equal(await select.evaluate((el) => String((el as unknown as { value: unknown }).value)), '2');
      assert.equal(await settings.locator('.settings-share').count(), 0, 'no share row of a private run');
      const stored = await h.api(`/api/mobile/v1/activities/${IDS.doneRun}`, {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      assert.equal((await stored.json()).data.activity.privacy, 2);
    } finally {
      await context.close();
    }
  });

  it('keeps typed notes when the save fails', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.poolSwim}`, 'page-activity-tabs');
      await overview(page).locator('.row-remarks').waitFor({ timeout: 15_000 });
      await openFromOverview(page, '.row-remarks', 'page-activity-remarks');
      const notes = page.locator('page-activity-remarks');
      // Only the next save fails, so the second tap on the same button goes through.
      await h.fault({ path: '/api/mobile/v1/activities', method: 'PATCH', status: 500, times: 1 });
      await notes.locator('.notes-add__input textarea').fill('Technik: Wasserlage verbessern');
      await notes.locator('.send-notes').click();
      // The toast tells that the refusal has reached the page; reading the field earlier would say
      // nothing about whether the text survives it.
      await page.locator('ion-toast').first().waitFor();
      assert.equal(
        await notes.locator('.notes-add__input textarea').inputValue(),
        'Technik: Wasserlage verbessern',
      );
      // Nothing is typed again: the kept text itself is sent, and its appearance as a saved note
      // shows that a retry needs only the button.
      await notes.locator('.send-notes').click();
      await notes.locator('.notes-text', { hasText: 'Wasserlage' }).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});
