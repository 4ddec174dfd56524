/** `type` of an entry of the notification centre. */
export const NOTIFICATION_TYPES = {
  TEST: 0,
  VERSION_UPDATE: 1,
  INFO: 2,
  KNOWLEDGE_BASE: 3,
  PUSH_INFO: 4,
  PUSH_HELP_NEEDED: 5,
  PUSH_ERROR: 6,
  NEW_USER_SHARE: 7,
  ACTIVITY_UPDATED: 8,
  INFO_PUBLIC_LINK: 9,
} as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[keyof typeof NOTIFICATION_TYPES];

/** `subType` of a notification entry; it decides the page a tap opens. */
export const NOTIFICATION_SUB_TYPES = {
  ACTIVITY: 'activity',
  NEW_ACTIVITY_COMMENT: 'new_activity_comment',
  NEW_TRAINING_DAY_COMMENT: 'new_training_day_comment',
  NEW_TRAINING_PHASE_COMMENT: 'new_training_phase_comment',
  NEW_FOLLOWER: 'new_follower',
  NEW_FOLLOWER_REQUEST: 'new_follower_request',
  COMMUNITY: 'community',
  TRAINING_PLAN: 'trainingPlan',
  CHALLENGE: 'challenge',
} as const;

export type NotificationSubType = (typeof NOTIFICATION_SUB_TYPES)[keyof typeof NOTIFICATION_SUB_TYPES];
