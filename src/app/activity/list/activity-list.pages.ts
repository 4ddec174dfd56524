/*
 * Maps page names to dynamic imports, so a page's code is fetched only when its loader is called,
 * and declares that the two pages for shares and marks take no parameters.
 */
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    SharesPage: Record<string, never>;
    MarksPage: Record<string, never>;
  }
}

/** Lists of activities and the activity picker. */
export const ACTIVITY_LIST_PAGES = pageTable({
  ActivityListPage: () => import('./activity-list-page/activity-list.page').then((m) => m.ActivityListPage),
  ActivitySelectPage: () =>
    import('./activity-select/activity-select.page').then((m) => m.ActivitySelectPage),
  SharesPage: () => import('./shared-activities/shared-activities.page').then((m) => m.SharesPage),
  MarksPage: () => import('./shared-activities/shared-activities.page').then((m) => m.MarksPage),
});
