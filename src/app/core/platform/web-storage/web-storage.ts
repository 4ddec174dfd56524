/** The web view's local storage, for small flags. Never throws. */
export abstract class WebStorage {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
  abstract clear(): void;
  abstract keys(): string[];
}
