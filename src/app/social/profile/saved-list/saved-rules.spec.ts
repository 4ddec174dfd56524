/*
 * Checks what a row of the saved lists shows: the sport icon, the day and the second line of a
 * best time. Records pass through the real models first, so the icon cases cover the models and
 * sportIcon together. The text cases also run under a set date locale, because their form must not
 * change with the language.
 */
import { Favourite } from '../models/favourite';
import { fromApiBestTime } from '../models/best-time';
import { bestTimeLine, dayText, sportIcon } from './saved-rules';
import { inDateLocale } from '../../../core/utils/testing';

describe('saved activity rows', () => {
  it.each([
    ['no activity', undefined, null],
    ['sport 0', { sportType: 0 }, null],
    ['no sport', { title: 'x' }, null],
    ['a run', { sportType: 1 }, { name: 'sports/sport-run', color: '#CCC' }],
    [
      'a sport of three words, hyphens only',
      { sportType: 12 },
      { name: 'sports/sport-cross-country-skiing', color: '#CCC' },
    ],
  ])('the record gives the icon of %s', (_, activity, expected) => {
    // sportIcon reads just sportTypeIcon, so these records give sportType and leave it to the
    // model to build the icon; for sport 12 the name must come out with hyphens throughout.
    expect(sportIcon(new Favourite({ activity } as never).activity as Record<string, unknown>)).toEqual(
      expected,
    );
    expect(sportIcon(fromApiBestTime({ activity } as never).activity)).toEqual(expected);
  });

  it.each([
    ['wire form', '2021-03-05 09:30:00', '05.03.2021'],
    ['ISO form', '2021-03-05T09:30:00+01:00', '05.03.2021'],
    ['nothing', undefined, ''],
    ['rubbish', 'gestern', ''],
  ])('day of the %s', (_, value, expected) => {
    expect(dayText(value)).toBe(expected);
    // the lists' dates are German in every language
    expect(inDateLocale('en', () => dayText(value))).toBe(expected);
  });

  const run = (durationSeconds: number, distanceMeters?: number) => ({
    timeCreated: '2021-03-05 12:00:00',
    activity: {
      startDate: '2021-03-05T09:30:00+01:00',
      primarySportType: { durationSeconds, distanceMeters },
    },
  });

  // Below 3600 seconds the unit is Min, from there on Std; 42195 m / 1000 = 42.195 gives 42.2, and
  // 0 m is falsy, so no third part is added.
  it.each([
    ['a 45 min run of 10 km', run(2700, 10000), '05.03.2021 • 45:00 Min • 10.0 km'],
    ['a marathon rounds to one decimal', run(10800, 42195), '05.03.2021 • 03:00:00 Std • 42.2 km'],
    ['a ride of 10.8 km', run(7200, 10840), '05.03.2021 • 02:00:00 Std • 10.8 km'],
    ['no distance leaves it out', run(2700, 0), '05.03.2021 • 45:00 Min'],
  ])('best-time line: %s, the same in German and English', (_, bestTime, line) => {
    expect(inDateLocale('de', () => bestTimeLine(bestTime))).toBe(line);
    expect(inDateLocale('en', () => bestTimeLine(bestTime))).toBe(line);
  });

  // The guard looks at timeCreated alone, although the day shown comes from the activity's
  // startDate.
  it('a best time without its time of saving shows no line', () => {
    expect(bestTimeLine({ activity: run(2700, 10000).activity })).toBe('');
  });
});
