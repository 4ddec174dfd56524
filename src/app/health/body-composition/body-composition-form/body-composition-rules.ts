import { formatLocaleNumber, toNumber } from '../../../core/utils/numbers';
import { refusedField } from '../../../core/utils/refusals';
import { FieldProblem } from '../../components/field-problem';

/** The number fields of the form, in the form's units (kilograms, percent). */
export type BodyField =
  | 'weightInKilograms'
  | 'bodyMassIndex'
  | 'muscleMassInGrams'
  | 'boneMassInGrams'
  | 'bodyWaterInPercent'
  | 'bodyFatInPercent';

interface Range {
  min: number;
  max: number;
  label: string;
  unit: string;
  /** The field's name on the wire, where the back end names it in a refusal. */
  wire: string;
}

/** What the back end keeps of each value; muscle and bone mass go as grams, typed as kilograms. */
export const BODY_RANGES: Readonly<Record<BodyField, Range>> = {
  weightInKilograms: {
    min: 20,
    max: 400,
    label: 'BODY_COMPOSITION.WEIGHT',
    unit: 'UNITS.KILOGRAM_SHORT',
    wire: 'weightInGrams',
  },
  bodyMassIndex: { min: 5, max: 100, label: 'BODY_COMPOSITION.BMI', unit: '', wire: 'bodyMassIndex' },
  muscleMassInGrams: {
    min: 1,
    max: 200,
    label: 'BODY_COMPOSITION.MUSCLE_MASS',
    unit: 'UNITS.KILOGRAM_SHORT',
    wire: 'muscleMassInGrams',
  },
  boneMassInGrams: {
    min: 0.1,
    max: 20,
    label: 'BODY_COMPOSITION.BONE_MASS',
    unit: 'UNITS.KILOGRAM_SHORT',
    wire: 'boneMassInGrams',
  },
  bodyWaterInPercent: {
    min: 1,
    max: 90,
    label: 'BODY_COMPOSITION.BODY_WATER',
    unit: 'UNITS.PERCENT',
    wire: 'bodyWaterInPercent',
  },
  bodyFatInPercent: {
    min: 1,
    max: 75,
    label: 'BODY_COMPOSITION.BODY_FAT',
    unit: 'UNITS.PERCENT',
    wire: 'bodyFatInPercent',
  },
};

const FIELDS = Object.keys(BODY_RANGES) as BodyField[];

function outOfRange(field: BodyField, language: string): FieldProblem {
  const r = BODY_RANGES[field];
  return {
    field,
    key: 'BODY_COMPOSITION.PROBLEM.OUT_OF_RANGE',
    params: {
      label: r.label,
      min: formatLocaleNumber(r.min, language, 1),
      max: formatLocaleNumber(r.max, language, 1),
      unit: r.unit,
    },
  };
}

/**
 * The first value the back end could not keep, as typed: the weight is required, and every value given
 * must be a number within its range. Null when the form can be saved.
 */
export function bodyProblem(
  texts: Partial<Record<BodyField, string>>,
  language: string,
): FieldProblem | null {
  for (const field of FIELDS) {
    const text = (texts[field] ?? '').trim();
    if (!text) {
      if (field === 'weightInKilograms') return { field, key: 'BODY_COMPOSITION.PROBLEM.WEIGHT_REQUIRED' };
      continue;
    }
    const n = toNumber(text);
    if (!Number.isFinite(n) || !/^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/.test(text))
      return {
        field,
        key: 'BODY_COMPOSITION.PROBLEM.NOT_A_NUMBER',
        params: { label: BODY_RANGES[field].label },
      };
    if (n < BODY_RANGES[field].min || n > BODY_RANGES[field].max) return outOfRange(field, language);
  }
  return null;
}

/** A refusal of the back end that names one of the form's rules, said as the form's own hint; else null. */
export function bodyRefusal(message: string, language: string): FieldProblem | null {
  const wire = refusedField(
    message,
    FIELDS.map((f) => BODY_RANGES[f].wire),
  );
  const field = FIELDS.find((f) => BODY_RANGES[f].wire === wire);
  return field ? outOfRange(field, language) : null;
}
