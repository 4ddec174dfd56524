/*
 * Keeps values under plain string keys in an Ionic Storage database. Injecting the abstract class
 * yields the browser store, named by DB_NAME of the environment, while the fake holds a map in
 * memory. The browser store's operations go through one shared opening step, so a caller need not
 * await ready() first.
 */
import { inject, Injectable } from '@angular/core';
import { ENV } from '../env';
import { Storage } from '@ionic/storage-angular';

/**
 * The persistent key-value store of the app (the named local database).
 * Values are structured-cloned, so objects come back as plain records.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserKeyValueStore(inject(ENV).DB_NAME) })
export abstract class KeyValueStore {
  abstract ready(): Promise<void>;
  /**
   * Null stands for a missing entry, so a stored null cannot be told from none. T is the caller's
   * claim about the value; nothing checks it.
   */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** IndexedDB (or the best driver the browser has) under the database name. */
export class BrowserKeyValueStore extends KeyValueStore {
  private readonly storage: Storage;
  private opened?: Promise<Storage>;

  constructor(name: string) {
    super();
    this.storage = new Storage({ name });
  }

  private db(): Promise<Storage> {
    // Keeps the promise, not the finished database, so calls made while it is still opening share
    // a single create().
    this.opened ??= this.storage.create();
    return this.opened;
  }

  async ready(): Promise<void> {
    await this.db();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.db()).get(key);
    // Only undefined turns into null; 0, false and an empty string come back as stored.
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

export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();

  ready(): Promise<void> {
    return Promise.resolve();
  }
  get<T = unknown>(key: string): Promise<T | null> {
    return Promise.resolve(this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null);
  }
  set(key: string, value: unknown): Promise<void> {
    // Cloned here and again in get, so neither the object passed in nor one read back shares state
    // with the stored entry.
    this.data.set(key, structuredClone(value));
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
}
