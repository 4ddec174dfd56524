import { databaseKey, type StoredKeyTable } from '../core/storage/stored-key';

// Keys the conversations and the notification centre keep on the device.

/** Local database: the last conversation list loaded from the network, shown before the next load. */
export const CHATS_KEY = databaseKey('chats', 'every-flush');
/** Local database: the first page of the notification centre (or the answer of the last delete). */
export const NOTIFICATIONS_KEY = databaseKey('notifications', 'every-flush');

export const CHAT_STORED_KEYS: StoredKeyTable = [CHATS_KEY, NOTIFICATIONS_KEY];
