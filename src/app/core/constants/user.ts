/** The user's self-declared level; rookies get the reduced Borg scale. */
export const USER_LEVEL = {
  ROOKIE: 1,
  SEMI: 2,
  PRO: 3,
} as const;

export type UserLevel = (typeof USER_LEVEL)[keyof typeof USER_LEVEL];

/** `genderValue` of a user. DIVERS is a second name for 3. */
export const GENDER = {
  MALE: 1,
  FEMALE: 2,
  UNISEX: 3,
  DIVERS: 3,
} as const;

export type Gender = (typeof GENDER)[keyof typeof GENDER];

/** `followingStatus` of a person, seen from the signed-in user. */
export const FOLLOW_STATES = {
  /** Not followed, may be followed. */
  AVAILABLE: 'available',
  /** The user's follow request waits. */
  PENDING: 'pending',
  FOLLOWS_ME: 'follows_me',
  /** Following is not possible. */
  NOT_ALLOWED: 'not_allowed',
  I_FOLLOW: 'i_follow',
  /** Following needs a request. */
  REQUEST_NEEDED: 'request_needed',
  NEEDS_CONFIRMATION: 'needs_confirmation',
} as const;

export type FollowState = (typeof FOLLOW_STATES)[keyof typeof FOLLOW_STATES];

/** `status` of follow relations and the filter of follower lists. */
export const CONNECTION_STATUS = {
  ACCEPTED: 'accepted',
  PENDING: 'pending',
  DECLINED: 'declined',
  ALL: 'all',
} as const;

export type ConnectionStatus = (typeof CONNECTION_STATUS)[keyof typeof CONNECTION_STATUS];

/** Values of a user's `externalProvider` that mark a client of a partner organisation. */
export const COACH_CLIENT_TYPES = {
  QMV: 'qmv',
  PRO: 'pro',
  VELTRANO: 'veltrano',
} as const;

export type CoachClientType = (typeof COACH_CLIENT_TYPES)[keyof typeof COACH_CLIENT_TYPES];
