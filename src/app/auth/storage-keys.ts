import type { StoredKeyTable } from '../core/storage/stored-key';

/** Keys of sign-in and onboarding. */
export const AUTH_STORED_KEYS: StoredKeyTable = [
  { key: 'id_token', store: 'local', signOut: 'every-flush' },
  { key: 'id_token', store: 'database', signOut: 'every-flush' },
  { key: 'token', store: 'local', signOut: 'full-flush' },
  { key: 'myIdentifier', store: 'local', signOut: 'full-flush' },
  { key: 'userCreated', store: 'local', signOut: 'full-flush' },
  { key: 'touch_id', store: 'local', signOut: 'kept' },
  { key: 'appleUserId', store: 'local', signOut: 'kept' },
  { key: 'googleUserId', store: 'local', signOut: 'participant' },
  { key: 'facebookUserId', store: 'local', signOut: 'participant' },
  { key: 'walktroughOverview', store: 'local', signOut: 'kept' },
  { key: 'walktrough150', store: 'local', signOut: 'kept' },
  { key: 'walktrough200', store: 'local', signOut: 'kept' },
];

/**
 * Keys that sign-out clears for subsystems not built yet; each moves into its
 * subsystem's own table when that subsystem is built.
 */
export const PENDING_SUBSYSTEM_STORED_KEYS: StoredKeyTable = [
  { key: 'isQmvClient', store: 'local', signOut: 'full-flush' },
  { key: 'isProClient', store: 'local', signOut: 'full-flush' },
  { key: 'isVeltranoClient', store: 'local', signOut: 'full-flush' },
  { key: 'activitiesCount', store: 'local', signOut: 'full-flush' },
  { key: 'followersAvatarList', store: 'local', signOut: 'full-flush' },
  { key: 'calFilter', store: 'local', signOut: 'full-flush' },
  { key: 'seenUserInfos', store: 'local', signOut: 'full-flush' },
];
