/*
 * Each entry is an import function, so this table loads no page itself; calling an entry fetches
 * the module and resolves to its component class.
 */
import { pageTable } from '../../core/pages/page-libraries';

/** The activity screen and its tabs. */
export const ACTIVITY_DETAIL_PAGES = pageTable({
  ActivityTabsPage: () => import('./activity-tabs/activity-tabs.page').then((m) => m.ActivityTabsPage),
  ActivityOverviewPage: () => import('./overview/activity-overview.page').then((m) => m.ActivityOverviewPage),
  ActivityDetailsPage: () => import('./details/activity-details.page').then((m) => m.ActivityDetailsPage),
});
