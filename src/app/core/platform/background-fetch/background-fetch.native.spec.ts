/*
 * Checks how background tasks run when the app leaves the screen and when the plugin's grace time
 * is given back. Each test builds a device from mocked plugins, registers tasks, then simulates
 * leaving under fake timers.
 */
import { Logger } from '../../logger';
import { pluginAtHand } from '../plugin-loader';
import { BACKGROUND_FETCH_STATUS_AVAILABLE } from './background-fetch';
import {
  AppStateApi,
  BackgroundTaskApi,
  EXIT_TASK_TIMEOUT_MS,
  NativeBackgroundFetch,
} from './background-fetch.native';

/**
 * By default the callback runs first and the id `grace-1` is delivered afterwards through the
 * promise, so handlers start before the grace time has a known id.
 */
function device(beforeExit: (cb: () => void) => Promise<string> = async (cb) => (cb(), 'grace-1')) {
  let onState: ((state: { isActive: boolean }) => void) | undefined;
  const app = {
    addListener: vi.fn(
      (_: string, fn: typeof onState) => ((onState = fn), Promise.resolve({ remove: vi.fn() })),
    ),
  };
  const task = { beforeExit: vi.fn(beforeExit), finish: vi.fn() };
  const fetch = new NativeBackgroundFetch(
    pluginAtHand(task as unknown as BackgroundTaskApi),
    pluginAtHand(app as unknown as AppStateApi),
  );
  // The listener is captured during configure, so leaving before that does nothing.
  const leave = async () => {
    onState?.({ isActive: false });
    // Advancing by zero lets pending promise steps run without reaching the exit timeouts.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { task, fetch, leave };
}

const config = { minimumFetchInterval: 15, stopOnTerminate: false };

describe('NativeBackgroundFetch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs every task on leaving and ends the grace time once all have finished', async () => {
    const { task, fetch, leave } = device();
    const counters: string[] = [];
    const calendar: string[] = [];
    const onTimeout = (id: string) => void fetch.finish(id);
    await expect(fetch.configure(config, (id) => counters.push(id), onTimeout)).resolves.toBe(
      BACKGROUND_FETCH_STATUS_AVAILABLE,
    );
    await fetch.configure(config, (id) => calendar.push(id), onTimeout);
    await leave();
    expect([counters.length, calendar.length]).toEqual([1, 1]);
    // The ids are `exit-1` and `exit-2`. Finishing the first leaves the second open, so the grace
    // time must continue.
    await fetch.finish(counters[0]);
    expect(task.finish).not.toHaveBeenCalled();
    await fetch.finish(calendar[0]);
    expect(task.finish).toHaveBeenCalledWith({ taskId: 'grace-1' });
  });

  it('times out a task that never finishes, which ends the grace time', async () => {
    const { task, fetch, leave } = device();
    const timedOut = vi.fn((id: string) => void fetch.finish(id));
    await fetch.configure(config, () => undefined, timedOut);
    await leave();
    // The handler never finishes, so only this timer can end the run. At 25 seconds the 15-minute
    // interval has not fired yet.
    await vi.advanceTimersByTimeAsync(EXIT_TASK_TIMEOUT_MS);
    expect(timedOut).toHaveBeenCalledTimes(1);
    expect(task.finish).toHaveBeenCalledWith({ taskId: 'grace-1' });
  });

  it('ends the grace time when the tasks finish before the plugin names it', async () => {
    const { task, fetch, leave } = device();
    await fetch.configure(
      config,
      (id) => void fetch.finish(id),
      () => undefined,
    );
    await leave();
    expect(task.finish).toHaveBeenCalledWith({ taskId: 'grace-1' });
  });

  it('still runs on the open app when the plugin fails', async () => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // Rejects without calling the callback, so leaving starts no run and the single one counted
    // below comes from the interval.
    const { fetch, leave } = device(() => Promise.reject(new Error('not implemented')));
    const runs: string[] = [];
    await fetch.configure(
      config,
      (id) => runs.push(id),
      () => undefined,
    );
    await leave();
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(runs).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
