/*
 * Stores entries in the browser's local storage under the name taken from each LocalKey. Every
 * method goes through one getter, which yields null where storage is absent or blocked.
 */
import type { LocalKey } from '../../storage/stored-key';
import { WebStorage } from './web-storage';

export class BrowserWebStorage extends WebStorage {
  private get ls(): Storage | null {
    try {
      return typeof window === 'undefined' ? null : window.localStorage;
    } catch {
      return null;
    }
  }
  getItem({ key }: LocalKey): string | null {
    return this.ls?.getItem(key) ?? null;
  }
  setItem({ key }: LocalKey, value: string): void {
    try {
      this.ls?.setItem(key, value);
    } catch {
      // quota or privacy mode: a lost flag is better than a crash
    }
  }
  removeItem({ key }: LocalKey): void {
    this.ls?.removeItem(key);
  }
  clear(): void {
    this.ls?.clear();
  }
  keys(): string[] {
    // Read once, so the length and the names come from the same storage object.
    const ls = this.ls;
    if (!ls) return [];
    return Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null);
  }
}
