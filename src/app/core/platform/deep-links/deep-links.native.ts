/*
 * Passes the URLs of the app plugin's `appUrlOpen` events on to the subscribers of `links`.
 */
import type { AppPlugin } from '@capacitor/app';
import { Observable, ReplaySubject } from 'rxjs';
import { Logger } from '../../logger';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { DeepLinks } from './deep-links';

export type AppUrlApi = Pick<AppPlugin, 'addListener'>;

const APP: PluginLoader<AppUrlApi> = lazyPlugin(() => import('@capacitor/app'), 'App');

/** Links the operating system hands to the app plugin; listens from construction on. */
export class NativeDeepLinks extends DeepLinks {
  /**
   * Buffers one URL: if 'a' and then 'b' arrive before a subscription, the subscriber gets just
   * 'b'.
   */
  private readonly link$ = new ReplaySubject<string>(1);

  constructor(app: PluginLoader<AppUrlApi> = APP) {
    super();
    // Not awaited, since a constructor cannot wait. If loading or registering fails, `links` stays
    // silent instead of erroring.
    app()
      .then(({ plugin }) => plugin.addListener('appUrlOpen', (event) => this.link$.next(event.url)))
      .catch((error: unknown) => Logger.warn('[DeepLinks] no URL listener', error));
  }

  links(): Observable<string> {
    return this.link$.asObservable();
  }
}
