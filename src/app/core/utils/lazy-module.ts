/**
 * A module of the app loaded in its own chunk on first need. Code that runs only after `load()` resolved
 * (screens, answers held until then) reads it synchronously with `get()`.
 */
export class LazyModule<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(
    private readonly name: string,
    private readonly importModule: () => Promise<T>,
    private readonly onLoad: (loaded: T) => void = () => undefined,
  ) {}

  /** Loads it once; a failed load (no network) is tried again by the next call. */
  load(): Promise<T> {
    this.loading ??= this.importModule().then(
      (loaded) => {
        this.use(loaded);
        return loaded;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Takes a module its caller imported itself (tests, tools): it counts as loaded from now on. */
  use(loaded: T): void {
    this.value = loaded;
    this.loading = Promise.resolve(loaded);
    this.onLoad(loaded);
  }

  loaded(): boolean {
    return this.value !== undefined;
  }

  /** The loaded module; only for code that runs after `load()` resolved. */
  get(): T {
    if (this.value === undefined) throw new Error(`${this.name} is not loaded yet`);
    return this.value;
  }
}
