// Keys this subsystem keeps on the device.

/** Prefix of the stored copy of one activity in the local database. */
export const ACTIVITY_KEY_PREFIX = 'activity_';
/** The last list without a user filter, in the local database. */
export const ACTIVITIES_KEY = 'activities';
/** The last recent list, in the local database. */
export const RECENT_ACTIVITIES_KEY = 'recent_activities';
/** The user's number of activities as decimal text, in the web view's local storage. */
export const ACTIVITIES_COUNT_KEY = 'activitiesCount';
/** Set (web view's local storage) when the user has the Garmin training integration. */
export const GARMIN_INTEGRATION_KEY = 'hasGarminTrainingIntegration';

/** The stored copy's key: the prefix goes in front unless the argument already holds it. */
export function activityKey(id: string | number): string {
  const text = String(id);
  return text.includes(ACTIVITY_KEY_PREFIX) ? text : `${ACTIVITY_KEY_PREFIX}${text}`;
}

/** Web view's local storage: "true" once the perceived-exertion prompt was offered for the activity. */
export function borgPromptKey(id: string): string {
  return `${id}_borg`;
}
