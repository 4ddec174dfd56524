/*
 * Checks the sleep form's two rule functions: sleepProblem on typed values and sleepRefusal on
 * messages from the back end. The cases start from one valid night and change a value or two, so a
 * refusal can be traced to the value that was changed.
 */
import { Sleep } from '../../models/sleep';
import { sleepProblem, sleepRefusal } from './sleep-rules';

/**
 * The overrides are spread last and win even when undefined, which is how a night without a start
 * is made.
 */
const night = (over: Partial<Sleep>): Sleep => ({
  startDateTimeWithOffset: '2025-03-02T23:00:00+01:00',
  duration: '07:30',
  ...over,
});

describe('sleep values', () => {
  // The range cases sit outside 60 to 86400 seconds: 00:00 is 0, 99:00 is 356400, and a phase of
  // 25:00 is 90000.
  it.each([
    ['no duration', { duration: '' }, 'duration', 'DURATION_REQUIRED'],
    ['blanks as the duration', { duration: '  ' }, 'duration', 'DURATION_REQUIRED'],
    ['minutes above 59', { duration: '07:99' }, 'duration', 'NOT_A_TIME'],
    ['letters', { duration: 'acht' }, 'duration', 'NOT_A_TIME'],
    ['a night of no time', { duration: '00:00' }, 'duration', 'DURATION_RANGE'],
    ['a night of 99 hours', { duration: '99:00' }, 'duration', 'DURATION_RANGE'],
    ['a deep sleep of 25 hours', { deepSleepDuration: '25:00' }, 'deepSleepDuration', 'PHASE_RANGE'],
    ['a REM sleep of 3:75', { remSleepDuration: '3:75' }, 'remSleepDuration', 'NOT_A_TIME'],
  ] as const)('refuses %s and names that value', (_label, over, field, key) => {
    // toMatchObject ignores further properties, so the label in params is not checked here.
    expect(sleepProblem(night(over))).toMatchObject({ field, key: `SLEEP.PROBLEM.${key}` });
  });

  it('takes a plain night, also typed without a colon or without a start', () => {
    expect(sleepProblem(night({}))).toBeNull();
    expect(sleepProblem(night({ startDateTimeWithOffset: undefined }))).toBeNull();
    expect(sleepProblem(night({ duration: '730', remSleepDuration: '01:10' }))).toBeNull();
  });

  it.each([
    ['durationInSeconds must be a number from 60 to 86400', 'duration'],
    ['remSleepInSeconds must be a number from 0 to 86400', 'remSleepDuration'],
    ['A night cannot start in the future', 'start'],
  ])('says the refusal "%s" as the form’s hint', (message, field) => {
    // The messages use wire names and the result must carry the form's field: remSleepInSeconds
    // comes back as remSleepDuration.
    expect(sleepRefusal(message)?.field).toBe(field);
  });
});
