/*
 * Pins the page table, the URLs and default histories derived from it, the routes built from it
 * and the pages that allow a split pane. The first suite shares one registry in which two pages
 * have a loader, so lookups limited to built pages give shorter results than those over the whole
 * table. The route suites take fresh copies of the entries with loaders chosen per test, and
 * flatten the route tree before comparing its leaves. Only the test that navigates needs TestBed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { PAGE_ENTRIES, PageEntry, withLoaders } from './page-entries';
import { PAGES, PageName } from './page-names';
import { pageUrl, PageRegistry, PageUrl, segmentParamNames } from './registry';
import { buildRoutes, defaultHistoryGuard, pageRoutes } from './routes';
import { splitPaneAllowed } from './split-pane';
import { NavigationService, PAGE_DATA_KEY } from './navigation.service';
import { routeLeaves } from './testing';

@Component({ template: '' })
class StubPage {}

/**
 * One function serves as the loader throughout, so a test can check by identity that the registry
 * hands back what it was given.
 */
const load = () => Promise.resolve(StubPage);
const registry = new PageRegistry(withLoaders(PAGE_ENTRIES, { TabsPage: load, SearchPage: load }));
const entry = (name: PageName) => registry.get(name) as PageEntry;

describe('page registry', () => {
  it('holds every name of PAGES exactly once, with a segment and a history of registered names', () => {
    const names = Object.values(PAGES);
    // Array equality includes order, so a new page goes at the same position in both tables, and
    // the count below changes with it.
    expect(PAGE_ENTRIES.map((e) => e.name)).toEqual(names);
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBe(169);
    for (const e of PAGE_ENTRIES) {
      expect(PAGES[e.name]).toBe(e.name);
      // Capitals are allowed only after the first slash, for parameters such as `:leaderboardId`.
      // A leading slash is refused because `pageUrl` adds its own.
      expect(e.segment, e.name).toMatch(/^[a-z0-9:-]+(\/[a-zA-Z0-9:-]+)*$/);
      expect(Array.isArray(e.history)).toBe(true);
      // `historyStack` skips an unknown name silently, so a misspelt history entry would otherwise
      // just shorten the stack.
      for (const below of e.history) expect(registry.get(below), `${e.name} -> ${below}`).toBeDefined();
    }
  });

  it('gives a loader only to the pages it is given one for, in table order', () => {
    // The shared registry already exists at this point, so this also shows that `withLoaders` left
    // the table itself unchanged.
    expect(PAGE_ENTRIES.some((e) => e.loadComponent)).toBe(false);
    expect(registry.namesWithLoader()).toEqual(['TabsPage', 'SearchPage']);
    expect(registry.loaderOf('SearchPage')).toBe(load);
    expect(registry.loaderOf('LoginPage')).toBeUndefined();
  });

  it.each<[PageName, string, string[], PageName[]]>([
    ['TabsPage', 'tabs', [], []],
    ['ChallengeInfoPage', 'challenges/:id/about', ['id'], ['ChallengeDetailPage']],
    ['ChallengeCreatePage', 'create/challenge', [], ['ChallengeListPage']],
    [
      'ChallengeLeaderboardPage',
      'challenges/:id/leadeboards/:leaderboardId',
      ['id', 'leaderboardId'],
      ['ChallengeDetailPage'],
    ],
    [
      'CommunityPostPage',
      'communities/:communityId/feeds/:feedId/posts/:id',
      ['communityId', 'feedId', 'id'],
      ['TabsPage'],
    ],
    ['RecordDetailPage', 'hrv/records/:id', ['id'], ['RecordListPage', 'TabsPage']],
    ['SettingsEnviromentPage', 'settings/environment', [], ['SettingsPage']],
    ['BodyCompositionCreatePage', 'body-composition/:mode/:id', ['mode', 'id'], ['CreatePage']],
  ])('%s: segment %s', (name, segment, params, history) => {
    expect(entry(name).segment).toBe(segment);
    expect(segmentParamNames(segment)).toEqual(params);
    // Histories are stored nearest page first: `RecordListPage` lies directly below the record and
    // `TabsPage` at the bottom.
    expect(entry(name).history).toEqual(history);
  });

  it('builds URLs: path parameters encoded, other strings and numbers as query, objects left out', () => {
    expect(
      pageUrl(entry('ChallengeLeaderboardPage'), {
        id: 7,
        leaderboardId: 'a/b',
        tab: 'x',
        n: 2,
        user: {},
        flag: true,
      }),
    ).toEqual({
      path: '/challenges/7/leadeboards/a%2Fb',
      queryParams: { tab: 'x', n: '2' },
    });
    // An empty string counts as missing, since it would leave an empty path part.
    expect(pageUrl(entry('ChallengeDetailPage'), { id: '' })).toEqual({ missing: ['id'] });
    // Only top-level keys are read, so the id inside `challenge` does not help. Every missing name
    // is reported, in segment order.
    expect(pageUrl(entry('ChallengeLeaderboardPage'), { challenge: { id: 1 } })).toEqual({
      missing: ['id', 'leaderboardId'],
    });
    // the second page of a shared segment is named in its URL
    expect(registry.urlFor('SleepPage')).toEqual({ path: '/sleeps', queryParams: {} });
    // Table order decides which page keeps the plain URL: the registry marks an entry as sharing
    // only if an earlier one has its segment. Swapping the two entries would swap their URLs.
    expect(registry.urlFor('SleepCreatePage')).toEqual({
      path: '/sleeps;as=SleepCreatePage',
      queryParams: {},
    });
    expect(registry.urlFor('OverlaySelectPage', { id: 2 })).toEqual({
      path: '/overlays;as=OverlaySelectPage',
      queryParams: { id: '2' },
    });
    expect(registry.urlFor('NoSuchPage')).toBeUndefined();
  });

  it('gives the default history bottom first, with the parameters the history pages need', () => {
    // Passing false for `builtOnly` keeps pages without a loader, which here means all but two.
    const all = (name: PageName, params = {}) => registry.historyStack(name, params, false);
    expect(all('ChallengeDetailPage', { id: 3 })).toEqual([
      { name: 'ChallengeListPage', path: '/challenges' },
    ]);
    expect(all('RecordDetailPage', { id: 5 }).map((s) => s.name)).toEqual(['TabsPage', 'RecordListPage']);
    // The history page receives the same parameters as the page above it, so id 9 fills its `:id`
    // too.
    expect(all('ActivityCommentsPage', { id: 9 })).toEqual([
      { name: 'ActivityOverviewPage', path: '/activities/9/overview' },
    ]);
    // the plan's id is not the training day's: a history page lacking its parameter is left out
    expect(all('TrainingDayCommentsPage', { id: 4 })).toEqual([]);
    expect(all('TabsPage')).toEqual([]);
    // at run time only built pages are placed
    expect(registry.historyStack('RecordDetailPage', { id: 5 })).toEqual([
      { name: 'TabsPage', path: '/tabs' },
    ]);
  });

  it('never starts a default history on the root page of a tab, which alone has no tab bar and no way back', () => {
    // the tabs' roots, named here: importing the tab table into this file upsets the tab page's test bundle
    const roots = new Set([
      'OverviewCardPage',
      'CalendarPage',
      'CommunityListPage',
      'DiscoverPage',
      'ProfilePage',
    ]);
    // The last history name is the bottom of the stack, where going back ends. The empty-string
    // fallback lets pages without a history through.
    const stranded = PAGE_ENTRIES.filter((e) => roots.has(e.history.at(-1) ?? '')).map((e) => e.name);
    expect(stranded).toEqual([]);
    // a page opened from the home tab's header starts on the tab page
    expect(registry.historyStack('NotificationPage')).toEqual([{ name: 'TabsPage', path: '/tabs' }]);
  });
});

describe('buildRoutes', () => {
  const built = (names: PageName[]): PageEntry[] =>
    PAGE_ENTRIES.map((e) =>
      names.includes(e.name) ? { ...e, loadComponent: load } : { ...e, loadComponent: undefined },
    );

  it('routes only built pages, static segments before parameters, with the page name and guards', () => {
    const routes = buildRoutes(
      built([
        'CommunityDetailPage',
        'CommunityCreatePage',
        'CommunityListPage',
        'WelcomePage',
        'ChallengeInfoPage',
      ]),
    );
    const leaves = routeLeaves(routes);
    const paths = leaves.map((r) => r.path);
    expect(paths).toHaveLength(5);
    // The router takes the first route that matches, so with the order reversed "create" would be
    // read as a community id.
    expect(paths.indexOf('communities/create')).toBeLessThan(paths.indexOf('communities/:id'));
    const detail = leaves.find((r) => r.path === 'communities/:id');
    expect(detail?.data?.[PAGE_DATA_KEY]).toBe('CommunityDetailPage');
    expect(detail?.canActivate).toEqual([defaultHistoryGuard]);
    expect(leaves.find((r) => r.path === 'welcome')?.canActivate).toBeUndefined();
    // the community pages sit under one parent, so a URL of another first segment tries it once
    expect(routes.map((r) => r.path)).toEqual(['communities', 'welcome', 'challenges/:id/about']);
  });

  it("opens every page's URL on that page, shared segments and path parameters included", async () => {
    // Empty histories leave nothing to place below a page, so each navigation ends on the page
    // under test.
    const entries = PAGE_ENTRIES.map((e) => ({ ...e, history: [], loadComponent: load }));
    const pages = new PageRegistry(entries);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(buildRoutes(entries)),
        { provide: NavigationService, useValue: { takeNavigationParams: () => ({}) } },
      ],
    });
    const router = TestBed.inject(Router);
    const opened: string[] = [];
    for (const entry of entries) {
      const params = Object.fromEntries(segmentParamNames(entry.segment).map((n) => [n, 'x1']));
      const url = pages.urlFor(entry.name, params) as PageUrl;
      // Only the path is navigated to, so a shared segment must be told apart by its `;as=` part
      // alone.
      await router.navigateByUrl(url.path);
      // The page name sits in the data of the deepest activated route, below any grouping parent.
      let shown = router.routerState.snapshot.root;
      while (shown.firstChild) shown = shown.firstChild;
      opened.push(shown.data[PAGE_DATA_KEY] as string);
    }
    expect(opened).toEqual(entries.map((e) => e.name));
  });

  it('lets a page that shares its segment match only when opened by name, ahead of the first one', () => {
    const routes = routeLeaves(buildRoutes(built(['SleepPage', 'SleepCreatePage'])));
    // The route with `canMatch` has to come first: when it declines, the router falls through to
    // the plain one, which would otherwise take every "sleeps" URL.
    expect(routes.map((r) => [r.path, r.data?.[PAGE_DATA_KEY], !!r.canMatch])).toEqual([
      ['sleeps', 'SleepCreatePage', true],
      ['sleeps', 'SleepPage', false],
    ]);
  });

  it('routes the table with the given screens, and nothing else', () => {
    const routes = routeLeaves(pageRoutes({ TabsPage: load, SleepCreatePage: load }));
    expect(routes.map((r) => [r.path, r.data?.[PAGE_DATA_KEY]])).toEqual([
      ['tabs', 'TabsPage'],
      ['sleeps', 'SleepCreatePage'],
    ]);
  });
});

describe('splitPaneAllowed', () => {
  // Both conditions must hold: a phone is refused even for an allowed page, and a tablet is
  // refused for the listed entry pages or when there is no page name.
  it.each([
    ['ChallengeDetailPage', true, true],
    ['ChallengeDetailPage', false, false],
    ['WelcomePage', true, false],
    ['Login2faPage', true, false],
    ['WalkthroughPage', true, false],
    [null, true, false],
  ])('%s on a tablet %s: %s', (name, tablet, allowed) => {
    expect(splitPaneAllowed(name, tablet)).toBe(allowed);
  });
});
