/*
 * Checks the request body of a new activity by sending form states through the form's own rules,
 * against a clock fixed at 14:37:12 on 10 March 2026. One helper picks the sport, moves the start
 * and then lays extra fields over the result; a second prepares that state for saving and builds
 * the body. The expectations therefore cover the form rules, the save step and the builder
 * together. The default zone has to be set before a form is built, because date texts are read in
 * that zone.
 */
import { DateTime, Settings } from 'luxon';
import { SPORT_TYPES } from '../../../core/constants';
import {
  applySportChoice,
  FormState,
  initialState,
  onStartDateChange,
  onTrainingTypeChanged,
} from './activity-form';
import { buildCreateBody, prepareForSave } from './create-body';

const { RUN, SWIM, REST, BIKE } = SPORT_TYPES;
const zone = 'Europe/Berlin';
/**
 * Built while the module loads, before beforeAll runs, so it names its zone itself. From 14:37:12
 * initialState gives a start at 15:00 and an end at 16:00.
 */
const NOW = DateTime.fromISO('2026-03-10T14:37:12', { zone });
/**
 * Serves the form rules as RuleContext and the builder as BodyContext. The default timezone
 * reaches the body because the form's own is null here.
 */
const ctx = { now: NOW, lang: 'de', userIdentifier: 'u-lena', defaultTimezone: 'Europe/Berlin' };
const TRAINING = { identifier: 'tt-1', name: 'Training', type: 'training', competitionType: false };
/**
 * Carries __identity where TRAINING has identifier, so the two exercise both sides of the
 * builder's fallback.
 */
const RACE = { __identity: 'tt-3', name: 'Wettkampf', type: 'competition', competitionType: true };
const COMPETITIONS = [
  { value: 1, label: 'Testwettkampf' },
  { value: 2, label: 'Hauptwettkampf' },
];

beforeAll(() => {
  // Without this the start hours and the +01:00 in the expected texts would depend on the zone of
  // the machine.
  Settings.defaultZone = zone;
});

/** A form with the sport chosen, the start moved (through its rule) and the given fields. */
function form(
  sport: number,
  start: string,
  patch: Partial<FormState['activity']> = {},
  distance = '',
  sportPatch: Partial<FormState['sport']> = {},
): FormState {
  let s = applySportChoice(initialState(NOW), sport, ctx);
  // The rule brings end, status and title in line with the new start. For 07:00 on 11 March the
  // end moves from 16:00 on the 10th to 08:00 on the 11th.
  s = onStartDateChange({ ...s, activity: { ...s.activity, startDate: start } }, ctx).state;
  // The patches go in after the rules and trigger none of them. A distance given here leaves the
  // stored pace and speed null, so those in the body come from computePace.
  return {
    ...s,
    activity: { ...s.activity, trainingType: TRAINING, ...patch },
    sport: { ...s.sport, distance, ...sportPatch },
  };
}
const body = (s: FormState) => buildCreateBody(prepareForSave(s, ctx), ctx);

describe('the creation body', () => {
  it('a run planned for tomorrow 07:00, 10 km in one hour', () => {
    // 3600 seconds over 10 km are 360 seconds per km, hence the pace 06:00 and the speed 10.
    expect(body(form(RUN, '2026-03-11T07:00:00+01:00', {}, '10'))).toEqual({
      activity: {
        title: 'Neue Laufeinheit',
        allDay: false,
        timezone: 'Europe/Berlin',
        status: 1,
        planned: true,
        checked: false,
        sportType: 1,
        duration: '01:00:00',
        durationSeconds: 3600,
        createdBy: { __identity: 'u-lena' },
        trainingType: { __identity: 'tt-1' },
        startDate: '2026-03-11T07:00:00+01:00',
        endDate: '2026-03-11T08:00:00+01:00',
      },
      sportTypes: [
        {
          name: 'RUN',
          sport: 1,
          pace: '06:00',
          speed: 10,
          distance: 10,
          distanceMeters: 10000,
          duration: '01:00:00',
          durationSeconds: 3600,
        },
      ],
    });
  });

  it.each([
    ['yesterday: done by the day rule', '2026-03-09T07:00:00+01:00', 2, 'Laufeinheit am Morgen'],
    [
      'two hours ago today: done because the start was past',
      '2026-03-10T12:37:00+01:00',
      2,
      'Laufeinheit am Nachmittag',
    ],
    ['later today: planned', '2026-03-10T18:00:00+01:00', 1, 'Neue Laufeinheit'],
  ])('a run %s, with the title the form shows', (_label, start, status, title) => {
    // For the start earlier today the day rule does not apply: status 2 comes from
    // onStartDateChange, as 12:37 lies before 14:37. Hour 12 already counts as Nachmittag.
    const a = body(form(RUN, start, {}, '10')).activity;
    expect([a['status'], a['planned'], a['checked'], a['title']]).toEqual([
      status,
      status === 1,
      status !== 1,
      title,
    ]);
  });

  it('a rest day is the whole day with the bare sport record and no competition', () => {
    // Neither the competition nor the distance of 5 may reach the body: the save step clears the
    // distance through applyPace, and the builder skips the competition for REST.
    const s = form(REST, '2026-03-12T10:00:00+01:00', { competitionType: { value: 2 } }, '5');
    const b = body(s);
    expect(b.activity['allDay']).toBe(true);
    expect([b.activity['startDate'], b.activity['endDate']]).toEqual([
      '2026-03-12T00:00:00+01:00',
      '2026-03-12T23:59:59+01:00',
    ]);
    expect(b.activity).not.toHaveProperty('mainCompetition');
    expect(b.sportTypes).toEqual([
      { name: 'REST', sport: 255, duration: '24:00:00', durationSeconds: 86400 },
    ]);
  });

  it.each([
    ['a done swim of "1,5" (metres)', SWIM, '1,5', { distance: 1.5, distanceMeters: 1.5 }],
    ['a swim of 1500 m', SWIM, '1500', { distance: 1500, distanceMeters: 1500 }],
    ['a ride of "42,195" km', BIKE, '42,195', { distance: 42.195, distanceMeters: 42195 }],
  ])('%s', (_label, sport, distance, expected) => {
    // The distance is read as metres for a swim and as kilometres for a ride, so 1,5 stays 1.5
    // metres while 42,195 becomes 42195.
    const b = body(form(sport, '2026-03-09T18:00:00+01:00', {}, distance, { avgPower: '210' }));
    expect(b.sportTypes[0]).toMatchObject(expected);
    if (sport === SWIM) expect(b.sportTypes[0]).not.toHaveProperty('avgPower');
    else expect(b.sportTypes[0]['avgPower']).toBe(210);
  });

  it.each([
    ['the main competition', RACE, 2, true],
    ['the test competition', RACE, 1, false],
  ])('a race with %s sends mainCompetition %s', (_label, trainingType, value, main) => {
    let s = form(RUN, '2026-03-11T07:00:00+01:00');
    // This preselects the first competition, value 1; the next line replaces it with the one under
    // test.
    s = onTrainingTypeChanged(s, trainingType, COMPETITIONS);
    s = { ...s, activity: { ...s.activity, competitionType: COMPETITIONS[value - 1] } };
    const a = body(s).activity;
    expect([a['mainCompetition'], a['trainingType']]).toEqual([main, { __identity: 'tt-3' }]);
  });

  it('sends no competition while no training type change ran, no training type while none is loaded', () => {
    // The patch sets the training type without onTrainingTypeChanged, so competitionType is still
    // null from initialState. An empty record would send mainCompetition as false instead.
    const a = body(form(RUN, '2026-03-11T07:00:00+01:00', { trainingType: null })).activity;
    expect(a).not.toHaveProperty('mainCompetition');
    expect(a).not.toHaveProperty('trainingType');
  });

  it('names the program "programm" and sends route, zone, feeling and remarks by reference or value', () => {
    const a = body(
      form(RUN, '2026-03-11T07:00:00+01:00', {
        program: { identifier: 'p-1', name: 'Schwelle' },
        route: { identifier: 'r-1', title: 'Isar' },
        primaryTrainingZone: { identifier: 'z-1', name: 'GA1' },
        feeling: { value: 13, descr: '', valueDescr: '13', icon: null, color: '#000' },
        remarks: 'locker',
      }),
    ).activity;
    expect(a).not.toHaveProperty('program');
    expect(a).toMatchObject({
      programm: { __identity: 'p-1' },
      route: { __identity: 'r-1' },
      primaryTrainingZone: { __identity: 'z-1' },
      feeling: 13,
      remarks: 'locker',
    });
  });

  it('leaves the distance members out when none was entered', () => {
    const sport = body(form(RUN, '2026-03-11T07:00:00+01:00')).sportTypes[0];
    expect(sport).not.toHaveProperty('distance');
    expect(sport).not.toHaveProperty('pace');
    // Unlike the pace, a missing speed is sent as an explicit null, which toBeNull tells apart
    // from an absent member.
    expect(sport['speed']).toBeNull();
  });

  it.each([
    ['a title of blanks is none: the sport names it', { title: '   ' }, { title: 'Neue Laufeinheit' }],
    ['a typed title goes without its outer blanks', { title: '  Isarlauf  ' }, { title: 'Isarlauf' }],
    ['remarks of blanks are none', { remarks: ' \n ' }, { remarks: undefined }],
    ['remarks go without their outer blanks', { remarks: ' locker ' }, { remarks: 'locker' }],
  ])('%s', (_label, patch, expected) => {
    const a = body(form(RUN, '2026-03-11T07:00:00+01:00', patch)).activity;
    // An absent member reads as undefined, which is how the case with blank remarks passes.
    for (const [key, value] of Object.entries(expected)) expect(a[key]).toBe(value);
  });
});
