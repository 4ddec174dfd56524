/*
 * Tests the functions behind the activity form, which take a form state and give back a new one,
 * along with the title, row and draft checks that go with it. The cases work from one fixed moment
 * in one fixed time zone, so the expected times with their offsets hold on any machine. A small
 * helper builds most starting states by choosing a sport and then laying the values of the case
 * over it.
 */
import { DateTime, Settings } from 'luxon';
import { SPORT_TYPES } from '../../../core/constants';
import {
  applyPace,
  applySportChoice,
  computePace,
  FormState,
  initialState,
  onEndDateChange,
  onStartDateChange,
  onTrainingZoneChange,
  takeOverProgram,
  takeOverRoute,
} from './activity-form';
import { defaultTitle, timeOfDayWord } from './activity-title';
import { allowedInput, cut20, draftProblems, DRAFT_MESSAGES } from './form-checks';

const { RUN, BIKE, SWIM, REST, YOGA, ATHLETIC_TRAINING, GENERIC } = SPORT_TYPES;
const zone = 'Europe/Berlin';
/**
 * A Tuesday in winter time, between two full hours: the next one is 15:00, and Berlin is at
 * +01:00. Dates from April on in the tables expect +02:00.
 */
const NOW = DateTime.fromISO('2026-03-10T14:37:12', { zone });
const ctx = { now: NOW, lang: 'de' };

// The default zone is global to Luxon and serves code that names no zone. NOW has to name its own,
// as it is built while the file loads, before this hook runs.
beforeAll(() => {
  Settings.defaultZone = zone;
});

/**
 * The patch is laid on after the sport choice, so its values stand as given and nothing is
 * recomputed from them. A title in it counts as typed by the user, and a duration can be set apart
 * from its seconds.
 */
function withSport(sport: number, patch: Partial<FormState['activity']> = {}, distance = ''): FormState {
  const s = applySportChoice(initialState(NOW), sport, ctx);
  return { ...s, activity: { ...s.activity, ...patch }, sport: { ...s.sport, distance } };
}

describe('set-up', () => {
  // Only the day is taken from the given date. The hour comes from NOW, 14:37 rounded up to 15:00,
  // even where the date says 23:30.
  it.each([
    ['without a day', undefined, '2026-03-10T15:00:00+01:00', '2026-03-10T16:00:00+01:00'],
    ['with another day', '2026-04-02', '2026-04-02T15:00:00+02:00', '2026-04-02T16:00:00+02:00'],
    ['with a day at 23h', '2026-12-31T23:30:00', '2026-12-31T15:00:00+01:00', '2026-12-31T16:00:00+01:00'],
  ])('starts %s on the next full hour for one hour, planned', (_label, startDate, start, end) => {
    const s = initialState(NOW, { startDate });
    expect([s.activity.startDate, s.activity.endDate]).toEqual([start, end]);
    expect([s.activity.duration, s.activity.durationSeconds, s.activity.status]).toEqual([
      '01:00:00',
      3600,
      1,
    ]);
    expect([s.activity.title, s.titlePlaceholder]).toEqual(['', 'Titel']);
  });
});

describe('sport type change', () => {
  it.each([
    [RUN, 'de', 'Neue Laufeinheit', 'RUN'],
    [BIKE, 'de', 'Neue Radausfahrt', 'BIKE'],
    [SWIM, 'en', 'Neue Swim', 'SWIM'],
    [ATHLETIC_TRAINING, 'de', 'Neues Athletik-Training', 'ATHLETIC TRAINING'],
    [YOGA, 'de', 'Neues Yoga-Training', 'YOGA'],
    [REST, 'de', 'Ruhetag', 'REST'],
    [GENERIC, 'de', 'Sonstiges', 'GENERIC'],
  ])('sport %s in "%s" gets the title "%s" and record name %s', (sport, lang, title, name) => {
    const s = applySportChoice(initialState(NOW), sport, { ...ctx, lang });
    expect([s.activity.title, s.sport.name, s.sport.sport]).toEqual([title, name, sport]);
  });

  it('makes REST a whole day and gives a later sport one hour back, without the program', () => {
    // A rest day fills the whole day: 24 hours are 86400 seconds.
    const rest = applySportChoice(initialState(NOW), REST, ctx);
    expect([rest.activity.allDay, rest.activity.duration, rest.activity.durationSeconds]).toEqual([
      true,
      '24:00:00',
      86400,
    ]);
    // A program is put into the rest state by hand to show that the change to another sport drops
    // it.
    const bike = applySportChoice(
      { ...rest, activity: { ...rest.activity, program: { identifier: 'p' } } },
      BIKE,
      ctx,
    );
    expect([bike.activity.allDay, bike.activity.duration, bike.activity.durationSeconds]).toEqual([
      false,
      '01:00:00',
      3600,
    ]);
    expect([bike.activity.title, bike.activity.program]).toEqual(['Neue Radausfahrt', null]);
  });

  it('never replaces a typed title, and keeps the zone name in and out of a default one', () => {
    // The title differs from the default one for RUN, so the change to BIKE leaves it alone.
    const typed = applySportChoice(withSport(RUN, { title: 'Isarlauf mit Tom' }), BIKE, ctx);
    expect(typed.activity.title).toBe('Isarlauf mit Tom');
    // The zone name goes into the default title with a hyphen, and taking the zone away restores
    // the plain title. A typed title gets no zone name.
    const zoned = onTrainingZoneChange(withSport(RUN), { identifier: 'z', name: 'GA1' });
    expect(zoned.activity.title).toBe('Neue GA1-Laufeinheit');
    expect(onTrainingZoneChange(zoned, null).activity.title).toBe('Neue Laufeinheit');
    expect(onTrainingZoneChange(withSport(RUN, { title: 'Mein Lauf' }), { name: 'GA1' }).activity.title).toBe(
      'Mein Lauf',
    );
  });

  // The zone name shows up for RUN but not for ATHLETIC_TRAINING, whose title stays the same with
  // and without one.
  it.each([
    [RUN, 'Neue Laufeinheit', 'Neue GA1-Laufeinheit'],
    [ATHLETIC_TRAINING, 'Neues Athletik-Training', 'Neues Athletik-Training'],
  ])('default title of %s with a zone', (sport, without, withZone) => {
    expect([defaultTitle(sport, null, 'de'), defaultTitle(sport, 'GA1', 'de')]).toEqual([without, withZone]);
  });
});

describe('start and end', () => {
  // The cases sit at the borders: 12 is already afternoon and 18 already evening, while 11 and 17
  // still belong to the part before.
  it.each([
    [11, 'Morgen'],
    [12, 'Nachmittag'],
    [17, 'Nachmittag'],
    [18, 'Abend'],
  ])('hour %s is "%s"', (hour, word) => expect(timeOfDayWord(hour)).toBe(word));

  it('a past start makes the run done "am Abend"; a future one plans it again with the default title', () => {
    // The day before NOW at 19:00 turns status 1 into 2, and the hour gives "am Abend". The end
    // follows to 20:00.
    const run = withSport(RUN, { primaryTrainingZone: { name: 'GA1' } });
    const past = onStartDateChange(
      { ...run, activity: { ...run.activity, startDate: '2026-03-09T19:00:00+01:00' } },
      ctx,
    );
    expect([past.state.activity.status, past.state.activity.title, past.sportChanged]).toEqual([
      2,
      'Laufeinheit am Abend',
      false,
    ]);
    expect(past.state.activity.endDate).toBe('2026-03-09T20:00:00+01:00');
    // Starts from the past result, so the title with the time word must be recognised as a default
    // one to be replaced. Here the sport counts as changed and the training zone is cleared.
    const future = onStartDateChange(
      { ...past.state, activity: { ...past.state.activity, startDate: '2026-03-11T19:00:00+01:00' } },
      ctx,
    );
    expect([future.state.activity.status, future.state.activity.title, future.sportChanged]).toEqual([
      1,
      'Neue Laufeinheit',
      true,
    ]);
    expect(future.state.activity.primaryTrainingZone).toBeNull();
  });

  // Both titles contain a piece of a default title, so a test for "Neue " or "am Abend" alone
  // would overwrite them. The start moves into the past, where a default title would change.
  it.each([
    ['a typed title with "Neue "', 'Neue Schuhe testen'],
    ['a typed title with a time word', 'Treffen am Abend'],
  ])('leaves %s alone when the start moves', (_label, title) => {
    const moved = onStartDateChange(withSport(RUN, { title, startDate: '2026-03-09T08:00:00+01:00' }), ctx);
    expect(moved.state.activity.title).toBe(title);
  });

  // The end takes the hour after the start but keeps its own minutes, which are 00 from the
  // set-up. A start at 23:30 therefore ends at 00:00 the next day, not at 00:30.
  it.each([
    ['across a month', '2026-03-31T23:30:00+02:00', '2026-04-01T00:00:00+02:00'],
    ['across a year', '2026-12-31T23:15:00+01:00', '2027-01-01T00:00:00+01:00'],
  ])('the end follows the start %s, one hour on, keeping its own minutes', (_label, start, end) => {
    const s = onStartDateChange(withSport(RUN, { startDate: start }), ctx).state;
    expect(s.activity.endDate).toBe(end);
  });

  // The end on 10 March lies before the start on 12 March. The start moves to the 10th and stays
  // at 09:30, which is again before the end.
  it('an end before the start moves the start to its day and keeps the time', () => {
    const s = onEndDateChange(
      withSport(BIKE, {
        allDay: true,
        startDate: '2026-03-12T09:30:00+01:00',
        endDate: '2026-03-10T23:59:59+01:00',
      }),
    );
    expect(s.activity.startDate).toBe('2026-03-10T09:30:00+01:00');
  });
});

describe('pace and speed', () => {
  // Swimming counts per 100 m: 1200 seconds over 1000 m are 120 per 100 m, so 02:00. Running
  // counts per kilometre: 3600 seconds over 10,5 km are about 343, so 05:43. The slow swim needs
  // 240000 seconds per 100 m, which is 66:40:00.
  it.each([
    ['SWIM 1000 m in 20 min', SWIM, '1000', 1200, { pace: '02:00', speed: '3.0' }, '00:02:00', '3.0'],
    ['RUN 10 km in 50 min', RUN, '10', 3000, { pace: '05:00', speed: '12.0' }, '00:05:00', '12.0'],
    ['RUN 10,5 km in 1 h', RUN, '10,5', 3600, { pace: '05:43', speed: '10.5' }, '00:05:43', '10.5'],
    [
      'SWIM 1,5 m in 1 h (a slow pace keeps its fields)',
      SWIM,
      '1,5',
      3600,
      { pace: '66:40:00', speed: '0.0' },
      '66:40:00',
      null,
    ],
    [
      'RUN 1 km in 2 h (1 km/h or less has no speed)',
      RUN,
      '1',
      7200,
      { pace: '120:00', speed: '0.5' },
      '02:00:00',
      null,
    ],
  ])('%s', (_label, sport, distance, seconds, unapplied, pace, speed) => {
    // The duration text says one second and contradicts the seconds on purpose: the expected
    // values come out only if durationSeconds is used.
    const s = withSport(sport, { duration: '00:00:01', durationSeconds: seconds }, distance);
    expect(computePace(s)).toEqual(unapplied);
    // The applied pace has hours in front: 02:00 becomes 00:02:00 and 120:00 becomes 02:00:00. The
    // computed speed of 0.5 becomes null on applying.
    expect([applyPace(s).sport.pace, applyPace(s).sport.speed]).toEqual([pace, speed]);
  });

  it.each([REST, ATHLETIC_TRAINING])('sport %s clears distance, pace and speed', (sport) => {
    const s = applyPace(withSport(sport, {}, '10'));
    expect([s.sport.distance, s.sport.pace, s.sport.speed]).toEqual(['', null, null]);
  });
});

describe('program and route take-over', () => {
  // The distance text keeps the sport's unit while distanceMeters is in metres: '1500' and 1500
  // for the swim, '10' and 10000 for the run. A distance without a number leaves the field empty,
  // yet the name is still taken as title.
  it.each([
    ['swim 1500 m', SWIM, { name: 'Technik', distance: '1500 m' }, '1500', 1500],
    ['run 10 km', RUN, { name: 'Schwelle', distance: '10 km' }, '10', 10000],
    ['an unreadable distance', RUN, { name: 'Frei', distance: 'weit' }, '', null],
  ])('%s', (_label, sport, program, distance, meters) => {
    const s = takeOverProgram(withSport(sport), program, []);
    expect([s.activity.title, s.sport.distance, s.sport.distanceMeters]).toEqual([
      program.name,
      distance,
      meters,
    ]);
  });

  // 1200 seconds become 00:20:00. The wanted training type stands second in the list, so taking
  // the first one would fail.
  it('a power test program sets its duration and the power-test training type', () => {
    const s = takeOverProgram(
      withSport(BIKE),
      { name: 'Duzavori Powertest 20', isV2: true, durationSeconds: 1200 },
      [
        { name: 'Training', type: 'training' },
        { name: 'Test', type: 'powertest' },
      ],
    );
    expect([s.activity.duration, s.activity.durationSeconds, s.activity.trainingType?.name]).toEqual([
      '00:20:00',
      1200,
      'Test',
    ]);
  });

  // BIKE shows kilometres with one decimal and a comma, so 12345 m give 12,3; SWIM keeps whole
  // metres.
  it.each([
    [BIKE, '12,3'],
    [SWIM, '12345'],
  ])('a route of 12345 m gives sport %s the distance %s', (sport, distance) => {
    expect(takeOverRoute(withSport(sport), { title: 'Isar', distanceMeters: 12345 }).sport.distance).toBe(
      distance,
    );
  });
});

describe('rows and values', () => {
  // A row depends on sport and level together: the training zone is hidden for RUN at level 1 and
  // shown at 2, but stays hidden for YOGA even at 3. The -1 stands for no known sport.
  it.each([
    ['trainingZone', RUN, 1, false],
    ['trainingZone', RUN, 2, true],
    ['trainingZone', YOGA, 3, false],
    ['duration', REST, 2, false],
    ['trainingType', REST, 2, false],
    ['program', REST, 2, false],
    ['route', REST, 2, false],
    ['distance', YOGA, 2, false],
    ['distance', GENERIC, 2, true],
    ['route', GENERIC, 2, true],
    ['program', ATHLETIC_TRAINING, 2, true],
    ['program', YOGA, 2, false],
    ['pace', RUN, 3, false],
    ['distance', -1, 3, false],
  ])('%s for sport %s at level %s: %s', (key, sport, level, shown) => {
    expect(allowedInput(key, sport, level)).toBe(shown);
  });

  // The result has at most 20 characters, dots included: 20 stay whole, while 21 are cut to 17
  // plus three dots. Null gives an empty text.
  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567...'],
    [null, ''],
  ])('cuts "%s" to "%s"', (text, shown) => expect(cut20(text)).toBe(shown));
});

describe('checks before sending', () => {
  // The marked-done case needs no date of its own: the set-up starts at 15:00, after NOW at 14:37,
  // so status 2 contradicts it. The last two rows expect no message, since a decimal comma is a
  // valid number and YOGA asks for no distance.
  it.each([
    ['letters in the distance', withSport(RUN, {}, '10km'), [DRAFT_MESSAGES.NOT_A_NUMBER]],
    ['a negative distance', withSport(RUN, {}, '-5'), [DRAFT_MESSAGES.NEGATIVE]],
    ['a run over 499 km', withSport(RUN, {}, '600'), [DRAFT_MESSAGES.TOO_LONG]],
    ['a duration that is no time', withSport(RUN, { duration: '1h' }), [DRAFT_MESSAGES.DURATION]],
    ['minutes and seconds above 59', withSport(RUN, { duration: '25:99:99' }), [DRAFT_MESSAGES.DURATION]],
    [
      'an all-day end before the start',
      withSport(BIKE, {
        allDay: true,
        startDate: '2026-03-12T00:00:00+01:00',
        endDate: '2026-03-11T23:59:59+01:00',
      }),
      [DRAFT_MESSAGES.END_BEFORE_START],
    ],
    ['a future activity marked done', withSport(RUN, { status: 2 }), [DRAFT_MESSAGES.FUTURE_DONE]],
    ['a decimal comma', withSport(SWIM, {}, '1,5'), []],
    ['letters where no distance is asked', withSport(YOGA, {}, 'abc'), []],
  ])('%s', (_label, state, messages) => {
    // Compares the whole list, so a case also fails when a further problem is reported beside the
    // expected one.
    expect(draftProblems(state, NOW).map((p) => p.message)).toEqual(messages);
  });
});
