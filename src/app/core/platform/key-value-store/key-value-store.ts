/**
 * The persistent key-value store of the app (the named local database).
 * Values are structured-cloned, so objects come back as plain records.
 */
export abstract class KeyValueStore {
  abstract ready(): Promise<void>;
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
  /**
   * Calls made until `release` settles (either way) wait for it, then run in the order they were
   * made: a write made later still lands after a clear made earlier. Set before the first call, the
   * database is not even opened before then.
   */
  abstract holdUntil(release: Promise<unknown>): void;
}
