/*
 * Keeps entries in a map under the name inside each LocalKey, so keys() returns plain names, and a
 * missing entry reads as null just as in the browser's storage.
 */
import type { LocalKey } from '../../storage/stored-key';
import { WebStorage } from './web-storage';

export class FakeWebStorage extends WebStorage {
  /** The entries by name: specs read and seed them directly. */
  readonly data = new Map<string, string>();
  getItem({ key }: LocalKey): string | null {
    return this.data.get(key) ?? null;
  }
  setItem({ key }: LocalKey, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem({ key }: LocalKey): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
