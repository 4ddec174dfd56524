/*
 * Feeds unusable files to the app's upload places in a real browser and checks that nothing is
 * posted, that a German toast gives the reason and that typed text survives. `SITES` is the table
 * behind it: an entry knows how to reach its screen and open its file dialog, and the second loop
 * in `describe` turns it into one test. A shorter loop sends a huge but valid picture through
 * three of those places and measures what the server stored. The tests share one harness, while
 * `beforeEach` resets the data and signs in again.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { EVENT_COMMUNITIES } from '../dev-api/src/seed/events';
import { closeOverlays, toastTexts } from './fault-table';
import { Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, signedInPhone, skipExertionPrompts } from './screens';

/**
 * Both ids go into the route of the new post: the community in the path, the feed as its `feedId`
 * parameter.
 */
const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';

/**
 * The in-memory form of a file that Playwright's `setFiles` accepts, so the cases need no fixtures
 * on disk.
 */
interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * These texts are looked for with `includes`, so a fragment is enough, as in `NOT_A_DOCUMENT`,
 * which leaves the end of its sentence open.
 */
const NOT_A_PICTURE = 'Das Foto konnte nicht gelesen werden.';
const EMPTY = 'Die Datei ist leer.';
const TOO_LARGE = 'Die Datei ist zu groß.';
const NOT_A_DOCUMENT = 'Diese Datei lässt sich nicht anhängen';

// a Windows program's first bytes, named as a photo
const PROGRAM: PickedFile = {
  name: 'setup.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.concat([Buffer.from('4d5a90000300000004000000ffff0000', 'hex'), Buffer.alloc(48)]),
};
/**
 * Name and type are those of a normal photo; only the length of zero gives it away, and that has a
 * message of its own.
 */
const EMPTY_PICTURE: PickedFile = { name: 'leer.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) };
/**
 * Said of too many pixels or too long a side, whereas `TOO_LARGE` is about bytes. 20,000 x 20,000
 * is 400 million pixels, 1.6 GB at four bytes each, though the file itself is small.
 */
const PICTURE_TOO_LARGE = 'Das Foto ist zu groß.';
const PICTURE_CASES: [PickedFile, string][] = [
  [PROGRAM, NOT_A_PICTURE],
  [EMPTY_PICTURE, EMPTY],
  [{ name: 'weiss.png', mimeType: 'image/png', buffer: hugeBlankPng(20_000) }, PICTURE_TOO_LARGE],
  // few pixels, but wider than any canvas draws
  [{ name: 'streifen.png', mimeType: 'image/png', buffer: hugeBlankPng(100_000, 1) }, PICTURE_TOO_LARGE],
];

/**
 * A whole PNG of width x height black pixels (one bit each): a few dozen KB as a file, up to 1.6 GB once
 * drawn.
 */
function hugeBlankPng(width: number, height = width): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, but the
  // checksum covers type and data, which is why those two are joined first. Both numbers are
  // big-endian.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, sum]);
  };
  // The header chunk has a fixed 13 bytes: width at 0, height at 4, then five single bytes from 8
  // on.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 1 and greyscale, then the standard compression and filter methods and no
  // interlacing. One bit per pixel keeps the raw rows small: 10,000 x 12,000 needs 12,000 x 1,251
  // bytes, about 15 MB, which zeros deflate to some 14 KB.
  header.set([1, 0, 0, 0, 0], 8);
  // each row: filter byte 0 and width / 8 bytes of zeros
  const rows = Buffer.alloc(height * (1 + Math.ceil(width / 8)));
  // Signature first, then the chunks in the order the format demands. The checksums are real, so a
  // decoder finds nothing wrong but the size.
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A place that uploads what the user picks: how to get there and how to open its file dialog. */
interface UploadSite {
  /**
   * Becomes part of the test title, and the `scaled` list below picks places by this exact text,
   * curly apostrophe included.
   */
  name: string;
  /**
   * Has to return only when the control that `pick` clicks can be used.
   */
  open(h: Harness, page: Page): Promise<void>;
  /**
   * Must end in a click that opens the file dialog, and must work repeatedly on the same page, as
   * it runs once per file.
   */
  pick(page: Page): Promise<void>;
  /**
   * Bad files with the message expected for each. When given, the list replaces `PICTURE_CASES`
   * instead of adding to it; when left out, those are used.
   */
  files?: [PickedFile, string][];
  /** A text typed before picking, which must still be there afterwards. */
  typed?: { field: string; text: string };
  /** The device the app plays (documents and some pictures are picked on a phone only). */
  deviceMode?: string;
}

/**
 * `hasText` matches part of the label and ignores case, so a short label must not also occur in
 * another button of the sheet.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator('ion-action-sheet button', { hasText: text }).click();

const SITES: UploadSite[] = [
  {
    name: 'an activity’s photo from its overview',
    open: (h, page) => openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-overview'),
    pick: async (page) => {
      await page.locator('page-activity-overview .overview__more').click({ timeout: 15_000 });
      await sheetButton(page, 'Bild hinzufügen');
    },
  },
  {
    name: 'the media tab of an activity',
    open: async (h, page) => {
      await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-tabs');
      await page.locator('ion-tab-button[data-tab="media"]').click({ timeout: 15_000 });
      // the run's seeded photos, or the empty tile once they are gone: the tab has loaded
      await page
        .locator('page-activity-media image-grid, page-activity-media .media-empty')
        .first()
        .waitFor({ timeout: 15_000 });
    },
    pick: async (page) => {
      await page.locator('page-activity-media ion-button.add').click();
      await sheetButton(page, 'Foto hinzufügen');
    },
  },
  {
    name: 'the photo page of an activity',
    deviceMode: 'ios',
    // Waits for a tile and not just for the grid, so the activity needs at least one photo in the
    // seed.
    open: async (h, page) => {
      await page.goto(`${h.baseUrl}/photos/${IDS.doneRun}`);
      await page
        .locator('page-media-detail image-grid .image-grid__tile')
        .first()
        .waitFor({ timeout: 20_000 });
    },
    pick: async (page) => {
      await page.locator('page-media-detail ion-button.media-detail-add').click();
      await page.locator('ion-action-sheet .media-add-photo').click();
    },
  },
  {
    name: 'the documents of an activity',
    // Relies on the seed giving this activity a document: its title is the sign that the list has
    // loaded.
    open: async (h, page) => {
      await openAt(h, page, `/activity-tabs?id=${IDS.poolSwim}`, 'page-activity-tabs');
      await page.locator('page-activity-overview .row-attachments').first().click({ timeout: 15_000 });
      await page.locator('page-activity-documents .document-title').first().waitFor({ timeout: 15_000 });
      await settled(page);
    },
    // The empty and the oversized file both carry a PDF's name and type, and the big one starts
    // like a PDF too, so only its size can be the reason for refusing it.
    pick: (page) => page.locator('page-activity-documents .add-document').click(),
    files: [
      [{ ...PROGRAM, name: 'setup.exe', mimeType: 'application/x-msdownload' }, NOT_A_DOCUMENT],
      [
        { name: 'seite.html', mimeType: 'text/html', buffer: Buffer.from('<html><script></script></html>') },
        NOT_A_DOCUMENT,
      ],
      [{ name: 'leer.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) }, EMPTY],
      // larger than the back end takes: said in the app's words, not the server's
      [
        {
          name: 'riesig.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(30 * 1024 * 1024)]),
        },
        TOO_LARGE,
      ],
    ],
  },
  {
    name: 'a picture in a chat',
    open: async (h, page) => {
      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.lenaJonas}`, 'page-chat-detail');
      await page.locator('page-chat-detail upload-toolbar .image-grid__camera').waitFor({ timeout: 15_000 });
    },
    // The first button of the sheet is taken by position, not by label as in `sheetButton`, so
    // reordering the sheet changes what is clicked.
    pick: async (page) => {
      await page.locator('page-chat-detail upload-toolbar .image-grid__camera').click();
      await page.locator('ion-action-sheet.image-grid-add button').first().click();
    },
  },
  {
    name: 'a document in a chat',
    deviceMode: 'ios',
    open: async (h, page) => {
      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.lenaJonas}`, 'page-chat-detail');
      await page.locator('page-chat-detail upload-toolbar .upload-document').waitFor({ timeout: 15_000 });
    },
    // Besides files with a foreign type, the list below has a `plan.pdf` of random bytes. Its name
    // and type are right, so it can only be refused by looking at the content.
    pick: (page) => page.locator('page-chat-detail upload-toolbar .upload-document').click(),
    files: [
      [{ ...PROGRAM, name: 'setup.exe', mimeType: 'application/x-msdownload' }, NOT_A_DOCUMENT],
      [
        { name: 'seite.html', mimeType: 'text/html', buffer: Buffer.from('<html><script></script></html>') },
        NOT_A_DOCUMENT,
      ],
      [{ name: 'plan.pdf', mimeType: 'application/pdf', buffer: randomBytes(4096) }, NOT_A_DOCUMENT],
      [{ name: 'leer.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) }, EMPTY],
      [
        {
          name: 'riesig.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(21 * 1024 * 1024)]),
        },
        TOO_LARGE,
      ],
    ],
    typed: { field: 'page-chat-detail ion-textarea textarea', text: 'Hier kommt der Plan' },
  },
  {
    name: 'the cover of a group chat',
    open: async (h, page) => {
      await openAt(h, page, `/conversations/${SEED_CHAT_IDS.group}`, 'page-chat-detail');
      await page.locator('page-chat-detail ion-button.chat-detail__info').click({ timeout: 15_000 });
      await page.locator('page-chat-info ion-button.chat-info__camera').waitFor({ timeout: 15_000 });
    },
    pick: async (page) => {
      await page.locator('page-chat-info ion-button.chat-info__camera').click();
      await sheetButton(page, 'Titelbild ändern');
    },
  },
  {
    name: 'the own avatar',
    // `last()` settles on a single element, since Playwright rejects a wait or click whose locator
    // matches several.
    open: async (h, page) => {
      await page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
      await page.locator('page-profile [data-testid="profile-edit"]').last().waitFor({ timeout: 20_000 });
    },
    pick: async (page) => {
      await page.locator('page-profile [data-testid="profile-avatar-change"]').last().click();
      await sheetButton(page, 'Foto aus der Mediathek');
    },
  },
  {
    name: 'the own profile cover',
    open: async (h, page) => {
      await page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
      await page.locator('page-profile [data-testid="profile-edit"]').last().waitFor({ timeout: 20_000 });
    },
    pick: async (page) => {
      await page.locator('page-profile [data-testid="profile-cover-change"]').last().click();
      await sheetButton(page, 'Titelbild hinzufügen');
    },
  },
  {
    name: 'the photo of new gear',
    open: async (h, page) => {
      await openAt(h, page, '/equipments', 'page-equipment');
      await page.locator('page-equipment ion-button.equipment__add').click({ timeout: 15_000 });
      await page.locator('page-gear-create ion-button.gear-form__camera').waitFor({ timeout: 15_000 });
    },
    pick: (page) => page.locator('page-gear-create ion-button.gear-form__camera').click(),
  },
  {
    name: 'the cover of a new event',
    open: async (h, page) => {
      await openAt(h, page, `/events?id=${EVENT_COMMUNITIES.starnberg.identifier}`, 'page-event-list');
      await page.locator('page-event-list .event-list__create').click({ timeout: 15_000 });
      await page.locator('page-event-create .event-form__camera').waitFor({ timeout: 15_000 });
    },
    pick: (page) => page.locator('page-event-create .event-form__camera').click(),
    typed: { field: 'page-event-create ion-input[name="title"] input', text: 'Seeüberquerung' },
  },
  {
    name: 'the cover of a new community',
    open: async (h, page) => {
      await openAt(h, page, '/communities', 'page-community-list');
      await page.locator('page-community-list ion-button.community-list__add').click({ timeout: 20_000 });
      await page.locator('page-community-create .community-form__camera').waitFor({ timeout: 15_000 });
    },
    pick: (page) => page.locator('page-community-create .community-form__camera').click(),
  },
  {
    name: 'the cover of a new challenge',
    open: async (h, page) => {
      await openAt(h, page, '/create/challenge', 'page-challenge-create');
      await page.locator('page-challenge-create ion-button.create__picture').waitFor({ timeout: 15_000 });
    },
    pick: (page) => page.locator('page-challenge-create ion-button.create__picture').click(),
    typed: { field: 'page-challenge-create ion-input[name="title"] input', text: 'Isarlauf Januar' },
  },
  {
    name: 'a picture of a new post',
    // The list below adds one case to the shared ones: the first 33 bytes of a tiny PNG (8 of
    // signature, 25 of header chunk) followed by 21 MiB of zeros. The header states a harmless
    // size in pixels, which leaves the byte count as the reason.
    open: (h, page) =>
      openAt(h, page, `/communities/${ISAR}/post/new?feedId=${ISAR_FEED}`, 'page-community-new-post'),
    pick: async (page) => {
      await page.locator('page-community-new-post upload-toolbar .image-grid__camera').click();
      await page.locator('ion-action-sheet.image-grid-add button').first().click();
    },
    files: [
      ...PICTURE_CASES,
      [
        {
          name: 'riesig.png',
          mimeType: 'image/png',
          buffer: Buffer.concat([onePixelPng().subarray(0, 33), Buffer.alloc(21 * 1024 * 1024)]),
        },
        TOO_LARGE,
      ],
    ],
    typed: { field: 'page-community-new-post .new-post__text', text: 'Silvesterlauf im Olympiapark' },
  },
];

/** The size a JPEG or PNG file states: a JPEG's first frame header, a PNG's header chunk. */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  // After the 8-byte signature come the header chunk's length and type, 4 bytes each, so the width
  // stands at 16 and the height at 20.
  if (bytes.subarray(1, 4).toString('ascii') === 'PNG')
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Starts behind the two-byte start marker and hops from segment to segment. The bound keeps the
  // reads up to `at + 8` inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) throw new Error(`no JPEG marker at ${at}`);
    const marker = bytes[at + 1]!;
    // The frame headers lie in c0 to cf, but c4, c8 and cc in that range mean something else.
    // Behind the marker come two bytes of length and one of precision, hence height at 5 and width
    // at 7.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // A segment's length includes its own two bytes but not the marker: a stated length of 16
    // moves on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

/**
 * A function declaration, not a constant, because `SITES` above calls it while the module loads;
 * the same goes for `hugeBlankPng` and `PICTURE_CASES`.
 */
function onePixelPng(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
}

describe('bad files at every upload', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    // `h` is still undefined if the harness failed to start; the `?.` keeps that first error from
    // being followed by a second one.
    await h?.stop();
  });

  // A name with no match in `SITES` yields no test and no error, so rename both together.
  const scaled = ['an activity’s photo from its overview', 'a picture in a chat', 'the own avatar'];
  for (const site of SITES.filter((s) => scaled.includes(s.name))) {
    it(`${site.name}: sends a huge picture of a small file scaled down to 4096 pixels`, async () => {
      const { context, page, errors } = await signedInPhone(h, lena, { deviceMode: site.deviceMode });
      try {
        await skipExertionPrompts(context);
        await site.open(h, page);
        // Registered before the pick, since the answer could otherwise arrive unseen. The minute
        // has to cover decoding, scaling and uploading.
        const uploaded = page.waitForResponse(
          (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/v1/images'),
          { timeout: 60_000 },
        );
        // Also set up before the click, as the dialog's event is not kept for a listener that
        // comes later.
        const chooser = page.waitForEvent('filechooser');
        await site.pick(page);
        // 120 million pixels in 14 KB
        const file = { name: 'riesig.png', mimeType: 'image/png', buffer: hugeBlankPng(10_000, 12_000) };
        await (await chooser).setFiles(file);
        const answer = (await (await uploaded).json()) as { data: { publicUrl: string; mimeType: string } };
        // A PNG went in, so this type shows that the picture was drawn anew and not passed
        // through.
        assert.equal(answer.data.mimeType, 'image/jpeg');
        const stored = Buffer.from(await (await h.api(answer.data.publicUrl)).arrayBuffer());
        // The longer side is brought to 4096 and the other follows: 10,000 x 4096 / 12,000 =
        // 3413.3, rounded to 3413.
        assert.deepEqual(pictureSize(stored), { width: 3413, height: 4096 });
        assert.deepEqual(
          errors.filter((e) => !/Failed to load resource/.test(e)),
          [],
        );
      } finally {
        await context.close();
      }
    });
  }

  for (const site of SITES) {
    it(`${site.name}: sends no bad file and says why, keeping what was typed`, async () => {
      const { context, page, errors } = await signedInPhone(h, lena, { deviceMode: site.deviceMode });
      try {
        await skipExertionPrompts(context);
        // Filled by the listener from before the page opens until the last file, so the check at
        // the end covers all the cases together.
        const sent: string[] = [];
        page.on('request', (r) => {
          const path = new URL(r.url()).pathname;
          if (r.method() === 'POST' && /\/(v1\/images|v3\/documents)$/.test(path)) sent.push(path);
        });
        await site.open(h, page);
        // Playwright's `inputValue` reads it back later, so `typed.field` must lead to a native
        // input or textarea, not to the Ionic element around it.
        if (site.typed) await page.locator(site.typed.field).fill(site.typed.text);
        for (const [file, text] of site.files ?? PICTURE_CASES) {
          const chooser = page.waitForEvent('filechooser');
          await site.pick(page);
          await (await chooser).setFiles(file);
          await waitUntil(
            async () => (await toastTexts(page)).some((t) => t.includes(text)),
            `${file.name}: "${text}"`,
          );
          // The files share one page and several expect the same words. A toast left standing
          // would satisfy the next file's wait before the app had judged that file.
          await closeOverlays(page, true);
        }
        assert.deepEqual(sent, [], 'nothing was uploaded');
        if (site.typed)
          assert.equal(await page.locator(site.typed.field).inputValue(), site.typed.text, 'the typed text');
        // `count` looks once without waiting; by now the last toast has appeared and been cleared
        // away.
        assert.equal(await page.locator('ion-loading').count(), 0, 'nothing stays busy');
        // Messages about resources that failed to load are tolerated; any other recorded error
        // fails the test.
        assert.deepEqual(
          errors.filter((e) => !/Failed to load resource/.test(e)),
          [],
        );
      } finally {
        await context.close();
      }
    });
  }
});
