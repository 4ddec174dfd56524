import {
  databaseKey,
  databaseKeys,
  localKey,
  localKeys,
  type StoredKeyTable,
} from '../../core/storage/stored-key';

// Keys this subsystem keeps on the device.

/** Prefix of the stored copy of one activity in the local database. */
export const ACTIVITY_KEY_PREFIX = 'activity_';
/** The last list without a user filter, in the local database. */
export const ACTIVITIES_KEY = databaseKey('activities', 'every-flush');
/** The last recent list, in the local database. */
export const RECENT_ACTIVITIES_KEY = databaseKey('recent_activities', 'every-flush');
/** The user's number of activities as decimal text, in the web view's local storage. */
export const ACTIVITIES_COUNT_KEY = localKey('activitiesCount', 'full-flush');

/** The stored copy's key: the prefix goes in front unless the argument already holds it. */
export const activityKey = databaseKeys('every-flush', (id: string | number) => {
  const text = String(id);
  return text.includes(ACTIVITY_KEY_PREFIX) ? text : `${ACTIVITY_KEY_PREFIX}${text}`;
});

/** Web view's local storage: "true" once the perceived-exertion prompt was offered for the activity. */
export const borgPromptKey = localKeys('kept', (id: string) => `${id}_borg`);

export const ACTIVITY_STORED_KEYS: StoredKeyTable = [
  ACTIVITIES_KEY,
  RECENT_ACTIVITIES_KEY,
  ACTIVITIES_COUNT_KEY,
];
