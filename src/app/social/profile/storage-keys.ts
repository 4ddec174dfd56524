import { localKey, type StoredKeyTable } from '../../core/storage/stored-key';
import { cacheGroupEntryKey } from '../../core/storage/storage-keys';

// Keys of the profile pages.

/** The signed-in user's follower avatar list (JSON), for a stored user record without it. */
export const FOLLOWERS_AVATAR_LIST_KEY = localKey('followersAvatarList', 'full-flush');

/** The store entry named like the followers' cache group. */
export const FOLLOWERS_STORE_KEY = cacheGroupEntryKey('followers');

export const PROFILE_STORED_KEYS: StoredKeyTable = [FOLLOWERS_AVATAR_LIST_KEY, FOLLOWERS_STORE_KEY];
