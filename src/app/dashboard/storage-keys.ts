import { databaseKey, databaseKeys, localKey, type StoredKeyTable } from '../core/storage/stored-key';

// Keys the home dashboard keeps on the device.

/** Local database: the last recent-activities answer (items newest first). */
export const RECENT_WIDGET_KEY = databaseKey('recentActivities', 'every-flush');
/** Local database: the last upcoming-activities answer. */
export const UPCOMING_WIDGET_KEY = databaseKey('upcomingActivities', 'every-flush');
/** Local database: the last answer for one day, by its name (`dayKey` in day-key.ts). */
export const dayWidgetKey = databaseKeys('every-flush', (dayName: string) => dayName);
/** Local database: prefix of the stored chart answers and of their settings. */
export const WEEK_WIDGET_PREFIX = 'weekCharts_';
/** Local database: the chart filters of the week card. */
export const CHARTS_SETTINGS_KEY = databaseKey('weekCharts_settings', 'every-flush');
/** Web view's local storage: partner flags written from the user's outside provider. */
export const PARTNER_FLAG_KEYS = {
  qmv: localKey('isQmvClient', 'full-flush'),
  pro: localKey('isProClient', 'full-flush'),
  veltrano: localKey('isVeltranoClient', 'full-flush'),
} as const;

/** Key of a stored chart answer for one view, sport and metric choice. */
export const weekChartsKey = databaseKeys(
  'every-flush',
  (view: string, sportTypes?: string | null, metrics?: string | null) =>
    `${WEEK_WIDGET_PREFIX}view-${view}_sportTypes-${sportTypes || 'all'}_metrics-${metrics || 'all'}`,
);

/** Local database: a stored chart answer by its name after the prefix. */
export const weekWidgetKey = databaseKeys('every-flush', (name: string) => `${WEEK_WIDGET_PREFIX}${name}`);

export const DASHBOARD_STORED_KEYS: StoredKeyTable = [
  RECENT_WIDGET_KEY,
  UPCOMING_WIDGET_KEY,
  CHARTS_SETTINGS_KEY,
  ...Object.values(PARTNER_FLAG_KEYS),
];
