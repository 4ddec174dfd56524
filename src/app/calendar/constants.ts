/** The `type` of a calendar entry. */
export const CALENDAR_EVENT_TYPE = {
  ACTIVITY_EVENT: 'activity_event',
  /** An appointment. */
  CAL_EVENT: 'cal_event',
  RACE_EVENT: 'race_event',
  SLEEP_EVENT: 'sleep_event',
  STEPS_EVENT: 'steps_event',
  BODY_COMP_EVENT: 'body_comp_event',
  COMMENT_EVENT: 'comment_event',
  HEART_RATE_EVENT: 'heart_rate_event',
  HRV_EVENT: 'hrv_event',
  CALORIES_EVENT: 'calories_event',
  COMMUNITY_EVENT: 'community_event',
  EVENT: 'event',
} as const;

/** The `type` of a calendar. */
export const CALENDAR_TYPE = {
  USER_CALENDAR: 'user_calendar',
  USER_DEFAULT_CALENDAR: 'user_default_calendar',
  DEDOZIZ_CALENDAR: 'dedoziz_calendar',
  SYSTEM_CALENDAR: 'system_calendar',
} as const;

/** Whether an appointment blocks the time for training. */
export const SHOW_TYPE = {
  BUSY: 'busy',
  AVAILABLE: 'available',
} as const;

export const DEFAULT_TIME_ZONE = 'Europe/Berlin';

/** The calendar the app creates on the phone and fills with the user's activities. */
export const DEVICE_CALENDAR_NAME = 'Korvant Aktivitäten';

/** Colour of the app's calendar on the phone. */
export const DEVICE_CALENDAR_COLOR = '#CD6155';

/** The date pickers' locale: German day and month names in every language. */
export const PICKER_LOCALE = 'de-DE';
