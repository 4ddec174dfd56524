import { COMMUNITY_ROLES } from '../../../core/constants/community';
import { CommunityMember, memberHasRole } from '../models/community-record';
import { CommunityStanding } from '../community-detail/community-actions';

/** The text key of a role; the app names roles in the user's language. */
export function roleKey(role: string): string | null {
  const name = role.startsWith('community:') ? role.slice('community:'.length) : '';
  return ['owner', 'admin', 'moderator', 'member'].includes(name)
    ? `COMMUNITY.ROLES.${name.toUpperCase()}`
    : null;
}

/** The role chips of one member (text keys): the owner chip replaces the admin one. */
export function roleChips(member: CommunityMember): string[] {
  const owner = memberHasRole(member, COMMUNITY_ROLES.OWNER);
  return member.permissions
    .filter((p) => p.role !== COMMUNITY_ROLES.MEMBER && !(owner && p.role === COMMUNITY_ROLES.ADMIN))
    .map((p) => roleKey(p.role))
    .filter((k): k is string => !!k);
}

/** Only admins and the owner change roles or remove someone, never the owner and never themselves. */
export function canManage(
  viewer: CommunityStanding,
  member: CommunityMember,
  viewerId: string | null | undefined,
): boolean {
  if (viewer !== 'owner' && viewer !== 'admin') return false;
  if (memberHasRole(member, COMMUNITY_ROLES.OWNER)) return false;
  return member.user?.['identifier'] !== viewerId;
}

/** The member's present role: admin, moderator or plain member. */
export function roleOf(member: CommunityMember): string {
  if (memberHasRole(member, COMMUNITY_ROLES.ADMIN)) return COMMUNITY_ROLES.ADMIN;
  if (memberHasRole(member, COMMUNITY_ROLES.MODERATOR)) return COMMUNITY_ROLES.MODERATOR;
  return COMMUNITY_ROLES.MEMBER;
}

export type MemberProfile = {
  page: 'ProfilePage';
  params: { coach?: unknown; user?: unknown; id?: string; hideMenu: true };
};

const idOf = (person: CommunityMember['user']): string =>
  typeof person?.['identifier'] === 'string' ? person['identifier'] : '';

/** Where a member's row leads: the coach's profile, the own one for the signed-in user, else the user's. */
export function memberProfile(
  member: CommunityMember,
  viewerId: string | null | undefined,
): MemberProfile | null {
  const { coach, user } = member;
  if (coach && (member.isCoach || !user)) {
    const id = idOf(coach);
    return id ? { page: 'ProfilePage', params: { coach, id, hideMenu: true } } : null;
  }
  const id = idOf(user);
  if (!user || !id) return null;
  if (viewerId && id === viewerId) return { page: 'ProfilePage', params: { hideMenu: true } };
  return { page: 'ProfilePage', params: { user, id, hideMenu: true } };
}
