/*
 * Exercises the dashboard's pure rules without rendering anything: repairing stored settings,
 * toggling and moving cards, chart switches, date ranges and action targets. Some functions return
 * new values while the two toggles change the object they are given, so those tests look at the
 * same object afterwards.
 */
import { DateTime } from 'luxon';
import { LocalSettings } from '../core/settings/local-settings';
import {
  actionTarget,
  chartRange,
  moveCard,
  repairSettings,
  toggleCard,
  toggleChartSetting,
} from './dashboard-rules';
import { defaultChartsSettings } from './models/widgets';

describe('dashboard rules', () => {
  // For ['week', 'last'], communities is appended, runningChallenges put in front and
  // createActions appended last.
  it.each([
    [
      'a short order gains the missing cards',
      ['week', 'last'],
      ['runningChallenges', 'week', 'last', 'communities', 'createActions'],
    ],
    [
      'a repeated card keeps its first place',
      ['week', 'last', 'week'],
      ['runningChallenges', 'week', 'last', 'communities', 'createActions'],
    ],
    ['no order gives the default', undefined, LocalSettings.getDefaultOrderings()],
  ])('order: %s', (_label, orderings, expected) => {
    expect(repairSettings({ showCommunities: false, orderings }).orderings).toEqual(expected);
  });

  it('fills the newer switches and keeps a stored false', () => {
    // Only null or undefined switches are filled, which is why the stored false for communities
    // survives.
    const s = repairSettings({ showCommunities: false, orderings: [] });
    expect([s.showCommunities, s.showChallenges, s.showHrvWidget, s.showCreateActionsWidget]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(repairSettings(null)).toEqual(LocalSettings.getDefault());
  });

  it('inverts a card switch, so a second removal shows it again; an unknown key changes nothing', () => {
    const s = LocalSettings.getDefault();
    toggleCard(s, 'hrv');
    expect(s.showHrvWidget).toBe(true);
    // toggleCard works in place, so a text snapshot is needed; a second reference would change
    // along with it.
    const before = JSON.stringify(s);
    toggleCard(s, 'nothing');
    expect(JSON.stringify(s)).toBe(before);
  });

  it.each([
    ['up', 'week', -1, ['a', 'week', 'b']],
    ['down', 'a', 1, ['b', 'a', 'week']],
    ['past the top', 'a', -1, ['a', 'b', 'week']],
  ] as const)('moves a card %s', (_label, key, step, expected) => {
    // Moving 'a' up from index 0 would give -1, so the order comes back unchanged.
    expect(moveCard(['a', 'b', 'week'], key, step)).toEqual(expected);
  });

  it('hiding planned turns target/actual off and stacking on; target/actual turns planned on and stacking off', () => {
    const s = { ...defaultChartsSettings(), includeRevision: true, isChartStacked: false };
    toggleChartSetting(s, 'planned');
    expect(s).toMatchObject({ includePlanned: false, includeRevision: false, isChartStacked: true });
    // Continues from the state left by the first toggle: target/actual goes from false to true,
    // planned copies it and stacking becomes its opposite.
    toggleChartSetting(s, 'revision');
    expect(s).toMatchObject({ includePlanned: true, includeRevision: true, isChartStacked: false });
  });

  it.each([
    ['last7Days', '2024-03-04', '2024-03-10'],
    ['week', '2024-03-11', '2024-03-17'],
    ['last3Month', '2024-01-01', '2024-03-31'],
    ['lastYear', '2023-01-01', '2023-12-31'],
  ])('view %s covers %s to %s', (view, from, to) => {
    // The fixed day is a Wednesday, in the ISO week from Monday 11 to Sunday 17 March. For
    // last3Month, two months back is 13 January, so the range starts on 1 January.
    const [start, end] = chartRange(view, DateTime.fromISO('2024-03-13T12:00:00'));
    // Comparing dates alone leaves out the end's time, the last millisecond of its day.
    expect([start.toISODate(), end.toISODate()]).toEqual([from, to]);
  });

  // 'toString' exists on every plain object's prototype, so this case proves the page tables are
  // asked for own keys only.
  it.each([
    ['a detail without identifier', { type: 'challenge.detail' }, null],
    [
      'a detail with identifier',
      { type: 'challenge.detail', identifier: 'c1' },
      { how: 'push', page: 'ChallengeDetailPage', params: { id: 'c1' } },
    ],
    ['a tab', { type: 'calendar' }, { how: 'setRoot', page: 'TabsPage', params: { selectTab: 'calendar' } }],
    ['add', { type: 'add' }, { how: 'push', page: 'CreatePage', params: {} }],
    [
      'a discover sub-page',
      { type: 'discover.trainingPlans' },
      {
        how: 'setRoot',
        page: 'TabsPage',
        params: { selectTab: 'discover', subPage: 'DiscoverTrainingPlans' },
      },
    ],
    ['an unlisted type', { type: 'toString' }, null],
    ['no type', {}, null],
  ])('action: %s', (_label, action, expected) => {
    // The user would only show up in the params of 'integrations', which none of these cases uses.
    expect(actionTarget(action, { identifier: 'u' })).toEqual(expected);
  });
});
