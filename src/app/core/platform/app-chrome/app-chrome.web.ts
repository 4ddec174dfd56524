import { AppChrome, OrientationLock } from './app-chrome';

/** A browser has no splash screen and no orientation lock: calls are only recorded. */
export class BrowserAppChrome extends AppChrome {
  readonly calls: string[] = [];

  hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
    return Promise.resolve();
  }
  lockOrientation(orientation: OrientationLock): Promise<void> {
    this.calls.push(`lock:${orientation}`);
    return Promise.resolve();
  }
  unlockOrientation(): Promise<void> {
    this.calls.push('unlock');
    return Promise.resolve();
  }
}
