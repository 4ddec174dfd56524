import { NEVER, Observable } from 'rxjs';
import { DeepLinks } from './deep-links';

/**
 * A browser receives no links of the app's URL scheme. With a channel name (development builds) the
 * pages of the same origin that end an outside sign-in hand their link over that broadcast channel,
 * as the operating system does on a device.
 */
export class BrowserDeepLinks extends DeepLinks {
  constructor(private readonly channelName: string | null = null) {
    super();
  }

  links(): Observable<string> {
    const name = this.channelName;
    if (!name || typeof BroadcastChannel === 'undefined') return NEVER;
    return new Observable<string>((subscriber) => {
      const channel = new BroadcastChannel(name);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') subscriber.next(event.data);
      };
      return () => channel.close();
    });
  }
}
