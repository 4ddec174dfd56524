import { Environment } from '../../../environments/environment.model';
import { appRootElement } from '../theme/root-element';
import { originOf } from '../utils/urls';

export const DEFAULT_ACCEPT_LANGUAGE = 'de';

export const APP_HEADERS = {
  CONTENT_TYPE: 'Content-Type',
  ACCEPT: 'Accept',
  ACCEPT_LANGUAGE: 'Accept-Language',
  ORIGIN: 'X-Korvant-Origin',
  PLATFORM: 'X-Korvant-Platform',
  VERSION: 'X-Korvant-Version',
  AUTHORIZATION: 'Authorization',
} as const;

export const JSON_CONTENT_TYPE = 'application/json';

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** "ios", "android" or "unknown", from the classes of the app's root element at this moment. */
export function platformHeaderValue(
  doc: Document | null = typeof document === 'undefined' ? null : document,
): string {
  if (!doc) return 'unknown';
  const classes = appRootElement(doc).classList;
  if (classes.contains('platform-ios')) return 'ios';
  if (classes.contains('platform-android')) return 'android';
  return 'unknown';
}

/**
 * Whether a request goes to one of the app's own back ends (dedoziz, identity,
 * knowledge base). Only these may see the user's token.
 */
export function isOwnBackendUrl(
  url: string,
  env: Pick<Environment, 'DEDOZIZ_API_URL' | 'ID_API_URL' | 'KB_API_URL'>,
): boolean {
  const base = typeof location === 'undefined' ? undefined : location.href;
  const target = originOf(url, base);
  if (!target) return false;
  return [env.DEDOZIZ_API_URL, env.ID_API_URL, env.KB_API_URL]
    .filter((u) => !!u)
    .some((u) => originOf(u, base) === target);
}
