/** The browser implementations in `web-kit.ts`, loaded once. */
export type WebKit = typeof import('./web-kit');

let kit: WebKit | undefined;
let loading: Promise<WebKit> | undefined;

/** Loads the kit once; a failed load (no network) is tried again by the next call. */
export function loadWebKit(): Promise<WebKit> {
  loading ??= import('./web-kit').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** For tests and tools that import the kit themselves: it counts as loaded from now on. */
export function useWebKit(loaded: WebKit): void {
  kit = loaded;
  loading = Promise.resolve(loaded);
}

/** The loaded kit; the device services it holds are asked for by screens only, which wait for it. */
export function loadedWebKit(): WebKit {
  if (!kit)
    throw new Error(
      '[provideDevicePlatform] a device service of a screen was asked for before its code loaded',
    );
  return kit;
}
