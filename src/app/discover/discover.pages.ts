/*
 * Maps page names to loader functions and declares, by augmenting the shared `PageParams`
 * interface, which parameters each name accepts. The declaration exists for the type checker
 * alone, while the table is a runtime value. A page's code is fetched when its loader runs,
 * because each loader wraps a dynamic `import()`.
 */
import type { NoParams } from '../core/pages/page-params';
import { pageTable } from '../core/pages/page-libraries';

declare module '../core/pages/page-params' {
  interface PageParams {
    /** `mode` is handed over by some openers and not read. */
    DiscoverPage: { page?: string; selectedTab?: number; mode?: string };
    DiscoverRaces: NoParams;
    DiscoverBranches: NoParams;
    DiscoverChallengesPage: NoParams;
    ArticleListPage: { id?: unknown };
    ArticleDetailPage: { id?: string; article?: unknown; rootNavCtrl?: unknown };
  }
}

/** The discover hub and the knowledge base. */
export const DISCOVER_PAGES = pageTable({
  DiscoverPage: () => import('./discover-page/discover.page').then((m) => m.DiscoverPage),
  DiscoverRaces: () => import('./placeholders/discover-placeholders.page').then((m) => m.DiscoverRaces),
  // Imports the same module as `DiscoverRaces`, so whichever loader runs second finds it already
  // loaded.
  DiscoverBranches: () => import('./placeholders/discover-placeholders.page').then((m) => m.DiscoverBranches),
  DiscoverChallengesPage: () =>
    import('./discover-challenges/discover-challenges.page').then((m) => m.DiscoverChallengesPage),
  ArticleListPage: () => import('./article-list-page/article-list.page').then((m) => m.ArticleListPage),
  ArticleDetailPage: () => import('./article-detail/article-detail.page').then((m) => m.ArticleDetailPage),
});
