import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

/** Settings of the iOS Safari view. */
export interface SafariViewOptions {
  url: string;
  hidden: boolean;
  animated: boolean;
  transition: 'curl' | 'fade' | 'flip' | 'slide';
  enterReaderModeIfAvailable: boolean;
}

/** What the Safari view reports after it was asked to show a page. */
export interface SafariViewEvent {
  event: 'opened' | 'loaded' | 'closed';
}

/**
 * The browser views a device offers for outside pages: the iOS Safari view,
 * the system browser tab, the in-app browser and the web view's own window.
 * Each opens the page in a context separate from the app's web view.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBrowserView() })
export abstract class BrowserView {
  abstract isSafariViewAvailable(): Promise<boolean>;
  /** The stream ends when the view closes; nothing waits for it. */
  abstract showSafariView(options: SafariViewOptions): Observable<SafariViewEvent>;
  /** Closes a Safari view or browser tab that is open; errors are ignored. */
  abstract hide(): Promise<void>;
  abstract isBrowserTabAvailable(): Promise<boolean>;
  abstract openBrowserTab(url: string): Promise<void>;
  abstract createInAppBrowser(url: string, target?: string): void;
  abstract openWindow(url: string): void;
}

/** "noopener": the opened page gets no handle on the app's window. */
function openSeparateWindow(url: string, target = '_blank'): void {
  if (typeof window === 'undefined') throw new Error('no window to open');
  window.open(url, target === '_self' ? '_blank' : target, 'noopener');
}

/**
 * On a device the browser plugin (Safari view on iOS, custom tab on
 * Android); in a desktop browser both views answer "not available", so pages
 * open in a new tab.
 */
export class BrowserBrowserView extends BrowserView {
  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  isSafariViewAvailable(): Promise<boolean> {
    return Promise.resolve(this.native && Capacitor.getPlatform() === 'ios');
  }

  showSafariView(options: SafariViewOptions): Observable<SafariViewEvent> {
    return new Observable<SafariViewEvent>((subscriber) => {
      const handles: Promise<PluginListenerHandle>[] = [
        Browser.addListener('browserPageLoaded', () => subscriber.next({ event: 'loaded' })),
        Browser.addListener('browserFinished', () => {
          subscriber.next({ event: 'closed' });
          subscriber.complete();
        }),
      ];
      Browser.open({ url: options.url, presentationStyle: options.animated ? 'fullscreen' : 'popover' }).then(
        () => subscriber.next({ event: 'opened' }),
        (error: unknown) => subscriber.error(error),
      );
      return () => handles.forEach((handle) => handle.then((h) => h.remove()).catch(() => undefined));
    });
  }

  async hide(): Promise<void> {
    if (!this.native) return;
    try {
      await Browser.close();
    } catch {
      // nothing open
    }
  }

  isBrowserTabAvailable(): Promise<boolean> {
    return Promise.resolve(this.native);
  }

  openBrowserTab(url: string): Promise<void> {
    if (!this.native) return Promise.reject(new Error('no browser tab outside the device'));
    return Browser.open({ url });
  }

  createInAppBrowser(url: string, target = '_blank'): void {
    openSeparateWindow(url, target);
  }

  openWindow(url: string): void {
    openSeparateWindow(url);
  }
}

/** Test double: records every call; tests choose the availability answers and failures. */
export class FakeBrowserView extends BrowserView {
  readonly calls: string[] = [];
  /** What the availability checks answer; an Error makes them reject. */
  safariViewAvailable: unknown = false;
  browserTabAvailable: unknown = false;
  /** Makes the named operation throw (or reject). */
  failOn = new Set<'showSafariView' | 'openBrowserTab' | 'createInAppBrowser' | 'openWindow'>();
  /** Events of the last Safari view; tests push into it. */
  readonly safariEvents = new Subject<SafariViewEvent>();
  lastSafariOptions: SafariViewOptions | null = null;

  isSafariViewAvailable(): Promise<boolean> {
    this.calls.push('isSafariViewAvailable');
    return this.answer(this.safariViewAvailable);
  }

  showSafariView(options: SafariViewOptions): Observable<SafariViewEvent> {
    this.calls.push(`showSafariView:${options.url}`);
    this.lastSafariOptions = options;
    if (this.failOn.has('showSafariView')) throw new Error('safari view failed');
    return this.safariEvents.asObservable();
  }

  hide(): Promise<void> {
    this.calls.push('hide');
    return Promise.resolve();
  }

  isBrowserTabAvailable(): Promise<boolean> {
    this.calls.push('isBrowserTabAvailable');
    return this.answer(this.browserTabAvailable);
  }

  openBrowserTab(url: string): Promise<void> {
    this.calls.push(`openBrowserTab:${url}`);
    return this.failOn.has('openBrowserTab') ? Promise.reject(new Error('tab failed')) : Promise.resolve();
  }

  createInAppBrowser(url: string): void {
    this.calls.push(`createInAppBrowser:${url}`);
    if (this.failOn.has('createInAppBrowser')) throw new Error('in-app browser failed');
  }

  openWindow(url: string): void {
    this.calls.push(`openWindow:${url}`);
    if (this.failOn.has('openWindow')) throw new Error('window failed');
  }

  /** The URLs that reached any view, in order. */
  get opened(): string[] {
    return this.calls.filter((c) =>
      /^(showSafariView|openBrowserTab|createInAppBrowser|openWindow):/.test(c),
    );
  }

  private answer(value: unknown): Promise<boolean> {
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value as boolean);
  }
}
