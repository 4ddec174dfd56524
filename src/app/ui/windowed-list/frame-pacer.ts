import { Injectable, NgZone, inject } from '@angular/core';

/** A steady scroll still lets every fifth frame draw. */
const MAX_SKIPPED = 4;
/** A frame runs further jobs while they are expected to fit in this, with their check (the first always runs). */
const FRAME_BUDGET_MS = 8;
/** What a job and its share of the frame's check are taken to cost before a frame has been measured. */
const FIRST_JOB_MS = 2;
/** How much a new frame's measure moves the expected cost of a job. */
const LEARNING = 0.3;
/** Cards a frame may hand another post and rebind at once; the rest draw in later frames. */
const REBINDS_PER_FRAME = 2;

/**
 * Work that draws, a few jobs per animation frame in the order asked, so that no frame waits long on
 * drawing: a windowed list's next rows, the later parts of a card it drew. A frame's jobs run in a task
 * right after it, in one entry into the zone, so what they change is drawn by the next frame after one
 * check of the views (a check per job costs a walk of the whole app each), and no frame holds both the
 * jobs and the drawing. How many run is set by what a job, with its share of that check, cost before.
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
  /** What a job has cost lately, its share of the frame's check included (ms). */
  private perJob = FIRST_JOB_MS;

  /** A job is running, in the task after a frame: what it changes is drawn by the next frame. */
  get inJob(): boolean {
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
        if (skip) {
          this.schedule();
          return;
        }
        // The jobs run in a task of their own right after this frame is drawn: the frame then holds only
        // the browser's drawing, and what the jobs change is drawn in the next one.
        this.afterFrame(() => {
          this.running = true;
          try {
            this.runJobs();
          } finally {
            this.running = false;
            // a job that threw leaves the others to the next frames
            this.schedule();
          }
        });
      }),
    );
  }

  /** One channel for the pacer's life, made at its first frame. */
  private channel: MessageChannel | null = null;
  private readonly afterFrameJobs: (() => void)[] = [];

  /** Runs `job` in a new task (outside the zone), after the tasks already waiting. */
  private afterFrame(job: () => void): void {
    if (typeof MessageChannel === 'undefined') {
      this.zone.runOutsideAngular(() => setTimeout(job));
      return;
    }
    this.afterFrameJobs.push(job);
    if (!this.channel)
      this.zone.runOutsideAngular(() => {
        this.channel = new MessageChannel();
        this.channel.port1.onmessage = () => this.afterFrameJobs.shift()?.();
      });
    this.channel!.port2.postMessage(0);
  }

  private runJobs(): void {
    const start = performance.now();
    let ran = 0;
    // the check runs as the zone is left, inside this call
    this.zone.run(() => {
      const first = this.looks.shift();
      if (first) {
        ran++;
        first();
      }
      while (this.jobs.length) {
        // one more job with its share of the check, on top of what ran so far: the check comes at the end
        const expected = Math.max(performance.now() - start, ran * this.perJob) + this.perJob;
        if (ran > 0 && expected > FRAME_BUDGET_MS) break;
        ran++;
        this.jobs.shift()!();
      }
    });
    if (!ran) return;
    const cost = (performance.now() - start) / ran;
    this.perJob += (cost - this.perJob) * LEARNING;
  }
}
