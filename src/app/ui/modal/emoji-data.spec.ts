import { buildEmojiDataSet, loadEmojiDataSet, searchEmoji } from './emoji-data';
import { emojiPickerLanguage, EMOJI_PICKER_TEXTS } from './modal-types';

describe('emoji data set', () => {
  it.each([
    [
      'de',
      ['Smileys & Menschen', 'Aktivität', 'Tiere & Natur', 'Essen & Trinken', 'Reisen & Plätze'],
      'rotes Herz',
    ],
    [
      'en',
      ['Smileys & People', 'Activity', 'Animals & Nature', 'Food & Drink', 'Travel & Places'],
      'red heart',
    ],
  ] as const)(
    '%s: the picker categories in order, with the picker texts as names',
    async (language, names, heart) => {
      const data = await loadEmojiDataSet(language);
      expect(data.groups.map((g) => g.key)).toEqual(['people', 'activity', 'nature', 'foods', 'places']);
      expect(data.groups.map((g) => g.name)).toEqual(names);
      // smileys and people share one category
      expect(data.byShortName.get('wave')?.group).toBe('people');
      for (const group of data.groups) {
        expect(group.emojis.length).toBeGreaterThan(50);
        expect(group.emojis.every((e) => e.group === group.key)).toBe(true);
      }
      // same short name in every language: it is what the reaction stores
      const red = data.byShortName.get('heart');
      expect(red).toMatchObject({ native: '❤️', label: heart, group: 'people' });
      expect(data.byShortName.get('thumbsup')?.shortName).toBe('+1');
      // no flags, symbols or skin-tone components in the picker
      expect(data.byShortName.get('flag-de')).toBeUndefined();
    },
  );

  it.each([
    ['de', 'herz', '❤️'],
    ['de', 'Daumen hoch', '👍️'],
    ['de', 'frohlich', '😀'],
    ['en', 'red heart', '❤️'],
    ['en', 'thumbs', '👍️'],
    ['en', ':+1:', '👍️'],
    ['de', 'heart', '❤️'],
  ] as const)('%s: searching %j finds %s', async (language, term, native) => {
    const hits = searchEmoji(await loadEmojiDataSet(language), term);
    expect(hits.map((e) => e.native)).toContain(native);
  });

  it('ranks whole-name matches first and finds nothing for nonsense or an empty term', async () => {
    const en = await loadEmojiDataSet('en');
    expect(searchEmoji(en, 'heart')[0].shortName).toBe('heart');
    expect(searchEmoji(en, 'qqxyzzy')).toEqual([]);
    expect(searchEmoji(en, '   ')).toEqual([]);
    expect(searchEmoji(en, 'a').length).toBeLessThanOrEqual(90);
  });

  it('sorts by the data set order and leaves out emoji that have no short name', () => {
    const data = buildEmojiDataSet(
      'en',
      [
        { hexcode: 'B', label: 'second', unicode: 'b', group: 0, order: 2 },
        { hexcode: 'A', label: 'first', unicode: 'a', group: 0, order: 1 },
        { hexcode: 'N', label: 'new, unnamed', unicode: 'n', group: 0, order: 3 },
        { hexcode: 'F', label: 'flag', unicode: 'f', group: 9, order: 4 },
        { hexcode: 'R', label: 'regional letter', unicode: 'r' },
      ],
      {
        groups: [
          { key: 'smileys-emotion', message: 'Smileys', order: 0 },
          { key: 'flags', message: 'Flags', order: 9 },
        ],
      },
      { A: ['a_name', 'alias'], B: 'b_name', F: 'flag_f', R: 'r' },
    );
    expect(data.groups[0].emojis.map((e) => e.shortName)).toEqual(['a_name', 'b_name']);
    expect(data.byShortName.get('alias')?.hexcode).toBe('A');
    expect(data.groups.find((g) => g.key === 'nature')).toEqual({
      key: 'nature',
      name: 'Animals & Nature',
      emojis: [],
    });
  });
});

describe('emoji picker language', () => {
  it.each([
    ['en', { locale: 'de' }, 'en'],
    ['de', { locale: 'en' }, 'en'],
    [null, { locale: 'en' }, 'en'],
    ['de', { locale: 'de' }, 'de'],
    [null, null, 'de'],
    [null, undefined, 'de'],
    ['fr', {}, 'de'],
  ] as const)('stored %j with user %j gives %s', (stored, user, expected) => {
    expect(emojiPickerLanguage(stored, user)).toBe(expected);
  });

  it('keeps the texts of both languages', () => {
    expect(EMOJI_PICKER_TEXTS.de).toMatchObject({ search: 'Suchen', notfound: 'Kein Emoji gefunden' });
    expect(EMOJI_PICKER_TEXTS.en.categories.recent).toBe('Frequently Used');
    expect(EMOJI_PICKER_TEXTS.de.categories.search).toBe('Suchergebnisse');
  });
});
