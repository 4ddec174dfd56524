/*
 * Tells the app when the device gains or loses its connection and whether it is connected now.
 * Angular injects `BrowserNetworkStatus` for the abstract class through `useFactory`; it listens
 * to the Capacitor plugin on a native platform and to window events in a browser. Both sources
 * feed the same pair of subjects. The fake has no source and emits when a test calls its methods.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

export interface NetworkEvent {
  /** "wifi", "cellular", "none", "unknown", or the browser's "online"/"offline" */
  type: string;
}

/** Connection state of the device, as two event streams. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserNetworkStatus() })
export abstract class NetworkStatus {
  abstract onConnect(): Observable<NetworkEvent>;
  abstract onDisconnect(): Observable<NetworkEvent>;
  abstract isConnected(): Promise<boolean>;
}

export class BrowserNetworkStatus extends NetworkStatus {
  /**
   * Plain subjects keep no last value: a late subscriber hears only the next change and has to ask
   * `isConnected` for the present state.
   */
  private readonly connect$ = new Subject<NetworkEvent>();
  private readonly disconnect$ = new Subject<NetworkEvent>();

  constructor() {
    super();
    if (Capacitor.isNativePlatform()) {
      void Network.addListener('networkStatusChange', (status) => {
        // "none" reads badly in the offline title; the page shows the state, not the radio.
        const event = { type: status.connected ? status.connectionType : 'offline' };
        // A switch from wifi to cellular emits on `connect$` again, with no disconnect in between,
        // because both states are connected.
        (status.connected ? this.connect$ : this.disconnect$).next(event);
      });
    } else if (typeof window !== 'undefined') {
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
  async isConnected(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await Network.getStatus()).connected;
    // Without a `navigator`, as outside a browser, the device counts as connected.
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  private readonly connect$ = new Subject<NetworkEvent>();
  private readonly disconnect$ = new Subject<NetworkEvent>();

  onConnect(): Observable<NetworkEvent> {
    return this.connect$.asObservable();
  }
  onDisconnect(): Observable<NetworkEvent> {
    return this.disconnect$.asObservable();
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  disconnect(event: NetworkEvent = { type: 'offline' }): void {
    // Set before the event goes out, so a subscriber that asks `isConnected` in its handler gets
    // the new state.
    this.connected = false;
    this.disconnect$.next(event);
  }
  connect(event: NetworkEvent = { type: 'wifi' }): void {
    this.connected = true;
    this.connect$.next(event);
  }
}
