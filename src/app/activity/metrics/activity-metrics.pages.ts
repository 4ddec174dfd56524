/*
 * Ties page names to loaders. Each loader imports its page dynamically, so a page's code is
 * fetched when its loader is called and not with this table.
 */
import { pageTable } from '../../core/pages/page-libraries';

/** An activity's metric charts and laps. */
export const ACTIVITY_METRICS_PAGES = pageTable({
  ActivityMetricPage: () =>
    import('./activity-metric/activity-metric.page').then((m) => m.ActivityMetricPage),
  ActivityMetricDetailsPage: () =>
    import('./activity-metric-details/activity-metric-details.page').then((m) => m.ActivityMetricDetailsPage),
  ActivityRoundsPage: () =>
    import('./activity-rounds-page/activity-rounds.page').then((m) => m.ActivityRoundsPage),
});
