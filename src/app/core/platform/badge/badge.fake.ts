/*
 * Stands in for the device badge in tests: value holds the resulting number and calls lists the
 * requests in order, with arguments, as in "set:3". The permission methods answer from their own
 * fields and ignore failWith, while the four methods that alter the number go through change.
 */
import { Badge } from './badge';

export class FakeBadge extends Badge {
  value = 0;
  permission = true;
  /** What requestPermission grants. */
  grantOnRequest = true;
  /** Set to make set/increase/decrease/clear fail. */
  failWith: string | null = null;
  readonly calls: string[] = [];

  hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    this.permission = this.grantOnRequest;
    return Promise.resolve(this.permission);
  }
  set(count: number): Promise<void> {
    return this.change(`set:${count}`, () => (this.value = Math.max(0, count)));
  }
  increase(count: number): Promise<void> {
    return this.change(`increase:${count}`, () => (this.value = Math.max(0, this.value + count)));
  }
  decrease(count: number): Promise<void> {
    return this.change(`decrease:${count}`, () => (this.value = Math.max(0, this.value - count)));
  }
  clear(): Promise<void> {
    return this.change('clear', () => (this.value = 0));
  }

  /**
   * apply runs only after the failure check, so a rejected change is logged but leaves value
   * alone.
   */
  private change(call: string, apply: () => void): Promise<void> {
    this.calls.push(call);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    apply();
    return Promise.resolve();
  }
}
