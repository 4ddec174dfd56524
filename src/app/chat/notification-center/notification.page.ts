/*
 * Drives the notification modal and feeds its list component through a signal. The list reports a
 * finished load back, which marks everything read once, while pull-to-refresh and delete-all push
 * new arrays down into the list. Badge, event bus and list are updated together from one answer,
 * so they agree on the first page. Closing goes through the modal controller first and falls back
 * to plain navigation, so the same page works as a modal and as a routed page.
 */
import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { BadgeService } from '../../core/device/badge.service';
import { NOTIFICATION_LOADED, NOTIFICATIONS_OPEN } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { NavigationService } from '../../core/pages/navigation.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { NOTIFICATION_PAGE_SIZE } from '../constants';
import { AppNotification } from '../models/notification';
import { NotificationService } from '../services/notification.service';
import { unreadCountOf } from './notification-rules';
import {
  NotificationListComponent,
  NotificationsLoaded,
} from './notification-list/notification-list.component';

interface Completable {
  complete(): unknown;
}

const BADGE_MAX = 99;

/** The German texts of the delete-all question while the translations have not arrived. */
const DELETE_ALL_FALLBACK: Record<string, string> = {
  'NOTIFICATIONS.DELETE_ALL_TITLE': 'Bist du sicher?',
  'NOTIFICATIONS.DELETE_ALL_TEXT':
    'Sollen wirklich alle Mitteilungen gelöscht werden? Dieser Vorgang kann nicht rückgängig gemacht werden.',
  'ACTIONS.CANCEL': 'Abbrechen',
  'ACTIONS.DELETE': 'Löschen',
};

/** The notification centre, a modal around the notification list: close, delete all, pull to refresh. */
@Component({
  selector: 'page-notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    ContentTitleComponent,
    HeaderScrollDirective,
    NotificationListComponent,
  ],
  providers: [NotificationService],
  templateUrl: './notification.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage implements OnInit {
  private readonly service = inject(NotificationService);
  private readonly badge = inject(BadgeService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  /** Absent when the page was opened by its address rather than as a modal. */
  private readonly modals = inject(ModalController, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  /** What the page hands its list: unset until a pull-to-refresh or a delete-all sets it. */
  readonly notifications = signal<AppNotification[] | undefined>(undefined);
  /**
   * Never moves: a refresh asks for the first page again, so what it sets replaces the list's
   * entries instead of adding to them.
   */
  private readonly offset = 0;
  private readonly limit = NOTIFICATION_PAGE_SIZE;

  ngOnInit(): void {
    // Another part of the app can ask for a page while this one is open. The page closes itself
    // and hands the target over as its result; an event without a page name is ignored, and
    // missing params become an empty object.
    const open = (p: { page: string; params: unknown }) => {
      if (p?.page) void this.dismiss({ page: p.page, params: (p.params ?? {}) as Record<string, unknown> });
    };
    this.events.subscribe(NOTIFICATIONS_OPEN, open);
    // The very function that was subscribed is passed again, which is why `open` is kept in a
    // constant rather than written inline.
    this.destroyRef.onDestroy(() => this.events.unsubscribe(NOTIFICATIONS_OPEN, open));
  }

  /** Once per opening, after the first page: the back end marks all read and the app badge clears. */
  onNotificationsLoaded(event: NotificationsLoaded): void {
    if (!event.init || this.markedAllRead) return;
    // Set before the request goes out, so a second initial load during the call sends nothing. It
    // also stays set when the call fails, and that failure is swallowed: this instance of the page
    // asks only once.
    this.markedAllRead = true;
    this.service
      .readAllNotifications()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => void this.badge.clearBadges(), error: () => undefined });
  }
  private markedAllRead = false;

  doRefresh(event: Event): void {
    void this.getNotifications(event.target as unknown as Completable);
  }

  /** The first page again; the badge shows its unread entries (at most 99). A failed pull says nothing. */
  async getNotifications(refresher?: Completable): Promise<void> {
    try {
      const page = await firstValueFrom(this.service.getNotifications(this.offset, this.limit));
      this.notifications.set(page.notifications);
      // Counts the fetched page only, not the total: 3 unread entries among those loaded give a
      // badge of 3, whatever `totalCount` says.
      void this.badge.setBadge(Math.min(BADGE_MAX, unreadCountOf(page.notifications)));
      this.events.publish(NOTIFICATION_LOADED, {
        notifications: page.notifications,
        totalCount: page.totalCount,
      });
    } catch {
      // the list stays as it was
    } finally {
      // Runs on success and failure alike, otherwise the pull spinner would keep turning after an
      // error. Callers without a refresher pass nothing.
      void refresher?.complete();
    }
  }

  async dismiss(result?: { page: string; params: Record<string, unknown> }): Promise<boolean> {
    // Both a rejected dismiss and a `false` answer mean that no modal was closed, and control
    // moves on to navigation.
    if (this.modals && (await this.modals.dismiss(result).catch(() => false))) return true;
    // a page of its own (opened by address): it opens the entry's page itself, or goes back
    if (result) return this.navigation.push(result.page, result.params);
    return this.navigation.pop();
  }

  async deleteAll(): Promise<void> {
    // ngx-translate gives back the key itself when it has no text, so an answer equal to the key
    // counts as missing. `ACTIONS.CANCEL` then becomes "Abbrechen"; a key without a fallback is
    // shown as it is.
    const t = (key: string) => {
      const text = this.translate.instant(key) as string;
      return text && text !== key ? text : (DELETE_ALL_FALLBACK[key] ?? key);
    };
    // Turns the alert's button handlers into one awaited answer: cancel gives false, delete gives
    // true.
    const confirmed = await new Promise<boolean>((resolve) => {
      void this.alerts.showAlert(t('NOTIFICATIONS.DELETE_ALL_TEXT'), t('NOTIFICATIONS.DELETE_ALL_TITLE'), [
        { text: t('ACTIONS.CANCEL'), role: 'cancel', handler: () => resolve(false) },
        { text: t('ACTIONS.DELETE'), role: 'destructive', cssClass: 'danger', handler: () => resolve(true) },
      ]);
    });
    if (!confirmed) return;
    const loading = await this.alerts.showLoading();
    try {
      const done = firstValueFrom(this.service.deleteNotifications());
      void this.badge.clearBadges();
      await done;
      // Reached only after the back end has confirmed, so a failed delete keeps the entries on
      // screen and shows the error toast instead.
      this.notifications.set([]);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      // The loading overlay goes away on both paths; the optional call covers a `showLoading` that
      // gave nothing.
      void loading?.dismiss();
    }
  }
}
