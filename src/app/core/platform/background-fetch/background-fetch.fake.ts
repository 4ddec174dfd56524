/*
 * Keeps registered background tasks so that a spec can run or time them out by hand. No timers are
 * involved, and `finish` only logs the id.
 */
import {
  BACKGROUND_FETCH_STATUS_AVAILABLE,
  BackgroundFetch,
  BackgroundFetchConfig,
  BackgroundTaskHandler,
} from './background-fetch';

export class FakeBackgroundFetch extends BackgroundFetch {
  readonly tasks: {
    config: BackgroundFetchConfig;
    handler: BackgroundTaskHandler;
    timeout: BackgroundTaskHandler;
  }[] = [];
  readonly finished: string[] = [];

  configure(
    config: BackgroundFetchConfig,
    handler: BackgroundTaskHandler,
    timeoutHandler: BackgroundTaskHandler,
  ): Promise<number> {
    // Registration order sets the index: the first task is 0 and gets the id `t0` by default.
    this.tasks.push({ config, handler, timeout: timeoutHandler });
    return Promise.resolve(BACKGROUND_FETCH_STATUS_AVAILABLE);
  }
  finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
    return Promise.resolve();
  }
  /** Runs the handler of the task registered n-th (0-based). */
  tick(index: number, taskId = `t${index}`): void {
    this.tasks[index].handler(taskId);
  }
  timeout(index: number, taskId = `t${index}`): void {
    // Runs whether or not the task was finished before.
    this.tasks[index].timeout(taskId);
  }
}
