import { webUrl } from '../../core/utils/urls';

/** The picture shown when a person or object has none, or when theirs cannot be loaded. */
export const DEFAULT_AVATAR_URL = './assets/images/avatar-default.svg';

/**
 * The address when it may be shown as a picture: an absolute http(s) address,
 * or a path of the app itself. Anything else (javascript:, data:, file:, …)
 * gives null.
 */
export function safePictureUrl(url: unknown, baseUri: string = defaultBase()): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let base: URL;
  let resolved: URL;
  try {
    base = new URL(baseUri);
    resolved = new URL(url.trim(), base);
  } catch {
    return null;
  }
  const web = webUrl(resolved.href) !== null;
  // the app's own files: on a device the page's origin is not http(s)
  const own = resolved.origin === base.origin && !/^[a-z][a-z0-9+.-]*:/i.test(url.trim());
  return web || own ? url.trim() : null;
}

function defaultBase(): string {
  return typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
}
