import { StoredKeyTable } from './stored-key';

/** Keys of the application core: current user, theme, settings, features, shell flags and counters. */
export const CORE_STORED_KEYS: StoredKeyTable = [
  // current user and locale
  { key: 'current_user', store: 'database', signOut: 'every-flush' },
  { key: 'feed', store: 'database', signOut: 'every-flush' },
  { key: 'language', store: 'local', signOut: 'kept' },
  { key: 'locale', store: 'local', signOut: 'kept' },
  { key: 'startOfWeek', store: 'local', signOut: 'full-flush' },
  { key: 'gender', store: 'local', signOut: 'full-flush' },
  { key: 'avatar', store: 'local', signOut: 'full-flush' },
  // theme and settings; "settings" is written back by the theme reset, so it outlives a full flush
  { key: 'theme', store: 'local', signOut: 'full-flush' },
  { key: 'settings', store: 'database', signOut: 'kept' },
  { key: 'localSettings', store: 'local', signOut: 'full-flush' },
  { key: 'features', store: 'database', signOut: 'every-flush' },
  // shell
  { key: 'inviteModal', store: 'local', signOut: 'full-flush' },
  { key: 'offlineModal', store: 'local', signOut: 'full-flush' },
  { key: 'notificationsCount', store: 'local', signOut: 'full-flush' },
  { key: 'chatsCount', store: 'local', signOut: 'full-flush' },
];
