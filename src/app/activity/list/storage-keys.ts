// Keys the activity lists keep on the device.

/**
 * Local database: the stored copy of one list request. Start, end, status,
 * visibilities and the display form are not part of it.
 */
export function activityListKey(
  offset: number,
  limit: number,
  orderBy: string,
  orderDir: string,
  userId: string | null | undefined,
): string {
  return `activities-${offset}${limit}${orderBy}${orderDir}${userId ?? ''}v2`;
}

/** Local database: the count that goes with a stored list. */
export function activityListCountKey(listKey: string): string {
  return `${listKey}totalCount`;
}
