import { InjectionToken } from '@angular/core';
import { appConfig } from './app.config';
import { localKeysWith, STORED_KEYS, type LocalKey, type StoredKeyTable } from './core/storage/stored-key';

/**
 * The values the app's providers register for a multi-provider token, in order, read through nested lists
 * and `makeEnvironmentProviders` without building the app.
 */
export function appProvided<T>(token: InjectionToken<readonly T[]>): T[] {
  const found: T[] = [];
  const walk = (providers: unknown): void => {
    if (Array.isArray(providers)) {
      for (const provider of providers) walk(provider);
    } else if (providers && typeof providers === 'object') {
      const record = providers as { ɵproviders?: unknown; provide?: unknown; useValue?: unknown };
      if (record.ɵproviders) walk(record.ɵproviders);
      else if (record.provide === token && 'useValue' in record) found.push(record.useValue as T);
    }
  };
  walk(appConfig.providers);
  return found;
}

/** Every key table the app declares: what each subsystem's `provide…()` in `app.config.ts` registers. */
export const APP_STORED_KEYS: readonly StoredKeyTable[] = appProvided(STORED_KEYS);

/** The local-storage keys a full flush removes, built from the tables. */
export const FULL_FLUSH_KEYS: readonly LocalKey[] = localKeysWith(APP_STORED_KEYS, 'full-flush');
