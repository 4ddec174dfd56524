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

/** Swipes that start this close to a side are left to the side menus. */
export const SWIPE_EDGE_PX = 24;
const SWIPE_MIN_SHARE = 0.25;
const SWIPE_FAST_PX_PER_MS = 0.3;
const SWIPE_FAST_MIN_PX = 30;

/** Whether a swipe that starts at `x` of a content `width` wide is the tabs' (not an edge swipe). */
export function swipeStartsInside(x: number, width: number): boolean {
  return x > SWIPE_EDGE_PX && x < width - SWIPE_EDGE_PX;
}

/**
 * The tab a finished swipe leads to, or null: a mostly horizontal move over a quarter of the width, or a
 * quick flick; to the left the next tab, to the right the one before; never past the first or last.
 */
export function tabAfterSwipe(
  current: number,
  count: number,
  move: { dx: number; dy: number; ms: number },
  width: number,
): number | null {
  const distance = Math.abs(move.dx);
  if (distance < 2 * Math.abs(move.dy)) return null;
  const quick = move.ms > 0 && distance / move.ms >= SWIPE_FAST_PX_PER_MS && distance >= SWIPE_FAST_MIN_PX;
  if (!quick && distance < width * SWIPE_MIN_SHARE) return null;
  const next = current + (move.dx < 0 ? 1 : -1);
  return next >= 0 && next < count ? next : null;
}
