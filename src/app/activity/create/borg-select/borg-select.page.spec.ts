/*
 * Checks which Borg values borgScaleFor returns and whether the simple display goes with them,
 * first for a modal with a pro level, then for two levels outside a modal.
 */
import { USER_LEVEL } from '../../../core/constants';
import { borgScaleFor } from './borg-select.page';

describe('Borg scale shown', () => {
  it.each([
    ['a modal, whatever the level', true, USER_LEVEL.PRO, [7, 9, 11, 12, 13, 15, 17, 19], true],
    ['a rookie', false, USER_LEVEL.ROOKIE, [7, 9, 11, 12, 13, 15, 17, 19], true],
    ['a semi-pro', false, USER_LEVEL.SEMI, Array.from({ length: 15 }, (_, i) => i + 6), false],
  ])('for %s', (_label, asModal, level, values, simple) => {
    const scale = borgScaleFor(asModal, level);
    expect([scale.values.map((v) => v.value), scale.showSimple]).toEqual([values, simple]);
  });
});
