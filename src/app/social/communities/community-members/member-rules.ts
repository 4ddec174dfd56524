import { JsonObject } from '../../../core/models/json';
import { AvatarMembership } from '../models/community-record';

/** A member's row: the user or coach record, told which membership it stands for. */
export type MemberEntry = JsonObject & {
  identifier?: string;
  name?: string;
  sharedWithUser?: JsonObject;
  member?: AvatarMembership;
};

export type MemberProfile = {
  page: 'ProfilePage';
  params: { coach?: unknown; user?: unknown; id?: string; hideMenu: true };
};

/** Where a member's row leads: the coach's profile, the own one for the signed-in user, else the user's. */
export function memberProfile(entry: MemberEntry, viewerId: string | null | undefined): MemberProfile {
  const person = (entry.sharedWithUser as MemberEntry | undefined) ?? entry;
  const id = typeof person.identifier === 'string' ? person.identifier : undefined;
  if (entry.member?.isCoach) return { page: 'ProfilePage', params: { coach: person, id, hideMenu: true } };
  if (viewerId && id === viewerId) return { page: 'ProfilePage', params: { hideMenu: true } };
  return { page: 'ProfilePage', params: { user: person, id, hideMenu: true } };
}

/** A role with one of the three flags is a badge; one without is plain text. */
export function isRoleBadge(role: {
  isCommunityAdmin?: boolean;
  isCommunityOwner?: boolean;
  isCommunityPresenter?: boolean;
}): boolean {
  return !!(role.isCommunityAdmin || role.isCommunityOwner || role.isCommunityPresenter);
}
