import { ACTIVITY_STORED_KEYS } from './activity/detail/storage-keys';
import { AUTH_STORED_KEYS, PENDING_SUBSYSTEM_STORED_KEYS } from './auth/storage-keys';
import { CALENDAR_STORED_KEYS } from './calendar/storage-keys';
import { CORE_STORED_KEYS } from './core/storage/storage-keys';
import { localKeysWith, type LocalKey, type StoredKeyTable } from './core/storage/stored-key';
import { DASHBOARD_STORED_KEYS } from './dashboard/storage-keys';
import { INTEGRATIONS_STORED_KEYS } from './integrations/hub/storage-keys';
import { PROGRAMS_STORED_KEYS } from './training/programs/storage-keys';

/** Every subsystem's key table; a new subsystem adds its own here. */
export const APP_STORED_KEYS: readonly StoredKeyTable[] = [
  CORE_STORED_KEYS,
  AUTH_STORED_KEYS,
  ACTIVITY_STORED_KEYS,
  CALENDAR_STORED_KEYS,
  DASHBOARD_STORED_KEYS,
  INTEGRATIONS_STORED_KEYS,
  PROGRAMS_STORED_KEYS,
  PENDING_SUBSYSTEM_STORED_KEYS,
];

/** The local-storage keys a full flush removes, built from the tables. */
export const FULL_FLUSH_KEYS: readonly LocalKey[] = localKeysWith(APP_STORED_KEYS, 'full-flush');
