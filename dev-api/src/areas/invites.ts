/*
 * Lists, accepts and declines the invitations addressed to the signed-in user, and creates and
 * removes shareable invite links. Both sorts sit in one stored array: an invitation is found
 * through inviteeIdentifier, while a link has null there and is found through creatorIdentifier.
 * The handlers change the stored records in place, and those that answer with an invite shape it
 * through inviteJson. The profile's pending flag is derived from the array, so it has to be
 * recomputed after an invitation is answered.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { badRequest, conflict, notFound } from '../http/errors';
import { ok } from '../http/reply';
import { objectBody, requiredString } from '../http/validate';
import { seedInvites, type InviteRecord } from '../seed/invites';
import type { UserRecord } from '../state/users';
import type { Area, AreaContext } from './area';

/** Kinds of invite links the app may create. */
const LINK_KINDS: Record<string, string> = { community: 'users_community' };

export const invitesArea: Area = {
  name: 'invites',
  register(ctx: AreaContext) {
    const { dedoziz, store, users } = ctx;
    const invites = store.define<InviteRecord[]>('invites', seedInvites);

    // Null covers both an invite for something other than a team and a team that users no longer
    // resolves.
    const teamOf = (invite: InviteRecord) => {
      const team = invite.objectClass === 'team' ? users.team(invite.objectIdentifier) : undefined;
      return team ? users.teamSummary(team) : null;
    };

    const inviteJson = (invite: InviteRecord) => {
      const coach = invite.coachIdentifier ? users.byIdentifier(invite.coachIdentifier) : undefined;
      return {
        identifier: invite.identifier,
        type: invite.type,
        emailAddress: invite.emailAddress,
        firstname: invite.firstname,
        lastname: invite.lastname,
        pending: invite.pending,
        canceled: invite.canceled,
        closed: invite.closed,
        createdByCoach: coach
          ? {
              identifier: coach.identifier,
              name: coach.profile.name,
              avatarPublicUrl: coach.profile.avatarPublicUrl,
            }
          : null,
        timeCreated: invite.timeCreated,
        memberId: invite.memberId,
        publicUrl: invite.publicUrl,
        objectIdentifier: invite.objectIdentifier,
        objectClass: invite.objectClass,
        resultObjectIdentifier: invite.resultObjectIdentifier,
        resultObjectClass: invite.resultObjectClass,
        data: {},
        // Each invitation carries its own team; data.team below only names the first one's.
        team: teamOf(invite),
      };
    };

    // Links created below carry a null invitee, so they stay out of this list although they are
    // pending too.
    const pendingFor = (user: UserRecord) =>
      invites.get().filter((i) => i.pending && i.inviteeIdentifier === user.identifier);
    // Counts again instead of just clearing the flag, because the user may have further open
    // invitations. Call it after pending was changed, or the answered one still counts.
    const refreshPendingFlag = (user: UserRecord) => {
      user.profile.hasPendingInvitation = pendingFor(user).length > 0;
    };
    // An invitation of another user gives the same 404 as an unknown id; 409 is kept for the
    // user's own invitation that was answered before. This makes accept and decline one-time
    // steps.
    const ownPending = (user: UserRecord, id: string) => {
      const invite = invites
        .get()
        .find((i) => i.identifier === id && i.inviteeIdentifier === user.identifier);
      if (!invite) throw notFound('No such invitation');
      if (!invite.pending) throw conflict('Invitation already answered');
      return invite;
    };

    dedoziz.get(
      '/api/mobile/v1/invites',
      (req) => {
        const list = pendingFor(req.user).map(inviteJson);
        // With no open invitations the list is empty and team is null.
        return ok({ invites: list, team: list[0]?.team ?? null });
      },
      { auth: true },
    );

    // Accepting a team invitation makes the user a member.
    dedoziz.post(
      '/api/mobile/v1/invites/:id/accept',
      (req) => {
        const invite = ownPending(req.user, req.params['id'] ?? '');
        invite.pending = false;
        invite.closed = true;
        // If the team cannot be found, the invitation is still closed, but no membership is added
        // and the result fields keep their values.
        if (invite.objectClass === 'team' && users.team(invite.objectIdentifier)) {
          // The user may already belong to the team, for example through a second invitation, and
          // teamIds must not list it twice.
          if (!req.user.teamIds.includes(invite.objectIdentifier))
            req.user.teamIds.push(invite.objectIdentifier);
          // The new id is stored both as the member and as the result object, so the two fields
          // name the same membership.
          invite.memberId = randomUUID();
          invite.resultObjectIdentifier = invite.memberId;
          invite.resultObjectClass = 'teamMembership';
        }
        refreshPendingFlag(req.user);
        return ok({ invite: inviteJson(invite) });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/invites/:id/decline',
      (req) => {
        const invite = ownPending(req.user, req.params['id'] ?? '');
        invite.pending = false;
        invite.closed = true;
        refreshPendingFlag(req.user);
        return ok({ invite: inviteJson(invite) });
      },
      { auth: true },
    );

    // An invite link, e.g. for a community.
    dedoziz.post(
      '/api/mobile/v3/invites',
      (req) => {
        const input = objectBody(objectBody(req.body)['invite'], 'invite');
        const objectClass = requiredString(input, 'objectClass', 50);
        const type = requiredString(input, 'type', 50);
        // A class without an entry yields undefined, which no type string equals, so this one
        // comparison rejects unknown classes as well as wrong types. Only community with
        // users_community passes.
        if (LINK_KINDS[objectClass] !== type) throw badRequest('Unsupported invitation kind');
        const objectIdentifier = requiredString(input, 'objectIdentifier', 100);
        // Nine bytes are 72 bits, which base64url writes as exactly 12 characters without padding,
        // usable in a path as they are. The code is kept only inside publicUrl.
        const code = randomBytes(9).toString('base64url');
        const invite: InviteRecord = {
          identifier: randomUUID(),
          type,
          emailAddress: null,
          firstname: null,
          lastname: null,
          pending: true,
          canceled: false,
          closed: false,
          coachIdentifier: null,
          timeCreated: new Date().toISOString(),
          memberId: null,
          publicUrl: `${ctx.publicBaseUrl()}/invite/${code}`,
          objectIdentifier,
          objectClass,
          resultObjectIdentifier: null,
          resultObjectClass: null,
          inviteeIdentifier: null,
          creatorIdentifier: req.user.identifier,
        };
        // Relies on get() handing out the stored array itself, as the splice in the delete handler
        // does.
        invites.get().push(invite);
        return ok({ invites: [inviteJson(invite)] }, { status: 201 });
      },
      { auth: true },
    );

    // Only the one who made a link removes it.
    dedoziz.delete(
      '/api/mobile/v3/invites/:id',
      (req) => {
        const list = invites.get();
        const i = list.findIndex(
          (x) => x.identifier === req.params['id'] && x.creatorIdentifier === req.user.identifier,
        );
        // This check must come before the splice: an index of -1 would remove the last invite in
        // the list. A link made by someone else also ends here.
        if (i < 0) throw notFound('No such invitation');
        list.splice(i, 1);
        return ok({ deleted: true });
      },
      { auth: true },
    );
  },
};
