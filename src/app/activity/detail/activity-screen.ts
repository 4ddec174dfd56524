import { Injectable } from '@angular/core';

/** How the whole activity screen closes; provided by the screen, so a stacked second screen has its own. */
@Injectable()
export class ActivityScreen {
  private closer: (() => Promise<void>) | null = null;

  setCloser(close: () => Promise<void>): void {
    this.closer = close;
  }

  close(): Promise<void> {
    return this.closer ? this.closer() : Promise.resolve();
  }
}
