/*
 * Maps the name ReactionsPage to a lazy import of its component and types its parameters by
 * extending the shared PageParams interface.
 */
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    ReactionsPage: {
      user?: unknown;
      reaction?: unknown;
      reactions?: unknown[];
      showStatus?: boolean;
      callback?: unknown;
    };
  }
}

export const SOCIAL_REACTIONS_PAGES = pageTable({
  ReactionsPage: () => import('./reactions-page/reactions.page').then((m) => m.ReactionsPage),
});
