import { databaseKeys, type DatabaseKey } from '../../core/storage/stored-key';

// Keys the activity lists keep on the device.

/**
 * Local database: the stored copy of one list request. Start, end, status,
 * visibilities and the display form are not part of it.
 */
export const activityListKey = databaseKeys(
  'every-flush',
  (offset: number, limit: number, orderBy: string, orderDir: string, userId: string | null | undefined) =>
    `activities-${offset}${limit}${orderBy}${orderDir}${userId ?? ''}v2`,
);

/** Local database: the count that goes with a stored list. */
export const activityListCountKey = databaseKeys(
  'every-flush',
  (list: DatabaseKey) => `${list.key}totalCount`,
);
