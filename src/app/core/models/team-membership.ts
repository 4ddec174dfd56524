import { IdentityUser, fromApiIdentityUser } from './identity-user';
import { JsonObject, copyGiven, listOf } from './json';
import { TeamPermission, fromApiTeamPermission } from './team-permission';
import { User, fromApiUser } from './user';

const KEYS = ['description', 'typeDescription', 'type', 'identifier', 'isCoach', 'isDedoziz'] as const;

/** A member of a team: either a coach or a dedoziz. */
export interface TeamMembership {
  description?: string;
  typeDescription?: string;
  type?: string;
  identifier?: string;
  isCoach?: boolean;
  isDedoziz?: boolean;
  permissions: TeamPermission[];
  coach: IdentityUser | null;
  user: User | null;
}

export function fromApiTeamMembership(json?: JsonObject | null): TeamMembership {
  const member = {} as TeamMembership;
  if (!json) return member;
  copyGiven(member, json, KEYS);
  member.permissions = listOf(json['permissions']).map((entry) => fromApiTeamPermission(entry));
  member.coach = json['coach'] ? fromApiIdentityUser(json['coach']) : null;
  member.user = json['user'] ? fromApiUser(json['user']) : null;
  return member;
}
