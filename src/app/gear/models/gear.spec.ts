/*
 * Pins down how back-end records become gear and equipment models, and how a gear becomes a
 * request body again. The cases are pure function calls without Angular's test bed; most of them
 * guard limits such as rounding, the unit threshold and the difference between a missing and an
 * empty value.
 */
import { equipmentFigures, fromApiEquipment } from './equipment';
import { brandLine, fromApiGear, getDistances, getSubTypes, getTypes, showsWear, transfer } from './gear';

describe('gear records', () => {
  it('an empty gear has no field but still offers its option lists', () => {
    expect(fromApiGear()).toEqual({});
    expect(getTypes().map((o) => o.value)).toEqual(['bike', 'shoe', 'swim', 'misc']);
    expect(getSubTypes().map((o) => o.label)).toEqual([
      'GEAR.SUB_TYPES.road',
      'GEAR.SUB_TYPES.triathlon',
      'GEAR.SUB_TYPES.mountain',
      'GEAR.SUB_TYPES.crosser',
      'GEAR.SUB_TYPES.gravel',
    ]);
    expect(getDistances().map((o) => o.value)).toEqual([200, 300, 400, 500, 600, 700, 800, 900, 1000]);
  });

  // Metres are divided by 1000 and rounded for the label only: 2500 m is 2.5 km and reads 3, while
  // 2499 m reads 2. The unit needs a share strictly above 15, so at exactly 15 the label ends in a
  // blank.
  it.each([
    { case: 'the example with unit', meters: 412_600, km: 800, used: 51.6, label: '413/800 km' },
    { case: 'the example without unit', meters: 80_400, km: 800, used: 10, label: '80/800 ' },
    { case: 'exactly 15 % has no unit', meters: 120_000, km: 800, used: 15, label: '120/800 ' },
    { case: 'just above 15 % has one', meters: 121_000, km: 800, used: 15.1, label: '121/800 km' },
    { case: '2500 m rounds up', meters: 2500, km: 200, used: 20, label: '3/200 km' },
    { case: '2499 m rounds down', meters: 2499, km: 200, used: 20, label: '2/200 km' },
    { case: 'nothing used: no label', meters: 0, km: 800, used: 0, label: '' },
    { case: 'over the notice distance', meters: 987_400, km: 900, used: 110, label: '987/900 km' },
  ])('wear label: $case', ({ meters, km, used, label }) => {
    const gear = fromApiGear({ totalDistance: meters, notificationDistance: km, percentageUsed: used });
    expect(gear.percentageLabel).toBe(label);
    // The model keeps the unrounded kilometres, for example 412.6 behind a label of 413.
    expect(gear.totalDistance).toBe(meters / 1000);
  });

  // Both numbers have to be non-zero; a used share of 0 hides the card just as a missing one does.
  it.each([
    { case: 'notice distance and share', km: 800, used: 51.6, shown: true },
    { case: 'notice distance, nothing used', km: 800, used: 0, shown: false },
    { case: 'share without notice distance', km: undefined, used: 40, shown: false },
    { case: 'neither', km: undefined, used: undefined, shown: false },
  ])('wear card: $case', ({ km, used, shown }) => {
    expect(showsWear(fromApiGear({ notificationDistance: km, percentageUsed: used }))).toBe(shown);
  });

  it('a record without a distance has 0 km and no metres', () => {
    const gear = fromApiGear({ identifier: 'g1', name: 'Trailschuh' });
    expect(gear.totalDistance).toBe(0);
    // Checks for the key itself, because a key holding undefined would pass a plain value
    // comparison.
    expect('totalDistanceMeters' in gear).toBe(false);
    expect(gear.percentageLabel).toBe('');
  });

  it('the body names the gear only when it has an id and leaves unset keys out', () => {
    expect(transfer({ name: 'Neu', type: 'shoe', notificationDistance: 300 })).toEqual({
      name: 'Neu',
      notificationDistance: 300,
      type: 'shoe',
    });
    const edited = transfer({
      identifier: 'g1',
      name: 'Rad',
      type: 'bike',
      subType: 'road',
      isDefaultBike: false,
    });
    // False survives because only undefined is removed, and the identity comes last because it is
    // added after the other fields.
    expect(Object.keys(edited)).toEqual(['name', 'isDefaultBike', 'type', 'subType', '__identity']);
    // Null has to reach the back end, where it clears a text; dropping it would leave the old text
    // in place.
    expect(transfer({ name: 'x', description: null as never })).toEqual({ name: 'x', description: null });
    // The body is built from a fixed set of fields, so distance, label and images stay out
    // although the model holds them.
    const body = transfer(fromApiGear({ identifier: 'g1', name: 'a', totalDistance: 5, imageAssets: {} }));
    expect(body).toEqual({ name: 'a', __identity: 'g1' });
  });

  it.each([
    { brand: 'Isarwerk', model: 'Chrono', line: 'Isarwerk Chrono' },
    { brand: 'Isarwerk', model: undefined, line: 'Isarwerk' },
    { brand: undefined, model: 'Chrono', line: 'Chrono' },
    { brand: undefined, model: undefined, line: '' },
  ])('row line of brand $brand and model $model', ({ brand, model, line }) => {
    expect(brandLine({ brandName: brand, modelName: model })).toBe(line);
  });
});

describe('equipment records', () => {
  it('fills defaults for missing or empty values and nothing without a record', () => {
    expect(fromApiEquipment()).toEqual({});
    // The empty brand is skipped and leaves no key, whereas the count and the activities are
    // always filled in for a record.
    const e = fromApiEquipment({ identifier: 'e1', brand: '', countUsedInActivities: 0 });
    expect(e).toEqual({ identifier: 'e1', countUsedInActivities: 0, activities: [] });
  });

  it('figures take German captions where the record has none, and none without statistics', () => {
    expect(equipmentFigures(undefined)).toEqual([]);
    // Captions are replaced one by one: the distance keeps its own label while the two missing
    // figures get a dash and the German caption.
    expect(equipmentFigures({ trackedDistance: { value: '12 km', label: 'Distance' } })).toEqual([
      { value: '12 km', label: 'Distance' },
      { value: '-', label: 'Dauer' },
      { value: '-', label: 'Aktivitäten' },
    ]);
  });
});
