/** Numbers by which the back end names the outside services a user can connect. */
export const INTEGRATION_TYPES = {
  GARMIN_CONNECT_PUSH: 1,
  WITHINGS: 2,
  GOOGLE: 3,
  DROPBOX: 6,
  STRAVA: 7,
  STRAVA_PUSH: 77,
  GARMIN_CONNECT_FITNESS: 9,
  GARMIN_CONNECT_HEALTH: 9,
  GARMIN_HEALTH: 9,
  POLAR: 8,
  DEBITOOR: 10,
  GARMIN_CONNECT_TRAINING: 11,
  FITBIT: 12,
  INTERCOM: 13,
  HUBSPOT: 14,
  TRAINING_PEAKS: 15,
  SUUNTO: 16,
  /** The maker's heart-rate-variability app. */
  PULVIRA: 17,
  ONE_DRIVE: 18,
  KOMOOT: 19,
  GO_CARDLESS: 20,
  WAHOO: 21,
  DUZAVORI: 22,
  APPLE_CALENDAR: 30,
  GOOGLE_CALENDAR: 31,
} as const;

export type IntegrationType = (typeof INTEGRATION_TYPES)[keyof typeof INTEGRATION_TYPES];
