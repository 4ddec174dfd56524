import { SPORT_TYPES } from '../../../core/constants';
import { formatDuration } from '../../../core/utils/duration';
import { PROGRAM_DURATION_TYPE, PROGRAM_TARGET_TYPE, STEP_WORDS } from '../constants';
import { ProgramStep } from './program-step';
import { formatAppLocaleNumber } from '../../../core/utils/numbers';

/** The translation the texts need: a key (with parameters) to its text. */
export type StepTranslate = (key: string, params?: Record<string, unknown>) => string;

/** The number form of "de-DE" in every language: at most three decimals, thousands grouped ("1.500", "2,5"). */
export function stepNumber(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? formatAppLocaleNumber(n) : String(value ?? '');
}

const isTimed = (type: unknown) =>
  type === PROGRAM_DURATION_TYPE.TIME || type === PROGRAM_DURATION_TYPE.FIXED_REST;

/** Seconds as a step reads them: 45", 20:00 Min, 01:30 Std. */
export function stepSeconds(seconds: number): string {
  if (seconds < 60) return `${seconds} "`;
  if (seconds < 3600) return `${formatDuration(seconds, false, true)} ${STEP_WORDS.minutes}`;
  return `${formatDuration(seconds, true)} ${STEP_WORDS.hours}`;
}

/** What ends the step, with the weight to use: "20:00 Min", "1.500 m", "12 Wdh. @ 20 kg". */
export function stepDurationText(step: ProgramStep, t: StepTranslate): string {
  const parts: string[] = [];
  const value = step.durationValue;
  const type = step.durationType;
  if (isTimed(type)) {
    if (value !== undefined && value !== null) parts.push(stepSeconds(Number(value)));
  } else {
    if (value !== undefined && value !== null) parts.push(stepNumber(value));
    if (step.durationValueType)
      parts.push(t(`PROGRAM.STEP.DURATION_VALUE_TYPES.${step.durationValueType}.SHORT`));
    if (type === PROGRAM_DURATION_TYPE.CALORIES || type === PROGRAM_DURATION_TYPE.OPEN)
      parts.push(t(`PROGRAM.STEP.DURATION_TYPES.${type}`));
    if (type === PROGRAM_DURATION_TYPE.REPS) parts.push(STEP_WORDS.reps);
  }
  if (step.weightValue) parts.push(`@ ${stepNumber(step.weightValue)} kg`);
  return parts.join(' ');
}

/** The unit after a target value; a pace reads per km or per 100 m by the program's sport. */
export function stepTargetUnit(targetType: string | undefined, sportType: unknown): string {
  switch (targetType) {
    case PROGRAM_TARGET_TYPE.PACE:
      if (Number(sportType) === SPORT_TYPES.RUN) return 'min/km';
      if (Number(sportType) === SPORT_TYPES.SWIM) return 'min/100m';
      return '';
    case PROGRAM_TARGET_TYPE.FTP:
      return '%';
    case PROGRAM_TARGET_TYPE.HEART_RATE:
      return STEP_WORDS.heartRate;
    case PROGRAM_TARGET_TYPE.SPEED:
      return 'km/h';
    case PROGRAM_TARGET_TYPE.POWER:
      return STEP_WORDS.power;
    case 'CALORIES':
      return 'kcal';
    default:
      return '';
  }
}

/** What to hold during the step: "Pace: 04:30-04:45 min/km", "Herzfrequenz-Zone: Grundlage". */
export function stepTargetText(step: ProgramStep, sportType: unknown, t: StepTranslate): string {
  const type = step.targetType;
  if (!type) return '';
  if (type === PROGRAM_TARGET_TYPE.TRAINING_ZONE) {
    const zone = step.targetValue;
    return `${zone?.metricName ?? ''}${STEP_WORDS.zone}${zone?.formattedName ?? ''}`;
  }
  const form = (v: unknown) =>
    type === PROGRAM_TARGET_TYPE.PACE ? formatDuration(Number(v), false, true) : String(v ?? '');
  let value = form(step.targetValueLow);
  if (step.targetValueHigh) value += `-${form(step.targetValueHigh)}`;
  const unit = stepTargetUnit(type, sportType);
  const label = t(`PROGRAM.STEP.TARGET_TYPES.${type}.SHORT`);
  return `${label}: ${value}${unit ? ` ${unit}` : ''}`;
}

/** The stroke's label, or '' without one. */
export function stepStrokeText(step: ProgramStep, t: StepTranslate): string {
  return step.strokeType ? t(`PROGRAM.STEP.STROKE_TYPES.${step.strokeType}`) : '';
}

/** The line above a repeat block's rows: "5 x wiederholen"; '' without a count. */
export function repeatText(step: ProgramStep): string {
  return step.repeatValue ? `${String(step.repeatValue)}${STEP_WORDS.repeat}` : '';
}
