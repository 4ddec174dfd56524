import { databaseKey, type StoredKeyTable } from '../../core/storage/stored-key';

/** The programs opened last, most recent first (local database). */
export const RECENT_PROGRAMS_KEY = databaseKey('recentPrograms', 'every-flush');

/** Keys this subsystem keeps on the device. */
export const PROGRAMS_STORED_KEYS: StoredKeyTable = [RECENT_PROGRAMS_KEY];
