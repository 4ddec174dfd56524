/*
 * Adds the share picture pages to the app's page table and, by declaration merging, their
 * parameters to PageParams under the same three names. Each loader imports its page on call, so
 * the page code is not loaded before it is needed.
 */
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    ActivityImageOverlay: { activity?: unknown; reload?: unknown; withAdd?: unknown };
    ImageOverlayPage: { activity?: unknown };
    OverlaySelectPage: {
      activity?: unknown;
      callback?: unknown;
      overlayImage?: unknown;
      publicUrl?: unknown;
    };
  }
}

/** The share picture of an activity, the standard share picture and the design picker. */
export const ACTIVITY_OVERLAY_PAGES = pageTable({
  ActivityImageOverlay: () =>
    import('./activity-overlay/activity-overlay.page').then((m) => m.ActivityImageOverlayPage),
  ImageOverlayPage: () => import('./image-overlay-page/image-overlay.page').then((m) => m.ImageOverlayPage),
  OverlaySelectPage: () => import('./overlay-select/overlay-select.page').then((m) => m.OverlaySelectPage),
});
