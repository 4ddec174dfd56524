export interface Slice<T> {
  get(): T;
}

/** Marks a slice whose seed has not run since the last reset. */
const UNSEEDED: unique symbol = Symbol('unseeded');

interface Entry {
  init: () => unknown;
  value: unknown;
  seeding: boolean;
}

/**
 * In-memory data of one run. Each area defines its own slice with a seed function;
 * reset() rebuilds every slice from its seed.
 *
 * A slice is seeded when it is first read, so an area may look up another area's slice
 * before that area has defined it: the order of the areas never changes the data.
 */
export class Store {
  private readonly slices = new Map<string, Entry>();

  define<T>(key: string, init: () => T): Slice<T> {
    if (this.slices.has(key)) throw new Error(`State slice defined twice: ${key}`);
    this.slices.set(key, { init, value: UNSEEDED, seeding: false });
    return this.lookup<T>(key);
  }

  /** A slice that some area defines; reading it before any area has fails. */
  lookup<T>(key: string): Slice<T> {
    return { get: () => this.read(key) as T };
  }

  /** The names of the defined slices, in the order they were defined. */
  keys(): string[] {
    return [...this.slices.keys()];
  }

  /** Seeds every slice that has not been read yet (the server calls it once all areas are in). */
  seedAll(): void {
    for (const key of this.slices.keys()) this.read(key);
  }

  reset(): void {
    for (const entry of this.slices.values()) entry.value = UNSEEDED;
    this.seedAll();
  }

  private read(key: string): unknown {
    const entry = this.slices.get(key);
    if (!entry) throw new Error(`State slice not defined: ${key}`);
    if (entry.value === UNSEEDED) {
      if (entry.seeding) throw new Error(`State slice seeds read each other: ${key}`);
      entry.seeding = true;
      try {
        entry.value = entry.init();
      } finally {
        entry.seeding = false;
      }
    }
    return entry.value;
  }
}
