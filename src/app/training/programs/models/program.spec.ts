/*
 * Pins how program, step and exercise records are built from JSON, and how exercises are written
 * back. Most cases feed a small literal through a converter and compare the fields that have
 * fallbacks or derived texts. Some inputs are checked again after the call, because the converters
 * change parts of the JSON in place.
 */
import { fromApiProgram, groupProgramsBySportType, programFromId } from './program';
import { availableExerciseCategories, fromApiExercise, transferExercise } from './exercise';
import { fromApiProgramStep } from './program-step';

describe('program records', () => {
  it('takes the items from "programItems", else from "programmItems", after the sport', () => {
    // The empty "programItems" wins over a filled "programmItems", so the choice depends on
    // presence and not on length.
    const both = fromApiProgram({ programItems: [], programmItems: [{ identifier: 'x' }] });
    expect(both.programItems).toEqual([]);
    // Sport 5 decides the units of the item: 50 reads as metres and the pace is per 100 m.
    const old = fromApiProgram({
      sportType: 5,
      programmItems: [{ identifier: 'x', distance: 50, pace: '1:45' }],
    });
    expect(old.programItems.map((i) => [i.identifier, i.formattedDistance, i.pace])).toEqual([
      ['x', '50 m', '1:45 min/100m'],
    ]);
  });

  // Columns are label, sport, distance, pace, then the expected distance and pace texts. 49.5 and
  // 50 sit on either side of the limit where a running distance switches from kilometres to
  // metres. With distance 0 the pace gets no unit.
  it.each([
    ['running 49.5 reads as km', 1, 49.5, '5:00', '49.5 km', '5:00 min/km'],
    ['running 50 reads as m', 1, 50, '5:00', '50 m', '5:00 min/km'],
    ['running 10 reads as km', 1, 10, '5:00', '10 km', '5:00 min/km'],
    ['a text keeps its leading number', 2, '2.50 km', undefined, '2.5 km', undefined],
    ['no distance leaves the pace alone', 1, 0, '5:00', undefined, '5:00'],
    ['swimming is always metres', 5, 400, '1:50', '400 m', '1:50 min/100m'],
  ])('item distance: %s', (_label, sportType, distance, pace, formatted, shownPace) => {
    const item = fromApiProgram({ sportType, programItems: [{ distance, pace }] }).programItems[0];
    expect(item.formattedDistance).toBe(formatted);
    expect(item.pace).toBe(shownPace);
  });

  it('wraps a zone of an item and counts default to 0', () => {
    const [withZone, without] = fromApiProgram({
      programItems: [{ trainingZone: { name: 'GA1', color: '#4990E2' }, imageCount: 2 }, {}],
    }).programItems;
    expect(withZone.trainingZone?.color).toBe('#4990E2');
    expect(withZone.hasTrainingZone).toBe(true);
    expect(withZone.imageCount).toBe(2);
    // The zone must be exactly null, while the flag below may be false or undefined.
    expect(without.trainingZone).toBeNull();
    expect(without.hasTrainingZone).toBeFalsy();
    expect(without.videoCount).toBe(0);
  });

  // Sport 0 and a missing sport share the generic icon, and the grey colour is expected for every
  // row.
  it.each([
    [1, 'sports/sport-Run'],
    [10, 'sports/sport-Athletic Training'],
    [0, 'sports/sport-Generic'],
    [undefined, 'sports/sport-Generic'],
  ])('a program of sport %s without an icon gets %s', (sportType, name) => {
    expect(fromApiProgram({ sportType }).sportTypeIcon).toEqual({ name, color: '#8993A4' });
  });

  it('trims video types in the JSON itself and marks the like icon', () => {
    const videos = [{ type: 'video/quicktime' }, { type: 'mp4' }, {}];
    const json = { videoAssets: videos, reaction: { hasLiked: false }, isV2: null };
    const program = fromApiProgram(json);
    // Read through the original array, so only a change to the asset objects themselves can
    // satisfy this. The bare "mp4" and the object without a type stay as they were.
    expect(videos.map((v) => v.type)).toEqual(['quicktime', 'mp4', undefined]);
    // toBe compares identity: the program holds the very array of the JSON, not a copy.
    expect(program.videoAssets).toBe(videos);
    expect(json.reaction).toEqual({ hasLiked: false, likeIcon: 'heart-outline' });
    expect(program.isV2).toBe(false);
    expect(program.level).toBeUndefined();
    // The like icon is added to an existing reaction only; none is created for a program without
    // one.
    expect(fromApiProgram({}).reaction).toBeUndefined();
  });

  it('a program from its id alone is an empty first-version program', () => {
    const p = programFromId('p1');
    expect([p.identifier, p.isV2, p.activityCopy, p.programItems, p.steps, p.tags, p.imageAssets]).toEqual([
      'p1',
      false,
      false,
      [],
      [],
      [],
      [],
    ]);
  });

  it('groups by sport, highest id first, names by character code, generic programs last', () => {
    const p = (name: string | undefined, sportType?: number) => fromApiProgram({ name, sportType });
    // The input is out of order on purpose, and mixes in a missing name and a missing sport.
    const groups = groupProgramsBySportType([
      p('B', 2),
      p('a', 1),
      p('A', 1),
      p('C', 0),
      p(undefined, 1),
      p('D'),
    ]);
    // "A" (code 65) sorts before "a" (code 97), and the nameless program ends its group. "D" has
    // no sport and joins "C" under 0.
    expect(groups?.map((g) => [g.value, g.items.map((i) => i.name)])).toEqual([
      [2, ['B']],
      [1, ['A', 'a', undefined]],
      [0, ['C', 'D']],
    ]);
    // No programs give null, not an empty array.
    expect(groupProgramsBySportType([])).toBeNull();
  });

  it('a step copies its own fields but never a prototype key', () => {
    // The text has to be parsed: JSON.parse makes "__proto__" an own key, while an object literal
    // would set the prototype and leave no key to skip.
    const json = JSON.parse('{"type":"program_step","durationValue":60,"__proto__":{"polluted":true}}');
    const step = fromApiProgramStep(json);
    expect(step.type).toBe('program_step');
    expect(step.durationValue).toBe(60);
    // Were the key copied, the assignment would replace the step's prototype and "polluted" would
    // be readable through it.
    expect((step as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(step)).toBe(Object.prototype);
  });
});

describe('exercise record', () => {
  it.each([
    ['comma list', 'CORE,BACK', ['CORE', 'BACK']],
    ['blank kept', 'CORE, BACK', ['CORE', ' BACK']],
    ['empty text', '', null],
    ['absent', undefined, null],
  ])('category: %s', (_label, category, expected) => {
    expect(fromApiExercise({ category }).category).toEqual(expected);
  });

  // 2 matches none of the offered options, so the record has no visibility; an absent value takes
  // the first option, "Privat".
  it.each([
    [3, 'Team'],
    [1, 'Privat'],
    [2, undefined],
    [undefined, 'Privat'],
  ])('visibility %s gives %s', (visibility, label) => {
    expect(fromApiExercise({ visibility }).visibility?.label).toBe(label);
  });

  it('reads its id, trims video types and builds the write payload', () => {
    const e = fromApiExercise({ __identity: 'e1', name: 'Plank', videoAssets: [{ type: 'video/mp4' }] });
    // The id came as __identity, so it fills identifier while the record's own __identity stays
    // undefined.
    expect([e.identifier, e.__identity, e.videoAssets?.[0].type]).toEqual(['e1', undefined, 'mp4']);
    // Visibility 1 comes from the default option, as the input names none. toEqual treats an
    // undefined description like a missing one.
    expect(transferExercise(fromApiExercise({ name: 'Plank', equipment: 'Matte' }))).toEqual({
      name: 'Plank',
      equipment: 'Matte',
      category: null,
      description: undefined,
      visibility: 1,
    });
    const full = transferExercise(
      fromApiExercise({ identifier: 'e2', category: 'CORE', level: { identifier: 'l1' } }),
    );
    // Both ids change their key on the way out, from identifier to __identity. toMatchObject
    // ignores the payload's remaining fields.
    expect(full).toMatchObject({ category: 'CORE', level: { __identity: 'l1' }, __identity: 'e2' });
    const categories = availableExerciseCategories();
    // Index 14 is the last of the 15, so the length and both ends of the offered order are fixed.
    expect([categories.length, categories[0], categories[14]]).toEqual([15, 'LEGS', 'MISC']);
  });
});
