import { Observable } from 'rxjs';

export interface NetworkEvent {
  /** "wifi", "cellular", "none", "unknown", or the browser's "online"/"offline" */
  type: string;
}

/** Connection state of the device, as two event streams. */
export abstract class NetworkStatus {
  abstract onConnect(): Observable<NetworkEvent>;
  abstract onDisconnect(): Observable<NetworkEvent>;
  abstract isConnected(): Promise<boolean>;
}
