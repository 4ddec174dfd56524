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

/** An Android notification channel; other systems have none. Importance 1 to 5, visibility -1 to 1. */
export interface PushChannel {
  id: string;
  name: string;
  description?: string;
  importance?: 1 | 2 | 3 | 4 | 5;
  visibility?: -1 | 0 | 1;
  vibration?: boolean;
}

/** Push notifications of the operating system. */
export abstract class PushNotificationsAdapter {
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  /** Registers for pushes; the registration id arrives on registrations(). */
  abstract register(options: { senderId?: string; badge?: boolean }): Promise<void>;
  abstract registrations(): Observable<string>;
  abstract notifications(): Observable<PushPayload>;
  /** Creates or updates an Android notification channel; elsewhere nothing happens. */
  abstract createChannel(channel: PushChannel): Promise<void>;
}
