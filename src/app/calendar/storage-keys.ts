import { localKey, type StoredKeyTable } from '../core/storage/stored-key';

// Keys the calendar keeps in the web view's local storage.

/** The filter switches, as JSON; removed by the full sign-out flush. */
export const CAL_FILTER_KEY = localKey('calFilter', 'full-flush');
/** The last range the calendar loaded, as JSON; kept on sign-out. */
export const CAL_RANGE_KEY = localKey('calRange', 'kept');

export const CALENDAR_STORED_KEYS: StoredKeyTable = [CAL_FILTER_KEY, CAL_RANGE_KEY];
