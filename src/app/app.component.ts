import { Component, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { Settings as DateSettings } from 'luxon';
import { filter, firstValueFrom, Subject, takeUntil } from 'rxjs';
import { AuthService } from './auth/auth.service';
import { CalendarProvider } from './calendar/services/calendar.provider';
import { DEVICE_CALENDAR_NAME } from './calendar/constants';
import { SOCKET_EVENTS, SYSTEM_UPDATE_TYPES } from './core/constants/push-types';
import { ChatService } from './chat/services/chat.service';
import { NotificationService } from './chat/services/notification.service';
import { PushProvider } from './chat/services/push.provider';
import { SocketProvider } from './chat/services/socket.provider';
import { AlertService } from './core/alert';
import { CacheService } from './core/cache';
import { BadgeService, DeviceService } from './core/device';
import { ENV } from './core/env';
import {
  APP_EVENT_DEDOZIZ_LANGUAGE_CHANGED,
  APP_EVENT_TOKEN_UPDATED,
  APP_EVENT_WEATHER_REFRESH,
  APP_EVENTS_INTEGRATIONS,
  APP_EVENTS_NETWORK,
  APP_EVENTS_OVERVIEW_CARD,
  EMITTER_EVENTS,
} from './core/events/app-events';
import { EmitterService } from './core/events/emitter.service';
import { Events } from './core/events/events';
import { Logger } from './core/logger';
import { Invite, User } from './core/models';
import { NavigationService, PageName } from './core/pages';
import { AppChrome } from './core/platform/app-chrome';
import { BackgroundFetch } from './core/platform/background-fetch';
import { BrowserView } from './core/platform/browser-view';
import { DeepLinks } from './core/platform/deep-links';
import { KeyValueStore } from './core/platform/key-value-store';
import { NetworkEvent, NetworkStatus } from './core/platform/network-status';
import { PlatformService, PLATFORMS } from './core/platform/platform.service';
import { PushPayload } from './core/platform/push-notifications';
import { WebStorage } from './core/platform/web-storage';
import { matchDeepLink, missActions, parseAppLink } from './core/shell/deep-links';
import { capCount, offersOnlyOk, pushAction, pushIdentifier } from './core/shell/push-routing';
import { CrashlyticsProvider } from './core/support/crashlytics.provider';
import { RateProvider } from './core/support/rate.provider';
import { AppService } from './core/theme/app.service';
import { ThemeProvider } from './core/theme/theme.provider';
import { THEME } from './core/constants';
import { InviteService } from './core/invites/invite.service';
import { UserService } from './core/user/user.service';
import { IntegrationCallbackState } from './integrations/hub/callback-state';
import { IntegrationService } from './integrations/hub/integration.service';
import { BrowserService } from './ui/browser/browser.service';

interface SystemUpdatedEvent {
  userId?: string;
  data?: { type?: string };
}

const FULL_SCREEN_MODAL = 'full-screen-modal';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    @if (showSplash) {
      <div class="splash"><div class="splash-loader"></div></div>
    }
    <ion-app [class]="selectedTheme">
      <ion-router-outlet id="main-content" [swipeGesture]="false"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly ENV = inject(ENV);
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);
  private readonly chrome = inject(AppChrome);
  private readonly store = inject(KeyValueStore);
  private readonly webStorage = inject(WebStorage);
  private readonly network = inject(NetworkStatus);
  private readonly deepLinks = inject(DeepLinks);
  private readonly backgroundFetch = inject(BackgroundFetch);
  private readonly browserView = inject(BrowserView);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly cache = inject(CacheService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly appService = inject(AppService);
  private readonly deviceService = inject(DeviceService);
  private readonly badgeService = inject(BadgeService);
  private readonly inviteService = inject(InviteService);
  private readonly notificationService = inject(NotificationService);
  private readonly chatService = inject(ChatService);
  private readonly socketProvider = inject(SocketProvider);
  private readonly pushProvider = inject(PushProvider);
  private readonly integrationService = inject(IntegrationService);
  private readonly calendarProvider = inject(CalendarProvider);
  private readonly browserService = inject(BrowserService);
  private readonly rateProvider = inject(RateProvider);
  private readonly crashlytics = inject(CrashlyticsProvider);
  private readonly callbackState = inject(IntegrationCallbackState);
  private readonly loadingCtrl = inject(LoadingController);

  rootPage: PageName | null = null;
  currentUser: User | null = null;
  selectedTheme: string = THEME.LIGHT;
  translations: Record<string, string> = {};
  offlineModal: HTMLIonModalElement | null = null;
  showSplash = false;
  totalNotificationsCount = 0;

  private platformReady = false;
  private readonly destroy$ = new Subject<void>();
  private readonly onLanguageChanged = (user?: User) => {
    if (user) this.currentUser = user;
    this.setupTranslation(user);
  };
  private readonly onDismissModal = () => void this.dismissOfflineModal();
  private readonly onSystemUpdated = (event: SystemUpdatedEvent) => this.handleSystemUpdate(event);

  constructor() {
    void this.initializeApp();
    setTimeout(() => this.setupTranslation(), 100);
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntil(this.destroy$))
      .subscribe((theme) => {
        if (!theme) return;
        this.selectedTheme = theme;
        if (this.platformReady && this.platform.isNative()) {
          void this.appService.updateStatusBar(theme === THEME.DARK, theme !== THEME.DARK);
        }
      });
    this.events.subscribe(APP_EVENTS_NETWORK.DISMISS_MODAL, this.onDismissModal);
    // A sign-in during the run reaches the tab page without a new start: connect then.
    this.navigation.pageWillEnter
      .pipe(
        filter((name) => name === 'TabsPage'),
        takeUntil(this.destroy$),
      )
      .subscribe(() => void this.onSignedInPageShown());
  }

  private async onSignedInPageShown(): Promise<void> {
    if (!this.authService.loggedIn()) return;
    if (!this.currentUser) {
      const stored = await this.userService.getCurrentUserFromStorage(true);
      if (stored) this.currentUser = new User(stored);
    }
    if (!this.socketProvider.connected) void this.socketProvider.connect();
  }

  ngOnInit(): void {
    this.events.subscribe(APP_EVENT_DEDOZIZ_LANGUAGE_CHANGED, this.onLanguageChanged);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(APP_EVENT_DEDOZIZ_LANGUAGE_CHANGED, this.onLanguageChanged);
    this.events.unsubscribe(APP_EVENTS_NETWORK.DISMISS_MODAL, this.onDismissModal);
    this.events.unsubscribe(SOCKET_EVENTS.SYSTEM_UPDATED, this.onSystemUpdated);
    this.destroy$.next();
    this.destroy$.complete();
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
      await (phone ? this.chrome.lockOrientation('portrait') : this.chrome.unlockOrientation()).catch(
        () => undefined,
      );
    }

    this.webStorage.removeItem('inviteModal');
    // A flag left by an earlier run whose offline page never closed would block the page for good.
    this.webStorage.removeItem('offlineModal');

    if (ThemeProvider.hasThemeActivated(THEME.DARK)) this.applyDarkTheme();

    this.cache.setDefaultTTL(60);
    this.cache.setOfflineInvalidate(false);

    this.subscribeToSocketEvents();
    this.setupDeepLinks();

    void this.store.ready().then(() => this.onStoreReady());
    this.monitorNetworkConnection();
  }

  private async onStoreReady(): Promise<void> {
    void this.appService.updateStatusBar();
    if (!this.authService.loggedIn()) {
      await this.logout();
      return;
    }
    if (!(await this.hasActivePage())) await this.setRootPage('TabsPage');
    void this.socketProvider.connect();
    void this.prepareCurrentUser().then(() => {
      if (
        ThemeProvider.hasThemeActivated(THEME.DARK) ||
        this.currentUser?.settings?.['currentThemeApp'] === 'dark'
      ) {
        this.applyDarkTheme();
      }
    });
    if (this.platform.isNative()) void this.subscribeToPushNotifications();
    void this.authService
      .refreshFeatures()
      .catch((error) =>
        Logger.warn('[AppComponent::initializeApp]', 'feature refresh failed', errorType(error)),
      )
      .finally(() => {
        this.events.publish(APP_EVENT_TOKEN_UPDATED);
        void this.setupBackgroundFetch();
      });
  }

  private applyDarkTheme(): void {
    this.selectedTheme = THEME.DARK;
    if (this.platform.isNative()) void this.appService.updateStatusBar(true);
    this.themeProvider.setActiveTheme(THEME.DARK);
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

  private async setRootPage(name: PageName, params: Record<string, unknown> = {}): Promise<void> {
    this.rootPage = name;
    await this.navigation.setRoot(name, params, { animated: false });
  }

  async prepareCurrentUser(): Promise<void> {
    const stored = await this.userService.getCurrentUserFromStorage();
    this.currentUser = stored ? new User(stored) : null;
    if (!this.currentUser) return;
    this.userService.updateLocale(this.currentUser);
    if (this.currentUser.firstLogin === false) await this.setRootPage('IntroPage');
    this.userService.setLocaleAndTimeZone(this.currentUser);
    await this.checkInvites();
  }

  async checkInvites(force = false): Promise<void> {
    if (!(this.currentUser?.hasPendingInvitation === true || force)) {
      this.loadNotifications();
      return;
    }
    if (this.webStorage.getItem('inviteModal') && !force) return;
    this.webStorage.setItem('inviteModal', 'true');
    let invites: Invite[] | undefined;
    try {
      invites = await firstValueFrom(this.inviteService.getPendingInvites());
    } catch (error) {
      this.reportError(error);
      return;
    }
    // An empty list has nothing to offer.
    if (!Array.isArray(invites) || invites.length === 0) return;
    const result = await this.navigation.openModal<{ accepted?: boolean; invite?: Invite }>(
      'InvitePage',
      { invites },
      { cssClass: FULL_SCREEN_MODAL },
    );
    if (result?.data?.accepted !== true) return;
    await this.alertService.showLoading('Account wird aktualisiert');
    this.webStorage.removeItem('inviteModal');
    let reloaded = true;
    try {
      await firstValueFrom(this.userService.loadCurrentUser());
    } catch {
      reloaded = false;
    }
    void this.authService.refreshFeatures().catch(() => undefined);
    this.events.publish(APP_EVENTS_OVERVIEW_CARD.RELOAD, { force: true });
    this.events.publish(APP_EVENT_WEATHER_REFRESH, { hasFeature: true });
    this.loadNotifications();
    await this.dismissAllLoading();
    if (reloaded) {
      await this.alertService.showSuccessToast(
        'Die Einladung wurde angenommen und dein Account aktualisiert',
      );
    } else {
      this.crashlytics.recordError('Reload User after accepting invite failed', 500, 'AppComponent');
    }
  }

  private async dismissAllLoading(): Promise<void> {
    for (let i = 0; i < 10 && (await this.loadingCtrl.getTop()); i++) {
      await this.loadingCtrl.dismiss().catch(() => undefined);
    }
  }

  setupTranslation(user?: User): void {
    this.userService.setupLocale(this.translate, user);
    const stored = this.webStorage.getItem('language');
    const browser = this.translate.getBrowserLang();
    const language = stored || (browser === 'en' || browser === 'de' ? browser : this.ENV.DEFAULT_LANG);
    DateSettings.defaultLocale = language;
    // The environment's zone only stands in until a user's own zone is known.
    const known = user ?? this.currentUser;
    if (known) this.userService.setLocaleAndTimeZone(known);
    else DateSettings.defaultZone = this.ENV.DEFAULT_TIMEZONE;
    this.translate.get(['GENERAL.OFFLINE_TITLE', 'GENERAL.OFFLINE_TEXT']).subscribe((texts) => {
      this.translations = texts as Record<string, string>;
    });
  }

  async logout(): Promise<void> {
    this.socketProvider.disconnect();
    await this.setRootPage('WelcomePage');
    await this.authService.flushCaches(true);
  }

  monitorNetworkConnection(): void {
    this.offlineModal = null;
    // In a browser the page's code could not be fetched once the connection is gone.
    void this.navigation.preload('OfflinePage');
    this.network
      .onConnect()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => this.zone.run(() => void this.dismissOfflineModal()),
        error: (error) => Logger.warn('[AppComponent::monitorNetworkConnection]', error),
      });
    this.network
      .onDisconnect()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (event) => this.zone.run(() => void this.showOfflineModal(event)),
        error: (error) => Logger.warn('[AppComponent::monitorNetworkConnection]', error),
      });
  }

  private async showOfflineModal(event: NetworkEvent): Promise<void> {
    if (this.webStorage.getItem('offlineModal')) return;
    this.webStorage.setItem('offlineModal', 'true');
    const modal = await this.navigation.createModal('OfflinePage', {
      data: event,
      translations: this.translations,
    });
    if (!modal) {
      this.webStorage.removeItem('offlineModal');
      return;
    }
    this.offlineModal = modal;
    await modal.present();
  }

  async dismissOfflineModal(): Promise<void> {
    if (!this.offlineModal) return;
    const modal = this.offlineModal;
    this.offlineModal = null;
    this.webStorage.removeItem('offlineModal');
    await modal.dismiss().catch(() => undefined);
  }

  // Push notifications

  async subscribeToPushNotifications(): Promise<void> {
    await this.pushProvider.init();
    EmitterService.get<PushPayload>(EMITTER_EVENTS.NEW_NOTIFICATION)
      .pipe(takeUntil(this.destroy$))
      .subscribe((push) => void this.onPush(push));
  }

  private async onPush(push: PushPayload): Promise<void> {
    if (!push || typeof push !== 'object') return;
    if (!push.additionalData?.foreground) {
      await this.handleReceivedPush(push);
      return;
    }
    this.loadNotifications();
    const buttons = offersOnlyOk(push)
      ? [{ text: 'OK', role: 'cancel' }]
      : [
          { text: 'Ignorieren', role: 'cancel' },
          { text: 'Anzeigen', handler: () => void this.handleReceivedPush(push) },
        ];
    await this.alertService.showAlertByConfig({
      header: push.title || 'Neue Mitteilung',
      message: push.message,
      buttons,
    });
  }

  async handleReceivedPush(push: PushPayload): Promise<void> {
    this.loadNotifications();
    const action = pushAction(push);
    switch (action.kind) {
      case 'push':
        await this.navigation.push(action.page, action.params);
        break;
      case 'activity':
        if (action.clearWidgets) await this.cache.clearGroup('widgets');
        await this.presentActivity({ identifier: action.id });
        break;
      case 'notifications':
        await this.presentNotificationModal();
        break;
      case 'acceptLogin':
        await this.navigation.openModal('AcceptLoginPage', {}, { cssClass: FULL_SCREEN_MODAL });
        break;
      case 'toast':
        await this.alertService.showSuccessToast(action.text);
        break;
      case 'invites':
        await this.checkInvites(true);
        break;
      case 'store':
        await this.openStorePage();
        break;
      case 'url':
        await this.browserService.openUrl(action.url);
        break;
      default:
        if (!pushIdentifier(push)) Logger.log('[AppComponent::handleReceivedPush]', 'nothing to open');
    }
  }

  private async openStorePage(): Promise<void> {
    try {
      const stores = this.rateProvider.getStoreUrls();
      const url = this.platform.is(PLATFORMS.IOS) ? stores.APPLE : stores.GOOGLE;
      if (url) await this.rateProvider.openStorePage(url);
    } catch (error) {
      Logger.warn('[AppComponent::handleReceivedPush]', 'store page failed', errorType(error));
    }
  }

  loadNotifications(): void {
    // The badge is set only from a fresh count: a failed count keeps the last one.
    this.notificationService.countNotifications().subscribe({
      next: (count) => {
        const capped = capCount(count);
        this.totalNotificationsCount = capped;
        this.webStorage.setItem('notificationsCount', String(capped));
        void this.badgeService
          .clearBadges()
          .then(() => this.badgeService.setBadge(capped))
          .catch(() => undefined);
      },
      error: (error) => this.reportError(error),
    });
    this.chatService.countOpenMessages().subscribe({
      next: (count) =>
        this.webStorage.setItem('chatsCount', count === undefined || count === null ? '' : String(count)),
      error: (error) => this.reportError(error),
    });
  }

  async presentActivity(activity: { identifier?: string }): Promise<void> {
    await this.navigation.openModal('ActivityTabsPage', {
      activityId: activity.identifier,
      id: activity.identifier,
      activity,
    });
  }

  async presentNotificationModal(): Promise<void> {
    const result = await this.navigation.openModal<{ page?: string; params?: Record<string, unknown> }>(
      'NotificationPage',
    );
    const page = result?.data?.page;
    if (page) await this.navigation.push(page, result?.data?.params ?? {});
  }

  async openPage(page: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.navigation.setRoot(page, params);
  }

  // Socket

  subscribeToSocketEvents(): void {
    this.events.subscribe(SOCKET_EVENTS.SYSTEM_UPDATED, this.onSystemUpdated);
  }

  private handleSystemUpdate(event: SystemUpdatedEvent): void {
    const me = this.currentUser?.identifier;
    if (!me || !event?.userId || String(event.userId) !== String(me)) return;
    switch (event.data?.type) {
      case SYSTEM_UPDATE_TYPES.UPDATE_TOKEN:
        void this.authService.refreshFeatures().catch(() => undefined);
        break;
      case SYSTEM_UPDATE_TYPES.FORCE_MOBILE_LOGOUT:
        void this.alertService.showAlert(
          'Das System wurde aktualisiert und eine Neuanmeldung ist notwendig.',
          'Neuanmeldung notwendig',
          [{ text: 'Abmelden', handler: () => void this.logout() }],
        );
        break;
      case SYSTEM_UPDATE_TYPES.FORCE_MOBILE_LOGOUT_SECURITY:
        void this.alertService.showAlert(
          'Du wirst aufgrund von Sicherheitsbedenken ausgeloggt.',
          'Sicherheitsrisiko erkannt',
          [{ text: 'OK', handler: () => void this.logout() }],
        );
        break;
      default:
        break;
    }
  }

  // Deep links

  setupDeepLinks(): void {
    this.deepLinks
      .links()
      .pipe(takeUntil(this.destroy$))
      .subscribe((url) => setTimeout(() => this.zone.run(() => void this.routeLink(url)), 0));
  }

  handleOpenUrl(_url: string): void {
    // Links are routed by routeLink; the hook itself has nothing to do.
  }

  async routeLink(url: string): Promise<void> {
    this.handleOpenUrl(url);
    const link = parseAppLink(url);
    if (!link) {
      Logger.warn('[AppComponent::setupDeepLinks]', 'not an app link');
      return;
    }
    const match = matchDeepLink(link);
    if (match) {
      if (match.target === 'callback') this.integrationCallback({ ...match.args, reload: true });
      else if (match.target === 'test') await this.alertService.showSuccessToast('Test erfolgreich');
      else {
        const args: Record<string, unknown> = { ...match.args };
        if (match.target === 'DiscoverPage') args['selectedTab'] = 0;
        await this.openPage(match.target, args);
      }
      return;
    }
    const actions = missActions(url, link);
    if (actions.length === 0) Logger.warn('[AppComponent::setupDeepLinks]', 'no route for link', link.path);
    for (const action of actions) {
      if (action.kind === 'open') await this.openPage(action.page);
      else if (action.kind === 'callback') this.integrationCallback(action.args);
      else if (action.kind === 'toast') await this.alertService.showSuccessToast(action.text);
      else if (action.kind === 'push') await this.navigation.push(action.page, { id: action.id });
    }
  }

  /** A sign-in return of an outside service counts only with the state the app sent. */
  private integrationCallback(args: Record<string, unknown>): void {
    void this.browserView.hide().catch(() => undefined);
    if (!this.callbackState.consume(args['state'])) {
      Logger.warn('[AppComponent::setupDeepLinks]', 'callback without a matching state ignored');
      return;
    }
    this.events.publish(APP_EVENTS_INTEGRATIONS.CREATED, { args });
  }

  // Background fetch

  async setupBackgroundFetch(): Promise<void> {
    if (!this.platform.isNative()) return;
    const onTimeout = (taskId: string) => void this.backgroundFetch.finish(taskId);
    const counters = await this.backgroundFetch.configure(
      { minimumFetchInterval: 5, stopOnTerminate: false },
      (taskId) => {
        this.loadNotifications();
        void this.backgroundFetch.finish(taskId);
      },
      onTimeout,
    );
    Logger.log('[AppComponent::setupBackgroundFetch]', 'counters', counters);
    const calendar = await this.backgroundFetch.configure(
      { minimumFetchInterval: 30, stopOnTerminate: false },
      (taskId) => {
        if (this.platform.is(PLATFORMS.IOS)) this.syncAppleCalendar(taskId);
        else void this.backgroundFetch.finish(taskId);
      },
      onTimeout,
    );
    Logger.log('[AppComponent::setupBackgroundFetch]', 'calendar', calendar);
  }

  syncAppleCalendar(taskId?: string, weeksBack = 4, weeksAhead = 8): void {
    this.integrationService.getIntegrations().subscribe({
      next: () => {
        if (this.webStorage.getItem('hasAppleCalendarIntegration') !== 'true') return;
        void this.calendarProvider
          .syncCalendar(DEVICE_CALENDAR_NAME, weeksBack, 'weeks', weeksAhead, 'weeks')
          .then(() => {
            if (taskId) void this.backgroundFetch.finish(taskId);
          });
      },
      error: (error) => this.reportError(error),
    });
  }

  private reportError(error: unknown): void {
    Logger.warn('[AppComponent]', 'request failed', errorType(error));
  }
}

function errorType(error: unknown): string {
  if (error && typeof error === 'object' && 'status' in error)
    return `status ${(error as { status: unknown }).status}`;
  return error instanceof Error ? error.name : typeof error;
}
