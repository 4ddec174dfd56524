import { StoredKeyTable } from '../core/storage/stored-key';

/** Local database: the last list of HRV results the record list showed. */
export const HRV_RECORDS_KEY = 'records';

/** The stored copies of measurements and nights are prefixed ("bodyComposition:<id>", "sleep:<id>"). */
export const HEALTH_STORED_KEYS: StoredKeyTable = [
  { key: HRV_RECORDS_KEY, store: 'database', signOut: 'full-flush' },
];
