// Keys the home dashboard keeps on the device.

/** Local database: the last recent-activities answer (items newest first). */
export const RECENT_WIDGET_KEY = 'recentActivities';
/** Local database: the last upcoming-activities answer. */
export const UPCOMING_WIDGET_KEY = 'upcomingActivities';
/** Local database: prefix of the stored chart answers and of their settings. */
export const WEEK_WIDGET_PREFIX = 'weekCharts_';
/** Local database: the chart filters of the week card. */
export const CHARTS_SETTINGS_KEY = 'weekCharts_settings';
/** Web view's local storage: unread notifications (at most 99), as decimal text. */
export const NOTIFICATIONS_COUNT_KEY = 'notificationsCount';
/** Web view's local storage: open chat messages, as decimal text. */
export const CHATS_COUNT_KEY = 'chatsCount';
/** Web view's local storage: partner flags written from the user's outside provider. */
export const PARTNER_FLAG_KEYS = {
  qmv: 'isQmvClient',
  pro: 'isProClient',
  veltrano: 'isVeltranoClient',
} as const;

/** Key of a stored chart answer for one view, sport and metric choice. */
export function weekChartsKey(view: string, sportTypes?: string | null, metrics?: string | null): string {
  return `${WEEK_WIDGET_PREFIX}view-${view}_sportTypes-${sportTypes || 'all'}_metrics-${metrics || 'all'}`;
}
