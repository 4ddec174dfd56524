/** Type keys of the empty states; screens take their `type` from here. */
export const NO_CONTENT_TYPES = {
  PEOPLE: 'people',
  SEARCH_PEOPLE: 'search:people',
  NOTIFICATIONS: 'notifications',
  TRAINING_PLANS: 'trainingPlans',
  PROGRAM: 'program',
  ROUTE: 'route',
  ROUTES: 'routes',
  TRAINING_ZONES: 'trainingZones',
  ARTICLES: 'articles',
  TEAMS: 'teams',
  PHOTOS: 'photos',
  COMMUNITIES: 'communities',
  CHALLENGES: 'challenges',
  FOLLOWER: 'follower',
  FOLLOWERS: 'followers',
  MARKS: 'marks',
  SHARES: 'shares',
  DUZAVORI: 'duzavori',
  BODY_COMPOSITION: 'bodyComposition',
  STRAVA_ACTIVITIES: 'stravaActivities',
} as const;

export type NoContentType = (typeof NO_CONTENT_TYPES)[keyof typeof NO_CONTENT_TYPES];

/** Types with artwork of their own that are not in the table. */
export const NO_CONTENT_MESSAGES = 'messages';
export const NO_CONTENT_COMMENTS = 'comments';

const CONTENT = './assets/images/content/';

/** The picture of a type, or null when the type has none (or only inline artwork). */
export function noContentPicture(type: unknown, darkTheme: boolean): string | null {
  switch (type) {
    case NO_CONTENT_TYPES.PEOPLE:
      return `${CONTENT}ghost.png`;
    case NO_CONTENT_TYPES.TEAMS:
    case NO_CONTENT_TYPES.FOLLOWER:
    case NO_CONTENT_TYPES.FOLLOWERS:
      return `${CONTENT}no_teams.png`;
    case NO_CONTENT_TYPES.COMMUNITIES:
      return darkTheme ? `${CONTENT}no_communities_dark.png` : `${CONTENT}no_communities.png`;
    case NO_CONTENT_TYPES.PROGRAM:
      return `${CONTENT}no_content_programs.png`;
    case NO_CONTENT_TYPES.PHOTOS:
      return `${CONTENT}no_photos.png`;
    case NO_CONTENT_TYPES.DUZAVORI:
      return './assets/icon/integrations/duzavori.svg';
    case NO_CONTENT_TYPES.ROUTE:
    case NO_CONTENT_TYPES.ROUTES:
      return darkTheme ? `${CONTENT}no_routes_dark_v2.png` : `${CONTENT}no_routes.png`;
    default:
      return null;
  }
}
