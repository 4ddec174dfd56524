/** Schemes that may be opened from outside text (links in posts, chats, pushes). */
export const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * The address in its parsed, normal form when it is absolute and its scheme
 * is one of `schemes`; null otherwise. Parsing first means look-alikes such
 * as " JavaScript:…", "java\tscript:…" or relative paths are judged the way a
 * browser would read them.
 */
export function openableUrl(url: unknown, schemes: readonly string[] = OPENABLE_SCHEMES): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!schemes.includes(parsed.protocol.toLowerCase())) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && !parsed.hostname) return null;
  return parsed.href;
}
