/*
 * Registers two periodic tasks with the platform's background fetch and does their work when it
 * calls back with a task id. That id has to be handed to finish when the work is over, or by the
 * timeout handler both tasks share. The counters task reloads notifications; the calendar task
 * syncs on iOS and finishes at once elsewhere.
 */
import { ErrorHandler, inject, Injectable } from '@angular/core';
import { Logger } from '../logger';
import { BackgroundFetch } from '../platform/background-fetch';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { WebStorage } from '../platform/web-storage';
import { CountersService } from './counters.service';
import { DeviceCalendarSync } from './shell-ports';
import { errorName } from '../utils/errors';
import { APPLE_CALENDAR_INTEGRATION_KEY } from '../storage/storage-keys';

/** The two periodic background tasks: counters every 5 minutes, the device calendar every 30. */
@Injectable({ providedIn: 'root' })
export class BackgroundTasksService {
  private readonly platform = inject(PlatformService);
  private readonly backgroundFetch = inject(BackgroundFetch);
  private readonly storage = inject(WebStorage);
  private readonly counters = inject(CountersService);
  private readonly calendar = inject(DeviceCalendarSync);
  private readonly errorHandler = inject(ErrorHandler);

  async setupBackgroundFetch(): Promise<void> {
    // On the web nothing is registered.
    if (!this.platform.isNative()) return;
    const onTimeout = (taskId: string) => void this.backgroundFetch.finish(taskId);
    // Awaited, so the calendar task is configured after this one, and a rejection here keeps it
    // from being configured.
    const counters = await this.backgroundFetch.configure(
      { minimumFetchInterval: 5, stopOnTerminate: false },
      (taskId) => {
        this.counters.loadNotifications();
        void this.backgroundFetch.finish(taskId);
      },
      onTimeout,
    );
    Logger.log('[BackgroundTasks]', 'counters', counters);
    const calendar = await this.backgroundFetch.configure(
      { minimumFetchInterval: 30, stopOnTerminate: false },
      (taskId) => {
        if (this.platform.is(PLATFORMS.IOS)) this.syncAppleCalendar(taskId);
        else void this.backgroundFetch.finish(taskId);
      },
      onTimeout,
    );
    Logger.log('[BackgroundTasks]', 'calendar', calendar);
  }

  /** A failed integration request or sync leaves the task to the timeout handler. */
  syncAppleCalendar(taskId?: string, weeksBack = 4, weeksAhead = 8): void {
    this.calendar.refreshIntegrations().subscribe({
      next: () => {
        // Read after the refresh has answered, not before it.
        if (this.storage.getItem(APPLE_CALENDAR_INTEGRATION_KEY) !== 'true') return;
        this.calendar.syncCalendar(weeksBack, weeksAhead).then(
          () => {
            // The id is optional, so a sync can also be started outside a background task, with
            // nothing to finish.
            if (taskId) void this.backgroundFetch.finish(taskId);
          },
          (error: unknown) => Logger.warn('[BackgroundTasks]', 'calendar sync failed', errorName(error)),
        );
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }
}
