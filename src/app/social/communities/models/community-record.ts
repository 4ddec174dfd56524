import { ACCESS_TYPE } from '../../../core/constants';
import { COMMUNITY_ROLES, CommunityRole } from '../../../core/constants/community';
import { Community } from '../../../core/models/community';
import { Json, JsonObject } from '../../../core/models/json';
import {
  CommunityRequest,
  fromApiCommunityRequest,
  fromApiTopic,
} from '../../../core/models/small/community';
import { fromApiShareLink } from '../../../core/models/small/share-link';
import { VisibilityOption } from '../../../core/models/visibility-option';

export { type CommunityRequest, fromApiCommunityRequest };

/** One role entry of a membership. */
export interface CommunityPermission {
  role: CommunityRole | string;
  description?: { title?: string; summary?: string };
  isCommunityAdmin?: boolean;
  isCommunityOwner?: boolean;
  isCommunityPresenter?: boolean;
}

/** One membership of a user or coach in a community. */
export interface CommunityMember {
  identifier?: string;
  __identity?: string;
  user?: JsonObject;
  dedoziz?: Json;
  coach?: JsonObject;
  community?: Json;
  permissions: CommunityPermission[];
  isBot?: boolean;
  isDedoziz?: boolean;
  isCoach?: boolean;
  isCommunityAdmin?: boolean;
  isCommunityOwner?: boolean;
  isCommunityPresenter: boolean;
}

/** The membership a member's avatar record carries, so that lists know whose profile and roles it is. */
export interface AvatarMembership {
  identifier: string | null;
  isUser?: boolean;
  isCoach?: boolean;
  permissions: CommunityPermission[];
}

type Viewer = { identifier?: string | null } | null | undefined;

const asObject = (v: Json | undefined): JsonObject | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : null;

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
  const user = asObject(json['user']);
  const coach = asObject(json['coach']);
  if (user) member.user = user;
  else delete member.user;
  if (coach) member.coach = coach;
  else delete member.coach;
  return member;
}

/** True when one of the member's entries has exactly this role. */
export function memberHasRole(
  member: CommunityMember | null | undefined,
  role: string = COMMUNITY_ROLES.MEMBER,
): boolean {
  return !!member?.permissions?.some((p) => p.role === role);
}

/**
 * The viewer's membership: the user memberships first, then the coach ones. A member list the back end
 * cut short may leave the viewer out; the membership it sends as `currentMember` then counts.
 */
export function membershipOf(
  community: Community | null | undefined,
  viewer: Viewer,
): CommunityMember | null {
  const id = viewer?.identifier;
  const members = community?.['members'] as unknown as CommunityMember[] | undefined;
  if (!id || !Array.isArray(members)) return null;
  const current = community?.['currentMember'] as unknown as CommunityMember | null;
  return (
    members.find((m) => m.user?.['identifier'] === id) ??
    members.find((m) => m.coach?.['identifier'] === id) ??
    (current && (current.user?.['identifier'] === id || current.coach?.['identifier'] === id)
      ? current
      : null)
  );
}

/** Whether the viewer is a member (as user or as coach); with `asMember` the membership itself. */
export function isMember(community: Community | null | undefined, viewer: Viewer): boolean;
export function isMember(
  community: Community | null | undefined,
  viewer: Viewer,
  asMember: true,
): CommunityMember | false;
export function isMember(
  community: Community | null | undefined,
  viewer: Viewer,
  asMember = false,
): boolean | CommunityMember {
  const member = membershipOf(community, viewer);
  if (!member) return false;
  return asMember ? member : true;
}

/** Whether the viewer's membership holds the role; no membership, no role. */
export const hasRole = (
  community: Community | null | undefined,
  viewer: Viewer,
  role: string = COMMUNITY_ROLES.MEMBER,
): boolean => memberHasRole(membershipOf(community, viewer), role);

/** The value of the community's visibility, whether it is an option or still a number. */
export function visibilityValue(community: Community | null | undefined): number | null {
  const v = community?.['visibility'];
  if (typeof v === 'number') return v;
  const option = asObject(v);
  return option && typeof option['value'] === 'number' ? option['value'] : null;
}

/** The text key of the community's visibility option, when it has one. */
export function visibilityKeyOf(community: Community | null | undefined): string | null {
  const option = asObject(community?.['visibility']);
  const key = option?.['translateKey'];
  return typeof key === 'string' && key ? key : null;
}

/** Secret (1) and closed (5) communities keep their sections to members. */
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
  const team = asObject(community?.createdByOrganization);
  if (!team) return null;
  const md = asObject(asObject(team['brandAssets'])?.['md']);
  const type = team['teamType'];
  return {
    team,
    name: typeof team['name'] === 'string' ? team['name'] : '',
    verified: team['verified'] === true,
    picture: typeof md?.['url'] === 'string' && md['url'] ? md['url'] : null,
    typeKey: typeof type === 'string' && type ? `TEAM.TYPE.${type}` : null,
  };
}

/**
 * The user and coach records of the members, in member order (a user before the coach of the same
 * membership), each given the membership it stands for. With a community, its `members` and
 * `membersAsAvatarListUsers` are set instead of returning the list.
 */
export function convertMembersToAvatarListUsers(raw: JsonObject[], community: Community): void;
export function convertMembersToAvatarListUsers(raw: JsonObject[]): JsonObject[];
export function convertMembersToAvatarListUsers(
  raw: JsonObject[],
  community?: Community,
): JsonObject[] | void {
  return avatarWalk(raw, community, true);
}

/** The same walk over join requests; the membership they carry has no user or coach flag. */
export function convertRequestsToAvatarListUsers(raw: JsonObject[], community: Community): void;
export function convertRequestsToAvatarListUsers(raw: JsonObject[]): JsonObject[];
export function convertRequestsToAvatarListUsers(
  raw: JsonObject[],
  community?: Community,
): JsonObject[] | void {
  return avatarWalk(raw, community, false);
}

function avatarWalk(
  raw: JsonObject[],
  community: Community | undefined,
  flags: boolean,
): JsonObject[] | void {
  const members = raw.map((m) => fromApiCommunityMember(m));
  const list: JsonObject[] = [];
  for (const m of members) {
    const base = { identifier: m.identifier ?? null, permissions: m.permissions as unknown as Json };
    if (m.user) {
      m.user['member'] = flags ? { ...base, isUser: true, isCoach: false } : base;
      list.push(m.user);
    }
    if (m.coach) {
      m.coach['member'] = flags ? { ...base, isUser: false, isCoach: true } : base;
      list.push(m.coach);
    }
  }
  if (!community) return list;
  community['members'] = members as unknown as Json;
  community['membersAsAvatarListUsers'] = list;
}

/** A community from the back end: default cover, visibility option, members, requests, links and flags. */
export function fromApiCommunity(json: JsonObject | null | undefined): Community {
  const c = new Community(json ?? {});
  for (const flag of ['hasChallenges', 'hasEvents', 'hasPackingLists', 'hasRoutes', 'hasTopics'])
    c[flag] = !!c[flag];
  c['requestNeededToEnter'] = !!c['requestNeededToEnter'];
  const shareLink = asObject(json?.['shareLink']);
  c['invite'] = asObject(json?.['invite']);
  c['shareLink'] = shareLink ? (fromApiShareLink(shareLink) as JsonObject) : null;
  const pending = asObject(json?.['pendingRequest']);
  c['pendingRequest'] = pending ? (fromApiCommunityRequest(pending) as unknown as JsonObject) : null;
  c['hasPendingRequestForCurrentUser'] = !!pending;
  if (c.currentMember)
    c.currentMember = fromApiCommunityMember(asObject(c.currentMember) ?? {}) as unknown as Json;
  if (Array.isArray(json?.['members'])) convertMembersToAvatarListUsers(json['members'] as JsonObject[], c);
  const sent = json?.['visibility'];
  const number =
    typeof sent === 'number' ? sent : typeof sent === 'string' && sent.trim() !== '' ? Number(sent) : NaN;
  if (Number.isFinite(number) && number >= 0) {
    const options = VisibilityOption.availableVisibilitiesCommunity();
    c['availableVisibilities'] = options as unknown as Json;
    const match = options.find((o) => o.value === number);
    c['visibility'] = (match ?? number) as unknown as Json;
  }
  if (Array.isArray(json?.['requests']))
    c['requests'] = (json['requests'] as JsonObject[]).map(
      (r) => fromApiCommunityRequest(asObject(r)) as JsonObject,
    );
  const option = asObject(c['visibility']);
  c['isClosed'] =
    !!option && isClosedVisibility(typeof option['value'] === 'number' ? option['value'] : null);
  c['topics'] = Array.isArray(json?.['topics'])
    ? (json['topics'] as JsonObject[]).map((t) => fromApiTopic(asObject(t)) as JsonObject)
    : [];
  return c;
}
