/*
 * Drives the calendar tab in a phone-sized browser: month grid and filter, appointments, the
 * device calendar sync, picker languages and screenshots. What the screen should show is mostly
 * taken from the API: `apiEntries` asks the same endpoint as the app, and the tests compare its
 * answer with the cards, marks or synced events. `openTab` is the usual way in and returns once
 * the grid stands and entries have been answered. The tests share `h` and `session`; the data is
 * reset and the session renewed before each one, and each page lives in its own context, closed in
 * `finally`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Page, Request } from 'playwright-core';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, ScreenOptions, signedInPhone } from './screens';

/**
 * The app and `apiEntries` call this path with a slash at its end, so comparisons either strip
 * that slash or use `startsWith`.
 */
const ENTRIES = '/api/mobile/v1/calendar-events';

/**
 * These helpers return locators, which Playwright looks up anew at each use, so they stay valid
 * when the month is redrawn.
 */
const grid = (page: Page) => page.locator('page-calendar app-month-grid');
/**
 * The key is the day in the zone `day` carries. Convert to Berlin time first: a start at 23:30 UTC
 * already belongs to the next day's cell there.
 */
const dayCell = (page: Page, day: DateTime) =>
  grid(page).locator(`button[data-day="${day.toFormat('yyyy-MM-dd')}"]`);
const dayList = (page: Page) => page.locator('page-calendar .day-list');
/**
 * Matches part of the card's text, so similar titles can give several cards; callers that may meet
 * that use `first()`.
 */
const card = (page: Page, title: string) => dayList(page).locator('ion-item-sliding', { hasText: title });

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Returns the live array, which goes on filling while the page runs. Call it before opening the
 * tab or the first request is missed. The exact comparison leaves out requests for a single entry,
 * whose path goes on with an id.
 */
function recordEntryRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.replace(/\/$/, '') === ENTRIES && r.method() === 'GET') seen.push(r);
  });
  return seen;
}

describe('calendar tab at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  // Taken once when the suite is defined, so month ranges, selected day and expected texts all
  // start from the same moment. The zone decides the offset in the expected query strings.
  const today = DateTime.now().setZone('Europe/Berlin');

  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // A fault that a failed test set but never used up would otherwise strike in the next one.
    await h.clearFaults();
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  // Reads `session` when called, so a test that signs in as someone else gets that user here and
  // in `apiEntries`.
  const phone = (options: ScreenOptions = {}) => signedInPhone(h, session, options);

  // `switches` goes into the query as it stands and must already be in `name=value` form, joined
  // by `&`.
  async function apiEntries(switches: string, from: DateTime, to: DateTime): Promise<Record<string, any>[]> {
    // The offset's plus sign has to be encoded, because a bare `+` in a query is read as a space
    // and `+01:00` would be spoiled.
    const q = (d: DateTime) => encodeURIComponent(d.toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"));
    const res = await h.api(`${ENTRIES}/?start=${q(from)}&end=${q(to)}&${switches}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    return ((await res.json()) as { data: { events: Record<string, any>[] } }).data.events;
  }

  async function openTab(page: Page): Promise<void> {
    // Listens before the navigation, because the answer may come before the grid is visible. It
    // proves that the entries arrived, not that their marks are drawn yet.
    const loaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname.startsWith(ENTRIES) && r.request().method() === 'GET',
      { timeout: 20_000 },
    );
    await page.goto(`${h.baseUrl}/tabs`);
    await page.locator('ion-tab-bar ion-tab-button').nth(1).click({ timeout: 20_000 });
    await grid(page).waitFor({ timeout: 20_000 });
    await loaded;
  }

  // A negative `dx` moves the finger left, to the next month: -120 goes from x 200 to 80. The
  // height stays at 300, so the gesture is purely horizontal.
  async function swipe(page: Page, dx: number): Promise<void> {
    // Written out without inner functions: the test runner's transform would name them in the page.
    await grid(page).evaluate((el, delta) => {
      const from = new Touch({ identifier: 1, target: el, clientX: 200, clientY: 300 });
      const to = new Touch({ identifier: 1, target: el, clientX: 200 + delta, clientY: 300 });
      // `dx` is handed over as an argument since the function runs in the page and can't see
      // variables of the test.
      el.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [from], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [to], bubbles: true }));
    }, dx);
  }

  it('shows the month with marks, moves a month, filters out rides and lists a day', async () => {
    const { context, page, errors } = await phone();
    const requests = recordEntryRequests(page);
    try {
      await openTab(page);
      const monthName = today.setLocale('de').toFormat('LLLL yyyy');
      await page.locator('page-calendar .calendar-headline', { hasText: monthName }).waitFor();
      assert.equal(await dayCell(page, today).getAttribute('aria-selected'), 'true');
      // `searchParams` decodes the values, so they are compared with plain text here, unlike the
      // raw address further down.
      const first = new URL(requests[0].url()).searchParams;
      const monthStart = today.startOf('month');
      // The range begins a week before the month: for May that is 24 April at midnight.
      assert.equal(first.get('start'), monthStart.minus({ days: 7 }).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"));
      // The switch must be sent as `false`; if it were left out, `get` would give null.
      assert.equal(first.get('addHrvRecords'), 'false');
      assert.equal(first.get('config'), '{}');

      // A day of this month with a ride: its mark shows, its card is listed.
      const rides = (await apiEntries('addActivities=true', monthStart, monthStart.endOf('month'))).filter(
        (e) => e.sportTypeName === 'bike',
      );
      assert.ok(rides.length > 0, 'the seed has rides this month');
      const ride = rides[0];
      // The ride comes from the API with a full timestamp; the cell is found by its Berlin day.
      const rideDay = DateTime.fromISO(ride.start).setZone('Europe/Berlin');
      assert.ok((await dayCell(page, rideDay).locator('.month-grid__circle').count()) > 0);
      await dayCell(page, rideDay).click();
      await card(page, ride.title).first().waitFor();

      // Filtered out: activities are no longer asked for and the ride leaves the day.
      await page.locator('page-calendar .calendar-filter-button').click();
      const row = page.locator('page-calendar-filter .filter-row--activities ion-checkbox');
      await row.waitFor();
      await row.click();
      // Armed after the tick and before the way back, so the request that counts is the one made
      // on leaving the filter.
      const reload = page.waitForRequest((r) => r.url().includes('addActivities=false'));
      await page.locator('page-calendar-filter ion-back-button').click();
      await reload;
      // Gives the list time to return, since a card count of zero means nothing while the list is
      // away. It may also stay away when the ride was the day's only entry, so running out of time
      // is no failure here; the count below decides.
      await dayList(page)
        .waitFor({ timeout: 10_000 })
        .catch(() => undefined);
      await waitUntil(
        async () => (await card(page, ride.title).count()) === 0,
        'the ride to leave the day list',
      );
      // The choice must also be stored: the first filter entry holds the activities' switch. With
      // nothing stored, reading `value` throws and the test fails.
      assert.equal(
        await page.evaluate(() => JSON.parse(localStorage.getItem('calFilter') ?? '[]')[0].value),
        false,
      );

      // Next month by a swipe: its range is asked for and no day is selected.
      const next = monthStart.plus({ months: 1 });
      // The raw address is searched, so the expected start is encoded the way it appears there.
      // The listener stands before the swipe that causes the request.
      const asked = page.waitForRequest((r) =>
        r
          .url()
          .includes(
            `start=${encodeURIComponent(next.minus({ days: 7 }).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"))}`,
          ),
      );
      await swipe(page, -120);
      await asked;
      await page
        .locator('page-calendar .calendar-headline', { hasText: next.setLocale('de').toFormat('LLLL yyyy') })
        .waitFor();
      // This hint takes the place of the day list while no day is chosen, which shows that the old
      // selection was not carried over.
      await page.locator('page-calendar .day-list__empty', { hasText: 'Tippe auf einen Tag' }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens an activity of a day with a quiet console', async () => {
    const { context, page, errors } = await phone();
    const warnings: string[] = [];
    // Attached before the tab opens so that warnings from the first load count as well.
    page.on('console', (msg) => {
      if (msg.type() === 'warning') warnings.push(msg.text());
    });
    try {
      await openTab(page);
      const monthStart = today.startOf('month');
      const [ride] = (await apiEntries('addActivities=true', monthStart, monthStart.endOf('month'))).filter(
        (e) => e.sportTypeName === 'bike',
      );
      assert.ok(ride, 'the seed has a ride this month');
      await dayCell(page, DateTime.fromISO(ride.start).setZone('Europe/Berlin')).click();
      await card(page, ride.title).first().locator('ion-item').click();
      const overview = page.locator('page-activity-overview');
      // the comments button of the overview draws its icon, whose name the create button also uses
      await overview.locator('.action-bar__comments .action-bar__icon').waitFor({ timeout: 20_000 });
      await settled(page);
      // Only warnings about icons fail the test; the others are let through.
      assert.deepEqual(
        warnings.filter((w) => /Ionicons|registered|mapped to name/i.test(w)),
        [],
        'an icon name is given two drawings',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('creates an appointment on the selected day, shows its mark, opens and deletes it', async () => {
    const { context, page, errors } = await phone();
    try {
      await openTab(page);
      const marks = async () => dayCell(page, today).locator('.month-grid__circle').count();
      // the month's marks are drawn a moment after its answer: count today's once they are there
      await grid(page).locator('.month-grid__circle').first().waitFor();
      // Today may already have marks from the seed, so the test counts relative to this number: 2
      // must become 3 and then 2 again. Within this test the name hides the imported `before`
      // hook.
      const before = await marks();
      // The 20 seconds start running here, not at the submit, and so include filling in the form.
      const sent = page.waitForRequest(
        (r) => new URL(r.url()).pathname.startsWith(ENTRIES) && r.method() === 'POST',
        { timeout: 20_000 },
      );
      await page.locator('page-calendar .calendar-create-button').click();
      await page.locator('page-create ion-item.create-row--event').click({ timeout: 10_000 });
      const form = page.locator('page-calendar-event-create');
      await form.locator('.row-title input').fill('Schwimmtest Olympiabad');
      // The calendars are loaded separately from the form; submitting waits until one is chosen.
      await form.locator('.row-calendar ion-select', { hasText: 'Mein Kalender' }).waitFor();
      await form.locator('.create-submit').click();
      // today is selected: the entry starts this minute, a whole minute without milliseconds
      const body = (await sent).postDataJSON() as { calendarEvent: { startDate: string; endDate: string } };
      // Seconds must be 00 and the offset numeric, so `12:30:00.000+01:00` and a closing `Z` both
      // fail.
      assert.match(body.calendarEvent.startDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:00[+-]\d\d:\d\d$/);
      assert.match(body.calendarEvent.endDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:00[+-]\d\d:\d\d$/);
      await page
        .locator('ion-toast', { hasText: 'Termin erfolgreich erstellt' })
        .waitFor({ timeout: 10_000 });
      await card(page, 'Schwimmtest Olympiabad').waitFor({ timeout: 10_000 });
      await waitUntil(async () => (await marks()) === before + 1, 'the new mark');

      await card(page, 'Schwimmtest Olympiabad').locator('ion-item').click();
      const entry = page.locator('page-calendar-event');
      await entry.locator('.row-calendar', { hasText: 'Mein Kalender' }).waitFor({ timeout: 10_000 });
      // The button can be on the page while disabled, as the coach test below shows, so wait until
      // it can be used.
      await entry.locator('.entry-delete:not([disabled])').waitFor();
      await entry.locator('.entry-delete').click();
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      await grid(page).waitFor();
      await waitUntil(
        async () => (await card(page, 'Schwimmtest Olympiabad').count()) === 0,
        'the deleted entry to go',
      );
      await waitUntil(async () => (await marks()) === before, 'its mark to go');
      assert.deepEqual(
        errors.filter((e) => !e.includes('404')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('keeps the typed form and says why when the creation fails', async () => {
    // The console errors are not looked at here: the forced 500 is itself logged by the browser as
    // a failed load.
    const { context, page } = await phone();
    try {
      await page.goto(`${h.baseUrl}/create/calendar-event`);
      const form = page.locator('page-calendar-event-create');
      await form
        .locator('.row-calendar ion-select', { hasText: 'Mein Kalender' })
        .waitFor({ timeout: 20_000 });
      await form.locator('.row-title input').fill('Radmarathon Ötztal');
      await form.locator('.row-remarks textarea').fill('Startblock B');
      // Set only once the form has loaded, and limited to one POST: the first submit fails and the
      // second goes through without any clearing up.
      await h.fault({ path: ENTRIES, method: 'POST', status: 500, times: 1 });
      await form.locator('.create-submit').click();
      await page.locator('ion-toast.error').waitFor({ timeout: 10_000 });
      const text = await page
        .locator('ion-toast.error')
        .evaluate((t) => (t as unknown as { message: string }).message);
      assert.match(String(text), /[A-Za-zäöü]/);
      // The form has to survive the failure with its text and a working button, so that the same
      // entry can be sent again without retyping.
      assert.equal(await form.locator('.row-title input').inputValue(), 'Radmarathon Ötztal');
      assert.equal(await form.locator('.row-remarks textarea').inputValue(), 'Startblock B');
      assert.equal(await form.locator('.create-submit').isEnabled(), true);
      await form.locator('.create-submit').click();
      await page
        .locator('ion-toast', { hasText: 'Termin erfolgreich erstellt' })
        .waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('shows a coach appointment read-only', async () => {
    const { context, page } = await phone();
    try {
      // The window only has to be wide enough to contain the seeded meeting, wherever today falls.
      // If it is not found, reading its id below throws.
      const team = (
        await apiEntries('addEvents=true', today.minus({ weeks: 6 }), today.plus({ weeks: 7 }))
      ).find((e) => e.title === 'Teamtreffen Westbad')!;
      await page.goto(`${h.baseUrl}/calendar-events/${team.identifier}`);
      const entry = page.locator('page-calendar-event');
      // Must come before the checks: `count` does not wait, and a page still loading has no update
      // button either.
      await entry.locator('.row-creator', { hasText: 'Jonas' }).waitFor({ timeout: 20_000 });
      assert.equal(
        await entry.locator('.entry-delete').evaluate((b) => (b as HTMLButtonElement).disabled),
        true,
      );
      assert.equal(await entry.locator('.entry-update').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('writes the activities into the device calendar, and a second sync adds nothing new', async () => {
    // Replaces the session from `beforeEach` for this test only, and has to happen before `phone`
    // and `apiEntries` use it.
    session = await h.signIn('max.hartmann@example.org');
    const { context, page } = await phone({ deviceMode: 'ios' });
    const created: { id: string; calendar: string; title: string; start: string }[] = [];
    const deletedCalendars: string[] = [];
    page.on('console', (msg) => {
      const text = msg.text();
      // The event's details follow as JSON from the first brace on; for a deleted calendar the id
      // is the last word of the line.
      if (text.startsWith('[BrowserDeviceCalendar] event created'))
        created.push(JSON.parse(text.slice(text.indexOf('{'))));
      if (text.startsWith('[BrowserDeviceCalendar] calendar deleted'))
        deletedCalendars.push(text.split(' ').pop()!);
    });
    // Counts an event as present while its calendar has not been deleted. Sorting makes two syncs
    // comparable even if they write in a different order.
    const inCalendar = () => {
      const live = created.filter((e) => !deletedCalendars.includes(e.calendar));
      return live.map((e) => `${e.start} ${e.title}`).sort();
    };
    try {
      await openTab(page);
      // Max has a team invitation waiting; it is answered elsewhere.
      await page.locator('ion-modal .invite-close').click({ timeout: 10_000 });
      const sync = page.locator('page-calendar .calendar-sync-button');
      await sync.waitFor({ timeout: 10_000 });
      // Range and origin have to agree with what the app asks for when syncing, since the number
      // of events must match exactly.
      const expected = (
        await apiEntries(
          'addActivities=true&origin=cal_sync',
          today.minus({ weeks: 60 }).startOf('day'),
          today.plus({ weeks: 60 }).endOf('day'),
        )
      ).length;
      assert.ok(expected > 0);
      await sync.click();
      await page.locator('ion-toast', { hasText: 'Apple Kalender' }).waitFor();
      // Gives false until the count fits and then the list itself, which `waitUntil` hands back
      // for the comparison after the second sync.
      const first = await waitUntil(
        async () => inCalendar().length === expected && inCalendar(),
        'the first sync',
      );
      await sync.click();
      // The total is needed as well, because the first sync alone already meets the second half.
      // With 40 events, 80 must have been created and 40 still be present, so the earlier 40 went
      // with their calendar.
      await waitUntil(
        async () => created.length >= 2 * expected && inCalendar().length === expected,
        'the second sync',
      );
      assert.deepEqual(inCalendar(), first);
      // Equal lists could both hold the same duplicate, so uniqueness of start and title is
      // checked separately.
      assert.equal(new Set(inCalendar()).size, inCalendar().length, 'no event twice');
    } finally {
      await context.close();
    }
  });

  it('names months and weekdays in its pickers in German, also in English', async () => {
    const { context, page } = await phone({ lang: 'en' });
    try {
      await openTab(page);
      // the title is the date library's, in the language; the month picker's names are German
      await page
        .locator('page-calendar .calendar-headline', { hasText: today.setLocale('en').toFormat('LLLL yyyy') })
        .waitFor();
      await page.locator('page-calendar .calendar-headline').click();
      const months = page.locator('ion-modal.month-picker-modal ion-datetime');
      await months.waitFor();
      // December is spelled differently in the two languages, unlike April or November, so it can
      // tell them apart. Waiting for the German name first makes the zero count below meaningful.
      await months.getByText('Dezember', { exact: true }).first().waitFor({ timeout: 10_000 });
      assert.equal(await months.getByText('December', { exact: true }).count(), 0);
      // Closed through the modal's own method, so the test depends on no button or backdrop.
      await page
        .locator('ion-modal.month-picker-modal')
        .evaluate((m) => (m as unknown as { dismiss(): Promise<boolean> }).dismiss());
      // the start picker of a new appointment: German weekday names
      await page.goto(`${h.baseUrl}/create/calendar-event`);
      await page.locator('page-calendar-event-create .row-start').click({ timeout: 20_000 });
      // Only the end of the id is matched, as what stands before it may vary.
      const start = page.locator('ion-datetime[id$="-start-picker"]');
      await start.waitFor();
      // The anchors matter: without them `Mo` would also match the English `Mon`.
      await start
        .getByText(/^(Mo|Di|Mi|Do|Fr|Sa|So)\.?$/)
        .first()
        .waitFor({ timeout: 10_000 });
      assert.equal(await start.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).count(), 0);
    } finally {
      await context.close();
    }
  });

  it('screens at phone size in light and dark, German and English', async () => {
    // Looked up once before the loop, as the data is not reset between the looks and the id stays
    // valid.
    const own = (
      await apiEntries('addEvents=true', today.minus({ weeks: 6 }), today.plus({ weeks: 7 }))
    ).find((e) => e.title === 'Trainingslager Gardasee')!;
    // Each look gets a context of its own, so theme, language and stored settings don't carry
    // over. All looks form one test, and the first failure ends it.
    for (const [theme, lang] of LOOKS) {
      const { context, page } = await phone({ dark: theme === 'dark', lang });
      try {
        await openTab(page);
        // Either one will do, depending on whether a day list or the hint is shown; both mean
        // there is something to photograph.
        await page.locator('page-calendar .day-list, page-calendar .day-list__empty').first().waitFor();
        await shot(page, `calendar-${theme}-${lang}`);
        await page.locator('page-calendar .calendar-create-button').click();
        await page.locator('page-create ion-item.create-row--event').click({ timeout: 10_000 });
        await page
          .locator('page-calendar-event-create .row-calendar ion-select', { hasText: 'Mein Kalender' })
          .waitFor();
        // the chosen show type is shown in the app's language once its texts have come
        await waitUntil(
          async () =>
            (await page
              .locator('page-calendar-event-create .row-show-type ion-select .select-text')
              .innerText()) ===
            (lang === 'en' ? 'Busy (no training possible)' : 'Blockiert (Kein Training möglich)'),
          'the show type in the language',
        );
        await shot(page, `calendar-create-${theme}-${lang}`);
        await page.goto(`${h.baseUrl}/calendar/filter`);
        await page.locator('page-calendar-filter').waitFor({ timeout: 20_000 });
        await shot(page, `calendar-filter-${theme}-${lang}`);
        await page.goto(`${h.baseUrl}/calendar-events/${own.identifier}`);
        await page.locator('page-calendar-event .row-creator').waitFor({ timeout: 20_000 });
        await shot(page, `calendar-event-${theme}-${lang}`);
      } finally {
        await context.close();
      }
    }
  });
});
