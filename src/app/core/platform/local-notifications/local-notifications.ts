import { Observable } from 'rxjs';

/** A reminder the device shows at a time, while the app may be closed. */
export interface LocalNotice {
  /** A whole number the device keeps as a 32-bit integer. */
  id: number;
  title: string;
  text: string;
  /** When to show it; now without one. */
  at?: Date;
  data?: Record<string, unknown>;
}

export class NotificationsDeniedError extends Error {
  constructor() {
    super('notifications are not allowed');
    this.name = 'NotificationsDeniedError';
  }
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** Refuses ids the devices would cut or refuse (they keep 32-bit integers). */
export function checkNoticeIds(notices: readonly LocalNotice[]): void {
  for (const { id } of notices) {
    if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
      throw new RangeError(`notification id ${String(id)} is no 32-bit whole number`);
    }
  }
}

/** The device's local notifications. */
export abstract class LocalNotifications {
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user; resolves with the answer. */
  abstract requestPermission(): Promise<boolean>;
  /** Rejects with NotificationsDeniedError without permission and RangeError for a bad id; nothing is scheduled then. */
  abstract schedule(notices: LocalNotice[]): Promise<void>;
  /** The notices still to come. */
  abstract getScheduled(): Promise<LocalNotice[]>;
  abstract cancel(ids: number[]): Promise<void>;
  abstract cancelAll(): Promise<void>;
  /** Removes shown notices from the device's list of notifications. */
  abstract clear(ids: number[]): Promise<void>;
  /** Notices the user tapped. */
  abstract readonly opened: Observable<LocalNotice>;
}
