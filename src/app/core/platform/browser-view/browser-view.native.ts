/*
 * Opens outside pages through two Capacitor plugins, with a plain window as the fallback for the
 * in-app one. Both plugins come through loaders passed to the constructor, so a module is imported
 * when a method first needs it and a test can hand in its own. showSafariView turns plugin events
 * into a stream, and hide closes what the same browser plugin opened.
 */
import type { BrowserPlugin } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { Logger } from '../../logger';
import { Observable } from 'rxjs';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { BrowserView, openSeparateWindow, SafariViewEvent, SafariViewOptions } from './browser-view';

type BrowserApi = Pick<BrowserPlugin, 'open' | 'close' | 'addListener'>;

const BROWSER: PluginLoader<BrowserApi> = lazyPlugin(() => import('@capacitor/browser'), 'Browser');

/** The in-app browser plugin with its default web view settings. */
export interface InAppBrowserApi {
  browser: Pick<InAppBrowserPlugin, 'openInWebView' | 'openInExternalBrowser'>;
  webView: WebViewOptions;
}

/**
 * Written by hand instead of with lazyPlugin because the caller needs two exports of the module:
 * the plugin and its default web view settings.
 */
const IN_APP_BROWSER: PluginLoader<InAppBrowserApi> = () =>
  import('@capacitor/inappbrowser').then((m) => ({
    plugin: { browser: m.InAppBrowser, webView: m.DefaultWebViewOptions },
  }));

/** The browser plugin: the Safari view on iOS, a custom tab on Android. */
export class NativeBrowserView extends BrowserView {
  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly browser: PluginLoader<BrowserApi> = BROWSER,
    private readonly inApp: PluginLoader<InAppBrowserApi> = IN_APP_BROWSER,
  ) {
    super();
  }

  isSafariViewAvailable(): Promise<boolean> {
    return Promise.resolve(this.platform === 'ios');
  }

  showSafariView(options: SafariViewOptions): Observable<SafariViewEvent> {
    return new Observable<SafariViewEvent>((subscriber) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let closed = false;
      void this.browser()
        .then(async ({ plugin: browser }) => {
          // An unsubscribe while the plugin was still loading leaves nothing to open and no
          // listener to remove.
          if (closed) return;
          // Both listeners are requested before open, so an early event is not missed. The
          // promises are stored at once, so the teardown finds them even while registration is
          // pending.
          handles.push(
            browser.addListener('browserPageLoaded', () => subscriber.next({ event: 'loaded' })),
            browser.addListener('browserFinished', () => {
              subscriber.next({ event: 'closed' });
              subscriber.complete();
            }),
          );
          await browser.open({
            url: options.url,
            presentationStyle: options.animated ? 'fullscreen' : 'popover',
          });
          subscriber.next({ event: 'opened' });
        })
        .catch((error: unknown) => subscriber.error(error));
      // Runs on unsubscribe and also after completion or an error. It removes the listeners but
      // leaves the page open; closing it is the task of hide.
      return () => {
        closed = true;
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      };
    });
  }

  async hide(): Promise<void> {
    try {
      await (await this.browser()).plugin.close();
    } catch {
      // nothing open
    }
  }

  isBrowserTabAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async openBrowserTab(url: string): Promise<void> {
    await (await this.browser()).plugin.open({ url });
  }

  /**
   * A web view of its own (never the app's), or the outside browser for
   * "_system"; when the plugin fails, a separate window stands in.
   */
  createInAppBrowser(url: string, target = '_blank'): void {
    void this.inApp()
      .then(({ plugin }) =>
        target === '_system'
          ? plugin.browser.openInExternalBrowser({ url })
          : plugin.browser.openInWebView({ url, options: plugin.webView }),
      )
      .catch((error: unknown) => {
        // The method returns void, so no caller can see the failure and the log is its only trace.
        // The window attempt has its own try because openSeparateWindow throws where there is no
        // window.
        Logger.warn('[BrowserView] in-app browser failed, opening a window', error);
        try {
          openSeparateWindow(url, target);
        } catch (windowError) {
          Logger.error('[BrowserView] could not open a window', windowError);
        }
      });
  }

  openWindow(url: string): void {
    openSeparateWindow(url);
  }
}
