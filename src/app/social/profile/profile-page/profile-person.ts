import { THEME } from '../../../core/constants';
import type { AvatarListUser } from '../../../core/models/user';
import { ThemeProvider } from '../../../core/theme/theme.provider';

/** The person a profile shows, as far as the header reads it. */
export interface ProfilePerson {
  identifier?: string;
  name?: string;
  firstname?: string;
  avatarPublicUrl?: string | null;
  coverPublicUrl?: string | null;
  coverBlurPublicUrl?: string | null;
  /** Text from the wire, or a date object on a coach's record. */
  timeCreated?: unknown;
  followingStatus?: string;
  isBlocked?: boolean;
  isCoach?: boolean;
  followers?: unknown[];
  followersAvatarList?: AvatarListUser[];
  avatar?: unknown;
  bannerImage?: unknown;
  statistics?: unknown;
  city?: string | null;
}

/** The style class of the profile's sheets: the active theme's. */
export function activeThemeClass(): string {
  return ThemeProvider.hasThemeActivated(THEME.DARK) ? THEME.DARK : THEME.LIGHT;
}
