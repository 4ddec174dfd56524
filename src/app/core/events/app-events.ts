/**
 * Topics of the app's event bus. Each group maps a member to its topic text
 * ("area:happening"); the payload a topic carries is noted where it is not
 * obvious from the name.
 */

/** Payload { trainingPlan } unless noted. */
export const APP_EVENTS_TRAINING_PLAN = {
  LOADED: 'trainingPlan:loaded',
  UPDATED: 'trainingPlan:updated',
  CHANGE_VISIBILITY: 'trainingPlan:changeVisibility',
  OPEN_TRAINING_PLAN: 'trainingPlan:open',
  OPEN_TRAINING_PHASE: 'trainingPlan:openPhase',
  /** No payload. */
  RELOAD_ALL: 'trainingPlan:reloadAll',
} as const;

export const APP_EVENTS_TRAINING_PLANS = {
  /** { trainingPlans, totalCount } */
  LOADED: 'trainingPlans:loaded',
  RELOAD_ALL: 'trainingPlans:reloadAll',
  /** No payload. */
  RELOAD_LIST: 'trainingPlans:reloadList',
} as const;

export const APP_EVENTS_ACTIVITY = {
  COMMENT_CREATED: 'activity:commentCreated',
  COMMENT_DELETED: 'activity:commentDeleted',
  /** No payload. */
  MODAL_CLOSED: 'activity:modalClosed',
  /** { identifier } of the activity. */
  RELOAD: 'activity:reload',
  /** { activity } */
  DELETED: 'activity:deleted',
  /** { activity } */
  CREATED: 'activity:created',
  /** { activity } */
  STATUS_CHANGES: 'activity:statusChanged',
  /** { activity } */
  UPDATED: 'activity:updated',
  METRICS_UPDATED: 'activity:metricsUpdated',
} as const;

export const APP_EVENTS_DROPBOX = {
  GO_BACK: 'dropbox:goBack',
  NO_GO_BACK: 'dropbox:noGoBack',
  /** { folder } */
  FOLDER_CHANGED: 'dropbox:folderChanged',
  /** { integration } */
  CONNECTION_CREATED: 'dropbox:connectionCreated',
} as const;

export const APP_EVENTS_IMAGE = {
  /** { image } */
  SELECTED: 'image:selected',
  SELECTED_INITIAL: 'image:selectedInitial',
  /** { overlayImage } */
  OVERLAY_GENERATED: 'image:overlayGenerated',
  /** The upload record. */
  UPLOAD_COMPLETED: 'image:uploadCompleted',
  /** No payload. */
  UPLOAD_ERROR: 'image:uploadError',
  /** { progress } 0 to 100 while uploading, 0 again when finished: progress, not completion. */
  IMAGE_UPLOAD: 'image:uploaded',
} as const;

export const APP_EVENTS_COMMENT = {
  /** { comment, objectIdentifier, object } */
  DELETED: 'comment:deleted',
  /** { comment, objectIdentifier, object } */
  ADDED: 'comment:added',
  /** { comment, objectIdentifier } */
  CREATED: 'comment:created',
  UPDATED: 'comment:updated',
} as const;

export const APP_EVENTS_CALENDAR_EVENT = {
  /** { calendarEvent, trainingPlan } */
  CREATED: 'calendarEvent:created',
  /** { calendarEvent } (one sender uses `event`) */
  DELETED: 'calendarEvent:deleted',
  /** { calendarEvent } */
  UPDATED: 'calendarEvent:updated',
  OPEN: 'calendarEvent:open',
} as const;

export const APP_EVENTS_NETWORK = {
  /** No payload; closes the offline page. */
  DISMISS_MODAL: 'network:dissmissModal',
} as const;

/** Payload { bodyComposition }. */
export const APP_EVENTS_BODY_COMPOSITION = {
  CREATED: 'bodyComposition:created',
  DELETED: 'bodyComposition:deleted',
  UPDATED: 'bodyComposition:updated',
} as const;

export const APP_EVENTS_IMAGE_VIEWER = {
  SHARE: 'imageViewer:shareImage',
  DELETE: 'imageViewer:deleteImage',
} as const;

export const APP_EVENTS_WALKTHROUGH = {
  /** { storageKey } the local storage flag to set. */
  START_APP: 'walkthrough:startApp',
  /** { slides, isEnd, index } */
  SLIDE_CHANGED: 'walkthrough:slideChanged',
} as const;

export const APP_EVENTS_PROGRAM = {
  /** { phase } */
  OPEN_PHASE: 'program:openPhase',
  /** { selectedProgram } */
  SELECTED: 'program:selected',
} as const;

export const APP_EVENTS_TRAINING_ZONE = {
  /** { selectedTrainingZone } */
  SELECTED: 'trainingZone:selected',
} as const;

export const APP_EVENTS_OVERVIEW_CARD = {
  /** { force: true } or { activity } */
  RELOAD: 'overviewCards:reload',
  RELOAD_RECENT: 'overviewCards:reloadRecent',
  RELOAD_UPCOMING: 'overviewCards:reloadUpcoming',
  /** { event, force: true } */
  RELOAD_FORMS: 'overviewCards:reloadForms',
  RELOAD_CHALLENGES: 'overviewCards:reloadChallenges',
  REFRESH: 'overviewCards:refresh',
  /** { editMode } */
  EDIT_MODE_CHANGED: 'overviewCards:editModeChanged',
  /** { editMode } */
  EDIT_MODE_STOPPED: 'overviewCards:editModeStopped',
} as const;

export const APP_EVENTS_FEED = {
  /** { community, infiniteScroll } */
  INFINITE: 'feed:infinite',
  /** { community, animate: false, topic? } or { community, forceReload } */
  RELOAD: 'feed:reload',
  /** { feedItem, community } */
  ITEM_CREATED: 'feed:itemCreated',
  /** { feedItem, community? } */
  ITEM_UPDATED: 'feed:itemUpdated',
  /** { feedItem, community } */
  ITEM_DELETED: 'feed:itemDeleted',
  /** { feedItem } */
  ITEM_ERROR_REMOVE: 'feed:itemErrorRemove',
  OPEN_ITEM: 'feed:openItem',
  /** { feedItem, event, community, feed } */
  OPEN_EVENT: 'feed:openEvent',
} as const;

export const APP_EVENTS_INTEGRATIONS = {
  RELOAD: 'integrations:reload',
  /** { args } of the returning deep link, or { reload: true, success } */
  CREATED: 'integrations:created',
} as const;

export const APP_EVENT_TEAMS_LOADED = 'teams:loaded';
/** { dedoziz } */
export const APP_EVENT_DEDOZIZ_OPEN = 'dedoziz:open';
/** { language, user } */
export const APP_EVENT_DEDOZIZ_LANGUAGE_CHANGED = 'dedoziz:languageChanged';
/** { notification (the list), totalCount } */
export const APP_EVENT_NOTIFICATIONS_LOADED = 'notifications:loaded';
/** { page, params } */
export const APP_EVENT_NOTIFICATIONS_OPEN = 'notifications:open';
/** { notifications, totalCount } */
export const APP_EVENT_NOTIFICATION_LOADED = 'notification:loaded';
/** { video } */
export const APP_EVENT_VIDEO_SELECTED = 'video:selected';
export const APP_EVENT_WEATHER_REFRESH = 'weather:refresh';
/** { selectedDate } or { skipReset: true } or nothing */
export const APP_EVENT_CALENDAR_RELOAD = 'calendar:reload';
/** No payload. */
export const APP_EVENT_TOKEN_UPDATED = 'token:updated';
/** { sleep } */
export const APP_EVENT_SLEEP_CREATED = 'sleep:created';
/** { sleep } */
export const APP_EVENT_SLEEP_UPDATED = 'sleep:updated';
/** { selected } */
export const APP_EVENT_STRAVA_SELECTED_CHANGED = 'strava:selectedChanged';
/** { selectedRoute } */
export const APP_EVENT_ROUTE_SELECTED = 'route:selected';
/** { selectedSportType } */
export const APP_EVENT_SPORT_TYPE_SELECTED = 'sportType:selected';
export const APP_EVENT_COMMUNITY_OPEN = 'community:open';
export const APP_EVENT_COMMUNITY_OPEN_PAGE = 'community:openPage';
/** { community } */
export const APP_EVENT_COMMUNITY_OPEN_INFO = 'community:openInfo';
/** { user, community, communityMember? } */
export const APP_EVENT_COMMUNITY_LEFT = 'community:left';
/** { user, community, communityMember } */
export const APP_EVENT_COMMUNITY_ENTER = 'community:enter';
/** { community } */
export const APP_EVENT_COMMUNITY_CREATED = 'community:created';
/** { community } */
export const APP_EVENT_COMMUNITY_DELETED = 'community:deleted';
/** { community } */
export const APP_EVENT_COMMUNITY_OPEN_ENTER = 'community:openEnter';
export const APP_EVENT_COMMUNITY_LOADED = 'community:loaded';
/** { community } */
export const APP_EVENT_COMMUNITY_REQUEST_CANCEL = 'communityRequest:cancel';
/** { community } */
export const APP_EVENT_COMMUNITY_REQUEST_CANCELED = 'communityRequest:canceled';
/** { community } */
export const APP_EVENT_COMMUNITY_REQUEST_CREATED = 'communityRequest:created';
/** { settings } */
export const APP_EVENT_LOCAL_SETTINGS_UPDATED = 'localSettings:updated';
/** { challenge, challengePlayer } */
export const APP_EVENT_CHALLENGE_LEFT = 'challenge:left';
/** { challenge, challengePlayer } */
export const APP_EVENT_CHALLENGE_ENTER = 'challenge:enter';

export const APP_EVENTS_GENERAL = {
  GOOGLE_ANALYTICS_READY: 'googleAnalytics:ready',
  /** { user, type } */
  AVATAR_LIST_USER_CLICKED: 'avatarlist:userClicked',
  /** { selected } */
  USERS_MARKED: 'users:marked',
  /** { selected } */
  USERS_SELECTED: 'users:selected',
} as const;

/** Names of shared emitters of the registry. */
export const EMITTER_EVENTS = {
  /** The new record's identifier. */
  BODY_COMPOSITION_CREATED: 'body-composition-created',
  /** The record's identifier. */
  BODY_COMPOSITION_UPDATED: 'body-composition-updated',
  /** The new activity's identifier. */
  ACTIVITY_CREATED: 'activity-created',
  /** An emitter nobody sends on or listens to; its name is kept with the others. */
  ACTIVITY_UPDATED: 'activity-updated',
  /** The activity's identifier. */
  ACTIVITY_DELETED: 'activity-deleted',
  /** The received push notification. */
  NEW_NOTIFICATION: 'new-notification',
  /** Prefix only: COMMENT_CREATED + "_" + an object's identifier. */
  COMMENT_CREATED: 'comment-created',
  /** Index of the slide to remove. */
  UPDATE_COMPACT_SLIDES: 'update-compact-slides',
  /** Index of the slide to remove. */
  UPDATE_DETAIL_SLIDES: 'update-detail-slides',
  /** { selected, user } */
  ADD_TEMP_LOCAL_NOTIFICATION_TO_ACTIVITY: 'add-temp-local-notification-to-activity',
  LOCAL_NOTIFICATION_CLICKED: 'local-notification-clicked',
  /** Upload progress 0 to 100 (0 again when finished). */
  IMAGE_UPLOAD: 'image-upload',
  /** The upload record, or { imageType: "avatar", imagePath, skipReload? }. */
  IMAGE_UPLOAD_COMPLETED: 'image-upload-completed',
  /** The user's new language id. */
  LANGUAGE_CHANGED: 'user:languageChanged',
} as const;

export type EmitterEventName = (typeof EMITTER_EVENTS)[keyof typeof EMITTER_EVENTS];
