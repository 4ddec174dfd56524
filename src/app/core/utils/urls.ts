/** Schemes that may be opened from outside text (links in posts, chats, pushes). */
export const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * The address in its parsed, normal form when it is absolute and its scheme
 * is one of `schemes`; null otherwise. Parsing first means look-alikes such
 * as " JavaScript:…", "java\tscript:…" or relative paths are judged the way a
 * browser would read them. An http(s) address also needs a host.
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
  if (WEB_SCHEMES.includes(parsed.protocol) && !parsed.hostname) return null;
  return parsed.href;
}

/** The normal form of an absolute http(s) address with a host, else null. */
export function webUrl(url: unknown): string | null {
  return openableUrl(url, WEB_SCHEMES);
}

/**
 * The hosts of a list of origins or bare host names ("https://app.example.org", "example.org:8443"),
 * in lower case; entries that name no host are left out.
 */
export function hostsOf(entries: readonly (string | null | undefined)[]): string[] {
  const hosts = new Set<string>();
  for (const entry of entries) {
    const text = entry?.trim();
    if (!text) continue;
    const host = hostOf(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
    if (host) hosts.add(host.toLowerCase());
  }
  return [...hosts];
}

/**
 * The normal form of an `https:` address whose host (with its port) is one of `hosts`, else null: a
 * plain `http:` address of such a host could be read or changed on its way.
 */
export function allowedWebUrl(url: unknown, hosts: readonly string[]): string | null {
  const safe = openableUrl(url, ['https:']);
  const host = safe ? hostOf(safe)?.toLowerCase() : null;
  return safe && host && hosts.includes(host) ? safe : null;
}

/** The origin of an address (relative ones against `base`), or null when it cannot be read. */
export function originOf(url: string, base?: string): string | null {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Host (with a port that is not the default) of an absolute address, or null. */
export function hostOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).host || null;
  } catch {
    return null;
  }
}

const MAX_ID_LENGTH = 128;

/**
 * An id (text or number) as one encoded path segment; null for one that could leave its place in the
 * path: empty, only dots, holding a slash or backslash, or too long.
 */
export function idSegmentOrNull(identifier: unknown): string | null {
  const id =
    typeof identifier === 'number' ? String(identifier) : typeof identifier === 'string' ? identifier : '';
  if (!id || id.length > MAX_ID_LENGTH || /^\.+$/.test(id) || /[/\\]/.test(id)) return null;
  return encodeURIComponent(id);
}

/** An id as a path segment; one that could leave its place in the path is refused before any request. */
export function idPathSegment(
  identifier: unknown,
  refusal: () => Error = () => new Error('invalid id'),
): string {
  const segment = idSegmentOrNull(identifier);
  if (segment === null) throw refusal();
  return segment;
}

/** A GIF's address on the GIF service's media host: the host, "/media/", the GIF's id and "/giphy.gif". */
export function gifMediaUrl(host: string, id: string): string {
  return `${host}/media/${encodeURIComponent(id)}/giphy.gif`;
}
