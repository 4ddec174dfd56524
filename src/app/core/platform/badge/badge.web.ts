import { Badge } from './badge';

/**
 * A browser tab has no icon number, and the native shell has no badge plugin
 * yet: the value is only recorded.
 */
export class BrowserBadge extends Badge {
  value = 0;

  hasPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
  set(count: number): Promise<void> {
    this.value = Math.max(0, count);
    return Promise.resolve();
  }
  increase(count: number): Promise<void> {
    this.value = Math.max(0, this.value + count);
    return Promise.resolve();
  }
  decrease(count: number): Promise<void> {
    this.value = Math.max(0, this.value - count);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.value = 0;
    return Promise.resolve();
  }
}
