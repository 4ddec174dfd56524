/*
 * Keeps entries in a map and imitates the waiting of the browser store. Reads, writes and ready()
 * pass through run(), which either acts at once or queues behind the current hold.
 */
import type { DatabaseKey } from '../../storage/stored-key';
import { KeyValueStore } from './key-value-store';

export class FakeKeyValueStore extends KeyValueStore {
  /** The entries by name: specs read and seed them directly. */
  readonly data = new Map<string, unknown>();
  private hold?: Promise<unknown>;

  driverName(): Promise<string> {
    return Promise.resolve('memory');
  }

  /** Runs at once, or after the hold in call order, as the browser store does. */
  private run<T>(op: () => T): Promise<T> {
    // Without a hold the operation is done before the promise is returned, so a spec can look at
    // the map right after the call.
    return this.hold ? this.hold.then(op) : Promise.resolve(op());
  }

  holdUntil(release: Promise<unknown>): void {
    // Both outcomes become a plain success, so a release that fails still opens the store.
    const settled = release.then(
      () => undefined,
      () => undefined,
    );
    // A further hold adds to the earlier one: later calls wait for both.
    this.hold = this.hold ? Promise.all([this.hold, settled]) : settled;
  }

  ready(): Promise<void> {
    return this.run(() => undefined);
  }
  get<T = unknown>({ key }: DatabaseKey): Promise<T | null> {
    return this.run(() => (this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null));
  }
  set({ key }: DatabaseKey, value: unknown): Promise<void> {
    return this.run(() => void this.data.set(key, structuredClone(value)));
  }
  remove({ key }: DatabaseKey): Promise<void> {
    return this.run(() => void this.data.delete(key));
  }
  clear(): Promise<void> {
    return this.run(() => this.data.clear());
  }
  keys(): Promise<string[]> {
    return this.run(() => [...this.data.keys()]);
  }
}
