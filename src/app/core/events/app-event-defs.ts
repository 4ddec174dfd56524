/*
 * Ties the topic texts of app-events.ts and the socket event names to payload types, so that
 * sender and receiver share one constant and the compiler checks both ends. The types vanish at
 * run time, so a payload of another shape would arrive unchanged. The first and larger part
 * defines bus topics; the definitions whose names end in EMITTER, and the socket ones, go to
 * `EmitterService.get`, which finds its emitter by topic text alone. Two definitions with equal
 * text therefore share one emitter, which is why the per-identifier functions can build a new
 * definition on each call and still reach the same subscribers.
 */
import {
  APP_EVENTS_ACTIVITY,
  APP_EVENTS_BODY_COMPOSITION,
  APP_EVENTS_CALENDAR_EVENT,
  APP_EVENTS_COMMENT,
  APP_EVENTS_DROPBOX,
  APP_EVENTS_FEED,
  APP_EVENTS_GENERAL,
  APP_EVENTS_IMAGE,
  APP_EVENTS_IMAGE_VIEWER,
  APP_EVENTS_INTEGRATIONS,
  APP_EVENTS_NETWORK,
  APP_EVENTS_OVERVIEW_CARD,
  APP_EVENTS_PROGRAM,
  APP_EVENTS_TRAINING_PLAN,
  APP_EVENTS_TRAINING_PLANS,
  APP_EVENTS_TRAINING_ZONE,
  APP_EVENTS_WALKTHROUGH,
  APP_EVENT_CALENDAR_RELOAD,
  APP_EVENT_CHALLENGE_ENTER,
  APP_EVENT_CHALLENGE_LEFT,
  APP_EVENT_COMMUNITY_CREATED,
  APP_EVENT_COMMUNITY_DELETED,
  APP_EVENT_COMMUNITY_ENTER,
  APP_EVENT_COMMUNITY_LEFT,
  APP_EVENT_COMMUNITY_LOADED,
  APP_EVENT_COMMUNITY_OPEN,
  APP_EVENT_COMMUNITY_OPEN_ENTER,
  APP_EVENT_COMMUNITY_OPEN_INFO,
  APP_EVENT_COMMUNITY_OPEN_PAGE,
  APP_EVENT_COMMUNITY_REQUEST_CANCEL,
  APP_EVENT_COMMUNITY_REQUEST_CANCELED,
  APP_EVENT_COMMUNITY_REQUEST_CREATED,
  APP_EVENT_DEDOZIZ_LANGUAGE_CHANGED,
  APP_EVENT_DEDOZIZ_OPEN,
  APP_EVENT_LOCAL_SETTINGS_UPDATED,
  APP_EVENT_NOTIFICATIONS_LOADED,
  APP_EVENT_NOTIFICATIONS_OPEN,
  APP_EVENT_NOTIFICATION_LOADED,
  APP_EVENT_ROUTE_SELECTED,
  APP_EVENT_SLEEP_CREATED,
  APP_EVENT_SLEEP_UPDATED,
  APP_EVENT_SPORT_TYPE_SELECTED,
  APP_EVENT_STRAVA_SELECTED_CHANGED,
  APP_EVENT_TEAMS_LOADED,
  APP_EVENT_TOKEN_UPDATED,
  APP_EVENT_VIDEO_SELECTED,
  APP_EVENT_WEATHER_REFRESH,
  EMITTER_EVENTS,
} from './app-events';
import { SOCKET_EVENTS } from '../constants/push-types';
import type { PushPayload } from '../platform/push-notifications';
import type { UploadCompletion } from '../upload/upload.model';
import { defineEvent } from './event-def';

// Typed definitions of the topics in app-events.ts, for `events.publish(DEF, payload)` and
// `events.subscribe(DEF, handler)`. Records of subsystems still to be built are `unknown` until their
// owner gives them a model; the keys of each payload are fixed here.

/** Records without a model yet: a payload key holds the record as received. */
type Record_ = unknown;

// Training plans
export const TRAINING_PLAN_LOADED = defineEvent<{ trainingPlan: Record_ }>(APP_EVENTS_TRAINING_PLAN.LOADED);
/**
 * The plan is wrapped under `trainingPlan` and typed `unknown`, so a handler has to narrow it
 * before reading a field. The compiler insists on the key but would accept `undefined` as its
 * value.
 */
export const TRAINING_PLAN_UPDATED = defineEvent<{ trainingPlan: Record_ }>(APP_EVENTS_TRAINING_PLAN.UPDATED);
export const TRAINING_PLAN_CHANGE_VISIBILITY = defineEvent<{ trainingPlan: Record_ }>(
  APP_EVENTS_TRAINING_PLAN.CHANGE_VISIBILITY,
);
export const TRAINING_PLAN_OPEN = defineEvent<{ trainingPlan: Record_ }>(
  APP_EVENTS_TRAINING_PLAN.OPEN_TRAINING_PLAN,
);
/**
 * Carries the plan, although the topic is about a phase. The phase record itself travels on
 * `PROGRAM_OPEN_PHASE`, whose text is "program:openPhase" and not "trainingPlan:openPhase".
 */
export const TRAINING_PLAN_OPEN_PHASE = defineEvent<{ trainingPlan: Record_ }>(
  APP_EVENTS_TRAINING_PLAN.OPEN_TRAINING_PHASE,
);
/**
 * The text is "trainingPlan:reloadAll", one letter short of the "trainingPlans:reloadAll" behind
 * `TRAINING_PLANS_RELOAD_ALL`. They are two topics, so pick the constant with care.
 */
export const TRAINING_PLAN_RELOAD_ALL = defineEvent(APP_EVENTS_TRAINING_PLAN.RELOAD_ALL);
/**
 * Nothing ties `totalCount` to the length of the array: 20 plans with a count of 57 satisfy the
 * type. A handler should read the count and not derive it from the list.
 */
export const TRAINING_PLANS_LOADED = defineEvent<{ trainingPlans: Record_[]; totalCount: number }>(
  APP_EVENTS_TRAINING_PLANS.LOADED,
);
export const TRAINING_PLANS_RELOAD_ALL = defineEvent(APP_EVENTS_TRAINING_PLANS.RELOAD_ALL);
export const TRAINING_PLANS_RELOAD_LIST = defineEvent(APP_EVENTS_TRAINING_PLANS.RELOAD_LIST);

// Activities
export const ACTIVITY_COMMENT_CREATED = defineEvent<Record_>(APP_EVENTS_ACTIVITY.COMMENT_CREATED);
/**
 * The payload is the bare record with no key around it, unlike `ACTIVITY_DELETED`. Wrapping it in
 * an object would still compile, because `unknown` accepts anything, but would change what
 * handlers receive.
 */
export const ACTIVITY_COMMENT_DELETED = defineEvent<Record_>(APP_EVENTS_ACTIVITY.COMMENT_DELETED);
export const ACTIVITY_MODAL_CLOSED = defineEvent(APP_EVENTS_ACTIVITY.MODAL_CLOSED);
/**
 * Brings the identifier and no record, so a receiver has to obtain the activity itself.
 * `ACTIVITY_UPDATED` is the topic that hands the record over.
 */
export const ACTIVITY_RELOAD = defineEvent<{ identifier: string }>(APP_EVENTS_ACTIVITY.RELOAD);
export const ACTIVITY_DELETED = defineEvent<{ activity: Record_ }>(APP_EVENTS_ACTIVITY.DELETED);
/**
 * Carries the whole record on "activity:created". `ACTIVITY_CREATED_EMITTER` uses
 * "activity-created" and carries an identifier string, so the two handlers are not
 * interchangeable.
 */
export const ACTIVITY_CREATED = defineEvent<{ activity: Record_ }>(APP_EVENTS_ACTIVITY.CREATED);
/**
 * The member is called STATUS_CHANGES while its text reads "activity:statusChanged"; search for
 * both when tracing senders.
 */
export const ACTIVITY_STATUS_CHANGED = defineEvent<{ activity: Record_ }>(APP_EVENTS_ACTIVITY.STATUS_CHANGES);
export const ACTIVITY_UPDATED = defineEvent<{ activity: Record_ }>(APP_EVENTS_ACTIVITY.UPDATED);
export const ACTIVITY_METRICS_UPDATED = defineEvent<Record_>(APP_EVENTS_ACTIVITY.METRICS_UPDATED);

// Dropbox
export const DROPBOX_GO_BACK = defineEvent(APP_EVENTS_DROPBOX.GO_BACK);
export const DROPBOX_NO_GO_BACK = defineEvent(APP_EVENTS_DROPBOX.NO_GO_BACK);
export const DROPBOX_FOLDER_CHANGED = defineEvent<{ folder: Record_ }>(APP_EVENTS_DROPBOX.FOLDER_CHANGED);
/**
 * The key is `integration`, not `dropbox`, so a handler reads the connection from there.
 */
export const DROPBOX_CONNECTION_CREATED = defineEvent<{ integration: Record_ }>(
  APP_EVENTS_DROPBOX.CONNECTION_CREATED,
);

// Images and uploads
export const IMAGE_SELECTED = defineEvent<{ image: Record_ }>(APP_EVENTS_IMAGE.SELECTED);
export const IMAGE_SELECTED_INITIAL = defineEvent<{ image: Record_ }>(APP_EVENTS_IMAGE.SELECTED_INITIAL);
/**
 * The result sits under `overlayImage`, so a handler shared with `IMAGE_SELECTED`, which reads
 * `image`, would find nothing here.
 */
export const IMAGE_OVERLAY_GENERATED = defineEvent<{ overlayImage: Record_ }>(
  APP_EVENTS_IMAGE.OVERLAY_GENERATED,
);
/** The upload record of a finished upload. */
export const IMAGE_UPLOAD_COMPLETED = defineEvent<UploadCompletion>(APP_EVENTS_IMAGE.UPLOAD_COMPLETED);
/**
 * Tells only that an upload failed. With neither a reason nor an identifier, a listener cannot
 * tell from the event which of several uploads it concerns.
 */
export const IMAGE_UPLOAD_ERROR = defineEvent(APP_EVENTS_IMAGE.UPLOAD_ERROR);
/** Progress 0 to 100 while uploading, 0 again when finished. */
export const IMAGE_UPLOAD_PROGRESS = defineEvent<{ progress: number }>(APP_EVENTS_IMAGE.IMAGE_UPLOAD);
export const IMAGE_VIEWER_SHARE = defineEvent<Record_>(APP_EVENTS_IMAGE_VIEWER.SHARE);
export const IMAGE_VIEWER_DELETE = defineEvent<Record_>(APP_EVENTS_IMAGE_VIEWER.DELETE);

/** What an image upload reports when it is done (the upload record, or the avatar's new address). */
export interface UploadedImage {
  /**
   * "avatar" marks the avatar form, which comes with `imagePath`. The field may also be null or
   * missing, so compare with the expected value and do not assume a string.
   */
  imageType?: string | null;
  /**
   * Optional like its neighbours: an empty object satisfies this interface, so check the path
   * before using it.
   */
  imagePath?: string;
  publicUrl?: string;
}

// Comments
export const COMMENT_DELETED = defineEvent<{ comment: Record_; objectIdentifier: string; object: Record_ }>(
  APP_EVENTS_COMMENT.DELETED,
);
/**
 * Has the same payload shape as `COMMENT_DELETED`, including the commented object, so one handler
 * can adjust that object in both cases.
 */
export const COMMENT_ADDED = defineEvent<{ comment: Record_; objectIdentifier: string; object: Record_ }>(
  APP_EVENTS_COMMENT.ADDED,
);
/**
 * Unlike `COMMENT_ADDED`, this brings no `object`. A listener has to match on `objectIdentifier`
 * to find out whether the comment belongs to what it shows.
 */
export const COMMENT_CREATED = defineEvent<{ comment: Record_; objectIdentifier: string }>(
  APP_EVENTS_COMMENT.CREATED,
);
export const COMMENT_UPDATED = defineEvent<Record_>(APP_EVENTS_COMMENT.UPDATED);

// Calendar
export const CALENDAR_EVENT_CREATED = defineEvent<{ calendarEvent: Record_; trainingPlan?: Record_ }>(
  APP_EVENTS_CALENDAR_EVENT.CREATED,
);
/** One sender names the record `event`. */
export const CALENDAR_EVENT_DELETED = defineEvent<{ calendarEvent?: Record_; event?: Record_ }>(
  APP_EVENTS_CALENDAR_EVENT.DELETED,
);
export const CALENDAR_EVENT_UPDATED = defineEvent<{ calendarEvent: Record_ }>(
  APP_EVENTS_CALENDAR_EVENT.UPDATED,
);
export const CALENDAR_EVENT_OPEN = defineEvent<Record_>(APP_EVENTS_CALENDAR_EVENT.OPEN);
/**
 * The `void` in the union stands for a reload with nothing attached, so a handler must check that
 * there is a payload before it reads `selectedDate` or `skipReset`.
 */
export const CALENDAR_RELOAD = defineEvent<{ selectedDate?: unknown; skipReset?: boolean } | void>(
  APP_EVENT_CALENDAR_RELOAD,
);

// Network
/** Closes the offline page. */
export const NETWORK_DISMISS_MODAL = defineEvent(APP_EVENTS_NETWORK.DISMISS_MODAL);

// Body composition
export const BODY_COMPOSITION_CREATED = defineEvent<{ bodyComposition: Record_ }>(
  APP_EVENTS_BODY_COMPOSITION.CREATED,
);
export const BODY_COMPOSITION_DELETED = defineEvent<{ bodyComposition: Record_ }>(
  APP_EVENTS_BODY_COMPOSITION.DELETED,
);
export const BODY_COMPOSITION_UPDATED = defineEvent<{ bodyComposition: Record_ }>(
  APP_EVENTS_BODY_COMPOSITION.UPDATED,
);

// Walkthrough
/** `storageKey`: the local-storage flag to set once the app starts. */
export const WALKTHROUGH_START_APP = defineEvent<{ storageKey?: string }>(APP_EVENTS_WALKTHROUGH.START_APP);
/**
 * `isEnd` is sent ready-made, and `slides` may be missing, so a listener should rely on the flag
 * instead of comparing `index` with a slide count.
 */
export const WALKTHROUGH_SLIDE_CHANGED = defineEvent<{ slides?: unknown; isEnd: boolean; index: number }>(
  APP_EVENTS_WALKTHROUGH.SLIDE_CHANGED,
);

// Programs and training zones
export const PROGRAM_OPEN_PHASE = defineEvent<{ phase: Record_ }>(APP_EVENTS_PROGRAM.OPEN_PHASE);
export const PROGRAM_SELECTED = defineEvent<{ selectedProgram: Record_ }>(APP_EVENTS_PROGRAM.SELECTED);
export const TRAINING_ZONE_SELECTED = defineEvent<{ selectedTrainingZone: Record_ }>(
  APP_EVENTS_TRAINING_ZONE.SELECTED,
);

// Overview cards
export const OVERVIEW_CARDS_RELOAD = defineEvent<{ force?: boolean; activity?: Record_ }>(
  APP_EVENTS_OVERVIEW_CARD.RELOAD,
);
export const OVERVIEW_CARDS_RELOAD_RECENT = defineEvent<Record_>(APP_EVENTS_OVERVIEW_CARD.RELOAD_RECENT);
export const OVERVIEW_CARDS_RELOAD_UPCOMING = defineEvent<Record_>(APP_EVENTS_OVERVIEW_CARD.RELOAD_UPCOMING);
/**
 * Both keys are optional, so an empty object is a valid request; without `force` the handler sees
 * `undefined`, which counts as false in a plain test.
 */
export const OVERVIEW_CARDS_RELOAD_FORMS = defineEvent<{ event?: Record_; force?: boolean }>(
  APP_EVENTS_OVERVIEW_CARD.RELOAD_FORMS,
);
export const OVERVIEW_CARDS_RELOAD_CHALLENGES = defineEvent<Record_>(
  APP_EVENTS_OVERVIEW_CARD.RELOAD_CHALLENGES,
);
export const OVERVIEW_CARDS_REFRESH = defineEvent<Record_>(APP_EVENTS_OVERVIEW_CARD.REFRESH);
export const OVERVIEW_CARDS_EDIT_MODE_CHANGED = defineEvent<{ editMode: boolean }>(
  APP_EVENTS_OVERVIEW_CARD.EDIT_MODE_CHANGED,
);
/**
 * Carries `editMode` like the changed topic. The type allows true as well as false, so read the
 * value instead of inferring it from the topic name.
 */
export const OVERVIEW_CARDS_EDIT_MODE_STOPPED = defineEvent<{ editMode: boolean }>(
  APP_EVENTS_OVERVIEW_CARD.EDIT_MODE_STOPPED,
);

// Feed
export const FEED_INFINITE = defineEvent<{ community: Record_; infiniteScroll: Record_ }>(
  APP_EVENTS_FEED.INFINITE,
);
export const FEED_RELOAD = defineEvent<{
  /**
   * Required in both forms of the reload, which lets a feed ignore requests meant for another
   * community.
   */
  community: Record_;
  /**
   * Missing and false differ here: one form sends an explicit false, the other leaves the key out.
   * Test with `=== false`, since a plain truthiness test treats both alike.
   */
  animate?: boolean;
  topic?: Record_;
  /**
   * Belongs to the form without `animate` and `topic`. The type does not keep the two forms apart,
   * so a mixture of them also compiles.
   */
  forceReload?: boolean;
}>(APP_EVENTS_FEED.RELOAD);
export const FEED_ITEM_CREATED = defineEvent<{ feedItem: Record_; community: Record_ }>(
  APP_EVENTS_FEED.ITEM_CREATED,
);
/**
 * `community` is optional here but required when an item is created or deleted, so a handler
 * serving all three must cope with its absence.
 */
export const FEED_ITEM_UPDATED = defineEvent<{ feedItem: Record_; community?: Record_ }>(
  APP_EVENTS_FEED.ITEM_UPDATED,
);
export const FEED_ITEM_DELETED = defineEvent<{ feedItem: Record_; community: Record_ }>(
  APP_EVENTS_FEED.ITEM_DELETED,
);
/**
 * Names no community, so a listener can find the entry only through the feed item itself.
 */
export const FEED_ITEM_ERROR_REMOVE = defineEvent<{ feedItem: Record_ }>(APP_EVENTS_FEED.ITEM_ERROR_REMOVE);
export const FEED_OPEN_ITEM = defineEvent<Record_>(APP_EVENTS_FEED.OPEN_ITEM);
export const FEED_OPEN_EVENT = defineEvent<{
  feedItem: Record_;
  event: Record_;
  community: Record_;
  feed: Record_;
}>(APP_EVENTS_FEED.OPEN_EVENT);

// Integrations
export const INTEGRATIONS_RELOAD = defineEvent<Record_>(APP_EVENTS_INTEGRATIONS.RELOAD);
/** `args` of the returning deep link, or `reload` with `success`. */
export const INTEGRATIONS_CREATED = defineEvent<{ args?: Record_; reload?: boolean; success?: boolean }>(
  APP_EVENTS_INTEGRATIONS.CREATED,
);

// Single topics
export const TEAMS_LOADED = defineEvent<Record_>(APP_EVENT_TEAMS_LOADED);
export const DEDOZIZ_OPEN = defineEvent<{ dedoziz: Record_ }>(APP_EVENT_DEDOZIZ_OPEN);
/** The new language and the user record it was saved on. */
export const DEDOZIZ_LANGUAGE_CHANGED = defineEvent<{ language: string | number; user: Record_ }>(
  APP_EVENT_DEDOZIZ_LANGUAGE_CHANGED,
);
/**
 * The list sits under the singular key `notification`, while `NOTIFICATION_LOADED` uses the plural
 * `notifications`. Swapping the two constants gives a handler `undefined` where it expects an
 * array.
 */
export const NOTIFICATIONS_LOADED = defineEvent<{ notification: Record_[]; totalCount: number }>(
  APP_EVENT_NOTIFICATIONS_LOADED,
);
export const NOTIFICATIONS_OPEN = defineEvent<{ page: string; params: Record_ }>(
  APP_EVENT_NOTIFICATIONS_OPEN,
);
export const NOTIFICATION_LOADED = defineEvent<{ notifications: Record_[]; totalCount: number }>(
  APP_EVENT_NOTIFICATION_LOADED,
);
export const VIDEO_SELECTED = defineEvent<{ video: Record_ }>(APP_EVENT_VIDEO_SELECTED);
/**
 * Can come without a payload, as `CALENDAR_RELOAD` can. Even with one, `hasFeature` may be
 * missing, which is not the same as false.
 */
export const WEATHER_REFRESH = defineEvent<{ hasFeature?: boolean } | void>(APP_EVENT_WEATHER_REFRESH);
/** The sign-in token was renewed. */
export const TOKEN_UPDATED = defineEvent(APP_EVENT_TOKEN_UPDATED);
export const SLEEP_CREATED = defineEvent<{ sleep: Record_ }>(APP_EVENT_SLEEP_CREATED);
export const SLEEP_UPDATED = defineEvent<{ sleep: Record_ }>(APP_EVENT_SLEEP_UPDATED);
export const STRAVA_SELECTED_CHANGED = defineEvent<{ selected: Record_ }>(APP_EVENT_STRAVA_SELECTED_CHANGED);
export const ROUTE_SELECTED = defineEvent<{ selectedRoute: Record_ }>(APP_EVENT_ROUTE_SELECTED);
export const SPORT_TYPE_SELECTED = defineEvent<{ selectedSportType: Record_ }>(APP_EVENT_SPORT_TYPE_SELECTED);
export const COMMUNITY_OPEN = defineEvent<Record_>(APP_EVENT_COMMUNITY_OPEN);
export const COMMUNITY_OPEN_PAGE = defineEvent<Record_>(APP_EVENT_COMMUNITY_OPEN_PAGE);
export const COMMUNITY_OPEN_INFO = defineEvent<{ community: Record_ }>(APP_EVENT_COMMUNITY_OPEN_INFO);
/**
 * The membership record is optional when leaving but required in `COMMUNITY_ENTER`; code shared
 * between them must allow for none.
 */
export const COMMUNITY_LEFT = defineEvent<{ user: Record_; community: Record_; communityMember?: Record_ }>(
  APP_EVENT_COMMUNITY_LEFT,
);
export const COMMUNITY_ENTER = defineEvent<{ user: Record_; community: Record_; communityMember: Record_ }>(
  APP_EVENT_COMMUNITY_ENTER,
);
export const COMMUNITY_CREATED = defineEvent<{ community: Record_ }>(APP_EVENT_COMMUNITY_CREATED);
export const COMMUNITY_DELETED = defineEvent<{ community: Record_ }>(APP_EVENT_COMMUNITY_DELETED);
export const COMMUNITY_OPEN_ENTER = defineEvent<{ community: Record_ }>(APP_EVENT_COMMUNITY_OPEN_ENTER);
export const COMMUNITY_LOADED = defineEvent<Record_>(APP_EVENT_COMMUNITY_LOADED);
export const COMMUNITY_REQUEST_CANCEL = defineEvent<{ community: Record_ }>(
  APP_EVENT_COMMUNITY_REQUEST_CANCEL,
);
/**
 * The text ends in "canceled", that of `COMMUNITY_REQUEST_CANCEL` in "cancel". They are separate
 * topics with the same payload shape, so the compiler will not notice if one is used for the
 * other.
 */
export const COMMUNITY_REQUEST_CANCELED = defineEvent<{ community: Record_ }>(
  APP_EVENT_COMMUNITY_REQUEST_CANCELED,
);
export const COMMUNITY_REQUEST_CREATED = defineEvent<{ community: Record_ }>(
  APP_EVENT_COMMUNITY_REQUEST_CREATED,
);
/** The local settings record. */
export const LOCAL_SETTINGS_UPDATED = defineEvent<{ settings: Record_ }>(APP_EVENT_LOCAL_SETTINGS_UPDATED);
export const CHALLENGE_LEFT = defineEvent<{ challenge: Record_; challengePlayer: Record_ }>(
  APP_EVENT_CHALLENGE_LEFT,
);
export const CHALLENGE_ENTER = defineEvent<{ challenge: Record_; challengePlayer: Record_ }>(
  APP_EVENT_CHALLENGE_ENTER,
);
export const GOOGLE_ANALYTICS_READY = defineEvent(APP_EVENTS_GENERAL.GOOGLE_ANALYTICS_READY);
export const AVATAR_LIST_USER_CLICKED = defineEvent<{ user: Record_; type: string }>(
  APP_EVENTS_GENERAL.AVATAR_LIST_USER_CLICKED,
);
/** The persons a people picker chose; `activity` names the activity it was opened for. */
export const USERS_MARKED = defineEvent<{ selected: Record_[]; activity?: string }>(
  APP_EVENTS_GENERAL.USERS_MARKED,
);
/**
 * Same shape as `USERS_MARKED`, on a topic of its own. `activity` may be missing, so a screen that
 * filters by it must decide what to do with a selection that names none.
 */
export const USERS_SELECTED = defineEvent<{ selected: Record_[]; activity?: string }>(
  APP_EVENTS_GENERAL.USERS_SELECTED,
);
/** A chosen person's chip was closed. */
export const CHIP_REMOVED = defineEvent<{
  title: string | null | undefined;
  /**
   * Rule out null and undefined before matching on this; otherwise two entries without an
   * identifier would count as the same one.
   */
  identifier: string | null | undefined;
}>('chip:removed');

// Shared emitters (EmitterService.get(DEF))
export const BODY_COMPOSITION_CREATED_EMITTER = defineEvent<string>(EMITTER_EVENTS.BODY_COMPOSITION_CREATED);
/**
 * Delivers the identifier alone. The emitter does not replay values, so a screen that subscribes
 * after the emission has to load the current record itself.
 */
export const BODY_COMPOSITION_UPDATED_EMITTER = defineEvent<string>(EMITTER_EVENTS.BODY_COMPOSITION_UPDATED);
export const ACTIVITY_CREATED_EMITTER = defineEvent<string>(EMITTER_EVENTS.ACTIVITY_CREATED);
export const ACTIVITY_DELETED_EMITTER = defineEvent<string>(EMITTER_EVENTS.ACTIVITY_DELETED);
/** The received push notification. */
export const NEW_NOTIFICATION_EMITTER = defineEvent<PushPayload>(EMITTER_EVENTS.NEW_NOTIFICATION);
/** Index of the slide to remove. */
export const UPDATE_COMPACT_SLIDES_EMITTER = defineEvent<number>(EMITTER_EVENTS.UPDATE_COMPACT_SLIDES);
/**
 * Has its own emitter beside the compact one. A removal that concerns both slide sets must be
 * emitted on both, as neither forwards to the other.
 */
export const UPDATE_DETAIL_SLIDES_EMITTER = defineEvent<number>(EMITTER_EVENTS.UPDATE_DETAIL_SLIDES);
export const ADD_TEMP_LOCAL_NOTIFICATION_EMITTER = defineEvent<{ selected: Record_; user: Record_ }>(
  EMITTER_EVENTS.ADD_TEMP_LOCAL_NOTIFICATION_TO_ACTIVITY,
);
export const LOCAL_NOTIFICATION_CLICKED_EMITTER = defineEvent<Record_>(
  EMITTER_EVENTS.LOCAL_NOTIFICATION_CLICKED,
);
/** Upload progress 0 to 100 (0 again when finished). */
export const IMAGE_UPLOAD_PROGRESS_EMITTER = defineEvent<number>(EMITTER_EVENTS.IMAGE_UPLOAD);
/** The upload record, or the avatar's new address; null when nothing was uploaded. */
export const IMAGE_UPLOAD_COMPLETED_EMITTER = defineEvent<(UploadedImage & { skipReload?: boolean }) | null>(
  EMITTER_EVENTS.IMAGE_UPLOAD_COMPLETED,
);
/** The user's new language id. */
export const LANGUAGE_CHANGED_EMITTER = defineEvent<string>(EMITTER_EVENTS.LANGUAGE_CHANGED);
/**
 * One per activity: a fresh copy of the activity `identifier` for its open screens. The topic is the
 * identifier itself; each screen names the record shape it reads.
 */
export const activityCopyEmitter = <T = Record<string, unknown>>(identifier: string) =>
  defineEvent<T>(identifier);
// Socket events, forwarded under their names on the wire
export const SOCKET_NEW_MESSAGE_EMITTER = defineEvent<unknown>(SOCKET_EVENTS.NEW_MESSAGE);
export const SOCKET_MESSAGE_TYPING_EMITTER = defineEvent<unknown>(SOCKET_EVENTS.MESSAGE_TYPING);
export const SOCKET_ACTIVITY_CREATED_EMITTER = defineEvent<unknown>(SOCKET_EVENTS.ACTIVITY_CREATED);
export const SOCKET_MESSAGE_REACTION_EMITTER = defineEvent<unknown>(SOCKET_EVENTS.MESSAGE_REACTION);
/**
 * Distinct from `NEW_NOTIFICATION_EMITTER`, which carries a push payload. `userId` is optional, so
 * compare it with the current user only after checking that it is there.
 */
export const SOCKET_NEW_NOTIFICATION_EMITTER = defineEvent<{ userId?: string }>(
  SOCKET_EVENTS.NEW_NOTIFICATION,
);
/** A system change for a user: `userId` and `data.type` (see `SYSTEM_UPDATE_TYPES`). */
export interface SystemUpdate {
  /**
   * May be missing, and then the update names no user.
   */
  userId?: string;
  /**
   * Both levels are optional, so read it as `data?.type`; for `{ userId: "7" }` that gives
   * `undefined` instead of throwing.
   */
  data?: { type?: string };
}
/**
 * Fetched through `EmitterService` like its neighbours, although its name lacks their ending.
 */
export const SOCKET_SYSTEM_UPDATED = defineEvent<SystemUpdate>(SOCKET_EVENTS.SYSTEM_UPDATED);
/** One per object: the comment emitter of `identifier`. */
export const commentCreatedEmitter = (identifier: string) =>
  defineEvent<Record_>(`${EMITTER_EVENTS.COMMENT_CREATED}_${identifier}`);
