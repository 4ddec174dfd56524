/*
 * Keeps the app icon's number behind the abstract Badge, which Angular can inject anywhere without
 * a provider entry. The factory builds a BrowserBadge, and because it is an arrow function it runs
 * only on injection, after the class further down exists. BrowserBadge holds the number in memory,
 * while FakeBadge adds a call log, a permission switch and a failure switch for tests. In both,
 * changes stop at 0.
 */
import { Injectable } from '@angular/core';

/** The number on the app icon. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBadge() })
export abstract class Badge {
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  abstract set(count: number): Promise<void>;
  abstract increase(count: number): Promise<void>;
  abstract decrease(count: number): Promise<void>;
  abstract clear(): Promise<void>;
}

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
    // A negative count is recorded as 0, so set(-3) leaves 0.
    this.value = Math.max(0, count);
    return Promise.resolve();
  }
  increase(count: number): Promise<void> {
    this.value = Math.max(0, this.value + count);
    return Promise.resolve();
  }
  decrease(count: number): Promise<void> {
    // Taking off more than is there stops at 0: with value 2, decrease(5) gives 0, not -3.
    this.value = Math.max(0, this.value - count);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.value = 0;
    return Promise.resolve();
  }
}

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
    // The outcome replaces the earlier permission, so a refusal also makes later hasPermission
    // calls answer false.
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
   * Logs the call before looking at failWith, so a rejected call still shows up in calls while
   * value stays as it was.
   */
  private change(call: string, apply: () => void): Promise<void> {
    this.calls.push(call);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    apply();
    return Promise.resolve();
  }
}
