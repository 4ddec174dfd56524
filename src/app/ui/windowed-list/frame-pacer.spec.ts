/*
 * Drives `FramePacer` by hand, with faked animation frames, message tasks and clock. `frame()`
 * plays one frame and then the tasks posted from it, jobs advance the clock and log their names,
 * and `checks` counts how often the zone settles. The zone is a real `NgZone`, since the log also
 * notes whether a job ran inside it.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FramePacer } from './frame-pacer';

describe('FramePacer', () => {
  let frames: FrameRequestCallback[];
  /** Tasks posted to run after the frame. */
  let posted: (() => void)[];
  // Milliseconds as `performance.now()` reports them; time passes only where a job or a check adds
  // to it.
  let clock: number;
  let zone: NgZone;
  /** The checks of the views: one each time the zone is left with nothing pending. */
  let checks: number;

  beforeEach(() => {
    frames = [];
    posted = [];
    clock = 0;
    checks = 0;
    // `push` returns the new length, so the caller gets a non-zero number as handle, as from the
    // browser.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal(
      'MessageChannel',
      class {
        port1: { onmessage: (() => void) | null } = { onmessage: null };
        port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
      },
    );
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Built here and provided as a value, so that the pacer enters the very zone whose checks are
    // counted.
    zone = new NgZone({});
    zone.onMicrotaskEmpty.subscribe(() => checks++);
    TestBed.configureTestingModule({ providers: [{ provide: NgZone, useValue: zone }] });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The frame's callbacks, then the tasks they posted. */
  const frameCallbacks = () => frames.splice(0).forEach((cb) => cb(clock));
  // `splice(0)` empties each list before its entries run, so a frame requested by a callback or
  // job waits for the next `frame()` instead of running within this one.
  const frame = () => {
    frameCallbacks();
    posted.splice(0).forEach((task) => task());
  };
  /** A job that takes `ms` and notes its name and whether it ran in the zone. */
  const job =
    (log: string[], name: string, ms = 0.5) =>
    () => {
      clock += ms;
      log.push(`${name}${NgZone.isInAngularZone() ? '' : ' outside'}`);
    };

  it("runs a frame's look first, then its jobs in order, all in the zone and ended by one check", () => {
    const pacer = TestBed.inject(FramePacer);
    const log: string[] = [];
    pacer.later(job(log, 'a'));
    pacer.later(job(log, 'b'));
    // Registered third, yet expected first.
    pacer.look(job(log, 'look'));
    pacer.later(job(log, 'c'));
    frame();
    expect(log).toEqual(['look', 'a', 'b', 'c']);
    expect(checks).toBe(1);
  });

  // Each job takes 1 ms and each check 20 ms. No exact number is fixed for the first frame, only
  // more than one job and fewer than all twelve; the fourth frame is down to a single job. The
  // last expectation shows that none was skipped or run twice.
  it('runs fewer jobs a frame once a frame with its check took long, and always the first', () => {
    const pacer = TestBed.inject(FramePacer);
    const log: string[] = [];
    for (let i = 0; i < 12; i++) pacer.later(job(log, `j${i}`, 1));
    // the check of many changed views costs more than the jobs themselves
    zone.onMicrotaskEmpty.subscribe(() => (clock += 20));
    frame();
    const first = log.length;
    expect(first).toBeGreaterThan(1);
    expect(first).toBeLessThan(12);
    frame();
    frame();
    const third = log.length;
    frame();
    expect(log.length - third).toBe(1);
    expect(log).toEqual(Array.from({ length: log.length }, (_, i) => `j${i}`));
  });

  it('lets a frame with a scroll to paint pass without jobs, but not more than four in a row', () => {
    const pacer = TestBed.inject(FramePacer);
    const log: string[] = [];
    pacer.later(job(log, 'a'));
    for (let i = 0; i < 4; i++) {
      pacer.busyFrame();
      frame();
    }
    expect(log).toEqual([]);
    // The fifth busy frame in a row: the job runs even though a scroll is reported again.
    pacer.busyFrame();
    frame();
    expect(log).toEqual(['a']);
  });

  it('runs the jobs in a task after the frame, so the frame itself holds only the drawing', () => {
    const pacer = TestBed.inject(FramePacer);
    const log: string[] = [];
    pacer.later(job(log, 'a'));
    frameCallbacks();
    expect(log).toEqual([]);
    posted.splice(0).forEach((task) => task());
    expect(log).toEqual(['a']);
    expect(checks).toBe(1);
  });

  it('goes on with the other jobs in the next frames when one throws', () => {
    const pacer = TestBed.inject(FramePacer);
    const log: string[] = [];
    // The error passes out of the task and so out of `frame()`, yet the job behind it must still
    // run without being registered again.
    pacer.later(() => {
      clock += 20;
      throw new Error('broken card');
    });
    pacer.later(job(log, 'b'));
    expect(() => frame()).toThrow('broken card');
    frame();
    expect(log).toEqual(['b']);
  });
});
