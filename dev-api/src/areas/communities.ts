/*
 * Answers the community endpoints from two shared structures of the seed module: the COMMUNITIES
 * array and the COMMUNITY_ROLE_OF table, which handlers change in place. A request usually
 * resolves its community with find, passes a visibility or role check, changes the record, and
 * goes out through render, member or request, which build the JSON for one particular viewer.
 * Membership and role are stored apart: the members list says who belongs, the role table who has
 * more than plain membership, so code that changes one has to consider the other. Two picture
 * routes draw the covers and avatars that the rendered URLs point to.
 */
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok, okWithMeta } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import {
  CLUB_PEOPLE,
  COMMUNITIES,
  COMMUNITY_ROLE_OF,
  communityFeedId,
  resetCommunities,
  type SeedCommunity,
} from '../seed/communities';
import { FEEDS_SLICE, type FeedsData } from '../seed/feeds';
import type { Directory } from '../state/users';
import type { Area } from './area';
import { langOf, person, type Lang } from './shared';

/**
 * The role table holds these three values. Plain membership has no entry there; 'community:member'
 * exists for input and output, which is why it is added in AnyRole.
 */
type Role = 'community:owner' | 'community:admin' | 'community:moderator';
type AnyRole = Role | 'community:member';

/**
 * Each pair is dark first, light second, the order coverPicture destructures. The keys are what a
 * community's cover field holds, and they travel through the cover URL to come back as the lookup
 * key.
 */
const COLORS: Record<string, [string, string]> = {
  isar: ['#1f5f7a', '#6fb3c9'],
  starnberg: ['#234a6b', '#7fa8cf'],
  freising: ['#6b4a23', '#cfa87f'],
  olympia: ['#244f4a', '#7fcfc2'],
  isarwelle: ['#1d3f66', '#f0a04b'],
  coach: ['#4a2a5e', '#b58fcf'],
};

const ROLE_TEXTS: Record<Lang, Record<AnyRole, { title: string; summary: string }>> = {
  de: {
    'community:owner': { title: 'Inhaber', summary: 'Hat die Community gegründet und verwaltet sie.' },
    'community:admin': { title: 'Admin', summary: 'Verwaltet Mitglieder, Anfragen und Einstellungen.' },
    'community:moderator': { title: 'Moderator', summary: 'Achtet auf die Beiträge im Feed.' },
    'community:member': { title: 'Mitglied', summary: '' },
  },
  en: {
    'community:owner': { title: 'Owner', summary: 'Founded the community and runs it.' },
    'community:admin': { title: 'Admin', summary: 'Looks after members, requests and settings.' },
    'community:moderator': { title: 'Moderator', summary: 'Keeps an eye on the posts of the feed.' },
    'community:member': { title: 'Member', summary: '' },
  },
};
/**
 * Measured on the text as sent, before trimming. The German error message in readForm spells out
 * the 80, so both have to change together.
 */
const NAME_MAX = 80;
const TEXT_MAX = 2000;
/**
 * 2 lets anyone read and enter. 1 answers strangers with not found, even when they try to ask for
 * entry. 5 shows strangers the card and takes a join request. readForm rejects other numbers.
 */
const VISIBILITIES = [1, 2, 5] as const;

/**
 * The key just picks the colours and never enters the markup; one without an entry in COLORS gets
 * two greys, so the route has a picture for any name.
 */
function coverPicture(key: string): string {
  const [dark, light] = COLORS[key] ?? ['#555b66', '#9aa3b0'];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<rect width="400" height="300" fill="url(#g)"/>',
    `<path d="M0 220 C90 170 170 210 250 180 S350 150 400 190 L400 300 L0 300 Z" fill="${dark}" opacity="0.55"/>`,
    '</svg>',
  ].join('');
}

/**
 * Initials go into the markup as given. The one caller passes one or two capital letters matched
 * by its pattern, or a question mark, and a hue from 0 to 359.
 */
function avatarPicture(initials: string, hue: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">',
    `<rect width="64" height="64" rx="32" fill="hsl(${hue},45%,34%)"/>`,
    `<text x="32" y="41" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">${initials}</text>`,
    '</svg>',
  ].join('');
}

/**
 * An explicit visibility wins; a seed without one falls back to isPublic, giving 2 or 5. The value
 * 1 therefore has to be set explicitly. Checks go through this function because the raw field may
 * be absent.
 */
const visibilityOf = (c: SeedCommunity): number => c.visibility ?? (c.isPublic ? 2 : 5);
/**
 * Null covers three cases alike: a plain member, a stranger, and a community with no role table.
 * Whoever needs to tell members from strangers must look at c.members.
 */
const roleOf = (c: SeedCommunity, id: string): Role | null => COMMUNITY_ROLE_OF[c.identifier]?.[id] ?? null;
/**
 * Moderators do not manage: they see the count of open requests in render, but managed turns them
 * away.
 */
const manages = (c: SeedCommunity, id: string) => {
  const r = roleOf(c, id);
  return r === 'community:owner' || r === 'community:admin';
};
/**
 * A membership has no stored id; it is derived from the last four characters of the community id
 * and the user id. Community "...0001" and user "u7" give "m-0001-u7". Handlers find a member by
 * recomputing this for the members of one community, so its form must stay the same between
 * reading and writing.
 */
const memberId = (c: SeedCommunity, user: string) => `m-${c.identifier.slice(-4)}-${user}`;
/**
 * Newest first. Plain string comparison is enough because ISO timestamps of one format sort in
 * time order.
 */
const byModified = (a: SeedCommunity, b: SeedCommunity) => b.modified.localeCompare(a.modified);
/**
 * Cuts the text without converting the zone: "2025-03-01T09:30:00.000Z" becomes "2025-03-01
 * 09:30:00", still the UTC clock.
 */
const local = (iso: string) => iso.slice(0, 19).replace('T', ' ');

/** Communities, their members, join requests, covers and share links, scoped to the signed-in user. */
export const communitiesArea: Area = {
  name: 'communities',
  register({ dedoziz, site, store, users, publicBaseUrl }) {
    // Seeding this slice (at start and at every reset) puts the seeded communities back.
    store.define('communities', () => {
      // The slice's own value is a bare true. Handlers work on the seed module's structures
      // directly, so this call is what undoes their changes on a reset.
      resetCommunities();
      return true;
    });
    // The handle is kept, but topicsOf calls get() each time it runs, so topics follow the current
    // content of the feeds slice.
    const feeds = store.lookup<FeedsData>(FEEDS_SLICE);
    const topicsOf = (c: SeedCommunity) =>
      feeds
        .get()
        .topics.filter((t) => t.communityId === c.identifier)
        .map((t) => ({ identifier: t.identifier, name: t.name }));
    // A store reset leaves this counter running, so ids handed out before and after a reset still
    // differ in their last group.
    let counter = 0;
    // Joins the prefix, the low eight hex digits of the clock and the counter padded to twelve
    // places: the first id ends in "000000000001". Two ids made in the same millisecond differ
    // through the counter, whose last four digits also end up in member ids and share links.
    const newId = (prefix: string) =>
      `${prefix}${Date.now().toString(16).slice(-8)}-0000-4000-8000-${String(++counter).padStart(12, '0')}`;

    const who = (id: string) => {
      // Club people are looked up before the user directory, as they are kept in a list of their
      // own. Their avatar file name carries the initials and the last two characters of the id,
      // the form the avatar route at the end parses again.
      const extra = CLUB_PEOPLE.find((p) => p.identifier === id);
      if (extra) {
        const initials = `${extra.firstname[0] ?? ''}${extra.lastname[0] ?? ''}`;
        return {
          identifier: id,
          __identity: id,
          name: `${extra.firstname} ${extra.lastname}`,
          firstname: extra.firstname,
          lastname: extra.lastname,
          avatarPublicUrl: `${publicBaseUrl()}/api/mobile/v1/community-avatars/${initials}-${id.slice(-2)}.svg`,
        };
      }
      return person(users as Directory, id);
    };

    // role texts in the request's language (Accept-Language)
    const member = (c: SeedCommunity, user: string, lang: Lang) => {
      // A missing role turns into one 'community:member' permission, so the permissions list has
      // exactly one entry. The three flags are computed from the stored role and stay false for a
      // plain member.
      const role = roleOf(c, user);
      const roles: AnyRole[] = role ? [role] : ['community:member'];
      return {
        identifier: memberId(c, user),
        __identity: memberId(c, user),
        user: who(user),
        permissions: roles.map((r) => ({
          role: r,
          description: ROLE_TEXTS[lang][r],
          isCommunityOwner: r === 'community:owner',
          isCommunityAdmin: r === 'community:admin',
          isCommunityPresenter: r === 'community:moderator',
        })),
        isCommunityOwner: role === 'community:owner',
        isCommunityAdmin: role === 'community:admin',
        isCommunityPresenter: role === 'community:moderator',
      };
    };

    type SeedRequest = NonNullable<SeedCommunity['requests']>[number];
    // A request is open until it gets one of the two times; closed and canceled ones stay in the
    // list as history. The pending and closed flags in request are built from this same test, so
    // they are opposites.
    const isOpen = (r: SeedRequest) => !r.timeClosed && !r.timeCanceled;
    const openRequests = (c: SeedCommunity) => (c.requests ?? []).filter(isOpen);
    const request = (c: SeedCommunity, r: SeedRequest) => ({
      identifier: r.identifier,
      __identity: r.identifier,
      user: who(r.user),
      timeCreated: local(r.timeCreated),
      timeClosed: r.timeClosed ? local(r.timeClosed) : null,
      timeCanceled: r.timeCanceled ? local(r.timeCanceled) : null,
      pending: isOpen(r),
      closed: !isOpen(r),
      canceled: !!r.timeCanceled,
      community: { identifier: c.identifier },
    });

    // An uploaded or linked picture goes before the drawn cover named by c.cover. A path starting
    // with a slash gets the server's base URL in front, a full address is passed on unchanged, and
    // null means no picture at all.
    const coverUrl = (c: SeedCommunity) =>
      c.coverUrl
        ? c.coverUrl.startsWith('/')
          ? `${publicBaseUrl()}${c.coverUrl}`
          : c.coverUrl
        : c.cover
          ? `${publicBaseUrl()}/api/mobile/v1/community-covers/${c.cover}.svg`
          : null;

    // A club's community names the club team, with the brand pictures the teams area serves.
    const creatorJson = (c: SeedCommunity) => {
      // A team id that users.team does not resolve falls through to the verified case below
      // instead of failing.
      const team = c.team ? users.team(c.team) : undefined;
      if (team) {
        const base = `${publicBaseUrl()}/team-pictures/${team.identifier}`;
        const url = (size: string) => ({ url: `${base}-${size}.svg` });
        return {
          ...users.teamSummary(team),
          brandAssets: { original: url('lg'), md: url('md'), sm: url('sm') },
        };
      }
      return c.verified
        ? { name: `${c.name} e.V.`, verified: true, brandAssets: { original: { url: null } } }
        : null;
    };

    // the owner of a community no team runs is its creating user
    const creatorUser = (c: SeedCommunity) => {
      // Mirrors creatorJson: that one needs a team or the verified mark, this one needs both
      // absent, so a community never names an organization and a user as its creator at once.
      if (c.team || c.verified) return null;
      // The role table maps user to role, so the owner is found by searching its entries by value.
      // The first owner entry wins, and a community without one has no creating user.
      const owner = Object.entries(COMMUNITY_ROLE_OF[c.identifier] ?? {}).find(
        ([, r]) => r === 'community:owner',
      )?.[0];
      const p = owner ? who(owner) : null;
      return p
        ? { identifier: p.identifier, name: p.name, avatarPublicUrl: p.avatarPublicUrl ?? null }
        : null;
    };

    // One community as a particular viewer sees it: membership, own request, like and feed access
    // depend on `me`. Lists leave `full` off; the detail, create and edit answers set it to add
    // the first members.
    const render = (c: SeedCommunity, me: string, lang: Lang, full = false) => {
      const url = coverUrl(c);
      const isMember = c.members.includes(me);
      // Only an open request counts here, so after a withdrawal pendingRequest is null again and
      // the viewer can ask anew.
      const own = openRequests(c).find((r) => r.user === me) ?? null;
      const admin = manages(c, me);
      const topics = topicsOf(c);
      const readable = visibilityOf(c) === 2 || isMember;
      // the first members, with the viewer's own membership among them
      const shownMembers = [...new Set([...(isMember ? [me] : []), ...c.members])].slice(0, 12);
      return {
        identifier: c.identifier,
        __identity: c.identifier,
        name: c.name,
        description: c.description,
        countMembers: c.members.length,
        countRequests: c.requests?.length ?? 0,
        countPendingRequests: admin || roleOf(c, me) ? openRequests(c).length : 0,
        timeCreated: local(c.created ?? c.modified),
        timeModified: local(c.modified),
        visibility: visibilityOf(c),
        requestNeededToEnter: visibilityOf(c) !== 2,
        showMemberCountToNonAdmins: true,
        showMemberAvatarsToNonAdmins: visibilityOf(c) === 2 || isMember,
        ...(url ? { coverAssets: { original: { url }, lg: { url }, md: { url } } } : {}),
        createdByOrganization: creatorJson(c),
        createdByUser: creatorUser(c),
        // a closed community's feed is for its members: strangers get none
        ...(readable
          ? { feed: { identifier: communityFeedId(c.identifier), __identity: communityFeedId(c.identifier) } }
          : {}),
        reaction: {
          likeIcon: 'heart',
          hasLiked: (c.likes ?? []).includes(me),
          likeCount: c.likes?.length ?? 0,
        },
        hasTopics: topics.length > 0,
        hasEvents: c.hasEvents === true,
        topics,
        currentMember: isMember ? member(c, me, lang) : null,
        pendingRequest: own ? request(c, own) : null,
        shareLink:
          visibilityOf(c) === 2 ? { publicUrl: `${publicBaseUrl()}/s/c-${c.identifier.slice(-4)}` } : null,
        ...(full ? { members: shownMembers.map((u) => member(c, u, lang)) } : {}),
      };
    };

    // Throws instead of returning undefined, so callers can use the result without a check. It
    // does not look at visibility; that is up to the caller.
    const find = (id: string | undefined) => {
      const c = COMMUNITIES.find((x) => x.identifier === id);
      if (!c) throw notFound('Community nicht gefunden');
      return c;
    };
    // Hands the community back so it can wrap find in one expression. Someone with any request on
    // record, even a closed one, still gets past this check.
    const visible = (c: SeedCommunity, me: string) => {
      // A secret community is unknown to strangers; a closed one shows its card only.
      if (visibilityOf(c) === 1 && !c.members.includes(me) && !c.requests?.some((r) => r.user === me))
        throw notFound('Community nicht gefunden');
      return c;
    };
    // Entry check for routes that need an owner or admin and carry the community in :id. An
    // unknown id gives not found before the role is looked at.
    const managed = (req: RequestContext) => {
      const c = find(req.params['id']);
      if (!manages(c, req.user.identifier)) throw forbidden('Nur Admins dürfen das');
      return c;
    };
    // The lists sort by modified, so a touched community moves to the top of them. It returns the
    // new timestamp, which the callers ignore.
    const touch = (c: SeedCommunity) => (c.modified = new Date().toISOString());
    // Bad input is bent into range instead of rejected. For the limit, "abc" and 0 both give 20,
    // -3 gives 1 and 500 gives 50; a negative or unreadable offset gives 0.
    const paging = (req: RequestContext, max = 50) => ({
      offset: Math.max(0, Number(req.query.get('offset') ?? 0) || 0),
      limit: Math.min(max, Math.max(1, Number(req.query.get('limit') ?? 20) || 20)),
    });

    dedoziz.get(
      '/api/mobile/v1/communities',
      (req) => {
        const lang = langOf(req.headers);
        const q = req.query;
        const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
        const limit = Math.min(50, Math.max(1, Number(q.get('limit') ?? 5) || 5));
        const me = req.user.identifier;
        let list: SeedCommunity[];
        // The order of the branches decides: public=true wins over externalProvider, and without
        // either the viewer gets their own communities.
        if (q.get('public') === 'true') list = COMMUNITIES.filter((c) => visibilityOf(c) === 2);
        else if (q.has('externalProvider')) {
          // The parameter may be present but blank. That becomes null, which must not match
          // communities whose provider is null, so such a query yields just the viewer's own ones,
          // and those only with appendUserCommunities=true.
          const provider = q.get('externalProvider') || null;
          list = COMMUNITIES.filter(
            (c) =>
              (provider !== null && c.provider === provider) ||
              (q.get('appendUserCommunities') === 'true' && c.members.includes(me)),
          );
        } else list = COMMUNITIES.filter((c) => c.members.includes(me));
        // Sorts a copy, because the page is cut out afterwards and totalCount has to report the
        // whole list, not the page.
        const sorted =
          q.get('orderBy') === 'name'
            ? [...list].sort((a, b) => a.name.localeCompare(b.name, 'de'))
            : [...list].sort(byModified);
        return ok({
          communities: sorted.slice(offset, offset + limit).map((c) => render(c, me, lang)),
          totalCount: sorted.length,
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v8/recommended/communities',
      (req) => {
        const lang = langOf(req.headers);
        const me = req.user.identifier;
        const { offset, limit } = paging(req, 12);
        const provider = req.query.get('externalProvider');
        // Suggests what the viewer could enter at once: public and not joined yet. filter returns
        // a new array, so sorting it in place leaves the order of COMMUNITIES alone.
        const list = COMMUNITIES.filter(
          (c) => visibilityOf(c) === 2 && !c.members.includes(me) && (!provider || c.provider === provider),
        ).sort(byModified);
        return okWithMeta(
          { communities: list.slice(offset, offset + limit).map((c) => render(c, me, lang)) },
          { totalCount: list.length },
        );
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/communities/:id',
      (req) => {
        const lang = langOf(req.headers);
        return ok({
          community: render(
            visible(find(req.params['id']), req.user.identifier),
            req.user.identifier,
            lang,
            true,
          ),
        });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/communities/:id/enter',
      (req) => {
        const lang = langOf(req.headers);
        const me = req.user.identifier;
        const c = visible(find(req.params['id']), me);
        if (visibilityOf(c) !== 2) throw forbidden('Für diese Community ist eine Beitrittsanfrage nötig');
        // Entering twice is harmless to the list: countMembers is its length, so a second entry
        // for the same user would be counted twice.
        if (!c.members.includes(me)) c.members.push(me);
        touch(c);
        return ok({ communityMember: member(c, me, lang) });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/communities/:id/leave',
      (req) => {
        const me = req.user.identifier;
        const c = find(req.params['id']);
        const body = isObject(req.body) ? req.body : {};
        const target =
          typeof body['communityMember'] === 'string' ? body['communityMember'] : memberId(c, me);
        // Without a communityMember in the body the target is the viewer's own membership id. A
        // viewer who is no member matches nobody and gets not found.
        const user = c.members.find((u) => memberId(c, u) === target);
        if (!user) throw notFound('Mitgliedschaft nicht gefunden');
        // Leaving is one's own; removing someone else is for admins, and nobody removes the owner.
        if (user !== me && !manages(c, me)) throw forbidden('Nur Admins dürfen Mitglieder entfernen');
        if (roleOf(c, user) === 'community:owner')
          throw forbidden('Der Inhaber kann die Community nicht verlassen');
        // The role goes together with the membership. If its entry stayed, a former admin could
        // still manage the community from outside and would be admin again on rejoining.
        c.members = c.members.filter((u) => u !== user);
        delete COMMUNITY_ROLE_OF[c.identifier]?.[user];
        touch(c);
        return ok({ success: true });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/communities/:id/members',
      (req) => {
        const lang = langOf(req.headers);
        const me = req.user.identifier;
        const c = visible(find(req.params['id']), me);
        if (visibilityOf(c) !== 2 && !c.members.includes(me))
          throw forbidden('Kein Zugriff auf diese Community');
        const RANK: Record<string, number> = {
          'community:owner': 0,
          'community:admin': 1,
          'community:moderator': 2,
        };
        // Anyone without a role ranks 3, after owner, admin and moderator; equal ranks are sorted
        // by name in German order, which places umlauts beside their base letters.
        const rank = (u: string) => RANK[roleOf(c, u) ?? ''] ?? 3;
        const sorted = [...c.members].sort(
          (a, b) => rank(a) - rank(b) || String(who(a)?.name).localeCompare(String(who(b)?.name), 'de'),
        );
        const { offset, limit } = paging(req);
        return ok({
          communityMembers: sorted.slice(offset, offset + limit).map((u) => member(c, u, lang)),
          totalCount: sorted.length,
        });
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v1/communities/:id/members/:memberId',
      (req) => {
        const lang = langOf(req.headers);
        const c = managed(req);
        const user = c.members.find((u) => memberId(c, u) === req.params['memberId']);
        if (!user) throw notFound('Mitgliedschaft nicht gefunden');
        const role = objectBody(req.body)['role'];
        // Ownership cannot be handed out here: 'community:owner' counts as an unknown role, and
        // the check below keeps the present owner from being changed.
        if (role !== 'community:admin' && role !== 'community:moderator' && role !== 'community:member')
          throw badRequest('Unbekannte Rolle');
        if (roleOf(c, user) === 'community:owner') throw forbidden('Die Rolle des Inhabers bleibt');
        // Creates the table for a community that has none yet. Going back to plain member deletes
        // the entry, as the table has no value for it.
        const roles = (COMMUNITY_ROLE_OF[c.identifier] ??= {});
        if (role === 'community:member') delete roles[user];
        else roles[user] = role;
        return ok({ communityMember: member(c, user, lang) });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/communities/:id/requests',
      (req) => {
        const c = managed(req);
        // Includes closed and withdrawn requests, newest first. The copy keeps the stored order as
        // it is.
        const list = [...(c.requests ?? [])].sort((a, b) => b.timeCreated.localeCompare(a.timeCreated));
        const { offset, limit } = paging(req);
        return ok({
          communityRequests: list.slice(offset, offset + limit).map((r) => request(c, r)),
          totalCount: list.length,
        });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/communities/:id/requests',
      (req) => {
        const me = req.user.identifier;
        const c = find(req.params['id']);
        if (visibilityOf(c) === 1) throw notFound('Community nicht gefunden');
        if (c.members.includes(me)) throw badRequest('Du bist schon Mitglied');
        c.requests ??= [];
        // Asking again while a request is open returns that same request, so a user has at most
        // one open at a time. Closed ones do not stand in the way of a new one.
        let own = openRequests(c).find((r) => r.user === me);
        if (!own) {
          own = { identifier: newId('e7a1'), user: me, timeCreated: new Date().toISOString() };
          c.requests.push(own);
        }
        return ok({ communityRequest: request(c, own) });
      },
      { auth: true },
    );

    const closeRequest = (req: RequestContext, accept: boolean) => {
      const me = req.user.identifier;
      const c = find(req.params['id']);
      // Searching the open ones alone makes closing a one-time step: accepting or withdrawing the
      // same request again finds nothing and answers not found, so its time is never overwritten.
      const r = openRequests(c).find((x) => x.identifier === req.params['requestId']);
      if (!r) throw notFound('Anfrage nicht gefunden');
      // The asker withdraws their own; admins accept. Nobody declines another's request.
      if (accept && !manages(c, me)) throw forbidden('Nur Admins dürfen Anfragen annehmen');
      if (!accept && r.user !== me) throw forbidden('Nur wer angefragt hat, kann die Anfrage zurückziehen');
      // the request stays, closed: accepted with its closing time, withdrawn with its own
      if (accept) r.timeClosed = new Date().toISOString();
      else r.timeCanceled = new Date().toISOString();
      // The asker may have become a member some other way while the request was open, so the list
      // is checked before adding them.
      if (accept && !c.members.includes(r.user)) c.members.push(r.user);
      touch(c);
      return { c, r };
    };
    dedoziz.post(
      '/api/mobile/v1/communities/:id/requests/:requestId/accept',
      (req) => {
        const { c, r } = closeRequest(req, true);
        return ok({ communityRequest: request(c, r) });
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/mobile/v1/communities/:id/requests/:requestId/cancel',
      (req) => {
        closeRequest(req, false);
        return ok({ success: true });
      },
      { auth: true },
    );

    // Shared by create and edit. When creating, a name is required; when editing, an absent field
    // comes back undefined and the handler leaves the stored value alone. The checks finish before
    // anything is changed, so a rejected form has no partial effect.
    const readForm = (raw: unknown, create: boolean) => {
      const body = objectBody(raw);
      const given = isObject(body['community']) ? body['community'] : null;
      if (!given) throw badRequest('community is required');
      const name = given['name'];
      if (create || name !== undefined) {
        if (typeof name !== 'string' || !name.trim() || name.length > NAME_MAX)
          throw badRequest('Bitte gib einen Namen mit höchstens 80 Zeichen an');
      }
      const description = given['description'];
      if (description != null && (typeof description !== 'string' || description.length > TEXT_MAX))
        throw badRequest('Die Beschreibung ist zu lang');
      // Null and absent both mean "not given". Number lets the form send "2" as well as 2; text
      // that is no number becomes NaN, which is not in VISIBILITIES and is rejected.
      const visibility = given['visibility'] == null ? undefined : Number(given['visibility']);
      if (visibility !== undefined && !VISIBILITIES.includes(visibility as 1))
        throw badRequest('Unbekannte Sichtbarkeit');
      // the form sends a new cover as `image`, the cover action as `imageUrl`
      const imageUrl =
        typeof body['imageUrl'] === 'string'
          ? body['imageUrl']
          : typeof body['image'] === 'string'
            ? body['image']
            : null;
      // An uploaded picture comes as its path on this server, any other as a web address.
      if (imageUrl && !/^(https?:\/\/|\/uploads\/)/.test(imageUrl)) throw badRequest('Ungültige Bildadresse');
      return {
        given,
        name: typeof name === 'string' ? name.trim() : undefined,
        description,
        visibility,
        imageUrl,
      };
    };

    dedoziz.post(
      '/api/mobile/v3/communities',
      (req) => {
        const lang = langOf(req.headers);
        const me = req.user.identifier;
        const form = readForm(req.body, true);
        const now = new Date().toISOString();
        // A missing visibility makes the community public (2). isPublic is derived from the same
        // value, since both fields describe one setting and must agree.
        const c: SeedCommunity = {
          identifier: newId('c0a1'),
          name: form.name ?? '',
          description: typeof form.description === 'string' ? form.description : '',
          members: [me],
          isPublic: (form.visibility ?? 2) === 2,
          visibility: (form.visibility ?? 2) as 1 | 2 | 5,
          provider: null,
          verified: false,
          cover: null,
          coverUrl: form.imageUrl,
          modified: now,
          created: now,
          requests: [],
        };
        COMMUNITIES.push(c);
        // The creator needs both the place in members above and this entry: the first makes the
        // community appear in their list, the second lets them edit and delete it.
        COMMUNITY_ROLE_OF[c.identifier] = { [me]: 'community:owner' };
        return ok({ community: render(c, me, lang, true) });
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v3/communities',
      (req) => {
        const lang = langOf(req.headers);
        const me = req.user.identifier;
        const form = readForm(req.body, false);
        // This route has no id in its path; the community is named inside the submitted object,
        // with __identity preferred over identifier.
        const c = find(String(form.given['__identity'] ?? form.given['identifier'] ?? ''));
        if (!manages(c, me)) throw forbidden('Nur Admins dürfen die Community bearbeiten');
        if (form.name !== undefined) c.name = form.name;
        if (typeof form.description === 'string') c.description = form.description;
        if (form.visibility !== undefined) {
          c.visibility = form.visibility as 1 | 2 | 5;
          c.isPublic = form.visibility === 2;
        }
        // An edit without a picture keeps the present cover. Taking it away is the job of the
        // cover route below.
        if (form.imageUrl) c.coverUrl = form.imageUrl;
        touch(c);
        return ok({ community: render(c, me, lang, true) });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v3/communities/:id/cover',
      (req) => {
        const c = managed(req);
        // Both fields have to go: with coverUrl alone cleared, the drawn cover named by c.cover
        // would show up again.
        c.cover = null;
        c.coverUrl = null;
        return ok(null, { message: 'Titelbild wurde entfernt' });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v3/communities/:id',
      (req) => {
        const c = find(req.params['id']);
        // Stricter than managed: an admin may edit the community, but deleting it is for the
        // owner.
        if (roleOf(c, req.user.identifier) !== 'community:owner')
          throw forbidden('Du hast keine Berechtigung, die Community zu löschen');
        // Removes it in place, because the array is shared through the import and cannot be
        // replaced here. find has just returned c from this array, so the index is valid.
        COMMUNITIES.splice(COMMUNITIES.indexOf(c), 1);
        return ok(null, { message: 'Community wurde gelöscht' });
      },
      { auth: true },
    );

    site.get('/api/mobile/v1/community-covers/:file', (req) => ({
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      body: coverPicture((req.params['file'] ?? '').replace(/\.svg$/, '')),
    }));

    site.get('/api/mobile/v1/community-avatars/:file', (req) => {
      // Reads back the names that who builds, such as "AB-12.svg". The number sets the hue: 12 *
      // 47 = 564, modulo 360 gives 204, so neighbouring numbers get clearly different colours. A
      // name that does not fit gets a question mark on hue 0 instead of an error.
      const m = /^([A-ZÄÖÜ]{1,2})-(\d{2})\.svg$/u.exec(req.params['file'] ?? '');
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
        body: avatarPicture(m?.[1] ?? '?', ((Number(m?.[2] ?? 0) * 47) % 360) | 0),
      };
    });
  },
};
