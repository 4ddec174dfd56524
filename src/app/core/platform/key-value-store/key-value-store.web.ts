import type { Storage } from '@ionic/storage-angular';
import type { DatabaseKey } from '../../storage/stored-key';
import { KeyValueStore } from './key-value-store';

/** The driver as the store uses it; a test hands in its own. */
export type KeyValueDriver = Pick<Storage, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

const ionicDriver = (name: string): Promise<KeyValueDriver> =>
  import('@ionic/storage-angular').then(({ Storage }) => new Storage({ name }).create());

/**
 * IndexedDB (or the best driver the browser has) under the database name. The driver library loads
 * with the first use (held calls: once their hold ends), not with the app's start.
 */
export class BrowserKeyValueStore extends KeyValueStore {
  private hold: Promise<unknown> = Promise.resolve();
  private opened?: Promise<KeyValueDriver>;

  constructor(
    private readonly name: string,
    private readonly load: (name: string) => Promise<KeyValueDriver> = ionicDriver,
  ) {
    super();
  }

  async driverName(): Promise<string> {
    const db = (await this.db()) as KeyValueDriver & { driver?: string | null };
    return db.driver ?? 'unknown';
  }

  holdUntil(release: Promise<unknown>): void {
    const settled = release.then(
      () => undefined,
      () => undefined,
    );
    this.hold = Promise.all([this.hold, settled]);
  }

  /** Every call waits on the same promises, so calls reach the driver in the order they were made. */
  private async db(): Promise<KeyValueDriver> {
    await this.hold;
    this.opened ??= this.load(this.name).catch((error: unknown) => {
      // A driver that could not load (no network for its code) is tried again on the next use.
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  async ready(): Promise<void> {
    await this.db();
  }

  async get<T = unknown>({ key }: DatabaseKey): Promise<T | null> {
    const value: unknown = await (await this.db()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set({ key }: DatabaseKey, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove({ key }: DatabaseKey): Promise<void> {
    await (await this.db()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.db()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }
}
