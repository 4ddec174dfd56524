/*
 * Network status driven by hand: a test calls `connect` or `disconnect`, which changes the stored
 * state and emits on the matching stream.
 */
import { Observable, Subject } from 'rxjs';
import { NetworkEvent, NetworkStatus } from './network-status';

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
    // The state changes first, because subjects call their subscribers at once and those may ask
    // `isConnected`.
    this.connected = false;
    this.disconnect$.next(event);
  }
  connect(event: NetworkEvent = { type: 'wifi' }): void {
    this.connected = true;
    this.connect$.next(event);
  }
}
