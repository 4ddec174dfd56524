import type { StoredKeyTable } from '../../core/storage/stored-key';

/** The photo page's last list of groups (local database). */
export const MEDIA_IMAGES_KEY = 'images';
/** The photo page's grouping: "month" or "years" (web storage). */
export const MEDIA_GROUP_BY_KEY = 'mediaGroupBy';

/** Keys this subsystem keeps on the device. */
export const MEDIA_STORED_KEYS: StoredKeyTable = [
  { key: MEDIA_IMAGES_KEY, store: 'database', signOut: 'every-flush' },
  { key: MEDIA_GROUP_BY_KEY, store: 'local', signOut: 'every-flush' },
];
