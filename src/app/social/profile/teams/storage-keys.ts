import { databaseKey, type StoredKeyTable } from '../../../core/storage/stored-key';
import { cacheGroupEntryKey } from '../../../core/storage/storage-keys';

// Keys of the team pages.

/** The teams the user opened last on this device, newest first. */
export const RECENT_TEAMS_KEY = databaseKey('recentTeams', 'every-flush');
/** The response-cache group of the team lists. */
export const TEAMS_CACHE_GROUP = 'teams';

/** The store entry named like the cache group, removed whenever the group is cleared. */
export const TEAMS_GROUP_ENTRY_KEY = cacheGroupEntryKey(TEAMS_CACHE_GROUP);

export const TEAM_STORED_KEYS: StoredKeyTable = [RECENT_TEAMS_KEY, TEAMS_GROUP_ENTRY_KEY];
