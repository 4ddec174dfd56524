/*
 * Pins down the small rules behind the phase page in tables of input and expected result: privacy,
 * action sheet, row colours, total colours and who may remove a comment. The functions are pure,
 * so no test needs any setup.
 */
import {
  activityRowColor,
  canRemoveComment,
  isPrivatePhase,
  phaseActions,
  summaryColor,
} from './phase-actions';

describe('phase actions', () => {
  // toEqual compares order as well, so moving an entry of the sheet breaks these rows.
  it.each<[string, boolean, string | null, string[]]>([
    ['a private phase', true, 'phase', ['update', 'plan']],
    ['a shared phase opened from a phase', false, 'phase', ['update', 'plan', 'pdf', 'merge', 'cancel']],
    ['a shared phase opened elsewhere', false, null, ['update', 'pdf', 'merge', 'cancel']],
  ])('offers for %s', (_label, isPrivate, origin, expected) => {
    expect(phaseActions(isPrivate, origin)).toEqual(expected);
  });

  // An absent visibility is read as value 1, which is why {} gives the same result as the explicit
  // private case.
  it.each([
    ['no visibility', {}, true],
    ['private', { visibility: { value: 1 } }, true],
    ['shared', { visibility: { value: 2 } }, false],
  ])('counts a phase with %s as private: %s', (_label, phase, expected) => {
    expect(isPrivatePhase(phase as never)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a planned activity, light', { status: 1, backgroundColor: '#eee' }, false, '#eee'],
    ['a planned activity, dark', { status: 1, backgroundColor: '#eee' }, true, null],
    ['a done activity, dark', { status: 2, backgroundColor: '#0a0' }, true, '#0a0'],
  ])('colours the row of %s', (_label, entry, dark, expected) => {
    expect(activityRowColor(entry, dark)).toBe(expected);
  });

  it('colours totals by class with a grey fallback, and lets authors remove their comments', () => {
    // "blue" has no entry in the colour table and so gets the same grey as no class at all.
    expect([summaryColor('green'), summaryColor('blue'), summaryColor(undefined)]).toEqual([
      '#1fca6d',
      '#8993A4',
      '#8993A4',
    ]);
    // Either flag is enough on its own; with neither set the comment stays.
    expect([
      canRemoveComment({ editable: true }),
      canRemoveComment({ allowEditing: true }),
      canRemoveComment({}),
    ]).toEqual([true, true, false]);
  });
});
