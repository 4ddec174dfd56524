export interface BackgroundFetchConfig {
  minimumFetchInterval: number; // minutes
  stopOnTerminate: boolean;
}
export type BackgroundTaskHandler = (taskId: string) => void;

/** Periodic background tasks. Each run must end with finish(taskId). */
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
