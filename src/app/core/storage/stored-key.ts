import { InjectionToken, makeEnvironmentProviders, EnvironmentProviders } from '@angular/core';

/** Where a key lives: the web view's local storage or the local key-value database. */
export type KeyStore = 'local' | 'database';

/**
 * What sign-out does with a key:
 * - `every-flush`: every flush removes it, a plain one too;
 * - `full-flush`: the full flush at sign-out removes it;
 * - `participant`: its owner's sign-out participant removes it;
 * - `kept`: it outlives sign-out.
 * The database is cleared whole at every flush; its entries say who owns a key.
 */
export type SignOutRule = 'every-flush' | 'full-flush' | 'participant' | 'kept';

export interface StoredKey {
  readonly key: string;
  readonly store: KeyStore;
  readonly signOut: SignOutRule;
}

export type StoredKeyTable = readonly StoredKey[];

/** Every subsystem's key table; one entry per `provideStoredKeys` call. */
export const STORED_KEYS = new InjectionToken<readonly StoredKeyTable[]>('STORED_KEYS');

export function provideStoredKeys(...tables: StoredKeyTable[]): EnvironmentProviders {
  return makeEnvironmentProviders(
    tables.map((table) => ({ provide: STORED_KEYS, useValue: table, multi: true })),
  );
}

/** Local-storage keys the given rule applies to, each once. */
export function localKeysWith(tables: readonly StoredKeyTable[], rule: SignOutRule): string[] {
  const keys = tables.flat().filter((k) => k.store === 'local' && k.signOut === rule);
  return [...new Set(keys.map((k) => k.key))];
}

/** A key declared twice with different rules is a mistake of the tables, not something to settle at run time. */
export function conflictingKeys(tables: readonly StoredKeyTable[]): string[] {
  const seen = new Map<string, SignOutRule>();
  const conflicts = new Set<string>();
  for (const { key, store, signOut } of tables.flat()) {
    const id = `${store}:${key}`;
    const before = seen.get(id);
    if (before && before !== signOut) conflicts.add(id);
    seen.set(id, signOut);
  }
  return [...conflicts];
}
