/*
 * Checks the rules of a conversation as plain functions from input to result: times and runs, the
 * drawn window, sending and merging, menu actions, uploads and titles. Messages and chats come
 * from the same API mapping the app uses, so the cases start from JSON-like data. Apart from the
 * luxon settings, which the first test changes and restores, the tests share no changing state.
 */
import { DateTime, Settings } from 'luxon';
import { fromApiChat, fromApiChatMessage, TEMP_ID } from '../models/chat';
import { gifMediaUrl } from '../../core/utils/urls';
import {
  attachmentFileName,
  attachmentSource,
  chatStartDate,
  chatTitle,
  confirmTemp,
  continuesRun,
  dayGroups,
  isPlainText,
  WINDOW_MAX,
  WINDOW_START,
  windowAtEnd,
  windowRows,
  documentMessage,
  documentUpload,
  imageMessage,
  markTemp,
  mergeMessages,
  messageActions,
  noticeFor,
  ownAuthor,
  pictureUpload,
  prependOlder,
  tempMessage,
  timeOf,
} from './message-rules';

/**
 * Messages from here share one day and offset, so cases differ by id, author and time alone. A
 * null author leaves the field undefined, and the text repeats the id.
 */
const msg = (id: string, author: string | null, time: string) =>
  fromApiChatMessage({
    identifier: id,
    author: author ? { identifier: author } : undefined,
    creationDate: `2026-12-20T${time}+0100`,
    text: id,
  });

describe('message times', () => {
  it.each([
    ['German', 'de'],
    ['English', 'en'],
  ])(
    'and days read the same in %s: the hour without a leading zero, the day as its key',
    (_label, locale) => {
      // These settings are global to luxon, so the old values are put back in `finally`; a failed
      // expectation would otherwise leak zone and locale into later tests.
      const [zone, before] = [Settings.defaultZone, Settings.defaultLocale];
      // In December this zone is at +01:00, the offset of the test messages, so 09:05 reads as
      // 9:05 whatever zone the machine is in.
      Settings.defaultZone = 'Europe/Berlin';
      Settings.defaultLocale = locale;
      try {
        expect(timeOf(msg('a', 'x', '09:05:00'))).toBe('9:05');
        expect(timeOf(msg('b', 'x', '18:30:00'))).toBe('18:30');
        expect(windowRows([msg('c', 'x', '09:05:00')])[0]!.dayText).toBe('20.12.2026');
      } finally {
        Settings.defaultZone = zone;
        Settings.defaultLocale = before;
      }
    },
  );
});

describe('message runs', () => {
  // The limit lies at five minutes and is exclusive: 299 seconds continue a run, 300 seconds start
  // a new one. Two messages without an author do not count as having the same one.
  it.each([
    ['same author 4:59 later', msg('b', 'x', '10:04:59'), msg('a', 'x', '10:00:00'), true],
    ['same author 5:00 later', msg('b', 'x', '10:05:00'), msg('a', 'x', '10:00:00'), false],
    ['another author', msg('b', 'y', '10:01:00'), msg('a', 'x', '10:00:00'), false],
    ['no author', msg('b', null, '10:01:00'), msg('a', null, '10:00:00'), false],
    ['no previous message', msg('b', 'x', '10:01:00'), undefined, false],
  ])('%s continues the run: %s', (_label, message, previous, expected) => {
    expect(continuesRun(message, previous)).toBe(expected);
  });

  // From a to b are 4 minutes, one run; from b to c are 5, so c stands alone and is both first and
  // last.
  it('give first and last of each run inside a day', () => {
    const rows = dayGroups([
      msg('a', 'x', '10:00:00'),
      msg('b', 'x', '10:04:00'),
      msg('c', 'x', '10:09:00'),
    ])[0]!.rows;
    expect(rows.map((r) => [r.message.identifier, r.first, r.last])).toEqual([
      ['a', true, false],
      ['b', false, true],
      ['c', true, true],
    ]);
  });

  it('a slice of the list has the same rows as the whole, its first day named only where the day starts', () => {
    // Three messages on one day and two on the next, all by one author, so the day change splits
    // the runs here.
    const list = [
      msg('a', 'x', '10:00:00'),
      msg('b', 'x', '10:01:00'),
      msg('c', 'x', '10:02:00'),
      fromApiChatMessage({
        identifier: 'd',
        author: { identifier: 'x' },
        creationDate: '2026-12-21T10:03:00+0100',
      }),
      fromApiChatMessage({
        identifier: 'e',
        author: { identifier: 'x' },
        creationDate: '2026-12-21T10:04:00+0100',
      }),
    ];
    const whole = windowRows(list);
    expect(whole.map((r) => [r.message.identifier, r.first, r.last, r.day])).toEqual([
      ['a', true, false, '20.12.2026'],
      ['b', false, false, null],
      ['c', false, true, null],
      ['d', true, false, '21.12.2026'],
      ['e', false, true, null],
    ]);
    // The slice holds b, c and d. b must still be no first and d no last, although their
    // neighbours a and e lie outside it, so the flags have to be worked out from the whole list. b
    // also gets no day, since its day starts at a.
    expect(windowRows(list, 1, 4)).toEqual(whole.slice(1, 4));
    expect(dayGroups(list).map((g) => [g.key, g.rows.length])).toEqual([
      ['20.12.2026', 3],
      ['21.12.2026', 2],
    ]);
  });
});

describe('message text drawn as text', () => {
  // A lone `>` and quotes still pass as plain text, while a tag or an entity needs HTML drawing.
  // Null counts as not plain.
  it.each([
    ['plain words', 'Intervalle am Olympiastadion, danach locker auslaufen.', true],
    ['a comparison sign and quotes', 'Puls > 160 "zu hoch"', true],
    ['formatting markup', 'Das war <strong>stark</strong>', false],
    ['an entity', 'Rad &amp; Lauf', false],
    ['no text', null, false],
  ])('%s: %s', (_label, html, expected) => {
    expect(isPlainText(html)).toBe(expected);
  });
});

describe('drawn window of a long conversation', () => {
  const length = 500;
  // `above` and `below` count the rows left out at each end. In the second case 500 - 300 = 200
  // rows are drawn at the end and are cut to `WINDOW_MAX`; in the third, 400 rows lie below, so
  // the window starts afresh with `WINDOW_START` rows.
  it.each([
    [
      'the newest end of a short list draws it all',
      windowAtEnd({ above: 0, below: 0 }, 30),
      { above: 0, below: 0 },
    ],
    [
      'the newest end keeps what is drawn there, up to the most',
      windowAtEnd({ above: 300, below: 0 }, length),
      { above: length - WINDOW_MAX, below: 0 },
    ],
    [
      'back to the newest end from far above draws the newest few',
      windowAtEnd({ above: 10, below: 400 }, length),
      { above: length - WINDOW_START, below: 0 },
    ],
  ])('%s', (_label, window, expected) => {
    expect(window).toEqual(expected);
  });
});

describe('sending and merging', () => {
  const chat = fromApiChat({ identifier: 'c1' });
  const me = { originIdentifier: 'me', identifier: 'cu-me' };

  // Both temporary messages are created with numeric keys, 1 and 2, which tell them apart. Marking
  // key 1 as failed and confirming key 2 must leave the failed one in its place and swap the other
  // for m2.
  it('each confirmation replaces its own temporary message, also after another send failed', () => {
    const first = tempMessage({ text: 'eins' }, chat, me, 1, DateTime.now());
    const second = tempMessage({ text: 'zwei' }, chat, me, 2, DateTime.now());
    expect(first.identifier).toBe(TEMP_ID);
    let list = markTemp([first, second], 1, true);
    list = confirmTemp(list, 2, msg('m2', 'cu-me', '10:00:00'));
    expect(list.map((m) => [m.identifier, m.sendFailed ?? false])).toEqual([
      [TEMP_ID, true],
      ['m2', false],
    ]);
  });

  it('older pages and socket messages never show a message twice', () => {
    // b arrives again and must appear once; a arrives after it in the list's order but is older,
    // so it comes out first.
    const list = [msg('b', 'x', '10:01:00'), msg('c', 'x', '10:02:00')];
    const merged = mergeMessages(list, [msg('a', 'x', '10:00:00'), msg('b', 'x', '10:01:00')]);
    expect(merged.map((m) => m.identifier)).toEqual(['a', 'b', 'c']);
  });

  // Each page entry is written as id@time. On a tie the older page goes first: b at 10:01:00 lands
  // before the held c. An entry between two held ones is sorted in, as x at 10:01:30 between c and
  // d, so putting the page in front unsorted would not do.
  it.each([
    ['in order, before the held ones', ['a@10:00:00', 'b@10:00:30'], ['a', 'b', 'c', 'd']],
    ['sharing the first held second', ['a@10:00:00', 'b@10:01:00'], ['a', 'b', 'c', 'd']],
    ['with a message held already', ['b@10:01:00', 'c@10:01:00'], ['b', 'c', 'd']],
    ['out of order', ['b@10:00:30', 'a@10:00:00'], ['a', 'b', 'c', 'd']],
    ['overlapping the held ones', ['a@10:00:00', 'x@10:01:30'], ['a', 'c', 'x', 'd']],
  ])('an older page %s goes before the held messages of its time', (_label, page, expected) => {
    // held: c at 10:01:00 and d at 10:02:00
    const list = [msg('c', 'x', '10:01:00'), msg('d', 'x', '10:02:00')];
    const older = page.map((p) => {
      const [id, time] = p.split('@') as [string, string];
      return msg(id, 'x', time);
    });
    expect(prependOlder(list, older).map((m) => m.identifier)).toEqual(expected);
  });

  // A notice counts when its `userId` is the user's and it names a chat; the message id may be
  // missing. A payload that is not an object gives null instead of throwing.
  it.each([
    [
      'for the user',
      { userId: 'me', data: { chatId: 'c1', messageId: 'm1' } },
      { chatId: 'c1', messageId: 'm1' },
    ],
    ['for another user', { userId: 'other', data: { chatId: 'c1' } }, null],
    ['about typing', { userId: 'me', data: { chatId: 'c1' } }, { chatId: 'c1', messageId: undefined }],
    ['without a chat', { userId: 'me', data: {} }, null],
    ['not an object', 'newMessage', null],
  ])('read a socket notice %s', (_label, payload, expected) => {
    const notice = noticeFor(payload, { identifier: 'me' });
    expect(notice ? { chatId: notice.chatId, messageId: notice.messageId } : null).toEqual(expected);
    // Without a signed-in user even the payloads accepted above give null.
    expect(noticeFor(payload, null)).toBeNull();
  });
});

describe('the header and the menu', () => {
  // A message with a `tempKey` offers nothing even when it is the user's own, so the sending state
  // goes before ownership.
  it.each([
    ['one being sent offers nothing', { tempKey: 1, createdByCurrentUser: true }, []],
    ["another's offers react and copy", { createdByCurrentUser: false }, ['react', 'copy']],
    ["one's own also offers delete", { createdByCurrentUser: true }, ['react', 'copy', 'delete']],
  ])('a long press on a message: %s', (_label, fields, actions) => {
    expect(messageActions({ ...msg('m', 'x', '10:00:00'), ...fields })).toEqual(actions);
  });

  it("sends as the user's member record, else as a record made from the account", () => {
    // The member record is found by `originIdentifier`, which equals the account's `identifier`.
    // With no chat to search, the name is joined from first and last name.
    const chat = fromApiChat({ identifier: 'c1', users: [{ originIdentifier: 'me', name: 'Lena M.' }] });
    const account = { identifier: 'me', firstname: 'Lena', lastname: 'Maier' };
    expect(ownAuthor(chat, account).name).toBe('Lena M.');
    expect(ownAuthor(null, account)).toEqual({
      originIdentifier: 'me',
      name: 'Lena Maier',
      firstname: 'Lena',
    });
  });

  it('reads the start date with an offset written without its colon', () => {
    // 09:30 at +01:00 is 08:30 in UTC; comparing the ISO string keeps the check independent of the
    // machine's zone.
    expect(chatStartDate('2026-03-01T09:30:00+0100')?.toISOString()).toBe('2026-03-01T08:30:00.000Z');
    expect(chatStartDate(undefined)).toBeNull();
  });
});

describe('attachments', () => {
  // Just the first blank becomes an underscore, the second stays. Without a title the passed id is
  // used with `.jpg` added.
  it.each([
    ['a title with blanks loses only its first', 'Lauf am See.jpg', 'Lauf_am See.jpg'],
    ['no title gets a fresh name', undefined, 'f-1.jpg'],
  ])('%s', (_label, title, name) => {
    expect(attachmentFileName(title, 'f-1')).toBe(name);
  });

  // The stored path wins over the public address, which here is a `blob:` preview; the address
  // serves when there is nothing else.
  it.each([
    [
      'a picture of the grid: its stored file, not the preview address',
      { path: 'file:///data/p.jpg', publicUrl: 'blob:http://app/1' },
      'file:///data/p.jpg',
    ],
    ['a file of the document picker', { uri: 'content://docs/p.png' }, 'content://docs/p.png'],
    ['only an address', { publicUrl: 'https://cdn.example/p.jpg' }, 'https://cdn.example/p.jpg'],
    ['nothing', {}, null],
  ])('uploads %s', (_label, image, source) => {
    expect(attachmentSource(image)).toBe(source);
  });

  it('upload a picture from its stored file and a document as a PDF when it has no type', () => {
    expect(
      pictureUpload('https://api', { path: 'file:///p.jpg', title: 'Am See.jpg' }, 'image', 'f'),
    ).toEqual({
      url: 'https://api/api/mobile/v1/images?uploadtype=misc',
      path: 'file:///p.jpg',
      filename: 'Am_See.jpg',
      imageType: 'image',
      hideSuccessToast: true,
    });
    // A title alone gives no source to upload, so the result is null and callers must handle that.
    expect(pictureUpload('https://api', { title: 'x' }, 'image', 'f')).toBeNull();
    // The title goes through as the file name without an added extension, and the third argument
    // becomes the message shown while uploading.
    expect(
      documentUpload('https://api', { uri: 'content://d', title: 'Plan', mimeType: '' }, 'Speichert'),
    ).toEqual({
      url: 'https://api/api/mobile/v3/documents',
      path: 'content://d',
      filename: 'Plan',
      mimeType: 'application/pdf',
      documentClass: 'file',
      imageType: 'document',
      hideSuccessToast: true,
      uploadingMessage: 'Speichert',
    });
  });

  it('build picture, GIF and document messages from their addresses', () => {
    // The one address fills both the large and the original size, so a reader of either finds the
    // picture.
    expect(imageMessage(gifMediaUrl('https://media.giphy.com', 'abc'))).toEqual({
      imageUrl: 'https://media.giphy.com/media/abc/giphy.gif',
      imageAssets: [
        {
          lg: { url: 'https://media.giphy.com/media/abc/giphy.gif' },
          original: { url: 'https://media.giphy.com/media/abc/giphy.gif' },
        },
      ],
    });
    expect(imageMessage(undefined)).toBeNull();
    // The title inside `data` is taken over the outer one, and `mediaType` becomes the asset's
    // `type`. The last check shows that a title without an address makes no message.
    expect(
      documentMessage({
        publicUrl: 'https://x/d.pdf',
        title: 'd.pdf',
        data: { title: 'Plan.pdf', document: { identifier: 'd1', mediaType: 'pdf' } },
      }),
    ).toEqual({
      documentUrl: 'https://x/d.pdf',
      documentAssets: [{ url: 'https://x/d.pdf', title: 'Plan.pdf', identifier: 'd1', type: 'pdf' }],
    });
    expect(documentMessage({ title: 'x' })).toBeNull();
  });
});

describe('conversation title', () => {
  const chat = (json: Record<string, unknown>) => fromApiChat(json);
  // The limit is 15 characters with the dots included: of the 20-character name 12 are kept and
  // three dots added, while a name of exactly 15 stays whole.
  it.each([
    [
      'a group with a name of 20 characters',
      { isGroupChat: true, settings: { name: 'Triathlon Staffel 24' } },
      'Triathlon St...',
    ],
    [
      'a group with a name of 15 characters',
      { isGroupChat: true, settings: { name: 'Laufgruppe Nord' } },
      'Laufgruppe Nord',
    ],
    ['a group without a name', { isGroupChat: true, users: [{}, {}, {}] }, ''],
    ['a one-to-one chat with a settings name', { settings: { name: 'Wettkampf' } }, 'Wettkampf'],
    ['a one-to-one chat', {}, 'Jonas Becker'],
  ])('of %s', (_label, json, title) => {
    // The second argument is the other person of the chat. Their name is used for a one-to-one
    // chat without a settings name, but not for a nameless group.
    expect(chatTitle(chat(json), { name: 'Jonas Becker' })).toBe(title);
  });
});
