import { ChallengeAvatarEntry } from '../models/challenge';

/** The entries of `more` that the list does not hold yet, appended. */
export function appendEntries(
  list: readonly ChallengeAvatarEntry[],
  more: readonly ChallengeAvatarEntry[],
): ChallengeAvatarEntry[] {
  const known = new Set(list.map((e) => e.identifier));
  return [...list, ...more.filter((e) => !known.has(e.identifier))];
}

/** What a tap on an entry opens: nothing for one's own entry or an entry of no kind. */
export function profileOf(
  entry: ChallengeAvatarEntry,
  currentUserId: string | null | undefined,
): { user?: ChallengeAvatarEntry; coach?: ChallengeAvatarEntry; id: string; hideMenu: true } | null {
  const id = entry.identifier;
  if (!id || id === currentUserId || !entry.type) return null;
  return entry.type === 'user' ? { user: entry, id, hideMenu: true } : { coach: entry, id, hideMenu: true };
}
