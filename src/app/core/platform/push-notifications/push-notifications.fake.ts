/*
 * Plays the push service in memory for tests. A test sets the permission or an error beforehand,
 * lets the code under test call the adapter, then reads the recorded options and channels. Ids and
 * pushes flow only when the test emits them.
 */
import { Observable, Subject } from 'rxjs';
import { PushChannel, PushNotificationsAdapter, PushPayload } from './push-notifications';

export class FakePushNotifications extends PushNotificationsAdapter {
  permission = true;
  registered: { senderId?: string; badge?: boolean }[] = [];
  readonly channels: PushChannel[] = [];
  /** An Error makes `createChannel` reject. */
  channelError: Error | null = null;
  /**
   * A plain Subject keeps nothing, so an id emitted before anyone subscribes is lost.
   */
  private readonly registration$ = new Subject<string>();
  private readonly notification$ = new Subject<PushPayload>();

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }
  /**
   * Records the options but emits no id; the test follows up with `emitRegistration`.
   */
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
  createChannel(channel: PushChannel): Promise<void> {
    // A rejected channel is not recorded in `channels`.
    if (this.channelError) return Promise.reject(this.channelError);
    this.channels.push(channel);
    return Promise.resolve();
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
