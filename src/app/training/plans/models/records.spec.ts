/*
 * Checks the functions that turn back-end JSON into plan, phase, period, public plan and workflow
 * records. Each case passes a small JSON object, or a plain text, straight to a function and
 * compares single fields of the result, so no services have to be set up. The cases also pin the
 * difference between a field that is null, false or not set, which the records keep apart. The one
 * state the cases share is the theme in localStorage.
 */
import { DateTime } from 'luxon';
import { THEME } from '../../../core/constants';
import { KNOB_DEFAULT_OPTIONS } from '../../../ui/directives/knob-options';
import { fromApiPeriod, hexToRgba } from './period';
import { fromApiPublicTrainingPlan } from './public-training-plan';
import { correctedRange, fromApiTrainingPhase, fromApiTrainingPlan } from './training-plan';
import { fromApiWorkflow } from './workflow';

/**
 * toISO is typed to return null for an invalid DateTime; the dates passed here are built from the
 * clock, so the assertion holds.
 */
const iso = (d: DateTime) => d.toISO()!;

describe('training plan records', () => {
  // The dial case stores the dark theme. Clearing it in a hook works even when an expectation
  // fails, so later cases start on the light track again.
  afterEach(() => localStorage.removeItem('theme'));

  it('gives a plan built from an id alone the defaults', () => {
    // Taken before the conversion, because a plan without a start gets the current time: that
    // start can equal this moment but not precede it.
    const before = DateTime.now();
    const plan = fromApiTrainingPlan({ identifier: 'p1' });
    expect(plan.__identity).toBe('p1');
    expect(plan.start!.toMillis()).toBeGreaterThanOrEqual(before.toMillis());
    expect(plan.end).toBeNull();
    expect(plan.duration).toBe(16);
    // Unit and cadence defaults are picked by position (index 1), so these two lines also guard
    // the order of the option lists.
    expect(plan.durationUnit?.value).toBe('weeks');
    expect(plan.hasWeekDuration).toBe(true);
    expect(plan.cadence?.value).toBe('3:1');
    expect(plan.visibility?.label).toBe('Privat');
    expect(plan.trainingPhases).toEqual([]);
    // The key itself must be missing: it is written only when the JSON has a list of phases.
    // Comparing with undefined would not notice a key that is set to undefined.
    expect('lastTrainingPhase' in plan).toBe(false);
    // The two date flags are set to true or left out, so undefined is the negative answer here,
    // not false.
    expect(plan.startsInFuture).toBeUndefined();
    expect(plan.startAndEndIsNotSameYear).toBeUndefined();
  });

  // Each row gives a label, the JSON, the field to read and its expected value. The first row
  // sends template false on purpose: the outline flag is applied last and wins. An unknown unit
  // matches no option, so its week flag is never written, while "days" matches one and yields
  // false.
  it.each([
    ['outline makes a template', { outline: true, template: false }, 'isTemplate', true],
    [
      'a start tomorrow lies in the future',
      { start: iso(DateTime.now().plus({ days: 1 })) },
      'startsInFuture',
      true,
    ],
    [
      'December to February spans two years',
      { start: '2026-12-07T00:00:00+01:00', end: '2027-02-28T23:59:59+01:00' },
      'startAndEndIsNotSameYear',
      true,
    ],
    [
      'no end never spans years',
      { start: '2026-12-07T00:00:00+01:00' },
      'startAndEndIsNotSameYear',
      undefined,
    ],
    ['duration 0 becomes 16', { duration: 0 }, 'duration', 16],
    ['an unknown unit has no week flag', { durationUnit: 'years' }, 'hasWeekDuration', undefined],
    ['days are no weeks', { durationUnit: 'days' }, 'hasWeekDuration', false],
  ])('plan: %s', (_label, json, field, expected) => {
    expect((fromApiTrainingPlan(json) as Record<string, unknown>)[field]).toBe(expected);
  });

  it('lets phases without a status take the plan’s, but not the current phase or a phase alone', () => {
    const status = { identifier: 's1', name: 'Freigegeben' };
    const plan = fromApiTrainingPlan({
      identifier: 'p1',
      workflowStatus: status,
      currentTrainingPhase: { identifier: 'c1' },
      trainingPhases: [{ identifier: 'a' }, { identifier: 'b', workflowStatus: { identifier: 's2' } }],
    });
    // toBe asks for the same object: the phase shares the plan's status record instead of getting
    // a copy.
    expect(plan.trainingPhases![0]!.workflowStatus).toBe(plan.workflowStatus);
    expect(plan.trainingPhases![1]!.workflowStatus?.identifier).toBe('s2');
    // The current phase is converted without its plan as parent, so it has no status to fall back
    // on.
    expect(plan.currentTrainingPhase?.workflowStatus).toBeNull();
    expect(fromApiTrainingPhase({ identifier: 'a' }).workflowStatus).toBeNull();
    expect((plan.lastTrainingPhase as { identifier: string }).identifier).toBe('b');
  });

  // Editing tells null (allowed) from absent (unset), whereas visibility treats absent like 0 and
  // takes the first option.
  it.each([
    ['7 days is a week', { durationInDays: 7 }, 'hasWeekDuration', true],
    ['14 days is not', { durationInDays: 14 }, 'hasWeekDuration', false],
    ['editing null is allowed', { activityEditingAllowed: null }, 'isActivityEditingAllowed', true],
    ['editing false is not', { activityEditingAllowed: false }, 'isActivityEditingAllowed', false],
    ['editing absent stays unset', {}, 'isActivityEditingAllowed', undefined],
    ['visibility 5 is published', { visibility: 5 }, 'published', true],
    ['visibility 0 is private', { visibility: 0 }, 'published', false],
    ['visibility absent is private', {}, 'published', false],
  ])('phase: %s', (_label, json, field, expected) => {
    expect((fromApiTrainingPhase(json) as Record<string, unknown>)[field]).toBe(expected);
  });

  // The year is cut only when 2021 occurs and 2022 does not, which is why the second row keeps
  // both of its years.
  it.each([
    ['a 2021 range loses its first 2021', '04.01. – 10.01.2021', '04.01. – 10.01.'],
    ['a range into 2022 stays', '27.12.2021 – 02.01.2022', '27.12.2021 – 02.01.2022'],
    ['other years stay', '05.01. – 11.01.2027', '05.01. – 11.01.2027'],
  ])('range: %s', (_label, text, expected) => {
    expect(correctedRange(text)).toBe(expected);
  });

  it('turns phase types into options and keeps unknown texts', () => {
    expect(fromApiTrainingPhase({ type: 'relief' }).type).toEqual({ label: 'Entlastung', value: 'relief' });
    expect(fromApiTrainingPhase({ type: 'race' }).type).toBe('race');
  });

  // Short colours double each digit: "abc" is read as aabbcc, giving 170, 187, 204. "red" also has
  // three letters, but r is no hex digit.
  it.each([
    ['six digits', '#FF0000', 'rgba(255,0,0,0.6)'],
    ['three digits without #', 'abc', 'rgba(170,187,204,0.6)'],
    ['lower case', '#1fca6d', 'rgba(31,202,109,0.6)'],
    ['a colour name', 'red', undefined],
  ])('period colour: %s', (_label, color, expected) => {
    expect(hexToRgba(color)).toBe(expected);
    expect(fromApiPeriod({ color }).colorRgba).toBe(expected);
  });

  it('builds the dials from the defaults on the theme’s track', () => {
    const light = fromApiTrainingPhase({
      doneInPercent: { value: 40, color: '#1fca6d' },
      avgPerformanceValue: { value: 70 },
    });
    expect(light.doneInPercent).toMatchObject({
      value: 40,
      color: '#1fca6d',
      width: 45,
      height: 45,
      angleArc: 360,
      max: 100,
    });
    // No colour was sent for this dial, so it takes the light track's colour.
    expect(light.avgPerformanceValue).toMatchObject({
      value: 70,
      color: '#E6E6E6',
      width: 40,
      thickness: 0.15,
    });
    // The phase dials use a full circle of 360, yet the shared defaults must still say 300 after
    // dials have been built.
    expect(KNOB_DEFAULT_OPTIONS.angleArc).toBe(300);
    expect(KNOB_DEFAULT_OPTIONS.format?.(12)).toBe('12%');
    // The theme is looked up during each phase conversion, so the change shows in the next phase
    // built.
    localStorage.setItem('theme', THEME.DARK);
    const dark = fromApiTrainingPhase({ avgPerformanceValue: { value: 70 } });
    expect(dark.avgPerformanceValue).toMatchObject({ bgColor: '#332D2D', color: '#332D2D' });
  });

  it('sorts a day’s lists and the days, and gives events their show type', () => {
    const phase = fromApiTrainingPhase({
      trainingDays: [
        {
          date: '2026-12-09',
          events: [{ title: 'Reise' }, { title: 'Frei', showType: 'available' }],
          activities: [
            { sportType: 2, startDate: '2026-12-09T08:00:00+01:00', title: 'Rad' },
            { sportType: 1, startDate: '2026-12-09T18:00:00+01:00', title: 'B' },
            { sportType: 1, startDate: '2026-12-09T18:00:00+01:00', title: 'A' },
            { sportType: 1, startDate: '2026-12-09T07:00:00+01:00', title: 'Z' },
          ],
          bodyCompositions: [
            { identifier: 'late', timeCreated: '2026-12-09T20:00:00+01:00' },
            { identifier: 'early', timeCreated: '2026-12-09T06:00:00+01:00' },
          ],
        },
        { date: '2026-12-08' },
      ],
    });
    const [first, second] = phase.trainingDays!;
    expect(first!.date).toBe('2026-12-08');
    // Sport type decides first, so "Rad" (2) comes last despite its 08:00 start. Within type 1 the
    // 07:00 start puts "Z" ahead, and the title settles the tie at 18:00.
    expect(second!.activities!.map((a) => a['title'])).toEqual(['Z', 'A', 'B', 'Rad']);
    expect(second!.bodyCompositions!.map((b) => b.identifier)).toEqual(['early', 'late']);
    expect(second!.bodyCompositions![0]!.timeCreated?.isValid).toBe(true);
    // The first event came without a show type and gets the blocked option.
    expect(second!.events!.map((e) => e['showType'].label)).toEqual(['Blockiert', 'Verfügbar']);
  });

  it('keeps a public plan’s first cover and marks its like icon', () => {
    const plan = fromApiPublicTrainingPlan({
      identifier: 'pub',
      sourceIdentifier: 'src',
      coverAssets: [{ md: { url: 'a' } }, { md: { url: 'b' } }],
      reaction: { hasLiked: false, likeCount: 3 },
    });
    // The JSON sends a list of covers, the record holds just the first entry.
    expect(plan.coverAssets).toEqual({ md: { url: 'a' } });
    expect(plan.reaction.likeIcon).toBe('heart-outline');
    expect(
      fromApiPublicTrainingPlan({ __identity: 'x', reaction: { hasLiked: true } }).reaction.likeIcon,
    ).toBe('heart');
    expect(fromApiPublicTrainingPlan({ __identity: 'x' }).__identity).toBe('x');
  });

  it('gives every status of a system workflow the system flag', () => {
    const workflow = fromApiWorkflow({
      identifier: 'w',
      name: 'Freigabe',
      system: true,
      statuses: [{ identifier: 's1', isSystem: false }, { identifier: 's2' }],
    });
    expect(workflow.statuses.map((s) => s.isSystem)).toEqual([true, true]);
    // The back reference has three fields rather than the whole workflow; toEqual would fail if
    // the list of statuses were in it too.
    expect(workflow.statuses[0]!.primaryWorkflow).toEqual({
      identifier: 'w',
      __identity: 'w',
      name: 'Freigabe',
    });
  });
});
