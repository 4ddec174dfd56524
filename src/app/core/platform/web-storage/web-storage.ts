import type { LocalKey } from '../../storage/stored-key';

/** The web view's local storage, for small flags. Never throws. Keys come from the key tables only. */
export abstract class WebStorage {
  abstract getItem(key: LocalKey): string | null;
  abstract setItem(key: LocalKey, value: string): void;
  abstract removeItem(key: LocalKey): void;
  abstract clear(): void;
  /** The names of the stored entries (`LocalKey.key`). */
  abstract keys(): string[];
}
