/*
 * Connects the push plugin to the adapter's two streams. The plugin loads on first use, and one
 * shared set of plugin listeners feeds two subjects, from which every subscriber is served.
 * Registering, or asking for either stream, attaches those listeners; permission checks and
 * channel creation go straight to the plugin.
 */
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';
import { Logger } from '../../logger';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { PushChannel, PushNotificationsAdapter, PushPayload } from './push-notifications';

export type PushApi = Pick<
  PushNotificationsPlugin,
  'addListener' | 'checkPermissions' | 'requestPermissions' | 'register' | 'createChannel'
>;

const PUSH: PluginLoader<PushApi> = lazyPlugin(
  () => import('@capacitor/push-notifications'),
  'PushNotifications',
);

function toPayload(
  data: Record<string, unknown>,
  title: string | undefined,
  body: string | undefined,
  foreground: boolean,
): PushPayload {
  // `foreground` comes after the spread, so it wins over a field of that name in the push data. A
  // missing body becomes an empty message.
  return { title, message: body ?? '', additionalData: { ...data, foreground } };
}

/** The push plugin (cloud messaging on Android, the push service on iOS). */
export class NativePushNotifications extends PushNotificationsAdapter {
  private readonly registration$ = new Subject<string>();
  private readonly notification$ = new Subject<PushPayload>();
  private listening?: Promise<void>;

  constructor(private readonly push: PluginLoader<PushApi> = PUSH) {
    super();
  }

  private listen(): Promise<void> {
    // The promise is stored at once, so concurrent callers share it and no listener is attached
    // twice; a second set would deliver each push twice.
    this.listening ??= this.push().then(
      async ({ plugin: push }) => {
        await push.addListener('registration', (t) => this.registration$.next(t.value));
        await push.addListener('pushNotificationReceived', (n) =>
          this.notification$.next(toPayload(n.data ?? {}, n.title, n.body, true)),
        );
        // A tapped notification arrives on the same stream as a received one; only `foreground`
        // false tells them apart.
        await push.addListener('pushNotificationActionPerformed', (a) =>
          this.notification$.next(
            toPayload(a.notification.data ?? {}, a.notification.title, a.notification.body, false),
          ),
        );
      },
      (error: unknown) => {
        // Forgetting the failed load lets the next call try again. The error is only logged here,
        // so callers that do not await see no rejection from it.
        this.listening = undefined;
        Logger.warn('[Push] no listeners', error);
      },
    );
    return this.listening;
  }

  async hasPermission(): Promise<boolean> {
    return (await (await this.push()).plugin.checkPermissions()).receive === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    return (await (await this.push()).plugin.requestPermissions()).receive === 'granted';
  }
  async register(): Promise<void> {
    // listeners first: the registration id may come at once
    await this.listen();
    await (await this.push()).plugin.register();
  }
  registrations(): Observable<string> {
    void this.listen();
    return this.registration$.asObservable();
  }
  notifications(): Observable<PushPayload> {
    void this.listen();
    return this.notification$.asObservable();
  }
  async createChannel(channel: PushChannel): Promise<void> {
    await (await this.push()).plugin.createChannel(channel);
  }
}
