import type { StoredKeyTable } from '../../core/storage/stored-key';

/** The programs opened last, most recent first (local database). */
export const RECENT_PROGRAMS_KEY = 'recentPrograms';

/** Keys this subsystem keeps on the device. */
export const PROGRAMS_STORED_KEYS: StoredKeyTable = [
  { key: RECENT_PROGRAMS_KEY, store: 'database', signOut: 'every-flush' },
];
