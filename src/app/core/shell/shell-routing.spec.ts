/*
 * Checks the pure functions that turn an incoming link or push payload into the page, toast or
 * callback it leads to. Link cases run the address through `parseAppLink` and hand the result to
 * `matchDeepLink`, or to `missActions` where no route applies. Push cases wrap their data with the
 * `push` helper before asking for the routing type, the alert buttons or the action. Nothing here
 * navigates: every expectation compares returned values, so no Angular test bed is needed.
 */
import { PushPayload } from '../platform/push-notifications';
import { linkHosts, matchDeepLink, missActions, parseAppLink } from './deep-links';
import { capCount, offersOnlyOk, pushAction, routingTypeOf } from './push-routing';
import type { DeepLinkRoute, PushRoute } from './shell-ports';

/** Links and pushes a subsystem registers (here: the communities'), beside the shell's own tables. */
const EXTRA: DeepLinkRoute[] = [
  { path: '/communities', page: 'CommunityListPage' },
  { path: '/communities/:id', page: 'CommunityDetailPage' },
];
const COMMUNITY_PUSH: PushRoute[] = [
  {
    type: 'newCommunityPost',
    // Returning null is how a route declines a push. Without an id there is no community to show,
    // and `pushAction` then answers `{ kind: 'none' }`.
    open: (_push, id) =>
      id ? { page: 'CommunityDetailPage', params: { community: { identifier: id }, id } } : null,
  },
];

const push = (data: PushPayload['additionalData'], title?: string): PushPayload => ({
  title,
  message: 'Hallo',
  additionalData: data,
});

describe('deep links', () => {
  // The same page must be reached whether `app` stands in the host position or the first path
  // segment does: `app/communities/5` and `communities/5` both give id `5`. The `callback` row has
  // no entry in EXTRA, so it also covers the shell's own table.
  it.each([
    ['zudirizevoruzazo://app/communities/5', 'CommunityDetailPage', { id: '5' }],
    ['zudirizevoruzazo://communities/5', 'CommunityDetailPage', { id: '5' }],
    ['zudirizevoruzazo://app/communities', 'CommunityListPage', {}],
    ['zudirizevoruzazo://app/communities/c1', 'CommunityDetailPage', { id: 'c1' }],
    ['zudirizevoruzazo://communities/abc-1', 'CommunityDetailPage', { id: 'abc-1' }],
    ['zudirizevoruzazo://app/callback?state=s1&success=true', 'callback', { state: 's1', success: 'true' }],
  ])('routes %s', (url, target, args) => {
    const match = matchDeepLink(parseAppLink(url)!, EXTRA);
    expect(match).toEqual({ target, args });
  });

  it.each([
    'https://example.org/communities/5',
    'javascript:alert(1)',
    'zudirizevoruzazo://app/communities/..%2F..%2Fsecret',
    'zudirizevoruzazo://app/communities/5%3Cscript%3E',
    'zudirizevoruzazo://app/unknown',
  ])('opens nothing for %s', (url) => {
    const link = parseAppLink(url);
    // Null from either step counts as opening nothing, so the cases do not depend on whether
    // parsing or matching turns the address down.
    expect(link ? matchDeepLink(link) : null).toBeNull();
  });

  // A bad query value costs only that value and not the whole link, so each row still opens the
  // list page. Values are judged after decoding: `%20JaVa%09Script:` becomes a space, mixed case
  // and a tab, and is still dropped. An address survives only with https and a host from the list,
  // whatever the parameter is called.
  it.each([
    ['an id query with a path in it', 'zudirizevoruzazo://app/communities?id=../x', {}],
    ['a well-formed id query', 'zudirizevoruzazo://app/communities?id=c-7', { id: 'c-7' }],
    ['an id-named query', 'zudirizevoruzazo://app/communities?userId=a%2Fb', {}],
    ['a script address', 'zudirizevoruzazo://app/communities?url=javascript:alert(1)', {}],
    ['a look-alike script address', 'zudirizevoruzazo://app/communities?link=%20JaVa%09Script:alert(1)', {}],
    ['a script address under any name', 'zudirizevoruzazo://app/communities?next=data:text/html,x', {}],
    [
      'an address of an allowed host',
      'zudirizevoruzazo://app/communities?url=https://app.example.org/a',
      { url: 'https://app.example.org/a' },
    ],
    [
      'an address of an allowed host over plain http',
      'zudirizevoruzazo://app/communities?url=http://app.example.org/a',
      {},
    ],
    ['an address of another host', 'zudirizevoruzazo://app/communities?url=https://example.org/a', {}],
    [
      'an address of another host under any name',
      'zudirizevoruzazo://app/communities?next=https://evil.test',
      {},
    ],
    [
      'plain values',
      'zudirizevoruzazo://app/communities?success=true&state=ab12',
      { success: 'true', state: 'ab12' },
    ],
    ['a path as a value', 'zudirizevoruzazo://app/communities?type=../../x', {}],
    ['markup as a value', 'zudirizevoruzazo://app/communities?tab=%3Cscript%3Ealert(1)%3C/script%3E', {}],
    ["a value of a page's length", `zudirizevoruzazo://app/communities?note=${'a'.repeat(500)}`, {}],
  ])('hands a page only checked query values: %s', (_label, url, args) => {
    expect(matchDeepLink(parseAppLink(url)!, EXTRA, ['app.example.org'])).toEqual({
      target: 'CommunityListPage',
      args,
    });
  });

  it("allows the app's own web hosts, its website and the hosts the build names", () => {
    const env = {
      LINK_HOSTS: ['Partner.example.org'],
      WEBSITE_URL: 'https://www.example.org',
      OUTSIDE: { WEB_HOSTS: { app: 'https://app.example.org', staging: '', testing: '' } },
    } as unknown as Parameters<typeof linkHosts>[0];
    // The order is the build's own list, then the website, then the web hosts. Names come out in
    // lower case (`Partner.example.org` becomes `partner.example.org`), full addresses are cut
    // down to their host, and the empty staging and testing entries add nothing.
    expect(linkHosts(env)).toEqual(['partner.example.org', 'www.example.org', 'app.example.org']);
  });

  it.each([
    ['a number where the page takes one', 'selectedTab=2', { selectedTab: '2' }],
    ['a word where the page takes a number', 'selectedTab=x', {}],
    ['markup where the page takes a number', 'selectedTab=%3Cb%3E', {}],
  ])('holds a value to the rule its page declares: %s', (_label, query, args) => {
    // This route carries only a path and a page, so the limit on `selectedTab` comes from the code
    // under test and not from the registration.
    const discover = [{ path: '/discover/articles', page: 'DiscoverPage' as const }];
    expect(
      matchDeepLink(parseAppLink(`zudirizevoruzazo://app/discover/articles?${query}`)!, discover),
    ).toEqual({
      target: 'DiscoverPage',
      args,
    });
  });

  it("routes a link a subsystem registered, after the shell's own table", () => {
    const extra = [{ path: '/logbook/:id', page: 'ActivityTabsPage' as const }];
    expect(matchDeepLink(parseAppLink('zudirizevoruzazo://app/logbook/a1')!, extra)).toEqual({
      target: 'ActivityTabsPage',
      args: { id: 'a1' },
    });
    // Without the extra table the same link matches nothing, which proves that the first result
    // came from the registered route.
    expect(matchDeepLink(parseAppLink('zudirizevoruzazo://app/logbook/a1')!)).toBeNull();
  });

  it('reads the exact "id" query parameter on a miss', () => {
    // The literal `:id` segment is the placeholder itself, so the id has to come from the query.
    // `userid=5` stands first on purpose: a loose search for `id=` would find 5 there, while the
    // exact name gives 9.
    const url = 'zudirizevoruzazo://app/communities/:id?userid=5&id=9&x=1';
    expect(missActions(url, parseAppLink(url), EXTRA)).toEqual([
      { kind: 'push', page: 'CommunityDetailPage', id: '9' },
    ]);
    const other = 'zudirizevoruzazo://app/communities/:id?userid=5';
    expect(missActions(other, parseAppLink(other), EXTRA)).toEqual([]);
  });

  it.each([
    [
      'zudirizevoruzazo://callback?success=false',
      [{ kind: 'callback', args: { reload: true, success: false }, handled: true }],
    ],
    ['zudirizevoruzazo://test', [{ kind: 'toast', text: 'Test erfolgreich (nomatch)' }]],
  ])('handles the miss list: %s', (url, actions) => {
    // No extra routes are passed, so both answers belong to the shell itself. In the callback row
    // `success` arrives as the text `false` and leaves as a boolean.
    expect(missActions(url, parseAppLink(url))).toEqual(actions);
  });
});

describe('push routing', () => {
  it('routes by topic before type', () => {
    expect(routingTypeOf(push({ type: 'newActivityLike', topic: 'newCommunityPost' }))).toBe(
      'newCommunityPost',
    );
    // Both names are present, yet the community route opens: the topic `newCommunityPost` selects
    // it and the type `newActivityLike` is not consulted.
    expect(
      pushAction(
        push({ type: 'newActivityLike', topic: 'newCommunityPost', identifier: '7' }),
        COMMUNITY_PUSH,
      ),
    ).toEqual({
      kind: 'push',
      page: 'CommunityDetailPage',
      params: { community: { identifier: '7' }, id: '7' },
    });
  });

  // OK stands alone when there is nothing to open: the id is absent, the type leads nowhere even
  // with an id, or the id is malformed, as in `../7`.
  it.each([
    [{ type: 'newMessage', identifier: '7' }, false],
    [{ type: 'newMessage' }, true],
    [{ type: 'trainingPlanSyncedToGarmin', identifier: '7' }, true],
    [{ type: 'newMessage', identifier: '../7' }, true],
  ])('foreground alert for %j offers only OK: %s', (data, onlyOk) => {
    expect(offersOnlyOk(push(data))).toBe(onlyOk);
  });

  it.each([
    [{ type: 'communityShare', identifier: 'c1' }, { kind: 'none' }],
    [{ type: 'test' }, { kind: 'toast', text: 'War nur ein Test :)' }],
    [
      { type: 'openUrl', url: 'https://example.org' },
      { kind: 'url', url: 'https://example.org' },
    ],
    [{ type: 'newFeedItem', identifier: 'x' }, { kind: 'none' }],
    [{ type: 'somethingNew', identifier: 'x' }, { kind: 'none' }],
  ])('%j → %j', (data, action) => {
    // Called without extra routes, so a type that a subsystem would have to register, such as
    // `communityShare`, ends in `none` even with a valid id.
    expect(pushAction(push(data))).toEqual(action);
  });

  it('lets a subsystem route its own push type, with the checked id', () => {
    const routes = [
      {
        type: 'activityShared',
        // The id is optional because one that fails the check is withheld: `../a1` never reaches
        // the params, and the outcome is `none`.
        open: (_p: PushPayload, id?: string) =>
          id ? { page: 'ActivityTabsPage' as const, params: { id } } : null,
      },
    ];
    expect(pushAction(push({ type: 'activityShared', identifier: 'a1' }), routes)).toEqual({
      kind: 'push',
      page: 'ActivityTabsPage',
      params: { id: 'a1' },
    });
    expect(pushAction(push({ type: 'activityShared', identifier: '../a1' }), routes)).toEqual({
      kind: 'none',
    });
  });

  // Counts end up between 0 and 99. Missing, negative and NaN values become 0, and numeric text is
  // converted, so `'12'` gives the number 12.
  it.each([
    [150, 99],
    [undefined, 0],
    [-3, 0],
    ['12', 12],
    [Number.NaN, 0],
  ])('caps count %s at %s', (value, capped) => {
    expect(capCount(value)).toBe(capped);
  });
});
