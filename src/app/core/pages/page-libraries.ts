import type { PageLoader, PageLoaders } from './page-loaders';
import type { PageName } from './page-names';
import { WEB_KIT } from '../platform/web-kit-loader';
import { USER_MODELS } from '../user/user-models';
import { DATE_LIBRARY } from '../utils/date-library';

const LIBRARIES = [DATE_LIBRARY, WEB_KIT, USER_MODELS] as const;

/**
 * What every screen but the welcome and offline pages needs before it is built, and what records read
 * from answers need: the date library, the browser device code of screens and the user records. Each
 * loads in a chunk of its own, so the first screen does not wait for them.
 */
export const PAGE_LIBRARIES = {
  loaded: (): boolean => LIBRARIES.every((library) => library.loaded()),
  load: (): Promise<void> => Promise.all(LIBRARIES.map((library) => library.load())).then(() => undefined),
};

export const loadPageLibraries = PAGE_LIBRARIES.load;

/** A loader whose result is ready only once the libraries of screens are too. */
export function afterPageLibraries<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loadPageLibraries(), load()]).then(([, loaded]) => loaded);
}

/**
 * A subsystem's table of page loaders: each waits for the libraries of screens, but those named in
 * `withoutLibraries` (the welcome page shows no dates and opens before they have loaded; the offline page
 * must open when their chunks cannot be fetched).
 */
export function pageTable<T extends PageLoaders & Record<Exclude<keyof T, PageName>, never>>(
  loaders: T,
  withoutLibraries: readonly (keyof T)[] = [],
): T {
  const table: Record<string, unknown> = {};
  for (const [name, load] of Object.entries(loaders) as [keyof T & string, PageLoader][]) {
    table[name] = withoutLibraries.includes(name) ? load : afterPageLibraries(load);
  }
  return table as T;
}
