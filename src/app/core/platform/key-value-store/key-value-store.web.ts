import type { Storage } from '@ionic/storage-angular';
import { KeyValueStore } from './key-value-store';

/**
 * IndexedDB (or the best driver the browser has) under the database name. The driver library loads
 * with the first use, not with the app's start.
 */
export class BrowserKeyValueStore extends KeyValueStore {
  private opened?: Promise<Storage>;

  constructor(private readonly name: string) {
    super();
  }

  private db(): Promise<Storage> {
    this.opened ??= import('@ionic/storage-angular')
      .then(({ Storage }) => new Storage({ name: this.name }).create())
      .catch((error: unknown) => {
        // A driver that could not load (no network for its code) is tried again on the next use.
        this.opened = undefined;
        throw error;
      });
    return this.opened;
  }

  async ready(): Promise<void> {
    await this.db();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.db()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.db()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }
}
