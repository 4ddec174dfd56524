import { Storage } from '@ionic/storage-angular';
import { KeyValueStore } from './key-value-store';

/** IndexedDB (or the best driver the browser has) under the database name. */
export class BrowserKeyValueStore extends KeyValueStore {
  private readonly storage: Storage;
  private opened?: Promise<Storage>;

  constructor(name: string) {
    super();
    this.storage = new Storage({ name });
  }

  private db(): Promise<Storage> {
    this.opened ??= this.storage.create();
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
