import {
  OVERVIEW_CARDS_EDIT_MODE_CHANGED,
  OVERVIEW_CARDS_EDIT_MODE_STOPPED,
  OVERVIEW_CARDS_REFRESH,
  OVERVIEW_CARDS_RELOAD_RECENT,
  OVERVIEW_CARDS_RELOAD_UPCOMING,
} from '../../core/events/app-event-defs';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  NgZone,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentTabs } from '../../ui/form-controls/ion-segment-tabs';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronDown, notifications } from 'ionicons/icons';
import { filter, firstValueFrom, take } from 'rxjs';
import { ActivityService } from '../../activity/detail/services/activity.service';
import { ChatService } from '../../chat';
import { NotificationService } from '../../chat';
import { BadgeService } from '../../core/device';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { DeviceInfo } from '../../core/platform/device-info';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { isSmallIPhone } from '../../core/utils/text';
import { WebStorage } from '../../core/platform/web-storage';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { AppService } from '../../core/theme/app.service';
import { UserService } from '../../core/user/user.service';
import { OverviewFeedPage } from '../overview-feed/overview-feed.page';
import { OverviewTrainingPage } from '../overview-training/overview-training.page';
import { CHATS_COUNT_KEY, NOTIFICATIONS_COUNT_KEY } from '../../core/storage/storage-keys';
import { ownsSideways, swipedTab, SwipeStart } from './inner-tab-swipe';

export const MAX_NOTIFICATIONS_SHOWN = 99;

/** The capped count of unread notifications: nothing or less than 0 is 0, more than 99 is 99. */
export function cappedCount(value: unknown): number {
  const count = Number(value);
  if (!Number.isFinite(count) || count <= 0) return 0;
  return Math.min(MAX_NOTIFICATIONS_SHOWN, Math.floor(count));
}

export interface InnerTab {
  id: 'dashboard' | 'feed';
  title: string;
}

/** The inner tabs; their titles are the app's own words, not translated. */
export const INNER_TABS: readonly InnerTab[] = [
  { id: 'dashboard', title: 'Dashboard' },
  { id: 'feed', title: 'Community' },
];

type StoredUser = Record<string, unknown> & { firstLogin?: boolean };

/** The first tab: headline, counters, add button, and the dashboard and community tabs. */
@Component({
  selector: 'page-overview-card',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonSegmentTabs,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    OverviewTrainingPage,
    OverviewFeedPage,
  ],
  templateUrl: './overview-card.page.html',
  styleUrl: './overview-card.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewCardPage implements OnInit {
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly events = inject(Events);
  private readonly activityService = inject(ActivityService);
  private readonly notificationsService = inject(NotificationService);
  private readonly chats = inject(ChatService);
  private readonly badge = inject(BadgeService);
  private readonly storage = inject(WebStorage);
  private readonly injector = inject(Injector);
  private readonly theme = inject(ThemeProvider);
  private readonly platform = inject(PlatformService);
  private readonly appService = inject(AppService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);

  readonly dashboard = viewChild(OverviewTrainingPage);

  readonly innerTabs = INNER_TABS;
  readonly currentUser = signal<StoredUser | null>(null);
  readonly activeIndex = signal(0);
  readonly totalNotificationsCount = signal(0);
  readonly totalChatsCount = signal(0);
  readonly translateReady = signal(false);
  readonly widgetEditMode = signal(false);
  /** From which side the inner tab now shown came in ('next': from the right). */
  readonly enteredFrom = signal<'next' | 'prev' | null>(null);
  /** A small iPhone: the headline as a plain title, without the large type and its arrow. */
  readonly isPhone5 = signal(false);
  firstSelect = false;
  activeTheme = '';

  private readonly onEditModeChanged = (payload?: { editMode?: boolean }) => {
    if (payload && typeof payload.editMode === 'boolean') this.widgetEditMode.set(payload.editMode);
  };

  constructor() {
    addIcons({ notifications, add, 'arrow-down': chevronDown });
    if (this.platform.isNative())
      void inject(DeviceInfo)
        .load()
        .then((facts) => this.isPhone5.set(isSmallIPhone(facts.model)))
        .catch(() => undefined);
    this.theme
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((t) => (this.activeTheme = t));
    this.followSwipes();
  }

  /** The selection follows a sideways swipe over the inner tabs, as it follows a tap on their titles. */
  private followSwipes(): void {
    const host = this.host.nativeElement;
    let start: SwipeStart | null = null;
    const inner = (target: EventTarget | null) =>
      target instanceof Element ? target.closest('.inner') : null;
    const began = (event: TouchEvent) => {
      const root = inner(event.target);
      const touch = event.touches[0];
      start =
        root && touch && event.touches.length === 1
          ? { x: touch.clientX, y: touch.clientY, at: event.timeStamp, own: ownsSideways(event.target, root) }
          : null;
    };
    const ended = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const from = start;
      start = null;
      if (!from || !touch) return;
      const next = swipedTab(
        from,
        { x: touch.clientX, y: touch.clientY, at: event.timeStamp },
        this.activeIndex(),
        INNER_TABS.length,
      );
      if (next !== null) this.zone.run(() => this.onTabSelect(next));
    };
    const cancelled = () => (start = null);
    // passive and outside Angular: scrolling never waits for these, and a touch redraws nothing
    this.zone.runOutsideAngular(() => {
      // in the capture phase: a card that keeps its touches to itself does not hide a swipe over it
      host.addEventListener('touchstart', began, { passive: true, capture: true });
      host.addEventListener('touchend', ended, { passive: true, capture: true });
      host.addEventListener('touchcancel', cancelled, { passive: true, capture: true });
    });
    this.destroyRef.onDestroy(() => {
      host.removeEventListener('touchstart', began, { capture: true });
      host.removeEventListener('touchend', ended, { capture: true });
      host.removeEventListener('touchcancel', cancelled, { capture: true });
    });
  }

  ngOnInit(): void {
    void this.start();
    // Embedded as the tab's root the page may get no page events, so the first entry is its start.
    this.ionViewWillEnter();
  }

  private async start(): Promise<void> {
    try {
      const p = this.route ? this.navigation.paramsOf(this.route) : {};
      const given = p['currentUser'] as StoredUser | undefined;
      if (given) {
        this.currentUser.set(given);
        if (given.firstLogin === false) void this.navigation.setRoot('IntroPage');
      } else {
        await this.getCurrentUser();
      }
      this.events.subscribe(OVERVIEW_CARDS_EDIT_MODE_CHANGED, this.onEditModeChanged);
      this.destroyRef.onDestroy(() =>
        this.events.unsubscribe(OVERVIEW_CARDS_EDIT_MODE_CHANGED, this.onEditModeChanged),
      );
    } catch (error) {
      Logger.warn('[OverviewCardPage] init', error);
    }
    await this.setupTranslation();
  }

  private tabsHooked = false;

  /** Coming back to the home tab: a tab switch, or the tab page shown again after a pushed page. */
  private hookTabs(attempt = 0): void {
    const tabs = this.host.nativeElement.closest('ion-tabs') as HTMLElement | null;
    if (this.tabsHooked) return;
    if (!tabs) {
      // The tab's navigation inserts the page a moment after creating it.
      if (attempt < 50) setTimeout(() => this.hookTabs(attempt + 1), 100);
      return;
    }
    this.tabsHooked = true;
    // A tap on the home tab's button while another tab is shown (the tab page reports its changes only to itself).
    const onTab = (event: Event) => {
      const detail = (event as CustomEvent<{ tab?: string; selected?: boolean }>).detail;
      // leaving for another tab: the next showing is a new entry, however soon it comes
      if (detail?.tab !== 'home') this.lastEntry = 0;
      else if (!detail.selected) this.ionViewWillEnter();
    };
    tabs.addEventListener('ionTabButtonClick', onTab);
    this.destroyRef.onDestroy(() => tabs.removeEventListener('ionTabButtonClick', onTab));
    this.navigation.pageWillEnter
      .pipe(
        filter((name) => name === 'TabsPage'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        const selected =
          tabs.querySelector('ion-tab-bar')?.getAttribute('selected-tab') ??
          (tabs.querySelector('ion-tab-bar') as HTMLIonTabBarElement | null)?.selectedTab;
        if (!selected || selected === 'home') this.ionViewWillEnter();
      });
  }

  async getCurrentUser(): Promise<void> {
    const stored = (await firstValueFrom(this.users.current$)) as StoredUser | null;
    if (stored) {
      this.currentUser.set(stored);
      return;
    }
    try {
      const user = await firstValueFrom(
        this.users.loadCurrentUser({ withFeed: false, withTrainingAreas: false }),
      );
      if (user) {
        this.currentUser.set(user as unknown as StoredUser);
        await this.users.setCurrentUserInStorage(user);
      }
    } catch {
      // Without a user the chat and notification buttons stay hidden.
    }
  }

  async setupTranslation(): Promise<void> {
    this.users.setupLocale(this.translate, this.currentUser() as never);
    // A loaded language answers at once and the inner tabs stay; one still on its way takes them away
    // until it is there, and they are built anew. A failed load builds them anyway.
    let arrived = false;
    const arrival = new Promise<void>((resolve) => {
      const done = () => ((arrived = true), resolve());
      this.translate
        .get('OVERVIEW.DASHBOARD')
        .pipe(take(1))
        .subscribe({ next: done, error: done, complete: done });
    });
    if (!arrived) {
      this.translateReady.set(false);
      await arrival;
    }
    this.translateReady.set(true);
  }

  private lastEntry = 0;

  ionViewWillEnter(): void {
    this.hookTabs();
    // One entry can be reported both by the tab bar and by the tab page.
    const now = Date.now();
    if (now - this.lastEntry < 300) return;
    this.lastEntry = now;
    if (!this.platform.is(PLATFORMS.ANDROID)) void this.appService.updateStatusBar().catch(() => undefined);
    void this.appService
      .updateAndroidStatusAndNavigationBarForPage('OverviewCardPage')
      .catch(() => undefined);
    if (!this.firstSelect) {
      this.firstSelect = true;
    } else {
      this.activityService.reloadList.emit();
      this.events.publish(OVERVIEW_CARDS_REFRESH);
      this.events.publish(OVERVIEW_CARDS_RELOAD_RECENT);
      this.events.publish(OVERVIEW_CARDS_RELOAD_UPCOMING);
      // the dashboard inside has no page events of its own: it is entered with the tab (its first
      // entry is its start)
      this.dashboard()?.enter();
    }
    void this.loadNotifications();
  }

  async loadNotifications(): Promise<void> {
    const chats = this.storage.getItem(CHATS_COUNT_KEY);
    const notes = this.storage.getItem(NOTIFICATIONS_COUNT_KEY);
    if (chats) this.totalChatsCount.set(Number(chats) || 0);
    if (notes) this.totalNotificationsCount.set(Number(notes) || 0);
    await this.badge.clearBadges().catch(() => undefined);
    this.notificationsService
      .countNotifications()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) => {
          const capped = cappedCount(count);
          void this.badge.setBadge(capped).catch(() => undefined);
          this.storage.setItem(NOTIFICATIONS_COUNT_KEY, String(capped));
          this.totalNotificationsCount.set(capped);
        },
        error: () => undefined,
      });
    this.chats
      .countOpenMessages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) => {
          const open = Math.max(0, Number(count) || 0);
          this.storage.setItem(CHATS_COUNT_KEY, String(open));
          this.totalChatsCount.set(open);
        },
        error: () => undefined,
      });
  }

  onTabSelect(index: number): void {
    const now = this.activeIndex();
    if (index === now) return;
    this.enteredFrom.set(index > now ? 'next' : 'prev');
    this.activeIndex.set(index);
  }

  onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    const index = INNER_TABS.findIndex((t) => t.id === value);
    if (index >= 0) this.onTabSelect(index);
  }

  async onHeadlineClicked(): Promise<void> {
    // the sheet's code loads with the first tap, so the home tab does not wait for it
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      cssClass: this.activeTheme,
      buttons: [
        ...INNER_TABS.map((tab, i) => ({ text: tab.title, handler: () => this.onTabSelect(i) })),
        { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openChat(): void {
    void this.navigation.push('ChatListPage');
  }

  async openNotifications(): Promise<void> {
    const result = await this.navigation.openModal<{ page?: string; params?: Record<string, unknown> }>(
      'NotificationPage',
    );
    if (result === undefined) return;
    setTimeout(() => void this.loadNotifications(), 1000);
    if (result.data?.page) void this.navigation.push(result.data.page, result.data.params ?? {});
  }

  onAddButtonTapped(): void {
    // a finished creation comes back to the home tab (the tab page on its first tab)
    void this.navigation.push('CreatePage', { rootPage: 'OverviewCardPage' });
  }

  onStopEditTapped(): void {
    const next = !this.widgetEditMode();
    this.widgetEditMode.set(next);
    this.events.publish(OVERVIEW_CARDS_EDIT_MODE_STOPPED, { editMode: next });
  }
}
