/*
 * Checks the conversion of training zones in both directions: from the back end's JSON to records
 * and metric groups, and from records to request bodies. The functions are called directly on
 * small literals, without TestBed or HTTP. Many checks use objectContaining, so fields they don't
 * name may differ.
 */
import {
  fromApiTrainingZone,
  fromApiTrainingZoneModel,
  handleGroupedTrainingZones,
  trainingZoneBody,
  trainingZoneModelBody,
} from './training-zone';

/**
 * z('hr', 'R1') gives identifier 'hr-R1' and metricName 'HR'; the upper-case name is what the
 * group labels below are compared with. extra is spread last and so can override any field.
 */
const z = (metric: string, name: string, extra: object = {}) => ({
  identifier: `${metric}-${name}`,
  metric,
  metricName: metric.toUpperCase(),
  name,
  ...extra,
});

describe('training zone records', () => {
  // In the second row the unit takes over unitLabel and the old label 'x' moves to unitName; in
  // the third, an explicit unitName is kept.
  it.each([
    ['percent unit reads %', { unit: 'percent' }, { unitLabel: '%' }],
    ['other units stay', { unit: 'bpm', unitLabel: 'x' }, { unitLabel: 'bpm', unitName: 'x' }],
    ['unitName wins over unitLabel', { unitName: 'Schläge', unitLabel: 'bpm' }, { unitName: 'Schläge' }],
    ['no description', {}, { description: 'Ohne Beschreibung' }],
  ])('%s', (_label, json, expected) => {
    expect(fromApiTrainingZone(json)).toEqual(expect.objectContaining(expected));
  });

  it('stays empty without an object', () => {
    expect(fromApiTrainingZone(null)).toEqual({});
  });

  it('marks missing bounds of custom models only', () => {
    const zone = { areaStart: 0, name: 'Z1' };
    const custom = fromApiTrainingZoneModel({ custom: true, trainingZones: [zone] });
    const fixed = fromApiTrainingZoneModel({ custom: false, trainingZones: [zone] });
    // In a custom model a start of 0 counts as missing and becomes '-', like the absent end. The
    // fixed model keeps the 0 and leaves the end undefined.
    expect(custom.trainingZones?.[0]).toEqual(expect.objectContaining({ areaStart: '-', areaEnd: '-' }));
    expect(fixed.trainingZones?.[0]?.areaStart).toBe(0);
    expect(fixed.trainingZones?.[0]?.areaEnd).toBeUndefined();
    expect(fromApiTrainingZoneModel({}).trainingZones).toEqual([]);
  });

  it('orders metric groups by the fixed key order, then Swim, Bike, Run, dropping other keys', () => {
    // JavaScript lists the keys '1', '2' and '5' before the named ones, so the expected order
    // can't come from iterating this object. cadence is dropped although it has a zone.
    const groups = handleGroupedTrainingZones({
      power: [z('power', 'P1')],
      velocity: [z('velocity', 'V1'), z('velocity', 'V2')],
      cadence: [z('cadence', 'C1')],
      heart_rate: [],
      '1': [z('hr', 'R1'), z('pace', 'R2'), z('hr', 'R3')],
      '2': [],
      '5': [z('pace', 'S1')],
    });
    expect(groups.map((g) => g.group)).toEqual([
      { value: 'velocity', label: 'VELOCITY' },
      { value: 'power', label: 'POWER' },
      { value: 5, label: 'Swim' },
      { value: 2, label: 'Bike' },
      { value: 1, label: 'Run' },
    ]);
    const run = groups[4]!;
    // R1 and R3 join in one 'hr' subgroup although R2 stands between them; the subgroups follow
    // the first appearance of their metric.
    expect(run.subGroups?.map((s) => [s.value, s.trainingZones.map((t) => t.name)])).toEqual([
      ['hr', ['R1', 'R3']],
      ['pace', ['R2']],
    ]);
    // Bike has no zones but is still listed, with no subgroups, unlike the empty heart_rate.
    expect(groups[3]!.subGroups).toEqual([]);
    expect(handleGroupedTrainingZones(null)).toEqual([]);
  });

  it('builds request bodies without empty fields, with the identity only when updating', () => {
    const zone = fromApiTrainingZone({ identifier: 'z1', name: 'GA1', areaStart: 0, areaEnd: 140 });
    expect(trainingZoneBody(zone, 'create')).not.toHaveProperty('__identity');
    expect(trainingZoneBody(zone, 'update')).toEqual(
      expect.objectContaining({ __identity: 'z1', areaEnd: 140 }),
    );
    // The start of 0 is left out like an empty field, while the end of 140 is sent.
    expect(trainingZoneBody(zone, 'update')).not.toHaveProperty('areaStart');
    const model = fromApiTrainingZoneModel({
      identifier: 'm1',
      name: 'Friel',
      trainingZoneModelGroup: { identifier: 'g1', name: 'Herz' },
      trainingZones: [{ identifier: 'z1', name: 'GA1' }],
    });
    const body = trainingZoneModelBody(model, 'update');
    // The group is sent as a bare reference; its name 'Herz' is not part of the body.
    expect(body['trainingZoneModelGroup']).toEqual({ __identity: 'g1' });
    expect(body['trainingZones'][0]).toEqual(expect.objectContaining({ __identity: 'z1' }));
    expect(trainingZoneModelBody(model, 'create')).not.toHaveProperty('__identity');
  });
});
