/** Paths of the challenge endpoints (version 4). */
export const CHALLENGES_PATH = '/api/mobile/v4/challenges';
export const LEADERBOARDS_PATH = '/api/mobile/v4/leaderboards';
export const USERS_PATH = '/api/mobile/v4/users';
/** The cover picture of a new challenge: uploaded on its own first. */
export const CHALLENGE_IMAGE_UPLOAD_PATH = '/api/mobile/v1/images?uploadtype=misc';
export const CHALLENGE_PICTURE = { quality: 90, width: 1500, height: 700 } as const;

export const CHALLENGE_LIST_TTL_SECONDS = 300;
export const LEADERBOARD_TTL_SECONDS = 600;
export const CHALLENGE_PAGE_SIZE = 20;
export const LEADERBOARD_PAGE_SIZE = 40;

/** Cache groups and stored lists of the list requests. */
export const CHALLENGE_LISTS = {
  DEFAULT: 'challenges',
  RUNNING: 'runningChallenges',
  UPCOMING: 'upcomingChallenges',
  FINISHED: 'finishedChallenges',
  DASHBOARD: 'runningDashboardChallenges',
  PUBLIC: 'publicChallenges',
  COMMUNITY: 'communityChallenges',
} as const;

/** Placeholder logos of challenges without one. */
export const SHIELD_PLACEHOLDER_URL = './assets/images/challenges/shield_placeholder.svg';
export const SHIELD_PLACEHOLDER_WHITE_URL = './assets/images/challenges/shield_placeholder_white.svg';
export const SHIELD_PLACEHOLDER_DARK_URL = './assets/images/challenges/shield_placeholder_dark.svg';

/**
 * Texts these screens write in German in every language: the sport types row of a challenge for every
 * sport, the days it has run, the first leaderboard tab, an organiser without a team type, the time of
 * an update, a duration and the empty public list.
 */
export const ALL_SPORTS_TEXT = 'Alle';
export const DAYS_SUFFIX = ' Tag(en)';
export const OVERALL_TAB_TEXT = 'Gesamt';
export const ORGANISATION_TEXT = 'Organisation';
export const CLOCK_SUFFIX = ' Uhr';
export const HOURS_SUFFIX = ' Std';
export const NO_PUBLIC_CHALLENGES = {
  headline: 'Keine Challenges',
  text: 'Aktuell finden keine Challenges statt, an denen du teilnehmen könntest.',
} as const;
