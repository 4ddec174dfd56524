/*
 * Runs NavigationService against the real Angular router, with the framework's navigation and
 * modal controllers replaced by fakes. A small page table is turned into routes and a registry,
 * and one stub component stands in for each built page. When the router creates a stub, it appends
 * its page name and parameters to the list "opened", which the tests compare with the recorded
 * controller calls and the URL. That list is shared by the tests and has to be emptied before each
 * one.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Logger } from '../logger';
import { NavParams, PageEntry } from './page-entries';
import { NavigationService, PAGE_DATA_KEY } from './navigation.service';
import { PageRegistry } from './registry';
import { buildRoutes } from './routes';

/**
 * Pages in the order they were created, which can differ from the calls made: a refused or
 * redirected navigation leaves no entry.
 */
const opened: { page: string; params: NavParams }[] = [];

@Component({ template: '<p>page</p>' })
class StubPage {
  /**
   * Reads the parameters through paramsOf(), as a real page would, so the tests see what arrives
   * at the page and not just what was sent.
   */
  constructor() {
    const route = inject(ActivatedRoute);
    opened.push({
      page: route.snapshot.data[PAGE_DATA_KEY],
      params: inject(NavigationService).paramsOf(route),
    });
  }
}
/**
 * Gives an entry its own lazy loader. The loaders resolve to the same component, so only the route
 * data tells the pages apart.
 */
const built = () => () => Promise.resolve(StubPage);

/**
 * Each entry serves a case: ChallengeInfoPage has no loadComponent and counts as not built,
 * ChallengeDetailPage needs an id, and the two sleep pages share one segment.
 */
const ENTRIES: PageEntry[] = [
  { name: 'TabsPage', segment: 'tabs', history: [], loadComponent: built() },
  { name: 'ChallengeListPage', segment: 'challenges', history: ['TabsPage'], loadComponent: built() },
  {
    name: 'ChallengeDetailPage',
    segment: 'challenges/:id',
    history: ['ChallengeListPage'],
    loadComponent: built(),
  },
  { name: 'ChallengeInfoPage', segment: 'challenges/:id/about', history: ['ChallengeDetailPage'] },
  { name: 'SleepPage', segment: 'sleeps', history: [], loadComponent: built() },
  { name: 'SleepCreatePage', segment: 'sleeps', history: ['SleepPage'], loadComponent: built() },
];

/** Records what is asked of the framework and routes like it. */
class FakeNavController {
  readonly calls: string[] = [];
  /**
   * Gets one entry per navigation that carries state. The history test uses the index as the
   * number of the push, so state[3] is that of the fourth push.
   */
  readonly states: object[] = [];
  readonly pop = vi.fn(() => Promise.resolve(true));
  readonly back = vi.fn();
  private readonly router = inject(Router);

  navigateForward(url: string, extras: { queryParams?: Record<string, string>; state?: object } = {}) {
    // Logs the path as passed in. Query parameters travel in the extras, which is why a test can
    // see "forward /challenges/7" here and "?tab=players" only in router.url.
    this.calls.push(`forward ${url}`);
    return this.go(url, extras);
  }
  navigateRoot(url: string, extras: { queryParams?: Record<string, string>; state?: object } = {}) {
    this.calls.push(`root ${url}`);
    return this.go(url, extras);
  }
  private go(url: string, extras: { queryParams?: Record<string, string>; state?: object }) {
    const tree = this.router.parseUrl(url);
    if (extras.state) this.states.push(extras.state);
    // Replaces the query only when one is given, so a target address that already contains
    // "?tab=players" keeps it when the default history is rebuilt.
    if (extras.queryParams) tree.queryParams = extras.queryParams;
    // The state has to reach the router, because takeNavigationParams() looks up the parameter set
    // by the key it finds there.
    return this.router.navigateByUrl(tree, { state: extras.state });
  }
}

/**
 * Based on a real EventTarget, since createModal() registers a listener on the modal it gets.
 */
function fakeModal(result: unknown) {
  const modal = Object.assign(new EventTarget(), {
    present: vi.fn(() => {
      // Fires during present(), so the page is only reported if the service attached its listener
      // beforehand.
      modal.dispatchEvent(new Event('ionModalWillPresent'));
      return Promise.resolve();
    }),
    onDidDismiss: vi.fn(() => Promise.resolve({ data: result, role: 'done' })),
  });
  return modal;
}

/**
 * The providers must be configured before the harness is created, as that builds the injector.
 * With an initial URL the harness also performs the first navigation, before any test code can
 * call the service.
 */
async function setup(initialUrl?: string) {
  const modal = fakeModal({ accepted: true });
  const modalCtrl = { create: vi.fn((_opts: unknown) => Promise.resolve(modal)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(buildRoutes(ENTRIES)),
      { provide: PageRegistry, useFactory: () => new PageRegistry(ENTRIES) },
      { provide: NavController, useFactory: () => new FakeNavController() },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const harness = await RouterTestingHarness.create(initialUrl);
  return {
    harness,
    nav: TestBed.inject(NavigationService),
    navCtrl: TestBed.inject(NavController) as unknown as FakeNavController,
    router: TestBed.inject(Router),
    modalCtrl,
    modal,
  };
}

/**
 * placeDefaultHistory() starts its work in a setTimeout, so awaiting the first navigation is not
 * enough. The 20 ms leave time for that timer and the navigations after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('NavigationService', () => {
  let warn: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeEach(() => {
    // Empties the array in place, because the stub pages write to this same constant.
    opened.length = 0;
    warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Follows one call through the three ways a parameter travels: id goes into the path, the string
  // tab into the query, and the exact values, including the challenge object and the boolean, are
  // looked up again by the key in the router state.
  it('pushes a page by name: path parameters in the URL, strings as query, exact values to the page', async () => {
    const { nav, router, navCtrl } = await setup();
    const challenge = { id: 7, title: 'Laufen' };

    // a name only known at run time takes any parameters
    const name: string = 'ChallengeDetailPage';
    expect(await nav.push(name, { id: 7, challenge, tab: 'players', done: false })).toBe(true);

    expect(navCtrl.calls).toEqual(['forward /challenges/7']);
    expect(router.url).toBe('/challenges/7?tab=players');
    expect(opened).toEqual([
      { page: 'ChallengeDetailPage', params: { id: 7, challenge, tab: 'players', done: false } },
    ]);
    // toBe checks identity: the page receives the caller's own object, not a copy.
    expect(opened[0].params['challenge']).toBe(challenge);
  });

  // The last column is the text expected in the warning; it also selects which of the checks below
  // apply to the case.
  it.each([
    ['an unknown name', 'NoSuchPage', {}, 'unknown page'],
    ['a name whose screen is not built', 'ChallengeInfoPage', { id: 1 }, 'page not built yet'],
    ['a page without its path parameter', 'ChallengeDetailPage', { challenge: {} }, 'lacks path parameters'],
  ])('refuses %s with a warning and leaves the screen alone', async (_, name, params, reason) => {
    const { nav, router, navCtrl, modalCtrl } = await setup();
    await nav.setRoot('TabsPage');
    // Drops the traces of the setRoot() above, so the empty lists further down prove that the
    // refused calls did nothing.
    navCtrl.calls.length = 0;
    opened.length = 0;

    expect(await nav.push(name, params)).toBe(false);
    expect(await nav.setRoot(name, params)).toBe(false);
    // A modal has no address, so a missing path parameter does not stop it from opening; that case
    // is left out here.
    if (reason !== 'lacks path parameters') {
      expect(await nav.openModal(name, params)).toBeUndefined();
      expect(modalCtrl.create).not.toHaveBeenCalled();
    }

    expect(navCtrl.calls).toEqual([]);
    expect(opened).toEqual([]);
    expect(router.url).toBe('/tabs');
    const lines = warn.mock.calls.map((args: unknown[]) => args.join(' '));
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      expect(line).toMatch(/^\[NavigationService::\w+\] /);
      expect(line).toContain(reason);
    }
    // canOpen() looks only for a known page with a loader. A page that merely lacks its id can
    // therefore be opened, although this push is refused.
    expect(nav.canOpen(name)).toBe(reason === 'lacks path parameters');
  });

  // The expectations are met by the type check, not at run time: each marked line must be a type
  // error, otherwise the compiler reports the unused directive. The login pages are not in the
  // table above, so those calls are simply refused when the test runs.
  it('checks the parameters of a listed page at compile time and leaves other names open', async () => {
    const { nav } = await setup();
    // @ts-expect-error the two-factor page takes the credentials as a record
    await nav.push('Login2faPage', { credentials: 'secret' });
    // @ts-expect-error a page without parameters takes none
    await nav.setRoot('LoginPage', { user: 1 });
    // @ts-expect-error the tab to select is a name
    await nav.setRoot('TabsPage', { selectTab: 3 });
    // The annotation widens the literal to string, which selects the open parameter type; without
    // it the name would be inferred as a literal.
    const runtimeName: string = 'ChallengeDetailPage';
    expect(await nav.push(runtimeName, { id: 7, anything: true })).toBe(true);
  });

  it('sets a root page', async () => {
    const { nav, navCtrl, router } = await setup();
    expect(await nav.setRoot('TabsPage', { selectTab: 'discover', currentUser: { id: 1 } })).toBe(true);
    expect(navCtrl.calls).toEqual(['root /tabs']);
    expect(router.url).toBe('/tabs?selectTab=discover');
    expect(opened.at(-1)?.params).toEqual({ selectTab: 'discover', currentUser: { id: 1 } });
  });

  // OverviewCardPage is not in the table, so this passes only because setRoot() swaps it for
  // TabsPage before the registry lookup.
  it('sets the tab page, on its home tab, as the root for the home tab', async () => {
    const { nav, navCtrl, router } = await setup();
    expect(await nav.setRoot('OverviewCardPage')).toBe(true);
    expect(navCtrl.calls).toEqual(['root /tabs']);
    expect(router.url).toBe('/tabs');
  });

  it('opens a modal with the parameters as component props and resolves with its dismiss result', async () => {
    const { nav, modalCtrl, modal } = await setup();
    const entered: string[] = [];
    // Subscribed before opening, since the stream does not replay names to late subscribers.
    nav.pageWillEnter.subscribe((name) => entered.push(name));

    const result = await nav.openModal('ChallengeDetailPage', { id: 3 }, { cssClass: 'full-screen-modal' });

    expect(result).toEqual({ data: { accepted: true }, role: 'done' });
    const options = modalCtrl.create.mock.calls[0][0] as {
      component: unknown;
      componentProps: unknown;
      cssClass: string;
    };
    // The parameters reach a modal as component props, without passing through a URL, so id stays
    // the number 3.
    expect(options.componentProps).toEqual({ id: 3 });
    expect(options.cssClass).toBe('full-screen-modal');
    expect(typeof options.component).toBe('function');
    expect(modal.present).toHaveBeenCalled();
    expect(entered).toEqual(['ChallengeDetailPage']);
  });

  it('reports every routed page about to be shown by its name', async () => {
    const { nav } = await setup();
    const entered: string[] = [];
    nav.pageWillEnter.subscribe((name) => entered.push(name));
    await nav.setRoot('TabsPage');
    await nav.push('ChallengeListPage');
    expect(entered).toEqual(['TabsPage', 'ChallengeListPage']);
  });

  // Both sleep pages live under "sleeps". The second one carries its name as a matrix parameter,
  // which lets a reloaded address find the right page without any router state.
  it('tells pages that share a segment apart, in the stack and from the URL alone', async () => {
    const { nav, harness, router } = await setup();
    await nav.push('SleepPage');
    await nav.push('SleepCreatePage');
    expect(router.url).toBe('/sleeps;as=SleepCreatePage');
    // Leaves the shared segment first, so that the next address creates a new page.
    await harness.navigateByUrl('/tabs');
    await harness.navigateByUrl('/sleeps;as=SleepCreatePage');
    await harness.navigateByUrl('/sleeps');
    expect(opened.map((o) => o.page)).toEqual([
      'SleepPage',
      'SleepCreatePage',
      'TabsPage',
      'SleepCreatePage',
      'SleepPage',
    ]);
    // The fourth page was opened from the URL alone. Its "as" marker serves to pick the page, and
    // paramsOf() removes it from the parameters.
    expect(opened[3].params).toEqual({});
  });

  // The first navigation is given up in favour of a rebuilt stack: the list becomes the root and
  // the detail page is pushed on top. That is why the list is the first page created, and why id
  // is the string "7", read from the address.
  it('places the default history below a page opened first from a URL, only then', async () => {
    const { navCtrl, router, nav } = await setup('/challenges/7?tab=players');
    await settle();

    expect(navCtrl.calls).toEqual(['root /challenges', 'forward /challenges/7?tab=players']);
    expect(router.url).toBe('/challenges/7?tab=players');
    expect(opened.map((o) => o.page)).toEqual(['ChallengeListPage', 'ChallengeDetailPage']);
    expect(opened.at(-1)?.params).toEqual({ id: '7', tab: 'players' });

    // With one navigation done, a later push must go straight to its page, without rebuilding the
    // history.
    navCtrl.calls.length = 0;
    await nav.push('ChallengeDetailPage', { id: 8 });
    await settle();
    expect(navCtrl.calls).toEqual(['forward /challenges/8']);
  });

  // Of the four query values only tab is on the page's accepted list; type, note and userId do not
  // reach it.
  it('hands a page opened from an address only the query values it can take', async () => {
    await setup('/challenges/7?tab=players&type=..%2F..%2Fx&note=%3Cscript%3E&userId=a%2Fb');
    await settle();
    expect(opened.at(-1)?.params).toEqual({ id: '7', tab: 'players' });
  });

  // Traces keep() over six pushes, whose parameter sets get the keys 1, 2, 1, 3, 4, 1. The first,
  // third and last share page and address and carry plain data, so the newest record replaces the
  // older one under key 1. A different id or query makes another address, and the push with a
  // callback gets a key that is not reused.
  it('gives a history entry rebuilt later its parameters: data opened again at one address shares the newest set', async () => {
    const { nav, navCtrl, router } = await setup();
    const v1 = { id: 7, title: 'Laufen' };
    const v2 = { id: 7, title: 'Laufen, 10 km' };
    const done = () => undefined;
    // a name known only at run time, so any parameters go
    const page: string = 'ChallengeDetailPage';
    await nav.push(page, { id: 7, challenge: v1 });
    await nav.push(page, { id: 8, challenge: { id: 8 } });
    await nav.push(page, { id: 7, challenge: v2 });
    await nav.push(page, { id: 7, tab: 'players', challenge: v1 });
    await nav.push(page, { id: 7, challenge: v1, done });
    await nav.push(page, { id: 7, challenge: v2 });

    // as the browser's back and forward buttons do: the address with the entry's state
    const rebuilt = async (entry: number, url: string) => {
      // Moves away first, because the router would otherwise ignore a navigation to the address it
      // is already showing.
      await router.navigateByUrl('/tabs');
      opened.length = 0;
      await router.navigateByUrl(url, { state: navCtrl.states[entry] });
      return opened[0].params;
    };
    // The first entry was opened with v1 but now yields v2, the record given by the last push to
    // the same address.
    expect(await rebuilt(0, '/challenges/7')).toEqual({ id: 7, challenge: v2 });
    expect(await rebuilt(1, '/challenges/8')).toEqual({ id: 8, challenge: { id: 8 } });
    // The tab in the query makes this a separate address, so v1 survives the later pushes of v2.
    expect(await rebuilt(3, '/challenges/7?tab=players')).toEqual({ id: 7, tab: 'players', challenge: v1 });
    // a set with a callback belongs to its own opening
    expect((await rebuilt(4, '/challenges/7'))['done']).toBe(done);
  });

  // pop() and back() are separate paths, the navigation stack and the browser history, so each
  // must reach its own controller method exactly once.
  it('goes back through the framework', async () => {
    const { nav, navCtrl } = await setup();
    expect(await nav.pop()).toBe(true);
    nav.back();
    expect(navCtrl.pop).toHaveBeenCalledTimes(1);
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
  });
});
