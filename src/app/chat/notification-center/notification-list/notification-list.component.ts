import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  ErrorHandler,
  inject,
  input,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ActivityService } from '../../../activity/detail';
import { AlertService } from '../../../core/alert/alert.service';
import { BadgeService } from '../../../core/device/badge.service';
import { NOTIFICATIONS_LOADED, NOTIFICATIONS_OPEN } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { LANGUAGE_KEY } from '../../../core/storage/storage-keys';
import { AvatarComponent } from '../../../ui/avatar';
import { BrowserService } from '../../../ui/browser/browser.service';
import { NoContentComponent } from '../../../ui/empty-state';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { EmojiPipe, FormatingPipe, SanitizeHtmlPipe } from '../../../ui/pipes';
import { DateGroup, groupByDate, monthHeading } from '../../../ui/pipes/date-group.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { NOTIFICATION_PAGE_SIZE } from '../../constants';
import { AppNotification } from '../../models/notification';
import { NotificationService } from '../../services/notification.service';
import {
  mergePage,
  notificationSteps,
  NotificationStep,
  startAction,
  unreadCountOf,
} from '../notification-rules';

interface Completable {
  complete(): unknown;
}
interface Closable {
  close(): Promise<unknown>;
}

/** What the list reports after each load. */
export interface NotificationsLoaded {
  notification: AppNotification[];
  totalCount: number;
  /** True for every load that did not come from the infinite scroll. */
  init: boolean;
}

const BADGE_MAX = 99;
/** How long a deleted entry takes to bounce out before it leaves the list. */
const BOUNCE_OUT_MS = 400;
/** A further page that no scroll asked for: it fills the screen. */
const FILLING: Completable = { complete: () => undefined };

/** The notifications by month, page by page, with their read state, routing and deleting. */
@Component({
  selector: 'notification-list',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    LoadStateComponent,
    NoContentComponent,
    SkeletonListComponent,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
  ],
  providers: [NotificationService],
  templateUrl: './notification-list.component.html',
  styleUrl: './notification-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationListComponent implements OnInit {
  private readonly service = inject(NotificationService);
  private readonly badge = inject(BadgeService);
  private readonly alerts = inject(AlertService);
  private readonly errors = inject(ErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly activities = inject(ActivityService);
  private readonly browser = inject(BrowserService);
  private readonly storage = inject(WebStorage);
  private readonly events = inject(Events);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The items the host hands over; each new value replaces the shown ones (paging stays as it is). */
  readonly notifications = input<AppNotification[] | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoaded = output<NotificationsLoaded>();

  readonly items = signal<AppNotification[]>([]);
  readonly totalCount = signal(0);
  readonly unreadCount = computed(() => unreadCountOf(this.items()));
  readonly load = loadState();
  readonly loading = signal(false);
  readonly groups = computed(() => groupByDate(this.items(), 'notification', 'YYYY-MM') ?? []);
  readonly moreToLoad = computed(
    () => this.load.ready() && !this.loading() && this.items().length < this.totalCount(),
  );
  protected readonly startAction = startAction;
  private offset = 0;
  private openingActivity = false;
  private given = false;

  constructor() {
    effect(() => {
      const handed = this.notifications();
      untracked(() => {
        // the host's first (unset) value is no list; later ones replace the shown items
        if (!this.given && handed === undefined) return;
        this.given = true;
        this.items.set(handed ?? []);
        if (!this.load.ready()) this.load.succeed();
      });
    });
  }

  ngOnInit(): void {
    void this.getNotificationsFromStorage();
  }

  /** The stored first page stands behind the placeholders; then the first page is loaded. */
  async getNotificationsFromStorage(): Promise<void> {
    const stored = await this.service.getNotificationsFromStorage().catch(() => null);
    if (stored?.length && !this.load.ready()) this.items.set(stored);
    this.offset = 0;
    this.getNotifications(null, !!stored?.length);
  }

  getNotifications(infinite: Completable | null = null, storedItems = false): void {
    if (!infinite && !storedItems && !this.load.ready()) this.load.start();
    this.loading.set(true);
    this.service
      .getNotifications(this.offset, NOTIFICATION_PAGE_SIZE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.items.set(infinite ? mergePage(this.items(), page.notifications) : page.notifications);
          this.totalCount.set(page.totalCount);
          this.load.succeed();
          this.settle(infinite);
          this.updateBadge();
          this.events.publish(NOTIFICATIONS_LOADED, {
            notification: this.items(),
            totalCount: page.totalCount,
          });
          this.onLoaded.emit({ notification: this.items(), totalCount: page.totalCount, init: !infinite });
          void this.fillScreen();
        },
        error: (error: unknown) => {
          // a further page that failed is not asked again: the next scroll asks for the one after it;
          // a first page that failed shows the stored copy of the first page, else the empty state
          this.alerts.showErrorToastByException(error);
          if (!infinite) this.load.succeed();
          this.settle(infinite);
        },
      });
  }

  private settle(infinite: Completable | null): void {
    this.loading.set(false);
    void infinite?.complete();
  }

  retry(): void {
    this.offset = 0;
    this.getNotifications();
  }

  doInfinite(event: Event): void {
    this.offset += NOTIFICATION_PAGE_SIZE;
    this.getNotifications(event.target as unknown as Completable);
  }

  /**
   * Further pages come on scrolling down: while the rows shown fit the screen there is nothing to
   * scroll, so the next page is read at once, until they fill it or none are left.
   */
  private async fillScreen(): Promise<void> {
    if (!this.moreToLoad()) return;
    // after the rows are drawn
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const content = this.host.nativeElement.closest('ion-content') as unknown as {
      getScrollElement?(): Promise<HTMLElement>;
    } | null;
    const scroller = await content?.getScrollElement?.().catch(() => null);
    if (!scroller || !this.moreToLoad() || scroller.scrollHeight > scroller.clientHeight + 1) return;
    this.offset += NOTIFICATION_PAGE_SIZE;
    this.getNotifications(FILLING);
  }

  /** The month heading: today or yesterday by the group's last entry, else month and year. */
  groupLabel(group: DateGroup<AppNotification>): string {
    const label = monthHeading(group, this.translate.getCurrentLang() || 'de');
    return 'key' in label ? (this.translate.instant(label.key) as string) : label.text;
  }

  setupUnreadCount(): number {
    return this.unreadCount();
  }

  updateBadge(): void {
    void this.badge.setBadge(Math.min(BADGE_MAX, this.unreadCount()));
  }

  /**
   * Marks the entry read at once; a refused change brings its dot back, so a failure never reads as
   * done, and goes to the app's error handler.
   */
  markReaded(n: AppNotification, sliding?: Closable | null): void {
    void sliding?.close();
    const read = { ...n, isNew: false };
    this.items.update((list) => list.map((x) => (x === n ? read : x)));
    if (!n.identifier) return;
    this.service
      .updateNotification({ __identity: n.identifier, isNew: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.updateBadge(),
        error: (error: unknown) => {
          // the unread mark comes back, so the item does not read as read; the app's error handler reports it
          this.items.update((list) => list.map((x) => (x === read ? n : x)));
          this.updateBadge();
          this.errors.handleError(error);
        },
      });
  }

  async notificationTapped(n: AppNotification, sliding?: Closable | null): Promise<void> {
    Logger.log('[NotificationListComponent::notificationTapped] notification', n.identifier);
    this.markReaded(n, sliding);
    const language = this.storage.getItem(LANGUAGE_KEY) || this.translate.getCurrentLang() || 'de';
    for (const step of notificationSteps(n, language)) await this.run(step);
  }

  private async run(step: NotificationStep): Promise<void> {
    switch (step.kind) {
      case 'page':
        this.events.publish(NOTIFICATIONS_OPEN, { page: step.page, params: step.params });
        return;
      case 'activity':
        return this.openActivity(step.id);
      case 'import': {
        const translations = Object.fromEntries(
          [
            'ACTIONS.CANCEL',
            'ACTIONS.IMPORT',
            'NOTIFICATIONS.IMPORT_LOADING_MESSAGE',
            'NOTIFICATIONS.IMPORT_FILE',
            'NOTIFICATIONS.IMPORT_FILE_QUESTION',
            'ERROR.IMPORT.NOT_ACCEPTABLE',
          ].map((key) => [key, this.translate.instant(key) as string]),
        );
        try {
          const imported = (await this.activities.handleImportActivity(
            step.link,
            translations,
            step.externalId,
          )) as { identifier?: string } | undefined;
          if (imported?.identifier) await this.openActivity(imported.identifier, imported);
        } catch {
          // the import reported its failure itself
        }
        return;
      }
      case 'url':
        return this.launch(step.url);
    }
  }

  launch(url: string): Promise<void> {
    return this.browser.openUrl(url);
  }

  async openActivity(id: string, activity?: unknown): Promise<void> {
    if (!id || this.openingActivity) return;
    this.openingActivity = true;
    try {
      await this.navigation.openModal(
        'ActivityTabsPage',
        { activityId: id, id, activity: activity ?? { __identity: id, identifier: id } },
        { showBackdrop: true, backdropDismiss: false, cssClass: 'full-screen-modal' },
      );
    } finally {
      this.openingActivity = false;
    }
  }

  /**
   * Takes the entry out at once (it bounces out), deletes it behind the loading indicator and reads the
   * page it stood on again; a refused delete puts it back where it was.
   */
  async deleteNotification(n: AppNotification): Promise<void> {
    const at = this.items().indexOf(n);
    if (at >= 0) {
      this.items.update((list) => list.map((x) => (x === n ? { ...x, deleted: true } : x)));
      setTimeout(
        () => this.items.update((list) => list.filter((x) => x.identifier !== n.identifier || !x.deleted)),
        BOUNCE_OUT_MS,
      );
      this.totalCount.update((c) => Math.max(0, c - 1));
    }
    if (!n.identifier) return;
    const loading = await this.alerts.showLoading();
    try {
      await firstValueFrom(this.service.deleteNotification(n.identifier));
      this.updateBadge();
      const page = await firstValueFrom(this.service.getNotifications(this.offset, NOTIFICATION_PAGE_SIZE));
      const without = (list: AppNotification[]) => list.filter((x) => x.identifier !== n.identifier);
      this.items.set(
        this.offset === 0 ? page.notifications : mergePage(without(this.items()), page.notifications),
      );
      this.totalCount.set(page.totalCount);
      this.updateBadge();
    } catch (error) {
      if (at >= 0) {
        const rest = this.items().filter((x) => x.identifier !== n.identifier);
        rest.splice(Math.min(at, rest.length), 0, n);
        this.items.set(rest);
        this.totalCount.update((c) => c + 1);
      }
      this.alerts.showErrorToastByException(error);
    } finally {
      this.loading.set(false);
      void loading?.dismiss();
    }
  }
}
