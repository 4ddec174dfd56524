import { IdentityUser } from './identity-user';
import { JsonObject, copyGiven, shallowCopy } from './json';
import { User } from './user';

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
export class Follower {
  declare identifier?: string;
  declare isCoach?: boolean;
  declare isUser?: boolean;
  declare isAccepted?: boolean;
  declare status?: string;
  declare timeCreated?: string;
  declare timeModified?: string;
  declare timeAccepted?: string;
  declare coach: IdentityUser | null;
  declare user: User | null;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, KEYS);
    if (json['accepted'] !== undefined) this.isAccepted = json['accepted'];
    this.coach = json['coach'] ? new IdentityUser(json['coach']) : null;
    this.user = json['user'] ? new User(json['user']) : null;
  }

  /**
   * The people behind the relations, user before coach. Each entry is a copy carrying the
   * relation's data, so the records nested in the relations keep their own times.
   */
  static convertFollowersToAvatarListUsers(followers: Follower[] | null | undefined): AvatarListUser[] {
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
}
