// Follow relations and blocks between seeded people, shared by the users and profiles areas.
import { SEED_IDS } from '../seed/users';
import type { Store } from './store';

export type RelationStatus = 'accepted' | 'pending' | 'declined';

/**
 * One direction only: two people who follow each other have two relations, each with its own
 * status.
 */
export interface FollowRelation {
  identifier: string;
  /** Who follows. */
  from: string;
  /** Who is followed. */
  to: string;
  status: RelationStatus;
  timeCreated: string;
  timeAccepted: string | null;
}

export interface BlockRecord {
  blocker: string;
  blocked: string;
  timeCreated: string;
}

/**
 * The whole slice as the store holds it. blocks are directed as well, from blocker to blocked.
 */
export interface FollowsData {
  relations: FollowRelation[];
  blocks: BlockRecord[];
  /** People whose profile needs a request before one may follow them. */
  requestNeeded: string[];
}

export const FOLLOWS_SLICE = 'follows';

/** The club's follow graph: the coach and the demo athlete follow each other; Max asks first. */
export function seedFollows(): FollowsData {
  const lena = SEED_IDS.lena.identifier;
  const jonas = SEED_IDS.jonas.identifier;
  const max = SEED_IDS.max.identifier;
  return {
    relations: [
      {
        identifier: 'f0110000-0000-4000-8000-000000000001',
        from: jonas,
        to: lena,
        status: 'accepted',
        timeCreated: '2024-03-04T09:12:00+01:00',
        timeAccepted: '2024-03-04T10:30:00+01:00',
      },
      {
        identifier: 'f0110000-0000-4000-8000-000000000002',
        from: lena,
        to: jonas,
        status: 'accepted',
        timeCreated: '2024-03-05T18:40:00+01:00',
        timeAccepted: '2024-03-05T18:40:00+01:00',
      },
      {
        identifier: 'f0110000-0000-4000-8000-000000000003',
        from: max,
        to: jonas,
        status: 'accepted',
        timeCreated: '2024-05-11T07:05:00+02:00',
        timeAccepted: '2024-05-11T07:05:00+02:00',
      },
    ],
    blocks: [],
    requestNeeded: [max],
  };
}

/**
 * Hands out the stored object itself, not a copy: a change to its arrays lasts until the store is
 * reset. It throws if no area has defined the slice.
 */
export function followsOf(store: Store): FollowsData {
  return store.lookup<FollowsData>(FOLLOWS_SLICE).get();
}

/**
 * A declined relation counts as none, and the search goes on past it to a later one between the
 * same two people.
 */
export function relationOf(data: FollowsData, from: string, to: string): FollowRelation | undefined {
  return data.relations.find((r) => r.from === from && r.to === to && r.status !== 'declined');
}

export function isBlocked(data: FollowsData, blocker: string, blocked: string): boolean {
  return data.blocks.some((b) => b.blocker === blocker && b.blocked === blocked);
}

/** How `target` stands towards `viewer`, as the profile's follow button reads it. */
export function followingStatus(data: FollowsData, viewer: string, target: string): string | undefined {
  if (viewer === target) return undefined;
  // The order of the checks is the order of precedence. A block by the target hides any relation,
  // and the viewer's own follow or request comes before the opposite direction. Someone who
  // already follows the viewer therefore shows as follows_me even if listed in requestNeeded; that
  // list counts only when neither direction has a relation.
  if (isBlocked(data, target, viewer)) return 'not_allowed';
  const mine = relationOf(data, viewer, target);
  if (mine?.status === 'accepted') return 'i_follow';
  if (mine?.status === 'pending') return 'pending';
  const theirs = relationOf(data, target, viewer);
  if (theirs?.status === 'pending') return 'needs_confirmation';
  if (theirs?.status === 'accepted') return 'follows_me';
  return data.requestNeeded.includes(target) ? 'request_needed' : 'available';
}

export function acceptedCounts(data: FollowsData, person: string): { followers: number; following: number } {
  // Pending and declined relations count on neither side. Two accepted relations towards a person
  // and one from them give 2 followers and 1 following.
  const accepted = data.relations.filter((r) => r.status === 'accepted');
  return {
    followers: accepted.filter((r) => r.to === person).length,
    following: accepted.filter((r) => r.from === person).length,
  };
}
