import { localKey, type StoredKeyTable } from '../../core/storage/stored-key';

// Keys of the profile pages.

/** The signed-in user's follower avatar list (JSON), for a stored user record without it. */
export const FOLLOWERS_AVATAR_LIST_KEY = localKey('followersAvatarList', 'full-flush');

export const PROFILE_STORED_KEYS: StoredKeyTable = [FOLLOWERS_AVATAR_LIST_KEY];
