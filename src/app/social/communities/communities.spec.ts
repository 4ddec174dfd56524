import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEFAULT_COVERS } from '../../core/constants/community';
import { Community } from '../../core/models/community';
import { JsonObject } from '../../core/models/json';
import {
  feedAfterReturn,
  managesTopics,
  menuFor,
  standingOf,
  tabOpen,
  tabsOf,
  feedReadable,
  menuLabel,
} from './community-detail/community-actions';
import { formErrors } from './community-create/community-form';
import { CommunityCardComponent } from './community-card/community-card.component';
import { mergeRecent, morePages, OWN_NAME_LENGTH, pageIn } from './community-list/community-list-rules';
import { canManage, memberProfile, roleChips } from './community-members/member-rules';
import {
  creatorOf,
  fromApiCommunity,
  fromApiCommunityMember,
  hasCommunityRole,
  isCommunityMember,
} from './models/community-record';

const ME = { identifier: 'u-me' };
const perm = (role: string, title = role) => ({ role, description: { title, summary: '' } });
const memberJson = (id: string, roles: string[]): JsonObject => ({
  identifier: `m-${id}`,
  user: { identifier: id, name: id },
  permissions: roles.map((r) => perm(r)),
});

function community(extra: JsonObject = {}, myRoles: string[] | null = null): Community {
  const members = [memberJson('u-other', ['community:owner'])];
  if (myRoles) members.push(memberJson(ME.identifier, myRoles));
  return fromApiCommunity({ identifier: 'c1', name: 'Lauftreff', visibility: 2, members, ...extra });
}

describe('community records', () => {
  it('fills the default cover, flags and empty lists for a bare record', () => {
    const c = fromApiCommunity({ identifier: 'c1' });
    expect((c.coverAssets as JsonObject)['lg']).toEqual({ url: DEFAULT_COVERS.DEDOZIZ_WEB });
    expect(c['hasEvents']).toBe(false);
    expect(c['pendingRequest']).toBeNull();
    expect(c['hasPendingRequestForCurrentUser']).toBe(false);
    expect(c['topics']).toEqual([]);
    expect(c['isClosed']).toBe(false);
    expect(c['availableVisibilities']).toBeUndefined();
    expect(isCommunityMember(c, ME)).toBe(false);
    expect(hasCommunityRole(c, ME)).toBe(false);
  });

  it.each([
    ['closed', 5, 5, true],
    ['secret', 1, 1, true],
    ['public', 2, 2, false],
    ['numeric text', '5', 5, true],
    ['unknown number stays', 3, 3, false],
  ])('visibility %s', (_label, sent, value, closed) => {
    const c = fromApiCommunity({ identifier: 'c1', visibility: sent });
    const v = c['visibility'];
    expect(typeof v === 'number' ? v : (v as JsonObject)['value']).toBe(value);
    expect(c['isClosed']).toBe(closed);
    expect(Array.isArray(c['availableVisibilities'])).toBe(true);
  });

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
    if (expected === null) expect(creator).toBeNull();
    else expect(creator).toEqual({ team: org, ...expected });
  });

  it('reads a moderator flag as presenter and finds the user membership before the coach one', () => {
    expect(fromApiCommunityMember({ isCommunityModerator: true }).isCommunityPresenter).toBe(true);
    const c = fromApiCommunity({
      identifier: 'c1',
      members: [
        { identifier: 'coach', coach: { identifier: ME.identifier }, permissions: [perm('community:admin')] },
        { identifier: 'user', user: { identifier: ME.identifier }, permissions: [perm('community:member')] },
      ],
    });
    expect(hasCommunityRole(c, ME, 'community:admin')).toBe(false);
    expect(hasCommunityRole(c, ME)).toBe(true);
    expect((c['membersAsAvatarListUsers'] as JsonObject[]).length).toBe(2);
  });

  it('keeps a pending request and marks it as the viewer’s', () => {
    const c = fromApiCommunity({ identifier: 'c1', pendingRequest: { identifier: 'r1' } });
    expect(c['hasPendingRequestForCurrentUser']).toBe(true);
    expect(standingOf(c, ME)).toBe('pending');
  });
});

describe('the community menu by role', () => {
  const own = { coverAssets: { lg: { url: 'https://x/c.jpg' } } };
  const share = { shareLink: { publicUrl: 'https://x/s/c' } };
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
    const bare = fromApiCommunity({
      identifier: 'c1',
      requestNeededToEnter: true,
      members: [memberJson(ME.identifier, ['community:owner'])],
    });
    expect(menuFor(bare, ME)).not.toContain('deleteCover');
    expect(menuLabel('cover', bare)).toBe('GENERAL.ADD_COVER');
    expect(menuLabel('enter', bare)).toBe('COMMUNITY.ENTER_REQUEST');
  });
});

describe('sections and feed access', () => {
  it('lists the topic tab second and the offered sections after the training plans', () => {
    const c = fromApiCommunity({ identifier: 'c1', hasTopics: true, hasEvents: true, hasRoutes: true });
    expect(tabsOf(c).map((t) => t.id)).toEqual(['feed', 'topic', 'trainingPlans', 'events', 'routes']);
    expect(tabsOf(fromApiCommunity({ identifier: 'c1' })).map((t) => t.id)).toEqual([
      'feed',
      'trainingPlans',
    ]);
  });

  it.each([
    ['stranger, closed', community({ visibility: 5 }), false],
    ['stranger, secret', community({ visibility: 1 }), false],
    ['stranger, public', community({ visibility: 2 }), true],
    ['member, closed', community({ visibility: 5 }, ['community:member']), true],
  ])('%s', (_label, c, open) => {
    expect(tabOpen('events', c, ME)).toBe(open);
    expect(feedReadable(c, ME)).toBe(open);
    expect(tabOpen('feed', c, ME)).toBe(true);
  });
});

describe('the feed after a page is left', () => {
  const RACES = { identifier: 't1', name: 'Wettkämpfe' };
  const post = { identifier: 'p1', text: 'geändert' };
  it.each([
    ['a chosen topic narrows the feed', { topic: RACES }, null, RACES, true, null],
    ['“all” drops a topic and reloads', { topic: { name: 'all' } }, RACES, null, true, null],
    ['“all” on an unnarrowed feed changes nothing', { topic: { name: 'all' } }, null, null, false, null],
    [
      'the post page puts its post back in place',
      { reload: false, feedItem: post },
      RACES,
      RACES,
      false,
      post,
    ],
    ['a list page only reloads, keeping the topic', { community: {} }, RACES, RACES, true, null],
    ['no parameters reload', null, null, null, true, null],
  ])('%s', (_label, params, selected, topic, reload, shown) => {
    expect(feedAfterReturn(params, selected)).toEqual({ topic, reload, post: shown });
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

describe('members, lists and the form', () => {
  const owner = fromApiCommunityMember(memberJson('o', ['community:owner', 'community:admin']));
  const plain = fromApiCommunityMember(memberJson('p', ['community:member']));
  it('shows the owner chip instead of the admin one, and no chip for plain members', () => {
    expect(roleChips(owner)).toEqual(['COMMUNITY.ROLES.OWNER']);
    expect(roleChips(plain)).toEqual([]);
  });

  it.each([
    ['admin manages a member', 'admin', plain, 'me', true],
    ['nobody manages the owner', 'owner', owner, 'me', false],
    ['a member manages nobody', 'member', plain, 'me', false],
    ['an admin does not manage themselves', 'admin', plain, 'p', false],
  ] as const)('%s', (_label, viewer, member, viewerId, expected) => {
    expect(canManage(viewer, member, viewerId)).toBe(expected);
  });

  const coachJson = { identifier: 'm-c', coach: { identifier: 'c', name: 'Coach' }, isCoach: true };
  it.each([
    [
      'another user opens their profile',
      memberJson('p', []),
      'me',
      { user: { identifier: 'p', name: 'p' }, id: 'p' },
    ],
    ['the own row opens the own profile', memberJson('me', []), 'me', {}],
    [
      'a coach opens the coach profile',
      coachJson,
      'c',
      { coach: { identifier: 'c', name: 'Coach' }, id: 'c' },
    ],
    ['an entry without a person opens nothing', { identifier: 'm-x' }, 'me', null],
  ] as const)('member row: %s', (_label, json, me, params) => {
    const target = memberProfile(fromApiCommunityMember(json as JsonObject), me);
    expect(target).toEqual(params && { page: 'ProfilePage', params: { ...params, hideMenu: true } });
  });

  it('pages in without repeats and refreshes recent visits from the first page', () => {
    const a = new Community({ identifier: 'a', name: 'alt' });
    const b = new Community({ identifier: 'b' });
    expect(pageIn([a], [a, b]).map((c) => c.identifier)).toEqual(['a', 'b']);
    const fresh = new Community({ identifier: 'a', name: 'neu' });
    const merged = mergeRecent([a, b], [fresh]);
    expect(merged.changed).toBe(true);
    expect(merged.list.map((c) => c.name)).toEqual(['neu', undefined]);
  });

  it.each([
    ['three shown of more', 3, 40, false],
    ['four shown of more', 4, 40, true],
    ['every one shown', 20, 20, false],
    ['a total the back end left out', 20, 0, false],
  ])('endless scrolling of the own list: %s', (_label, shown, total, expected) => {
    expect(morePages(shown, total)).toBe(expected);
  });

  it.each([
    ['a name of 25 characters stays whole', 'Triathlon Club Isarwelle!', 'Triathlon Club Isarwelle!'],
    ['a longer one keeps 22 and "..."', 'Triathlon Club Isarwelle e.V.', 'Triathlon Club Isarwel...'],
  ])('own list: %s', (_label, name, shown) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CommunityCardComponent);
    fixture.componentRef.setInput('community', new Community({ identifier: 'c1', name }));
    fixture.componentRef.setInput('nameLength', OWN_NAME_LENGTH);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.community-card__name')?.textContent).toBe(shown);
  });

  it.each([
    ['empty name', ' ', '', ['COMMUNITY.FORM.NAME_MISSING']],
    ['too long name', 'x'.repeat(81), '', ['COMMUNITY.FORM.NAME_TOO_LONG']],
    ['too long text', 'Lauftreff', 'x'.repeat(2001), ['COMMUNITY.FORM.DESCRIPTION_TOO_LONG']],
    ['fine', 'Lauftreff', 'Dienstags', []],
  ])('form: %s', (_label, name, text, errors) => {
    expect(formErrors(name, text)).toEqual(errors);
  });
});

describe('links and pushes of the communities', () => {
  it('open the community page from its link and from a push about it', async () => {
    const { TestBed } = await import('@angular/core/testing');
    const { DEEP_LINK_ROUTES_EXTRA, PUSH_ROUTES } = await import('../../core/shell/shell-ports');
    const { matchDeepLink, parseAppLink } = await import('../../core/shell/deep-links');
    const { provideSocialCommunities } = await import('./social-communities.providers');
    TestBed.configureTestingModule({ providers: [provideSocialCommunities()] });
    const links = TestBed.inject(DEEP_LINK_ROUTES_EXTRA);
    expect(matchDeepLink(parseAppLink('zudirizevoruzazo://app/communities/c1')!, links)).toEqual({
      target: 'CommunityDetailPage',
      args: { id: 'c1' },
    });
    const route = TestBed.inject(PUSH_ROUTES).find((r) => r.type === 'communityShare');
    expect(route?.open({ message: '', additionalData: { type: 'communityShare' } }, 'c1')).toEqual({
      page: 'CommunityDetailPage',
      params: { community: { identifier: 'c1' }, id: 'c1' },
    });
  });
});
