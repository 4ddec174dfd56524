import { ACCESS_TYPE } from '../../../core/constants';
import { COMMUNITY_ROLES, CommunityRole } from '../../../core/constants/community';
import { Community } from '../../../core/models/community';
import { Json, JsonObject } from '../../../core/models/json';
import { VisibilityOption } from '../../../core/models/visibility-option';

/** One role entry of a membership. */
export interface CommunityPermission {
  role: CommunityRole | string;
  description?: { title?: string; summary?: string };
}

/** One membership of a user or coach in a community. */
export interface CommunityMember {
  identifier?: string;
  __identity?: string;
  user?: JsonObject;
  coach?: JsonObject;
  community?: Json;
  permissions: CommunityPermission[];
  isBot?: boolean;
  isCoach?: boolean;
  isCommunityAdmin?: boolean;
  isCommunityOwner?: boolean;
  isCommunityPresenter: boolean;
}

/** An open join request. */
export interface CommunityRequest {
  identifier?: string;
  __identity?: string;
  user?: JsonObject;
  timeCreated?: string;
  pending?: boolean;
}

type Viewer = { identifier?: string | null } | null | undefined;

const asObject = (v: Json): JsonObject | null => (v && typeof v === 'object' && !Array.isArray(v) ? v : null);

export function fromApiCommunityMember(json: JsonObject = {}): CommunityMember {
  const permissions = Array.isArray(json['permissions'])
    ? (json['permissions'] as JsonObject[])
        .filter((p) => asObject(p))
        .map((p) => p as unknown as CommunityPermission)
    : [];
  const member: CommunityMember = {
    ...(json as Partial<CommunityMember>),
    permissions,
    isCommunityPresenter: !!(json['isCommunityPresenter'] || json['isCommunityModerator']),
  };
  const user = asObject(json['user'] ?? null);
  const coach = asObject(json['coach'] ?? null);
  if (user) member.user = user;
  else delete member.user;
  if (coach) member.coach = coach;
  else delete member.coach;
  return member;
}

export function fromApiCommunityRequest(json: JsonObject = {}): CommunityRequest {
  return { ...(json as Partial<CommunityRequest>) };
}

/** True when one of the member's entries has exactly this role. */
export function memberHasRole(
  member: CommunityMember | null | undefined,
  role: string = COMMUNITY_ROLES.MEMBER,
): boolean {
  return !!member?.permissions?.some((p) => p.role === role);
}

/** The viewer's membership: the user memberships first, then the coach ones. */
export function membershipOf(
  community: Community | null | undefined,
  viewer: Viewer,
): CommunityMember | null {
  const id = viewer?.identifier;
  if (!id || !community) return null;
  const current = community['currentMember'] as unknown as CommunityMember | null;
  const members = (community['members'] as unknown as CommunityMember[] | undefined) ?? [];
  return (
    members.find((m) => m.user?.['identifier'] === id) ??
    members.find((m) => m.coach?.['identifier'] === id) ??
    (current && (current.user?.['identifier'] === id || current.coach?.['identifier'] === id)
      ? current
      : null)
  );
}

export const isCommunityMember = (community: Community | null | undefined, viewer: Viewer): boolean =>
  !!membershipOf(community, viewer);

export const hasCommunityRole = (
  community: Community | null | undefined,
  viewer: Viewer,
  role: string = COMMUNITY_ROLES.MEMBER,
): boolean => memberHasRole(membershipOf(community, viewer), role);

/** The value of the community's visibility, whether it is an option or still a number. */
export function visibilityValue(community: Community | null | undefined): number | null {
  const v = community?.['visibility'];
  if (typeof v === 'number') return v;
  const option = asObject(v ?? null);
  return option && typeof option['value'] === 'number' ? option['value'] : null;
}

const VISIBILITY_KEYS: Record<number, string> = {
  1: 'VISIBILITIES.SECRET',
  2: 'VISIBILITIES.PUBLIC',
  5: 'VISIBILITIES.CLOSED',
};

/** The text key of the community's visibility, when it has one of the three. */
export const visibilityKeyOf = (community: Community | null | undefined): string | null =>
  VISIBILITY_KEYS[visibilityValue(community) ?? -1] ?? null;

/** Secret (1) and closed (5) communities keep their feed and sections to members. */
export const isClosedVisibility = (value: number | null): boolean =>
  value === ACCESS_TYPE.PRIVATE_ACCESS || value === ACCESS_TYPE.RESTRICTED_SHARES;

/** The team that created a community, as its about page shows it. */
export interface CommunityCreator {
  team: JsonObject;
  name: string;
  verified: boolean;
  picture: string | null;
  typeKey: string | null;
}

/** The creating team of a community, or null when no team created it. */
export function creatorOf(community: Community | null | undefined): CommunityCreator | null {
  const team = asObject(community?.createdByOrganization ?? null);
  if (!team) return null;
  const md = asObject(asObject(team['brandAssets'] ?? null)?.['md'] ?? null);
  const type = team['teamType'];
  return {
    team,
    name: typeof team['name'] === 'string' ? team['name'] : '',
    verified: team['verified'] === true,
    picture: typeof md?.['url'] === 'string' && md['url'] ? md['url'] : null,
    typeKey: typeof type === 'string' && type ? `TEAM.TYPE.${type}` : null,
  };
}

/** Members' user and coach objects for avatar rows, each told which membership it is. */
export function avatarUsersOf(members: CommunityMember[]): JsonObject[] {
  const list: JsonObject[] = [];
  for (const m of members) {
    const base = { identifier: m.identifier ?? null, permissions: m.permissions as unknown as Json };
    if (m.user) {
      m.user['member'] = { ...base, isUser: true, isCoach: false };
      list.push(m.user);
    }
    if (m.coach) {
      m.coach['member'] = { ...base, isUser: false, isCoach: true };
      list.push(m.coach);
    }
  }
  return list;
}

/** A community from the back end: default cover, visibility option, members, request and flags. */
export function fromApiCommunity(json: JsonObject | null | undefined): Community {
  const c = new Community(json ?? {});
  for (const flag of ['hasChallenges', 'hasEvents', 'hasPackingLists', 'hasRoutes', 'hasTopics'])
    c[flag] = !!c[flag];
  c['invite'] = asObject(json?.['invite'] ?? null);
  c['shareLink'] = asObject(json?.['shareLink'] ?? null);
  const pending = asObject(json?.['pendingRequest'] ?? null);
  c['pendingRequest'] = pending ? (fromApiCommunityRequest(pending) as unknown as JsonObject) : null;
  c['hasPendingRequestForCurrentUser'] = !!pending;
  if (c.currentMember)
    c.currentMember = fromApiCommunityMember(asObject(c.currentMember) ?? {}) as unknown as Json;
  if (Array.isArray(json?.['members'])) {
    const members = (json['members'] as JsonObject[]).map((m) => fromApiCommunityMember(m));
    c['members'] = members as unknown as Json;
    c['membersAsAvatarListUsers'] = avatarUsersOf(members);
  }
  const sent = json?.['visibility'];
  const number =
    typeof sent === 'number' ? sent : typeof sent === 'string' && sent.trim() !== '' ? Number(sent) : NaN;
  if (Number.isFinite(number) && number >= 0) {
    const options = VisibilityOption.availableVisibilitiesCommunity();
    c['availableVisibilities'] = options as unknown as Json;
    const match = options.find((o) => o.value === number);
    c['visibility'] = (match ?? number) as unknown as Json;
  }
  c['isClosed'] = (() => {
    const v = c['visibility'];
    const option = asObject(v ?? null);
    return !!option && isClosedVisibility(typeof option['value'] === 'number' ? option['value'] : null);
  })();
  c['topics'] = Array.isArray(json?.['topics']) ? json['topics'] : [];
  return c;
}
