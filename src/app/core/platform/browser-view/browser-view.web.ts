import { Observable } from 'rxjs';
import { BrowserView, openSeparateWindow, SafariViewEvent, SafariViewOptions } from './browser-view';

/**
 * A desktop browser has neither the Safari view nor a browser tab, so both
 * answer "not available" and pages open in a new window.
 */
export class BrowserBrowserView extends BrowserView {
  isSafariViewAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** A new window stands in; the app learns nothing of its closing. */
  showSafariView(options: SafariViewOptions): Observable<SafariViewEvent> {
    return new Observable<SafariViewEvent>((subscriber) => {
      try {
        openSeparateWindow(options.url);
        subscriber.next({ event: 'opened' });
        subscriber.complete();
      } catch (error) {
        subscriber.error(error);
      }
    });
  }

  hide(): Promise<void> {
    return Promise.resolve();
  }

  isBrowserTabAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openBrowserTab(_url: string): Promise<void> {
    return Promise.reject(new Error('no browser tab outside the device'));
  }

  createInAppBrowser(url: string, target = '_blank'): void {
    openSeparateWindow(url, target);
  }

  openWindow(url: string): void {
    openSeparateWindow(url);
  }
}
