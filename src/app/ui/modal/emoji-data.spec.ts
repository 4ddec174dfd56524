/*
 * Checks the emoji data set in two ways: loaded from the app's own emoji files in both languages,
 * and built from a handful of invented records that each hit one rule. The picture address and the
 * choice of the picker's language are tested as plain functions with tables of input and result.
 */
import { buildEmojiDataSet, emojiPictureUrl, loadEmojiDataSet } from './emoji-data';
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
        // A lower bound rather than an exact count, so the check still holds when the data set
        // gains emoji.
        expect(group.emojis.length).toBeGreaterThan(50);
        expect(group.emojis.every((e) => e.group === group.key)).toBe(true);
      }
      // same short name in every language: it is what the reaction stores
      const red = data.byShortName.get('heart');
      expect(red).toMatchObject({ native: '❤️', label: heart, group: 'people' });
      // Every short name of an emoji leads to the same entry, and the entry's own `shortName` is
      // the first in its list, so looking up an alias yields `+1`.
      expect(data.byShortName.get('thumbsup')?.shortName).toBe('+1');
      // no flags, symbols or skin-tone components in the picker
      expect(data.byShortName.get('flag-de')).toBeUndefined();
    },
  );

  // `fe0f` stays only when the sequence contains `200d` and the flag is true. With the flag false,
  // `1F441-FE0F-200D-1F5E8-FE0F` loses both selectors and keeps the joiner.
  it.each([
    ['a single code point', '1F600', true, 'assets/emoji/1f600.svg'],
    ['the variation selector left out', '2764-FE0F', true, 'assets/emoji/2764.svg'],
    ['a skin tone', '1F44D-1F3FB', true, 'assets/emoji/1f44d-1f3fb.svg'],
    ['a joined sequence keeps it', '1F3F3-FE0F-200D-1F308', true, 'assets/emoji/1f3f3-fe0f-200d-1f308.svg'],
    [
      'a joined sequence spelt without it',
      '1F441-FE0F-200D-1F5E8-FE0F',
      false,
      'assets/emoji/1f441-200d-1f5e8.svg',
    ],
  ] as const)('the picture of %s', (_label, hexcode, keep, url) => {
    expect(emojiPictureUrl(hexcode, keep)).toBe(url);
  });

  it('sorts by the data set order and leaves out emoji that have no short name', () => {
    // Only A and B can survive: N has no short name, F sits in group 9, whose key `flags` belongs
    // to no picker category, and R has no group at all although it has a short name.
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
    // B comes first in the input but has order 2, so A with order 1 leads. A's first short name is
    // the one shown; its second only serves the lookup below.
    expect(data.groups[0].emojis.map((e) => e.shortName)).toEqual(['a_name', 'b_name']);
    expect(data.byShortName.get('alias')?.hexcode).toBe('A');
    // A category without emoji is still present with an empty list, and its name comes from the
    // picker's texts, since the messages above hold no such group.
    expect(data.groups.find((g) => g.key === 'nature')).toEqual({
      key: 'nature',
      name: 'Animals & Nature',
      emojis: [],
    });
  });
});

describe('emoji picker language', () => {
  // In these rows `en` wins as soon as either the stored value or the user's locale says so; the
  // rest, including `fr` and a missing user, end at `de`.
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
    expect(EMOJI_PICKER_TEXTS.de.categories.search).toBe('Search Results');
  });
});
