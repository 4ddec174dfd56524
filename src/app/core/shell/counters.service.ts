/*
 * Fetches the unread notification count and the open chat count on each call and spreads them. The
 * notification count goes to a read-only signal, to storage and to the app badge, the chat count
 * to storage only. The two requests run independently, so a failure of one goes to the error
 * handler and leaves the other's result in place.
 */
import { ErrorHandler, inject, Injectable, signal } from '@angular/core';
import { BadgeService } from '../device/badge.service';
import { WebStorage } from '../platform/web-storage';
import { capCount } from './push-routing';
import { UnreadCounts } from './shell-ports';
import { CHATS_COUNT_KEY, NOTIFICATIONS_COUNT_KEY } from '../storage/storage-keys';

/** The notification and chat counters and the app badge. */
@Injectable({ providedIn: 'root' })
export class CountersService {
  private readonly counts = inject(UnreadCounts);
  private readonly badge = inject(BadgeService);
  private readonly storage = inject(WebStorage);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly total = signal(0);

  readonly totalNotificationsCount = this.total.asReadonly();

  loadNotifications(): void {
    // The badge is set only from a fresh count: a failed count keeps the last one.
    this.counts.countNotifications().subscribe({
      next: (count) => {
        // A count of 150 becomes 99, and a negative or non-numeric one becomes 0; signal, storage
        // and badge all take this same number.
        const capped = capCount(count);
        this.total.set(capped);
        this.storage.setItem(NOTIFICATIONS_COUNT_KEY, String(capped));
        void this.badge
          .clearBadges()
          .then(() => this.badge.setBadge(capped))
          .catch(() => undefined);
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
    this.counts.countOpenMessages().subscribe({
      next: (count) =>
        this.storage.setItem(CHATS_COUNT_KEY, count === undefined || count === null ? '' : String(count)),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }
}
