/** Numeric sport ids of activities, routes, plans and the like (wire values of the API). */
export const SPORT_TYPES = {
  GENERIC: 0,
  RUN: 1,
  BIKE: 2,
  SWIM: 5,
  SOCCER: 7,
  ATHLETIC_TRAINING: 10,
  WALKING: 11,
  CROSS_COUNTRY_SKIING: 12,
  ALPINE_SKIING: 13,
  SNOWBOARDING: 14,
  ROWING: 15,
  HIKING: 17,
  MULTISPORT: 18,
  MOTORCYCLING: 22,
  GOLF: 25,
  TRIATHLON: 100,
  /** A rest day. */
  REST: 255,
  /** Heart-rate-variability entries. */
  HRV: 256,
  YOGA: 1044,
  MOTOCROSS: 2236,
} as const;

export type SportType = (typeof SPORT_TYPES)[keyof typeof SPORT_TYPES];

/** The sports offered, in this order, when the user picks one for a new activity. */
export const SELECTABLE_SPORT_TYPES: readonly SportType[] = [
  SPORT_TYPES.ATHLETIC_TRAINING,
  SPORT_TYPES.SWIM,
  SPORT_TYPES.BIKE,
  SPORT_TYPES.RUN,
  SPORT_TYPES.HIKING,
  SPORT_TYPES.ALPINE_SKIING,
  SPORT_TYPES.CROSS_COUNTRY_SKIING,
  SPORT_TYPES.YOGA,
  SPORT_TYPES.MOTOCROSS,
  SPORT_TYPES.REST,
  SPORT_TYPES.GENERIC,
];

/** Triathlon race distances as the back end stores them. */
export const RACE_DISTANCES = {
  SPRINT: 'Sprintdistanz',
  SHORT: 'Kurzdistanz',
  MIDDLE: 'Mitteldistanz',
  LONG: 'Langdistanz',
} as const;

export type RaceDistance = (typeof RACE_DISTANCES)[keyof typeof RACE_DISTANCES];
