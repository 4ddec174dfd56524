// Types of the part of compile-hints.mjs the benchmarks use.
export declare const EAGER_MARK: string;
export declare function startChunks(
  html: string,
  exists: (name: string) => boolean,
  read: (name: string) => string,
): string[];
