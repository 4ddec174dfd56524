/*
 * Drives the app in a phone-sized browser and gives its forms blank, malformed and overlong input,
 * then checks what the form says, what it keeps and what it sends. A table of forms feeds two sets
 * of tests: one for the wording of the hints, one for their look in several themes and languages.
 * The remaining tests follow a single screen each. One harness serves the whole suite, but its
 * data is reset and a new session made before each test. Pages opened through the shared helper
 * also record their API writes, so a test can prove that a refused value never left the phone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { EVENT_COMMUNITIES } from '../dev-api/src/seed/events';
import { mkdirSync } from 'node:fs';
import { findLowContrast } from './contrast';
import { closeOverlays, toastTexts } from './fault-table';
import { Harness, PHONE, settled, SignedIn, startHarness, waitUntil } from './harness';
import { LOOKS, openAt, signedInPhone, skipExertionPrompts } from './screens';

const SHOTS = process.env['FORM_VALUES_SHOTS'] ?? '/tmp/shots-form-values';
// Runs while the module loads, before any test. With the recursive option an existing directory is
// no error, so repeated runs can share it.
mkdirSync(SHOTS, { recursive: true });

/**
 * The address of the new-post page needs both ids: the community goes into the path, its feed into
 * the query.
 */
const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';

/** One value typed into a form: what the form then says, and that its save stays off. */
interface TypedCase {
  typed: string;
  /**
   * A string must equal the whole hint after trimming; a regular expression need only match
   * somewhere in it.
   */
  said: string | RegExp;
}

/** A form with a field that takes a number or a time: how to reach it, its field, hint and save. */
interface ValueForm {
  name: string;
  /**
   * Must leave the form on screen with its field reachable. It is called for a fresh page and also
   * straight after another form on the same page, so it has to navigate by itself.
   */
  open(h: Harness, page: Page): Promise<void>;
  field: string;
  /**
   * Has to match a single element, because the tests read its text without narrowing the locator
   * and Playwright refuses an ambiguous one.
   */
  hint: string;
  /**
   * The save counts as off when this element carries a disabled attribute, so the selector must
   * point at the element that shows the attribute, not at a wrapper.
   */
  save: string;
  /**
   * Needs at least two entries: the look tests type the second one to bring up the hint. The cases
   * run in order in the same open form, each replacing the text of the one before.
   */
  cases: TypedCase[];
}

/**
 * The weight cases tell two refusals apart. "7,5" is read as a number with a decimal comma and
 * fails the range of 20 to 400, while "99 999 999 999" and "1e308" are refused as not being a
 * number at all. The power test gives one sentence for empty, negative, zero and huge input alike.
 */
const FORMS: ValueForm[] = [
  {
    name: 'a body measurement',
    // The entries list is awaited first, since the add button that opens the form sits on that
    // page.
    open: async (h, page) => {
      await openAt(h, page, '/body-compositions', 'page-body-composition [data-testid="entries"]');
      await page.locator('page-body-composition .add-button').click();
    },
    field: 'page-body-composition-create [data-testid="weight"]',
    hint: 'page-body-composition-create [data-testid="form-problem"]',
    save: 'page-body-composition-create ion-button.header-save',
    cases: [
      { typed: '   ', said: 'Bitte gib dein Gewicht ein.' },
      { typed: '7,5', said: 'Gewicht: Bitte gib einen Wert von 20 bis 400 kg ein.' },
      { typed: '99 999 999 999', said: 'Gewicht: Bitte gib eine Zahl ein, etwa 72,5.' },
      { typed: '1e308', said: 'Gewicht: Bitte gib eine Zahl ein, etwa 72,5.' },
    ],
  },
  {
    name: 'a power test',
    // An activity is picked before any weight is typed, and the cases then expect a hint about the
    // weight. The first entry of the list will do, as no case depends on which one it is.
    open: async (h, page) => {
      await openAt(h, page, '/duzavori/create-powertest', 'page-duzavori-powertest-create');
      await page.locator('page-duzavori-powertest-create .powertest-create__activity').click();
      const ride = page.locator('page-activity-select ion-item').first();
      await ride.click({ timeout: 15_000 });
    },
    field: 'page-duzavori-powertest-create ion-input[name="weight"] input',
    hint: 'page-duzavori-powertest-create [data-testid="form-problem"]',
    save: 'page-duzavori-powertest-create .powertest-create__submit',
    cases: ['', '-5', '0', '1e308'].map((typed) => ({
      typed,
      said: 'Bitte gib dein Gewicht in Kilogramm ein: mehr als 0 und höchstens 400.',
    })),
  },
];

/** The element is wholly on the phone's screen. */
async function onScreen(target: Locator): Promise<boolean> {
  // The box is measured from the top left of the viewport and is null for an element that isn't
  // visible, which counts as off screen. A button that a growing text pushes down fails once its y
  // plus its height exceeds the phone's height.
  const box = await target.boundingBox();
  return !!box && box.y >= 0 && box.y + box.height <= PHONE.height && box.x >= 0;
}

/** No write under `part` of the address was sent. */
function nothingWritten(writes: string[], part: string): void {
  // Comparing the filtered list with an empty one, instead of checking its length, makes a failure
  // print the paths that were sent.
  assert.deepEqual(
    writes.filter((w) => w.includes(part)),
    [],
    'nothing was sent',
  );
}

/**
 * Polls, because a toast appears some time after the click that causes it. A string may be any
 * part of the toast's text.
 */
async function toastSays(page: Page, text: string | RegExp): Promise<void> {
  await waitUntil(
    async () =>
      (await toastTexts(page)).some((t) => (typeof text === 'string' ? t.includes(text) : text.test(t))),
    `the toast "${String(text)}"`,
  );
  // Clears the toast before the caller goes on. Two cases in a row can expect the same words, as
  // both bad durations do, and a toast left standing would satisfy the second one without a new
  // refusal.
  await closeOverlays(page, true);
}

describe('absurd and blank values in forms', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the session belongs to the fresh seed data and
    // nothing saved by an earlier test remains.
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    // The harness is undefined if starting it failed; the optional call keeps that first error
    // from being followed by a second one here.
    await h?.stop();
  });

  // Opens a signed-in phone page and adds a list of the API writes it sends. The returned array is
  // the one the listener fills, so it keeps growing while the test runs and should be read at the
  // end.
  const phone = async () => {
    const opened = await signedInPhone(h, lena);
    await skipExertionPrompts(opened.context);
    const writes: string[] = [];
    opened.page.on('request', (r) => {
      // Reads are left out, since opening a page causes many of them. What is stored is the path
      // without host or query, and that is what the later filters search.
      if (['POST', 'PATCH', 'PUT'].includes(r.method()) && r.url().includes('/api/'))
        writes.push(new URL(r.url()).pathname);
    });
    return { ...opened, writes };
  };

  for (const form of FORMS) {
    it(`${form.name}: says which value is wrong while the save stays off, keeping the text`, async () => {
      const { context, page, writes } = await phone();
      try {
        await form.open(h, page);
        const field = page.locator(form.field);
        await field.waitFor({ timeout: 15_000 });
        for (const { typed, said } of form.cases) {
          await field.fill(typed);
          const hint = page.locator(form.hint);
          await hint.waitFor({ timeout: 5_000 });
          const text = (await hint.innerText()).trim();
          assert.ok(typeof said === 'string' ? text === said : said.test(text), `${typed}: ${text}`);
          // The field must still hold exactly what was typed: "99 999 999 999" keeps its spaces
          // and is neither tidied up nor emptied, so the user can correct it.
          assert.equal(await field.inputValue(), typed);
          const save = page.locator(form.save).first();
          // Polled, as the button may be redrawn a moment after the hint. Any value of the
          // attribute counts; null means it is absent.
          await waitUntil(
            async () => (await save.getAttribute('disabled')) !== null,
            `${typed}: the save is off`,
          );
        }
        // The filter takes in every recorded API path, so opening the form and typing must not
        // have written anything either.
        nothingWritten(writes, '/api/');
      } finally {
        // Closing in a finally block means a failed assertion doesn't leave a browser context open
        // for the rest of the run.
        await context.close();
      }
    });
  }

  it('an activity’s moving time and distance: no time and no distance of 99 999 999 999 km, the prompt closes and nothing is sent', async () => {
    const { context, page, writes } = await phone();
    try {
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-overview');
      const overview = page.locator('page-activity-overview');
      // The time may be shown under either of two data types, so both are accepted and the first
      // match is clicked.
      const movingTime = '.summary__value[data-type="duration"], .summary__value[data-type="movingTime"]';
      // The prompt is opened anew for each case, because saving closes it even when the value is
      // refused. The two durations differ in shape, one with hours and one without, but must end
      // in the same message.
      for (const [value, typed, said] of [
        [movingTime, '25:99:99', 'Bitte gib eine gültige Dauer ein'],
        [movingTime, '99:99', 'Bitte gib eine gültige Dauer ein'],
        ['.summary__value[data-type="distance"]', '99999999999', 'Bitte gib eine gültige Distanz ein'],
      ] as const) {
        await overview.locator(value).first().click({ timeout: 15_000 });
        const input = page.locator('ion-alert input').first();
        await input.fill(typed);
        await page.locator('ion-alert button', { hasText: 'Speichern' }).click();
        await toastSays(page, said);
        // Save has closed the prompt; the value on the overview stays as it was
        await page.locator('ion-alert').waitFor({ state: 'detached' });
        assert.notEqual(await overview.locator(value).first().innerText(), typed);
      }
      // Looks at activity paths alone, so a write to some other part of the API would not fail
      // this test.
      nothingWritten(writes, '/activities');
    } finally {
      await context.close();
    }
  });

  it('a new activity: the duration is picked on its wheel, so no time like 25:99:99 can be entered', async () => {
    const { context, page, writes } = await phone();
    try {
      await openAt(h, page, '/create', 'page-create');
      await page.locator('page-create ion-item.create-row--activity').click();
      const form = page.locator('page-activity-create');
      await form.locator('.row-sport-type').click({ timeout: 10_000 });
      await page.locator('page-sport-type-select ion-item.sport-type--1').click({ timeout: 10_000 });
      // The form begins with one hour. Waiting for that gives the later 01:30:00 a known start:
      // the hours and seconds come from here and the minutes from the wheel.
      await form
        .locator('.row-duration .duration-value', { hasText: '01:00:00' })
        .waitFor({ timeout: 10_000 });
      await form.locator('.row-duration').click();
      const sheet = page.locator('ion-modal app-wheel-selector-sheet');
      await sheet.locator('ion-title', { hasText: 'Dauer' }).waitFor({ timeout: 10_000 });
      // hours, minutes and seconds: nothing past 23, 59 and 59 is offered
      assert.deepEqual(
        await sheet
          .locator('ion-picker-column')
          .evaluateAll((columns) =>
            columns.map((c) => c.querySelectorAll('ion-picker-column-option').length),
          ),
        [24, 60, 60],
      );
      // Sets the minutes without spinning the wheel; columns count from zero, so 1 is the middle
      // one. Assigning the value alone would not announce a change, so the event is dispatched by
      // hand, and it bubbles so that a listener further up hears it too.
      await sheet.locator('ion-picker-column[data-column="1"]').evaluate((el) => {
        (el as unknown as { value: string }).value = '30';
        el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '30' }, bubbles: true }));
      });
      await sheet.locator('.wheel-confirm').click();
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
      await form
        .locator('.row-duration .duration-value', { hasText: '01:30:00' })
        .waitFor({ timeout: 5_000 });
      // Confirming the wheel changes the open form and must not yet create the activity.
      nothingWritten(writes, '/activities');
    } finally {
      await context.close();
    }
  });

  it('an event: a title of blanks is none, texts stop at what is kept, and the town goes without the blank', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/events?id=${EVENT_COMMUNITIES.starnberg.identifier}`, 'page-event-list');
      await page.locator('page-event-list .event-list__create').click({ timeout: 15_000 });
      const form = page.locator('page-event-create');
      const title = form.locator('ion-input[name="title"] input');
      await title.waitFor({ timeout: 15_000 });
      // The click gives the field focus, which the keyboard call relies on because it names no
      // target. The repeated word makes 15 times 20, or 300 characters, so a limit of 200 has
      // something to cut.
      await title.click();
      await page.keyboard.insertText('Seeüberquerung '.repeat(20));
      assert.equal((await title.inputValue()).length, 200, 'the title stops at 200 characters');
      await title.fill('   ');
      await form.locator('ion-input[name="city"] input').fill('82319 Starnberg');
      // The wait is set up before the click, or a quick answer could be missed. The pattern ends
      // after "events", so a request to a path below it is not taken for the creation.
      const created = page.waitForResponse(
        (r) => r.request().method() === 'POST' && /\/v1\/events\/?$/.test(new URL(r.url()).pathname),
      );
      await form.locator('ion-button.event-form__submit').click();
      const body = JSON.parse((await created).request().postData() ?? '{}');
      // Accepts the event either wrapped in an "event" property or as the body itself.
      const event = body.event ?? body;
      // The three blanks count as no title, so the default name is sent. The one city field is
      // split: "82319 Starnberg" becomes the town without its leading blank and a list holding the
      // postal code as a number.
      assert.equal(event.title, 'Neue Veranstaltung');
      assert.deepEqual([event.location.city, event.location.postalCode], ['Starnberg', [82319]]);
    } finally {
      await context.close();
    }
  });

  it('a challenge: the title stops at 120 characters', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, '/create/challenge', 'page-challenge-create');
      const title = page.locator('page-challenge-create ion-input[name="title"] input');
      await title.click({ timeout: 15_000 });
      // Inserts 19 times 10, or 190 characters, well past the 120 that may remain.
      await page.keyboard.insertText('Isarlauf im Januar '.repeat(10));
      assert.equal((await title.inputValue()).length, 120);
    } finally {
      await context.close();
    }
  });

  it('a poll: an answer stops at 200 characters, and answers go as written, blanks too', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/communities/${ISAR}/post/new?feedId=${ISAR_FEED}`, 'page-community-new-post');
      const composer = page.locator('page-community-new-post');
      await composer.locator('.new-post__text').fill('Wer läuft mit?');
      await composer.locator('upload-toolbar .upload-poll').click();
      const first = composer.locator('[data-option="0"]');
      await first.click();
      // 13 times 20 gives 260 characters, so the limit of 200 is really reached. The short answer
      // filled in afterwards replaces this text before the poll is sent.
      await page.keyboard.insertText('Halbmarathon '.repeat(20));
      assert.equal((await first.inputValue()).length, 200, 'an answer stops at 200 characters');
      await first.fill('10 km');
      await composer.locator('[data-option="1"]').fill('    ');
      // Waits for the request, not its answer, since the check concerns what the app sends: the
      // four blanks of the second option must arrive untrimmed and the option must not be dropped.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/feed-items'));
      await composer.locator('.new-post__submit').click();
      const body = JSON.parse((await sent).postData() ?? '{}') as {
        feedItem: { poll: { options: { label: string }[] } };
      };
      assert.deepEqual(
        body.feedItem.poll.options.map((o) => o.label),
        ['10 km', '    '],
      );
    } finally {
      await context.close();
    }
  });

  it('a chat: an empty text has no send button, blanks count as text, and a long one keeps its send button on the screen', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.lenaJonas}`, 'page-chat-detail');
      const input = page.locator('page-chat-detail ion-textarea.chat-detail__input textarea');
      await input.waitFor({ timeout: 15_000 });
      const send = page.locator('page-chat-detail .chat-detail__send');
      // Counting doesn't wait, so this is meaningful only because the input has been awaited
      // above. A single blank then has to bring the button up.
      assert.equal(await send.count(), 0, 'a send button for an empty text');
      await input.fill(' ');
      await send.waitFor({ timeout: 5_000 });
      // The sentence has 29 characters; 69 of them make 2001, and the cut drops the final blank.
      // The text therefore ends in a full stop, and trimming its ends would not change the 2000
      // expected below.
      await input.fill('Trainingsplan für die Woche. '.repeat(69).slice(0, 2000));
      const sendButton = page.locator('page-chat-detail .chat-detail__send');
      // A long text can make the input grow and move the button, so the layout must come to rest
      // before the position is measured.
      await settled(page);
      assert.ok(await onScreen(sendButton), 'the send button is on the screen');
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/messages'));
      await sendButton.click();
      const body = JSON.parse((await sent).postData() ?? '{}') as { message: { text: string } };
      assert.equal(body.message.text.length, 2000);
    } finally {
      await context.close();
    }
  });

  it('a comment of 1 999 characters keeps its send button on the screen', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(`${h.baseUrl}/activities/${IDS.doneRun}/comments`);
      const input = page.locator('page-activity-comments comment-new textarea');
      await input.waitFor({ timeout: 20_000 });
      // 28 times 72 gives 2016 characters, cut to 1999. The comment is not sent; the test is about
      // where the button ends up.
      await input.fill('Starke Einheit an der Isar! '.repeat(72).slice(0, 1999));
      await settled(page);
      const send = page.locator('page-activity-comments comment-new ion-button.comment-send');
      assert.ok(await onScreen(send), 'the send button is on the screen');
    } finally {
      await context.close();
    }
  });

  it('quota remarks: blanks are a text, and a long remark stops at 2 000 characters with its button in reach', async () => {
    const { context, page, writes } = await phone();
    try {
      await page.goto(`${h.baseUrl}/quotas`);
      const tuesday = page.locator('page-quota ion-item.quota[data-weekday="2"]');
      await tuesday.locator('.quota-remarks').click({ timeout: 20_000 });
      const remarks = page.locator('ion-modal page-quota-remarks');
      const input = remarks.locator('ion-footer textarea');
      await input.fill('     ');
      await remarks.locator('ion-button.add').waitFor({ timeout: 5_000 });
      // Emptied and clicked so that the long text starts from nothing and lands in this field. It
      // has 47 times 50, or 2350 characters, of which 2000 may stay.
      await input.fill('');
      await input.click();
      await page.keyboard.insertText('Nur abends nach 19 Uhr, am Wochenende morgens. '.repeat(50));
      assert.equal((await input.inputValue()).length, 2000);
      await settled(page);
      const add = remarks.locator('ion-button.add');
      assert.ok(await onScreen(add), 'the add button is on the screen');
      const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('quota'));
      await add.click();
      assert.equal(JSON.parse((await saved).postData() ?? '{}').quota.remarks.length, 2000);
      // Here a write is expected, which also shows that the recorder notices one; in the other
      // tests an empty list is the proof.
      assert.ok(writes.length >= 1);
    } finally {
      await context.close();
    }
  });

  for (const [theme, lang] of LOOKS) {
    it(`the hints and refusals read well (${theme}, ${lang})`, async () => {
      // Opens the phone directly because the shared helper takes no language or theme, so the
      // exertion prompts have to be skipped separately.
      const phone = await signedInPhone(h, lena, { lang, dark: theme === 'dark' });
      const { context, page } = phone;
      try {
        await skipExertionPrompts(context);
        // The picture is taken before the contrast check, so there is one to look at when the
        // check fails. The picture shows the screen, while the contrast is measured only below the
        // given root.
        const shot = async (name: string, root: string) => {
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/${name}-${theme}-${lang}.png` });
          assert.deepEqual(await findLowContrast(page, root), [], `${name} ${theme} ${lang}`);
        };
        for (const form of FORMS) {
          await form.open(h, page);
          // Types the second case, "7,5" for the measurement and "-5" for the power test. Fields
          // and hints are found by selectors without any wording, since the language changes from
          // run to run.
          await page.locator(form.field).fill(form.cases[1]!.typed);
          await page.locator(form.hint).waitFor({ timeout: 10_000 });
          await shot(form.name.replace(/\W+/g, '-'), form.hint);
        }
        await openAt(h, page, `/activity-tabs?id=${IDS.poolSwim}`, 'page-activity-tabs');
        await page.locator('page-activity-overview .row-attachments').first().click({ timeout: 15_000 });
        await page.locator('page-activity-documents .document-title').first().waitFor({ timeout: 15_000 });
        // The chooser event is awaited before the click that triggers it. The file is built from a
        // buffer in memory, so nothing has to exist on disk.
        const chooser = page.waitForEvent('filechooser');
        await page.locator('page-activity-documents .add-document').click();
        await (
          await chooser
        ).setFiles({ name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') });
        await page.locator('ion-toast').first().waitFor();
        await shot('documents-refused', 'page-activity-documents');
        // The toast stays up for the picture and is cleared before the next page is opened.
        await closeOverlays(page, true);
        await page.goto(`${h.baseUrl}/quotas`);
        await page
          .locator('page-quota ion-item.quota[data-weekday="2"] .quota-remarks')
          .click({ timeout: 20_000 });
        const remarks = page.locator('ion-modal page-quota-remarks ion-footer textarea');
        // 47 times 40 is 1880 characters: long enough to fill the input, yet below the limit of
        // 2000.
        await remarks.fill('Nur abends nach 19 Uhr, am Wochenende morgens. '.repeat(40));
        await shot('quota-remarks-long', 'page-quota-remarks');
      } finally {
        await context.close();
      }
    });
  }
});
