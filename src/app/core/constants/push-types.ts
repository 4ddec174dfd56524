/** Push notification types, as the push service sends them. */
export const PUSH_TYPES = {
  NEW_MESSAGE: 'newMessage',
  NEW_ACTIVITY_AUTO_IMPORTED: 'newActivityAutoImported',
  NEW_NOTIFICATION: 'newNotification',
  NEW_USER_SHARE: 'newUserShare',
  NEW_ACTIVITY_COMMENT: 'newActivityComment',
  NEW_ACTIVITY_LIKE: 'newActivityLike',
  NEW_TRAINING_DAY_COMMENT: 'newTrainingDayComment',
  NEW_TRAINING_PHASE_COMMENT: 'newTrainingPhaseComment',
  NEW_FEED_ITEM: 'newFeedItem',
  ACCEPT_LOGIN: 'acceptLogin',
  NEW_COMMUNITY_POST: 'newCommunityPost',
  NEW_COMMUNITY_POST_COMMENT: 'newCommunityPostComment',
  NEW_COMMUNITY_REQUEST: 'newCommunityRequest',
  NEW_EVENT: 'newEvent',
  NEW_FOLLOWER: 'newFollower',
  NEW_POWERTEST_CREATED: 'newPowertestCreated',
  TEST: 'test',
  NEW_COACH_TEAM_INVITATION: 'newCoachTeamInvitation',
  APP_UPDATE_AVAILABLE: 'appUpdateAvailable',
  NEW_ARTICLE_PUBLISHED: 'newArticlePublished',
  OPEN_URL: 'openUrl',
  NEW_FORM_PUBLISHED: 'newFormPublished',
  TRAINING_PLAN_SYNCED_TO_GARMIN: 'trainingPlanSyncedToGarmin',
  COMMUNITY_SHARE: 'communityShare',
  CHALLENGE_SHARE: 'challengeShare',
  TRAINING_PLAN_SHARE: 'trainingPlanShare',
} as const;
export type PushType = (typeof PUSH_TYPES)[keyof typeof PUSH_TYPES];

/** Events of the push service's real-time socket. */
export const SOCKET_EVENTS = {
  NEW_MESSAGE: 'newMessage',
  MESSAGE_TYPING: 'messageTyping',
  ACTIVITY_CREATED: 'activityCreated',
  /** A reaction was given or taken back on a message of a conversation of the addressee. */
  MESSAGE_REACTION: 'messageReaction',
  /** The addressee's count of unread notifications changed (`data.totalCount`): someone else did something. */
  NEW_NOTIFICATION: 'newNotification',
  SYSTEM_UPDATED: 'systemUpdated',
} as const;

/** `data.type` of a "systemUpdated" socket event. */
export const SYSTEM_UPDATE_TYPES = {
  ID_VERIFIED: 'idVerified',
  UPDATE_TOKEN: 'updateToken',
  FEATURES_CHANGED: 'featuresChanged',
  FORCE_MOBILE_LOGOUT: 'forceMobileLogout',
  FORCE_MOBILE_LOGOUT_SECURITY: 'forceMobileLogoutSecurity',
} as const;
