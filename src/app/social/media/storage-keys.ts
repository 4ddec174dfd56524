import { databaseKey, localKey, type StoredKeyTable } from '../../core/storage/stored-key';

/** The photo page's last list of groups (local database). */
export const MEDIA_IMAGES_KEY = databaseKey('images', 'every-flush');
/** The photo page's grouping: "month" or "years" (web storage). */
export const MEDIA_GROUP_BY_KEY = localKey('mediaGroupBy', 'every-flush');

/** Keys this subsystem keeps on the device. */
export const MEDIA_STORED_KEYS: StoredKeyTable = [MEDIA_IMAGES_KEY, MEDIA_GROUP_BY_KEY];
