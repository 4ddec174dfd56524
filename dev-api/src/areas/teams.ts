/*
 * Answers the club's team requests: lists, single teams, drawn pictures and the invitation of an
 * athlete. What a signed-in user may see or do follows from their teamIds, from being the team's
 * coach and from the team's visibility. A route picks and checks the team first, then builds the
 * answer from the user directory and from this area's own slice with likes, coach roles and stored
 * connections. The read routes change nothing, while an invitation adds to the 'invites' slice and
 * marks the invitee's profile.
 */
import { randomUUID } from 'node:crypto';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import { objectBody, requiredString } from '../http/validate';
import type { InviteRecord } from '../seed/invites';
import { drawnPicture, nameHash } from '../seed/pictures';
import { seedTeamsData, TEAMS_SLICE, type TeamConnectionRecord, type TeamsData } from '../seed/teams';
import { SEED_IDS, TEAM_IDS } from '../seed/users';
import type { TeamRecord, UserRecord } from '../state/users';
import type { Area, AreaContext } from './area';

const PICTURES = '/team-pictures';
/** Teams whose visibility is public (3) are listed for everybody. */
const PUBLIC_VISIBILITY = 3;
/** Teams shown with their club pictures; the others have none. */
const WITHOUT_PICTURES: readonly string[] = [SEED_IDS.team, TEAM_IDS.masters];
const LOGO_COLOURS = ['#0b5394', '#1d6b48', '#8a2c1f', '#5b3a8c', '#0f5e66'];

/** A round club badge with the team's initials. */
function logo(name: string): string {
  // Splits at spaces, hyphens and en dashes and keeps the first two words that begin with a
  // capital, so "Tri Team München" gives TT and "SV 1860 Nord" gives SN. A name without such a
  // word gives a badge with no letters.
  const initials = name
    .split(/[\s–-]+/)
    .filter((w) => /^[A-ZÄÖÜ]/.test(w))
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
  const colour = LOGO_COLOURS[nameHash(name) % LOGO_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" rx="28" fill="${colour}"/>
<path d="M0 118 Q40 98 80 118 T160 118 V160 H0 Z" fill="#ffffff" opacity="0.25"/>
<text x="80" y="96" font-family="Arial, sans-serif" font-size="58" font-weight="700" fill="#ffffff" text-anchor="middle">${initials}</text>
</svg>`;
}

/**
 * Turns whatever the query holds into usable numbers. Text that is no number falls back to 0 and
 * 20. A limit of 0 also becomes 20, because 0 is falsy, while -5 is raised to 1 and 500 is cut to
 * 100.
 */
function page(query: URLSearchParams): { offset: number; limit: number } {
  const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);
  const limit = Math.min(100, Math.max(1, Number(query.get('limit') ?? 20) || 20));
  return { offset, limit };
}

/**
 * Teams of the Munich club: the signed-in user's teams with their connections, the public teams,
 * one team for its members and coaches, and a coach's invitation of an athlete.
 */
export const teamsArea: Area = {
  name: 'teams',
  register(ctx: AreaContext) {
    const { dedoziz, site, store, users, publicBaseUrl } = ctx;
    const data = store.define<TeamsData>(TEAMS_SLICE, seedTeamsData);
    const invites = store.lookup<InviteRecord[]>('invites');

    const isMember = (team: TeamRecord, user: UserRecord) => user.teamIds.includes(team.identifier);
    const isCoach = (team: TeamRecord, user: UserRecord) => team.coachIdentifier === user.identifier;
    const isPublic = (team: TeamRecord) => team.visibility === PUBLIC_VISIBILITY;
    const mayRead = (team: TeamRecord, user: UserRecord) =>
      isPublic(team) || isMember(team, user) || isCoach(team, user);

    // Null means the user is not a member, which also holds for a coach who is not in the team. A
    // stored record wins; otherwise an unpaused one is built on the spot and not saved. Its id
    // joins the first 24 characters of the team's id to the last 12 of the user's, which for UUIDs
    // gives 36 characters in UUID form.
    const connectionOf = (team: TeamRecord, user: UserRecord): TeamConnectionRecord | null => {
      if (!isMember(team, user)) return null;
      const stored = data
        .get()
        .connections.find((c) => c.team === team.identifier && c.user === user.identifier);
      if (stored) return stored;
      // A connection without a pause has a stable id of its own.
      const id = `${team.identifier.slice(0, 24)}${user.identifier.slice(-12)}`;
      return {
        identifier: id,
        team: team.identifier,
        user: user.identifier,
        paused: false,
        timePaused: null,
      };
    };

    // The result is an empty array for a team without pictures and an object with three sizes
    // otherwise, so a reader has to expect both shapes. The file names must fit the pattern of the
    // picture route below.
    const assets = (team: TeamRecord) => {
      if (WITHOUT_PICTURES.includes(team.identifier)) return [];
      const base = `${publicBaseUrl()}${PICTURES}/${team.identifier}`;
      return { sm: { url: `${base}-sm.svg` }, md: { url: `${base}-md.svg` }, lg: { url: `${base}-lg.svg` } };
    };

    const personJson = (person: UserRecord) => ({
      identifier: person.identifier,
      id: person.profile.username,
      name: person.profile.name,
      firstname: person.profile.firstname,
      lastname: person.profile.lastname,
      username: person.profile.username,
      avatarPublicUrl: person.profile.avatarPublicUrl,
    });

    // The coach comes first, if the directory knows them. Entry ids are built like the derived
    // connection ids, so a member's entry and their unpaused connection carry the same id.
    const members = (team: TeamRecord) => {
      const coach = users.byIdentifier(team.coachIdentifier);
      const list: Record<string, unknown>[] = [];
      if (coach) {
        list.push({
          identifier: `${team.identifier.slice(0, 24)}${coach.identifier.slice(-12)}`,
          type: 'coach',
          isCoach: true,
          typeDescription: data.get().coachRoles[team.identifier] ?? null,
          coach: personJson(coach),
          user: null,
        });
      }
      for (const u of users.users) {
        // A coach who also belongs to the team is already in the list and must not appear twice.
        if (u === coach || !isMember(team, u)) continue;
        list.push({
          identifier: `${team.identifier.slice(0, 24)}${u.identifier.slice(-12)}`,
          type: 'dedoziz',
          isDedoziz: true,
          typeDescription: null,
          coach: null,
          user: personJson(u),
        });
      }
      return list;
    };

    const teamJson = (team: TeamRecord, viewer: UserRecord) => {
      const summary = users.teamSummary(team);
      // A team without a likes entry answers with a null reaction, not with a count of 0.
      const likes = data.get().likes[team.identifier];
      const connection = connectionOf(team, viewer);
      return {
        ...summary,
        brandAssets: assets(team),
        members: members(team),
        paused: connection?.paused ?? false,
        reaction: likes
          ? { likeCount: likes.count, hasLiked: likes.likedBy.includes(viewer.identifier) }
          : null,
      };
    };

    const connectionJson = (c: TeamConnectionRecord) => {
      const team = users.team(c.team);
      // The team is null when the directory has no team for the stored id.
      return {
        identifier: c.identifier,
        paused: c.paused,
        timePaused: c.timePaused,
        team: team ? { identifier: team.identifier, name: team.name } : null,
      };
    };

    // Anything but "name" sorts by creation time, and anything but "asc" in either case sorts
    // descending. orderSorting wins when orderDir is sent too. The copy keeps the caller's list in
    // its order, since sort works in place.
    const ordered = (teams: TeamRecord[], query: URLSearchParams) => {
      const by = query.get('orderBy') === 'name' ? 'name' : 'timeCreated';
      const dir =
        (query.get('orderSorting') ?? query.get('orderDir') ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;
      return [...teams].sort((a, b) => a[by].localeCompare(b[by]) * dir);
    };

    site.get(`${PICTURES}/:name`, (req) => {
      // Takes the id and size apart: 36 hex digits or hyphens, then -sm, -md or -lg. The small
      // size is the badge, while md and lg return the same drawing.
      const match = /^([0-9a-f-]{36})-(sm|md|lg)\.svg$/.exec(req.params['name'] ?? '');
      const team = match ? users.team(match[1] as string) : undefined;
      if (!match || !team) throw notFound();
      const svg = match[2] === 'sm' ? logo(team.name) : drawnPicture(team.name);
      return bytes(Buffer.from(svg), 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' });
    });

    // The user's own teams with their connections, or the public teams; nobody else's list.
    dedoziz.get(
      '/api/mobile/v1/teams',
      (req) => {
        const asked = req.query.get('user');
        // Naming oneself is allowed and changes nothing; the list is chosen from the signed-in
        // user in any case.
        if (asked && asked !== req.user.identifier) throw forbidden('Only your own teams');
        const all = users.teams;
        const publicOnly = req.query.get('public') === 'true';
        const chosen = ordered(
          all.filter((t) => (publicOnly ? isPublic(t) : isMember(t, req.user))),
          req.query,
        );
        const { offset, limit } = page(req.query);
        // Paging starts only when an offset is sent; a limit alone is ignored and the full list
        // returned. totalCount is taken before the cut, so a client can tell how much is left.
        const shown = req.query.has('offset') ? chosen.slice(offset, offset + limit) : chosen;
        const body: Record<string, unknown> = {
          teams: shown.map((t) => teamJson(t, req.user)),
          totalCount: chosen.length,
        };
        if (!publicOnly) {
          // Covers just the teams on this page, in the same order.
          body['connections'] = shown.flatMap((t) => {
            const c = connectionOf(t, req.user);
            return c ? [connectionJson(c)] : [];
          });
        }
        return ok(body);
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/teams/:id',
      (req) => {
        const team = users.team(req.params['id'] ?? '');
        // A team the user may not see is not there for them.
        if (!team || !mayRead(team, req.user)) throw notFound('No such team');
        const connection = connectionOf(team, req.user);
        return ok({
          team: teamJson(team, req.user),
          ...(connection ? { connection: connectionJson(connection) } : {}),
        });
      },
      { auth: true },
    );

    // The team's coach invites an athlete; the athlete answers in the app.
    dedoziz.post(
      '/api/mobile/v1/teams/:id/invites',
      (req) => {
        const team = users.team(req.params['id'] ?? '');
        if (!team) throw notFound('No such team');
        // Checked before the body is read, so someone who is not the coach learns nothing about
        // users or open invitations.
        if (!isCoach(team, req.user)) throw forbidden('Only the team’s coach invites');
        const input = objectBody(objectBody(req.body)['invite'], 'invite');
        const invitee = users.byIdentifier(requiredString(input, 'user', 100));
        if (!invitee) throw notFound('No such user');
        if (isMember(team, invitee)) throw badRequest('Already a member');
        // Only a pending invitation blocks another one; after it is settled, the coach can invite
        // the same athlete again.
        const open = invites
          .get()
          .find(
            (i) =>
              i.pending &&
              i.objectIdentifier === team.identifier &&
              i.inviteeIdentifier === invitee.identifier,
          );
        if (open) throw badRequest('Already invited');
        // E-mail address and names are copied as they are now; a later change to the profile does
        // not reach the invitation.
        const invite: InviteRecord = {
          identifier: randomUUID(),
          type: 'team_user',
          emailAddress: invitee.email,
          firstname: invitee.profile.firstname,
          lastname: invitee.profile.lastname,
          pending: true,
          canceled: false,
          closed: false,
          coachIdentifier: req.user.identifier,
          timeCreated: new Date().toISOString(),
          memberId: null,
          publicUrl: null,
          objectIdentifier: team.identifier,
          objectClass: 'team',
          resultObjectIdentifier: null,
          resultObjectClass: null,
          inviteeIdentifier: invitee.identifier,
          creatorIdentifier: req.user.identifier,
        };
        invites.get().push(invite);
        // The flag on the profile goes with the pending record just added, so code that settles
        // the invitation has to keep the two in step.
        invitee.profile.hasPendingInvitation = true;
        return ok({ invite: { identifier: invite.identifier, pending: true } }, { status: 201 });
      },
      { auth: true },
    );
  },
};
