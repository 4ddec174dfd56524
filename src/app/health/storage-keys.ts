import { databaseKey, databaseKeys, type StoredKeyTable } from '../core/storage/stored-key';

// Keys the health records keep on the device.

/** Local database: the last list of HRV results the record list showed. */
export const HRV_RECORDS_KEY = databaseKey('records', 'full-flush');

/** The stored copy of a measurement or a night lives under a prefixed key, so no id can name another value. */
export const bodyCompositionStoreKey = databaseKeys(
  'every-flush',
  (identifier: string) => `bodyComposition:${identifier}`,
);
export const sleepStoreKey = databaseKeys('every-flush', (identifier: string) => `sleep:${identifier}`);

export const HEALTH_STORED_KEYS: StoredKeyTable = [HRV_RECORDS_KEY];
