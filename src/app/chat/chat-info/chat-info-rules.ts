import type { ChatUser } from '../models/chat';

/** Emoji characters as their short names between colons, the form the back end keeps. */
export function toShortNames(text: string, table: ReadonlyMap<string, string> | null): string {
  if (!table) return text;
  const byEmoji = [...table].sort(([, a], [, b]) => b.length - a.length);
  let out = text;
  for (const [name, emoji] of byEmoji)
    if (emoji && out.includes(emoji)) out = out.split(emoji).join(`:${name}:`);
  return out;
}

/**
 * What a tap on a member opens: a person's profile (the own one without a record), a team's page for an
 * organisation, or nothing.
 */
export function memberTarget(
  member: ChatUser,
  me: string | null | undefined,
): { page: 'ProfilePage' | 'TeamDetailPage'; params: Record<string, unknown> } | null {
  const id = member.originIdentifier ?? member.identifier;
  if (!id) return null;
  const type = member.type ?? 'user';
  if (type === 'organization')
    return { page: 'TeamDetailPage', params: { team: { ...member, identifier: id }, id } };
  if (type !== 'user' && type !== 'coach') return null;
  const record = { ...member, identifier: id, isCoach: type === 'coach' };
  const own = id === me;
  return {
    page: 'ProfilePage',
    params: own
      ? { id, type, hideMenu: true }
      : { [type === 'coach' ? 'coach' : 'user']: record, id, type, hideMenu: true },
  };
}

/** A picture address the cover may show: the web's or the app's own; anything else shows no picture. */
export function coverAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  return /^https?:\/\/[^\s"'()\\]+$/.test(url) || /^\/(?!\/)[^\s"'()\\]*$/.test(url) ? url : null;
}

/** The cover sizes kept after an upload: the large and the original size both point at it. */
export function uploadedCoverAssets(url: string): { lg: { url: string }; original: { url: string } }[] {
  return [{ lg: { url }, original: { url } }];
}
