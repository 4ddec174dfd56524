/*
 * Checks the pure helpers that decide what an activity overview offers, labels and computes. The
 * helpers take what they need as arguments, so each case is a plain object passed in and a value
 * compared, with no Angular setup or mocks. The fixtures below are spread into the case tables to
 * combine traits such as coach planned and sent to Garmin. Where a list is expected, its order is
 * part of the expectation.
 */
import { ACTIVITY_STATUS } from '../../../core/constants';
import { Json } from '../../../core/models/json';
import { GARMIN_TRAINING_PROVIDER } from '../constants';
import {
  dashboardReloads,
  exportFileName,
  exportKey,
  externalInfo,
  garminEntry,
  isGarminLinked,
  overviewActions,
  overviewViewer,
  paceInputs,
  showsMarkDone,
  toggledReaction,
} from './overview-actions';

const { PLANNED, CHECKED } = ACTIVITY_STATUS;
const athlete = { identifier: 'me' };
/**
 * Carries no writeAccess on purpose, so it reaches the coach branch of overviewActions and not the
 * one for the athlete's own activities.
 */
const coachPlanned = { status: PLANNED, isCreatedByCoach: true, createdBy: { identifier: 'coach' } };
/**
 * Both fields are needed: garminEntry answers 'remove' only for an external id together with this
 * provider.
 */
const sentToGarmin = { externalId: 'w1', externalProvider: GARMIN_TRAINING_PROVIDER };
/**
 * exportableFile looks at the first file alone, so the flag has to sit on entry 0 for 'export' to
 * appear.
 */
const fitFile = { files: [{ isTrainingFile: true, type: 'FIT' }] };

describe('overview actions', () => {
  // The second case turns three switches at once: the zone adds 'recalculate', the revision drops
  // 'markDone', and the integration adds 'garmin'. The coach case sent to Garmin gets 'garmin'
  // even with the integration off, because a sent workout can still be removed.
  it.each<[string, Json, boolean, string[]]>([
    [
      'planned, own',
      { status: PLANNED, writeAccess: true },
      false,
      ['refresh', 'picture', 'markDone', 'keySession', 'route', 'favourite', 'delete', 'cancel'],
    ],
    [
      'planned, own, with a zone, a revision and Garmin on',
      { status: PLANNED, writeAccess: true, performanceZone: {}, hasRevision: true },
      true,
      ['refresh', 'picture', 'recalculate', 'keySession', 'route', 'favourite', 'garmin', 'delete', 'cancel'],
    ],
    ['planned by the coach', coachPlanned, false, ['refresh', 'picture', 'markDone', 'cancel']],
    [
      'planned by the coach, sent to Garmin',
      { ...coachPlanned, ...sentToGarmin },
      false,
      ['refresh', 'picture', 'markDone', 'garmin', 'cancel'],
    ],
    ['planned, someone else', { status: PLANNED }, true, ['refresh', 'cancel']],
    [
      'done, own, with a training file',
      { status: CHECKED, writeAccess: true, ...fitFile },
      true,
      ['refresh', 'picture', 'export', 'saveRoute', 'favourite', 'bestTime', 'delete', 'cancel'],
    ],
    ['done, someone else', { status: CHECKED, ...fitFile }, false, ['refresh', 'cancel']],
  ])('offers for %s', (_label, activity, garminOn, expected) => {
    // toEqual compares arrays by position, so moving an entry in the sheet fails here as well as
    // adding or dropping one.
    expect(overviewActions(activity, athlete, garminOn)).toEqual(expected);
  });

  it('offers the coach flow only when both the coach and the viewer are known', () => {
    // Without a viewer the coach check fails, and lacking write access the activity falls through
    // to the two entries a stranger gets.
    expect(overviewActions(coachPlanned, null, false)).toEqual(['refresh', 'cancel']);
    expect(showsMarkDone(coachPlanned, null)).toBe(false);
    expect(showsMarkDone(coachPlanned, athlete)).toBe(true);
  });

  it.each<[string, Json, unknown, string | undefined]>([
    ['the stored user', athlete, { identifier: 'other' }, 'me'],
    ['no stored user: the user the screen handed over', null, athlete, 'me'],
    ['neither', null, undefined, undefined],
    ['a handed user without identifier', null, { name: 'x' }, undefined],
  ])('reads the viewer from %s', (_label, stored, handed, expected) => {
    const viewer = overviewViewer(stored, handed);
    // A missing viewer and a null identifier both end up as undefined here, so one expected value
    // covers both.
    expect(viewer?.identifier ?? undefined).toBe(expected);
    // a coach's planned activity keeps its mark-done button without a stored user
    expect(showsMarkDone(coachPlanned, viewer)).toBe(expected !== undefined);
  });

  // None of these activities is marked as created by a coach, so passing a known viewer cannot
  // open the coach path; status, revision and write access decide alone.
  it.each<[string, Json, boolean]>([
    ['planned, own', { status: PLANNED, writeAccess: true }, true],
    ['planned, own, merged', { status: PLANNED, writeAccess: true, hasRevision: true }, false],
    ['done', { status: CHECKED, writeAccess: true }, false],
    ['planned, someone else', { status: PLANNED, writeAccess: false }, false],
  ])('shows mark done for %s: %s', (_label, activity, expected) => {
    expect(showsMarkDone(activity, athlete)).toBe(expected);
  });

  // A sent workout gives 'remove' whatever the switch says, while an id from another provider
  // counts as not sent and leaves the choice to the switch. A done activity gets no entry even
  // when both would allow one.
  it.each<[string, Json, boolean, string | null]>([
    ['a sent workout', { status: PLANNED, ...sentToGarmin }, false, 'remove'],
    [
      'a workout sent elsewhere, integration on',
      { status: PLANNED, externalId: 'x', externalProvider: 'other' },
      true,
      'plan',
    ],
    ['integration off', { status: PLANNED }, false, null],
    ['a done activity', { status: CHECKED, ...sentToGarmin }, true, null],
  ])('gives the Garmin entry for %s', (_label, activity, on, expected) => {
    expect(garminEntry(activity, on)).toBe(expected);
  });

  it('links Garmin by provider and prefers the planned schedule in its notice', () => {
    expect(isGarminLinked({ externalScheduleId: 's', externalProvider: GARMIN_TRAINING_PROVIDER })).toBe(
      true,
    );
    expect(isGarminLinked({ externalId: 'x', externalProvider: 'other' })).toBe(false);
    // Both ids are set, so this fixes the precedence: 's' is returned and 'x' is ignored. The
    // provider plays no part in the notice.
    expect(externalInfo({ externalScheduleId: 's', externalId: 'x' })).toEqual({
      key: 'PROGRAM.TRAINING_PLANNED_IN_GC',
      externalId: 's',
    });
  });

  it.each([
    ['gpx', { type: 'GPX' }, 'ACTIVITY.OVERVIEW.EXPORT_AS_GPX'],
    ['a fit flag', { type: '', isFit: true }, 'ACTIVITY.OVERVIEW.EXPORT_AS_FIT'],
    ['an unknown type', { type: 'csv' }, 'ACTIONS.EXPORT'],
  ])('labels the export of %s', (_label, file, expected) => {
    expect(exportKey(file)).toBe(expected);
  });

  // The ending is compared in lower case, so 'Tempodauerlauf.FIT' already counts as ending in
  // '.fit' and keeps its spelling. The type '../x' is not one to five letters or digits, so
  // nothing of it gets into the file name.
  it.each([
    ['a title with its ending', { title: 'Tempodauerlauf.FIT', type: 'fit' }, 'Tempodauerlauf.FIT'],
    ['a title without one', { title: 'Isarlauf', type: 'GPX' }, 'Isarlauf.gpx'],
    ['no title', { type: 'tcx' }, 'activity.tcx'],
    ['an odd type', { title: 'Lauf', type: '../x' }, 'Lauf'],
  ])('names the exported file for %s', (_label, file, expected) => {
    expect(exportFileName(file)).toBe(expected);
  });

  // Taking back a like from a count of 0 would give -1; the helper clamps it to 0.
  it.each<[string, Json, { hasLiked: boolean; likeCount: number }]>([
    ['no reaction yet', null, { hasLiked: true, likeCount: 1 }],
    ['a like taken back', { hasLiked: true, likeCount: 3 }, { hasLiked: false, likeCount: 2 }],
    ['a broken count', { hasLiked: true, likeCount: 0 }, { hasLiked: false, likeCount: 0 }],
  ])('flips the like for %s', (_label, reaction, expected) => {
    expect(toggledReaction(reaction)).toEqual(expected);
  });

  it.each<[string, number | undefined, string[]]>([
    ['planned', PLANNED, ['upcoming']],
    ['done', CHECKED, ['recent']],
    ['unknown', undefined, ['recent', 'upcoming']],
  ])('reloads the dashboard after an edit of a %s activity', (_label, status, expected) => {
    expect(dashboardReloads(status)).toEqual(expected);
  });

  // In the first case the duration row comes first and fills in 2400 seconds, then the moving time
  // row overwrites it with 30 * 60 = 1800. In the second the sent entry replaces both the distance
  // and the time.
  it.each<[string, Json, Json, { meters: number; seconds: number }]>([
    [
      'the moving time over the duration',
      {
        primarySportType: { distanceMeters: 5000 },
        details: [
          {
            data: [
              { type: 'durationSeconds', value: '00:40:00' },
              { type: 'movingTime', value: '00:30:00' },
            ],
          },
        ],
      },
      {},
      { meters: 5000, seconds: 1800 },
    ],
    [
      'the sent values over the stored ones',
      { primarySportType: { distanceMeters: 5000 }, details: [] },
      { sportTypes: [{ distanceMeters: 10000, movingTime: 3000 }] },
      { meters: 10000, seconds: 3000 },
    ],
  ])('takes for the pace question %s', (_label, activity, temp, expected) => {
    expect(paceInputs(activity, temp)).toEqual(expected);
  });
});
