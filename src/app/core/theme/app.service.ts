/*
 * Chooses the look of the system bars from the page name and the active theme, and switches the
 * side menu on or off. A page report first picks an entry from the tables below or a fallback
 * colour, then passes it to the status bar and, on Android, the navigation bar. Bar calls do
 * nothing outside a native platform, and their failures are handled here, so callers get a promise
 * that resolves even when a bar call rejects.
 */
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { COLOR_ACCENT, COLOR_DARK, COLOR_LIGHT_GREY, COLOR_WHITE, THEME } from '../constants';
import { Logger } from '../logger';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { NavigationBar, StatusBar } from '../platform/status-bar';
import { ThemeProvider } from './theme.provider';

type BarStyle = 'lightContent' | 'default';

/** Explicit bar settings of a page: style, status-bar colour, navigation-bar colour. */
interface PageBars {
  style: BarStyle;
  status: string;
  navigation: string;
}

/**
 * Expanded below into one identical entry per page; a new sign-in page needs only its name here.
 */
const AUTH_PAGES = ['LoginPage', 'Login2faPage', 'IntroPage', 'RegisterPage', 'WalkthroughPage'];

/** Pages whose bars are the same in both themes. */
const PAGE_BARS_BOTH_THEMES: Record<string, PageBars> = {
  ...Object.fromEntries(
    AUTH_PAGES.map((page) => [page, { style: 'default', status: COLOR_WHITE, navigation: COLOR_WHITE }]),
  ),
  WelcomePage: { style: 'lightContent', status: '#33000000', navigation: '#000000' },
  CreatePage: { style: 'lightContent', status: '#996A63A1', navigation: COLOR_ACCENT },
};

/** Light theme: pages that set a style of their own and then get white bars. */
const LIGHT_WHITE_BAR_PAGES = [
  'DiscoverPage',
  'ProfilePage',
  'ActivityOverviewPage',
  'SettingsLocationPage',
  'QuotaRemarksPage',
  'RouteDetailPage',
  'EventDetailPage',
  'ChatDetailPage',
];

/**
 * White status bar above, light grey navigation bar below.
 */
const LIGHT_DETAIL_PAGES = [
  'ChallengeDetailPage',
  'CommunityDetailPage',
  'EquipmentDetailPage',
  'TrainingPlanDetailPage',
  'TrainingPlanPreviewPage',
  'ProgramPreviewPage',
  'ChatInfoPage',
];

/**
 * The reverse of the detail pages: light grey status bar, white navigation bar.
 */
const LIGHT_LIST_PAGES = [
  'OverviewCardPage',
  'ActivityDetailsPage',
  'ActivityRoundsPage',
  'ActivityMetricPage',
  'ActivityMediaPage',
  'ActivitySettingsPage',
  'CalendarPage',
  'CommunityListPage',
  'ChatListPage',
];

/**
 * The shared entries are spread last, so they would win over a light entry of the same name. A
 * page in no list gives undefined, which the caller turns into light grey.
 */
const PAGE_BARS_LIGHT: Record<string, PageBars> = {
  ...Object.fromEntries(
    LIGHT_DETAIL_PAGES.map((page) => [
      page,
      { style: 'default', status: COLOR_WHITE, navigation: COLOR_LIGHT_GREY },
    ]),
  ),
  ...Object.fromEntries(
    LIGHT_LIST_PAGES.map((page) => [
      page,
      { style: 'default', status: COLOR_LIGHT_GREY, navigation: COLOR_WHITE },
    ]),
  ),
  ...PAGE_BARS_BOTH_THEMES,
};

/**
 * System bars and side menu. Every bar call is issued before the first one is
 * awaited, so the device gets them in call order and the last call wins.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBar);
  private readonly navigationBar = inject(NavigationBar);
  private readonly menu = inject(MenuController);

  async enableMenu(menu = 'right'): Promise<void> {
    await this.menu.enable(true, menu);
  }

  async disableMenu(menu = 'right'): Promise<void> {
    await this.menu.enable(false, menu);
  }

  isIos(): boolean {
    return this.platform.is(PLATFORMS.IOS);
  }

  isAndroid(): boolean {
    return this.platform.is(PLATFORMS.ANDROID);
  }

  showAndroidStatusBar(): Promise<void> {
    return this.onAndroid() ? this.bar(this.statusBar.show()) : Promise.resolve();
  }

  hideAndroidStatusBar(): Promise<void> {
    return this.onAndroid() ? this.bar(this.statusBar.hide()) : Promise.resolve();
  }

  overlaysWebViewOnAndroid(overlay = true): Promise<void> {
    return this.onAndroid() ? this.bar(this.statusBar.overlaysWebView(overlay)) : Promise.resolve();
  }

  /**
   * The light flag wins over dark. With neither set, only iOS outside the dark theme gets the
   * default style; everything else gets light content.
   */
  updateStatusBar(light = false, dark = false): Promise<void> {
    if (!this.platform.isNative()) return Promise.resolve();
    if (light) return this.style('lightContent');
    if (dark) return this.style('default');
    if (this.isIos() && !this.darkTheme()) return this.style('default');
    return this.style('lightContent');
  }

  /**
   * Paints both bars in one colour. Without a colour the theme decides: COLOR_DARK with light
   * content in the dark theme, COLOR_WHITE with the default style otherwise. keepDefaultStyle
   * holds the default style in the dark theme too.
   */
  updateAndroidStatusAndNavigationBar(color?: string, keepDefaultStyle = false): Promise<void> {
    if (!this.onAndroid()) return Promise.resolve();
    const dark = this.darkTheme();
    const bars = color ?? (dark ? COLOR_DARK : COLOR_WHITE);
    return Promise.all([
      this.style(dark && !keepDefaultStyle ? 'lightContent' : 'default'),
      this.bar(this.statusBar.backgroundColorByHexString(bars)),
      this.updateAndroidNavigationBar(bars),
    ]).then(() => undefined);
  }

  updateAndroidNavigationBar(color: string): Promise<void> {
    if (!this.onAndroid()) return Promise.resolve();
    // A failure here is shown to the user in an alert, while status-bar failures are only logged.
    // Either way the promise resolves.
    return this.navigationBar.setColor(color).catch((error: unknown) => {
      this.document.defaultView?.alert(error instanceof Error ? error.message : String(error));
    });
  }

  updateAndroidStatusAndNavigationBarForPage(pageName: string): Promise<void> {
    if (!this.platform.isNative() || !(this.isAndroid() || this.isIos())) return Promise.resolve();
    const pending: Promise<void>[] = [];

    // The dark theme ignores the light lists: a page has an entry in the shared table or gets
    // COLOR_DARK.
    if (this.darkTheme()) {
      pending.push(this.style('lightContent'));
      const bars = PAGE_BARS_BOTH_THEMES[pageName];
      // An entry's own style is issued after the light content above and so replaces it: LoginPage
      // ends with the default style even in the dark theme.
      pending.push(bars ? this.pageBars(bars) : this.updateAndroidStatusAndNavigationBar(COLOR_DARK));
      return Promise.all(pending).then(() => undefined);
    }

    if (pageName === 'TabsPage') {
      pending.push(this.updateAndroidStatusAndNavigationBar(COLOR_WHITE));
    } else if (LIGHT_WHITE_BAR_PAGES.includes(pageName)) {
      // On Android the next call sets the default style again and wins. On iOS that call returns
      // at once, so this style stays, light content for ProfilePage.
      pending.push(this.style(pageName === 'ProfilePage' ? 'lightContent' : 'default'));
      pending.push(this.updateAndroidStatusAndNavigationBar(COLOR_WHITE));
    } else {
      const bars = PAGE_BARS_LIGHT[pageName];
      // The light grey fallback applies on Android only; on iOS a page without an entry leaves the
      // bars as they were.
      pending.push(bars ? this.pageBars(bars) : this.updateAndroidStatusAndNavigationBar(COLOR_LIGHT_GREY));
    }
    return Promise.all(pending).then(() => undefined);
  }

  /**
   * Applies one table entry. The style and status colour go out on iOS as well; the navigation
   * colour is dropped there by its own check.
   */
  private pageBars(bars: PageBars): Promise<void> {
    return Promise.all([
      this.style(bars.style),
      this.bar(this.statusBar.backgroundColorByHexString(bars.status)),
      this.updateAndroidNavigationBar(bars.navigation),
    ]).then(() => undefined);
  }

  private style(style: BarStyle): Promise<void> {
    return this.bar(
      style === 'lightContent' ? this.statusBar.styleLightContent() : this.statusBar.styleDefault(),
    );
  }

  /**
   * Takes a call that has already started and turns its rejection into a log line, so one failed
   * bar call does not reject the Promise.all around it.
   */
  private bar(call: Promise<void>): Promise<void> {
    return call.catch((error: unknown) => Logger.warn('[AppService] status bar', error));
  }

  private onAndroid(): boolean {
    return this.platform.isNative() && this.isAndroid();
  }

  /**
   * Asked afresh on each call, so a theme change takes effect with the next bar update.
   */
  private darkTheme(): boolean {
    return ThemeProvider.hasThemeActivated(THEME.DARK);
  }
}
