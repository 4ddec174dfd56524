import { IdentityUser } from './identity-user';
import { JsonObject, copyGiven, listOf } from './json';
import { TeamPermission } from './team-permission';
import { User } from './user';

const KEYS = ['description', 'typeDescription', 'type', 'identifier', 'isCoach', 'isDedoziz'] as const;

/** A member of a team: either a coach or a dedoziz. */
export class TeamMembership {
  declare description?: string;
  declare typeDescription?: string;
  declare type?: string;
  declare identifier?: string;
  declare isCoach?: boolean;
  declare isDedoziz?: boolean;
  declare permissions: TeamPermission[];
  declare coach: IdentityUser | null;
  declare user: User | null;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, KEYS);
    this.permissions = listOf(json['permissions']).map((entry) => new TeamPermission(entry));
    this.coach = json['coach'] ? new IdentityUser(json['coach']) : null;
    this.user = json['user'] ? new User(json['user']) : null;
  }
}
