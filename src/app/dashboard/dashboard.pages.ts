/*
 * Maps page names to dynamic imports that resolve to the page classes, so building this table
 * loads no page; a page's module is requested when its loader is called.
 */
import { pageTable } from '../core/pages/page-libraries';

/** The home dashboard and its day tabs. */
export const DASHBOARD_PAGES = pageTable({
  OverviewCardPage: () => import('./overview-card/overview-card.page').then((m) => m.OverviewCardPage),
  OverviewTrainingPage: () =>
    import('./overview-training/overview-training.page').then((m) => m.OverviewTrainingPage),
  OverviewFeedPage: () => import('./overview-feed/overview-feed.page').then((m) => m.OverviewFeedPage),
  OverviewTodayPage: () => import('./overview-today/overview-today.page').then((m) => m.OverviewTodayPage),
});
