/*
 * Brings the operating system's pushes to the app as two streams, one of registration ids and one
 * of payloads. Plugin events enter through listeners attached on first use, are shaped into one
 * payload form and pass through subjects that callers see only as observables. Subjects don't
 * replay, so a subscriber must be in place before register() to be sure of the id. Outside a
 * native shell permission is false, registering does nothing and the plugin's streams stay silent.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';

export interface PushPayload {
  title?: string;
  message: string;
  additionalData: {
    /**
     * Set by toPayload(): true for a push received while the app is open, false when the user
     * acted on the notification.
     */
    foreground?: boolean;
    type?: string;
    topic?: string;
    identifier?: string;
    url?: string;
    [key: string]: unknown;
  };
}

/** Push notifications of the operating system. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPushNotifications() })
export abstract class PushNotificationsAdapter {
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  /** Registers for pushes; the registration id arrives on registrations(). */
  abstract register(options: { senderId?: string; badge?: boolean }): Promise<void>;
  abstract registrations(): Observable<string>;
  abstract notifications(): Observable<PushPayload>;
}

function toPayload(
  data: Record<string, unknown>,
  title: string | undefined,
  body: string | undefined,
  foreground: boolean,
): PushPayload {
  // foreground comes after the spread, so a key of that name in the push's own data can't override
  // it. A missing body becomes an empty message, while a missing title stays undefined.
  return {
    title,
    message: body ?? '',
    additionalData: { ...data, foreground },
  };
}

/** On a device through the push plugin; a desktop browser receives no pushes. */
export class BrowserPushNotifications extends PushNotificationsAdapter {
  private readonly registration$ = new Subject<string>();
  private readonly notification$ = new Subject<PushPayload>();
  private listening = false;

  private listen(): void {
    // Attaches once per instance; a second set of listeners would emit every push twice. Off a
    // device the flag stays false, as nothing was attached.
    if (this.listening || !Capacitor.isNativePlatform()) return;
    this.listening = true;
    void PushNotifications.addListener('registration', (t) => this.registration$.next(t.value));
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      this.notification$.next(toPayload(n.data ?? {}, n.title, n.body, true)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      this.notification$.next(
        toPayload(a.notification.data ?? {}, a.notification.title, a.notification.body, false),
      ),
    );
  }

  async hasPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }
  async register(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Comes before registering, so the listener is asked for ahead of the event it waits for.
    this.listen();
    await PushNotifications.register();
  }
  registrations(): Observable<string> {
    this.listen();
    return this.registration$.asObservable();
  }
  notifications(): Observable<PushPayload> {
    this.listen();
    return this.notification$.asObservable();
  }
}

/**
 * Test double without the plugin: a spec sets permission to steer both permission calls, reads
 * registered for the options passed, and sends ids and payloads in by hand. Registering emits no
 * id by itself.
 */
export class FakePushNotifications extends PushNotificationsAdapter {
  permission = true;
  registered: { senderId?: string; badge?: boolean }[] = [];
  private readonly registration$ = new Subject<string>();
  private readonly notification$ = new Subject<PushPayload>();

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }
  register(options: { senderId?: string; badge?: boolean }): Promise<void> {
    this.registered.push(options);
    return Promise.resolve();
  }
  registrations(): Observable<string> {
    return this.registration$.asObservable();
  }
  notifications(): Observable<PushPayload> {
    return this.notification$.asObservable();
  }
  emitRegistration(id: string): void {
    this.registration$.next(id);
  }
  emit(
    payload: Omit<PushPayload, 'additionalData'> & { additionalData: PushPayload['additionalData'] },
  ): void {
    this.notification$.next(payload);
  }
}
