import { Observable, Subject } from 'rxjs';
import { BrowserView, SafariViewEvent, SafariViewOptions } from './browser-view';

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
