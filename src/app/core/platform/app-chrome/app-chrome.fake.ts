/*
 * Records splash and orientation requests for specs and simulates turns of the screen. Locking is
 * only logged: it neither changes `orientation` nor tells the watchers.
 */
import { AppChrome, OrientationLock } from './app-chrome';

export class FakeAppChrome extends AppChrome {
  readonly calls: string[] = [];
  /** The orientation a spec sets; `turn` changes it and tells the watchers. */
  orientation: string | null = 'portrait-primary';
  /**
   * Being a set, it keeps a listener registered twice only once.
   */
  private readonly watchers = new Set<() => void>();
  turn(type: string): void {
    this.orientation = type;
    // Iterates over a copy, so listeners may unsubscribe or subscribe during the round without
    // altering it.
    for (const listener of [...this.watchers]) listener();
  }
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
  orientationType(): string | null {
    return this.orientation;
  }
  watchOrientation(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }
}
