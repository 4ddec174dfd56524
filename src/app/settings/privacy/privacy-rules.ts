/** The privacy record of the server settings, as the page reads and changes it. */
export interface PrivacySettings {
  identifier?: string;
  profileVisible?: boolean;
  profilePrivacy?: string;
  markingAllowed?: boolean;
  sharingAllowed?: boolean;
  conversationsAllowed?: boolean;
  followingAllowed?: boolean;
  activityStatusDefaultPrivate?: boolean;
  [key: string]: unknown;
}

export type PrivacySwitch =
  | 'profileVisible'
  | 'markingAllowed'
  | 'sharingAllowed'
  | 'conversationsAllowed'
  | 'followingAllowed'
  | 'activityStatusDefaultPrivate';

/** The custom-profile switches, in the page's order, with their text keys. */
export const CUSTOM_SWITCHES: readonly { field: PrivacySwitch; key: string }[] = [
  { field: 'markingAllowed', key: 'SETTINGS.PRIVACY.CUSTOM_PROFILE.MARK' },
  { field: 'sharingAllowed', key: 'SETTINGS.PRIVACY.CUSTOM_PROFILE.SHARE' },
  { field: 'conversationsAllowed', key: 'SETTINGS.PRIVACY.CUSTOM_PROFILE.MESSAGES' },
  { field: 'followingAllowed', key: 'SETTINGS.PRIVACY.CUSTOM_PROFILE.FOLLOW' },
];

/**
 * The record after one switch changed, with the level and the dependent switches derived: a
 * public profile allows everything; a private one with marking, sharing or messages allowed is
 * "private_extended" and keeps its switches; otherwise "private" with all four off. Following
 * alone never makes the profile "private_extended". Switching the public profile off gives "private"
 * with all four off.
 */
export function derivePrivacy(
  privacy: PrivacySettings,
  field: PrivacySwitch,
  value: boolean,
): PrivacySettings {
  const next: PrivacySettings = { ...privacy, [field]: value };
  const four = {
    markingAllowed: true,
    sharingAllowed: true,
    conversationsAllowed: true,
    followingAllowed: true,
  };
  if (next.profileVisible === true) return { ...next, ...four, profilePrivacy: 'public' };
  // leaving the public profile starts from a closed one, not from the four it had allowed
  const leaving = field === 'profileVisible';
  if (
    !leaving &&
    (next.markingAllowed === true || next.sharingAllowed === true || next.conversationsAllowed === true)
  )
    return { ...next, profilePrivacy: 'private_extended' };
  return {
    ...next,
    markingAllowed: false,
    sharingAllowed: false,
    conversationsAllowed: false,
    followingAllowed: false,
    profilePrivacy: 'private',
  };
}

/** The settings change for a derived record; "profileVisible" is never sent. */
export function privacyBody(settingsId: unknown, privacy: PrivacySettings): Record<string, unknown> {
  return {
    __identity: settingsId,
    privacy: {
      __identity: privacy.identifier,
      profilePrivacy: privacy.profilePrivacy,
      markingAllowed: privacy.markingAllowed === true,
      sharingAllowed: privacy.sharingAllowed === true,
      conversationsAllowed: privacy.conversationsAllowed === true,
      activityStatusDefaultPrivate: privacy.activityStatusDefaultPrivate === true,
      followingAllowed: privacy.followingAllowed === true,
    },
  };
}

/** The privacy record of a settings record, or null. */
export function privacyOf(settings: unknown): PrivacySettings | null {
  if (typeof settings !== 'object' || settings === null) return null;
  const privacy = (settings as Record<string, unknown>)['privacy'];
  return typeof privacy === 'object' && privacy !== null && !Array.isArray(privacy)
    ? (privacy as PrivacySettings)
    : null;
}
