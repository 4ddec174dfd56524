import { Observable } from 'rxjs';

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
export function openSeparateWindow(url: string, target = '_blank'): void {
  if (typeof window === 'undefined') throw new Error('no window to open');
  window.open(url, target === '_self' ? '_blank' : target, 'noopener');
}
