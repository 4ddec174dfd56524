import { ACCESS_TYPE } from '../../core/constants/access';

/** The hub's tabs, in their fixed order: root page and title. */
export const DISCOVER_TABS = [
  { page: 'ArticleListPage', title: 'ARTICLES.HEADLINE' },
  { page: 'DiscoverCommunitiesPage', title: 'COMMUNITY.HEADLINE_MULTIPLE' },
  { page: 'DiscoverChallengesPage', title: 'CHALLENGES.HEADLINE' },
  { page: 'DiscoverTrainingPlans', title: 'TRAINING_PLANS.HEADLINE' },
  { page: 'DiscoverPrograms', title: 'PROGRAM.HEADLINE' },
] as const;

/** The tab a "page" parameter asks for; anything that names no tab keeps the first. */
export function tabIndexOf(page: unknown): number {
  const index = DISCOVER_TABS.findIndex((tab) => tab.page === page);
  return index < 0 ? 0 : index;
}

/** What the search button opens on the articles and communities tabs; the other tabs have none. */
export function searchParamsFor(tab: number): Record<string, unknown> | null {
  if (tab === 0)
    return {
      origin: 'DiscoverPage',
      type: 'article',
      document: 'articles',
      searchPlaceholder: 'SEARCH.HEADLINE_ARTICLES',
      visibilities: null,
    };
  if (tab === 1)
    return {
      origin: 'DiscoverPage',
      type: 'community',
      document: 'communities',
      searchPlaceholder: 'SEARCH.HEADLINE_COMMUNITIES',
      visibilities: [ACCESS_TYPE.PUBLIC_ACCESS, ACCESS_TYPE.RESTRICTED_SHARES],
    };
  return null;
}
