import { pageTable } from '../../core/pages/page-libraries';

/** Lists of activities and the activity picker. */
export const ACTIVITY_LIST_PAGES = pageTable({
  ActivityListPage: () => import('./activity-list-page/activity-list.page').then((m) => m.ActivityListPage),
  ActivitySelectPage: () =>
    import('./activity-select/activity-select.page').then((m) => m.ActivitySelectPage),
});
