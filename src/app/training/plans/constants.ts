/** Kinds of a training phase. */
export const TRAINING_PHASE_TYPE = {
  LOAD: 'load',
  RELIEF: 'relief',
} as const;

/** Which plans a plan list shows. */
export const TRAINING_PLAN_LIST_MODE = {
  /** The user's own plans. */
  DEFAULT_LIST: 'default',
  PUBLIC_LIST: 'public',
} as const;
export type TrainingPlanListMode = (typeof TRAINING_PLAN_LIST_MODE)[keyof typeof TRAINING_PLAN_LIST_MODE];

export interface PlanOption {
  label: string;
  value: string;
}

export function durationUnitOptions(): PlanOption[] {
  return [
    { label: 'Tage', value: 'days' },
    { label: 'Wochen', value: 'weeks' },
    { label: 'Monate', value: 'month' },
  ];
}

export function cadenceOptions(): PlanOption[] {
  return ['2:1', '3:1', '4:1'].map((value) => ({ label: value, value }));
}

export function phaseTypeOptions(): PlanOption[] {
  return [
    { label: 'Belastung', value: TRAINING_PHASE_TYPE.LOAD },
    { label: 'Entlastung', value: TRAINING_PHASE_TYPE.RELIEF },
  ];
}

/** Track colours of a dial in the light and the dark theme. */
export const KNOB_TRACK_LIGHT = '#E6E6E6';
export const KNOB_TRACK_DARK = '#332D2D';

/** Base path of the plan endpoints. */
export const TRAINING_PLANS_PATH = '/api/mobile/v1/training-plans/';
/** Cache group of the user's own plan lists. */
export const TRAINING_PLANS_LIST_GROUP = 'trainingPlans';
/** Default group of the service's clearCache and its key-value store key. */
export const TRAINING_PLANS_STORAGE_KEY = 'training-plans';
export const PUBLIC_TRAINING_PLANS_KEY = 'publicTrainingPlans';
export const PLAN_LIST_TTL_SECONDS = 6000;
export const PLAN_DETAIL_TTL_SECONDS = 600;

/** The plan screens' own words, German in every language. */
export const PLAN_WORDS = {
  chooseMonday: 'Bitte wähle einen Montag als Startdatum',
  fixedDates:
    'Bei diesem Trainingsplan wurde ein festes Start- und Enddatum hinterlegt, daher kannst du es nicht anpassen.',
  // the stray "and" of the first wording is mended to "an"
  fixedDatesHint:
    'Passe bei Bedarf den Titel des Plans an und tippe im Anschluss auf "Trainingsplan erstellen".',
} as const;
