/*
 * Tests the row and month-heading rules of the conversation list. The row cases pass raw records
 * through fromApiChat, so they cover that conversion together with chatRow. The heading cases also
 * fix the current time and the time zone, because both decide which day and month a message falls
 * in.
 */
import { DateTime, Settings } from 'luxon';
import { fromApiChat } from '../models/chat';
import { chatGroups, chatRow, cutAtWord } from './chat-list-rules';

const ME = 'me';
/**
 * ME equals this record's originIdentifier, not its prefixed identifier, and the expected names
 * leave that user out.
 */
const user = (id: string, name: string) => ({
  identifier: `cu-${id}`,
  originIdentifier: id,
  name,
  firstname: name.split(' ')[0],
});

describe('conversation list rows', () => {
  it.each([
    [
      'a one-to-one chat shows the other person with the unread badge',
      {
        users: [user(ME, 'Lena Vogt'), user('j', 'Jonas Becker')],
        unreadMessagesCount: 3,
        lastMessage: { text: 'Hi' },
      },
      'Jonas Becker',
      3,
    ],
    [
      'a group shows its name and no badge',
      {
        isGroupChat: true,
        settings: { name: 'A'.repeat(30) },
        users: [user(ME, 'L'), user('a', 'Max M'), user('b', 'Jonas B')],
        unreadMessagesCount: 2,
        lastMessage: { text: 'Hi' },
      },
      `${'A'.repeat(18)} ...`,
      null,
    ],
    [
      'a nameless group lists first names',
      {
        isGroupChat: true,
        users: [user(ME, 'L'), user('a', 'Max M'), user('b', 'Jonas B')],
        lastMessage: { author: user('a', 'Max M'), text: 'Hi' },
      },
      'Max, Jonas',
      null,
    ],
  ])('%s', (_label, json, name, badge) => {
    // chatRow takes a one-to-one name from the last message's author, so the first case relies on
    // the conversion to supply Jonas: its message names nobody. The long group name keeps 22 - 4 =
    // 18 letters before the ending.
    const row = chatRow(fromApiChat(json, ME))!;
    expect([row.name, row.badge]).toEqual([name, badge]);
  });

  it('has no row without a last message, and one attachment line per kind without a text', () => {
    expect(chatRow(fromApiChat({ identifier: 'c' }, ME))).toBeNull();
    const row = chatRow(fromApiChat({ lastMessage: { imageCount: 2, documentCount: 1 } }, ME))!;
    expect(row.attachments).toEqual([
      { key: 'CHAT.IMAGE', count: 2 },
      { key: 'CHAT.DOCUMENT', count: 1 },
    ]);
  });

  it.each([
    ['two typed lines', 'Zeile eins\nZeile zwei', 'Zeile eins Zeile zwei'],
    ['a paragraph break', 'Zeile eins\r\n\r\nZeile zwei', 'Zeile eins Zeile zwei'],
    ['line marks of every spelling', 'Hallo Lena,<br>eins<br/>zwei<BR />drei', 'Hallo Lena, eins zwei drei'],
    ['a mark beside a blank', 'eins <br> zwei', 'eins zwei'],
  ])('joins the lines of a preview with one blank: %s', (_label, text, preview) => {
    expect(chatRow(fromApiChat({ lastMessage: { text } }, ME))!.preview).toBe(preview);
  });

  // The ending takes 4 of the 40 characters; the remaining 36 stop inside "richtig", so the cut
  // goes back to the blank after "lief".
  it('cuts previews at a word', () => {
    expect(cutAtWord('Der lange Lauf an der Isar lief richtig gut und die Beine waren frisch', 40)).toBe(
      'Der lange Lauf an der Isar lief ...',
    );
  });

  it.each([
    [
      'a month whose oldest row is from today',
      ['2026-12-31T08:00:00+0100', '2026-12-31T07:00:00+0100'],
      { key: 'MESSAGES.TODAY' },
    ],
    [
      'a month whose oldest row is from yesterday',
      ['2026-12-31T08:00:00+0100', '2026-12-30T08:00:00+0100'],
      { key: 'MESSAGES.YESTERDAY' },
    ],
    [
      'a recent month whose oldest row is older',
      ['2026-12-31T08:00:00+0100', '2026-12-02T08:00:00+0100'],
      { text: 'vor 30 Tagen' },
    ],
    ['a month more than ten months ago', ['2025-12-20T08:00:00+0100'], { text: 'Dezember 2025' }],
  ])('heads %s', (_label, dates, label) => {
    const zone = Settings.defaultZone;
    // Must be set before the current time is parsed and the rows are grouped, as both use luxon's
    // default zone.
    Settings.defaultZone = 'Europe/Berlin';
    try {
      const now = DateTime.fromISO('2026-12-31T12:00:00');
      const chats = dates.map((d) =>
        fromApiChat({ identifier: d, lastMessage: { creationDate: d, text: 'x' } }, ME),
      );
      // Comparing the whole array also proves that the rows share one group. From 1 December to
      // noon on the 31st is 30 full days; December 2025 lies before the ten-month limit of 28
      // February 2026.
      expect(chatGroups(chats, now, 'de').map((g) => g.label)).toEqual([label]);
    } finally {
      // The default zone is global to luxon, so it is put back even when the expectation throws.
      Settings.defaultZone = zone;
    }
  });
});
