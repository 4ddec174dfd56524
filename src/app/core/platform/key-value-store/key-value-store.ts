import type { DatabaseKey } from '../../storage/stored-key';

/**
 * The persistent key-value store of the app (the named local database).
 * Values are structured-cloned, so objects come back as plain records.
 */
export abstract class KeyValueStore {
  abstract ready(): Promise<void>;
  abstract get<T = unknown>(key: DatabaseKey): Promise<T | null>;
  abstract set(key: DatabaseKey, value: unknown): Promise<void>;
  abstract remove(key: DatabaseKey): Promise<void>;
  abstract clear(): Promise<void>;
  /** The names of the stored entries (`DatabaseKey.key`). */
  abstract keys(): Promise<string[]>;
  /** The name of the storage engine underneath (for the staff page). */
  abstract driverName(): Promise<string>;
  /**
   * Calls made until `release` settles (either way) wait for it, then run in the order they were
   * made: a write made later still lands after a clear made earlier. Set before the first call, the
   * database is not even opened before then.
   */
  abstract holdUntil(release: Promise<unknown>): void;
}
