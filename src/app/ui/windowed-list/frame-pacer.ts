import { Injectable, NgZone, inject } from '@angular/core';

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

  later(job: () => void): void {
    this.jobs.push(job);
    this.schedule();
  }

  private schedule(): void {
    if (this.queued || !this.jobs.length) return;
    this.queued = true;
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.queued = false;
        const job = this.jobs.shift();
        if (job) this.zone.run(job);
        this.schedule();
      }),
    );
  }
}
