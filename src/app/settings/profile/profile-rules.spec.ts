/*
 * Checks the profile rules as tables of input and expected result: the bodies sent for a new name
 * or week start, the weekday and gender texts, the info toasts and the birthday format. The
 * functions take their input as plain arguments, so no Angular test bed is set up. The birthday
 * rows also switch luxon's global default locale, which has to be put back after each row.
 */
import { Settings } from 'luxon';
import {
  birthdayText,
  genderText,
  infoToast,
  nameChange,
  optionLabel,
  WEEK_START_OPTIONS,
  weekdayTitle,
  weekStartChange,
} from './profile-rules';

describe('profile rules', () => {
  it.each<
    [string, Record<string, unknown>, 'firstname' | 'lastname', string, Record<string, unknown> | null]
  >([
    [
      'the first occurrence of the old first name is replaced',
      { identifier: 'u1', name: 'Lena Lena Vogt', firstname: 'Lena' },
      'firstname',
      'Magdalena',
      { __identity: 'u1', name: 'Magdalena Lena Vogt', firstname: 'Magdalena' },
    ],
    [
      'a display name without the old name stays',
      { identifier: 'u1', name: 'LV', firstname: 'Lena' },
      'firstname',
      'Lea',
      { __identity: 'u1', name: 'LV', firstname: 'Lea' },
    ],
    [
      'the full-name record goes along when it has an id',
      { identifier: 'u1', name: 'Lena Vogt', lastname: 'Vogt', fullname: { __identity: 'f1' } },
      'lastname',
      'Huber',
      {
        __identity: 'u1',
        name: 'Lena Huber',
        lastname: 'Huber',
        fullname: { __identity: 'f1', lastname: 'Huber', fullname: 'Lena Huber' },
      },
    ],
    [
      'an empty input sends nothing',
      { identifier: 'u1', name: 'Lena Vogt', firstname: 'Lena' },
      'firstname',
      '  ',
      null,
    ],
  ])('%s', (_label, user, field, typed, body) => {
    // A blank input gives null instead of an object, and the chain turns that into null, so one
    // comparison serves rows with and without a body. In the first row only one "Lena" changes,
    // because replace() with a string pattern stops after the first hit.
    expect(nameChange(user, field, typed)?.body ?? null).toEqual(body);
  });

  it.each([
    [0, ''],
    [1, 'Männlich'],
    [2, 'Weiblich'],
    [3, 'Unisex'],
  ])('gender %i is sent as %j', (value, text) => {
    expect(genderText(value)).toBe(text);
  });

  it('lists Monday first and sends Sunday inside the calendar record and as the week start', () => {
    expect(WEEK_START_OPTIONS.map((o) => o.value)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    const change = weekStartChange(
      { identifier: 's1', additionalExposed: { raceGoal: 'Roth' } },
      0,
      'Sonntag',
    );
    expect(change.body['__identity']).toBe('s1');
    expect(change.body['startOfWeek']).toBe(0);
    // The additional settings travel as JSON text, so they are parsed before comparing. raceGoal
    // must survive, since the calendar entry is merged into the existing record.
    expect(JSON.parse(change.body['additional'] as string)).toEqual({
      raceGoal: 'Roth',
      calendar: { firstDay: { value: 0, title: 'Sonntag' } },
    });
    expect(optionLabel(WEEK_START_OPTIONS, '0')).toBe('CALENDAR.SUNDAY');
  });

  it.each<[unknown, Record<string, string>, string]>([
    [0, {}, 'Sonntag'],
    [1, { 'CALENDAR.MONDAY': 'Monday' }, 'Monday'],
    [7, {}, ''],
  ])('names day %j', (day, texts, title) => {
    // Day 0 with no texts falls back to the German name; 7 lies outside 0 to 6 and gives ''.
    expect(weekdayTitle(day, texts)).toBe(title);
  });

  it.each<[string, unknown]>([
    ['bmi', { key: 'ERROR.BMI_GETS_CALCULATED' }],
    ['username', { key: 'MODAL.USE_WEB_TO_USE_FUNCTION' }],
    ['FTP', { text: expect.stringContaining('Trainingszonen') as unknown }],
    ['vo2max', { text: expect.stringContaining('Powertest') as unknown }],
    ['weight', null],
  ])('the info toast of %s', (type, toast) => {
    expect(infoToast(type)).toEqual(toast);
  });

  it.each([
    ['de', '1992-06-14', '14.06.1992'],
    ['en', '1992-06-14', '14.06.1992'],
    ['en', '1992-06-04T00:00:00+02:00', '04.06.1992'],
    ['de', null, ''],
    ['en', 'unknown', ''],
  ])('the birthday in %s: %s reads %j', (locale, birthday, shown) => {
    // Kept for the finally block: without the reset, a failing row would leave its locale to the
    // tests after it.
    const before = Settings.defaultLocale;
    Settings.defaultLocale = locale;
    try {
      expect(birthdayText(birthday)).toBe(shown);
    } finally {
      Settings.defaultLocale = before;
    }
  });
});
