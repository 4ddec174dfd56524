import { databaseKey, type StoredKeyTable } from '../core/storage/stored-key';

// Keys of the discover hub.

/** The first page of the article list, shown at once on the next visit. */
export const ARTICLES_KEY = databaseKey('articles', 'every-flush');

export const DISCOVER_STORED_KEYS: StoredKeyTable = [ARTICLES_KEY];
