/** Length of the first request of an activity list. */
export const LIST_PAGE_SIZE = 50;
/** How much longer each infinite-scroll request is. */
export const LIST_INFINITE_STEP = 20;
export const LIST_DEFAULT_ORDER_BY = 'timeCreated';
export const LIST_DEFAULT_ORDER_DIR = 'DESC';
/** Done activities (`ACTIVITY_STATUS` CHECKED). */
export const LIST_DEFAULT_STATUS = 2;
export const FEED_SUB_TYPE_ACTIVITY = 'activity';
export const NO_ACTIVITIES_KEY = 'GENERAL.NO_ACTIVITIES_AVAILABLE';
/** Latest done activities the picker offers. */
export const PICKER_LIMIT = 40;

/** Translation keys of the order fields, as the header and the sheets name them. */
export const ORDER_BY_TEXT: Record<string, string> = {
  title: 'ORDER_BY.TITLE',
  startDate: 'ORDER_BY.START_DATE',
  timeCreated: 'ORDER_BY.CREATION',
  timeModified: 'ORDER_BY.LAST_EDITED',
  status: 'ORDER_BY.STATUS',
  sportType: 'ORDER_BY.SPORT_TYPE',
};
