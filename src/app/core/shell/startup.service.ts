import { DEDOZIZ_LANGUAGE_CHANGED, TOKEN_UPDATED } from '../events/app-event-defs';
import { Location } from '@angular/common';
import { DestroyRef, inject, Injectable, Injector, signal, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, ReplaySubject, take } from 'rxjs';
import { CacheService } from '../cache/cache.service';
import { THEME } from '../constants';
import { DeviceService } from '../device/device.service';
import { ENV } from '../env';
import { Events } from '../events/events';
import { Logger } from '../logger';
import { NavigationService } from '../pages';
import { AppChrome } from '../platform/app-chrome';
import { DeepLinks } from '../platform/deep-links';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { WebStorage } from '../platform/web-storage';
import { SessionToken } from '../session/session-token';
import { AppService } from '../theme/app.service';
import { ThemeProvider } from '../theme/theme.provider';
import { StoredUser, UserService } from '../user/user.service';
import { afterPageLibraries, loadPageLibraries } from '../pages/page-libraries';
import { dateLocaleFor, setDateDefaults } from '../utils/date-library';
import { errorName } from '../utils/errors';
import { whenIdle } from '../utils/idle';
import { OfflineMonitorService } from './offline-monitor.service';
import { RootPageService } from './root-page.service';
import { INVITE_MODAL_KEY, LANGUAGE_KEY, OFFLINE_MODAL_KEY } from '../storage/storage-keys';

/** A first page that never enters (its code failed to load) must not keep the store waiting for good. */
const STORE_HOLD_LIMIT_MS = 5000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The first page of a signed-in start at the root address. The build lists its chunks for the script that
 * preloads them when a session is stored (scripts/start-preloads.mjs reads the name from this line).
 */
export const SIGNED_IN_FIRST_PAGE = 'TabsPage';

/** The shell services start-up loads from their own chunk. */
type DeferredShell = typeof import('./deferred-shell');

/** What "dedoziz:languageChanged" carries. */
export interface LanguageChangedPayload {
  language?: unknown;
  user?: StoredUser | null;
}

/** The offline notice's texts, fetched ahead: the notice shows when no file can be fetched any more. */
const OFFLINE_TEXT_KEYS = ['GENERAL.OFFLINE_TITLE', 'GENERAL.OFFLINE_TEXT'];

/**
 * The start-up sequence of the app, the translation set-up and the theme of
 * the root navigation. Started once by the root component; lives as long as the app.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly ENV = inject(ENV);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly platform = inject(PlatformService);
  private readonly chrome = inject(AppChrome);
  private readonly store = inject(KeyValueStore);
  private readonly storage = inject(WebStorage);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly cache = inject(CacheService);
  private readonly session = inject(SessionToken);
  private readonly users = inject(UserService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly appService = inject(AppService);
  private readonly deviceService = inject(DeviceService);
  private readonly rootPage = inject(RootPageService);
  private readonly offline = inject(OfflineMonitorService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** Replays the first page's entrance: it can end before anything waits for it. */
  private readonly firstPage = new ReplaySubject<void>(1);
  private deferred?: Promise<DeferredShell>;

  constructor() {
    // Made now so that, on a device, the link that opened the app is kept until its routing loads.
    inject(DeepLinks);
  }

  private readonly theme = signal<string>(THEME.LIGHT);
  /** The active theme; also a class of the root navigation. */
  readonly selectedTheme = this.theme.asReadonly();
  /** The splash block of the root template; start-up never shows it. */
  readonly showSplash = signal(false).asReadonly();

  private started = false;
  private platformReady = false;
  private readonly onLanguageChanged = (payload: { language: unknown; user: unknown } | null) => {
    const given = payload && typeof payload === 'object' ? (payload as LanguageChangedPayload) : null;
    const user = given?.user ?? undefined;
    if (user) this.users.setCurrentUser(user);
    this.setupTranslation(user);
  };

  /** The construction steps of the root; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Only the value is passed on: what waits for the first page never runs after the app is gone.
    this.navigation.pageDidEnter
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.firstPage.next());
    // The first page's code is fetched while the app starts, not once start-up has chosen it: the
    // welcome page without a sign-in, the tab page for a signed-in start at the root address (the home
    // tab's screen comes with the tab page: asked for here, its code would run before the tab bar).
    const first = !this.session.loggedIn()
      ? 'WelcomePage'
      : this.atRootAddress()
        ? SIGNED_IN_FIRST_PAGE
        : null;
    if (first) void this.navigation.preload(first);
    // A signed-in start waits for the database: its driver is fetched and opened from the first moment.
    // A signed-out start shows the welcome page first: its flush of the last session waits in the
    // store, in order, so a sign-in made meanwhile still writes after it.
    if (this.session.loggedIn()) {
      void this.store.ready().catch(() => undefined);
      this.cache.preload();
    } else this.store.holdUntil(Promise.race([this.afterFirstPage(true), delay(STORE_HOLD_LIMIT_MS)]));
    // Every screen but the welcome page needs these: a signed-out start fetches them once it shows.
    const librariesWanted = this.session.loggedIn() ? Promise.resolve() : this.afterFirstPage(true);
    void librariesWanted.then(() => loadPageLibraries()).catch(() => undefined);
    void this.initializeApp();
    const timer = setTimeout(() => this.setupTranslation(), 100);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => {
        if (!theme) return;
        this.theme.set(theme);
        if (this.platformReady && this.platform.isNative()) {
          void this.appService.updateStatusBar(theme === THEME.DARK, theme !== THEME.DARK);
        }
      });
    // A sign-in during the run reaches the tab page without a new start: connect then.
    this.navigation.pageWillEnter
      .pipe(
        filter((name) => name === 'TabsPage'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        if (this.session.loggedIn()) void this.connectSocket();
      });
    this.events.subscribe(DEDOZIZ_LANGUAGE_CHANGED, this.onLanguageChanged);
    this.destroyRef.onDestroy(() =>
      this.events.unsubscribe(DEDOZIZ_LANGUAGE_CHANGED, this.onLanguageChanged),
    );
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.platformReady = true;
    await this.chrome.hideSplash().catch(() => undefined);

    this.deviceService.isIPhoneX();
    if (this.platform.isNative()) {
      const tablet =
        this.platform.is(PLATFORMS.TABLET) ||
        this.platform.is(PLATFORMS.IPAD) ||
        this.deviceService.isTablet();
      const phone =
        !tablet &&
        (this.platform.is(PLATFORMS.MOBILE) ||
          this.platform.is(PLATFORMS.PHABLET) ||
          this.platform.is(PLATFORMS.IPHONE));
      await this.chrome.restOrientation(phone).catch(() => undefined);
    }

    this.storage.removeItem(INVITE_MODAL_KEY);
    // A flag left by an earlier run whose offline page never closed would block the page for good.
    this.storage.removeItem(OFFLINE_MODAL_KEY);

    if (ThemeProvider.hasThemeActivated(THEME.DARK)) this.applyDarkTheme();

    this.cache.setDefaultTTL(60);
    this.cache.setOfflineInvalidate(false);

    // Socket events and app links wait for the first page; a device's link is kept until then.
    void this.afterFirstPage(!this.platform.isNative()).then(() =>
      this.shellService(
        (shell) => shell.SystemEventsService,
        (systemEvents) => systemEvents.subscribeToSocketEvents(),
      ).then(() =>
        this.shellService(
          (shell) => shell.DeepLinkRoutingService,
          (deepLinks) => deepLinks.setupDeepLinks(),
        ),
      ),
    );

    // A signed-out start reads nothing stored: the welcome page does not wait for the database.
    if (this.session.loggedIn()) void this.store.ready().then(() => this.onStoreReady());
    else void this.onStoreReady();
    this.offline.monitorNetworkConnection();
  }

  async prepareCurrentUser(): Promise<void> {
    const user = await firstValueFrom(this.users.current$);
    if (!user) return;
    this.users.updateLocale(user);
    if (user.firstLogin === false) await this.rootPage.setRootPage('IntroPage');
    this.users.setLocaleAndTimeZone(user);
    await this.afterFirstPage(false);
    await this.shellService(
      (shell) => shell.InvitationCheckService,
      (invitations) => invitations.checkInvites(),
    );
  }

  setupTranslation(user?: StoredUser): void {
    this.users.setupLocale(this.translate, user);
    const stored = this.storage.getItem(LANGUAGE_KEY);
    const browser = this.translate.getBrowserLang();
    const language = stored || (browser === 'en' || browser === 'de' ? browser : this.ENV.DEFAULT_LANG);
    // The environment's zone only stands in until a user's own zone is known.
    const known = user ?? this.users.current();
    if (known) this.users.setLocaleAndTimeZone(known);
    else setDateDefaults({ zone: this.ENV.DEFAULT_TIMEZONE });
    // Dates follow the stored language, unless a signed-in user's own language gave them a locale.
    setDateDefaults({ locale: dateLocaleFor(language) });
    this.translate.get(OFFLINE_TEXT_KEYS).subscribe((texts: Record<string, unknown>) => {
      // without the language files the service answers a key with itself: the page's own German then
      this.offline.translations = Object.fromEntries(
        Object.entries(texts).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== entry[0],
        ),
      );
    });
  }

  private async onStoreReady(): Promise<void> {
    void this.appService.updateStatusBar();
    if (!this.session.loggedIn()) {
      await this.rootPage.logout();
      return;
    }
    if (!(await this.hasActivePage())) await this.rootPage.setRootPage('TabsPage');
    void this.connectSocket();
    void this.prepareCurrentUser().then(() => {
      const settings = this.users.current()?.settings;
      if (ThemeProvider.hasThemeActivated(THEME.DARK) || settings?.['currentThemeApp'] === 'dark') {
        this.applyDarkTheme();
      }
    });
    if (this.platform.isNative()) void this.subscribeToPushNotifications();
    void this.session
      .refreshFeatures()
      .catch((error: unknown) => Logger.warn('[Startup]', 'feature refresh failed', errorName(error)))
      .finally(() => {
        this.events.publish(TOKEN_UPDATED);
        // Background tasks exist on a device only.
        if (this.platform.isNative())
          void this.shellService(
            (s) => s.BackgroundTasksService,
            (b) => b.setupBackgroundFetch(),
          );
      });
  }

  /** Once the first page is on screen (and, with `idle`, the browser has time to spare). */
  private async afterFirstPage(idle: boolean): Promise<void> {
    await firstValueFrom(this.firstPage);
    if (idle) await whenIdle();
  }

  /** The deferred shell chunk, loaded once; a failed load (no network) is tried again next time. */
  private loadShell(): Promise<DeferredShell> {
    this.deferred ??= afterPageLibraries(() => import('./deferred-shell'))().catch((error: unknown) => {
      this.deferred = undefined;
      throw error;
    });
    return this.deferred;
  }

  /** Runs `use` on a deferred shell service; a failure is logged, not thrown. */
  private async shellService<T>(
    pick: (shell: DeferredShell) => Type<T>,
    use: (service: T) => unknown,
  ): Promise<void> {
    try {
      await use(this.injector.get(pick(await this.loadShell())));
    } catch (error) {
      Logger.warn('[Startup]', errorName(error));
    }
  }

  /** The socket opens after the first page; its events are heard before it opens. */
  private async connectSocket(): Promise<void> {
    await this.afterFirstPage(false);
    await this.shellService(
      (shell) => shell.SystemEventsService,
      (systemEvents) => {
        systemEvents.subscribeToSocketEvents();
        return systemEvents.connect();
      },
    );
  }

  /** Pushes exist on a device only, so their routing loads from its own chunk there. */
  private async subscribeToPushNotifications(): Promise<void> {
    const { PushRoutingService } = await afterPageLibraries(() => import('./push-routing.service'))();
    await this.injector.get(PushRoutingService).subscribeToPushNotifications();
  }

  private applyDarkTheme(): void {
    this.theme.set(THEME.DARK);
    if (this.platform.isNative()) void this.appService.updateStatusBar(true);
    this.themeProvider.setActiveTheme(THEME.DARK);
  }

  /** Whether the app was opened at its root address (start-up then chooses the page). */
  private atRootAddress(): boolean {
    const path = this.location.path().split('?')[0];
    return path === '' || path === '/';
  }

  /** Whether the first navigation (an address or a deep link) already shows a page. */
  private async hasActivePage(): Promise<boolean> {
    if (this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (e) =>
              e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
          ),
        ),
      );
    }
    const url = this.router.url.split('?')[0];
    return url !== '' && url !== '/';
  }
}
