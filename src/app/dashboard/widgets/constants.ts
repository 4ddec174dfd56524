/** Card keys of the dashboard order. */
export const CARD = {
  CHALLENGES: 'runningChallenges',
  COMMUNITIES: 'communities',
  TRAINING_PHASE: 'currentTrainingPhase',
  LAST: 'last',
  NEXT: 'next',
  WEATHER: 'weather',
  WEEK: 'week',
  HRV: 'hrv',
  CREATE_ACTIONS: 'createActions',
} as const;
