/*
 * Declares the sub-pages of an activity under string names: one half gives each name its parameter
 * type, the other maps it to a loader for its component. The page name is what joins the two
 * halves, so a new sub-page belongs in both.
 */
import { pageTable } from '../../core/pages/page-libraries';

/** What every sub-page of an activity takes: the record as the activity screen holds it, and its id. */
type ActivitySubPageParams = {
  /**
   * Every field is optional and the record is unknown, so a page has to check or cast what it
   * reads.
   */
  activity?: unknown;
  id?: string;
  activityId?: string;
  user?: unknown;
  loading?: boolean;
  type?: string;
};

/**
 * Declaration merging adds these names to the core module's PageParams interface, so the core
 * needn't import anything from the activity pages.
 */
declare module '../../core/pages/page-params' {
  interface PageParams {
    ActivityCommentsPage: ActivitySubPageParams & { origin?: string };
    ActivityMediaPage: ActivitySubPageParams;
    ActivityDocumentsPage: ActivitySubPageParams;
    ActivityRemarksPage: ActivitySubPageParams;
    ActivityMapPage: ActivitySubPageParams;
    ActivityPerformanceZonePage: ActivitySubPageParams;
    ActivityTrainingPlanPage: ActivitySubPageParams & { trainingPlanId?: string; trainingPlan?: unknown };
    ActivityPackingListPage: ActivitySubPageParams;
    ActivitySettingsPage: ActivitySubPageParams;
    ActivityRevisionsPage: ActivitySubPageParams;
    ActivitySharePage: ActivitySubPageParams;
    ActivityMarkPage: ActivitySubPageParams;
    /**
     * ActivityAddUserPage reads this key with the same spelling, both as an input and from its
     * routed parameters; a rename has to cover all of them.
     */
    ActivityAddUserPage: ActivitySubPageParams & { exludeUsers?: unknown };
  }
}

/** The sub-pages of one activity. */
export const ACTIVITY_PAGES_PAGES = pageTable({
  // The import sits inside a function, so the page's code is fetched when the loader is called,
  // not when this table is evaluated.
  ActivityCommentsPage: () => import('./comments/activity-comments.page').then((m) => m.ActivityCommentsPage),
  ActivityMediaPage: () => import('./media/activity-media.page').then((m) => m.ActivityMediaPage),
  ActivityDocumentsPage: () =>
    import('./documents/activity-documents.page').then((m) => m.ActivityDocumentsPage),
  ActivityRemarksPage: () => import('./remarks/activity-remarks.page').then((m) => m.ActivityRemarksPage),
  ActivityMapPage: () => import('./map/activity-map.page').then((m) => m.ActivityMapPage),
  ActivityPerformanceZonePage: () =>
    import('./performance-zone/activity-performance-zone.page').then((m) => m.ActivityPerformanceZonePage),
  ActivityTrainingPlanPage: () =>
    import('./training-plan/activity-training-plan.page').then((m) => m.ActivityTrainingPlanPage),
  ActivityPackingListPage: () =>
    import('./packing-list/activity-packing-list.page').then((m) => m.ActivityPackingListPage),
  ActivitySettingsPage: () => import('./settings/activity-settings.page').then((m) => m.ActivitySettingsPage),
  ActivityRevisionsPage: () =>
    import('./revisions/activity-revisions.page').then((m) => m.ActivityRevisionsPage),
  ActivitySharePage: () => import('./share/activity-share.page').then((m) => m.ActivitySharePage),
  ActivityMarkPage: () => import('./mark/activity-mark.page').then((m) => m.ActivityMarkPage),
  ActivityAddUserPage: () => import('./add-user/activity-add-user.page').then((m) => m.ActivityAddUserPage),
});
