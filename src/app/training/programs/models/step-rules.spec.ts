/*
 * Checks the step choice lists and the text lines built from a step, mostly as tables of a label,
 * the inputs and the exact result. The first block calls the choice functions with sport ids
 * written as plain numbers and compares whole lists, so both content and order are fixed. The
 * second passes small step objects to the text functions together with a stub translator, which
 * keeps the expected strings independent of the translation service. Its last table runs the same
 * functions under an English locale and translator to show which words change and which stay
 * German.
 */
import {
  getAvailableDurationTypes,
  getAvailableDurationValueTypes,
  getAvailableIntensities,
  getAvailableRepeatTypes,
  getAvailableTypes,
  getAvailableStrokeTypes,
  getAvailableTargetTypes,
} from './step-rules';
import { ProgramStep } from './program-step';
import { repeatText, stepDurationText, stepStrokeText, stepTargetText } from './step-text';
import { inDateLocale } from '../../../core/utils/testing';
import de from '../../../../assets/i18n/de.json';

/**
 * Written as literal strings instead of the shared constants, so a changed constant value fails
 * here too. The order counts, because `toEqual` compares arrays position by position.
 */
const THREE_REPEATS = ['REPEAT_UNTIL_DISTANCE', 'REPEAT_UNTIL_TIME', 'REPEAT_UNTIL_CALORIES'];
/**
 * The full list for sports other than swimming; the swim row below spells out its own list because
 * it has no RECOVERY.
 */
const SIX = ['WARMUP', 'ACTIVE', 'COOLDOWN', 'RECOVERY', 'REST', 'CUSTOM'];

describe('step choices by sport', () => {
  it.each([
    ['no sport', undefined, ['TRAINING_ZONE', 'HEART_RATE', 'FTP', 'POWER', 'SPEED', 'CADENCE']],
    ['null', null, ['TRAINING_ZONE', 'HEART_RATE', 'FTP', 'POWER', 'SPEED', 'CADENCE']],
    ['run', 1, ['TRAINING_ZONE', 'PACE', 'SPEED', 'HEART_RATE', 'FTP', 'POWER']],
    ['bike', 2, ['TRAINING_ZONE', 'FTP', 'POWER', 'CADENCE', 'HEART_RATE', 'SPEED']],
    ['swim', 5, ['TRAINING_ZONE', 'PACE', 'SWIM_STROKE', 'HEART_RATE']],
    ['athletic', 10, ['TRAINING_ZONE', 'HEART_RATE']],
    ['generic 0', 0, ['TRAINING_ZONE', 'HEART_RATE']],
    ['other sport', 7, ['TRAINING_ZONE']],
  ])('target types: %s', (_label, sport, expected) => {
    // Sport 0 must get the generic list and not the one for a missing sport, which a plain falsy
    // check in the rules would confuse. Sport 7 has no branch of its own and falls through to the
    // zone alone.
    expect(getAvailableTargetTypes(sport)).toEqual(expected);
  });

  it.each([
    ['no sport', undefined, undefined, ['TIME', 'DISTANCE', 'CALORIES']],
    ['run', 1, undefined, ['TIME', 'DISTANCE', 'CALORIES']],
    ['bike', 2, 'ACTIVE', ['TIME', 'DISTANCE', 'CALORIES']],
    ['swim rest', 5, 'REST', ['FIXED_REST', 'OPEN']],
    ['swim warm-up', 5, 'WARMUP', ['DISTANCE']],
    ['swim without intensity', 5, undefined, ['DISTANCE']],
    ['generic 0', 0, undefined, ['TIME', 'REPS', 'CALORIES', 'HR_LESS_THAN', 'HR_GREATER_THAN']],
    ['athletic', 10, 'REST', ['TIME', 'REPS', 'CALORIES', 'HR_LESS_THAN', 'HR_GREATER_THAN']],
    ['other sport', 17, undefined, ['TIME', 'DISTANCE', 'CALORIES']],
  ])('duration types: %s', (_label, sport, intensity, expected) => {
    // The intensity matters for swimming only: sport 5 gives FIXED_REST and OPEN for REST, but
    // DISTANCE for WARMUP and for no intensity at all. The bike row with ACTIVE and the athletic
    // row with REST show that other sports ignore it.
    expect(getAvailableDurationTypes(sport, intensity)).toEqual(expected);
  });

  it.each([
    ['run', 1, ['REPEAT_UNTIL_DISTANCE'], SIX],
    ['bike', 2, THREE_REPEATS, SIX],
    ['swim', 5, THREE_REPEATS, ['WARMUP', 'ACTIVE', 'COOLDOWN', 'REST', 'CUSTOM']],
    ['generic', 0, THREE_REPEATS, SIX],
    ['no sport', undefined, THREE_REPEATS, SIX],
  ])('repeats and intensities: %s', (_label, sport, repeats, intensities) => {
    // Running is the one sport here with a single repeat type; a missing sport gets the same three
    // as bike, swim and generic.
    expect(getAvailableRepeatTypes(sport)).toEqual(repeats);
    expect(getAvailableIntensities(sport)).toEqual(intensities);
  });

  it.each([
    ['no duration type', undefined, ['KILOMETER', 'METER', 'PERCENT']],
    ['DISTANCE', 'DISTANCE', ['KILOMETER', 'METER']],
    ['POWER_LESS_THAN', 'POWER_LESS_THAN', ['PERCENT']],
    ['POWER_GREATER_THAN', 'POWER_GREATER_THAN', ['PERCENT']],
    ['TIME', 'TIME', []],
    ['REPS', 'REPS', []],
  ])('duration units: %s', (_label, type, expected) => {
    // A missing type means no restriction yet, so all three units come back. A type that is
    // measured without a selectable unit, such as TIME or REPS, gives an empty list, not
    // undefined.
    expect(getAvailableDurationValueTypes(type)).toEqual(expected);
  });

  it('strokes and step kinds are the same for every sport, and every call is a new list', () => {
    const strokes = ['MISC', 'BREASTSTROKE', 'BACKSTROKE', 'DRILL', 'FREESTYLE', 'BUTTERFLY', 'IM', 'MIXED'];
    expect(getAvailableStrokeTypes(1)).toEqual(strokes);
    expect(getAvailableStrokeTypes()).toEqual(strokes);
    expect(getAvailableTypes()).toEqual(['program_step', 'program_repeat_step']);
    const first = getAvailableTargetTypes(1);
    // Changes the returned array on purpose: if the function handed out a shared list, the added
    // OPEN would turn up in the next call.
    first.push('OPEN');
    expect(getAvailableTargetTypes(1)).not.toContain('OPEN');
    // `toBe` compares identity, so this fails if two calls return the same array even when the
    // contents are equal.
    expect(getAvailableTargetTypes(1)).not.toBe(getAvailableTargetTypes(1));
  });
});

/** German texts of the keys the step lines use. */
const DE: Record<string, string> = {
  'PROGRAM.STEP.DURATION_VALUE_TYPES.METER.SHORT': 'm',
  'PROGRAM.STEP.DURATION_VALUE_TYPES.KILOMETER.SHORT': 'km',
  'PROGRAM.STEP.DURATION_VALUE_TYPES.PERCENT.SHORT': '%',
  'PROGRAM.STEP.DURATION_TYPES.CALORIES': 'Kalorien',
  'PROGRAM.STEP.DURATION_TYPES.OPEN': 'offen',
  'PROGRAM.STEP.TARGET_TYPES.PACE.SHORT': 'Pace',
  'PROGRAM.STEP.TARGET_TYPES.HEART_RATE.SHORT': 'HF',
  'PROGRAM.STEP.TARGET_TYPES.POWER.SHORT': 'Leistung',
  'PROGRAM.STEP.TARGET_TYPES.FTP.SHORT': 'FTP',
  'PROGRAM.STEP.TARGET_TYPES.SPEED.SHORT': 'Tempo',
  'PROGRAM.STEP.TARGET_TYPES.CADENCE.SHORT': 'Kadenz',
  'PROGRAM.STEP.STROKE_TYPES.BREASTSTROKE': 'Brust',
};
/**
 * An unknown key comes back unchanged, so a text missing from the table shows up in the result.
 * The row for calories sent as a target relies on this and expects the bare key before "200 kcal".
 */
const t = (key: string) => DE[key] ?? key;
/** English texts of the same keys: the step lines' own words stay German beside them. */
const EN: Record<string, string> = {
  'PROGRAM.STEP.TARGET_TYPES.HEART_RATE.SHORT': 'HR',
  'PROGRAM.STEP.TARGET_TYPES.POWER.SHORT': 'Power',
};
/**
 * Holds target labels only; any other key would appear raw in a result, so the English rows use
 * just steps whose texts need these two or none.
 */
const tEn = (key: string) => EN[key] ?? key;

describe('step lines', () => {
  it.each<[string, ProgramStep, string]>([
    ['59 s with the seconds sign', { durationType: 'TIME', durationValue: 59 }, '59 "'],
    ['60 s in minutes', { durationType: 'TIME', durationValue: 60 }, '01:00 Min'],
    ['20 min', { durationType: 'TIME', durationValue: 1200 }, '20:00 Min'],
    ['3599 s still minutes', { durationType: 'TIME', durationValue: 3599 }, '59:59 Min'],
    ['3600 s in hours', { durationType: 'TIME', durationValue: 3600 }, '01:00 Std'],
    ['fixed rest like time', { durationType: 'FIXED_REST', durationValue: 30 }, '30 "'],
    [
      'distance in metres',
      { durationType: 'DISTANCE', durationValue: 1500, durationValueType: 'METER' },
      '1.500 m',
    ],
    [
      'decimal comma',
      { durationType: 'DISTANCE', durationValue: 2.5, durationValueType: 'KILOMETER' },
      '2,5 km',
    ],
    ['no type is a number, not a time', { durationValue: 90 }, '90'],
    ['calories', { durationType: 'CALORIES', durationValue: 300 }, '300 Kalorien'],
    ['open', { durationType: 'OPEN', durationValue: 0 }, '0 offen'],
    ['reps with a weight', { durationType: 'REPS', durationValue: 12, weightValue: 20 }, '12 Wdh. @ 20 kg'],
    [
      'power threshold in percent',
      { durationType: 'POWER_LESS_THAN', durationValue: 80, durationValueType: 'PERCENT' },
      '80 %',
    ],
    ['heart-rate threshold', { durationType: 'HR_LESS_THAN', durationValue: 130 }, '130'],
    ['weight 0 is left out', { durationType: 'REPS', durationValue: 10, weightValue: 0 }, '10 Wdh.'],
  ])('duration: %s', (_label, step, expected) => {
    // The time rows sit on both sides of each limit: 59 stays in seconds, 60 becomes 01:00 Min,
    // 3599 is still 59:59 Min and 3600 switches to 01:00 Std. A duration of 0 is printed, as in "0
    // offen", because only null and undefined are skipped, while a weight of 0 is dropped by a
    // truthiness check.
    expect(stepDurationText(step, t)).toBe(expected);
  });

  it('writes numbers as "de-DE" does, also in English', () => {
    const step: ProgramStep = { durationType: 'DISTANCE', durationValue: 1500.5, durationValueType: 'METER' };
    // The step text is built inside the callback, while the English locale is in force; point for
    // thousands and comma for decimals must survive it.
    expect(inDateLocale('en', () => stepDurationText(step, t))).toBe('1.500,5 m');
  });

  it.each<[string, ProgramStep, number | undefined, string]>([
    [
      'pace range of a run',
      { targetType: 'PACE', targetValueLow: 270, targetValueHigh: 285 },
      1,
      'Pace: 04:30-04:45 min/km',
    ],
    [
      'pace of a swim',
      { targetType: 'PACE', targetValueLow: 105, targetValueHigh: 110 },
      5,
      'Pace: 01:45-01:50 min/100m',
    ],
    ['pace of a ride has no unit', { targetType: 'PACE', targetValueLow: 120 }, 2, 'Pace: 02:00'],
    [
      'heart rate without upper bound',
      { targetType: 'HEART_RATE', targetValueLow: 140, targetValueHigh: 0 },
      1,
      'HF: 140 BPM',
    ],
    [
      'power range',
      { targetType: 'POWER', targetValueLow: 220, targetValueHigh: 250 },
      2,
      'Leistung: 220-250 Watt',
    ],
    ['ftp percent', { targetType: 'FTP', targetValueLow: 88, targetValueHigh: 94 }, 2, 'FTP: 88-94 %'],
    [
      'speed with a decimal point',
      { targetType: 'SPEED', targetValueLow: 28.5, targetValueHigh: 31 },
      2,
      'Tempo: 28.5-31 km/h',
    ],
    [
      'cadence has no unit',
      { targetType: 'CADENCE', targetValueLow: 85, targetValueHigh: 95 },
      2,
      'Kadenz: 85-95',
    ],
    [
      'calories sent as a target',
      { targetType: 'CALORIES', targetValueLow: 200 },
      1,
      'PROGRAM.STEP.TARGET_TYPES.CALORIES.SHORT: 200 kcal',
    ],
    [
      'zone',
      { targetType: 'TRAINING_ZONE', targetValue: { metricName: 'Herzfrequenz', formattedName: 'GA1' } },
      1,
      'Herzfrequenz-Zone: GA1',
    ],
    ['zone without its record', { targetType: 'TRAINING_ZONE' }, 1, '-Zone: '],
    ['no target', {}, 1, ''],
  ])('target: %s', (_label, step, sport, expected) => {
    // Paces are seconds per unit: 270 is 4 × 60 + 30, hence 04:30, and 285 gives 04:45. An upper
    // bound of 0 counts as absent, so 140 stands alone without a dash. Speeds go through plain
    // string conversion and not the German number form, which is why 28.5 keeps its point. A zone
    // without its record still yields the fixed middle part "-Zone: ", whereas a step with no
    // target type yields an empty string.
    expect(stepTargetText(step, sport, t)).toBe(expected);
  });

  it('reads the stroke and the repeat count', () => {
    expect(stepStrokeText({ strokeType: 'BREASTSTROKE' }, t)).toBe('Brust');
    expect(stepStrokeText({}, t)).toBe('');
    expect(repeatText({ repeatValue: 5 })).toBe('5 x wiederholen');
    // `repeatText` takes its wording from a constant and not from the translator, so this ties
    // that constant to the German translation file: changing one without the other fails the test.
    expect(de.PROGRAM.TIMES_REPEAT).toBe('{{value}} x wiederholen');
    // A count of 0 is treated like a missing one and gives no line, not "0 x wiederholen".
    expect(repeatText({ repeatValue: 0 })).toBe('');
  });

  it.each<[string, () => string, string]>([
    ['minutes', () => stepDurationText({ durationType: 'TIME', durationValue: 1200 }, tEn), '20:00 Min'],
    ['hours', () => stepDurationText({ durationType: 'TIME', durationValue: 5400 }, tEn), '01:30 Std'],
    [
      'repetitions',
      () => stepDurationText({ durationType: 'REPS', durationValue: 12, weightValue: 20 }, tEn),
      '12 Wdh. @ 20 kg',
    ],
    [
      'heart rate',
      () => stepTargetText({ targetType: 'HEART_RATE', targetValueLow: 140 }, 1, tEn),
      'HR: 140 BPM',
    ],
    [
      'power',
      () => stepTargetText({ targetType: 'POWER', targetValueLow: 220, targetValueHigh: 250 }, 2, tEn),
      'Power: 220-250 Watt',
    ],
    [
      'a zone',
      () =>
        stepTargetText(
          { targetType: 'TRAINING_ZONE', targetValue: { metricName: 'Heart rate', formattedName: 'Z2' } },
          1,
          tEn,
        ),
      'Heart rate-Zone: Z2',
    ],
    ['a repeat block', () => repeatText({ repeatValue: 3 }), '3 x wiederholen'],
  ])('keeps its own German words in English: %s', (_label, line, expected) => {
    // Each row holds a function and not a finished string, because the text has to be computed
    // after `inDateLocale` has switched the locale; a value built in the table would be made too
    // early. Only the labels from `tEn` turn English: 5400 seconds still reads 01:30 Std, and the
    // heart rate line mixes "HR" with BPM.
    expect(inDateLocale('en', line)).toBe(expected);
  });
});
