import type { Invite } from '../../core/models/invite';
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    InvitePage: { invites?: Invite[] | null };
  }
}

/** The profile's pages. */
export const SOCIAL_PROFILE_PAGES = pageTable({
  InvitePage: () => import('./invite/invite.page').then((m) => m.InvitePage),
});
