import { Logger } from '../../../core/logger';
import type { BrowserView } from '../../../core/platform/browser-view';

/**
 * Opens an outside service's page away from the app's web view: the system browser view where there is
 * one, else the browser tab, else a window of its own (a desktop browser). The address is never logged.
 */
export async function openOutside(view: BrowserView, url: string): Promise<void> {
  if (await view.isSafariViewAvailable()) {
    view
      .showSafariView({
        url,
        hidden: false,
        animated: true,
        transition: 'curl',
        enterReaderModeIfAvailable: false,
      })
      .subscribe({
        next: (e) => Logger.log('[openOutside] browser view', e.event),
        error: (error: unknown) => Logger.warn('[openOutside] browser view failed', error),
      });
  } else if (await view.isBrowserTabAvailable()) {
    await view.openBrowserTab(url);
  } else {
    view.openWindow(url);
  }
}
