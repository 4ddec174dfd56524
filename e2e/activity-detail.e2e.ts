/*
 * Opens seeded activities in a phone-sized page and checks how their screens show, edit, share,
 * reload and delete them. Tests start from a reset back end and a new session, and a page comes
 * with the exertion prompt marked as already offered. A test usually opens an address, acts on the
 * overview and then confirms the result twice, on the screen and in the back end's own data read
 * past the app. Faults and listeners are set before the tap or navigation they are meant for.
 * Where a stored copy matters, an earlier opening of the same activity has to put it there first.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import { findLowContrast } from './contrast';
import { closeOverlays } from './fault-table';
import { Harness, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, shot, signedInPhone, skipExertionPrompts } from './screens';

/**
 * Reads are matched with the id followed by "?", so requests to addresses below an activity, such
 * as a like, are not taken for them. Edits go to this path with a closing slash and no id.
 */
const V1 = '/api/mobile/v1/activities';
/**
 * Held in the code as bytes, so the upload test needs no picture on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf00000301010018dd8db40000000049454e44ae426082',
  'hex',
);

const overview = (page: Page) => page.locator('page-activity-overview');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * The text matches as a part of the label. Two matching buttons make the click fail instead of
 * picking one, so the text must be unique within the alert.
 */
async function pressAlertButton(page: Page, text: string): Promise<void> {
  await alert(page).locator('button', { hasText: text }).click();
}

/**
 * Asks the back end directly, so it proves what was saved and not what the app displays. The body
 * is parsed whatever the status is, which means an error answer has to be JSON as well. Callers
 * that expect a missing activity look at status, the others at body.
 */
async function apiGet(h: Harness, session: SignedIn, id: string): Promise<{ status: number; body: any }> {
  const res = await h.api(`${V1}/${id}`, { headers: { Authorization: `Bearer ${session.token}` } });
  return { status: res.status, body: await res.json() };
}

/** The stand-in's answer for one activity, changed on its way to the app. */
async function changeAnswer(page: Page, id: string, change: (activity: Record<string, unknown>) => void) {
  // Has to be set before the page opens the activity. The route stays for the life of the page, so
  // a later fresh read gets the same change.
  await page.route(`**${V1}/${id}?*`, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // An answer without an activity, such as an error, goes on with its content unchanged.
    if (body?.data?.activity) change(body.data.activity);
    // Passing the fetched answer keeps its status and headers; only the body is replaced by the
    // changed one.
    await route.fulfill({ response: answer, json: body });
  });
}

describe('activity screen at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  // The exertion prompt (tested with the Borg picker) is taken as already offered here.
  const phone = async () => {
    const opened = await signedInPhone(h, session);
    // Done on the context before a test navigates, so the prompt cannot cover the screen from the
    // first load on.
    await skipExertionPrompts(opened.context);
    return opened;
  };

  it('opened by an address without an activity, says so and leads home', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, '/activity-tabs', 'page-activity-tabs no-content');
      await page.getByText('Aktivität nicht verfügbar').waitFor();
      await page.locator('page-activity-tabs no-content ion-button').click();
      await page.locator('ion-tab-bar').first().waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('reopened at its own address shows the stored copy, reads a fresh one, and its taps open their pages', async () => {
    const { context, page, errors } = await phone();
    const address = `/activities/${IDS.doneRun}/overview`;
    const title = overview(page).locator('content-title').getByText('Tempodauerlauf mit Max');
    try {
      await openAt(h, page, address, 'page-activity-overview');
      await title.waitFor({ timeout: 10_000 });
      // the second open finds the stored copy: it ends the spinner and still asks for a fresh copy
      const fresh = page.waitForRequest(
        (r) => r.method() === 'GET' && r.url().includes(`${V1}/${IDS.doneRun}?`),
      );
      await page.reload();
      await fresh;
      await title.waitFor({ timeout: 10_000 });
      // count does not wait, so it is asked only after the title is visible. At that moment the
      // spinner must be gone already.
      assert.equal(await overview(page).locator('.overview__spinner').count(), 0);

      // without the activity screen's own stack each tap opens its page on the app's
      const taps: [string, string, string][] = [
        ['stats button', '.action-bar__stats', 'page-activity-metric'],
        ['performance bar', '.summary__performance progress-bar', 'page-activity-performance-zone'],
        ['comments button', '.action-bar__comments', 'page-activity-comments'],
        ['marks row', 'ion-item.row-marks', 'page-activity-mark'],
        ['creator card avatars', '.creator-card__avatar', 'page-activity-mark'],
      ];
      for (const [label, tap, target] of taps) {
        // The tap of the round before has left the overview, so it is opened again for the next
        // one.
        await openAt(h, page, address, 'page-activity-overview');
        await title.waitFor({ timeout: 10_000 });
        await overview(page).locator(tap).click();
        await page
          .locator(target)
          .waitFor({ timeout: 10_000 })
          .catch(() => assert.fail(`${label} opens ${target}`));
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('writes the labels of the performance bar and of the zone bars readably on every zone colour', async () => {
    const { context, page } = await phone();
    // The seeded activities are picked so that their performance bars fall in different zones and
    // so in different colours.
    try {
      const bars: [string, string, string][] = [
        [
          'threshold, orange',
          `/activities/${IDS.doneRun}/overview`,
          'page-activity-overview .summary__performance',
        ],
        [
          'development, green',
          `/activities/${IDS.poolSwim}/overview`,
          'page-activity-overview .summary__performance',
        ],
        [
          'endurance, blue',
          `/activities/${IDS.plannedYesterday}/overview`,
          'page-activity-overview .summary__performance',
        ],
        ['heart rate zones', `/activities/${IDS.doneRun}/metrics`, 'page-activity-metric .zones'],
      ];
      for (const [label, address, root] of bars) {
        // Only the page's own tag is waited for here: "page-activity-metric .zones" gives
        // "page-activity-metric". The full selector then limits the contrast check to the bars.
        await openAt(h, page, address, root.split(' ')[0]!);
        await page.locator(`${root} progress-bar b`).first().waitFor({ timeout: 15_000 });
        // The finder returns the labels that are hard to read, so an empty list is the pass, and a
        // failure prints the offenders.
        assert.deepEqual(await findLowContrast(page, root), [], label);
      }
    } finally {
      await context.close();
    }
  });

  it('opens from its address, edits title and heart rate, and answers the pace question', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-tabs');
      const title = overview(page).locator('content-title');
      await title.getByText('Tempodauerlauf mit Max').waitFor({ timeout: 10_000 });
      await overview(page).locator('.creator-card__name', { hasText: 'Lena & Max Hartmann' }).waitFor();
      await shot(page, 'activity-overview');

      await title.click();
      await alert(page).locator('input').fill('Tempolauf an der Isar');
      // endsWith leaves out the PATCH to the performance address, which starts with the same path.
      const saved = page.waitForResponse(
        (r) => r.url().endsWith(`${V1}/`) && r.request().method() === 'PATCH',
      );
      // Save closes the prompt at once, before the slow answer is in
      await h.fault({ path: `${V1}/`, method: 'PATCH', delayMs: 3000, times: 1 });
      await pressAlertButton(page, 'Speichern');
      await alert(page).waitFor({ state: 'detached', timeout: 2_000 });
      assert.equal((await saved).status(), 200);
      await title.getByText('Tempolauf an der Isar').waitFor({ timeout: 10_000 });

      await overview(page).locator('.summary__value[data-type="heartRate"]').click();
      await alert(page).locator('input').fill('152');
      // The value is part of the match, so a PATCH from the title edit cannot end this wait.
      const hr = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.postData()?.includes('"avgHeartRate":152') === true,
      );
      await pressAlertButton(page, 'Speichern');
      await hr;
      await overview(page)
        .locator('.summary__value[data-type="heartRate"]', { hasText: '152' })
        .waitFor({ timeout: 10_000 });

      // a new distance asks whether pace and performance value follow
      await overview(page).locator('.summary__value[data-type="distance"]').click();
      await alert(page).locator('input').fill('10,0');
      await pressAlertButton(page, 'Speichern');
      await alert(page).getByText('Werte neu berechnen?').waitFor({ timeout: 10_000 });
      // Both waits are set before "Ja" is tapped, because that one tap leads to both requests and
      // the test does not rely on which goes first.
      const pace = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.postData()?.includes('"avgPace"') === true,
      );
      const zone = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.url().endsWith('/performance/calculate'),
      );
      await pressAlertButton(page, 'Ja');
      const body = JSON.parse((await pace).postData() ?? '{}');
      // Two digits of minutes and seconds from 00 to 59: "05:12" passes, "5:12" and "05:75" do
      // not. The exact pace is left open.
      assert.match(body.activity.sportTypes[0].avgPace, /^\d\d:[0-5]\d$/);
      await zone;

      // One read after all three edits, so it also shows that a later save did not put an earlier
      // value back. The distance was typed as "10,0" and comes back formatted as "10,00".
      const stored = await apiGet(h, session, IDS.doneRun);
      assert.equal(stored.body.data.activity.title, 'Tempolauf an der Isar');
      assert.equal(stored.body.data.activity.summary.heartRate.value, 152);
      assert.equal(stored.body.data.activity.summary.distance.value, '10,00');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows the performance bar and the planned lines, and an added picture slides in after the map', async () => {
    const { context, page, errors } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-tabs');
      await overview(page)
        .locator('content-title')
        .getByText('Tempodauerlauf mit Max')
        .waitFor({ timeout: 10_000 });
      const bar = overview(page).locator('.summary__performance progress-bar .progress-inner');
      await bar.waitFor();
      // Only the form is checked, digits followed by a space and a percent sign, not the figure
      // itself.
      assert.match((await bar.textContent()) ?? '', /\d+ %/);
      // the run was planned: distance and moving time carry their planned targets
      const plannedLines = overview(page).locator('.summary__planned');
      await plannedLines.first().waitFor();
      assert.ok((await plannedLines.count()) >= 2, 'planned distance and moving time');
      // Blanks and line breaks between number and unit depend on the markup, so they are removed:
      // "10,40 km" becomes "10,40km". The comparison below is then with whole lines, not with
      // parts of them.
      const planned = (await plannedLines.allTextContents()).map((t) => t.replace(/\s+/g, ''));
      assert.ok(planned.includes('10,40km'), `planned distance in ${planned.join(' | ')}`);
      assert.ok(planned.includes('00:52:00Min'), `planned moving time in ${planned.join(' | ')}`);
      // the run's photos: the image grid's slider, the map first
      const slides = overview(page).locator('.overview-slider .image-slider__slide');
      // The slide at index 1 is the first one after the map, so its arrival shows that the photos
      // have joined.
      await slides.nth(1).waitFor({ timeout: 10_000 });
      // This number includes the map. With two photos it would be 3, a figure the last check of
      // this test builds on.
      const shownBefore = await slides.count();
      assert.equal(await overview(page).locator('.map-preview').count(), 0);

      const chooser = page.waitForEvent('filechooser');
      await overview(page).locator('.overview__more').click();
      await page.locator('ion-action-sheet button', { hasText: 'Bild hinzufügen' }).click();
      const uploaded = page.waitForResponse(
        (r) =>
          r.url().includes('/api/mobile/v1/images?uploadtype=activityimage') &&
          r.request().method() === 'POST',
      );
      await (await chooser).setFiles({ name: 'isar.png', mimeType: 'image/png', buffer: PNG });
      assert.equal((await uploaded).status(), 201);
      // the new photo joins the slides after the run's photos
      await waitUntil(async () => (await slides.count()) === shownBefore + 1, 'the new photo');
      assert.equal(await overview(page).locator('.overview-slider__spinner').count(), 0);
      assert.match(
        (await slides.nth(0).locator('img').getAttribute('src')) ?? '',
        /\/maps\//,
        'the map is the first slide',
      );
      // The address ends in .jpg although a .png was chosen, so the slide shows the stored picture
      // and not the local file.
      assert.match(
        (await slides.last().locator('img').getAttribute('src')) ?? '',
        /\/uploads\/[0-9a-f]+\/[\w-]+\.jpg$/,
      );
      // a picture without a title of its own is still named for a screen reader
      assert.equal(await slides.last().getAttribute('aria-label'), 'Bild');
      const stored = await apiGet(h, session, IDS.doneRun);
      // The slides counted earlier were the map and the old photos; the images stored now are the
      // old photos and the new one. Both sums are equal: 3 slides before, made of a map and two
      // photos, means 3 stored images after.
      assert.equal(stored.body.data.activity.images.length, shownBefore);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('on a device shares the training file the app wrote to its cache and says "Exportiert", or why not', async () => {
    // The shared phone helper takes no device mode, so the context is opened and prepared here in
    // the same two steps.
    const opened = await signedInPhone(h, session, { deviceMode: 'ios' });
    await skipExertionPrompts(opened.context);
    const { context, page } = opened;
    const exportFile = async () => {
      await overview(page).locator('.overview__more').click();
      await page.locator('ion-action-sheet button', { hasText: 'Als FIT-Datei exportieren' }).click();
    };
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-tabs');
      await overview(page)
        .locator('content-title')
        .getByText('Tempodauerlauf mit Max')
        .waitFor({ timeout: 10_000 });
      // a failed download is said, and nothing reads as exported
      await h.fault({ path: '/api/mobile/v1/files/*', status: 503, times: 1 });
      await exportFile();
      await page.locator('ion-toast.error', { hasText: 'konnte nicht exportiert werden' }).waitFor();
      // Asked after the error toast is there, because count looks once and does not wait for a
      // late success message.
      assert.equal(await page.locator('ion-toast.success-center').count(), 0);
      // What the failed export left open would lie over the menu that the second export needs.
      await closeOverlays(page, true);

      const fetched = page.waitForResponse((r) => /\/api\/mobile\/v1\/files\/.+\.fit$/.test(r.url()));
      const download = page.waitForEvent('download');
      await exportFile();
      assert.equal((await fetched).status(), 200);
      // the browser stands in for the share sheet: what it gets is the file from the app's cache, not the web address
      const shared = await download;
      assert.match(shared.url(), /^blob:/);
      assert.equal(shared.suggestedFilename(), 'Tempodauerlauf.fit');
      // path resolves once the download has finished, so the bytes read here are complete.
      const bytes = await readFile((await shared.path())!);
      // Bytes 8 to 11 of a FIT header hold the letters ".FIT"; the end index 12 is not included.
      // This tells a real training file from, say, an error page saved under that name.
      assert.equal(bytes.subarray(8, 12).toString('latin1'), '.FIT');
      await page.locator('ion-toast.success-center', { hasText: 'Exportiert' }).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('opens an activity from the search list and shows its details tab', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(`${h.baseUrl}/search`);
      const input = page.locator('page-search ion-searchbar input');
      // The address may end on the search page or on the tabs, so the test goes on with whichever
      // shows first.
      await Promise.race([
        input.waitFor({ timeout: 15_000 }),
        page.locator('page-tabs').waitFor({ timeout: 15_000 }),
      ]);
      if ((await page.locator('page-search').count()) === 0) {
        // pushState changes the address without raising a popstate event. The event is sent by
        // hand so that the running app notices the new address without being loaded again.
        await page.evaluate(() => {
          history.pushState({}, '', '/search');
          window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        });
      }
      await input.fill('Dreisam');
      await page
        .locator('page-search search-list ion-item, page-search search-list .search-list__item')
        .first()
        .click({ timeout: 10_000 });
      // From the search list the activity opens in a modal above the page. The locators below
      // start from it, so nothing underneath can match.
      const modal = page.locator('ion-modal page-activity-tabs');
      await modal
        .locator('content-title')
        .getByText('Lockerer Dauerlauf an der Dreisam')
        .waitFor({ timeout: 10_000 });
      await modal.locator('ion-tab-button[data-tab="details"]').click();
      await modal
        .locator('page-activity-details ion-list-header', { hasText: 'Allgemein' })
        .waitFor({ timeout: 10_000 });
      await shot(page, 'activity-details');
      // The close button belongs to the overview, so the test returns to that tab before leaving.
      await modal.locator('ion-tab-button[data-tab="overview"]').click();
      await modal.locator('.overview__close').click();
      await modal.waitFor({ state: 'detached', timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('marks a planned activity done and deletes another, which is then gone', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.plannedYesterday}`, 'page-activity-tabs');
      const markDone = overview(page).locator('.overview__mark-done');
      await markDone.waitFor({ timeout: 10_000 });
      await markDone.click();
      // The button goes once the activity counts as done; only then is the stored status worth
      // reading.
      await markDone.waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal((await apiGet(h, session, IDS.plannedYesterday)).body.data.activity.status, 2);

      await openAt(h, page, `/activity-tabs?id=${IDS.deletable}`, 'page-activity-tabs');
      await overview(page)
        .locator('content-title')
        .getByText('Kurzer Lauf am Abend')
        .waitFor({ timeout: 10_000 });
      await overview(page).locator('.overview__more').click();
      const deleteEntry = page.locator('ion-action-sheet button', { hasText: 'Aktivität löschen' });
      await deleteEntry.waitFor();
      // The class comes from the entry's role and is what sets a deleting entry apart from the
      // ordinary ones.
      assert.match((await deleteEntry.getAttribute('class')) ?? '', /action-sheet-destructive/);
      await deleteEntry.click();
      await pressAlertButton(page, 'Löschen');
      await page.locator('ion-toast.success').waitFor({ timeout: 10_000 });
      await page.locator('page-activity-tabs').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal((await apiGet(h, session, IDS.deletable)).status, 404);
      // The app's own store is read in the page, since the back end's 404 says nothing about the
      // copy on the device. A leftover copy could still be shown at the next opening.
      const storedCopy = await page.evaluate(
        (id) =>
          new Promise((resolve) => {
            const open = indexedDB.open('__dedozizdb');
            open.onsuccess = () => {
              const get = open.result.transaction('_ionickv').objectStore('_ionickv').get(`activity_${id}`);
              // Asking for a key that does not exist succeeds with undefined, which is turned into
              // null for the comparison below.
              get.onsuccess = () => resolve(get.result ?? null);
            };
          }),
        IDS.deletable,
      );
      assert.equal(storedCopy, null);
    } finally {
      await context.close();
    }
  });

  it('plans a coach’s session in Garmin, shows its badge and notice, and removes it there again', async () => {
    const { context, page, errors } = await phone();
    // Runs before the scripts of each page that loads in this context, so the flag is set when the
    // app first looks at it. It has to be registered before the activity is opened.
    await context.addInitScript(() => localStorage.setItem('hasGarminTrainingIntegration', 'true'));
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.coachPlanned}`, 'page-activity-tabs');
      const more = overview(page).locator('.overview__more');
      await more.waitFor({ timeout: 10_000 });
      const badge = overview(page).locator('.overview__garmin');
      // Read after the menu button has appeared, so the missing badge is not just a screen that
      // has yet to load.
      assert.equal(await badge.count(), 0);
      await more.click();
      await page.locator('ion-action-sheet button', { hasText: 'In Garmin planen' }).click();
      await badge.waitFor({ timeout: 10_000 });
      const sent = (await apiGet(h, session, IDS.coachPlanned)).body.data.activity;
      assert.equal(sent.externalProvider, 'garmin_training');
      // match accepts strings only, so this also requires the id to be text made of digits and not
      // a number.
      assert.match(sent.externalId, /^\d+$/);
      await badge.click();
      await alert(page).getByText(`Workout ${sent.externalId}`).waitFor();
      await pressAlertButton(page, 'OK');
      await alert(page).waitFor({ state: 'detached' });

      await more.click();
      const remove = page.locator('ion-action-sheet button', { hasText: 'Training aus Garmin entfernen' });
      assert.match((await remove.getAttribute('class')) ?? '', /action-sheet-destructive/);
      await remove.click();
      await badge.waitFor({ state: 'detached', timeout: 10_000 });
      // The strict comparison wants null itself; a field dropped from the answer would read as
      // undefined and fail.
      assert.equal((await apiGet(h, session, IDS.coachPlanned)).body.data.activity.externalId, null);
      // With the wait overlay gone the removal is over, so the single count after it would catch
      // an error toast it raised.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      assert.equal(await page.locator('ion-toast.error').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('reads the activity from the server at every opening, and a failed read keeps the copy with its toast', async () => {
    const { context, page, errors } = await phone();
    // Collects reads for the whole test. Later steps compare the length with an earlier one
    // instead of expecting an exact number, so an additional read does no harm.
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().includes(`${V1}/${IDS.sharedByMax}?`)) reads.push(r.url());
    });
    const address = `/activity-tabs?id=${IDS.sharedByMax}`;
    const title = overview(page).locator('content-title').getByText('Morgenlauf im Englischen Garten');
    const likes = overview(page).locator('.action-bar__count').first();
    try {
      await openAt(h, page, address, 'page-activity-overview');
      await title.waitFor({ timeout: 10_000 });
      // An empty counter is taken as 0, so the comparison with one more like holds whether or not
      // the run had likes before.
      const before = Number((await likes.innerText()).trim() || '0');
      await waitUntil(() => reads.length >= 1, 'the first read');

      // Max likes his run shared with Lena: her next opening, a moment later, asks again and shows the like
      const max = await h.signIn('max.hartmann@example.org');
      const liked = await h.api(`${V1}/${IDS.sharedByMax}/like/${String(max.user['identifier'])}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${max.token}` },
      });
      assert.equal(liked.status, 200);
      // Taken just before the second opening, so only reads that follow count as new.
      const seen = reads.length;
      await openAt(h, page, address, 'page-activity-overview');
      await waitUntil(() => reads.length > seen, 'a second read at the second opening');
      await waitUntil(
        async () => Number((await likes.innerText()).trim() || '0') === before + 1,
        'the other athlete’s like',
      );

      // Checked before the forced failure below, so nothing that failure may log is counted here.
      assert.deepEqual(errors, []);

      // the read fails while the stored copy is on show: the copy stays, with the screen's own toast
      await h.fault({ path: `${V1}/${IDS.sharedByMax}`, method: 'GET', status: 500, times: 1 });
      await openAt(h, page, address, 'page-activity-overview');
      await page
        .locator('ion-toast.error')
        .filter({ hasText: 'Fehler beim Laden der Aktivität.' })
        .waitFor({ timeout: 10_000 });
      await title.waitFor();
      // The title still being there is not enough: the error state that would take the place of
      // the content must be absent too.
      assert.equal(await overview(page).locator('app-load-state [role="alert"]').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('opens the route page with the map for a map tap on an activity without route', async () => {
    const { context, page } = await phone();
    try {
      // the done run without its photos: the overview shows the bare map, and the run has no route
      await changeAnswer(page, IDS.doneRun, (activity) => (activity['images'] = []));
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-overview');
      const preview = overview(page).locator('.map-preview');
      await preview.waitFor({ timeout: 15_000 });
      await preview.click();
      await page.locator('page-route-detail').waitFor({ timeout: 10_000 });
      // The other map page must not have opened as well, so its absence is checked once the route
      // page is there.
      assert.equal(await page.locator('page-activity-map').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('shows an activity that comes without its creator once its read has answered, never an endless spinner', async () => {
    const { context, page, errors } = await phone();
    try {
      await changeAnswer(page, IDS.poolSwim, (activity) => delete activity['createdBy']);
      // The same activity is opened in the tab screen and at the overview's own address, since
      // both have to end their spinner without a creator.
      for (const address of [`/activity-tabs?id=${IDS.poolSwim}`, `/activities/${IDS.poolSwim}/overview`]) {
        await openAt(h, page, address, 'page-activity-overview');
        await overview(page)
          .locator('content-title')
          .getByText('Lange Einheit im Olympia-Schwimmbad')
          .waitFor({ timeout: 15_000 });
        await overview(page).locator('.overview__spinner').waitFor({ state: 'detached', timeout: 5_000 });
      }
      // The loop ended at the address outside the tabs, so the tab screen is opened once more to
      // see its bar appear.
      await openAt(h, page, `/activity-tabs?id=${IDS.poolSwim}`, 'page-activity-overview');
      await page.locator('ion-tab-bar.show-tabbar').waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('keeps the stored details on show when their fresh read fails, which the app’s handler says', async () => {
    const { context, page } = await phone();
    const address = `/activities/${IDS.doneRun}/details`;
    const groups = page.locator('page-activity-details .details__group');
    try {
      // the activity screen stores its copy
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-overview');
      await overview(page)
        .locator('content-title')
        .getByText('Tempodauerlauf mit Max')
        .waitFor({ timeout: 15_000 });
      // Set only after the first opening is complete; earlier, that opening would use up the fault
      // and leave no stored copy to fall back on.
      await h.fault({ path: `${V1}/${IDS.doneRun}`, method: 'GET', status: 500, times: 1 });
      await openAt(h, page, address, 'page-activity-details');
      // The text with the status comes from the app's general handler, unlike the activity
      // screen's own message for a failed read.
      await page.locator('ion-toast.error').filter({ hasText: 'Fehler 500' }).waitFor({ timeout: 10_000 });
      await groups.first().waitFor();
      assert.equal(await page.locator('page-activity-details app-load-state [role="alert"]').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('shows the access alert for a forbidden activity and closes the screen', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.privateOfMax}`, 'page-activity-tabs');
      await alert(page).getByText('Du hast keinen Zugriff auf diese Aktivität.').waitFor({ timeout: 10_000 });
      await shot(page, 'activity-forbidden');
      await pressAlertButton(page, 'OK');
      await page.locator('page-activity-tabs').waitFor({ state: 'detached', timeout: 10_000 });
    } finally {
      await context.close();
    }
    // in English the alert is English too
    const english = await signedInPhone(h, session, { lang: 'en' });
    try {
      await skipExertionPrompts(english.context);
      await openAt(h, english.page, `/activity-tabs?id=${IDS.privateOfMax}`, 'page-activity-tabs');
      await alert(english.page)
        .getByText('You have no access to this activity.')
        .waitFor({ timeout: 10_000 });
      assert.equal(await alert(english.page).locator('.alert-title').innerText(), 'Access denied');
    } finally {
      await english.context.close();
    }
  });

  it('keeps the screen with a toast when a reload fails or answers garbage, and waits out a slow answer', async () => {
    const { context, page } = await phone();
    try {
      // Six seconds leave time to look at the loading state, and the wait of 15 seconds for the
      // title still outlasts them.
      await h.fault({ path: `${V1}/${IDS.poolSwim}`, method: 'GET', delayMs: 6000, times: 1 });
      await openAt(h, page, `/activity-tabs?id=${IDS.poolSwim}`, 'page-activity-tabs');
      // while the slow answer is out the screen shows its spinner and hides the tab bar
      await overview(page).locator('.overview__spinner').waitFor({ state: 'attached', timeout: 10_000 });
      assert.equal(await page.locator('ion-tab-bar.show-tabbar').count(), 0);
      const title = overview(page).locator('content-title').getByText('Lange Einheit im Olympia-Schwimmbad');
      await title.waitFor({ timeout: 15_000 });
      await page.locator('ion-tab-bar.show-tabbar').waitFor();

      // One round fails by status, the other by a body that is not the expected JSON. The const
      // assertion keeps "html" a literal type, as the fault rule's field requires, where a plain
      // string would be too wide.
      for (const rule of [{ status: 500 }, { malformed: 'html' as const }]) {
        await h.fault({ path: `${V1}/${IDS.poolSwim}`, method: 'GET', times: 1, ...rule });
        await overview(page).locator('.overview__more').click();
        await page.locator('ion-action-sheet button', { hasText: 'Daten aktualisieren' }).click();
        await page.locator('ion-toast.error').waitFor({ timeout: 10_000 });
        await title.waitFor();
        await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5_000 });
        // The toast of this round is closed before the next begins, or the next round's wait would
        // be met by the old one. evaluate waits for the promise that dismiss returns.
        await page
          .locator('ion-toast.error')
          .evaluate((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
      }

      // a failed save keeps the old value and says so
      await h.fault({ path: `${V1}/`, method: 'PATCH', status: 500, times: 1 });
      await overview(page).locator('content-title').click();
      await alert(page).locator('input').fill('Neuer Titel');
      await pressAlertButton(page, 'Speichern');
      await page.locator('ion-toast.error').waitFor({ timeout: 10_000 });
      // The locator was built with the old title, so it matches only while "Neuer Titel" has not
      // taken its place.
      await title.waitFor();
      await overview(page).locator('.overview__more').waitFor();
    } finally {
      await context.close();
    }
  });
});
