import { databaseKey, localKey, type DatabaseKey, type LocalKey } from './stored-key';

/** A local key by its stored name, for specs that check what lands on the device. */
export function localKeyNamed(name: string): LocalKey {
  return localKey(name, 'kept');
}

/** A database key by its stored name, for specs that check what lands on the device. */
export function databaseKeyNamed(name: string): DatabaseKey {
  return databaseKey(name, 'every-flush');
}
