/*
 * Checks the rule functions behind the gear screens by calling them with small literal objects and
 * comparing what they return. No component, service or back end is set up, so a failing case
 * points at a rule or at a constant it reads. Table cases cover rules with many input
 * combinations, and single tests cover rules that belong together, such as form texts and save
 * action. The cases share no state and can run in any order.
 */
import { appendMissing, withoutGear } from './equipment-page/equipment.rules';
import { actionSheetButtons, gearFigures } from './equipment-detail/equipment-detail.rules';
import {
  defaultRowsOf,
  formTexts,
  isGearFormValid,
  saveAction,
  saveBody,
} from './gear-create/gear-create.rules';
import { gearListView } from './gear-list/gear-list.rules';
import { gearTypesForSport, offeredGears, tapResult } from './gear-select/gear-select.rules';

describe('gear screen rules', () => {
  it.each([
    { sport: 2, types: 'bike,misc' },
    { sport: 5, types: 'swim,misc' },
    { sport: 100, types: 'shoe,bike,misc' },
    { sport: 18, types: 'shoe,bike,misc' },
    { sport: 1, types: 'shoe,misc' },
    { sport: 17, types: 'shoe,misc' },
    { sport: null, types: 'shoe,misc' },
  ])('the picker offers $types for sport $sport', ({ sport, types }) => {
    // The types come as one comma-separated string, so their order is part of the expectation:
    // 'misc,bike' would fail where 'bike,misc' passes. A null sport gets the same offer as sports
    // 1 and 17.
    expect(gearTypesForSport(sport)).toBe(types);
  });

  it('the picker leaves out the activity’s gear and clears a second tap on the chosen one', () => {
    const gears = [{ identifier: 'a' }, { identifier: 'b' }];
    // The two objects with identifier 'a' are separate literals, so this passes only if gear is
    // matched by identifier and not by reference.
    expect(offeredGears(gears, [{ identifier: 'a' }])).toEqual([{ identifier: 'b' }]);
    expect(offeredGears(gears, [{ identifier: 'a' }, { identifier: 'b' }])).toEqual([]);
    expect(tapResult({ identifier: 'a' }, { identifier: 'a' })).toBe('clear');
    expect(tapResult({ identifier: 'a' }, { identifier: 'b' })).toBe('choose');
    // With nothing chosen yet, a tap can only choose.
    expect(tapResult(null, { identifier: 'a' })).toBe('choose');
  });

  it.each([
    { case: 'loading, empty', mode: 'default', loading: true, count: 0, empty: true, view: 'skeleton' },
    { case: 'loading with rows', mode: 'select', loading: true, count: 2, empty: true, view: 'nothing' },
    { case: 'rows', mode: 'default', loading: false, count: 2, empty: true, view: 'rows' },
    { case: 'radios', mode: 'select', loading: false, count: 2, empty: true, view: 'radios' },
    { case: 'empty list', mode: 'default', loading: false, count: 0, empty: true, view: 'empty' },
    { case: 'empty picker', mode: 'select', loading: false, count: 0, empty: true, view: 'empty-select' },
    {
      case: 'empty, no empty state',
      mode: 'default',
      loading: false,
      count: 0,
      empty: false,
      view: 'nothing',
    },
  ] as const)('gear list: $case', ({ mode, loading, count, empty, view }) => {
    // The empty column is passed as showNoContent. In the case with 2 records while loading, the
    // result is 'nothing' whatever the mode, because loading is looked at first.
    expect(gearListView(mode, loading, count, empty)).toBe(view);
  });

  it.each([
    { case: 'no name', gear: { type: 'misc' }, valid: false },
    { case: 'blank name', gear: { name: '  ', type: 'misc' }, valid: false },
    { case: 'no type', gear: { name: 'A' }, valid: false },
    { case: 'bike without kind', gear: { name: 'A', type: 'bike' }, valid: false },
    { case: 'bike with kind', gear: { name: 'A', type: 'bike', subType: 'road' }, valid: true },
    { case: 'shoe without notice distance', gear: { name: 'A', type: 'shoe' }, valid: false },
    {
      case: 'shoe with notice distance',
      gear: { name: 'A', type: 'shoe', notificationDistance: 300 },
      valid: true,
    },
    { case: 'swim', gear: { name: 'A', type: 'swim' }, valid: true },
    {
      case: 'hidden bike kind does not count',
      gear: { name: 'A', type: 'misc', subType: undefined },
      valid: true,
    },
  ])('gear form valid: $case', ({ gear, valid }) => {
    // The blank name fails because two spaces trim to an empty string. Swim and misc gear need
    // just a name and a type, while a bike also needs a kind and a shoe a notice distance.
    expect(isGearFormValid(gear)).toBe(valid);
  });

  it('the form texts and the save follow the mode; an unknown mode creates on screen and saves nothing', () => {
    expect(formTexts('update').headline).toBe('GEAR.HEADLINE_EDIT');
    expect(formTexts('update').save).toBe('ACTIONS.UPDATE');
    // Any mode but 'update' gets the create texts, yet saveAction below returns null for the same
    // 'other'. Screen and save treat an unknown mode differently on purpose of the rule, so both
    // sides are pinned.
    expect(formTexts('other').submit).toBe('GEAR.CREATE');
    expect(saveAction('create', { name: 'A' })).toBe('create');
    expect(saveAction('update', { name: 'A' })).toBe('update');
    expect(saveAction('other', { name: 'A' })).toBeNull();
    // The name is checked before the mode, so even a known mode saves nothing without one.
    expect(saveAction('create', { name: '' })).toBeNull();
  });

  it('switches by type: a hidden switch that was on is sent off, and only a bike sends its kind', () => {
    // Compares the order of the switches as well as which ones there are.
    expect(defaultRowsOf('swim').map((r) => r.flag)).toEqual(['isDefaultSwim', 'isDefaultGeneric']);
    expect(defaultRowsOf(undefined)).toEqual([]);
    const body = saveBody({
      name: 'Rad',
      type: 'bike',
      subType: 'road',
      isDefaultRun: true,
      isDefaultBike: true,
    });
    // A bike has no switch for runs, so isDefaultRun goes from true to false, while isDefaultBike
    // and the kind stay. toMatchObject ignores the other fields of the body.
    expect(body).toMatchObject({ isDefaultRun: false, isDefaultBike: true, subType: 'road' });
    // a bike turned into a shoe: the kind chosen for the bike is cleared, not saved with the shoe
    expect(saveBody({ name: 'Schuh', type: 'shoe', subType: 'road' }).subType).toBeNull();
    // Only a kind that is set is turned into null. A shoe that never had one must not gain the
    // key, and the in operator tells a missing key from one that holds undefined or null.
    expect('subType' in saveBody({ name: 'Schuh', type: 'shoe' })).toBe(false);
  });

  it.each([
    ['a brand of spaces is no brand', { brandName: '   ' }, { brandName: null }],
    ['a model of spaces is no model', { modelName: ' \t ' }, { modelName: null }],
    ['a description of line breaks is none', { description: '\n\n ' }, { description: null }],
    [
      'texts lose their outer blanks',
      { name: '  Rad  ', brandName: ' Canyon ' },
      { name: 'Rad', brandName: 'Canyon' },
    ],
    ['an emptied field clears the gear', { modelName: '' }, { modelName: null }],
  ])('saving: %s', (_label, fields, expected) => {
    // The fields are spread last, so a case can replace the default name. A brand of three spaces
    // trims to an empty string and goes as null, while ' Canyon ' keeps its text and loses the
    // blanks.
    expect(saveBody({ name: 'Rad', type: 'misc', ...fields })).toMatchObject(expected);
  });

  it('the equipment page appends only new records and drops the first deleted one', () => {
    const shown = [{ identifier: 'a' }, { identifier: 'b' }];
    // Identifier b is already shown and is skipped, so only c is added, after the existing rows.
    expect(appendMissing(shown, [{ identifier: 'b' }, { identifier: 'c' }]).map((g) => g.identifier)).toEqual(
      ['a', 'b', 'c'],
    );
    // A page with nothing new still gives a new array, hence toEqual and not toBe.
    expect(appendMissing(shown, [{ identifier: 'a' }])).toEqual(shown);
    expect(withoutGear(shown, { identifier: 'a' })).toEqual([{ identifier: 'b' }]);
    // An unknown identifier must return the very same array, which toBe checks by reference.
    expect(withoutGear(shown, { identifier: 'x' })).toBe(shown);
  });

  it.each([
    {
      case: 'distance and days',
      gear: { totalDistance: 12, totalDistanceFormatted: '12,0 km', usedSinceDays: 30 },
      captions: ['GEAR.TOTAL_DISTANCE', 'GEAR.USED_SINCE'],
    },
    {
      case: 'no distance, no days',
      gear: { totalDistance: 0, usedSinceDays: 0, timeCreated: '2026-12-30T10:00:00+01:00' },
      captions: ['GENERAL.TIME_CREATED'],
    },
  ])('detail figures: $case', ({ gear, captions }) => {
    // The callback returns a fixed text because only captions are compared. Distance 12 and 30
    // days give two figures; with both at 0 the distance is left out and the creation time takes
    // the place of the days.
    expect(gearFigures(gear, () => 'gestern').map((f) => f.caption)).toEqual(captions);
  });

  it('the action sheet offers removing from the activity only when opened from one', () => {
    // The order counts too: 'remove' stands between 'edit' and 'delete', and the other buttons
    // keep their places without it.
    expect(actionSheetButtons(true)).toEqual(['edit', 'remove', 'delete', 'cancel']);
    expect(actionSheetButtons(false)).toEqual(['edit', 'delete', 'cancel']);
  });
});
