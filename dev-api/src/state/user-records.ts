// The records of the people and teams, apart from the directory that holds them, so the seed
// can build them without importing the directory.

export interface FeatureEntry {
  key: string;
  active: boolean;
  description: string;
  hmac?: string;
  hmacAndroid?: string;
}

export interface IntegrationRecord {
  identifier: string;
  /** Integration kind number (17 heart-rate variability, 11 Garmin training, 19 Komoot, 30 Apple calendar, ...). */
  type: number;
  name: string;
  timeCreated: string;
  /** False for a connection the back end keeps but that must be made again. */
  active?: boolean;
  /** The automatic import of the service's activities. */
  settings?: { identifier: string; autoImport: boolean; allowedSportTypes: number[] };
  /** The Dropbox token, the one outside token the app itself calls with. */
  dropboxToken?: string;
}

export interface UserProfile {
  username: string | null;
  firstname: string;
  lastname: string;
  name: string;
  birthday: string | null;
  gender: string | null;
  genderValue: number | null;
  language: number;
  locale: string;
  level: number | null;
  size: number | null;
  weight: number | null;
  maxHeartRate: number | null;
  restHeartRate: number | null;
  thresholdHeartRate: number | null;
  thresholdPower: number | null;
  ftp: number | null;
  vo2max: number | null;
  firstLogin: boolean;
  idVerified: boolean;
  avatarPublicUrl: string | null;
  coverPublicUrl: string | null;
  coverBlurPublicUrl: string | null;
  hasPendingInvitation: boolean;
  hasCalendars: boolean;
  timeCreated: string;
  timeModified: string;
  city: string | null;
  statistics: { distance: string; activities: string; duration: string };
  settings: Record<string, unknown>;
  trainingAreas: Record<string, unknown>;
}

export interface UserRecord {
  /** Id at the dedoziz API. */
  identifier: string;
  /** Id at the identity API. */
  globalIdentifier: string;
  /** Login e-mail. */
  email: string;
  passwordHash: string | null;
  twoFactor: { enabled: boolean; code: string | null };
  /** Subject of a linked sign-in provider account, per provider. */
  providers: { google?: string; apple?: string };
  /** False for accounts made through a sign-in provider (no password). */
  hasDefaultProvider: boolean;
  isAdmin: boolean;
  isCoach: boolean;
  features: Record<string, FeatureEntry>;
  teamIds: string[];
  counts: { notifications: number; chats: number };
  integrations: IntegrationRecord[];
  profile: UserProfile;
}

export interface TeamRecord {
  identifier: string;
  name: string;
  legalName: string;
  description: string;
  type: string;
  teamType: string;
  visibility: number;
  coachIdentifier: string;
  timeCreated: string;
  verified: boolean;
}
