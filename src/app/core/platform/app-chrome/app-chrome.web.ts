/*
 * Logs splash and lock requests without acting on them, but reports the real orientation and its
 * changes from the browser window.
 */
import { AppChrome, OrientationLock, viewOrientation } from './app-chrome';

/** A browser has no splash screen and no orientation lock: calls are only recorded. */
export class BrowserAppChrome extends AppChrome {
  readonly calls: string[] = [];
  /**
   * Tolerates a missing window or orientation API: the type is then null and watching does
   * nothing.
   */
  private readonly view = viewOrientation(globalThis.window);

  hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
    return Promise.resolve();
  }
  lockOrientation(orientation: OrientationLock): Promise<void> {
    // Resolves although nothing is locked, so callers need no browser case.
    this.calls.push(`lock:${orientation}`);
    return Promise.resolve();
  }
  unlockOrientation(): Promise<void> {
    this.calls.push('unlock');
    return Promise.resolve();
  }
  orientationType(): string | null {
    return this.view.type();
  }
  watchOrientation(listener: () => void): () => void {
    return this.view.watch(listener);
  }
}
