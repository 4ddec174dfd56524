import type { AppPlugin } from '@capacitor/app';
import type { BackgroundTaskPlugin } from '@capawesome/capacitor-background-task';
import { Logger } from '../../logger';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { BackgroundFetchConfig, BackgroundTaskHandler } from './background-fetch';
import { BrowserBackgroundFetch } from './background-fetch.web';

export type BackgroundTaskApi = Pick<BackgroundTaskPlugin, 'beforeExit' | 'finish'>;
export type AppStateApi = Pick<AppPlugin, 'addListener'>;

const BACKGROUND_TASK: PluginLoader<BackgroundTaskApi> = lazyPlugin(
  () => import('@capawesome/capacitor-background-task'),
  'BackgroundTask',
);
const APP: PluginLoader<AppStateApi> = lazyPlugin(() => import('@capacitor/app'), 'App');

/** The systems give an app about half a minute after it leaves the screen; a run ends before that. */
export const EXIT_TASK_TIMEOUT_MS = 25_000;

interface Task {
  handler: BackgroundTaskHandler;
  timeout: BackgroundTaskHandler;
}

/**
 * Neither system wakes a web view on a schedule, so tasks run on a timer
 * while the app is open (as in the browser) and once more in the grace time
 * the background task plugin asks for when the app leaves the screen. That
 * grace time ends when every task has finished or timed out.
 */
export class NativeBackgroundFetch extends BrowserBackgroundFetch {
  private readonly tasks: Task[] = [];
  private listening: Promise<unknown> | undefined;
  private exitSeq = 0;
  /** Open exit runs: our task id → its timer and the plugin's grace time it belongs to. */
  private readonly running = new Map<string, { timer: ReturnType<typeof setTimeout>; exit: Set<string> }>();
  private readonly exits = new Map<Set<string>, string>();

  constructor(
    private readonly background: PluginLoader<BackgroundTaskApi> = BACKGROUND_TASK,
    private readonly app: PluginLoader<AppStateApi> = APP,
  ) {
    super();
  }

  override async configure(
    config: BackgroundFetchConfig,
    handler: BackgroundTaskHandler,
    timeoutHandler: BackgroundTaskHandler,
  ): Promise<number> {
    this.tasks.push({ handler, timeout: timeoutHandler });
    this.listening ??= this.app()
      .then(({ plugin }) =>
        plugin.addListener('appStateChange', ({ isActive }) => {
          if (!isActive) void this.runOnExit();
        }),
      )
      .catch((error: unknown) => Logger.warn('[BackgroundFetch] no app state', error));
    await this.listening;
    return super.configure(config, handler, timeoutHandler);
  }

  override finish(taskId: string): Promise<void> {
    const run = this.running.get(taskId);
    if (!run) return super.finish(taskId);
    clearTimeout(run.timer);
    this.running.delete(taskId);
    run.exit.delete(taskId);
    if (run.exit.size === 0) void this.endExit(run.exit);
    return Promise.resolve();
  }

  private async runOnExit(): Promise<void> {
    if (this.tasks.length === 0) return;
    try {
      const { plugin } = await this.background();
      const exit = new Set<string>();
      let started = false;
      const callbackId = await plugin.beforeExit(() => {
        started = true;
        const runs = this.tasks.map((task) => ({ task, taskId: `exit-${++this.exitSeq}` }));
        for (const { task, taskId } of runs) {
          exit.add(taskId);
          this.running.set(taskId, {
            exit,
            timer: setTimeout(() => task.timeout(taskId), EXIT_TASK_TIMEOUT_MS),
          });
        }
        for (const { task, taskId } of runs) {
          try {
            task.handler(taskId);
          } catch (error) {
            Logger.warn('[BackgroundFetch] task failed', error);
            void this.finish(taskId);
          }
        }
      });
      // the tasks may all have finished before the plugin named its grace time
      if (started && exit.size === 0) plugin.finish({ taskId: callbackId });
      else this.exits.set(exit, callbackId);
    } catch (error) {
      Logger.warn('[BackgroundFetch] no grace time on leaving', error);
    }
  }

  private async endExit(exit: Set<string>): Promise<void> {
    const callbackId = this.exits.get(exit);
    if (callbackId === undefined) return;
    this.exits.delete(exit);
    (await this.background()).plugin.finish({ taskId: callbackId });
  }
}
