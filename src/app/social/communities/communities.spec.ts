/*
 * Checks the rules of the communities pages as plain functions: records built from back-end JSON,
 * the menu and tabs by role, feed returns, member and request rows, and the recent visits. Most
 * tests are tables whose rows name one case each. Records go through fromApiCommunity where a test
 * depends on derived fields such as isClosed or the default cover, so the rules see the shape that
 * conversion gives. Table rows are built when the describe blocks are read, before a test runs, so
 * a rule that changed its input would alter the row itself. The last test alone uses the Angular
 * injector, to check the registered link and push routes.
 */
import { DEFAULT_COVERS } from '../../core/constants/community';
import { inDateLocale } from '../../core/utils/testing';
import { Community } from '../../core/models/community';
import { JsonObject } from '../../core/models/json';
import {
  afterReturn,
  isDestructive,
  managesTopics,
  menuFor,
  menuLabel,
  OPENABLE_PAGES,
  openableId,
  standingOf,
  tabOpen,
  tabsOf,
} from './community-detail/community-actions';
import { mergeRecent, morePages, withReturned } from './community-list/community-list-rules';
import { isRoleBadge, memberProfile, MemberEntry } from './community-members/member-rules';
import { closedLine, requestWordKey, splitRequests } from './community-requests/request-rules';
import {
  convertMembersToAvatarListUsers,
  convertRequestsToAvatarListUsers,
  creatorOf,
  fromApiCommunity,
  fromApiCommunityMember,
  hasRole,
  isMember,
} from './models/community-record';
import { mediumDate } from './shared/fixed-date';

const ME = { identifier: 'u-me' };
const perm = (role: string, title = role) => ({ role, description: { title, summary: '' } });
/**
 * The membership and its user have different identifiers: for 'u-me' the membership is 'm-u-me'. A
 * rule that compared the wrong one would not find the viewer.
 */
const memberJson = (id: string, roles: string[]): JsonObject => ({
  identifier: `m-${id}`,
  user: { identifier: id, name: id },
  permissions: roles.map((r) => perm(r)),
});

/**
 * Another user owns the community in each fixture, so the member list is not empty even for a
 * stranger. With myRoles null the viewer is left out; an empty array is truthy and would make the
 * viewer a member without roles.
 */
function community(extra: JsonObject = {}, myRoles: string[] | null = null): Community {
  const members = [memberJson('u-other', ['community:owner'])];
  if (myRoles) members.push(memberJson(ME.identifier, myRoles));
  // The extra fields are spread last and win: { visibility: 5 } replaces the public 2, and an
  // extra members list would replace the one built here.
  return fromApiCommunity({ identifier: 'c1', name: 'Lauftreff', visibility: 2, members, ...extra });
}

describe('community records', () => {
  // The record has an identifier and nothing else, so each value expected here is supplied by the
  // conversion. Callers can then read topics or isClosed without checking for a missing field.
  it('fills the default cover, flags and empty lists for a bare record', () => {
    const c = fromApiCommunity({ identifier: 'c1' });
    expect((c.coverAssets as JsonObject)['lg']).toEqual({ url: DEFAULT_COVERS.DEDOZIZ_WEB });
    expect(c['hasEvents']).toBe(false);
    expect(c['pendingRequest']).toBeNull();
    expect(c['hasPendingRequestForCurrentUser']).toBe(false);
    expect(c['topics']).toEqual([]);
    expect(c['isClosed']).toBe(false);
    // The choices are filled in only when a visibility was sent; the table below expects an array
    // for each of its values, even for the unknown 3.
    expect(c['availableVisibilities']).toBeUndefined();
    expect(isMember(c, ME)).toBe(false);
    expect(hasRole(c, ME)).toBe(false);
  });

  // Columns are the value sent, the number expected after conversion and the closed flag. Both 5
  // and 1 count as closed, 2 does not, and the text '5' must end as the number 5. An unknown 3 is
  // kept and leaves the community open.
  it.each([
    ['closed', 5, 5, true],
    ['secret', 1, 1, true],
    ['public', 2, 2, false],
    ['numeric text', '5', 5, true],
    ['unknown number stays', 3, 3, false],
  ])('visibility %s', (_label, sent, value, closed) => {
    const c = fromApiCommunity({ identifier: 'c1', visibility: sent });
    const v = c['visibility'];
    // The converted visibility may be an option object with a value or a bare number, so both
    // forms are reduced to the number before comparing.
    expect(typeof v === 'number' ? v : (v as JsonObject)['value']).toBe(value);
    expect(c['isClosed']).toBe(closed);
    expect(Array.isArray(c['availableVisibilities'])).toBe(true);
  });

  // A null expectation means no team creator at all. A list is an object in JavaScript, so it
  // needs its own row. The flag verified counts only as the boolean true: 'yes' gives false. An
  // empty teamType gives no typeKey, and brandAssets sent as a list gives no picture.
  it.each([
    ['no creating team', null, null],
    ['a list is no team', [], null],
    [
      'verified club with brand picture',
      {
        identifier: 't1',
        name: 'TriTeam Isar',
        verified: true,
        teamType: 'club',
        brandAssets: { md: { url: 'm' } },
      },
      { name: 'TriTeam Isar', verified: true, picture: 'm', typeKey: 'TEAM.TYPE.club' },
    ],
    [
      'no type, no picture, badge only when true',
      { identifier: 't2', name: 'Kader', verified: 'yes', teamType: '', brandAssets: [] },
      { name: 'Kader', verified: false, picture: null, typeKey: null },
    ],
    ['nameless team', { identifier: 't3' }, { name: '', verified: false, picture: null, typeKey: null }],
  ])('creating team: %s', (_label, org, expected) => {
    const c = fromApiCommunity({ identifier: 'c1', createdByOrganization: org as JsonObject | null });
    const creator = creatorOf(c);
    // The creator also carries the team record it was read from, so the table lists just the
    // derived fields and the record is added here.
    if (expected === null) expect(creator).toBeNull();
    else expect(creator).toEqual({ team: org, ...expected });
  });

  it('reads a moderator flag as presenter and finds the user membership before the coach one', () => {
    expect(fromApiCommunityMember({ isCommunityModerator: true }).isCommunityPresenter).toBe(true);
    // The viewer appears twice, first through a coach record with the admin role, then through a
    // user record with the member role. The coach entry stands first on purpose: a search that
    // took the first match would give the viewer admin rights.
    const c = fromApiCommunity({
      identifier: 'c1',
      members: [
        { identifier: 'coach', coach: { identifier: ME.identifier }, permissions: [perm('community:admin')] },
        { identifier: 'user', user: { identifier: ME.identifier }, permissions: [perm('community:member')] },
      ],
    });
    expect(hasRole(c, ME, 'community:admin')).toBe(false);
    expect(hasRole(c, ME)).toBe(true);
    // With true as third argument isMember returns the membership itself instead of a yes or no,
    // which shows which of the two was chosen.
    expect((isMember(c, ME, true) as { identifier?: string }).identifier).toBe('user');
    expect((c['membersAsAvatarListUsers'] as JsonObject[]).length).toBe(2);
  });

  it('marks each avatar with its membership: users and coaches from members, no flags from requests', () => {
    // One membership that holds both a user and a coach must give two avatars, user first, with
    // the same membership identifier and permissions but opposite flags.
    const raw: JsonObject[] = [
      { identifier: 'm1', user: { identifier: 'u1' }, coach: { identifier: 'k1' }, permissions: [perm('r')] },
    ];
    // Each conversion works on its own deep copy, so a change it makes to its input cannot reach
    // the next check.
    expect(convertMembersToAvatarListUsers(structuredClone(raw)).map((a) => a['member'])).toEqual([
      { identifier: 'm1', isUser: true, isCoach: false, permissions: [perm('r')] },
      { identifier: 'm1', isUser: false, isCoach: true, permissions: [perm('r')] },
    ]);
    expect(convertRequestsToAvatarListUsers(structuredClone(raw))[0]?.['member']).toEqual({
      identifier: 'm1',
      permissions: [perm('r')],
    });
    const c = new Community({ identifier: 'c1' });
    // Given a community, the conversion stores the list on it as membersAsAvatarListUsers and
    // returns nothing; without one it returns the list.
    expect(convertMembersToAvatarListUsers(structuredClone(raw), c)).toBeUndefined();
    expect((c['membersAsAvatarListUsers'] as JsonObject[]).map((u) => u['identifier'])).toEqual(['u1', 'k1']);
  });

  // The record has no members, so the pending request alone decides the viewer's standing.
  it('keeps a pending request and marks it as the viewer’s', () => {
    const c = fromApiCommunity({ identifier: 'c1', pendingRequest: { identifier: 'r1' } });
    expect(c['hasPendingRequestForCurrentUser']).toBe(true);
    expect(standingOf(c, ME)).toBe('pending');
  });
});

describe('the community menu by role', () => {
  const own = { coverAssets: { lg: { url: 'https://x/c.jpg' } } };
  const share = { shareLink: { publicUrl: 'https://x/s/c' } };
  // The comparison covers the order of the entries too. The owner row holds the admin role as well
  // and must still get delete in place of leave. An existing invite turns createInvite into
  // inviteLink, and shareLink needs a public address, which the moderator row lacks. A pending
  // viewer gets no enter entry, since the request is already made.
  it.each([
    [
      'owner',
      community({ ...own, ...share }, ['community:owner', 'community:admin']),
      ['about', 'cover', 'deleteCover', 'share', 'shareLink', 'createInvite', 'delete'],
    ],
    [
      'admin with an invite',
      community({ ...own, ...share, invite: { publicUrl: 'https://x/i' } }, ['community:admin']),
      ['about', 'cover', 'deleteCover', 'share', 'shareLink', 'inviteLink', 'leave'],
    ],
    ['moderator', community({}, ['community:moderator']), ['about', 'share', 'leave']],
    ['member', community(share, ['community:member']), ['about', 'share', 'shareLink', 'leave']],
    ['pending', community({ pendingRequest: { identifier: 'r' } }), ['about']],
    ['stranger', community(), ['about', 'enter']],
  ])('%s', (_label, c, entries) => {
    expect(menuFor(c, ME)).toEqual(entries);
  });

  it('offers to add a cover when there is none, and to ask for entry where a request is needed', () => {
    // This record carries the default cover from the conversion, so the menu has to tell that one
    // from a cover of the community's own: there is nothing to delete, and the cover entry reads
    // as adding one.
    const bare = fromApiCommunity({
      identifier: 'c1',
      requestNeededToEnter: true,
      members: [memberJson(ME.identifier, ['community:owner'])],
    });
    expect(menuFor(bare, ME)).not.toContain('deleteCover');
    expect(menuLabel('cover', bare)).toBe('GENERAL.ADD_COVER');
    // a stranger's entry is the join, whether or not a request is needed
    expect(menuLabel('enter', bare)).toBe('COMMUNITY.ENTER');
  });

  it('marks only deleting and leaving as destructive; removing the cover is a plain entry', () => {
    const entries = ['about', 'cover', 'deleteCover', 'share', 'shareLink', 'inviteLink', 'createInvite'];
    expect(entries.filter((a) => isDestructive(a as never))).toEqual([]);
    expect(isDestructive('delete')).toBe(true);
    expect(isDestructive('leave')).toBe(true);
  });
});

describe('sections and feed access', () => {
  it('lists the topic tab second and the offered sections after the training plans', () => {
    const c = fromApiCommunity({
      identifier: 'c1',
      hasTopics: true,
      hasEvents: true,
      hasRoutes: true,
      hasPackingLists: true,
    });
    expect(tabsOf(c).map((t) => t.id)).toEqual([
      'feed',
      'topic',
      'trainingPlans',
      'events',
      'routes',
      'packingLists',
    ]);
    // Without any flags just the two fixed tabs remain.
    expect(tabsOf(fromApiCommunity({ identifier: 'c1' })).map((t) => t.id)).toEqual([
      'feed',
      'trainingPlans',
    ]);
  });

  // Only events changes from row to row: a stranger is kept out at visibility 5 and 1, while
  // membership opens it at 5. The feed tab stays open in all four rows.
  it.each([
    ['stranger, closed', community({ visibility: 5 }), false],
    ['stranger, secret', community({ visibility: 1 }), false],
    ['stranger, public', community({ visibility: 2 }), true],
    ['member, closed', community({ visibility: 5 }, ['community:member']), true],
  ])('%s', (_label, c, open) => {
    expect(tabOpen('events', c, ME)).toBe(open);
    expect(tabOpen('feed', c, ME)).toBe(true);
  });
});

describe('the feed after a page is left', () => {
  const RACES = { identifier: 't1', name: 'Wettkämpfe' };
  const ALL = { name: 'all' };
  const post = { identifier: 'p1', text: 'geändert' };
  // Columns are the parameters handed back, the topic selected before, then the expected topic,
  // topics tab, reload and post. Reload is the default, even for null parameters, and the earlier
  // topic is kept unless a new one comes. Choosing ALL or returning a post are the two rows that
  // avoid the reload.
  it.each([
    ['a chosen topic narrows the feed on the topics tab', { topic: RACES }, null, RACES, true, true, null],
    ['“all” is the topic, without a reload', { topic: ALL }, RACES, ALL, false, false, null],
    [
      'the post page puts its post back in place',
      { reload: false, feedItem: post },
      RACES,
      RACES,
      false,
      false,
      post,
    ],
    ['a list page only reloads, keeping the topic', { community: {} }, RACES, RACES, false, true, null],
    ['no parameters reload', null, null, null, false, true, null],
  ])('%s', (_label, params, selected, topic, topicTab, reload, shown) => {
    expect(afterReturn(params, selected)).toEqual({ topic, topicTab, reload, post: shown });
  });

  it.each([
    ['a reading page with an id', 'EventDetailPage', 'e-1', true],
    ['a page that changes things', 'SettingsPage', 'e-1', false],
    ['an id that is a path', 'EventDetailPage', '../x', false],
  ])('a named page opens: %s', (_label, page, id, opens) => {
    // Both conditions must hold. The second row fails by its page alone and the third by its id
    // alone, so neither check can be dropped unnoticed.
    expect(OPENABLE_PAGES.has(page) && !!openableId(id)).toBe(opens);
  });

  it.each([
    ['owner', true],
    ['admin', true],
    ['moderator', true],
    ['member', false],
    ['stranger', false],
  ] as const)('%s manages topics: %s', (standing, manages) => {
    expect(managesTopics(standing)).toBe(manages);
  });
});

describe('members, requests and lists', () => {
  const coach = {
    identifier: 'c',
    name: 'Coach',
    member: { identifier: 'm', isCoach: true, permissions: [] },
  };
  // An empty expectation means the profile opens without user, coach or id, which stands for the
  // viewer's own. That shortcut is for users: the coach row has the viewer's id 'c' and still
  // passes the coach on.
  it.each([
    ['another user opens their profile', { identifier: 'p', name: 'p' }, 'me', { user: 'p', id: 'p' }],
    ['the own row opens the own profile', { identifier: 'me', name: 'me' }, 'me', {}],
    ['a coach opens the coach profile, also the own', coach, 'c', { coach: 'c', id: 'c' }],
    [
      'a share stands for its user',
      { identifier: 's', sharedWithUser: { identifier: 'p', name: 'p' } },
      'me',
      { user: 'p', id: 'p' },
    ],
  ] as const)('member row: %s', (_label, entry, me, expected) => {
    const { params } = memberProfile(entry as unknown as MemberEntry, me);
    const who = (params.user ?? params.coach) as { identifier?: string } | undefined;
    // The parameters hold whole records under user or coach. In this copy they are replaced by
    // their identifiers, so { user: 'p', id: 'p' } in the table is enough to compare.
    const shown: Record<string, unknown> = { ...params };
    if (params.user) shown['user'] = who?.identifier;
    if (params.coach) shown['coach'] = who?.identifier;
    expect(shown).toEqual({ ...expected, hideMenu: true });
  });

  it.each([
    ['owner', { isCommunityOwner: true }, true],
    ['moderator', { isCommunityPresenter: true }, true],
    ['plain member', {}, false],
  ])('a %s role is a badge: %s', (_label, role, badge) => {
    expect(isRoleBadge(role)).toBe(badge);
  });

  // The null entry is skipped and 'd', with neither flag, lands in no list. The order of the input
  // is kept within each list.
  it('splits requests into open and closed ones, a request that is both in both', () => {
    const list = [
      { identifier: 'a', isPending: true },
      null,
      { identifier: 'b', isClosed: true },
      { identifier: 'c', isPending: true, isClosed: true },
      { identifier: 'd' },
    ];
    const { pendingRequests, closedRequests } = splitRequests(list);
    expect([pendingRequests.map((r) => r.identifier), closedRequests.map((r) => r.identifier)]).toEqual([
      ['a', 'c'],
      ['b', 'c'],
    ]);
  });

  // In the first row the closing date is the later one, 4 December, yet 3 December is shown: the
  // withdrawal takes precedence whatever the order of the dates.
  it.each([
    [
      'withdrawn: the withdrawal date wins',
      { timeCanceled: '2026-12-03 10:00:00', timeClosed: '2026-12-04 10:00:00' },
      'COMMUNITY.CANCELED_AT',
      '03.12.2026',
    ],
    ['accepted', { timeClosed: '2026-03-09 08:00:00' }, 'COMMUNITY.ACCEPTED_AT', '09.03.2026'],
    ['neither date', {}, null, null],
  ])('closed request: %s', (_label, request, key, date) => {
    const line = closedLine(request);
    // Without a date both sides are null; otherwise the key and the date are compared as a pair.
    expect(line && [line.key, line.date]).toEqual(key && [key, date]);
  });

  // The format must not follow the app's language: under 'en' the date still reads 02.01.2027, day
  // first. Text that is no date gives an empty string.
  it.each([['de'], ['en']])('writes dates without a pattern in "de-DE", also in %s', (lang) => {
    expect(inDateLocale(lang, () => mediumDate('2027-01-02 09:30:00'))).toBe('02.01.2027');
    expect(inDateLocale(lang, () => mediumDate('kein Datum'))).toBe('');
  });

  it.each([
    [0, 'COMMUNITY.REQUESTS'],
    [1, 'COMMUNITY.REQUEST'],
    [2, 'COMMUNITY.REQUESTS'],
  ])('%i requests are titled with %s', (count, key) => {
    expect(requestWordKey(count)).toBe(key);
  });

  it('refreshes recent visits from the first page', () => {
    const a = new Community({ identifier: 'a', name: 'alt' });
    const b = new Community({ identifier: 'b' });
    const fresh = new Community({ identifier: 'a', name: 'neu' });
    // The first-page entry replaces the visit with the same identifier in its place, so 'alt'
    // becomes 'neu', and b stays although the page does not contain it. Its name is undefined
    // because none was set.
    const merged = mergeRecent([a, b], [fresh]);
    expect(merged.changed).toBe(true);
    expect(merged.list.map((c) => c.name)).toEqual(['neu', undefined]);
  });

  // With 40 in total the answer turns between three and four shown. It is also no when 20 of 20
  // are shown, and when the total is 0, so a missing total cannot keep the scrolling going.
  it.each([
    ['three shown of more', 3, 40, false],
    ['four shown of more', 4, 40, true],
    ['every one shown', 20, 20, false],
    ['a total the back end left out', 20, 0, false],
  ])('endless scrolling of the own list: %s', (_label, shown, total, expected) => {
    expect(morePages(shown, total)).toBe(expected);
  });

  // A match by identifier is replaced in place and an unknown one goes to the end. A community
  // without an identifier was not saved yet, so the result is null, which means the visits are
  // unchanged.
  it.each([
    ['a saved community replaces its visit', { community: { identifier: 'a', name: 'neu' } }, ['neu', 'b']],
    ['a new one joins the visits', { community: { identifier: 'c', name: 'c' } }, ['alt', 'b', 'c']],
    ['a form left before saving adds nothing', { community: { name: 'Entwurf' } }, null],
    ['nothing handed back', undefined, null],
  ])('recent visits after a return: %s', (_label, result, names) => {
    const recent = [
      new Community({ identifier: 'a', name: 'alt' }),
      new Community({ identifier: 'b', name: 'b' }),
    ];
    const next = withReturned(recent, result);
    expect(next && next.map((c) => c.name)).toEqual(names);
  });

  it('writes the last change as DD.MM.YYYY', () => {
    expect(mediumDate('2026-12-28 18:30:00')).toBe('28.12.2026');
    expect(mediumDate(undefined)).toBe('');
  });
});

describe('links and pushes of the communities', () => {
  it('open the community page from its link and from a push about it', async () => {
    const { TestBed } = await import('@angular/core/testing');
    const { DEEP_LINK_ROUTES_EXTRA, PUSH_ROUTES } = await import('../../core/shell/shell-ports');
    const { matchDeepLink, parseAppLink } = await import('../../core/shell/deep-links');
    const { provideSocialCommunities } = await import('./social-communities.providers');
    // One provider call has to fill both the link routes and the push routes read below.
    TestBed.configureTestingModule({ providers: [provideSocialCommunities()] });
    const links = TestBed.inject(DEEP_LINK_ROUTES_EXTRA);
    // The last segment of the link becomes the id argument of the page.
    expect(matchDeepLink(parseAppLink('zudirizevoruzazo://app/communities/c1')!, links)).toEqual({
      target: 'CommunityDetailPage',
      args: { id: 'c1' },
    });
    const route = TestBed.inject(PUSH_ROUTES).find((r) => r.type === 'communityShare');
    // A push supplies only an id, so the page gets a community with nothing but its identifier,
    // next to the same id as a parameter.
    expect(route?.open({ message: '', additionalData: { type: 'communityShare' } }, 'c1')).toEqual({
      page: 'CommunityDetailPage',
      params: { community: { identifier: 'c1' }, id: 'c1' },
    });
  });
});
