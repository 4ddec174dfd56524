/*
 * Reads a team member's role and rights by copying the keys in KEYS and then making sure that
 * descriptions is a list.
 */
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
export interface TeamPermission {
  role?: string;
  description?: string;
  type?: string;
  identifier?: string;
  isTeamAdmin?: boolean;
  isTeamOwner?: boolean;
  isBot?: boolean;
  isMember?: boolean;
  descriptions: Json[];
}

export function fromApiTeamPermission(json?: JsonObject | null): TeamPermission {
  const permission = {} as TeamPermission;
  if (!json) return permission;
  copyGiven(permission, json, KEYS);
  // A null list becomes empty as well. Only a call without an object leaves descriptions unset.
  permission.descriptions = json['descriptions'] ?? [];
  return permission;
}
