/*
 * Manages who follows whom and who has blocked whom, on one shared store slice. Following someone
 * creates a relation that is either accepted at once or pending until the followed person answers,
 * and it triggers a notification. A block removes the relations between two people in both
 * directions. Replies describe a person from the viewer's side, with a following status worked out
 * from the slice at that moment.
 */
import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from '../http/errors';
import { ok, okWithMeta } from '../http/reply';
import { objectBody, requiredString } from '../http/validate';
import {
  FOLLOWS_SLICE,
  followingStatus,
  relationOf,
  seedFollows,
  type FollowRelation,
  type FollowsData,
  type RelationStatus,
} from '../state/follows';
import type { UserRecord } from '../state/users';
import type { Area, AreaContext } from './area';
import { notify } from './notification-records';

/**
 * Values the follower list accepts as a filter. The last one, all, is no state of a relation but
 * switches the filter off.
 */
const STATUSES: readonly string[] = ['accepted', 'pending', 'declined', 'all'];

/** Follow relations and blocks; every change acts for the signed-in user only. */
export const profilesArea: Area = {
  name: 'profiles',
  register(ctx: AreaContext) {
    const { dedoziz, store, users } = ctx;
    const follows = store.define<FollowsData>(FOLLOWS_SLICE, seedFollows);

    // The status runs from viewer to person: it tells whether the viewer follows the person, not
    // the reverse.
    const personJson = (person: UserRecord, viewer: UserRecord) => ({
      identifier: person.identifier,
      name: person.profile.name,
      firstname: person.profile.firstname,
      lastname: person.profile.lastname,
      username: person.profile.username,
      avatarPublicUrl: person.profile.avatarPublicUrl,
      isCoach: person.isCoach,
      followingStatus: followingStatus(follows.get(), viewer.identifier, person.identifier),
    });

    // The side is the identifier of the end to show, which the caller picks: the followed person
    // for a following list, the follower otherwise. If that user is not found the relation is
    // still listed, with user null.
    const relationJson = (relation: FollowRelation, side: string, viewer: UserRecord) => {
      const person = users.byIdentifier(side);
      return {
        identifier: relation.identifier,
        status: relation.status,
        accepted: relation.status === 'accepted',
        timeCreated: relation.timeCreated,
        timeAccepted: relation.timeAccepted,
        user: person ? personJson(person, viewer) : null,
      };
    };

    // Turns a path or body identifier into a user record, or ends the request with not found.
    // Callers can use the result without a check.
    const target = (id: string | undefined) => {
      const person = users.byIdentifier(id ?? '');
      if (!person) throw notFound('No such user');
      return person;
    };

    dedoziz.get(
      '/api/mobile/v3/users/:identifier/followers',
      (req) => {
        const person = target(req.params['identifier']);
        // Swaps the direction of the list. With true it shows whom the person follows, otherwise
        // who follows the person.
        const following = req.query.get('following') === 'true';
        const status = req.query.get('status') ?? 'accepted';
        if (!STATUSES.includes(status)) throw badRequest('status is not known');
        // Open requests are only the person's own business.
        if (status === 'pending' && person !== req.user) throw badRequest('Only your own requests');
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        const limit = Math.min(100, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
        // Filtered in full before the page is cut, so totalCount below covers all matches.
        const all = follows
          .get()
          .relations.filter((r) => (following ? r.from : r.to) === person.identifier)
          .filter((r) => status === 'all' || r.status === status);
        const page = all.slice(offset, offset + limit);
        return ok({
          followers: page.map((r) => relationJson(r, following ? r.to : r.from, req.user)),
          totalCount: all.length,
        });
      },
      { auth: true },
    );

    // Creates the relation from the signed-in user to the target. Repeating the call is harmless:
    // an existing relation comes back unchanged, with no second notification, even if it is
    // pending or declined.
    const follow = (
      req: { user: UserRecord; params: Record<string, string | undefined> },
      pending: boolean,
    ) => {
      const person = target(req.params['identifier']);
      // Compares the records themselves, not their identifiers. This relies on the user lookup
      // handing out the same object that the sign-in put on the request.
      if (person === req.user) throw badRequest('You cannot follow yourself');
      const data = follows.get();
      if (followingStatus(data, req.user.identifier, person.identifier) === 'not_allowed')
        throw badRequest('Following is not allowed');
      let relation = relationOf(data, req.user.identifier, person.identifier);
      // A request is needed if the caller asks for one or if the target is on the requestNeeded
      // list. The caller can therefore ask for more caution than the target wants, but cannot skip
      // the target's wish.
      const needsRequest = pending || data.requestNeeded.includes(person.identifier);
      if (!relation) {
        const now = new Date().toISOString();
        relation = {
          identifier: randomUUID(),
          from: req.user.identifier,
          to: person.identifier,
          status: needsRequest ? 'pending' : 'accepted',
          timeCreated: now,
          timeAccepted: needsRequest ? null : now,
        };
        data.relations.push(relation);
        // The kind follows the status just stored, so a pending relation announces a request and
        // an accepted one a new follower.
        notify(ctx, {
          kind: relation.status === 'pending' ? 'followRequest' : 'follow',
          to: person.identifier,
          from: req.user.identifier,
          id: req.user.identifier,
        });
      }
      return ok({ follower: relationJson(relation, person.identifier, req.user) });
    };

    const unfollow = (req: { user: UserRecord; params: Record<string, string | undefined> }) => {
      const person = target(req.params['identifier']);
      const data = follows.get();
      const relation = relationOf(data, req.user.identifier, person.identifier);
      if (!relation) throw notFound('You do not follow this person');
      // Removes exactly this object and puts a new array in place. The reply is built afterwards,
      // so it shows the ended relation's old status next to a followingStatus taken from what
      // remains.
      data.relations = data.relations.filter((r) => r !== relation);
      return ok({ follower: relationJson(relation, person.identifier, req.user) });
    };

    // a coach is followed by the coach's identifier, as any other person
    for (const kind of ['users', 'coaches']) {
      // Both kinds share the same handlers, so the coaches path does not check that the target is
      // a coach.
      dedoziz.post(
        `/api/mobile/v3/${kind}/:identifier/follow`,
        (req) => follow(req, req.query.get('status') === 'pending'),
        { auth: true },
      );
      dedoziz.post(`/api/mobile/v3/${kind}/:identifier/unfollow`, unfollow, { auth: true });
    }

    // Only the followed person answers a request.
    dedoziz.patch(
      '/api/mobile/v3/followers',
      (req) => {
        // The fields sit one level down, under follower, and both levels have to be objects.
        const body = objectBody(objectBody(req.body)['follower'], 'follower');
        const id = requiredString(body, '__identity', 100);
        const status = requiredString(body, 'status', 20);
        if (status !== 'accepted' && status !== 'declined') throw badRequest('status is not known');
        const relation = follows.get().relations.find((r) => r.identifier === id);
        // A relation addressed to someone else gives the same reply as an unknown one. The
        // follower who sent the request thus cannot accept it.
        if (!relation || relation.to !== req.user.identifier) throw notFound('No such request');
        relation.status = status as RelationStatus;
        // Declining keeps the relation and clears the time. The current status is not looked at,
        // so a follower accepted earlier can also be declined here.
        relation.timeAccepted = status === 'accepted' ? new Date().toISOString() : null;
        return ok({ follower: relationJson(relation, relation.from, req.user) });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v6/blocked-users',
      (req) => {
        const mine = follows.get().blocks.filter((b) => b.blocker === req.user.identifier);
        // Blocks whose user is not found are dropped before paging, so totalCount matches what the
        // pages can show.
        const blockedUsers = mine.flatMap((b) => {
          const person = users.byIdentifier(b.blocked);
          return person ? [{ ...personJson(person, req.user), timeCreated: b.timeCreated }] : [];
        });
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        const limit = Math.min(100, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
        return okWithMeta(
          { blockedUsers: blockedUsers.slice(offset, offset + limit) },
          { totalCount: blockedUsers.length },
        );
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v6/blocked-users',
      (req) => {
        const person = target(requiredString(objectBody(req.body), 'userBlocked', 100));
        if (person === req.user) throw badRequest('You cannot block yourself');
        const data = follows.get();
        // Blocking the same person again adds no second entry and keeps the time of the first
        // block.
        if (!data.blocks.some((b) => b.blocker === req.user.identifier && b.blocked === person.identifier))
          data.blocks.push({
            blocker: req.user.identifier,
            blocked: person.identifier,
            timeCreated: new Date().toISOString(),
          });
        // A block ends the follow relations both ways.
        data.relations = data.relations.filter(
          (r) =>
            !(r.from === req.user.identifier && r.to === person.identifier) &&
            !(r.to === req.user.identifier && r.from === person.identifier),
        );
        return ok({ blocked: true });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v6/blocked-users',
      (req) => {
        const id = req.query.get('userBlocked') ?? '';
        const data = follows.get();
        // Only the user's own block is lifted. An id that matches none changes nothing and gets
        // the same reply. Follow relations that the block ended do not come back.
        data.blocks = data.blocks.filter((b) => !(b.blocker === req.user.identifier && b.blocked === id));
        return ok({ blocked: false });
      },
      { auth: true },
    );
  },
};
