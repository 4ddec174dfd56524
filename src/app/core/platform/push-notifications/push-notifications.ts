import { Observable } from 'rxjs';

export interface PushPayload {
  title?: string;
  message: string;
  additionalData: {
    foreground?: boolean;
    type?: string;
    topic?: string;
    identifier?: string;
    url?: string;
    [key: string]: unknown;
  };
}

/** Push notifications of the operating system. */
export abstract class PushNotificationsAdapter {
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  /** Registers for pushes; the registration id arrives on registrations(). */
  abstract register(options: { senderId?: string; badge?: boolean }): Promise<void>;
  abstract registrations(): Observable<string>;
  abstract notifications(): Observable<PushPayload>;
}
