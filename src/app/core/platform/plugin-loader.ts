/**
 * A plugin, loaded when first needed so the browser build never fetches it at
 * start-up. It comes in a holder: a Capacitor plugin is a proxy that answers
 * every property, `then` too, so a promise must never resolve to it directly.
 */
export type PluginLoader<T> = () => Promise<{ readonly plugin: T }>;

/** The named export of a plugin module, loaded once; a failed load is tried again on the next call. */
export function lazyPlugin<M, K extends keyof M>(load: () => Promise<M>, name: K): PluginLoader<M[K]> {
  let loading: Promise<{ readonly plugin: M[K] }> | undefined;
  return () => {
    loading ??= load().then(
      (module) => ({ plugin: module[name] }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/** A loader of a ready object: for tests and for plugins already at hand. */
export function pluginAtHand<T>(plugin: T): PluginLoader<T> {
  return () => Promise.resolve({ plugin });
}

/** The `code` a Capacitor plugin puts on its errors ("OS-PLUG-FILE-0008", …), or ''. */
export function pluginErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** The plugin error's message, lower case, for plugins whose errors carry no code. */
export function pluginErrorText(error: unknown): string {
  return String((error as { message?: unknown } | null)?.message ?? error ?? '').toLowerCase();
}
