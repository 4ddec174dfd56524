/*
 * Drives the app's create screens in a phone-sized browser page and checks both what the screen
 * shows and what it sends to the back end. Before a test the back end is reset and a new session
 * is signed in; the test then opens its own browser context and closes it in a finally block, so
 * screen state doesn't pass from one test to the next. The small helpers build on one another: the
 * form is reached through the hub, a sport is chosen, then start and distance are filled in.
 * Listeners for requests, responses and file choosers are set up before the tap that triggers
 * them, because an event that has already passed is not reported again. Most label checks use the
 * German texts, so those steps need a page opened in German.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Page, Request } from 'playwright-core';
import { encodeFit, RIDE_SPEC } from '../dev-api/test/fit-files';
import { FaultRule, Harness, settled, SignedIn, startHarness } from './harness';
import { chooseImportFile, LOOKS, signedInPhone } from './screens';

/**
 * Compared with the whole pathname, so a request to a longer address below this one does not count
 * as a create. The same string is the path of the fault rules.
 */
const CREATE = '/api/mobile/v1/activities';

/** Opens the create hub from its address (the tab page is placed below it). */
async function openHub(h: Harness, page: Page): Promise<void> {
  // Loading the address starts the app afresh, so nothing typed earlier on the page survives this
  // call.
  await page.goto(`${h.baseUrl}/create`);
  await page.locator('page-create ion-item.create-row--activity').waitFor({ timeout: 20_000 });
  await settled(page);
}

/**
 * A locator is looked up again at each use, so this can be called before the form exists and stays
 * right after the form is drawn anew.
 */
const form = (page: Page) => page.locator('page-activity-create');

/**
 * Reaches the form by the hub's row, not by an address of its own, so the hub lies below it in the
 * navigation as it does for a user.
 */
async function openForm(h: Harness, page: Page): Promise<void> {
  await openHub(h, page);
  await page.locator('page-create ion-item.create-row--activity').click();
  await form(page).locator('.row-sport-type').waitFor({ timeout: 10_000 });
}

/**
 * The number is the suffix of the row's class and also what the create request carries as
 * sportType. Waiting for the title in the form's header proves that the choice has arrived there
 * before the caller types on.
 */
async function chooseSport(page: Page, sport: number, title: string): Promise<void> {
  await form(page).locator('.row-sport-type').click();
  await page.locator(`page-sport-type-select ion-item.sport-type--${sport}`).click({ timeout: 10_000 });
  await form(page).locator('ion-title', { hasText: title }).waitFor({ timeout: 10_000 });
  await settled(page);
}

/** Turns one column of the open wheel to a value, as a swipe that stops there would. */
async function turnWheel(page: Page, column: number, value: string): Promise<void> {
  // Columns are addressed by their data-column index, counted from 0. The selector is bound to the
  // sheet in the open modal, so the call fails by timeout when no wheel is open.
  await page
    .locator(`ion-modal app-wheel-selector-sheet ion-picker-column[data-column="${column}"]`)
    .evaluate((el, v) => {
      // The value has to be set before the event goes out, so a listener that reads the element
      // instead of the event's detail sees the new value too. Setting the property from a script
      // does not stand for a user's change, hence the event sent by hand.
      (el as unknown as { value: string }).value = v;
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v }, bubbles: true }));
    }, value);
}

/** Picks a day on the start's wheel ("DD MM YYYY HH:mm", its time kept) and confirms it. */
async function pickStartDay(page: Page, day: DateTime): Promise<void> {
  await form(page).locator('.row-start .start-value').click();
  const sheet = page.locator('ion-modal app-wheel-selector-sheet');
  await sheet.locator('ion-picker-column').first().waitFor({ timeout: 10_000 });
  // Values go in without a leading zero: 5 March 2031 turns the columns to "5", "3" and "2031".
  // Columns 3 and 4, hour and minute, are not touched, which is how the time is kept.
  await turnWheel(page, 0, String(day.day));
  await turnWheel(page, 1, String(day.month));
  await turnWheel(page, 2, String(day.year));
  await sheet.locator('.wheel-confirm', { hasText: 'Übernehmen' }).click();
  // Until the sheet has left the page it could still cover the form and catch the next tap.
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
}

async function typeDistance(page: Page, text: string): Promise<void> {
  const input = form(page).locator('.field-distance input');
  // fill replaces the whole content, so a second call in the same test does not append to the
  // first text.
  await input.fill(text);
}

/**
 * Hears only requests sent after this call, so it must run before the save tap. The returned array
 * is filled live: a test can keep it and look at its length at the end.
 */
function recordCreates(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === CREATE) seen.push(r);
  });
  return seen;
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that contains e2e. A later picture of the same name overwrites the earlier one.
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

describe('creating activities', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the session belongs to the data the test will work
    // on.
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    // The harness is undefined when its start failed; without the question mark this hook would
    // add a second error that hides the first.
    await h?.stop();
  });

  /** A phone page signed in as Lena; English takes her stored language, which the app follows. */
  const phone = (lang: 'de' | 'en' = 'de', dark = false) => signedInPhone(h, session, { lang, dark });

  it('plans a run for tomorrow and opens it', async () => {
    const { context, page } = await phone();
    try {
      const creates = recordCreates(page);
      await openForm(h, page);
      await shot(page, 'activity-create-empty');
      // Read before a sport has been chosen, which is the state in which the form must not offer
      // to save.
      assert.equal(await form(page).locator('ion-button.save-button').getAttribute('aria-disabled'), 'true');
      await chooseSport(page, 1, 'Neue Laufeinheit');
      // The day is taken in Berlin time and not in that of the machine. At 23:30 UTC on 1 May it
      // is already 2 May in Berlin, so tomorrow is 3 May, while a UTC date would give 2 May.
      const tomorrow = DateTime.now().setZone('Europe/Berlin').plus({ days: 1 });
      await pickStartDay(page, tomorrow);
      await typeDistance(page, '10');
      await shot(page, 'activity-create-run');
      await form(page).locator('ion-button.save-button', { hasText: 'Aktivität planen' }).click();
      await page.locator('page-activity-tabs').waitFor({ timeout: 15_000 });
      // The opened activity screen shows that the create was answered, so the first recorded
      // request is there by now.
      const body = creates[0]!.postDataJSON();
      // A start in the future is sent with status 1; the swim dated yesterday further down is sent
      // with 2. The test never picks a status itself, so it has to come from the date.
      assert.equal(body.activity.status, 1);
      assert.equal(body.activity.sportType, 1);
      // setZone keeps the offset written in the string. Without it the instant would be moved to
      // the machine's zone: 00:30 at +02:00 is still the day before in UTC, and the dates would
      // differ.
      assert.equal(
        DateTime.fromISO(body.activity.startDate, { setZone: true }).toISODate(),
        tomorrow.toISODate(),
      );
      // The typed "10" must arrive as 10000 metres for a run. The pace was not typed in this test,
      // so "06:00" is a value the form supplies.
      assert.deepEqual(
        [body.sportTypes[0].name, body.sportTypes[0].distanceMeters, body.sportTypes[0].pace],
        ['RUN', 10000, '06:00'],
      );
      await page.locator('page-activity-tabs', { hasText: 'Neue Laufeinheit' }).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('picks start and days on wheels of number columns, types the distance at the row’s end, and styles the select sheets', async () => {
    // The second round changes language, theme and device mode together, so the sheet checks below
    // cover a dark iPhone as well as the plain light page.
    for (const [lang, dark, title, deviceMode] of [
      ['de', false, /^Trainingstyp auswählen/, undefined],
      ['en', true, /^Choose a training type/, 'ios'],
    ] as const) {
      const { context, page } = await signedInPhone(h, session, { lang, dark, deviceMode });
      try {
        await openForm(h, page);
        // The short text matches in both rounds, since the English title keeps the word "Neue" as
        // well.
        await chooseSport(page, 2, 'Neue ');
        const sheet = page.locator('ion-modal app-wheel-selector-sheet');
        // A function and not a stored value: it counts the options of whichever wheel is open at
        // the time of the call, and the result has one number per column.
        const columnSizes = () =>
          sheet
            .locator('ion-picker-column')
            .evaluateAll((columns) =>
              columns.map((c) => c.querySelectorAll('ion-picker-column-option').length),
            );
        // "DD MM YYYY HH:mm": a wheel, not a calendar grid
        await form(page).locator('.row-start .start-value').click();
        await sheet.locator('ion-picker-column').first().waitFor({ timeout: 10_000 });
        const withTime = await columnSizes();
        // Index 2 is the year column, whose length is not pinned down here. The others are fixed
        // by the calendar and the clock: 31 days, 12 months, 24 hours, 60 minutes.
        assert.deepEqual([withTime[0], withTime[1], withTime[3], withTime[4]], [31, 12, 24, 60]);
        assert.equal(await page.locator('ion-datetime').count(), 0);
        await sheet.locator('.wheel-cancel').click();
        await sheet.waitFor({ state: 'detached', timeout: 10_000 });
        // a whole day: "DD.MM.YYYY", for the start and for the end
        await form(page).locator('ion-toggle[name="allDay"]').click();
        for (const row of ['.row-start .start-value', '.row-end .end-value']) {
          await form(page).locator(row).click();
          await sheet.locator('ion-picker-column').first().waitFor({ timeout: 10_000 });
          assert.equal((await columnSizes()).length, 3);
          await sheet.locator('.wheel-cancel').click();
          await sheet.waitFor({ state: 'detached', timeout: 10_000 });
        }
        const align = await form(page)
          .locator('.field-distance input')
          .evaluate((el) => getComputedStyle(el).textAlign);
        assert.equal(align, 'right');
        // the training type sheet: the framework's "md" look, the active theme's class and its title
        await form(page).locator('ion-select[name="trainingType"]').click({ timeout: 10_000 });
        const types = page.locator('ion-action-sheet');
        await types.waitFor({ timeout: 10_000 });
        // also on an iPhone, whose own look would be "ios"
        const classes = ((await types.getAttribute('class')) ?? '').split(/\s+/);
        assert.ok(classes.includes('md') && !classes.includes('ios'), classes.join(' '));
        // the active theme's name: the dark one set at start; nothing before a light one has been chosen
        assert.equal(classes.includes('dark-theme'), dark, classes.join(' '));
        assert.match(await types.locator('.action-sheet-title').innerText(), title);
      } finally {
        await context.close();
      }
    }
  });

  it('draws the create hub under a transparent header, with every icon in a circle of one size', async () => {
    const { context, page } = await phone();
    try {
      await openHub(h, page);
      // The coloured layer lies in the toolbar's shadow root, so the style has to be read there;
      // the host element's own background would not tell. Browsers report a transparent background
      // as rgba(0, 0, 0, 0), hence the two accepted forms.
      const toolbar = await page
        .locator('page-create ion-header ion-toolbar')
        .evaluate(
          (bar) => getComputedStyle(bar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
        );
      assert.match(toolbar, /^(transparent|rgba\(0, 0, 0, 0\))$/);
      const circles = await page
        .locator('page-create .create-row__circle')
        .evaluateAll((all) =>
          all.map((c) => `${c.getBoundingClientRect().width}x${c.getBoundingClientRect().height}`),
        );
      assert.ok(circles.length >= 3, `circles: ${circles.join(', ')}`);
      // Putting the sizes in a set leaves one entry when all are equal, so this line checks both
      // that they agree and that they measure 36 by 36.
      assert.deepEqual([...new Set(circles)], ['36x36']);
    } finally {
      await context.close();
    }
  });

  it('records a done swim of "1,5" with the decimal comma', async () => {
    const { context, page } = await phone();
    try {
      const creates = recordCreates(page);
      await openForm(h, page);
      await chooseSport(page, 5, 'Neue Schwimmeinheit');
      await pickStartDay(page, DateTime.now().setZone('Europe/Berlin').minus({ days: 1 }));
      await typeDistance(page, '1,5');
      // The label is part of the locator, so the wait ends only once the form has taken
      // yesterday's start as a done activity.
      const save = form(page).locator('ion-button.save-button', { hasText: 'Aktivität eintragen' });
      await save.waitFor({ timeout: 5_000 });
      await save.click();
      await page.locator('page-activity-tabs').waitFor({ timeout: 15_000 });
      const body = creates[0]!.postDataJSON();
      assert.equal(body.activity.status, 2);
      assert.match(body.activity.title, /^Schwimmeinheit am (Morgen|Nachmittag|Abend)$/);
      // The comma has to become a decimal point and the value a number. For the swim both fields
      // carry 1.5, unlike the run above, where 10 became 10000.
      assert.deepEqual([body.sportTypes[0].distance, body.sportTypes[0].distanceMeters], [1.5, 1.5]);
      // JSON has no undefined, so this asserts that the key is absent from the body, not that it
      // is sent empty.
      assert.equal(body.sportTypes[0].avgPower, undefined);
    } finally {
      await context.close();
    }
  });

  it('refuses letters and a negative distance with its message, sends nothing and keeps what was typed', async () => {
    const { context, page } = await phone();
    try {
      const creates = recordCreates(page);
      await openForm(h, page);
      await chooseSport(page, 2, 'Neue Radausfahrt');
      for (const [typed, message] of [
        ['12km', 'Bitte gib die Distanz als Zahl ein'],
        ['-5', 'Die Distanz darf nicht negativ sein'],
      ] as const) {
        await typeDistance(page, typed);
        await form(page).locator('ion-button.save-button').click();
        await form(page).locator('.problem-distance', { hasText: message }).waitFor({ timeout: 5_000 });
        assert.equal(await form(page).locator('.field-distance input').inputValue(), typed);
      }
      await shot(page, 'activity-create-invalid');
      // Checked after both refusals have been shown, so a request sent by either tap would have
      // been recorded.
      assert.equal(creates.length, 0);
      // The message has to go by typing a valid number alone; save is not tapped again.
      await typeDistance(page, '42,2');
      await form(page).locator('.problem-distance').waitFor({ state: 'detached', timeout: 5_000 });
      // a title stops at the 200 characters the server takes, instead of its English refusal on save
      await form(page).locator('ion-input.field-title input').click();
      // The phrase has 23 characters, so ten of them make 230, over the limit whatever the field
      // held before. It is inserted as keyboard input because fill sets the value directly and
      // would not be cut by an input's length limit.
      await page.keyboard.insertText('Ausfahrt zum Kochelsee '.repeat(10));
      assert.equal((await form(page).locator('ion-input.field-title input').inputValue()).length, 200);
    } finally {
      await context.close();
    }
  });

  it('keeps everything typed when saving fails, shows the wait while slow, and the malformed answer as an error', async () => {
    const { context, page } = await phone();
    try {
      await openForm(h, page);
      await chooseSport(page, 1, 'Neue Laufeinheit');
      await form(page).locator('ion-input.field-title input').fill('Isarlauf mit Tom');
      await typeDistance(page, '8,5');
      const save = form(page).locator('ion-button.save-button');

      // Each try waits for its own answer and for the wait overlay to leave, so a later rule
      // never meets an earlier tap's request and an old toast never stands in for a new one.
      const failedTry = async (rule: Omit<FaultRule, 'path' | 'method'>) => {
        // The rule is used up after one request, so the next try reaches the back end normally.
        // The parameter's type leaves out path and method, so a caller cannot point the fault at
        // another address by mistake.
        await h.fault({ path: CREATE, method: 'POST', times: 1, ...rule });
        const answered = page.waitForResponse(
          (r) => new URL(r.url()).pathname === CREATE && r.request().method() === 'POST',
          { timeout: 15_000 },
        );
        await save.click();
        await answered;
        await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10_000 });
        await page.locator('ion-toast.error').last().waitFor({ timeout: 10_000 });
        assert.equal(
          await form(page).locator('ion-input.field-title input').inputValue(),
          'Isarlauf mit Tom',
        );
        assert.equal(await form(page).locator('.field-distance input').inputValue(), '8,5');
        // Both conditions must hold for the same element, so this waits until the save button
        // takes taps again. The next try would otherwise tap a button that is still disabled.
        await save.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 5_000 });
      };
      await failedTry({ status: 500 });
      await failedTry({ malformed: 'html' });

      // The delay keeps the request open long enough for the overlay and the disabled button to be
      // seen before the screen changes.
      await h.fault({ path: CREATE, method: 'POST', delayMs: 1500, times: 1 });
      await save.click();
      await page.locator('ion-loading').waitFor({ timeout: 5_000 });
      // While the request runs neither create button takes a second tap.
      await form(page)
        .locator('ion-button.create-header-button[aria-disabled="true"]')
        .waitFor({ state: 'attached', timeout: 5_000 });
      // Title and distance were typed once, before the two failed tries; the activity that opens
      // carries that title, so it outlived both.
      await page.locator('page-activity-tabs', { hasText: 'Isarlauf mit Tom' }).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('imports a FIT ride: the activity opens and the stand-in shows its laps and metrics', async () => {
    const { context, page } = await phone();
    try {
      await openHub(h, page);
      await (
        await chooseImportFile(page)
      ).setFiles({
        name: 'Ausfahrt.fit',
        mimeType: 'application/octet-stream',
        buffer: Buffer.from(encodeFit(RIDE_SPEC)),
      });
      await page.locator('ion-alert.fit-import-confirm').waitFor({ timeout: 10_000 });
      await shot(page, 'activity-import-confirm');
      const imported = page.waitForResponse((r) => r.url().includes('/import/activities'));
      await page.locator('ion-alert.fit-import-confirm button', { hasText: 'Importieren' }).click();
      const answer = await (await imported).json();
      assert.equal(answer.data.activity.sportType, 2);
      await page
        .locator('page-activity-tabs', { hasText: 'Radausfahrt (Import)' })
        .waitFor({ timeout: 15_000 });
      await shot(page, 'activity-import-opened');
      const id = answer.data.activity.identifier;
      const auth = { headers: { Authorization: `Bearer ${session.token}` } };
      const laps = await (await h.api(`/api/mobile/v2/activities/${id}/reports/26`, auth)).json();
      // the ride's two 5 km laps, cut from its recorded track
      const distances = laps.data.reports[0].tables[0].items.map((l: { distance: number }) =>
        Number(l.distance),
      );
      assert.equal(distances.length, 2);
      // The tolerance is in kilometres: a lap of 4.95 km passes and one of 5.12 km fails.
      for (const km of distances) assert.ok(Math.abs(km - 5) < 0.1, `lap of ${km} km`);
      const metrics = await (await h.api(`/api/mobile/v1/activities/${id}/metrics`, auth)).json();
      assert.ok(metrics.data.metrics.power && metrics.data.metrics.heartRate);
    } finally {
      await context.close();
    }
  });

  it('a corrupt training file gets the refusal text and the hub stays usable; another file type is refused before upload', async () => {
    const { context, page } = await phone();
    try {
      await openHub(h, page);
      const broken = encodeFit(RIDE_SPEC);
      // Flips all eight bits of one byte, so 0x12 would become 0xed. Length, file name and type
      // stay as they were, which lets the file get past the chooser and fail only at the import.
      broken[70] = broken[70]! ^ 0xff;
      await (
        await chooseImportFile(page)
      ).setFiles({ name: 'kaputt.fit', mimeType: 'application/octet-stream', buffer: Buffer.from(broken) });
      await page.locator('ion-alert.fit-import-confirm button', { hasText: 'Importieren' }).click();
      await page
        .locator('ion-toast.error', {
          hasText: 'Der Import dieser Datei oder dieser Sportart wird derzeit nicht unterstützt',
        })
        .waitFor({ timeout: 15_000 });
      await page
        .locator('page-create ion-item.create-row--import:not(.item-disabled)')
        .waitFor({ timeout: 10_000 });

      // Getting a chooser again also shows that the row still reacts after the failed import. No
      // file is set on it; only the filter of its input is read.
      const fc = await chooseImportFile(page);
      assert.equal(await fc.element().getAttribute('accept'), '.fit,.FIT');
    } finally {
      await context.close();
    }
  });

  it('a training file larger than the back end takes is refused in the app, before any question or upload', async () => {
    const { context, page } = await phone();
    try {
      // Recorded from before the hub opens, so an upload at any point of the test would show up in
      // the list.
      const uploads: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/api/mobile/v3/documents')) uploads.push(r.url());
      });
      await openHub(h, page);
      // the browser takes files this large only from a path, and reads it later: it stays until the end
      const dir = await mkdtemp(join(tmpdir(), 'e2e-fit-'));
      try {
        const path = join(dir, 'Marathon.fit');
        // 50 * 1024 * 1024 is 52,428,800 bytes, written as zeros. The content is no training file
        // either, so the toast checked below has to be the one about size.
        await writeFile(path, Buffer.alloc(50 * 1024 * 1024));
        await (await chooseImportFile(page)).setFiles(path);
        await page
          .locator('ion-toast.error', { hasText: 'Die Datei ist zu groß.' })
          .waitFor({ timeout: 45_000 });
        assert.equal(await page.locator('ion-alert.fit-import-confirm').count(), 0);
        assert.deepEqual(uploads, []);
        await page
          .locator('page-create ion-item.create-row--import:not(.item-disabled)')
          .waitFor({ timeout: 10_000 });
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    } finally {
      await context.close();
    }
  });

  it('the exertion prompt of a new done activity offers the short scale and saves the choice', async () => {
    const { context, page } = await phone();
    try {
      await openForm(h, page);
      await chooseSport(page, 1, 'Neue Laufeinheit');
      await pickStartDay(page, DateTime.now().setZone('Europe/Berlin').minus({ days: 2 }));
      await form(page).locator('ion-button.save-button', { hasText: 'Aktivität eintragen' }).click();
      const prompt = page.locator('ion-modal page-borg-select');
      await prompt.locator('ion-item.borg--13').waitFor({ timeout: 15_000 });
      assert.equal(await prompt.locator('ion-item.borg').count(), 8);
      await shot(page, 'borg-select-prompt');
      // Matched by the value in the body, because other PATCH requests may be under way. A request
      // without a body gives undefined, which the comparison turns into false.
      const saved = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.postData()?.includes('"feeling":13') === true,
      );
      await prompt.locator('ion-item.borg--13').click();
      await saved;
      await prompt.waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator('page-activity-tabs').waitFor();
    } finally {
      await context.close();
    }
  });

  it('screens at phone size in light and dark, German and English', async () => {
    // Every look gets a context of its own, so theme and language are set before the app starts
    // and do not carry over.
    for (const [theme, lang] of LOOKS) {
      const { context, page } = await phone(lang, theme === 'dark');
      try {
        await openHub(h, page);
        await shot(page, `create-hub-${theme}-${lang}`);
        // The steps of openForm are repeated here because calling it would load the hub a second
        // time after its picture was taken.
        await page.locator('page-create ion-item.create-row--activity').click();
        await form(page).locator('.row-sport-type').waitFor({ timeout: 10_000 });
        await chooseSport(page, 1, lang === 'de' ? 'Neue Laufeinheit' : 'Neue Run');
        await shot(page, `activity-create-${theme}-${lang}`);
        await form(page).locator('.row-sport-type').click();
        await page.locator('page-sport-type-select ion-item.sport-type--1').waitFor({ timeout: 10_000 });
        await shot(page, `sport-type-select-${theme}-${lang}`);
      } finally {
        await context.close();
      }
    }
  });
});
