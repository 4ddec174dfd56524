/*
 * Ties each page name of the profile area to a loader and to the parameters that page accepts. The
 * loaders use dynamic imports, so a page's code is fetched when its loader runs and not when this
 * table is read. The parameter types are merged into the shared `PageParams` interface under the
 * same names as the table's keys.
 */
import type { Invite } from '../../core/models/invite';
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    InvitePage: { invites?: Invite[] | null };
    ProfilePage: { user?: unknown; coach?: unknown; id?: string; type?: string; hideMenu?: boolean };
    FavouritePage: { user?: unknown; id?: string; callback?: unknown };
    /**
     * `Record<string, never>` accepts an empty object only, so passing a parameter to such a page
     * is a type error.
     */
    BestTimePage: Record<string, never>;
    ReportPage: Record<string, never>;
    FollowersPage: { user?: unknown; id?: string; status?: string; showStatus?: boolean; callback?: unknown };
    TeamPage: Record<string, never>;
    /**
     * The page prefers `team` and takes `id` for a record that lacks one. With `id` alone it has
     * nothing to show if its request fails.
     */
    TeamDetailPage: { team?: unknown; id?: string; hideMenu?: boolean };
    DiscoverTeamsPage: Record<string, never>;
  }
}

/** The profile's pages. */
export const SOCIAL_PROFILE_PAGES = pageTable({
  InvitePage: () => import('./invite/invite.page').then((m) => m.InvitePage),
  ProfilePage: () => import('./profile-page/profile.page').then((m) => m.ProfilePage),
  FollowersPage: () => import('./followers-page/followers.page').then((m) => m.FollowersPage),
  FavouritePage: () => import('./saved-list/favourite.page').then((m) => m.FavouritePage),
  BestTimePage: () => import('./saved-list/best-time.page').then((m) => m.BestTimePage),
  ReportPage: () => import('./report/report.page').then((m) => m.ReportPage),
  TeamPage: () => import('./teams/team-page/team.page').then((m) => m.TeamPage),
  TeamDetailPage: () => import('./teams/team-detail/team-detail.page').then((m) => m.TeamDetailPage),
  DiscoverTeamsPage: () =>
    import('./teams/discover-teams/discover-teams.page').then((m) => m.DiscoverTeamsPage),
});
