/*
 * Covers how wire JSON becomes chat records and how those are grouped, sorted and posted. The date
 * tests compare the hand-written reader and formatters with luxon's own, so the quicker path may
 * not drift from the library. The record tests build their input through fromApiChat and
 * fromApiChatMessage, then check the fallbacks, the rewritten last message and the marks for the
 * signed-in user.
 */
import { DateTime, Settings } from 'luxon';
import {
  dayKeyOf,
  fromApiChat,
  fromApiChatMessage,
  groupByDate,
  parseChatDate,
  sortChats,
  timeOfDay,
  transferMessage,
} from './chat';

const ME = 'u-me';
/**
 * The participant's identifier ("cu-b") differs from the person's ("b"), so code that compares the
 * signed-in user with the wrong field fails here.
 */
const person = (id: string, name = id) => ({
  identifier: `cu-${id}`,
  originIdentifier: id,
  name,
  firstname: name,
});

describe('chat records', () => {
  // The last two texts have no offset, so they miss the wire pattern and go to the ISO reader. The
  // others take the direct path, where ".5" is padded to 500 ms and "-0930" moves 14:02:10 to
  // 23:32:10 UTC.
  it.each([
    ['offset without colon', '2018-08-22T14:02:10+0200'],
    ['offset with colon', '2018-08-22T14:02:10+02:00'],
    ['negative offset', '2018-08-22T14:02:10-0930'],
    ['UTC', '2018-08-22T14:02:10Z'],
    ['milliseconds', '2018-08-22T14:02:10.5+0100'],
    ['leap day', '2024-02-29T23:59:59+0100'],
    ['only a date', '2018-08-22'],
    ['no offset', '2018-08-22T14:02:10'],
  ])('read a wire date (%s) as the ISO reader does', (_label, text) => {
    const read = parseChatDate(text);
    const iso = DateTime.fromISO(text, { setZone: false });
    expect(read?.toMillis()).toBe(iso.toMillis());
    expect(read?.zoneName).toBe(iso.zoneName);
  });

  // In Berlin 23:00 UTC on 31 December is already 0:00 on 01.01.2027, 00:59 UTC on 25 October is
  // 2:59, the last minute of summer time, and the year 999 needs padding to "0999".
  it.each([
    ['a morning hour', '2026-03-05T07:05:00Z'],
    ['midnight', '2026-12-31T23:00:00Z'],
    ['the night the clocks go back', '2026-10-25T00:59:00Z'],
    ['a year of three digits', '0999-06-01T12:00:00Z'],
  ])('give the day and time of %s as the formatter does in the app zone', (_label, text) => {
    // The default zone is global to luxon, so it is put back in the finally block even when an
    // expectation throws.
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Berlin';
    try {
      const date = DateTime.fromISO(text);
      expect(dayKeyOf(date)).toBe(date.toLocal().toFormat('dd.MM.yyyy'));
      expect(timeOfDay(date)).toBe(date.toLocal().toFormat('H:mm'));
    } finally {
      Settings.defaultZone = zone;
    }
  });

  // Month 13, 31 April and hour 25 fit the pattern but fail the range checks; 31 April would roll
  // over to 1 May. The ISO reader then finds them invalid too. The empty text and the number are
  // turned away before any parsing.
  it.each([
    ['month 13', '2018-13-22T14:02:10+0200'],
    ['31 April', '2018-04-31T14:02:10+0200'],
    ['hour 25', '2018-08-22T25:02:10+0200'],
    ['text', 'gestern'],
    ['empty', ''],
    ['a number', 1534939330],
  ])('read no date from %s', (_label, text) => {
    expect(parseChatDate(text)).toBeNull();
  });

  it('build empty records from nothing and take the author and creator from their fallbacks', () => {
    const empty = fromApiChatMessage(null);
    expect(empty).toMatchObject({ author: null, seenBy: [], assetsCount: 0, createdByCurrentUser: false });
    expect(fromApiChatMessage({ chatUser: person('a') }).author?.originIdentifier).toBe('a');
    expect(fromApiChat({ createdBy: person('c') }).createdBy?.originIdentifier).toBe('c');
    // Counts may arrive as text: 2 + 1 + "1" gives 4, not a joined string.
    expect(fromApiChatMessage({ imageCount: 2, documentCount: 1, videoCount: '1' }).assetsCount).toBe(4);
  });

  it.each([
    ['one other person becomes the author, also of my own message', [person(ME), person('b')], 'b', []],
    [
      'a group keeps the writer and lists the others',
      [person(ME), person('b'), person('c'), person('d')],
      'a',
      ['b', 'c', 'd'],
    ],
  ])('rewrite the last message: %s', (_label, users, author, authors) => {
    const chat = fromApiChat({ users, lastMessage: { author: person('a'), text: 'x' } }, ME);
    // The writer "a" is not among the users, so "b" can only come from the participant list.
    expect(chat.lastMessage?.author?.originIdentifier).toBe(author);
    expect(chat.lastMessage?.authors.map((u) => u.originIdentifier)).toEqual(authors);
  });

  it('turn the line feeds and only the first "<br>" of the last message into blanks', () => {
    // "\r\n" is one run and gives one blank, while replace with a plain string stops after its
    // first match.
    const chat = fromApiChat({ lastMessage: { text: 'a\r\nb<br>c<br>d' } }, ME);
    expect(chat.lastMessage?.text).toBe('a b c<br>d');
  });

  it('post only what a message has: an attachment-only message sends its chat alone', () => {
    expect(transferMessage({ text: '', chat: { identifier: 'c1' } })).toEqual({ chat: { __identity: 'c1' } });
    expect(transferMessage({ text: 'Hi', identifier: 'm1', chat: { identifier: 'c1' } })).toEqual({
      text: 'Hi',
      chat: { __identity: 'c1' },
      __identity: 'm1',
    });
  });

  it('show the readers without the signed-in user only when one is given', () => {
    const json = { seenBy: [person(ME), person('b')] };
    expect(
      fromApiChatMessage(json, { identifier: ME }).seenByAvatarListUsers.map((u) => u.originIdentifier),
    ).toEqual(['b']);
    expect(fromApiChatMessage(json).seenByAvatarListUsers).toHaveLength(2);
  });

  it('group by the local day, skip undated messages and mark own ones', () => {
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Berlin';
    try {
      // This is 23:30 UTC on 19 December, so grouping by the UTC day would split the two messages.
      const early = fromApiChatMessage({ creationDate: '2026-12-20T00:30:00+0100', author: person(ME) });
      const late = fromApiChatMessage({
        creationDate: '2026-12-20T23:30:00+0100',
        author: person('b'),
        seenBy: [person(ME)],
      });
      const undated = fromApiChatMessage({ text: 'x' });
      const groups = groupByDate([early, late, undated], { identifier: ME });
      expect([...groups.keys()]).toEqual(['20.12.2026']);
      expect(groups.get('20.12.2026')).toEqual([early, late]);
      expect(early.createdByCurrentUser).toBe(true);
      // Grouping changes the message objects it is given: the signed-in user has left the readers
      // of this one.
      expect(late.seenBy).toEqual([]);
      const untouched = fromApiChatMessage({
        creationDate: '2026-12-20T10:00:00+0100',
        author: person(ME),
        seenBy: [person(ME)],
      });
      groupByDate([untouched], null);
      expect(untouched).toMatchObject({ createdByCurrentUser: false, seenBy: [person(ME)] });
    } finally {
      Settings.defaultZone = zone;
    }
  });

  it('sort conversations by the instant of their last message, also where the clock went back', () => {
    // Sorting reads nothing but the last message's date, so the records need no more than that and
    // a name to tell them apart.
    const at = (creationDate: string, identifier: string) =>
      fromApiChat({ identifier, lastMessage: { creationDate } });
    // 02:10+0100 (01:10 UTC) is later than 02:30+0200 (00:30 UTC), though its text sorts first
    const sorted = sortChats([
      at('2026-10-25T02:30:00+0200', 'summer-time'),
      at('2026-10-25T02:10:00+0100', 'winter-time'),
      at('2026-10-24T12:00:00+0200', 'day-before'),
    ]);
    expect(sorted.map((c) => c.identifier)).toEqual(['winter-time', 'summer-time', 'day-before']);
  });
});
