import { computed, signal } from '@angular/core';

/** Where a screen's load is: running, done (data or the empty state), or failed. */
export type LoadPhase = 'loading' | 'ready' | 'failed';

/**
 * The state of one screen's load. A screen starts in `loading` and each load
 * ends in `ready` or `failed`: a skeleton never outlives its request, and a
 * failure is never taken for an empty list.
 */
export class LoadState {
  readonly phase = signal<LoadPhase>('loading');
  /** The failure of the last load, for its text. */
  readonly error = signal<unknown>(null);
  readonly loading = computed(() => this.phase() === 'loading');
  readonly failed = computed(() => this.phase() === 'failed');
  readonly ready = computed(() => this.phase() === 'ready');

  constructor(initial: LoadPhase = 'loading') {
    this.phase.set(initial);
  }

  start(): void {
    this.error.set(null);
    this.phase.set('loading');
  }

  succeed(): void {
    this.error.set(null);
    this.phase.set('ready');
  }

  fail(error: unknown): void {
    this.error.set(error ?? new Error('load failed'));
    this.phase.set('failed');
  }

  /**
   * Runs one load: the skeleton while it runs (unless `silent`, where the shown data stays until the
   * answer), then ready, or failed with the error. Resolves with the value, or undefined on failure.
   */
  async run<T>(work: () => Promise<T>, options: { silent?: boolean } = {}): Promise<T | undefined> {
    if (!options.silent || this.phase() !== 'ready') this.start();
    try {
      const value = await work();
      this.succeed();
      return value;
    } catch (error) {
      this.fail(error);
      return undefined;
    }
  }
}

/** A screen's load state, starting in `loading` (or as given). */
export function loadState(initial: LoadPhase = 'loading'): LoadState {
  return new LoadState(initial);
}
