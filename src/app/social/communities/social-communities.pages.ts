/*
 * Describes the pages of the communities area twice under the same names: as parameter types and
 * as loaders. The type half merges into the app's `PageParams` and leaves nothing at run time. The
 * loader half imports a page's module only when its loader is called, so importing this table does
 * not pull the pages in. An added or renamed page belongs in both halves.
 */
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    /**
     * Accepts an empty object only; any named parameter is a type error.
     */
    CommunityListPage: Record<string, never>;
    DiscoverCommunitiesPage: Record<string, never>;
    CommunityDetailPage: { id?: unknown; community?: unknown };
    CommunityInfoPage: {
      id?: string;
      community?: unknown;
      callback?: unknown;
      feed?: unknown;
      currentUser?: unknown;
    };
    CommunityMembersPage: { id?: string; community?: unknown; callback?: unknown };
    CommunityRequestsPage: { id?: string; community?: unknown; callback?: unknown };
    CommunityCreatePage: {
      mode?: string;
      id?: string;
      community?: unknown;
      callback?: unknown;
      user?: unknown;
      rootPage?: unknown;
      origin?: unknown;
    };
    /**
     * `type` picks the list of options. The value of `selectedVisibility` wins over
     * `selectedVisibilityValue`: an option of value 2 with a given 5 starts at 2.
     */
    VisibilityPage: {
      type?: string;
      selectedVisibility?: unknown;
      selectedVisibilityValue?: number;
      callback?: unknown;
    };
    /**
     * The unknown fields are tested by the page at run time: a `callback` that is no function
     * becomes null, and `excludedUsers` that is no array excludes nobody.
     */
    ShareWithUserPage: {
      object?: unknown;
      objectClass?: string;
      title?: string;
      callback?: unknown;
      type?: string;
      excludedUsers?: unknown;
      challenge?: unknown;
    };
  }
}

export const SOCIAL_COMMUNITIES_PAGES = pageTable({
  CommunityListPage: () => import('./community-list/community-list.page').then((m) => m.CommunityListPage),
  DiscoverCommunitiesPage: () =>
    import('./discover-communities/discover-communities.page').then((m) => m.DiscoverCommunitiesPage),
  CommunityDetailPage: () =>
    import('./community-detail/community-detail.page').then((m) => m.CommunityDetailPage),
  CommunityInfoPage: () => import('./community-info/community-info.page').then((m) => m.CommunityInfoPage),
  CommunityMembersPage: () =>
    import('./community-members/community-members.page').then((m) => m.CommunityMembersPage),
  CommunityRequestsPage: () =>
    import('./community-requests/community-requests.page').then((m) => m.CommunityRequestsPage),
  CommunityCreatePage: () =>
    import('./community-create/community-create.page').then((m) => m.CommunityCreatePage),
  VisibilityPage: () => import('./visibility/visibility.page').then((m) => m.VisibilityPage),
  ShareWithUserPage: () => import('./share-with-user/share-with-user.page').then((m) => m.ShareWithUserPage),
});
