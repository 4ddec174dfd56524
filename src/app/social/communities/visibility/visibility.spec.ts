/*
 * Pins down the visibility choices offered for each kind of content and the two state steps of the
 * picker: what is selected on opening, and what a tap changes. The functions are called directly,
 * without a component. The options chosen for the start and tap cases come from the same community
 * list that the table of options checks.
 */
import { VisibilityOption } from '../../../core/models/visibility-option';
import { startChoice, tapped, visibilitiesFor } from './visibility-rules';

/**
 * Keeps the list order, so a reordered option fails the comparison too; descriptions are left out
 * here.
 */
const values = (type: unknown) => visibilitiesFor(type).map((o) => [o.value, o.translateKey]);

describe('visibility picker rules', () => {
  // The last two rows compare lists with each other: an unknown type, no type and 'route' must
  // agree. 'toString' is a name every plain object inherits, so a bare property lookup would find
  // a function instead of falling back.
  it.each([
    [
      'community',
      [
        [1, 'VISIBILITIES.SECRET'],
        [5, 'VISIBILITIES.CLOSED'],
        [2, 'VISIBILITIES.PUBLIC'],
      ],
    ],
    [
      'feedItem',
      [
        [1, 'VISIBILITIES.PRIVATE'],
        [2, 'VISIBILITIES.PUBLIC'],
      ],
    ],
    [
      'challenge',
      [
        [1, 'VISIBILITIES.PRIVATE'],
        [3, 'VISIBILITIES.TEAM'],
        [4, 'VISIBILITIES.TEAM_AND_DEDOZIZS'],
        [2, 'VISIBILITIES.PUBLIC'],
      ],
    ],
    ['toString', values(undefined)],
    [undefined, values('route')],
  ])('the options of %s', (type, expected) => {
    expect(values(type)).toEqual(expected);
  });

  it('builds new records each time, with German descriptions', () => {
    const first = visibilitiesFor('community');
    // Writing 99 into one result must not reach the next call, which still has to give 1.
    first[0]!.value = 99;
    expect(visibilitiesFor('community')[0]!.value).toBe(1);
    expect(first[1]!.description).toMatch(/Beitrittsanfrage/);
  });

  // Taken while the tests are being registered, because the tables below need them: secret has
  // value 1, closed has value 5.
  const [secret, closed] = VisibilityOption.availableVisibilitiesCommunity();
  // In the first row the option wins, so its value 1 is checked and not 5. A value alone checks 5
  // but leaves the selected option null.
  it.each([
    ['the given option over a given value', secret, 5, secret, 1],
    ['a value alone', undefined, 5, null, 5],
    ['nothing', null, undefined, null, null],
  ])('starts with %s', (_label, option, value, chosen, checked) => {
    expect(startChoice(option, value)).toEqual({
      selectedVisibility: chosen,
      selectedVisibilityValue: checked,
    });
  });

  // Clearing depends on the selected option, not on the checked value: with null selected and 5
  // checked, tapping closed selects it and closes.
  it.each([
    [
      'another option: chosen, closes',
      { selectedVisibility: secret!, selectedVisibilityValue: 1 },
      closed!,
      closed,
      5,
      true,
    ],
    [
      'the chosen one again: cleared, stays',
      { selectedVisibility: secret!, selectedVisibilityValue: 1 },
      secret!,
      null,
      null,
      false,
    ],
    [
      'the one only checked by value: chosen, closes',
      { selectedVisibility: null, selectedVisibilityValue: 5 },
      closed!,
      closed,
      5,
      true,
    ],
  ])('a tap on %s', (_label, choice, option, chosen, value, close) => {
    expect(tapped(choice, option)).toEqual({
      selectedVisibility: chosen,
      selectedVisibilityValue: value,
      close,
    });
  });
});
