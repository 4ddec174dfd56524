import { setting } from '../../../environments/settings';

/** Role of a community member; MEMBER is asked for when none is given. */
export const COMMUNITY_ROLES = {
  MEMBER: 'community:member',
  MODERATOR: 'community:moderator',
  ADMIN: 'community:admin',
  OWNER: 'community:owner',
} as const;

export type CommunityRole = (typeof COMMUNITY_ROLES)[keyof typeof COMMUNITY_ROLES];

/** A member's answer to a community event. */
export const ATTENDANCE_STATUS = {
  ATTENDS: 'attends',
  ATTENDS_MAYBE: 'attends_maybe',
  ATTENDANCE_CANCELED: 'attendance_canceled',
} as const;

export type AttendanceStatus = (typeof ATTENDANCE_STATUS)[keyof typeof ATTENDANCE_STATUS];

/** Type sent when an event is created inside a community, or outside one. */
export const EVENT_TYPES = {
  COMMUNITY_EVENT: 'community_event',
  EVENT: 'event',
} as const;

export type EventType = (typeof EVENT_TYPES)[keyof typeof EVENT_TYPES];

/** Type of an invitation link to a community. */
export const INVITE_TYPE_COMMUNITY = 'users_community';

/** `subType` of a feed post that shares an activity. */
export const FEED_SUB_TYPE_ACTIVITY = 'activity';

/** Where the default covers live: the asset host, then a folder named after the app. */
const ASSET_HOST = setting('ASSET_HOST');
const COVER_BASE = `${ASSET_HOST}/${setting('APP_IDENTIFIER', 'korvant')}/content/static/`;
/** Without an asset host the app shows its own bundled cover instead of a missing picture. */
const BUNDLED_COVER = './assets/images/covers/default-cover.svg';
const cover = (path: string): string => (ASSET_HOST ? `${COVER_BASE}${path}` : BUNDLED_COVER);

/** Default cover images; DEDOZIZ_WEB is shown wherever a community or a dashboard card has none. */
export const DEFAULT_COVERS = {
  OLD_DEDOZIZ: cover('cover_dedoziz_1024.jpg'),
  OLD_COACH: cover('cover_coach_1024.jpg'),
  DEDOZIZ_WEB: cover('covers/cover_dedoziz_web.jpg'),
  COACH_WEB: cover('covers/cover_coach_web.jpg'),
  DEDOZIZ: cover('covers/cover_dedoziz.jpg'),
  COACH: cover('covers/cover_coach.jpg'),
  /** The still of a video that has no poster of its own. */
  HASHTAG: cover('cover_hashtag_1024.png'),
} as const;
