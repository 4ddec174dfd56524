import { DateTime } from 'luxon';
import { LocalSettingsRecord } from '../../core/settings/local-settings';
import { ChartsSettings, WidgetsAnswer } from '../models/widgets';
import type { UserInfo } from '../widgets/services/user-info.service';

/** The two activity lists of the dashboard's widgets. */
export type ActivityListKey = 'recentActivities' | 'upcomingActivities';

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const summaryOf = (item: Record<string, unknown>) => item['summary'] as Record<string, unknown> | undefined;

/**
 * The windows the cards load: from the start of the day a week ago up to tomorrow's end, and the
 * coming week.
 */
export function widgetBounds(now: DateTime = DateTime.now()): {
  past: DateTime;
  now: DateTime;
  future: DateTime;
} {
  const today = now.startOf('day');
  return {
    past: today.minus({ days: 7 }),
    now: today.plus({ days: 1 }).endOf('day'),
    future: today.plus({ days: 7 }),
  };
}

/** A card shows unless the settings switch it off; no settings yet show every card. */
export function showsWidget(settings: LocalSettingsRecord | null, flag: keyof LocalSettingsRecord): boolean {
  return !settings || Object.keys(settings).length === 0 || settings[flag] === true;
}

/** Whether a list of the answer shows this activity. */
export function holdsActivity(answer: WidgetsAnswer | null, key: ActivityListKey, id: unknown): boolean {
  return (answer?.[key]?.items ?? []).some(
    (i) => summaryOf(i)?.['type'] === 'activity' && sameId(summaryOf(i)?.['identifier'], id),
  );
}

/** The answer without a deleted entry, with the places it had; null when the list did not hold it. */
export function withoutEntry(
  answer: WidgetsAnswer | null,
  key: ActivityListKey,
  id: unknown,
): { answer: WidgetsAnswer; removed: number[] } | null {
  const payload = answer?.[key];
  if (!payload) return null;
  const removed: number[] = [];
  payload.items.forEach((i, index) => {
    if (sameId(summaryOf(i)?.['identifier'], id)) removed.push(index);
  });
  if (removed.length === 0) return null;
  const kept = payload.items.filter((_i, index) => !removed.includes(index));
  return { answer: { ...answer, [key]: { ...payload, items: kept } } as WidgetsAnswer, removed };
}

/** The week card's answer with the filters it was loaded with; an empty card without charts. */
export function weekChartsOf(answer: WidgetsAnswer, s: ChartsSettings): WidgetsAnswer {
  const week = answer.weekCharts
    ? {
        ...answer.weekCharts,
        config: {
          ...answer.weekCharts.config,
          includePlanned: s.includePlanned,
          includeRevision: s.includeRevision,
          stacked: s.isChartStacked,
        },
      }
    : { config: {}, items: [] };
  return { ...answer, weekCharts: week };
}

const countOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const count = Number(value);
  return Number.isFinite(count) && count >= 0 ? count : null;
};

/**
 * The activity count of a user, when its statistics have counts: `counts.activities`, else the
 * "activities" entry of `items`, which is then written into `counts` (a list keeps its entries, any
 * other `counts` becomes a record of that count alone).
 */
export function activityCountOf(user: { statistics?: Record<string, unknown> } | null): number | null {
  const stats = user?.statistics;
  const counts = stats?.['counts'] as Record<string, unknown> | undefined;
  if (!stats || !counts) return null;
  const own = countOf(counts['activities']);
  if (own !== null) return own;
  const items = Array.isArray(stats['items']) ? (stats['items'] as Record<string, unknown>[]) : [];
  const fromItems = countOf(items.find((i) => i?.['type'] === 'activities')?.['value']);
  if (fromItems === null) return null;
  if (Array.isArray(counts) && counts.length)
    (counts as unknown as Record<string, unknown>)['activities'] = fromItems;
  else stats['counts'] = { activities: fromItems };
  return fromItems;
}

/** The first-login state the stored activity count gives: checked with it, unchecked without. */
export function storedFirstLogin(stored: string | null): { isFirstLogin: boolean; checked: boolean } {
  const count = stored === null ? null : countOf(stored.trim());
  return count === null
    ? { isFirstLogin: false, checked: false }
    : { isFirstLogin: count === 0, checked: true };
}

/** How an unseen info shows: as a card, a toast or an alert; anything else not at all. */
export function infoDisplay(info: UserInfo): 'widget' | 'toast' | 'alert' | null {
  const type = info.displayType;
  return type === 'widget' || type === 'toast' || type === 'alert' ? type : null;
}

/** The page an "openPage" info action names: a JSON record, or the bare page type. */
export function infoPageTarget(actionMeta: string | undefined): { type?: string; identifier?: string } {
  try {
    const parsed = JSON.parse(actionMeta ?? '') as { type?: string; identifier?: string } | null;
    if (parsed && typeof parsed === 'object') return { type: parsed.type, identifier: parsed.identifier };
  } catch {
    // A plain page target without an identifier.
  }
  return { type: actionMeta };
}
