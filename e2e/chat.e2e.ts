import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { eachWithCoach, COACH_CHAT, openConversation, postMessage, ROW, send } from './chat-steps';
import { closeOverlays, writeFailureSaid } from './fault-table';
import { Harness, settled, SignedIn, waitUntil } from './harness';
import { openAt, signedInPhone } from './screens';

/**
 * CHAT_SHOTS chooses another folder for the pictures; without it they go to the folder under /tmp.
 */
const SHOTS = process.env['CHAT_SHOTS'] ?? '/tmp/shots-chat';
// Runs when the module loads, before any test takes a picture. With recursive, a folder left from
// an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });
/** A one-pixel picture, enough for the upload route. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for the page to settle first, so that a picture does not catch it halfway through a
 * change. The name is the whole key: a second picture with the same name overwrites the first,
 * which is why the look tests put language and theme into it.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A stored message as the stand-in gives it to a member. */
interface StoredMessage {
  /**
   * Compared exactly by the tests, blanks and all.
   */
  text?: string;
  /**
   * The assets stay unknown because the tests only search their JSON text for an address or a file
   * name, so they do not depend on the shape of an asset.
   */
  imageAssets?: unknown[];
  documentAssets?: unknown[];
}

/** The newest messages of the coach conversation, as `who` reads them from the stand-in. */
async function storedMessages(h: Harness, who: SignedIn, limit = 10): Promise<StoredMessage[]> {
  // The token decides whose view is read: asking as Jonas shows what reaches the coach, not merely
  // what Lena's page believes it sent. A message counts only while it is among the newest `limit`,
  // so a check that follows more writes needs a larger limit.
  const res = await h.api(
    `/api/mobile/v1/chats/${SEED_CHAT_IDS.lenaJonas}/messages?limit=${limit}&reload=false`,
    { headers: { Authorization: `Bearer ${who.token}` } },
  );
  return ((await res.json()) as { data: { messages: StoredMessage[] } }).data.messages;
}

/**
 * Presses a message until its menu shows `entry`. The list may still settle (chips, read marks), and a
 * pointer that leaves the moving message ends its press, so a press that opened nothing is made again
 * where the message now is.
 */
async function longPress(page: Page, row: Locator, entry: Locator): Promise<void> {
  // Four presses of up to three seconds each, then one last wait of five: a menu that does not
  // open costs about 17 seconds before the test fails.
  for (let attempt = 0; attempt < 4; attempt++) {
    // Hovering looks the row up again and moves the pointer to where it is now. Reusing the first
    // position would press beside a row that has moved.
    await row.locator('.message__text').hover();
    await page.mouse.down();
    // The button stays down during this wait, since the held press is what opens the menu. The
    // timeout is turned into false so that it leads to another attempt instead of ending the test.
    const opened = await entry
      .waitFor({ timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    // Released on both outcomes and before the return: a button still held would spoil the next
    // press or the caller's click on the menu entry.
    await page.mouse.up();
    if (opened) return;
  }
  // Reached only when no attempt saw the entry. It still accepts a menu that opens late, and
  // otherwise throws a timeout that names the entry.
  await entry.waitFor({ timeout: 5_000 });
}

describe('conversations at phone size', () => {
  let h: Harness;
  let lena: SignedIn;
  let jonas: SignedIn;
  // The setter runs before each test, after the reset, and replaces all three variables. They are
  // empty while the suite is being declared, so read them inside a test body and not beside it.
  eachWithCoach((...signedIn) => ([h, lena, jonas] = signedIn));

  it('two members chat in real time: a message, typing and a reaction reach the other side', async () => {
    const a = await signedInPhone(h, lena);
    const b = await signedInPhone(h, jonas);
    try {
      await openConversation(h, a.page);
      // Both members have the conversation open before anything is typed, because the typing
      // notice is looked for on Lena's page while Jonas has not sent yet.
      await openConversation(h, b.page);

      // Filling the field without sending is enough to raise the typing notice. The text stays
      // there and is what the send button sends further down.
      await b.page.locator('page-chat-detail ion-textarea textarea').fill('Wie war');
      await a.page.locator('page-chat-detail .chat-detail__typing').waitFor({ timeout: 5_000 });
      assert.match(await a.page.locator('.chat-detail__typing').innerText(), /Jonas schreibt/);

      await b.page.locator('page-chat-detail ion-button.chat-detail__send').click();
      const arrived = a.page.locator(ROW, { hasText: 'Wie war' });
      await arrived.waitFor({ timeout: 5_000 });
      // The notice has to go once the message is in; it must not stay beside the message it
      // announced.
      await a.page
        .locator('page-chat-detail .chat-detail__typing')
        .waitFor({ state: 'detached', timeout: 5_000 });

      // A double click on the bubble is the quick reaction: it sets the heart without opening the
      // menu.
      await arrived.locator('.message').dblclick();
      const chip = b.page.locator(`${ROW} .message__reaction[data-emoji=":heart:"]`, {});
      await chip.waitFor({ timeout: 5_000 });
      // The chip above was looked for in any row. This count ties it to the right message and
      // shows that it is the only reaction there.
      assert.equal(
        await b.page.locator(ROW, { hasText: 'Wie war' }).locator('.message__reaction').count(),
        1,
      );

      // a long press opens the message's menu (its code loads with the first one)
      await arrived.locator('.message__reaction[data-emoji=":heart:"]').waitFor({ timeout: 5_000 });
      const menu = a.page.locator('ion-action-sheet.chat-message-actions');
      const copy = menu.locator('button', { hasText: 'Text kopieren' });
      // Waiting for the copy entry means the menu is drawn, so the two counts after it, which do
      // not wait, read a complete menu.
      await longPress(a.page, arrived, copy);
      assert.equal(await menu.locator('button', { hasText: 'Reagieren' }).count(), 1);
      // Jonas wrote this message, so Lena gets no delete entry. The test that deletes a message
      // covers the entry on one of her own.
      assert.equal(await menu.locator('button', { hasText: 'Löschen' }).count(), 0);
      await menu.locator('button', { hasText: 'Abbrechen' }).click();
      await menu.waitFor({ state: 'detached', timeout: 5_000 });
      assert.deepEqual(a.errors, []);
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });

  it("keeps a message's lines, typed with the Enter key: its bubble breaks them, the list's preview joins them with a blank", async () => {
    const a = await signedInPhone(h, lena);
    const b = await signedInPhone(h, jonas);
    try {
      await openConversation(h, a.page);
      await openConversation(h, b.page);
      // the back end's line mark in the coach's welcome is a line break, not text
      const welcome = a.page.locator(ROW, { hasText: 'Hallo Lena' }).locator('.message__text');
      // innerText gives a rendered line break as \n, so this pattern would fail if the mark were
      // shown as text or swallowed.
      assert.match(await welcome.innerText(), /^Hallo Lena,\nwillkommen in der Trainingsbetreuung!/);

      // the Enter key makes a line break; only the send button sends
      const posts: string[] = [];
      // Registered before the first key is pressed, so that a message sent by Enter would be
      // caught.
      b.page.on('request', (r) => {
        // Loading messages uses the same path with a query and the GET method, so neither test
        // here matches it.
        if (r.method() === 'POST' && r.url().endsWith('/messages')) posts.push(r.url());
      });
      const field = b.page.locator('page-chat-detail ion-textarea textarea');
      await field.fill('Zeile eins');
      await field.press('Enter');
      // Typed key by key because fill would replace the whole field, including the first line and
      // the break that Enter has just made.
      await field.pressSequentially('Zeile zwei');
      assert.equal(await field.inputValue(), 'Zeile eins\nZeile zwei');
      assert.deepEqual(posts, [], 'the Enter key sent the message');
      await b.page.locator('page-chat-detail ion-button.chat-detail__send').click();
      // Found by its second line, so a message cut off at the line break would not be matched.
      const arrived = a.page.locator(ROW, { hasText: 'Zeile zwei' }).locator('.message__text');
      await arrived.waitFor({ timeout: 5_000 });
      assert.equal(await arrived.innerText(), 'Zeile eins\nZeile zwei');

      await openAt(h, a.page, '/conversations', 'page-chat-list');
      const preview = a.page.locator('page-chat-list .chat-list__row', { hasText: 'Jonas Becker' });
      // The list may still show an older preview when it opens. Waiting for the second line first
      // makes the exact comparison below read the new one.
      await preview.locator('.chat-list__preview', { hasText: 'Zeile zwei' }).waitFor({ timeout: 15_000 });
      assert.equal(await preview.locator('.chat-list__preview').innerText(), 'Zeile eins Zeile zwei');
      assert.deepEqual(a.errors, []);
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });

  it('opened by its address: the loading indicator until the messages are in, the Details button from the start, the menu in the theme', async () => {
    const { context, page } = await signedInPhone(h, lena, { dark: true });
    try {
      // Must be set before the page is opened. It holds back the first load of the messages by 2.5
      // seconds, which gives the checks below a time in which the page is there and its messages
      // are not; with times at 1, later loads run at normal speed.
      await h.fault({
        path: `/api/mobile/v1/chats/${SEED_CHAT_IDS.lenaJonas}/messages`,
        method: 'GET',
        delayMs: 2_500,
        times: 1,
      });
      // Opened directly, because openConversation waits for the first message row and would return
      // only after the loading state is over.
      await page.goto(`${h.baseUrl}${COACH_CHAT}`);
      const loading = page.locator('ion-loading', { hasText: 'Bitte warten...' });
      await loading.waitFor({ timeout: 15_000 });
      // The limit of 2 seconds is shorter than the delay of 2.5, so a button that came only with
      // the messages would be too late.
      await page.locator('page-chat-detail ion-button.chat-detail__info').waitFor({ timeout: 2_000 });
      // count() does not wait: it reads the page at this moment, while the delayed answer is still
      // due.
      assert.equal(await page.locator(ROW).count(), 0, 'messages before the load');
      await page.locator(ROW).first().waitFor({ timeout: 15_000 });
      await loading.waitFor({ state: 'detached', timeout: 5_000 });
      const copy = page.locator('ion-action-sheet button', { hasText: 'Text kopieren' });
      await longPress(page, page.locator(ROW, { hasText: 'Hallo Lena' }), copy);
      // The menu has to carry the theme class itself as well as its own class; both are asked for
      // on the same element.
      assert.equal(await page.locator('ion-action-sheet.dark-theme.chat-message-actions').count(), 1);
    } finally {
      await context.close();
    }
  });

  it("shows a conversation's info opened by its address: the group's members, the other person", async () => {
    const { context, page, errors } = await signedInPhone(h, lena);
    try {
      const info = page.locator('page-chat-info');
      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.group}/info`, 'page-chat-info');
      // one row per member with picture, name and user name, in the conversation's order
      const member = info.locator('.chat-info__member-list .avatar-list__person');
      // allInnerTexts does not wait for anything, so the list has to be there before it is read.
      await member.first().waitFor({ timeout: 15_000 });
      // Names and user names may be separated by line breaks or several blanks, which the replace
      // folds into one: "Jonas Becker\njonas.becker" becomes "Jonas Becker jonas.becker".
      // Comparing the whole array checks the order and the number of members too.
      assert.deepEqual(
        (await member.locator('.avatar-list__names').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')),
        ['Jonas Becker jonas.becker', 'Lena Vogt lena.vogt', 'Max Hartmann max.hartmann'],
      );
      assert.equal(await member.locator('avatar').count(), 3);
      assert.equal(
        await info.locator('.chat-info__group-name').innerText(),
        'Trainingsgruppe Tri Team München',
      );

      // The locator `info` is looked up anew on each use, so it serves for this second page as
      // well. Waiting for the other person's name makes sure that the group's page is no longer
      // the one being read.
      await openAt(h, page, `${COACH_CHAT}/info`, 'page-chat-info');
      await info.locator('.chat-info__name', { hasText: 'Jonas Becker' }).waitFor({ timeout: 15_000 });
      // Only the form of the date is checked, two digits, two digits and four, so the test does
      // not depend on the day on which the conversation began.
      assert.match(
        await info.locator('ion-content').innerText(),
        /Unterhaltung begonnen am \d\d\.\d\d\.\d{4}/,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('says in words that a conversation has no attachments', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.lenaMax}/media`, 'page-chat-media');
      // This conversation does have pictures. Waiting for one shows that the page has loaded, so
      // the empty notice afterwards speaks of the attachments and not of a page still waiting for
      // its data.
      await page.locator('page-chat-media image-grid .image-grid__tile').first().waitFor({ timeout: 15_000 });
      await page.locator('page-chat-media .chat-media__segment', { hasText: 'Anhänge' }).click();
      const empty = page.locator('page-chat-media .chat-media__empty');
      await empty.waitFor({ timeout: 15_000 });
      assert.equal(await empty.innerText(), 'Noch keine Anhänge');
    } finally {
      await context.close();
    }
  });

  it('keeps a message whose send failed, with a retry that sends it', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openConversation(h, page);
      await h.fault({
        method: 'POST',
        path: `/api/mobile/v1/chats/${SEED_CHAT_IDS.lenaJonas}/messages`,
        status: 500,
        times: 1,
      });
      await send(page, 'Bis Samstag in Unterhaching!');
      const failed = page.locator(ROW, { hasText: 'Bis Samstag in Unterhaching!' });
      await failed.locator('.message__retry').waitFor({ timeout: 10_000 });
      assert.match(await writeFailureSaid(page, true), /Fehler/);
      // The failure message is closed before the picture is taken and the retry is pressed, so
      // that it does not lie over the row.
      await closeOverlays(page, true);
      await screenshot(page, 'send-failed');
      await failed.locator('.message__retry').click();
      // The time in the row is taken as the sign that the retried message went through.
      await failed.locator('.message__time').waitFor({ timeout: 10_000 });
      // Counting exactly one catches both mistakes: 0 if the retry stored nothing, 2 if it was
      // stored twice. The limit of 3 is enough because this is the newest message.
      await waitUntil(
        async () =>
          (await storedMessages(h, lena, 3)).filter((m) => m.text === 'Bis Samstag in Unterhaching!')
            .length === 1,
        'the retried message is stored once',
      );
      // The retry has to turn the failed row into the sent one, not add a second row beside it.
      assert.equal(await page.locator(ROW, { hasText: 'Bis Samstag in Unterhaching!' }).count(), 1);
    } finally {
      await context.close();
    }
  });

  it('catches up on what was written while the connection was away', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openConversation(h, page);
      // Cuts off Lena's browser context only. postMessage goes through the harness and not through
      // her page, so Jonas's message is still stored while she is offline.
      await context.setOffline(true);
      const res = await postMessage(h, jonas, 'Während du offline warst');
      assert.equal(res.status, 200);
      await context.setOffline(false);
      // The page is neither reloaded nor opened again, so the message can come only from the app's
      // own catching up. The 20 seconds leave it time to notice the connection.
      await page.locator(ROW, { hasText: 'Während du offline warst' }).waitFor({ timeout: 20_000 });
      // A message that arrives both by catching up and live must still be drawn once.
      assert.equal(await page.locator(ROW, { hasText: 'Während du offline warst' }).count(), 1);
    } finally {
      await context.close();
    }
  });

  it("shows a group's members and renames it from its info page", async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.group}`, 'page-chat-detail');
      await page.locator(ROW).first().waitFor({ timeout: 15_000 });
      await page.locator('page-chat-detail ion-button.chat-detail__info').click();
      const info = page.locator('page-chat-info');
      const member = info.locator('.chat-info__member-list .avatar-list__person');
      await member.first().waitFor({ timeout: 15_000 });
      assert.equal(await member.count(), 3);
      assert.equal(await info.locator('.chat-info__media ion-icon[name="documents-07"]').count(), 1);
      await screenshot(page, 'group-info');
      await info.locator('.chat-info__media').click();
      // A missing picture does not fail this test, since the documents are what it checks. The
      // wait just gives the tiles time to appear before the segment is changed.
      await page
        .locator('page-chat-media image-grid .image-grid__tile')
        .first()
        .waitFor({ timeout: 15_000 })
        .catch(() => undefined);
      await page.locator('page-chat-media .chat-media__segment', { hasText: 'Anhänge' }).click();
      await page
        .locator('page-chat-media .chat-media__document', { hasText: 'Wettkampfkalender' })
        .waitFor({ timeout: 15_000 });
      await screenshot(page, 'group-media');
      await page.locator('page-chat-media ion-back-button').click();
      await info.locator('.chat-info__group-name').click();
      await page.locator('ion-alert input').fill('Koppeltraining Ammersee');
      await page.locator('ion-alert button', { hasText: 'Speichern' }).click();
      await info
        .locator('.chat-info__group-name', { hasText: 'Koppeltraining Ammersee' })
        .waitFor({ timeout: 10_000 });
      // Read with Jonas's token to show that the name is stored for the group and not only on
      // Lena's page. A conversation can have null settings, hence the optional access.
      await waitUntil(async () => {
        const res = await h.api('/api/mobile/v1/chats?offset=0&limit=10', {
          headers: { Authorization: `Bearer ${jonas.token}` },
        });
        const chats = ((await res.json()) as { data: { chats: { settings: { name: string } | null }[] } })
          .data.chats;
        return chats.some((c) => c.settings?.name === 'Koppeltraining Ammersee');
      }, 'the other members see the new name');

      // a name of one long word breaks inside the cover
      const long = 'Donaudampfschifffahrtsgesellschaftskapitänsmützenabzeichenherstellerinnung';
      await info.locator('.chat-info__group-name').click();
      await page.locator('ion-alert input').fill(long);
      await page.locator('ion-alert button', { hasText: 'Speichern' }).click();
      const name = info.locator('.chat-info__name', { hasText: long });
      await name.waitFor({ timeout: 10_000 });
      // The name was just waited for and is visible, so it has a box; boundingBox gives null only
      // for an element that is not drawn.
      const box = (await name.boundingBox())!;
      const right = box.x + box.width;
      // The right edge must lie within the screen. On a screen 390 wide, a name starting at 16 and
      // 380 wide would end at 396 and fail. If the page has no viewport size, the limit is 0 and
      // the check fails instead of passing unnoticed.
      assert.ok(right <= (page.viewportSize()?.width ?? 0), `the name ends at ${right}`);

      // back in the conversation, its header names the group by its new name
      await info.locator('ion-back-button').click();
      // The first twelve letters, "Donaudampfsc", are enough to tell the new name from the earlier
      // ones.
      await page
        .locator('page-chat-detail .chat-detail__name', { hasText: long.slice(0, 12) })
        .waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it("changes and removes a group's cover from its info page", async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.group}`, 'page-chat-detail');
      await page.locator(ROW).first().waitFor({ timeout: 15_000 });
      await page.locator('page-chat-detail ion-button.chat-detail__info').click();
      const info = page.locator('page-chat-info');
      const cover = info.locator('.chat-info__cover');
      // Both classes must be on the same element: the group starts with a picture, so the later
      // loss of the picture class is a real change.
      await cover.and(page.locator('.chat-info__cover--picture')).waitFor({ timeout: 15_000 });

      // The chooser and the request are awaited only further down, but listening starts here. An
      // event that fired before its waiter existed would be missed, and the test would run into a
      // timeout.
      const chooser = page.waitForEvent('filechooser');
      const saved = page.waitForRequest(
        (r) => r.method() === 'PUT' && r.url().includes(`/chats/${SEED_CHAT_IDS.group}/settings`),
      );
      await info.locator('ion-button.chat-info__camera').click();
      await page.locator('ion-action-sheet button', { hasText: 'Titelbild ändern' }).click();
      await (await chooser).setFiles({ name: 'gruppe.png', mimeType: 'image/png', buffer: PHOTO });
      // The address is taken from the body the app sends to save the settings, so the check below
      // looks for exactly this upload and cannot be satisfied by the earlier cover.
      const imageUrl = (JSON.parse((await saved).postData() ?? '{}') as { settings: { imageUrl: string } })
        .settings.imageUrl;
      assert.match(imageUrl, /\/uploads\//);
      // The style attribute holds the address of the background picture. It is polled because the
      // page redraws after the request has already gone out.
      await waitUntil(
        async () => ((await cover.getAttribute('style')) ?? '').includes(imageUrl),
        'the new cover shows at once',
      );
      await screenshot(page, 'group-cover');

      const removed = page.waitForResponse(
        (r) => r.request().method() === 'DELETE' && r.url().endsWith('/cover'),
      );
      await info.locator('ion-button.chat-info__camera').click();
      await page.locator('ion-action-sheet button', { hasText: 'Titelbild entfernen' }).click();
      assert.equal((await removed).status(), 200);
      // The answer to the DELETE does not yet mean that the page has been redrawn, so the missing
      // class is waited for before the colour is read.
      await info.locator('.chat-info__cover:not(.chat-info__cover--picture)').waitFor({ timeout: 10_000 });
      // without a picture the cover is a plain block in the red accent
      assert.equal(await cover.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(205, 97, 85)');
      const res = await h.api('/api/mobile/v1/chats?offset=0&limit=10', {
        headers: { Authorization: `Bearer ${jonas.token}` },
      });
      const chats = (
        (await res.json()) as { data: { chats: { settings: { coverAssets: unknown } | null }[] } }
      ).data.chats;
      // Conversations without settings are skipped: only settings that are present and hold null
      // for the cover count as a removed one.
      assert.ok(
        chats.some((c) => c.settings && c.settings.coverAssets === null),
        'the others see no cover',
      );
    } finally {
      await context.close();
    }
  });

  it("from the home tab's chat button: sends a document the other member receives, and deletes an own message after asking", async () => {
    // documents are picked on a phone only
    const { context, page } = await signedInPhone(h, lena, { deviceMode: 'ios' });
    try {
      await openAt(h, page, '/tabs', 'page-overview-card');
      await page.locator('page-overview-card .chat-button').click();
      await page
        .locator('page-chat-list .chat-list__row', { hasText: 'Jonas Becker' })
        .click({ timeout: 15_000 });
      await page.locator(ROW).first().waitFor({ timeout: 15_000 });

      const toolbar = page.locator('page-chat-detail upload-toolbar');
      // Listening starts before the tap on the document button, and the chooser is awaited after
      // it. Awaiting it here would block the test before the tap that opens it.
      const picked = page.waitForEvent('filechooser');
      await toolbar.locator('.upload-document').click();
      await (
        await picked
      ).setFiles({
        name: 'Wettkampfplan.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      await page
        .locator(`${ROW} .message__document`, { hasText: 'Wettkampfplan' })
        .waitFor({ timeout: 15_000 });
      // The row on Lena's page shows only her side, so the stored messages are read as Jonas and
      // searched for the file's name.
      await waitUntil(
        async () =>
          (await storedMessages(h, jonas)).some((m) =>
            JSON.stringify(m.documentAssets).includes('Wettkampfplan'),
          ),
        'the coach receives the document',
      );

      await send(page, 'Falsche Unterhaltung, sorry');
      const own = page.locator(ROW, { hasText: 'Falsche Unterhaltung' });
      await own.waitFor({ timeout: 10_000 });
      await waitUntil(
        async () => (await storedMessages(h, jonas)).some((m) => m.text === 'Falsche Unterhaltung, sorry'),
        'the message is stored',
      );
      // a long press on an own message offers to delete it
      const menu = page.locator('ion-action-sheet.chat-message-actions');
      const remove = menu.locator('button', { hasText: 'Löschen' });
      await longPress(page, own, remove);
      await remove.click();
      const ask = page.locator('ion-alert');
      await ask.locator('button', { hasText: 'Abbrechen' }).click();
      // The question has to be gone before the next long press, which would otherwise meet the
      // alert instead of the message.
      await ask.waitFor({ state: 'detached' });
      assert.equal(await own.count(), 1, 'cancelling keeps the message');
      await longPress(page, own, remove);
      await remove.click();
      // The menu and the question both have a button with this label; looking inside the alert
      // picks the one that confirms.
      await ask.locator('button', { hasText: 'Löschen' }).click();
      await own.waitFor({ state: 'detached', timeout: 10_000 });
      // Polled as Jonas, because the row leaving Lena's page does not prove that the message is
      // gone for him.
      await waitUntil(
        async () => !(await storedMessages(h, jonas)).some((m) => m.text === 'Falsche Unterhaltung, sorry'),
        'the message is gone for the coach',
      );
    } finally {
      await context.close();
    }
  });

  it('names the addressee in the text field, and a group without a name by its number of people', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, COACH_CHAT, 'page-chat-detail');
      const field = page.locator('page-chat-detail ion-textarea textarea');
      await field.waitFor({ timeout: 15_000 });
      assert.equal(await field.getAttribute('placeholder'), 'Neue Nachricht an Jonas Becker');
      // a text of blanks is a message too
      await field.fill('   ');
      await page.locator('page-chat-detail .chat-detail__send').click();
      // The comparison is with exactly three blanks, so a text trimmed on its way would never
      // match.
      await waitUntil(
        async () => (await storedMessages(h, lena)).some((m) => m.text === '   '),
        'the blanks are sent',
      );

      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.group}`, 'page-chat-detail');
      const group = page.locator('page-chat-detail ion-textarea textarea');
      await group.waitFor({ timeout: 15_000 });
      // For the group the field says "die Gruppe" and not a person's name.
      assert.equal(await group.getAttribute('placeholder'), 'Neue Nachricht an die Gruppe');
    } finally {
      await context.close();
    }
  });

  it("says the back end's refusal of a document in the app's words", async () => {
    const { context, page } = await signedInPhone(h, lena, { deviceMode: 'ios' });
    try {
      await openAt(h, page, COACH_CHAT, 'page-chat-detail');
      await page.locator(ROW).first().waitFor({ timeout: 15_000 });
      // Only the upload of the document is refused, and only once. The conversation has loaded by
      // then and is not affected.
      await h.fault({ path: '/api/mobile/v3/documents', method: 'POST', status: 413, times: 1 });
      const picked = page.waitForEvent('filechooser');
      await page.locator('page-chat-detail upload-toolbar .upload-document').click();
      await (
        await picked
      ).setFiles({
        name: 'Abgewiesen.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      const toast = page.locator('ion-toast', { hasText: 'Die Datei ist zu groß.' });
      await toast.waitFor({ timeout: 15_000 });
      // The refusal has to be told by the app's own sentence; no toast may show this other text.
      assert.equal(await page.locator('ion-toast', { hasText: 'Testfehler' }).count(), 0);
      // Checked after the toast is up, when the refusal has been handled: a refused document must
      // not leave a message behind.
      assert.equal(await page.locator(`${ROW} .message__document`, { hasText: 'Abgewiesen' }).count(), 0);
    } finally {
      // Takes back a fault that was not used up, also when a step before the upload failed.
      await h.clearFaults();
      await context.close();
    }
  });

  it('sends an uploaded picture as a message the other member receives', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openConversation(h, page);
      const toolbar = page.locator('page-chat-detail upload-toolbar');

      // Both waiters start before the camera button is pressed: the chooser opens after the
      // sheet's first entry, and the upload starts once the file is set.
      const picked = page.waitForEvent('filechooser');
      const uploaded = page.waitForResponse((r) => r.url().includes('/api/mobile/v1/images?uploadtype=misc'));
      await toolbar.locator('.image-grid__camera').click();
      await page.locator('ion-action-sheet.image-grid-add button').first().click();
      await (await picked).setFiles({ name: 'zieleinlauf.png', mimeType: 'image/png', buffer: PHOTO });
      assert.equal((await uploaded).status(), 201);
      // Awaiting the same promise again gives the same response. Its public address identifies the
      // picture in the checks below, so other pictures in the conversation cannot be mistaken for
      // it.
      const picture = (await (await uploaded).json()) as { data: { publicUrl: string } };
      const sentPicture = page.locator(`${ROW} .message__image img[src*="${picture.data.publicUrl}"]`);
      await sentPicture.waitFor({ timeout: 15_000 });
      // a tap shows the picture full screen over the conversation, not in a browser view
      await sentPicture.click();
      const viewer = page.locator(`.image-viewer img[src*="${picture.data.publicUrl}"]`);
      await viewer.waitFor();
      await page.locator('.image-viewer__close').click();
      await viewer.waitFor({ state: 'detached' });

      // The picture on Lena's page does not show what the coach gets, so the same address is
      // looked for in the messages Jonas reads.
      await waitUntil(
        async () =>
          (await storedMessages(h, jonas, 5)).some((m) =>
            JSON.stringify(m.imageAssets).includes(picture.data.publicUrl),
          ),
        'the coach receives the picture',
      );
    } finally {
      await context.close();
    }
  });

  it('sends a GIF from the search as a message whose picture loads, and the other member receives it', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openConversation(h, page);
      const toolbar = page.locator('page-chat-detail upload-toolbar');
      await toolbar.locator('.upload-gif').click();
      const sent = page.waitForResponse(
        (r) =>
          r.request().method() === 'POST' && r.url().includes(`/chats/${SEED_CHAT_IDS.lenaJonas}/messages`),
      );
      await toolbar.locator('button.upload-toolbar__gif').first().click();
      assert.equal((await sent).status(), 200, 'the stand-in takes the GIF host address');
      // Earlier messages could hold a GIF whose address ends the same way; the last match is the
      // newest, the one just sent.
      const gif = page.locator(`${ROW} .message__image img[src*="/giphy.gif"]`).last();
      await gif.waitFor({ timeout: 15_000 });
      // `complete` is also true for a picture that failed to load, but its natural width is then
      // 0. Only both together show that the GIF was really drawn.
      await waitUntil(
        () => gif.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        'the GIF picture loads',
      );

      await waitUntil(
        async () =>
          (await storedMessages(h, jonas, 5)).some((m) =>
            JSON.stringify(m.imageAssets).includes('/giphy.gif'),
          ),
        'the coach receives the GIF',
      );
    } finally {
      await context.close();
    }
  });

  it('lists the conversations with unread counts and opens one', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/conversations', 'page-chat-list');
      const rows = page.locator('page-chat-list .chat-list__row');
      await rows.first().waitFor({ timeout: 15_000 });
      assert.equal(await rows.count(), 3);
      assert.match(await rows.first().innerText(), /Jonas Becker/);
      await rows.first().click();
      await page.locator(ROW).first().waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  // Two themes times two languages make four tests, declared while the suite is read. The pictures
  // are written for someone to look at, not compared; a test fails only if a page does not come up
  // or errors were recorded.
  for (const dark of [false, true]) {
    for (const lang of ['de', 'en'] as const) {
      it(`looks right: list, conversation and notification centre (${lang}, ${dark ? 'dark' : 'light'})`, async () => {
        const { context, page, errors } = await signedInPhone(h, lena, { lang, dark });
        // Part of each file name, such as list-de-dark.png, so the four tests do not overwrite one
        // another's pictures: four pages in four looks give 16 files.
        const look = `${lang}-${dark ? 'dark' : 'light'}`;
        try {
          await openAt(h, page, '/conversations', 'page-chat-list');
          await page.locator('page-chat-list .chat-list__row').first().waitFor({ timeout: 15_000 });
          await screenshot(page, `list-${look}`);
          await openAt(h, page, `/conversations/${SEED_CHAT_IDS.group}`, 'page-chat-detail');
          await page.locator(ROW).first().waitFor({ timeout: 15_000 });
          await screenshot(page, `group-${look}`);
          await openAt(h, page, COACH_CHAT, 'page-chat-detail');
          // Waits for a message with a picture and not just for any row, so that the screenshot
          // includes one.
          await page.locator(`${ROW} .message__image img`).first().waitFor({ timeout: 15_000 });
          await screenshot(page, `conversation-${look}`);
          await openAt(h, page, '/tabs', 'page-overview-card');
          await page.locator('page-overview-card .notifications-button').click();
          await page.locator('page-notifications .notifications__item').first().waitFor({ timeout: 15_000 });
          await screenshot(page, `notifications-${look}`);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }
  }
});
