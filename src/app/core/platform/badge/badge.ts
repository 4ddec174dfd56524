/** The number on the app icon. */
export abstract class Badge {
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  abstract set(count: number): Promise<void>;
  abstract increase(count: number): Promise<void>;
  /**
   * BrowserBadge and NativeBadge stop at 0 when count is larger than the number currently kept.
   */
  abstract decrease(count: number): Promise<void>;
  abstract clear(): Promise<void>;
}
