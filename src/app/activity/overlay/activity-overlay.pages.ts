import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    ActivityImageOverlay: { activity?: unknown; reload?: unknown; withAdd?: unknown };
  }
}

/** The share picture of an activity. */
export const ACTIVITY_OVERLAY_PAGES = pageTable({
  ActivityImageOverlay: () =>
    import('./activity-overlay/activity-overlay.page').then((m) => m.ActivityImageOverlayPage),
});
