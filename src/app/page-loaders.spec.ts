/*
 * Checks that the tables which say what the app can open agree with each other: page loaders,
 * routes, the lazily loaded table, deep links and push types. The first two groups compare the
 * loader table with the registry, the routes and the later chunk. The last group takes the link
 * and push entries the app provides and checks that they lead to built pages, while the central
 * tables keep the pages without a screen. Most checks collect the offending names and expect an
 * empty list, so a failure prints the names to look at.
 */
import { TestBed } from '@angular/core/testing';
import { PUSH_TYPES } from './core/constants/push-types';
import { PAGE_DATA_KEY, PAGE_LOADERS, PageRegistry } from './core/pages';
import { pageRoutes } from './core/pages/routes';
import { routeLeaves } from './core/pages/testing';
import { PushPayload } from './core/platform/push-notifications';
import {
  DEEP_LINK_FALLBACKS,
  DEEP_LINK_ROUTES,
  matchDeepLink,
  MISS_PAGES,
  parseAppLink,
} from './core/shell/deep-links';
import { pushAction } from './core/shell/push-routing';
import { DEEP_LINK_ROUTES_EXTRA, PUSH_ROUTES } from './core/shell/shell-ports';
import { PAGE_ENTRIES } from './core/pages/page-entries';
import { APP_PAGE_LOADERS, NOT_BUILT_PAGES, START_PAGES } from './page-loaders';
import { LATER_PAGE_LOADERS } from './page-tables';
import { appProvided } from './testing';

/**
 * Without an identifier the field is left out altogether instead of being set to undefined, as in
 * a message that never carried one.
 */
const push = (type: string, identifier?: string): PushPayload => ({
  message: 'Hallo',
  additionalData: { type, ...(identifier ? { identifier } : {}) },
});

describe('the app page loaders', () => {
  it('reach the registry through its token, and every built page has a route', () => {
    // The registry sees the loaders through the token alone, so this also covers the path by which
    // core gets them without importing the app's table.
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_LOADERS, useValue: APP_PAGE_LOADERS }] });
    const registry = TestBed.inject(PageRegistry);
    // the pages built so far; a new subsystem's pages come from its own table
    const today = [
      'TabsPage',
      'OverviewCardPage',
      'OverviewFeedPage',
      'OverviewTrainingPage',
      'OverviewTodayPage',
      'ActivityTabsPage',
      'ActivityOverviewPage',
      'ActivityDetailsPage',
      'ActivityRoundsPage',
      'ActivityMetricPage',
      'ActivityMetricDetailsPage',
      'ActivityCreateNotificationPage',
      'ActivityListPage',
      'ActivitySelectPage',
      'CalendarPage',
      'CalendarEventPage',
      'CalendarFilterPage',
      'SearchPage',
      'WeatherDetailPage',
      'LoginPage',
      'Login2faPage',
      'WelcomePage',
      'RegisterPage',
      'WalkthroughPage',
      'WalkthroughModalPage',
      'TrainingPlanPage',
      'TrainingPlanDetailPage',
      'TrainingPlanPreviewPage',
      'TrainingPlanAssignmentPage',
      'TrainingPhasePage',
      'TrainingDayCommentsPage',
      'TrainingPhaseCommentsPage',
      'TrainingPlanListPage',
      'TrainingZonePage',
      'OfflinePage',
      'IntroPage',
      'ModalPage',
      'DiscoverTrainingPlans',
      'DiscoverPrograms',
      'TrainingZoneSelectPage',
      'InvitePage',
      'CreatePage',
      'ActivityCreatePage',
      'CalendarEventCreatePage',
      'BorgSelectPage',
      'SportTypeSelectPage',
      'ProgramSelectPage',
      'ProgramPreviewPage',
      'ProgramListPage',
      'QuotaPage',
      'QuotaRemarksPage',
      'ProgramDetailPage',
      'ExerciseDetailPage',
      'ProgramPhaselPage',
      'ChatListPage',
      'ChatDetailPage',
      'ChatInfoPage',
      'ChatMediaPage',
      'NotificationPage',
      'SettingsLocalNotificationsPage',
    ];
    const built = Object.keys(APP_PAGE_LOADERS).sort();
    // The list is a minimum: further pages may be added without touching it, but removing or
    // renaming one of these fails here.
    expect(built).toEqual(expect.arrayContaining(today));
    // Unlike the check above, this is an exact comparison. The names are copied into a new array
    // first because `sort` works in place.
    expect([...registry.namesWithLoader()].sort()).toEqual(built);
    // The leaves of the route tree carry their page name in `data`. Comparing sorted lists, not
    // sets, also catches a page that is routed twice.
    expect(
      routeLeaves(pageRoutes(APP_PAGE_LOADERS))
        .map((r) => r.data?.[PAGE_DATA_KEY])
        .sort(),
    ).toEqual(built);
  });
});

describe('the page table of the first chunk', () => {
  it('knows every page the later table builds, and only those besides the start', () => {
    const start = new Set(Object.keys(START_PAGES));
    const lazy = Object.keys(APP_PAGE_LOADERS).filter((name) => !start.has(name));
    // Both directions matter: a name missing from the later table would have no screen to load
    // when opened, and a loader whose name isn't listed could not be reached.
    expect(lazy.sort()).toEqual(Object.keys(LATER_PAGE_LOADERS).sort());
    // A name that `PAGE_ENTRIES` doesn't know would filter nothing out, and the page it was meant
    // for would count as built.
    const unknown = NOT_BUILT_PAGES.filter((name) => !PAGE_ENTRIES.some((e) => e.name === name));
    expect(unknown).toEqual([]);
  });

  it("opens a later page with the later table's screen", async () => {
    // Compares by identity: the loader made from a name must deliver the very class of the later
    // table, not merely something similar. Calling it also runs the dynamic import for real.
    expect(await APP_PAGE_LOADERS.MenuPage!()).toBe(await LATER_PAGE_LOADERS.MenuPage!());
  });
});

describe('the subsystems route their own pages', () => {
  // These three are read while the tests are being collected, before any of them runs, and are
  // shared by the cases below without being changed.
  const built = new Set(Object.keys(APP_PAGE_LOADERS));
  const pushRoutes = appProvided(PUSH_ROUTES);
  const linkRoutes = appProvided(DEEP_LINK_ROUTES_EXTRA);

  it("leave the shell's central tables only pages that are not built yet", () => {
    // Gathers every page the central tables can lead to. Push types are tried with and without an
    // identifier, since the action may differ, and `pushAction` gets no second argument here, so
    // the subsystems' entries stay out. Once a page is built, its entry has to move from the
    // central table to its subsystem, or this check fails.
    const central = [
      ...DEEP_LINK_ROUTES.map(([, target]) => target),
      ...DEEP_LINK_FALLBACKS.map(([, page]) => page),
      ...MISS_PAGES.map(([, page]) => page),
      ...Object.values(PUSH_TYPES).flatMap((type) =>
        [push(type, 'x1'), push(type)]
          .map((p) => pushAction(p))
          .flatMap((a) => (a.kind === 'push' ? [a.page] : [])),
      ),
    ];
    expect(central.filter((page) => built.has(page))).toEqual([]);
  });

  it('register push types and links only for pages they have built, each type once', () => {
    expect(linkRoutes.map((r) => r.page).filter((page) => !built.has(page))).toEqual([]);
    // An entry may return nothing when it has no page to open, for instance without an identifier,
    // so empty results are skipped in the next check.
    const opened = pushRoutes.flatMap((r) => [
      r.open(push(r.type, 'x1'), 'x1'),
      r.open(push(r.type), undefined),
    ]);
    expect(opened.flatMap((t) => (t && !built.has(t.page) ? [t.page] : []))).toEqual([]);
    const types = pushRoutes.map((r) => r.type);
    // A set drops duplicates, so a smaller size means that two subsystems claim the same push type
    // and it would be unclear which one answers.
    expect(new Set(types).size).toBe(types.length);
  });

  // Links occur with `app` as the host and without it, and both forms must reach the same kind of
  // page. A trailing segment, as in `p-2`, becomes the `id` argument; a link to a list gives empty
  // arguments.
  it.each([
    ['zudirizevoruzazo://app/activities/a1', 'ActivityTabsPage', { id: 'a1' }],
    ['zudirizevoruzazo://discover/training-plans', 'DiscoverTrainingPlans', {}],
    ['zudirizevoruzazo://discover/training-plans/abc-1', 'TrainingPlanPreviewPage', { id: 'abc-1' }],
    ['zudirizevoruzazo://app/discover/programs', 'DiscoverPrograms', {}],
    ['zudirizevoruzazo://app/discover/programs/p-2', 'ProgramDetailPage', { id: 'p-2' }],
  ])('open the link %s', (url, target, args) => {
    expect(matchDeepLink(parseAppLink(url)!, linkRoutes)).toEqual({ target, args });
  });

  // The identifier is repeated under three names in the parameters. For an undefined id the keys
  // stay in the object, but `toEqual` ignores keys with undefined values, so an action that leaves
  // them out matches too.
  const activityTabs = (id: string | undefined) => ({
    kind: 'push',
    page: 'ActivityTabsPage',
    params: { activityId: id, id, activity: { identifier: id } },
    modal: true,
  });
  // A missing identifier is handled per type: activities still open their tab page, a training-day
  // comment opens with an empty day, and a shared plan does nothing. The id `../a1` is treated
  // like a missing one, so it doesn't end up in the parameters.
  it.each([
    [
      'an imported activity, after the widgets',
      push('newActivityAutoImported', 'a1'),
      {
        ...activityTabs('a1'),
        clearCacheGroups: ['widgets'],
      },
    ],
    ['a liked activity', push('newActivityLike', 'a1'), activityTabs('a1')],
    ['a shared activity without an id', push('newUserShare'), activityTabs(undefined)],
    ['an activity comment with a bad id', push('newActivityComment', '../a1'), activityTabs(undefined)],
    [
      'a shared plan',
      push('trainingPlanShare', 't1'),
      {
        kind: 'push',
        page: 'TrainingPlanDetailPage',
        params: { trainingPlan: { identifier: 't1' }, id: 't1' },
      },
    ],
    ['a shared plan without an id', push('trainingPlanShare'), { kind: 'none' }],
    [
      'a training-day comment',
      push('newTrainingDayComment', 'd1'),
      {
        kind: 'push',
        page: 'TrainingDayCommentsPage',
        params: { id: 'd1', trainingDay: { identifier: 'd1' } },
      },
    ],
    [
      'a training-day comment without an id',
      push('newTrainingDayComment'),
      { kind: 'push', page: 'TrainingDayCommentsPage', params: { trainingDay: {} } },
    ],
  ])('open the push about %s as before', (_label, payload, action) => {
    expect(pushAction(payload, pushRoutes)).toEqual(action);
  });
});
