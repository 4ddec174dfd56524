import { IdentityUser, fromApiIdentityUser } from './identity-user';
import { JsonObject, copyGiven, shallowCopy } from './json';
import { User, fromApiUser } from './user';

const KEYS = [
  'identifier',
  'isCoach',
  'isUser',
  'status',
  'timeCreated',
  'timeModified',
  'timeAccepted',
] as const;

/** The follow relation an avatar-list entry came from. */
export interface FollowerRef {
  identifier?: string;
  status?: string;
}

/** A person of a follow relation, ready for the avatar lists. */
export type AvatarListUser = (User | IdentityUser) & {
  follower: FollowerRef;
  timeAccepted?: string;
  isCoach: boolean;
  isUser: boolean;
};

/** One follow relation between the user and another user or a coach. */
export interface Follower {
  identifier?: string;
  isCoach?: boolean;
  isUser?: boolean;
  isAccepted?: boolean;
  status?: string;
  timeCreated?: string;
  timeModified?: string;
  timeAccepted?: string;
  coach: IdentityUser | null;
  user: User | null;
}

export function fromApiFollower(json?: JsonObject | null): Follower {
  const relation = {} as Follower;
  if (!json) return relation;
  copyGiven(relation, json, KEYS);
  if (json['accepted'] !== undefined) relation.isAccepted = json['accepted'];
  relation.coach = json['coach'] ? fromApiIdentityUser(json['coach']) : null;
  relation.user = json['user'] ? fromApiUser(json['user']) : null;
  return relation;
}

/**
 * The people behind the relations, user before coach. Each entry is a copy carrying the
 * relation's data, so the records nested in the relations keep their own times.
 */
function convertFollowersToAvatarListUsers(followers: Follower[] | null | undefined): AvatarListUser[] {
  const people: AvatarListUser[] = [];
  for (const relation of followers ?? []) {
    if (!relation) continue;
    const sides: [User | IdentityUser | null | undefined, boolean][] = [
      [relation.user, false],
      [relation.coach, true],
    ];
    for (const [person, isCoach] of sides) {
      if (!person) continue;
      const entry = shallowCopy(person) as AvatarListUser;
      entry.follower = { identifier: relation.identifier, status: relation.status };
      if (!relation.timeAccepted) {
        (entry as { timeCreated?: unknown }).timeCreated = relation.timeCreated;
      }
      entry.timeAccepted = relation.timeAccepted;
      entry.isCoach = isCoach;
      entry.isUser = !isCoach;
      people.push(entry);
    }
  }
  return people;
}

/** The follower helpers, under the names their callers use. */
export const Follower = { convertFollowersToAvatarListUsers } as const;
