/*
 * Drives the draw queue by hand: timers are faked and animation frames only collected, so a test
 * decides when each drawing runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queueChartDraw } from './draw-queue';

describe('queueChartDraw', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Lets the frame come and the task after it run. */
  const nextFrame = () => {
    // `splice(0)` empties the list first, so a frame requested later waits for the next call.
    frames.splice(0).forEach((cb) => cb(0));
    vi.runOnlyPendingTimers();
  };

  it('runs one drawing per frame in order, a second step ahead of the others, and skips a cancelled one', () => {
    const done: string[] = [];
    queueChartDraw(() => {
      done.push('a');
      // Goes ahead of `c`, which was queued earlier.
      queueChartDraw(() => done.push('a2'), true);
    });
    const b = queueChartDraw(() => done.push('b'));
    queueChartDraw(() => done.push('c'));
    b.cancel();
    expect(done).toEqual([]);

    vi.runOnlyPendingTimers();
    expect(done).toEqual(['a']);
    nextFrame();
    expect(done).toEqual(['a', 'a2']);
    nextFrame();
    expect(done).toEqual(['a', 'a2', 'c']);
    nextFrame();
    // The last turn found the queue empty, so it asked for no further frame.
    expect(frames).toEqual([]);
  });

  it('goes on with the next drawing when one throws', () => {
    const done: string[] = [];
    queueChartDraw(() => {
      throw new Error('broken chart');
    });
    queueChartDraw(() => done.push('next'));
    // The error leaves through the timer, but the next frame has already been requested in
    // `finally`.
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken chart');
    nextFrame();
    expect(done).toEqual(['next']);
  });
});
