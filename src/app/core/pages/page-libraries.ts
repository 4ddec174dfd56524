import { loadWebKit } from '../platform/web-kit-loader';
import { loadDates } from '../utils/date-library';

/**
 * What every screen but the welcome and offline pages needs before it is built: the date library and the
 * browser device code of screens. Both load in chunks of their own, so the first screen does not wait.
 */
export function loadPageLibraries(): Promise<void> {
  return Promise.all([loadDates(), loadWebKit()]).then(() => undefined);
}

/** A loader whose result is ready only once the libraries of screens are too. */
export function afterPageLibraries<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loadPageLibraries(), load()]).then(([, loaded]) => loaded);
}
