import { databaseKey, type StoredKeyTable } from '../../core/storage/stored-key';

/** Local database: the key the power test list's cache is cleared under. */
export const POWERTEST_KEY = databaseKey('powertest', 'every-flush');

/** Keys this subsystem keeps on the device. */
export const POWERTESTS_STORED_KEYS: StoredKeyTable = [POWERTEST_KEY];
