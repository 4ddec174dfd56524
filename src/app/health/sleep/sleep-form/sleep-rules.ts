import { refusedField } from '../../../core/utils/refusals';
import { FieldProblem } from '../../components/field-problem';
import { hoursMinutesToSeconds } from '../../models/health-rules';
import { Sleep } from '../../models/sleep';

/** The form's time fields, each with its label and its name on the wire. */
const TIMES = {
  duration: { label: 'SLEEP.DURATION', wire: 'durationInSeconds' },
  lightSleepDuration: { label: 'SLEEP.LIGHT_SLEEP_DURATION', wire: 'lightSleepDurationInSeconds' },
  deepSleepDuration: { label: 'SLEEP.DEEP_SLEEP_DURATION', wire: 'deepSleepDurationInSeconds' },
  awakeDuration: { label: 'SLEEP.AWAKE_DURATION', wire: 'awakeDurationInSeconds' },
  remSleepDuration: { label: 'SLEEP.REM_SLEEP_DURATION', wire: 'remSleepInSeconds' },
} as const;
type TimeField = keyof typeof TIMES;

/** A night lasts at most a day; the whole night at least a minute. */
export const DAY_SECONDS = 86_400;

const range = (field: TimeField): FieldProblem => ({
  field,
  key: field === 'duration' ? 'SLEEP.PROBLEM.DURATION_RANGE' : 'SLEEP.PROBLEM.PHASE_RANGE',
  params: { label: TIMES[field].label },
});

/**
 * The first value the back end could not keep, as typed; null when the night can be saved. A night
 * without a start goes as starting now.
 */
export function sleepProblem(s: Sleep): FieldProblem | null {
  for (const field of Object.keys(TIMES) as TimeField[]) {
    const text = String(s[field] ?? '').trim();
    if (!text) {
      if (field === 'duration') return { field, key: 'SLEEP.PROBLEM.DURATION_REQUIRED' };
      continue;
    }
    const seconds = hoursMinutesToSeconds(text);
    if (seconds === undefined)
      return { field, key: 'SLEEP.PROBLEM.NOT_A_TIME', params: { label: TIMES[field].label } };
    if (seconds > DAY_SECONDS || (field === 'duration' && seconds < 60)) return range(field);
  }
  return null;
}

/** A refusal of the back end that names one of the form's rules, said as the form's own hint; else null. */
export function sleepRefusal(message: string): FieldProblem | null {
  if (/start in the future/i.test(message)) return { field: 'start', key: 'SLEEP.PROBLEM.START_FUTURE' };
  const fields = Object.keys(TIMES) as TimeField[];
  const wire = refusedField(
    message,
    fields.map((f) => TIMES[f].wire),
  );
  const field = fields.find((f) => TIMES[f].wire === wire);
  return field ? range(field) : null;
}
