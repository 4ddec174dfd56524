import { Observable, Subject } from 'rxjs';
import { PushNotificationsAdapter, PushPayload } from './push-notifications';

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
