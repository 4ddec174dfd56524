import { Injectable, NgZone, inject } from '@angular/core';

/** A steady scroll still lets every fifth frame draw. */
const MAX_SKIPPED = 4;

/**
 * Work that draws, one job per animation frame in the order asked, so that no frame waits long on
 * drawing: a windowed list's next rows, the later parts of a card it drew. A job runs in the zone, so
 * what it changes is drawn in its own frame.
 */
@Injectable({ providedIn: 'root' })
export class FramePacer {
  private readonly zone = inject(NgZone);
  private readonly jobs: (() => void)[] = [];
  private queued = false;
  /** Frames in a row that ran no job because they had drawing of their own. */
  private skipped = 0;
  private busy = false;
  private running = false;

  /** A job is running: its drawing goes into the frame being made. */
  get inFrame(): boolean {
    return this.running;
  }

  /**
   * The coming frame has drawing of its own (a scroll to paint): it runs no job, so the two do not add
   * up in one frame; a steady scroll still gets a job in every few frames.
   */
  busyFrame(): void {
    this.busy = true;
  }

  later(job: () => void): void {
    this.jobs.push(job);
    this.schedule();
  }

  private schedule(): void {
    if (this.queued) return;
    if (!this.jobs.length) return;
    this.queued = true;
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.queued = false;
        const skip = this.busy && this.skipped < MAX_SKIPPED;
        this.busy = false;
        this.skipped = skip ? this.skipped + 1 : 0;
        const job = skip ? undefined : this.jobs.shift();
        if (job) {
          this.running = true;
          try {
            this.zone.run(job);
          } finally {
            this.running = false;
          }
        }
        this.schedule();
      }),
    );
  }
}
