import { DateTime } from 'luxon';
import { LocalSettings, LocalSettingsRecord } from '../core/settings/local-settings';
import { CARD, CARD_SWITCH } from './constants';
import { ChartsSettings, DashboardAction } from './models/widgets';

/**
 * The stored dashboard settings made whole: missing cards join the order
 * ("runningChallenges" first, "communities" and "createActions" last), repeats
 * keep their first place, and the newer switches get their defaults.
 */
export function repairSettings(stored: unknown): LocalSettingsRecord {
  if (!stored || typeof stored !== 'object') return LocalSettings.getDefault();
  const settings = { ...(stored as LocalSettingsRecord) };
  if (Array.isArray(settings.orderings)) {
    let order = settings.orderings.filter((key): key is string => typeof key === 'string');
    if (!order.includes(CARD.COMMUNITIES)) order.push(CARD.COMMUNITIES);
    if (!order.includes(CARD.CHALLENGES)) order.unshift(CARD.CHALLENGES);
    if (!order.includes(CARD.CREATE_ACTIONS)) order.push(CARD.CREATE_ACTIONS);
    order = order.filter((key, i) => order.indexOf(key) === i);
    settings.orderings = order;
  } else {
    settings.orderings = LocalSettings.getDefaultOrderings();
  }
  settings.showCommunities ??= true;
  settings.showChallenges ??= true;
  settings.showHrvWidget ??= false;
  settings.showCreateActionsWidget ??= true;
  return settings;
}

/** Inverts the card's switch (a hidden card shows again); an unknown key changes nothing. */
export function toggleCard(settings: LocalSettingsRecord, key: string): void {
  const name = CARD_SWITCH[key] as keyof LocalSettingsRecord | undefined;
  if (!name) return;
  (settings as unknown as Record<string, boolean>)[name] = !settings[name];
}

/** Moves a card one place up (-1) or down (+1) in the order; the ends stay where they are. */
export function moveCard(order: readonly string[], key: string, step: -1 | 1): string[] {
  const from = order.indexOf(key);
  const to = from + step;
  if (from < 0 || to < 0 || to >= order.length) return [...order];
  const next = [...order];
  [next[from], next[to]] = [next[to], next[from]];
  return next;
}

export type ChartToggle = 'planned' | 'revision' | 'stacked';

/** The chart-settings toggles: hiding planned also drops target/actual; target/actual brings planned and unstacks. */
export function toggleChartSetting(s: ChartsSettings, which: ChartToggle): void {
  if (which === 'planned') {
    s.includePlanned = !s.includePlanned;
    if (!s.includePlanned) {
      s.includeRevision = false;
      s.isChartStacked = true;
    }
  } else if (which === 'revision') {
    s.includeRevision = !s.includeRevision;
    s.includePlanned = s.includeRevision;
    s.isChartStacked = !s.includeRevision;
  } else {
    s.isChartStacked = !s.isChartStacked;
  }
}

/** The date range of a chart view; "lastWeek" and "last7Days" both mean the last ISO week. */
export function chartRange(view: string, now: DateTime = DateTime.now()): [DateTime, DateTime] {
  switch (view) {
    case 'lastWeek':
    case 'last7Days': {
      const last = now.minus({ weeks: 1 });
      return [last.startOf('week'), last.endOf('week')];
    }
    case 'month':
      return [now.startOf('month'), now.endOf('month')];
    case 'lastMonth': {
      const last = now.minus({ months: 1 });
      return [last.startOf('month'), last.endOf('month')];
    }
    case 'last30Days':
      return [now.minus({ days: 30 }), now];
    case 'last3Month':
      return [now.minus({ months: 2 }).startOf('month'), now.endOf('month')];
    case 'year':
      return [now.startOf('year'), now.endOf('year')];
    case 'lastYear': {
      const last = now.minus({ years: 1 });
      return [last.startOf('year'), last.endOf('year')];
    }
    default:
      return [now.startOf('week'), now.endOf('week')];
  }
}

/** Where an action record leads, on the app's root navigation; null for anything not listed. */
export type ActionTarget = { how: 'setRoot' | 'push'; page: string; params: Record<string, unknown> } | null;

const DISCOVER_SUB_PAGES: Record<string, string> = {
  'discover.challenges': 'DiscoverChallengesPage',
  'discover.communities': 'DiscoverCommunitiesPage',
  'discover.trainingPlans': 'DiscoverTrainingPlans',
};
const DETAIL_PAGES: Record<string, string> = {
  'community.detail': 'CommunityDetailPage',
  'challenge.detail': 'ChallengeDetailPage',
  'trainingPlan.preview': 'TrainingPlanPreviewPage',
};
const TAB_TYPES = new Set(['discover', 'profile', 'calendar', 'community']);

export function actionTarget(action: DashboardAction | null | undefined, user: unknown): ActionTarget {
  const type = action?.type;
  if (!type) return null;
  if (Object.hasOwn(DISCOVER_SUB_PAGES, type))
    return {
      how: 'setRoot',
      page: 'TabsPage',
      params: { selectTab: 'discover', subPage: DISCOVER_SUB_PAGES[type] },
    };
  if (Object.hasOwn(DETAIL_PAGES, type))
    return action.identifier
      ? { how: 'push', page: DETAIL_PAGES[type], params: { id: action.identifier } }
      : null;
  if (TAB_TYPES.has(type)) return { how: 'setRoot', page: 'TabsPage', params: { selectTab: type } };
  if (type === 'create' || type === 'add') return { how: 'push', page: 'CreatePage', params: {} };
  if (type === 'chats') return { how: 'push', page: 'ChatListPage', params: {} };
  if (type === 'integrations') return { how: 'push', page: 'SettingsIntegrationsPage', params: { user } };
  return null;
}
