import { databaseKey, databaseKeys, type StoredKeyTable } from '../core/storage/stored-key';

/** The last list a challenge list asked for, under its cache group (local database). */
export const challengeListKey = databaseKeys('every-flush', (group: string) => group);
/** The dashboard's last running challenges. */
export const RUNNING_DASHBOARD_CHALLENGES_ENTRY = databaseKey('runningDashboardChallenges', 'every-flush');
export const RUNNING_CHALLENGES_ENTRY = databaseKey('runningChallenges', 'every-flush');
export const PUBLIC_CHALLENGES_ENTRY = databaseKey('publicChallenges', 'every-flush');
/** One challenge, kept when it was read without its players. */
export const challengeEntryKey = databaseKeys('every-flush', (id: string) => `challenge-${id}`);
/** One leaderboard, kept under its identifier. */
export const leaderboardEntryKey = databaseKeys('every-flush', (id: string) => `leaderboard-${id}`);

/** Keys this subsystem keeps on the device. */
export const CHALLENGES_STORED_KEYS: StoredKeyTable = [
  RUNNING_DASHBOARD_CHALLENGES_ENTRY,
  RUNNING_CHALLENGES_ENTRY,
  PUBLIC_CHALLENGES_ENTRY,
  databaseKey('upcomingChallenges', 'every-flush'),
  databaseKey('finishedChallenges', 'every-flush'),
];
