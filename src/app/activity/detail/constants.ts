/** The fields an edit of one value can change, with the name the back end uses. */
export const ACTIVITY_UPDATE_TYPE = {
  AVG_HEART_RATE: 'avgHeartRate',
  AVG_POWER: 'avgPower',
  AVG_PACE: 'avgPace',
  KEY_SESSION: 'keySession',
  TITLE: 'title',
  ROUTE: 'route',
  TOTAL_CALORIES: 'totalCalories',
  TRIMP: 'trimp',
  BORG: 'borg',
  TSS: 'tss',
  DURATION: 'duration',
  DURATION_SECONDS: 'durationSeconds',
  MOVING_TIME: 'movingTime',
  DISTANCE: 'distance',
  START_DATE: 'startDate',
  SWIM_TYPE: 'swimType',
  POOL_LENGTH: 'poolLength',
  GEARS: 'gears',
  PERFORMANCE_QUOTA: 'performanceQuota',
} as const;

export type ActivityUpdateType = (typeof ACTIVITY_UPDATE_TYPE)[keyof typeof ACTIVITY_UPDATE_TYPE];

/** Summary keys that stand for another update type. */
export const UPDATE_TYPE_ALIASES: Readonly<Record<string, ActivityUpdateType>> = {
  heartRate: ACTIVITY_UPDATE_TYPE.AVG_HEART_RATE,
  calories: ACTIVITY_UPDATE_TYPE.TOTAL_CALORIES,
  power: ACTIVITY_UPDATE_TYPE.AVG_POWER,
  pace: ACTIVITY_UPDATE_TYPE.AVG_PACE,
};

/** App events this subsystem publishes and hears (topics of the app's event bus). */
export const ACTIVITY_EVENTS = {
  /** { identifier } of the activity an open activity screen is to reload. */
  RELOAD: 'activity:reload',
  /** { activity } that was changed and stored. */
  UPDATED: 'activity:updated',
  /** { activity } that was deleted. */
  DELETED: 'activity:deleted',
  /** { activity } whose status changed. */
  STATUS_CHANGED: 'activity:statusChanged',
  /** No payload: the dashboard reloads its recent cards. */
  OVERVIEW_RELOAD_RECENT: 'overviewCards:reloadRecent',
  /** No payload: the dashboard reloads its upcoming cards. */
  OVERVIEW_RELOAD_UPCOMING: 'overviewCards:reloadUpcoming',
  /** { skipReset: true } when the activity screen is closed from its overview. */
  CALENDAR_RELOAD: 'calendar:reload',
} as const;

/** The emitter that carries the identifier of an activity that was deleted or can no longer be opened. */
export const ACTIVITY_DELETED_EMITTER = 'activity-deleted';

/** The external provider of a workout sent to Garmin's training calendar. */
export const GARMIN_TRAINING_PROVIDER = 'garmin_training';

/** How long a user-filtered activity list answers from the cache. */
export const USER_LIST_CACHE_TTL_SECONDS = 600;

/** How long reopening an activity (and its reports) answers from the cache. */
export const ACTIVITY_CACHE_TTL_SECONDS = 600;
/** Cache groups of single activities begin with this; every change of an activity clears them all. */
export const ACTIVITY_CACHE_GROUP_PREFIX = 'activity:';

/** Delay of the dashboard reload after an edit. */
export const DASHBOARD_RELOAD_DELAY_MS = 1000;

/** The title of the perceived-exertion prompt after a done activity. */
export const BORG_PROMPT_TITLE = 'Wie anstrengend war die Aktivität?';

/** Texts of the overview and of the edit prompts, loaded in one request. */
export const OVERVIEW_TRANSLATION_KEYS = [
  'ACTIVITY.OVERVIEW.REFRESH_DATA',
  'ACTIVITY.OVERVIEW.EDIT_TITLE',
  'ACTIVITY.OVERVIEW.MARK_AS_DONE',
  'ACTIVITY.OVERVIEW.DELETE_ACTIVITY',
  'ACTIVITY.OVERVIEW.DELETE_ACTIVITY_QUESTION',
  'ACTIVITY.OVERVIEW.EXPORT_AS_FIT',
  'ACTIVITY.OVERVIEW.EXPORT_AS_GPX',
  'ACTIVITY.OVERVIEW.EXPORT_AS_TCX',
  'ACTIVITY.OVERVIEW.CALC_PERFORMANCE_VALUE',
  'ACTIONS.CANCEL',
  'ACTIONS.SAVE',
  'ACTIONS.SHARE',
  'ACTIONS.DELETE',
  'ACTIONS.CLOSE',
  'ACTIONS.EXPORT',
  'GENERAL.YES',
  'ACTIVITY.SUBTITLE.TODAY',
  'ACTIVITY.SUBTITLE.YESTERDAY',
  'ACTIVITY.SUBTITLE.DAY_BEFORE_YESTERDAY',
  'ACTIVITY.SUBTITLE.HOURS',
  'ACTIVITY.ACTIONS.EDIT_TITLE.TITLE',
  'ACTIVITY.ACTIONS.EDIT_TITLE.TEXT',
  'ACTIVITY.ACTIONS.EDIT_TITLE.INPUTS.NEW_TITLE',
  'ACTIVITY.ACTIONS.EDIT_DISTANCE.TITLE',
  'ACTIVITY.ACTIONS.EDIT_DISTANCE.TEXT',
  'ACTIVITY.ACTIONS.EDIT_DISTANCE.INPUTS.NEW_DISTANCE',
  'ACTIVITY.MESSAGES.ACTIVITY_DELETED',
  'ACTIVITY.MESSAGES.ACTIVITY_DELETED_CANT_OPEN',
  'ACTIVITY.MESSAGES.ACTIVITY_NOT_AVAILABLE',
  'ACTIVITY.MESSAGES.ACCESS_DENIED',
  'ACTIVITY.MESSAGES.ACCESS_DENIED_TEXT',
  'ACTIVITY.MESSAGES.ERROR_LOADING_ACTIVITY',
  'ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.TEXT_SPEED',
  'ERROR.ACTIVITIES.FUTURE_ACTIVITIES_CANT_BE_MARKED_AS_DONE',
  'ACTIVITY.ACTIONS.EDIT_DURATION.TITLE_MOVING_TIME',
  'ACTIVITY.ACTIONS.EDIT_DURATION.TEXT',
  'ACTIVITY.ACTIONS.EDIT_HEART_RATE.TITLE',
  'ACTIVITY.ACTIONS.EDIT_HEART_RATE.TEXT',
  'ACTIVITY.ACTIONS.EDIT_HEART_RATE.INPUTS.NEW',
  'ACTIVITY.ACTIONS.EDIT_POWER.TITLE',
  'ACTIVITY.ACTIONS.EDIT_POWER.INPUTS.NEW',
  'ACTIVITY.ACTIONS.EDIT_POWER.TEXT',
  'ACTIVITY.ACTIONS.EDIT_TRIMP.TITLE',
  'ACTIVITY.ACTIONS.EDIT_TRIMP.INPUTS.NEW',
  'ACTIVITY.ACTIONS.EDIT_TRIMP.TEXT',
  'ACTIVITY.ACTIONS.EDIT_TRIMP.ERROR',
  'ACTIVITY.ACTIONS.EDIT_TSS.TITLE',
  'ACTIVITY.ACTIONS.EDIT_TSS.INPUTS.NEW',
  'ACTIVITY.ACTIONS.EDIT_TSS.TEXT',
  'ACTIVITY.ACTIONS.EDIT_TSS.ERROR',
  'ACTIVITY.ACTIONS.EDIT_SWIM_TYPE.TITLE',
  'ACTIVITY.ACTIONS.EDIT_SWIM_TYPE.TEXT',
  'ACTIVITY.ACTIONS.EDIT_POOL_LENGTH.TITLE',
  'ACTIVITY.ACTIONS.EDIT_POOL_LENGTH.TEXT',
  'ACTIVITY.ACTIONS.EDIT_CALORIES.TITLE',
  'ACTIVITY.ACTIONS.EDIT_CALORIES.INPUTS.NEW',
  'ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.TEXT_WITH_SPEED',
  'ACTIVITY.ACTIONS.EDIT_CALORIES.TEXT',
  'ACTIVITY.ACTIONS.EDIT_CALORIES.ERROR',
  'ACTIVITY.ACTIONS.EDIT_DURATION.TITLE',
  'ACTIVITY.ACTIONS.EDIT_DURATION.ERROR',
  'ACTIVITY.ACTIONS.EDIT_DURATION.INPUTS.NEW',
  'ACTIVITY.ACTIONS.EDIT_PACE.TITLE',
  'ACTIVITY.ACTIONS.EDIT_PACE.TEXT',
  'ACTIVITY.ACTIONS.EDIT_PACE.ERROR',
  'ACTIVITY.ACTIONS.EDIT_PACE.INPUTS.NEW',
  'ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.TEXT',
  'ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.TITLE',
  'ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.TEXT_ONLY_PZ',
  'ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.TEXT_WITH_PZ',
] as const;
