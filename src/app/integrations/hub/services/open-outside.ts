import { Logger } from '../../../core/logger';
import type { BrowserView } from '../../../core/platform/browser-view';

/** What a failure of the browser view itself does; by default it is only logged. */
export type BrowserViewFailure = (error: unknown) => void;

/**
 * Opens an outside service's page away from the app's web view: the system browser view where there is
 * one, else the browser tab, else a window of its own (a desktop browser). The address is never logged.
 * A failure the view or tab reports goes to `onViewError` when one is given.
 */
export async function openOutside(
  view: BrowserView,
  url: string,
  onViewError?: BrowserViewFailure,
): Promise<void> {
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
        error: (error: unknown) => {
          Logger.warn('[openOutside] browser view failed', error);
          onViewError?.(error);
        },
      });
  } else if (await view.isBrowserTabAvailable()) {
    if (!onViewError) return view.openBrowserTab(url);
    await view.openBrowserTab(url).catch((error: unknown) => {
      Logger.warn('[openOutside] browser tab failed', error);
      onViewError(error);
    });
  } else {
    view.openWindow(url);
  }
}
