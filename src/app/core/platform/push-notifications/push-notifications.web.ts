import { NEVER, Observable } from 'rxjs';
import { PushChannel, PushNotificationsAdapter, PushPayload } from './push-notifications';

/** A desktop browser receives no pushes. */
export class BrowserPushNotifications extends PushNotificationsAdapter {
  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
  register(): Promise<void> {
    return Promise.resolve();
  }
  registrations(): Observable<string> {
    return NEVER;
  }
  notifications(): Observable<PushPayload> {
    return NEVER;
  }
  createChannel(_channel: PushChannel): Promise<void> {
    return Promise.resolve();
  }
}
