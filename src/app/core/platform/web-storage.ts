/*
 * Gives the app a small string store, injectable as the abstract class and backed by the browser's
 * local storage or, in the fake, by a map. The factory names the browser class only inside an
 * arrow function, because that class is declared further down and is looked up on first injection.
 */
import { Injectable } from '@angular/core';

/** The web view's local storage, for small flags. Never throws. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWebStorage() })
export abstract class WebStorage {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
  abstract clear(): void;
  abstract keys(): string[];
}

export class BrowserWebStorage extends WebStorage {
  private get ls(): Storage | null {
    // Merely reading localStorage can throw when the browser blocks storage; null then turns reads
    // into misses.
    try {
      return typeof window === 'undefined' ? null : window.localStorage;
    } catch {
      return null;
    }
  }
  getItem(key: string): string | null {
    return this.ls?.getItem(key) ?? null;
  }
  setItem(key: string, value: string): void {
    try {
      this.ls?.setItem(key, value);
    } catch {
      // quota or privacy mode: a lost flag is better than a crash
    }
  }
  removeItem(key: string): void {
    this.ls?.removeItem(key);
  }
  clear(): void {
    this.ls?.clear();
  }
  keys(): string[] {
    const ls = this.ls;
    if (!ls) return [];
    // Storage.key gives null for an index past the end, hence the filter.
    return Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null);
  }
}

export class FakeWebStorage extends WebStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
