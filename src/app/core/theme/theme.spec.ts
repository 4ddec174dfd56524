/*
 * Runs the theme, status bar, menu, split-view and refresh services against fakes of the platform
 * and checks what they leave behind. For the tests that need injection, `setup` builds a TestBed
 * for one device mode and hands out the services together with the fakes they write to, so a test
 * acts on a service and then reads the bar state, the storage or the menu mock. The theme classes
 * land on the real document element, which all tests share, so they are taken off after each test.
 * The navigation proxy and the refresher have no dependencies and are made with `new`.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { COLOR_ACCENT, COLOR_DARK, COLOR_LIGHT_GREY, COLOR_WHITE, THEME } from '../constants';
import { Logger } from '../logger';
import { DeviceMode } from '../platform/device-mode';
import { PlatformService } from '../platform/platform.service';
import { NavigationBar, StatusBar } from '../platform/status-bar';
import {
  FakeNavigationBar,
  FakePlatformService,
  FakeStatusBar,
  FakeWebStorage,
  provideFakePlatform,
} from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { LocalSettings } from '../settings/local-settings';
import { AppService } from './app.service';
import { NavProxyService, NavStack } from './nav-proxy.service';
import { RefresherService } from './refresher.service';
import { ThemeProvider } from './theme.provider';
import { localKeyNamed } from '../storage/testing';

/**
 * `native` and `platform` together decide the theme's status bar branch: only a native device
 * other than Android is styled, so of these three modes only this one reaches the bar in
 * `setActiveTheme`.
 */
const IOS: DeviceMode = { native: true, platform: 'ios', formFactor: 'phone' };
const ANDROID: DeviceMode = { native: true, platform: 'android', formFactor: 'phone' };
const BROWSER: DeviceMode = { native: false, platform: 'web', formFactor: 'phone' };

/**
 * A function rather than a constant, named like the element `appRootElement` returns. It reads the
 * same class list the provider changes.
 */
const root = () => document.documentElement.classList;

/**
 * Builds a fresh injector for one device mode. Providers must be configured before the first
 * `inject`, and the mode is set before the theme and app services are requested, so neither works
 * under another mode.
 */
function setup(mode: DeviceMode) {
  const menu = { enable: vi.fn(() => Promise.resolve(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: StatusBar, useFactory: () => new FakeStatusBar() },
      { provide: NavigationBar, useFactory: () => new FakeNavigationBar() },
      { provide: MenuController, useValue: menu },
    ],
  });
  (TestBed.inject(PlatformService) as FakePlatformService).mode = mode;
  // Requesting `ThemeProvider` has a side effect the tests rely on: its constructor points the
  // static storage at this test's fake. Without a new instance, `hasThemeActivated` would still
  // read the storage of an earlier one.
  return {
    theme: TestBed.inject(ThemeProvider),
    app: TestBed.inject(AppService),
    storage: TestBed.inject(WebStorage) as FakeWebStorage,
    bar: (TestBed.inject(StatusBar) as FakeStatusBar).state,
    nav: TestBed.inject(NavigationBar) as FakeNavigationBar,
    menu,
  };
}

beforeAll(() => (Logger.quiet = true));
// TestBed does not reset the document element, so a class left here would leak into the next test.
afterEach(() => root().remove(THEME.DARK, THEME.LIGHT));

describe('ThemeProvider', () => {
  it('switches to the dark theme: class, stored name, iOS status bar, stream', () => {
    const { theme, storage, bar } = setup(IOS);
    const seen: string[] = [];
    // Subscribing before the switch matters: the BehaviorSubject first replays its initial '',
    // which is why `seen` holds two values below.
    theme.getActiveTheme().subscribe((t) => seen.push(t));
    // Starts from the light class so that the test also proves its removal, not just the adding of
    // the dark one.
    root().add(THEME.LIGHT);

    theme.setActiveTheme('dark');

    expect(root().contains(THEME.DARK)).toBe(true);
    expect(root().contains(THEME.LIGHT)).toBe(false);
    expect(storage.getItem(localKeyNamed('theme'))).toBe('dark-theme');
    // A dark theme needs light status bar text, hence 'lightContent' and not a style named after
    // the theme.
    expect(bar.style).toBe('lightContent');
    expect(seen).toEqual(['', 'dark-theme']);
    // Called without an argument, so the default `THEME.DARK` is compared with the stored name;
    // the stream plays no part in it.
    expect(ThemeProvider.hasThemeActivated()).toBe(true);
    expect(ThemeProvider.getThemeFromLocalStorage()).toBe('dark-theme');
  });

  it('treats any other name as light but stores it with the suffix', () => {
    const { theme, storage, bar } = setup(IOS);
    root().add(THEME.DARK);
    // 'sepia' becomes 'sepia-theme', which is not `THEME.DARK`, so the root gets the light class
    // while the storage keeps the name as given plus suffix.
    theme.setActiveTheme('sepia');
    expect(root().contains(THEME.LIGHT)).toBe(true);
    expect(root().contains(THEME.DARK)).toBe(false);
    expect(storage.getItem(localKeyNamed('theme'))).toBe('sepia-theme');
    expect(bar.style).toBe('default');
    expect(ThemeProvider.hasThemeActivated(THEME.DARK)).toBe(false);
  });

  // Each row fails a different half of the condition: Android is native but excluded, the browser
  // is not native at all. The list of calls is compared, so even a call that sets an unchanged
  // style would fail the test.
  it.each([
    ['android', ANDROID],
    ['a browser', BROWSER],
  ])('leaves the status bar alone on %s', (_, mode) => {
    const { theme, bar } = setup(mode);
    theme.setActiveTheme(THEME.DARK);
    expect(bar.calls).toEqual([]);
  });

  it('sets useDarkTheme of given local settings', () => {
    const { theme } = setup(BROWSER);
    const settings = LocalSettings.getDefault();
    theme.setActiveTheme(THEME.DARK, settings);
    expect(settings.useDarkTheme).toBe(true);
    // The same settings object is used twice because the provider changes it in place; the second
    // call proves that false is written too, not only true.
    theme.setActiveTheme(THEME.LIGHT, settings);
    expect(settings.useDarkTheme).toBe(false);
  });
});

describe('AppService status bar', () => {
  // The rows fix the precedence. Without arguments the theme decides, as in the second row. A
  // `dark` argument beats a stored dark theme, and `light` wins when both are true. Without
  // arguments and without a stored theme, iOS and Android end in opposite styles.
  it.each([
    // mode, dark theme, light, dark, expected style
    [IOS, false, false, false, 'default'],
    [IOS, true, false, false, 'lightContent'],
    [ANDROID, false, false, false, 'lightContent'],
    [ANDROID, false, false, true, 'default'],
    [IOS, true, false, true, 'default'],
    [IOS, false, true, true, 'lightContent'],
  ] as const)('%o dark=%s updateStatusBar(%s, %s) → %s', async (mode, dark, light, darkArg, style) => {
    const { app, storage, bar } = setup(mode);
    // The theme is written straight to storage, since `setActiveTheme` would style the iOS bar
    // itself and blur what `updateStatusBar` did.
    if (dark) storage.setItem(localKeyNamed('theme'), THEME.DARK);
    await app.updateStatusBar(light, darkArg);
    expect(bar.style).toBe(style);
  });

  it('does nothing off the device', async () => {
    const { app, bar, nav } = setup(BROWSER);
    await app.updateStatusBar(true);
    await app.updateAndroidStatusAndNavigationBarForPage('CreatePage');
    await app.showAndroidStatusBar();
    expect(bar.calls).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('colours both bars on Android only, white or dark by theme', async () => {
    const { app, storage, bar, nav } = setup(ANDROID);
    await app.updateAndroidStatusAndNavigationBar();
    expect([bar.style, bar.color, nav.color]).toEqual(['default', '#FFFFFF', '#FFFFFF']);

    // Only the storage changes between the calls, so the new colours show that the theme is looked
    // up on each call.
    storage.setItem(localKeyNamed('theme'), THEME.DARK);
    await app.updateAndroidStatusAndNavigationBar();
    expect([bar.style, bar.color, nav.color]).toEqual(['lightContent', COLOR_DARK, COLOR_DARK]);

    // The theme is still dark here: an explicit colour and a true second argument override it,
    // giving '#123456' with the 'default' style.
    await app.updateAndroidStatusAndNavigationBar('#123456', true);
    expect([bar.style, bar.color, nav.color]).toEqual(['default', '#123456', '#123456']);
  });

  it('shows a failing navigation bar in a system alert', async () => {
    const { app, nav } = setup(ANDROID);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // The failure is a plain string and reaches the alert unchanged, while the awaited call still
    // resolves.
    nav.failWith = 'kein Zugriff';
    await app.updateAndroidNavigationBar(COLOR_WHITE);
    expect(alert).toHaveBeenCalledWith('kein Zugriff');
    alert.mockRestore();
  });

  it('switches the side menu by its identifier', async () => {
    const { app, menu } = setup(BROWSER);
    // Without an argument the identifier is 'right', as the first recorded call shows.
    await app.enableMenu();
    await app.disableMenu('left');
    expect(menu.enable.mock.calls).toEqual([
      [true, 'right'],
      [false, 'left'],
    ]);
  });
});

describe('AppService bars per page', () => {
  const white = '#FFFFFF';
  // A null colour means that bar was given none. Every iOS row has null for the navigation bar; a
  // status colour on iOS appears only for the light list page.
  const cases: [string, DeviceMode, boolean, string, string | null, string | null, string | null][] = [
    // case, mode, dark theme, page, style, status colour, navigation colour
    ['light Android tabs', ANDROID, false, 'TabsPage', 'default', white, white],
    ['light Android profile resets to default', ANDROID, false, 'ProfilePage', 'default', white, white],
    ['light iOS profile keeps light content', IOS, false, 'ProfilePage', 'lightContent', null, null],
    ['light detail page', ANDROID, false, 'ChallengeDetailPage', 'default', white, COLOR_LIGHT_GREY],
    ['light list page', ANDROID, false, 'CalendarPage', 'default', COLOR_LIGHT_GREY, white],
    [
      'light iOS list page: status colour but no nav bar',
      IOS,
      false,
      'CalendarPage',
      'default',
      COLOR_LIGHT_GREY,
      null,
    ],
    ['light other page', ANDROID, false, 'SomeOtherPage', 'default', COLOR_LIGHT_GREY, COLOR_LIGHT_GREY],
    ['light welcome', ANDROID, false, 'WelcomePage', 'lightContent', '#33000000', '#000000'],
    ['dark login is white with default style', ANDROID, true, 'LoginPage', 'default', white, white],
    ['dark create', ANDROID, true, 'CreatePage', 'lightContent', '#996A63A1', COLOR_ACCENT],
    ['dark other page', ANDROID, true, 'CalendarPage', 'lightContent', COLOR_DARK, COLOR_DARK],
    ['dark iOS other page only sets the style', IOS, true, 'CalendarPage', 'lightContent', null, null],
  ];

  it.each(cases)('%s', async (_, mode, dark, page, style, status, navigation) => {
    const { app, storage, bar, nav } = setup(mode);
    if (dark) storage.setItem(localKeyNamed('theme'), THEME.DARK);
    await app.updateAndroidStatusAndNavigationBarForPage(page);
    expect([bar.style, bar.color, nav.color]).toEqual([style, status, navigation]);
  });

  it('on iOS unlisted light pages keep the style set before', async () => {
    const { app, bar } = setup(IOS);
    await app.updateStatusBar(true);
    await app.updateAndroidStatusAndNavigationBarForPage('TabsPage');
    await app.updateAndroidStatusAndNavigationBarForPage('SomeOtherPage');
    // Comparing the calls instead of the style shows that neither page touched the bar; setting
    // the same style again would otherwise go unnoticed.
    expect(bar.calls).toEqual(['styleLightContent']);
  });
});

describe('NavProxyService', () => {
  // Both methods write to the one `calls` array that is also returned, with a prefix telling a
  // push from a new root.
  const stack = (): NavStack & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      push: (page) => Promise.resolve(calls.push(`push:${page}`)),
      setRoot: (page) => Promise.resolve(calls.push(`root:${page}`)),
    };
  };

  it('opens details in the detail stack only while the split view is on', async () => {
    const nav = new NavProxyService();
    const master = stack();
    const detail = stack();
    nav.masterNav = master;
    nav.detailNav = detail;

    // The detail stack is already set, yet `isOn` starts as false, so 'A' is pushed on the master.
    // After the switch 'B' replaces the root of the detail stack, while `pushMaster` ignores the
    // switch and pushes 'C' on the master.
    await nav.pushDetail('A', {});
    nav.onSplitPaneChanged(true);
    await nav.pushDetail('B', {});
    await nav.pushMaster('C', {});

    expect(master.calls).toEqual(['push:A', 'push:C']);
    expect(detail.calls).toEqual(['root:B']);
    expect(nav.isOn).toBe(true);
  });
});

describe('RefresherService', () => {
  it('keeps the signal inside the page that declares its own instance', () => {
    // Two instances stand for the app-wide service and a page's own one. Each holds its own
    // emitter, which delivers synchronously, so `heard` can be checked right after the signal.
    const first = new RefresherService();
    const second = new RefresherService();
    const heard: unknown[] = [];
    first.getChanges().subscribe((s) => heard.push(['first', s]));
    second.getChanges().subscribe((s) => heard.push(['second', s]));

    first.setRefreshPage('page-1');

    expect(heard).toEqual([['first', 'page-1']]);
  });
});
