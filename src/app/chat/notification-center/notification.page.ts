import { firstValueFrom } from 'rxjs';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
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
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { addIcons } from 'ionicons';
import { checkmark, close, openOutline, trashOutline } from 'ionicons/icons';
import { ActivityService } from '../../activity/detail';
import { AlertService } from '../../core/alert/alert.service';
import { BadgeService } from '../../core/device/badge.service';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { LANGUAGE_KEY } from '../../core/storage/storage-keys';
import { WebStorage } from '../../core/platform/web-storage';
import { AvatarComponent } from '../../ui/avatar';
import { BrowserService } from '../../ui/browser/browser.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../ui/empty-state';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { EmojiPipe, FormatingPipe, SanitizeHtmlPipe } from '../../ui/pipes';
import { NOTIFICATION_PAGE_SIZE } from '../constants';
import { AppNotification } from '../models/notification';
import { NotificationService } from '../services/notification.service';
import {
  monthGroups,
  notificationSteps,
  NotificationStep,
  startAction,
  unreadCountOf,
} from './notification-rules';
import { errorName } from '../../core/utils/errors';

interface Completable {
  complete(): unknown;
}
interface Closable {
  close(): Promise<unknown>;
}

const BADGE_MAX = 99;
/** A further page that no scroll asked for: it fills the screen. */
const FILLING: Completable = { complete: () => undefined };

/** The notification centre, a modal: read state, routing of each entry, delete one or all. */
@Component({
  selector: 'page-notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonListHeader,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    TranslatePipe,
    AvatarComponent,
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    NoContentComponent,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage implements OnInit {
  private readonly service = inject(NotificationService);
  private readonly badge = inject(BadgeService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  /** Absent when the page was opened by its address rather than as a modal. */
  private readonly modals = inject(ModalController, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly activities = inject(ActivityService);
  private readonly browser = inject(BrowserService);
  private readonly storage = inject(WebStorage);
  private readonly destroyRef = inject(DestroyRef);

  readonly items = signal<AppNotification[]>([]);
  readonly totalCount = signal(0);
  readonly load = loadState();
  readonly loading = signal(false);
  private offset = 0;
  private openingActivity = false;
  private markedAllRead = false;

  private readonly content = viewChild(IonContent);

  readonly groups = computed(() => monthGroups(this.items()));
  readonly moreToLoad = computed(() => !this.loading() && this.items().length < this.totalCount());
  protected readonly startAction = startAction;

  constructor() {
    addIcons({ close, trashOutline, checkmark, openOutline });
  }

  ngOnInit(): void {
    void this.service.getNotificationsFromStorage().then((stored) => {
      if (stored && this.load.loading()) this.items.set(stored);
    });
    this.getNotifications();
  }

  /** The month heading: today, yesterday, else month and year in the app's language. */
  groupLabel(key: string, items: readonly AppNotification[]): string {
    const newest = items[0]?.timeCreated ? DateTime.fromSQL(items[0].timeCreated) : null;
    const today = DateTime.now().startOf('day');
    if (newest?.isValid) {
      const day = newest.startOf('day');
      if (+day === +today) return this.translate.instant('MESSAGES.TODAY') as string;
      if (+day === +today.minus({ days: 1 })) return this.translate.instant('MESSAGES.YESTERDAY') as string;
    }
    const month = DateTime.fromFormat(key, 'yyyy-MM');
    return month.isValid
      ? month.setLocale(this.translate.getCurrentLang() || 'de').toFormat('LLLL yyyy')
      : '';
  }

  getNotifications(infinite: Completable | null = null): void {
    if (!infinite) this.load.start();
    this.loading.set(true);
    this.service
      .getNotifications(this.offset, NOTIFICATION_PAGE_SIZE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.items.set(infinite ? [...this.items(), ...page.notifications] : page.notifications);
          this.totalCount.set(page.totalCount);
          this.load.succeed();
          this.settle(infinite);
          this.updateBadge();
          if (!infinite) this.markAllRead();
          void this.fillScreen();
        },
        error: (error: unknown) => {
          if (infinite) {
            this.offset = Math.max(0, this.offset - NOTIFICATION_PAGE_SIZE);
            this.alerts.showErrorToastByException(error);
          } else this.load.fail(error);
          this.settle(infinite);
        },
      });
  }

  /**
   * Further pages come on scrolling down: while the rows shown fit the screen there is nothing to
   * scroll, so the next page is read at once, until they fill it or none are left.
   */
  private async fillScreen(): Promise<void> {
    if (!this.moreToLoad()) return;
    // after the rows are drawn
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const scroller = await this.content()?.getScrollElement();
    if (!scroller || !this.moreToLoad() || scroller.scrollHeight > scroller.clientHeight + 1) return;
    this.offset += NOTIFICATION_PAGE_SIZE;
    this.getNotifications(FILLING);
  }

  private settle(infinite: Completable | null): void {
    this.loading.set(false);
    void infinite?.complete();
  }

  retry(): void {
    this.offset = 0;
    this.getNotifications();
  }

  /** Once per opening: the back end marks all read and the app badge clears; the dots stay until tapped. */
  private markAllRead(): void {
    if (this.markedAllRead) return;
    this.markedAllRead = true;
    this.service
      .readAllNotifications()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => void this.badge.clearBadges(), error: () => undefined });
  }

  private updateBadge(): void {
    void this.badge.setBadge(Math.min(BADGE_MAX, unreadCountOf(this.items())));
  }

  doInfinite(event: Event): void {
    this.offset += NOTIFICATION_PAGE_SIZE;
    this.getNotifications(event.target as unknown as Completable);
  }

  doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    this.offset = 0;
    this.service
      .getNotifications(0, NOTIFICATION_PAGE_SIZE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.items.set(page.notifications);
          this.totalCount.set(page.totalCount);
          this.load.succeed();
          this.updateBadge();
          void refresher.complete();
        },
        error: (error: unknown) => {
          this.alerts.showErrorToastByException(error);
          void refresher.complete();
        },
      });
  }

  async dismiss(result?: { page: string; params: Record<string, unknown> }): Promise<boolean> {
    if (this.modals && (await this.modals.dismiss(result).catch(() => false))) return true;
    // A page of its own (opened by address): it opens the entry's page itself, or goes back.
    if (result) return this.navigation.push(result.page, result.params);
    return this.navigation.pop();
  }

  /**
   * Marks the entry read at once; a refused change brings its dot back, and the read action (not a tap
   * that opens the entry) says why, so a failure never reads as done.
   */
  markRead(n: AppNotification, sliding?: Closable | null, quiet = false): void {
    void sliding?.close();
    const read = { ...n, isNew: false };
    this.items.update((list) => list.map((x) => (x === n ? read : x)));
    this.updateBadge();
    if (!n.identifier) return;
    this.service
      .updateNotification({ __identity: n.identifier, isNew: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => {
          Logger.warn('[NotificationPage] mark read', errorName(error));
          this.items.update((list) => list.map((x) => (x === read ? n : x)));
          this.updateBadge();
          if (!quiet) this.alerts.showErrorToastByException(error);
        },
      });
  }

  async tapped(n: AppNotification, sliding?: Closable | null): Promise<void> {
    this.markRead(n, sliding, true);
    const language = this.storage.getItem(LANGUAGE_KEY) || this.translate.getCurrentLang() || 'de';
    for (const step of notificationSteps(n, language)) await this.run(step);
  }

  private async run(step: NotificationStep): Promise<void> {
    switch (step.kind) {
      case 'page':
        await this.dismiss({ page: step.page, params: step.params });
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
        await this.browser.openUrl(step.url);
        return;
    }
  }

  private async openActivity(id: string, activity?: unknown): Promise<void> {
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

  deleteOne(n: AppNotification): void {
    const list = this.items();
    const at = list.indexOf(n);
    if (at >= 0) {
      this.items.set(list.filter((x) => x !== n));
      this.totalCount.update((c) => Math.max(0, c - 1));
    }
    if (!n.identifier) return;
    this.service
      .deleteNotification(n.identifier)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.updateBadge(),
        error: (error: unknown) => {
          // put it back where it was
          if (at >= 0) {
            const now = [...this.items()];
            now.splice(Math.min(at, now.length), 0, n);
            this.items.set(now);
            this.totalCount.update((c) => c + 1);
          }
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  async deleteAll(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const confirmed = await new Promise<boolean>((resolve) => {
      void this.alerts.showAlert(t('NOTIFICATIONS.DELETE_ALL_TEXT'), t('NOTIFICATIONS.DELETE_ALL_TITLE'), [
        { text: t('ACTIONS.CANCEL'), role: 'cancel', handler: () => resolve(false) },
        { text: t('ACTIONS.DELETE'), role: 'destructive', cssClass: 'danger', handler: () => resolve(true) },
      ]);
    });
    if (!confirmed) return;
    const loading = await this.alerts.showLoading();
    try {
      await firstValueFrom(this.service.deleteNotifications());
      void this.badge.clearBadges();
      this.items.set([]);
      this.totalCount.set(0);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      void loading?.dismiss();
    }
  }
}
