/*
 * Checks the order of choices in the avatar and cover sheets, their marking as destructive, and
 * how an upload id is read from text or a record.
 */
import { avatarSheet, coverSheet, uploadIdOf } from './picture-actions';

describe('picture sheets', () => {
  it.each([
    ['avatar, whether or not it has a picture', avatarSheet(), ['camera', 'library', 'delete', 'cancel']],
    ['cover with a picture', coverSheet(true), ['library', 'delete', 'cancel']],
    ['cover without one', coverSheet(false), ['library', 'cancel']],
  ])('%s', (_, sheet, choices) => {
    // `toEqual` compares the lists in order, so a moved entry fails as well as a missing one.
    expect(sheet.map((e) => e.choice)).toEqual(choices);
    // only removing is destructive
    expect(sheet.filter((e) => e.destructive).map((e) => e.choice)).toEqual(
      choices.includes('delete') ? ['delete'] : [],
    );
  });

  it('names the cover texts by whether there is a cover', () => {
    expect(coverSheet(true)[0]?.text).toBe('GENERAL.UPDATE_COVER');
    expect(coverSheet(false)[0]?.text).toBe('GENERAL.ADD_COVER');
  });

  it.each([
    ['an id', 'abc', 'abc'],
    ['a record', { identifier: 'abc' }, 'abc'],
    ['nothing', undefined, null],
    ['an empty record', {}, null],
  ])('upload id of %s', (_, value, expected) => {
    // `toBe` tells null from undefined: an empty record must give null.
    expect(uploadIdOf(value)).toBe(expected);
  });
});
