import { Injectable, signal } from '@angular/core';
import { loadState } from '../../ui/load-state';

/**
 * How the whole activity screen closes, and its first load; provided by the screen, so a stacked second
 * screen has its own. The tabs page loads the activity; the overview shows that load's failure with a
 * retry that asks the tabs page again.
 */
@Injectable()
export class ActivityScreen {
  private closer: (() => Promise<void>) | null = null;
  private reloader: (() => void) | null = null;
  /** The screen's own load of the activity; ready until a load of a stub fails. */
  readonly load = loadState('ready');
  /** A read of the screen has answered: what came is what there is, also a copy without its creator. */
  readonly answered = signal(false);

  setCloser(close: () => Promise<void>): void {
    this.closer = close;
  }

  close(): Promise<void> {
    return this.closer ? this.closer() : Promise.resolve();
  }

  setReloader(reload: () => void): void {
    this.reloader = reload;
  }

  reload(): void {
    this.reloader?.();
  }
}
