export interface Slice<T> {
  get(): T;
}

/**
 * In-memory data of one run. Each area defines its own slice with a seed function;
 * reset() rebuilds every slice from its seed.
 */
export class Store {
  private readonly slices = new Map<string, { init: () => unknown; value: unknown }>();

  define<T>(key: string, init: () => T): Slice<T> {
    if (this.slices.has(key)) throw new Error(`State slice defined twice: ${key}`);
    const entry = { init, value: init() as unknown };
    this.slices.set(key, entry);
    return { get: () => entry.value as T };
  }

  /** A slice another area defined; that area must be registered first. */
  lookup<T>(key: string): Slice<T> {
    const entry = this.slices.get(key);
    if (!entry) throw new Error(`State slice not defined yet: ${key}`);
    return { get: () => entry.value as T };
  }

  reset(): void {
    for (const entry of this.slices.values()) entry.value = entry.init();
  }
}
