import { LANGUAGE_KEY, LOCALE_KEY } from '../core/storage/storage-keys';
import { localKey, type LocalKey, type StoredKeyTable } from '../core/storage/stored-key';

// Keys of sign-in and onboarding.

/** A plain copy of the token an earlier version kept; nothing writes it, sign-out and the sign-in form remove it. */
export const KEPT_TOKEN_KEY = localKey('token', 'full-flush');
export const MY_IDENTIFIER_KEY = localKey('myIdentifier', 'full-flush');
/** Set when account creation made a new account; the welcome page then opens the questionnaire. */
export const USER_CREATED_KEY = localKey('userCreated', 'full-flush');
export const TOUCH_ID_KEY = localKey('touch_id', 'kept');
export const APPLE_USER_ID_KEY = localKey('appleUserId', 'kept');
export const GOOGLE_USER_ID_KEY = localKey('googleUserId', 'participant');
export const FACEBOOK_USER_ID_KEY = localKey('facebookUserId', 'participant');

/** Seen flags of the walkthroughs ("true" once seen). */
export const WALKTHROUGH_FLAGS = {
  RELEASE_150: localKey('walktrough150', 'kept'),
  RELEASE_200: localKey('walktrough200', 'kept'),
  /** Read by the release walkthrough to animate its end; kept by sign-out. */
  OVERVIEW_KEPT: localKey('walktroughOverview', 'kept'),
  /** Written when the overview walkthrough is closed by its button. */
  OVERVIEW: localKey('walkthrough-overview', 'kept'),
} as const;

export const AUTH_STORED_KEYS: StoredKeyTable = [
  KEPT_TOKEN_KEY,
  MY_IDENTIFIER_KEY,
  USER_CREATED_KEY,
  TOUCH_ID_KEY,
  APPLE_USER_ID_KEY,
  GOOGLE_USER_ID_KEY,
  FACEBOOK_USER_ID_KEY,
  ...Object.values(WALKTHROUGH_FLAGS),
];

/** Device choices that outlive a sign-out and the developer's cache wipe. */
export const DEVICE_KEPT_KEYS: readonly LocalKey[] = [
  LANGUAGE_KEY,
  LOCALE_KEY,
  TOUCH_ID_KEY,
  APPLE_USER_ID_KEY,
  ...Object.values(WALKTHROUGH_FLAGS),
];

/**
 * Keys that sign-out clears for subsystems not built yet; each moves into its
 * subsystem's own table when that subsystem is built.
 */
export const PENDING_SUBSYSTEM_STORED_KEYS: StoredKeyTable = [];
