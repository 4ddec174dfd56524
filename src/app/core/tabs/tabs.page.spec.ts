/*
 * Exercises TabsPage as a rendered component, with fake user, platform and navigation services and
 * page entries whose screens are stubs or absent. Each test calls setup, which builds the module,
 * applies the inputs, lets the first round of async work settle and returns the page with its
 * spies. From there a test acts through an input, onTabChanged, the fake pageWillEnter stream or
 * the shared upload emitter, then checks the page's state, the DOM or the recorded calls. The stub
 * screen's static list and the spy on IonTabs.prototype outlive a single fixture, so the hooks
 * reset both between tests.
 */
import { IMAGE_UPLOAD_COMPLETED_EMITTER } from '../events/app-event-defs';
import { Component, Input, OnInit, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonTabs } from './ion-tabs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LANGUAGE } from '../constants';
import { EmitterService } from '../events/emitter.service';
import { NavigationService } from '../pages/navigation.service';
import { FakeNavigationService } from '../pages/testing';
import { PAGE_ENTRIES } from '../pages/page-entries';
import { PageRegistry } from '../pages/registry';
import { PlatformService } from '../platform/platform.service';
import { FakePlatformService, provideFakePlatform } from '../platform/testing';
import { AppService } from '../theme/app.service';
import { FakeUserService, provideFakeUserService } from '../user/testing';
import { StoredUser } from '../user/user.service';
import { TabsPage } from './tabs.page';
import * as icons from 'ionicons/icons';
import { groupWork } from './tab-icon-drawings';
import { TAB_ICONS } from './tab-icon.directive';
import { provideTabStart, TabStart } from './tab-start';

/**
 * Stands in for a loaded tab screen. It renders the page it was handed and records it, so both the
 * DOM and the received value can be checked.
 */
@Component({ selector: 'page-discover-stub', template: '<p class="discover">{{ page }}</p>' })
class DiscoverStubPage implements OnInit {
  /**
   * Static because ion-nav creates the instance and the test holds no reference to it.
   */
  static seen: (string | undefined)[] = [];
  @Input() page?: string;
  ngOnInit(): void {
    // Read in ngOnInit, so an input that arrived only after initialisation would be recorded as
    // undefined.
    DiscoverStubPage.seen.push(this.page);
  }
}

/**
 * What a test may vary; anything left out falls back to a German user in a browser at the home
 * tab.
 */
interface Options {
  inputs?: Partial<Pick<TabsPage, 'selectTab' | 'subPage' | 'browserLang'>>;
  /**
   * Null means nobody is stored. Leaving it out gives the default German user instead, since a
   * default applies to undefined only.
   */
  user?: StoredUser | null;
  native?: boolean;
  /** Screens of tab roots, by page name. */
  loaders?: Partial<Record<string, () => Promise<Type<unknown>>>>;
  /**
   * Registered in array order, which is also the order in which the page runs them.
   */
  starts?: TabStart[];
}

/**
 * Builds a fresh module and page. A test that calls this twice has to reset the testing module in
 * between.
 */
async function setup({
  inputs = {},
  user = { identifier: 'u1', language: LANGUAGE.GERMAN },
  native = false,
  loaders = {},
  starts = [],
}: Options = {}) {
  // Hands over a copy, so changes to the fake's user cannot reach the caller's object; null passes
  // through unchanged.
  const users = new FakeUserService(user && { ...user });
  // The spy still calls the fake's own setupLocale and only records the arguments.
  const userService = { setupLocale: vi.spyOn(users, 'setupLocale') };
  // Must return a promise, because the page chains a catch onto the result.
  const appService = {
    updateAndroidStatusAndNavigationBarForPage: vi.fn((_name: string) => Promise.resolve()),
  };
  // Its willEnter subject is returned to the tests as pageWillEnter, to play a page coming on
  // screen.
  const navigation = new FakeNavigationService();
  const pageWillEnter = navigation.willEnter;
  // only the discover hub is built in this test, to see what it receives
  const entries = PAGE_ENTRIES.map((e) =>
    loaders[e.name]
      ? { ...e, loadComponent: loaders[e.name] }
      : e.name === 'DiscoverPage'
        ? { ...e, loadComponent: () => Promise.resolve(DiscoverStubPage) }
        : { ...e, loadComponent: undefined },
  );
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideFakePlatform(),
      provideFakeUserService(users),
      { provide: AppService, useValue: appService },
      { provide: NavigationService, useValue: navigation },
      { provide: PageRegistry, useFactory: () => new PageRegistry(entries) },
      ...starts.map((start) => provideTabStart(start)),
    ],
  });
  // Set before the component exists, because the first tab selection already asks whether the
  // platform is native.
  (TestBed.inject(PlatformService) as FakePlatformService).mode = {
    native,
    platform: native ? 'android' : 'web',
    formFactor: 'phone',
  };
  // Placed on the prototype before creation, as the page first calls select from ngAfterViewInit,
  // when no test could yet have reached the instance.
  const select = vi.spyOn(IonTabs.prototype, 'select');
  const fixture: ComponentFixture<TabsPage> = TestBed.createComponent(TabsPage);
  // Inputs go in before the first change detection so that ngOnInit sees them. ngOnChanges also
  // runs then, but returns early because the view is not ready.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  // Lets the stored user and the stubbed loaders resolve; the second detectChanges then renders
  // the avatar and roots they set.
  await fixture.whenStable();
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    userService,
    appService,
    pageWillEnter,
    select,
  };
}

/**
 * The profile tab's button, the one that swaps its icon for the avatar.
 */
const lastButton = (el: HTMLElement) => [...el.querySelectorAll('ion-tab-button')].at(-1) as HTMLElement;

describe('TabsPage', () => {
  beforeEach(() => (DiscoverStubPage.seen = []));
  // Takes the spy off IonTabs.prototype, which would otherwise carry its calls into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('shows the five tabs in order with their titles', async () => {
    const { el } = await setup();
    const buttons = [...el.querySelectorAll('ion-tab-button')];
    expect(buttons.map((b) => (b as HTMLIonTabButtonElement).tab)).toEqual([
      'home',
      'calendar',
      'community',
      'discover',
      'profile',
    ]);
    // No translations are loaded, so the translate pipe returns the keys themselves.
    expect(buttons.map((b) => b.querySelector('ion-label')?.textContent?.trim())).toEqual([
      'TABS.HOME',
      'TABS.CALENDAR',
      'TABS.COMMUNITIES',
      'TABS.DISCOVER',
      'TABS.YOU',
    ]);
    // each button draws its own icon, in the text colour
    const firstPath = (name: string) => /d='([^']+)'/.exec(decodeURIComponent(TAB_ICONS[name]))?.[1];
    const drawn = buttons.map((b) => b.querySelector('.tab-icon > svg'));
    // Compares the first path of each drawn SVG with the first path in its source drawing, so two
    // swapped icons would fail.
    expect(drawn.map((svg) => svg?.querySelector('path')?.getAttribute('d'))).toEqual(
      ['home', 'today', 'group_work', 'explore', 'contact'].map(firstPath),
    );
    expect(drawn.every((svg) => svg?.getAttribute('fill') === 'currentColor')).toBe(true);
  });

  it.each([
    ['the home tab at the root', {}, 'home'],
    ['the tab the address names', { selectTab: 'calendar' }, 'calendar'],
  ])(
    "starts the features' work for %s once, and a start that throws stops nothing",
    async (_case, inputs, tab) => {
      const start = vi.fn<TabStart>();
      const failing = vi.fn<TabStart>(() => {
        throw new Error('broken');
      });
      // The failing start is registered first: the second one is reached only if the page catches
      // the error and goes on with its loop.
      const { el } = await setup({ inputs, starts: [failing, start] });
      expect(start).toHaveBeenCalledTimes(1);
      expect(start.mock.calls[0][0]).toBe(tab);
      expect(el.querySelectorAll('ion-tab-button')).toHaveLength(5);
    },
  );

  it("draws the icon set's own tab icons, and the community tab as the group_work symbol", () => {
    // Compares by value with the ionicons package, so a drawing that differs from the package's
    // export fails here.
    expect(TAB_ICONS).toEqual({
      home: icons.home,
      today: icons.today,
      group_work: groupWork,
      explore: icons.compass,
      contact: icons.personCircle,
    });
  });

  it('builds the shown tab first, fetches the others after it and builds them when chosen', async () => {
    // Replaced by the real resolve function once the home loader is called, which lets the test
    // decide when the home screen arrives.
    let finishHome: (root: Type<unknown>) => void = () => undefined;
    const home = vi.fn(() => new Promise<Type<unknown>>((resolve) => (finishHome = resolve)));
    // The first call, made by the background fetch, fails; later calls succeed.
    const calendar = vi
      .fn(() => Promise.resolve<Type<unknown>>(DiscoverStubPage))
      .mockRejectedValueOnce(new Error('offline'));
    const community = vi.fn(() => Promise.resolve<Type<unknown>>(DiscoverStubPage));
    const { page } = await setup({
      loaders: { OverviewCardPage: home, CalendarPage: calendar, CommunityListPage: community },
    });
    expect(home).toHaveBeenCalledTimes(1);
    // Home is still pending, and loadRoots waits for it before it touches the other tabs.
    expect(calendar).not.toHaveBeenCalled();
    finishHome(DiscoverStubPage);
    await vi.waitFor(() => expect(calendar).toHaveBeenCalledTimes(1));
    // The loaders are started in one loop without awaiting each other, so community has been
    // called by the time calendar has, even though calendar's load fails.
    expect(community).toHaveBeenCalledTimes(1);
    expect(page.roots()[0]).toBe(DiscoverStubPage);
    // fetched, but not built while hidden
    expect(page.roots()[2]).toBeNull();
    // Choosing the tab goes through loadRoot, the path that stores the screen in roots.
    page.onTabChanged({ tab: 'community' });
    await vi.waitFor(() => expect(page.roots()[2]).toBe(DiscoverStubPage));
    // a tab whose code could not be fetched is fetched again when chosen
    page.onTabChanged({ tab: 'calendar' });
    await vi.waitFor(() => expect(page.roots()[1]).toBe(DiscoverStubPage));
    // One call from the failed background fetch and one from choosing the tab. The background
    // fetch leaves no entry in rootLoads, so its failure does not block the second.
    expect(calendar).toHaveBeenCalledTimes(2);
  });

  it('opens on the discover tab and hands the discover hub its page', async () => {
    const { page, select, el } = await setup({
      inputs: { selectTab: 'discover', subPage: 'DiscoverChallengesPage' },
    });
    expect(page.selectedIndex).toBe(3);
    // ngOnInit clears the request once it has been turned into an index.
    expect(page.selectTab).toBeNull();
    expect(select).toHaveBeenLastCalledWith('discover');
    expect(page.rootParams[3]).toEqual({ page: 'DiscoverChallengesPage' });
    // tabs whose root page is not built stay empty
    const tabs = [...el.querySelectorAll('ion-tab')];
    // Only the discover entry has a loader here, so the other roots stay null and their tabs
    // render no ion-nav.
    expect(tabs.map((t) => !!t.querySelector('ion-nav'))).toEqual([false, false, false, true, false]);
    // The nav creates its root asynchronously, hence the wait.
    await vi.waitFor(() => expect(DiscoverStubPage.seen).toEqual(['DiscoverChallengesPage']));
    expect(el.querySelector('.discover')?.textContent).toBe('DiscoverChallengesPage');
  });

  // An unknown name such as "settings" reaches tabIndexFor and gets 0; an empty or undefined value
  // skips it and gets 0 directly.
  it.each([
    ['calendar', 1],
    ['community', 2],
    ['profile', 4],
    ['discover', 3],
    ['settings', 0],
    ['', 0],
    [undefined, 0],
  ])('selectTab %s selects tab %i', async (selectTab, index) => {
    const { page, select } = await setup({ inputs: { selectTab } });
    expect(page.selectedIndex).toBe(index);
    expect(select).toHaveBeenLastCalledWith(['home', 'calendar', 'community', 'discover', 'profile'][index]);
  });

  it('switches the tab when the shown tab page is given a new selectTab', async () => {
    const { fixture, page, select } = await setup();
    expect(page.selectedIndex).toBe(0);
    // The view is ready by now, so ngOnChanges acts on the new value instead of leaving it to
    // ngOnInit.
    fixture.componentRef.setInput('selectTab', 'discover');
    fixture.detectChanges();
    expect(page.selectedIndex).toBe(3);
    expect(select).toHaveBeenLastCalledWith('discover');
  });

  it('shows the avatar in the last tab, and a new one after an avatar upload only', async () => {
    const { fixture, el } = await setup({ user: { identifier: 'u1' } });
    expect(lastButton(el).querySelector('img')).toBeNull();
    expect(lastButton(el).querySelector('.tab-icon svg')).not.toBeNull();

    // The same emitter the page subscribes to in ngOnInit, so emitting here reaches it
    // synchronously.
    const uploads = EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER);
    // Any image type other than "avatar" must leave the button alone.
    uploads.emit({ imageType: 'banner', imagePath: 'https://img.example/banner.jpg' });
    fixture.detectChanges();
    expect(lastButton(el).querySelector('img')).toBeNull();

    uploads.emit({ imageType: 'avatar', imagePath: 'https://img.example/me.jpg' });
    fixture.detectChanges();
    const img = lastButton(el).querySelector('img.tab-icon-custom') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://img.example/me.jpg');
    // The avatar replaces the icon rather than being drawn beside it.
    expect(lastButton(el).querySelector('.tab-icon')).toBeNull();
  });

  // A stored value that safeAvatarUrl turns into null leaves the icon in place.
  it.each([
    ['https://img.example/a.png', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('stored avatar %s shown: %s', async (avatarPublicUrl, shown) => {
    const { el } = await setup({ user: { identifier: 'u1', avatarPublicUrl } });
    expect(!!lastButton(el).querySelector('img.tab-icon-custom')).toBe(shown);
  });

  it('switches a German user to English when the browser language is "en"', async () => {
    const { userService } = await setup({ inputs: { browserLang: 'en' } });
    // The page passes on a copy of the user with the language changed, before the locale is set
    // up.
    expect(userService.setupLocale).toHaveBeenCalledWith(
      expect.any(TranslateService),
      expect.objectContaining({ identifier: 'u1', language: LANGUAGE.ENGLISH }),
    );
  });

  it('keeps the stored language otherwise, and copes without a stored user', async () => {
    const first = await setup();
    // The second argument of setupLocale is the user; the first is the translate service.
    expect(first.userService.setupLocale.mock.calls[0][1]).toEqual({
      identifier: 'u1',
      language: LANGUAGE.GERMAN,
    });
    // A module that has already created services cannot be configured again, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    const second = await setup({ user: null, inputs: { browserLang: 'en' } });
    // With no user there is nothing to switch to English, and null is passed on as it is.
    expect(second.userService.setupLocale.mock.calls[0][1]).toBeNull();
  });

  it('reports the page on screen for the bar colours, on a device only', async () => {
    const device = await setup({ native: true });
    device.page.onTabChanged({ tab: 'calendar' });
    device.pageWillEnter.next('ChallengeDetailPage');
    expect(device.page.selectedIndex).toBe(1);
    // The first entry comes from the initial tab selection during setup, the second from
    // onTabChanged and the third from pageWillEnter, which does not move selectedIndex.
    expect(device.appService.updateAndroidStatusAndNavigationBarForPage.mock.calls.map((c) => c[0])).toEqual([
      'OverviewCardPage',
      'CalendarPage',
      'ChallengeDetailPage',
    ]);

    TestBed.resetTestingModule();
    const browser = await setup({ native: false });
    browser.page.onTabChanged({ tab: 'profile' });
    browser.pageWillEnter.next('ChallengeDetailPage');
    // The tab still changes in a browser; only the report is skipped.
    expect(browser.page.selectedIndex).toBe(4);
    expect(browser.appService.updateAndroidStatusAndNavigationBarForPage).not.toHaveBeenCalled();
  });

  it('stops listening when destroyed', async () => {
    const { fixture, pageWillEnter, appService } = await setup({ native: true });
    // Drops the report made by the initial selection, so that only calls after the destroy count.
    appService.updateAndroidStatusAndNavigationBarForPage.mockClear();
    fixture.destroy();
    pageWillEnter.next('ChallengeDetailPage');
    EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER).emit({
      imageType: 'avatar',
      imagePath: 'https://x.example/a.png',
    });
    expect(appService.updateAndroidStatusAndNavigationBarForPage).not.toHaveBeenCalled();
    // Checks the subscription itself: the page must leave no observer on the navigation stream.
    expect(pageWillEnter.observed).toBe(false);
  });
});
