/*
 * Checks the pure rules behind the training tab, mostly as tables of a label, an input and the
 * expected result. The rules take plain records, so no Angular test bed is needed; `item` and
 * `recent` build the small widget answers that the list rules read. Besides the results, some
 * tests pin down whether the input is changed: `withoutEntry` must leave it alone, while
 * `activityCountOf` may write into the user it is given.
 */
import { DateTime } from 'luxon';
import { LocalSettingsRecord } from '../../core/settings/local-settings';
import { defaultChartsSettings, WidgetsAnswer } from '../models/widgets';
import {
  activityCountOf,
  holdsActivity,
  infoDisplay,
  infoPageTarget,
  showsWidget,
  storedFirstLogin,
  weekChartsOf,
  widgetBounds,
  withoutEntry,
} from './training-tab-rules';

/**
 * The identifier is `unknown` so that tests can pass numbers as well as text.
 */
const item = (identifier: unknown, type = 'activity') => ({ summary: { identifier, type } });
const recent = (...items: Record<string, unknown>[]): WidgetsAnswer => ({
  recentActivities: { config: {}, items },
});

describe('training tab rules', () => {
  // Null and an empty record both count as "no settings yet" and show the card. Once the record
  // holds anything, the flag must be exactly true.
  it.each<[string, LocalSettingsRecord | null, boolean]>([
    ['no settings yet', null, true],
    ['empty settings', {} as LocalSettingsRecord, true],
    ['the card switched on', { showLast7daysWidget: true } as LocalSettingsRecord, true],
    ['the card switched off', { showLast7daysWidget: false } as LocalSettingsRecord, false],
  ])('shows the recent card with %s: %s', (_label, settings, expected) => {
    expect(showsWidget(settings, 'showLast7daysWidget')).toBe(expected);
  });

  // The columns are now, past, end of the loaded window and future. For 2026-12-16 at any hour,
  // the day start minus 7 gives 12-09 00:00, tomorrow's end gives 12-17 23:59, and the day start
  // plus 7 gives 12-23 00:00.
  it.each([
    ['a Wednesday afternoon', '2026-12-16T15:30', '2026-12-09 00:00', '2026-12-17 23:59', '2026-12-23 00:00'],
    ['just after midnight', '2026-12-16T00:05', '2026-12-09 00:00', '2026-12-17 23:59', '2026-12-23 00:00'],
    [
      'across the turn of the year',
      '2027-01-03T09:00',
      '2026-12-27 00:00',
      '2027-01-04 23:59',
      '2027-01-10 00:00',
    ],
  ])('loads from the start of the day a week ago on %s', (_label, now, past, until, future) => {
    // The fixed zone keeps the calendar day the same wherever the tests run.
    const bounds = widgetBounds(DateTime.fromISO(now, { zone: 'Europe/Berlin' }));
    const text = (d: DateTime) => d.toFormat('yyyy-MM-dd HH:mm');
    // `bounds.now` is the end of tomorrow, not the current time. One day less is today's last
    // millisecond, just under 8 days after `past`, so the difference is rounded.
    expect([text(bounds.past), text(bounds.now), text(bounds.future)]).toEqual([past, until, future]);
    // today minus seven days, 00:00, through the end of tomorrow
    expect(Math.round(bounds.now.minus({ days: 1 }).diff(bounds.past, 'days').days)).toBe(8);
  });

  it('finds an activity by id across number and text, and only activities', () => {
    // Ids are compared as text, so 7 matches '7'. The post with the same id is refused for its
    // type, and a missing answer counts as an empty list.
    expect(holdsActivity(recent(item(7)), 'recentActivities', '7')).toBe(true);
    expect(holdsActivity(recent(item(7, 'post')), 'recentActivities', 7)).toBe(false);
    expect(holdsActivity(null, 'recentActivities', 7)).toBe(false);
  });

  it('takes a deleted entry out and says where it was, leaving the answer it came from', () => {
    const answer = recent(item('a'), item('b'), item('a'));
    const result = withoutEntry(answer, 'recentActivities', 'a');
    // The places refer to the list before removal: 'a' stood at 0 and 2, and the second is not
    // shifted to 1 by taking out the first.
    expect(result?.removed).toEqual([0, 2]);
    expect(result?.answer.recentActivities?.items).toEqual([item('b')]);
    expect(answer.recentActivities?.items.length).toBe(3);
    expect(withoutEntry(answer, 'recentActivities', 'x')).toBeNull();
  });

  it('keeps the filters with the week charts, and an empty card without charts', () => {
    const s = { ...defaultChartsSettings(), includePlanned: true, isChartStacked: true };
    const week = weekChartsOf({ weekCharts: { config: { a: 1 }, items: [] } }, s);
    // `isChartStacked` arrives in the config under the name `stacked`, next to the entries the
    // answer already had.
    expect(week.weekCharts?.config).toMatchObject({ a: 1, includePlanned: true, stacked: true });
    // Without charts in the answer the filters are not added either; the config stays empty.
    expect(weekChartsOf({}, s).weekCharts).toEqual({ config: {}, items: [] });
  });

  // Null means "unknown" and must stay apart from a real 0. Text such as '3' is converted, while
  // -1 is refused and, with no items to fall back on, gives null.
  it.each<[string, Record<string, unknown> | null, number | null]>([
    ['no user', null, null],
    ['no counts', { statistics: {} }, null],
    ['a count', { statistics: { counts: { activities: '3' } } }, 3],
    ['a broken count', { statistics: { counts: { activities: -1 } } }, null],
    [
      'a count only in the items',
      { statistics: { counts: {}, items: [{ type: 'activities', value: 0 }] } },
      0,
    ],
  ])('reads the activity count of %s', (_label, user, expected) => {
    expect(activityCountOf(user)).toBe(expected);
  });

  it('writes a count read from the items into the counts', () => {
    const user = { statistics: { counts: { sleeps: 2 }, items: [{ type: 'activities', value: 4 }] } };
    expect(activityCountOf(user)).toBe(4);
    // `counts` is a plain record here, so it is replaced as a whole and `sleeps` goes with it;
    // only a non-empty array would keep its entries.
    expect(user.statistics.counts).toEqual({ activities: 4 });
  });

  // `checked` tells whether the stored text gave a usable count. 'viele' becomes NaN and is
  // treated like nothing stored, so `isFirstLogin` is true only for a count of 0.
  it.each<[string, string | null, { isFirstLogin: boolean; checked: boolean }]>([
    ['none stored', null, { isFirstLogin: false, checked: false }],
    ['"0"', '0', { isFirstLogin: true, checked: true }],
    ['"5"', '5', { isFirstLogin: false, checked: true }],
    ['text that is no number', 'viele', { isFirstLogin: false, checked: false }],
  ])('takes the first-login state from %s', (_label, stored, expected) => {
    expect(storedFirstLogin(stored)).toEqual(expected);
  });

  // A bare page type and a missing value both make JSON.parse throw, and the raw value is then
  // returned as the type.
  it.each([
    ['a JSON target', '{"type":"ProfilePage","identifier":"u1"}', { type: 'ProfilePage', identifier: 'u1' }],
    ['a bare page type', 'SettingsPage', { type: 'SettingsPage' }],
    ['nothing', undefined, { type: undefined }],
  ])('reads the page of %s', (_label, meta, expected) => {
    expect(infoPageTarget(meta)).toEqual(expected);
  });

  it('shows infos only in the known ways', () => {
    // 'banner' maps to null, which makes `getOpenForms` pass over the info without showing it or
    // marking it as seen.
    expect(['widget', 'toast', 'alert', 'banner'].map((displayType) => infoDisplay({ displayType }))).toEqual(
      ['widget', 'toast', 'alert', null],
    );
  });
});
