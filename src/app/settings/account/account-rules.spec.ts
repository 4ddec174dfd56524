/*
 * Checks how stored ids and the user record combine into the linked sign-ins and the rows shown
 * for them, and where the row's id is cut. The cases run linkedIds first and feed its result to
 * signInRows and isLinked, the same path the account page takes.
 */
import { truncateText } from '../../ui/pipes/truncate.pipe';
import { isLinked, linkedIds, signInRows, type LinkedIds } from './account-rules';

/**
 * Cases spread this object and set just the ids they need; linkedIds works on a copy, so sharing
 * it between cases is harmless.
 */
const none: LinkedIds = { facebook: null, google: null, apple: null };

describe('linked sign-ins', () => {
  it.each<[string, LinkedIds, Record<string, unknown>, string[]]>([
    ['an own account', none, { id: 'lena.vogt@example.org' }, ['KORVANT ID']],
    ['an Apple relay address without a stored id', none, { id: 'x7k2@privaterelay.appleid.com' }, ['Apple']],
    [
      'a stored Google id beside another outside id',
      { ...none, google: 'g-stored' },
      { externalProvider: 'google', externalId: 'g-2' },
      ['Google'],
    ],
    [
      'Facebook and Google, Facebook first',
      { ...none, facebook: 'f1' },
      { externalProvider: 'google', externalId: 'g1' },
      ['Facebook', 'Google'],
    ],
  ])('%s', (_label, stored, user, rows) => {
    const ids = linkedIds(stored, user);
    expect(signInRows(ids)).toEqual(rows);
    // Both functions must agree: the own-account row appears exactly when isLinked is false.
    expect(isLinked(ids)).toBe(rows[0] !== 'KORVANT ID');
  });

  it('lets the user id win for Apple and keeps a stored Google id', () => {
    const ids = linkedIds(
      { ...none, apple: 'old', google: 'g-stored' },
      { id: 'a@b.de', externalProvider: 'apple' },
    );
    // The Apple id 'old' gives way to the user's id because the provider is "apple", while the
    // stored Google id stays.
    expect(ids).toEqual({ facebook: null, google: 'g-stored', apple: 'a@b.de' });
  });

  it.each([
    [25, 'a'.repeat(25)],
    [26, `${'a'.repeat(22)}...`],
  ])('shows an id of %i characters as the row says', (length, shown) => {
    // The limit counts the dots: 25 characters stay whole, 26 become 22 plus three dots, again 25.
    expect(truncateText('a'.repeat(length), 25)).toBe(shown);
  });
});
