import { Injectable, NgZone, inject } from '@angular/core';

/** A steady scroll still lets every fifth frame draw. */
const MAX_SKIPPED = 4;
/** A frame runs further jobs while its jobs so far took less than this (the first always runs). */
const FRAME_BUDGET_MS = 8;
/** Cards a frame may hand another post and rebind at once; the rest draw in later frames. */
const REBINDS_PER_FRAME = 2;

/**
 * Work that draws, a few jobs per animation frame in the order asked, so that no frame waits long on
 * drawing: a windowed list's next rows, the later parts of a card it drew. A job runs in the zone, so
 * what it changes is drawn in its own frame.
 */
@Injectable({ providedIn: 'root' })
export class FramePacer {
  private readonly zone = inject(NgZone);
  private readonly jobs: (() => void)[] = [];
  /** Jobs that read the layout first: each starts a frame, before any job of it has changed the page. */
  private readonly looks: (() => void)[] = [];
  private queued = false;
  /** Frames in a row that ran no job because they had drawing of their own. */
  private skipped = 0;
  private busy = false;
  /** Cards rebound since the last frame. */
  private rebinds = 0;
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

  /**
   * A job that reads the layout (and may then change the page) runs first in a frame, so its reads take
   * the layout the browser drew last instead of laying out again what the jobs before it changed.
   */
  look(job: () => void): void {
    this.looks.push(job);
    this.schedule();
  }

  /**
   * Whether a card handed another post may draw its cheap parts now: a few per frame may, so a jump that
   * hands on many cards at once does not draw them all in one frame. The caller queues a job after.
   */
  rebindNow(): boolean {
    return ++this.rebinds <= REBINDS_PER_FRAME;
  }

  private schedule(): void {
    if (this.queued) return;
    if (!this.jobs.length && !this.looks.length) return;
    this.queued = true;
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.queued = false;
        this.rebinds = 0;
        const skip = this.busy && this.skipped < MAX_SKIPPED;
        this.busy = false;
        this.skipped = skip ? this.skipped + 1 : 0;
        if (!skip) {
          this.running = true;
          try {
            this.runJobs();
          } finally {
            this.running = false;
          }
        }
        this.schedule();
      }),
    );
  }

  private runJobs(): void {
    const start = performance.now();
    const first = this.looks.shift();
    if (first) this.zone.run(first);
    while (performance.now() - start < FRAME_BUDGET_MS) {
      const job = this.jobs.shift();
      if (!job) return;
      this.zone.run(job);
    }
  }
}
