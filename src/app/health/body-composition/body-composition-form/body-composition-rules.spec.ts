/*
 * Checks which typed values the form rules refuse, with which message key and limits, and which
 * they accept. It also checks that a refusal worded by the back end leads to the matching form
 * field.
 */
import { bodyProblem, bodyRefusal } from './body-composition-rules';

describe('body composition values', () => {
  const weight = (text: string) => bodyProblem({ weightInKilograms: text }, 'de');

  // "1e308" fits a double but fails the digit pattern, which has no exponent; "-70" passes the
  // pattern and fails the range.
  it.each([
    ['no weight', '', 'WEIGHT_REQUIRED', undefined],
    ['blanks', '   ', 'WEIGHT_REQUIRED', undefined],
    ['a child’s weight', '7,5', 'OUT_OF_RANGE', { min: '20', max: '400' }],
    ['no number', 'abc', 'NOT_A_NUMBER', undefined],
    ['a number too large to hold', '1e308', 'NOT_A_NUMBER', undefined],
    ['digits in groups', '99 999 999 999', 'NOT_A_NUMBER', undefined],
    ['eleven digits', '99999999999', 'OUT_OF_RANGE', { min: '20', max: '400' }],
    ['zero', '0', 'OUT_OF_RANGE', { min: '20', max: '400' }],
    ['a negative weight', '-70', 'OUT_OF_RANGE', { min: '20', max: '400' }],
  ])('refuses %s as the weight', (_label, text, key, params) => {
    const p = weight(text);
    expect(p).toMatchObject({ field: 'weightInKilograms', key: `BODY_COMPOSITION.PROBLEM.${key}` });
    if (params) expect(p?.params).toMatchObject(params);
  });

  // Both decimal signs count, and the limits 20 and 400 belong to the range.
  it.each([['72,5'], ['72.5'], ['20'], ['400']])('takes %s kg', (text) => {
    expect(weight(text)).toBeNull();
  });

  it.each([
    ['body fat of 120 %', 'bodyFatInPercent', '120', { min: '1', max: '75', unit: 'UNITS.PERCENT' }],
    ['bone mass in grams', 'boneMassInGrams', '3000', { min: '0,1', max: '20' }],
    ['an English bone mass', 'boneMassInGrams', '0.05', { min: '0.1', max: '20' }],
    ['muscle mass of 1e308', 'muscleMassInGrams', '1e308', undefined],
  ] as const)('refuses %s and names that value', (label, field, text, params) => {
    // A valid weight is needed here: it is checked first, and its absence would hide the problem
    // under test. The word "English" in the label picks the language, so it matters to the result.
    const p = bodyProblem(
      { weightInKilograms: '70', [field]: text },
      label.includes('English') ? 'en' : 'de',
    );
    expect(p?.field).toBe(field);
    if (params) expect(p?.params).toMatchObject(params);
  });

  it('says a back end’s known refusal as the form’s own hint, and no other', () => {
    // The wire name weightInGrams has to come back as the form field weightInKilograms.
    expect(bodyRefusal('weightInGrams must be whole grams from 20000 to 400000', 'de')).toMatchObject({
      field: 'weightInKilograms',
      key: 'BODY_COMPOSITION.PROBLEM.OUT_OF_RANGE',
    });
    expect(bodyRefusal('Eintrag nicht gefunden', 'de')).toBeNull();
  });
});
