import { NEVER, Observable, ReplaySubject } from 'rxjs';
import { isObject } from '../../utils/json';
import { PushChannel, PushNotificationsAdapter, PushPayload } from './push-notifications';

/** The registration id of a development browser that plays a device. */
export const BROWSER_PUSH_REGISTRATION_ID = 'browser-development-registration';

/**
 * A desktop browser receives no pushes. With a channel name (development builds) it plays a device that
 * allows them: the registration id is fixed, and pages of the same origin hand pushes over that broadcast
 * channel, as the platform's push service does on a device.
 */
export class BrowserPushNotifications extends PushNotificationsAdapter {
  private readonly registration$ = new ReplaySubject<string>(1);

  constructor(private readonly channelName: string | null = null) {
    super();
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.channelName !== null);
  }
  requestPermission(): Promise<boolean> {
    return this.hasPermission();
  }
  register(): Promise<void> {
    if (this.channelName !== null) this.registration$.next(BROWSER_PUSH_REGISTRATION_ID);
    return Promise.resolve();
  }
  registrations(): Observable<string> {
    return this.channelName === null ? NEVER : this.registration$.asObservable();
  }
  notifications(): Observable<PushPayload> {
    const name = this.channelName;
    if (!name || typeof BroadcastChannel === 'undefined') return NEVER;
    return new Observable<PushPayload>((subscriber) => {
      const channel = new BroadcastChannel(name);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        const push = asPushPayload(event.data);
        if (push) subscriber.next(push);
      };
      return () => channel.close();
    });
  }
  createChannel(_channel: PushChannel): Promise<void> {
    return Promise.resolve();
  }
}

/** A push as the platform's service hands it over: an object with an object of additional data. */
function asPushPayload(data: unknown): PushPayload | null {
  if (!isObject(data) || !isObject(data['additionalData'])) return null;
  return {
    ...(typeof data['title'] === 'string' ? { title: data['title'] } : {}),
    message: typeof data['message'] === 'string' ? data['message'] : '',
    additionalData: { ...data['additionalData'] },
  };
}
