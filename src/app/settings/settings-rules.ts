import { THEME } from '../core/constants';
import type { LocalSettingsRecord } from '../core/settings/local-settings';
import { SERVER_THEME, SETUP_CARD_LABELS } from './constants';

/** The card keys the set-up page lists: the stored order without "hrv" and keys it has no row for. */
export function setupCardKeys(orderings: readonly string[]): string[] {
  return orderings.filter((key) => key in SETUP_CARD_LABELS);
}

/**
 * Moves a card of the listed order from one list position to another. The positions count in the
 * listed order, so keys the list does not show ("hrv") keep their places and never move instead.
 */
export function reorderCards(orderings: readonly string[], from: number, to: number): string[] {
  const shown = setupCardKeys(orderings);
  if (from < 0 || from >= shown.length || to < 0 || to >= shown.length || from === to) return [...orderings];
  const [moved] = shown.splice(from, 1);
  shown.splice(to, 0, moved);
  let next = 0;
  return orderings.map((key) => (key in SETUP_CARD_LABELS ? shown[next++] : key));
}

/** The switch of a card as the set-up page shows it. */
export function cardShown(settings: LocalSettingsRecord, key: string): boolean {
  const card = SETUP_CARD_LABELS[key];
  return card ? settings[card.field] === true : false;
}

/** A copy of the record with one card switched. */
export function withCard(settings: LocalSettingsRecord, key: string, on: boolean): LocalSettingsRecord {
  const card = SETUP_CARD_LABELS[key];
  return card ? { ...settings, [card.field]: on } : settings;
}

/** The theme a server value asks for, or null when it names none. */
export function themeOfServer(value: unknown): string | null {
  if (value === SERVER_THEME.DARK) return THEME.DARK;
  if (value === SERVER_THEME.LIGHT) return THEME.LIGHT;
  return null;
}

/**
 * The theme loaded server settings switch the device to, or null to leave it. The account's "dark"
 * and "light" both apply (a choice made on another device arrives so), unless the user chose a theme
 * here after the load went out (that newer choice is on its way to the server) or the device already
 * shows it with local settings that say the same.
 */
export function serverThemeToApply(
  value: unknown,
  device: { theme: string | null; useDarkTheme?: boolean },
  chosenSinceLoad: boolean,
): string | null {
  const theme = themeOfServer(value);
  if (!theme || chosenSinceLoad) return null;
  const dark = theme === THEME.DARK;
  const shown = device.theme === THEME.DARK ? THEME.DARK : THEME.LIGHT;
  return shown === theme && (device.useDarkTheme === true) === dark ? null : theme;
}

/** The server word of a theme: "dark-theme" → "dark". */
export function serverThemeOf(dark: boolean): string {
  return dark ? SERVER_THEME.DARK : SERVER_THEME.LIGHT;
}

/** The about row: the headline, then name, "v" version and "+" build where the device gave them. */
export function aboutRowText(
  headline: string,
  app: { name?: string; version?: string; build?: string } | null,
): string {
  if (!app?.version) return app?.name ? `${headline} ${app.name}` : headline;
  const build = app.build ? `+${app.build}` : '';
  return `${headline} ${app.name ?? ''} v${app.version}${build}`.replace(/\s+/g, ' ');
}

/** The address of a location in one line: street and number, postal code and city, as far as known. */
export function addressLine(location: {
  street?: string | null;
  streetNumber?: string | null;
  postalCode?: string | null;
  city?: string | null;
}): string {
  let text = location.street ?? '';
  if (location.streetNumber) text += ` ${location.streetNumber}, `;
  else if (text) text += ', ';
  if (location.postalCode) text += `${location.postalCode} `;
  text += location.city ?? '';
  return text.replace(/,\s*$/, '').trim();
}

/**
 * The fixed position a demo account takes in a plain browser: the login e-mail equal (without regard
 * to case) to one of the configured accounts, and both coordinates configured; null for anyone else.
 */
export function demoPosition(
  login: unknown,
  demo: { ACCOUNTS: readonly string[]; LATITUDE: string; LONGITUDE: string },
): { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number } | null {
  const account = typeof login === 'string' ? login.trim().toLowerCase() : '';
  const latitude = Number(demo.LATITUDE);
  const longitude = Number(demo.LONGITUDE);
  if (!account || !demo.ACCOUNTS.includes(account)) return null;
  if (!demo.LATITUDE || !demo.LONGITUDE || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return null;
  return { coords: { latitude, longitude, accuracy: 0 }, timestamp: 0 };
}

/** Whether a material icon name asks for the outlined form ("star_border", "mail_outline"). */
export function outlinedIcon(name: string): boolean {
  return /_(border|outline)$/.test(name);
}

/**
 * The beta programme a platform's row opens: Apple's beta invitation on iOS, the app's Google Play page
 * on Android (its configured address, else the store page of the app's package); none elsewhere or
 * without an address, so no row leads nowhere.
 */
export function betaProgrammeUrl(
  isIos: boolean,
  isAndroid: boolean,
  beta: { IOS: string; ANDROID: string },
  googlePackage = '',
): string | null {
  if (isIos) return beta.IOS || null;
  if (!isAndroid) return null;
  if (beta.ANDROID) return beta.ANDROID;
  return googlePackage
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(googlePackage)}`
    : null;
}
