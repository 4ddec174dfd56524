import { Injectable, signal } from '@angular/core';

/**
 * State that the activity screen shares with the pages of its tabs: whether its
 * tab bar shows and how the whole screen closes. Provided by the screen, so a
 * stacked second screen has its own.
 */
@Injectable()
export class ActivityScreen {
  readonly tabBarShown = signal(true);
  private closer: (() => Promise<void>) | null = null;

  setCloser(close: () => Promise<void>): void {
    this.closer = close;
  }

  close(): Promise<void> {
    return this.closer ? this.closer() : Promise.resolve();
  }
}
