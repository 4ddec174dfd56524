/*
 * Plays the device's notification service in memory. Scheduling applies the shared id check and
 * then the permission, and stores nothing if either refuses. Specs push into taps to make opened
 * emit, and read scheduled and cleared to see what was asked for.
 */
import { Subject } from 'rxjs';
import {
  checkNoticeIds,
  LocalNotice,
  LocalNotifications,
  NotificationsDeniedError,
} from './local-notifications';

/** Test double: an in-memory list keyed by id, a settable permission, taps tests push. */
export class FakeLocalNotifications extends LocalNotifications {
  permission = true;
  /**
   * What the user will answer: requestPermission() copies it into permission, so a spec can start
   * without permission and have it granted or refused.
   */
  permissionAnswer = true;
  readonly scheduled = new Map<number, LocalNotice>();
  readonly taps = new Subject<LocalNotice>();
  readonly opened = this.taps.asObservable();

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<boolean> {
    this.permission = this.permissionAnswer;
    return Promise.resolve(this.permission);
  }
  schedule(notices: LocalNotice[]): Promise<void> {
    try {
      checkNoticeIds(notices);
    } catch (error) {
      // Turns the throw into a rejection, as callers get from an async schedule().
      return Promise.reject(error);
    }
    if (!this.permission) return Promise.reject(new NotificationsDeniedError());
    // A notice with an id already listed replaces the earlier one.
    notices.forEach((n) => this.scheduled.set(n.id, { ...n }));
    return Promise.resolve();
  }
  getScheduled(): Promise<LocalNotice[]> {
    return Promise.resolve([...this.scheduled.values()]);
  }
  cancel(ids: number[]): Promise<void> {
    ids.forEach((id) => this.scheduled.delete(id));
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    this.scheduled.clear();
    return Promise.resolve();
  }
  /** The ids asked to be taken off the device's list. */
  readonly cleared: number[] = [];
  clear(ids: number[]): Promise<void> {
    this.cleared.push(...ids);
    return Promise.resolve();
  }
}
