/*
 * Checks the helper functions behind the program views without rendering a component. Raw back-end
 * objects mostly go through fromApiProgram first, so the cases cover the parsing together with the
 * texts, lists and addresses built from it. Translation is replaced by a small lookup, which keeps
 * the expected texts fixed.
 */
import { fromApiProgram } from './models/program';
import { exerciseAssets, largeImageUrl } from './exercise-detail/exercise-detail.page';
import { programPdfUrl, topLevelExercises } from './program-detail-page/program-detail.page';
import { stepTree } from './program-detail-v2/program-detail-v2.component';
import { creatorRows } from './program-header/program-header.component';
import { phaseDuration, phaseSummary } from './program-phase/phase-text';

/**
 * A key without an entry comes back unchanged, so an untranslated key would show up in the
 * compared text.
 */
const t = (key: string) =>
  ({ 'UNITS.HRS': 'Std', 'UNITS.MIN': 'Min', 'UNITS.MIN_KM': 'min/km', 'UNITS.KM_H': 'km/h' })[key] ?? key;
/**
 * Builds a raw step as the back end would send it, with the type deciding how it is treated.
 */
const step = (type: string, extra: Record<string, unknown> = {}) => ({ type, ...extra });

describe('program views', () => {
  it('keeps nested repeat blocks and drops unknown step types', () => {
    const tree = stepTree([
      step('program_step', { intensityName: 'A' }),
      step('program_repeat_step', {
        repeatValue: 2,
        steps: [
          step('program_step', { intensityName: 'B' }),
          step('program_repeat_step', { steps: [step('program_step')] }),
        ],
      }),
      step('something_else'),
    ]);
    // Three entries go in and two come out, since the unknown type is dropped and the order is
    // kept.
    expect(tree.map((n) => n.kind)).toEqual(['step', 'repeat']);
    const repeat = tree[1];
    // The check of the kind narrows the type so that children can be read; a wrong kind gives
    // false and fails the comparison.
    expect(repeat.kind === 'repeat' && repeat.children.map((c) => c.kind)).toEqual(['step', 'repeat']);
    // A program without steps gives an empty tree, not an error.
    expect(stepTree(undefined)).toEqual([]);
  });

  it('gathers the exercises of top-level steps and builds the PDF address', () => {
    const program = fromApiProgram({
      identifier: 'p/1',
      steps: [
        { type: 'program_step', exercise: { name: 'Plank' } },
        { type: 'program_repeat_step', steps: [{ type: 'program_step', exercise: { name: 'Squat' } }] },
        { type: 'program_step' },
      ],
    });
    // Squat sits inside a repeat block and is therefore left out; the step without an exercise
    // adds nothing.
    expect(topLevelExercises(program).map((e) => e['name'])).toEqual(['Plank']);
    // The slash in p/1 has to arrive as %2F to stay part of the query value.
    expect(programPdfUrl('https://api.test', program.identifier, 'download')).toBe(
      'https://api.test/export/v2/pdf/download?objectIdentifier=p%2F1&objectClass=program&layout=table',
    );
  });

  it.each([
    [
      'a running item in km with its pace unit once',
      1,
      { distance: 10, pace: '5:00', repeatValue: 1 },
      '1\u00a0x\u00a010 km,\u00a05:00 min/km',
    ],
    [
      'a swim item keeps its own pace unit',
      5,
      { distance: 400, pace: '1:50', repeatValue: 3 },
      '3\u00a0x\u00a0400 m,\u00a01:50 min/100m',
    ],
    [
      'a duration of more than a day does not wrap',
      2,
      { duration: '26:00:00', durationSeconds: 93600 },
      '1\u00a0x\u00a026:00 Std',
    ],
    ['no figures, no repeat count', 1, { repeatValue: 4, trainingArea: { name: 'GA1' } }, 'GA1'],
    [
      'a pace without distance gets the unit',
      1,
      { pace: '4:30', break: '2 min' },
      '1\u00a0x\u00a0,\u00a02 min,\u00a04:30 min/km',
    ],
  ])('phase summary: %s', (_label, sportType, item, expected) => {
    // The item is parsed inside a program because the sport type is given there, not on the item.
    const parsed = fromApiProgram({ sportType, programItems: [item] }).programItems[0];
    expect(phaseSummary(parsed, t)).toBe(expected);
  });

  it('reads durations in minutes below an hour', () => {
    // 3599 seconds are 59 minutes and 59 seconds; from 3600 on the figures are hours and minutes.
    // 90 seconds give 01:30 with the minute unit.
    expect([phaseDuration(3599, t), phaseDuration(3600, t), phaseDuration(90, t)]).toEqual([
      '59:59 Min',
      '01:00 Std',
      '01:30 Min',
    ]);
  });

  it('orders exercise pictures before videos, marks them, and falls back to the original picture', () => {
    const exercise = {
      videoAssets: [{ identifier: 'v' }],
      imageAssets: [{ identifier: 'i', source: { original: { url: 'https://x.test/o.png' } } }],
    };
    // The videos are listed first in the input, so the result shows that the order does not depend
    // on it.
    expect(exerciseAssets(exercise).map((a) => [a['identifier'], a.assetType])).toEqual([
      ['i', 'image'],
      ['v', 'video'],
    ]);
    expect(largeImageUrl(exercise.imageAssets[0])).toBe('https://x.test/o.png');
    // An address with a script scheme is refused and gives null.
    expect(largeImageUrl({ source: { md: { url: 'javascript:alert(1)' } } })).toBeNull();
  });

  // The label is added to the compared text only for the last-edit row; other rows are compared by
  // kind alone.
  it.each([
    ['no user, no rows', null, { createdBy: { identifier: 'u2' } }, []],
    [
      'another creator and coach',
      'u1',
      { createdBy: { identifier: 'u2' }, createdByCoach: { identifier: 'c1' } },
      ['other', 'other'],
    ],
    [
      'own program with a coach',
      'u1',
      { createdBy: { identifier: 'u1' }, createdByCoach: { identifier: 'c1' } },
      ['own', 'other'],
    ],
    [
      'an activity copy of another user shows the last edit',
      'u1',
      { createdBy: { identifier: 'u2' }, activityCopy: true },
      ['other:GENERAL.LAST_EDIT'],
    ],
  ])('creator rows: %s', (_label, user, json, expected) => {
    const rows = creatorRows(fromApiProgram(json), user ? { identifier: user } : null, true);
    expect(rows.map((r) => (r.label === 'GENERAL.LAST_EDIT' ? `${r.kind}:${r.label}` : r.kind))).toEqual(
      expected,
    );
  });
});
