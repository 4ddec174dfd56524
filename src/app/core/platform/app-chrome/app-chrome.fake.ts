import { AppChrome, OrientationLock } from './app-chrome';

export class FakeAppChrome extends AppChrome {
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
