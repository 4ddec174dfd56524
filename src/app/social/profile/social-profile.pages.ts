import type { Invite } from '../../core/models/invite';
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    InvitePage: { invites?: Invite[] | null };
    ProfilePage: { user?: unknown; coach?: unknown; id?: string; type?: string; hideMenu?: boolean };
    BlockedUsersPage: Record<string, never>;
    FollowersPage: { user?: unknown; id?: string; status?: string; showStatus?: boolean; callback?: unknown };
  }
}

/** The profile's pages. */
export const SOCIAL_PROFILE_PAGES = pageTable({
  InvitePage: () => import('./invite/invite.page').then((m) => m.InvitePage),
  ProfilePage: () => import('./profile-page/profile.page').then((m) => m.ProfilePage),
  FollowersPage: () => import('./followers-page/followers.page').then((m) => m.FollowersPage),
  BlockedUsersPage: () => import('./blocked-users/blocked-users.page').then((m) => m.BlockedUsersPage),
});
