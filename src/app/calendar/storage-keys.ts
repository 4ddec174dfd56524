// Keys the calendar keeps in the web view's local storage (declared for sign-out in auth/storage-keys.ts).

/** The filter switches, as JSON; removed by the full sign-out flush. */
export const CAL_FILTER_KEY = 'calFilter';
/** The last range the calendar loaded, as JSON; kept on sign-out. */
export const CAL_RANGE_KEY = 'calRange';
