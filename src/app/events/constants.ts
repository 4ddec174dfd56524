// Fixed values of the community events.
export const EVENTS_PATH = '/api/mobile/v1/events/';
/**
 * The trailing slash lets an id be appended directly, as in the neighbouring paths.
 */
export const COMMUNITIES_PATH = '/api/mobile/v1/communities/';
export const ATTENDEES_PATH = '/api/mobile/v1/calendar-events/';
export const EVENT_CACHE_GROUP = 'events';
export const EVENT_CACHE_TTL_SECONDS = 60;
export const EVENT_LIST_PAGE_SIZE = 75;
export const ATTENDEE_PAGE_SIZE = 20;
/**
 * Two sort paths separated by a comma: the coach's name first, then the user's.
 */
export const ATTENDEE_ORDER_BY = 'coach.fullname.fullname,user.fullname.fullname';
/**
 * The query is already part of the path, so a further parameter needs `&`, not `?`.
 */
export const EVENT_IMAGE_UPLOAD_PATH = '/api/mobile/v1/images?uploadtype=misc';
export const EVENT_PICTURE = { quality: 90, width: 1500, height: 700 } as const;
export const NEW_EVENT_TITLE = 'Neue Veranstaltung';
export const NO_RIGHTS_MESSAGE = 'Du hast keine Berechtigungen';
