/*
 * Renders the community card, cover, widget, list view and member page in the test bed and checks
 * what they show and which calls they make. setup builds fresh fakes for navigation and alerts,
 * kept in nav and alerts, and must run before mount creates a component. Where a component
 * provides its own service, overrideComponent swaps in a stub between those two steps. No
 * translations are loaded, so translated texts appear as their keys. Tests with asynchronous work
 * wait first and then run change detection again before they read the element.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { of, throwError } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { COMMUNITY_OPEN_ENTER, COMMUNITY_REQUEST_CREATED } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { JsonObject } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { FakeUserService } from '../../core/user/testing';
import { UserService } from '../../core/user/user.service';
import { CommunityWidget } from '../../dashboard/widgets';
import { CommunityCardComponent } from './community-card/community-card.component';
import { CommunityCoverComponent } from './community-cover/community-cover.component';
import { CommunityListComponent } from './community-list-view/community-list.component';
import { CommunityMembersPage } from './community-members/community-members.page';
import { fromApiCommunity } from './models/community-record';
import { CommunityMemberService } from './services/community-member.service';
import { CommunityService } from './services/community.service';

/**
 * The signed-in user in every test. A member built with this identifier makes the viewer a member
 * of the community; any other identifier leaves the viewer outside.
 */
const ME = { identifier: 'u-me', name: 'Lena' };
/**
 * A permission with its role and the texts for it: the cover shows the title on the role button
 * and the summary in the alert a tap opens.
 */
const perm = (role: string, title: string, summary = '') => ({ role, description: { title, summary } });
/**
 * The membership and the user have different identifiers: member('u1', []) is membership "m-u1" of
 * user "u1".
 */
const member = (id: string, permissions: JsonObject[]) => ({
  identifier: `m-${id}`,
  user: { identifier: id },
  permissions,
});

let nav: FakeNavigationService;
let alerts: FakeAlertService;

/**
 * Configures the test bed and renews both fakes, so calls recorded in one test do not reach the
 * next. The extra providers come last, and for the same token Angular takes the later one.
 */
function setup(extra: unknown[] = []): void {
  nav = new FakeNavigationService();
  alerts = new FakeAlertService();
  TestBed.configureTestingModule({
    providers: [
      provideAllFakeDevices(),
      provideTranslateService(),
      { provide: NavigationService, useValue: nav },
      { provide: AlertService, useValue: alerts },
      { provide: UserService, useValue: new FakeUserService(ME as never) },
      ...(extra as never[]),
    ],
  });
}

/**
 * Creates the component, sets its inputs by name and renders once. Inputs are set before the first
 * detectChanges, so ngOnInit already finds them. Work that ends later needs another detectChanges
 * by the test.
 */
function mount<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

/**
 * Text of the first match with runs of white space reduced to one space, so line breaks in a
 * template do not matter. It is null when nothing matches, which lets a test expect the absence of
 * an element.
 */
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('community card', () => {
  beforeEach(() => setup());
  // A community with one member, a like and two creators. The coach and the user have different
  // names, so the title shows which of them the card prefers: the coach.
  const base = {
    identifier: 'c1',
    name: 'Lauftreff Isar',
    description: 'Dienstags an der Brücke',
    countMembers: 1,
    showMemberCountToNonAdmins: true,
    showMemberAvatarsToNonAdmins: true,
    members: [member('u1', [])],
    reaction: { likeIcon: 'heart', hasLiked: true, likeCount: 4 },
    createdByCoach: { name: 'Jonas Becker', avatarPublicUrl: null },
    createdByUser: { name: 'Lena Vogt', avatarPublicUrl: null },
  };

  // The columns after the inputs are the expected title, the count text, and whether the body and
  // the footer are rendered. In the last row the name has 31 characters; it is cut to 26, and the
  // four of " ..." bring it to 30.
  it.each([
    ['default mode: the cover and the creator only', 'default', {}, 'Jonas Becker', null, false, false],
    [
      'public mode: count, name block and footer',
      'public',
      {},
      'Jonas Becker',
      '1 COMMUNITY.MEMBER',
      true,
      true,
    ],
    [
      'the community name in the author row, cut to 30',
      'public',
      { showCommunityName: true, community: { ...base, name: 'Triathlon Club Isarwelle Münche' } },
      'Triathlon Club Isarwelle M ...',
      '1 COMMUNITY.MEMBER',
      false,
      false,
    ],
  ])('%s', (_label, mode, inputs, title, count, block, footer) => {
    // The inputs of the row are spread last, so the community of the third row replaces the one
    // built from base.
    const { el } = mount(CommunityCardComponent, { community: fromApiCommunity(base), mode, ...inputs });
    expect(text(el, '.community-card__title')).toBe(title);
    expect(text(el, '.community-card__count')).toBe(count);
    expect(!!el.querySelector('.community-card__body')).toBe(block);
    expect(!!el.querySelector('.community-card__footer')).toBe(footer);
  });

  // Zero is shown as a bare number without a word and two takes the plural; the singular is
  // covered by the count of 1 in base.
  it.each([
    [0, '0'],
    [2, '2 COMMUNITY.MEMBERS'],
  ])('a count of %i reads "%s"', (countMembers, shown) => {
    const { el } = mount(CommunityCardComponent, {
      community: fromApiCommunity({ ...base, countMembers }),
      mode: 'public',
    });
    expect(text(el, '.community-card__count')).toBe(shown);
  });

  it('names an organisation before a coach, liked counts in colour, no like without an icon', () => {
    // base still has its coach and user, so the organisation has to win over both.
    const org = fromApiCommunity({
      ...base,
      createdByOrganization: { name: 'TriTeam Isar', verified: true },
    });
    const { el } = mount(CommunityCardComponent, { community: org, mode: 'public' });
    expect(text(el, 'team-name')).toContain('TriTeam Isar');
    expect(el.querySelector('.community-card__like--liked')).not.toBeNull();
    // A like count of 9 does not bring up the like element by itself.
    const bare = mount(CommunityCardComponent, {
      community: fromApiCommunity({ ...base, reaction: { likeIcon: '', likeCount: 9 } }),
      mode: 'public',
    });
    expect(bare.el.querySelector('.community-card__like')).toBeNull();
  });

  // The last column is the page expected to open, null for none. The callback row uses the default
  // mode, where a tap does nothing otherwise, so the call can only come from the callback.
  it.each([
    ['public opens the community', 'public', null, 'CommunityDetailPage'],
    ['default does nothing', 'default', null, null],
    ['a callback is called instead, in every mode', 'default', vi.fn(), null],
  ])('a tap: %s', (_label, mode, callback, page) => {
    const c = fromApiCommunity(base);
    const { el } = mount(CommunityCardComponent, { community: c, mode, callback });
    el.querySelector<HTMLButtonElement>('.community-card__cover')!.click();
    // Compares the complete list of pushes: an unexpected navigation fails the test as well as a
    // missing one.
    expect(nav.callsOf('push').map((p) => p.name)).toEqual(page ? [page] : []);
    if (callback) expect(callback).toHaveBeenCalledWith(c, mode);
  });
});

describe('community cover', () => {
  beforeEach(() => setup());
  // Mounts a cover whose community takes further fields from json. The cover finishes part of its
  // state asynchronously, so the helper waits until it is stable and renders a second time before
  // a test looks at the buttons.
  const cover = async (json: JsonObject) => {
    const view = mount(CommunityCoverComponent, {
      community: fromApiCommunity({ identifier: 'c1', name: 'Gruppe', ...json }),
    });
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    return view;
  };
  // Each button as a pair of its first class and its text. The first class names the kind of
  // button; further classes on the element are ignored.
  const buttons = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-button')].map((b) => [b.className.split(' ')[0], b.textContent?.trim()]);

  // The expected pairs are the whole action row in order, so an additional button fails a case
  // too. The member "x" is not the signed-in user, which makes the viewer an outsider in the
  // second and third case.
  it.each([
    [
      'an owner who is admin shows no admin chip',
      {
        members: [
          member(ME.identifier, [perm('community:owner', 'Inhaber'), perm('community:admin', 'Admin')]),
        ],
      },
      [['cover__role', 'Inhaber']],
    ],
    [
      'a pending request is withdrawn here',
      { members: [member('x', [])], pendingRequest: { identifier: 'r' } },
      [['cover__withdraw', 'COMMUNITY.REQUEST_OPEN']],
    ],
    [
      'a closed one asks to join',
      { members: [member('x', [])], requestNeededToEnter: true },
      [['cover__enter', 'COMMUNITY.ENTER_REQUEST']],
    ],
    ['without a member list, no action row', {}, []],
  ])('%s', async (_label, json, shown) => {
    const { el } = await cover(json);
    expect(buttons(el)).toEqual(shown);
  });

  it('shows open requests to a moderator, cuts the text at 200 and answers its own announcements only', async () => {
    // The viewer is a moderator here, and the description is one character over the limit of 200.
    const { el, fixture } = await cover({
      members: [member(ME.identifier, [perm('community:moderator', 'Moderator', 'Achtet auf den Feed')])],
      countPendingRequests: 1,
      description: 'x'.repeat(201),
    });
    expect(text(el, '.cover__requests')).toBe('1 COMMUNITY.OPEN_REQUEST');
    // 196 characters and the four of " ..." make exactly 200.
    expect(text(el, '.cover__description')).toBe(`${'x'.repeat(196)} ...`);
    el.querySelector<HTMLElement>('.cover__role')!.click();
    // The tap on the role opens an alert with the summary of that permission, not its title.
    expect(alerts.of('alert').at(-1)?.subHeader).toBe('Achtet auf den Feed');
    const events = TestBed.inject(Events);
    const asked = vi.fn();
    events.subscribe(COMMUNITY_OPEN_ENTER, asked);
    // A second cover of the same community, seen by a viewer who is not a member, so it offers the
    // enter button.
    const stranger = await cover({ members: [member('x', [])] });
    stranger.el.querySelector<HTMLElement>('.cover__enter')!.click();
    // The tap only announces the wish to enter, with the community as payload; the test itself is
    // the listener.
    expect(asked).toHaveBeenCalledWith({ community: expect.objectContaining({ identifier: 'c1' }) });
    // another community's request changes nothing; this one's turns the button
    events.publish(COMMUNITY_REQUEST_CREATED, {
      community: { identifier: 'c2', hasPendingRequestForCurrentUser: true },
    });
    // Without this rendering the next line would read the old buttons and pass even if the foreign
    // event had changed the state.
    stranger.fixture.detectChanges();
    expect(buttons(stranger.el)).toEqual([['cover__enter', 'COMMUNITY.ENTER_ONLY']]);
    // The same event, now with the identifier of the cover and a pending request: the enter button
    // becomes the withdraw button.
    events.publish(COMMUNITY_REQUEST_CREATED, {
      community: fromApiCommunity({
        identifier: 'c1',
        members: [member('x', [])],
        pendingRequest: { identifier: 'r' },
      }) as never,
    });
    await stranger.fixture.whenStable();
    stranger.fixture.detectChanges();
    expect(buttons(stranger.el)).toEqual([['cover__withdraw', 'COMMUNITY.REQUEST_OPEN']]);
    fixture.destroy();
  });
});

describe('community widget with the host’s communities', () => {
  beforeEach(() => setup());
  it.each([
    ['one community: one public card with its name', 1, 1, 0],
    ['two: the row of cards', 2, 0, 1],
  ])('%s', (_label, count, cards, rows) => {
    // The communities come in as an input, so an empty object is enough for the service; calling
    // any method on it would throw and fail the test.
    TestBed.overrideComponent(CommunityWidget, {
      set: { providers: [{ provide: CommunityService, useValue: {} }] },
    });
    // A count of 1 leaves only the first name, so the single card must carry "Radtreff Perlach"; a
    // count of 2 keeps both.
    const list = ['Radtreff Perlach', 'Lauftreff Isar']
      .slice(0, count)
      .map((name, i) => fromApiCommunity({ identifier: `c${i}`, name }));
    const { el } = mount(CommunityWidget, {
      template: 'externalProvider',
      communities: list,
      showTitle: false,
    });
    expect(el.querySelectorAll('community-card').length).toBe(cards);
    // The number of rows is checked beside the number of cards, because the two layouts exclude
    // each other: one card without a row, or one row without such a card.
    expect(el.querySelectorAll('card-list').length).toBe(rows);
    if (cards) expect(text(el, 'community-card .community-card__title')).toBe('Radtreff Perlach');
  });
});

describe('community list view', () => {
  const at = (d: DateTime) => d.toFormat('yyyy-MM-dd HH:mm:ss');
  // Answer with n communities numbered from the given start, such as c4 to c7 for page(4, 4, 8).
  // All were changed two months ago, so grouping by month puts them under one heading.
  const page = (from: number, n: number, total: number) => ({
    communities: Array.from({ length: n }, (_, i) =>
      fromApiCommunity({
        identifier: `c${from + i}`,
        name: `C${from + i}`,
        timeModified: at(DateTime.now().minus({ months: 2 })),
      }),
    ),
    totalCount: total,
  });

  it('loads six public communities, pages on without repeats and stops at the total', async () => {
    // The second answer overlaps the first: c0 to c5 are there already and c4 to c7 arrive. Ten
    // entries received must become eight cards, which shows that repeats are dropped.
    const get = vi.fn((q: { offset: number; limit: number }, _force?: boolean) =>
      of(q.offset === 0 ? page(0, 6, 8) : page(4, 4, 8)),
    );
    setup();
    TestBed.overrideComponent(CommunityListComponent, {
      set: { providers: [{ provide: CommunityService, useValue: { getPublicCommunities: get } }] },
    });
    const { fixture, el } = mount(CommunityListComponent, {
      mode: 'public',
      groupBy: 'timeModified',
      orderBy: 'timeModified',
    });
    // The load is asynchronous, so rendering and counting are repeated until the six cards appear.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelectorAll('community-card').length).toBe(6);
    });
    // Computed from the current date in the same way as the test data, with the German month name,
    // so the expected heading moves along with the data.
    const month = DateTime.now().minus({ months: 2 }).setLocale('de').toFormat('LLLL yyyy');
    expect(text(el, '.community-list-view__header')).toBe(`Aktiv im ${month}`);
    // The handler only needs a target with a complete method, so a plain object stands for the
    // scroll element.
    const control = { complete: vi.fn() };
    fixture.componentInstance.doInfinite({ target: control } as unknown as Event);
    await vi.waitFor(() => expect(control.complete).toHaveBeenCalled());
    fixture.detectChanges();
    expect(el.querySelectorAll('community-card').length).toBe(8);
    // The second request starts at 6, the number already received, and is forced, unlike the
    // first.
    expect(get.mock.calls.map(([q, force]) => [q.offset, q.limit, force])).toEqual([
      [0, 6, false],
      [6, 6, true],
    ]);
    // Eight of eight are shown, so the scroll element is gone and no further page can be asked
    // for.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('heads a section of today with the today text', async () => {
    setup();
    // Changed at the moment of the test, so the section gets the today text and not the name of
    // the month.
    const today = fromApiCommunity({ identifier: 'c1', timeModified: at(DateTime.now()) });
    TestBed.overrideComponent(CommunityListComponent, {
      set: {
        providers: [
          {
            provide: CommunityService,
            useValue: { getPublicCommunities: () => of({ communities: [today], totalCount: 1 }) },
          },
        ],
      },
    });
    const { fixture, el } = mount(CommunityListComponent, { mode: 'public', groupBy: 'timeModified' });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text(el, '.community-list-view__header')).toBe('MESSAGES.TODAY');
    });
  });
});

describe('community members', () => {
  it('says a failed first page in a toast, with no failure view, and pages from the first page again', async () => {
    const raw = Array.from({ length: 3 }, (_, i) => member(`u${i}`, []));
    // The running call is already counted in mock.calls, so a length of 1 means the first call. It
    // fails, and each later one delivers three raw entries.
    const get = vi.fn(() =>
      get.mock.calls.length === 1
        ? throwError(() => new Error('offline'))
        : of({ communityMembers: [], raw, totalCount: 3 }),
    );
    setup([{ provide: ActivatedRoute, useValue: {} }]);
    // Set after setup, which creates a new nav, and before mount, so the page finds the identifier
    // when it is created.
    nav.params = { id: 'c1' };
    TestBed.overrideComponent(CommunityMembersPage, {
      set: { providers: [{ provide: CommunityMemberService, useValue: { getCommunityMembers: get } }] },
    });
    const { fixture, el } = mount(CommunityMembersPage, {});
    const page = fixture.componentInstance;
    // The toast marks the end of the failed load; only then is it meaningful to check what the
    // page shows.
    await vi.waitFor(() => expect(alerts.of('toast')).toHaveLength(1));
    fixture.detectChanges();
    expect(alerts.of('toast')[0].cssClass).toBe('error');
    // The load counts as ready despite the error, so neither the failure view nor the skeleton is
    // left on the screen.
    expect(page.load.ready()).toBe(true);
    expect(el.querySelector('app-load-state [role="alert"], skeleton-list')).toBeNull();
    expect(el.querySelectorAll('.community-members__member')).toHaveLength(0);
    const control = { complete: vi.fn() };
    page.doInfinite({ target: control } as unknown as Event);
    await vi.waitFor(() => expect(control.complete).toHaveBeenCalled());
    // The second argument is the offset: both calls ask from 0, since the scroll after a failed
    // first page must not move on to the second.
    expect(get.mock.calls.map((call) => (call as unknown[])[1])).toEqual([0, 0]);
    // communityMembers is empty in the answer, so the three members come from raw.
    expect(page.members()?.length).toBe(3);
  });

  it('asks a further page again after it failed, instead of skipping it', async () => {
    const raw = (from: number) => Array.from({ length: 20 }, (_, i) => member(`u${from + i}`, []));
    // Only the second call fails, and only for offset 20: the first try at the second page. The
    // next try at the same offset gets its 20 entries.
    const get = vi.fn((_c: unknown, offset: number) =>
      offset === 20 && get.mock.calls.length === 2
        ? throwError(() => new Error('offline'))
        : of({ communityMembers: [], raw: raw(offset), totalCount: 40 }),
    );
    setup([{ provide: ActivatedRoute, useValue: {} }]);
    nav.params = { id: 'c1' };
    TestBed.overrideComponent(CommunityMembersPage, {
      set: { providers: [{ provide: CommunityMemberService, useValue: { getCommunityMembers: get } }] },
    });
    const { fixture } = mount(CommunityMembersPage, {});
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.members()?.length).toBe(20));
    // The first round runs into the error and the second repeats the page. Each has its own
    // control, so a wait cannot be satisfied by the round before, and the control must be
    // completed after the failure too.
    for (let round = 0; round < 2; round++) {
      const control = { complete: vi.fn() };
      page.doInfinite({ target: control } as unknown as Event);
      await vi.waitFor(() => expect(control.complete).toHaveBeenCalled());
    }
    // Offset 20 appears twice and 40 not at all: the failed page is asked for again, giving 40
    // members in the end.
    expect(get.mock.calls.map(([, offset]) => offset)).toEqual([0, 20, 20]);
    expect(page.members()?.length).toBe(40);
    // One toast for the one failed round; the successful repeat adds none.
    expect(alerts.of('toast')).toHaveLength(1);
  });
});
