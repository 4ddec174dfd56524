import { Injectable } from '@angular/core';

/** The time source of the response cache, so expiry can be tested without waiting. */
@Injectable({ providedIn: 'root', useFactory: () => new SystemCacheClock() })
export abstract class CacheClock {
  /** Milliseconds since the epoch. */
  abstract now(): number;
}

export class SystemCacheClock extends CacheClock {
  now(): number {
    return Date.now();
  }
}

export class FakeCacheClock extends CacheClock {
  constructor(public time = 1_000_000) {
    super();
  }
  now(): number {
    return this.time;
  }
  advance(seconds: number): void {
    this.time += seconds * 1000;
  }
}
