/** Visibility of any shared object (activities, plans, communities, posts, routes, challenges, events, teams). */
export const ACCESS_TYPE = {
  PRIVATE_ACCESS: 1,
  PUBLIC_ACCESS: 2,
  /** The user's team. */
  RESTRICTED_TEAM: 3,
  /** The user's team and its dedozizs. */
  RESTRICTED_TEAM_AND_DEDOZIZS: 4,
  /** People it is shared with, or members who were let in. */
  RESTRICTED_SHARES: 5,
} as const;

export type AccessType = (typeof ACCESS_TYPE)[keyof typeof ACCESS_TYPE];
