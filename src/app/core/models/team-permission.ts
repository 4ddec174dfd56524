import { Json, JsonObject, copyGiven } from './json';

const KEYS = [
  'role',
  'description',
  'type',
  'identifier',
  'isTeamAdmin',
  'isTeamOwner',
  'isBot',
  'isMember',
] as const;

/** A team member's role and rights. */
export class TeamPermission {
  declare role?: string;
  declare description?: string;
  declare type?: string;
  declare identifier?: string;
  declare isTeamAdmin?: boolean;
  declare isTeamOwner?: boolean;
  declare isBot?: boolean;
  declare isMember?: boolean;
  declare descriptions: Json[];

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, KEYS);
    this.descriptions = json['descriptions'] ?? [];
  }
}
