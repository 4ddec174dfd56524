/*
 * Checks what `rowParts` makes of messages built through `fromApiChatMessage`, so the API mapping
 * is exercised along with the text, attachment and chip rules. A table covers one message shape
 * per case, and a second test covers reactions, the time and the reuse of built parts.
 */
import { fromApiChatMessage } from '../../models/chat';
import { rowParts } from './row-parts';

/**
 * The default date gives `timeOf` something to format; fields in `json` come later in the spread
 * and can replace it.
 */
const message = (json: Record<string, unknown>) =>
  fromApiChatMessage({ creationDate: '2026-12-30T18:05:00+0100', ...json } as never);

describe('the parts of a message row', () => {
  it.each([
    ['a plain text', { text: 'Bis morgen' }, { text: 'plain', html: 'Bis morgen' }],
    ['a text with markup', { text: 'Das war *stark*' }, { text: 'html', html: 'Das war <b>stark</b>' }],
    ['a text with a character to escape', { text: 'A < B' }, { text: 'html', html: 'A &lt; B' }],
    [
      'a typed line break',
      { text: 'Zeile eins\nZeile zwei' },
      { text: 'plain', html: 'Zeile eins\nZeile zwei' },
    ],
    [
      'line marks of every spelling, as line feeds',
      { text: 'Hallo Lena,<br>eins<br/>zwei<BR />drei' },
      { text: 'plain', html: 'Hallo Lena,\neins\nzwei\ndrei' },
    ],
    [
      'a line mark beside other markup, which stays text',
      { text: 'eins<br><img src=x onerror=alert(1)><b>zwei</b>' },
      { text: 'html', html: 'eins\n&lt;img src=x onerror=alert(1)&gt;&lt;b&gt;zwei&lt;/b&gt;' },
    ],
    ['nothing at all', {}, { text: 'error', image: null, document: null }],
    [
      'a bare picture',
      { imageCount: 1, imageAssets: [{ original: { url: 'https://x.test/o.jpg' } }] },
      { text: null, image: 'https://x.test/o.jpg' },
    ],
    [
      'a picture with its large size',
      { imageCount: 1, imageAssets: [{ lg: { url: 'https://x.test/l.jpg' }, original: { url: 'o' } }] },
      { image: 'https://x.test/l.jpg' },
    ],
    [
      'a document with a long title',
      { documentCount: 1, documentAssets: [{ title: 'Wettkampfkalender 2027 der Gruppe.pdf' }] },
      { text: null, document: 'Wettkampfkalender 2027...' },
    ],
    ['a counted picture that is missing', { imageCount: 1, imageAssets: [] }, { text: null, image: null }],
  ])('draw %s as the pipes did', (_label, json, expected) => {
    // `toMatchObject` compares just the fields a case names. The long title case shows the limit:
    // 22 characters kept plus three dots make 25.
    expect(rowParts(message(json))).toMatchObject(expected);
  });

  it('show the chips with an emoji and a count, and keep the parts per message', () => {
    // The thumbs-up has no counter: the filter counts it as 1 and keeps it, yet the chip carries
    // 0. The flame, with an explicit 0, is dropped.
    const m = message({
      text: 'Koppeltraining',
      reaction: {
        reactions: [
          { emoji: '💪', counter: 2 },
          { emoji: '👍' },
          { emoji: '', counter: 3 },
          { emoji: '🔥', counter: 0 },
        ],
      },
    });
    const parts = rowParts(m);
    expect(parts.chips).toEqual([
      { emoji: '💪', html: '💪', plain: true, counter: 2 },
      { emoji: '👍', html: '👍', plain: true, counter: 0 },
    ]);
    // Checks the shape alone, since the hour depends on the time zone of the machine.
    expect(parts.time).toMatch(/^\d{1,2}:\d{2}$/);
    // Parts are kept by message object, not by content: the same object gives back the same parts,
    // while a copy with equal fields is built anew.
    expect(rowParts(m)).toBe(parts);
    expect(rowParts({ ...m })).not.toBe(parts);
  });
});
