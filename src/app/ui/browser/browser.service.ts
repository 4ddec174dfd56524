import { inject, Injectable } from '@angular/core';
import { Logger } from '../../core/logger';
import { BrowserView } from '../../core/platform/browser-view';
import { PlatformService, PLATFORMS } from '../../core/platform/platform.service';
import { LinkOpener } from '../../core/links/link-opener';
import { OPENABLE_SCHEMES, openableUrl } from '../../core/utils/urls';

/** What `openArticle` reads of an article. */
export interface ArticleLink {
  permalink?: string | null;
}

/**
 * Opens outside addresses in the best browser view the device has: the
 * Safari view (iOS only), the system browser tab, the in-app browser, and
 * the web view's own window as the last resort. Never rejects.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService implements LinkOpener {
  private readonly views = inject(BrowserView);
  private readonly platform = inject(PlatformService);

  /**
   * `extraSchemes` lets callers open addresses of the app's own configuration
   * (store pages: "itms-apps:", "market:"); outside links only get the
   * standard ones.
   */
  async openUrl(url: string | null | undefined, extraSchemes: readonly string[] = []): Promise<void> {
    if (!url) return;
    const safeUrl = openableUrl(url, [...OPENABLE_SCHEMES, ...extraSchemes]);
    if (!safeUrl) {
      // the address itself may carry personal data; its length is enough to trace the call
      Logger.warn('[BrowserService] refused to open an address of a scheme not allowed', url.length);
      return;
    }
    try {
      if (this.platform.is(PLATFORMS.IOS)) {
        const available = await this.views.isSafariViewAvailable();
        if (available) {
          Logger.log('[BrowserService] isSafariViewAvailable', available);
          this.views
            .showSafariView({
              url: safeUrl,
              hidden: false,
              animated: true,
              transition: 'curl',
              enterReaderModeIfAvailable: false,
            })
            .subscribe({ error: (error: unknown) => Logger.warn('[BrowserService] safari view', error) });
          return;
        }
      }
      await this.openInTabOrInAppBrowser(safeUrl);
    } catch (error) {
      Logger.warn('[BrowserService] falling back to a new window', error);
      try {
        this.views.openWindow(safeUrl);
      } catch (windowError) {
        Logger.error('[BrowserService] could not open a window', windowError);
      }
    }
  }

  /** Opens the article's public address; does not wait for the view. */
  openArticle(article: ArticleLink | null | undefined, _user?: unknown): Promise<void> {
    void this.openUrl(article?.permalink ?? null);
    return Promise.resolve();
  }

  private async openInTabOrInAppBrowser(url: string): Promise<void> {
    const tab = await this.views.isBrowserTabAvailable();
    if (tab === true) {
      await this.views.openBrowserTab(url);
    } else {
      this.views.createInAppBrowser(url, '_blank');
    }
  }
}
