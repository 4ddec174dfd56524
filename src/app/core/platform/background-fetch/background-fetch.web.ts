import {
  BACKGROUND_FETCH_STATUS_AVAILABLE,
  BackgroundFetch,
  BackgroundFetchConfig,
  BackgroundTaskHandler,
} from './background-fetch';

/** How long a run may take before its timeout handler ends it. */
const TASK_TIMEOUT_MS = 30_000;

/**
 * The browser has no background execution: a page timer per task stands in,
 * so the counters still refresh while the app is open.
 */
export class BrowserBackgroundFetch extends BackgroundFetch {
  private seq = 0;
  private readonly open = new Map<string, ReturnType<typeof setTimeout>>();

  configure(
    config: BackgroundFetchConfig,
    handler: BackgroundTaskHandler,
    timeoutHandler: BackgroundTaskHandler,
  ): Promise<number> {
    const every = Math.max(1, config.minimumFetchInterval) * 60_000;
    setInterval(() => {
      const taskId = `task-${++this.seq}`;
      this.open.set(
        taskId,
        setTimeout(() => {
          this.open.delete(taskId);
          timeoutHandler(taskId);
        }, TASK_TIMEOUT_MS),
      );
      handler(taskId);
    }, every);
    return Promise.resolve(BACKGROUND_FETCH_STATUS_AVAILABLE);
  }

  finish(taskId: string): Promise<void> {
    clearTimeout(this.open.get(taskId));
    this.open.delete(taskId);
    return Promise.resolve();
  }
}
