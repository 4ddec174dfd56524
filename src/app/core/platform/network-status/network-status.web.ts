/*
 * Passes the window's connection events on as two streams and answers the present state from
 * `navigator.onLine`.
 */
import { Observable, Subject } from 'rxjs';
import { NetworkEvent, NetworkStatus } from './network-status';

/** The window's online and offline events. */
export class BrowserNetworkStatus extends NetworkStatus {
  /**
   * Nothing is replayed to late subscribers; they learn the current state from `isConnected`.
   */
  private readonly connect$ = new Subject<NetworkEvent>();
  private readonly disconnect$ = new Subject<NetworkEvent>();

  constructor() {
    super();
    // Without a window no listener is added, and the streams stay silent.
    if (typeof window !== 'undefined') {
      window.addEventListener('online', () => this.connect$.next({ type: 'online' }));
      window.addEventListener('offline', () => this.disconnect$.next({ type: 'offline' }));
    }
  }

  onConnect(): Observable<NetworkEvent> {
    return this.connect$.asObservable();
  }
  onDisconnect(): Observable<NetworkEvent> {
    return this.disconnect$.asObservable();
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine);
  }
}
