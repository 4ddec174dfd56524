import { localKey, localKeys, type StoredKeyTable } from '../../core/storage/stored-key';

// Keys the dashboard's cards keep on the device.

/** Web view's local storage: the user infos already shown, as JSON. */
export const SEEN_USER_INFOS_KEY = localKey('seenUserInfos', 'full-flush');

/** Web view's local storage: "true" once the day's message was closed; the day as ddMMyyyy. */
export const dayMessageKey = localKeys('kept', (day: string) => `message-${day}`);

export const DASHBOARD_WIDGETS_STORED_KEYS: StoredKeyTable = [SEEN_USER_INFOS_KEY];
