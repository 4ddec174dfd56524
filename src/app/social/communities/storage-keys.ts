import { databaseKey, type StoredKeyTable } from '../../core/storage/stored-key';

/** The recently visited communities, most recent first (local database). */
export const RECENT_COMMUNITIES_KEY = databaseKey('recentCommunities', 'every-flush');

/** A list of communities that the app only reads (local database). */
export const COMMUNITIES_STORE_KEY = databaseKey('communities', 'every-flush');

/** Keys this subsystem keeps on the device. */
export const COMMUNITIES_STORED_KEYS: StoredKeyTable = [RECENT_COMMUNITIES_KEY, COMMUNITIES_STORE_KEY];
