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

declare const madeByKeyTable: unique symbol;

/**
 * A key of the typed table. Only `localKey`, `databaseKey` and their families make one, and only a
 * `storage-keys.ts` file calls them (lint), so every key has one spelling and one sign-out rule. The
 * storage wrappers take nothing else.
 */
export interface StoredKey<S extends KeyStore = KeyStore> {
  readonly key: string;
  readonly store: S;
  readonly signOut: SignOutRule;
  readonly [madeByKeyTable]: S;
}

/** A key of the web view's local storage (`WebStorage`). */
export type LocalKey = StoredKey<'local'>;
/** A key of the local key-value database (`KeyValueStore`). */
export type DatabaseKey = StoredKey<'database'>;

export type StoredKeyTable = readonly StoredKey[];

export function localKey(key: string, signOut: SignOutRule): LocalKey {
  return Object.freeze({ key, store: 'local', signOut }) as unknown as LocalKey;
}

export function databaseKey(key: string, signOut: SignOutRule): DatabaseKey {
  return Object.freeze({ key, store: 'database', signOut }) as unknown as DatabaseKey;
}

/** Local keys whose name has a varying part (an identifier, a day): one function makes each. */
export function localKeys<A extends unknown[]>(
  signOut: SignOutRule,
  name: (...args: A) => string,
): (...args: A) => LocalKey {
  return (...args) => localKey(name(...args), signOut);
}

/** Database keys whose name has a varying part (an identifier, a request): one function makes each. */
export function databaseKeys<A extends unknown[]>(
  signOut: SignOutRule,
  name: (...args: A) => string,
): (...args: A) => DatabaseKey {
  return (...args) => databaseKey(name(...args), signOut);
}

/** Every subsystem's key table; one entry per `provideStoredKeys` call. */
export const STORED_KEYS = new InjectionToken<readonly StoredKeyTable[]>('STORED_KEYS');

export function provideStoredKeys(...tables: StoredKeyTable[]): EnvironmentProviders {
  return makeEnvironmentProviders(
    tables.map((table) => ({ provide: STORED_KEYS, useValue: table, multi: true })),
  );
}

/** Local-storage keys the given rule applies to, each once. */
export function localKeysWith(tables: readonly StoredKeyTable[], rule: SignOutRule): LocalKey[] {
  const keys = new Map<string, LocalKey>();
  for (const k of tables.flat()) {
    if (k.store === 'local' && k.signOut === rule && !keys.has(k.key)) keys.set(k.key, k as LocalKey);
  }
  return [...keys.values()];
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
