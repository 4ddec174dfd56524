/*
 * Maps the app's notices to the Capacitor plugin's shape and back. Methods obtain the plugin
 * through the loader when they are called, so constructing the service loads nothing. Scheduling
 * checks ids and permission before anything reaches the plugin, and taps arrive through one shared
 * observable that holds a plugin listener only while someone is subscribed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  LocalNotificationsPlugin,
  PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';
import { Observable, share } from 'rxjs';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import {
  checkNoticeIds,
  LocalNotice,
  LocalNotifications,
  NotificationsDeniedError,
} from './local-notifications';

export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'schedule'
  | 'getPending'
  | 'cancel'
  | 'addListener'
  | 'getDeliveredNotifications'
  | 'removeDeliveredNotifications'
>;

/**
 * The import sits in a function, so the plugin's code is not requested when this module is
 * evaluated.
 */
const LOCAL_NOTIFICATIONS: PluginLoader<LocalNotificationsApi> = lazyPlugin(
  () => import('@capacitor/local-notifications'),
  'LocalNotifications',
);

function toNotice(pending: PendingLocalNotificationSchema): LocalNotice {
  // May be absent. The key is then left out of the notice rather than set to undefined, and the
  // same goes for data that is not an object.
  const at = pending.schedule?.at;
  return {
    id: pending.id,
    title: pending.title,
    text: pending.body,
    ...(at ? { at: new Date(at) } : {}),
    ...(pending.extra && typeof pending.extra === 'object'
      ? { data: pending.extra as Record<string, unknown> }
      : {}),
  };
}

/** The local notifications plugin; scheduling without permission is refused, not dropped. */
export class NativeLocalNotifications extends LocalNotifications {
  readonly opened: Observable<LocalNotice>;

  constructor(private readonly notifications: PluginLoader<LocalNotificationsApi> = LOCAL_NOTIFICATIONS) {
    super();
    // Runs for the first subscriber; share() passes the one listener's taps to the others and
    // tears it down when the last one leaves. A later subscriber starts it again.
    this.opened = new Observable<LocalNotice>((subscriber) => {
      let handle: Promise<PluginListenerHandle> | undefined;
      let closed = false;
      void this.notifications()
        .then(({ plugin }) => {
          // The last subscriber may leave while the plugin is still loading; a listener added now
          // would never be removed.
          if (closed) return;
          handle = plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
            subscriber.next(toNotice(notification)),
          );
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        closed = true;
        // The handle is itself a promise, so removal waits until the listener is registered. No
        // subscriber is left to hear of an error, so it is swallowed.
        void handle?.then((h) => h.remove()).catch(() => undefined);
      };
    }).pipe(share());
  }

  async hasPermission(): Promise<boolean> {
    // Any state other than "granted", such as "prompt", counts as no permission.
    return (await (await this.notifications()).plugin.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await (await this.notifications()).plugin.requestPermissions()).display === 'granted';
  }

  async schedule(notices: LocalNotice[]): Promise<void> {
    // Comes first, so a bad id rejects the whole batch before the plugin is even loaded.
    checkNoticeIds(notices);
    if (!(await this.hasPermission())) throw new NotificationsDeniedError();
    const { plugin } = await this.notifications();
    await plugin.schedule({
      notifications: notices.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.text,
        ...(n.at ? { schedule: { at: n.at, allowWhileIdle: true } } : {}),
        ...(n.data ? { extra: n.data } : {}),
      })),
    });
  }

  async getScheduled(): Promise<LocalNotice[]> {
    const { notifications } = await (await this.notifications()).plugin.getPending();
    return (notifications ?? []).map(toNotice);
  }

  async cancel(ids: number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await this.notifications()).plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async cancelAll(): Promise<void> {
    // Works from the pending list, so with nothing pending cancel() gets an empty list and returns
    // early.
    await this.cancel((await this.getScheduled()).map((n) => n.id));
  }

  async clear(ids: number[]): Promise<void> {
    if (ids.length === 0) return;
    const { plugin } = await this.notifications();
    const { notifications } = await plugin.getDeliveredNotifications();
    // The plugin removes by delivered record, not by bare id, so the records are looked up first;
    // ids no longer shown drop out.
    const shown = (notifications ?? []).filter((n) => ids.includes(n.id));
    if (shown.length) await plugin.removeDeliveredNotifications({ notifications: shown });
  }
}
