import { SEED_IDS, TEAM_IDS } from './users';

/** One person's connection to a team: paused by the coach while the athlete takes a break. */
export interface TeamConnectionRecord {
  identifier: string;
  team: string;
  user: string;
  paused: boolean;
  timePaused: string | null;
}

/** Likes of a public team. */
export interface TeamLikes {
  count: number;
  likedBy: string[];
}

export interface TeamsData {
  connections: TeamConnectionRecord[];
  likes: Record<string, TeamLikes>;
  /** The role text a team shows under its coach. */
  coachRoles: Record<string, string>;
}

export const TEAMS_SLICE = 'teams';

export function seedTeamsData(): TeamsData {
  return {
    connections: [
      {
        identifier: 'f1a2b3c4-5d6e-4f70-8a9b-0c1d2e3f4a01',
        team: TEAM_IDS.ride,
        user: SEED_IDS.lena.identifier,
        paused: true,
        timePaused: '2024-06-03T00:00:00+02:00',
      },
    ],
    likes: {
      [TEAM_IDS.club]: { count: 42, likedBy: [SEED_IDS.lena.identifier] },
      [TEAM_IDS.run]: { count: 17, likedBy: [] },
      [TEAM_IDS.masters]: { count: 5, likedBy: [] },
    },
    coachRoles: {
      [TEAM_IDS.club]: 'Vorstand Sport',
      [TEAM_IDS.squad]: 'Cheftrainer',
      [TEAM_IDS.swim]: 'Schwimmtrainer',
      [SEED_IDS.team]: 'Trainer',
    },
  };
}
