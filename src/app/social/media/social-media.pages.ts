/*
 * Maps page names to functions that import a page's module only when called, and adds the pages'
 * parameter types to the shared `PageParams` interface.
 */
import type { NoParams } from '../../core/pages/page-params';
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    MediaPage: NoParams;
    MediaDetailPage: { id?: string; item?: unknown };
  }
}

export const SOCIAL_MEDIA_PAGES = pageTable({
  MediaPage: () => import('./media-page/media.page').then((m) => m.MediaPage),
  MediaDetailPage: () => import('./media-detail/media-detail.page').then((m) => m.MediaDetailPage),
});
