import { Injectable } from '@angular/core';

export interface BackgroundFetchConfig {
  minimumFetchInterval: number; // minutes
  stopOnTerminate: boolean;
}
export type BackgroundTaskHandler = (taskId: string) => void;

/** Periodic background tasks. Each run must end with finish(taskId). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBackgroundFetch() })
export abstract class BackgroundFetch {
  /** Registers a task; resolves with the service's status (2 = available). */
  abstract configure(
    config: BackgroundFetchConfig,
    handler: BackgroundTaskHandler,
    timeoutHandler: BackgroundTaskHandler,
  ): Promise<number>;
  abstract finish(taskId: string): Promise<void>;
}

export const BACKGROUND_FETCH_STATUS_AVAILABLE = 2;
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
    this.tasks[index].timeout(taskId);
  }
}
