import { databaseKey, databaseKeys, localKey, StoredKeyTable } from './stored-key';

// Keys of the application core and the kit: current user, token, theme, settings, features, shell flags,
// counters and device facts.

// "true" while the user has the integration: read by core's settings and background tasks, listed in the
// integrations hub's table
export const PULVIRA_INTEGRATION_KEY = localKey('hasPulviraIntegration', 'full-flush');
export const GARMIN_TRAINING_INTEGRATION_KEY = localKey('hasGarminTrainingIntegration', 'full-flush');
export const KOMOOT_INTEGRATION_KEY = localKey('hasKomootIntegration', 'full-flush');
export const APPLE_CALENDAR_INTEGRATION_KEY = localKey('hasAppleCalendarIntegration', 'full-flush');

// current user and locale
export const CURRENT_USER_KEY = databaseKey('current_user', 'every-flush');
export const FEED_KEY = databaseKey('feed', 'every-flush');
export const LANGUAGE_KEY = localKey('language', 'kept');
export const LOCALE_KEY = localKey('locale', 'kept');
export const START_OF_WEEK_KEY = localKey('startOfWeek', 'full-flush');
export const GENDER_KEY = localKey('gender', 'full-flush');
export const AVATAR_KEY = localKey('avatar', 'full-flush');
// the sign-in token, in both stores
export const ID_TOKEN_KEY = localKey('id_token', 'every-flush');
export const ID_TOKEN_DATABASE_KEY = databaseKey('id_token', 'every-flush');
// theme and settings; "settings" is written back by the theme reset, so it outlives a full flush
export const THEME_KEY = localKey('theme', 'full-flush');
export const SETTINGS_KEY = databaseKey('settings', 'kept');
export const LOCAL_SETTINGS_KEY = localKey('localSettings', 'full-flush');
export const FEATURES_KEY = databaseKey('features', 'every-flush');
// shell
export const INVITE_MODAL_KEY = localKey('inviteModal', 'full-flush');
export const OFFLINE_MODAL_KEY = localKey('offlineModal', 'full-flush');
export const NOTIFICATIONS_COUNT_KEY = localKey('notificationsCount', 'full-flush');
export const CHATS_COUNT_KEY = localKey('chatsCount', 'full-flush');
export const INTERCOM_STATE_KEY = localKey('dedoziz:intercom', 'kept');
// device facts of the browser build and the simulated device
export const DEVICE_UUID_KEY = localKey('deviceUuid', 'kept');
export const DEVICE_MODE_KEY = localKey('deviceMode', 'kept');
export const RATE_PROMPT_KEY = localKey('ratePrompt', 'kept');
// kit components
export const EMOJI_RECENT_KEY = localKey('emojiPicker.recent', 'kept');

/** The response cache's entry of one request, under its prefix; nothing else there is touched. */
export const CACHE_STORE_PREFIX = 'responseCache:';
export const responseCacheKey = databaseKeys('every-flush', (key: string) => `${CACHE_STORE_PREFIX}${key}`);

export const CORE_STORED_KEYS: StoredKeyTable = [
  CURRENT_USER_KEY,
  FEED_KEY,
  LANGUAGE_KEY,
  LOCALE_KEY,
  START_OF_WEEK_KEY,
  GENDER_KEY,
  AVATAR_KEY,
  ID_TOKEN_KEY,
  ID_TOKEN_DATABASE_KEY,
  THEME_KEY,
  SETTINGS_KEY,
  LOCAL_SETTINGS_KEY,
  FEATURES_KEY,
  INVITE_MODAL_KEY,
  OFFLINE_MODAL_KEY,
  NOTIFICATIONS_COUNT_KEY,
  CHATS_COUNT_KEY,
  INTERCOM_STATE_KEY,
  DEVICE_UUID_KEY,
  DEVICE_MODE_KEY,
  RATE_PROMPT_KEY,
  EMOJI_RECENT_KEY,
];

/**
 * The database entry a service keeps under the name of its cache group (a list it also caches). The
 * group names are declared beside the cache calls; the entry is cleared with the group.
 */
export const cacheGroupEntryKey = databaseKeys('every-flush', (group: string) => group);
/** A record's copy that a service keeps under the record's bare identifier. */
export const identifierEntryKey = databaseKeys('every-flush', (identifier: string) => identifier);
