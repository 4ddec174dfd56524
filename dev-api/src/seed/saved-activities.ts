import { SEED_ACTIVITY_IDS } from './activities';

/** Lena's favourites and best times: her 10 km tempo run, the pool session and the brick. */
export const SAVED_SEED: readonly { activity: string; favourite: string; bestTime: string }[] = [
  { activity: SEED_ACTIVITY_IDS.doneRun, favourite: 'fav-seed-1', bestTime: 'bt-seed-1' },
  { activity: SEED_ACTIVITY_IDS.poolSwim, favourite: 'fav-seed-2', bestTime: 'bt-seed-2' },
  { activity: SEED_ACTIVITY_IDS.brick, favourite: 'fav-seed-3', bestTime: 'bt-seed-3' },
];
