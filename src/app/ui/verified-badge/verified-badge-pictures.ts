import { setting } from '../../../environments/settings';

/**
 * Folder of the badge pictures: the asset host's folder from the build
 * configuration, else the copies that ship with the app.
 */
export const VERIFIED_BADGE_BASE_URL = (
  setting('VERIFIED_BADGE_BASE_URL') || './assets/images/verified/'
).replace(/\/?$/, '/');

export type VerifiedBadgeTheme = 'dark' | 'light' | 'transparent';

/** The red mark for verified people, the plain one for verified coaches. */
const FILES: Readonly<Record<string, Readonly<Record<VerifiedBadgeTheme, string>>>> = {
  verified: {
    dark: 'verified_badge_red_dark.svg',
    light: 'verified_badge_red_light.svg',
    transparent: 'verified_badge_red_transparent.svg',
  },
  member_coach: {
    dark: 'verified_badge_dark.svg',
    light: 'verified_badge_light.svg',
    transparent: 'verified_badge_transparent.svg',
  },
};

const ROW_OF_STATE: Readonly<Record<string, string>> = {
  verified: 'verified',
  member_verified: 'verified',
  member_coach: 'member_coach',
  member_coach_verified: 'member_coach',
};

/** Pictures whose mark says nothing beyond the name beside it. */
const SILENT_FILES = new Set(['verified_badge_red_dark.svg', 'verified_badge_red_light.svg']);

export interface VerifiedBadgePicture {
  src: string;
  alt: string;
}

/** The picture for a state and a resolved theme, or null outside the table. */
export function verifiedBadgePicture(state: unknown, theme: unknown): VerifiedBadgePicture | null {
  if (typeof state !== 'string' || typeof theme !== 'string') return null;
  const row = Object.hasOwn(ROW_OF_STATE, state) ? FILES[ROW_OF_STATE[state]] : undefined;
  const file = row && Object.hasOwn(row, theme) ? row[theme as VerifiedBadgeTheme] : undefined;
  if (!file) return null;
  return { src: VERIFIED_BADGE_BASE_URL + file, alt: SILENT_FILES.has(file) ? '' : 'verified' };
}
