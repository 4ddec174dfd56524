import type { NetworkPlugin } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import { Logger } from '../../logger';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { NetworkEvent, NetworkStatus } from './network-status';

export type NetworkApi = Pick<NetworkPlugin, 'addListener' | 'getStatus'>;

const NETWORK: PluginLoader<NetworkApi> = lazyPlugin(() => import('@capacitor/network'), 'Network');

/** The network plugin's status changes. */
export class NativeNetworkStatus extends NetworkStatus {
  private readonly connect$ = new Subject<NetworkEvent>();
  private readonly disconnect$ = new Subject<NetworkEvent>();

  constructor(private readonly network: PluginLoader<NetworkApi> = NETWORK) {
    super();
    network()
      .then(({ plugin }) =>
        plugin.addListener('networkStatusChange', (status) => {
          // "none" reads badly in the offline title; the page shows the state, not the radio.
          const event = { type: status.connected ? status.connectionType : 'offline' };
          (status.connected ? this.connect$ : this.disconnect$).next(event);
        }),
      )
      .catch((error: unknown) => Logger.warn('[NetworkStatus] no status listener', error));
  }

  onConnect(): Observable<NetworkEvent> {
    return this.connect$.asObservable();
  }
  onDisconnect(): Observable<NetworkEvent> {
    return this.disconnect$.asObservable();
  }
  async isConnected(): Promise<boolean> {
    try {
      return (await (await this.network()).plugin.getStatus()).connected;
    } catch {
      // an unknown state must not lock the app out; the requests tell
      return true;
    }
  }
}
